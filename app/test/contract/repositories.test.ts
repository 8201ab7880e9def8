// @vitest-environment node
/**
 * Every repository operation against the reference service, on a fresh
 * seeded database, through the app's whole data stack (preferences,
 * HTTP client, interceptor, session check, records).
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS, MAIN_EVENT_ID, startTestServer, type TestServer } from '../../../server/src/testing';
import { tr } from '@/core/language/i18n';
import { DioImpl } from '@/data/http/dio-impl';
import { AppPreferences } from '@/data/local/app-preferences';
import { NetworkCubit, NonAuthenticatedState, type NetworkStates } from '@/data/network/network-cubit';
import { registerPushToken } from '@/data/network/push-token-registration';
import { AuthRepoImpl } from '@/data/network/repository/auth-repository';
import { HomeRepoImpl } from '@/data/network/repository/home-repository';
import type { Result } from '@/data/network/result';
import type { LoginData } from '@/data/records/account';
import { MemoryPreferenceStore } from '../support/platform/memory-preference-store';

/**
 * All tests share this one service and its database, so what a test changes stays for those after
 * it: a renamed profile, a new password, a booking. Keep new tests independent of values that
 * others alter.
 */
let service: TestServer;

// Starting the service may take longer than the default hook limit, so this hook is given 60
// seconds.
beforeAll(async () => {
  service = await startTestServer();
}, 60_000);
// The optional call covers a start that failed: `service` is then undefined, and the clean-up does
// not add an error of its own on top.
afterAll(() => service?.close());

/**
 * Each call acts as a separate device with its own preferences. A session kept in one app is
 * unknown to the next, which several tests use to act as a signed-out visitor.
 */
async function app(stored: Record<string, string> = { PREFS_KEY_LANG: 'en' }) {
  const prefs = await AppPreferences.load(new MemoryPreferenceStore(stored));
  const network = new NetworkCubit(service.baseUrl, prefs.store);
  const states: NetworkStates[] = [];
  network.subscribe((s) => states.push(s));
  // The network holder doubles as the client's callbacks, so failed requests show up in `states`
  // as well as in the returned result.
  const dio = new DioImpl(service.baseUrl, network);
  return { prefs, network, states, dio, home: new HomeRepoImpl(dio, prefs.store), auth: new AuthRepoImpl(dio, prefs.store) };
}
type App = Awaited<ReturnType<typeof app>>;

/**
 * Unwraps a success and throws on a failure, putting the failure's text into the test report. Some
 * tests call it only for that throw and drop the value.
 */
function value<V>(result: Result<unknown, V>): V {
  return result.fold(
    (failure) => {
      throw new Error(`expected a value, got the failure "${String(failure)}"`);
    },
    (v) => v,
  );
}

/**
 * The counterpart for expected refusals: an unexpected success throws, so a test cannot pass by
 * skipping its checks.
 */
function failure<F>(result: Result<F, unknown>): F {
  return result.fold(
    (f) => f,
    () => {
      throw new Error('expected a failure');
    },
  );
}

/** What the login flow stores on success. */
async function keepSession(a: App, data: LoginData | undefined): Promise<void> {
  // The repositories read the same store as these preferences, so calls made after this carry the
  // session. A reply without a token stores an empty string.
  await a.prefs.setIsLogged(true);
  await a.prefs.setUserModel(data?.user);
  await a.prefs.setToken(data?.token ?? '');
}

async function signedIn(account: { email: string; password: string }): Promise<App> {
  // The login is sent from an app without a session, and the same app is returned once the session
  // is kept, ready for calls that need an account.
  const a = await app();
  const reply = value(await a.auth.login(account.email, account.password));
  expect(reply.success).toBe(true);
  await keepSession(a, reply.data);
  return a;
}

/**
 * Reads the newest entry of the outbox, so call it right after the send it belongs to. Another
 * send in between would yield a code for someone else.
 */
function lastCode(): string {
  const code = service.outbox().at(-1)?.code;
  if (!code) throw new Error('no code in the development outbox');
  return code;
}

