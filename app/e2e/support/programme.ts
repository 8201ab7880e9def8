import { expect, type Page } from '@playwright/test';
import { expectRoute, seedPreferences, type StoredEntries } from './app';

/** A programme item as the service lists it. */
export interface ServiceProgrammeItem {
  id: number;
  title: string;
  type: string;
  schedule_date: string;
  start_time: string;
  end_time: string;
  hall: { id: number; name: string } | null;
}

/** The congress with three days over several halls in the demo data. */
export const congressEventId = 1;

export interface FreshAccount {
  email: string;
  password: string;
  token: string;
  user: unknown;
}

/** Opens a new account on the service, so a journey can change its favourites freely. */
export async function registerFreshAccount(page: Page, tag: string): Promise<FreshAccount> {
  const email = `programme-${tag}-${Date.now()}@example.com`;
  const password = 'Programme-2026-Pass';
  const reply = await page.request.post('/api/auth/register', {
    multipart: { name: `Programme ${tag}`, email, phone: `+2010${String(Date.now()).slice(-8)}`, password, password_confirmation: password },
  });
  expect(reply.ok(), await reply.text()).toBe(true);
  const body = (await reply.json()) as { data: { token: string; user: unknown } };
  return { email, password, token: body.data.token, user: body.data.user };
}

async function eventEntries(page: Page): Promise<StoredEntries> {
  const reply = await page.request.get('/api/events');
  const items = ((await reply.json()) as { data: { items: Record<string, unknown>[] } }).data.items;
  const event = items.find((e) => e['id'] === congressEventId)!;
  return { event: JSON.stringify(event), IS_EVENT_SELECTED: 'true' };
}

/** The app opens on the tab shell with the congress chosen, signed in with the account. */
export async function startSignedIn(page: Page, account: FreshAccount): Promise<void> {
  await seedPreferences(page, { ...(await eventEntries(page)), isLogged: 'true', PREFS_KEY_Token: account.token, user: JSON.stringify(account.user) });
  await page.goto('/');
  await expectRoute(page, '/tabBar');
}

/** The app opens on the tab shell with the congress chosen, as a guest. */
export async function startAsGuest(page: Page): Promise<void> {
  await seedPreferences(page, { ...(await eventEntries(page)), isGuest: 'true' });
  await page.goto('/');
  await expectRoute(page, '/tabBar');
}

const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

export class HomeTiles {
  constructor(private readonly page: Page) {}

  async open(name: string): Promise<void> {
    await this.page.locator('[data-route="/tabBar"]').getByRole('button', { name, exact: true }).first().tap();
  }
}

export class ScheduleScreen {
  constructor(private readonly page: Page) {}

  root() {
    return top(this.page, '/congressSchedule');
  }

  async waitUntilShown(): Promise<void> {
    await expectRoute(this.page, '/congressSchedule');
    await expect(this.dayChips().first()).toBeVisible();
  }

  dayChips() {
    return this.root().getByRole('group').getByRole('button');
  }

  async pickDay(index: number): Promise<void> {
    await this.dayChips().nth(index).tap();
    await expect(this.dayChips().nth(index)).toHaveAttribute('aria-pressed', 'true');
    // The rows below the view follow the first screenful; the list is busy until they are there.
    await expect(this.root().locator('ul[aria-busy="true"]')).toHaveCount(0);
  }

  async pickHall(label: string, hallName: string): Promise<void> {
    await this.root().getByRole('combobox', { name: label }).selectOption({ label: hallName });
  }

  talk(title: string) {
    return this.root()
      .getByRole('article')
      .filter({ has: this.page.getByRole('heading', { name: title, exact: true }) });
  }

  /** The heart of a talk, named by the translation of "favorite_toggle_label". */
  heart(title: string, label: string) {
    return this.talk(title).getByRole('button', { name: label.replace('{title}', title), exact: true });
  }

  async openDetails(title: string, detailsLabel: string): Promise<void> {
    await this.talk(title)
      .getByRole('button', { name: `${detailsLabel}: ${title}` })
      .tap();
    await expectRoute(this.page, '/scheduleDetails');
  }

  scroller() {
    return this.root().locator('[class*="scroll"]').first();
  }
}

export class SessionDetailsScreen {
  constructor(private readonly page: Page) {}

  root() {
    return top(this.page, '/scheduleDetails');
  }

  button(name: string) {
    return this.root().getByRole('button', { name, exact: true });
  }
}

export class AgendaScreen {
  constructor(private readonly page: Page) {}

  root() {
    return top(this.page, '/myAgenda');
  }

  items() {
    return this.root().getByRole('article');
  }
}

export class SpeakersDirectory {
  constructor(private readonly page: Page) {}

  root() {
    return top(this.page, '/speakers');
  }

  async search(text: string): Promise<void> {
    await this.root().getByRole('searchbox').fill(text);
  }

  cells() {
    return this.root().getByRole('listitem').getByRole('button');
  }
}

/** Reads the properties of the first event of a calendar file (unfolding continued lines). */
export function firstCalendarEvent(text: string): Record<string, string> {
  const lines = text.replace(/\r\n[ \t]/g, '').split(/\r\n/);
  const start = lines.indexOf('BEGIN:VEVENT');
  const out: Record<string, string> = {};
  for (const line of lines.slice(start + 1)) {
    if (line === 'END:VEVENT') break;
    const i = line.indexOf(':');
    out[line.slice(0, i)] = line.slice(i + 1);
  }
  return out;
}
