// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { keepStoredLanguage } from '@/app/stored-language';
import type { LanguageCode } from '@/core/language/i18n';
import { LanguageCubit, type LanguageState } from '@/core/language/language-cubit';
import type { LanguageChoice } from '@/core/language/locale-choice';
import { DioImpl } from '@/data/http/dio-impl';
import { AppPreferences } from '@/data/local/app-preferences';
import { PrefKeys } from '@/data/local/preference-keys';
import type { NetworkCallbacks } from '@/data/network/network-cubit';
import { HomeRepoImpl } from '@/data/network/repository/home-repository';
import { i18n } from '@/core/language/i18n';
import { dateLocale } from '@/shared/helpers/date-formats';
import { startRecordingServer, type RecordingServer } from '../data/recording-server';
import { expectStates } from '../support/expect-states';
import { MemoryPreferenceStore } from '../support/platform/memory-preference-store';

/**
 * One server records the requests of all tests here. The list is emptied before each test, so the
 * last entry belongs to the test that is running.
 */
let server: RecordingServer;
const callbacks: NetworkCallbacks = { onRequestCallback: () => Promise.resolve({}), onErrorCallback: () => Promise.resolve() };
beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
});
// The translations are a module-wide instance that the date tests switch, so English is restored
// for whichever test comes next.
afterEach(() => i18n.changeLanguage('en'));

/**
 * The app as start-up wires it: the language holder over the preference
 * store, the stored request language kept in step, and a repository that
 * sends it. `phone` is what the phone says at the moment of a choice;
 * `texts` records every switch of the translations and can refuse one.
 */
async function app(initial: LanguageState, stored: Record<string, string> = {}, phone: string[] = ['en-US']) {
  const platform = new MemoryPreferenceStore(stored);
  const prefs = await AppPreferences.load(platform);
  // `available` is read at each switch, not when the app is built, so a test can start normally
  // and refuse the texts later.
  const texts = { switched: [] as LanguageCode[], available: true };
  const cubit = new LanguageCubit(initial, {
    deviceLanguages: () => phone,
    // The language is noted before the answer is given, so `switched` also holds attempts that
    // were refused.
    switchTexts: (language) => {
      texts.switched.push(language);
      return Promise.resolve(texts.available);
    },
    saveChoice: (choice) => prefs.setLanguageChoice(choice),
  });
  // Runs before any choice is made. This is where a stored language that differs from the one in
  // effect is overwritten, as the last group of tests checks.
  keepStoredLanguage(cubit, prefs);
  const home = new HomeRepoImpl(new DioImpl(server.baseUrl, callbacks), prefs.store);
  // Sends a real request and reads the `lang` header the server received. The reply is ignored,
  // because only what was sent matters.
  const requestLanguage = async () => {
    await home.getEventDetails(7);
    return server.requests[server.requests.length - 1]!.headers['lang'];
  };
  // Reads the platform store instead of `prefs`, so it shows what was really written and not just
  // what is held in memory.
  const storedKeys = () => ({ lang: platform.values.get(PrefKeys.lang), choice: platform.values.get(PrefKeys.languageChoice) });
  return { cubit, prefs, platform, texts, requestLanguage, storedKeys };
}

