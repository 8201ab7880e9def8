/*
 * Tests the two rules that the service worker's picture cache relies on: isPictureRequest decides
 * which requests it answers, and keepPictureAnswer decides which responses it stores. Both tables
 * run twice, once on the imported function and once on a copy that fromSource evaluates from the
 * function's text. A rule that used an import or a module constant would pass the first run and
 * fail the second with a ReferenceError.
 */
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { isPictureRequest, keepPictureAnswer, type PictureRequest } from '@/platform/app-cache/worker-rules';

// The build copies each rule's source text into the worker; a rule rebuilt from its text
// alone, in a fresh global scope, must behave the same (it may not lean on anything outside
// its body).
function fromSource<T extends (...args: never[]) => unknown>(rule: T): T {
  // The parentheses turn the text into an expression, so the script's value is the function
  // itself. The new context has the language's own globals but not Node's or the browser's, such
  // as URL or Headers.
  return runInNewContext(`(${rule.toString()})`) as T;
}

/**
 * With no init the request is a GET with an empty destination and no Accept header, which is how
 * the certificate file is asked for; it is refused because nothing in it says image.
 */
function request(url: string, init: { method?: string; destination?: RequestDestination; accept?: string } = {}): PictureRequest {
  return {
    url: new URL(url),
    request: {
      method: init.method ?? 'GET',
      destination: init.destination ?? '',
      headers: new Headers(init.accept ? { Accept: init.accept } : {}),
    },
  };
}

describe.each([
  ['as written', isPictureRequest],
  ['rebuilt from its source', fromSource(isPictureRequest)],
])('which requests the picture cache answers (%s)', (_how, matches) => {
  it.each([
    ['a picture of the service', request('https://pallax.example/media/speakers/1.png', { destination: 'image' }), true],
    ['a picture from another host', request('https://pictures.example/p/abc', { destination: 'image' }), true],
    ['a picture asked for again as an image', request('https://pallax.example/media/logo.png', { accept: 'image/*' }), true],
    ['an API answer, even shaped like a picture', request('https://pallax.example/api/events/1/banner.png', { destination: 'image' }), false],
    ['an API answer asked for as JSON', request('https://pallax.example/api/events', { accept: 'application/json' }), false],
    ['a certificate file under the media folder', request('https://pallax.example/media/certificates/c.pdf'), false],
    ['a picture sent with POST', request('https://pallax.example/media/x.png', { method: 'POST', destination: 'image' }), false],
    ['a script', request('https://pallax.example/assets/index.js', { destination: 'script' }), false],
  ])('%s → %s', (_name, req, expected) => {
    expect(matches(req)).toBe(expected);
  });
});

function answer(status: number, headers: Record<string, string>): Response {
  // The Response constructor throws when a 204 is given a body, hence the null.
  return new Response(status === 204 ? null : 'bytes', { status, headers });
}

describe.each([
  ['as written', keepPictureAnswer],
  ['rebuilt from its source', fromSource(keepPictureAnswer)],
])('which answers the picture cache keeps (%s)', (_how, keep) => {
  it.each([
    ['a picture', answer(200, { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=86400' }), true],
    ['a picture without caching advice', answer(200, { 'Content-Type': 'image/jpeg' }), true],
    ['a missing picture', answer(404, { 'Content-Type': 'image/png' }), false],
    ['a server failure', answer(500, { 'Content-Type': 'text/html' }), false],
    ['a partial answer', answer(206, { 'Content-Type': 'image/png' }), false],
    ['a pass image kept private', answer(200, { 'Content-Type': 'image/png', 'Cache-Control': 'private, max-age=3600' }), false],
    ['a picture not to be stored', answer(200, { 'Content-Type': 'image/png', 'Cache-Control': 'No-Store' }), false],
    ['a page in place of a picture', answer(200, { 'Content-Type': 'text/html; charset=utf-8' }), false],
  ])('%s → kept: %s', async (_name, response, kept) => {
    // A kept answer must be the same Response object, not a copy, and null means do not store. A
    // 200 alone is not enough: the type must be an image, and Cache-Control must hold neither
    // private nor no-store, in whatever letter case, as the No-Store row shows.
    expect(await keep({ response })).toBe(kept ? response : null);
  });

  it('keeps an opaque picture from another host as it is (its status cannot be read)', async () => {
    // A plain object is used because the Response constructor refuses status 0 and cannot produce
    // the opaque type.
    const opaque = { type: 'opaque', status: 0, headers: new Headers() } as unknown as Response;
    expect(await keep({ response: opaque })).toBe(opaque);
  });
});
