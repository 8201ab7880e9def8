import { expect, type Locator, type Page } from '@playwright/test';

/** Resolves once the app's service worker controls the page. */
export async function whenTheAppIsKept(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
}

/** The addresses of the pictures the worker keeps. */
export async function keptPictures(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const cache = await caches.open('pallax-pictures');
    return (await cache.keys()).map((r) => r.url);
  });
}

/** The precache: every file the worker stored, and their size in bytes. */
export async function keptAppFiles(page: Page): Promise<{ files: string[]; bytes: number }> {
  return page.evaluate(async () => {
    const names = (await caches.keys()).filter((n) => n.includes('precache'));
    const files: string[] = [];
    let bytes = 0;
    for (const name of names) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        files.push(new URL(request.url).pathname);
        bytes += (await (await cache.match(request))!.arrayBuffer()).byteLength;
      }
    }
    return { files, bytes };
  });
}

/** True once the picture has been drawn from real bytes (not a broken-image box). */
export async function expectDrawn(img: Locator): Promise<void> {
  await expect(img).toBeVisible();
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true);
}
