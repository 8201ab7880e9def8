import axios, { type AxiosInstance, type AxiosResponse } from 'axios';
import type { NetworkCallbacks } from '../network/network-cubit';
import { AppInterceptors } from './app-interceptors';
import {
  cleanQuery,
  DioHelper,
  serializeQuery,
  type CallHeaders,
  type DeleteOptions,
  type GetOptions,
  type HttpReply,
  type PostOptions,
  type PutOptions,
} from './dio-helper';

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
