// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { tr } from '@/core/language/i18n';
import { DioImpl } from '@/data/http/dio-impl';
import { HttpError } from '@/data/http/http-error';
import { LoadedPreferenceStore } from '@/data/local/loaded-preference-store';
import { PrefKeys } from '@/data/local/preference-keys';
import type { NetworkCallbacks } from '@/data/network/network-cubit';
import { registerPushToken } from '@/data/network/push-token-registration';
import { AuthRepoImpl } from '@/data/network/repository/auth-repository';
import { HomeRepoImpl } from '@/data/network/repository/home-repository';
import { ApiFailure } from '@/data/network/failures';
import { MemoryPreferenceStore } from '../support/platform/memory-preference-store';
import { startRecordingServer, type RecordingServer } from './recording-server';

/**
 * One server serves the whole file, so its `requests` list is shared state. beforeEach empties it,
 * and a test then reads it as the record of its own calls.
 */
let server: RecordingServer;
/**
 * A log of order: the observer writes here, and a test may add marks of its own. Comparing the
 * whole array therefore checks what happened and in which sequence.
 */
const events: string[] = [];
const callbacks: NetworkCallbacks = {
  onRequestCallback: () => Promise.resolve({}),
  onErrorCallback: (error: unknown) => {
    // An error with no `response` is logged as "no reply", which sets a request that got no answer
    // apart from one answered with an error status, logged for example as "observer saw 401".
    events.push(`observer saw ${(error as { response?: { status?: number } }).response?.status ?? 'no reply'}`);
    return Promise.resolve();
  },
};

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  // Setting the length to 0 empties the same array instead of replacing it, so the `callbacks`
  // closure goes on writing to the array the tests read.
  events.length = 0;
  // Puts the plain success reply back, so a reply chosen by one test does not reach the next. A
  // test that needs another reply must call `respond` before it sends its request.
  server.respond(() => ({ body: { success: true, message: 'ok' } }));
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Wires the real client and both repositories to one in-memory store, so what `stored` holds is
 * what the repositories read. With the default `{}` the user is signed out and has no language. It
 * has to run inside a test, because `server.baseUrl` exists only after beforeAll.
 */
async function setup(stored: Record<string, string> = {}) {
  const store = await LoadedPreferenceStore.open(new MemoryPreferenceStore(stored));
  const dio = new DioImpl(server.baseUrl, callbacks);
  return { store, dio, home: new HomeRepoImpl(dio, store), auth: new AuthRepoImpl(dio, store) };
}

/**
 * Preferences are stored as text, the flag included ('true'). The language differs from the 'en'
 * fallback, so a request that carries 'ar' must have taken it from the store.
 */
const signedIn = { [PrefKeys.token]: 'tok-1', [PrefKeys.lang]: 'ar', [PrefKeys.isLogged]: 'true' };
/**
 * Looks the request up at the moment of the call, so use it after awaiting the request. If nothing
 * was sent it yields undefined, and reading a member of that throws and fails the test.
 */
const last = () => server.requests[server.requests.length - 1]!;

