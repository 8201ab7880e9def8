import { lazy, type ComponentType } from 'react';
import { Routes } from '../core/navigation/route-names';
import type { TabIndex } from '../core/navigation/tab-index';
import EventsScreen from '../modules/events/EventsScreen';
import SplashScreen from '../modules/splash/SplashScreen';
import WelcomeScreen from '../modules/welcome/WelcomeScreen';
import UndefinedRouteScreen from './UndefinedRouteScreen';

type Loader = () => Promise<{ default: ComponentType }>;
type HolderLoader = () => Promise<void>;

/**
 * Where each later page's state holders come from: a loader per route name and per lazily drawn
 * tab, which registers the holders the page's screen asks the registry for.
 */
export interface PageHolders {
  readonly routes: Partial<Readonly<Record<string, HolderLoader>>>;
  readonly tabs: Partial<Readonly<Record<keyof typeof TabIndex, HolderLoader>>>;
}

let holders: PageHolders = { routes: {}, tabs: {} };

/** The registry's filling says how each later page's holders are registered; until then none are. */
export function installPageHolders(pageHolders: PageHolders): void {
  holders = pageHolders;
}

/** A page's code: its screen and, beside it, its state holders'. */
function withHolders(screen: Loader, pageHolders: () => HolderLoader | undefined): Loader {
  return () => Promise.all([screen(), pageHolders()?.()]).then(([module]) => module);
}

// One screen for the code sign-in and the password reset; it reads its mode from the route name.
const otpFlow: Loader = () => import('../modules/otp-flow/OtpFlowScreen');

/**
 * The splash and the pages a start opens right after it come with the route table, whose chunk
 * every start loads. Fetched on their own, each would add its code, its styles and its shared
 * pieces as further requests after the table has arrived, on the way to the first page.
 */
const firstPages: Readonly<Record<string, ComponentType>> = {
  [Routes.splash]: SplashScreen,
  [Routes.welcome]: WelcomeScreen,
  [Routes.events]: EventsScreen,
};

/** Route name → screen for every other page, each loaded on demand. */
const loaders: Readonly<Record<string, Loader>> = {
  [Routes.tabBar]: () => import('./tab-shell'),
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
  [Routes.about]: () => import('../modules/organizer-company/AboutScreen'),
  [Routes.faq]: () => import('../modules/faq/FaqScreen'),
  [Routes.verifyCertificate]: () => import('../modules/verify-certificate/VerifyCertificateScreen'),
  [Routes.profile]: () => import('../modules/profile/EditProfileScreen'),
  [Routes.changePassword]: () => import('../modules/change-password/ChangePasswordScreen'),
  [Routes.cart]: () => import('../modules/my-cart/MyCartScreen'),
  [Routes.certificates]: () => import('../modules/certificates/CertificatesScreen'),
  [Routes.certificateViewer]: () => import('../modules/certificate-viewer/CertificateViewerScreen'),
  [Routes.notifications]: () => import('../modules/notifications/NotificationsScreen'),
  [Routes.workshops]: () => import('../modules/workshops/WorkshopsScreen'),
  [Routes.forgotPassword]: otpFlow,
  [Routes.resetPassword]: otpFlow,
  [Routes.whatsappLogin]: otpFlow,
};

/** A tab drawn on its first visit, with the tab's state holders. */
export const lazyTab = (screen: Loader, tab: keyof PageHolders['tabs']) => lazy(withHolders(screen, () => holders.tabs[tab]));

const loaded = new Map<string, ComponentType>(Object.entries(firstPages));
const pending = new Map<string, ComponentType>();

function load(name: string, loader: Loader) {
  return withHolders(loader, () => holders.routes[name])().then((module) => {
    loaded.set(name, module.default);
    return module;
  });
}

export function isKnownRoute(name: string): boolean {
  return Object.hasOwn(loaders, name) || Object.hasOwn(firstPages, name);
}

/**
 * Starts loading a route's screen before it is shown. A screen that has
 * loaded is drawn at once, without a loading pause, when its page opens.
 */
export function preloadRoute(name: string): Promise<void> {
  const loader = Object.hasOwn(loaders, name) ? loaders[name] : undefined;
  if (!loader || loaded.has(name)) return Promise.resolve();
  return load(name, loader).then(
    () => undefined,
    () => undefined,
  );
}

/**
 * The screen for a route name; unknown names get the undefined-route page.
 * Callers keep the returned component for the life of their page.
 */
export function getRoute(name: string): ComponentType {
  if (!isKnownRoute(name)) return UndefinedRouteScreen;
  const ready = loaded.get(name);
  if (ready) return ready;
  let screen = pending.get(name);
  if (!screen) {
    screen = lazy(() => load(name, loaders[name]!));
    pending.set(name, screen);
  }
  return screen;
}
