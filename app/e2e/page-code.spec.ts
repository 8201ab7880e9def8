/*
 * Aborts the request for one page's script and checks that a failure notice with a retry button
 * takes that page's place while the tabs keep working. The route handler and the test body share
 * one flag: while it is set the script fails, and once it is cleared the retry gets the file and
 * the page shows the service's first FAQ question. It runs once in each language.
 */
import { expect, test } from '@playwright/test';
import { expectRoute, screenshot, serviceEvents } from './support/app';
import { MenuTab, routePage, startInTabs, storedEvent } from './support/home';
import { TabShell } from './support/screens';
import { texts } from './support/texts';

for (const lang of ['en', 'ar'] as const) {
  test.describe(`a page whose code cannot be had (${lang})`, () => {
    const t = texts(lang);

    test('says so in its place with "Try again", which opens it; the rest of the app goes on', async ({ page }) => {
      const event = (await serviceEvents(page, lang)).find((e) => e.id === 1)!;
      const details = (await (await page.request.get(`/api/events/${event.id}`, { headers: { lang } })).json()) as { data: { faq: { question: string }[] } };
      // The FAQ page's file does not arrive, as with a file of an earlier build gone after an update.
      let missing = true;
      // The handler reads `missing` at each request, so clearing it later changes the outcome
      // without removing the route. The pattern takes any suffix, such as FaqScreen-a1b2.js.
      await page.route(/\/assets\/FaqScreen-[^/]*\.js$/, (route) => (missing ? route.abort('internetdisconnected') : route.continue()));
      await startInTabs(page, lang, storedEvent(event), { isGuest: 'true' });
      const shell = new TabShell(page);
      await shell.tab(t.menu!).tap();
      await new MenuTab(page, t).item(t.faq!).tap();
      await expectRoute(page, '/faq');
      const faq = routePage(page, '/faq');
      const failed = faq.getByTestId('page-load-failed');
      await expect(failed).toContainText(t.page_load_failed_message!);
      await screenshot(page, `${lang}-page-code-failed`);

      // Back, the tabs still work; the page again, and its code arrives this time.
      await faq.getByRole('button', { name: t.back, exact: true }).tap();
      await expectRoute(page, '/tabBar');
      await shell.tab(t.home!).tap();
      await shell.tab(t.menu!).tap();
      await new MenuTab(page, t).item(t.faq!).tap();
      await expect(failed).toBeVisible();
      // Cleared only after the second failure has shown; earlier, the page could open without
      // needing the retry.
      missing = false;
      await failed.getByRole('button', { name: t.events_retry, exact: true }).tap();
      await expect(faq.getByRole('button', { name: details.data.faq[0]!.question })).toBeVisible();
      await expect(failed).toHaveCount(0);
    });
  });
}
