import { lazy, useState, type ComponentType } from 'react';
import type { ServiceRegistry, Token } from '../core/di/registry';
import { installScreens } from '../core/navigation/navigator';
import { Routes } from '../core/navigation/route-names';
import type { AppPreferences } from '../data/local/app-preferences';
import type { KeptCopies } from '../data/local/kept-copy';
import type { MyExhibitors } from '../data/local/my-exhibitors';
import type { AuthRepository } from '../data/network/repository/auth-repository';
import type { HomeRepository } from '../data/network/repository/home-repository';
import type { StaleEventGuard } from '../data/network/stale-event-guard';
import type { SessionReminders } from '../data/reminders/session-reminders';
import { loadOnce } from '../platform/load-once';
import { PageErrorBoundary } from '../shared/components/page-error-boundary/PageErrorBoundary';
import UndefinedRouteScreen from './UndefinedRouteScreen';

/** A screen's code: the module whose default export is the screen. */
export type ScreenLoader = () => Promise<{ default: ComponentType }>;

/**
 * What the registry's filling hands the route table for registering the pages' state holders:
 * the registry and the services their factories take.
 */
export interface HolderInputs {
  readonly sl: ServiceRegistry;
  readonly baseUrl: string;
  readonly home: () => HomeRepository;
  readonly preferences: () => AppPreferences;
  readonly copies: () => KeptCopies;
  readonly stale: () => StaleEventGuard;
  /** The exhibitors the person marked, kept on the device. */
  readonly myExhibitors: () => MyExhibitors;
  /** The account pages' repository, whose code comes with the first of them. */
  readonly auth: () => Promise<() => AuthRepository>;
  /** The session reminders, which the menu's reminder setting drives. */
  readonly sessionReminders: () => Promise<SessionReminders>;
  /** The guards of a pass on screen (no screenshots, full brightness), installed by the pages that show one. */
  readonly installPassGuards: () => void;
  /** Warms home's read as the tab shell opens on it. */
  readonly warmHome: () => void;
}

/** Imports a page's state holders and registers their factories. */
type HolderRegistration = (inputs: HolderInputs, add: <T>(token: Token<T>, build: () => T) => void) => Promise<void>;

/** One page: its screen's code, loaded on demand, and the registration of its state holders. */
export interface PageEntry {
  readonly screen: ScreenLoader;
  readonly holders?: HolderRegistration;
}

// Holder registrations that two entries share: a route and a tab drawing the same screen, or two
// routes of one screen.
const tickets: HolderRegistration = async (i, add) => {
  const [{ BundleTicketsCubit }, { TicketsCubit }] = await Promise.all([
    import('../modules/bundle-tickets/bundle-tickets-cubit'),
    import('../modules/bundle-tickets/tickets-cubit'),
  ]);
  add(BundleTicketsCubit, () => new BundleTicketsCubit(i.home(), i.preferences(), i.stale()));
  add(TicketsCubit, () => new TicketsCubit());
};
const workshops: HolderRegistration = async (i, add) => {
  const { WorkshopsCubit } = await import('../modules/workshops/workshops-cubit');
  // A workshop ticket shows its pass.
  i.installPassGuards();
  add(WorkshopsCubit, () => new WorkshopsCubit(i.home(), i.preferences()));
};
const organizer: HolderRegistration = async (i, add) => {
  const { OrganizerCompanyCubit } = await import('../modules/organizer-company/organizer-company-cubit');
  add(OrganizerCompanyCubit, () => new OrganizerCompanyCubit(i.home(), i.copies()));
};
// One screen for the code sign-in and the password reset; it reads its mode from the route name.
// The reset's own two holders are kept by name only; the one-time-code flow does their work.
const oneTimeCode: PageEntry = {
  screen: () => import('../modules/otp-flow/OtpFlowScreen'),
  holders: async (i, add) => {
    const [{ OtpFlowCubit }, { ForgetPasswordCubit }, { ResetPasswordCubit }, auth] = await Promise.all([
      import('../modules/otp-flow/otp-flow-cubit'),
      import('../modules/otp-flow/forget-password-cubit'),
      import('../modules/otp-flow/reset-password-cubit'),
      i.auth(),
    ]);
    add(OtpFlowCubit, () => new OtpFlowCubit(auth(), i.preferences()));
    add(ForgetPasswordCubit, () => new ForgetPasswordCubit());
    add(ResetPasswordCubit, () => new ResetPasswordCubit());
  },
};

/**
 * The five tabs of the tab shell, in tab order (`TabIndex`), each drawn on its first visit. The shell's own
 * entry loads home's code with its own, since the shell opens on home.
 */
