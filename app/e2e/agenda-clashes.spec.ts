/*
 * Runs one attendee through a scheduling clash in English and in Arabic, from the schedule to the
 * agenda and the session page. The service's own programme supplies two overlapping talks, and
 * every later step works with that pair. The steps build on one another: cancel leaves the first
 * talk alone, keep both adds the second, removing it restores the single entry, and replace then
 * swaps the two. A step moved or dropped changes the counts that the following ones expect.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectRoute, screenshot } from './support/app';
import { seriousFindings } from './support/axe-check';
import { whenSettled } from './support/home';
import {
  AgendaScreen,
  congressEventId,
  HomeTiles,
  registerFreshAccount,
  ScheduleScreen,
  SessionDetailsScreen,
  startSignedIn,
  type ServiceProgrammeItem,
} from './support/programme';
import { readerTimeRange } from './support/reader-text';
import { texts } from './support/texts';

/**
 * Minutes since midnight from the characters at 0–1 and 3–4, so "09:30" gives 570. The hour must
 * have two digits; anything after the minutes, such as seconds, is ignored.
 */
const minutes = (clock: string) => Number(clock.slice(0, 2)) * 60 + Number(clock.slice(3, 5));

/** Two talks of one day, in two halls, at overlapping times, as the service lists them in the language. */
async function overlappingTalks(page: Page, lang: 'en' | 'ar') {
  const reply = await page.request.get(`/api/events/${congressEventId}`, { headers: { lang } });
  const schedules = ((await reply.json()) as { data: { schedules: ServiceProgrammeItem[] } }).data.schedules;
  // A hall and an end time are required here because the loop below reads both without checking
  // again.
  const talks = schedules.filter((s) => s.type === 'session' && s.hall && s.end_time);
  // Taken from the whole programme, not from the talks alone, so that a day without talks still
  // counts in dayIndex, which starts at 0.
  const days = [...new Set(schedules.map((s) => s.schedule_date))].sort();
  // The screens are searched by title, so a title listed twice would match more than one heart or
  // card.
  const unique = (title: string) => schedules.filter((s) => s.title === title).length === 1;
  for (const a of talks) {
    for (const b of talks) {
      // Comparing ids drops a talk paired with itself and the mirrored pair, so the talk with the
      // lower id is always the first.
      if (a.schedule_date !== b.schedule_date || a.hall!.id === b.hall!.id || !unique(a.title) || !unique(b.title) || a.id >= b.id) continue;
      // Both comparisons are strict: 09:00–10:00 and 09:30–10:30 overlap (540 < 630 and 570 <
      // 600), while 10:00–11:00 right after 09:00–10:00 does not, as 600 < 600 fails.
      if (minutes(a.start_time) < minutes(b.end_time) && minutes(b.start_time) < minutes(a.end_time)) {
        return { first: a, second: b, dayIndex: days.indexOf(a.schedule_date) };
      }
    }
  }
  throw new Error('The demo programme has no two overlapping talks in two halls');
}

