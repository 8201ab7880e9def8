/*
 * Checks a cache that joins identical asks into one request and can hand out its last good reply
 * again while that is recent enough. A request is identified by path, language and owner together.
 * The tests hold the replies back and release them by hand, and where age matters they supply the
 * clock, so overlap and expiry are exact. The last test runs the cache beneath the copies kept on
 * the device, from restoring a stored copy to writing a refreshed one.
 */
import { describe, expect, it } from 'vitest';
import { CopyPlaces } from '@/data/local/copy-places';
import { KeptContent, KeptCopies } from '@/data/local/kept-copy';
import { CacheNames, PrefKeys } from '@/data/local/preference-keys';
import { ApiFailure } from '@/data/network/failures';
import { RequestCache, type RequestKey } from '@/data/network/request-cache';
import { left, right, type Result } from '@/data/network/result';
import { EventDetailsResponse } from '@/data/records/event-details';
import { memoryPreferences } from '../../support/preferences';
import { buildEvent, buildEventDetails, buildUser } from '../../support/records/builders';

type Reply = Result<ApiFailure, string>;

/** A service whose replies the test sends by hand, one per request, recording each request's signal. */
function heldService() {
  // Requests are listed in the order sent, so index 0 is the first one that really went out.
  // `answer` is the promise's own resolve function: only its first call counts, and handing it a
  // rejected promise makes the request reject, which the failure table uses.
  const requests: { signal: AbortSignal; answer: (reply: Reply) => void }[] = [];
  const send = (signal: AbortSignal) => new Promise<Reply>((answer) => requests.push({ signal, answer }));
  return { requests, send };
}

/**
 * The default is a guest asking in English, with the owner undefined. Overrides are spread last,
 * so a case can change a single part of the key.
 */
const key = (over: Partial<RequestKey> = {}): RequestKey => ({ path: 'events/1', lang: 'en', owner: undefined, ...over });
/**
 * A failure becomes text too, so an unexpected one shows up in the comparison together with its
 * message.
 */
const valueOf = (r: Reply) => (r.isRight() ? r.value : `failed: ${r.failure.message}`);

describe('one request for identical asks', () => {
  it('answers two identical asks made while the first is on its way with one request', async () => {
    const cache = new RequestCache();
    const service = heldService();
    const first = cache.get(key(), service.send);
    // The second ask carries a signal and the first does not, yet they share a request: a signal
    // is not part of what makes asks identical.
    const second = cache.get(key(), service.send, { signal: new AbortController().signal });
    // Nothing has been awaited yet, so the request must go out within the `get` call itself; a
    // later ask in the same turn can then join it.
    expect(service.requests).toHaveLength(1);
    service.requests[0]!.answer(right('record'));
    expect((await Promise.all([first, second])).map(valueOf)).toEqual(['record', 'record']);
  });

  // Each case changes one part of the key. Sharing across owners would show one account's data to
  // another, and the query string counts because it is part of the path.
  it.each([
    ['another language', key({ lang: 'ar' })],
    ['another account', key({ owner: 'tok-2' })],
    ['a guest and an account', key({ owner: 'tok-1' })],
    ['another path', key({ path: 'events/2' })],
    ['another query', key({ path: 'events/1?page=2' })],
  ])('sends its own request for %s, and keeps its own reply', async (_name, other) => {
    const cache = new RequestCache();
    const service = heldService();
    const mine = cache.get(key(), service.send);
    const theirs = cache.get(other, service.send);
    expect(service.requests).toHaveLength(2);
    // The two replies differ so that a mix-up between the keys would be visible, both in what the
    // callers get and in what is kept.
    service.requests[0]!.answer(right('mine'));
    service.requests[1]!.answer(right('theirs'));
    expect([valueOf(await mine), valueOf(await theirs)]).toEqual(['mine', 'theirs']);
    expect(cache.recent(key(), 1000)?.value).toBe('mine');
    expect(cache.recent(other, 1000)?.value).toBe('theirs');
  });

  it('sends a new request once the last one is back, unless the ask accepts a recent reply', async () => {
    let now = 1_000;
    // The cache reads the time through this closure, so changing `now` moves its clock without
    // waiting.
    const cache = new RequestCache(() => now);
    const service = heldService();
    const first = cache.get(key(), service.send);
    service.requests[0]!.answer(right('first'));
    await first;
    // The reply came back at 1,000 and the clock now stands at 5,000, so it is 4,000 ms old and
    // passes a limit of 5,000. The ask after that names no limit and therefore sends a new
    // request, although the same reply is still kept.
    now += 4_000;
    expect(valueOf(await cache.get(key(), service.send, { maxAgeMs: 5_000 }))).toBe('first');
    expect(service.requests).toHaveLength(1);
    const again = cache.get(key(), service.send);
    expect(service.requests).toHaveLength(2);
    service.requests[1]!.answer(right('second'));
    expect(valueOf(await again)).toBe('second');
  });
});