export const tabTable: readonly PageEntry[] = [
  {
    screen: () => import('../modules/home/HomeScreen'),
    holders: async (i, add) => {
      const { HomeCubit } = await import('../modules/home/home-cubit');
      add(HomeCubit, () => new HomeCubit(i.home(), i.preferences(), i.stale()));
    },
  },
  {
    screen: () => import('../modules/expo/ExpoScreen'),
    holders: async (i, add) => {
      const { ExpoCubit } = await import('../modules/expo/expo-cubit');
      add(ExpoCubit, () => new ExpoCubit(i.home(), i.preferences(), i.myExhibitors()));
    },
  },
  {
    screen: () => import('../modules/menu/MenuScreen'),
    holders: async (i, add) => {
      const [{ MenuCubit }, { ReminderSettingCubit }, reminders] = await Promise.all([
        import('../modules/menu/menu-cubit'),
        import('../modules/menu/reminder-setting-cubit'),
        i.sessionReminders(),
      ]);
      add(MenuCubit, () => new MenuCubit(i.home(), i.preferences()));
      add(ReminderSettingCubit, () => new ReminderSettingCubit(reminders));
    },
  },
  {
    screen: () => import('../modules/qr-code/QrCodeScreen'),
    holders: async (i, add) => {
      const [{ QrCodeCubit }, { createPassImageStore }] = await Promise.all([
        import('../modules/qr-code/qr-code-cubit'),
        import('../platform/pass-images/pass-image-store'),
      ]);
      const passImages = createPassImageStore();
      add(QrCodeCubit, () => new QrCodeCubit(i.home(), i.preferences(), passImages));
    },
  },
  { screen: () => import('../modules/bundle-tickets/BundleTicketsScreen'), holders: tickets },
];

/**
 * Every route of the app: its screen and its state holders. Adding a screen is one entry here
 * (and its name in `Routes`).
 */
