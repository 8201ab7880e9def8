import { expect, type Locator, type Page } from '@playwright/test';
import { Routes } from '../../src/core/navigation/route-names';
import { topRoute } from './app';
import type { Reader } from './every-route';
import { texts } from './texts';

/**
 * How much of the way to a screen the service is stopped for: the whole way (the app is
 * started without it), or only once the screen's page is open (the pages before it were
 * shown with the service, because they keep nothing a person could tap through offline).
 */
export type Cut = 'from the start' | { once: string };

/**
 * Screens whose way in passes a page that shows the control only with the service: an item
 * listed by the service (an exhibitor, a session, a speaker, a workshop, a certificate), or the
 * code sign-in and password reset, which the login page offers only when the service says they
 * are available. The pages before them are shown with the service, and it stops when the
 * screen itself opens. Every other screen is reached with the service stopped all the way.
 */
const reachedThroughTheService = new Set<string>([
  Routes.expoDetails,
  Routes.scheduleDetails,
  Routes.speakerDetails,
  Routes.workshopDetails,
  Routes.certificateViewer,
  Routes.forgotPassword,
  Routes.whatsappLogin,
]);

/** How much of the way to the screen of route `name` a sweep stops the service for. */
export function cutFor(name: string): Cut {
  return reachedThroughTheService.has(name) ? { once: name } : 'from the start';
}

/**
 * Stops the service for the page's own requests: "/api/" and "/media/" fail as with no
 * network, the app's files still load. `cut` says from when.
 */
export async function stopTheService(page: Page, cut: Cut): Promise<void> {
  await page.route(
    (url) => url.pathname.startsWith('/api/') || url.pathname.startsWith('/media/'),
    async (route) => {
      if (cut !== 'from the start') {
        const opened = await page.evaluate((name) => document.querySelector(`[data-route="${name}"]`) !== null, cut.once).catch(() => true);
        if (!opened) return route.fallback();
      }
      return route.abort('internetdisconnected');
    },
  );
}

/** What goes wrong on a page that a person would notice or that the app reports. */
export function watchForFaults(page: Page): string[] {
  const faults: string[] = [];
  page.on('pageerror', (error) => faults.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    // The browser's own line for each request that found no network is not the app's.
    if (message.text().startsWith('Failed to load resource')) return;
    faults.push(`console error: ${message.text()}`);
  });
  return faults;
}

/** The page of a route, or for "/tabBar#<tab>" that tab of the tab shell. */
export function screenOf(page: Page, r: Reader, name: string): Locator {
  const [route, tab] = name.split('#');
  const shown = page.locator(`[data-route="${route}"]:not([hidden])`);
  return tab ? shown.getByRole('region', { name: r.t[tab], exact: true }) : shown;
}

/** Waits until the screen is on top and has stopped loading: its code in, no spinner and no skeleton left. */
export async function whenSettled(page: Page, r: Reader, name: string): Promise<void> {
  await expect(screenOf(page, r, name)).toBeVisible();
  await expect(topRoute(page).locator('[aria-busy="true"]')).toHaveCount(0);
  await expect(topRoute(page).getByRole('status', { name: r.t.loading, exact: true })).toHaveCount(0);
  // A picture below the fold waits under its skeleton until it is scrolled to: only skeletons on
  // view count as a load that never ended. (The filter runs in the page, so it stands inline.)
  const skeletonsOnView = () =>
    topRoute(page)
      .getByTestId('shimmer')
      .evaluateAll(
        (all) =>
          all.filter((el) => {
            const box = el.getBoundingClientRect();
            return box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 && box.top < window.innerHeight && box.left < window.innerWidth;
          }).length,
      );
  await expect.poll(skeletonsOnView).toBe(0);
}

/**
 * Closes each message of the app (the dialog with an "OK" button) as soon as it comes up,
 * as a person taps it away, and keeps its text for `messagesShown`.
 */
export async function closeMessagesAsTheyCome(page: Page, ok: string): Promise<void> {
  await page.addInitScript((caption: string) => {
    const shown: string[] = [];
    (window as unknown as { sweptMessages: string[] }).sweptMessages = shown;
    new MutationObserver(() => {
      for (const dialog of document.querySelectorAll<HTMLElement>('[role="dialog"]')) {
        if (dialog.dataset.swept) continue;
        const button = [...dialog.querySelectorAll('button')].find((b) => b.textContent?.trim() === caption);
        if (!button) continue;
        dialog.dataset.swept = '1';
        requestAnimationFrame(() => {
          shown.push(
            dialog.innerText
              .split('\n')
              .map((l) => l.trim())
              .filter(Boolean)
              .join(' / '),
          );
          button.click();
        });
      }
    }).observe(document, { subtree: true, childList: true });
  }, ok);
}

/** The texts of the messages closed so far, each as its lines joined by " / ". */
export async function messagesShown(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { sweptMessages?: string[] }).sweptMessages ?? []);
}

/** The first lines of an error, enough to tell which step and which element. */
export function firstLines(error: unknown): string {
  return (error instanceof Error ? error.message : String(error)).split('\n').slice(0, 3).join(' ').replace(/\s+/g, ' ');
}

const keys = new Set([...Object.keys(texts('en')), ...Object.keys(texts('ar'))]);
const translations = new Set([...Object.values(texts('en')), ...Object.values(texts('ar'))]);
const snakeCase = /^[a-z][a-z0-9]*(_[a-z0-9]+)+$/;

/** True for a text that a person should never read: a translation key, or a snake_case name. */
export function looksLikeAKey(text: string): boolean {
  const s = text.trim();
  if (translations.has(s)) return false;
  return keys.has(s) || snakeCase.test(s);
}

/** The texts a person can see or hear on the page: lines of visible text and the names and hints of visible elements. */
export async function shownTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found = new Set<string>();
    for (const line of document.body.innerText.split('\n')) if (line.trim()) found.add(line.trim());
    for (const el of document.body.querySelectorAll<HTMLElement>('[aria-label], [placeholder], [alt], [title]')) {
      if (el.closest('[hidden], [inert], [aria-hidden="true"]')) continue;
      for (const name of ['aria-label', 'placeholder', 'alt', 'title']) {
        const value = el.getAttribute(name)?.trim();
        if (value) found.add(value);
      }
    }
    return [...found];
  });
}

/** True when the top page shows something: visible text, or a drawn picture. */
export async function showsSomething(page: Page): Promise<boolean> {
  return topRoute(page).evaluate((root: HTMLElement) => {
    if (root.innerText.trim().length > 0) return true;
    return [...root.querySelectorAll('img, canvas, svg, video')].some((el) => {
      const box = el.getBoundingClientRect();
      return box.width > 8 && box.height > 8;
    });
  });
}

/** A fault for the texts that are raw keys, if any. */
export function checkTheTexts(shown: readonly string[]): string[] {
  const raw = shown.filter(looksLikeAKey);
  return raw.length > 0 ? [`raw keys on screen: ${raw.join(', ')}`] : [];
}

/** The faults of the screen now shown: raw keys in view, and a blank top page. */
export async function checkTheShownScreen(page: Page): Promise<string[]> {
  const faults = checkTheTexts(await shownTexts(page));
  if (!(await showsSomething(page))) faults.push('blank page');
  return faults;
}
