import { RouteGenerator } from '@/core/navigation/navigator';
import { Routes } from '@/core/navigation/route-names';
import type { AppPreferences } from '../local/app-preferences';
import { ApiFailure } from './failures';

/**
 * The stored edition is gone from the service (404): forget it and the
 * cart, and send the user back to the event list.
 */
export class StaleEventGuard {
  constructor(private readonly preferences: AppPreferences) {}

  /** True when the failure was handled here and the caller shows nothing. */
  async handle(failure: unknown): Promise<boolean> {
    if (!(failure instanceof ApiFailure) || failure.statusCode !== 404) return false;
    await this.clearSelectedEvent();
    void RouteGenerator.push(Routes.events, { clean: true });
    return true;
  }

  async clearSelectedEvent(): Promise<void> {
    await this.preferences.removeSelectedEvent();
    await this.preferences.clearCart();
  }
}
