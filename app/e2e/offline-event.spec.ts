/*
 * Checks that screens visited once with the service can still be read without it, in English and
 * Arabic. The first test walks the event's screens online, noting a heading, names and a count,
 * then cuts the service, reloads and walks them again, comparing against those notes and expecting
 * the line that marks a kept copy. It ends by trying to change the agenda offline and then
 * bringing the service back. The second test does the same for the certificates list and one
 * opened certificate. A screen has to be visited before the cut, as that visit is what fills the
 * device's copy.
 */
import { expect, test } from '@playwright/test';
import { expectRoute, screenshot } from './support/app';
import { CertificatesScreen, CertificateViewer, openFromMenu } from './support/certificates';
import { demoAttendee } from './support/demo';
import { ExpoDetails, ExpoTab } from './support/expo';
import { HomeTab, MenuTab, routePage } from './support/home';
import { bringTheServiceBack, cutTheService, expectKeptCopy, firstDayTalk, refreshedLine } from './support/offline';
import {
  AgendaScreen,
  congressEventId,
  HomeTiles,
  registerFreshAccount,
  ScheduleScreen,
  SessionDetailsScreen,
  SpeakersDirectory,
  startSignedIn,
} from './support/programme';
import { MessageDialog, TabShell } from './support/screens';
import { texts } from './support/texts';

