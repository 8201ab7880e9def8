import { lazy, useState, type ComponentType } from 'react';
import { PageErrorBoundary } from '../shared/components/page-error-boundary/PageErrorBoundary';
import { Routes } from '../core/navigation/route-names';
import EventsScreen from '../modules/events/EventsScreen';
import SplashScreen from '../modules/splash/SplashScreen';
import type { HolderLoader, PageHolders, PageLoader } from './page-holders';
import UndefinedRouteScreen from './UndefinedRouteScreen';

/** The later pages, from their own module: their screens by route name and their state holders. */
export interface LaterPages {
  readonly screens: Readonly<Record<string, PageLoader>>;
  readonly holders: PageHolders;
  /** The development page showing every shared component. */
  readonly gallery: PageLoader;
}

let shellHolders: HolderLoader | undefined;
let laterPages: () => Promise<LaterPages> = () => Promise.reject(new Error('The later pages are installed at start-up.'));

/** The registry's filling says how the tab shell's holders are registered and where the later pages come from. */
export function installPageHolders(shell: HolderLoader, later: () => Promise<LaterPages>): void {
  shellHolders = shell;
  laterPages = later;
}

/**
 * The splash and the event list come with the route table, whose chunk every start loads: the
 * splash leads to the event list, and a start may open on either. Fetched on their own, each
 * would add its code, its styles and its shared pieces as further requests after the table has
 * arrived, on the way to the first page.
 */
const firstPages: Readonly<Record<string, ComponentType>> = {
  [Routes.splash]: SplashScreen,
  [Routes.events]: EventsScreen,
};

/**
 * The start pages only their own start opens on: the tab shell (with home and the shell's
 * holders) and welcome, each a chunk of its own. Start-up asks for it as soon as it knows the
 * first page, beside the route table's chunk; an event-list start fetches both when idle, and a
 * start on welcome the tab shell.
 */
const ownChunkPages: Readonly<Record<string, () => Promise<{ default: ComponentType }>>> = {
  [Routes.tabBar]: () => Promise.all([import('./tab-shell'), shellHolders?.()]).then(([module]) => module),
  [Routes.welcome]: () => import('../modules/welcome/WelcomeScreen'),
};

/** Every route name of the app: the first pages, the tab shell and the later pages. */
const knownRoutes: ReadonlySet<string> = new Set(Object.values(Routes));

/**
 * A page whose code loads on its first drawing, inside its own error boundary: when the code
 * cannot be had, the page says so with "Try again", which asks for the code afresh (a lazy
 * component keeps its failure for good, so a new one is made), and the rest of the app goes on.
 */
function reloadable(load: () => Promise<{ default: ComponentType }>, withBar: boolean): ComponentType {
  let Lazy = lazy(load);
  return function ReloadablePage() {
    const [attempt, setAttempt] = useState(0);
    return (
      <PageErrorBoundary
        key={attempt}
        withBar={withBar}
        onRetry={() => {
          Lazy = lazy(load);
          setAttempt((n) => n + 1);
        }}
      >
        <Lazy />
      </PageErrorBoundary>
    );
  };
}

/** A tab drawn on its first visit, with the tab's state holders. */
export const lazyTab = (screen: PageLoader, tab: keyof PageHolders['tabs']) =>
  reloadable(() => Promise.all([screen(), laterPages().then((later) => later.holders.tabs[tab]?.())]).then(([module]) => module), false);

const loaded = new Map<string, ComponentType>(Object.entries(firstPages));
const pending = new Map<string, ComponentType>();

/**
 * A page's code, its screen and beside it its state holders': a start page's from its own chunk,
 * a later page's through the later pages' module.
 */
function load(name: string): Promise<{ default: ComponentType }> {
  const own = ownChunkPages[name];
  const code = own
    ? own()
    : laterPages()
        .then((later) => Promise.all([later.screens[name]!(), later.holders.routes[name]?.()]))
        .then(([module]) => module);
  return code.then((module) => {
    loaded.set(name, module.default);
    return module;
  });
}

/** The component gallery's code, which comes with the later pages' module. */
export function loadGallery(): Promise<{ default: ComponentType }> {
  return laterPages().then((later) => later.gallery());
}

export function isKnownRoute(name: string): boolean {
  return knownRoutes.has(name);
}

/**
 * Starts loading a route's screen before it is shown. A screen that has
 * loaded is drawn at once, without a loading pause, when its page opens.
 */
export function preloadRoute(name: string): Promise<void> {
  if (!isKnownRoute(name) || loaded.has(name)) return Promise.resolve();
  return load(name).then(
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
    screen = reloadable(() => load(name), true);
    pending.set(name, screen);
  }
  return screen;
}
