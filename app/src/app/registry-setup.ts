import type { ServiceRegistry } from '../core/di/registry';
import { DioHelper } from '../data/http/dio-helper';
import { DioImpl } from '../data/http/dio-impl';
import { AppPreferences } from '../data/local/app-preferences';
import { MyExhibitors } from '../data/local/my-exhibitors';
import { CacheNames } from '../data/local/preference-keys';
import { NetworkCubit } from '../data/network/network-cubit';
import { HomeRepoImpl, HomeRepository } from '../data/network/repository/home-repository';
import { OrderRepoImpl, OrderRepository } from '../data/network/repository/order-repository';
import { ProfileRepoImpl, ProfileRepository } from '../data/network/repository/profile-repository';
import { StaleEventGuard } from '../data/network/stale-event-guard';
import { NotificationStore } from '../data/push/notification-store';
import type { PushNotifications } from '../data/push/push-notifications';
import { RequestCache, warmReplyMs } from '../data/network/request-cache';
import { Routes } from '../core/navigation/route-names';
import { PlatformPreferenceStore } from '../platform/preference-store/preference-store';
import { GetDefaultSettingCubit } from '../modules/splash/get-default-setting-cubit';
import { FullBrightness } from '../core/screen-guard/full-brightness';
import { ScreenGuard } from '../core/screen-guard/screen-guard';
import { createScreenBrightness } from '../platform/screen-brightness/screen-brightness';
import { createScreenProtection } from '../platform/screen-protection/screen-protection';
import { KeptCopies } from '../data/local/kept-copy';
import { observeProgramme, observerWhenLoaded } from '../data/reminders/observe-programme';
import type { SessionReminders } from '../data/reminders/session-reminders';
import type { AppNavigator } from '../core/navigation/navigator';
import { openRemindedSession } from './reminder-opening';
import { installHolderInputs } from './route-table';
import { loadOnce } from '../platform/load-once';
import { createAppLinks } from '../platform/app-links/app-links';
import { isNativePlatform } from '../platform/runtime';

export interface RegistryInputs {
  readonly baseUrl: string;
  readonly store: PlatformPreferenceStore;
  readonly preferences: AppPreferences;
}

/**
 * Installs the guards of a pass on screen (no screenshots, full brightness) with the platform's
 * adapters, unless they are installed already (a test's fakes stay). The pages that can show a
 * pass install them as their holders are registered, before they are drawn.
 */
function installPassGuards(): void {
  if (!ScreenGuard.service) ScreenGuard.install(createScreenProtection());
  if (!FullBrightness.service) FullBrightness.install(createScreenBrightness());
}

/**
 * Fills the registry: the process-wide singletons and the splash's holder, which start-up makes
 * itself. Every page's holders join the registry when that page's code is first asked for (its
 * entry in `route-table.tsx`), with the services handed over here.
 */
export function fillRegistry(sl: ServiceRegistry, inputs: RegistryInputs): void {
  const { baseUrl, store, preferences } = inputs;

  sl.registerLazySingleton(PlatformPreferenceStore, () => store);
  sl.registerLazySingleton(AppPreferences, () => preferences);
  sl.registerLazySingleton(MyExhibitors, () => new MyExhibitors(preferences));
  preferences.onLoggedChange((logged) => {
    // Its code comes at that moment only.
    if (!logged)
      import('./account-files')
        .then(({ forgetAccountFiles }) => forgetAccountFiles())
        .catch((e: unknown) => console.warn('Account files were not removed: ', e));
  });
  sl.registerLazySingleton(NetworkCubit, () => new NetworkCubit(baseUrl, preferences.store));
  sl.registerLazySingleton(DioHelper, () => new DioImpl(baseUrl, sl.get(NetworkCubit)));
  sl.registerLazySingleton(RequestCache, () => new RequestCache());
  // The session reminders' code is asked for by start-up, beside the first page, and not waited for.
  sessionReminders = loadOnce(async () => {
    const [{ SessionReminders }, { createLocalNotifier }] = await Promise.all([
      import('../data/reminders/session-reminders'),
      import('../platform/local-notifications/local-notifications'),
    ]);
    return new SessionReminders({
      preferences,
      repository: new HomeRepoImpl(sl.get(DioHelper), preferences.store, sl.get(RequestCache)),
      notifier: createLocalNotifier(),
    });
  });
  sl.registerLazySingleton(HomeRepository, () =>
    observeProgramme(new HomeRepoImpl(sl.get(DioHelper), preferences.store, sl.get(RequestCache)), observerWhenLoaded(sessionReminders)),
  );
  sl.registerLazySingleton(ProfileRepository, () => new ProfileRepoImpl());
  sl.registerLazySingleton(OrderRepository, () => new OrderRepoImpl());
  sl.registerLazySingleton(StaleEventGuard, () => new StaleEventGuard(preferences));

  // Push messaging's code comes when it is first needed: the permission, asked a moment after the
  // first page, or its start when the page is idle.
  pushMessaging = loadOnce(async () => {
    const [{ PushNotifications }, { createPushMessaging }] = await Promise.all([
      import('../data/push/push-notifications'),
      import('../platform/push/push-messaging'),
    ]);
    PushNotifications.configure({ messaging: createPushMessaging(baseUrl), dio: sl.get(DioHelper), preferences });
    return PushNotifications;
  });
  const requestPushPermission = () =>
    pushMessaging().then(
      (push) => push.requestPermission(),
      (error: unknown) => console.warn('Push permission was not asked: ' + String(error)),
    );

  const H = () => sl.get(HomeRepository);
  const P = () => sl.get(AppPreferences);
  sl.registerFactory(
    GetDefaultSettingCubit,
    () => new GetDefaultSettingCubit(P(), requestPushPermission, { warm: () => warmFirstPage(sl, Routes.events), settled: (ms) => H().eventsSettled(ms) }),
  );
  // The account pages' repository, one for all of them, comes with the first of them.
  const auth = loadOnce(async () => {
    const { AuthRepoImpl, AuthRepository } = await import('../data/network/repository/auth-repository');
    if (!sl.isRegistered(AuthRepository)) sl.registerLazySingleton(AuthRepository, () => new AuthRepoImpl(sl.get(DioHelper), P().store));
    return () => sl.get(AuthRepository);
  });
  installHolderInputs({
    sl,
    baseUrl,
    home: H,
    preferences: P,
    copies: () => new KeptCopies(P()),
    stale: () => sl.get(StaleEventGuard),
    myExhibitors: () => sl.get(MyExhibitors),
    auth,
    sessionReminders,
    installPassGuards,
    warmHome: () => warmFirstPage(sl, Routes.tabBar),
  });
}

