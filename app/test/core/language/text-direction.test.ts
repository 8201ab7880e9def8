/*
 * Checks that the lang and dir attributes of a root element follow the language held by a
 * LanguageCubit. The cubit gets stub ports for the phone's languages and the loading of texts, and
 * a detached html element takes the place of the page's root. followLanguageOnDocument writes to
 * it once when called and again after each successful switch, until the function it returned is
 * called.
 */
import { describe, expect, it } from 'vitest';
import { LanguageCubit } from '@/core/language/language-cubit';
import type { LanguageCode } from '@/core/language/language-codes';
import { directionOf, followLanguageOnDocument } from '@/core/language/text-direction';

/**
 * With textsAvailable false, switchTexts answers false and the cubit has to refuse the new
 * language.
 */
function holder(start: LanguageCode, phone: string[] = ['en-US'], textsAvailable = true) {
  return new LanguageCubit(
    { choice: start, language: start },
    { deviceLanguages: () => phone, switchTexts: () => Promise.resolve(textsAvailable), saveChoice: () => Promise.resolve() },
  );
}

const shown = (root: HTMLElement) => ({ lang: root.lang, dir: root.dir });

describe('the document direction follows the language in effect', () => {
  it.each([
    ['ar', 'rtl'],
    ['en', 'ltr'],
  ] as const)('%s reads %s', (language, dir) => {
    expect(directionOf(language)).toBe(dir);
  });

  it('is set at once from the start language, before anything is drawn', () => {
    const root = document.createElement('html');
    // Starts from the opposite direction, so the 'rtl' below must have been written during the
    // call.
    root.dir = 'ltr';
    followLanguageOnDocument(holder('ar'), root);
    expect(shown(root)).toEqual({ lang: 'ar', dir: 'rtl' });
  });

  it('turns with every switch, including a switch to the phone language', async () => {
    const root = document.createElement('html');
    const language = holder('ar', ['ar-EG']);
    followLanguageOnDocument(language, root);
    await language.choose('en');
    expect(shown(root)).toEqual({ lang: 'en', dir: 'ltr' });
    // 'system' is resolved through deviceLanguages: 'ar-EG' leads to 'ar', and so back to rtl.
    await language.choose('system');
    expect(shown(root)).toEqual({ lang: 'ar', dir: 'rtl' });
  });

  it('is already turned when the pages hear of the new language', async () => {
    const root = document.createElement('html');
    const language = holder('en');
    followLanguageOnDocument(language, root);
    const seen: string[] = [];
    // Reads dir inside the callback, which captures the direction at the moment of the
    // notification rather than after the switch.
    language.subscribe(() => seen.push(root.dir));
    await language.choose('ar');
    expect(seen).toEqual(['rtl']);
  });

  it('stays as it was when the new language cannot be loaded, and stops when unsubscribed', async () => {
    const root = document.createElement('html');
    const refused = holder('en', ['en-US'], false);
    followLanguageOnDocument(refused, root);
    await refused.choose('ar');
    expect(shown(root)).toEqual({ lang: 'en', dir: 'ltr' });

    const other = holder('en');
    const stop = followLanguageOnDocument(other, root);
    stop();
    await other.choose('ar');
    expect(shown(root)).toEqual({ lang: 'en', dir: 'ltr' });
  });
});
