/*
 * Checks that the event list appears without the page making a date, number or segmenter object.
 * `noteIntlObjects` has to run before the start under test, because its wrappers go in as a
 * document loads; `eventListShown` then makes that start and `intlMade` reads the record. The
 * English locale must pass on its first start, the other two on their second.
 */
import { expect, test, type Page } from '@playwright/test';
import { storedValue } from './support/app';
import { EventsScreen } from './support/screens';

// The platform's first date, number or text-segment object costs a phone a fifth of a second;
// the event list draws its dates from names instead. Each object the page makes is noted.
async function noteIntlObjects(page: Page) {
  await page.addInitScript(() => {
    const made: string[] = [];
    (window as unknown as { intlMade: string[] }).intlMade = made;
    for (const name of ['DateTimeFormat', 'NumberFormat', 'Segmenter'] as const) {
      const Platform = Intl[name] as unknown as new (...args: unknown[]) => object;
      // `new` on a function that returns an object yields that object, so the page gets the real
      // formatter while the call is noted, for example as `DateTimeFormat fr-FR`.
      const watched = function (...args: unknown[]) {
        made.push(`${name} ${String(args[0])}`);
        return new Platform(...args);
      };
      Object.defineProperty(Intl, name, { value: watched, configurable: true, writable: true });
    }
  });
}

const intlMade = (page: Page) => page.evaluate(() => (window as unknown as { intlMade: string[] }).intlMade);

async function eventListShown(page: Page) {
  await page.goto('/');
  await new EventsScreen(page).waitUntilShown();
}

test.describe('an English phone', () => {
  test.use({ locale: 'en-US' });

  test('draws the event list with its dates without a date formatter', async ({ page }) => {
    await noteIntlObjects(page);
    await eventListShown(page);
    await expect(page.locator('[data-route="/events"]')).toContainText(/\d{1,2} - \d{1,2} [A-Z][a-z]+ \d{4}/);
    expect(await intlMade(page)).toEqual([]);
  });
});

for (const [phone, locale] of [
  ['a French phone', 'fr-FR'],
  ['an Arabic phone', 'ar-EG'],
] as const) {
  test.describe(phone, () => {
    test.use({ locale });

    test('learns its date names once, then draws the event list without a date formatter from its second start', async ({ page }) => {
      await eventListShown(page);
      const firstDates = (await page.locator('[data-route="/events"] ul').first().textContent()) ?? '';
      // The names may be stored after the list is drawn, so wait for them before starting again.
      await expect.poll(() => storedValue(page, 'date_names')).toContain(`"${locale}"`);

      await noteIntlObjects(page);
      await eventListShown(page);
      await expect(page.locator('[data-route="/events"] ul').first()).toHaveText(firstDates);
      expect(await intlMade(page)).toEqual([]);
    });
  });
}