describe("a reply's age", () => {
  it('is counted from when the reply came back, and a reply older than an ask allows is not used', async () => {
    let now = 50_000;
    const cache = new RequestCache(() => now);
    const service = heldService();
    const asked = cache.get(key(), service.send);
    // A request still on its way has no age, because there is no reply to count from.
    expect(cache.ageMs(key())).toBeUndefined();
    now += 3_000;
    service.requests[0]!.answer(right('record'));
    // The reply has to be taken in before the clock moves on; otherwise it would be stamped with
    // the later time.
    await asked;
    now += 2_500;
    // Asked at 50,000, answered at 53,000 and read at 55,500, the reply is 2,500 ms old, not
    // 5,500. The limit is inclusive: 2,500 still accepts it and 2,499 does not.
    expect(cache.ageMs(key())).toBe(2_500);
    expect(cache.recent(key(), 2_500)?.fetchedAt).toEqual(new Date(53_000));
    expect(cache.recent(key(), 2_499)).toBeUndefined();
    // The reply is older than the 1,000 ms allowed here, so a second request goes out. It is never
    // answered, hence the discarded promise.
    void cache.get(key(), service.send, { maxAgeMs: 1_000 });
    expect(service.requests).toHaveLength(2);
  });
});

describe('a failed request', () => {
  // The second row makes the request itself reject. Callers still receive a Left and no exception,
  // so they have one way of handling failure.
  it.each([
    ['a failure the service gave', (answer: (r: Reply) => void) => answer(left(new ApiFailure('down', 500)))],
    ['a reply that could not be had at all', (answer: (r: Reply) => void) => answer(Promise.reject(new Error('fault')) as never)],
  ])('%s is given to its callers, not kept, and not given to a later ask', async (_name, fail) => {
    const cache = new RequestCache();
    const service = heldService();
    const callers = [cache.get(key(), service.send), cache.get(key(), service.send)];
    fail(service.requests[0]!.answer);
    for (const reply of await Promise.all(callers)) expect(reply.isLeft()).toBe(true);
    // An unlimited age would accept a reply however old, so undefined means that nothing was kept,
    // not that it had expired.
    expect(cache.recent(key(), Infinity)).toBeUndefined();
    const later = cache.get(key(), service.send, { maxAgeMs: Infinity });
    expect(service.requests).toHaveLength(2);
    service.requests[1]!.answer(right('back'));
    expect(valueOf(await later)).toBe('back');
  });
});

