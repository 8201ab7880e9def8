import type { NetworkCallbacks } from '../network/network-cubit';
import {
  cleanQuery,
  DioHelper,
  requestUrl,
  type CallHeaders,
  type DeleteOptions,
  type GetOptions,
  type HttpReply,
  type PostOptions,
  type PutOptions,
  type QueryParams,
} from './dio-helper';
import { AppInterceptors } from './app-interceptors';
import { errorName, HttpError, isHttpError, type HttpRequestInfo } from './http-error';

interface Send {
  params?: QueryParams;
  data?: unknown;
}

/**
 * The app's HTTP client, over the platform's `fetch`. Each request's headers are made from its
 * own call ("Accept", "lang", "Authorization"), so overlapping calls never mix them. Every
 * request and reply goes through `AppInterceptors`: the observer adds its extra headers to each
 * request and sees every failure (it may check the session) before the caller does.
 */
export class DioImpl extends DioHelper {
  readonly #baseUrl: string;
  readonly #interceptors: AppInterceptors;

  constructor(baseUrl: string, callbacks: NetworkCallbacks) {
    super();
    this.#baseUrl = baseUrl;
    this.#interceptors = new AppInterceptors(callbacks);
  }

  get(path: string, options: GetOptions = {}): Promise<HttpReply> {
    return this.#send('GET', path, options, { params: options.queryParams ? cleanQuery(options.queryParams) : undefined });
  }

  post(path: string, options: PostOptions = {}): Promise<HttpReply> {
    return this.#send('POST', path, options, { data: options.data });
  }

  put(path: string, options: PutOptions = {}): Promise<HttpReply> {
    return this.#send('PUT', path, options, { data: options.data, params: options.queryParams });
  }

  delete(path: string, options: DeleteOptions = {}): Promise<HttpReply> {
    return this.#send('DELETE', path, options, { data: options.data });
  }

  async #send(method: string, path: string, call: CallHeaders, { params, data }: Send): Promise<HttpReply> {
    let config: HttpRequestInfo = { url: path, method, headers: {} };
    try {
      const own = callHeaders(call);
      const body = requestBody(data, own);
      const headers = await this.#interceptors.onRequest(own);
      config = { url: path, method, headers };
      let request: Request;
      try {
        request = new Request(requestUrl(this.#baseUrl, path, params), { method, headers, body, signal: call.signal ?? null });
      } catch (cause) {
        // A header value or an address the platform will not send: the request never left,
        // which is no sign of being offline.
        throw new HttpError('Request could not be made', { config, cause });
      }
      let response: Response;
      try {
        response = await fetch(request);
      } catch (cause) {
        throw fetchFailure(cause, config);
      }
      const replyData = await replyBody(response);
      // A signal aborted while the body was read leaves the body unread: the request is stopped.
      if (call.signal?.aborted) throw fetchFailure(call.signal.reason, config);
      if (response.status >= 200 && response.status < 300) return this.#interceptors.onResponse({ statusCode: response.status, data: replyData });
      throw new HttpError(`Request failed with status code ${response.status}`, {
        code: response.status >= 400 && response.status < 500 ? HttpError.ERR_BAD_REQUEST : HttpError.ERR_BAD_RESPONSE,
        config,
        response: { status: response.status, data: replyData },
      });
    } catch (error) {
      // Anything that went wrong making the request (its body, its headers) is a failure of this request too.
      return this.#interceptors.onError(isHttpError(error) ? error : new HttpError('Request could not be made', { config, cause: error }));
    }
  }
}

/**
 * What `fetch` rejected with: the request's signal aborting it (an `AbortError`, or a
 * `TimeoutError` from `AbortSignal.timeout`), else no connection to the service (a `TypeError`).
 */
function fetchFailure(cause: unknown, config: HttpRequestInfo): HttpError {
  const name = errorName(cause);
  if (name === 'AbortError') return new HttpError('Request aborted', { code: HttpError.ERR_CANCELED, config, cause });
  if (name === 'TimeoutError') return new HttpError('Request timed out', { code: HttpError.ERR_TIMEOUT, config, cause });
  return new HttpError('Network Error', { code: HttpError.ERR_NETWORK, config, cause });
}

/** "Accept", "lang" ("en" when none) and, with a token, "Authorization". */
function callHeaders({ lang, token }: CallHeaders): Record<string, string> {
  const headers: Record<string, string> = { Accept: 'application/json', lang: lang !== undefined && lang !== null && lang !== '' ? lang : 'en' };
  if (token !== undefined && token !== null && token !== '') headers['Authorization'] = `Bearer ${token}`;
  return headers;
}

/** A form or a text goes as it is (the platform writes its type); anything else as JSON. */
function requestBody(data: unknown, headers: Record<string, string>): BodyInit | undefined {
  if (data === undefined || data === null) return undefined;
  if (typeof data === 'string' || (typeof FormData !== 'undefined' && data instanceof FormData)) return data;
  headers['Content-Type'] = 'application/json';
  return JSON.stringify(data);
}

/** The reply's body: its JSON value, null when empty, the text itself when it is not JSON. */
async function replyBody(response: Response): Promise<unknown> {
  let text: string;
  try {
    text = await response.text();
  } catch {
    return null;
  }
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}
