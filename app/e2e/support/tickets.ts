import { expect, type APIRequestContext, type Page } from '@playwright/test';
import jsQR from 'jsqr';
import { expectRoute, seedPreferences, serviceEvents } from './app';

export const mainCongressId = 1;

export interface FreshAccount {
  email: string;
  password: string;
  token: string;
}

let counter = 0;

/** Opens a new account on the service, so a journey's bookings touch no seeded data. */
export async function registerFreshAccount(request: APIRequestContext, tag: string): Promise<FreshAccount> {
  counter += 1;
  const stamp = `${Date.now().toString(36)}${counter}`;
  const email = `${tag}.${stamp}@example.com`;
  const password = 'Journey-Pass-2026';
  const reply = await request.post('/api/auth/register', {
    data: { name: `Journey ${tag}`, phone: `010${String(Date.now()).slice(-8)}`, email, password },
  });
  expect(reply.status()).toBeLessThan(300);
  const body = (await reply.json()) as { data: { token: string } };
  return { email, password, token: body.data.token };
}

/** The main congress as the stored selected event, in the stored event's own form. */
async function storedMainCongress(page: Page, lang: string): Promise<string> {
  const event = (await serviceEvents(page, lang)).find((e) => e.id === mainCongressId)!;
  return JSON.stringify({ ...event, start_date: event.start_date?.slice(0, 10) ?? null, end_date: event.end_date?.slice(0, 10) ?? null });
}

/** Starts the app as a guest who has chosen the main congress, in the given language. */
export async function startAsGuest(page: Page, lang: 'en' | 'ar'): Promise<void> {
  await seedPreferences(page, {
    IS_EVENT_SELECTED: 'true',
    event: await storedMainCongress(page, lang),
    isGuest: 'true',
    PREFS_KEY_LANG: lang,
    PREFS_KEY_LANG_CHOICE: lang,
  });
  await page.goto('/');
  await expectRoute(page, '/tabBar');
}

/** Starts the app signed in with `account` and the main congress chosen. */
export async function startSignedIn(page: Page, lang: 'en' | 'ar', account: FreshAccount): Promise<void> {
  const me = (await (await page.request.get('/api/auth/me', { headers: { Authorization: `Bearer ${account.token}` } })).json()) as { data: unknown };
  await seedPreferences(page, {
    IS_EVENT_SELECTED: 'true',
    event: await storedMainCongress(page, lang),
    isLogged: 'true',
    PREFS_KEY_Token: account.token,
    user: JSON.stringify(me.data),
    PREFS_KEY_LANG: lang,
    PREFS_KEY_LANG_CHOICE: lang,
  });
  await page.goto('/');
  await expectRoute(page, '/tabBar');
}

interface ServicePass {
  ticket_code: string;
  workshop_id: number | null;
  payment_status: string;
}

/** The account's passes as the service lists them. */
export async function servicePasses(request: APIRequestContext, account: FreshAccount): Promise<ServicePass[]> {
  const reply = await request.get('/api/attendees/my-tickets', { headers: { Authorization: `Bearer ${account.token}` } });
  return ((await reply.json()) as { data: ServicePass[] }).data;
}

/** Reads the QR code drawn by an image on the page, as a scanner at the door would. */
export async function decodeQrImage(page: Page, selector: string): Promise<string | undefined> {
  const pixels = await page
    .locator(selector)
    .first()
    .evaluate(async (img: HTMLImageElement) => {
      // Until the picture is drawn from its bytes (its own load event is taken by the app's picture listener).
      while (!(img.complete && img.naturalWidth > 0)) await new Promise((r) => requestAnimationFrame(r));
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(img, 0, 0);
      const data = context.getImageData(0, 0, canvas.width, canvas.height);
      return { width: data.width, height: data.height, data: Array.from(data.data) };
    });
  return jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height)?.data;
}

/** A workshop's own page, opened from the workshops list or from a workshop ticket. */
export class WorkshopPage {
  constructor(private readonly page: Page) {}

  root() {
    return this.page.locator('[data-route="/workshopDetails"]');
  }

  title(name: string) {
    return this.root().getByRole('heading', { level: 2, name, exact: true });
  }

  about(t: Record<string, string>) {
    return this.root().getByRole('region', { name: t.workshop_about, exact: true });
  }

  book(t: Record<string, string>) {
    return this.root().getByRole('button', { name: t.book_with_code, exact: true });
  }

  showPass(t: Record<string, string>) {
    return this.root().getByRole('button', { name: t.show_my_pass, exact: true });
  }

  back(t: Record<string, string>) {
    return this.root().getByRole('button', { name: t.back, exact: true });
  }
}

/** The passes tab. */
export class PassesScreen {
  constructor(private readonly page: Page) {}

  root() {
    return this.page.locator('[data-route="/tabBar"] section:not([hidden])');
  }

  passImage(kind: 'conference' | 'workshop') {
    return this.root().locator(`[data-testid="${kind}-pass"] img`);
  }

  code(kind: 'conference' | 'workshop') {
    return this.root().locator(`[data-testid="${kind}-pass"] [data-testid="ticket-code"]`);
  }

  facts(kind: 'conference' | 'workshop') {
    return this.root().locator(`[data-testid="${kind}-pass"] [data-testid="pass-facts"]`);
  }

  pendingNote(kind: 'conference' | 'workshop') {
    return this.root().locator(`[data-testid="${kind}-pass"] [data-testid="payment-pending-note"]`);
  }

  refreshedLine() {
    return this.root().getByTestId('passes-refreshed');
  }
}

/** Waits until nothing on the page is still moving (dialogs have popped in, pictures have faded in). */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}
