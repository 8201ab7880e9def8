/*
 * Plays one long phone journey per language against the live programme: a guest of the agenda at a
 * fixed venue time picks a reminder lead, favourites two sessions, sees one moved and the other
 * cancelled, and is led back by the notification. The steps build on each other, so their order
 * matters: the sessions chosen at the start supply the old values that later checks compare with.
 * Browser time is controlled, so a reminder hours away can fall due within the test.
 */
import { expect, test } from '@playwright/test';
import path from 'node:path';
import { artifacts, expectRoute, screenshot } from './support/app';
import { freshAccount, startInTabs, storedEvent } from './support/home';
import { HomeTiles, AgendaScreen, SessionDetailsScreen } from './support/programme';
import {
  AgendaChanges,
  cancelProgrammeItem,
  liveEdition,
  moveProgrammeItem,
  NowNextCard,
  recordNotifications,
  ReminderSetting,
  scheduledReminders,
  shownNotifications,
  tapNotification,
} from './support/reminders';
import { TabShell } from './support/screens';
import { readerTime, readerTimeRange } from './support/reader-text';
import { texts } from './support/texts';

/**
 * Drops the seconds, so "10:00:00" and "10:00" both compare equal to "10:00".
 */
const hm = (t: string) => t.slice(0, 5);
/** A Cairo clock time of the given day as an instant (Cairo is two hours ahead of UTC in winter). */
const cairo = (day: string, clock: string) => new Date(`${day}T${clock}:00+02:00`);

