import { formatLocaleOf } from './format-locale';
import type { LanguageCode } from './language-codes';

/** One language's texts: flat keys, named values in single braces ("{code}"). */
export type Translations = Record<string, string>;

/** The named values a text is filled with. */
export type TranslationValues = Readonly<Record<string, string | number | null | undefined>>;

/** Translates a key in a fixed language and text set. */
export type TranslateFn = (key: string, values?: TranslationValues) => string;

/** What a component reads: `t` changes identity only when its results may change. */
export interface TranslationView {
  readonly t: TranslateFn;
  readonly i18n: Translator;
}

type LanguageListener = (language: LanguageCode) => void;

/** Texts are looked up in the current language, then in English, then in any other language held. */
const fallbackOrder: readonly LanguageCode[] = ['en', 'ar'];

const namedValue = /\{(.+?)\}/g;

/** Per language, made when a text first needs it: the platform's first `Intl` object of a page is costly. */
const numberFormats = new Map<LanguageCode, Intl.NumberFormat>();
const pluralRules = new Map<LanguageCode, Intl.PluralRules>();

function numberFormatOf(language: LanguageCode): Intl.NumberFormat {
  let format = numberFormats.get(language);
  if (!format) numberFormats.set(language, (format = new Intl.NumberFormat(formatLocaleOf(language))));
  return format;
}

function pluralRulesOf(language: LanguageCode): Intl.PluralRules {
  let rules = pluralRules.get(language);
  if (!rules) pluralRules.set(language, (rules = new Intl.PluralRules(formatLocaleOf(language))));
  return rules;
}

/**
 * The keys a counted text is looked up under, first found first: "key_zero"
 * for nothing (where a language words it apart, as English "No seats left"),
 * the language's plural category ("key_one", "key_two", "key_few", "key_many",
 * "key_other", as i18next's JSON v4 names them), then the key itself, which
 * holds the "other" form.
 */
function countedKeys(language: LanguageCode, key: string, count: number): string[] {
  const category = pluralRulesOf(language).select(count);
  const keys = count === 0 && category !== 'zero' ? [`${key}_zero`] : [];
  keys.push(`${key}_${category}`);
  if (category !== 'other') keys.push(`${key}_other`);
  keys.push(key);
  return keys;
}

/**
 * Fills the named values of `text`. A value that is not given leaves its
 * placeholder as written, so a missing value is visible rather than silently
 * dropped; one given as null or undefined is left empty. Numbers are written
 * in the language's digits ("٣" in Arabic).
 */
function fill(text: string, values: TranslationValues | undefined, language: LanguageCode): string {
  if (!values) return text;
  return text.replace(namedValue, (placeholder, name: string) => {
    const key = name.trim();
    if (!Object.hasOwn(values, key)) return placeholder;
    const value = values[key];
    if (typeof value === 'number') return Number.isFinite(value) ? numberFormatOf(language).format(value) : String(value);
    return value == null ? '' : String(value);
  });
}

/** Only the string entries of a parsed translation file. */
function stringEntries(texts: Readonly<Record<string, unknown>>): Translations {
  const kept: Translations = {};
  for (const [key, text] of Object.entries(texts)) if (typeof text === 'string') kept[key] = text;
  return kept;
}

/** A language's texts as added: entries that are not strings are skipped when a key is looked up. */
type HeldTexts = Readonly<Record<string, unknown>>;

/** The text held for `key`, when it is a string of `texts`' own. */
function textOf(texts: HeldTexts, key: string): string | undefined {
  if (!Object.hasOwn(texts, key)) return undefined;
  const text = texts[key];
  return typeof text === 'string' ? text : undefined;
}

/**
 * The app's texts per language and the language in effect. Every change that
 * can alter a translated text moves `version` on and tells the subscribers;
 * `languageChanged` listeners hear of language switches only.
 */
export class Translator {
  readonly #texts = new Map<LanguageCode, HeldTexts>();
  readonly #orders = new Map<LanguageCode, readonly LanguageCode[]>();
  readonly #subscribers = new Set<() => void>();
  readonly #languageListeners = new Set<LanguageListener>();
  #language: LanguageCode;
  #version = 0;
  #view: TranslationView;

  constructor(language: LanguageCode) {
    this.#language = language;
    this.#view = this.#makeView();
  }

  /** The language texts are shown in. */
  get language(): LanguageCode {
    return this.#language;
  }

  /** Moves on whenever a translated text may have changed. */
  get version(): number {
    return this.#version;
  }

  /** `t` of the current version with this translator: the same object until the next change. */
  readonly view = (): TranslationView => this.#view;

