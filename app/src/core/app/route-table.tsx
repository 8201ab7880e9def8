/*
 * Resolves a route name to the component that draws it. The lazy wrappers are created once when
 * the module loads, and their code is fetched when React first renders them, so whatever draws the
 * result of getRoute needs a Suspense boundary above it. The page for unknown names is imported
 * directly and needs no further download.
 */
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { Routes } from '../navigation/route-names';
import UndefinedRouteScreen from './UndefinedRouteScreen';

type Screen = LazyExoticComponent<ComponentType> | ComponentType;

/**
 * Shared by many routes: two of them give React the same component type, so moving between them
 * need not remount it unless the caller sets a key.
 */
const placeholder = lazy(() => import('./PlaceholderScreen'));
const splash = lazy(() => import('../../modules/splash/SplashScreen'));
const welcome = lazy(() => import('../../modules/welcome/WelcomeScreen'));
const login = lazy(() => import('../../modules/login/LoginScreen'));
const tabBar = lazy(() => import('../../modules/tab-bar/TabBarScreen'));
const events = lazy(() => import('../../modules/events/EventsScreen'));

/**
 * Route name → screen. Every screen is loaded on demand, so the first page
 * only downloads what it shows. Screens not built yet show a placeholder.
 */
export const routeTable: Readonly<Record<string, Screen>> = {
  [Routes.splash]: splash,
  [Routes.welcome]: welcome,
  [Routes.login]: login,
  [Routes.register]: placeholder,
  [Routes.tabBar]: tabBar,
  [Routes.events]: events,
  [Routes.expoDetails]: placeholder,
  [Routes.bundleTickets]: placeholder,
  [Routes.congressSchedule]: placeholder,
  [Routes.scheduleDetails]: placeholder,
  [Routes.myAgenda]: placeholder,
  [Routes.partnersAndSponsors]: placeholder,
  [Routes.speakers]: placeholder,
  [Routes.speakerDetails]: placeholder,
  [Routes.organizerCompany]: placeholder,
  [Routes.about]: placeholder,
  [Routes.faq]: placeholder,
  [Routes.verifyCertificate]: placeholder,
  [Routes.profile]: placeholder,
  [Routes.changePassword]: placeholder,
  [Routes.cart]: placeholder,
  [Routes.certificates]: placeholder,
  [Routes.certificateViewer]: placeholder,
  [Routes.notifications]: placeholder,
  [Routes.workshops]: placeholder,
  [Routes.forgotPassword]: placeholder,
  [Routes.resetPassword]: placeholder,
  [Routes.whatsappLogin]: placeholder,
};

/** The screen for a route name; unknown names get the undefined-route page. */
export function getRoute(name: string): Screen {
  // The own-property check keeps names such as "constructor" or "toString" from finding members
  // inherited from Object.prototype.
  return Object.hasOwn(routeTable, name) ? routeTable[name]! : UndefinedRouteScreen;
}
