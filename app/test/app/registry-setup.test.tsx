/*
 * Covers what the registry holds once it is filled, what arrives later with a page's code, and the
 * early read of the first page's data. Each test gets its own registry over an in-memory store, so
 * registrations do not leak between tests, though page modules stay loaded for the whole run. The
 * early-read tests hold the fetch before warming, then answer the request and see who used it. The
 * page tests preload a route or draw a tab, then look up its holders.
 */
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, waitFor } from '@testing-library/react';
import { fillRegistry, firstPageSettled, warmFirstPage } from '@/app/registry-setup';
import { preloadRoute, tabScreens } from '@/app/route-table';
import { Routes } from '@/core/navigation/route-names';
import { TabIndex } from '@/core/navigation/tab-index';
import { ServiceRegistry, type Token } from '@/core/di/registry';
import { DioHelper } from '@/data/http/dio-helper';
import { AppPreferences } from '@/data/local/app-preferences';
import { NetworkCubit } from '@/data/network/network-cubit';
import { CacheNames, PrefKeys } from '@/data/local/preference-keys';
import { AuthRepository } from '@/data/network/repository/auth-repository';
import { HomeRepository } from '@/data/network/repository/home-repository';
import { OrderRepository } from '@/data/network/repository/order-repository';
import { ProfileRepository } from '@/data/network/repository/profile-repository';
import { StaleEventGuard } from '@/data/network/stale-event-guard';
import { EventsCubit } from '@/modules/events/events-cubit';
import { ChangePasswordCubit } from '@/modules/change-password/change-password-cubit';
import { LoginCubit } from '@/modules/login/login-cubit';
import { ForgetPasswordCubit } from '@/modules/otp-flow/forget-password-cubit';
import { TicketsCubit } from '@/modules/bundle-tickets/tickets-cubit';
import { OtpFlowCubit } from '@/modules/otp-flow/otp-flow-cubit';
import { ResetPasswordCubit } from '@/modules/otp-flow/reset-password-cubit';
import { ProfileCubit } from '@/modules/profile/profile-cubit';
import { RegisterCubit } from '@/modules/register/register-cubit';
import { GetDefaultSettingCubit } from '@/modules/splash/get-default-setting-cubit';
import { TabBarCubit } from '@/modules/tab-bar/tab-bar-cubit';
import { WelcomeCubit } from '@/modules/welcome/welcome-cubit';
import { ReminderSettingCubit } from '@/modules/menu/reminder-setting-cubit';
import { AgendaChangesCubit } from '@/modules/my-agenda/agenda-changes-cubit';
import { MyAgendaCubit } from '@/modules/my-agenda/my-agenda-cubit';
import { HomeCubit, LoadingHomeState, SuccessHomeState } from '@/modules/home/home-cubit';
import { MenuCubit } from '@/modules/menu/menu-cubit';
import { OrganizerCompanyCubit } from '@/modules/organizer-company/organizer-company-cubit';
import { BundleTicketsCubit } from '@/modules/bundle-tickets/bundle-tickets-cubit';
import { FaqCubit } from '@/modules/faq/faq-cubit';
import { MemoryPreferenceStore } from '../support/platform/memory-preference-store';
import { PlatformPreferenceStore } from '@/platform/preference-store/preference-store';

/**
 * The argument maps raw preference keys to their string values, so a test can begin with a kept
 * list, a selected event or a guest flag. The store and preferences returned are the very objects
 * given to the registry, which lets a test compare them by identity.
 */
async function filled(stored: Record<string, string> = {}) {
  const sl = new ServiceRegistry();
  const store = new MemoryPreferenceStore(stored);
  const preferences = await AppPreferences.load(store);
  fillRegistry(sl, { baseUrl: 'http://127.0.0.1:1/api/', store, preferences });
  return { sl, store, preferences };
}

