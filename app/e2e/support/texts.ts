import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));

type Texts = Record<string, string>;
const dir = path.resolve(here, '../../public/assets/localizations');

/** The app's own translations, so journeys find controls by the words a person reads. */
export function texts(language: 'en' | 'ar'): Texts {
  return JSON.parse(readFileSync(path.join(dir, `${language}.json`), 'utf8')) as Texts;
}

/**
 * A counted text as the reader reads it: the plural form of `language` for `count` (the
 * key's "_zero" for nothing where the file words it apart, else "_one", "_few", …, else the key
 * itself) with the number in the language's digits, so a journey finds "3 seats left" or
 * "٣ مقاعد متبقية" by its words.
 */
export function counted(t: Texts, language: 'en' | 'ar', key: string, count: number): string {
  const category = new Intl.PluralRules(language).select(count);
  const forms = [...(count === 0 ? [`${key}_zero`] : []), `${key}_${category}`, key];
  const text = forms.map((form) => t[form]).find((found) => found !== undefined) ?? key;
  return text.replace('{count}', new Intl.NumberFormat(language === 'ar' ? 'ar-EG-u-nu-arab' : 'en-US').format(count));
}
