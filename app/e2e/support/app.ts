import { expect, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));

export const artifacts = path.resolve(here, '../artifacts');

/** Stored preference entries, under their exact keys, as the browser build keeps them. */
export type StoredEntries = Record<string, string>;

/** Writes preference entries before the app starts, as an earlier run would have left them. */
export async function seedPreferences(page: Page, entries: StoredEntries): Promise<void> {
  await page.addInitScript((e: StoredEntries) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
  }, entries);
}

export async function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/** The route on top of the navigation stack. */
export function topRoute(page: Page) {
  return page.locator('[data-route]:not([hidden])');
}

export async function expectRoute(page: Page, name: string): Promise<void> {
  await expect(topRoute(page)).toHaveAttribute('data-route', name);
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(artifacts, { recursive: true });
  await page.screenshot({ path: path.join(artifacts, `${name}.png`) });
}

export interface ServiceEvent {
  id: number;
  title: string;
  start_date: string | null;
  end_date: string | null;
  venue_name?: string | null;
}

/** The editions as the service lists them, in the given language. */
export async function serviceEvents(page: Page, lang = 'en'): Promise<ServiceEvent[]> {
  const reply = await page.request.get('/api/events', { headers: { lang } });
  const body = (await reply.json()) as { data: { items: ServiceEvent[] } };
  return body.data.items;
}

/** A visitor who has chosen the first edition the service lists (stored as the app stores it, dates without times) and is on the welcome page. */
export async function startAtWelcome(page: Page, lang = 'en'): Promise<void> {
  const [event] = await serviceEvents(page, lang);
  await seedPreferences(page, {
    IS_EVENT_SELECTED: 'true',
    event: JSON.stringify({ ...event, start_date: event!.start_date?.slice(0, 10) ?? null, end_date: event!.end_date?.slice(0, 10) ?? null }),
  });
  await page.goto('/');
  await expectRoute(page, '/welcome');
}