describe('the filled registry', () => {
  it('gives one instance of each process-wide service, wired together', async () => {
    const { sl, store, preferences } = await filled();
    expect(sl.get(PlatformPreferenceStore)).toBe(store);
    expect(sl.get(AppPreferences)).toBe(preferences);
    for (const token of [NetworkCubit, DioHelper, HomeRepository, ProfileRepository, OrderRepository]) {
      // toBe compares identity, so a factory building equal copies on each lookup would fail here.
      expect(sl.get(token)).toBe(sl.get(token));
    }
  });

  it("gives the splash's holder, which start-up makes itself, fresh on every lookup, and no page's holder before its code", async () => {
    const { sl } = await filled();
    const a = sl.get(GetDefaultSettingCubit);
    expect(a).toBeInstanceOf(GetDefaultSettingCubit);
    expect(a).not.toBe(sl.get(GetDefaultSettingCubit));
    // These classes are imported at the top of the file, yet importing a holder registers nothing;
    // that waits for the page's own code.
    for (const token of [WelcomeCubit, EventsCubit, TabBarCubit, HomeCubit, LoginCubit] as Token<object>[]) expect(sl.isRegistered(token)).toBe(false);
  });
});

describe("start-up's warmed read of the first page", () => {
  // Puts the real fetch back, which heldFetch replaces on the global object; later tests would
  // otherwise get promises nobody answers.
  afterEach(() => vi.restoreAllMocks());

  /** The platform's fetch, each request held until the test answers it. */
  function heldFetch() {
    // Grows in the order of the calls, so its length counts the requests made and requests[0] is
    // the first one. Calling answer resolves that one request with a 200 JSON response; until then
    // its caller stays pending.
    const requests: { url: string; answer: (body: unknown) => void }[] = [];
    vi.spyOn(globalThis, 'fetch').mockImplementation(
      (input) =>
        new Promise<Response>((resolve) =>
          requests.push({ url: (input as Request).url, answer: (body) => resolve(new Response(JSON.stringify(body), { status: 200 })) }),
        ),
    );
    return requests;
  }

  /** Whether `settled` has resolved after the tasks already queued have run. */
  const resolvedSoon = (settled: Promise<void>) => Promise.race([settled.then(() => true), new Promise<boolean>((r) => setTimeout(() => r(false), 20))]);

  // The dates lie far ahead so that the event stays among the upcoming ones whatever day the test
  // runs.
  const eventList = { success: true, data: { items: [{ id: 7, title: 'Velmora 2026', start_date: '2099-03-05', end_date: '2099-03-07' }] } };

  it('is waited for when the device keeps no list, and the event list takes it instead of asking again', async () => {
    const requests = heldFetch();
    const { sl, preferences } = await filled();
    warmFirstPage(sl, Routes.events);
    // warmFirstPage is not awaited, so the test polls until the request has gone out.
    await vi.waitFor(() => expect(requests).toHaveLength(1));
    const settled = firstPageSettled(sl, Routes.events, 60_000);
    // False means the 20 ms timer won the race: the request is still held, and so is the first
    // page.
    expect(await resolvedSoon(settled)).toBe(false);
    await preloadRoute(Routes.events);
    const cubit = sl.get(EventsCubit);
    // Called while the warmed request is still unanswered, so getEvents has to join that read. A
    // fetch of its own would show up as a second entry in requests.
    const loaded = cubit.getEvents();
    requests[0]!.answer(eventList);
    expect(await resolvedSoon(settled)).toBe(true);
    await loaded;
    expect(requests).toHaveLength(1);
    expect(cubit.upcoming.map((e) => e.id)).toEqual([7]);
    // The page got its events, yet nothing has been kept under the list's cache name.
    expect(preferences.getCache(CacheNames.eventsList)).toBeUndefined();
  });

  it('is not waited for when the device keeps a list, which the page shows at once', async () => {
    heldFetch();
    // The stored key is the cache prefix followed by the cache name. The kept list has no items:
    // that it is there is enough for start-up not to wait.
    const { sl } = await filled({ [PrefKeys.cachePrefix + CacheNames.eventsList]: '{"success":true,"data":{"items":[]}}' });
    warmFirstPage(sl, Routes.events);
    // The fetch is never answered in this test, so the true cannot come from a finished request.
    expect(await resolvedSoon(firstPageSettled(sl, Routes.events, 60_000))).toBe(true);
  });

  it("for the tab shell is the selected event's record, which home draws in its first frame once it is back", async () => {
    const requests = heldFetch();
    const { sl, preferences } = await filled({ [PrefKeys.event]: JSON.stringify({ id: 7, title: 'Velmora 2026' }), [PrefKeys.isGuest]: 'true' });
    // Builds a new holder on each call; what links it to the warmed read is the objects both share
    // through the registry. The last argument runs the task it is given at once.
    const home = () => new HomeCubit(sl.get(HomeRepository), preferences, sl.get(StaleEventGuard), undefined, (task) => task());
    warmFirstPage(sl, Routes.tabBar);
    await vi.waitFor(() => expect(requests).toHaveLength(1));
    // The id comes from the selected event kept in the preferences: 7 there gives an address
    // ending in /events/7.
    expect(requests[0]!.url).toMatch(/\/events\/7$/);
    // A holder built while the read is out starts as loading. The one built after the answer
    // starts as success, before any method is called on it.
    expect(home().state).toBeInstanceOf(LoadingHomeState);
    requests[0]!.answer({ success: true, message: 'ok', data: { id: 7, title: 'Velmora 2026' } });
    await firstPageSettled(sl, Routes.tabBar, 60_000);
    const opened = home();
    expect(opened.state).toBeInstanceOf(SuccessHomeState);
    // Asking for the details now is served by the warmed record too, so the request count stays at
    // 1.
    await opened.getEventsDetails();
    expect(requests).toHaveLength(1);
  });
});

