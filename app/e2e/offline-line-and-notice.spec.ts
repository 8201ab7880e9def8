import { expect, test, type Page } from '@playwright/test';
import { screenshot } from './support/app';
import { HomeTab, MenuTab, whenSettled } from './support/home';
import { cutTheService, expectKeptCopy, refreshedLine } from './support/offline';
import { HomeTiles, ScheduleScreen, SpeakersDirectory, startAsGuest } from './support/programme';
import { MessageDialog } from './support/screens';
import { counted, texts } from './support/texts';

/** The radio drops and comes back while the service stays out of reach: every screen on view tries again and fails. */
async function signalFlickers(page: Page): Promise<void> {
  await page.context().setOffline(true);
  await page.context().setOffline(false);
}

/** A request for the chosen event's record that failed. */
function eventRecordFailed(page: Page): Promise<unknown> {
  return page.waitForEvent('requestfailed', (r) => /\/api\/events\/\d+$/.test(new URL(r.url()).pathname));
}

for (const lang of ['en', 'ar'] as const) {
  test.describe(`offline, the last refreshed line and home's notice (${lang === 'en' ? 'English' : 'Arabic'})`, () => {
    test.use({ locale: lang === 'en' ? 'en-US' : 'ar-EG' });
    const t = texts(lang);

    test('the programme left open offline keeps telling how old its copy is, minute by minute, then the time of day', async ({ page }) => {
      await page.clock.install();
      await startAsGuest(page);
      const home = new HomeTab(page, t);
      await home.waitUntilShown();
      await new HomeTiles(page).open(t.qmr_agenda!);
      const schedule = new ScheduleScreen(page);
      await schedule.waitUntilShown();
      await expect(refreshedLine(schedule.root())).toHaveCount(0);

      // In the hall the signal goes: the programme stays open on the phone's copy.
      await cutTheService(page);
      await signalFlickers(page);
      await expectKeptCopy(schedule.root(), t.offline_copy!);
      await expect(refreshedLine(schedule.root())).toHaveText(`${t.offline_copy} · ${t.refreshed_just_now}`);

      await page.clock.fastForward('01:00');
      await expect(refreshedLine(schedule.root())).toHaveText(`${t.offline_copy} · ${counted(t, lang, 'refreshed_minutes_ago', 1)}`);

      await page.clock.fastForward('05:00');
      await expect(refreshedLine(schedule.root())).toHaveText(`${t.offline_copy} · ${counted(t, lang, 'refreshed_minutes_ago', 6)}`);
      await screenshot(page, `${lang}-refreshed-line-01-six-minutes`);

      await page.clock.fastForward('01:00:00');
      // The short time of the language: "6:41 AM", "٦:٤١ ص".
      const clockTime = lang === 'ar' ? /[٠-٩]{1,2}:[٠-٩]{2}\s?[صم]/ : /\d{1,2}:\d{2}\s?[AP]M/;
      await expect(refreshedLine(schedule.root())).toContainText(t.refreshed_at!.replace('{time}', '').trim());
      await expect(refreshedLine(schedule.root())).toContainText(clockTime);
      await screenshot(page, `${lang}-refreshed-line-02-time-of-day`);
    });

    test('home offline with nothing kept says so in itself; a screen opened over it shows one notice of its own, and home tells nothing twice', async ({
      page,
    }) => {
      // No copy of the event on the phone and no signal: home says so in itself, with no dialog over it.
      await cutTheService(page);
      await startAsGuest(page);
      const home = new HomeTab(page, t);
      const dialogs = new MessageDialog(page).dialog();
      await expect(home.root().getByTestId('load-failed')).toContainText(t.not_kept_yet_title!);
      await expect(home.edition()).toBeVisible();
      await whenSettled(home.root());
      await expect(dialogs).toHaveCount(0);
      await screenshot(page, `${lang}-home-notice-01-home`);

      await page.getByRole('tab', { name: t.menu, exact: true }).tap();
      await new MenuTab(page, t).item(t.speakers!).tap();
      const speakers = new SpeakersDirectory(page);
      // Nothing kept: the speakers say so in their page, with no dialog over it.
      await expect(speakers.root().getByTestId('load-failed')).toContainText(t.not_kept_yet_title!);
      await expect(dialogs).toHaveCount(0);

      // The signal flickers with the speakers open. Their answer is held until home's own
      // request has failed, so home has had its chance to speak before the speakers' notice shows.
      // The speakers fail in a new way this time (a failure already told is not told again).
      const homeFailed = eventRecordFailed(page);
      await page.route(/\/api\/speakers/, async (route) => {
        await homeFailed;
        await route.fulfill({ status: 503, contentType: 'application/json', body: JSON.stringify({ success: false, message: 'Down for a moment.' }) });
      });
      await signalFlickers(page);
      await homeFailed;
      await expect(dialogs).toHaveCount(1);
      await expect(dialogs).toContainText(t.server_error_message!);
      await whenSettled(dialogs);
      await expect(speakers.root()).toBeVisible();
      await screenshot(page, `${lang}-home-notice-02-speakers-one-notice`);
      await dialogs.getByRole('button', { name: t.ok, exact: true }).tap();
      await expect(dialogs).toHaveCount(0);

      // Back on home: its failure, said in the page, is not told in a dialog; the next message is the bell's own.
      await page.goBack();
      await page.getByRole('tab', { name: t.home, exact: true }).tap();
      await expect(home.root().getByTestId('load-failed')).toBeVisible();
      await expect(dialogs).toHaveCount(0);
      await home.bell().tap();
      await expect(dialogs).toHaveCount(1);
      await expect(dialogs).toContainText(t.login_to_your_account!);
      await whenSettled(dialogs);
      await screenshot(page, `${lang}-home-notice-03-home-bell`);
    });
  });
}
