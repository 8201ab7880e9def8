import type { ComponentType } from 'react';
import type { ServiceRegistry } from '../core/di/registry';
import { DioHelper } from '../data/http/dio-helper';
import { DioImpl } from '../data/http/dio-impl';
import { AppPreferences } from '../data/local/app-preferences';
import { KeptCopies } from '../data/local/kept-copy';
import { CopyPlaces } from '../data/local/copy-places';
import { NetworkCubit } from '../data/network/network-cubit';
import { AuthRepoImpl, AuthRepository } from '../data/network/repository/auth-repository';
import { HomeRepoImpl, HomeRepository } from '../data/network/repository/home-repository';
import { OrderRepoImpl, OrderRepository } from '../data/network/repository/order-repository';
import { ProfileRepoImpl, ProfileRepository } from '../data/network/repository/profile-repository';
import { StaleEventGuard } from '../data/network/stale-event-guard';
import { NotificationStore } from '../data/push/notification-store';
import { PushNotifications } from '../data/push/push-notifications';
import { EventsPrefetch } from '../data/network/events-prefetch';
import { EventDetailsPrefetch, selectedEventAsk } from '../data/network/event-details-prefetch';
import { Routes } from '../core/navigation/route-names';
import { PlatformPreferenceStore } from '../platform/preference-store/preference-store';
import type { PushMessaging } from '../platform/push/push-messaging';
import { CertificateViewerCubit } from '../modules/certificate-viewer/certificate-viewer-cubit';
import { CertificatesCubit } from '../modules/certificates/certificates-cubit';
import { CongressScheduleCubit } from '../modules/congress-schedule/congress-schedule-cubit';
import { EventsCubit } from '../modules/events/events-cubit';
import { ChangePasswordCubit } from '../modules/change-password/change-password-cubit';
import { ExpoDetailsCubit } from '../modules/expo-details/expo-details-cubit';
import { ExpoCubit } from '../modules/expo/expo-cubit';
import { FaqCubit } from '../modules/faq/faq-cubit';
import { HomeCubit } from '../modules/home/home-cubit';
import { MenuCubit } from '../modules/menu/menu-cubit';
import { OrganizerCompanyCubit } from '../modules/organizer-company/organizer-company-cubit';
import { PartnersAndSponsorsCubit } from '../modules/partners-sponsors/partners-sponsors-cubit';
import { LoginCubit } from '../modules/login/login-cubit';
import { ForgetPasswordCubit } from '../modules/otp-flow/forget-password-cubit';
import { OtpFlowCubit } from '../modules/otp-flow/otp-flow-cubit';
import { ResetPasswordCubit } from '../modules/otp-flow/reset-password-cubit';
import { ProfileCubit } from '../modules/profile/profile-cubit';
import { RegisterCubit } from '../modules/register/register-cubit';
import { MyAgendaCubit } from '../modules/my-agenda/my-agenda-cubit';
import { ScheduleDetailsCubit } from '../modules/schedule-details/schedule-details-cubit';
import { SpeakerDetailsCubit } from '../modules/speaker-details/speaker-details-cubit';
import { SpeakersCubit } from '../modules/speakers/speakers-cubit';
import { GetDefaultSettingCubit } from '../modules/splash/get-default-setting-cubit';
import { TabBarCubit } from '../modules/tab-bar/tab-bar-cubit';
import { VerifyCertificateCubit } from '../modules/verify-certificate/verify-certificate-cubit';
import { WelcomeCubit } from '../modules/welcome/welcome-cubit';
import { BundleTicketsCubit } from '../modules/bundle-tickets/bundle-tickets-cubit';
import { MyCartCubit } from '../modules/my-cart/my-cart-cubit';
import { QrCodeCubit } from '../modules/qr-code/qr-code-cubit';
import { WorkshopsCubit } from '../modules/workshops/workshops-cubit';
import { createPassImageStore } from '../platform/pass-images/pass-image-store';
import { observeProgramme } from '../data/reminders/observe-programme';
import { SessionReminders } from '../data/reminders/session-reminders';
import type { AppNavigator } from '../core/navigation/navigator';
import { openRemindedSession } from './reminder-opening';
import { createLocalNotifier } from '../platform/local-notifications/local-notifications';
import { ReminderSettingCubit } from '../modules/menu/reminder-setting-cubit';
import { AgendaChangesCubit } from '../modules/my-agenda/agenda-changes-cubit';

export interface RegistryInputs {
  readonly baseUrl: string;
  readonly store: PlatformPreferenceStore;
  readonly preferences: AppPreferences;
  readonly push: PushMessaging;
  /** The five tab screens, in tab order. */
  readonly tabScreens: readonly ComponentType[];
}

