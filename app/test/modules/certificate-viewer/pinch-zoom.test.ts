/*
 * Checks the arithmetic of pinch zooming: the allowed range, the span of two touches, and the
 * scroll offset that holds the content under the fingers still.
 */
import { describe, expect, it } from 'vitest';
import { clampZoom, maxZoom, minZoom, scrollKeepingFocus, touchSpan } from '@/modules/certificate-viewer/views/pinch-zoom';

describe('pinch zoom', () => {
  it.each([
    [0.5, minZoom],
    [2.5, 2.5],
    [10, maxZoom],
    [Number.NaN, minZoom],
    [Number.POSITIVE_INFINITY, minZoom],
  ])('zoom %s is kept as %s', (zoom, kept) => {
    // Infinity gives the minimum, not the maximum, so it is not simply cut to the range.
    expect(clampZoom(zoom)).toBe(kept);
  });

  it('measures the span and midpoint of two touches', () => {
    // The sides 30 and 40 give the distance 50.
    expect(touchSpan({ x: 0, y: 0 }, { x: 30, y: 40 })).toEqual({ distance: 50, mid: { x: 15, y: 20 } });
  });

  it('keeps the point between the fingers in place as the zoom doubles and comes back', () => {
    const focus = { x: 100, y: 200 };
    const zoomed = scrollKeepingFocus({ x: 0, y: 300 }, focus, 1, 2);
    // The content point under the fingers was (100, 500); at zoom 2 it is at (200, 1000).
    expect(zoomed).toEqual({ x: 100, y: 800 });
    expect(scrollKeepingFocus(zoomed, focus, 2, 1)).toEqual({ x: 0, y: 300 });
  });

  it('never scrolls before the start', () => {
    // The content point (10, 10) moves to (5, 5), which less the focus is -5, so both axes stop at
    // 0.
    expect(scrollKeepingFocus({ x: 0, y: 0 }, { x: 10, y: 10 }, 2, 1)).toEqual({ x: 0, y: 0 });
  });
});
