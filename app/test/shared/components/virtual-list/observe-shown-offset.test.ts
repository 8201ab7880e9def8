/*
 * Checks the offset readings that observeShownOffset passes to a virtual list, above all when the
 * list is hidden in the middle of a scroll. A fake element supplies size and position, a stubbed
 * ResizeObserver lets the test announce size changes, and fake timers control the settling delay.
 * Each reading is a pair of offset and whether scrolling is still going on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Virtualizer } from '@tanstack/react-virtual';
import { observeShownOffset } from '@/shared/components/virtual-list/observe-shown-offset';

/** A scrolling element whose box and position the test sets, as a browser would lay them out. */
function scroller() {
  const el = document.createElement('div');
  const layout = { height: 640, top: 0 };
  Object.defineProperty(el, 'clientHeight', { get: () => layout.height });
  Object.defineProperty(el, 'clientWidth', { get: () => (layout.height > 0 ? 380 : 0) });
  // Hiding makes the reading 0 but leaves layout.top alone, so showing the element brings the old
  // position back.
  Object.defineProperty(el, 'scrollTop', { get: () => (layout.height > 0 ? layout.top : 0) });
  return {
    el,
    scroll(top: number) {
      layout.top = top;
      el.dispatchEvent(new Event('scroll'));
    },
    /** Hidden under another page: no box, and the position reads 0 (the browser keeps it for when it shows). */
    hide: () => void (layout.height = 0),
    show: () => void (layout.height = 640),
  };
}

/**
 * One entry for each observed element; calling it stands for the browser reporting a size change.
 */
let resized: (() => void)[] = [];
beforeEach(() => {
  vi.useFakeTimers();
  resized = [];
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly cb: () => void) {}
      observe() {
        resized.push(() => this.cb());
      }
      disconnect() {
        resized = [];
      }
    },
  );
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function observe(el: Element) {
  const readings: [number, boolean][] = [];
  // Only a few fields of a virtualizer are filled in. With useScrollendEvent off, the end of
  // scrolling is told by the 150 ms delay, which is why the tests advance 200 ms.
  const instance = {
    scrollElement: el,
    targetWindow: window,
    options: { horizontal: false, isRtl: false, isScrollingResetDelay: 150, useScrollendEvent: false },
  } as unknown as Virtualizer<Element, Element>;
  const stop = observeShownOffset(instance, (offset, scrolling) => readings.push([offset, scrolling]));
  return { readings, stop };
}

describe('the scroll position a virtual list draws from', () => {
  it('follows the scrolling and its settled reading while the list is on screen', () => {
    const s = scroller();
    const { readings } = observe(s.el);
    s.scroll(900);
    vi.advanceTimersByTime(200);
    expect(readings).toEqual([
      [900, true],
      [900, false],
    ]);
  });

  it('keeps the place when the page is hidden before the settled reading, and reads it again when the page shows', () => {
    const s = scroller();
    const { readings } = observe(s.el);
    s.scroll(900);
    // An item opened at once: its page covers the list before the settled reading.
    s.hide();
    resized.forEach((r) => r());
    vi.advanceTimersByTime(200);
    // The delay has run out while the element reads 0. Passing that on would send the list back to
    // its top, so no second reading may appear yet.
    expect(readings).toEqual([[900, true]]);
    s.show();
    resized.forEach((r) => r());
    expect(readings).toEqual([
      [900, true],
      [900, false],
    ]);
  });

  it('stops reading when the list goes', () => {
    const s = scroller();
    const { readings, stop } = observe(s.el);
    stop();
    s.scroll(300);
    vi.advanceTimersByTime(200);
    expect(readings).toEqual([]);
    // The list is emptied by disconnect, so this shows that the size observer was released along
    // with the scroll listener.
    expect(resized).toEqual([]);
  });
});
