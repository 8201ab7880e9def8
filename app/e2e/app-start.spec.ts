import { expect, test } from '@playwright/test';
import { expectRoute } from './support/app';

test('a fresh profile opens the app served by the service and reaches its first page', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Pallax');
  await expect(page.locator('[data-route]').first()).toBeAttached();
  // A new visitor with no edition chosen ends up on the event list.
  await expectRoute(page, '/events');
  // The black event list asks for light status-bar icons (the theme colour in a browser).
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#000000');
});

test('an unknown address under /api/ answers JSON 404', async ({ request }) => {
  const reply = await request.get('/api/no-such-thing');
  expect(reply.status()).toBe(404);
  expect(await reply.json()).toHaveProperty('message');
});

for (const language of ['en', 'ar'] as const) {
  test(`a start in ${language === 'en' ? 'English' : 'Arabic'} fetches each language's texts once, its own first, and asks for the event list in that language`, async ({
    page,
  }) => {
    await page.addInitScript((lang) => {
      localStorage.setItem('PREFS_KEY_LANG_CHOICE', lang);
      localStorage.setItem('isGuest', 'true');
    }, language);
    const texts: string[] = [];
    const listLanguages: (string | undefined)[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.startsWith('/assets/localizations/')) texts.push(path);
      if (path === '/api/events') listLanguages.push(request.headers()['lang']);
    });
    await page.goto('/');
    await expectRoute(page, '/events');
    await expect(page.locator('[data-route="/events"] main li').first()).toBeVisible();
    // The other language comes when the page is idle.
    await expect.poll(() => [...texts].sort()).toEqual(['/assets/localizations/ar.json', '/assets/localizations/en.json']);
    expect(texts[0]).toBe(`/assets/localizations/${language}.json`);
    expect(listLanguages).toEqual([language]);
  });
}

test.describe('what a start in a browser has run and fetched when its first page is drawn', () => {
  // Capacitor's code only the phone shells need; the tab shell's code (with home's) only a start on
  // it; welcome's and a later page's (the FAQ's) neither.
  const cases = [
    { name: 'the event list of a guest: no Capacitor, no tab shell, no welcome, no later page', route: '/events', withEvent: false },
    { name: "the tab shell of a guest with a chosen edition: no Capacitor, its own code and home's, no later page", route: '/tabBar', withEvent: true },
  ];
  for (const { name, route, withEvent } of cases) {
    test(name, async ({ page, request }) => {
      const event = withEvent ? ((await (await request.get('/api/events')).json()) as { data: { items: unknown[] } }).data.items[0] : undefined;
      await page.addInitScript(
        ({ selector, event }) => {
          localStorage.setItem('isGuest', 'true');
          if (event) {
            localStorage.setItem('IS_EVENT_SELECTED', 'true');
            localStorage.setItem('event', JSON.stringify(event));
          }
          const w = window as unknown as { __atFirstPage?: Record<string, boolean> };
          const fetched = (chunk: RegExp) => performance.getEntriesByType('resource').some((e) => chunk.test(e.name));
          new MutationObserver((_records, observer) => {
            if (!document.querySelector(selector)) return;
            w.__atFirstPage = {
              // Capacitor's code puts its global on the window as it runs.
              capacitor: 'Capacitor' in window,
              shell: fetched(/\/assets\/tab-shell-[^/]*\.js$/),
              welcome: fetched(/\/assets\/WelcomeScreen-[^/]*\.js$/),
              later: fetched(/\/assets\/FaqScreen-[^/]*\.js$/),
            };
            observer.disconnect();
          }).observe(document, { subtree: true, childList: true, attributes: true });
        },
        { selector: `[data-route="${route}"]`, event },
      );
      await page.goto('/');
      await expectRoute(page, route);
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { __atFirstPage?: unknown }).__atFirstPage))
        .toEqual({ capacitor: false, shell: route === '/tabBar', welcome: false, later: false });
      const fetchedNow = (chunk: string) =>
        page.evaluate((name) => performance.getEntriesByType('resource').some((e) => new RegExp(`/assets/${name}-[^/]*\\.js$`).test(e.name)), chunk);
      // Choosing an edition opens the tab shell, or welcome first: their code comes ahead, once the first page is idle.
      if (route !== '/tabBar') await expect.poll(() => fetchedNow('tab-shell')).toBe(true);
      if (route === '/events') await expect.poll(() => fetchedNow('WelcomeScreen')).toBe(true);
    });
  }
});

test('a visitor with a chosen edition who is neither signed in nor a guest gets welcome after the video, its code asked for by the start', async ({
  page,
  request,
}) => {
  const event = ((await (await request.get('/api/events')).json()) as { data: { items: unknown[] } }).data.items[0];
  await page.addInitScript((event) => {
    localStorage.setItem('IS_EVENT_SELECTED', 'true');
    localStorage.setItem('event', JSON.stringify(event));
  }, event);
  // Without the video the splash goes on at once.
  await page.route('**/*.mp4', (route) => route.abort());
  await page.goto('/');
  await expectRoute(page, '/welcome');
  await expect(page.locator('[data-route="/welcome"] h1').first()).toBeVisible();
  const asked = await page.evaluate(() => {
    const at = (chunk: RegExp) => performance.getEntriesByType('resource').find((e) => chunk.test(e.name))?.startTime;
    return { welcome: at(/\/assets\/WelcomeScreen-[^/]*\.js$/), shell: at(/\/assets\/tab-shell-[^/]*\.js$/) };
  });
  // Start-up asks for welcome's code as soon as it knows the first page, before the page is idle
  // (when it asks for the tab shell's, which signing in opens).
  expect(asked.welcome).toBeDefined();
  expect(asked.welcome!).toBeLessThan(asked.shell ?? Infinity);
});
