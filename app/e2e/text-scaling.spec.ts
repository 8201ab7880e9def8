/*
 * Walks the app's screens in English and Arabic at two default font sizes, 16 and 32 pixels, and
 * fails when controls or texts no longer fit. The two loops register a describe block for each
 * pair of language and size, so the three tests run four times over. A test opens a route, waits
 * for something on it to be visible, then has expectUsable take a picture and expectReadable
 * measure the texts in given boxes. The fit checks are soft, so the walk goes on after a failure
 * and one run can report several screens, while a wrong route or a missing element stops the test.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectRoute, screenshot } from './support/app';
import {
  clippedControls,
  congressIn,
  cutTexts,
  iconsOverText,
  LanguageScreens,
  setDefaultFontSize,
  startInShell,
  storedCart,
  type Language,
} from './support/language';
import { freshAccount } from './support/home';
import { ScheduleScreen } from './support/programme';

/** The text sizes a reader may set: the design's own, and twice as large. */
const scales = [
  { name: '100', px: 16 },
  { name: '200', px: 32 },
] as const;

/**
 * The picture is taken before the check, so it exists even when controls turn out clipped. With
 * checked false, as at 16 pixels, the picture is all that happens.
 */
async function expectUsable(page: Page, language: Language, shot: string, checked: boolean): Promise<void> {
  await screenshot(page, shot);
  if (checked) expect.soft(await clippedControls(page, language)).toEqual([]);
}

/**
 * What an attendee must read in these boxes is there whole: at large text no title, name, hall or
 * description is cut (at the design's size a clamp may stay where it was drawn), and no icon is
 * drawn over a text at either size.
 */
async function expectReadable(boxes: Locator, what: string, large: boolean): Promise<void> {
  // The lists below are plain arrays compared once, without the retrying a locator gets, so the
  // boxes must be on screen before they are measured.
  await expect(boxes.first()).toBeVisible();
  if (large) expect.soft(await cutTexts(boxes), `${what}: texts cut`).toEqual([]);
  expect.soft(await iconsOverText(boxes), `${what}: icons over texts`).toEqual([]);
}

