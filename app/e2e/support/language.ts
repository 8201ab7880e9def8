import { expect, type Locator, type Page } from '@playwright/test';
import { expectRoute, seedPreferences, type StoredEntries } from './app';
import { storedEvent } from './home';
import { texts } from './texts';

export type Language = 'en' | 'ar';

/** The congress with speakers on its home page. */
const congressId = 1;

/** What the service says about the congress in a language: its title and its speakers' names. */
export async function congressIn(page: Page, lang: Language): Promise<{ stored: string; speakers: string[] }> {
  const list = await page.request.get('/api/events', { headers: { lang } });
  const items = ((await list.json()) as { data: { items: { id: number; title: string; start_date: string | null; end_date: string | null }[] } }).data.items;
  const event = items.find((e) => e.id === congressId)!;
  const details = await page.request.get(`/api/events/${congressId}`, { headers: { lang } });
  const speakers = ((await details.json()) as { data: { speakers?: { name?: string | null }[] } }).data.speakers ?? [];
  return { stored: storedEvent(event), speakers: speakers.map((s) => s.name ?? '').filter((n) => n !== '') };
}

/**
 * Starts the app in the tab shell as a guest with the congress chosen. The
 * entries are what the earlier runs left: by default only the language the
 * app had in effect ("PREFS_KEY_LANG"), no choice of the person's.
 */
export async function startAsGuestWith(page: Page, event: string, entries: StoredEntries): Promise<void> {
  await startInShell(page, { IS_EVENT_SELECTED: 'true', event, isGuest: 'true', ...entries });
}

/** Starts the app with the given stored entries, expecting the tab shell. */
export async function startInShell(page: Page, entries: StoredEntries): Promise<void> {
  await seedPreferences(page, entries);
  await page.goto('/');
  await expectRoute(page, '/tabBar');
}

/** The app as a person sees it in one language: its tabs, the menu and the language choice in it. */
export class LanguageScreens {
  readonly t: Record<string, string>;

  constructor(
    private readonly page: Page,
    readonly language: Language,
  ) {
    this.t = texts(language);
  }

  in(language: Language): LanguageScreens {
    return new LanguageScreens(this.page, language);
  }

  tab(key: 'home' | 'menu' | 'expo' | 'tickets') {
    return this.page.getByRole('tab', { name: this.t[key], exact: true });
  }

  menu() {
    return this.page.locator('[data-route="/tabBar"]').getByRole('region', { name: this.t.menu, exact: true });
  }

  home() {
    return this.page.locator('[data-route="/tabBar"]').getByRole('region', { name: this.t.home, exact: true });
  }

  choice() {
    return this.menu().getByRole('radiogroup', { name: this.t.app_language });
  }

  option(choice: Language | 'system') {
    const name = choice === 'system' ? this.t.language_option_system! : choice === 'ar' ? 'العربية' : 'English';
    return this.choice().getByRole('radio', { name, exact: true });
  }

  async openMenu(): Promise<void> {
    await this.tab('menu').tap();
    await expect(this.choice()).toBeVisible();
  }

  async choose(choice: Language | 'system'): Promise<void> {
    await this.option(choice).scrollIntoViewIfNeeded();
    // The radio itself is hidden under its pill: a tap on the pill is what a person does.
    await this.option(choice).locator('xpath=..').tap();
  }

  /** Waits until every text a person sees on the shell is in this language. */
  async expectShownIn(): Promise<void> {
    await expect(this.page.locator('html')).toHaveAttribute('lang', this.language);
    for (const key of ['home', 'menu', 'expo', 'tickets'] as const) await expect(this.tab(key)).toBeVisible();
  }
}

/**
 * Sets the browser's default font size, as a reader who enlarged the text
 * in the system settings has it: 16 is 100%, 32 is 200%. Call before the
 * page loads.
 */
export async function setDefaultFontSize(page: Page, px: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: px, fixed: Math.round((px * 13) / 16) } });
}

/** A cart as the app keeps it, holding one congress offer with a long name in the given language. */
export function storedCart(lang: Language): string {
  const name = lang === 'ar' ? 'تذكرة المؤتمر الكاملة مع ورش العمل' : 'Full congress pass with workshops';
  return JSON.stringify([
    { id: 9001, workshop_id: null, name, description: null, price: 150, available: 10, is_free: false, enable_coupons: true, ticket_type: 'congress' },
  ]);
}

export interface ClippedControl {
  name: string;
  problem: string;
}

/**
 * Every action of the app on view (a button, tab, link or choice of the top
 * page or its floating tab bar, named by one of the app's own texts: content
 * cards named by the service, such as speakers or partners, are not actions)
 * that a person could not use in full: a caption cut off inside its box, or a
 * control that cannot be scrolled to a place inside the screen and clear of
 * the tab bar. Each control is scrolled into view in turn, as a person would.
 */