for (const lang of ['en', 'ar'] as const) {
  test.describe(`reminders, now and next in ${lang === 'en' ? 'English' : 'Arabic'}`, () => {
    test.use({ locale: lang === 'en' ? 'en-US' : 'ar-EG', permissions: ['notifications'] });
    const t = texts(lang);

    test('now and next on home, a reminder for a favourite, the banner when the organiser moves it, and the reminder opening it', async ({ page }) => {
      const { schedules, timezone, event } = await liveEdition(page.request, lang);
      expect(timezone).toBe('Africa/Cairo');
      // Each language has a day of its own, so one journey's move does not meet the other.
      const days = [...new Set(schedules.map((s) => s.schedule_date.slice(0, 10)))].sort();
      // Dates in year-month-day form sort as text in calendar order. English takes the first day
      // and Arabic the second, so the programme needs at least two distinct days.
      const firstDay = days[lang === 'en' ? 0 : 1]!;
      // Entries without a hall are dropped here; the `hall!` reads further down rely on it.
      const today = schedules.filter((s) => s.schedule_date.slice(0, 10) === firstDay && s.hall);
      const hallOf = (s: (typeof today)[number]) => s.hall!.name;
      // 10:15 at the venue: the first talks run, the 11:30 talks come next.
      const running = today.find((s) => s.type === 'session' && hm(s.start_time) === '10:00')!;
      // Must be in a different hall from the running session: the later move into that session's
      // hall is then a real change of hall, and the two cards sit in separate slots.
      const coming = today.find((s) => s.type === 'session' && hm(s.start_time) === '11:30' && s.hall!.id !== running.hall!.id)!;
      const otherHall = running.hall!;
      // The clock and the notification recorder are set up before the app starts, so the app's
      // first reading of the time is already 10:15 in Cairo, 08:15 UTC.
      await page.clock.install({ time: cairo(firstDay, '10:15') });
      await recordNotifications(page);
      const { entries } = await freshAccount(page);
      await startInTabs(page, lang, storedEvent(event), entries);

      // Now and next, per hall.
      const nowNext = new NowNextCard(page, t);
      await expect(nowNext.root()).toBeVisible();
      await expect(nowNext.slot(hallOf(running), 'now_label')).toContainText(running.title);
      await expect(nowNext.slot(hallOf(running), 'now_label')).toContainText(readerTimeRange(lang, running.start_time, running.end_time));
      await expect(nowNext.slot(hallOf(coming), 'next_label')).toContainText(coming.title);
      await nowNext.root().scrollIntoViewIfNeeded();
      await screenshot(page, `${lang}-reminders-01-home-now-next`);

      // Reminders on, ten minutes before.
      const shell = new TabShell(page);
      await shell.tab(t.menu!).tap();
      const setting = new ReminderSetting(page, t, lang);
      // Checking the starting choice first shows that the tap below is what selects 10.
      await expect(setting.option(0)).toHaveAttribute('aria-checked', 'true');
      await setting.choose(10);
      await expect(setting.option(10)).toHaveAttribute('aria-checked', 'true');
      await screenshot(page, `${lang}-reminders-02-menu-setting`);

      // A favourite from "next": its reminder is scheduled ten minutes before it, at the venue's time.
      await shell.tab(t.home!).tap();
      await nowNext.slot(hallOf(coming), 'next_label').tap();
      const details = new SessionDetailsScreen(page);
      await expectRoute(page, '/scheduleDetails');
      await details.button(t.add_to_agenda!).tap();
      await expect(details.button(t.in_my_agenda!)).toBeVisible();
      // Polled, because scheduling may finish after the button has changed. 11:30 less ten minutes
      // is 11:20 in Cairo, expected as 09:20 UTC. Comparing the whole list also rules out a second
      // reminder.
      await expect
        .poll(() => scheduledReminders(page))
        .toEqual([
          {
            id: coming.id,
            at: new Date(cairo(firstDay, '11:30').getTime() - 10 * 60_000).toISOString(),
            title: coming.title,
            body: t.reminder_body!.replace('{time}', readerTime(lang, '11:30')).replace('{hall}', hallOf(coming)),
          },
        ]);

      // A session already running goes into the agenda without a reminder.
      await page.goBack();
      await nowNext.slot(hallOf(running), 'now_label').tap();
      await expectRoute(page, '/scheduleDetails');
      await details.button(t.add_to_agenda!).tap();
      await expect(details.button(t.in_my_agenda!)).toBeVisible();
      // This session began at 10:00, so its reminder would have been due at 9:50, before the 10:15
      // start of the journey.
      expect((await scheduledReminders(page)).map((r) => r.id)).toEqual([coming.id]);

      // My agenda as first shown: no changes.
      await page.goBack();
      await new HomeTiles(page).open(t.my_agenda!);
      const agenda = new AgendaScreen(page);
      await expect(agenda.items()).toHaveCount(2);
      const changes = new AgendaChanges(page, t);
      // The item count is awaited first, since a count of zero would also hold on a page not yet
      // drawn. This visit must precede the organiser's edits.
      await expect(changes.root()).toHaveCount(0);
      await page.goBack();
      await expectRoute(page, '/tabBar');

      // The organiser moves one to 14:00 in the other hall and cancels the other: the agenda says so, the reminder follows.
      await moveProgrammeItem(page.request, coming.id, { start_time: '14:00', end_time: '14:45', hall_id: otherHall.id });
      // Both edits go to the service by direct request, not through the app's screens. `coming`
      // and `running` still hold the times and halls read before them.
      await cancelProgrammeItem(page.request, running.id);
      await new HomeTiles(page).open(t.my_agenda!);
      await expect(changes.root()).toBeVisible();
      await expect(changes.root()).toContainText(coming.title);
      // Narrowed to the cancelled session's own entry, so the label cannot be matched on the moved
      // one.
      await expect(changes.root().getByRole('listitem').filter({ hasText: running.title })).toContainText(t.agenda_change_removed!);
      // An array here demands exactly these texts in this order: old time, then new.
      await expect(changes.moved(t.agenda_change_time!)).toHaveText([
        readerTimeRange(lang, coming.start_time, coming.end_time),
        readerTimeRange(lang, '14:00', '14:45'),
      ]);
      await expect(changes.moved(t.agenda_change_hall!)).toHaveText([hallOf(coming), otherHall.name]);
      // Label, old, new in reading order (right to left in Arabic); the arrow, mirrored with the
      // direction, points at the new value.
      for (const label of [t.agenda_change_time!, t.agenda_change_hall!]) {
        // Compares left edges: positions such as 300, 200, 100 pass in Arabic, and 100, 200, 300
        // in English.
        const [labelX, oldX, newX] = await changes.movedLeftEdges(label);
        const inReadingOrder = lang === 'ar' ? labelX! > oldX! && oldX! > newX! : labelX! < oldX! && oldX! < newX!;
        expect(inReadingOrder, `${label}: ${labelX}, ${oldX}, ${newX}`).toBe(true);
        expect(await changes.arrowMirrored(label)).toBe(lang === 'ar');
      }
      await screenshot(page, `${lang}-reminders-03-agenda-changes`);
      await changes.root().screenshot({ path: path.join(artifacts, `${lang}-reminders-03b-agenda-changes-banner.png`) });
      // 14:00 less ten minutes is 13:50 in Cairo, 11:50 UTC. A single entry under the same id
      // means the 11:20 reminder was replaced, not joined by another.
      await expect
        .poll(async () => (await scheduledReminders(page)).map((r) => [r.id, r.at]))
        .toEqual([[coming.id, new Date(cairo(firstDay, '14:00').getTime() - 10 * 60_000).toISOString()]]);
      await changes.dismiss();
      await expect(changes.root()).toHaveCount(0);
      // The cancelled session has left the list, which held two before.
      await expect(agenda.items()).toHaveCount(1);
      await screenshot(page, `${lang}-reminders-04-agenda-dismissed`);

      // At 13:50 the reminder shows; tapping it opens the session.
      await page.clock.fastForward(cairo(firstDay, '13:51').getTime() - cairo(firstDay, '10:15').getTime());
      // The jump of 3 hours 36 minutes passes both 11:20 and 13:50, so a leftover reminder for the
      // old time would appear here as a second notification. The body must carry the new time and
      // hall.
      await expect
        .poll(() => shownNotifications(page))
        .toEqual([{ title: coming.title, body: t.reminder_body!.replace('{time}', readerTime(lang, '14:00')).replace('{hall}', otherHall.name) }]);
      // Leaves the agenda first, so that the tap is tested from the tab bar.
      await page.goBack();
      await expectRoute(page, '/tabBar');
      await tapNotification(page, 0);
      await expectRoute(page, '/scheduleDetails');
      await expect(details.root().getByRole('heading', { name: coming.title })).toBeVisible();
      await expect(details.button(t.in_my_agenda!)).toBeVisible();
      await screenshot(page, `${lang}-reminders-05-opened-from-reminder`);
    });
  });
}
