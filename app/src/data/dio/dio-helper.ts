import axios, { type AxiosInstance, type AxiosResponse } from 'axios';
import type { NetworkCallbacks } from '../network/network-cubit';
import { AppInterceptors } from './app-interceptors';

/** A reply in 200–299: its status and its JSON-decoded body. */
export interface HttpReply {
  statusCode: number;
  data: unknown;
}

export type QueryParams = Record<string, unknown>;

/** Language and token of one call; absent language sends "en", absent or empty token no "Authorization". */
export interface CallHeaders {
  lang?: string | null;
  token?: string | null;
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

/** The HTTP client of the app. A failed request rejects with the client's error (an `AxiosError`). */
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

/** Removes, in place, every parameter whose value is null (or undefined) or "". */
export function cleanQuery(params: QueryParams): QueryParams {
  for (const key of Object.keys(params)) {
    const value = params[key];
    if (value === null || value === undefined || value === '') delete params[key];
  }
  return params;
}

const paramsSerializer = { serialize: serializeQuery };

/**
 * The client over one axios instance. Headers live on the instance's shared
 * defaults: each call sets them, then issues its request in the same
 * synchronous step (axios merges the defaults into the request when it is
 * called), so overlapping calls never mix headers.
 */
export class DioImpl extends DioHelper {
  readonly client: AxiosInstance;

  constructor(baseUrl: string, callbacks: NetworkCallbacks) {
    super();
    this.client = axios.create({
      baseURL: baseUrl,
      timeout: 0,
      responseType: 'json',
      headers: { Accept: 'application/json' },
    });
    new AppInterceptors(callbacks).attach(this.client);
  }

  /** Sets "lang" ("en" when none) and sets or removes "Authorization". */
  applyHeaders({ lang, token }: CallHeaders): void {
    const common = this.client.defaults.headers.common;
    common['Accept'] = 'application/json';
    common['lang'] = lang !== undefined && lang !== null && lang !== '' ? lang : 'en';
    if (token !== undefined && token !== null && token !== '') common['Authorization'] = `Bearer ${token}`;
    else delete common['Authorization'];
  }

  get(path: string, options: GetOptions = {}): Promise<HttpReply> {
    this.applyHeaders(options);
    const params = options.queryParams ? cleanQuery(options.queryParams) : undefined;
    return reply(this.client.get(path, { params, paramsSerializer }));
  }

  post(path: string, options: PostOptions = {}): Promise<HttpReply> {
    this.applyHeaders(options);
    return reply(this.client.post(path, options.data));
  }

  put(path: string, options: PutOptions = {}): Promise<HttpReply> {
    this.applyHeaders(options);
    return reply(this.client.put(path, options.data, { params: options.queryParams, paramsSerializer }));
  }

  delete(path: string, options: DeleteOptions = {}): Promise<HttpReply> {
    this.applyHeaders(options);
    return reply(this.client.delete(path, { data: options.data }));
  }
}

async function reply(request: Promise<AxiosResponse>): Promise<HttpReply> {
  const response = await request;
  return { statusCode: response.status, data: response.data };
}
