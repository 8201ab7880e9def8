/** A reply in 200–299: its status and its JSON-decoded body. */
export interface HttpReply {
  statusCode: number;
  data: unknown;
}

/** Query parameter values: null (or undefined) stands for a parameter without a value. */
export type QueryValue = string | number | boolean | null | undefined;
export type QueryParams = Readonly<Record<string, QueryValue>>;

/**
 * Language and token of one call (absent language sends "en", absent or empty token no
 * "Authorization"), and the signal that stops it.
 */
export interface CallHeaders {
  lang?: string | null;
  token?: string | null;
  signal?: AbortSignal | undefined;
}

export interface GetOptions extends CallHeaders {
  queryParams?: QueryParams;
}

export interface PostOptions extends CallHeaders {
  /** A map sent as JSON, or `FormData` sent as a multipart form. */
  data?: unknown;
}

export interface PutOptions extends CallHeaders {
  data?: unknown;
  queryParams?: QueryParams;
}

export interface DeleteOptions extends CallHeaders {
  data?: unknown;
}

/** The HTTP client of the app. A failed request rejects with an `HttpError`. */
export abstract class DioHelper {
  abstract get(path: string, options?: GetOptions): Promise<HttpReply>;
  abstract post(path: string, options?: PostOptions): Promise<HttpReply>;
  abstract put(path: string, options?: PutOptions): Promise<HttpReply>;
  abstract delete(path: string, options?: DeleteOptions): Promise<HttpReply>;
}

/**
 * A query string that keeps every parameter in order: null (or undefined)
 * as the bare key, "" as `key=`.
 */
export function serializeQuery(params: QueryParams): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    const k = encodeURIComponent(key);
    parts.push(value === null || value === undefined ? k : `${k}=${encodeURIComponent(String(value))}`);
  }
  return parts.join('&');
}

/**
 * The parameters without those whose value is null (or undefined) or "", in
 * their order. The caller's map is left as it was: a caller may reuse it.
 */
export function cleanQuery(params: QueryParams): QueryParams {
  return Object.fromEntries(Object.entries(params).filter(([, value]) => value !== null && value !== undefined && value !== ''));
}

/** The base URL joined with a relative path, and the query (in order) when there is one. */
export function requestUrl(baseUrl: string, path: string, params?: QueryParams): string {
  const absolute = /^[a-z][a-z\d+.-]*:\/\//i.test(path);
  let url = absolute ? path : `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
  const query = params ? serializeQuery(params) : '';
  if (query) {
    const hash = url.indexOf('#');
    if (hash !== -1) url = url.slice(0, hash);
    url += (url.includes('?') ? '&' : '?') + query;
  }
  return url;
}
