/*
 * Checks a remote picture from blank address to loaded, failed or already held, together with the
 * size of the glyph drawn in its place. The size depends on AppValues, which are set from a frame
 * height, so each suite resets and initialises them before its tests. The loading tests fire the
 * image events by hand, as jsdom fetches no pictures here. Where a render count matters, a helper
 * wraps the picture in a Profiler, so a test can tell a direct change to the element from a new
 * React render.
 */
import '@testing-library/jest-dom/vitest';
import { Profiler } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppValues, initAppValues, resetAppValuesForTest } from '@/shared/consts/app-values';
import { fallbackGlyphSize } from '@/shared/components/app-network-image/app-image-fallback';
import { AppNetworkImage } from '@/shared/components/app-network-image/AppNetworkImage';

/**
 * Width, height and expected glyph size; undefined means that side was not given.
 */
type GlyphCase = [number | undefined, number | undefined, number];

describe('fallback glyph size', () => {
  // 0.4 x the smaller given side, within s16..s40; sizes are in CSS pixels.
  describe.each([
    [
      'the design frame (s16 = 16, s40 = 40)',
      843,
      [
        [200, 50, 20],
        [50, 200, 20],
        [100, 100, 40],
        [300, 300, 40],
        [20, 20, 16],
        [200, undefined, 40],
        [undefined, 30, 16],
        [undefined, 60, 24],
        [undefined, undefined, 16],
      ],
    ],
    [
      'a frame 1.5 times taller (s16 = 24, s40 = 60)',
      1264.5,
      [
        [200, 50, 24],
        [50, 200, 24],
        [100, 100, 40],
        [300, 300, 60],
        [20, 20, 24],
        [200, undefined, 60],
        [undefined, 30, 24],
        [undefined, 60, 24],
        [undefined, undefined, 24],
      ],
    ],
  ] as [string, number, GlyphCase[]][])('on %s', (_name, frameHeight, cases) => {
    // Runs once per frame, before its cases. The reset comes first so that the values of the
    // previous frame do not carry over.
    beforeAll(() => {
      resetAppValuesForTest();
      initAppValues(frameHeight, 411);
    });

    // 200 by 50 gives 0.4 x 50 = 20, which stands in the design frame but is raised to 24 in the
    // taller one. 300 by 300 gives 120 and is held at 40 or 60. 100 by 100 gives 40 in both, since
    // the factor applies to CSS pixels and only the limits scale.
    it.each(cases)('width %s, height %s gives %s', (w, h, expected) => {
      expect(fallbackGlyphSize(w, h)).toBeCloseTo(expected, 6);
    });

    it('uses 0.4 times s40, that is s16, when neither side is given', () => {
      // With no side given, s40 takes its place: 0.4 x 40 = 16, and 0.4 x 60 = 24 in the taller
      // frame.
      expect(fallbackGlyphSize()).toBeCloseTo(0.4 * AppValues.s40, 6);
      expect(fallbackGlyphSize()).toBeCloseTo(AppValues.s16, 6);
    });
  });
});

