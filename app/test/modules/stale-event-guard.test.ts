/*
 * Checks how StaleEventGuard reacts to a failed request. A 404 from the service clears the chosen
 * event with its cart and resets navigation, while other failures pass through untouched. The
 * boolean it resolves to tells which of the two happened.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '@/core/navigation/navigator';
import { Routes } from '@/core/navigation/route-names';
import { ApiFailure } from '@/data/network/failures';
import { StaleEventGuard } from '@/data/network/stale-event-guard';
import { buildEvent, buildTicket } from '../support/records/builders';
import { memoryPreferences } from '../support/preferences';

/**
 * Event, cart and login are all set, so a test can tell what is cleared from what must survive.
 */
async function withEventAndCart() {
  const prefs = await memoryPreferences();
  await prefs.setEvent(buildEvent({ id: 9 }));
  await prefs.saveTickets([buildTicket({ id: 1 })]);
  await prefs.setIsLogged(true);
  return prefs;
}

describe('an edition the service no longer knows', () => {
  // Two stacked routes make it visible whether the whole history is replaced or only the top page.
  beforeEach(() => {
    void appNavigator.push(Routes.tabBar, { clean: true });
    void appNavigator.push(Routes.congressSchedule);
  });

  it('forgets the edition and the cart and opens the event list alone on a 404', async () => {
    const prefs = await withEventAndCart();
    await expect(new StaleEventGuard(prefs).handle(new ApiFailure('Not found', 404))).resolves.toBe(true);
    expect(prefs.isEventSelected()).toBe(false);
    expect(prefs.getEvent()).toBeUndefined();
    expect(prefs.getCartTickets()).toEqual([]);
    // Only data tied to the event goes; the user stays signed in.
    expect(prefs.isLogged()).toBe(true);
    expect(appNavigator.entries.map((e) => e.name)).toEqual([Routes.events]);
  });

  // The decision rests on the status of an ApiFailure. A plain Error with 404 as its message does
  // not qualify, nor does a failure without a status.
  it.each([
    ['another status', new ApiFailure('Server error', 500)],
    ['no status', new ApiFailure('No internet connection')],
    ['not a service failure', new Error('404')],
  ])('leaves everything alone for %s', async (_n, failure) => {
    const prefs = await withEventAndCart();
    await expect(new StaleEventGuard(prefs).handle(failure)).resolves.toBe(false);
    expect(prefs.getEvent()?.id).toBe(9);
    expect(prefs.getCartTickets()).toHaveLength(1);
    expect(appNavigator.entries.map((e) => e.name)).toEqual([Routes.tabBar, Routes.congressSchedule]);
  });
});
