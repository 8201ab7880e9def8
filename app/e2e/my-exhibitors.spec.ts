/*
 * Follows one newly registered account through saving two exhibitors, once in each language. One
 * is marked on its grid card and the other on its details page with a note; both must then appear
 * under the filter in the order they were saved. The same check runs again after a reload and
 * after a reload without the service, which shows that the list comes from the device. Signing out
 * must then empty the browser's store of such lists. The steps build on each other, so their order
 * matters.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectRoute, screenshot } from './support/app';
import { seriousFindings } from './support/axe-check';
import { ExpoDetails, ExpoTab, serviceCompanies, type ServiceCompany } from './support/expo';
import { MenuTab } from './support/home';
import { cutTheService } from './support/offline';
import { congressEventId, registerFreshAccount, startSignedIn } from './support/programme';
import { texts } from './support/texts';

/** The keys of "my exhibitors" lists kept in the browser's store. */
const keptLists = (page: Page) => page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('my_exhibitors_')));

for (const lang of ['en', 'ar'] as const) {
  test.describe(`my exhibitors in ${lang === 'en' ? 'English' : 'Arabic'}`, () => {
    test.use({ locale: lang === 'en' ? 'en-US' : 'ar-EG', reducedMotion: 'reduce' });
    const t = texts(lang);
    // The exact match keeps a company whose name is part of another's from matching both buttons.
    const markOf = (expo: ExpoTab, name: string) => expo.root().getByRole('button', { name: t.my_exhibitors_mark!.replace('{name}', name), exact: true });
    const note = lang === 'en' ? 'ask about the scanner price' : 'أسأل عن سعر الماسح الضوئي';

    test('two saved, one with a note, shown in the order saved across a restart and offline, gone after sign-out', async ({ page }) => {
      const companies = await serviceCompanies(page, congressEventId, lang);
      // Companies without a first booth, or whose first booth has no number, are dropped, because
      // the rows are later checked against booths[0].booth_number. At least two must remain.
      const withBooth = companies.filter((c) => c.booths[0]?.booth_number);
      // The saving order is deliberately the reverse of the service's. With booths on A, B and C,
      // first is B and second is A, so the rows must read B, A; a list merely kept in the
      // service's order would fail.
      const second: ServiceCompany = withBooth[0]!;
      const first: ServiceCompany = withBooth[1]!;
      // A new account starts with nothing saved, which the empty state below and the later count
      // of two both depend on.
      const account = await registerFreshAccount(page, `exhibitors-${lang}`);
      await startSignedIn(page, account);
      const expo = new ExpoTab(page);
      await expo.open(t.expo!);

      // Nothing saved yet: the filter says how to save one.
      await expo.root().getByRole('button', { name: t.my_exhibitors, exact: true }).tap();
      await expect(expo.root().getByRole('heading', { name: t.my_exhibitors_empty_title })).toBeVisible();
      await screenshot(page, `${lang}-my-exhibitors-00-empty`);
      // Back to the full grid, since the cards to be marked are not in the empty filtered view.
      await expo.root().getByRole('button', { name: t.my_exhibitors_all, exact: true }).tap();

      // The first is marked on its grid card.
      await expect(markOf(expo, first.name)).toHaveAttribute('aria-pressed', 'false');
      await markOf(expo, first.name).tap();
      await expect(markOf(expo, first.name)).toHaveAttribute('aria-pressed', 'true');
      await screenshot(page, `${lang}-my-exhibitors-01-card-marked`);
      expect(await seriousFindings(page)).toEqual([]);

      // The second on its page, with a note.
      await expo.card(second.name).tap();
      const details = new ExpoDetails(page);
      await details.waitFor(second.name);
      await details.root().getByRole('button', { name: t.add_to_my_exhibitors, exact: true }).tap();
      await expect(details.root().getByRole('button', { name: t.in_my_exhibitors, exact: true })).toBeVisible();
      // The limit in the label is written in the language's own digits, so Arabic expects ١٤٠
      // where English expects 140.
      const field = details.root().getByRole('textbox', { name: t.my_exhibitors_note_label!.replace('{limit}', lang === 'en' ? '140' : '١٤٠') });
      await field.fill(note);
      await details.root().getByRole('button', { name: t.my_exhibitors_note_save, exact: true }).tap();
      // The confirmation is awaited before leaving the page, so that going back cannot overtake
      // the saving of the note.
      await expect(details.root().getByRole('status')).toHaveText(t.my_exhibitors_note_saved!);
      await field.scrollIntoViewIfNeeded();
      await screenshot(page, `${lang}-my-exhibitors-02-note`);
      expect(await seriousFindings(page)).toEqual([]);
      await page.goBack();
      await expectRoute(page, '/tabBar');
      // The mark was set on the details page, so seeing it pressed here shows that the grid card
      // reflects the same saved state.
      await expect(markOf(expo, second.name)).toHaveAttribute('aria-pressed', 'true');

      // Expects the exhibitors tab to be open with the filter off, and leaves the filter on. It
      // can be called again after a reload because the tab is then opened anew.
      const expectMine = async () => {
        await expo.root().getByRole('button', { name: t.my_exhibitors, exact: true }).tap();
        const rows = expo.root().getByRole('list', { name: t.my_exhibitors }).getByRole('listitem');
        await expect(rows).toHaveCount(2);
        // In the order they were saved, each with its booth, the note under the one that has it.
        await expect(rows.nth(0)).toContainText(first.name);
        await expect(rows.nth(0)).toContainText(first.booths[0]!.booth_number!);
        await expect(rows.nth(1)).toContainText(second.name);
        await expect(rows.nth(1)).toContainText(second.booths[0]!.booth_number!);
        await expect(rows.nth(1)).toContainText(note);
        // This absence is checked last: the note has by then been seen in the other row, so it is
        // not missing merely because notes are still to be drawn.
        await expect(rows.nth(0)).not.toContainText(note);
      };
      await expectMine();
      await screenshot(page, `${lang}-my-exhibitors-03-filter`);
      expect(await seriousFindings(page)).toEqual([]);

      // A restart: the list is read from the device.
      await page.reload();
      await expectRoute(page, '/tabBar');
      await expo.open(t.expo!);
      await expectMine();

      // Without the service, still there.
      await cutTheService(page);
      // The reload comes after the cut, so the app has to start without the service rather than
      // keep showing what it held in memory.
      await page.reload();
      await expectRoute(page, '/tabBar');
      await expo.open(t.expo!);
      await expectMine();
      await screenshot(page, `${lang}-my-exhibitors-04-offline`);
      // Playwright removes a route only when given an equal pattern, so this expression has to
      // stay the same as the one the cut was registered with.
      await page.unroute(/\/(api|media)\//);
      await page.reload();
      await expectRoute(page, '/tabBar');

      // Signing out takes the account's list off the phone.
      expect(await keptLists(page)).toHaveLength(1);
      await page.getByRole('tab', { name: t.menu }).tap();
      const menu = new MenuTab(page, t);
      await menu.item(t.log_out!).tap();
      await page.getByRole('alertdialog').getByRole('button', { name: t.confirm }).tap();
      await expectRoute(page, '/welcome');
      // Polled, because the store may be cleared slightly after the welcome route appears.
      await expect.poll(() => keptLists(page)).toEqual([]);
    });
  });
}
