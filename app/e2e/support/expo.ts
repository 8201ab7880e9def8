import { expect, type Page } from '@playwright/test';
import { expectRoute, seedPreferences } from './app';

export interface ServiceCompany {
  code: string;
  name: string;
  industry: unknown;
  contact_phone: string | null;
  booths: { booth_number: string | null }[];
  products: { name: string | null }[];
}

/** The exhibitors of an edition as the service lists them, in the given language. */
export async function serviceCompanies(page: Page, eventId: number, lang: 'en' | 'ar'): Promise<ServiceCompany[]> {
  const reply = await page.request.get(`/api/companies?event_id=${eventId}`, { headers: { lang } });
  return ((await reply.json()) as { data: ServiceCompany[] }).data;
}

/** A guest who chose the edition earlier and reads the app in `lang`: the next start opens the tab shell. */
export async function startAsGuest(page: Page, eventId: number, lang: 'en' | 'ar', extra: Record<string, string> = {}): Promise<void> {
  const reply = await page.request.get('/api/events', { headers: { lang } });
  const events = ((await reply.json()) as { data: { items: { id: number; start_date: string | null; end_date: string | null }[] } }).data.items;
  const event = events.find((e) => e.id === eventId)!;
  await seedPreferences(page, {
    IS_EVENT_SELECTED: 'true',
    isGuest: 'true',
    PREFS_KEY_LANG: lang,
    PREFS_KEY_LANG_CHOICE: lang,
    event: JSON.stringify({ ...event, start_date: event.start_date?.slice(0, 10) ?? null, end_date: event.end_date?.slice(0, 10) ?? null }),
    ...extra,
  });
  await page.goto('/');
  await expectRoute(page, '/tabBar');
}

/** The exhibitors tab: what a person sees and does there. */
export class ExpoTab {
  #tabName = '';

  constructor(private readonly page: Page) {}

  async open(tabName: string): Promise<void> {
    this.#tabName = tabName;
    await this.page.getByRole('tab', { name: tabName }).tap();
    await expect(this.root()).toBeVisible();
  }

  root() {
    return this.page.locator('[data-route="/tabBar"]').getByRole('region', { name: this.#tabName, exact: true });
  }

  cards() {
    return this.root().locator('button[data-code]');
  }

  card(name: string) {
    return this.cards().filter({ hasText: name }).first();
  }

  async cardNames(): Promise<string[]> {
    return this.root().locator('button[data-code] > span:nth-child(2)').allTextContents();
  }

  searchBox(hint: string) {
    return this.root().getByRole('searchbox', { name: hint });
  }

  scroller() {
    return this.root().getByTestId('pull-to-refresh');
  }

  async scrollTo(top: number): Promise<void> {
    await this.scroller().evaluate((el, y) => el.scrollTo({ top: y }), top);
  }

  async scrollTop(): Promise<number> {
    return this.scroller().evaluate((el) => el.scrollTop);
  }
}

/** The exhibitor profile. */
export class ExpoDetails {
  constructor(private readonly page: Page) {}

  root() {
    return this.page.locator('[data-route="/expoDetails"]');
  }

  async waitFor(name: string): Promise<void> {
    await expectRoute(this.page, '/expoDetails');
    await expect(this.root().getByRole('heading', { level: 2, name })).toBeVisible();
  }

  products() {
    return this.root().locator('li');
  }

  sheet() {
    return this.page.getByRole('dialog');
  }

  /** Waits until the sheet has slid in and stopped where it opens. */
  async sheetSettled(): Promise<void> {
    let last = Number.NaN;
    await expect
      .poll(async () => {
        const top = (await this.sheet().boundingBox())?.y ?? Number.NaN;
        const still = top === last;
        last = top;
        return still;
      })
      .toBe(true);
  }
}

/** The last address the app handed to the system, as the browser build records it. */
export async function lastLaunchedUrl(page: Page): Promise<string | undefined> {
  return (await page.locator('html').getAttribute('data-last-launched-url')) ?? undefined;
}
