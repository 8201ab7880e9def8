import { expect, test, type Page } from '@playwright/test';
import { Routes } from '../src/core/navigation/route-names';
import { screenshot, topRoute } from './support/app';
import { everyScreen, everyTab, reader, visit, type Reader } from './support/every-route';
import { registerFreshAccount, startSignedIn } from './support/tickets';

// Every screen settled, so that no control is measured in the middle of its entrance.
test.use({ reducedMotion: 'reduce' });

/** The smallest target a thumb can hit reliably, in CSS px, on each side. */
const minTarget = 44;
/** How near a target may stand to an edge of the screen, in CSS px. */
const edgeGap = 8;

/** A control that falls short, as the report names it. */
interface Shortfall {
  name: string;
  size: string;
  problem: string;
}

/**
 * Every visible thing a person can tap on the top page (and the tab bar over it): its target is
 * its box, grown by an absolutely placed ::before or ::after where the control draws one for that.
 * Returns those smaller than `min` on a side or nearer than `gap` to an edge of the screen.
 *
 * Left out, each for its reason:
 * - a link inside running text (a sentence with words around the link): such a link is as tall as
 *   the line it stands in, and growing it would pull the sentence apart;
 * - a box that only takes focus so that a keyboard can scroll it (a scrolling region with
 *   tabindex 0): it is the page's scroller, not a control;
 * - the edge check of a control that slides: inside a strip that scrolls or runs past its box on
 *   that axis, it is checked only while wholly inside the strip, and in a moving strip not at all.
 */
