import { isNativePlatform } from '../runtime';

/**
 * Starts the browser build's service worker, which keeps the app's own files so it starts
 * without a network after one visit. Nothing happens in the Android and iOS shells (they
 * load the app from their own files), under the development server, or in a browser
 * without service workers. The registration code is loaded only now, so the first page
 * does not wait for it.
 */
export function startAppCache(): void {
  if (!import.meta.env.PROD || isNativePlatform() || !('serviceWorker' in navigator)) return;
  // Room for the pictures of a long first visit beside the app's own files.
  performance.setResourceTimingBufferSize(1000);
  import('./register-app-cache').then(
    ({ registerAppCache }) => registerAppCache(navigator.serviceWorker, () => performance.getEntriesByType('resource') as PerformanceResourceTiming[]),
    () => {},
  );
}
