import { expect, test, type Page } from '@playwright/test';
import { expectRoute, screenshot } from './support/app';
import { HomeTab, routePage } from './support/home';
import { loadFailed } from './support/load-failed';
import { mainCongressId, registerFreshAccount, startSignedIn } from './support/tickets';
import { texts } from './support/texts';

/**
 * From now on the event's record cannot be had (the earlier visit kept it). The first request for it (the
 * tickets tab's) is held until the tickets page is open over the tab, then
 * fails: its failure arrives while the tab is under that page. Resolves the
 * number of failed requests so far.
 */
async function cutTheRecordWhileTheTabWaits(page: Page): Promise<() => number> {
  let failed = 0;
  let first = true;
  await page.route(`**/api/events/${mainCongressId}`, async (route) => {
    if (first) {
      first = false;
      await expect(routePage(page, '/bundleTickets')).toBeAttached({ timeout: 60_000 });
    }
    await route.abort('internetdisconnected');
    failed += 1;
  });
  return () => failed;
}

for (const lang of ['en', 'ar'] as const) {
  test.describe(`the tickets page over the tickets tab without the service (${lang === 'en' ? 'English' : 'Arabic'})`, () => {
    test.use({ locale: lang === 'en' ? 'en-US' : 'ar-EG' });
    const t = texts(lang);

    test('the offers kept from the earlier visit show on the page and on the tab, with no notice over them', async ({ page }) => {
      const account = await registerFreshAccount(page.request, `tab-notice-${lang}`);
      await startSignedIn(page, lang, account);
      await new HomeTab(page, t).waitUntilShown();
      const failures = await cutTheRecordWhileTheTabWaits(page);

      // The tab still loads when the person opens the cart from its bar, and the offers from the empty cart.
      await page.getByRole('tab', { name: t.tickets, exact: true }).tap();
      const tab = page.locator('[data-route="/tabBar"]').getByRole('region', { name: t.tickets, exact: true });
      await tab.getByRole('button', { name: t.my_cart_count_zero!, exact: true }).tap();
      await expectRoute(page, '/cart');
      await routePage(page, '/cart').getByRole('button', { name: t.get_your_ticket_now, exact: true }).tap();
      await expectRoute(page, '/bundleTickets');

      // The record's request has failed (the page's load shares the tab's while it is on its way, or
      // sends its own once it has failed); the page shows its loader until its load has failed, then the
      // offers of the event's record kept by the earlier visit (home), with no message over them.
      await expect.poll(failures).toBeGreaterThanOrEqual(1);
      const dialog = page.getByRole('dialog');
      const offers = routePage(page, '/bundleTickets');
      await expect(offers.getByRole('listitem').first()).toBeVisible();
      await expect(loadFailed(offers)).toHaveCount(0);
      await expect(dialog).toHaveCount(0);
      await screenshot(page, `${lang}-tickets-over-tab-kept-offers`);

      await offers.getByRole('button', { name: t.back, exact: true }).tap();
      await expectRoute(page, '/cart');
      await routePage(page, '/cart').getByRole('button', { name: t.back, exact: true }).tap();
      await expectRoute(page, '/tabBar');
      await expect(tab.getByRole('listitem').first()).toBeVisible();
      await expect(loadFailed(tab)).toHaveCount(0);
      await expect(dialog).toHaveCount(0);
      await screenshot(page, `${lang}-tickets-tab-kept-offers`);
    });
  });
}
