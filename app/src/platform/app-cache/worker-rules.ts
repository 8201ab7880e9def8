/**
 * Rules of the app's service worker for the pictures it keeps. The build copies these
 * functions' source into the worker, so each one stands alone: no imports, no helpers
 * from outside its own body.
 */

/** The parts of a fetch event the worker's router hands to a route's matcher. */
export interface PictureRequest {
  request: Pick<Request, 'method' | 'destination' | 'headers'>;
  url: URL;
}

/**
 * True for a picture the app shows: a GET whose destination is an image, or one that asks
 * only for an image (the app re-requests pictures it showed before the worker took over
 * with "Accept: image/*"). The service's answers under "/api/" are never kept here: the
 * app keeps its own copies of them.
 */
export function isPictureRequest({ request, url }: PictureRequest): boolean {
  if (request.method !== 'GET') return false;
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
  if (url.pathname.startsWith('/api/')) return false;
  if (request.destination === 'image') return true;
  return /^image\//i.test(request.headers.get('Accept') ?? '');
}

/**
 * What the picture cache stores of an answer: a whole picture that the sender allows a
 * private cache to keep. A refused or partial answer, one marked "no-store" or "private"
 * (such as a pass's code image) and anything that is not a picture are not stored, so a
 * later start asks the network again. A picture from another host without CORS arrives
 * opaque: its status cannot be read, and it is stored as it is.
 */
export function keepPictureAnswer({ response }: { response: Response }): Promise<Response | null> {
  if (response.type === 'opaque') return Promise.resolve(response);
  if (response.status !== 200) return Promise.resolve(null);
  const cacheControl = (response.headers.get('Cache-Control') ?? '').toLowerCase();
  if (/(^|[\s,])(no-store|private)([\s,=]|$)/.test(cacheControl)) return Promise.resolve(null);
  if (!/^image\//i.test(response.headers.get('Content-Type') ?? '')) return Promise.resolve(null);
  return Promise.resolve(response);
}
