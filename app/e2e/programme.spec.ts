/*
 * Walks through the congress programme in a browser: schedule, talk details, personal agenda,
 * speakers and calendar export. Expected titles, halls and times come from the service's own
 * reply, not from fixed text, so each test first picks a talk through `secondDayTalk` and then
 * looks for it on the screen. Tests register their own account, which is why an agenda can be
 * expected to hold exactly the one talk just added. The main journeys run in both languages; the
 * scroll, guest and calendar tests run in English.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expectRoute, screenshot } from './support/app';
import {
  AgendaScreen,
  congressEventId,
  firstCalendarEvent,
  HomeTiles,
  registerFreshAccount,
  ScheduleScreen,
  SessionDetailsScreen,
  SpeakersDirectory,
  startAsGuest,
  startSignedIn,
  type ServiceProgrammeItem,
} from './support/programme';
import { LoginScreen, MessageDialog } from './support/screens';
import { expectReaderText, readerTimeRange } from './support/reader-text';
import { texts } from './support/texts';

/** A talk of the congress's second day in a hall, as the service lists it in the language. */
async function secondDayTalk(page: Page, lang: 'en' | 'ar') {
  // The `lang` header decides the language of the titles and hall names, so it must match the
  // language the app runs in, or the cards would not be found by title.
  const reply = await page.request.get(`/api/events/${congressEventId}`, { headers: { lang } });
  const data = ((await reply.json()) as { data: { schedules: ServiceProgrammeItem[]; timezone: string } }).data;
  // The schedule has one entry per item, so dates repeat; the set leaves one of each and the sort
  // puts the days in order. Items on days B, A, B become A, B, and index 1 is then B.
  const days = [...new Set(data.schedules.map((s) => s.schedule_date))].sort();
  // The title test matches whole words in any case: "Lunch symposium" is dropped, "Breakthrough
  // therapies" is kept. A hall is required because callers filter by its name and compare it with
  // the calendar file.
  const talks = data.schedules.filter(
    (s) =>
      s.schedule_date === days[1] &&
      s.type === 'session' &&
      s.hall &&
      !/\b(break|coffee|lunch|prayer|registration|opening|closing|ceremony|welcome|networking)\b/i.test(s.title),
  );
  // The `!` is for the compiler only: if nothing matches, `talk` is undefined and the caller fails
  // at its first use of it.
  return { talk: talks[0]!, timezone: data.timezone };
}

