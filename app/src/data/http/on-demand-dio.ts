import type { NetworkCallbacks } from '../network/network-cubit';
import { DioHelper, type DeleteOptions, type GetOptions, type HttpReply, type PostOptions, type PutOptions } from './dio-helper';

/**
 * The app's client, loaded with its HTTP library on the first request, so
 * the first screen paints without waiting for code it does not need yet.
 * Calls made while it loads are issued in the order they were made.
 */
export class OnDemandDio extends DioHelper {
  #client: Promise<DioHelper> | undefined;

  constructor(
    private readonly baseUrl: string,
    private readonly callbacks: NetworkCallbacks,
  ) {
    super();
  }

  #load(): Promise<DioHelper> {
    this.#client ??= import('./dio-impl').then(({ DioImpl }) => new DioImpl(this.baseUrl, this.callbacks));
    return this.#client;
  }

  async get(path: string, options?: GetOptions): Promise<HttpReply> {
    return (await this.#load()).get(path, options);
  }

  async post(path: string, options?: PostOptions): Promise<HttpReply> {
    return (await this.#load()).post(path, options);
  }

  async put(path: string, options?: PutOptions): Promise<HttpReply> {
    return (await this.#load()).put(path, options);
  }

  async delete(path: string, options?: DeleteOptions): Promise<HttpReply> {
    return (await this.#load()).delete(path, options);
  }
}
