import { expect, test, type Page } from '@playwright/test';
import { storedValue } from './support/app';
import { EventsScreen } from './support/screens';

// The platform's first date, number or text-segment object costs a phone a fifth of a second;
// the event list draws its month names from names instead, and the one formatter it needs (for
// the first card's range of days, which each locale joins its own way) is made while start-up
// waits for the service. Each object the page makes is noted.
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

  test('draws the event list with its dates and one date formatter, the range one', async ({ page }) => {
    await noteIntlObjects(page);
    await eventListShown(page);
    // "Jan 24 – 26, 2027": the range joined the American way.
    await expect(page.locator('[data-route="/events"]')).toContainText(/[A-Z][a-z]{2} \d{1,2}\s?–\s?(?:[A-Z][a-z]{2} )?\d{1,2}, \d{4}/);
    expect(await intlMade(page)).toEqual(['DateTimeFormat en-US']);
  });
});

// Both phones read the app in Arabic (French is not one of its languages), so both write Arabic dates.
for (const [phone, locale] of [
  ['a French phone', 'fr-FR'],
  ['an Arabic phone', 'ar-EG'],
] as const) {
  test.describe(phone, () => {
    test.use({ locale });

    test('learns the Arabic date names once, then draws the event list with only the range formatter from its second start', async ({ page }) => {
      await eventListShown(page);
      // The dates the app writes (the titles are the service's, with their own digits).
      const dates = page.locator('[data-route="/events"] ul').first().getByTestId('event-date');
      const firstDates = (await dates.allTextContents()).join(' | ');
      // Egyptian month names with Arabic-Indic digits: "٢٤–٢٦ يناير ٢٠٢٧".
      expect(firstDates).toMatch(/[٠-٩]{1,2}\s?–\s?[٠-٩]{1,2} [\u0621-\u064A]+ [٠-٩]{4}/);
      expect(firstDates).not.toMatch(/[0-9]/);
      await expect.poll(() => storedValue(page, 'date_names')).toContain('"ar-EG-u-nu-arab"');

      await noteIntlObjects(page);
      await eventListShown(page);
      await expect.poll(async () => (await dates.allTextContents()).join(' | ')).toBe(firstDates);
      expect(await intlMade(page)).toEqual(['DateTimeFormat ar-EG-u-nu-arab']);
    });
  });
}