function shortTargets({ min, gap, within }: { min: number; gap: number; within: string }): Shortfall[] {
  const top = [...document.querySelectorAll<HTMLElement>(within)].at(-1);
  if (!top) return [{ name: '(no page)', size: '', problem: 'no page on view' }];
  const selector = [
    'button',
    'a[href]',
    '[role="button"]',
    '[role="tab"]',
    '[role="link"]',
    '[role="radio"]',
    '[role="checkbox"]',
    '[role="switch"]',
    '[role="option"]',
    '[role="menuitem"]',
    'input:not([type="hidden"])',
    'select',
    'textarea',
    'summary',
    '[tabindex="0"]',
  ].join(', ');
  const vw = document.documentElement.clientWidth;
  const vh = window.innerHeight;
  const found: Shortfall[] = [];

  const nameOf = (el: HTMLElement): string => {
    const label = el.getAttribute('aria-label') ?? (el.id ? document.querySelector(`label[for="${el.id}"]`)?.textContent : null);
    const text = (label ?? el.textContent ?? '').replace(/\s+/g, ' ').trim();
    const named = text || el.getAttribute('placeholder') || el.getAttribute('title') || el.getAttribute('alt') || '';
    return `${el.tagName.toLowerCase()}${el.getAttribute('role') ? `[role=${el.getAttribute('role')}]` : ''} "${named.slice(0, 50)}"`;
  };

  const hidden = (el: HTMLElement): boolean => {
    if (el.closest('[hidden], [inert], [aria-hidden="true"]')) return true;
    const style = getComputedStyle(el);
    return style.visibility === 'hidden' || style.display === 'none';
  };

  /** A box that is there only for assistive technology (the visually hidden input under its pill). */
  const visuallyHidden = (el: HTMLElement, box: DOMRect): boolean => {
    const style = getComputedStyle(el);
    return box.width <= 2 || box.height <= 2 || Number(style.opacity) === 0 || style.clipPath.startsWith('inset(50%') || style.clip.startsWith('rect(0');
  };

  const inRunningText = (el: HTMLElement): boolean => {
    if (el.tagName !== 'A' || getComputedStyle(el).display !== 'inline') return false;
    let block = el.parentElement;
    while (block && getComputedStyle(block).display === 'inline') block = block.parentElement;
    const own = (el.textContent ?? '').trim().length;
    const all = (block?.textContent ?? '').trim().length;
    return all > own + 3;
  };

  const scrollsOnlyForKeys = (el: HTMLElement): boolean => {
    if (el.matches('button, a[href], input, select, textarea, summary, [role]:not([role="region"]):not([role="group"]):not([role="list"])')) return false;
    const style = getComputedStyle(el);
    const scrolls = (o: string) => o === 'auto' || o === 'scroll';
    return scrolls(style.overflowY) || scrolls(style.overflowX) || el.getAttribute('role') === 'region';
  };

  /** The target: the box, or the box of the pseudo-element that grows it. */
  const targetOf = (el: HTMLElement): DOMRect => {
    const box = el.getBoundingClientRect();
    let [l, t, r, b] = [box.left, box.top, box.right, box.bottom];
    for (const pseudo of ['::before', '::after']) {
      const s = getComputedStyle(el, pseudo);
      if (s.content === 'none' || s.content === 'normal' || s.position !== 'absolute') continue;
      const px = (v: string) => (v.endsWith('px') ? parseFloat(v) : NaN);
      const [il, it, ir, ib] = [px(s.left), px(s.top), px(s.right), px(s.bottom)];
      if ([il, it, ir, ib].some(Number.isNaN)) continue;
      l = Math.min(l, box.left + il);
      t = Math.min(t, box.top + it);
      r = Math.max(r, box.right - ir);
      b = Math.max(b, box.bottom - ib);
    }
    return new DOMRect(l, t, r - l, b - t);
  };

  /** Which axes a control slides on: an ancestor that clips and whose content runs past it, or that moves. */
  const sliding = (el: HTMLElement, box: DOMRect): { x: boolean; y: boolean } => {
    const slides = { x: false, y: false };
    for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
      if (a.getAnimations().some((an) => an.playState === 'running')) return { x: true, y: true };
      const style = getComputedStyle(a);
      const outer = a.getBoundingClientRect();
      if (style.overflowX !== 'visible' && a.scrollWidth > a.clientWidth + 1) {
        if (box.left < outer.left - 1 || box.right > outer.right + 1) slides.x = true;
      }
      if (style.overflowY !== 'visible' && a.scrollHeight > a.clientHeight + 1) slides.y = true;
    }
    return slides;
  };

  const seen = new Set<Element>();
  const bar = top.querySelector('nav ul[role="tablist"]');
  for (const candidate of top.querySelectorAll<HTMLElement>(selector)) {
    if (hidden(candidate)) continue;
    let el = candidate;
    let box = el.getBoundingClientRect();
    const choice = el.matches('input[type="checkbox"], input[type="radio"]');
    if (el.tagName === 'INPUT' && (visuallyHidden(el, box) || (choice && el.closest('label')))) {
      // A check box or radio in its label (or hidden under its drawn pill): the label, which
      // toggles it, is what a person taps.
      const label = el.closest('label');
      if (!label) continue;
      el = label;
      box = el.getBoundingClientRect();
    }
    if (seen.has(el)) continue;
    seen.add(el);
    if (box.width === 0 || box.height === 0) continue;
    if (inRunningText(el) || (el.getAttribute('tabindex') === '0' && scrollsOnlyForKeys(el))) continue;
    const target = targetOf(el);
    const size = `${Math.round(target.width)}x${Math.round(target.height)}`;
    const name = `${nameOf(el)}${bar?.contains(el) ? ' (tab bar)' : ''}`;
    if (target.width < min - 0.5 || target.height < min - 0.5) found.push({ name, size, problem: `smaller than ${min}x${min}` });
    const slides = sliding(el, box);
    const onScreen = target.bottom > 0 && target.top < vh && target.right > 0 && target.left < vw;
    if (!onScreen) continue;
    const near: string[] = [];
    if (!slides.x) {
      if (target.left < gap - 0.5) near.push(`left ${Math.round(target.left)}`);
      if (vw - target.right < gap - 0.5) near.push(`right ${Math.round(vw - target.right)}`);
    }
    if (!slides.y) {
      if (target.top < gap - 0.5) near.push(`top ${Math.round(target.top)}`);
      if (vh - target.bottom < gap - 0.5) near.push(`bottom ${Math.round(vh - target.bottom)}`);
    }
    if (near.length > 0) found.push({ name, size, problem: `nearer than ${gap} px to the screen's edge (${near.join(', ')})` });
  }
  return found;
}

