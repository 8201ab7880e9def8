import { Cubit } from '@/core/state/cubit';
import type { PreferenceReader } from '../local/loaded-preference-store';
import { PrefKeys } from '../local/preference-keys';
import { isJsonObject, textForm } from '../records/schema';
import { EndPoints } from './end-points';
import { requestUrl } from '../http/dio-helper';
import { isHttpError } from '../http/http-error';

export abstract class NetworkStates {}
/** Initial state. */
export class NoErrorState extends NetworkStates {}
/** The last failed reply was an ordinary error. */
export class ErrorState extends NetworkStates {}
/** The session is confirmed expired: the root view sends the user to login. */
export class NonAuthenticatedState extends NetworkStates {}

/** What the HTTP client asks of its observer around every request. */
export interface NetworkCallbacks {
  onRequestCallback(): Promise<Record<string, string>>;
  onErrorCallback(error: unknown): Promise<void>;
}

/** Limits of the session check's own client. */
export const sessionCheckTimeoutMs = 15_000;

/**
 * The app-wide observer of failed replies. A 401 (or a 500 whose "key" says
 * unauthenticated) for a signed-in user is confirmed with "auth/me" on a
 * client of its own before the session is declared over, so a stray 401
 * never logs anybody out.
 */
export class NetworkCubit extends Cubit<NetworkStates> implements NetworkCallbacks {
  readonly #baseUrl: string;
  readonly #store: PreferenceReader;
  #checking = false;

  constructor(
    baseUrl: string,
    store: PreferenceReader,
    private readonly checkTimeoutMs = sessionCheckTimeoutMs,
  ) {
    super(new NoErrorState());
    this.#baseUrl = baseUrl;
    this.#store = store;
  }

  get isCheckingSession(): boolean {
    return this.#checking;
  }

  /** Extra headers for each request: none. */
  onRequestCallback(): Promise<Record<string, string>> {
    return Promise.resolve({});
  }

  async onErrorCallback(error: unknown): Promise<void> {
    if (!isHttpError(error) || !error.response) return;
    const { status, data } = error.response;
    const unauthenticatedKey = status === 500 && isJsonObject(data) && (textForm(data['key'])?.includes('unauthenticated') ?? false);
    if (status === 401 || unauthenticatedKey) {
      await this.#handleUnauthorized(error.config?.url ?? '');
      return;
    }
    this.safeEmit(new ErrorState());
  }

  async #handleUnauthorized(path: string): Promise<void> {
    const logged = this.#store.getBool(PrefKeys.isLogged) ?? false;
    const token = this.#store.getString(PrefKeys.token);
    if (!logged || token === undefined || token === '') return;
    if (path.includes(EndPoints.logout) || this.#checking) return;
    this.#checking = true;
    // A plain timer and controller rather than AbortSignal.timeout, which the
    // WebViews of older phones the shells still serve (iOS before 16) lack.
    const limit = new AbortController();
    const timer = setTimeout(() => limit.abort(), this.checkTimeoutMs);
    try {
      // One-off request: not through the app's client (its own failures must not come back
      // here), every status is an answer, 15 s limit.
      const reply = await fetch(requestUrl(this.#baseUrl, EndPoints.me), {
        headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
        signal: limit.signal,
      });
      if (reply.status === 401) this.safeEmit(new NonAuthenticatedState());
    } catch (e) {
      console.warn('Session check failed: ', e instanceof Error ? e.message : e);
    } finally {
      clearTimeout(timer);
      this.#checking = false;
    }
  }
}
