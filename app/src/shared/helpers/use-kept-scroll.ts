import { useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * Keeps a scrolling element's place while its page is hidden under another
 * one: the position is noted on every scroll and put back when the page is
 * on top again.
 */
export function useKeptScroll(ref: RefObject<HTMLElement | null>, isTop: boolean): () => void {
  const kept = useRef(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (isTop && el && kept.current > 0 && Math.abs(el.scrollTop - kept.current) > 1) el.scrollTop = kept.current;
  }, [ref, isTop]);
  return () => {
    const el = ref.current;
    if (el && isTop) kept.current = el.scrollTop;
  };
}
