/**
 * The one place where a failed request becomes a user-facing message.
 *
 * Messages are translation keys rendered in the current language, except
 * where the service sent a message of its own, which is shown trimmed and
 * untranslated.
 */
import { tr } from '@/core/language/i18n';
import { isJsonObject } from '../records/schema';
import { isHttpError, type HttpError } from '../http/http-error';

export { isHttpError };

/** What went wrong with a request, in the terms the messages are chosen by. */
export type TransportFailureKind =
  'connectionTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badCertificate' | 'badResponse' | 'cancel' | 'connectionError' | 'unknown';

/** Error codes of the platform's sockets: the network is unreachable or dropped us. */
const socketCodes = new Set(['ECONNREFUSED', 'ECONNRESET', 'ENOTFOUND', 'EAI_AGAIN', 'EHOSTUNREACH', 'ENETUNREACH', 'ENETDOWN', 'EPIPE', 'ESOCKETTIMEDOUT']);

/** TLS errors: the server's certificate was not accepted. */
const certificateCodes = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
  'CERT_UNTRUSTED',
]);

export interface ClassifiedFailure {
  kind: TransportFailureKind;
  /** For `unknown`: the failure came from the socket layer. */
  socket: boolean;
}

/**
 * Sorts an HTTP client failure. Any reply at all makes it a bad reply. The
 * client's own time limit (ECONNABORTED) means the server answered too
 * slowly; a platform ETIMEDOUT means the connection never came up.
 */
export function classifyFailure(error: HttpError): ClassifiedFailure {
  const code = error.code ?? '';
  const causeCode = (error.cause as { code?: unknown } | undefined)?.code;
  const codes = [code, typeof causeCode === 'string' ? causeCode : ''];
  if (error.response) return { kind: 'badResponse', socket: false };
  if (code === 'ERR_CANCELED') return { kind: 'cancel', socket: false };
  if (code === 'ECONNABORTED') return { kind: 'receiveTimeout', socket: false };
  if (code === 'ETIMEDOUT') return { kind: 'connectionTimeout', socket: false };
  if (codes.some((c) => certificateCodes.has(c))) return { kind: 'badCertificate', socket: false };
  if (code === 'ERR_NETWORK') return { kind: 'connectionError', socket: false };
  return { kind: 'unknown', socket: codes.some((c) => socketCodes.has(c)) };
}

/** The message of every failure kind but a bad reply. */
export function messageForKind(kind: Exclude<TransportFailureKind, 'badResponse'>, socket = false): string {
  switch (kind) {
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'connectionError':
      return tr('no_internet_message');
    case 'receiveTimeout':
      return tr('server_slow_message');
    case 'badCertificate':
      return tr('secure_connection_message');
    case 'cancel':
      return tr('request_cancelled_message');
    case 'unknown':
      return socket ? tr('no_internet_message') : tr('generic_error_message');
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
  const { kind, socket } = classifyFailure(error);
  if (kind !== 'badResponse') return messageForKind(kind, socket);
  const response = error.response;
  return badResponseMessage(response?.status ?? 0, response?.data, error.config?.url ?? '', requestHeader(error, 'Authorization'));
}

/** The failure side of the content repository: the reply's status (if any) and the message to show. */
export class ApiFailure {
  readonly statusCode: number | undefined;
  readonly message: string;
  /** The service could not be reached at all (the message is the no-internet one). */
  readonly offline: boolean;

  constructor(message: string, statusCode?: number, offline = false) {
    this.message = message;
    this.statusCode = statusCode;
    this.offline = offline;
  }

  static fromDio(error: HttpError): ApiFailure {
    const { kind, socket } = classifyFailure(error);
    const offline = kind === 'connectionTimeout' || kind === 'sendTimeout' || kind === 'connectionError' || (kind === 'unknown' && socket);
    return new ApiFailure(friendlyDioMessage(error), error.response?.status, offline);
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
