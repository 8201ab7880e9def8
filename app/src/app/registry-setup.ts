import type { ServiceRegistry, Token } from '../core/di/registry';
import { DioHelper } from '../data/http/dio-helper';
import { DioImpl } from '../data/http/dio-impl';
import { AppPreferences } from '../data/local/app-preferences';
import { eventDetailsCopyName, KeptCopies } from '../data/local/kept-copy';
import { CacheNames } from '../data/local/preference-keys';
import { NetworkCubit } from '../data/network/network-cubit';
import { HomeRepoImpl, HomeRepository } from '../data/network/repository/home-repository';
import { OrderRepoImpl, OrderRepository } from '../data/network/repository/order-repository';
import { ProfileRepoImpl, ProfileRepository } from '../data/network/repository/profile-repository';
import { StaleEventGuard } from '../data/network/stale-event-guard';
import { NotificationStore } from '../data/push/notification-store';
import type { PushNotifications } from '../data/push/push-notifications';
import { EventsPrefetch } from '../data/network/events-prefetch';
import { EventDetailsPrefetch, selectedEventAsk } from '../data/network/event-details-prefetch';
import { Routes } from '../core/navigation/route-names';
import { PlatformPreferenceStore } from '../platform/preference-store/preference-store';
import { EventsCubit } from '../modules/events/events-cubit';
import { GetDefaultSettingCubit } from '../modules/splash/get-default-setting-cubit';
import { WelcomeCubit } from '../modules/welcome/welcome-cubit';
import { observeProgramme, observerWhenLoaded } from '../data/reminders/observe-programme';
import type { SessionReminders } from '../data/reminders/session-reminders';
import type { AppNavigator } from '../core/navigation/navigator';
import { openRemindedSession } from './reminder-opening';
import { installPageHolders, type PageHolders } from './route-table';
import { loadOnce } from '../platform/load-once';

export interface RegistryInputs {
  readonly baseUrl: string;
  readonly store: PlatformPreferenceStore;
  readonly preferences: AppPreferences;
}

/**
 * Fills the registry: the process-wide singletons and the state holders of the first pages (the
 * splash, welcome, the event list, the tab shell and home), whose code comes with the registry's.
 * Every other page's holders join the registry when that page's code is first asked for
 * (`laterPageHolders`), so a start carries none of their code.
 */