describe('applying a language choice', () => {
  // An explicit choice wins over the phone, as in the row that picks English on an `ar-EG` phone.
  // With `system` the phone decides, and `fr-FR` gives Arabic, the fallback for a language the app
  // lacks.
  it.each<[string, LanguageState, LanguageChoice, string[], LanguageState]>([
    ['English to Arabic', { choice: 'system', language: 'en' }, 'ar', ['en-US'], { choice: 'ar', language: 'ar' }],
    ['Arabic to English', { choice: 'ar', language: 'ar' }, 'en', ['ar-EG'], { choice: 'en', language: 'en' }],
    ['chosen Arabic back to an English phone', { choice: 'ar', language: 'ar' }, 'system', ['en-GB'], { choice: 'system', language: 'en' }],
    ['chosen English back to a French phone', { choice: 'en', language: 'en' }, 'system', ['fr-FR'], { choice: 'system', language: 'ar' }],
  ])('%s: one state, the texts switched first, both keys stored, the next request in the new language', async (_n, initial, choice, phone, after) => {
    const a = await app(initial, { [PrefKeys.lang]: initial.language }, phone);
    // Each state is paired with the texts switched and the language stored by then. `switched` is
    // copied because the array keeps growing, and a shared reference would show later switches
    // too.
    await expectStates(
      a.cubit,
      () => a.cubit.choose(choice),
      [{ state: after, switched: [after.language], lang: after.language }],
      (state) => ({
        state,
        switched: [...a.texts.switched],
        lang: a.prefs.store.getString(PrefKeys.lang),
      }),
    );
    expect(a.storedKeys()).toEqual({ lang: after.language, choice });
    expect(await a.requestLanguage()).toBe(after.language);
  });

  it('choosing the phone while the phone already speaks the chosen language keeps the texts and keeps the choice', async () => {
    const a = await app({ choice: 'en', language: 'en' }, { [PrefKeys.lang]: 'en', [PrefKeys.languageChoice]: 'en' }, ['en-US']);
    // Only the choice differs between the two states, so a state is emitted and the choice stored,
    // but the texts are not loaded again.
    await expectStates(a.cubit, () => a.cubit.choose('system'), [{ choice: 'system', language: 'en' }]);
    expect(a.texts.switched).toEqual([]);
    expect(a.storedKeys()).toEqual({ lang: 'en', choice: 'system' });
  });

  it('choosing what is already in effect changes nothing', async () => {
    const a = await app({ choice: 'ar', language: 'ar' }, { [PrefKeys.lang]: 'ar', [PrefKeys.languageChoice]: 'ar' });
    const writesBefore = a.platform.log.length;
    await expectStates(a.cubit, () => a.cubit.choose('ar'), []);
    expect(a.platform.log.length).toBe(writesBefore);
  });

  it('keeps everything as it was when the texts of the new language cannot be loaded', async () => {
    const a = await app({ choice: 'system', language: 'en' }, { [PrefKeys.lang]: 'en' });
    a.texts.available = false;
    let applied: boolean | undefined;
    await expectStates(
      a.cubit,
      async () => {
        applied = await a.cubit.choose('ar');
      },
      [],
    );
    // `choose` reports the refusal as false rather than throwing. With no state emitted, the
    // choice key stays unset and the next request still goes out in English.
    expect(applied).toBe(false);
    expect(a.cubit.state).toEqual({ choice: 'system', language: 'en' });
    expect(a.storedKeys()).toEqual({ lang: 'en', choice: undefined });
    expect(await a.requestLanguage()).toBe('en');
  });

  it.each<[LanguageChoice, string]>([
    ['ar', 'ar-EG-u-nu-arab'],
    ['en', 'en'],
    // A French phone: the app falls back to Arabic, and its dates with it.
    ['system', 'ar-EG-u-nu-arab'],
  ])('after choosing %s dates are written in %s, the language in effect', async (choice, locale) => {
    const a = await app({ choice: 'en', language: 'en' }, {}, ['fr-FR']);
    await a.cubit.choose(choice);
    // `switchTexts` in this setup only records, so the translations must be moved by hand before
    // `dateLocale` can follow the language in effect.
    await i18n.changeLanguage(a.cubit.state.language);
    expect(dateLocale()).toBe(locale);
  });
});

describe('the stored request language', () => {
  it('is written at start with the language in effect, over what an earlier run left', async () => {
    // No choice is made here: Arabic replaces the stored English merely by building the app.
    const a = await app({ choice: 'system', language: 'ar' }, { [PrefKeys.lang]: 'en' });
    expect(a.prefs.store.getString(PrefKeys.lang)).toBe('ar');
    expect(await a.requestLanguage()).toBe('ar');
  });

  it('is not rewritten when it already holds the language in effect', async () => {
    const a = await app({ choice: 'system', language: 'ar' }, { [PrefKeys.lang]: 'ar' });
    // An empty log proves that neither loading the preferences nor keeping the language in step
    // wrote anything.
    expect(a.platform.log).toEqual([]);
  });
});
