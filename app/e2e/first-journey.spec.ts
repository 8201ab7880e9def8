/*
 * Walks the app's launch in a real page, from a visitor with nothing stored up to the tab shell,
 * and the later launches where stored entries make the app skip the intro video. firstStart is the
 * shared path through splash, event list, welcome and login page; the tests built on it continue
 * from the login page with the texts, chosen title and items it returns. What the screen shows is
 * compared with the service's own answers and with the entries the app leaves in storage. Tests
 * that begin midway seed those entries before the first page load.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectRoute, screenshot, seedPreferences, serviceEvents, storedValue, type StoredEntries } from './support/app';
import { demoAttendee } from './support/demo';
import { storedEvent } from './support/home';
import { EventsScreen, LoginScreen, MessageDialog, TabShell, WelcomeScreen } from './support/screens';
import { texts } from './support/texts';

/**
 * An edition counts until its end, or until its start when it has no end date; without a start
 * date it is dropped. With now at 2 February, one running from 1 to 3 February stays in. The
 * service's order is kept, so the first title belongs to the first edition in that order which is
 * not over.
 */
function upcomingTitles(items: Awaited<ReturnType<typeof serviceEvents>>, now = new Date()) {
  return items.filter((e) => e.start_date && new Date(e.end_date ?? e.start_date) > now).map((e) => e.title);
}

/**
 * Needs a page with nothing stored and leaves it on the login page. The shots prefix keeps
 * screenshots apart when two tests walk the same path in one language, as 'en' and 'guest' do.
 */
async function firstStart(page: Page, language: 'en' | 'ar', shots: string) {
  const t = texts(language);
  const events = new EventsScreen(page);
  await page.goto('/');
  // The intro video plays for a new visitor, then the event list opens by itself.
  await expect(page.getByTestId('splash')).toBeVisible();
  await screenshot(page, `${shots}-01-splash`);
  await events.waitUntilShown();
  // Asked for in the page's language, because the titles are used below to find cards by their
  // visible names.
  const items = await serviceEvents(page, language);
  await expect(events.upcomingCards().first()).toBeVisible();
  expect(await events.pastCards().count()).toBeGreaterThanOrEqual(3);
  await expect(page.getByRole('heading', { name: t.upcoming })).toBeVisible();
  await expect(page.getByRole('heading', { name: t.old_versions })).toBeVisible();
  await screenshot(page, `${shots}-02-events`);

  // At least one edition must still be running or to come; with none, the lookup below fails on an
  // undefined item.
  const chosen = upcomingTitles(items)[0]!;
  // The card shows the edition's own first day in the device's locale, whatever the time zone.
  const start = items
    .find((e) => e.title === chosen)!
    .start_date!.slice(0, 10)
    .split('-')
    .map(Number);
  // The date is built from its parts, with the month counted from 0, because parsing '2027-02-01'
  // gives midnight UTC, which is still 31 January in Los Angeles. Formatting inside the page uses
  // the test's locale, so the digits and calendar are the ones the card should use.
  const day = await page.evaluate(([y, m, d]) => new Intl.DateTimeFormat(navigator.language, { day: 'numeric' }).format(new Date(y!, m! - 1, d)), start);
  // \P{Nd} is any character that is not a decimal digit in any script, so day 1 matches "1 Feb"
  // but not "12 Feb" or "21 Feb". The u flag is what makes \P{…} work.
  await expect(page.getByRole('button', { name: chosen }).first()).toHaveAccessibleName(new RegExp(`(^|\\P{Nd})${day}(\\P{Nd}|$)`, 'u'));
  await events.choose(chosen);
  await expectRoute(page, '/welcome');
  const welcome = new WelcomeScreen(page);
  await expect(welcome.root().getByText(chosen).first()).toBeVisible();
  await screenshot(page, `${shots}-03-welcome`);
  await welcome.openLogin(t.login_to_your_account!);
  await expectRoute(page, '/login');
  return { t, chosen, items };
}

test.describe('first start', () => {
  test('video, event list, welcome, a refused and then an accepted login, the tab shell', async ({ page }) => {
    const { t } = await firstStart(page, 'en', 'en');
    const login = new LoginScreen(page);
    await screenshot(page, 'en-04-login');

    // Read before the refused login, as the measure for the field's shape afterwards.
    const corners = await login.fieldBox(t.password!).evaluate((box) => getComputedStyle(box).borderRadius);
    await login.login(t.email!, t.password!, t.login!, demoAttendee.email, 'wrong-password');
    // The same wrong login is sent directly to the service to learn its wording, so the expected
    // message is not written into the test.
    const refusal = (await (await page.request.post('/api/auth/login', { multipart: { email: demoAttendee.email, password: 'wrong-password' } })).json()) as {
      message: string;
    };
    // The service's refusal stands under the password, with no dialog, and the field keeps its shape.
    await expect(login.fieldMessage(t.password!)).toHaveText(refusal.message);
    await expect(new MessageDialog(page).dialog()).toHaveCount(0);
    await login.root().getByLabel(t.password!, { exact: true }).focus();
    expect(await login.fieldBox(t.password!).evaluate((box) => getComputedStyle(box).borderRadius)).toBe(corners);
    await screenshot(page, 'en-05-login-refused');
    await page.goBack();
    await expectRoute(page, '/welcome');
    await new WelcomeScreen(page).openLogin(t.login_to_your_account!);
    await expectRoute(page, '/login');

    await login.login(t.email!, t.password!, t.login!, demoAttendee.email, demoAttendee.password);
    await new TabShell(page).waitUntilShown();
    await screenshot(page, 'en-06-tab-shell');
    expect(await storedValue(page, 'isLogged')).toBe('true');
    // Only the e-mail is compared; the stored user may carry other fields.
    expect(JSON.parse((await storedValue(page, 'user'))!)).toMatchObject({ email: demoAttendee.email });
  });

  test('guest entry lands in the tab shell, and the next launch skips the video', async ({ page }) => {
    const { t } = await firstStart(page, 'en', 'guest');
    await new LoginScreen(page).continueAsGuest(t.continue_guest!);
    const shell = new TabShell(page);
    await shell.waitUntilShown();
    expect(await storedValue(page, 'isGuest')).toBe('true');

    // A reload keeps what the guest entry stored, so it serves as the next launch.
    await page.reload();
    await shell.waitUntilShown();
    await expect(page.locator('video')).toHaveCount(0);
    // Back on the first real page does not return to the splash.
    await page.goBack();
    await expectRoute(page, '/tabBar');
  });
});

