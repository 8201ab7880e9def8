import { expect, type Page } from '@playwright/test';
import { expectRoute } from './app';

/** What a person sees and does on each screen, apart from what the journeys check. */
export class EventsScreen {
  constructor(private readonly page: Page) {}

  async waitUntilShown(): Promise<void> {
    await expectRoute(this.page, '/events');
    // Needs at least one card, so this times out when the lists are empty or failed to load.
    await expect(this.page.locator('[data-route="/events"] ul li button').first()).toBeVisible();
  }

  upcomingCards() {
    // Upcoming and past lists are told apart only by their order under `main`.
    return this.page.locator('[data-route="/events"] main > ul').first().locator('li button');
  }

  pastCards() {
    return this.page.locator('[data-route="/events"] main > ul').nth(1).locator('li button');
  }

  /** The failure shown under the first heading when there is no list to show. */
  failure() {
    return this.page.locator('[data-route="/events"]').getByRole('alert');
  }

  async retry(caption: string): Promise<void> {
    await this.failure().getByRole('button', { name: caption }).tap();
  }

  /** A finger pulling the list down from its top, as on a phone. */
  async pullToRefresh(): Promise<void> {
    // Raw touch events go through a DevTools session, which only Chromium offers. The finger lands
    // 120px below the element's top and moves down in eight 30px steps: with the top at 100, from
    // 220 to 460.
    const box = (await this.page.getByTestId('pull-to-refresh').boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + 120;
    const cdp = await this.page.context().newCDPSession(this.page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 1; step <= 8; step++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 30 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  /** The card of the edition titled `title` (its name starts with the title). */
  card(title: string) {
    return this.page.locator('[data-route="/events"]').getByRole('button', { name: new RegExp(`^${escapeRegExp(title)}, `) });
  }

  async choose(title: string): Promise<void> {
    // The pattern is unanchored, so the title may be just part of the button's name; the first
    // match wins.
    await this.page
      .locator('[data-route="/events"]')
      .getByRole('button', { name: new RegExp(escapeRegExp(title)) })
      .first()
      .tap();
  }
}

export class WelcomeScreen {
  constructor(private readonly page: Page) {}

  root() {
    return this.page.locator('[data-route="/welcome"]');
  }

  async openLogin(name: string): Promise<void> {
    await this.root().getByRole('button', { name }).tap();
  }
}

export class LoginScreen {
  constructor(private readonly page: Page) {}

  root() {
    return this.page.locator('[data-route="/login"]');
  }

  async login(emailLabel: string, passwordLabel: string, submit: string, email: string, password: string): Promise<void> {
    // Without `exact`, a longer label containing this text would match too, and `fill` rejects
    // several matches.
    await this.root().getByLabel(emailLabel, { exact: true }).fill(email);
    await this.root().getByLabel(passwordLabel, { exact: true }).fill(password);
    await this.root().getByRole('button', { name: submit, exact: true }).tap();
  }

  async continueAsGuest(name: string): Promise<void> {
    await this.root().getByRole('button', { name }).tap();
  }

  /** The message standing under the field of this label (the validator's or the service's). */
  fieldMessage(label: string) {
    return this.root().getByLabel(label, { exact: true }).locator('xpath=ancestor::div[1]/following-sibling::p[1]');
  }

  /** The outline of the field of this label, its corners included. */
  fieldBox(label: string) {
    return this.root().getByLabel(label, { exact: true }).locator('xpath=ancestor::div[1]');
  }
}

export class MessageDialog {
  constructor(private readonly page: Page) {}

  dialog() {
    return this.page.getByRole('dialog');
  }
}

export class TabShell {
  constructor(private readonly page: Page) {}

  async waitUntilShown(): Promise<void> {
    await expectRoute(this.page, '/tabBar');
    await expect(this.page.getByRole('tablist')).toBeVisible();
  }

  tab(name: string) {
    return this.page.getByRole('tab', { name });
  }
}

function escapeRegExp(text: string): string {
  // `$&` puts back the matched character after a backslash: "A+ (1)" becomes "A\+ \(1\)".
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
