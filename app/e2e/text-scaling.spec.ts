import { expect, test, type Page } from '@playwright/test';
import { expectRoute, screenshot } from './support/app';
import { clippedControls, congressIn, LanguageScreens, setDefaultFontSize, startInShell, storedCart, type Language } from './support/language';
import { freshAccount } from './support/home';
import { ScheduleScreen } from './support/programme';

/** The text sizes a reader may set: the design's own, and twice as large. */
const scales = [
  { name: '100', px: 16 },
  { name: '200', px: 32 },
] as const;

async function expectUsable(page: Page, language: Language, shot: string, checked: boolean): Promise<void> {
  await screenshot(page, shot);
  if (checked) expect.soft(await clippedControls(page, language)).toEqual([]);
}

for (const language of ['en', 'ar'] as const) {
  for (const scale of scales) {
    test.describe(`text at ${scale.name}% (${language})`, () => {
      test.use({ locale: language === 'ar' ? 'ar-EG' : 'en-US' });
      const checked = scale.px > 16;
      const shot = (n: string) => `text-${scale.name}-${language}-${n}`;

      test.beforeEach(async ({ page }) => {
        await setDefaultFontSize(page, scale.px);
      });

      test('home, menu, schedule, session details and cart keep their actions whole and reachable', async ({ page }) => {
        const congress = await congressIn(page, language);
        // Signed in, so the cart shows its offer and its actions.
        const account = await freshAccount(page);
        await startInShell(page, { IS_EVENT_SELECTED: 'true', event: congress.stored, ...account.entries, tickets: storedCart(language) });
        const screens = new LanguageScreens(page, language);
        const t = screens.t;
        await expect(screens.home().getByText(congress.speakers[0]!, { exact: true }).first()).toBeVisible();
        expect(await page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).fontSize))).toBe(scale.px);
        await expectUsable(page, language, shot('01-home'), checked);
        // Every tab shows its whole label at either size: wrapped or smaller, never cut.
        for (const key of ['home', 'expo', 'menu', 'qr_code', 'tickets'] as const) {
          const tab = page.getByRole('tab', { name: t[key], exact: true });
          const label = tab.getByText(t[key]!, { exact: true });
          await expect(label).toBeVisible();
          const [tabBox, labelBox] = [(await tab.boundingBox())!, (await label.boundingBox())!];
          expect.soft(labelBox.x >= tabBox.x - 1 && labelBox.x + labelBox.width <= tabBox.x + tabBox.width + 1, `${key} label inside its tab`).toBe(true);
          expect.soft(labelBox.y >= tabBox.y - 1 && labelBox.y + labelBox.height <= tabBox.y + tabBox.height + 1, `${key} label inside its tab`).toBe(true);
          expect.soft(await label.evaluate((el) => el.scrollWidth <= el.clientWidth + 1), `${key} label not cut`).toBe(true);
        }

        await screens.openMenu();
        await expectUsable(page, language, shot('02-menu'), checked);

        await screens.tab('tickets').tap();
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

      test('login keeps its fields and buttons whole and reachable', async ({ page }) => {
        const congress = await congressIn(page, language);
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