describe("a page's state holders", () => {
  // Each row pairs a route with the holders its code must register, and a route may bring several,
  // as forgotPassword brings three. A holder missing from its row goes unnoticed, so a new one has
  // to be added here.
  it.each<[string, Token<object>[]]>([
    [Routes.welcome, [WelcomeCubit]],
    [Routes.events, [EventsCubit]],
    [Routes.tabBar, [TabBarCubit, HomeCubit]],
    [Routes.login, [LoginCubit]],
    [Routes.register, [RegisterCubit]],
    [Routes.forgotPassword, [OtpFlowCubit, ForgetPasswordCubit, ResetPasswordCubit]],
    [Routes.profile, [ProfileCubit]],
    [Routes.changePassword, [ChangePasswordCubit]],
    [Routes.myAgenda, [MyAgendaCubit, AgendaChangesCubit]],
    [Routes.about, [OrganizerCompanyCubit]],
    [Routes.bundleTickets, [BundleTicketsCubit, TicketsCubit]],
  ])('%s: registered with its code, a fresh one on every lookup', async (route, tokens) => {
    const { sl } = await filled();
    // Checked on a new registry before the preload, so a registration seen afterwards comes from
    // preloadRoute. The events page was already loaded by an earlier test for another registry, so
    // registering cannot depend on the module being loaded for the first time.
    for (const token of tokens) expect(sl.isRegistered(token)).toBe(false);
    await preloadRoute(route);
    for (const token of tokens) {
      const a = sl.get(token);
      expect(a).toBeInstanceOf(token);
      // A shared instance would carry state from one opening of the page to the next.
      expect(a).not.toBe(sl.get(token));
    }
  });

  it("come with a tab's screen, the first time the tab is drawn", async () => {
    const { sl } = await filled();
    expect(sl.isRegistered(MenuCubit)).toBe(false);
    // Here the code is asked for by drawing the tab, not by preloadRoute; Suspense draws nothing
    // until it has come.
    const Menu = tabScreens[TabIndex.menu]!;
    render(
      <Suspense fallback={null}>
        <Menu />
      </Suspense>,
    );
    // Polls for one holder and then reads the other without waiting, so both have to be registered
    // together.
    await waitFor(() => expect(sl.isRegistered(ReminderSettingCubit)).toBe(true));
    expect(sl.get(MenuCubit)).toBeInstanceOf(MenuCubit);
  });

  it("share one account repository, which comes with the first account page's code", async () => {
    const { sl } = await filled();
    expect(sl.isRegistered(AuthRepository)).toBe(false);
    await preloadRoute(Routes.whatsappLogin);
    // The repository is the same object on both lookups, unlike the page holders, which are built
    // afresh each time.
    expect(sl.get(AuthRepository)).toBe(sl.get(AuthRepository));
    expect(sl.get(OtpFlowCubit)).toBeInstanceOf(OtpFlowCubit);
  });

  it('leave a holder already registered, such as a stand-in, in place', async () => {
    const { sl } = await filled();
    // Empty objects will do for the repository and the preferences, because this holder is only
    // compared by identity.
    const standIn = new FaqCubit({} as HomeRepository, {} as AppPreferences);
    // Has to be registered before the preload: the page's code then finds the token taken and
    // leaves this factory in place.
    sl.registerFactory(FaqCubit, () => standIn);
    await preloadRoute(Routes.faq);
    expect(sl.get(FaqCubit)).toBe(standIn);
  });
});