for (const lang of ['en', 'ar'] as const) {
  test.describe(`programme in ${lang === 'en' ? 'English' : 'Arabic'}`, () => {
    test.use({ locale: lang === 'en' ? 'en-US' : 'ar-EG' });
    const t = texts(lang);

    test('home tile, day 2 and one hall, a talk into my agenda and out again', async ({ page }) => {
      const account = await registerFreshAccount(page, `agenda-${lang}`);
      const { talk } = await secondDayTalk(page, lang);
      await startSignedIn(page, account);
      await new HomeTiles(page).open(t.qmr_agenda!);

      const schedule = new ScheduleScreen(page);
      await schedule.waitUntilShown();
      await expect(schedule.dayChips()).toHaveCount(3);
      // The day's cards and its break and ceremony bars give their times as the reader reads them.
      await expect(schedule.root().locator('[data-kind]').first()).toBeVisible();
      await expectReaderText(schedule.root(), lang);
      await screenshot(page, `${lang}-programme-01-schedule`);
      // Index 1 is the second day, the same day `secondDayTalk` took its talk from.
      await schedule.pickDay(1);
      await schedule.pickHall(t.select_hall!, talk.hall!.name);
      await expect(schedule.root().getByRole('button', { name: t.all_halls, exact: true })).toBeVisible();
      // Only the chosen hall's items of that day are listed.
      await expect(schedule.talk(talk.title)).toBeVisible();
      await expect(schedule.talk(talk.title)).toContainText(talk.hall!.name);
      // Counts cards that do not carry the hall's name. An empty list would pass this too, so the
      // check above that the talk is visible has to stay with it.
      await expect(schedule.root().getByRole('article').filter({ hasNotText: talk.hall!.name })).toHaveCount(0);
      await screenshot(page, `${lang}-programme-02-day-2-hall`);

      await schedule.openDetails(talk.title, t.details!);
      const details = new SessionDetailsScreen(page);
      await expect(details.root().getByRole('heading', { name: talk.title })).toBeVisible();
      await expect(details.root().getByText(readerTimeRange(lang, talk.start_time, talk.end_time))).toBeVisible();
      await expectReaderText(details.root(), lang);
      await screenshot(page, `${lang}-programme-03-details`);
      await details.button(t.add_to_agenda!).tap();
      await expect(details.button(t.in_my_agenda!)).toBeVisible();
      await screenshot(page, `${lang}-programme-04-details-in-agenda`);

      await page.goBack();
      await schedule.waitUntilShown();
      // The schedule takes the new mark on its own next load; the service has it now.
      await page.goBack();
      await expectRoute(page, '/tabBar');
      await new HomeTiles(page).open(t.my_agenda!);
      const agenda = new AgendaScreen(page);
      // The account was registered for this test, so the talk added above is its only entry.
      await expect(agenda.items()).toHaveCount(1);
      await expect(agenda.items().first()).toHaveAccessibleName(talk.title);
      await expect(agenda.items().first()).toContainText(readerTimeRange(lang, talk.start_time, talk.end_time));
      await expectReaderText(agenda.root(), lang);
      await screenshot(page, `${lang}-programme-05-my-agenda`);
      await agenda.items().first().getByRole('button', { name: t.remove, exact: true }).tap();
      await expect(agenda.items()).toHaveCount(0);
      await expect(agenda.root().getByRole('heading', { name: t.favorites })).toBeVisible();
    });

    test('speakers: search in Arabic with and without hamza, a profile, a lecture, its details', async ({ page }) => {
      const account = await registerFreshAccount(page, `speakers-${lang}`);
      await startSignedIn(page, account);
      await new HomeTiles(page).open(t.view_speakers!);
      const directory = new SpeakersDirectory(page);
      await expect(directory.cells().first()).toBeVisible();
      // `count()` does not wait, so the first cell has to be visible before it. The number is the
      // baseline that shows the search really narrowed the list.
      const all = await directory.cells().count();
      await screenshot(page, `${lang}-programme-06-speakers`);

      // The demo names are written in Arabic in the Arabic list, in Latin letters in the English one.
      const [withHamza, withoutHamza] = lang === 'ar' ? ['أحمد', 'احمد'] : ['Ahmed', 'AHMED'];
      await directory.search(withHamza);
      await expect(directory.cells().first()).toBeVisible();
      const found = await directory.cells().allInnerTexts();
      expect(found.length).toBeGreaterThan(0);
      expect(found.length).toBeLessThan(all);
      await directory.search(withoutHamza);
      // Given an array, `toHaveText` wants the same number of cells with the same texts in the
      // same order, so both spellings must give one identical result.
      await expect(directory.cells()).toHaveText(found);
      await screenshot(page, `${lang}-programme-07-speakers-search`);
      await directory.search('zzzz-nobody');
      await expect(directory.root().getByRole('heading', { name: t.no_speakers_match })).toBeVisible();
      // The search for nobody left no cell to tap, so a matching one is put back first.
      await directory.search(withoutHamza);

      await directory.cells().first().tap();
      await expectRoute(page, '/speakerDetails');
      const profile = page.locator('[data-route="/speakerDetails"]');
      await expect(profile.getByRole('heading', { name: t.lectures_by_this_speaker })).toBeVisible();
      await expect(profile.getByRole('heading', { name: t.about_speaker })).toBeVisible();
      await screenshot(page, `${lang}-programme-08-speaker`);
      // The biography reads as lines: no tag or entity of its markup is left.
      const about = profile.getByRole('heading', { name: t.about_speaker }).locator('..');
      await about.scrollIntoViewIfNeeded();
      // Matches the start of a tag, such as "<p" or "</b", and named entities such as "&nbsp;". A
      // "<" before a digit or a space, as in "p < 0.05", is allowed.
      await expect(about.locator('p')).not.toContainText(/<\/?[a-z]|&[a-z]+;/i);
      await screenshot(page, `${lang}-programme-08b-speaker-biography`);
      const lecture = profile.getByRole('article').first();
      // Read before the tap, as the details page is checked against this title.
      const lectureTitle = await lecture.getByRole('heading').innerText();
      await lecture.tap();
      await expectRoute(page, '/scheduleDetails');
      await expect(page.locator('[data-route="/scheduleDetails"]').getByRole('heading', { name: lectureTitle })).toBeVisible();
      await screenshot(page, `${lang}-programme-09-lecture-details`);
    });
  });
}

test('the schedule keeps its place when a talk is opened and closed', async ({ page }) => {
  const t = texts('en');
  const account = await registerFreshAccount(page, 'scroll');
  await startSignedIn(page, account);
  await new HomeTiles(page).open(t.qmr_agenda!);
  const schedule = new ScheduleScreen(page);
  await schedule.waitUntilShown();
  await schedule.pickDay(1);
  const talks = schedule.root().getByRole('article');
  const last = talks.last();
  await last.scrollIntoViewIfNeeded();
  const title = await last.getByRole('heading').innerText();
  const before = await schedule.scroller().evaluate((el) => el.scrollTop);
  // Guards the test itself: a list that had hardly scrolled would come back to its place whatever
  // the app did.
  expect(before).toBeGreaterThan(500);
  await schedule.openDetails(title, t.details!);
  await page.goBack();
  await schedule.waitUntilShown();
  await expect(schedule.talk(title)).toBeInViewport();
  // Less than two pixels of drift is accepted: 1200 before and 1201 after passes, 1202 fails.
  expect(Math.abs((await schedule.scroller().evaluate((el) => el.scrollTop)) - before)).toBeLessThan(2);
});

