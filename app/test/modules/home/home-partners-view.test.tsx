/*
 * Checks the strip of partner and sponsor tiles and the colours and words of their tier pills.
 * Since jsdom neither lays out nor animates, the resize observer and the animate method are
 * replaced by fakes that record into two shared lists. A test draws the strip, calls laidOut to
 * report a row width, and then inspects the recorded animations. Both lists are emptied before
 * each test, and the replaced globals and the language are put back afterwards.
 */
import '@testing-library/jest-dom/vitest';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { i18n } from '@/core/language/i18n';
import { driftSpeed, HomePartnersView, resumeDelayMs } from '@/modules/home/views/HomePartnersView';
import { tierColors } from '@/modules/home/views/tier-pill';
import { buildPartner, buildSponsor } from '../../support/records/builders';

/**
 * The part of the browser's Animation that the tests read back, together with the arguments it was
 * started with.
 */
interface FakeAnimation {
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  playState: 'running' | 'paused';
  currentTime: number;
  pause: () => void;
  play: () => void;
  cancel: () => void;
}

const animations: FakeAnimation[] = [];
const rowWidth = 312; // three 96-wide tiles and two 12-wide gaps
/** What the page reports to resize observers: every observed row is this wide once laid out. */
const observers: { callback: ResizeObserverCallback; targets: Element[] }[] = [];
/**
 * Stands for the browser's first layout: each live observer is called back with the same width for
 * its targets. It runs inside act, so state set by the callbacks is drawn before the test goes on.
 */
const laidOut = () =>
  act(() => {
    for (const o of observers)
      o.callback(
        o.targets.map((target) => ({ target, contentRect: { width: rowWidth } }) as unknown as ResizeObserverEntry),
        o as unknown as ResizeObserver,
      );
  });

beforeEach(() => {
  // The lists are emptied in place because the fakes and the helper hold on to these same arrays.
  animations.length = 0;
  observers.length = 0;
  vi.stubGlobal(
    'ResizeObserver',
    class {
      readonly targets: Element[] = [];
      constructor(readonly callback: ResizeObserverCallback) {
        // The instance registers itself, so targets observed later are still seen when laidOut
        // runs.
        observers.push(this);
      }
      observe(target: Element) {
        this.targets.push(target);
      }
      disconnect() {
        observers.splice(observers.indexOf(this), 1);
      }
    },
  );
  // Reading a layout size during a render forces the page to lay itself out.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => {
    // jsdom would answer 0, which could pass unnoticed. Throwing makes such a read fail the test,
    // and leaves the observer's contentRect as the source of the width.
    throw new Error('layout read during render');
  });
  // A plain assignment, not a spy, as jsdom has no animate to spy on. That is why the cleanup
  // deletes it by hand: restoring the mocks would leave it in place.
  HTMLElement.prototype.animate = function (keyframes: Keyframe[], options: KeyframeAnimationOptions) {
    const a: FakeAnimation = {
      keyframes,
      options,
      playState: 'running',
      currentTime: 0,
      pause: () => void (a.playState = 'paused'),
      play: () => void (a.playState = 'running'),
      cancel: () => {},
    };
    animations.push(a);
    // The caller gets the very object that was recorded, so its later pauses, plays and writes to
    // currentTime show up in the test's list.
    return a as unknown as Animation;
  };
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
  delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
});
// One strip test and the pill wording cases switch to Arabic; without this the English directions
// expected elsewhere would be mirrored.
afterEach(async () => {
  await i18n.changeLanguage('en');
});

/**
 * Four is one more than the three tiles that fit the row, enough to make it drift. The numbered
 * names let a test count the tiles by role.
 */
const four = (make: typeof buildSponsor) => [1, 2, 3, 4].map((i) => make({ name: `Company ${i}` }));

