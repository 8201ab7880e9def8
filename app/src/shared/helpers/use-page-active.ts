import { useEffect, useState } from 'react';
import { useRoute } from '@/core/navigation/route-context';
import { tabBarIndexNotifier } from '@/core/navigation/tab-index';
import { useTabSlot } from '@/core/navigation/tab-slot';
import { useValueNotifier } from '@/core/navigation/use-value-notifier';

function documentVisible(): boolean {
  return typeof document === 'undefined' || document.visibilityState !== 'hidden';
}

/**
 * Whether the calling screen is what the person sees: the page is visible
 * (not a background tab, not an app sent to the background), its route is on
 * top, and, for a screen drawn in a main tab, that tab is the selected one.
 */
export function usePageActive(): boolean {
  const { isTop } = useRoute();
  const slot = useTabSlot();
  const tab = useValueNotifier(tabBarIndexNotifier);
  const [visible, setVisible] = useState(documentVisible);
  useEffect(() => {
    const update = () => setVisible(documentVisible());
    document.addEventListener('visibilitychange', update);
    return () => document.removeEventListener('visibilitychange', update);
  }, []);
  return visible && isTop && (slot === undefined || tab === slot);
}