describe('content', () => {
  it('lists the events and opens each one', async () => {
    const { home } = await app();
    const events = value(await home.getEvents());
    expect(events.success).toBe(true);
    const items = events.data?.items ?? [];
    // Also guards the loop below: with an empty list it would run no checks and the test would
    // pass without opening an event.
    expect(items.length).toBeGreaterThan(1);
    for (const e of items) {
      const details = value(await home.getEventDetails(e.id ?? -1));
      expect(details.success).toBe(true);
      expect(details.data?.id).toBe(e.id);
    }
  });

  it('opens the main event with its programme, speakers, partners and FAQ', async () => {
    const { home } = await app();
    const details = value(await home.getEventDetails(MAIN_EVENT_ID)).data;
    expect(details?.schedules.length).toBeGreaterThan(0);
    expect(details?.speakers.length).toBeGreaterThan(0);
    // `some` and not `every`, since an entry of the programme may have no hall.
    expect(details?.schedules.some((s) => s.hall?.name)).toBe(true);
    expect(details?.tickets.length).toBeGreaterThan(0);
  });

  it('answers a missing event with a 404 failure', async () => {
    const { home, states } = await app();
    const f = failure(await home.getEventDetails(987654));
    expect(f.statusCode).toBe(404);
    // The failure is not only returned: the network holder emits an error state for it too.
    expect(states.at(-1)?.constructor.name).toBe('ErrorState');
  });

  it('lists and opens speakers, the selected event going along', async () => {
    const { home, prefs } = await app();
    const speakers = value(await home.getSpeakers(MAIN_EVENT_ID));
    const first = speakers.data[0];
    expect(first?.id).toBeDefined();
    // `getSpeakerDetails` takes only the speaker's id. The event goes along from the preferences,
    // so it has to be selected before the call.
    await prefs.setEvent({ id: MAIN_EVENT_ID, categories: [] });
    const details = value(await home.getSpeakerDetails(first?.id ?? -1));
    expect(details.success).toBe(true);
    expect(details.data?.name).toBe(first?.name);
  });

  it('lists and opens exhibitors', async () => {
    const { home } = await app();
    const companies = value(await home.getCompanies(MAIN_EVENT_ID));
    expect(companies.success).toBe(true);
    // An exhibitor is opened by its code, not its id, so the first company that has one is picked.
    const code = companies.data.find((c) => c.code)?.code ?? '';
    const company = value(await home.getCompanyDetails(code));
    expect(company.data?.code).toBe(code);
    // With null no event narrows the list, so it can only be as long as that of the main event or
    // longer.
    const all = value(await home.getCompanies(null));
    expect(all.data.length).toBeGreaterThanOrEqual(companies.data.length);
  });

  it('lists partners and sponsors and the platform organiser', async () => {
    const { home } = await app();
    expect(value(await home.getPartners()).data.length).toBeGreaterThan(0);
    expect(value(await home.getSponsors()).data.length).toBeGreaterThan(0);
    const platform = value(await home.getPlatformInfo());
    expect(platform.success).toBe(true);
    expect(platform.data?.name).toBeTruthy();
  });

  it('answers in Arabic when the stored language is Arabic', async () => {
    // Both apps ask for the same event and differ only in the stored language, so differing titles
    // show that the language reached the service.
    const en = value(await (await app({ PREFS_KEY_LANG: 'en' })).home.getEventDetails(MAIN_EVENT_ID)).data?.title;
    const ar = value(await (await app({ PREFS_KEY_LANG: 'ar' })).home.getEventDetails(MAIN_EVENT_ID)).data?.title;
    expect(ar).not.toBe(en);
  });
});

