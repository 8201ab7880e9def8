/*
 * Checks the Translator class by itself and then the useTranslation hook on the shared i18n
 * instance. A key is looked up in the chosen language, then in the other one, and finally shown as
 * it is; placeholders and plural forms are worked out on the text found. The translator also keeps
 * a version, visible as the identity of view(), that moves only when something the shown language
 * could display has changed. The hook relies on this: components draw again, and get a new t, only
 * on such a change. Since i18n is shared by the hook tests, the language is put back after each of
 * them.
 */
import { act, render, screen } from '@testing-library/react';
import { memo, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { i18n } from '@/core/language/i18n';
import { Translator, type TranslationValues } from '@/core/language/translator';
import { useTranslation } from '@/core/language/use-translation';

/**
 * Each language lacks a key the other has, which the fallback tests need: only_english is missing
 * in Arabic, only_arabic in English.
 */
function translator(language: 'en' | 'ar' = 'en'): Translator {
  const made = new Translator(language);
  made.addResourceBundle('en', {
    hello: 'Hello {name}',
    ticket: 'Ticket {code} for {name}',
    seats: '{count} seats left',
    only_english: 'English only',
  });
  made.addResourceBundle('ar', { hello: 'مرحبا {name}', only_arabic: 'عربي فقط' });
  return made;
}

describe('translating a key', () => {
  // Placeholders are filled in a single pass. With code '{name}' and name 'Mona', the ticket text
  // becomes 'Ticket {name} for Mona'; a second pass would turn the inserted '{name}' into 'Mona'
  // as well. Sequences such as $& would be expanded if the value were handed to String.replace as
  // a plain replacement string. A value present but undefined or null empties its place, while an
  // absent one leaves the placeholder standing.
  it.each<[string, string, TranslationValues | undefined, string]>([
    ['a named value', 'hello', { name: 'Mona' }, 'Hello Mona'],
    ['several named values', 'ticket', { code: 'A-7', name: 'Mona' }, 'Ticket A-7 for Mona'],
    ['a number', 'seats', { count: 0 }, '0 seats left'],
    ['a value that is not given stays as written', 'ticket', { code: 'A-7' }, 'Ticket A-7 for {name}'],
    ['no values at all leave every placeholder', 'hello', undefined, 'Hello {name}'],
    ['a value given as undefined is left empty', 'hello', { name: undefined }, 'Hello '],
    ['a value given as null is left empty', 'hello', { name: null }, 'Hello '],
    ['a value that looks like a placeholder is not filled again', 'ticket', { code: '{name}', name: 'Mona' }, 'Ticket {name} for Mona'],
    ['replacement patterns in a value are kept literally', 'hello', { name: "$& $1 $'" }, "Hello $& $1 $'"],
  ])('%s', (_name, key, values, expected) => {
    expect(translator().t(key, values)).toBe(expected);
  });

  it('ignores spaces around a value name', () => {
    const made = new Translator('en');
    made.addResourceBundle('en', { spaced: 'Hall { hall }' });
    expect(made.t('spaced', { hall: 'B' })).toBe('Hall B');
  });

  it('does not take inherited properties for values', () => {
    const made = new Translator('en');
    made.addResourceBundle('en', { odd: 'Name: {toString}' });
    // Even an empty object inherits toString from Object.prototype, so a value must be an own
    // property before it is used.
    expect(made.t('odd', {})).toBe('Name: {toString}');
  });

  // 'constructor' is the same trap on the side of the texts: a plain property lookup would find
  // the inherited function instead of reporting that the key is missing.
  it.each<[string, 'en' | 'ar', string, string]>([
    ['the current language first', 'ar', 'hello', 'مرحبا {name}'],
    ['English where Arabic lacks the key', 'ar', 'only_english', 'English only'],
    ['Arabic where English lacks the key', 'en', 'only_arabic', 'عربي فقط'],
    ['the key itself where no language has it', 'ar', 'no_such_key', 'no_such_key'],
    ['the key itself for a name of an object property', 'en', 'constructor', 'constructor'],
  ])('shows %s', (_name, language, key, expected) => {
    expect(translator(language).t(key)).toBe(expected);
  });

  it('shows the key while no texts have arrived', () => {
    expect(new Translator('ar').t('hello', { name: 'Mona' })).toBe('hello');
  });

  it('drops entries of a texts file that are not texts', () => {
    const made = translator('ar');
    // hello keeps its earlier Arabic text: a dropped entry does not erase what is already there,
    // and only_english still falls back to English.
    made.addResourceBundle('ar', { only_english: 42, hello: { nested: 'x' } });
    expect(made.t('only_english')).toBe('English only');
    expect(made.t('hello', { name: 'Mona' })).toBe('مرحبا Mona');
  });

  it("drops entries that are not texts from a language's first texts too", () => {
    const made = new Translator('ar');
    made.addResourceBundle('en', { only_english: 'English only', hello: 'Hello' });
    // These are the first Arabic texts, so there is nothing to merge with; the filter has to work
    // on this path too. The null for hello must count as missing, or the English 'Hello' would not
    // be reached.
    made.addResourceBundle('ar', { only_english: 42, hello: null, later: 'لاحقا' });
    expect([made.t('only_english'), made.t('hello'), made.t('later')]).toEqual(['English only', 'Hello', 'لاحقا']);
    // Later texts for the language still merge with its first ones, strings only.
    made.addResourceBundle('ar', { hello: 'مرحبا', later: ['x'] });
    expect([made.t('hello'), made.t('later'), made.t('only_english')]).toEqual(['مرحبا', 'لاحقا', 'English only']);
  });

  it('translates in another language without switching to it', () => {
    const made = translator('en');
    expect(made.translateIn('ar', 'hello', { name: 'Mona' })).toBe('مرحبا Mona');
    expect(made.language).toBe('en');
  });
});

describe('plural forms', () => {
  // English has only the forms it needs plus a zero form, while Arabic has one for each of its
  // plural categories. The bare key serves as the "other" form.
  function counted(): Translator {
    const made = new Translator('ar');
    made.addResourceBundle('en', {
      seats_left: '{count} seats left',
      seats_left_one: '{count} seat left',
      seats_left_zero: 'No seats left',
      page: 'Page {page}',
    });
    made.addResourceBundle('ar', {
      seats_left: '{count} مقعد متبقٍ',
      seats_left_zero: 'لا مقاعد متبقية',
      seats_left_one: 'مقعد واحد متبقٍ',
      seats_left_two: 'مقعدان متبقيان',
      seats_left_few: '{count} مقاعد متبقية',
      seats_left_many: '{count} مقعدًا متبقيًا',
      only_other: '{count} عنصر',
      page: 'الصفحة {page}',
    });
    return made;
  }

  // The Arabic category depends on the last two digits: 3 to 10 is few, 11 to 99 is many, and the
  // rest from 100 on is other. So 102 ends in 02 and takes the bare key, not the two form, which
  // is for exactly 2. English puts 0 in "other" by its plural rules, yet a _zero text is used when
  // there is one. Digits and grouping follow the language: 1000 is written 1,000 in English.
  it.each<['ar' | 'en', number, string]>([
    ['ar', 0, 'لا مقاعد متبقية'],
    ['ar', 1, 'مقعد واحد متبقٍ'],
    ['ar', 2, 'مقعدان متبقيان'],
    ['ar', 3, '٣ مقاعد متبقية'],
    ['ar', 10, '١٠ مقاعد متبقية'],
    ['ar', 11, '١١ مقعدًا متبقيًا'],
    ['ar', 99, '٩٩ مقعدًا متبقيًا'],
    ['ar', 100, '١٠٠ مقعد متبقٍ'],
    ['ar', 102, '١٠٢ مقعد متبقٍ'],
    ['ar', 1000, '١٬٠٠٠ مقعد متبقٍ'],
    ['en', 0, 'No seats left'],
    ['en', 1, '1 seat left'],
    ['en', 2, '2 seats left'],
    ['en', 1000, '1,000 seats left'],
  ])('in %s, %i is worded %j', (language, count, text) => {
    expect(counted().translateIn(language, 'seats_left', { count })).toBe(text);
  });

  it('falls back to the key itself, the "other" form, when a category has no text of its own', () => {
    // In Arabic 1 belongs to the category "one", but there is no only_other_one, so the bare key
    // is used and the number is still written in Arabic digits.
    expect(counted().t('only_other', { count: 1 })).toBe('١ عنصر');
  });

  it('a count that is not a number picks no form and is written as given', () => {
    // The string '3' would be "few" as a number. As a string it takes the bare key and keeps its
    // own digits.
    expect(counted().t('seats_left', { count: '3' })).toBe('3 مقعد متبقٍ');
  });

  it("writes other numbers in the language's digits too, and a text missing in Arabic in English with English digits", () => {
    const made = counted();
    expect(made.t('page', { page: 2 })).toBe('الصفحة ٢');
    made.addResourceBundle('en', { english_only: '{count} min' });
    // The current language is Arabic, but the text was found in English, and the digits go with
    // the text rather than with the current language.
    expect(made.t('english_only', { count: 5 })).toBe('5 min');
  });
});

describe('changes', () => {
  it('tells language listeners of each real switch, and stops when unsubscribed', async () => {
    const made = translator('en');
    const heard: string[] = [];
    const stop = made.on('languageChanged', (language) => heard.push(language));
    await made.changeLanguage('ar');
    // Arabic is already shown here, so this call must not add a second 'ar' to the list.
    await made.changeLanguage('ar');
    await made.changeLanguage('en');
    stop();
    await made.changeLanguage('ar');
    expect(heard).toEqual(['ar', 'en']);
  });

  // What counts is whether a visible text could differ. Arabic texts matter to an English view
  // only for keys English lacks, since those are shown by fallback; a new Arabic hello stays
  // hidden behind the English one.
  it.each<[string, boolean, (made: Translator) => void]>([
    ['a switch to another language', true, (made) => void made.changeLanguage('ar')],
    ['a switch to the language shown', false, (made) => void made.changeLanguage('en')],
    ['a new text in the language shown', true, (made) => made.addResourceBundle('en', { later: 'Later' })],
    ['a changed text in the language shown', true, (made) => made.addResourceBundle('en', { hello: 'Hi {name}' })],
    ['the same texts again', false, (made) => made.addResourceBundle('en', { hello: 'Hello {name}' })],
    ['texts of the other language for keys the shown one has', false, (made) => made.addResourceBundle('ar', { hello: 'أهلا {name}' })],
    ['a text of the other language for a key the shown one lacks', true, (made) => made.addResourceBundle('ar', { later: 'لاحقا' })],
  ])('%s moves the version on: %s', (_name, moves, change) => {
    const made = translator('en');
    const subscriber = vi.fn();
    made.subscribe(subscriber);
    const before = made.view();
    change(made);
    // Checked without waiting for the promise of changeLanguage, so the switch itself has to take
    // effect synchronously.
    expect(made.view() !== before).toBe(moves);
    expect(subscriber).toHaveBeenCalledTimes(moves ? 1 : 0);
  });
});

describe("a language's first texts", () => {
  // The same rule for a language that had no texts at all. Its arrival alone is no change: {
  // later: 42 } leaves nothing after filtering, so nobody is told.
  it.each<[string, boolean, Record<string, unknown>]>([
    ['for a key the shown language lacks', true, { later: 'لاحقا' }],
    ['only for keys the shown language has', false, { hello: 'أهلا' }],
    ['with no texts among them', false, { later: 42, other: { nested: 'x' } }],
  ])('of another language %s move the version on: %s', (_name, moves, texts) => {
    const made = new Translator('en');
    made.addResourceBundle('en', { hello: 'Hello' });
    const subscriber = vi.fn();
    made.subscribe(subscriber);
    made.addResourceBundle('ar', texts);
    expect(subscriber).toHaveBeenCalledTimes(moves ? 1 : 0);
  });

  it('of the shown language move the version on', () => {
    const made = new Translator('ar');
    // Before this the view could show only keys, so the first texts of the shown language have to
    // produce a new view.
    const before = made.view();
    made.addResourceBundle('ar', { hello: 'مرحبا' });
    expect(made.view()).not.toBe(before);
    expect(made.t('hello')).toBe('مرحبا');
  });
});

describe('useTranslation', () => {
  afterEach(async () => {
    // Wrapped in act because a component still mounted would draw again when the language goes
    // back.
    await act(() => i18n.changeLanguage('en'));
  });

  // Counted outside the components, so that the tests can see how often each was drawn.
  const renders = { label: 0, other: 0 };
  afterEach(() => {
    renders.label = 0;
    renders.other = 0;
  });

  function Label({ textKey }: { textKey: string }) {
    const { t, i18n: translator } = useTranslation();
    renders.label++;
    return (
      <p data-testid="label" lang={translator.language}>
        {t(textKey, { name: 'Mona' })}
      </p>
    );
  }

  /** A memoised child given `t`: it draws again only when `t` changes. */
  const Child = memo(function Child({ t }: { t: (key: string) => string }) {
    renders.other++;
    return <span data-testid="child">{t('ok')}</span>;
  });

  function Parent() {
    const { t } = useTranslation();
    const [clicks, setClicks] = useState(0);
    return (
      <>
        <button onClick={() => setClicks(clicks + 1)}>{clicks}</button>
        <Child t={t} />
      </>
    );
  }

  it('draws again when the texts it shows arrive later', () => {
    render(<Label textKey="greeting_later" />);
    expect(screen.getByTestId('label')).toHaveTextContent('greeting_later');
    // English is the shown language and lacked this key, so adding it moves the version and the
    // label is drawn again without any new props.
    act(() => i18n.addResourceBundle('en', { greeting_later: 'Good day {name}' }));
    expect(screen.getByTestId('label')).toHaveTextContent('Good day Mona');
  });

  it('draws again in the new language after a switch', async () => {
    render(<Label textKey="ok" />);
    const english = screen.getByTestId('label').textContent;
    await act(() => i18n.changeLanguage('ar'));
    expect(screen.getByTestId('label')).toHaveTextContent(i18n.translateIn('ar', 'ok'));
    expect(screen.getByTestId('label')).toHaveAttribute('lang', 'ar');
    expect(screen.getByTestId('label').textContent).not.toBe(english);
  });

  it('does not draw again when nothing it could show has changed', async () => {
    render(<Label textKey="ok" />);
    const drawn = renders.label;
    await act(async () => {
      await i18n.changeLanguage('en');
      // First the Arabic text it already has, then a different one. Neither can be seen while
      // English is shown and has a text for 'ok', so both must leave the label alone.
      i18n.addResourceBundle('ar', { ok: i18n.translateIn('ar', 'ok') });
      i18n.addResourceBundle('ar', { ok: 'موافق تماما' });
    });
    expect(renders.label).toBe(drawn);
  });

  it('keeps t the same across its own draws, so memoised children are spared', async () => {
    render(<Parent />);
    expect(renders.other).toBe(1);
    await act(async () => {
      // The click changes Parent's own state and draws it again. Child is spared only if the hook
      // hands out the same t function, because memo compares props by identity.
      screen.getByRole('button').click();
      await Promise.resolve();
    });
    expect(screen.getByRole('button')).toHaveTextContent('1');
    expect(renders.other).toBe(1);
    await act(() => i18n.changeLanguage('ar'));
    // After the switch t must be a new function; with the old one memo would hold Child back and
    // leave the English text on screen.
    expect(renders.other).toBe(2);
    // The expected text is looked up rather than written out, since an earlier test has replaced
    // the Arabic 'ok' in the shared i18n.
    expect(screen.getByTestId('child')).toHaveTextContent(i18n.translateIn('ar', 'ok'));
  });
});
