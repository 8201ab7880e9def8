import { startTransition, useEffect, useState } from 'react';
import { afterNextPaint } from '@/shared/helpers/after-next-paint';

/**
 * On a phone-sized window the first frame of home holds what can be on its first screen; what
 * lies below it (and further along the speakers strip) is added once that frame is drawn, as an
 * interruptible update, in the same order. On larger windows everything comes at once, so nothing
 * on view ever appears a frame late. The window's size comes from a media query, not from the
 * page's layout.
 */
const phoneWindow = '(max-width: 600px) and (max-height: 900px)';

function holdBack(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia(phoneWindow).matches;
}

/** Speakers drawn in the first frame: more than a phone's width shows (about four). */
export const speakersFirst = 6;

/** False until everything may be drawn; `showing` says the page shows its content (not the loader). */
export function useFirstScreenFirst(showing: boolean): boolean {
  const [all, setAll] = useState(() => !holdBack());
  useEffect(() => {
    if (!showing || all) return;
    // The rest waits for the first screen's frame: its layout and pictures come first.
    let live = true;
    afterNextPaint(() => {
      if (live) startTransition(() => setAll(true));
    });
    return () => {
      live = false;
    };
  }, [showing, all]);
  return all;
}
