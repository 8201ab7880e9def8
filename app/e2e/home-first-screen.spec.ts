import { expect, test, type Page } from '@playwright/test';
import { screenshot, serviceEvents } from './support/app';
import { freshAccount, HomeTab, startInTabs, storedEvent } from './support/home';
import { cutTheService } from './support/offline';
import { texts } from './support/texts';

/**
 * Notes, from the page itself, what home showed before its speakers: its loader, or an empty
 * page (the headline without the strip). Kept in sessionStorage so that it survives a reload.
 */
async function watchHomeFirstFrames(page: Page): Promise<void> {
  await page.addInitScript(() => {
    sessionStorage.removeItem('homeSeen');
    const seen = new Set<string>();
    const check = () => {
      const home = document.querySelector('[data-route="/tabBar"] section');
      if (!home || seen.has('speakers')) return;
      // Home's own loader sits under its app bar (the tab's loader while home's code loads does not).
      if (home.querySelector('header ~ * svg[role="status"], header ~ svg[role="status"]')) seen.add('loader');
      if (home.querySelector('h1') && !home.querySelector('ul li')) seen.add('empty page');
      if (home.querySelector('ul li')) seen.add('speakers');
      sessionStorage.setItem('homeSeen', [...seen].join(','));
    };
    new MutationObserver(check).observe(document, { subtree: true, childList: true });
  });
}

const homeSeen = (page: Page) => page.evaluate(() => sessionStorage.getItem('homeSeen'));

/** Notes, from the page itself, when home's headline first appeared. */
async function watchHeadlineTime(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-route="/tabBar"] section h1')) return;
      sessionStorage.setItem('headlineAt', String(performance.now()));
      const loaded = [...document.fonts].filter((f) => f.status === 'loaded').map((f) => `${f.family.replace(/["']/g, '')} ${f.weight}`);
      sessionStorage.setItem('fontsAtHeadline', JSON.stringify(loaded));
      observer.disconnect();
    });
    observer.observe(document, { subtree: true, childList: true });
  });
}

/** The horizontal shift of a drifting row's tiles, as drawn now. */
const driftOffset = (page: Page, row: string) =>
  page.getByTestId(row).evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el.firstElementChild!).transform).m41);

async function eventWithPartners(page: Page, language: 'en' | 'ar') {
  const events = await serviceEvents(page, language);
  return storedEvent(events.find((e) => e.id === 1) ?? events[0]!);
}

