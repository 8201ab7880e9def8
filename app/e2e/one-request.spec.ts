import { expect, test } from '@playwright/test';
import { screenshot, serviceEvents } from './support/app';
import { HomeTab, MenuTab, routePage, startInTabs, storedEvent } from './support/home';
import { TabShell } from './support/screens';
import { texts } from './support/texts';

/*
 * On a slow line a phone's WebView holds an identical GET until the one before it has returned,
 * so three pages each asking for the event's record would each wait in turn. Home, the menu and
 * the FAQ all draw from that record: while the service has not answered, the app sends it once.
 */
for (const language of ['en', 'ar'] as const) {
  test(`home, the menu and the FAQ opened while the event's record is on its way share its one request (${language})`, async ({ page }) => {
    const t = texts(language);
    const events = await serviceEvents(page, language);
    const event = events.find((e) => e.id === 1) ?? events[0]!;
    const details = (await (await page.request.get(`/api/events/${event.id}`, { headers: { lang: language } })).json()) as {
      data: { faq: { question: string }[] };
    };
    const firstQuestion = details.data.faq.find((q) => q.question.trim() !== '')!.question;

    // The service's answer to the record waits until the test lets it through.
    let release!: () => void;
    const answered = new Promise<void>((resolve) => (release = resolve));
    let asked = 0;
    await page.route(`**/api/events/${event.id}`, async (route) => {
      asked += 1;
      await answered;
      await route.continue();
    });

    await startInTabs(page, language, storedEvent(event), { isGuest: 'true' });
    await expect.poll(() => asked).toBe(1);
    await new TabShell(page).tab(t.menu!).tap();
    const menu = new MenuTab(page, t);
    await menu.item(t.faq!).tap();
    const faq = routePage(page, '/faq');
    await expect(faq.getByRole('status')).toBeVisible();
    await screenshot(page, `one-request-${language}-faq-waiting`);

    release();
    await expect(faq.getByRole('button', { name: firstQuestion })).toBeVisible();
    await screenshot(page, `one-request-${language}-faq-answered`);
    await page.goBack();
    await expect(menu.root().getByRole('region', { name: t.follow_conference })).toBeVisible();
    await new TabShell(page).tab(t.home!).tap();
    await new HomeTab(page, t).waitUntilShown();
    expect(asked).toBe(1);
  });
}
