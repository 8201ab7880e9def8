/*
 * Walks the account journeys through the running app, once in English and once in Arabic:
 * registering, renaming, changing or resetting a password, signing in by code, the lock after
 * wrong codes, an unreachable service and deleting the account. Screen objects do the tapping,
 * while the checks read three places: the page, the app's stored values and the service itself.
 * Journeys that need an existing account register it through the service first, then begin at the
 * welcome page. The small helpers open the login page, close a message dialog after checking its
 * text, and confirm who is signed in.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectRoute, screenshot, startAtWelcome, storedValue } from './support/app';
import {
  AccountMenu,
  ChangePasswordScreen,
  OtpFlowScreen,
  ProfileScreen,
  RegisterScreen,
  freshAccount,
  newCode,
  registerThroughService,
  serviceAcceptsLogin,
} from './support/accounts';
import { DEMO_ACCOUNTS } from '../../server/src/seed/seed';
import { LoginScreen, MessageDialog, TabShell, WelcomeScreen } from './support/screens';
import { texts } from './support/texts';

type Language = 'en' | 'ar';

async function openLogin(page: Page, language: Language): Promise<void> {
  await startAtWelcome(page);
  await new WelcomeScreen(page).openLogin(texts(language).login_to_your_account!);
  await expectRoute(page, '/login');
}

/** Closes the message dialog with its button, after checking what it says. */
async function acknowledge(page: Page, language: Language, says: string | RegExp): Promise<void> {
  const dialog = new MessageDialog(page).dialog();
  await expect(dialog).toContainText(says);
  await dialog.getByRole('button', { name: texts(language).ok, exact: true }).tap();
  // Waiting until the dialog is gone keeps the next step from tapping into it or reading its old
  // text as a new message.
  await expect(dialog).toHaveCount(0);
}

/**
 * The tab shell is awaited first because the stored values are read once, without retrying; read
 * earlier, they could still be those from before the sign-in. The flag is stored as the text
 * 'true', and the user as JSON of which only the e-mail is compared.
 */
async function signedInAs(page: Page, email: string): Promise<void> {
  await new TabShell(page).waitUntilShown();
  expect(await storedValue(page, 'isLogged')).toBe('true');
  expect(JSON.parse((await storedValue(page, 'user'))!)).toMatchObject({ email });
}

