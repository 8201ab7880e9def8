/*
 * Supports the certificate journeys, from the numbers in the service's database to the files the
 * browser saves. The database gives the expected numbers, the side menu leads to a screen, and the
 * classes then find cards, the drawn page and the verification result within their own routes. The
 * viewer's measurements read the canvas of page 1, so waitUntilDrawn belongs before them.
 */
import { expect, test, type Download, type Page, type Response } from '@playwright/test';
import Database from 'better-sqlite3';
import { readFile } from 'node:fs/promises';
import { expectRoute, topRoute } from './app';
import { serviceDb } from './service';

/** Certificate numbers of the seeded attendee, as the service's database holds them. */
export function seededCertificateNumbers(): { valid: string[]; revoked: string[] } {
  // Opened read-only beside the running service. A wrong path throws here instead of creating an
  // empty database.
  const db = new Database(serviceDb(), { readonly: true, fileMustExist: true });
  try {
    const rows = db.prepare('SELECT number, status FROM certificates ORDER BY id').all() as { number: string; status: string }[];
    // Both lists keep the order of the ids; a certificate with any other status appears in
    // neither.
    return { valid: rows.filter((r) => r.status === 'valid').map((r) => r.number), revoked: rows.filter((r) => r.status === 'revoked').map((r) => r.number) };
  } finally {
    db.close();
  }
}

/**
 * Opens a screen from the side menu (the Menu tab). A build whose Menu tab
 * still shows the placeholder page has no way to these screens yet: the
 * journey is skipped there, and runs once the menu is in.
 */
export async function openFromMenu(page: Page, menuTab: string, item: string, replyPath?: string): Promise<Response | undefined> {
  await page.getByRole('tab', { name: menuTab }).tap();
  const shell = page.locator('[data-route="/tabBar"]');
  // The entry may be a button, a link or a menu item, so a change of role in the menu does not
  // break the journeys.
  const entry = shell
    .getByRole('button', { name: item, exact: true })
    .or(shell.getByRole('link', { name: item, exact: true }))
    .or(shell.getByRole('menuitem', { name: item, exact: true }));
  const placeholder = shell.locator('section:not([hidden]) #placeholder-title');
  // Waits until the tab has drawn one or the other; asking about the placeholder sooner could miss
  // it and let the journey run on.
  await expect(entry.or(placeholder).first()).toBeVisible();
  test.skip(await placeholder.isVisible(), 'The side menu is not in this build yet.');
  // Listening starts before the tap, as a quick reply could otherwise pass unnoticed. It is left
  // without await here, because the request only follows the tap.
  const reply = replyPath ? page.waitForResponse((r) => r.url().includes(replyPath)) : undefined;
  await entry.first().tap();
  return reply;
}

export class CertificatesScreen {
  constructor(private readonly page: Page) {}

  root() {
    return this.page.locator('[data-route="/certificates"]');
  }

  async waitUntilShown(): Promise<void> {
    await expectRoute(this.page, '/certificates');
    await expect(this.root().getByTestId('certificates-total')).toBeVisible();
  }

  /** The conference card whose number pill shows `number`. */
  conferenceCard(number: string) {
    return this.root().getByRole('button').filter({ hasText: number });
  }

  workshopCards() {
    // Covers two layouts, a section nested in another and a strip recognised by part of its class
    // name.
    return this.root().locator('section section button, section [class*="strip"] button');
  }
}

export class CertificateViewer {
  constructor(private readonly page: Page) {}

  root() {
    return this.page.locator('[data-route="/certificateViewer"]');
  }

  firstPage() {
    return this.root().locator('canvas[data-page="1"]');
  }

  async waitUntilDrawn(): Promise<void> {
    await expectRoute(this.page, '/certificateViewer');
    // The canvas element can exist before its content does, so the attribute and not mere
    // visibility ends the wait.
    await expect(this.firstPage()).toHaveAttribute('data-drawn', 'true');
  }