describe('headers', () => {
  it('are made from each call: its language and token, else "en" and none', async () => {
    const { dio } = await setup();
    await dio.get('events', { lang: 'ar', token: 'abc' });
    // A bare call between two calls with a token shows that nothing is kept from the call before
    // it. The last call has an empty token, which must give no header at all rather than "Bearer "
    // with nothing after it.
    await dio.get('events');
    await dio.get('events', { lang: 'ar', token: 'abc' });
    await dio.get('events', { lang: 'ar', token: '' });
    const seen = server.requests.map((r) => [r.headers['lang'], r.headers['authorization'] ?? null, r.headers['accept']]);
    expect(seen).toEqual([
      ['ar', 'Bearer abc', 'application/json'],
      ['en', null, 'application/json'],
      ['ar', 'Bearer abc', 'application/json'],
      ['ar', null, 'application/json'],
    ]);
  });

  it('do not mix between overlapping calls', async () => {
    const { dio } = await setup();
    // The 50 ms delay keeps both slow calls open while the fast one is answered, so the three
    // requests overlap and a header kept in shared state could show up on the wrong one.
    server.respond((r) => ({ body: {}, delayMs: r.path.endsWith('/slow') ? 50 : 0 }));
    await Promise.all([dio.get('slow', { token: 'a', lang: 'ar' }), dio.get('fast'), dio.post('slow', { token: 'b' })]);
    // Overlapping requests may arrive in any order, so each becomes one line of text and the lines
    // are sorted before comparing. A "-" stands for a missing token.
    const byCall = server.requests.map((r) => `${r.method} ${r.path} ${r.headers['authorization'] ?? '-'} ${String(r.headers['lang'])}`).sort();
    expect(byCall).toEqual(['GET /api/fast - en', 'GET /api/slow Bearer a ar', 'POST /api/slow Bearer b en']);
  });

  it('include the extra headers the observer yields, on that request only', async () => {
    let extra: Record<string, string> = { 'X-Trace': 'abc' };
    // The callback reads `extra` afresh for each request, so assigning a new object between the
    // two calls changes what the same client is given.
    const dio = new DioImpl(server.baseUrl, { onRequestCallback: () => Promise.resolve(extra), onErrorCallback: () => Promise.resolve() });
    await dio.get('events');
    extra = {};
    await dio.get('events');
    expect(server.requests.map((r) => r.headers['x-trace'] ?? null)).toEqual(['abc', null]);
  });

  it('carry the stored language and token only on signed endpoints', async () => {
    const { home } = await setup(signedIn);
    await home.getEventDetails(7);
    await home.getEvents();
    await home.getPlatformInfo();
    // The stored language goes out on all three calls. Only the token differs: getEvents is sent
    // without it although the store holds tok-1.
    expect(server.requests.map((r) => [r.path, r.headers['lang'], r.headers['authorization'] ?? null])).toEqual([
      ['/api/events/7', 'ar', 'Bearer tok-1'],
      ['/api/events', 'ar', null],
      ['/api/platform', 'ar', 'Bearer tok-1'],
    ]);
  });

  it('send no "Authorization" for a signed-out user and "en" when no language was ever stored', async () => {
    const { home, auth } = await setup();
    await home.getEventDetails(7);
    await auth.getProfile();
    for (const r of server.requests) {
      expect(r.headers['authorization']).toBeUndefined();
      expect(r.headers['lang']).toBe('en');
    }
  });

  it('one-time-code endpoints send "en" and no token even in Arabic', async () => {
    // The store holds 'ar' and a token here, so "en" and null in the rows below mean that these
    // calls pass the stored values over, not that there were none.
    const { auth } = await setup(signedIn);
    await auth.otpStatus();
    await auth.otpSend('010');
    await auth.passwordOtpSend('010');
    expect(server.requests.map((r) => [r.headers['lang'], r.headers['authorization'] ?? null])).toEqual([
      ['en', null],
      ['en', null],
      ['en', null],
    ]);
  });
});

