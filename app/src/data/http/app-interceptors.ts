import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import type { NetworkCallbacks } from '../network/network-cubit';

/**
 * The one interceptor of the HTTP client: adds the observer's extra headers
 * to each request, and hands every failure to the observer (which may check
 * the session) before the caller sees it.
 */
export class AppInterceptors {
  readonly #callbacks: NetworkCallbacks;

  constructor(callbacks: NetworkCallbacks) {
    this.#callbacks = callbacks;
  }

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const extra = await this.#callbacks.onRequestCallback();
    for (const [name, value] of Object.entries(extra)) config.headers.set(name, value);
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    return response;
  }

  async onError(error: unknown): Promise<never> {
    await this.#callbacks.onErrorCallback(error);
    throw error;
  }

  attach(client: AxiosInstance): void {
    client.interceptors.request.use((config) => this.onRequest(config));
    client.interceptors.response.use(
      (response) => this.onResponse(response),
      (error: unknown) => this.onError(error),
    );
  }
}
