import type { NetworkCallbacks } from '../network/network-cubit';
import type { HttpReply } from './dio-helper';

/**
 * The one interceptor every request of the app's client goes through, holding the two callbacks
 * of the session observer (`NetworkCubit`): the request callback's extra headers join each
 * request, replies pass unchanged, and every failure (a reply outside 200–299, no reply, or a
 * request the platform refused to make) is told to the error callback before the caller sees it.
 */
export class AppInterceptors {
  constructor(private readonly callbacks: NetworkCallbacks) {}

  /** Waits for the request callback and adds every header it yields to this request's own. */
  async onRequest(headers: Readonly<Record<string, string>>): Promise<Record<string, string>> {
    return { ...headers, ...(await this.callbacks.onRequestCallback()) };
  }

  /** Passes the reply on unchanged. */
  onResponse(reply: HttpReply): HttpReply {
    return reply;
  }

  /** Waits for the error callback with the failure (it may check the session), then passes the same failure on. */
  async onError(error: unknown): Promise<never> {
    await this.callbacks.onErrorCallback(error);
    throw error;
  }
}
