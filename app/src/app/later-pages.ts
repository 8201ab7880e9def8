/*
 * Maps route names to dynamically imported screens, and builds a matching map from route names and
 * tabs to functions that prepare those pages' state holders. A holder loader imports its cubit
 * modules first, then registers factories under the cubit classes, so a screen can ask the
 * registry for them only after its loader has resolved. The factories look up shared services such
 * as the repository and preferences when they run, not when they are registered. Account pages
 * also wait for one shared authentication repository, and pages that use the same cubits point to
 * the same loader.
 */
import type { ServiceRegistry } from '../core/di/registry';
import { Routes } from '../core/navigation/route-names';
import { DioHelper } from '../data/http/dio-helper';
import { AppPreferences } from '../data/local/app-preferences';
import { KeptCopies } from '../data/local/kept-copy';
import { MyExhibitors } from '../data/local/my-exhibitors';
import { HomeRepository } from '../data/network/repository/home-repository';
import { StaleEventGuard } from '../data/network/stale-event-guard';
import type { SessionReminders } from '../data/reminders/session-reminders';
import { loadOnce } from '../platform/load-once';
import { group, registerOnce, type PageHolders, type PageLoader } from './page-holders';

export { installPassGuards } from './pass-guards';

/*
 * Every page a start does not open first: the screens' code by route name and the state holders'
 * groups. A start does not carry this module; it comes when the page is first idle, or with the
 * first of these pages to open.
 */

// One screen for the code sign-in and the password reset; it reads its mode from the route name.
const otpFlow: PageLoader = () => import('../modules/otp-flow/OtpFlowScreen');

/** Route name → screen for every later page, each loaded on demand. */
export const laterScreens: Readonly<Record<string, PageLoader>> = {
  // Each value is a function, so building this map imports nothing; the import starts when the
  // entry is called. The module it names must have the screen as its default export, as PageLoader
  // requires.
  [Routes.login]: () => import('../modules/login/LoginScreen'),
  [Routes.register]: () => import('../modules/register/RegisterScreen'),
  [Routes.expoDetails]: () => import('../modules/expo-details/ExpoDetailsScreen'),
  [Routes.bundleTickets]: () => import('../modules/bundle-tickets/BundleTicketsScreen'),
  [Routes.congressSchedule]: () => import('../modules/congress-schedule/CongressScheduleScreen'),
  [Routes.scheduleDetails]: () => import('../modules/schedule-details/ScheduleDetailsScreen'),
  [Routes.myAgenda]: () => import('../modules/my-agenda/MyAgendaScreen'),
  [Routes.partnersAndSponsors]: () => import('../modules/partners-sponsors/PartnersSponsorsScreen'),
  [Routes.speakers]: () => import('../modules/speakers/SpeakersScreen'),
  [Routes.speakerDetails]: () => import('../modules/speaker-details/SpeakerDetailsScreen'),
  [Routes.organizerCompany]: () => import('../modules/organizer-company/OrganizerCompanyScreen'),
  // Drawn by a different screen from organizerCompany, but from the same module folder and with
  // the same holder loader below.
  [Routes.about]: () => import('../modules/organizer-company/AboutScreen'),
  [Routes.faq]: () => import('../modules/faq/FaqScreen'),
  [Routes.verifyCertificate]: () => import('../modules/verify-certificate/VerifyCertificateScreen'),
  [Routes.profile]: () => import('../modules/profile/EditProfileScreen'),
  [Routes.changePassword]: () => import('../modules/change-password/ChangePasswordScreen'),
  [Routes.cart]: () => import('../modules/my-cart/MyCartScreen'),
  [Routes.certificates]: () => import('../modules/certificates/CertificatesScreen'),
  [Routes.certificateViewer]: () => import('../modules/certificate-viewer/CertificateViewerScreen'),
  // This route has a screen here but no entry in the routes map that laterPageHolders returns, so
  // opening it registers no holders from there.
  [Routes.notifications]: () => import('../modules/notifications/NotificationsScreen'),
  [Routes.workshops]: () => import('../modules/workshops/WorkshopsScreen'),
  [Routes.workshopDetails]: () => import('../modules/workshops/WorkshopDetailsScreen'),
  [Routes.forgotPassword]: otpFlow,
  [Routes.resetPassword]: otpFlow,
  [Routes.whatsappLogin]: otpFlow,
  [Routes.search]: () => import('../modules/search/SearchScreen'),
};

/** The development page showing every shared component ("?screen=gallery"). */
export const galleryScreen: PageLoader = () => import('../modules/component-gallery/ComponentGalleryScreen');

/**
 * What the holder factories need and cannot get from the registry.
 */
export interface LaterPageInputs {
  /**
   * Handed on to the cart's cubit; the other groups here reach the network through their
   * repositories.
   */
  readonly baseUrl: string;
  /** The session reminders, which the menu's reminder setting drives. */
  readonly sessionReminders: () => Promise<SessionReminders>;
}

/**
 * The state holders of every later page, by the page that draws them. Each group loads its
 * holders' code (which its page's code shares) and registers their factories; a holder already in
 * the registry, a test's stand-in for one, stays.
 */
