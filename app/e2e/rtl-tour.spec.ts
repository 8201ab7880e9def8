import { expect, test } from '@playwright/test';
import { screenshot, topRoute } from './support/app';
import { documentDirection, screenWidth } from './support/direction';
import { everyScreen, reader, visit } from './support/every-route';
import { setDefaultFontSize } from './support/language';

// Every screen settled, so that a page or a dialog is not pictured in the middle of its entrance.
test.use({ reducedMotion: 'reduce' });
// Each test opens its screen from the start on a page of its own, so the tests may run at once in several workers.
test.describe.configure({ mode: 'parallel' });

const shotName = (name: string) => (name === '/' ? 'splash' : name.replace(/[/#]+/g, '-').replace(/^-/, ''));

/**
 * Every screen in Arabic, at the design's text size and at twice that: the page is right to left
 * and nothing on it reaches out of the screen sideways (a box placed by a physical side that
 * should have followed the reading direction does). Each screen is pictured, to be looked at.
 */
for (const scale of [
  { name: '100', px: 16 },
  { name: '200', px: 32 },
] as const) {
  test.describe(`every screen right to left, text at ${scale.name}%`, () => {
    const r = reader('ar');
    test.beforeEach(async ({ page }) => {
      await setDefaultFontSize(page, scale.px);
    });

    for (const { name, visit: screen } of everyScreen()) {
      test(name, async ({ page }) => {
        await visit(page, r, screen);
        expect(await documentDirection(page)).toEqual({ lang: 'ar', dir: 'rtl' });
        const outside = await topRoute(page).evaluate((top, width) => {
          // Boxes that stand partly off the screen, leaving out what sits inside a box that scrolls
          // or clips sideways (a strip, a carousel), which is meant to run past the edge.
          const clipsSideways = (el: Element | null): boolean => {
            for (let e = el?.parentElement; e && e !== top; e = e.parentElement) {
              const x = getComputedStyle(e).overflowX;
              if (x !== 'visible') return true;
            }
            return false;
          };
          return [...top.querySelectorAll<HTMLElement>('*')]
            .filter((el) => {
              const b = el.getBoundingClientRect();
              return b.width > 0 && b.height > 0 && (b.left < -1 || b.right > width + 1) && !clipsSideways(el);
            })
            .map((el) => `${el.tagName.toLowerCase()}.${el.className}`.slice(0, 80));
        }, screenWidth);
        await screenshot(page, `tour-ar-${scale.name}-${shotName(name)}`);
        expect(outside).toEqual([]);
      });
    }
  });
}
