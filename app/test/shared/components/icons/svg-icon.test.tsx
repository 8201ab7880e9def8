/*
 * Checks how raw SVG text becomes a React icon, in two halves. parseSvgIcon reduces the markup to
 * a view box and a list of path data, tested as plain input and output pairs. svgIcon wraps such
 * text in a component, tested by rendering it and reading the attributes of the drawn svg. The
 * last case counts reads of the source text to pin down when the parsing happens.
 */
import '@testing-library/jest-dom/vitest';
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { parseSvgIcon, svgIcon } from '@/shared/components/icons/svg-icon';

describe('parseSvgIcon', () => {
  // Without a viewBox the result falls back to 0 0 24 24, and markup without a path gives an empty
  // list, not an error. In the data-d row, a loose search for d= would pick up x before reaching
  // M1 1.
  it.each([
    [
      'a Material Symbols file',
      '<svg xmlns="http://www.w3.org/2000/svg" height="24" viewBox="0 -960 960 960" width="24"><path d="M382-240 154-468l57-57 171 171 367-367 57 57-424 424Z"/></svg>',
      { viewBox: '0 -960 960 960', paths: ['M382-240 154-468l57-57 171 171 367-367 57 57-424 424Z'] },
    ],
    [
      'several paths, with attributes before the data',
      '<svg viewBox="0 0 24 24"><path fill-rule="evenodd" d="M1 1h2"/><path opacity=".3" d="M4 4h2"/></svg>',
      { viewBox: '0 0 24 24', paths: ['M1 1h2', 'M4 4h2'] },
    ],
    ['no view box', '<svg><path d="M0 0h24v24H0z"/></svg>', { viewBox: '0 0 24 24', paths: ['M0 0h24v24H0z'] }],
    ['an attribute ending in "d" is not path data', '<svg viewBox="0 0 8 8"><path data-d="x" d="M1 1"/></svg>', { viewBox: '0 0 8 8', paths: ['M1 1'] }],
    ['no path at all', '<svg viewBox="0 0 8 8"><circle r="4"/></svg>', { viewBox: '0 0 8 8', paths: [] }],
  ])('reads %s', (_case, raw, expected) => {
    expect(parseSvgIcon(raw)).toEqual(expected);
  });
});

describe('svgIcon', () => {
  const tick = '<svg viewBox="0 -960 960 960"><path d="M382-240 154-468Z"/></svg>';

  it('draws the file in the current text colour, decorative unless labelled', () => {
    const Tick = svgIcon(tick, 'Tick');
    const { container } = render(
      <>
        <Tick />
        <Tick size={32} color="#ff0000" label="Done" />
      </>,
    );
    // querySelectorAll answers in document order, so the first svg is the one without props.
    const [plain, labelled] = container.querySelectorAll('svg');
    expect(plain).toHaveAttribute('aria-hidden', 'true');
    expect(plain).not.toHaveAttribute('role');
    expect(plain).toHaveAttribute('fill', 'currentColor');
    expect(plain).toHaveAttribute('width', '24');
    expect(plain).toHaveAttribute('viewBox', '0 -960 960 960');
    expect(plain).toHaveAttribute('data-icon', 'Tick');
    expect(plain!.querySelector('path')).toHaveAttribute('d', 'M382-240 154-468Z');
    expect(screen.getByRole('img', { name: 'Done' })).toBe(labelled);
    expect(labelled).toHaveAttribute('fill', '#ff0000');
    expect(labelled).toHaveAttribute('height', '32');
    expect(Tick.displayName).toBe('TickIcon');
    expect(plain).not.toHaveAttribute('data-directional');
  });

  it('marks an icon that points along the reading direction, for the one mirroring rule', () => {
    const Forward = svgIcon(tick, 'Forward', { directional: true });
    const { container } = render(<Forward />);
    expect(container.querySelector('svg')).toHaveAttribute('data-directional', '');
  });

  it('reads its file when it is first drawn, and only then', () => {
    // A string that tells when its text is read.
    const read = vi.fn(() => tick);
    // The own toString and valueOf shadow those of String.prototype, so turning this object into a
    // primitive string goes through read and is counted.
    const raw = Object.assign(new String(tick), { toString: read, valueOf: read }) as unknown as string;
    const Tick = svgIcon(raw, 'Tick');
    expect(read).not.toHaveBeenCalled();

    const { container, rerender } = render(<Tick />);
    // The number of reads one parse takes is left open. What counts is that neither a rerender nor
    // a second mount adds to it, so the parsed result has to be kept per icon, not per mounted
    // instance.
    const readsForFirstDraw = read.mock.calls.length;
    expect(readsForFirstDraw).toBeGreaterThan(0);
    expect(container.querySelector('path')).toHaveAttribute('d', 'M382-240 154-468Z');

    rerender(<Tick size={40} />);
    render(<Tick label="Again" />);
    expect(read).toHaveBeenCalledTimes(readsForFirstDraw);
  });
});
