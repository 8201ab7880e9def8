import { expect, type BrowserContext, type Locator, type Page } from '@playwright/test';

/** Every request to the service (its replies and its media) fails as if the phone had no signal; the app's own files still load. */
export async function cutTheService(page: Page): Promise<void> {
  await page.route(/\/(api|media)\//, (route) => route.abort('internetdisconnected'));
}

/**
 * The signal comes back: the service answers again, and the phone says so
 * (the browser's offline, then online, as when the radio drops and returns).
 */
export async function bringTheServiceBack(page: Page, context: BrowserContext): Promise<void> {
  await context.setOffline(true);
  await page.unroute(/\/(api|media)\//);
  await context.setOffline(false);
}

/** The small line over content shown from the device. */
export function refreshedLine(screen: Locator): Locator {
  return screen.getByTestId('refreshed-line');
}

/** Waits until a screen shows its content from the device and says so. */
export async function expectKeptCopy(screen: Locator, offlineWord: string): Promise<void> {
  await expect(refreshedLine(screen)).toBeVisible();
  await expect(refreshedLine(screen)).toContainText(offlineWord);
}

export interface ServiceTalk {
  id: number;
  title: string;
  type: string;
  schedule_date: string;
  hall: { id: number; name: string } | null;
}

/** A talk of the congress's first day, as the service lists it in the language. */
export async function firstDayTalk(page: Page, eventId: number, lang: 'en' | 'ar'): Promise<ServiceTalk> {
  const reply = await page.request.get(`/api/events/${eventId}`, { headers: { lang } });
  const items = ((await reply.json()) as { data: { schedules: ServiceTalk[] } }).data.schedules;
  const first = [...new Set(items.map((s) => s.schedule_date))].sort()[0];
  return items.find((s) => s.schedule_date === first && s.type === 'session' && s.hall !== null)!;
}
