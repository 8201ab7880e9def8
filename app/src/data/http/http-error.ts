/** The request a failure belongs to: its path as the caller gave it, and the headers it was sent with. */
export interface HttpRequestInfo {
  readonly url: string;
  readonly method: string;
  readonly headers: Readonly<Record<string, string>>;
}

/** The service's reply to a failed request: its status and its body (JSON-decoded when it is JSON). */
export interface HttpResponseInfo {
  readonly status: number;
  readonly data: unknown;
}

/**
 * A failed request of the app's HTTP client: a reply outside 200–299 (with `response`), or no
 * reply at all (`code` says why, from what the platform's `fetch` gave: a `TypeError` when the
 * service could not be reached, an `AbortError` or `TimeoutError` when the request's signal
 * stopped it). A request the platform refused to make has no code.
 */
export class HttpError extends Error {
  /** A reply in 400–499. */
  static readonly ERR_BAD_REQUEST = 'ERR_BAD_REQUEST';
  /** A reply in 500–599 (or another status outside 200–299). */
  static readonly ERR_BAD_RESPONSE = 'ERR_BAD_RESPONSE';
  /** The service could not be reached (`fetch` rejected with a `TypeError`). */
  static readonly ERR_NETWORK = 'ERR_NETWORK';
  /** The request was stopped by its caller (its signal was aborted). */
  static readonly ERR_CANCELED = 'ERR_CANCELED';
  /** The request's signal ran out of time (`AbortSignal.timeout`) before the reply came. */
  static readonly ERR_TIMEOUT = 'ERR_TIMEOUT';

  /** Checked by marker rather than by class, so that failures built elsewhere (tests, other copies of the module) count. */
  readonly isHttpError = true;
  code: string | undefined;
  readonly config: HttpRequestInfo | undefined;
  readonly response: HttpResponseInfo | undefined;

  constructor(message: string, details: { code?: string; config?: HttpRequestInfo; response?: HttpResponseInfo; cause?: unknown } = {}) {
    super(message, details.cause === undefined ? undefined : { cause: details.cause });
    this.name = 'HttpError';
    this.code = details.code;
    this.config = details.config;
    this.response = details.response;
  }
}

/** Whether a value is a failure of the HTTP client. */
export function isHttpError(error: unknown): error is HttpError {
  return typeof error === 'object' && error !== null && (error as { isHttpError?: unknown }).isHttpError === true;
}

/** The name of an `Error` or `DOMException` (which is not an `Error` in every engine). */
export function errorName(value: unknown): string | undefined {
  const name: unknown = typeof value === 'object' && value !== null ? (value as { name?: unknown }).name : undefined;
  return typeof name === 'string' ? name : undefined;
}