for (const language of ['en', 'ar'] as const) {
  test.describe(`accounts (${language})`, () => {
    test.use({ locale: language === 'ar' ? 'ar-SA' : 'en-US' });
    const t = texts(language);

    test('register → signed in → profile → rename → change the password → log out → log in with the new password', async ({ page }) => {
      const account = freshAccount(`reg-${language}`);
      await startAtWelcome(page);
      await new WelcomeScreen(page).openLogin(t.create_new_account!);
      await expectRoute(page, '/register');
      const register = new RegisterScreen(page, t);
      // Too short a name is refused where it was typed.
      await register.fill({ ...account, name: 'Al' });
      // With the terms accepted and the other fields filled in, the two-letter name is what the
      // first submit is refused for.
      await register.acceptTerms();
      await register.submit();
      await expect(register.root().getByText(t.enter_full_name!)).toBeVisible();
      // Only the name is typed again, so the second submit succeeds only if the form kept its
      // other fields and the accepted terms.
      await register.field('full_name').fill(account.name);
      await screenshot(page, `${language}-accounts-01-register`);
      await register.submit();
      await signedInAs(page, account.email);
      expect(await storedValue(page, 'PREFS_KEY_Token')).toBeTruthy();

      const menu = new AccountMenu(page, t);
      // Skipping here still leaves the registration above tested: a failure there ends the test
      // before this line is reached.
      test.skip(!(await menu.open()), 'the side menu (another feature) is not on this branch yet');
      await menu.openProfile();
      const profile = new ProfileScreen(page, t);
      await profile.waitUntilLoaded(account.email);
      await expect(profile.field('full_name')).toHaveValue(account.name);
      await expect(profile.field('phone_number')).toHaveValue(account.phone);
      await screenshot(page, `${language}-accounts-02-profile`);

      await profile.rename(`${account.name} Renamed`);
      await acknowledge(page, language, t.profile_updated_message!);
      const token = await storedValue(page, 'PREFS_KEY_Token');
      // Asks the service with the app's own token, so the rename is proved to be saved there and
      // not merely shown on the screen. Phone and e-mail are compared too, since a rename must
      // leave them alone.
      const stored = (await (await page.request.get('/api/user/profile', { headers: { Authorization: `Bearer ${token}` } })).json()) as { data: unknown };
      expect(stored.data).toMatchObject({ display_name: `${account.name} Renamed`, phone: account.phone, email: account.email });

      await profile.openChangePassword();
      const next = 'Journey-Pass-2';
      await new ChangePasswordScreen(page, t).change(account.password, next);
      await expect(new MessageDialog(page).dialog()).toContainText(t.password_changed_message!);
      await screenshot(page, `${language}-accounts-03-password-changed`);
      await acknowledge(page, language, t.password_changed_message!);
      await expectRoute(page, '/profile');

      await profile.root().getByRole('button', { name: t.back, exact: true }).tap();
      await expectRoute(page, '/tabBar');
      await menu.logOut();
      await expectRoute(page, '/welcome');
      await new WelcomeScreen(page).openLogin(t.login_to_your_account!);
      // Signing in with the new password through the login page shows that the change outlives the
      // session it was made in.
      await new LoginScreen(page).login(t.email!, t.password!, t.login!, account.email, next);
      await signedInAs(page, account.email);
    });

    test('WhatsApp sign-in for a number with two accounts → the code from the outbox → choose one → signed in as that one', async ({ page }) => {
      // The seeded shared number in English; in Arabic two fresh accounts that share a new number,
      // so the two runs do not wait for each other's resend time.
      const first = language === 'en' ? DEMO_ACCOUNTS.sharedA : freshAccount('shared-a');
      const second = language === 'en' ? DEMO_ACCOUNTS.sharedB : freshAccount('shared-b', first.phone);
      // The seeded pair already exists in the service, so only the fresh Arabic pair is
      // registered. The second is given the first one's phone, which is what makes the code lead
      // to a choice.
      if (language === 'ar') {
        await registerThroughService(page, first);
        await registerThroughService(page, second);
      }
      await openLogin(page, language);
      await page.getByRole('button', { name: t.otp_login_with_whatsapp, exact: true }).tap();
      await expectRoute(page, '/whatsappLogin');
      const otp = new OtpFlowScreen(page, t);
      await otp.waitForStep('identify');
      await expect(otp.root().getByRole('heading', { name: t.otp_login_title })).toBeVisible();
      await screenshot(page, `${language}-accounts-04-otp-identify`);
      await otp.sendCodeTo('otp_whatsapp_number', first.phone);
      await expect(otp.root().getByRole('timer')).toContainText(t.otp_resend_in!);
      await screenshot(page, `${language}-accounts-05-otp-code`);
      const code = await newCode(first.phone);
      await otp.enterCode(code);
      await otp.waitForStep('choose');
      await expect(otp.root().getByRole('listitem')).toHaveCount(2);
      await screenshot(page, `${language}-accounts-06-otp-choose`);
      // The second account is chosen, so an app that simply signed in the first one would fail the
      // e-mail check.
      await otp.account(second.name).tap();
      await signedInAs(page, second.email);
    });

    test('forgotten password by e-mail → code → new password → signed in', async ({ page }) => {
      const account = freshAccount(`reset-${language}`);
      await registerThroughService(page, account);
      await openLogin(page, language);
      await page.getByRole('button', { name: t.forget_password, exact: true }).tap();
      await expectRoute(page, '/forgotPassword');
      const otp = new OtpFlowScreen(page, t);
      await expect(otp.root().getByRole('heading', { name: t.otp_reset_title })).toBeVisible();
      await otp.sendCodeTo('otp_email_or_number', account.email);
      // The code is requested by e-mail address but looked up under the account's phone number.
      await otp.enterCode(await newCode(account.phone));
      await otp.waitForStep('password');
      await screenshot(page, `${language}-accounts-07-otp-new-password`);
      const next = 'Reset-Pass-26';
      await otp.setPassword(next);
      await signedInAs(page, account.email);
      expect(await serviceAcceptsLogin(page, account.email, next)).toBe(true);
      // Both halves matter: the new password must work and the old one must have stopped working.
      expect(await serviceAcceptsLogin(page, account.email, account.password)).toBe(false);
    });

    test('a wrong code five times locks the code', async ({ page }) => {
      const account = freshAccount(`lock-${language}`);
      await registerThroughService(page, account);
      await openLogin(page, language);
      await page.getByRole('button', { name: t.otp_login_with_whatsapp, exact: true }).tap();
      const otp = new OtpFlowScreen(page, t);
      await otp.sendCodeTo('otp_whatsapp_number', account.phone);
      const code = await newCode(account.phone);
      // Guarantees a wrong code even when the real one happens to be 000000.
      const wrong = code === '000000' ? '111111' : '000000';
      // Covers the first four wrong tries, whose messages count down from "4 tries left" to "1 try
      // left"; the fifth, after the loop, brings the lock. The wording is matched in English in
      // the Arabic run too.
      for (let left = 4; left >= 1; left -= 1) {
        await otp.enterCode(wrong);
        await acknowledge(page, language, new RegExp(`${left} tr(y|ies) left`));
        // The refused code stays in the field.
        await expect(otp.codeField()).toHaveValue(wrong);
      }
      await otp.enterCode(wrong);
      await expect(new MessageDialog(page).dialog()).toContainText(/too many wrong tries/i);
      await screenshot(page, `${language}-accounts-08-otp-locked`);
      await acknowledge(page, language, /too many wrong tries/i);
      // Even the right code no longer opens the account.
      await otp.enterCode(code);
      await expect(new MessageDialog(page).dialog()).toBeVisible();
      await expectRoute(page, '/whatsappLogin');
      expect(await storedValue(page, 'isLogged')).not.toBe('true');
    });

    test('with the service unreachable, asking for a code says so and keeps the number', async ({ page }) => {
      await openLogin(page, language);
      await page.getByRole('button', { name: t.otp_login_with_whatsapp, exact: true }).tap();
      const otp = new OtpFlowScreen(page, t);
      await otp.waitForStep('identify');
      // Cut only once the first step is showing, so the page itself loads normally and the request
      // for a code is what fails.
      await page.route('**/api/**', (route) => route.abort('connectionrefused'));
      const number = otp.root().getByLabel(t.otp_whatsapp_number!, { exact: true });
      await number.fill('01098765432');
      await otp.root().getByRole('button', { name: t.otp_send_code, exact: true }).tap();
      await acknowledge(page, language, t.no_internet_message!);
      await otp.waitForStep('identify');
      await expect(number).toHaveValue('01098765432');
    });

    test('delete the account → back to the welcome page, and logging in with it fails', async ({ page }) => {
      const account = freshAccount(`delete-${language}`);
      await registerThroughService(page, account);
      await openLogin(page, language);
      await new LoginScreen(page).login(t.email!, t.password!, t.login!, account.email, account.password);
      await signedInAs(page, account.email);
      const menu = new AccountMenu(page, t);
      test.skip(!(await menu.open()), 'the side menu (another feature) is not on this branch yet');
      await menu.openProfile();
      const profile = new ProfileScreen(page, t);
      await profile.waitUntilLoaded(account.email);

      // A wrong password must be refused first, leaving the person on the profile and still signed
      // in.
      await profile.deleteAccount('Not-The-Password');
      await expect(new MessageDialog(page).dialog()).toBeVisible();
      // Any non-empty message will do here.
      await acknowledge(page, language, /./);
      await expectRoute(page, '/profile');
      expect(await storedValue(page, 'isLogged')).toBe('true');

      // The dialog is worked step by step this time, so it can be captured open before the
      // password goes in.
      await profile.root().getByRole('button', { name: t.delete_account, exact: true }).tap();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await screenshot(page, `${language}-accounts-09-delete-dialog`);
      await page.getByRole('alertdialog').getByLabel(t.password!, { exact: true }).fill(account.password);
      await page.getByRole('alertdialog').getByRole('button', { name: t.delete, exact: true }).tap();
      await expectRoute(page, '/welcome');
      // A single route element means no signed-in screen is left behind the welcome page to go
      // back to.
      await expect(page.locator('[data-route]')).toHaveCount(1);
      await acknowledge(page, language, t.account_deleted_message!);
      // The token, the user and the tickets must all be gone from the device, not just the
      // signed-in flag.
      expect(await storedValue(page, 'PREFS_KEY_Token')).toBeNull();
      expect(await storedValue(page, 'user')).toBeNull();
      expect(await storedValue(page, 'tickets')).toBeNull();

      await new WelcomeScreen(page).openLogin(t.login_to_your_account!);
      const login = new LoginScreen(page);
      await login.login(t.email!, t.password!, t.login!, account.email, account.password);
      await expect(login.fieldMessage(t.password!)).not.toBeEmpty();
      await screenshot(page, `${language}-accounts-10-login-refused`);
      // An absent dialog passes at once, so this is checked after the message under the password
      // field has appeared. The refusal belongs to the field, not to a dialog.
      await expect(new MessageDialog(page).dialog()).toHaveCount(0);
      await expectRoute(page, '/login');
      expect(await serviceAcceptsLogin(page, account.email, account.password)).toBe(false);
    });
  });
}
