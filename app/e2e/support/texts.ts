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
