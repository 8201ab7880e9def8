/*
 * Supports the account journeys: it makes up new account details, talks to the service directly
 * for set-up and checks, reads one-time codes from the service's outbox, and wraps the account
 * pages in screen classes. The classes take the page and a table of texts and find controls by
 * their visible label in that language, within the element of their own route. Their actions
 * mostly end with the tap, leaving the caller to wait for the outcome. For a repeated code, the
 * earlier one must be read before asking again and handed to newCode, which otherwise accepts the
 * old one.
 */
import { expect, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { normalizePhone } from '../../../server/src/lib/phone';
import { expectRoute } from './app';
import { serviceDb } from './service';

/**
 * Three levels up from app/e2e/support is the repository root, where npm can resolve the server
 * workspace.
 */
const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../..');

type Texts = Record<string, string>;

/**
 * The latest one-time code the service "sent" to a number, read from its
 * development outbox with its own command-line tool (`npm run outbox`).
 * Messages go to the account's number, also for a code asked for by e-mail.
 */
export function latestCode(phone: string): string | undefined {
  // Uses the server's own normalisation, so a number typed in local form can equal the one printed
  // in the outbox.
  const to = `+${normalizePhone(phone)}`;
  // Blocks until the tool exits and throws if it fails. Only the 200 entries the tool is asked for
  // are searched, and PALLAX_DB points it at the database of the service under test.
  const out = execFileSync('npm', ['run', '--silent', 'outbox', '-w', 'server', '--', '--limit', '200'], {
    cwd: repo,
    env: { ...process.env, PALLAX_DB: serviceDb() },
    encoding: 'utf8',
  });
  // Keeps lines naming a number and a six-digit code, then compares the whole number, so one
  // number being the start of another is no match.
  const codes = out
    .split('\n')
    .map((line) => /whatsapp to (\+\d+)\s+code (\d{6})/.exec(line))
    .filter((m): m is RegExpExecArray => m !== null && m[1] === to)
    .map((m) => m[2]!);
  // The last matching line counts as the latest; with no match the result is undefined.
  return codes.at(-1);
}

/** Waits until a new code for the number is in the outbox (one different from `previous`). */
export async function newCode(phone: string, previous?: string): Promise<string> {
  // Declared outside the poll so that the code which ended the wait is the one returned, without
  // running the tool again.
  let code: string | undefined;
  await expect
    .poll(() => {
      code = latestCode(phone);
      return code !== undefined && code !== previous;
    })
    .toBe(true);
  return code!;
}

export interface FreshAccount {
  name: string;
  email: string;
  phone: string;
  password: string;
}

/**
 * Lives as long as the worker process and separates accounts made within the same millisecond.
 */
let counter = 0;

/** Details nobody has used yet: a new address and an 11-digit number starting with 015. */
export function freshAccount(label: string, phone?: string): FreshAccount {
  counter += 1;
  // Seven digits of the clock plus a counter of at least two. At 1700000123456 with counter 3 the
  // stamp is 012345603; its last eight digits make the phone 01512345603.
  const stamp = `${Date.now()}`.slice(-7) + `${counter}`.padStart(2, '0');
  return {
    name: `Test ${label}`,
    email: `e2e.${label}.${stamp}@example.com`,
    phone: phone ?? `015${stamp.slice(-8)}`,
    password: 'Journey-Pass-1',
  };
}

/** Opens an account through the service, as another device would have done. */
export async function registerThroughService(page: Page, account: FreshAccount): Promise<void> {
  const reply = await page.request.post('/api/auth/register', {
    data: { name: account.name, phone: account.phone, email: account.email, password: account.password },
  });
  // The reply's text is the failure message, so a refused registration shows the service's reason.
  expect(reply.ok(), await reply.text()).toBe(true);
}

/** Whether the service takes the e-mail address and password. */
export async function serviceAcceptsLogin(page: Page, email: string, password: string): Promise<boolean> {
  // Answers false for any unsuccessful status instead of failing, so a test can also expect a
  // password to be refused.
  const reply = await page.request.post('/api/auth/login', { multipart: { email, password } });
  return reply.ok();
}

export class RegisterScreen {
  constructor(
    private readonly page: Page,
    private readonly t: Texts,
  ) {}

  root() {
    return this.page.locator('[data-route="/register"]');
  }

  field(key: string) {
    return this.root().getByLabel(this.t[key]!, { exact: true });
  }

  /**
   * Leaves the terms and the button alone, so a test can submit with the terms not accepted.
   */
  async fill(account: FreshAccount): Promise<void> {
    await this.field('full_name').fill(account.name);
    await this.field('phone_number').fill(account.phone);
    await this.field('email').fill(account.email);
    await this.field('password').fill(account.password);
  }

  async acceptTerms(): Promise<void> {
    await this.root().getByRole('checkbox').check();
  }

  async submit(): Promise<void> {
    // A tap needs a browser context with touch enabled; the same holds for the other screens here.
    await this.root().getByRole('button', { name: this.t.register, exact: true }).tap();
  }
}

/** The one-time-code page ("/whatsappLogin", "/forgotPassword"). */
export class OtpFlowScreen {
  constructor(
    private readonly page: Page,
    private readonly t: Texts,
  ) {}

  root() {
    // One class serves both routes; leaving out hidden ones makes the locator follow whichever is
    // on show.
    return this.page.locator('[data-route="/whatsappLogin"]:not([hidden]), [data-route="/forgotPassword"]:not([hidden])');
  }

  /**
   * The step being visible is not enough: any element with the status role must be gone too before
   * the step counts as ready.
   */
  async waitForStep(step: 'identify' | 'code' | 'choose' | 'password'): Promise<void> {
    await expect(this.root().locator(`[data-otp-step="${step}"]`)).toBeVisible();
    await expect(this.root().getByRole('status')).toHaveCount(0);
  }

  async sendCodeTo(labelKey: 'otp_whatsapp_number' | 'otp_email_or_number', identifier: string): Promise<void> {
    await this.root().getByLabel(this.t[labelKey]!, { exact: true }).fill(identifier);
    await this.root().getByRole('button', { name: this.t.otp_send_code, exact: true }).tap();
    await this.waitForStep('code');
  }

  codeField() {
    return this.root().getByLabel(this.t.otp_code!, { exact: true });
  }

  /**
   * Does not wait for a step, since what follows depends on the code and the accounts behind it.
   */
  async enterCode(code: string): Promise<void> {
    await this.codeField().fill(code);
    await this.root().getByRole('button', { name: this.t.verify, exact: true }).tap();
  }

  /** The tile of an account: its name, then its (masked) address. */
  account(name: string) {
    return this.root().getByRole('button', { name: new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')} \\S+@`) });
  }

  async setPassword(password: string): Promise<void> {
    // Narrows the label match to input elements, so another control carrying the same label cannot
    // be picked.
    const input = (key: string) =>
      this.root()
        .locator('input')
        .and(this.root().getByLabel(this.t[key]!, { exact: true }));
    await input('otp_new_password').fill(password);
    await input('otp_confirm_password').fill(password);
    await this.root().getByRole('button', { name: this.t.otp_save_password, exact: true }).tap();
  }
}

export class ProfileScreen {
  constructor(
    private readonly page: Page,
    private readonly t: Texts,
  ) {}

  root() {
    return this.page.locator('[data-route="/profile"]');
  }

  field(key: 'full_name' | 'email' | 'phone_number') {
    return this.root().getByLabel(this.t[key]!, { exact: true });
  }

  /**
   * The route can be on top before the account's data has arrived, so the filled e-mail field is
   * the sign that editing may begin.
   */
  async waitUntilLoaded(email: string): Promise<void> {
    await expectRoute(this.page, '/profile');
    await expect(this.field('email')).toHaveValue(email);
  }

  async rename(name: string): Promise<void> {
    await this.field('full_name').fill(name);
    await this.root().getByRole('button', { name: this.t.save_changes, exact: true }).tap();
  }

  async openChangePassword(): Promise<void> {
    await this.root().getByRole('button', { name: this.t.change_password, exact: true }).tap();
    await expectRoute(this.page, '/changePassword');
  }

  async deleteAccount(password: string): Promise<void> {
    await this.root().getByRole('button', { name: this.t.delete_account, exact: true }).tap();
    // Searched on the whole page and not inside the profile's root, as the dialog need not be part
    // of that route.
    const dialog = this.page.getByRole('alertdialog');
    await dialog.getByLabel(this.t.password!, { exact: true }).fill(password);
    await dialog.getByRole('button', { name: this.t.delete, exact: true }).tap();
  }
}

export class ChangePasswordScreen {
  constructor(
    private readonly page: Page,
    private readonly t: Texts,
  ) {}

  root() {
    return this.page.locator('[data-route="/changePassword"]');
  }

  /**
   * The new password goes into both fields, so this method cannot produce a mismatch.
   */
  async change(current: string, next: string): Promise<void> {
    await this.root().getByLabel(this.t.current_password!, { exact: true }).fill(current);
    await this.root().getByLabel(this.t.new_password!, { exact: true }).fill(next);
    await this.root().getByLabel(this.t.confirm_password!, { exact: true }).fill(next);
    await this.root().getByRole('button', { name: this.t.save_changes, exact: true }).tap();
  }
}

/** The side menu's account entries (the menu tab of the tab shell). */
export class AccountMenu {
  constructor(
    private readonly page: Page,
    private readonly t: Texts,
  ) {}

  /**
   * The shell holds a section per tab; the one not hidden is the current tab, so the menu must be
   * opened before the entries below are used.
   */
  #tab() {
    return this.page.locator('[data-route="/tabBar"] section:not([hidden])');
  }

  /** Opens the menu tab; false while the menu screen is not part of the app yet. */
  async open(): Promise<boolean> {
    await this.page.getByRole('tab', { name: this.t.menu, exact: true }).tap();
    const entry = this.#tab().getByRole('button', { name: this.t.edit_profile, exact: true });
    const placeholder = this.#tab().locator('#placeholder-title');
    // Waits for either outcome first, because isVisible answers at once and would report false for
    // a menu still being drawn.
    await expect(entry.or(placeholder)).toBeVisible();
    return entry.isVisible();
  }

  async openProfile(): Promise<void> {
    await this.#tab().getByRole('button', { name: this.t.edit_profile, exact: true }).tap();
    await expectRoute(this.page, '/profile');
  }

  async logOut(): Promise<void> {
    await this.#tab().getByRole('button', { name: this.t.log_out, exact: true }).tap();
    await this.page.getByRole('alertdialog').getByRole('button', { name: this.t.confirm, exact: true }).tap();
  }
}