describe('account', () => {
  it('refuses a wrong password with the service message', async () => {
    const { auth, states } = await app();
    const refusal = failure(await auth.login(DEMO_ACCOUNTS.attendee.email, 'not-the-password'));
    // The text must not be the app's generic one, which shows that the service's own message came
    // through. `field` tells a form which input to mark.
    expect(refusal.message).not.toBe(tr('generic_error_message'));
    expect(refusal.message.length).toBeGreaterThan(0);
    expect(refusal.field).toBe('password');
    // A refused login must not be mistaken for an ended session, which would be announced by this
    // state.
    expect(states.some((s) => s instanceof NonAuthenticatedState)).toBe(false);
  });

  it('reads and updates the profile', async () => {
    const a = await signedIn(DEMO_ACCOUNTS.attendee);
    const profile = value(await a.auth.getProfile());
    expect(profile.data?.email).toBe(DEMO_ACCOUNTS.attendee.email);
    const updated = value(await a.auth.updateProfile('Dr. Mona Khalil', DEMO_ACCOUNTS.attendee.phone));
    expect(updated.success).toBe(true);
    // Read again from the service, because the update's own reply does not prove that the name was
    // saved. The phone number is sent back unchanged.
    expect(value(await a.auth.getProfile()).data?.displayName).toBe('Dr. Mona Khalil');
  });

  it('registers, changes the password, signs in again and deletes the account', async () => {
    const a = await app();
    const reg = value(await a.auth.register('nour@example.com', 'Nour Adel', 'First-Pass-2026', '01099887766'));
    expect(reg.success).toBe(true);
    expect(reg.data?.user?.email).toBe('nour@example.com');
    await keepSession(a, reg.data);
    // The steps build on each other: the change needs the first password, the new sign-in proves
    // the second one works, and the deletion asks for the second one again. The last login then
    // has to fail because the account is gone.
    expect(value(await a.auth.changePassword('First-Pass-2026', 'Second-Pass-2026')).success).toBe(true);
    const again = await signedIn({ email: 'nour@example.com', password: 'Second-Pass-2026' });
    expect(value(await again.auth.deleteAccount('Second-Pass-2026')).success).toBe(true);
    expect(failure(await (await app()).auth.login('nour@example.com', 'Second-Pass-2026')).message.length).toBeGreaterThan(0);
  });

  it('signs in with a one-time code', async () => {
    const a = await app({ PREFS_KEY_LANG: 'ar' });
    expect(value(await a.auth.otpStatus()).available).toBe(true);
    // The spaces around the number are deliberate. The send has to cope with them, and the
    // verification with the plain number must still match.
    const sent = value(await a.auth.otpSend(` ${DEMO_ACCOUNTS.attendee.phone} `));
    expect(sent.resendIn).toBeGreaterThan(0);
    const verified = value(await a.auth.otpVerify(lastCode(), DEMO_ACCOUNTS.attendee.phone));
    expect(verified.data?.token).toBeTruthy();
    expect(verified.data?.user?.email).toBe(DEMO_ACCOUNTS.attendee.email);
  });

  it('signs in with a code for a number shared by two accounts, after choosing one', async () => {
    const a = await app();
    // Unwrapped only to stop on a failed send, since `lastCode` would otherwise return a code from
    // an earlier test.
    value(await a.auth.otpSend(DEMO_ACCOUNTS.sharedA.phone));
    const verified = value(await a.auth.otpVerify(lastCode(), DEMO_ACCOUNTS.sharedA.phone));
    // With two accounts on one number, the right code alone signs nobody in: there is no login
    // data until one of them is chosen.
    expect(verified.data).toBeUndefined();
    // The service masks the addresses of the choices; the names tell them apart.
    expect(verified.choose.map((c) => c.name).sort()).toEqual([DEMO_ACCOUNTS.sharedA.name, DEMO_ACCOUNTS.sharedB.name].sort());
    expect(verified.choose.every((c) => c.id > 0)).toBe(true);
    const chosen = verified.choose.find((c) => c.name === DEMO_ACCOUNTS.sharedB.name);
    // The proof from the verification stands in for the code here. It ties the choice to the
    // number that was just confirmed.
    const login = value(await a.auth.otpChoose(verified.proof ?? '', chosen?.id ?? 0));
    expect(login.data?.user?.email).toBe(DEMO_ACCOUNTS.sharedB.email);
  });

  it('resets a forgotten password with a code sent for the e-mail address', async () => {
    const a = await app();
    value(await a.auth.passwordOtpSend(`  ${DEMO_ACCOUNTS.newcomer.email} `));
    const verified = value(await a.auth.passwordOtpVerify(lastCode(), DEMO_ACCOUNTS.newcomer.email));
    expect(verified.proof).toBeTruthy();
    // The reset takes the new password twice and the proof in place of the code. Its reply already
    // carries a token, yet the sign-in below is still needed to show that the new password was
    // saved.
    const reset = value(await a.auth.passwordOtpReset('Karim-New-2026', 'Karim-New-2026', verified.proof ?? ''));
    expect(reset.data?.token).toBeTruthy();
    await signedIn({ email: DEMO_ACCOUNTS.newcomer.email, password: 'Karim-New-2026' });
  });

  it('signing out ends the session, and a later 401 is confirmed as an expiry', async () => {
    const a = await signedIn(DEMO_ACCOUNTS.sharedA);
    expect(value(await a.home.logOut()).success).toBe(true);
    const f = failure(await a.auth.getProfile());
    // Here the failure is a plain string and not an object with a message, hence the comparison
    // with `f` itself.
    expect(f).toBe(tr('session_ended_message'));
    // Exactly one such state: the end of the session is announced once, and the sign-out before it
    // did not announce one.
    expect(a.states.filter((s) => s instanceof NonAuthenticatedState)).toHaveLength(1);
  });

  it('registers the push token of a signed-in device', async () => {
    const a = await signedIn(DEMO_ACCOUNTS.attendee);
    // Answers with a plain boolean rather than a result, so there is nothing to unwrap.
    expect(await registerPushToken(a.dio, a.prefs.store, 'fcm-token-contract')).toBe(true);
  });
});

