import { expect, test, type Page } from '@playwright/test';
import { screenshot } from './support/app';
import { box, documentDirection, driftSide, inReadingOrder, isMirrored, runsIn, screenWidth, sentenceParts } from './support/direction';
import { everyRoute, everyTab, reader, visit, type ScreenVisit } from './support/every-route';
import { whenSettled } from './support/home';

// The layout is read once it has settled: no dialog or page is caught in the middle of its entrance.
test.use({ reducedMotion: 'reduce' });

const screen = (v: unknown) => v as ScreenVisit;
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/**
 * The same journeys in Arabic and in English: in Arabic everything that has a direction starts at
 * the right and runs to the left, in English the other way round, and a sentence that mixes the
 * two scripts reads in the order of the language it is in.
 */
for (const language of ['ar', 'en'] as const) {
  const r = reader(language);
  const dir = language === 'ar' ? 'rtl' : 'ltr';
  /** How far an edge is from the screen's start edge: the right in Arabic, the left in English. */
  const fromStart = (b: { left: number; right: number }) => (dir === 'rtl' ? screenWidth - b.right : b.left);

  test.describe(`reading direction (${language})`, () => {
    test('the event list: the document from its first page on, its mixed heading in order, and its cards from the start edge', async ({ page }) => {
      // The direction the document had when the app's first page came into it: an Arabic start
      // never shows a page laid out left to right first.
      await page.addInitScript(() => {
        new MutationObserver((_, observer) => {
          if (!document.querySelector('[data-route]')) return;
          document.documentElement.dataset.firstPageDir = document.documentElement.dir;
          observer.disconnect();
        }).observe(document, { childList: true, subtree: true });
      });
      await visit(page, r, screen(everyRoute['/events']));
      expect(await documentDirection(page)).toEqual({ lang: language, dir });
      expect(await page.evaluate(() => document.documentElement.dataset.firstPageDir)).toBe(dir);

      // "Select your [Pallax] editions", "اختر نسخ [Pallax]": the Latin name where each language's
      // word order puts it, each part drawn after the one before in the reading direction, on one line.
      const intro = route(page, '/events').locator('main > p').first();
      const parts = await sentenceParts(intro);
      const [before, after] = r.t.editions_heading!.replace('{select}', r.t.select_your!).replace('{editions}', r.t.versions!).split('{brand}');
      expect(parts.map((p) => p.text)).toEqual([before!.trim(), r.t.qmr, after!.trim()].filter(Boolean));
      expect(parts.map((p) => p.text)).toEqual(language === 'ar' ? ['اختر نسخ', 'Pallax'] : ['Select your', 'Pallax', 'editions']);
      expect(new Set(parts.map((p) => Math.round(p.top))).size).toBe(1);
      expect(inReadingOrder(parts, dir)).toBe(true);

      // The past editions stand two to a row: the first at the start edge, the second after it.
      const past = route(page, '/events').locator('main > ul').nth(1).locator('li button');
      await past.first().scrollIntoViewIfNeeded();
      const [first, second] = [await box(past.nth(0)), await box(past.nth(1))];
      expect(Math.abs(first.top - second.top)).toBeLessThan(1);
      expect(inReadingOrder([first, second], dir)).toBe(true);
      expect(fromStart(first)).toBeLessThan(fromStart(second));
      await screenshot(page, `rtl-${language}-01-events`);
    });

    test('home: the tab bar, the speakers strip and the partners strip run in the reading direction; only arrows are mirrored', async ({ page }) => {
      await visit(page, r, everyTab.home);
      const home = route(page, '/tabBar').getByRole('region', { name: r.t.home, exact: true });

      // The tab bar's first tab (home) stands at the start edge.
      const tabs = page.getByRole('tab');
      expect(inReadingOrder([await box(tabs.nth(0)), await box(tabs.nth(1)), await box(tabs.nth(2))], dir)).toBe(true);

      // The speakers strip starts at the start edge and scrolls from there: at its start before any
      // scroll, and a scroll towards its end moves it the way the browser counts for the direction
      // (negative scrollLeft in right-to-left text).
      const strip = home.getByRole('list', { name: r.t.speakers });
      const speakers = strip.getByRole('button');
      const stripBox = await box(strip);
      const firstSpeaker = await box(speakers.nth(0));
      expect(inReadingOrder([firstSpeaker, await box(speakers.nth(1))], dir)).toBe(true);
      expect(Math.abs(fromStart(firstSpeaker) - fromStart(stripBox))).toBeLessThanOrEqual(12);
      expect(await strip.evaluate((el) => el.scrollLeft)).toBe(0);
      await strip.evaluate((el, towardsEnd) => el.scrollBy({ left: towardsEnd, behavior: 'instant' }), dir === 'rtl' ? -150 : 150);
      await expect.poll(() => strip.evaluate((el) => Math.sign(el.scrollLeft))).toBe(dir === 'rtl' ? -1 : 1);

      // "View all" points forward: mirrored in Arabic. The bell means no direction: never mirrored.
      const partnersHeading = home.getByRole('heading', { name: new RegExp(r.t.partners!) });
      await partnersHeading.scrollIntoViewIfNeeded();
      const viewAllArrow = home.getByRole('button', { name: r.t.view_all, exact: true }).locator('svg[data-directional]');
      expect(await isMirrored(viewAllArrow)).toBe(dir === 'rtl');
      expect(
        await isMirrored(
          home
            .getByRole('button', { name: new RegExp(`^${r.t.notifications}`) })
            .locator(':scope > *')
            .first(),
        ),
      ).toBe(false);
      await screenshot(page, `rtl-${language}-02-home-partners`);
    });

    test.describe('with motion', () => {
      test.use({ reducedMotion: 'no-preference' });

      test('the partners strip drifts to the start of the line and the sponsors strip to its end', async ({ page }) => {
        await visit(page, r, everyTab.home);
        const home = route(page, '/tabBar').getByRole('region', { name: r.t.home, exact: true });
        await home.getByRole('heading', { name: new RegExp(r.t.partners!) }).scrollIntoViewIfNeeded();
        // The congress has four sponsors or more (a drifting strip) and three partners or fewer (a still one).
        await expect(page.getByTestId('marquee-end')).toBeVisible();
        expect(await driftSide(page.getByTestId('marquee-end'))).toBe(dir === 'rtl' ? -1 : 1);
        if (await page.getByTestId('marquee-start').isVisible()) expect(await driftSide(page.getByTestId('marquee-start'))).toBe(dir === 'rtl' ? 1 : -1);
      });
    });

    test('a pushed page has its back control at the start edge, mirrored in Arabic; a dialog reads in the language too', async ({ page }) => {
      await visit(page, r, screen(everyRoute['/congressSchedule']));
      const back = route(page, '/congressSchedule').getByRole('button', { name: r.t.back, exact: true });
      const backBox = await box(back);
      expect(fromStart(backBox)).toBeLessThanOrEqual(12);
      expect(fromStart(backBox)).toBeGreaterThanOrEqual(0);
      expect(await isMirrored(back.locator('svg'))).toBe(dir === 'rtl');
      await screenshot(page, `rtl-${language}-03-pushed-page`);

      await back.tap();
      await route(page, '/tabBar').getByRole('tab', { name: r.t.home, exact: true }).tap();
      await route(page, '/tabBar').getByRole('button', { name: r.t.my_agenda, exact: true }).tap();
      const dialog = page.getByRole('dialog').or(page.getByRole('alertdialog'));
      await whenSettled(dialog);
      expect(await runsIn(dialog)).toBe(dir);
      expect(await dialog.evaluate((el) => el.closest('[lang]')?.getAttribute('lang'))).toBe(language);
      await screenshot(page, `rtl-${language}-04-dialog`);
    });

    test('the register page: phone, e-mail and password are written left to right in both languages, the name in the language', async ({ page }) => {
      await visit(page, r, screen(everyRoute['/register']));
      const form = route(page, '/register');
      for (const label of [r.t.phone_number!, r.t.email!, r.t.password!]) {
        const field = form.getByLabel(label, { exact: true });
        await expect(field).toHaveAttribute('dir', 'ltr');
        expect(await runsIn(field)).toBe('ltr');
      }
      const phone = form.getByLabel(r.t.phone_number!, { exact: true });
      await phone.fill('01001234567');
      await expect(phone).toHaveValue('01001234567');
      expect(await runsIn(form.getByLabel(r.t.full_name!, { exact: true }))).toBe(dir);
      await screenshot(page, `rtl-${language}-05-register`);
    });

    test('a kept message whose title carries a direction override shows its title as sent, unturned', async ({ page }) => {
      // As an earlier version of the app could have kept it, straight from a push message.
      await page.addInitScript(() => {
        if (localStorage.getItem('cache_notifications_inbox')) return;
        const kept = [{ title: '\u202Egnp.exe', body: 'Hall \u2067B\u2069', received_at: '2027-01-02T09:00:00.000' }];
        localStorage.setItem('cache_notifications_inbox', JSON.stringify(kept));
        localStorage.setItem('cache_notifications_unread', '1');
      });
      await visit(page, r, screen(everyRoute['/notifications']));
      const title = route(page, '/notifications').getByRole('heading', { name: 'gnp.exe', exact: true });
      await expect(title).toBeVisible();
      expect(await title.textContent()).toBe('gnp.exe');
      // Drawn as "gnp.exe" from left to right: "g" is the leftmost letter, not the rightmost.
      const order = await title.evaluate((el) => {
        const text = el.querySelector('bdi')!.firstChild!;
        const at = (i: number) => {
          const range = document.createRange();
          range.setStart(text, i);
          range.setEnd(text, i + 1);
          return range.getBoundingClientRect().left;
        };
        return at(0) < at(6);
      });
      expect(order).toBe(true);
      await screenshot(page, `rtl-${language}-06-notifications`);
    });
  });
}
