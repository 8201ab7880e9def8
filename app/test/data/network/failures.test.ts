/*
 * Turns failed requests, built by hand, into the failure kind, the user's message and the flags
 * that screens read. `classifyFailure` sorts an error by whether a reply came and otherwise by its
 * code, `friendlyDioMessage` picks the text, and `ApiFailure.fromDio` carries text, status and
 * flags together. For a reply, a coded message wins first, then 401 follows its own path and token
 * rule, and other statuses follow theirs. Nothing is sent over a network here.
 */
import { describe, expect, it } from 'vitest';
import { tr } from '@/core/language/i18n';
import { HttpError, type HttpRequestInfo } from '@/data/http/http-error';
import { ApiFailure, classifyFailure, friendlyDioMessage } from '@/data/network/failures';

/**
 * Without an argument the header is left out entirely, which differs from a blank header. The 401
 * cases below cover both, and neither counts as having a session.
 */
function config(url: string, authorization?: string): HttpRequestInfo {
  return { url, method: 'GET', headers: authorization === undefined ? {} : { Authorization: authorization } };
}

/**
 * The default path "events" lies outside "auth/", which matters for 401, where the path helps to
 * choose the message.
 */
function badReply(status: number, data: unknown, url = 'events', authorization?: string): HttpError {
  return new HttpError(`status ${status}`, { code: HttpError.ERR_BAD_RESPONSE, config: config(url, authorization), response: { status, data } });
}

/**
 * With no response attached, the code is all there is to tell these failures apart; undefined
 * stands for an error that carries none.
 */
function noReply(code: string | undefined): HttpError {
  return new HttpError('failed', { code, config: config('events') });
}

describe('failure kinds', () => {
  // The columns after the error are kind, message key, offline and aborted. A timeout sets neither
  // flag: the device may well be online and nobody cancelled.
  it.each([
    ['a signal that ran out of time', noReply(HttpError.ERR_TIMEOUT), 'timeout', 'server_slow_message', false, false],
    ['a cancelled request', noReply(HttpError.ERR_CANCELED), 'cancel', 'request_cancelled_message', false, true],
    ['a connection error', noReply(HttpError.ERR_NETWORK), 'connectionError', 'no_internet_message', true, false],
    ['a request the platform would not make', noReply(undefined), 'unknown', 'generic_error_message', false, false],
  ])('%s', (_name, error, kind, key, offline, aborted) => {
    expect(classifyFailure(error)).toBe(kind);
    expect(friendlyDioMessage(error)).toBe(tr(key));
    expect(ApiFailure.fromDio(error)).toMatchObject({ offline, aborted });
  });

  it('treats any reply as a bad reply, whatever its code', () => {
    const e = badReply(503, null);
    // On its own this code would give "connectionError" and offline, as in the table above. The
    // attached response outranks it, since a reply proves that the service was reached.
    e.code = HttpError.ERR_NETWORK;
    expect(classifyFailure(e)).toBe('badResponse');
    expect(ApiFailure.fromDio(e)).toMatchObject({ offline: false, aborted: false, statusCode: 503 });
  });

  it('gives the generic message for anything that is not a client failure', () => {
    // The error's own text "x" must not reach the user, because it is not written for them.
    expect(friendlyDioMessage(new TypeError('x'))).toBe(tr('generic_error_message'));
  });
});

/** A translation key, translated when the test runs (after the translations are loaded). */
const key = (k: string) => ({ key: k });

describe('status rules, in order', () => {
  it.each([
    // 1. a coded error shows its message, at any status, even 401 and 5xx
    ['coded error at 500', badReply(500, { error_code: 'SEATS', message: ' Sold out ' }), 'Sold out'],
    ['coded error at 401 with a token', badReply(401, { error_code: 'E', message: 'Locked' }, 'events', 'Bearer t'), 'Locked'],
    ['coded error with a blank message falls through', badReply(404, { error_code: 'E', message: '  ' }), key('not_found_message')],
    ['a numeric error code is not a coded error', badReply(500, { error_code: 5, message: 'boom' }), key('server_error_message')],
    // 2.1 below 500: the body's message, else "msg"
    ['422 with a message, trimmed', badReply(422, { message: '  Email taken ' }), 'Email taken'],
    ['422 with only "msg"', badReply(422, { msg: 'Bad phone' }), 'Bad phone'],
    ['422 with neither', badReply(422, { errors: {} }), key('check_input_message')],
    ['a blank message is not shown', badReply(403, { message: ' ' }), key('no_permission_message')],
    ['a non-object body', badReply(400, 'oops'), key('check_input_message')],
    // 2.2 by status
    ['400', badReply(400, null), key('check_input_message')],
    ['403', badReply(403, null), key('no_permission_message')],
    ['404', badReply(404, null), key('not_found_message')],
    ['429', badReply(429, null), key('too_many_requests_message')],
    ['409 without message', badReply(409, {}), key('server_error_message')],
    ['500 with a message only', badReply(500, { message: 'SQL error at line 3' }), key('server_error_message')],
    ['502', badReply(502, '<html>'), key('server_error_message')],
    // 3. 401: the path and token rule
    ['401 from events with a token', badReply(401, { message: 'Unauthenticated.' }, 'events', 'Bearer t'), key('session_ended_message')],
    ['401 from auth/login', badReply(401, { message: ' Wrong password ' }, 'auth/login', 'Bearer t'), 'Wrong password'],
    ['401 from a path with upper-case AUTH/', badReply(401, { message: 'No' }, 'AUTH/me', 'Bearer t'), 'No'],
    ['401 without a token', badReply(401, { message: 'Login first' }, 'user/profile'), 'Login first'],
    ['401 with a blank token header', badReply(401, {}, 'user/profile', ' '), key('generic_error_message')],
    ['401 without anything', badReply(401, null, 'auth/login'), key('generic_error_message')],
  ])('%s', (_name, error, message) => {
    // A plain string is text expected from the reply itself, already trimmed; a key object stands
    // for one of the app's own translated texts.
    expect(friendlyDioMessage(error)).toBe(typeof message === 'string' ? message : tr(message.key));
  });
});

describe('ApiFailure', () => {
  it('carries the reply status and reads as its message', () => {
    // Converting the failure to a string gives its message, so it can be shown or logged directly.
    // Without a reply the status stays undefined and is not a number such as 0, so callers can
    // tell the two cases apart.
    const f = ApiFailure.fromDio(badReply(404, null));
    expect(f.statusCode).toBe(404);
    expect(String(f)).toBe(tr('not_found_message'));
    expect(ApiFailure.fromDio(noReply(HttpError.ERR_NETWORK)).statusCode).toBeUndefined();
    expect(ApiFailure.generic()).toMatchObject({ statusCode: undefined, message: tr('generic_error_message') });
  });
});
