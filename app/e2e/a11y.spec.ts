import { expect, test, type Page } from '@playwright/test';
import { audit } from './support/axe-audit';
import { screenshot } from './support/app';
import { everyRoute, everyScreen, everyTab, reader, visit, type Reader, type ScreenVisit } from './support/every-route';
import { serviceCompanies } from './support/expo';
import { settled } from './support/tickets';
import { whenSettled } from './support/home';
import { cutTheService } from './support/offline';
import { LoginScreen } from './support/screens';

// The settled page is audited: home's countdown slides each second's digits in and out, and a
// contrast measured in the middle of a slide is that of a passing frame, also behind a dialog.
test.use({ reducedMotion: 'reduce' });
// Each test opens its screen or dialog from the start on a page of its own, so the tests may run at once in several workers.
test.describe.configure({ mode: 'parallel' });

/** The document's language and direction as the app has set them. */
async function documentLanguage(page: Page) {
  return page.evaluate(() => ({ lang: document.documentElement.lang, dir: document.documentElement.dir }));
}

for (const language of ['en', 'ar'] as const) {
  test.describe(`accessibility of every screen (${language})`, () => {
    const r: Reader = reader(language);

    for (const { name, visit: screen } of everyScreen()) {
      test(`${name} has no serious or critical findings`, async ({ page }, info) => {
        await visit(page, r, screen);
        expect(await documentLanguage(page)).toEqual({ lang: language, dir: language === 'ar' ? 'rtl' : 'ltr' });
        const serious = await audit(page, info, `${name} (${language})`);
        await screenshot(page, `a11y-${language}-${name === '/' ? 'splash' : name.replace(/[/#]+/g, '-').replace(/^-/, '')}`);
        expect(serious).toEqual([]);
      });
    }
  });
}

/** The dialog or sheet a person sees on top, named, with its opening animation done. */
async function shownDialog(page: Page) {
  const dialog = page.getByRole('dialog').or(page.getByRole('alertdialog'));
  await whenSettled(dialog);
  return dialog;
}

/** Presses Tab more often than the dialog has controls: the focus never leaves it. */
async function expectFocusKeptIn(page: Page): Promise<void> {
  // The focus is looked at after each press, not once at the end, so a focus that leaves the
  // dialog and comes back is caught too.
  for (let i = 0; i < 8; i++) {
    await page.keyboard.press('Tab');
    const outside = await page.evaluate(() => {
      const el = document.activeElement;
      // Null means the focus is inside. Otherwise the start of the focused element's HTML is
      // returned, so the failed assertion shows where the focus went.
      return el?.closest('[role="dialog"], [role="alertdialog"]') ? null : (el?.outerHTML.slice(0, 160) ?? 'nothing');
    });
    expect(outside, 'the focus left the dialog').toBeNull();
  }
}

const screen = (v: unknown) => v as ScreenVisit;

