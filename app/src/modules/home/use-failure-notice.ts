import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { overlays } from '@/core/overlay/overlay-controller';
import { useCubitListener } from '@/core/state/use-cubit';
import { showAppMessage } from '@/shared/components/app-message-dialog/show-app-message';
import { ErrorHomeState, SuccessHomeState, type HomeCubit } from './home-cubit';

function subscribeToOverlays(onChange: () => void): () => void {
  return overlays.subscribe(onChange);
}

function noOverlayOpen(): boolean {
  return overlays.isEmpty;
}

/**
 * Home's failure notice, one at a time. The home tab stays alive under other
 * tabs and pushed pages and keeps refreshing there (the connection coming
 * back), so a failure can arrive while another screen is on view: it waits
 * until home is on view again with nothing open over it. The same failure
 * again before a load succeeds is not told twice.
 */
export function useFailureNotice(cubit: HomeCubit, onView: boolean): void {
  const [waiting, setWaiting] = useState<string | undefined>(undefined);
  const told = useRef<string | undefined>(undefined);
  const clear = useSyncExternalStore(subscribeToOverlays, noOverlayOpen, noOverlayOpen);
  useCubitListener(cubit, (s) => {
    if (s instanceof ErrorHomeState) {
      setWaiting(s.message === told.current ? undefined : s.message);
    } else if (s instanceof SuccessHomeState) {
      told.current = undefined;
      setWaiting(undefined);
    }
  });
  useEffect(() => {
    if (waiting === undefined || !onView || !clear) return;
    told.current = waiting;
    setWaiting(undefined);
    void showAppMessage(waiting, 'error');
  }, [waiting, onView, clear]);
}