test('a signed-in user with no chosen event goes to the event list, not the tab shell', async ({ page }) => {
  await seedPreferences(page, { isLogged: 'true', PREFS_KEY_Token: 'stale-token' });
  await page.goto('/');
  await new EventsScreen(page).waitUntilShown();
  await expect(page.locator('video')).toHaveCount(0);
});

/** Every page route the app has drawn since the document started, in order. */
async function watchDrawnPages(page: Page): Promise<() => Promise<string[]>> {
  // Call this before the first navigation: an init script runs at the start of a document, ahead
  // of the page's own scripts, and with each new document the list starts empty.
  await page.addInitScript(() => {
    const drawn: string[] = [];
    (window as unknown as { __drawnPages: string[] }).__drawnPages = drawn;
    // The observer reacts to changes in the tree, so a page shown only briefly is still noted,
    // where a check made from the test could come too late.
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('[data-route]')) {
        const name = el.getAttribute('data-route')!;
        // A route is noted once, at its first appearance; drawing it again later adds nothing.
        if (!drawn.includes(name)) drawn.push(name);
      }
    }).observe(document, { subtree: true, childList: true });
  });
  return () => page.evaluate(() => (window as unknown as { __drawnPages: string[] }).__drawnPages);
}

test.describe('a start without the intro video', () => {
  test.use({ locale: 'ar-EG' });

  // The last value of each row is the route expected to be the first page drawn.
  const starts: readonly (readonly [string, StoredEntries, string])[] = [
    ['a guest with a chosen edition', { isGuest: 'true', IS_EVENT_SELECTED: 'true' }, '/tabBar'],
    ['a signed-in user with no chosen edition', { isLogged: 'true', PREFS_KEY_Token: 'stale-token' }, '/events'],
  ];
  for (const [who, stored, first] of starts) {
    test(`${who} goes from the launch screen to ${first} without drawing the splash`, async ({ page }) => {
      const drawnPages = await watchDrawnPages(page);
      // Only the row that claims a chosen edition needs an event record beside its flag.
      const chosen: StoredEntries = stored.IS_EVENT_SELECTED ? { event: storedEvent((await serviceEvents(page, 'ar'))[0]!) } : {};
      await seedPreferences(page, { ...stored, ...chosen });
      await page.goto('/');
      await expectRoute(page, first);
      await expect(page.locator('video')).toHaveCount(0);
      // The whole list is compared, so any page drawn before the expected one adds an entry and
      // fails the test.
      expect(await drawnPages()).toEqual([first]);
    });
  }
});

test('with the service unreachable, the event list shows the copy from the last visit, and no dialog', async ({ page }) => {
  await page.goto('/');
  const events = new EventsScreen(page);
  await events.waitUntilShown();
  const shown = await events.upcomingCards().count();
  // The copy is written once the list has been drawn.
  await expect.poll(() => storedValue(page, 'cache_events_list')).toContain('"items"');

  // Cut only after the copy is stored. The route stays in force over the reload, and it touches
  // only the service's paths, so the app's own files still load.
  await page.route('**/api/**', (route) => route.abort('connectionrefused'));
  await page.reload();
  await events.waitUntilShown();
  await expect(events.upcomingCards()).toHaveCount(shown);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await screenshot(page, 'offline-events');
});

test.describe('Arabic, far west of Greenwich', () => {
  // Midnight UTC on 1 February is 16:00 on 31 January in this zone, so a date wrongly read as a
  // moment in time shows up one day early.
  test.use({ locale: 'ar-SA', timezoneId: 'America/Los_Angeles' });

  test('the first start speaks Arabic and every date shows its own day', async ({ page }) => {
    const { t, chosen, items } = await firstStart(page, 'ar', 'ar');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await expect(page.getByRole('heading', { name: t.login_to_your_account })).toBeVisible();
    await screenshot(page, 'ar-04-login');

    // The welcome page showed the chosen edition's month and year; the stored
    // start date is the service's calendar date, not the day before.
    const event = items.find((e) => e.title === chosen)!;
    const stored = JSON.parse((await storedValue(page, 'event'))!) as { start_date: string };
    expect(stored.start_date).toBe(event.start_date!.slice(0, 10));
  });
});