for (const language of ['en', 'ar'] as const) {
  for (const scale of scales) {
    test.describe(`text at ${scale.name}% (${language})`, () => {
      test.use({ locale: language === 'ar' ? 'ar-EG' : 'en-US' });
      // True at 32 pixels and false at 16, where the clipping and cut-text checks are skipped but
      // icons over texts are still looked for.
      const checked = scale.px > 16;
      // At 200 percent in Arabic, '01-home' becomes text-200-ar-01-home, so the four runs don't
      // share picture names.
      const shot = (n: string) => `text-${scale.name}-${language}-${n}`;

      test.beforeEach(async ({ page }) => {
        // Runs ahead of the test body, so the size is in force before the body opens the app.
        await setDefaultFontSize(page, scale.px);
      });

      test('home, menu, schedule, session details and cart keep their actions whole and reachable', async ({ page }) => {
        const congress = await congressIn(page, language);
        // Signed in, so the cart shows its offer and its actions.
        const account = await freshAccount(page);
        // The tickets entry comes after the spread, so this cart wins should the account's entries
        // hold the same key.
        await startInShell(page, { IS_EVENT_SELECTED: 'true', event: congress.stored, ...account.entries, tickets: storedCart(language) });
        const screens = new LanguageScreens(page, language);
        const t = screens.t;
        await expect(screens.home().getByText(congress.speakers[0]!, { exact: true }).first()).toBeVisible();
        // Proves that the font setting reached the page: the root must compute to 16 or 32 pixels.
        // Without this, the 200 percent run could pass while drawn at the ordinary size.
        expect(await page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).fontSize))).toBe(scale.px);
        await expectUsable(page, language, shot('01-home'), checked);
        // The agenda tiles grow with their titles; their icons stay clear of them.
        const tiles = screens.home().getByRole('button', { name: new RegExp(`^(${t.qmr_agenda}|${t.my_agenda})$`) });
        await expect(tiles).toHaveCount(2);
        await tiles.first().scrollIntoViewIfNeeded();
        await screenshot(page, shot('01-home-agendas'));
        await expectReadable(tiles, 'agenda tiles', checked);
        // Every tab shows its whole label at either size: wrapped or smaller, never cut.
        for (const key of ['home', 'expo', 'menu', 'qr_code', 'tickets'] as const) {
          const tab = page.getByRole('tab', { name: t[key], exact: true });
          const label = tab.getByText(t[key]!, { exact: true });
          await expect(label).toBeVisible();
          // A box is null for an element that isn't visible, which is why the label is awaited
          // first. The comparisons allow one pixel for rounding: a tab from 80 to 160 accepts a
          // label from 79 to 161.
          const [tabBox, labelBox] = [(await tab.boundingBox())!, (await label.boundingBox())!];
          expect.soft(labelBox.x >= tabBox.x - 1 && labelBox.x + labelBox.width <= tabBox.x + tabBox.width + 1, `${key} label inside its tab`).toBe(true);
          expect.soft(labelBox.y >= tabBox.y - 1 && labelBox.y + labelBox.height <= tabBox.y + tabBox.height + 1, `${key} label inside its tab`).toBe(true);
          // A label can lie inside its tab and still cut its own text, which the boxes don't show.
          // Its content is then wider than its box; both widths are whole numbers, hence the spare
          // pixel.
          expect.soft(await label.evaluate((el) => el.scrollWidth <= el.clientWidth + 1), `${key} label not cut`).toBe(true);
        }

        await screens.openMenu();
        await expectUsable(page, language, shot('02-menu'), checked);

        await screens.tab('tickets').tap();
        // The stored cart holds one article, so the button uses the singular text, with the digit
        // written as the language writes it.
        await page.getByRole('button', { name: t.my_cart_count_one!.replace('{count}', language === 'ar' ? '١' : '1') }).tap();
        await expectRoute(page, '/cart');
        await expect(page.locator('[data-route="/cart"]').getByRole('article')).toHaveCount(1);
        await expectUsable(page, language, shot('03-cart'), checked);
        await page.locator('[data-route="/cart"]').getByRole('button', { name: t.back }).first().tap();
        await expectRoute(page, '/tabBar');

        await screens.tab('home').tap();
        await screens.home().getByRole('button', { name: t.qmr_agenda, exact: true }).first().tap();
        const schedule = new ScheduleScreen(page);
        await schedule.waitUntilShown();
        await expect(schedule.root().getByRole('article').first()).toBeVisible();
        await expectUsable(page, language, shot('04-schedule'), checked);
        // Programme cards: titles, speakers and halls on as many lines as they need.
        await expectReadable(schedule.root().getByRole('article'), 'programme cards', checked);

        // Only the start of the button's name is fixed; what follows the colon depends on the
        // card.
        await schedule
          .root()
          .getByRole('article')
          .first()
          .getByRole('button', { name: new RegExp(`^${t.details}: `) })
          .tap();
        await expectRoute(page, '/scheduleDetails');
        await expect(page.locator('[data-route="/scheduleDetails"]').getByRole('heading').first()).toBeVisible();
        await expectUsable(page, language, shot('05-session'), checked);
      });

      test('the tickets tab and the ticket catalogue show every ticket whole', async ({ page }) => {
        const congress = await congressIn(page, language);
        const account = await freshAccount(page);
        // No tickets entry is stored here, unlike in the first test, so the cart button further
        // down reads as zero and the cart offers the way to the catalogue.
        await startInShell(page, { IS_EVENT_SELECTED: 'true', event: congress.stored, ...account.entries });
        const screens = new LanguageScreens(page, language);
        const t = screens.t;
        await screens.tab('tickets').tap();
        const tab = page.locator('[data-route="/tabBar"]').getByRole('region', { name: t.tickets, exact: true });
        await expect(tab.getByRole('article').first()).toBeVisible();
        await expectReadable(tab, 'tickets tab', checked);
        await expectUsable(page, language, shot('08-tickets'), checked);
        // The workshop tickets of the same tab.
        await tab.getByRole('tab', { name: t.workshops, exact: true }).tap();
        await expect(tab.getByRole('article').first()).toBeVisible();
        // The region is the same but its cards have changed, so it is measured again.
        await expectReadable(tab, 'workshop tickets', checked);
        await expectUsable(page, language, shot('09-tickets-workshops'), checked);

        await tab.getByRole('button', { name: t.my_cart_count_zero!, exact: true }).tap();
        await expectRoute(page, '/cart');
        await page.locator('[data-route="/cart"]').getByRole('button', { name: t.get_your_ticket_now, exact: true }).tap();
        await expectRoute(page, '/bundleTickets');
        const catalogue = page.locator('[data-route="/bundleTickets"]');
        await expect(catalogue.getByRole('article').first()).toBeVisible();
        await expectReadable(catalogue, 'ticket catalogue', checked);
        await expectUsable(page, language, shot('10-catalogue'), checked);
      });

      test('login keeps its fields and buttons whole and reachable', async ({ page }) => {
        const congress = await congressIn(page, language);
        // An init script runs on every page load. The flag in sessionStorage limits the seeding to
        // the first one, so a later load doesn't overwrite what the app has stored since. No
        // account is stored, which is why the app opens on the welcome page.
        await page.addInitScript((event: string) => {
          if (sessionStorage.getItem('__seeded')) return;
          sessionStorage.setItem('__seeded', '1');
          localStorage.setItem('IS_EVENT_SELECTED', 'true');
          localStorage.setItem('event', event);
        }, congress.stored);
        await page.goto('/');
        await expectRoute(page, '/welcome');
        const t = new LanguageScreens(page, language).t;
        await expectUsable(page, language, shot('06-welcome'), checked);
        await page.getByRole('button', { name: t.login_to_your_account }).tap();
        await expectRoute(page, '/login');
        await expect(page.locator('[data-route="/login"]').getByRole('textbox').first()).toBeVisible();
        await expectUsable(page, language, shot('07-login'), checked);
      });
    });
  }
}