  /** Calls `listener` after every change that may alter a text; returns the unsubscribe. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.#subscribers.add(listener);
    return () => this.#subscribers.delete(listener);
  };

  /** Calls `listener` with the new language after each switch; returns the unsubscribe. */
  on(_event: 'languageChanged', listener: LanguageListener): () => void {
    this.#languageListeners.add(listener);
    return () => this.#languageListeners.delete(listener);
  }

  /** Whether `language`'s texts have been added. */
  hasResourceBundle(language: LanguageCode): boolean {
    return this.#texts.has(language);
  }

  /**
   * Adds `language`'s texts (entries that are not strings are not shown); a
   * text already held for a key gives way to the new one. A language's first
   * texts are held as given, not copied: a start adds a whole file of them
   * before its first page, and must not pay for going through every entry.
   */
  addResourceBundle(language: LanguageCode, texts: Readonly<Record<string, unknown>>): void {
    const held = this.#texts.get(language);
    if (!held) {
      const changesShown = this.#firstTextsChangeShown(language, texts);
      this.#texts.set(language, texts);
      // A language held for the first time joins every lookup order.
      this.#orders.clear();
      if (changesShown) this.#changed();
      return;
    }
    const added = stringEntries(texts);
    const changesShown = this.#changesShownTexts(language, added, held);
    this.#texts.set(language, { ...stringEntries(held), ...added });
    if (changesShown) this.#changed();
  }

  /** Switches the shown language; its texts need not be there yet. */
  changeLanguage(language: LanguageCode): Promise<void> {
    if (language !== this.#language) {
      this.#language = language;
      this.#changed();
      for (const listener of [...this.#languageListeners]) listener(language);
    }
    return Promise.resolve();
  }

  /** `key` translated in the current language; an unknown key shows itself. */
  t(key: string, values?: TranslationValues): string {
    return this.translateIn(this.#language, key, values);
  }

  /**
   * `key` translated as if `language` were shown, without switching to it. A
   * numeric `count` picks the plural form of `language`; a language whose
   * texts lack the key takes the next language's text with that language's forms.
   */
  translateIn(language: LanguageCode, key: string, values?: TranslationValues): string {
    const count = values?.count;
    for (const source of this.#lookupOrder(language)) {
      const texts = this.#texts.get(source);
      if (!texts) continue;
      if (typeof count === 'number' && Number.isFinite(count)) {
        for (const form of countedKeys(source, key, count)) {
          const text = textOf(texts, form);
          if (text !== undefined) return fill(text, values, source);
        }
      } else {
        const text = textOf(texts, key);
        if (text !== undefined) return fill(text, values, source);
      }
    }
    return key;
  }

  /** The languages a key is looked up in, per shown language; made once, as `t` runs in every render. */
  #lookupOrder(language: LanguageCode): readonly LanguageCode[] {
    let order = this.#orders.get(language);
    if (!order) {
      const made = [language];
      for (const other of fallbackOrder) if (!made.includes(other)) made.push(other);
      for (const other of this.#texts.keys()) if (!made.includes(other)) made.push(other);
      this.#orders.set(language, (order = made));
    }
    return order;
  }

  /** The languages before `language` in the shown language's lookup order: their texts win over its own. */
  #heldBefore(language: LanguageCode): HeldTexts[] {
    const order = this.#lookupOrder(this.#language);
    const before = order.slice(0, Math.max(0, order.indexOf(language)));
    const held: HeldTexts[] = [];
    for (const l of before) {
      const texts = this.#texts.get(l);
      if (texts) held.push(texts);
    }
    return held;
  }

  /** Whether `language`'s first texts show for some key in the current language. Stops at the first such key. */
  #firstTextsChangeShown(language: LanguageCode, texts: HeldTexts): boolean {
    const before = this.#heldBefore(language);
    // Object.keys, not for-in: a whole file of texts is an object in dictionary form, whose for-in
    // checks every key again as it goes.
    for (const key of Object.keys(texts)) {
      if (typeof texts[key] !== 'string') continue;
      if (!before.some((held) => textOf(held, key) !== undefined)) return true;
    }
    return false;
  }

  /** Whether adding `added` to `language` changes what some key shows in the current language. */
  #changesShownTexts(language: LanguageCode, added: Translations, held: HeldTexts): boolean {
    const before = this.#heldBefore(language);
    return Object.entries(added).some(([key, text]) => {
      if (before.some((texts) => textOf(texts, key) !== undefined)) return false;
      return textOf(held, key) !== text;
    });
  }

  #changed(): void {
    this.#version++;
    this.#view = this.#makeView();
    for (const subscriber of [...this.#subscribers]) subscriber();
  }

  #makeView(): TranslationView {
    const language = this.#language;
    return { t: (key, values) => this.translateIn(language, key, values), i18n: this };
  }
}
