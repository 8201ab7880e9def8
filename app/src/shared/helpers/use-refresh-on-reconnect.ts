import { useEffect, useRef } from 'react';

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
    const onOnline = () => void latest.current();
    window.addEventListener('online', onOnline);
    return () => window.removeEventListener('online', onOnline);
  }, []);
}