// The account exists at the service from the start, but the browser begins as a guest and uses it
// only at the login page. The heart tapped before the login must be set afterwards without a
// second tap.
test('a guest taps a heart, logs in and is back on the schedule with the heart set', async ({ page }) => {
  const t = texts('en');
  const account = await registerFreshAccount(page, 'guest');
  const { talk } = await secondDayTalk(page, 'en');
  await startAsGuest(page);
  await new HomeTiles(page).open(t.qmr_agenda!);
  const schedule = new ScheduleScreen(page);
  await schedule.waitUntilShown();
  await schedule.pickDay(1);
  const heart = schedule.heart(talk.title, t.favorite_toggle_label!);
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await heart.tap();
  const dialog = new MessageDialog(page).dialog();
  await expect(dialog).toContainText(t.login_required_agenda_message!);
  await screenshot(page, 'en-programme-10-guest-heart');
  await dialog.getByRole('button', { name: t.login, exact: true }).tap();
  await expectRoute(page, '/login');
  await new LoginScreen(page).login(t.email!, t.password!, t.login!, account.email, account.password);

  await schedule.waitUntilShown();
  await schedule.pickDay(1);
  await expect(schedule.heart(talk.title, t.favorite_toggle_label!)).toHaveAttribute('aria-pressed', 'true');
  // Asks the service with the account's own token, so the heart is shown to be stored and not just
  // drawn. The exact list also rules out a second favourite.
  const agenda = await page.request.get(`/api/my-schedule-favorites?event_id=${congressEventId}`, { headers: { Authorization: `Bearer ${account.token}` } });
  expect(((await agenda.json()) as { data: { id: number }[] }).data.map((s) => s.id)).toEqual([talk.id]);
  await screenshot(page, 'en-programme-11-back-with-heart');
});

test('the calendar file of a session downloads and reads back with its title, times and hall', async ({ page }) => {
  const t = texts('en');
  const account = await registerFreshAccount(page, 'ics');
  const { talk, timezone } = await secondDayTalk(page, 'en');
  // The UTC times expected below subtract a fixed two hours, which fits only this time zone.
  expect(timezone).toBe('Africa/Cairo');
  await startSignedIn(page, account);
  await new HomeTiles(page).open(t.qmr_agenda!);
  const schedule = new ScheduleScreen(page);
  await schedule.waitUntilShown();
  await schedule.pickDay(1);
  await schedule.openDetails(talk.title, t.details!);

  // The wait starts before the tap and is awaited after it; started later, it could miss the
  // download event.
  const downloading = page.waitForEvent('download');
  await new SessionDetailsScreen(page).button(t.save_calendar_file!).tap();
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/\.ics$/);
  const event = firstCalendarEvent(readFileSync(await download.path(), 'utf8'));
  // Commas and semicolons are escaped with a backslash in calendar text, so "Heart, Lung" is
  // expected as "Heart\, Lung".
  expect(event['SUMMARY']).toBe(talk.title.replace(/([,;])/g, '\\$1'));
  // Cairo is two hours ahead of UTC in winter.
  const utc = (clock: string) => `${talk.schedule_date.replace(/-/g, '')}T${String(Number(clock.slice(0, 2)) - 2).padStart(2, '0')}${clock.slice(3, 5)}00Z`;
  // `utc` joins the date without dashes to the shifted clock: 09:30 gives T073000Z. It does not
  // cross midnight, so it needs clocks from 02:00 on.
  expect(event['DTSTART']).toBe(utc(talk.start_time));
  expect(event['DTEND']).toBe(utc(talk.end_time));
  expect(event['LOCATION']).toBe(talk.hall!.name);

  // The Google Calendar link is built from the same item.
  await new SessionDetailsScreen(page).button(t.add_to_calendar!).tap();
  const launched = await page.locator('html').getAttribute('data-last-launched-url');
  expect(launched).toContain('https://calendar.google.com/calendar/render?action=TEMPLATE');
  // Unlike the file, the link carries the hall's local clock, unshifted and without a Z: 09:30:00
  // gives T093000. Only the start is compared.
  expect(launched).toContain(`dates=${talk.schedule_date.replace(/-/g, '')}T${talk.start_time.replace(/:/g, '')}`);
});
