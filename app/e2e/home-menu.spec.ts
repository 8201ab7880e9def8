/*
 * Exercises the home tab, the menu and the pages opened from them, in English and Arabic, as a
 * guest and as a signed-in person. Most tests take an edition from the service, seed it together
 * with a guest flag or a session, and start directly in the tabs. Expected names, counts and
 * questions are asked of the service in the page's language and compared with what is drawn. The
 * rest follow what the device keeps: a pushed message and its badge, copies shown when the service
 * cannot be reached, and what is erased on logout or when an edition is withdrawn.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';
import { expectRoute, screenshot, seedPreferences, serviceEvents, storedValue } from './support/app';
import { freshAccount, HomeTab, MenuTab, routePage, startInTabs, storedEvent, whenSettled } from './support/home';
import { accountDataOnDevice } from './support/account-data';
import { CertificatesScreen, CertificateViewer, openFromMenu } from './support/certificates';
import { demoAttendee } from './support/demo';
import { serviceDb } from './support/service';
import { refreshedLine } from './support/offline';
import { ExpoTab } from './support/expo';
import { EventsScreen, TabShell } from './support/screens';
import { texts } from './support/texts';

/**
 * The folder is two levels up from this one. It is worked out from import.meta.url, as an ES
 * module has no __dirname.
 */
const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/**
 * Gives the same edition in two forms: the service's item, for comparing titles and ids, and the
 * string the app keeps in storage. When no item has id 1, the first in the list is used.
 */
async function chosenEvent(page: Page, language: 'en' | 'ar') {
  const events = await serviceEvents(page, language);
  // The coming congress with the full programme, partners and FAQ.
  const event = events.find((e) => e.id === 1) ?? events[0]!;
  return { event, stored: storedEvent(event) };
}

function sendPush(title: string, body: string) {
  // Runs the server workspace's push script and blocks until it ends; a failing exit status throws
  // and fails the test. The arguments go as an array, so spaces in the title or body need no
  // quoting. PALLAX_DB points the script at the database of the service under test, and since its
  // output is ignored, run the command by hand to read its messages.
  execFileSync('npm', ['run', '--silent', 'push', '-w', 'server', '--', '--title', title, '--body', body], {
    cwd: repo,
    env: { ...process.env, PALLAX_DB: serviceDb() },
    stdio: 'ignore',
  });
}

