import { ApiFailure } from './failures';
import { left, right, type Result } from './result';

/**
 * Which reply a GET is: its path with its query, the language the service answers in, and the
 * signed-in account (undefined for a guest, or for a request sent without a token). Two asks
 * with the same key get the same reply.
 */
export interface RequestKey {
  readonly path: string;
  readonly lang: string;
  readonly owner: string | undefined;
}

type Reply<V> = Result<ApiFailure, V>;

/** One request on its way, and how many callers still wait for it. */
interface Flight {
  readonly reply: Promise<Reply<unknown>>;
  readonly controller: AbortController;
  /** Callers waiting with a signal of their own; callers without one hold it to the end. */
  waiting: number;
  /** A caller without a signal joined: the request is never stopped. */
  held: boolean;
}

/** The last good reply for a key, with when it came back. */
export interface CachedReply<V> {
  readonly value: V;
  readonly fetchedAt: Date;
}

/** How a call is asked: the signal that stops it (a holder's `close` aborts it). */
export interface ActionAsk {
  readonly signal?: AbortSignal | undefined;
}

/** How one caller asks for a read. */
export interface CacheAsk extends ActionAsk {
  /** Stops this caller's wait; the request itself stops once no caller waits for it. */
  readonly signal?: AbortSignal | undefined;
  /** A good reply that came back at most this long ago answers without a new request. */
  readonly maxAgeMs?: number;
}

/**
 * How long a good reply still answers a page's first load: the read start-up or the tab shell
 * warmed a moment before the page's code arrived is not sent a second time.
 */
export const warmReplyMs = 10_000;

const textOf = (key: RequestKey): string => JSON.stringify([key.path, key.lang, key.owner ?? null]);

/**
 * The app's GET requests by key. A request already on its way answers every identical ask made
 * meanwhile (a phone's WebView would otherwise hold each identical GET until the one before it
 * returned, one after the other on a slow network); the last good reply of each key is held with
 * its time, so a page can draw what start-up's early request brought. A failed reply is given to
 * the callers that waited for it and then forgotten: the next ask sends a new request.
 *
 * A caller's signal stops only that caller's wait (it gets an aborted failure); the request goes
 * on for the others and stops when the last caller with a signal has stopped waiting.
 */
export class RequestCache {
  readonly #flights = new Map<string, Flight>();
  readonly #replies = new Map<string, CachedReply<unknown>>();

  constructor(private readonly now: () => number = Date.now) {}

  /** The reply for `key`: a recent one when the ask allows it, the one on its way, or a new request sent with `send`. */
  get<V>(key: RequestKey, send: (signal: AbortSignal) => Promise<Reply<V>>, ask: CacheAsk = {}): Promise<Reply<V>> {
    const { signal, maxAgeMs } = ask;
    if (signal?.aborted) return Promise.resolve(left(ApiFailure.stoppedBy(signal)));
    const text = textOf(key);
    if (maxAgeMs !== undefined) {
      const recent = this.recent<V>(key, maxAgeMs);
      if (recent) return Promise.resolve(right(recent.value));
    }
    const flight = this.#flights.get(text) ?? this.#send(text, send);
    const reply = flight.reply as Promise<Reply<V>>;
    if (!signal) {
      flight.held = true;
      return reply;
    }
    flight.waiting += 1;
    return new Promise((resolve) => {
      const stop = () => {
        flight.waiting -= 1;
        if (flight.waiting === 0 && !flight.held && this.#flights.get(text) === flight) {
          this.#flights.delete(text);
          flight.controller.abort();
        }
        resolve(left(ApiFailure.stoppedBy(signal)));
      };
      signal.addEventListener('abort', stop, { once: true });
      void reply.then((r) => {
        signal.removeEventListener('abort', stop);
        resolve(r);
      });
    });
  }

  /** The last good reply for `key` when it came back at most `maxAgeMs` ago. */
  recent<V>(key: RequestKey, maxAgeMs: number): CachedReply<V> | undefined {
    const entry = this.#replies.get(textOf(key)) as CachedReply<V> | undefined;
    if (!entry || this.now() - entry.fetchedAt.getTime() > maxAgeMs) return undefined;
    return entry;
  }

  /** How long ago the last good reply for `key` came back, in milliseconds; undefined when none has. */
  ageMs(key: RequestKey): number | undefined {
    const entry = this.#replies.get(textOf(key));
    return entry ? this.now() - entry.fetchedAt.getTime() : undefined;
  }

  /**
   * Resolves once the request for `key` on its way has come back, or after `limitMs`, whichever is
   * first; at once when none is on its way. Never fails.
   */
  settled(key: RequestKey, limitMs: number): Promise<void> {
    const flight = this.#flights.get(textOf(key));
    if (!flight) return Promise.resolve();
    return new Promise((resolve) => {
      const timer = setTimeout(resolve, limitMs);
      void flight.reply.then(() => {
        clearTimeout(timer);
        resolve();
      });
    });
  }

  /** Forgets every reply and every request on its way (a new account, a test). */
  clear(): void {
    this.#flights.clear();
    this.#replies.clear();
  }

  #send(text: string, send: (signal: AbortSignal) => Promise<Reply<unknown>>): Flight {
    const controller = new AbortController();
    const reply = send(controller.signal).then(
      (r) => r,
      (): Reply<unknown> => left(ApiFailure.generic()),
    );
    const flight: Flight = { reply, controller, waiting: 0, held: false };
    this.#flights.set(text, flight);
    void reply.then((r) => {
      if (this.#flights.get(text) === flight) this.#flights.delete(text);
      if (r.isRight() && !controller.signal.aborted) this.#replies.set(text, { value: r.value, fetchedAt: new Date(this.now()) });
    });
    return flight;
  }
}