/** Where the controls are looked for: the page on top, or the dialog opened over it. */
const topPage = '[data-route]:not([hidden])';
const openDialog = '[role="dialog"], [role="alertdialog"]';

/** The dialogs a person meets most, each opened as that person opens it. */
const dialogs: { name: string; open: (page: Page, r: Reader) => Promise<void> }[] = [
  {
    name: 'the message dialog (a guest taps the bell)',
    open: async (page, r) => {
      await visit(page, r, everyTab.home);
      await topRoute(page)
        .getByRole('button', { name: new RegExp(`^${r.t.notifications}`) })
        .first()
        .tap();
    },
  },
  {
    name: 'the sign-in question (a guest taps my agenda)',
    open: async (page, r) => {
      await visit(page, r, everyTab.home);
      await topRoute(page).getByRole('button', { name: r.t.my_agenda, exact: true }).tap();
    },
  },
  {
    name: 'the workshop code dialog (an attendee books a workshop with a code)',
    open: async (page, r) => {
      await startSignedIn(page, r.language, await registerFreshAccount(page.request, `targets-${r.language}`));
      await page.getByRole('tab', { name: r.t.menu, exact: true }).tap();
      await topRoute(page).getByRole('region', { name: r.t.menu, exact: true }).getByRole('button', { name: r.t.workshops, exact: true }).tap();
      await expect(page.locator(`[data-route="${Routes.workshops}"]`)).toBeVisible();
      await topRoute(page).getByRole('listitem').getByRole('button').first().tap();
      await expect(page.locator(`[data-route="${Routes.workshopDetails}"]`)).toBeVisible();
      await topRoute(page).getByRole('button', { name: r.t.book_with_code, exact: true }).tap();
      await expect(page.locator(openDialog).last().getByRole('textbox')).toBeVisible();
    },
  },
];

/**
 * Every screen of the route table, in English and in Arabic, as the person who reaches it: each
 * control a thumb taps is at least 44 by 44 CSS px and stands at least 8 px from the screen's edges.
 */
for (const language of ['en', 'ar'] as const) {
  test.describe(`targets a thumb can hit (${language})`, () => {
    test.use({ locale: language === 'ar' ? 'ar-EG' : 'en-US' });
    const r = reader(language);

    for (const { name, visit: screen } of everyScreen()) {
      test(name, async ({ page }) => {
        // The inbox holds a message, so that its "Clear all" is on view.
        if (name === Routes.notifications)
          await page.addInitScript((entry) => localStorage.setItem('cache_notifications_inbox', JSON.stringify([entry])), {
            title: 'Hall B opens',
            body: 'The opening session starts at 10:00.',
            received_at: '2027-01-24T09:00:00.000',
          });
        await visit(page, r, screen);
        await expect(topRoute(page)).toBeVisible();
        const short = await page.evaluate(shortTargets, { min: minTarget, gap: edgeGap, within: topPage });
        await screenshot(page, `targets-${language}-${name.replace(/[/#]+/g, '-').replace(/^-/, '') || 'splash'}`);
        expect(
          short.map((s) => `${s.name} ${s.size}: ${s.problem}`),
          `${name}: controls a thumb cannot hit reliably`,
        ).toEqual([]);
      });
    }

    for (const dialog of dialogs) {
      test(dialog.name, async ({ page }) => {
        await dialog.open(page, r);
        await expect(page.locator(openDialog).last()).toBeVisible();
        await expect(page.locator(openDialog).last().getByRole('button').first()).toBeVisible();
        // Measured once its entrance (a slight zoom) has ended, at its own size.
        await page
          .locator(openDialog)
          .last()
          .evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
        const short = await page.evaluate(shortTargets, { min: minTarget, gap: edgeGap, within: openDialog });
        await screenshot(page, `targets-${language}-dialog-${dialogs.indexOf(dialog) + 1}`);
        expect(
          short.map((s) => `${s.name} ${s.size}: ${s.problem}`),
          `${dialog.name}: controls a thumb cannot hit reliably`,
        ).toEqual([]);
      });
    }
  });
}