for (const language of ['en', 'ar'] as const) {
  test.describe(`home and menu (${language})`, () => {
    const t = texts(language);

    test('signed in: the home tab, the bell with a pushed message, the inbox and back', async ({ page }) => {
      const { event, stored } = await chosenEvent(page, language);
      const account = await freshAccount(page);
      // The wait is set up before the start and not awaited yet, because the stream may be
      // answered while startInTabs is still running, and a wait begun later would miss it.
      const streaming = page.waitForResponse((r) => r.url().includes('/api/dev/push/stream') && r.status() === 200);
      await startInTabs(page, language, stored, account.entries);
      const home = new HomeTab(page, t);
      await home.waitUntilShown();
      await expect(home.root().getByText(t.viewing_app_as!)).toHaveCount(0);
      await expect(home.root().getByRole('timer')).toBeVisible();
      await expect(home.root().getByRole('heading', { name: new RegExp(t.partners!) })).toBeVisible();
      await expect(home.root().getByRole('region', { name: t.location })).toBeVisible();
      await expect(home.root().getByRole('list', { name: t.speakers }).getByRole('button').first()).toBeVisible();
      await screenshot(page, `home-${language}-01-home`);
      await home.root().getByRole('region', { name: t.location }).scrollIntoViewIfNeeded();
      await screenshot(page, `home-${language}-02-home-bottom`);

      // The message is sent only once the stream has been answered, so the page is already
      // listening when it arrives.
      await streaming;
      // The language in the title tells the English run's message from the Arabic one.
      sendPush(`Hall B opens ${language}`, 'The opening session starts at 10:00.');
      // One message must give exactly 1, written as '١' in Arabic; the account is new, so no
      // earlier message adds to it.
      await expect(home.badge()).toHaveText(language === 'ar' ? '١' : '1');
      await home.bell().tap();
      await expectRoute(page, '/notifications');
      const inbox = routePage(page, '/notifications');
      await expect(inbox.getByRole('heading', { name: `Hall B opens ${language}` })).toBeVisible();
      await expect(inbox.getByText('The opening session starts at 10:00.')).toBeVisible();
      // Its arrival in the language's words ("now", "الآن"), not an English "now" in Arabic.
      await expect(inbox.getByText(t.received_now!, { exact: true })).toBeVisible();
      await screenshot(page, `home-${language}-03-inbox`);
      await inbox.getByRole('button', { name: t.back }).tap();
      await expectRoute(page, '/tabBar');
      // Having been in the inbox marks the message as read. At zero the badge is absent rather
      // than showing 0, while the stored count is '0'.
      await expect(home.badge()).toHaveCount(0);
      expect(await storedValue(page, 'cache_notifications_unread')).toBe('0');

      // The inbox can be cleared.
      await home.bell().tap();
      await inbox.getByRole('button', { name: t.clear_all }).tap();
      await expect(inbox.getByRole('heading', { name: t.no_notifications })).toBeVisible();
      await screenshot(page, `home-${language}-04-inbox-empty`);
      expect(event.id).toBeGreaterThan(0);
    });

    test('guest: the agenda tile asks to log in, the bell explains why', async ({ page }) => {
      const { stored } = await chosenEvent(page, language);
      await startInTabs(page, language, stored, { isGuest: 'true' });
      const home = new HomeTab(page, t);
      await home.waitUntilShown();
      await expect(home.root().getByRole('button', { name: new RegExp(t.log_in_now!) })).toBeVisible();
      await screenshot(page, `home-${language}-05-guest`);
      // Without exact, a button whose longer name contains these words would match too, and a tap
      // on two matches fails.
      await home.root().getByRole('button', { name: t.my_agenda, exact: true }).tap();
      const dialog = page.getByRole('dialog');
      await expect(dialog).toContainText(t.login_required_agenda_message!);
      await whenSettled(dialog);
      await screenshot(page, `home-${language}-06-guest-agenda`);
      await dialog.getByRole('button', { name: t.not_now }).tap();
      // The first dialog must be gone before the bell is tapped, since the next check looks for a
      // dialog without naming it and could find the old one.
      await expect(dialog).toHaveCount(0);
      await home.bell().tap();
      await expect(page.getByRole('dialog')).toContainText(t.login_to_your_account!);
    });

    test('home names the edition; every tab shows its label; the expo teaser shows logos once the exhibitors were seen; the list marks the edition and says where each stands', async ({
      page,
    }) => {
      const { event, stored } = await chosenEvent(page, language);
      // The venue is read from the edition's own record, with the lang header asking for it in the
      // page's language.
      const venue = (await (await page.request.get(`/api/events/${event.id}`, { headers: { lang: language } })).json()) as { data: { venue_name: string } };
      await startInTabs(page, language, stored, { isGuest: 'true' });
      const home = new HomeTab(page, t);
      await home.waitUntilShown();
      const edition = home.edition();
      await expect(edition).toContainText(event.title);
      await expect(edition).toContainText(venue.data.venue_name);
      // The days are written for a reader, never as the service's dates.
      const days = (await edition.locator('p').nth(2).textContent())!;
      // A date such as 2027-02-01 contains 2027-02 and would be caught here. The next check makes
      // sure that some day is written at all, in Arabic digits in the Arabic run.
      expect(days).not.toMatch(/\d{4}-\d{2}/);
      expect(days).toMatch(language === 'ar' ? /[٠-٩]/ : /\d/);
      await expect(home.root().getByRole('heading', { level: 1 })).toContainText(t.velmora_congress!);
      // Checks the wording itself: the name must stand in Latin letters in both languages, so the
      // heading check above cannot pass on a text without it.
      expect(t.velmora_congress).toContain('Pallax');
      // The drawing stands in for the exhibitors until their list has been seen.
      await expect(home.expoLogos()).toHaveCount(0);
      const shell = new TabShell(page);
      for (const key of ['home', 'expo', 'menu', 'qr_code', 'tickets'] as const) {
        // The text is looked up inside the tab, so the label has to be drawn and not merely be the
        // tab's accessible name.
        const label = shell.tab(t[key]!).getByText(t[key]!, { exact: true });
        await expect(label).toBeVisible();
      }
      await screenshot(page, `home-${language}-14-edition`);

      const expo = new ExpoTab(page);
      await expo.open(t.expo!);
      await expect(expo.cards().first()).toBeVisible();
      // This count is the measure for the teaser on the home tab; opening the expo tab is also
      // what lets the teaser show logos afterwards.
      const shown = await expo.cards().count();
      await shell.tab(t.home!).tap();
      await expect(home.expoLogos().first()).toBeVisible();
      // The teaser stops at six: 4 exhibitors give 4 logos, 20 give 6. The wait for the first logo
      // comes before this, because count() reads once and does not wait.
      expect(await home.expoLogos().count()).toBe(Math.min(6, shown));
      await home.expoLogos().first().scrollIntoViewIfNeeded();
      await screenshot(page, `home-${language}-15-expo-teaser`);

      await shell.tab(t.menu!).tap();
      await new MenuTab(page, t).root().getByRole('button', { name: t.change_pxv_version }).tap();
      const list = new EventsScreen(page);
      await list.waitUntilShown();
      const chosen = list.card(event.title);
      await expect(chosen).toHaveAttribute('aria-current', 'true');
      await expect(chosen.getByText(t.edition_chosen!, { exact: true })).toBeVisible();
      await expect(chosen.getByText(event.title, { exact: true })).toBeVisible();
      // Each card says in words where its edition stands, by its days.
      const today = new Date().toLocaleDateString('en-CA');
      // The en-CA format writes today's local date as YYYY-MM-DD, the same form as the first ten
      // characters of the service's dates, so plain string comparison puts them in calendar order.
      for (const e of await serviceEvents(page, language)) {
        const start = e.start_date!.slice(0, 10);
        // An edition without an end date lasts one day.
        const end = (e.end_date ?? e.start_date)!.slice(0, 10);
        // First and last day both count as live. If today is 2027-02-02, an edition ending on
        // 2027-02-01 is past, one starting on 2027-02-03 is upcoming, and one from 2027-02-01 to
        // 2027-02-02 is live.
        const word = end < today ? t.edition_past : start > today ? t.edition_upcoming : t.edition_live_now;
        const card = list.card(e.title);
        await card.scrollIntoViewIfNeeded();
        await expect(card.getByText(word!, { exact: true })).toBeVisible();
        // The mark belongs to the chosen edition alone, so the other cards must lack the attribute
        // altogether.
        if (e.id !== event.id) await expect(card).not.toHaveAttribute('aria-current');
      }
      await list.card(event.title).scrollIntoViewIfNeeded();
      await screenshot(page, `home-${language}-16-event-list`);
      await list.pastCards().first().scrollIntoViewIfNeeded();
      await screenshot(page, `home-${language}-17-event-list-past`);
    });

    test('menu: every page it owns opens with the seeded content; the event can be switched', async ({ page }) => {
      const { event, stored } = await chosenEvent(page, language);
      await startInTabs(page, language, stored, { isGuest: 'true' });
      await new TabShell(page).tab(t.menu!).tap();
      const menu = new MenuTab(page, t);
      await expect(menu.root().getByText(event.title).first()).toBeVisible();
      // A guest sees eight entries, without certificates, profile and logout.
      await expect(menu.item(t.faq!)).toBeVisible();
      // A menu that is not drawn yet has no such entries either; the FAQ entry checked just before
      // shows that the menu is there.
      await expect(menu.item(t.log_out!)).toHaveCount(0);
      await expect(menu.item(t.my_certificates!)).toHaveCount(0);
      await expect(menu.root().getByRole('region', { name: t.follow_conference })).toBeVisible();
      await screenshot(page, `home-${language}-07-menu`);
      await menu.root().getByRole('region', { name: t.follow_conference }).scrollIntoViewIfNeeded();
      await screenshot(page, `home-${language}-08-menu-bottom`);

      await menu.item(t.partners_sponsors!).tap();
      const partners = routePage(page, '/partnersAndSponsors');
      const details = (await (await page.request.get(`/api/events/${event.id}`, { headers: { lang: language } })).json()) as {
        data: { faq: { question: string }[] };
      };
      const partnerList = (await (await page.request.get('/api/partners', { headers: { lang: language } })).json()) as { data: { name: string }[] };
      const sponsorList = (await (await page.request.get('/api/sponsors', { headers: { lang: language } })).json()) as { data: { name: string }[] };
      await expect(partners.getByRole('list').getByRole('listitem')).toHaveCount(partnerList.data.length);
      await screenshot(page, `home-${language}-09-partners`);
      await partners.getByRole('tab', { name: t.sponsors }).tap();
      // The same list locator now has to reach the sponsors' number; toHaveCount retries while the
      // tab changes over.
      await expect(partners.getByRole('list').getByRole('listitem')).toHaveCount(sponsorList.data.length);
      await screenshot(page, `home-${language}-10-sponsors`);
      // Back returns to the menu, which the next entry needs; the same step follows every page
      // opened here except the last.
      await page.goBack();

      await menu.item(t.info!).tap();
      const info = routePage(page, '/organizerCompany');
      await expect(info.getByRole('button', { name: new RegExp(t.help_center!) })).toBeVisible();
      await screenshot(page, `home-${language}-11-organizer`);
      await info.getByRole('button', { name: new RegExp(t.whats_app!) }).tap();
      // The address the app opens is left on the html element, so the test can read it there.
      // After the host only digits are allowed, without a plus sign or spaces.
      await expect(page.locator('html')).toHaveAttribute('data-last-launched-url', /^https:\/\/wa\.me\/\d+$/);
      await page.goBack();

      await menu.item(t.about!).tap();
      await expect(routePage(page, '/about').getByRole('heading', { level: 2 })).toBeVisible();
      await screenshot(page, `home-${language}-12-about`);
      await page.goBack();

      await menu.item(t.faq!).tap();
      const faq = routePage(page, '/faq');
      const first = details.data.faq[0]!.question;
      await faq.getByRole('button', { name: first }).tap();
      await expect(faq.getByRole('button', { name: first })).toHaveAttribute('aria-expanded', 'true');
      await screenshot(page, `home-${language}-13-faq`);
      await page.goBack();

      await menu.root().getByRole('button', { name: t.change_pxv_version }).tap();
      await expectRoute(page, '/events');
    });

    test('logout asks first, then lands on the welcome page with the session and what the person left on the device gone', async ({ page }) => {
      const { stored } = await chosenEvent(page, language);
      // The demo attendee, who has passes and certificates.
      const login = await page.request.post('/api/auth/login', { data: { email: demoAttendee.email, password: demoAttendee.password } });
      expect(login.ok()).toBe(true);
      const session = ((await login.json()) as { data: { token: string; user: unknown } }).data;
      await startInTabs(page, language, stored, { isLogged: 'true', PREFS_KEY_Token: session.token, user: JSON.stringify(session.user) });
      const shell = new TabShell(page);
      // The passes tab keeps the pass pictures; a certificate opened once is kept as a file.
      await shell.tab(t.qr_code!).tap();
      await expect(page.getByTestId('conference-pass').locator('img')).toBeVisible();
      // Polled, because a picture can be on the screen before it has been stored.
      await expect.poll(async () => (await accountDataOnDevice(page)).passPictures).toBeGreaterThan(0);
      await openFromMenu(page, t.menu!, t.my_certificates!);
      const certificates = new CertificatesScreen(page);
      await certificates.waitUntilShown();
      // The filter picks buttons with a certificate's number in their text and passes over others
      // on the page, such as a back button.
      await certificates.root().getByRole('button').filter({ hasText: /PLX-/ }).first().tap();
      await new CertificateViewer(page).waitUntilDrawn();
      await page.goBack();
      await certificates.waitUntilShown();
      await page.goBack();
      // Shows that there is something to erase; without it, the empty result at the end would also
      // hold for a device that had kept nothing.
      const before = await accountDataOnDevice(page);
      expect(before.certificateFiles.length).toBeGreaterThan(0);
      expect(before.accountCopies).toEqual(expect.arrayContaining(['cache_my_passes', `cache_my_certificates_${language}`]));
      // These keys have a varying ending, so only their beginning is compared.
      expect(before.accountCopies.some((key) => key.startsWith('cache_event_details_'))).toBe(true);

      await shell.tab(t.menu!).tap();
      const menu = new MenuTab(page, t);
      await expect(menu.item(t.my_certificates!)).toBeVisible();
      await menu.item(t.log_out!).tap();
      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toContainText(t.logout_confirm_message!);
      await whenSettled(dialog);
      await screenshot(page, `home-${language}-14-logout`);
      await dialog.getByRole('button', { name: t.cancel }).tap();
      await expect(dialog).toHaveCount(0);
      // Cancelling must leave the session as it was; the second attempt below confirms.
      expect(await storedValue(page, 'isLogged')).toBe('true');
      await menu.item(t.log_out!).tap();
      await page.getByRole('alertdialog').getByRole('button', { name: t.confirm }).tap();
      await expectRoute(page, '/welcome');
      // Polled, since the welcome page can appear before the token has been removed.
      await expect.poll(() => storedValue(page, 'PREFS_KEY_Token')).toBeNull();
      expect(await storedValue(page, 'isLogged')).toBe('false');
      // The chosen edition outlives the logout, unchanged to the last character.
      expect(await storedValue(page, 'event')).toBe(stored);
      // The next person on this phone finds no pass picture, certificate file or copy of the account.
      await expect.poll(() => accountDataOnDevice(page)).toEqual({ passPictures: 0, certificateFiles: [], accountCopies: [] });
    });

    test('with the service unreachable, the menu and the FAQ show the copies kept from the last visit', async ({ page }) => {
      const { event, stored } = await chosenEvent(page, language);
      // The expected questions are read while the service can be reached and serve for both
      // visits.
      const details = (await (await page.request.get(`/api/events/${event.id}`, { headers: { lang: language } })).json()) as {
        data: { faq: { question: string }[] };
      };
      await startInTabs(page, language, stored, { isGuest: 'true' });
      await new TabShell(page).tab(t.menu!).tap();
      const menu = new MenuTab(page, t);
      await expect(menu.root().getByRole('region', { name: t.follow_conference })).toBeVisible();
      // This first visit is what leaves the copy on the device, so the questions must be drawn
      // here before the service is cut off.
      await menu.item(t.faq!).tap();
      await expect(routePage(page, '/faq').getByRole('button', { name: details.data.faq[0]!.question })).toBeVisible();

      // The next start finds no service at all.
      await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
      // The route stays in force over the reload and stops only the service's paths, so the app
      // itself still loads.
      await page.reload();
      await expectRoute(page, '/tabBar');
      // The home tab shows its own copy of the last visit, with no notice to close.
      const home = new HomeTab(page, t);
      await home.waitUntilShown();
      await expect(refreshedLine(home.root())).toContainText(t.offline_copy!);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await new TabShell(page).tab(t.menu!).tap();
      await expect(menu.root().getByRole('region', { name: t.follow_conference })).toBeVisible();
      await menu.item(t.faq!).tap();
      const faq = routePage(page, '/faq');
      await expect(faq.getByRole('button', { name: details.data.faq[0]!.question })).toBeVisible();
      // Questions made of blanks are neither shown nor kept.
      await expect(faq.getByRole('listitem')).toHaveCount(details.data.faq.filter((q) => q.question.trim() !== '').length);
      await screenshot(page, `home-${language}-15-faq-offline`);
    });

    test('an event the service no longer knows sends the person back to the event list, forgetting it and the cart', async ({ page }) => {
      // The record has the form of any other chosen edition, so only the service's answer can tell
      // the app that it is gone.
      const gone = storedEvent({ id: 987654, title: 'Withdrawn edition', start_date: '2027-02-01', end_date: '2027-02-02' });
      // The record's answer may come before the tab shell is first drawn: the event list follows either way.
      await seedPreferences(page, {
        PREFS_KEY_LANG_CHOICE: language,
        IS_EVENT_SELECTED: 'true',
        event: gone,
        isGuest: 'true',
        tickets: JSON.stringify([{ id: 1, name: 'Congress pass', price: 100 }]),
      });
      await page.goto('/');
      await expectRoute(page, '/events');
      // The event is polled, as the page may change before storage does. The flag and the cart are
      // read once after it, so they must be gone by the time the event is.
      await expect.poll(() => storedValue(page, 'event')).toBeNull();
      expect(await storedValue(page, 'IS_EVENT_SELECTED')).toBeNull();
      expect(await storedValue(page, 'tickets')).toBeNull();
    });
  });
}