/** Fills the registry: the process-wide singletons, then one factory per screen's state holder. */
export function fillRegistry(sl: ServiceRegistry, inputs: RegistryInputs): void {
  const { baseUrl, store, preferences } = inputs;

  sl.registerLazySingleton(PlatformPreferenceStore, () => store);
  sl.registerLazySingleton(AppPreferences, () => preferences);
  sl.registerLazySingleton(NetworkCubit, () => new NetworkCubit(baseUrl, preferences.store));
  sl.registerLazySingleton(DioHelper, () => new DioImpl(baseUrl, sl.get(NetworkCubit)));
  sl.registerLazySingleton(AuthRepository, () => new AuthRepoImpl(sl.get(DioHelper), preferences.store));
  sl.registerLazySingleton(
    SessionReminders,
    () => new SessionReminders({ preferences, repository: new HomeRepoImpl(sl.get(DioHelper), preferences.store), notifier: createLocalNotifier() }),
  );
  sl.registerLazySingleton(HomeRepository, () => observeProgramme(new HomeRepoImpl(sl.get(DioHelper), preferences.store), sl.get(SessionReminders)));
  sl.registerLazySingleton(ProfileRepository, () => new ProfileRepoImpl());
  sl.registerLazySingleton(OrderRepository, () => new OrderRepoImpl());
  sl.registerLazySingleton(StaleEventGuard, () => new StaleEventGuard(preferences));

  const H = () => sl.get(HomeRepository);
  const A = () => sl.get(AuthRepository);
  const P = () => sl.get(AppPreferences);
  const C = () => new KeptCopies(sl.get(AppPreferences));

  sl.registerFactory(GetDefaultSettingCubit, () => new GetDefaultSettingCubit(P(), () => PushNotifications.requestPermission()));
  sl.registerFactory(LoginCubit, () => new LoginCubit(A(), P()));
  sl.registerFactory(RegisterCubit, () => new RegisterCubit(A(), P()));
  sl.registerFactory(EventsCubit, () => new EventsCubit(H(), P()));
  sl.registerFactory(WelcomeCubit, () => new WelcomeCubit(P()));
  sl.registerFactory(ExpoCubit, () => new ExpoCubit(H(), P()));
  sl.registerFactory(ExpoDetailsCubit, () => new ExpoDetailsCubit(H(), C()));
  sl.registerFactory(TabBarCubit, () => new TabBarCubit(inputs.tabScreens));
  sl.registerFactory(ProfileCubit, () => new ProfileCubit(A(), P()));
  sl.registerFactory(ChangePasswordCubit, () => new ChangePasswordCubit(A()));
  sl.registerFactory(OtpFlowCubit, () => new OtpFlowCubit(A(), P()));
  sl.registerFactory(ForgetPasswordCubit, () => new ForgetPasswordCubit());
  sl.registerFactory(ResetPasswordCubit, () => new ResetPasswordCubit());
  const passImages = createPassImageStore();
  sl.registerFactory(BundleTicketsCubit, () => new BundleTicketsCubit(H(), P(), sl.get(StaleEventGuard)));
  sl.registerFactory(MyCartCubit, () => new MyCartCubit(H(), P(), baseUrl));
  sl.registerFactory(QrCodeCubit, () => new QrCodeCubit(H(), P(), passImages));
  sl.registerFactory(WorkshopsCubit, () => new WorkshopsCubit(H(), P()));
  sl.registerFactory(CertificatesCubit, () => new CertificatesCubit(H(), P()));
  sl.registerFactory(
    CertificateViewerCubit,
    () => new CertificateViewerCubit(() => import('../modules/certificate-viewer/certificate-services').then((m) => m.createCertificateServices())),
  );
  sl.registerFactory(VerifyCertificateCubit, () => new VerifyCertificateCubit(H()));
  sl.registerFactory(HomeCubit, () => new HomeCubit(H(), P(), sl.get(StaleEventGuard)));
  sl.registerFactory(MenuCubit, () => new MenuCubit(H(), P()));
  sl.registerFactory(PartnersAndSponsorsCubit, () => new PartnersAndSponsorsCubit(H(), C()));
  sl.registerFactory(OrganizerCompanyCubit, () => new OrganizerCompanyCubit(H(), C()));
  sl.registerFactory(FaqCubit, () => new FaqCubit(H(), P()));
  sl.registerFactory(CongressScheduleCubit, () => new CongressScheduleCubit(H(), P(), sl.get(StaleEventGuard)));
  sl.registerFactory(ScheduleDetailsCubit, () => new ScheduleDetailsCubit(H(), P()));
  sl.registerFactory(MyAgendaCubit, () => new MyAgendaCubit(H(), P(), sl.get(StaleEventGuard)));
  sl.registerFactory(SpeakersCubit, () => new SpeakersCubit(H(), P()));
  sl.registerFactory(SpeakerDetailsCubit, () => new SpeakerDetailsCubit(H(), C()));
  sl.registerFactory(ReminderSettingCubit, () => new ReminderSettingCubit(sl.get(SessionReminders)));
  sl.registerFactory(AgendaChangesCubit, () => new AgendaChangesCubit(P()));

  PushNotifications.configure({ messaging: inputs.push, dio: sl.get(DioHelper), preferences });
}

/*
 * Start-up steps that use the code loaded with the registry's filling; start-up calls them
 * in its own order.
 */

export { createPushMessaging } from '../platform/push/push-messaging';
export { getRoute, preloadRoute, tabScreens } from './route-table';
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
 * none is out, and for home when the device keeps a copy of the event, which home then shows at once.
 */
export function firstPageSettled(registry: ServiceRegistry, route: string, limitMs: number): Promise<void> {
  if (route === Routes.events) return EventsPrefetch.settledWithin(limitMs);
  if (route !== Routes.tabBar) return Promise.resolve();
  const copies = new KeptCopies(registry.get(AppPreferences));
  return copies.has(CopyPlaces.eventDetails(copies)) ? Promise.resolve() : EventDetailsPrefetch.settledWithin(limitMs);
}

/** Starts push messaging (not waited for); runs once the first pages have been drawn. */
export function startPushMessaging(): void {
  void PushNotifications.init();
}

/**
 * Session reminders: a tapped one opens its session; `catchUp` (run once the first pages have
 * been drawn) schedules from the programme unless a screen has brought it already.
 */
export function startSessionReminders(registry: ServiceRegistry, navigator: AppNavigator): { catchUp: () => void } {
  const reminders = registry.get(SessionReminders);
  reminders.onOpenSession((item, timezone) => openRemindedSession(navigator, item, timezone));
  return { catchUp: () => void reminders.catchUp() };
}