export const routeTable: Readonly<Record<(typeof Routes)[keyof typeof Routes], PageEntry>> = {
  // Start-up makes the splash's holder itself, before the root view is drawn.
  [Routes.splash]: { screen: () => import('../modules/splash/SplashScreen') },
  [Routes.welcome]: {
    screen: () => import('../modules/welcome/WelcomeScreen'),
    holders: async (i, add) => {
      const { WelcomeCubit } = await import('../modules/welcome/welcome-cubit');
      add(WelcomeCubit, () => new WelcomeCubit(i.preferences()));
    },
  },
  [Routes.events]: {
    screen: () => import('../modules/events/EventsScreen'),
    holders: async (i, add) => {
      const { EventsCubit } = await import('../modules/events/events-cubit');
      add(EventsCubit, () => new EventsCubit(i.home(), i.preferences()));
    },
  },
  [Routes.tabBar]: {
    // The shell opens on home: its code comes with the shell's, so the first frame draws it.
    screen: () => Promise.all([import('../modules/tab-bar/TabBarScreen'), loadTab(0)]).then(([shell]) => shell),
    holders: async (i, add) => {
      const { TabBarCubit } = await import('../modules/tab-bar/tab-bar-cubit');
      // Its passes tab shows a pass.
      i.installPassGuards();
      add(TabBarCubit, () => new TabBarCubit(tabScreens, i.warmHome));
    },
  },
  [Routes.login]: {
    screen: () => import('../modules/login/LoginScreen'),
    holders: async (i, add) => {
      const [{ LoginCubit }, auth] = await Promise.all([import('../modules/login/login-cubit'), i.auth()]);
      add(LoginCubit, () => new LoginCubit(auth(), i.preferences()));
    },
  },
  [Routes.register]: {
    screen: () => import('../modules/register/RegisterScreen'),
    holders: async (i, add) => {
      const [{ RegisterCubit }, auth] = await Promise.all([import('../modules/register/register-cubit'), i.auth()]);
      add(RegisterCubit, () => new RegisterCubit(auth(), i.preferences()));
    },
  },
  [Routes.forgotPassword]: oneTimeCode,
  [Routes.resetPassword]: oneTimeCode,
  [Routes.whatsappLogin]: oneTimeCode,
  [Routes.profile]: {
    screen: () => import('../modules/profile/EditProfileScreen'),
    holders: async (i, add) => {
      const [{ ProfileCubit }, auth] = await Promise.all([import('../modules/profile/profile-cubit'), i.auth()]);
      add(ProfileCubit, () => new ProfileCubit(auth(), i.preferences()));
    },
  },
  [Routes.changePassword]: {
    screen: () => import('../modules/change-password/ChangePasswordScreen'),
    holders: async (i, add) => {
      const [{ ChangePasswordCubit }, auth] = await Promise.all([import('../modules/change-password/change-password-cubit'), i.auth()]);
      add(ChangePasswordCubit, () => new ChangePasswordCubit(auth()));
    },
  },
  [Routes.expoDetails]: {
    screen: () => import('../modules/expo-details/ExpoDetailsScreen'),
    holders: async (i, add) => {
      const { ExpoDetailsCubit } = await import('../modules/expo-details/expo-details-cubit');
      add(ExpoDetailsCubit, () => new ExpoDetailsCubit(i.home(), i.copies(), i.myExhibitors()));
    },
  },
  [Routes.bundleTickets]: { screen: () => import('../modules/bundle-tickets/BundleTicketsScreen'), holders: tickets },
  [Routes.cart]: {
    screen: () => import('../modules/my-cart/MyCartScreen'),
    holders: async (i, add) => {
      const { MyCartCubit } = await import('../modules/my-cart/my-cart-cubit');
      add(MyCartCubit, () => new MyCartCubit(i.home(), i.preferences(), i.baseUrl));
    },
  },
  [Routes.congressSchedule]: {
    screen: () => import('../modules/congress-schedule/CongressScheduleScreen'),
    holders: async (i, add) => {
      const { CongressScheduleCubit } = await import('../modules/congress-schedule/congress-schedule-cubit');
      add(CongressScheduleCubit, () => new CongressScheduleCubit(i.home(), i.preferences(), i.stale()));
    },
  },
  [Routes.scheduleDetails]: {
    screen: () => import('../modules/schedule-details/ScheduleDetailsScreen'),
    holders: async (i, add) => {
      const { ScheduleDetailsCubit } = await import('../modules/schedule-details/schedule-details-cubit');
      add(ScheduleDetailsCubit, () => new ScheduleDetailsCubit(i.home(), i.preferences()));
    },
  },
  [Routes.myAgenda]: {
    screen: () => import('../modules/my-agenda/MyAgendaScreen'),
    holders: async (i, add) => {
      const [{ MyAgendaCubit }, { AgendaChangesCubit }] = await Promise.all([
        import('../modules/my-agenda/my-agenda-cubit'),
        import('../modules/my-agenda/agenda-changes-cubit'),
      ]);
      add(MyAgendaCubit, () => new MyAgendaCubit(i.home(), i.preferences(), i.stale()));
      add(AgendaChangesCubit, () => new AgendaChangesCubit(i.preferences()));
    },
  },
  [Routes.partnersAndSponsors]: {
    screen: () => import('../modules/partners-sponsors/PartnersSponsorsScreen'),
    holders: async (i, add) => {
      const { PartnersAndSponsorsCubit } = await import('../modules/partners-sponsors/partners-sponsors-cubit');
      add(PartnersAndSponsorsCubit, () => new PartnersAndSponsorsCubit(i.home(), i.copies()));
    },
  },
  [Routes.speakers]: {
    screen: () => import('../modules/speakers/SpeakersScreen'),
    holders: async (i, add) => {
      const { SpeakersCubit } = await import('../modules/speakers/speakers-cubit');
      add(SpeakersCubit, () => new SpeakersCubit(i.home(), i.preferences()));
    },
  },
  [Routes.search]: {
    screen: () => import('../modules/search/SearchScreen'),
    holders: async (i, add) => {
      const { SearchCubit } = await import('../modules/search/search-cubit');
      add(SearchCubit, () => new SearchCubit(i.home(), i.preferences()));
    },
  },
  [Routes.speakerDetails]: {
    screen: () => import('../modules/speaker-details/SpeakerDetailsScreen'),
    holders: async (i, add) => {
      const { SpeakerDetailsCubit } = await import('../modules/speaker-details/speaker-details-cubit');
      add(SpeakerDetailsCubit, () => new SpeakerDetailsCubit(i.home(), i.copies()));
    },
  },
  [Routes.organizerCompany]: { screen: () => import('../modules/organizer-company/OrganizerCompanyScreen'), holders: organizer },
  [Routes.about]: { screen: () => import('../modules/organizer-company/AboutScreen'), holders: organizer },
  [Routes.faq]: {
    screen: () => import('../modules/faq/FaqScreen'),
    holders: async (i, add) => {
      const { FaqCubit } = await import('../modules/faq/faq-cubit');
      add(FaqCubit, () => new FaqCubit(i.home(), i.preferences()));
    },
  },
  [Routes.verifyCertificate]: {
    screen: () => import('../modules/verify-certificate/VerifyCertificateScreen'),
    holders: async (i, add) => {
      const { VerifyCertificateCubit } = await import('../modules/verify-certificate/verify-certificate-cubit');
      add(VerifyCertificateCubit, () => new VerifyCertificateCubit(i.home()));
    },
  },
  [Routes.certificates]: {
    screen: () => import('../modules/certificates/CertificatesScreen'),
    holders: async (i, add) => {
      const { CertificatesCubit } = await import('../modules/certificates/certificates-cubit');
      add(CertificatesCubit, () => new CertificatesCubit(i.home(), i.preferences()));
    },
  },
  [Routes.certificateViewer]: {
    screen: () => import('../modules/certificate-viewer/CertificateViewerScreen'),
    holders: async (_i, add) => {
      const { CertificateViewerCubit } = await import('../modules/certificate-viewer/certificate-viewer-cubit');
      add(
        CertificateViewerCubit,
        () => new CertificateViewerCubit(() => import('../modules/certificate-viewer/certificate-services').then((m) => m.createCertificateServices())),
      );
    },
  },
  [Routes.notifications]: { screen: () => import('../modules/notifications/NotificationsScreen') },
  [Routes.workshops]: { screen: () => import('../modules/workshops/WorkshopsScreen'), holders: workshops },
  [Routes.workshopDetails]: { screen: () => import('../modules/workshops/WorkshopDetailsScreen'), holders: workshops },
};

