import { expect, type Locator, type Page } from '@playwright/test';
import { expectRoute, seedPreferences, type StoredEntries } from './app';

/** A stored selected event as the app writes it. */
export function storedEvent(event: { id: number; title: string; start_date: string | null; end_date: string | null }): string {
  return JSON.stringify({ ...event, start_date: event.start_date?.slice(0, 10) ?? null, end_date: event.end_date?.slice(0, 10) ?? null });
}

/** Opens a fresh account through the service and answers its stored session entries. */
export async function freshAccount(page: Page): Promise<{ email: string; entries: StoredEntries }> {
  const n = `${Date.now()}${Math.floor(Math.random() * 1000)}`;
  const email = `home-${n}@example.com`;
  const reply = await page.request.post('/api/auth/register', {
    data: { name: 'Home Journey', email, phone: `+2010${n.slice(-8)}`, password: 'Journey-Pass-2026' },
  });
  expect(reply.ok()).toBe(true);
  const body = (await reply.json()) as { data: { token: string; user: unknown } };
  return { email, entries: { isLogged: 'true', PREFS_KEY_Token: body.data.token, user: JSON.stringify(body.data.user) } };
}

/** Starts the app in the tab shell with the given language, event and session. */
export async function startInTabs(page: Page, language: 'en' | 'ar', event: string, extra: StoredEntries): Promise<void> {
  await seedPreferences(page, { PREFS_KEY_LANG_CHOICE: language, PREFS_KEY_LANG: language, IS_EVENT_SELECTED: 'true', event, ...extra });
  await page.goto('/');
  await expectRoute(page, '/tabBar');
}

/** The home tab. */
export class HomeTab {
  constructor(
    private readonly page: Page,
    private readonly t: Record<string, string>,
  ) {}

  root() {
    return this.page.locator('[data-route="/tabBar"]').getByRole('region', { name: this.t.home, exact: true });
  }

  async waitUntilShown(): Promise<void> {
    await expect(this.root().getByRole('heading', { level: 1 })).toBeVisible();
  }

  /** The top of home naming the edition: title, days, venue. */
  edition() {
    return this.root().getByRole('region', { name: this.t.home_edition_label, exact: true });
  }

  /** The exhibitor logos of the expo teaser, once the exhibitor list is kept. */
  expoLogos() {
    return this.root().getByRole('list', { name: this.t.home_expo_logos, exact: true }).getByRole('listitem');
  }

  bell() {
    return this.root().getByRole('button', { name: new RegExp(`^${this.t.notifications}`) });
  }

  badge() {
    return this.root().getByTestId('bell-badge');
  }
}

/** The menu tab. */
export class MenuTab {
  constructor(
    private readonly page: Page,
    private readonly t: Record<string, string>,
  ) {}

  root() {
    return this.page.locator('[data-route="/tabBar"]').getByRole('region', { name: this.t.menu, exact: true });
  }

  item(name: string) {
    return this.root().getByRole('button', { name, exact: true });
  }
}

/** A page opened over the tab shell. */
export function routePage(page: Page, route: string) {
  return page.locator(`[data-route="${route}"]`);
}

/** Waits until a dialog's opening animation has finished, so a screenshot shows it as a person sees it. */
export async function whenSettled(dialog: Locator): Promise<void> {
  await expect(dialog).toBeVisible();
  await dialog.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
}