export function fillRegistry(sl: ServiceRegistry, inputs: RegistryInputs): void {
  const { baseUrl, store, preferences } = inputs;

  sl.registerLazySingleton(PlatformPreferenceStore, () => store);
  sl.registerLazySingleton(AppPreferences, () => preferences);
  sl.registerLazySingleton(NetworkCubit, () => new NetworkCubit(baseUrl, preferences.store));
  sl.registerLazySingleton(DioHelper, () => new DioImpl(baseUrl, sl.get(NetworkCubit)));
  // The session reminders' code is asked for by start-up, beside the first page, and not waited for.
  sessionReminders = loadOnce(async () => {
    const [{ SessionReminders }, { createLocalNotifier }] = await Promise.all([
      import('../data/reminders/session-reminders'),
      import('../platform/local-notifications/local-notifications'),
    ]);
    return new SessionReminders({ preferences, repository: new HomeRepoImpl(sl.get(DioHelper), preferences.store), notifier: createLocalNotifier() });
  });
  sl.registerLazySingleton(HomeRepository, () =>
    observeProgramme(new HomeRepoImpl(sl.get(DioHelper), preferences.store), observerWhenLoaded(sessionReminders)),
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
  sl.registerFactory(GetDefaultSettingCubit, () => new GetDefaultSettingCubit(P(), requestPushPermission));
  sl.registerFactory(WelcomeCubit, () => new WelcomeCubit(P()));
  sl.registerFactory(EventsCubit, () => new EventsCubit(H(), P()));
  installPageHolders(laterPageHolders(sl, inputs));
}

const notFilled = () => Promise.reject(new Error('The registry is filled at start-up.'));
let pushMessaging: () => Promise<typeof PushNotifications> = notFilled;
let sessionReminders: () => Promise<SessionReminders> = notFilled;

/**
 * The state holders of every page other than the first pages, by the page that draws them. Each
 * group loads its holders' code (which its page's code shares) and registers their factories; a
 * holder already in the registry, a test's stand-in for one, stays.
 */
function laterPageHolders(sl: ServiceRegistry, inputs: RegistryInputs): PageHolders {
  const H = () => sl.get(HomeRepository);
  const P = () => sl.get(AppPreferences);
  const C = () => new KeptCopies(sl.get(AppPreferences));
  const stale = () => sl.get(StaleEventGuard);
  const add = <T>(token: Token<T>, build: () => T) => {
    if (!sl.isRegistered(token)) sl.registerFactory(token, build);
  };
  // A group of one module: its holders are registered once the module has loaded.
  const group = <M>(load: () => Promise<M>, register: (module: M) => void) => loadOnce(async () => register(await load()));

  // The account pages' repository, one for all of them, comes with the first of them.
  const auth = loadOnce(async () => {
    const { AuthRepoImpl, AuthRepository } = await import('../data/network/repository/auth-repository');
    if (!sl.isRegistered(AuthRepository)) sl.registerLazySingleton(AuthRepository, () => new AuthRepoImpl(sl.get(DioHelper), sl.get(AppPreferences).store));
    return () => sl.get(AuthRepository);
  });
  const login = loadOnce(async () => {
    const [{ LoginCubit }, A] = await Promise.all([import('../modules/login/login-cubit'), auth()]);
    add(LoginCubit, () => new LoginCubit(A(), P()));
  });
  const register = loadOnce(async () => {
    const [{ RegisterCubit }, A] = await Promise.all([import('../modules/register/register-cubit'), auth()]);
    add(RegisterCubit, () => new RegisterCubit(A(), P()));
  });
  // One screen serves the code sign-in and the password reset. The reset's own two holders are
  // kept by name only; the one-time-code flow does their work.
  const oneTimeCode = loadOnce(async () => {
    const [{ OtpFlowCubit }, { ForgetPasswordCubit }, { ResetPasswordCubit }, A] = await Promise.all([
      import('../modules/otp-flow/otp-flow-cubit'),
      import('../modules/otp-flow/forget-password-cubit'),
      import('../modules/otp-flow/reset-password-cubit'),
      auth(),
    ]);
    add(OtpFlowCubit, () => new OtpFlowCubit(A(), P()));
    add(ForgetPasswordCubit, () => new ForgetPasswordCubit());
    add(ResetPasswordCubit, () => new ResetPasswordCubit());
  });
  const profile = loadOnce(async () => {
    const [{ ProfileCubit }, A] = await Promise.all([import('../modules/profile/profile-cubit'), auth()]);
    add(ProfileCubit, () => new ProfileCubit(A(), P()));
  });
  const changePassword = loadOnce(async () => {
    const [{ ChangePasswordCubit }, A] = await Promise.all([import('../modules/change-password/change-password-cubit'), auth()]);
    add(ChangePasswordCubit, () => new ChangePasswordCubit(A()));
  });
  // The tab shell, with home, the tab it opens on.
  const shell = group(
    () => import('./tab-shell'),
    ({ TabBarCubit, HomeCubit, tabScreens }) => {
      add(TabBarCubit, () => new TabBarCubit(tabScreens));
      add(HomeCubit, () => new HomeCubit(H(), P(), stale()));
    },
  );
  const expo = group(
    () => import('../modules/expo/expo-cubit'),
    ({ ExpoCubit }) => add(ExpoCubit, () => new ExpoCubit(H(), P())),
  );
  const expoDetails = group(
    () => import('../modules/expo-details/expo-details-cubit'),
    ({ ExpoDetailsCubit }) => add(ExpoDetailsCubit, () => new ExpoDetailsCubit(H(), C())),
  );
  const tickets = group(
    () => import('../modules/bundle-tickets/bundle-tickets-cubit'),
    ({ BundleTicketsCubit }) => add(BundleTicketsCubit, () => new BundleTicketsCubit(H(), P(), stale())),
  );
  const cart = group(
    () => import('../modules/my-cart/my-cart-cubit'),
    ({ MyCartCubit }) => add(MyCartCubit, () => new MyCartCubit(H(), P(), inputs.baseUrl)),
  );
  const passes = loadOnce(async () => {
    const [{ QrCodeCubit }, { createPassImageStore }] = await Promise.all([
      import('../modules/qr-code/qr-code-cubit'),
      import('../platform/pass-images/pass-image-store'),
    ]);
    const passImages = createPassImageStore();
    add(QrCodeCubit, () => new QrCodeCubit(H(), P(), passImages));
  });
  const workshops = group(
    () => import('../modules/workshops/workshops-cubit'),
    ({ WorkshopsCubit }) => add(WorkshopsCubit, () => new WorkshopsCubit(H(), P())),
  );
  const certificates = group(
    () => import('../modules/certificates/certificates-cubit'),
    ({ CertificatesCubit }) => add(CertificatesCubit, () => new CertificatesCubit(H(), P())),
  );
  const certificateViewer = loadOnce(async () => {
    const { CertificateViewerCubit } = await import('../modules/certificate-viewer/certificate-viewer-cubit');
    add(
      CertificateViewerCubit,
      () => new CertificateViewerCubit(() => import('../modules/certificate-viewer/certificate-services').then((m) => m.createCertificateServices())),
    );
  });
  const verifyCertificate = group(
    () => import('../modules/verify-certificate/verify-certificate-cubit'),
    ({ VerifyCertificateCubit }) => add(VerifyCertificateCubit, () => new VerifyCertificateCubit(H())),
  );
  const menu = loadOnce(async () => {
    const [{ MenuCubit }, { ReminderSettingCubit }, reminders] = await Promise.all([
      import('../modules/menu/menu-cubit'),
      import('../modules/menu/reminder-setting-cubit'),
      sessionReminders(),
    ]);
    add(MenuCubit, () => new MenuCubit(H(), P()));
    add(ReminderSettingCubit, () => new ReminderSettingCubit(reminders));
  });
  const partners = group(
    () => import('../modules/partners-sponsors/partners-sponsors-cubit'),
    ({ PartnersAndSponsorsCubit }) => add(PartnersAndSponsorsCubit, () => new PartnersAndSponsorsCubit(H(), C())),
  );
  const organizer = group(
    () => import('../modules/organizer-company/organizer-company-cubit'),
    ({ OrganizerCompanyCubit }) => add(OrganizerCompanyCubit, () => new OrganizerCompanyCubit(H(), C())),
  );
  const faq = group(
    () => import('../modules/faq/faq-cubit'),
    ({ FaqCubit }) => add(FaqCubit, () => new FaqCubit(H(), P())),
  );
  const schedule = group(
    () => import('../modules/congress-schedule/congress-schedule-cubit'),
    ({ CongressScheduleCubit }) => add(CongressScheduleCubit, () => new CongressScheduleCubit(H(), P(), stale())),
  );
  const scheduleDetails = group(
    () => import('../modules/schedule-details/schedule-details-cubit'),
    ({ ScheduleDetailsCubit }) => add(ScheduleDetailsCubit, () => new ScheduleDetailsCubit(H(), P())),
  );
  const agenda = loadOnce(async () => {
    const [{ MyAgendaCubit }, { AgendaChangesCubit }] = await Promise.all([
      import('../modules/my-agenda/my-agenda-cubit'),
      import('../modules/my-agenda/agenda-changes-cubit'),
    ]);
    add(MyAgendaCubit, () => new MyAgendaCubit(H(), P(), stale()));
    add(AgendaChangesCubit, () => new AgendaChangesCubit(P()));
  });
  const speakers = group(
    () => import('../modules/speakers/speakers-cubit'),
    ({ SpeakersCubit }) => add(SpeakersCubit, () => new SpeakersCubit(H(), P())),
  );
  const speakerDetails = group(
    () => import('../modules/speaker-details/speaker-details-cubit'),
    ({ SpeakerDetailsCubit }) => add(SpeakerDetailsCubit, () => new SpeakerDetailsCubit(H(), C())),
  );

  return {
    routes: {
      [Routes.tabBar]: shell,
      [Routes.login]: login,
      [Routes.register]: register,
      [Routes.forgotPassword]: oneTimeCode,
      [Routes.resetPassword]: oneTimeCode,
      [Routes.whatsappLogin]: oneTimeCode,
      [Routes.profile]: profile,
      [Routes.changePassword]: changePassword,
      [Routes.expoDetails]: expoDetails,
      [Routes.bundleTickets]: tickets,
      [Routes.cart]: cart,
      [Routes.workshops]: workshops,
      [Routes.certificates]: certificates,
      [Routes.certificateViewer]: certificateViewer,
      [Routes.verifyCertificate]: verifyCertificate,
      [Routes.partnersAndSponsors]: partners,
      [Routes.organizerCompany]: organizer,
      [Routes.about]: organizer,
      [Routes.faq]: faq,
      [Routes.congressSchedule]: schedule,
      [Routes.scheduleDetails]: scheduleDetails,
      [Routes.myAgenda]: agenda,
      [Routes.speakers]: speakers,
      [Routes.speakerDetails]: speakerDetails,
    },
    tabs: { expo, menu, qrCode: passes, tickets },
  };
}

/*
 * Start-up steps that use the code loaded with the registry's filling; start-up calls them
 * in its own order.
 */

export { getRoute, preloadRoute } from './route-table';
// The message dialog's code is fetched when the page is first idle, through this chunk, so the
// entry does not carry the messages' own code.
export { prefetchAppMessageDialog } from '../shared/components/app-message-dialog/show-app-message';

/** The notification badge count from the stored inbox. */
export function loadNotificationBadge(preferences: AppPreferences): void {
  NotificationStore.load(preferences);
}

/**
 * Sends the first page's request before its page opens: the event list, or the selected event's
 * record for the tab shell, which opens on home. The page's first load takes it.
 */
export function prefetchFirstPage(registry: ServiceRegistry, route: string): void {
  if (route === Routes.events) EventsPrefetch.start(registry.get(HomeRepository));
  if (route === Routes.tabBar) {
    const ask = selectedEventAsk(registry.get(AppPreferences));
    if (ask) EventDetailsPrefetch.start(registry.get(HomeRepository), ask);
  }
}

/**
 * Resolves once the first page's early request has come back, or after `limitMs`; at once when
 * none is out, and when the device keeps a copy of what the page shows (the event list, or the
 * event for home), which the page then shows at once.
 */
export function firstPageSettled(registry: ServiceRegistry, route: string, limitMs: number): Promise<void> {
  const preferences = registry.get(AppPreferences);
  if (route === Routes.events) return preferences.getCache(CacheNames.eventsList) ? Promise.resolve() : EventsPrefetch.settledWithin(limitMs);
  if (route !== Routes.tabBar) return Promise.resolve();
  const copies = new KeptCopies(preferences);
  return copies.has({ name: eventDetailsCopyName(copies) }) ? Promise.resolve() : EventDetailsPrefetch.settledWithin(limitMs);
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
