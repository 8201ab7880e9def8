// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioImpl } from '@/data/http/dio-impl';
import { LoadedPreferenceStore } from '@/data/local/loaded-preference-store';
import { PrefKeys } from '@/data/local/preference-keys';
import { ErrorState, NetworkCubit, NonAuthenticatedState, NoErrorState, type NetworkStates } from '@/data/network/network-cubit';
import { HomeRepoImpl } from '@/data/network/repository/home-repository';
import { AuthRepoImpl } from '@/data/network/repository/auth-repository';
import { MemoryPreferenceStore } from '../support/platform/memory-preference-store';
import { startRecordingServer, type RecordingServer, type Reply } from './recording-server';

/**
 * One server serves the whole file and its request log is shared, so the log has to be emptied
 * before each test or the "auth/me" counts would include earlier tests.
 */
let server: RecordingServer;
beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Setting the length to 0 empties the same array object, so a reference to it held elsewhere
  // sees the empty log too.
  server.requests.length = 0;
});

/**
 * Both entries are needed for a session check to start; the table of "never checks" cases below
 * takes one away or blanks it.
 */
const signedIn = { [PrefKeys.token]: 'tok-1', [PrefKeys.isLogged]: 'true' };

/** The service answers `failing` for every path but "auth/me", which answers `me`. */
function serve(failing: Reply, me: Reply): void {
  // The suffix match works whatever prefix the base URL carries. A later call replaces the
  // replies, which the time-limit test uses to turn a slow service into a quick one midway.
  server.respond((r) => (r.path.endsWith('/auth/me') ? me : failing));
}

/**
 * Both repositories share one client and one store, and the client reports to the cubit under
 * test. Subscribing before any request means `states` holds what is emitted from then on; the
 * starting state is not in it, so an empty list means that nothing was emitted.
 */
async function setup(stored: Record<string, string>, baseUrl = server.baseUrl, checkTimeoutMs?: number) {
  const store = await LoadedPreferenceStore.open(new MemoryPreferenceStore(stored));
  const cubit = new NetworkCubit(baseUrl, store, checkTimeoutMs);
  const states: NetworkStates[] = [];
  cubit.subscribe((s) => states.push(s));
  const dio = new DioImpl(baseUrl, cubit);
  return { cubit, states, store, home: new HomeRepoImpl(dio, store), auth: new AuthRepoImpl(dio, store) };
}

/**
 * The path is compared whole, so it relies on the server's base URL ending in "/api".
 */
const meCalls = () => server.requests.filter((r) => r.path === '/api/auth/me');