for (const language of ['en', 'ar'] as const) {
  test.describe(`home's first screen (${language})`, () => {
    const t = texts(language);

    test('a first start whose record is slow shows the loader then the event; the next start shows the kept event at once; the strips drift', async ({
      page,
    }) => {
      const event = await eventWithPartners(page, language);
      const account = await freshAccount(page);
      await watchHomeFirstFrames(page);
      // The record is held until home has drawn its loader; on a quick line it comes first.
      const record = (url: URL) => url.pathname === `/api/events/${(JSON.parse(event) as { id: number }).id}`;
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(record, async (route) => {
        await held;
        await route.continue();
      });
      await startInTabs(page, language, event, account.entries);
      await expect.poll(() => homeSeen(page)).toBe('loader');
      release();
      const home = new HomeTab(page, t);
      const speakers = home.root().getByRole('list', { name: t.speakers });
      await expect(speakers.getByRole('button').first()).toBeVisible();
      expect(await homeSeen(page)).toBe('loader,speakers');
      await page.unroute(record);
      await expect(home.root().getByRole('timer')).toBeVisible();
      await screenshot(page, `home-first-screen-${language}-01-first-start`);

      // What lies below the first screen is there, in reading order, once scrolled to.
      await home
        .root()
        .getByRole('heading', { name: new RegExp(t.partners!) })
        .scrollIntoViewIfNeeded();
      await expect(home.root().getByRole('region', { name: t.location })).toBeAttached();
      await expect(page.getByTestId('marquee-end')).toBeVisible();
      const before = await driftOffset(page, 'marquee-end');
      await expect.poll(() => driftOffset(page, 'marquee-end')).not.toBe(before);
      await screenshot(page, `home-first-screen-${language}-02-partners`);

      // Next start, without the service: the kept event is the first thing home draws.
      await cutTheService(page);
      await page.reload();
      await expect(speakers.getByRole('button').first()).toBeVisible();
      expect(await homeSeen(page)).toBe('speakers');
      await expect(home.root().getByRole('heading', { level: 1 })).toBeVisible();
      await screenshot(page, `home-first-screen-${language}-03-kept-copy`);
    });

    test('a first start on a quick line draws the event in its first frame, asked for once and in its language', async ({ page }) => {
      const event = await eventWithPartners(page, language);
      const account = await freshAccount(page);
      await watchHomeFirstFrames(page);
      await watchHeadlineTime(page);
      const asked: (string | undefined)[] = [];
      const recordPath = `/api/events/${(JSON.parse(event) as { id: number }).id}`;
      page.on('request', (request) => {
        if (new URL(request.url()).pathname === recordPath) asked.push(request.headers()['lang']);
      });
      await startInTabs(page, language, event, account.entries);
      const home = new HomeTab(page, t);
      await expect(home.root().getByRole('list', { name: t.speakers }).getByRole('button').first()).toBeVisible();
      // Start-up sent the record's request and gave it a moment: home never showed its loader.
      expect(await homeSeen(page)).toBe('speakers');
      expect(asked).toEqual([language]);
      await expect(home.root().getByRole('heading', { level: 1 })).toBeVisible();
      // The ticket check comes after the first screen and still turns its answer into the invitation.
      await expect(home.root().getByRole('button', { name: t.get_your_ticket, exact: true })).toBeVisible();
      // The two weights the first screen sets beside regular and bold were asked for before it was drawn.
      const fonts = await page.evaluate(() => {
        const headline = Number(sessionStorage.getItem('headlineAt'));
        return performance
          .getEntriesByType('resource')
          .filter((e) => /Lato-(Medium|Semibold)/.test(e.name))
          .map((e) => ({ font: /Lato-\w+/.exec(e.name)![0], before: e.startTime < headline }));
      });
      expect(fonts.sort((a, b) => a.font.localeCompare(b.font))).toEqual([
        { font: 'Lato-Medium', before: true },
        { font: 'Lato-Semibold', before: true },
      ]);
      // ...and were in when it was laid out, with the faces of the page's own script: a face still on
      // its way is stood in for by a system font, and the screen laid out once more when it comes.
      const inAtHeadline = await page.evaluate(() => JSON.parse(sessionStorage.getItem('fontsAtHeadline') ?? '[]') as string[]);
      const needed = ['Lato 400', 'Lato 500', 'Lato 600', 'Lato 700', ...(language === 'ar' ? ['Noto Sans Arabic 400 500', 'Noto Sans Arabic 600 800'] : [])];
      expect(inAtHeadline).toEqual(expect.arrayContaining(needed));
    });

    test('the expo picture holds its place while it is on its way, and the page does not move when it comes', async ({ page }) => {
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/assets/png_images/home_2.png', async (route) => {
        await held;
        await route.continue();
      });
      await startInTabs(page, language, await eventWithPartners(page, language), { isGuest: 'true' });
      const home = new HomeTab(page, t);
      const exhibitors = home.root().getByRole('button', { name: t.all_exhibitors });
      await exhibitors.scrollIntoViewIfNeeded();
      const picture = home.root().locator('img[src$="png_images/home_2.png"]');
      const waiting = await picture.boundingBox();
      expect(waiting!.width).toBeGreaterThan(0);
      expect(waiting!.height).toBeCloseTo(waiting!.width / 2, 0);
      const buttonWaiting = await exhibitors.boundingBox();

      release();
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
      expect(await picture.boundingBox()).toEqual(waiting);
      expect(await exhibitors.boundingBox()).toEqual(buttonWaiting);
      await screenshot(page, `home-first-screen-${language}-05-expo-picture`);
    });

    test.describe('with reduced motion', () => {
      test.use({ reducedMotion: 'reduce' });

      test('the strips stand still', async ({ page }) => {
        await startInTabs(page, language, await eventWithPartners(page, language), { isGuest: 'true' });
        const home = new HomeTab(page, t);
        await home
          .root()
          .getByRole('heading', { name: new RegExp(t.partners!) })
          .scrollIntoViewIfNeeded();
        await expect(home.root().getByTestId('partner-tile').first()).toBeVisible();
        await expect(home.root().getByTestId(/^marquee-/)).toHaveCount(0);
        await screenshot(page, `home-first-screen-${language}-04-reduced-motion`);
      });
    });
  });
}