  scroller() {
    return this.root().getByRole('document');
  }

  /** Spreads two fingers apart over page 1, as a person zooms in. */
  async pinchOut(spread = 120): Promise<void> {
    const box = await this.firstPage().boundingBox();
    if (!box) throw new Error('page 1 is not on screen');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // Playwright's touchscreen offers only single taps, so the two fingers are sent over the
    // DevTools protocol, which ties this to Chromium.
    const cdp = await this.page.context().newCDPSession(this.page);
    // The fingers start 40 pixels apart and each moves d outwards. With the default spread of 120
    // they end 280 apart, seven times the start; the ids keep them distinct between events.
    const points = (d: number) => [
      { x: x - 20 - d, y, id: 0 },
      { x: x + 20 + d, y, id: 1 },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(0) });
    // Moves in steps of 10, twelve of them by default, so the page sees a gradual gesture and not
    // one jump.
    for (let d = 10; d <= spread; d += 10) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(d) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  /** The drawn size of page 1 in device pixels, and its size on screen. */
  async firstPageSizes(): Promise<{ pixels: number; shown: number }> {
    // The first number is the canvas's own width, the second its width in CSS pixels after any
    // zoom; comparing them tells whether the page was redrawn sharper or only stretched.
    return this.firstPage().evaluate((canvas: HTMLCanvasElement) => ({ pixels: canvas.width, shown: canvas.getBoundingClientRect().width }));
  }

  /** Share of pixels on page 1 that are not white. */
  async inkOnFirstPage(): Promise<number> {
    return this.firstPage().evaluate((canvas: HTMLCanvasElement) => {
      const ctx = canvas.getContext('2d');
      // An empty canvas counts as no ink; reading pixels from a width of zero would throw.
      if (!ctx || canvas.width === 0) return 0;
      const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height);
      let ink = 0;
      // Each pixel takes four bytes and the fourth, alpha, is ignored. One channel below 230 is
      // enough: 255, 255, 200 counts as ink, 230, 230, 230 does not.
      for (let i = 0; i < data.length; i += 4) if (data[i]! < 230 || data[i + 1]! < 230 || data[i + 2]! < 230) ink++;
      return ink / (data.length / 4);
    });
  }

  /** Taps the share button and collects the files the browser saves. */
  async shareAndCollect(label: string, count: number): Promise<{ name: string; size: number; bytes: Buffer }[]> {
    const downloads: Download[] = [];
    // The listener is attached as the promise is created, before the tap. It removes itself at the
    // expected count; with fewer downloads the wait lasts until the test times out.
    const done = new Promise<void>((resolve) => {
      const onDownload = (d: Download) => {
        downloads.push(d);
        if (downloads.length === count) {
          this.page.off('download', onDownload);
          resolve();
        }
      };
      this.page.on('download', onDownload);
    });
    await this.root().getByRole('button', { name: label }).tap();
    await done;
    return Promise.all(
      downloads.map(async (d) => {
        // The path is only given once the download has finished, so the bytes are complete.
        const bytes = await readFile(await d.path());
        return { name: d.suggestedFilename(), size: bytes.length, bytes };
      }),
    );
  }
}

export class VerifyCertificateScreen {
  constructor(private readonly page: Page) {}

  root() {
    return this.page.locator('[data-route="/verify-certificate"]');
  }

  field(hint: string) {
    return this.root().getByRole('textbox', { name: hint });
  }

  /**
   * Returns after the tap; the outcome is read through result, whose assertions do the waiting.
   */
  async verify(hint: string, button: string, number: string): Promise<void> {
    await this.field(hint).fill(number);
    await this.root().getByRole('button', { name: button, exact: true }).tap();
  }

  result() {
    return this.root().getByTestId('verify-result');
  }
}

/**
 * Passed on so that a certificate journey can import it together with these screens.
 */
export { topRoute };
