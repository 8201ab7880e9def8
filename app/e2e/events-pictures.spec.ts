import { expect, test, type Route } from '@playwright/test';
import { screenshot } from './support/app';
import { expectDrawn } from './support/app-cache';
import { EventsScreen } from './support/screens';

for (const [language, locale] of [
  ['en', 'en-US'],
  ['ar', 'ar-SA'],
] as const) {
  test.describe(`the event list's pictures (${language})`, () => {
    test.use({ locale });

    test('each card waits under its skeleton, then shows its picture, or its titled placeholder when the picture fails', async ({ page }) => {
      const events = new EventsScreen(page);
      // The pictures wait until the test lets them through; the second card's fails.
      const held: Route[] = [];
      const gate: { released: boolean; failing?: string } = { released: false };
      const answer = (route: Route) => (route.request().url() === gate.failing ? route.abort('failed') : route.continue());
      await page.route('**/media/events/**', (route) => (gate.released ? answer(route) : void held.push(route)));
      await page.goto('/');
      await events.waitUntilShown();

      const first = events.upcomingCards().first();
      const second = events.upcomingCards().nth(1);
      await expect(first.getByTestId('shimmer')).toBeVisible();
      await expect(second.getByTestId('shimmer')).toBeVisible();
      await screenshot(page, `${language}-events-pictures-loading`);

      gate.failing = await second.locator('img').evaluate((img: HTMLImageElement) => img.src);
      gate.released = true;
      await Promise.all(held.splice(0).map(answer));

      await expectDrawn(first.locator('img'));
      await expect(first.getByTestId('shimmer')).toHaveCount(0);
      await expect.poll(() => first.locator('img').evaluate((img) => getComputedStyle(img).opacity)).toBe('1');
      // The failed picture: no picture left, the card's title drawn on its placeholder.
      await expect(second.locator('img')).toHaveCount(0);
      await expect(second.getByTestId('shimmer')).toHaveCount(0);
      // The card is named by its title first, then its dates, place and standing.
      const name = (await second.getAttribute('aria-label'))!;
      const title = name.split(', ')[0]!.trim();
      expect(title).not.toBe('');
      await expect(second.getByText(title, { exact: true })).toBeVisible();
      await screenshot(page, `${language}-events-pictures-loaded`);

      // Back on the page later, the held pictures come from the browser's cache and show at once.
      await page.reload();
      await events.waitUntilShown();
      await expectDrawn(events.upcomingCards().first().locator('img'));
      await expect(events.upcomingCards().first().getByTestId('shimmer')).toHaveCount(0);
    });
  });
}
