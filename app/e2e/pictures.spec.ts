/*
 * Opens a set of screens in both languages and checks that the service's pictures in view arrive
 * as JPEG or PNG and are really drawn. Responses under /media/ are recorded by full address during
 * the visit; the page is then asked which addresses its visible images use, and each one is looked
 * up in that record.
 */
import { expect, test, type Page } from '@playwright/test';
import { Routes } from '../src/core/navigation/route-names';
import { screenshot, topRoute } from './support/app';
import { everyRoute, everyTab, isReachable, reader, visit, type RouteVisit } from './support/every-route';

/** Addresses of the service's pictures drawn in the visible part of the top page, once all of them are drawn. */
async function drawnPictures(page: Page): Promise<string[]> {
  const top = topRoute(page);
  const state = () =>
    top.evaluate((root) => {
      const seen = [...root.querySelectorAll('img')].filter((img) => {
        if (!new URL(img.currentSrc || img.src, location.href).pathname.startsWith('/media/')) return false;
        const box = img.getBoundingClientRect();
        return box.width > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
      });
      // A broken image also counts as complete, but its natural width is 0, so it stays "waiting"
      // and the poll fails instead of passing it.
      return { all: seen.map((img) => img.currentSrc || img.src), waiting: seen.filter((img) => !img.complete || img.naturalWidth === 0).length };
    });
  await expect.poll(async () => (await state()).waiting).toBe(0);
  return (await state()).all;
}

/**
 * Narrows the type for visit, and throws while the tests are being collected if an entry is not
 * reachable.
 */
function screenOf(visitOf: RouteVisit) {
  if (!isReachable(visitOf)) throw new Error('a screen with pictures is reachable');
  return visitOf;
}

const screens = [
  ['events', screenOf(everyRoute[Routes.events])],
  ['home', everyTab.home],
  ['speakers', screenOf(everyRoute[Routes.speakers])],
  ['expo', everyTab.expo],
  ['expo-details', screenOf(everyRoute[Routes.expoDetails])],
  ['partners', screenOf(everyRoute[Routes.partnersAndSponsors])],
  ['organizer', screenOf(everyRoute[Routes.organizerCompany])],
] as const;

for (const language of ['en', 'ar'] as const) {
  test.describe(`the service's pictures (${language})`, () => {
    const r = reader(language);
    for (const [name, screen] of screens) {
      test(`${name}: every picture arrives as a JPEG or PNG and is drawn`, async ({ page }) => {
        const types = new Map<string, string>();
        // Listening starts before the visit, or the first pictures would be missing from the map.
        page.on('response', (res) => {
          const url = new URL(res.url());
          if (url.pathname.startsWith('/media/')) types.set(res.url(), `${res.status()} ${res.headers()['content-type'] ?? ''}`);
        });
        await visit(page, r, screen);
        const pictures = await drawnPictures(page);
        // With no pictures the loop below would check nothing and pass.
        expect(pictures.length).toBeGreaterThan(0);
        for (const url of pictures) {
          expect(new URL(url).pathname).toMatch(/\.(jpg|png)$/);
          expect(types.get(url), url).toMatch(/^200 image\/(jpeg|png)$/);
        }
        await screenshot(page, `${language}-pictures-${name}`);
      });
    }
  });
}