let resolveInputs: ((inputs: HolderInputs) => void) | undefined;
let holdersReady = new Promise<HolderInputs>((resolve) => (resolveInputs = resolve));
/** Each entry's holders are registered once per registry; a holder already in it (a test's stand-in) stays. */
let registrations = new Map<PageEntry, () => Promise<void>>();

/**
 * The registry's filling hands over what the pages' holders are made with; until then, loading a
 * page's holders waits. A registry filled afresh gets every page's holders afresh.
 */
export function installHolderInputs(inputs: HolderInputs): void {
  if (resolveInputs) {
    resolveInputs(inputs);
    resolveInputs = undefined;
  } else {
    holdersReady = Promise.resolve(inputs);
    registrations = new Map();
  }
}

function registerHolders(entry: PageEntry): Promise<void> {
  const holders = entry.holders;
  if (!holders) return Promise.resolve();
  let once = registrations.get(entry);
  if (!once) {
    once = loadOnce(async () => {
      const inputs = await holdersReady;
      const add = <T,>(token: Token<T>, build: () => T) => {
        if (!inputs.sl.isRegistered(token)) inputs.sl.registerFactory(token, build);
      };
      await holders(inputs, add);
    });
    registrations.set(entry, once);
  }
  return once();
}

/**
 * A page whose code loads on demand, inside its own error boundary: when the code cannot be had,
 * the page says so with "Try again", which asks for the code afresh (a lazy component keeps its
 * failure for good, so a new one is made), and the rest of the app goes on. A page whose code has
 * loaded already is drawn at once, without React's loading pause.
 */
export function onDemand(entry: PageEntry, withBar: boolean): { readonly Page: ComponentType; readonly load: () => Promise<void> } {
  let ready: ComponentType | undefined;
  // The screen's code, and beside it its holders' registration.
  const load = () =>
    Promise.all([ready ? { default: ready } : entry.screen(), registerHolders(entry)]).then(([module]) => {
      ready = module.default;
      return module;
    });
  const fresh = () => lazy(load);
  let Lazy = fresh();
  function OnDemandPage() {
    const [attempt, setAttempt] = useState(0);
    // Chosen once per mount and per attempt, so the screen is never remounted.
    const [Screen, setScreen] = useState<ComponentType>(() => ready ?? Lazy);
    return (
      <PageErrorBoundary
        key={attempt}
        withBar={withBar}
        onRetry={() => {
          Lazy = fresh();
          setScreen(() => Lazy);
          setAttempt((n) => n + 1);
        }}
      >
        <Screen />
      </PageErrorBoundary>
    );
  }
  return {
    Page: OnDemandPage,
    load: () =>
      load().then(
        () => undefined,
        () => undefined,
      ),
  };
}

const tabPages = tabTable.map((entry) => onDemand(entry, false));
/** The tab screens, in tab order, which the tab shell's holder draws. */
export const tabScreens: readonly ComponentType[] = tabPages.map((tab) => tab.Page);
function loadTab(index: number): Promise<void> {
  return tabPages[index]!.load();
}

const routePages = new Map<string, ReturnType<typeof onDemand>>();
function routePage(name: string) {
  if (!Object.hasOwn(routeTable, name)) return undefined;
  let page = routePages.get(name);
  if (!page) {
    page = onDemand(routeTable[name as keyof typeof routeTable], true);
    routePages.set(name, page);
  }
  return page;
}

export function isKnownRoute(name: string): boolean {
  return Object.hasOwn(routeTable, name);
}

/**
 * Starts loading a route's screen and holders before it is shown; never fails (a page whose code
 * could not be had says so when it is drawn). A route that has loaded is drawn at once when its
 * page opens.
 */
export function preloadRoute(name: string): Promise<void> {
  return routePage(name)?.load() ?? Promise.resolve();
}

/** The screen for a route name; unknown names get the undefined-route page. */
export function getRoute(name: string): ComponentType {
  return routePage(name)?.Page ?? UndefinedRouteScreen;
}

/** Gives the navigator this table's screens; start-up does it before the root view is drawn. */
export function installRouteTable(): void {
  installScreens(getRoute);
}