describe('AppNetworkImage', () => {
  // Goes back to the design frame, since the suite above ends on the taller one and the 20px
  // expected below depends on it.
  beforeAll(() => {
    resetAppValuesForTest();
    initAppValues(843, 411);
  });

  it.each([['   '], [''], [null], [undefined]])('shows the typed fallback for the address %j without asking the network', (url) => {
    const { container } = render(<AppNetworkImage url={url} fallback="company" alt="Dentalia logo" width={200} height={50} />);
    expect(container.querySelector('img')).toBeNull();
    const picture = screen.getByRole('img', { name: 'Dentalia logo' });
    // The glyph is hidden from assistive technology; the box around it carries the role and the
    // name.
    const glyph = picture.querySelector('[aria-hidden="true"]') as HTMLElement;
    expect(glyph.textContent).toBe('🏢');
    // 0.4 times the smaller side of 50, within the limits of 16 and 40.
    expect(glyph.style.fontSize).toBe('20px');
  });

  it.each([
    ['person', '👤'],
    ['company', '🏢'],
    ['product', '📦'],
    ['event', '📅'],
    ['image', '🖼'],
  ] as const)('draws the %s glyph', (kind, glyph) => {
    render(<AppNetworkImage url="" fallback={kind} alt="x" />);
    expect(screen.getByRole('img', { name: 'x' })).toHaveTextContent(glyph);
  });

  describe('a picture coming in', () => {
    // Puts back the complete and naturalWidth getters, which are replaced on the prototype and
    // would otherwise make later pictures look loaded.
    afterEach(() => vi.restoreAllMocks());

    /** The picture inside a render counter: how many times React drew it. */
    function renderCounted(url: string, alt = 'Chair') {
      // An object, not a number, so that a test holding it sees the count go on after later
      // renders.
      const renders = { count: 0 };
      const view = (u: string, a: string) => (
        <Profiler id="picture" onRender={() => void renders.count++}>
          <AppNetworkImage url={u} fallback="product" alt={a} width={80} height={80} radius={10} />
        </Profiler>
      );
      const result = render(view(url, alt));
      // Leaving out the second argument goes back to the first text alternative, not to the one
      // used last.
      return { renders, rerender: (u: string, a = alt) => result.rerender(view(u, a)) };
    }

    it('loads the trimmed address under a skeleton, then fades it in and drops the skeleton without drawing the component again', () => {
      const { renders } = renderCounted('  https://cdn.example.com/p.png ');
      const img = screen.getByRole('img', { name: 'Chair' });
      expect(img).toHaveAttribute('src', 'https://cdn.example.com/p.png');
      expect(img).toHaveAttribute('width', '80');
      expect(img).toHaveAttribute('loading', 'lazy');
      expect(img.style.opacity).toBe('0');
      expect(screen.getByTestId('shimmer')).toHaveStyle({ borderRadius: '10px', width: '80px' });
      // Taken before the load event. An equal count afterwards means the fade and the removal of
      // the skeleton happened on the elements, without a render.
      const drawn = renders.count;
      fireEvent.load(img);
      expect(screen.queryByTestId('shimmer')).toBeNull();
      expect(img.style.opacity).toBe('1');
      expect(renders.count).toBe(drawn);
    });

    it.each([['load'], ['error']] as const)("keeps its %s event, its fade and its skeleton's sweep from the components around it", (type) => {
      const heard = vi.fn();
      // Capture handlers run on the way down to the picture, so stopping an event at the picture
      // itself would be too late to keep them quiet.
      const around = {
        onLoadCapture: heard,
        onErrorCapture: heard,
        onAnimationStartCapture: heard,
        onAnimationIterationCapture: heard,
        onTransitionEndCapture: heard,
      };
      render(
        <div {...around}>
          <AppNetworkImage url="https://cdn.example.com/p.png" fallback="product" alt="Chair" />
        </div>,
      );
      const img = screen.getByRole('img', { name: 'Chair' });
      fireEvent.animationStart(screen.getByTestId('shimmer'));
      fireEvent.animationIteration(screen.getByTestId('shimmer'));
      // Only a loaded picture fades, so the end of a transition is sent in this branch alone.
      if (type === 'load') {
        fireEvent.load(img);
        fireEvent.transitionEnd(img);
      } else fireEvent.error(img);
      expect(heard).not.toHaveBeenCalled();
      expect(screen.queryByTestId('shimmer')).toBeNull();
    });

    it('starts over under its skeleton when the address changes, and follows a new text alternative on the same picture', () => {
      const { rerender } = renderCounted('https://cdn.example.com/a.png');
      // Loading first removes the skeleton, so its absence after the new text shows that the
      // picture did not start over.
      fireEvent.load(screen.getByRole('img', { name: 'Chair' }));
      rerender('https://cdn.example.com/a.png', 'Armchair');
      const same = screen.getByRole('img', { name: 'Armchair' });
      expect(same).toHaveAttribute('src', 'https://cdn.example.com/a.png');
      expect(screen.queryByTestId('shimmer')).toBeNull();
      // The address changes and the text goes back to "Chair", so the next lookup finds the new
      // picture by its old name.
      rerender('https://cdn.example.com/b.png');
      const next = screen.getByRole('img', { name: 'Chair' });
      expect(next).toHaveAttribute('src', 'https://cdn.example.com/b.png');
      expect(next.style.opacity).toBe('0');
      expect(screen.getByTestId('shimmer')).toBeInTheDocument();
    });

    it('shows a picture the browser already holds at once, without skeleton or fade', () => {
      // Both getters are needed for a picture that is held and good: a broken one is complete as
      // well, but has a natural width of 0. They are replaced before rendering, so the picture has
      // these values from the start.
      vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
      vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(64);
      renderCounted('https://cdn.example.com/held.png');
      const img = screen.getByRole('img', { name: 'Chair' });
      expect(img.style.opacity).toBe('1');
      // Full opacity alone could still be reached through a fade; no transition shows that it was
      // there at once.
      expect(img.style.transition).toBe('none');
      expect(screen.queryByTestId('shimmer')).toBeNull();
    });
  });

  it("draws a screen's own placeholder in the fallback box instead of the glyph, also after a failed load", () => {
    render(<AppNetworkImage url="https://cdn.example.com/gone.png" fallback="person" alt="Dr. Hegazy" placeholder={<svg data-testid="person-icon" />} />);
    fireEvent.error(screen.getByRole('img', { name: 'Dr. Hegazy' }));
    // The same role and name now find the fallback box, since the failed picture has been taken
    // away.
    const fallback = screen.getByRole('img', { name: 'Dr. Hegazy' });
    expect(fallback).toContainElement(screen.getByTestId('person-icon'));
    expect(fallback).not.toHaveTextContent('👤');
  });

  it('falls back when the picture fails to load, leaving neither the picture nor its skeleton behind', () => {
    const { container } = render(<AppNetworkImage url="https://cdn.example.com/missing.png" fallback="event" alt="Implant workshop" fallbackColor="#E9E9E9" />);
    fireEvent.error(screen.getByRole('img', { name: 'Implant workshop' }));
    const fallback = screen.getByRole('img', { name: 'Implant workshop' });
    // Picture and fallback share role and name, so the tag is what tells them apart.
    expect(fallback.tagName).not.toBe('IMG');
    expect(fallback).toHaveTextContent('📅');
    expect(container.querySelector('img')).toBeNull();
    expect(screen.queryByTestId('shimmer')).toBeNull();
  });

  it('keeps a decorative picture out of the accessibility tree', () => {
    const { container } = render(<AppNetworkImage url="" fallback="image" alt="" />);
    // An empty text alternative marks the picture as decoration, so its box must not appear as an
    // unnamed image either.
    expect(screen.queryByRole('img')).toBeNull();
    expect(container.firstElementChild).toHaveAttribute('aria-hidden', 'true');
  });
});
