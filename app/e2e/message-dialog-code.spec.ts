/*
 * Drives the app in English and Arabic to pin down when the message dialog's script is loaded. The
 * first test shows that the served page does not name it, waits for it to be fetched ahead, then
 * goes offline and expects a failed login to raise the no-connection dialog. The second aborts
 * that fetch, sees one notice lost while the login screen stays usable, then lets the request
 * through and expects the next notice to appear. Network waits are registered before the action
 * that triggers them, because an event already past cannot be awaited.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { expectRoute, screenshot, startAtWelcome } from './support/app';
import { demoAttendee } from './support/demo';
import { closeMessages } from './support/load-failed';
import { cutTheService } from './support/offline';
import { LoginScreen, MessageDialog, WelcomeScreen } from './support/screens';
import { texts } from './support/texts';

/** The message dialog's own file; the dialog library comes with it. */
const dialogCode = /\/assets\/AppMessageDialog-[^/]*\.js$/;
/** A mark of the dialog library's focus trap, present in whichever file carries it. */
const dialogLibrary = 'data-radix-focus-guard';

/** Every script the page as served names (the start's scripts: later imports add links of their own), with its text. */
async function scriptsNamedByThePage(page: Page): Promise<{ href: string; text: string }[]> {
  const html = await (await page.request.get('/')).text();
  // A link counts only when rel="modulepreload" stands before its href. The address group sits
  // outside the alternation, so it is filled in each match.
  const hrefs = [...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="([^"]+)"/g)].map((m) => m[1]!);
  // Exactly one entry script must be found. If the pattern stopped matching, the list would be
  // empty and the callers' checks for an empty result would pass without testing anything.
  expect(hrefs.filter((href) => /\/assets\/index-[^/]*\.js$/.test(href))).toHaveLength(1);
  return Promise.all(hrefs.map(async (href) => ({ href, text: await (await page.request.get(href)).text() })));
}

/**
 * Call this before the action and await it afterwards. Each call listens afresh, so a second call
 * ignores failures that came before it.
 */
function failedDialogCode(page: Page): Promise<Request> {
  return page.waitForEvent('requestfailed', (request) => dialogCode.test(request.url()));
}

for (const lang of ['en', 'ar'] as const) {
  test.describe(`the message dialog's code (${lang === 'en' ? 'English' : 'Arabic'})`, () => {
    test.use({ locale: lang === 'en' ? 'en-US' : 'ar-EG' });
    const t = texts(lang);

    test('is not part of the start, arrives when the page is idle, and a notice with the network gone needs no request', async ({ page, context }) => {
      const fetchedAhead = page.waitForResponse((response) => dialogCode.test(response.url()));
      await startAtWelcome(page, lang);
      const named = await scriptsNamedByThePage(page);
      // Two checks, because a name alone is not enough: a dialog library bundled into index-*.js
      // would pass this line and be caught by the text search on the next.
      expect(named.map((s) => s.href).filter((href) => dialogCode.test(href))).toEqual([]);
      expect(named.filter((s) => s.text.includes(dialogLibrary)).map((s) => s.href)).toEqual([]);

      // Fetched ahead with no message shown, with the files it needs.
      await fetchedAhead;
      // The response event comes with the headers, so the body and the dialog's other files may
      // still be on their way.
      await page.waitForLoadState('networkidle');
      await expect(new MessageDialog(page).dialog()).toHaveCount(0);

      await new WelcomeScreen(page).openLogin(t.login_to_your_account!);
      await expectRoute(page, '/login');
      // The login page's own pictures are in before the network goes.
      const pictures = page.locator('[data-route="/login"] img');
      // An image that failed to load is also complete, so a natural width above zero is needed to
      // tell it arrived.
      await expect
        .poll(() => pictures.evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0)))
        .toBe(true);
      await context.setOffline(true);
      // The password is never judged here: the request fails on the network first, hence the
      // no-internet title.
      await new LoginScreen(page).login(t.email!, t.password!, t.login!, demoAttendee.email, 'wrong-password');
      const dialog = new MessageDialog(page).dialog();
      await expect(dialog).toHaveAccessibleName(t.no_internet_title!);
      await expect(dialog).toContainText(t.no_internet_message!);
      await screenshot(page, `message-dialog-offline-${lang}`);
      await closeMessages(page, t.ok!);
      await context.setOffline(false);
    });

    test('that could not be fetched loses the notice but not the screen, and the next notice fetches it again', async ({ page }) => {
      await page.route(dialogCode, (route) => route.abort('internetdisconnected'));
      const aheadFailed = failedDialogCode(page);
      await startAtWelcome(page, lang);
      await aheadFailed;

      await new WelcomeScreen(page).openLogin(t.login_to_your_account!);
      await expectRoute(page, '/login');
      await cutTheService(page);
      const login = new LoginScreen(page);
      // Registered after the first failure was awaited, so it can only be met by a new request,
      // the one the notice makes.
      const askedFailed = failedDialogCode(page);
      await login.login(t.email!, t.password!, t.login!, demoAttendee.email, 'wrong-password');
      await askedFailed;
      // A count of zero passes at once, so it means something only after the failed request has
      // been seen.
      await expect(new MessageDialog(page).dialog()).toHaveCount(0);
      await expect(login.root().getByRole('button', { name: t.login, exact: true })).toBeEnabled();

      // The file can be had again: the next notice asks for it and is shown when it arrives.
      await page.unroute(dialogCode);
      await login.root().getByRole('button', { name: t.login, exact: true }).tap();
      const dialog = new MessageDialog(page).dialog();
      await expect(dialog).toHaveAccessibleName(t.no_internet_title!);
      await expect(dialog).toContainText(t.no_internet_message!);
      await screenshot(page, `message-dialog-fetched-again-${lang}`);
      await closeMessages(page, t.ok!);
      await expectRoute(page, '/login');
    });
  });
}
