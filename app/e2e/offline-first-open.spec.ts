import { expect, test, type Page } from '@playwright/test';
import { expectRoute, screenshot, serviceEvents } from './support/app';
import { demoAttendee } from './support/demo';
import { HomeTab, MenuTab, routePage, startInTabs, storedEvent } from './support/home';
import { closeMessages, expectLoadFailed, loadFailed, retry } from './support/load-failed';
import { cutTheService } from './support/offline';
import { TabShell } from './support/screens';
import { texts } from './support/texts';

/** The service answers again (the phone itself never said it was offline, so only a tap asks again). */
async function serviceAnswersAgain(page: Page): Promise<void> {
  await page.unroute(/\/(api|media)\//);
}

/** The seeded attendee (passes, certificates), signed in with the main congress chosen; only read, never changed. */
async function startAsDemoAttendee(page: Page, lang: 'en' | 'ar'): Promise<void> {
  const reply = await page.request.post('/api/auth/login', { multipart: { email: demoAttendee.email, password: demoAttendee.password } });
  expect(reply.ok(), await reply.text()).toBe(true);
  const body = (await reply.json()) as { data: { token: string; user: unknown } };
  const event = (await serviceEvents(page, lang)).find((e) => e.id === 1)!;
  await startInTabs(page, lang, storedEvent(event), { isLogged: 'true', PREFS_KEY_Token: body.data.token, user: JSON.stringify(body.data.user) });
}

for (const lang of ['en', 'ar'] as const) {
  test.describe(`screens opened for the first time without the service (${lang === 'en' ? 'English' : 'Arabic'})`, () => {
    test.use({ locale: lang === 'en' ? 'en-US' : 'ar-EG' });
    const t = texts(lang);

    test('the schedule, certificates, tickets tab and a speaker profile say they could not load, and a retry with the service back shows them', async ({
      page,
    }) => {
      test.setTimeout(180_000);
      await cutTheService(page);
      await startAsDemoAttendee(page, lang);
      // Home has nothing kept either: it says so in itself, with no dialog over it.
      await expectRoute(page, '/tabBar');
      const homeTab = new HomeTab(page, t);
      await expect(loadFailed(homeTab.root())).toContainText(t.not_kept_yet_title!);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      const shell = new TabShell(page);
      await shell.waitUntilShown();
      const menu = new MenuTab(page, t);

      // The congress schedule: never "Programme coming soon" for a programme that could not be had.
      await shell.tab(t.menu!).tap();
      await menu.item(t.congress_schedule!).tap();
      const schedule = routePage(page, '/congressSchedule');
      await expectLoadFailed(page, schedule, t, t.program_soon_title!);
      await screenshot(page, `first-open-offline-schedule-${lang}`);
      await serviceAnswersAgain(page);
      await retry(schedule, t);
      await expect(schedule.getByRole('article').first()).toBeVisible();
      await expect(loadFailed(schedule)).toHaveCount(0);
      await page.goBack();

      // My certificates: never "no certificates yet" for a list that could not be had.
      await cutTheService(page);
      await menu.item(t.my_certificates!).tap();
      const certificates = routePage(page, '/certificates');
      await expectLoadFailed(page, certificates, t, t.there_are_no_certificates_yet!);
      await screenshot(page, `first-open-offline-certificates-${lang}`);
      await serviceAnswersAgain(page);
      await retry(certificates, t);
      await expect(certificates.getByTestId('certificates-total')).toBeVisible();
      await page.goBack();

      // The tickets tab, opened for the first time offline: its offers come from the event record the
      // schedule kept a moment ago, with no notice over them.
      await cutTheService(page);
      await shell.tab(t.tickets!).tap();
      const tickets = page.locator('[data-route="/tabBar"]').getByRole('region', { name: t.tickets, exact: true });
      await expect(tickets.getByRole('article').first()).toBeVisible();
      await expect(loadFailed(tickets)).toHaveCount(0);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await screenshot(page, `first-open-offline-tickets-${lang}`);
      await serviceAnswersAgain(page);

      // A speaker's profile, its directory seen once: never "No lectures yet" for lectures that could not be had.
      await shell.tab(t.menu!).tap();
      await menu.item(t.speakers!).tap();
      const speakers = routePage(page, '/speakers');
      const cell = speakers.getByRole('listitem').getByRole('button').first();
      await expect(cell).toBeVisible();
      await cutTheService(page);
      await cell.tap();
      const profile = routePage(page, '/speakerDetails');
      await expectLoadFailed(page, profile, t, t.no_lectures_yet!);
      await screenshot(page, `first-open-offline-speaker-${lang}`);
      await serviceAnswersAgain(page);
      await retry(profile, t);
      await expect(profile.getByRole('heading', { name: t.lectures_by_this_speaker })).toBeVisible();
      await expect(loadFailed(profile)).toHaveCount(0);
    });

    test('offline, home offers a ticket holder the pass from the kept passes, never "Get your ticket"', async ({ page }) => {
      await startAsDemoAttendee(page, lang);
      const home = new HomeTab(page, t);
      await home.waitUntilShown();
      await expect(home.root().getByRole('button', { name: t.my_qr, exact: true })).toBeVisible();
      // The passes tab keeps the passes on the device.
      const shell = new TabShell(page);
      await shell.tab(t.qr_code!).tap();
      await expect(page.getByTestId('conference-pass').locator('img')).toBeVisible();
      await shell.tab(t.home!).tap();

      await cutTheService(page);
      await page.reload();
      await home.waitUntilShown();
      await closeMessages(page, t.ok!);
      await expect(home.root().getByRole('button', { name: t.my_qr, exact: true })).toBeVisible();
      await expect(home.root().getByRole('button', { name: t.get_your_ticket, exact: true })).toHaveCount(0);
      await screenshot(page, `first-open-offline-home-holder-${lang}`);
    });

    test('offline with no passes kept, home keeps the invitation to get a ticket, and offers no pass it cannot show', async ({ page }) => {
      // The event record seen once; the passes tab never opened, so no passes are kept.
      await startAsDemoAttendee(page, lang);
      const home = new HomeTab(page, t);
      await home.waitUntilShown();
      await page.evaluate(() => {
        for (const key of Object.keys(localStorage)) if (key.includes('my_passes')) localStorage.removeItem(key);
      });
      await cutTheService(page);
      await page.reload();
      await home.waitUntilShown();
      await closeMessages(page, t.ok!);
      await expect(
        home
          .root()
          .getByRole('button', { name: t.quick_schedule, exact: true })
          .or(home.root().getByRole('button', { name: t.todays_schedule, exact: true })),
      ).toBeVisible();
      await expect(home.root().getByRole('button', { name: t.get_your_ticket, exact: true })).toBeVisible();
      await expect(home.root().getByRole('button', { name: t.my_qr, exact: true })).toHaveCount(0);
      await screenshot(page, `first-open-offline-home-unknown-${lang}`);
    });
  });
}
