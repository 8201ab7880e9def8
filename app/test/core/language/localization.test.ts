/*
 * Checks how the texts of the two languages are loaded: the start language at once, the other when
 * the page is idle, and a missing one on demand when the user switches. fetch and
 * requestIdleCallback are replaced by stubs, so a test decides what each file answers and when
 * idle work runs, and the list of fetched languages shows the order of requests. The stubs have to
 * be in place before initLocalization or startTexts is called, since those calls already fetch and
 * schedule. Each test gets a freshly imported pair of modules, because the translator keeps its
 * texts in module state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as I18nModule from '@/core/language/i18n';
import type * as LocalizationModule from '@/core/language/localization';
import { MemoryPreferenceStore } from '../../support/platform/memory-preference-store';

const files: Record<string, unknown> = {
  en: { ok: 'OK', welcome: 'Welcome' },
  ar: { ok: 'حسنا', welcome: 'أهلا' },
};

/** The translation files as the page would fetch them; `broken` answers 404, `garbled` answers an array. */
function serveFiles(broken: string[] = [], garbled: string[] = []) {
  const fetched: string[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string) => {
      // The language is read from the file name, so a request ending in localizations/ar.json is
      // recorded as 'ar'.
      const language = /localizations\/(\w+)\.json$/.exec(url)?.[1] ?? '';
      fetched.push(language);
      if (broken.includes(language)) return Promise.resolve(new Response('missing', { status: 404 }));
      // The garbled reply is valid JSON with status 200, so neither the status nor the parsing
      // turns it down; only a look at its shape can.
      const body = garbled.includes(language) ? ['not', 'texts'] : files[language];
      return Promise.resolve(new Response(JSON.stringify(body), { status: 200 }));
    }),
  );
  return fetched;
}

/** Idle callbacks held until `run()`, as a busy page would hold them. */
function holdIdleCallbacks() {
  const pending: { task: () => void; timeout?: number }[] = [];
  vi.stubGlobal('requestIdleCallback', (task: () => void, options?: { timeout?: number }) => {
    pending.push({ task, timeout: options?.timeout });
    return pending.length;
  });
  return {
    pending,
    run: () => {
      // splice(0) empties the queue before the first task runs, so a task queued meanwhile waits
      // for the next run() and none runs twice.
      for (const { task } of pending.splice(0)) task();
    },
  };
}

