import { RouteGenerator } from './navigator';
import { Routes } from './route-names';
import { tabBarIndexNotifier } from './tab-index';

/** Delay that lets a rebuilt tab shell start listening before it is steered. */
export const loginReturnDelayMs = 350;

let returnTab: number | undefined;
let returnRoute: string | undefined;

/**
 * Where a guest was when a feature asked for login, so that the next
 * successful login takes them back there. In memory only.
 */
export const LoginReturn = {
  record(tab: number | undefined, route: string | undefined): void {
    returnTab = tab;
    returnRoute = route;
  },

  get returnTab(): number | undefined {
    return returnTab;
  },

  get returnRoute(): string | undefined {
    return returnRoute;
  },

  /** Rebuilds the tab shell, then restores the recorded tab and route. */
  async goAfterLogin(): Promise<void> {
    const tab = returnTab;
    const route = returnRoute;
    returnTab = undefined;
    returnRoute = undefined;
    void RouteGenerator.push(Routes.tabBar, { clean: true });
    if (tab === undefined && route === undefined) return;
    await new Promise((r) => setTimeout(r, loginReturnDelayMs));
    if (tab !== undefined) tabBarIndexNotifier.set(tab);
    if (route !== undefined) void RouteGenerator.push(route);
  },
};