for (const lang of ['en', 'ar'] as const) {
  test.describe(`agenda clashes in ${lang === 'en' ? 'English' : 'Arabic'}`, () => {
    // The settled page is what is audited and pictured.
    test.use({ locale: lang === 'en' ? 'en-US' : 'ar-EG', reducedMotion: 'reduce' });
    const t = texts(lang);

    test('a second session at the same time asks first; keep both marks both in my agenda, replace swaps them', async ({ page }) => {
      // The agenda counts of 2 and 1 further down hold only for an account that starts with an
      // empty agenda.
      const account = await registerFreshAccount(page, `clash-${lang}`);
      const { first, second, dayIndex } = await overlappingTalks(page, lang);
      await startSignedIn(page, account);
      await new HomeTiles(page).open(t.qmr_agenda!);
      const schedule = new ScheduleScreen(page);
      await schedule.waitUntilShown();
      await schedule.pickDay(dayIndex);

      // The first one goes in without a question.
      await schedule.pickHall(t.select_hall!, first.hall!.name);
      await schedule.heart(first.title, t.favorite_toggle_label!).tap();
      await expect(schedule.heart(first.title, t.favorite_toggle_label!)).toHaveAttribute('aria-pressed', 'true');
      await expect(page.getByRole('alertdialog')).toHaveCount(0);

      // The second asks, naming the first and its time as the reader reads it.
      await schedule.pickHall(t.select_hall!, second.hall!.name);
      await schedule.heart(second.title, t.favorite_toggle_label!).tap();
      const dialog = page.getByRole('alertdialog');
      await whenSettled(dialog);
      await expect(dialog.getByRole('heading', { name: t.clash_title })).toBeVisible();
      await expect(dialog.getByRole('listitem')).toHaveCount(1);
      await expect(dialog.getByRole('listitem')).toContainText(first.title);
      await expect(dialog.getByRole('listitem')).toContainText(readerTimeRange(lang, first.start_time, first.end_time));
      await screenshot(page, `${lang}-clash-01-dialog`);
      expect(await seriousFindings(page)).toEqual([]);

      // Dismissed, nothing is added.
      await dialog.getByRole('button', { name: t.cancel, exact: true }).tap();
      await expect(dialog).toHaveCount(0);
      await expect(schedule.heart(second.title, t.favorite_toggle_label!)).toHaveAttribute('aria-pressed', 'false');

      // Keep both: both are in the agenda, each card naming the other.
      await schedule.heart(second.title, t.favorite_toggle_label!).tap();
      await page.getByRole('alertdialog').getByRole('button', { name: t.clash_keep_both, exact: true }).tap();
      await expect(schedule.heart(second.title, t.favorite_toggle_label!)).toHaveAttribute('aria-pressed', 'true');
      await page.goBack();
      await expectRoute(page, '/tabBar');
      await new HomeTiles(page).open(t.my_agenda!);
      const agenda = new AgendaScreen(page);
      await expect(agenda.items()).toHaveCount(2);
      // Cards are told apart by their heading, not by any text in them: once both talks are kept,
      // each card also contains the other's title in its overlap note.
      const firstCard = agenda.items().filter({ has: page.getByRole('heading', { name: first.title, exact: true }) });
      const secondCard = agenda.items().filter({ has: page.getByRole('heading', { name: second.title, exact: true }) });
      await expect(firstCard).toContainText(`${t.clash_overlaps_with} ${second.title}`);
      await expect(secondCard).toContainText(`${t.clash_overlaps_with} ${first.title}`);
      await screenshot(page, `${lang}-clash-02-agenda-marks`);
      expect(await seriousFindings(page)).toEqual([]);

      // Replace, from the session page: the first makes way for the second.
      await secondCard.getByRole('button', { name: t.remove, exact: true }).tap();
      await expect(agenda.items()).toHaveCount(1);
      // The mark depends on the other talk, so removing the second must clear it from the first
      // card as well.
      await expect(agenda.items().first()).not.toContainText(t.clash_overlaps_with!);
      await page.goBack();
      await expectRoute(page, '/tabBar');
      await new HomeTiles(page).open(t.qmr_agenda!);
      await schedule.waitUntilShown();
      await schedule.pickDay(dayIndex);
      await schedule.pickHall(t.select_hall!, second.hall!.name);
      await schedule.openDetails(second.title, t.details!);
      const details = new SessionDetailsScreen(page);
      await details.button(t.add_to_agenda!).tap();
      const again = page.getByRole('alertdialog');
      await whenSettled(again);
      await expect(again.getByRole('listitem')).toContainText(first.title);
      await screenshot(page, `${lang}-clash-03-dialog-from-details`);
      await again.getByRole('button', { name: t.clash_replace, exact: true }).tap();
      await expect(details.button(t.in_my_agenda!)).toBeVisible();

      // Two steps back: from the session page to the schedule, then to the tabs.
      await page.goBack();
      await page.goBack();
      await expectRoute(page, '/tabBar');
      await new HomeTiles(page).open(t.my_agenda!);
      // One item tells replace from keep both, and the name check below tells which talk stayed.
      await expect(agenda.items()).toHaveCount(1);
      await expect(agenda.items().first()).toHaveAccessibleName(second.title);
      await expect(agenda.items().first()).not.toContainText(t.clash_overlaps_with!);
      await screenshot(page, `${lang}-clash-04-replaced`);
    });
  });
}