describe('the attendee’s programme, passes and certificates', () => {
  it('lists and toggles favourites', async () => {
    const a = await signedIn(DEMO_ACCOUNTS.attendee);
    const before = value(await a.home.myAgenda(MAIN_EVENT_ID));
    expect(before.success).toBe(true);
    const session = value(await a.home.getEventDetails(MAIN_EVENT_ID)).data?.schedules.find((s) => s.type === 'session');
    const toggled = value(await a.home.handleScheduleFavorite(session?.id ?? -1));
    expect(toggled.data?.scheduleId).toBe(session?.id);
    const after = value(await a.home.myAgenda(MAIN_EVENT_ID));
    // The starting state is not assumed. If the session was no favourite, the toggle reports true
    // and the agenda must list it; if it was one, the toggle reports false and it must be absent.
    expect(after.data.some((s) => s.id === session?.id)).toBe(toggled.data?.isFavorite);
    // The second toggle undoes the first, which leaves the shared database as this test found it.
    const back = value(await a.home.handleScheduleFavorite(session?.id ?? -1));
    expect(back.data?.isFavorite).toBe(!toggled.data?.isFavorite);
  });

  it('lists workshops, the user’s workshops and tickets', async () => {
    const a = await signedIn(DEMO_ACCOUNTS.attendee);
    expect(value(await a.home.getWorkshops(MAIN_EVENT_ID)).data.length).toBeGreaterThan(0);
    // Only success is required. The list may be empty, so its length is not checked.
    value(await a.home.getMyWorkshops());
    const tickets = value(await a.home.getMyTickets());
    expect(tickets.success).toBe(true);
    expect(tickets.data.length).toBeGreaterThan(0);
  });

  it('lists the user’s certificates and verifies one publicly', async () => {
    const a = await signedIn(DEMO_ACCOUNTS.attendee);
    const certificates = value(await a.home.getMyCertificates(DEMO_ACCOUNTS.attendee.email));
    expect(certificates.success).toBe(true);
    const number = certificates.data[0]?.certificateNumber ?? '';
    expect(number).not.toBe('');
    // Asked from a new app without a session, since anyone may verify a certificate. The spaces
    // around the number must not spoil the lookup.
    const verified = value(await (await app()).home.verifyCertificate(`  ${number} `));
    expect(verified.valid).toBe(true);
    expect(verified.certificate?.number).toBe(number);
    const unknown = await (await app()).home.verifyCertificate('NO SUCH/NUMBER');
    // An unknown number may come back in two ways, as a 404 failure or as an answer without a
    // certificate, and both are accepted.
    unknown.fold(
      (f) => expect(f.statusCode).toBe(404),
      (v) => expect(v.certificate).toBeUndefined(),
    );
  });
});

