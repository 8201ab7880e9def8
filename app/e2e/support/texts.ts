import { readFileSync } from 'node:fs';
import path from 'node:path';

type Texts = Record<string, string>;
const dir = path.resolve(__dirname, '../../public/assets/localizations');

/** The app's own translations, so journeys find controls by the words a person reads. */
export function texts(language: 'en' | 'ar'): Texts {
  return JSON.parse(readFileSync(path.join(dir, `${language}.json`), 'utf8')) as Texts;
}
