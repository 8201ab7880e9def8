import { observeElementOffset, type Virtualizer } from '@tanstack/react-virtual';

/** Whether the scrolling element is laid out: a page hidden under another one has no box and measures 0. */
const isShown = (element: Element) => element.clientHeight > 0 || element.clientWidth > 0;

/**
 * The virtualizer's reading of its scroll position, taken only while the
 * scrolling element is on screen.
 *
 * The virtualizer reads the position once more a moment after the last
 * scroll. A visitor who scrolls and at once opens an item hides the page
 * before that moment, and a hidden element reads 0: the list would then draw
 * its top rows while the page comes back where it was, leaving a blank
 * screen. Readings of a hidden element are dropped, and the position is read
 * again when the element shows.
 */
export function observeShownOffset<T extends Element>(instance: Virtualizer<T, Element>, report: (offset: number, isScrolling: boolean) => void): () => void {
  const element = instance.scrollElement;
  const stopScroll = observeElementOffset(instance, (offset, isScrolling) => {
    if (element && isShown(element)) report(offset, isScrolling);
  });
  if (!element || typeof ResizeObserver === 'undefined') return () => stopScroll?.();
  let shown = isShown(element);
  const sizes = new ResizeObserver(() => {
    const now = isShown(element);
    if (now && !shown) report(element.scrollTop, false);
    shown = now;
  });
  sizes.observe(element);
  return () => {
    stopScroll?.();
    sizes.disconnect();
  };
}