describe('bookings', () => {
  it('checks a coupon, applies it and registers an attendee', async () => {
    const a = await signedIn(DEMO_ACCOUNTS.sharedB);
    // Workshop tickets and free ones are passed over. At a price of 0 a coupon could not make the
    // final amount smaller, and the check below would fail.
    const ticket = value(await a.home.getEventDetails(MAIN_EVENT_ID)).data?.tickets.find((t) => t.workshopId === undefined && (t.price ?? 0) > 0);
    const check = value(await a.home.validateCoupon({ code: 'PX-HALF', eventId: MAIN_EVENT_ID, ticketId: ticket?.id, amount: ticket?.price }));
    expect(check.data?.valid).toBe(true);
    expect(check.data?.finalAmount).toBeLessThan(ticket?.price ?? 0);
    // A coupon that is turned down is still a successful reply, so it is unwrapped with `value`
    // and the refusal is read from `valid`, whether false or absent.
    const refused = value(await a.home.validateCoupon({ code: 'PX-EXPIRED', eventId: MAIN_EVENT_ID, ticketId: ticket?.id }));
    expect(refused.data?.valid).not.toBe(true);
    const registered = value(
      await a.home.registerAttendee({
        code: 'PX-HALF',
        email: DEMO_ACCOUNTS.sharedB.email,
        eventId: MAIN_EVENT_ID,
        name: DEMO_ACCOUNTS.sharedB.name,
        phone: DEMO_ACCOUNTS.sharedB.phone,
        ticketId: ticket?.id,
      }),
    );
    expect(registered.data?.ticketCode).toBeTruthy();
    // The coupon has just been used for the registration, so either outcome passes: a refusal with
    // a status of 400 or above, or a plain true.
    (await a.home.applyCoupon('PX-HALF', MAIN_EVENT_ID)).fold(
      (f) => expect(f.statusCode).toBeGreaterThanOrEqual(400),
      (ok) => expect(ok).toBe(true),
    );
  });

  it('books the event and a workshop by code', async () => {
    const a = await signedIn(DEMO_ACCOUNTS.sharedA);
    // No ticket is named here, unlike the registration with a coupon: the code alone is enough to
    // book the event.
    const byCode = value(
      await a.home.registerEventByCode({
        code: 'PX-FREE',
        email: DEMO_ACCOUNTS.sharedA.email,
        eventId: MAIN_EVENT_ID,
        name: DEMO_ACCOUNTS.sharedA.name,
        phone: DEMO_ACCOUNTS.sharedA.phone,
      }),
    );
    expect(byCode.success).toBe(true);
    expect(byCode.data?.ticketCode).toBeTruthy();
    // `!== true` also takes a workshop that says nothing about being sold out. Only an explicit
    // true rules it out.
    const workshop = value(await a.home.getWorkshops(MAIN_EVENT_ID)).data.find((w) => w.isSoldOut !== true);
    const booked = value(
      await a.home.registerWorkshop({
        code: 'PX-WORKSHOP',
        email: DEMO_ACCOUNTS.sharedA.email,
        name: DEMO_ACCOUNTS.sharedA.name,
        phone: '',
        workshopId: workshop?.id ?? -1,
        ticketId: workshop?.tickets[0]?.id,
      }),
    );
    expect(booked.success).toBe(true);
    expect(booked.data?.workshopTitle).toBe(workshop?.title);
    // The reply shows the right workshop title, but only this second read proves that the booking
    // belongs to the signed-in account.
    const mine = value(await a.home.getMyWorkshops());
    expect(mine.data.some((w) => w.id === workshop?.id)).toBe(true);
  });
});