/** The main dialogs and sheets, each opened as a person would. */
const dialogs: { name: string; open: (page: Page, r: Reader) => Promise<void> }[] = [
  {
    name: 'logout confirmation',
    open: async (page, r) => {
      await visit(page, r, screen(everyRoute['/profile']));
      await page.goBack();
      await page.locator('[data-route="/tabBar"]').getByRole('button', { name: r.t.log_out, exact: true }).tap();
    },
  },
  {
    name: 'login-required prompt',
    open: async (page, r) => {
      await visit(page, r, everyTab.home);
      await page.locator('[data-route="/tabBar"]').getByRole('button', { name: r.t.my_agenda, exact: true }).tap();
    },
  },
  {
    name: 'product sheet',
    open: async (page, r) => {
      const companies = await serviceCompanies(page, 1, r.language);
      const chosen = companies.find((c) => c.products.length > 0)!;
      await visit(page, r, everyTab.expo);
      const search = page.locator('[data-route="/tabBar"]').getByRole('searchbox');
      await search.fill(chosen.name);
      await page.locator('[data-route="/tabBar"] button[data-code]').filter({ hasText: chosen.name }).first().tap();
      await page
        .locator('[data-route="/expoDetails"]')
        .getByRole('button', { name: new RegExp(chosen.products[0]!.name!.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')) })
        .first()
        .tap();
    },
  },
  {
    name: 'QR pass dialog',
    open: async (page, r) => {
      await visit(page, r, everyTab.qr_code);
      await page.getByRole('tab', { name: r.t.menu, exact: true }).tap();
      await page.locator('[data-route="/tabBar"]').getByRole('button', { name: r.t.workshops, exact: true }).tap();
      await page
        .locator('[data-route="/workshops"]')
        .getByRole('button', { name: new RegExp(`, ${r.t.booked}$`) })
        .first()
        .tap();
      // A booked workshop's page shows its pass.
      await page.locator('[data-route="/workshopDetails"]').getByRole('button', { name: r.t.show_my_pass, exact: true }).tap();
    },
  },
  {
    name: 'message dialog',
    open: async (page, r) => {
      // A refused password is said under its field; a sign-in that cannot reach the service
      // concerns no field and is told in the message dialog.
      await visit(page, r, screen(everyRoute['/login']));
      await cutTheService(page);
      await new LoginScreen(page).login(r.t.email!, r.t.password!, r.t.login!, `nobody.${Date.now()}@example.com`, 'Not-The-Password-1');
    },
  },
];

for (const language of ['en', 'ar'] as const) {
  // The dialogs and sheets in both appearances; the screens in the dark one are audited by appearance.spec.ts.
  for (const colorScheme of ['light', 'dark'] as const) {
    test.describe(`accessibility of the dialogs (${language}${colorScheme === 'dark' ? ', dark' : ''})`, () => {
      test.use({ colorScheme });
      const r: Reader = reader(language);

      for (const { name, open } of dialogs) {
        test(`the ${name} is named, keeps the focus and has no serious or critical findings`, async ({ page }, info) => {
          await open(page, r);
          const dialog = await shownDialog(page);
          await expect(dialog).toHaveAccessibleName(/\S/);
          expect(await page.evaluate(() => document.documentElement.dataset.appearance)).toBe(colorScheme);
          const serious = await audit(page, info, `${name} (${language}, ${colorScheme})`);
          await screenshot(page, `a11y-${language}-${colorScheme === 'dark' ? 'dark-' : ''}dialog-${name.replace(/\W+/g, '-')}`);
          await expectFocusKeptIn(page);
          expect(serious).toEqual([]);
        });
      }
    });
  }

  test(`the keyboard reaches every tab and the bell, with a visible focus ring (${language})`, async ({ page }) => {
    const r = reader(language);
    await visit(page, r, everyTab.home);
    const wanted = new Set([r.t.home, r.t.expo, r.t.menu, r.t.qr_code, r.t.tickets, r.t.notifications]);
    const reached = new Set<string>();
    for (let i = 0; i < 60 && reached.size < wanted.size; i++) {
      await page.keyboard.press('Tab');
      const focused = await page.evaluate(() => {
        const el = document.activeElement as HTMLElement | null;
        if (!el || el === document.body) return null;
        const style = getComputedStyle(el);
        return {
          name: el.getAttribute('aria-label') ?? el.textContent?.trim() ?? '',
          ring: style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2,
        };
      });
      // The bell's name carries the unread count after the word.
      const name = focused?.name.startsWith(r.t.notifications!) ? r.t.notifications : focused?.name;
      if (focused && name && wanted.has(name)) {
        expect(focused.ring, `focus ring on ${name}`).toBe(true);
        reached.add(name);
      }
    }
    expect([...reached].sort()).toEqual([...wanted].sort());
    // Enter on a focused tab selects it.
    await page.getByRole('tab', { name: r.t.expo, exact: true }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('tab', { name: r.t.expo, exact: true })).toHaveAttribute('aria-selected', 'true');
    await expect(everyTab.expo.shown(page, r).first()).toBeVisible();
    await settled(page);
    await screenshot(page, `a11y-${language}-keyboard-tab-focus`);
  });
}