/** Let fetched replies be read. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let i18n: typeof I18nModule.i18n;
let localization: typeof LocalizationModule;
beforeEach(async () => {
  // A translator of its own for each test, with no texts yet.
  vi.resetModules();
  // Both imports come after the reset, so localization works on the very i18n the test inspects. A
  // static import at the top would hold a different instance; that is why the imports above are
  // types only.
  ({ i18n } = await import('@/core/language/i18n'));
  localization = await import('@/core/language/localization');
});
afterEach(() => {
  // The stubs and the fake timers are global and would otherwise leak into the next test.
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('starting the translations', () => {
  it('loads the start language at once and the other only when the page is idle', async () => {
    const fetched = serveFiles();
    const idle = holdIdleCallbacks();
    const store = new MemoryPreferenceStore({ PREFS_KEY_LANG_CHOICE: 'ar' });

    // The stored choice wins over the device languages, here 'ar' over 'en-US'.
    expect(await localization.initLocalization(store, ['en-US'])).toBe('ar');
    expect(i18n.language).toBe('ar');
    expect(i18n.t('welcome')).toBe('أهلا');
    await settle();
    // The replies have had time to arrive, so a load of English that did not wait for the idle
    // callback would show up in this list.
    expect(fetched).toEqual(['ar']);
    expect(idle.pending.map((p) => p.timeout)).toEqual([localization.otherLanguageIdleLimitMs]);

    idle.run();
    await settle();
    expect(fetched).toEqual(['ar', 'en']);
    expect(i18n.hasResourceBundle('en')).toBe(true);
    expect(i18n.translateIn('en', 'welcome')).toBe('Welcome');
  });

  it('waits for a timer where the page has no idle callbacks', async () => {
    vi.useFakeTimers();
    const fetched = serveFiles();
    vi.stubGlobal('requestIdleCallback', undefined);

    await localization.initLocalization(new MemoryPreferenceStore(), ['en-GB']);
    expect(fetched).toEqual(['en']);
    // One millisecond short of the delay nothing more has been fetched; the next millisecond
    // brings 'ar'. This pins the delay exactly.
    await vi.advanceTimersByTimeAsync(localization.otherLanguageDelayMs - 1);
    expect(fetched).toEqual(['en']);
    await vi.advanceTimersByTimeAsync(1);
    expect(fetched).toEqual(['en', 'ar']);
  });

  it.each([
    ['cannot be fetched', ['en'], []],
    ['is not a set of texts', [], ['en']],
  ])('shows the keys while the start language %s, and tries again when idle', async (_name, broken, garbled) => {
    serveFiles(broken, garbled);
    const idle = holdIdleCallbacks();
    const changes = vi.fn();
    i18n.subscribe(changes);

    expect(await localization.initLocalization(new MemoryPreferenceStore(), ['en-US'])).toBe('en');
    expect(i18n.t('welcome')).toBe('welcome');
    expect(i18n.hasResourceBundle('en')).toBe(false);

    // Replaces the failing fetch, so the idle work meets good files. It has to ask for the start
    // language again, not only for the other one.
    serveFiles();
    // Forgets the notifications from start-up, so the last check sees only those caused by the
    // second attempt.
    changes.mockClear();
    idle.run();
    await settle();
    expect(i18n.t('welcome')).toBe('Welcome');
    expect(changes).toHaveBeenCalled();
  });
});

describe('starting the translations in a language already decided', () => {
  it('loads that language at once and the other when idle', async () => {
    const fetched = serveFiles();
    const idle = holdIdleCallbacks();

    await localization.startTexts('ar');
    expect(i18n.language).toBe('ar');
    expect(i18n.t('welcome')).toBe('أهلا');
    expect(fetched).toEqual(['ar']);

    idle.run();
    await settle();
    expect(fetched).toEqual(['ar', 'en']);
    expect(i18n.translateIn('en', 'welcome')).toBe('Welcome');
  });

  it('shows the keys when its texts cannot be fetched, and tries again when idle', async () => {
    serveFiles(['en']);
    const idle = holdIdleCallbacks();

    // The promise resolves although the file answers 404, and the language is set all the same;
    // only its texts are missing.
    await localization.startTexts('en');
    expect(i18n.language).toBe('en');
    expect(i18n.t('welcome')).toBe('welcome');

    serveFiles();
    idle.run();
    await settle();
    expect(i18n.t('welcome')).toBe('Welcome');
  });
});

describe('switching the texts', () => {
  it('loads a language the idle load has not brought yet, then switches to it', async () => {
    const fetched = serveFiles();
    // Held and never run, so the request for 'ar' below can only come from switchTexts.
    holdIdleCallbacks();
    await localization.initLocalization(new MemoryPreferenceStore(), ['en-US']);
    const heard: string[] = [];
    i18n.on('languageChanged', (language) => heard.push(language));

    expect(await localization.switchTexts('ar')).toBe(true);
    expect(fetched).toEqual(['en', 'ar']);
    expect(i18n.language).toBe('ar');
    expect(i18n.t('ok')).toBe('حسنا');
    expect(heard).toEqual(['ar']);
  });

  it('does not fetch again a language it holds, and the idle load leaves it alone', async () => {
    const fetched = serveFiles();
    const idle = holdIdleCallbacks();
    await localization.initLocalization(new MemoryPreferenceStore(), ['en-US']);
    await localization.switchTexts('ar');
    // 'ar' came in through the switch, so the idle task has nothing left to fetch and the list
    // stays at two entries.
    idle.run();
    await settle();
    expect(await localization.switchTexts('en')).toBe(true);
    expect(fetched).toEqual(['en', 'ar']);
  });

  it.each([
    ['cannot be fetched', ['ar'], []],
    ['is not a set of texts', [], ['ar']],
  ])('keeps the language shown when the file %s', async (_name, broken, garbled) => {
    serveFiles(broken, garbled);
    holdIdleCallbacks();
    await localization.initLocalization(new MemoryPreferenceStore(), ['en-US']);
    const heard: string[] = [];
    i18n.on('languageChanged', (language) => heard.push(language));

    // A failed load is reported as false, not as a rejection. Language, texts and listeners are
    // left untouched, which requires the new texts to be there before the language is changed.
    expect(await localization.switchTexts('ar')).toBe(false);
    expect(i18n.language).toBe('en');
    expect(i18n.t('ok')).toBe('OK');
    expect(heard).toEqual([]);
  });
});