describe('partners and sponsors strip', () => {
  it('draws nothing at all without partners and sponsors', () => {
    // An empty list and a missing one both count as having none.
    const { container } = render(<HomePartnersView partners={[]} sponsors={undefined} onOpen={() => {}} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('three partners stand still, with no sponsors row', () => {
    render(<HomePartnersView partners={[1, 2, 3].map(() => buildPartner())} sponsors={[]} onOpen={() => {}} />);
    expect(screen.getAllByTestId('partner-tile')).toHaveLength(3);
    expect(animations).toHaveLength(0);
  });

  it('four sponsors drift to the end of the line (right in English) at 28 pixels a second, on the compositor', () => {
    render(<HomePartnersView partners={[]} sponsors={four(buildSponsor)} onOpen={() => {}} />);
    // The distance is known once the row has been laid out, not before.
    expect(animations).toEqual([]);
    laidOut();
    expect(animations).toHaveLength(1);
    const [a] = animations;
    // A tile is (312 - 24) / 3 = 96 wide and takes 108 with its gap, so four of them make a cycle
    // of 432 pixels.
    const cycle = 4 * ((rowWidth - 24) / 3 + 12);
    // The keyframes run leftwards, from 0 to -432; playing them in reverse is what moves the
    // sponsors to the right.
    expect(a!.keyframes.map((k) => k.transform)).toEqual(['translate3d(0, 0, 0)', `translate3d(${-cycle}px, 0, 0)`]);
    expect(a!.options).toMatchObject({ duration: (cycle / driftSpeed) * 1000, iterations: Infinity, direction: 'reverse' });
    // Two copies make the loop seamless; only the first is read out.
    expect(screen.getAllByTestId('partner-tile')).toHaveLength(8);
    // Role queries pass over what is hidden from assistive technology, so the second copy counts
    // among the tiles above but not among these buttons.
    expect(screen.getAllByRole('button', { name: /Company/ })).toHaveLength(4);
  });

  it('a finger stops the row and drags it; the drift resumes two seconds after it lifts', () => {
    // Set before the drawing, so that the delay before the drift resumes is counted on the fake
    // clock.
    vi.useFakeTimers();
    render(<HomePartnersView partners={four(buildPartner)} sponsors={[]} onOpen={() => {}} />);
    laidOut();
    const a = animations[0]!;
    expect(a.options.direction).toBe('normal');
    const row = screen.getByTestId('marquee-start');
    fireEvent.pointerDown(row, { clientX: 200 });
    expect(a.playState).toBe('paused');
    fireEvent.pointerMove(row, { clientX: 186 });
    // From 200 to 186 the finger goes 14 pixels left, along the partners' drift. At 28 pixels a
    // second that is half a second, so the animation stands at about 500 ms.
    expect(a.currentTime).toBeCloseTo((14 / driftSpeed) * 1000);
    fireEvent.pointerUp(row);
    // One millisecond short of the delay the row must still be held; the next one releases it.
    act(() => void vi.advanceTimersByTime(resumeDelayMs - 1));
    expect(a.playState).toBe('paused');
    act(() => void vi.advanceTimersByTime(1));
    expect(a.playState).toBe('running');
  });

  it('in Arabic the rows drift mirrored, and a drag still moves the tiles with the finger', async () => {
    await i18n.changeLanguage('ar');
    render(<HomePartnersView partners={four(buildPartner)} sponsors={four(buildSponsor)} onOpen={() => {}} />);
    laidOut();
    const cycle = 4 * ((rowWidth - 24) / 3 + 12);
    // The animations are listed in the order they were started, partners first.
    const [partners, sponsors] = animations;
    // Partners drift to the start of an Arabic line, the right; sponsors to its end, the left.
    expect(partners!.keyframes.map((k) => k.transform)).toEqual(['translate3d(0, 0, 0)', `translate3d(${cycle}px, 0, 0)`]);
    expect(partners!.options.direction).toBe('normal');
    // Both Arabic rows share keyframes that run to the right, so the sponsors reach the left by
    // playing them in reverse.
    expect(sponsors!.keyframes.map((k) => k.transform)).toEqual(['translate3d(0, 0, 0)', `translate3d(${cycle}px, 0, 0)`]);
    expect(sponsors!.options.direction).toBe('reverse');
    // A finger moving 14 px to the right moves the partners 14 px further along their drift.
    const row = screen.getByTestId('marquee-start');
    fireEvent.pointerDown(row, { clientX: 200 });
    fireEvent.pointerMove(row, { clientX: 214 });
    expect(partners!.currentTime).toBeCloseTo((14 / driftSpeed) * 1000);
  });

  it('does not move at all for people who ask for reduced motion', () => {
    // Answers yes to a media query that mentions "reduce" and no to others.
    vi.stubGlobal('matchMedia', (q: string) => ({ matches: q.includes('reduce') }) as MediaQueryList);
    render(<HomePartnersView partners={four(buildPartner)} sponsors={[]} onOpen={() => {}} />);
    laidOut();
    expect(animations).toEqual([]);
    // Four tiles and not eight: without a loop there is no second copy.
    expect(screen.getAllByTestId('partner-tile')).toHaveLength(4);
  });

  it('"view all" and every tile open the partners page', () => {
    const onOpen = vi.fn();
    render(<HomePartnersView partners={[buildPartner({ name: 'nile pharma' })]} sponsors={[]} onOpen={onOpen} />);
    fireEvent.click(screen.getByRole('button', { name: new RegExp(i18n.t('view_all')) }));
    // The name was given in lower case and is drawn with capitals.
    fireEvent.click(screen.getByRole('button', { name: 'Nile Pharma' }));
    expect(onOpen).toHaveBeenCalledTimes(2);
  });
});

/** A tier's pill colours: the tokens of its surface and its text, which follow the appearance. */
const tier = (name: string) => [`var(--color-tier-${name}-surface)`, `var(--color-tier-${name}-text)`] as const;
/**
 * The pair for a tier that is not recognised, is empty or is missing.
 */
const other = ['var(--color-light-red)', 'var(--color-primary-text)'] as const;

describe('tier pills', () => {
  // The rows fix that case does not matter, that a tier is found inside a longer name, as gold in
  // "rose gold", and that diamond shares the colours of platinum.
  it.each([
    ['rose gold', ...tier('gold')],
    ['Diamond Plus', ...tier('platinum')],
    ['PLATINUM', ...tier('platinum')],
    ['silver', ...tier('silver')],
    ['bronze', ...tier('bronze')],
    ['academic', ...other],
    // The service's Arabic names of the same tiers.
    ['ماسي بلس', ...tier('platinum')],
    ['بلاتيني', ...tier('platinum')],
    ['ذهبي وردي', ...tier('gold')],
    ['فضي', ...tier('silver')],
    ['برونزي', ...tier('bronze')],
    ['أكاديمي', ...other],
    ['', ...other],
    [undefined, ...other],
  ])('%s', (tier, background, text) => {
    expect(tierColors(tier)).toEqual({ background, text });
  });

  it.each([
    ['en', 'rose gold', 'Rose Gold Partner', 'Sponsor'],
    // An Arabic adjective follows its noun: "شريك ذهبي", not "ذهبي شريك".
    ['ar', 'ذهبي', 'شريك ذهبي', 'راعٍ'],
  ] as const)('in %s the pill words the tier with the kind, or the kind alone', async (language, tier, partnerPill, sponsorPill) => {
    await i18n.changeLanguage(language);
    // The sponsor's tier is two blanks, which must count as no tier and leave the kind alone on
    // the pill.
    const { container } = render(<HomePartnersView partners={[buildPartner({ tier })]} sponsors={[buildSponsor({ tier: '  ' })]} onOpen={() => {}} />);
    // The pill is read as the last span directly inside a tile.
    const pills = [...container.querySelectorAll('[data-testid="partner-tile"] > span:last-child')].map((el) => el.textContent);
    expect(pills).toContain(partnerPill);
    expect(pills).toContain(sponsorPill);
  });
});
