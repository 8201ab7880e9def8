/** Where the build writes the worker; its scope is the whole app. */
export const workerUrl = '/sw.js';

/** The most pictures handed to a new worker at once; its picture cache keeps no more. */
export const seenPictureLimit = 150;

/**
 * The addresses of the pictures the page has loaded so far (newest last, each once, at
 * most `seenPictureLimit`), from the browser's resource timing entries. The service's
 * "/api/" answers are left out; only http(s) addresses count.
 */
export function seenPictures(entries: readonly Pick<PerformanceResourceTiming, 'name' | 'initiatorType'>[]): string[] {
  const seen = new Set<string>();
  for (const entry of entries) {
    if (entry.initiatorType !== 'img') continue;
    let url: URL;
    try {
      url = new URL(entry.name);
    } catch {
      continue;
    }
    if (url.protocol !== 'https:' && url.protocol !== 'http:') continue;
    if (url.pathname.startsWith('/api/')) continue;
    seen.delete(url.href);
    seen.add(url.href);
  }
  return [...seen].slice(-seenPictureLimit);
}

/**
 * The message that asks the worker to fetch and keep pictures through its own routes.
 * Each address is requested as a picture ("Accept: image/*") without CORS, the way an
 * image element asks for it.
 */
export function keepPicturesMessage(urls: readonly string[]) {
  return {
    type: 'CACHE_URLS',
    payload: { urlsToCache: urls.map((url) => [url, { mode: 'no-cors', headers: { Accept: 'image/*' } }] as const) },
  };
}

/** Resolves once a worker controls the page (at once when one already does). */
function whenControlled(container: ServiceWorkerContainer): Promise<ServiceWorker> {
  if (container.controller) return Promise.resolve(container.controller);
  return new Promise((resolve) => {
    container.addEventListener(
      'controllerchange',
      () => {
        if (container.controller) resolve(container.controller);
      },
      { once: true },
    );
  });
}

/**
 * Registers the app's worker. On the first visit the new worker takes charge of the open
 * page once it has stored the app's files; the pictures shown before then are handed to
 * it, so they are kept too. A worker that fails to register leaves the app working as
 * before, online only.
 */
export async function registerAppCache(
  container: ServiceWorkerContainer,
  resourceEntries: () => readonly Pick<PerformanceResourceTiming, 'name' | 'initiatorType'>[],
): Promise<void> {
  const hadController = container.controller !== null;
  try {
    await container.register(workerUrl, { scope: '/', updateViaCache: 'none' });
  } catch (error) {
    console.warn('App cache: ', error);
    return;
  }
  if (hadController) return;
  const worker = await whenControlled(container);
  const urls = seenPictures(resourceEntries());
  if (urls.length > 0) worker.postMessage(keepPicturesMessage(urls));
}
