import type { ComponentType } from 'react';
import { Routes } from '../core/navigation/route-names';

export type Loader = () => Promise<{ default: ComponentType }>;

/**
 * The pages a start can open first, each a chunk of its own with its styles. Start-up asks for
 * the one it opens (and for the splash when the video plays) as soon as the stored values say
 * which, beside the registry's chunk, so a start loads its own first page's code and no other's.
 */
export const firstPageLoaders: Readonly<Record<string, Loader>> = {
  [Routes.splash]: () => import('../modules/splash/SplashScreen'),
  [Routes.welcome]: () => import('../modules/welcome/WelcomeScreen'),
  [Routes.events]: () => import('../modules/events/EventsScreen'),
  // The tab shell opens on home, which comes with it.
  [Routes.tabBar]: () => import('./tab-shell-page'),
};
