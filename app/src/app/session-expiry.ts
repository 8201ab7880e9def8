import { RouteGenerator } from '../core/navigation/navigator';
import { Routes } from '../core/navigation/route-names';

/** Wait after a confirmed session expiry before the login page replaces everything. */
export const sessionExpiryDelayMs = 1000;

interface SessionStore {
  setIsLogged(flag: boolean): Promise<void>;
}

/**
 * A confirmed expiry: one second later the session is forgotten (user,
 * token and guest mark go with it) and the login page becomes the only page.
 */
export function reactToSessionExpiry(preferences: SessionStore): void {
  setTimeout(() => {
    void preferences.setIsLogged(false);
    void RouteGenerator.push(Routes.login, { clean: true });
  }, sessionExpiryDelayMs);
}
