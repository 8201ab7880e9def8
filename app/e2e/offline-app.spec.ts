import { expect, test } from '@playwright/test';
import { expectRoute, screenshot } from './support/app';
import { expectDrawn, keptAppFiles, keptPictures, whenTheAppIsKept } from './support/app-cache';
import { EventsScreen } from './support/screens';
import { texts } from './support/texts';

for (const [language, locale] of [
  ['en', 'en-US'],
  ['ar', 'ar-SA'],
] as const) {
  test.describe(`the app without a network after one visit (${language})`, () => {
    test.use({ locale, serviceWorkers: 'allow' });

    test('a reload offline shows the app with the pictures already seen', async ({ page, context }) => {
      const t = texts(language);
      const events = new EventsScreen(page);
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));

      // One visit with the network: the event list and its pictures.
      await page.goto('/');
      await events.waitUntilShown();
      const picture = page.locator('[data-route="/events"] main li img').first();
      await expectDrawn(picture);
      const pictureUrl = await picture.evaluate((el: HTMLImageElement) => el.currentSrc);
      expect(new URL(pictureUrl).pathname).toMatch(/^\/media\//);

      // The worker took charge of this first page and was handed the pictures shown before.
      await whenTheAppIsKept(page);
      await expect.poll(() => keptPictures(page)).toContain(pictureUrl);
      const kept = await keptAppFiles(page);
      expect(kept.files).toEqual(expect.arrayContaining(['/index.html', `/assets/localizations/${language}.json`, '/assets/videos/splash.mp4']));
      expect(kept.files.some((f) => /^\/assets\/index-[\w-]+\.js$/.test(f))).toBe(true);
      expect(kept.files.some((f) => f.includes('/api/'))).toBe(false);
      console.log(`precache (${language}): ${kept.files.length} files, ${kept.bytes} bytes`);

      // No network at all: the app, its words and the seen picture come from the device.
      await context.setOffline(true);
      const fromWorker = new Map<string, boolean>();
      page.on('response', (r) => fromWorker.set(new URL(r.url()).pathname, r.fromServiceWorker()));
      await page.reload();
      await events.waitUntilShown();
      await expect(page.getByRole('heading', { name: t.upcoming })).toBeVisible();
      await expectDrawn(page.locator(`[data-route="/events"] main li img[src="${pictureUrl}"]`).first());
      expect(fromWorker.get('/')).toBe(true);
      expect(fromWorker.get(new URL(pictureUrl).pathname)).toBe(true);
      await screenshot(page, `${language}-app-offline-events`);

      // A deep address typed offline gets the kept app too.
      await page.goto('/congressSchedule');
      await events.waitUntilShown();
      await expectRoute(page, '/events');

      // The service's answers are never kept by the worker: asked offline, they fail.
      const api = await page.evaluate(() =>
        fetch('/api/events').then(
          () => 'answered',
          () => 'failed',
        ),
      );
      expect(api).toBe('failed');
      expect(errors).toEqual([]);
    });
  });
}