export function laterPageHolders(sl: ServiceRegistry, inputs: LaterPageInputs): PageHolders {
  const { sessionReminders } = inputs;
  // These short helpers are functions so that the registry is asked when a cubit is built. Calling
  // laterPageHolders therefore creates no service, and a service replaced in the registry before
  // that moment is the one used.
  const H = () => sl.get(HomeRepository);
  const P = () => sl.get(AppPreferences);
  // Makes a new wrapper on each call, though each one works over the preferences object the
  // registry returns.
  const C = () => new KeptCopies(sl.get(AppPreferences));
  const stale = () => sl.get(StaleEventGuard);
  // Skips a token that is registered already, so running a group against a prepared registry
  // leaves its entries alone.
  const add = registerOnce(sl);

  // The account pages' repository, one for all of them, comes with the first of them.
  const auth = loadOnce(async () => {
    // The class that serves as the registry token comes from this import too, so code here cannot
    // look the repository up before auth() has resolved.
    const { AuthRepoImpl, AuthRepository } = await import('../data/network/repository/auth-repository');
    // Registered directly rather than through add, because add registers a factory and the account
    // cubits are meant to share one repository. The check keeps an AuthRepository that is already
    // in place.
    if (!sl.isRegistered(AuthRepository)) sl.registerLazySingleton(AuthRepository, () => new AuthRepoImpl(sl.get(DioHelper), sl.get(AppPreferences).store));
    // Resolves to a getter, not to the repository, so the instance is still made only when a
    // cubit's factory first asks for it.
    return () => sl.get(AuthRepository);
  });
  const login = loadOnce(async () => {
    // The cubit's code and the repository load side by side. A is the getter from auth(), called
    // inside the factory below; if either load fails, the promise rejects before anything is
    // registered.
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
    // Three routes share this loader: forgotPassword, resetPassword and whatsappLogin. All four
    // loads must succeed before the first add, so the three holders are registered together or not
    // at all.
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
    // Takes the repository alone, unlike the other account cubits that use it, which also receive
    // the preferences.
    add(ChangePasswordCubit, () => new ChangePasswordCubit(A()));
  });
  const expo = group(
    () => import('../modules/expo/expo-cubit'),
    ({ ExpoCubit }) => add(ExpoCubit, () => new ExpoCubit(H(), P(), sl.get(MyExhibitors))),
  );
  // Receives the same MyExhibitors registration as the expo tab's cubit, so both work from one set
  // of marked exhibitors as long as the registry holds it as a singleton.
  const expoDetails = group(
    () => import('../modules/expo-details/expo-details-cubit'),
    ({ ExpoDetailsCubit }) => add(ExpoDetailsCubit, () => new ExpoDetailsCubit(H(), C(), sl.get(MyExhibitors))),
  );
  // Used by both the bundleTickets route and the tickets tab; whichever opens first loads the
  // code, and the other finds the holders registered.
  const tickets = loadOnce(async () => {
    const [{ BundleTicketsCubit }, { TicketsCubit }] = await Promise.all([
      import('../modules/bundle-tickets/bundle-tickets-cubit'),
      import('../modules/bundle-tickets/tickets-cubit'),
    ]);
    add(BundleTicketsCubit, () => new BundleTicketsCubit(H(), P(), stale()));
    add(TicketsCubit, () => new TicketsCubit());
  });
  const cart = group(
    () => import('../modules/my-cart/my-cart-cubit'),
    ({ MyCartCubit }) => add(MyCartCubit, () => new MyCartCubit(H(), P(), inputs.baseUrl)),
  );
  const passes = loadOnce(async () => {
    const [{ QrCodeCubit }, { createPassImageStore }] = await Promise.all([
      import('../modules/qr-code/qr-code-cubit'),
      import('../platform/pass-images/pass-image-store'),
    ]);
    // Created once as the group loads, outside the factory, so every QrCodeCubit built by it
    // shares this store.
    const passImages = createPassImageStore();
    add(QrCodeCubit, () => new QrCodeCubit(H(), P(), passImages));
  });
  // Serves the workshop list and the workshop details routes, which both rely on WorkshopsCubit.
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
    // The cubit is given a function instead of the services themselves. Registering or building it
    // does not load certificate-services; that import starts when the cubit calls the function,
    // and a failed import reaches it as a rejected promise.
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
    // The reminders are awaited with the two modules because ReminderSettingCubit needs the
    // finished object. MenuCubit does not use them, yet it is registered only after they have
    // arrived.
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
  // Shared by the organizerCompany and about routes.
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
  // Two holders for one page: the agenda itself, and AgendaChangesCubit, which works from the
  // preferences without the repository.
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
  const search = group(
    () => import('../modules/search/search-cubit'),
    ({ SearchCubit }) => add(SearchCubit, () => new SearchCubit(H(), P())),
  );

  // Returns the loaders without calling them, so no group has loaded yet. Routes that share a
  // loader must keep pointing to the same constant, since a second loadOnce would run the group
  // again. The tab keys have to match names in TabIndex, and a page missing from either map has no
  // holders supplied here.
  return {
    routes: {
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
      [Routes.workshopDetails]: workshops,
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
      [Routes.search]: search,
    },
    tabs: { expo, menu, qrCode: passes, tickets },
  };
}