describe('query parameters', () => {
  it('GET drops null and empty parameters and leaves the caller map as it was', async () => {
    const { dio } = await setup();
    // One value of each kind: `page` is kept, the empty `search` and the null `sort` are dropped,
    // and the space in `q` is written as %20, not as a plus sign.
    const params = { page: 1, search: '', sort: null, q: 'a b' };
    await dio.get('events', { queryParams: params });
    await dio.get('events', { queryParams: params });
    expect(server.requests.map((r) => r.query)).toEqual(['page=1&q=a%20b', 'page=1&q=a%20b']);
    expect(params).toEqual({ page: 1, search: '', sort: null, q: 'a b' });
  });

  it.each([
    ['getEvents sends no query string', (h: HomeRepoImpl) => h.getEvents(), '/api/events', ''],
    ['getCompanies without an event sends no event_id', (h: HomeRepoImpl) => h.getCompanies(null), '/api/companies', ''],
    ['getCompanies with an event', (h: HomeRepoImpl) => h.getCompanies(12), '/api/companies', 'event_id=12'],
    ['getSpeakers with an empty id', (h: HomeRepoImpl) => h.getSpeakers(undefined), '/api/speakers', ''],
    ['myAgenda without an event', (h: HomeRepoImpl) => h.myAgenda(undefined), '/api/my-schedule-favorites', ''],
    ['myAgenda with an event', (h: HomeRepoImpl) => h.myAgenda(3), '/api/my-schedule-favorites', 'event_id=3'],
    ['getWorkshops', (h: HomeRepoImpl) => h.getWorkshops(3), '/api/workshops', 'event_id=3&per_page=100'],
    ['getMyCertificates without an e-mail', (h: HomeRepoImpl) => h.getMyCertificates(''), '/api/certificates/my', ''],
    ['getMyCertificates with an e-mail', (h: HomeRepoImpl) => h.getMyCertificates('a+b@x.org'), '/api/certificates/my', 'email=a%2Bb%40x.org'],
    ['a company code as one segment', (h: HomeRepoImpl) => h.getCompanyDetails('EX 1/2'), '/api/companies/EX%201%2F2', ''],
  ])('%s', async (_name, call, path, query) => {
    const { home } = await setup(signedIn);
    await call(home);
    expect([last().path, last().query]).toEqual([path, query]);
    // An empty query text alone would not show whether the address still ended in a bare "?", so
    // the presence of a query is checked separately.
    expect(last().hasQuery).toBe(query !== '');
  });

  it('getSpeakerDetails adds the selected event id only when an event is stored', async () => {
    // The selected event is stored as JSON text with a separate flag beside it. The id 44 inside
    // that text becomes event_id=44, while the second setup has neither entry and sends no query.
    const withEvent = await setup({ [PrefKeys.event]: JSON.stringify({ id: 44 }), [PrefKeys.isEventSelected]: 'true' });
    await withEvent.home.getSpeakerDetails(5);
    expect([last().path, last().query]).toEqual(['/api/speakers/5', 'event_id=44']);
    const without = await setup();
    await without.home.getSpeakerDetails(5);
    expect([last().path, last().hasQuery]).toEqual(['/api/speakers/5', false]);
  });

  it('PUT keeps every profile parameter in order: null as the bare key, empty as key=', async () => {
    const { auth } = await setup(signedIn);
    server.respond(() => ({ body: { success: true } }));
    await auth.updateProfile('Mona Adel', '+20 100');
    expect(last().method).toBe('PUT');
    // Unlike GET, this call drops nothing. Parameters that are null appear as a bare key
    // (`first_name`), empty ones keep the equals sign (`company=`), and the plus of the phone
    // number is sent as %2B because a plain plus in a query is often read as a space.
    expect(last().query).toBe('display_name=Mona%20Adel&first_name&last_name&email&phone=%2B20%20100&company=&job_title=&bio=');
    // The parameters travel in the address alone, so the PUT has no body.
    expect(last().body).toBe('');
    expect(last().headers['authorization']).toBe('Bearer tok-1');
  });

  it('verifyCertificate sends the trimmed number as one percent-encoded segment', async () => {
    const { home } = await setup(signedIn);
    // The outer spaces go first, leaving "AB 12/3". The inner space then becomes %20 and the slash
    // %2F, so the slash cannot split the number into two path segments.
    await home.verifyCertificate('  AB 12/3  ');
    expect(last().path).toBe('/api/certificates/verify/AB%2012%2F3');
    expect(last().headers['authorization']).toBeUndefined();
  });
});

