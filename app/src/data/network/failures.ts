/**
 * The one place where a failed request becomes a user-facing message.
 *
 * Messages are translation keys rendered in the current language, except
 * where the service sent a message of its own, which is shown trimmed and
 * untranslated.
 */
import { tr } from '@/core/language/i18n';
import { isJsonObject } from '../records/schema';
import { errorName, HttpError, isHttpError } from '../http/http-error';

export { isHttpError };

/**
 * What went wrong with a request, from what `fetch` produced: a reply outside 200–299, the
 * request stopped by its caller, its time limit run out, no connection to the service (the
 * `TypeError` of `fetch`), or anything else (a request the platform would not make).
 */
export type TransportFailureKind = 'badResponse' | 'cancel' | 'timeout' | 'connectionError' | 'unknown';

/** Sorts an HTTP client failure. Any reply at all makes it a bad reply. */
export function classifyFailure(error: HttpError): TransportFailureKind {
  if (error.response) return 'badResponse';
  switch (error.code) {
    case HttpError.ERR_CANCELED:
      return 'cancel';
    case HttpError.ERR_TIMEOUT:
      return 'timeout';
    case HttpError.ERR_NETWORK:
      return 'connectionError';
    default:
      return 'unknown';
  }
}

/** The message of every failure kind but a bad reply. */
export function messageForKind(kind: Exclude<TransportFailureKind, 'badResponse'>): string {
  switch (kind) {
    case 'connectionError':
      return tr('no_internet_message');
    case 'timeout':
      return tr('server_slow_message');
    case 'cancel':
      return tr('request_cancelled_message');
    case 'unknown':
      return tr('generic_error_message');
  }
}

const nonBlank = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';

/** A header the request was sent with, whatever its case. */
function requestHeader(error: HttpError, name: string): unknown {
  const headers = error.config?.headers;
  if (!headers) return undefined;
  const match = Object.keys(headers).find((k) => k.toLowerCase() === name.toLowerCase());
  return match === undefined ? undefined : headers[match];
}

/**
 * The message for a reply outside 200–299, by these rules in order:
 * 1. a body with a string "error_code" shows its non-blank "message" (the
 *    service's own coded errors are always worded for users, at any status);
 * 2. not 401: below 500 the body's non-blank "message" (or "msg"), else a
 *    message by status (a 5xx body is not shown: it may be a stack trace);
 * 3. 401 on a signed request outside "auth/": the session has ended;
 *    otherwise (a wrong password on login) the body's message.
 */
export function badResponseMessage(status: number, body: unknown, path: string, authorization: unknown): string {
  const obj = isJsonObject(body) ? body : undefined;
  if (obj && typeof obj['error_code'] === 'string' && nonBlank(obj['message'])) return obj['message'].trim();
  if (status !== 401) {
    if (status < 500 && obj) {
      const m = obj['message'] ?? obj['msg'];
      if (nonBlank(m)) return m.trim();
    }
    switch (status) {
      case 400:
      case 422:
        return tr('check_input_message');
      case 403:
        return tr('no_permission_message');
      case 404:
        return tr('not_found_message');
      case 429:
        return tr('too_many_requests_message');
      default:
        return tr('server_error_message');
    }
  }
  if (!path.toLowerCase().includes('auth/') && nonBlank(authorization)) return tr('session_ended_message');
  if (obj && nonBlank(obj['message'])) return obj['message'].trim();
  return tr('generic_error_message');
}

/** The user-facing message of any failure of a request. */
export function friendlyDioMessage(error: unknown): string {
  if (!isHttpError(error)) return tr('generic_error_message');
  const kind = classifyFailure(error);
  if (kind !== 'badResponse') return messageForKind(kind);
  const response = error.response;
  return badResponseMessage(response?.status ?? 0, response?.data, error.config?.url ?? '', requestHeader(error, 'Authorization'));
}

/** The failure side of the content repository: the reply's status (if any) and the message to show. */
export class ApiFailure {
  readonly statusCode: number | undefined;
  readonly message: string;
  /** The service could not be reached at all (the message is the no-internet one). */
  readonly offline: boolean;
  /** The request was stopped by its caller (a holder that closed): nothing is shown for it. */
  readonly aborted: boolean;

  constructor(message: string, statusCode?: number, offline = false, aborted = false) {
    this.message = message;
    this.statusCode = statusCode;
    this.offline = offline;
    this.aborted = aborted;
  }

  static fromDio(error: HttpError): ApiFailure {
    const kind = classifyFailure(error);
    return new ApiFailure(friendlyDioMessage(error), error.response?.status, kind === 'connectionError', kind === 'cancel');
  }

  /**
   * The failure of a caller whose signal stopped its wait: a time limit that ran out
   * (`AbortSignal.timeout`) says the service is slow; any other abort is the caller's own.
   */
  static stoppedBy(signal: AbortSignal): ApiFailure {
    if (errorName(signal.reason) === 'TimeoutError') return new ApiFailure(tr('server_slow_message'));
    return new ApiFailure(tr('request_cancelled_message'), undefined, false, true);
  }

  /** The failure for anything that is not a transport failure (a reply that does not decode, a fault). */
  static generic(): ApiFailure {
    return new ApiFailure(tr('generic_error_message'));
  }

  toString(): string {
    return this.message;
  }
}

/**
 * The message of an action that changes something on the service (a heart, a
 * booking, a form): when the service could not be reached at all, the one
 * plain "needs a connection" text (nothing was sent, nothing is queued);
 * otherwise the failure's own message.
 */
export function actionFailureMessage(failure: ApiFailure): string {
  return failure.offline ? tr('needs_connection_message') : failure.message;
}

/** The same for the account service, whose failures are their message text. */
export function actionFailureText(message: string): string {
  return message === tr('no_internet_message') ? tr('needs_connection_message') : message;
}
