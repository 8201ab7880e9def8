import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectRoute, screenshot, storedValue } from './support/app';
import { audit } from './support/axe-audit';
import { everyScreen, everyTab, reader, visit, type Reader } from './support/every-route';
import { startAsGuest } from './support/expo';
import { LanguageScreens } from './support/language';

// The settled page is audited: a contrast measured in the middle of an animation is that of a passing frame.
test.use({ reducedMotion: 'reduce' });

type Appearance = 'light' | 'dark';

/** The appearance the document is drawn in, and the page colour a person sees. */
async function shownAppearance(page: Page): Promise<{ appearance: string | undefined; scheme: string; page: string }> {
  return page.evaluate(() => ({
    appearance: document.documentElement.dataset.appearance,
    scheme: getComputedStyle(document.documentElement).colorScheme,
    page: getComputedStyle(document.body).backgroundColor,
  }));
}

const pageColour: Record<Appearance, string> = { light: 'rgb(244, 245, 249)', dark: 'rgb(18, 18, 20)' };

async function expectAppearance(page: Page, appearance: Appearance): Promise<void> {
  await expect.poll(() => shownAppearance(page)).toEqual({ appearance, scheme: appearance, page: pageColour[appearance] });
}

/** Records, before any script of the app runs, the appearance the document has when the first page comes into it. */
async function recordFirstPageAppearance(page: Page): Promise<void> {
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[data-route]')) return;
      document.documentElement.dataset.firstPageAppearance = document.documentElement.dataset.appearance ?? 'none';
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
}

const firstPageAppearance = (page: Page) => page.evaluate(() => document.documentElement.dataset.firstPageAppearance);

/**
 * Every picture on view is drawn as it came: no filter or blend on it or on anything around it
 * (an inverted page would turn the service's photos and logos into negatives).
 */
async function picturesDrawnAsTheyCame(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const altered: string[] = [];
    for (const img of document.querySelectorAll('img')) {
      for (let el: Element | null = img; el; el = el.parentElement) {
        const style = getComputedStyle(el);
        if (style.filter !== 'none' || style.mixBlendMode !== 'normal')
          altered.push(`${img.currentSrc || img.src}: ${style.filter} ${style.mixBlendMode} on ${el.tagName}`);
      }
    }
    return altered;
  });
}

/**
 * What the screen shows of a pass, pixel by pixel: the share of near-white and near-black pixels
 * of its QR picture as drawn, the corners (the quiet zone) and any pixel of another colour.
 */
async function passPixels(page: Page, pass: Locator) {
  const png = (await pass.screenshot()).toString('base64');
  return page.evaluate(async (data) => {
    const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const { data: px, width, height } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    let white = 0;
    let black = 0;
    for (let i = 0; i < px.length; i += 4) {
      const [r, g, b] = [px[i]!, px[i + 1]!, px[i + 2]!];
      if (r > 235 && g > 235 && b > 235) white++;
      else if (r < 40 && g < 40 && b < 40) black++;
    }
    const at = (x: number, y: number) => Array.from(px.slice((y * width + x) * 4, (y * width + x) * 4 + 3));
    const total = width * height;
    return { white: white / total, black: black / total, corners: [at(6, 6), at(width - 7, 6), at(6, height - 7), at(width - 7, height - 7)] };
  }, png);
}

