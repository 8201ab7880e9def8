import { useEffect, useRef } from 'react';

let reconnectRefreshes = 0;

/**
 * Whether a refresh that the connection coming back started (on any screen) is still under way:
 * what it brings is the screen's own doing, not the person's.
 */
export function reconnectRefreshRunning(): boolean {
  return reconnectRefreshes > 0;
}

/**
 * Runs `refresh` each time the device gets its connection back (the
 * browser's and the phone web view's "online" event), while the screen is
 * mounted. The latest `refresh` is used; the screen stays as it is meanwhile.
 */
export function useRefreshOnReconnect(refresh: () => unknown): void {
  const latest = useRef(refresh);
  useEffect(() => {
    latest.current = refresh;
  });
  useEffect(() => {
    const onOnline = () => {
      reconnectRefreshes++;
      let done: unknown;
      try {
        done = latest.current();
      } finally {
        void Promise.resolve(done)
          .catch(() => undefined)
          .finally(() => reconnectRefreshes--);
      }
    };
    window.addEventListener('online', onOnline);
    return () => window.removeEventListener('online', onOnline);
  }, []);
}