describe('session check', () => {
  it('starts in NoErrorState', async () => {
    expect((await setup({})).cubit.state).toBeInstanceOf(NoErrorState);
  });

  it('a 401 that "auth/me" confirms emits NonAuthenticatedState, asked with the token on a plain client', async () => {
    const { home, states } = await setup(signedIn);
    serve({ status: 401, body: {} }, { status: 401, body: {} });
    // The assertions follow directly after this await, so the session check has to be finished by
    // the time the failed call returns to its caller.
    await home.getMyTickets();
    expect(states).toEqual([new NonAuthenticatedState()]);
    const [me] = meCalls();
    expect(me?.method).toBe('GET');
    expect(me?.headers['authorization']).toBe('Bearer tok-1');
    expect(me?.headers['accept']).toBe('application/json');
    expect(me?.headers['lang']).toBeUndefined();
  });

  it('a 401 for which "auth/me" answers 200 keeps the user signed in', async () => {
    const { home, states, cubit } = await setup(signedIn);
    // The two replies disagree on purpose: the failing call says 401 and the check says 200. The
    // check decides, so a 401 alone signs nobody out.
    serve({ status: 401, body: {} }, { status: 200, body: { success: true } });
    await home.getMyTickets();
    expect(meCalls()).toHaveLength(1);
    expect(states).toEqual([]);
    expect(cubit.state).toBeInstanceOf(NoErrorState);
  });

  it('two quick 401s start one check', async () => {
    const { home, states } = await setup(signedIn);
    // The 60 ms delay holds the first check open while the other 401s arrive. With an instant
    // reply the first check could end before the last 401, and a second check would then be
    // legitimate.
    serve({ status: 401, body: {} }, { status: 401, body: {}, delayMs: 60 });
    await Promise.all([home.getMyTickets(), home.getMyWorkshops(), home.getPlatformInfo()]);
    expect(meCalls()).toHaveLength(1);
    expect(states.filter((s) => s instanceof NonAuthenticatedState)).toHaveLength(1);
  });

  it('reports a second expiry after the first check ended', async () => {
    const { home, states } = await setup(signedIn);
    serve({ status: 401, body: {} }, { status: 401, body: {} });
    await home.getMyTickets();
    await home.getMyTickets();
    expect(meCalls()).toHaveLength(2);
    // Two equal entries show that the same state emitted twice in a row still reaches subscribers.
    // If repeats were dropped, a second expiry would go unnoticed.
    expect(states.map((s) => s.constructor.name)).toEqual(['NonAuthenticatedState', 'NonAuthenticatedState']);
  });

  // A check needs a non-empty token and the flag stored as the text "true". "auth/me" would answer
  // 401 in these cases, so a check started by mistake would show up both in the log and as a
  // state.
  it.each([
    ['a guest', { [PrefKeys.isGuest]: 'true' }],
    ['a signed-in flag without a token', { [PrefKeys.isLogged]: 'true' }],
    ['a token without the signed-in flag', { [PrefKeys.token]: 'tok-1', [PrefKeys.isLogged]: 'false' }],
    ['an empty token', { [PrefKeys.token]: '', [PrefKeys.isLogged]: 'true' }],
  ])('never checks for %s', async (_name, stored) => {
    const { home, states } = await setup(stored);
    serve({ status: 401, body: {} }, { status: 401, body: {} });
    await home.getMyTickets();
    expect(meCalls()).toHaveLength(0);
    expect(states).toEqual([]);
  });

  it('never checks for a failed logout', async () => {
    const { home } = await setup(signedIn);
    serve({ status: 401, body: {} }, { status: 401, body: {} });
    // The stored session and the replies are those of the first 401 test; what differs is the
    // call, so the missing check comes down to the logout.
    await home.logOut();
    expect(meCalls()).toHaveLength(0);
  });

  it('a 500 whose "key" says unauthenticated checks too', async () => {
    const { home, states } = await setup(signedIn);
    // The status is not 401, so the text in "key" is what triggers the check. The 422 case in the
    // next table carries a similar key and starts none, so the status still matters.
    serve({ status: 500, body: { key: 'auth.unauthenticated' } }, { status: 401, body: {} });
    await home.getEvents();
    expect(meCalls()).toHaveLength(1);
    expect(states).toEqual([new NonAuthenticatedState()]);
  });

  it.each([
    ['a 500 with another key', { status: 500, body: { key: 'db.down' } }],
    ['a 404', { status: 404, body: {} }],
    ['a 422', { status: 422, body: { key: 'unauthenticated' } }],
  ])('%s is an ordinary error', async (_name, reply) => {
    const { home, states } = await setup(signedIn);
    // "auth/me" is set to 401 so that a wrongly started check would end in NonAuthenticatedState
    // and not pass unnoticed.
    serve(reply, { status: 401, body: {} });
    await home.getEvents();
    expect(meCalls()).toHaveLength(0);
    expect(states).toEqual([new ErrorState()]);
  });

  it('a failed check leaves the state alone and does not block the next one', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Starting a server and closing it again yields a well-formed address at which nothing
    // listens, so the check fails on connecting and does not wait for a reply.
    const dead = await startRecordingServer();
    const deadBase = dead.baseUrl;
    await dead.close();
    const { cubit, states } = await setup(signedIn, deadBase);
    // The failing request itself comes from the live server; the check goes to the dead base URL.
    const live = new HomeRepoImpl(new DioImpl(server.baseUrl, cubit), (await setup(signedIn)).store);
    serve({ status: 401, body: {} }, { status: 401, body: {} });
    await live.getMyTickets();
    expect(states).toEqual([]);
    // If the flag stayed true after a failure, later 401s would be taken for part of a running
    // check and no expiry would be noticed again. The second round below repeats the failure to
    // prove that it is released.
    expect(cubit.isCheckingSession).toBe(false);
    await live.getMyTickets();
    expect(cubit.isCheckingSession).toBe(false);
    expect(states).toEqual([]);
  });

  it('works on a WebView without AbortSignal.timeout: an expired session is still noticed', async () => {
    // The whole descriptor is kept so that the original property returns with its own attributes.
    // The replacement must be configurable, or the restore in the finally block would throw; the
    // finally block keeps a failed assertion from leaving later tests without the function.
    const timeout = Object.getOwnPropertyDescriptor(AbortSignal, 'timeout');
    Object.defineProperty(AbortSignal, 'timeout', { value: undefined, configurable: true });
    try {
      const { home, states } = await setup(signedIn);
      serve({ status: 401, body: {} }, { status: 401, body: {} });
      await home.getMyTickets();
      expect(states).toEqual([new NonAuthenticatedState()]);
    } finally {
      Object.defineProperty(AbortSignal, 'timeout', timeout!);
    }
  });

  it('a check the service does not answer in time is given up, and the next one runs', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The check may take 50 ms while "auth/me" needs 2,000 ms, so it is given up long before the
    // reply. No state is emitted, because silence says nothing about the session.
    const { home, states, cubit } = await setup(signedIn, server.baseUrl, 50);
    serve({ status: 401, body: {} }, { status: 401, body: {}, delayMs: 2_000 });
    await home.getMyTickets();
    expect(states).toEqual([]);
    expect(cubit.isCheckingSession).toBe(false);
    serve({ status: 401, body: {} }, { status: 401, body: {} });
    await home.getMyTickets();
    expect(states).toEqual([new NonAuthenticatedState()]);
  });

  it('adds no headers of its own', async () => {
    // The store holds a token, so there would be something to add; the empty object shows that the
    // callback leaves it out.
    const { cubit } = await setup(signedIn);
    expect(await cubit.onRequestCallback()).toEqual({});
  });
});