const notFilled = () => Promise.reject(new Error('The registry is filled at start-up.'));
let pushMessaging: () => Promise<typeof PushNotifications> = notFilled;
let sessionReminders: () => Promise<SessionReminders> = notFilled;

/* Start-up steps that use the filled registry; start-up calls them in its own order. */

/** The notification badge count from the stored inbox. */
export function loadNotificationBadge(preferences: AppPreferences): void {
  NotificationStore.load(preferences);
}

/**
 * Warms the first page's read before its page opens: the event list, or the selected event's
 * record for the tab shell, which opens on home. The page's first load is then answered by the
 * same request, on its way or back a moment ago (the request cache holds it).
 */
export function warmFirstPage(registry: ServiceRegistry, route: string): void {
  const repository = registry.get(HomeRepository);
  if (route === Routes.events) void repository.getEvents({ maxAgeMs: warmReplyMs });
  const eventId = route === Routes.tabBar ? registry.get(AppPreferences).getEvent()?.id : undefined;
  if (eventId !== undefined) void repository.getEventDetails(eventId, { maxAgeMs: warmReplyMs });
}

/**
 * Resolves once the first page's warmed read has come back, or after `limitMs`; at once when
 * none is on its way, and when the device keeps a copy of what the page shows (the event list,
 * or the event for home), which the page then shows at once.
 */
export function firstPageSettled(registry: ServiceRegistry, route: string, limitMs: number): Promise<void> {
  const preferences = registry.get(AppPreferences);
  const repository = registry.get(HomeRepository);
  if (route === Routes.events) return preferences.getCache(CacheNames.eventsList) ? Promise.resolve() : repository.eventsSettled(limitMs);
  const eventId = route === Routes.tabBar ? preferences.getEvent()?.id : undefined;
  if (eventId === undefined || preferences.getCache(CacheNames.eventDetails(eventId, preferences.serviceLanguage()))) return Promise.resolve();
  return repository.eventDetailsSettled(eventId, limitMs);
}

/**
 * Shared addresses: the one the app was started by (a browser's own address is read and put
 * back to the app's root at once, before the back guard copies it) and, on a phone, each one
 * that opens the running app. The code that follows them comes only when there is one to follow,
 * or on a phone, where one can arrive at any moment.
 */
export function startShareLinks(registry: ServiceRegistry, navigator: AppNavigator): void {
  if (!isNativePlatform() && !location.pathname.includes('/share/')) return;
  const links = createAppLinks();
  void import('./share-opening')
    .then(({ followSharedAddresses }) => followSharedAddresses(registry, navigator, links))
    .catch((error: unknown) => console.warn('Shared addresses are not followed: ' + String(error)));
}

/** Starts push messaging (not waited for); runs once the first pages have been drawn. */
export function startPushMessaging(): void {
  void pushMessaging().then(
    (push) => push.init(),
    (error: unknown) => console.warn('Push messaging did not start: ' + String(error)),
  );
}

/**
 * Session reminders: a tapped one opens its session; `catchUp` (run once the first pages have
 * been drawn) schedules from the programme unless a screen has brought it already.
 */
export function startSessionReminders(navigator: AppNavigator): { catchUp: () => void } {
  const ready = sessionReminders().then((reminders) => {
    reminders.onOpenSession((item, timezone) => openRemindedSession(navigator, item, timezone));
    return reminders;
  });
  ready.catch((error: unknown) => console.warn('Session reminders not loaded: ' + String(error)));
  return { catchUp: () => void ready.then((reminders) => reminders.catchUp()).catch(() => undefined) };
}
