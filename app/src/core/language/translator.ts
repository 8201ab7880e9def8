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

/**
 * Fills the named values of `text`. A value that is not given leaves its
 * placeholder as written, so a missing value is visible rather than silently
 * dropped; one given as null or undefined is left empty.
 */
function fill(text: string, values: TranslationValues | undefined): string {
  if (!values) return text;
  return text.replace(namedValue, (placeholder, name: string) => {
    const key = name.trim();
    if (!Object.hasOwn(values, key)) return placeholder;
    const value = values[key];
    return value == null ? '' : String(value);
  });
}

/** Only the string entries of a parsed translation file. */
function stringEntries(texts: Readonly<Record<string, unknown>>): Translations {
  const kept: Translations = {};
  for (const [key, text] of Object.entries(texts)) if (typeof text === 'string') kept[key] = text;
  return kept;
}

/**
 * The app's texts per language and the language in effect. Every change that
 * can alter a translated text moves `version` on and tells the subscribers;
 * `languageChanged` listeners hear of language switches only.
 */
export class Translator {
  readonly #texts = new Map<LanguageCode, Translations>();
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
   * Adds `language`'s texts (entries that are not strings are dropped); a
   * text already held for a key gives way to the new one.
   */
  addResourceBundle(language: LanguageCode, texts: Readonly<Record<string, unknown>>): void {
    const added = stringEntries(texts);
    const held = this.#texts.get(language);
    const changesShown = this.#changesShownTexts(language, added, held);
    this.#texts.set(language, held ? { ...held, ...added } : added);
    // A language held for the first time joins every lookup order.
    if (!held) this.#orders.clear();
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

  /** `key` translated as if `language` were shown, without switching to it. */
  translateIn(language: LanguageCode, key: string, values?: TranslationValues): string {
    for (const source of this.#lookupOrder(language)) {
      const texts = this.#texts.get(source);
      if (texts && Object.hasOwn(texts, key)) return fill(texts[key]!, values);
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

  /** Whether adding `added` to `language` changes what some key shows in the current language. */
  #changesShownTexts(language: LanguageCode, added: Translations, held: Translations | undefined): boolean {
    const order = this.#lookupOrder(this.#language);
    const before = order.slice(0, Math.max(0, order.indexOf(language))).map((l) => this.#texts.get(l));
    return Object.entries(added).some(([key, text]) => {
      if (before.some((texts) => texts && Object.hasOwn(texts, key))) return false;
      return !held || !Object.hasOwn(held, key) || held[key] !== text;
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
