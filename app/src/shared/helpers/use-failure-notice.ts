import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { overlays } from '@/core/overlay/overlay-controller';
import type { Cubit } from '@/core/state/cubit';
import { useCubitListener } from '@/core/state/use-cubit';
import { showAppMessage } from '@/shared/components/app-message-dialog/show-app-message';
import type { AppMessageType } from '@/shared/components/app-message-dialog/app-message';
import { isOfflineText } from '@/shared/components/app-message-dialog/app-message';
import { useOfflineFailureInPage } from './in-page-failure';
import { reconnectRefreshRunning } from './use-refresh-on-reconnect';

function subscribeToOverlays(onChange: () => void): () => void {
  return overlays.subscribe(onChange);
}

function noOverlayOpen(): boolean {
  return overlays.isEmpty;
}

/**
 * How a screen's states bear on its notice: the message of a failed load, null
 * for a load that succeeded, undefined for a state that changes neither.
 */
export type FailureOf<S> = (state: S) => string | null | undefined;

/**
 * A screen's failure notice, one at a time. A tab, or a page something else
 * was pushed over, stays alive underneath and keeps loading there (the
 * connection coming back), so a failure can arrive while another screen is
 * on view: it waits until its screen is on view again with nothing open over
 * it. Every failure is told, the same text again too (a second refused
 * logout, a reload that fails again), but for one: the failure already told,
 * brought back by the refresh of a connection that flickers
 * (`useRefreshOnReconnect`), which the person did not ask for. Failures that
 * arrive while the screen is out of view are told once, the latest, when it
 * is back; a failure mended by a later load before it was shown is not told
 * at all. An offline failure is not told either while the screen's page draws
 * its could-not-load view, which says it already.
 */
export function useFailureNotice<S>(cubit: Cubit<S>, onView: boolean, failureOf: FailureOf<S>, type: AppMessageType = 'error'): void {
  // Each failure is a notice of its own, so two with the same text are two values here.
  const [waiting, setWaiting] = useState<{ message: string } | undefined>(undefined);
  const told = useRef<string | undefined>(undefined);
  const clear = useSyncExternalStore(subscribeToOverlays, noOverlayOpen, noOverlayOpen);
  const saidInPage = useOfflineFailureInPage();
  useCubitListener(cubit, (s) => {
    const failure = failureOf(s);
    if (typeof failure === 'string') {
      if (failure !== told.current || !reconnectRefreshRunning()) setWaiting({ message: failure });
    } else if (failure === null) {
      told.current = undefined;
      setWaiting(undefined);
    }
  });
  useEffect(() => {
    if (waiting === undefined || !onView || !clear) return;
    told.current = waiting.message;
    setWaiting(undefined);
    if (saidInPage() && isOfflineText(waiting.message)) return;
    void showAppMessage(waiting.message, type);
  }, [waiting, onView, clear, type, saidInPage]);
}