for (const lang of ['en', 'ar'] as const) {
  test.describe(`the event offline after one visit (${lang === 'en' ? 'English' : 'Arabic'})`, () => {
    test.use({ locale: lang === 'en' ? 'en-US' : 'ar-EG' });
    const t = texts(lang);

    test('every screen opens with its last content and says so; a heart offline needs a connection and loses nothing; the signal back refreshes', async ({
      page,
      context,
    }) => {
      // The walk goes through the screens twice, with a screenshot at most offline stops, so it is
      // given three minutes.
      test.setTimeout(180_000);
      // A new account has an empty agenda, so one tap on a heart turns it on and the agenda must
      // then hold exactly one item.
      const account = await registerFreshAccount(page, `offline-${lang}`);
      const talk = await firstDayTalk(page, congressEventId, lang);
      await startSignedIn(page, account);
      const home = new HomeTab(page, t);
      await home.waitUntilShown();
      // Read while the service answers, and compared with the heading shown after the offline
      // restart.
      const eventHeading = await home.root().getByRole('heading', { level: 1 }).innerText();

      // One visit with the service: the schedule (a talk into the agenda), its details, the agenda,
      // the speakers and a profile, the exhibitors and a profile, partners, organiser and questions.
      const tiles = new HomeTiles(page);
      const schedule = new ScheduleScreen(page);
      await tiles.open(t.qmr_agenda!);
      await schedule.waitUntilShown();
      await schedule.heart(talk.title, t.favorite_toggle_label!).tap();
      // The pressed state is awaited before moving on, because the agenda count further down
      // relies on this talk having been added.
      await expect(schedule.heart(talk.title, t.favorite_toggle_label!)).toHaveAttribute('aria-pressed', 'true');
      // The details are opened now because the same talk's details are opened again offline.
      await schedule.openDetails(talk.title, t.details!);
      await expect(new SessionDetailsScreen(page).root().getByRole('heading', { name: talk.title })).toBeVisible();
      await page.goBack();
      await schedule.waitUntilShown();
      // The second step back leaves the schedule for the home tab, where the next tile is.
      await page.goBack();
      await tiles.open(t.my_agenda!);
      const agenda = new AgendaScreen(page);
      await expect(agenda.items()).toHaveCount(1);
      await page.goBack();

      await tiles.open(t.view_speakers!);
      const speakers = new SpeakersDirectory(page);
      await expect(speakers.cells().first()).toBeVisible();
      // A cell's text holds more than the name, so only its first line is kept: "Name" followed by
      // a line "Role" gives "Name".
      const speakerName = (await speakers.cells().first().innerText()).split('\n')[0]!.trim();
      await speakers.cells().first().tap();
      // A locator looks its element up at each use, so this constant still works for the offline
      // visit after the reload.
      const profile = routePage(page, '/speakerDetails');
      await expect(profile.getByRole('heading', { name: t.lectures_by_this_speaker })).toBeVisible();
      await page.goBack();
      // One step back at a time, as a person goes: the page under it shows before the next press.
      await expect(speakers.cells().first()).toBeVisible();
      await page.goBack();

      const expo = new ExpoTab(page);
      await expo.open(t.expo!);
      await expect(expo.cards().first()).toBeVisible();
      // Reading the names does not wait for anything, which is why the first card is expected to
      // be visible beforehand. The first name is then used to find the same exhibitor offline.
      const companyName = (await expo.cardNames())[0]!;
      await expo.card(companyName).tap();
      await new ExpoDetails(page).waitFor(companyName);
      await page.goBack();

      const shell = new TabShell(page);
      const menu = new MenuTab(page, t);
      await shell.tab(t.menu!).tap();
      await menu.item(t.partners_sponsors!).tap();
      const partners = routePage(page, '/partnersAndSponsors');
      await expect(partners.getByRole('list').getByRole('listitem').first()).toBeVisible();
      // The count is a single reading without retries, so it is taken only once the first entry
      // shows. Offline, the list must reach the same number, which proves that it was kept whole
      // and not just in part.
      const partnerCount = await partners.getByRole('list').getByRole('listitem').count();
      await page.goBack();
      await menu.item(t.info!).tap();
      await expect(routePage(page, '/organizerCompany').getByRole('button', { name: new RegExp(t.help_center!) })).toBeVisible();
      await page.goBack();
      await menu.item(t.faq!).tap();
      await expect(routePage(page, '/faq').getByRole('listitem').first()).toBeVisible();
      await page.goBack();

      // The service is out of reach; the app starts again.
      await cutTheService(page);
      // The reload throws away what the page held in memory, so the content checked from here on
      // has to come from what was stored on the device.
      await page.reload();
      await expectRoute(page, '/tabBar');
      await home.waitUntilShown();
      await expect(home.root().getByRole('heading', { level: 1 })).toHaveText(eventHeading);
      await expectKeptCopy(home.root(), t.offline_copy!);
      // On the home tab the failed refresh is told only by the kept-copy line; a dialog on top
      // would interrupt someone who can still read everything.
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await screenshot(page, `${lang}-offline-01-home`);

      await tiles.open(t.qmr_agenda!);
      await schedule.waitUntilShown();
      // The heart set online must still be pressed, so the account's own choices are kept along
      // with the programme.
      await expect(schedule.heart(talk.title, t.favorite_toggle_label!)).toHaveAttribute('aria-pressed', 'true');
      await expectKeptCopy(schedule.root(), t.offline_copy!);
      await screenshot(page, `${lang}-offline-02-schedule`);
      await schedule.openDetails(talk.title, t.details!);
      await expect(new SessionDetailsScreen(page).root().getByRole('heading', { name: talk.title })).toBeVisible();
      await screenshot(page, `${lang}-offline-03-session`);
      await page.goBack();
      // One step back at a time, as a person goes: the page under it shows before the next press.
      await expect(schedule.root()).toBeVisible();
      await page.goBack();

      await tiles.open(t.view_speakers!);
      // The first cell must name the same speaker as before. This also matters for the next step,
      // because only that speaker's profile was opened online.
      await expect(speakers.cells().first()).toContainText(speakerName);
      await expectKeptCopy(speakers.root(), t.offline_copy!);
      await screenshot(page, `${lang}-offline-04-speakers`);
      await speakers.cells().first().tap();
      await expect(profile.getByRole('heading', { name: t.lectures_by_this_speaker })).toBeVisible();
      await expectKeptCopy(profile, t.offline_copy!);
      await screenshot(page, `${lang}-offline-05-speaker`);
      await page.goBack();
      // One step back at a time, as a person goes: the page under it shows before the next press.
      await expect(speakers.cells().first()).toBeVisible();
      await page.goBack();

      await expo.open(t.expo!);
      await expect(expo.card(companyName)).toBeVisible();
      await expectKeptCopy(expo.root(), t.offline_copy!);
      await screenshot(page, `${lang}-offline-06-expo`);
      // The exhibitor opened is the one visited before the cut, found by name and not by position.
      await expo.card(companyName).tap();
      await new ExpoDetails(page).waitFor(companyName);
      await expectKeptCopy(new ExpoDetails(page).root(), t.offline_copy!);
      await screenshot(page, `${lang}-offline-07-exhibitor`);
      await page.goBack();

      await shell.tab(t.menu!).tap();
      await menu.item(t.partners_sponsors!).tap();
      await expect(partners.getByRole('list').getByRole('listitem')).toHaveCount(partnerCount);
      await expectKeptCopy(partners, t.offline_copy!);
      await screenshot(page, `${lang}-offline-08-partners`);
      await page.goBack();
      await menu.item(t.info!).tap();
      const organiser = routePage(page, '/organizerCompany');
      await expect(organiser.getByRole('button', { name: new RegExp(t.help_center!) })).toBeVisible();
      await expectKeptCopy(organiser, t.offline_copy!);
      await screenshot(page, `${lang}-offline-09-organiser`);
      await page.goBack();
      await menu.item(t.faq!).tap();
      const faq = routePage(page, '/faq');
      await expect(faq.getByRole('listitem').first()).toBeVisible();
      await expectKeptCopy(faq, t.offline_copy!);
      await screenshot(page, `${lang}-offline-10-faq`);
      await page.goBack();

      // My agenda from the device; taking the talk out needs the service, and the agenda stays whole.
      await shell.tab(t.home!).tap();
      await tiles.open(t.my_agenda!);
      await expect(agenda.items()).toHaveCount(1);
      await expect(agenda.items().first()).toHaveAccessibleName(talk.title);
      await expectKeptCopy(agenda.root(), t.offline_copy!);
      await screenshot(page, `${lang}-offline-11-agenda`);
      // Unlike the reading done so far, removing a talk is a change the service has to accept, so
      // it is expected to be refused with a message.
      await agenda.items().first().getByRole('button', { name: t.remove, exact: true }).tap();
      const dialog = new MessageDialog(page).dialog();
      await expect(dialog).toContainText(t.needs_connection_message!);
      await screenshot(page, `${lang}-offline-12-needs-connection`);
      await dialog.getByRole('button', { name: t.ok }).tap();
      // The dialog has to be gone first, so that the agenda is checked as it stands once the
      // person is back on it.
      await expect(dialog).toHaveCount(0);
      await expect(agenda.items()).toHaveCount(1);
      // Count and name together show that the refused removal left the talk in place and did not
      // swap or empty the list.
      await expect(agenda.items().first()).toHaveAccessibleName(talk.title);

      // The signal returns: the agenda on view refreshes by itself and no longer says it is the device's copy.
      await bringTheServiceBack(page, context);
      await expect(refreshedLine(agenda.root())).toHaveCount(0);
      // The agenda now comes from the service and still has its one talk, so the removal tried
      // offline did not take effect there either.
      await expect(agenda.items()).toHaveCount(1);
      await screenshot(page, `${lang}-offline-13-agenda-refreshed`);
    });

    test('the certificates list and a certificate already opened stay readable offline', async ({ page }) => {
      // Signs in through the service directly, because this test needs an existing account that
      // has certificates; a newly registered one is not used here.
      const login = await page.request.post('/api/auth/login', { data: { email: demoAttendee.email, password: demoAttendee.password } });
      expect(login.ok()).toBe(true);
      // The answer wraps the session in a data field. Its token and user are handed to
      // startSignedIn, so the login screen is skipped.
      const session = ((await login.json()) as { data: { token: string; user: unknown } }).data;
      await startSignedIn(page, { email: demoAttendee.email, password: demoAttendee.password, token: session.token, user: session.user });
      await openFromMenu(page, t.menu!, t.my_certificates!);
      const list = new CertificatesScreen(page);
      await list.waitUntilShown();
      // Certificates are told from the screen's other buttons by having a digit in their text.
      // Only the digits 0 to 9 match, also in the Arabic run.
      const first = list.root().getByRole('button').filter({ hasText: /\d/ }).first();
      // The number runs on through letters, digits, underscores and hyphens and stops at the first
      // other character: "PLX-12-ab issued" gives "PLX-12-ab". If the button's text has no such
      // number, the test stops here with an error.
      const number = /PLX-[\w-]+/.exec(await first.innerText())![0];
      await list.conferenceCard(number).tap();
      const viewer = new CertificateViewer(page);
      // Going back before the certificate is drawn could leave it without a complete copy on the
      // device, and it is opened again offline below.
      await viewer.waitUntilDrawn();
      await page.goBack();
      await list.waitUntilShown();

      await cutTheService(page);
      await page.reload();
      await expectRoute(page, '/tabBar');
      await openFromMenu(page, t.menu!, t.my_certificates!);
      await list.waitUntilShown();
      // The kept list stays, and the failed reload is told.
      const notice = new MessageDialog(page).dialog();
      // Here the failed reload does raise a dialog, unlike on the home tab in the test above. It
      // is closed before the list behind it is used.
      await expect(notice).toContainText(t.no_internet_message!);
      await screenshot(page, `${lang}-offline-14-certificates-notice`);
      await notice.getByRole('button', { name: t.ok }).tap();
      await expect(notice).toHaveCount(0);
      await expect(list.conferenceCard(number)).toBeVisible();
      await expectKeptCopy(list.root(), t.offline_copy!);
      await screenshot(page, `${lang}-offline-14-certificates`);
      // The same certificate as before the cut, found by its number, since the test only promises
      // that one already opened can be read.
      await list.conferenceCard(number).tap();
      await viewer.waitUntilDrawn();
      await screenshot(page, `${lang}-offline-15-certificate`);
    });
  });
}