export async function clippedControls(page: Page, language: Language): Promise<ClippedControl[]> {
  const labels = Object.values(texts(language)).filter((v) => !v.includes('{'));
  return page.evaluate(async (labels: string[]) => {
    const own = new Set(labels.map((l) => l.replace(/\s+/g, ' ').trim()));
    const isAction = (el: HTMLElement) => {
      const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim();
      const label = (el.getAttribute('aria-label') ?? '').trim();
      return own.has(text) || own.has(label) || [...own].some((l) => l.length > 1 && (label.startsWith(`${l} (`) || text.startsWith(`${l} (`)));
    };
    const top = document.querySelector<HTMLElement>('[data-route]:not([hidden])');
    if (!top) return [{ name: '(no page)', problem: 'no page on view' }];
    const bar = top.querySelector<HTMLElement>('nav ul[role="tablist"]');
    const controls = [...top.querySelectorAll<HTMLElement>('button, [role="tab"], a[href], label:has(input[type="radio"])')].filter((el) => {
      if (el.closest('[hidden], [inert], [aria-hidden="true"]')) return false;
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && isAction(el);
    });
    const found: { name: string; problem: string }[] = [];
    const nameOf = (el: HTMLElement) => (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 60) || el.outerHTML.slice(0, 80);
    const cut = (el: HTMLElement) => {
      for (const part of [el, ...el.querySelectorAll<HTMLElement>('*')]) {
        const style = getComputedStyle(part);
        if (style.display === 'none' || style.visibility === 'hidden') continue;
        const clips = style.overflowX !== 'visible' || style.overflowY !== 'visible' || part === el;
        if (clips && (part.scrollWidth > part.clientWidth + 1 || part.scrollHeight > part.clientHeight + 1) && part.textContent?.trim()) return true;
      }
      return false;
    };
    for (const el of controls) {
      const inBar = bar?.contains(el) ?? false;
      if (cut(el)) found.push({ name: nameOf(el), problem: 'caption cut off' });
      if (!inBar) el.scrollIntoView({ block: 'center', inline: 'center' });
      await new Promise((r) => requestAnimationFrame(() => r(null)));
      const box = el.getBoundingClientRect();
      const floor = !inBar && bar && getComputedStyle(bar).visibility !== 'hidden' ? bar.getBoundingClientRect().top : innerHeight;
      if (box.left < -1 || box.right > innerWidth + 1)
        found.push({ name: nameOf(el), problem: `off the side (${Math.round(box.left)}..${Math.round(box.right)})` });
      if (box.top < -1 || box.bottom > floor + 1)
        found.push({ name: nameOf(el), problem: `cannot be brought clear (${Math.round(box.top)}..${Math.round(box.bottom)}, floor ${Math.round(floor)})` });
    }
    top.querySelectorAll<HTMLElement>('*').forEach((el) => {
      if (el.scrollTop) el.scrollTop = 0;
    });
    return found;
  }, labels);
}

/**
 * Texts inside `root` that a reader cannot read whole: an element whose text runs past its own
 * box where the box hides what runs past (overflow hidden or clip, an ellipsis, a line clamp).
 * Boxes that scroll are left out: what runs past them is scrolled to.
 */
export async function cutTexts(root: Locator): Promise<string[]> {
  return root.evaluateAll((roots) => {
    const found: string[] = [];
    for (const top of roots)
      for (const el of [top, ...top.querySelectorAll<HTMLElement>('*')] as HTMLElement[]) {
        if (el.closest('[hidden], [aria-hidden="true"]')) continue;
        const text = (el.innerText ?? '').replace(/\s+/g, ' ').trim();
        if (!text) continue;
        const style = getComputedStyle(el);
        if (style.display === 'none' || style.visibility === 'hidden') continue;
        const hides = (o: string) => o === 'hidden' || o === 'clip';
        const clamp = style.getPropertyValue('-webkit-line-clamp');
        const clips = hides(style.overflowX) || hides(style.overflowY) || style.textOverflow === 'ellipsis' || (clamp !== '' && clamp !== 'none');
        if (!clips) continue;
        const wide = el.scrollWidth > el.clientWidth + 1 && (hides(style.overflowX) || style.textOverflow === 'ellipsis');
        const tall = el.scrollHeight > el.clientHeight + 1 && hides(style.overflowY);
        if (wide || tall)
          found.push(`"${text.slice(0, 60)}" (${wide ? `${el.scrollWidth} wide in ${el.clientWidth}` : `${el.scrollHeight} high in ${el.clientHeight}`})`);
      }
    return found;
  });
}

/**
 * Icons inside `root` drawn over a line of its text: each small picture (an icon, not a picture
 * filling its card as a background) against the boxes of every run of text outside it.
 */
export async function iconsOverText(root: Locator): Promise<string[]> {
  return root.evaluateAll((roots) => {
    const found: string[] = [];
    for (const top of roots) {
      const area = (b: DOMRect) => b.width * b.height;
      const whole = top.getBoundingClientRect();
      const icons = [...top.querySelectorAll<Element>('svg, img')].filter((icon) => {
        const b = icon.getBoundingClientRect();
        return b.width > 0 && b.height > 0 && area(b) < area(whole) / 4 && !icon.parentElement?.closest('svg');
      });
      const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
      const runs: { text: string; box: DOMRect }[] = [];
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim();
        if (!text || node.parentElement?.closest('[aria-hidden="true"]')) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const box of range.getClientRects()) if (box.width > 0 && box.height > 0) runs.push({ text, box });
      }
      for (const icon of icons) {
        const b = icon.getBoundingClientRect();
        for (const run of runs) {
          const x = Math.min(b.right, run.box.right) - Math.max(b.left, run.box.left);
          const y = Math.min(b.bottom, run.box.bottom) - Math.max(b.top, run.box.top);
          if (x > 1 && y > 1) found.push(`an icon (${Math.round(b.width)}x${Math.round(b.height)}) over "${run.text.slice(0, 40)}"`);
        }
      }
    }
    return found;
  });
}
