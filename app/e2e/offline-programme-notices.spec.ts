import { expect, test, type Page } from '@playwright/test';
import { expectRoute, screenshot } from './support/app';
import { HomeTab, MenuTab, routePage, whenSettled } from './support/home';
import { loadFailed } from './support/load-failed';
import { cutTheService, expectKeptCopy } from './support/offline';
import {
  congressEventId,
  HomeTiles,
  registerFreshAccount,
  ScheduleScreen,
  SessionDetailsScreen,
  startAsGuest,
  startSignedIn,
  type ServiceProgrammeItem,
} from './support/programme';
import { MessageDialog } from './support/screens';
import { texts } from './support/texts';

/** A talk of the congress's first day in a hall, as the service lists it in the language. */
async function firstDayTalk(page: Page, lang: 'en' | 'ar'): Promise<ServiceProgrammeItem> {
  // This has to run before the service is cut. The lang header must match the app's language,
  // because the title returned here is later searched for on the screens.
  const reply = await page.request.get(`/api/events/${congressEventId}`, { headers: { lang } });
  const items = ((await reply.json()) as { data: { schedules: ServiceProgrammeItem[] } }).data.schedules;
  // Plain text sorting gives the earliest day because the dates are written year first: 2026-01-09
  // sorts before 2026-01-10.
  const first = [...new Set(items.map((s) => s.schedule_date))].sort()[0];
  return items.find(
    (s) =>
      s.schedule_date === first &&
      s.type === 'session' &&
      s.hall &&
      !/\b(break|coffee|lunch|prayer|registration|opening|closing|ceremony|welcome|networking)\b/i.test(s.title),
  )!;
}

/** The radio drops and comes back while the service stays out of reach: the screen on view tries again and fails. */
async function signalFlickers(page: Page): Promise<void> {
  // The order matters: the browser reports offline, then online, and is left online, so requests
  // that fail afterwards do so because of the cut and not this switch.
  await page.context().setOffline(true);
  await page.context().setOffline(false);
}

/**
 * Call this before the flicker and await it after: it sees only failures that happen from the call
 * on, and one that came earlier would leave it waiting until it times out.
 */
function eventRecordFailed(page: Page): Promise<unknown> {
  return page.waitForEvent('requestfailed', (r) => new URL(r.url()).pathname === `/api/events/${congressEventId}`);
}

for (const lang of ['en', 'ar'] as const) {
  test.describe(`offline, the programme's notices (${lang === 'en' ? 'English' : 'Arabic'})`, () => {
    test.use({ locale: lang === 'en' ? 'en-US' : 'ar-EG' });
    const t = texts(lang);

    test('session details over the schedule tell one notice, and a refused action each time it is refused', async ({ page }) => {
      const account = await registerFreshAccount(page, `notices-${lang}`);
      const talk = await firstDayTalk(page, lang);
      await startSignedIn(page, account);
      await new HomeTab(page, t).waitUntilShown();

      // In the hall the signal goes: the schedule opens on the phone's copy, and says so without a notice.
      await cutTheService(page);
      await new HomeTiles(page).open(t.qmr_agenda!);
      const schedule = new ScheduleScreen(page);
      await schedule.waitUntilShown();
      await expectKeptCopy(schedule.root(), t.offline_copy!);
      const dialogs = new MessageDialog(page).dialog();
      await expect(dialogs).toHaveCount(0);
      await schedule.pickDay(0);

      await schedule.openDetails(talk.title, t.details!);
      const details = new SessionDetailsScreen(page);
      await expect(details.root().getByRole('heading', { name: talk.title })).toBeVisible();
      await signalFlickers(page);
      for (const time of ['first', 'second']) {
        await details.button(t.add_to_agenda!).tap();
        await expect(dialogs, `${time} refusal`).toHaveCount(1);
        await expect(dialogs).toContainText(t.needs_connection_message!);
        await whenSettled(dialogs);
        await screenshot(page, `${lang}-programme-notices-01-details-refused-${time}`);
        await dialogs.getByRole('button', { name: t.ok, exact: true }).tap();
        await expect(dialogs).toHaveCount(0);
        await expect(details.button(t.add_to_agenda!)).toBeVisible();
      }

      // Back on the schedule: nothing was held for it; a heart refused twice is told twice.
      await details.root().getByRole('button', { name: t.back, exact: true }).tap();
      await expectRoute(page, '/congressSchedule');
      await expect(dialogs).toHaveCount(0);
      const heart = schedule.heart(talk.title, t.favorite_toggle_label!);
      for (const time of ['first', 'second']) {
        await heart.tap();
        await expect(dialogs, `${time} refusal`).toHaveCount(1);
        await expect(dialogs).toContainText(t.needs_connection_message!);
        await whenSettled(dialogs);
        await screenshot(page, `${lang}-programme-notices-02-heart-refused-${time}`);
        await dialogs.getByRole('button', { name: t.ok, exact: true }).tap();
        await expect(dialogs).toHaveCount(0);
        await expect(heart).toHaveAttribute('aria-pressed', 'false');
      }
    });

    test('a schedule that could not load tells it once, not again each time the signal flickers', async ({ page }) => {
      // No copy of the event on the phone and no signal.
      await cutTheService(page);
      await startAsGuest(page);
      const dialogs = new MessageDialog(page).dialog();
      // Home says in itself that nothing is saved here yet, with no dialog.
      const home = new HomeTab(page, t);
      await expect(home.root().getByTestId('load-failed')).toContainText(t.not_kept_yet_title!);
      await expect(dialogs).toHaveCount(0);

      await page.getByRole('tab', { name: t.menu, exact: true }).tap();
      await new MenuTab(page, t).item(t.congress_schedule!).tap();
      await expectRoute(page, '/congressSchedule');
      const schedule = routePage(page, '/congressSchedule');
      // The page says in itself that it is not saved here yet: no dialog over it.
      await expect(loadFailed(schedule)).toContainText(t.not_kept_yet_title!);
      await expect(dialogs).toHaveCount(0);
      await screenshot(page, `${lang}-programme-notices-03-schedule-failed`);

      // The same failure again, twice: already told.
      for (let i = 0; i < 2; i++) {
        const failed = eventRecordFailed(page);
        await signalFlickers(page);
        await failed;
      }
      await expect(loadFailed(schedule)).toContainText(t.not_kept_yet_title!);
      await screenshot(page, `${lang}-programme-notices-04-schedule-after-flickers`);
      // Leaving shows no late notice on the way.
      await schedule.getByRole('button', { name: t.back, exact: true }).tap();
      await expectRoute(page, '/tabBar');
      await expect(dialogs).toHaveCount(0);
    });
  });
}