for (const language of ['en', 'ar'] as const) {
  const r: Reader = reader(language);

  test.describe(`every screen in the dark appearance (${language})`, () => {
    test.use({ colorScheme: 'dark' });

    for (const { name, visit: screen } of everyScreen()) {
      test(`${name} follows the phone's dark appearance with no serious or critical findings`, async ({ page }, info) => {
        await visit(page, r, screen);
        await expectAppearance(page, 'dark');
        const serious = await audit(page, info, `${name} (${language}, dark)`);
        await screenshot(page, `dark-${language}-${name === '/' ? 'splash' : name.replace(/[/#]+/g, '-').replace(/^-/, '')}`);
        expect(await picturesDrawnAsTheyCame(page)).toEqual([]);
        expect(serious).toEqual([]);
      });
    }
  });

  test.describe(`the appearance choice in the menu (${language})`, () => {
    test('switches at once, is kept, and is in place before the first page after a reload', async ({ page }) => {
      const screens = new LanguageScreens(page, language);
      await startAsGuest(page, 1, language);
      await expectRoute(page, '/tabBar');
      // Nothing chosen and a phone that prefers light: the light appearance.
      await expectAppearance(page, 'light');
      await screens.openMenu();
      const choice = screens.menu().getByRole('radiogroup', { name: r.t.appearance_title, exact: true });
      await expect(choice.getByRole('radio', { name: r.t.appearance_option_system, exact: true })).toBeChecked();

      const dark = choice.getByRole('radio', { name: r.t.appearance_option_dark, exact: true });
      await dark.scrollIntoViewIfNeeded();
      await dark.locator('xpath=..').tap();
      await expectAppearance(page, 'dark');
      await expect(dark).toBeChecked();
      expect(await storedValue(page, 'appearance')).toBe('dark');
      // The browser's bar (the phone's status bar in the shells) takes the page's colour.
      await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#121214');
      await screenshot(page, `appearance-${language}-menu-dark`);

      await recordFirstPageAppearance(page);
      await page.reload();
      await expectRoute(page, '/tabBar');
      await expectAppearance(page, 'dark');
      expect(await firstPageAppearance(page)).toBe('dark');

      await screens.openMenu();
      const light = choice.getByRole('radio', { name: r.t.appearance_option_light, exact: true });
      await light.scrollIntoViewIfNeeded();
      await light.locator('xpath=..').tap();
      await expectAppearance(page, 'light');
      await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#F4F5F9');
      // A light choice holds when the phone turns dark.
      await page.emulateMedia({ colorScheme: 'dark' });
      await expectAppearance(page, 'light');
      expect(await storedValue(page, 'appearance')).toBe('light');
    });

    test('as the phone follows the phone as it changes, and a stored value the app cannot read counts as that', async ({ page }) => {
      await page.emulateMedia({ colorScheme: 'dark' });
      await recordFirstPageAppearance(page);
      await startAsGuest(page, 1, language, { appearance: 'midnight' });
      await expectRoute(page, '/tabBar');
      await expectAppearance(page, 'dark');
      expect(await firstPageAppearance(page)).toBe('dark');
      const screens = new LanguageScreens(page, language);
      await screens.openMenu();
      const choice = screens.menu().getByRole('radiogroup', { name: r.t.appearance_title, exact: true });
      await expect(choice.getByRole('radio', { name: r.t.appearance_option_system, exact: true })).toBeChecked();

      await page.emulateMedia({ colorScheme: 'light' });
      await expectAppearance(page, 'light');
      await page.emulateMedia({ colorScheme: 'dark' });
      await expectAppearance(page, 'dark');
    });
  });

  test.describe(`a pass in the dark appearance (${language})`, () => {
    test.use({ colorScheme: 'dark' });

    test('stays black on white', async ({ page }) => {
      await visit(page, r, everyTab.qr_code);
      await expectAppearance(page, 'dark');
      const pass = page.getByTestId('conference-pass').locator('img');
      await expect(pass).toBeVisible();
      // The tab first shows the service's picture, then the copy it keeps on the phone (the same pass).
      await expect(pass).toHaveAttribute('src', /^blob:/);
      await expect.poll(() => pass.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
      expect(await picturesDrawnAsTheyCame(page)).toEqual([]);
      // Behind the picture, the box is white paper, not the dark card around it.
      const behind = await pass.evaluate((img) => {
        for (let el = img.parentElement; el; el = el.parentElement) {
          const colour = getComputedStyle(el).backgroundColor;
          if (colour !== 'rgba(0, 0, 0, 0)') return colour;
        }
        return undefined;
      });
      expect(behind).toBe('rgb(255, 255, 255)');
      const pixels = await passPixels(page, pass);
      // The picture's box is rounded outwards to whole pixels, so its corners are read a little inside.
      // The quiet zone is white and the modules black; nothing between is of another shade.
      for (const corner of pixels.corners) expect(Math.min(...corner)).toBeGreaterThan(235);
      expect(pixels.black).toBeGreaterThan(0.2);
      expect(pixels.white + pixels.black).toBeGreaterThan(0.97);
      await screenshot(page, `dark-${language}-pass`);
    });
  });
}
