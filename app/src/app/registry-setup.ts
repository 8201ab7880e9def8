import type { ServiceRegistry } from '../core/di/registry';
import { DioHelper } from '../data/http/dio-helper';
import { DioImpl } from '../data/http/dio-impl';
import { AppPreferences } from '../data/local/app-preferences';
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
import { EventsCubit } from '../modules/events/events-cubit';
import { GetDefaultSettingCubit } from '../modules/splash/get-default-setting-cubit';
import { WelcomeCubit } from '../modules/welcome/welcome-cubit';
import { observeProgramme, observerWhenLoaded } from '../data/reminders/observe-programme';
import type { SessionReminders } from '../data/reminders/session-reminders';
import type { AppNavigator } from '../core/navigation/navigator';
import { openRemindedSession } from './reminder-opening';
import { group, registerOnce } from './page-holders';
import { installPageHolders, type LaterPages } from './route-table';
import { loadOnce } from '../platform/load-once';

export interface RegistryInputs {
  readonly baseUrl: string;
  readonly store: PlatformPreferenceStore;
  readonly preferences: AppPreferences;
}

/**
 * Fills the registry: the process-wide singletons and the state holders of the first pages (the
 * splash, welcome, the event list, the tab shell and home). Theirs come with the registry's code,
 * but for the tab shell's and home's, which come with the shell's chunk.
 * Every other page's holders join the registry when that page's code is first asked for
 * (`laterPageHolders` in `later-pages.ts`, a module of its own), so a start carries none of their
 * code, nor the list of where it is.
 */
export function fillRegistry(sl: ServiceRegistry, inputs: RegistryInputs): void {
  const { baseUrl, store, preferences } = inputs;

  sl.registerLazySingleton(PlatformPreferenceStore, () => store);
  sl.registerLazySingleton(AppPreferences, () => preferences);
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
  sl.registerFactory(WelcomeCubit, () => new WelcomeCubit(P()));
  sl.registerFactory(EventsCubit, () => new EventsCubit(H(), P()));
  // The tab shell, with home, the tab it opens on.
  const add = registerOnce(sl);
  const shell = group(
    () => import('./tab-shell'),
    ({ TabBarCubit, HomeCubit, tabScreens, installPassGuards }) => {
      installPassGuards();
      add(TabBarCubit, () => new TabBarCubit(tabScreens, () => warmFirstPage(sl, Routes.tabBar)));
      add(HomeCubit, () => new HomeCubit(H(), P(), sl.get(StaleEventGuard)));
    },
  );
  laterPages = loadOnce(async () => {
    const { laterScreens, laterPageHolders, galleryScreen, installPassGuards } = await import('./later-pages');
    installPassGuards();
    return { screens: laterScreens, holders: laterPageHolders(sl, { baseUrl, sessionReminders }), gallery: galleryScreen };
  });
  installPageHolders(shell, laterPages);
}

const notFilled = () => Promise.reject(new Error('The registry is filled at start-up.'));
let pushMessaging: () => Promise<typeof PushNotifications> = notFilled;
let sessionReminders: () => Promise<SessionReminders> = notFilled;
let laterPages: () => Promise<LaterPages> = notFilled;

/*
 * Start-up steps that use the code loaded with the registry's filling; start-up calls them
 * in its own order.
 */

export { getRoute, preloadRoute, loadGallery } from './route-table';
// The message dialog's code is fetched when the page is first idle, through this chunk, so the
// entry does not carry the messages' own code.
export { prefetchAppMessageDialog } from '../shared/components/app-message-dialog/show-app-message';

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

/** Fetches the later pages' module ahead (not waited for), so the first of them opens without it. */
export function prefetchLaterPages(): void {
  void laterPages().catch(() => undefined);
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