describe('a caller that stops waiting', () => {
  it('gets an aborted failure at once, while the shared request goes on for the other caller', async () => {
    const cache = new RequestCache();
    const service = heldService();
    const leaving = new AbortController();
    const staying = new AbortController();
    const left_ = cache.get(key(), service.send, { signal: leaving.signal });
    const stays = cache.get(key(), service.send, { signal: staying.signal });
    leaving.abort();
    // This await finishes although the service has not answered, so leaving does not depend on the
    // shared request.
    const gone = await left_;
    expect(gone.isLeft() && gone.failure.aborted).toBe(true);
    // The request has a signal of its own. Passing on the first caller's signal would cancel the
    // work for everyone who joined.
    expect(service.requests[0]!.signal.aborted).toBe(false);
    service.requests[0]!.answer(right('record'));
    expect(valueOf(await stays)).toBe('record');
  });

  it('stops the request once every caller has stopped, and a caller without a signal holds it to the end', async () => {
    const cache = new RequestCache();
    const service = heldService();
    const a = new AbortController();
    const b = new AbortController();
    void cache.get(key(), service.send, { signal: a.signal });
    void cache.get(key(), service.send, { signal: b.signal });
    a.abort();
    b.abort();
    // Abort listeners run synchronously, so the request is stopped as soon as the last caller
    // leaves, with no await in between.
    expect(service.requests[0]!.signal.aborted).toBe(true);
    // The next ask is a new request, not the stopped one.
    const warm = cache.get(key(), service.send);
    const c = new AbortController();
    void cache.get(key(), service.send, { signal: c.signal });
    // This caller had joined the request started by `warm`. As `warm` gave no signal it cannot
    // leave, so the request keeps running and the count stays at two.
    c.abort();
    expect(service.requests).toHaveLength(2);
    expect(service.requests[1]!.signal.aborted).toBe(false);
    service.requests[1]!.answer(right('warmed'));
    expect(valueOf(await warm)).toBe('warmed');
  });

  it('with a signal already aborted sends nothing; a time limit that ran out reads as a slow service', async () => {
    const cache = new RequestCache();
    const service = heldService();
    const stopped = await cache.get(key(), service.send, { signal: AbortSignal.abort() });
    // The signal's reason makes the difference. A plain abort means that the caller left, while a
    // TimeoutError, the reason `AbortSignal.timeout` also gives, is reported as an ordinary
    // failure that the user should hear about.
    const timedOut = await cache.get(key(), service.send, { signal: AbortSignal.abort(new DOMException('late', 'TimeoutError')) });
    expect(service.requests).toHaveLength(0);
    expect(stopped.isLeft() && stopped.failure.aborted).toBe(true);
    expect(timedOut.isLeft() && timedOut.failure).toMatchObject({ aborted: false, offline: false });
  });
});

describe('copies kept on the device', () => {
  it("reads the event's copy as stored today, and keeps the refreshed reply in the same envelope and place", async () => {
    const reply = (title: string) => EventDetailsResponse.create({ success: true, message: 'ok', data: buildEventDetails({ id: 7, title }) });
    const name = CacheNames.eventDetails(7, 'ar');
    // As a phone holds it: the members in this order, the owner as the account's id.
    const text = `{"fetched_at":"2026-12-20T09:14:00.000Z","lang":"ar","owner":"id:3","copy":${JSON.stringify(EventDetailsResponse.toJson(reply('Kept')))}}`;
    const preferences = await memoryPreferences({ [PrefKeys.cachePrefix + name]: text, [PrefKeys.lang]: 'ar' });
    // Event 7, user 3 and the language "ar" match the name, owner and language of the stored
    // envelope. The place lookup below is given no id, so the event has to come from the
    // preferences.
    await Promise.all([preferences.setEvent(buildEvent({ id: 7 })), preferences.setIsLogged(true), preferences.setUserModel(buildUser({ id: 3 }))]);
    const copies = new KeptCopies(preferences, () => new Date('2026-12-21T08:00:00.000Z'));
    const content = new KeptContent(copies, () => CopyPlaces.eventDetails(copies));
    expect(content.restore()?.data?.title).toBe('Kept');
    expect(content.fetchedAt).toEqual(new Date('2026-12-20T09:14:00.000Z'));

    const cache = new RequestCache();
    // The owner in the request key is a token, while the envelope names the account by id. The two
    // are separate, and the written copy must still say "id:3".
    await content.refresh(() => cache.get(key({ path: 'events/7', lang: 'ar', owner: 'tok' }), () => Promise.resolve(right(reply('Fresh')))));
    const written = JSON.parse(preferences.getCache(name)!) as Record<string, unknown>;
    // Parsing keeps the members in the order of the text, so this also fixes the order in which
    // the envelope is written.
    expect(Object.keys(written)).toEqual(['fetched_at', 'lang', 'owner', 'copy']);
    expect(written).toMatchObject({ fetched_at: '2026-12-21T08:00:00.000Z', lang: 'ar', owner: 'id:3' });
    // A newly made content object knows nothing of the refresh, so "Fresh" can only come from what
    // was stored.
    expect(new KeptContent(copies, () => CopyPlaces.eventDetails(copies)).restore()?.data?.title).toBe('Fresh');
  });
});
