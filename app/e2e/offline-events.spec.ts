import { expect, test, type Page } from '@playwright/test';
import { screenshot, storedValue } from './support/app';
import { EventsScreen } from './support/screens';
import { texts } from './support/texts';

/** The service is out of reach for the event list (the app's own files still load). */
async function cutTheEventList(page: Page): Promise<void> {
  await page.route('**/api/events**', (route) => route.abort('internetdisconnected'));
}

for (const [language, locale] of [
  ['en', 'en-US'],
  ['ar', 'ar-SA'],
] as const) {
  test.describe(`event list without the service (${language})`, () => {
    test.use({ locale });

    test('a first start offline explains itself, retries, refreshes by a pull, and later keeps the list it got', async ({ page }) => {
      const t = texts(language);
      const events = new EventsScreen(page);
      await cutTheEventList(page);
      await page.goto('/');

      // The headings stay; under the first one, the note that the list is not saved here yet, and a retry.
      await expect(events.failure()).toBeVisible({ timeout: 30_000 });
      await expect(events.failure()).toContainText(t.not_kept_yet_message!);
      await expect(page.getByRole('heading', { name: t.upcoming })).toBeVisible();
      await expect(events.upcomingCards()).toHaveCount(0);
      await screenshot(page, `${language}-events-offline`);

      // Still offline: a retry shows the same message again.
      await events.retry(t.events_retry!);
      await expect(events.failure()).toContainText(t.not_kept_yet_message!);

      // The network is back: a pull on the list brings the editions.
      await page.unroute('**/api/events**');
      await events.pullToRefresh();
      await expect(events.upcomingCards().first()).toBeVisible();
      await expect(events.failure()).toHaveCount(0);
      await screenshot(page, `${language}-events-refreshed`);
      // The copy is written once the list has been drawn.
      await expect.poll(() => storedValue(page, 'cache_events_list')).toContain('"items"');

      // Offline again on the next start: the kept list shows, with no message.
      await cutTheEventList(page);
      await page.reload();
      await expect(events.upcomingCards().first()).toBeVisible();
      await expect(events.failure()).toHaveCount(0);
      await screenshot(page, `${language}-events-offline-with-copy`);
    });
  });
}