describe('bodies', () => {
  it('login is a multipart form, not JSON', async () => {
    const { auth } = await setup(signedIn);
    await auth.login('a@x.org', 'p@ss word');
    const r = last();
    // The boundary text is not fixed, so only the start of the header is matched.
    expect(r.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // In a multipart body a blank line parts the headers of a field from its value, hence the
    // doubled line break. The value follows as it is, so "@" and the space in the password are not
    // percent-encoded.
    expect(r.body).toMatch(/name="email"\r\n\r\na@x\.org\r\n/);
    expect(r.body).toMatch(/name="password"\r\n\r\np@ss word\r\n/);
    expect(r.body.indexOf('name="email"')).toBeLessThan(r.body.indexOf('name="password"'));
    // Login goes out without the stored token even when there is one, but it does use the stored
    // language.
    expect(r.headers['authorization']).toBeUndefined();
    expect(r.headers['lang']).toBe('ar');
  });

  // Bodies are compared as exact text, so the order of the members counts and an optional member
  // must be missing, not null: a reset without a user id has no `user_id`, and with 4 it stands
  // between `proof` and `password`. The password code goes to `email` or `phone` depending on what
  // was typed. Outer spaces are cut, but " +20 10-1 " keeps its inner space and dash.
  it.each([
    [
      'register',
      (a: AuthRepoImpl) => a.register('e@x', 'N', 'pw', '010'),
      'POST',
      '/api/auth/register',
      '{"name":"N","phone":"010","email":"e@x","password":"pw"}',
    ],
    ['otpSend trims', (a: AuthRepoImpl) => a.otpSend(' 010 '), 'POST', '/api/auth/otp/send', '{"phone":"010"}'],
    ['otpVerify trims both', (a: AuthRepoImpl) => a.otpVerify(' 1234 ', ' 010 '), 'POST', '/api/auth/otp/verify', '{"phone":"010","code":"1234"}'],
    ['otpChoose', (a: AuthRepoImpl) => a.otpChoose('pr', 9), 'POST', '/api/auth/otp/choose', '{"proof":"pr","user_id":9}'],
    ['password code to an e-mail', (a: AuthRepoImpl) => a.passwordOtpSend('  a@x.org '), 'POST', '/api/auth/password/otp/send', '{"email":"a@x.org"}'],
    ['password code to a phone, as typed', (a: AuthRepoImpl) => a.passwordOtpSend(' +20 10-1 '), 'POST', '/api/auth/password/otp/send', '{"phone":"+20 10-1"}'],
    ['password code check', (a: AuthRepoImpl) => a.passwordOtpVerify(' 99 ', 'a@x'), 'POST', '/api/auth/password/otp/verify', '{"email":"a@x","code":"99"}'],
    [
      'reset without a user id',
      (a: AuthRepoImpl) => a.passwordOtpReset('n', 'n', 'pr'),
      'POST',
      '/api/auth/password/otp/reset',
      '{"proof":"pr","password":"n","password_confirmation":"n"}',
    ],
    [
      'reset with a user id',
      (a: AuthRepoImpl) => a.passwordOtpReset('n', 'm', 'pr', 4),
      'POST',
      '/api/auth/password/otp/reset',
      '{"proof":"pr","user_id":4,"password":"n","password_confirmation":"m"}',
    ],
    ['change password', (a: AuthRepoImpl) => a.changePassword('old', 'new'), 'PUT', '/api/user/password', '{"current_password":"old","new_password":"new"}'],
    ['delete account', (a: AuthRepoImpl) => a.deleteAccount('pw'), 'DELETE', '/api/user/account', '{"password":"pw"}'],
  ])('account: %s', async (_name, call, method, path, body) => {
    const { auth } = await setup(signedIn);
    await call(auth);
    expect([last().method, last().path, last().body]).toEqual([method, path, body]);
    // Matching only the start lets a charset follow the media type.
    if (body.startsWith('{')) expect(last().headers['content-type']).toMatch(/^application\/json/);
  });

  // Optional values that are empty are left out of the body, and a ticket id of 0 counts as empty
  // too. In the two booking calls the workshop or event id goes into the path and not into the
  // body, and the code is sent as `coupon_code`; attendee registration puts its event id in the
  // body instead.
  it.each([
    ['favourite toggle', (h: HomeRepoImpl) => h.handleScheduleFavorite(31), '/api/favorites/schedule', '{"schedule_id":31}'],
    [
      'workshop booking with ticket 0, empty phone and code',
      (h: HomeRepoImpl) => h.registerWorkshop({ code: '', email: 'e@x', name: 'N', phone: '', ticketId: 0, workshopId: 8 }),
      '/api/workshops/8/register',
      '{"name":"N","email":"e@x"}',
    ],
    [
      'event booking with everything',
      (h: HomeRepoImpl) => h.registerEventByCode({ code: 'C1', email: 'e@x', eventId: 2, name: 'N', phone: '010', ticketId: 5 }),
      '/api/events/2/register-by-code',
      '{"ticket_id":5,"name":"N","email":"e@x","phone":"010","coupon_code":"C1"}',
    ],
    [
      'coupon check with every member',
      (h: HomeRepoImpl) => h.validateCoupon({ code: 'S', eventId: 1, ticketId: 2, workshopId: 3, amount: 99.5 }),
      '/api/coupons/validate',
      '{"code":"S","event_id":1,"ticket_id":2,"workshop_id":3,"amount":99.5}',
    ],
    ['coupon check with only a code', (h: HomeRepoImpl) => h.validateCoupon({ code: 'S' }), '/api/coupons/validate', '{"code":"S"}'],
    ['coupon apply', (h: HomeRepoImpl) => h.applyCoupon('S', 4), '/api/coupons/apply', '{"code":"S","event_id":4}'],
    ['coupon apply without an event', (h: HomeRepoImpl) => h.applyCoupon('S'), '/api/coupons/apply', '{"code":"S"}'],
    [
      'attendee registration',
      (h: HomeRepoImpl) => h.registerAttendee({ code: '', email: 'e@x', eventId: 1, name: 'N', phone: '010', ticketId: 2 }),
      '/api/attendees/register',
      '{"event_id":1,"ticket_id":2,"name":"N","email":"e@x","phone":"010"}',
    ],
    ['logout has no body', (h: HomeRepoImpl) => h.logOut(), '/api/auth/logout', ''],
  ])('content: %s', async (_name, call, path, body) => {
    const { home } = await setup(signedIn);
    await call(home);
    // The method is fixed to POST here because the table has no column for it. A row that uses
    // another method would need a column of its own.
    expect([last().method, last().path, last().body]).toEqual(['POST', path, body]);
    expect(last().headers['authorization']).toBe('Bearer tok-1');
  });

  it('registers the push token only for a signed-in user', async () => {
    const out = await setup();
    expect(await registerPushToken(out.dio, out.store, 'fcm-1')).toBe(false);
    // False must mean that no request was sent, not that one was sent and refused.
    expect(server.requests).toHaveLength(0);
    const inside = await setup(signedIn);
    expect(await registerPushToken(inside.dio, inside.store, 'fcm-1')).toBe(true);
    // The language is 'en' although the store holds 'ar': this call sends the stored token but not
    // the stored language.
    expect([last().path, last().body, last().headers['authorization'], last().headers['lang']]).toEqual([
      '/api/notifications/register',
      '{"token":"fcm-1","platform":"android"}',
      'Bearer tok-1',
      'en',
    ]);
  });
});

describe('replies', () => {
  it('a failed reply reaches the observer before the repository returns its failure', async () => {
    const { home } = await setup(signedIn);
    server.respond(() => ({ status: 401, body: { message: 'Unauthenticated.' } }));
    // The mark is added as soon as the repository's promise resolves. If the observer were told
    // later than that, the two entries in `events` would be the other way round.
    const result = await home.getMyTickets().then((r) => {
      events.push('repository returned');
      return r;
    });
    expect(events).toEqual(['observer saw 401', 'repository returned']);
    // For this signed call a 401 gives the translated session message, not the text the server
    // sent. `isLeft()` comes first so that an unexpected value yields false and fails the
    // comparison.
    expect(result.isLeft() && result.failure).toEqual(new ApiFailure(tr('session_ended_message'), 401));
  });

  it('the account repository fails with the message text', async () => {
    const { auth } = await setup();
    // The spaces around the message are part of the case: they must be gone in the result. At
    // login a 401 keeps the server's text, unlike the ticket call above, where it means an ended
    // session.
    server.respond(() => ({ status: 401, body: { message: ' Wrong e-mail or password ' } }));
    const result = await auth.login('a@x', 'bad');
    expect(
      result.fold(
        (m) => m.message,
        () => 'value',
      ),
    ).toBe('Wrong e-mail or password');
  });

  // The 422 rows differ only in their message, so the field is found from the quoted name in it:
  // "email" or "password", and null when neither is named. A 401 at login belongs to the password
  // field without any such name.
  it.each([
    ["a wrong address or password is the password field's", 401, 'Wrong e-mail or password', 'password'],
    ['a refused address names the e-mail field', 422, '"email" must be at most 254 characters.', 'email'],
    ['a refused password names the password field', 422, '"password" must have at least 1 character.', 'password'],
    ['a refusal naming no field concerns none', 422, 'The request could not be handled.', null],
    ['too many attempts concern no field', 429, 'Too many attempts. Try again later.', null],
    ['a fault on the service concerns no field', 500, 'Something went wrong on our side.', null],
  ])('sign-in: %s', async (_name, status, message, field) => {
    const { auth } = await setup();
    server.respond(() => ({ status, body: { success: false, message } }));
    const result = await auth.login('a@x.org', 'secret1');
    expect(result.isLeft() && result.failure.field).toBe(field);
  });

  // The first reply is valid JSON whose `success` is text instead of a boolean, so it fails on its
  // shape. The other two fail before that, since neither can be parsed as JSON.
  it.each([
    ['a body of the wrong shape', { body: { success: 'yes', message: 'ok' } }],
    ['a body that is not JSON', { raw: '<html>oops</html>' }],
    ['an empty body', { raw: '' }],
  ])('%s becomes the generic failure', async (_name, reply) => {
    // Keeps warnings out of the test output. The spy is removed by the afterEach at the top of the
    // file.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { home, auth } = await setup(signedIn);
    server.respond(() => reply);
    const h = await home.getEventDetails(1);
    expect(h.isLeft() && h.failure).toEqual(new ApiFailure(tr('generic_error_message')));
    const a = await auth.getProfile();
    // The two repositories report this differently: getEventDetails gives an ApiFailure, while
    // getProfile gives the bare message text.
    expect(a.isLeft() && a.failure).toBe(tr('generic_error_message'));
  });

  it('a decoded reply is the value, never with a failure', async () => {
    const { home } = await setup(signedIn);
    // The reply has a flat `hall_name`, yet the value is read as `hall.name`, so the test also
    // shows that decoding reshapes the schedule.
    server.respond(() => ({ body: { success: true, message: 'ok', data: { id: 1, schedules: [{ id: 2, hall_name: 'A' }] } } }));
    const r = await home.getEventDetails(1);
    expect(r.isRight()).toBe(true);
    expect(r.isLeft()).toBe(false);
    expect(
      r.fold(
        () => undefined,
        (v) => v.data?.schedules[0]?.hall?.name,
      ),
    ).toBe('A');
  });

  it('applyCoupon is true whatever the body, and a failure only when the request fails', async () => {
    const { home } = await setup(signedIn);
    // The same kind of body makes getEventDetails fail. Here a good status is enough, and the left
    // branch returns false so that a failure could not pass as true.
    server.respond(() => ({ raw: 'not json' }));
    expect(
      (await home.applyCoupon('S')).fold(
        () => false,
        (v) => v,
      ),
    ).toBe(true);
    server.respond(() => ({ status: 422, body: { message: 'Expired' } }));
    expect(
      (await home.applyCoupon('S')).fold(
        (f) => f.message,
        () => 'ok',
      ),
    ).toBe('Expired');
  });

  it('a request the platform will not make (a header value it refuses) reaches the observer, and is not taken for being offline', async () => {
    // A header value may not contain a line break, so fetch rejects with a TypeError before it
    // connects. It uses the same error type when the network is down, which is why `offline` has
    // to be checked here.
    const { home } = await setup({ ...signedIn, [PrefKeys.token]: 'tok\r\nX-Injected: 1' });
    const result = await home.getMyTickets();
    expect(events).toEqual(['observer saw no reply']);
    expect(server.requests).toHaveLength(0);
    expect(result.isLeft() && result.failure.offline).toBe(false);
  });

  it('a body that cannot be written reaches the observer as a failure of the request', async () => {
    const { dio } = await setup();
    const cyclic: Record<string, unknown> = {};
    // An object that contains itself makes JSON.stringify throw, so the failure comes before
    // anything is sent. It must still arrive as an HTTP error that names the call, with the url as
    // the caller gave it and not joined to the base address.
    cyclic['self'] = cyclic;
    await expect(dio.post('events', { data: cyclic })).rejects.toMatchObject({ isHttpError: true, config: { url: 'events', method: 'POST' } });
    expect(events).toEqual(['observer saw no reply']);
    expect(server.requests).toHaveLength(0);
  });

  it('a refused connection is an offline failure without status', async () => {
    // A second server is started and closed to get an address where nothing listens any more.
    // Closing the shared one instead would break the tests that follow.
    const dead = await startRecordingServer();
    const base = dead.baseUrl;
    await dead.close();
    const store = await LoadedPreferenceStore.open(new MemoryPreferenceStore());
    const home = new HomeRepoImpl(new DioImpl(base, callbacks), store);
    const r = await home.getEvents();
    expect(r.isLeft() && r.failure).toEqual(new ApiFailure(tr('no_internet_message'), undefined, true));
    expect(events).toEqual(['observer saw no reply']);
  });
});

describe('what fetch produces, as failures', () => {
  // The reply is held back for a minute, so within these tests it is the signal that ends the
  // request.
  const never = () => ({ body: {}, delayMs: 60_000 });

  // Each row builds its signal in a function, because the test needs a new one for both calls. A
  // plain abort counts as cancelled. An abort whose reason is a DOMException named "TimeoutError",
  // the reason AbortSignal.timeout also gives, counts as a timeout. Neither means offline.
  it.each([
    ['a caller that stops waiting', () => AbortSignal.abort(), HttpError.ERR_CANCELED, { aborted: true, offline: false }],
    [
      'a signal that ran out of time',
      () => AbortSignal.abort(new DOMException('Signal timed out.', 'TimeoutError')),
      HttpError.ERR_TIMEOUT,
      { aborted: false, offline: false },
    ],
  ])('%s', async (_name, signal, code, failure) => {
    const { dio, home } = await setup();
    server.respond(never);
    await expect(dio.get('events', { signal: signal() })).rejects.toMatchObject({ isHttpError: true, code });
    // The same kind of stop is sent through a repository, which must not throw but turn the
    // client's error into a failure with matching flags.
    const result = await home.getSpeakers(3, { signal: signal() });
    expect(result.isLeft() && result.failure).toMatchObject(failure);
  });

  it('a request stopped on its way leaves the reply unread and fails as cancelled', async () => {
    const { dio } = await setup();
    server.respond(never);
    const stop = new AbortController();
    const pending = dio.get('events', { signal: stop.signal });
    // Waits until the server has recorded the request. Aborting sooner could stop it before it was
    // sent, which is the case the table above already covers.
    await expect.poll(() => server.requests.length).toBe(1);
    stop.abort();
    await expect(pending).rejects.toMatchObject({ code: HttpError.ERR_CANCELED });
  });

  it('a good status whose body is not JSON is the generic failure, not offline', async () => {
    const { home } = await setup();
    server.respond(() => ({ raw: '<html>maintenance</html>' }));
    const r = await home.getEvents();
    // A reply did arrive and only reading it failed, so `offline` stays false, in contrast to the
    // refused connection.
    expect(r.isLeft() && r.failure).toMatchObject({ message: tr('generic_error_message'), offline: false, aborted: false });
  });
});
