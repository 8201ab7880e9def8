/*
 * Compares the English and Arabic translation files with each other and with the keys the source
 * code uses. Both files are loaded once, and most checks collect their findings in a list that
 * must end up empty, so one run shows all the findings of a check together. Plural forms are kept
 * apart from base keys because the languages have different plural categories. The last group ties
 * the texts about the congress series to the title in index.html.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const appDir = join(import.meta.dirname, '..');
const localizations = join(appDir, 'public/assets/localizations');
const srcDir = join(appDir, 'src');

function load(lang: string): Record<string, unknown> {
  return JSON.parse(readFileSync(join(localizations, `${lang}.json`), 'utf8')) as Record<string, unknown>;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    return /\.(ts|tsx)$/.test(name) ? [full] : [];
  });
}

/** Literal keys passed to tr('…'), t('…') / i18n.t('…') and i18nKey="…". */
export function keysUsedIn(code: string): string[] {
  const found: string[] = [];
  // The lookbehind rejects names that merely end in "t", such as `set(` and `format(`, but lets a
  // dot through, so `i18n.t(` counts. Since "$" is barred from the key, a template text with a
  // value inside is skipped: its key is not known from the source.
  const call = /(?<![\w$])(?:tr|t)\(\s*(['"`])([^'"`$\\]+)\1/g;
  // The optional brace accepts i18nKey={'note'} as well as i18nKey="note".
  const attr = /\bi18nKey\s*=\s*(?:\{\s*)?(['"])([^'"]+)\1/g;
  for (const m of code.matchAll(call)) found.push(m[2]!);
  for (const m of code.matchAll(attr)) found.push(m[2]!);
  return found;
}

/**
 * Names are sorted because word order differs between languages. Repeats are kept, so a value
 * shown twice in one text must be shown twice in the other.
 */
const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

const en = load('en');
const ar = load('ar');

const pluralSuffix = /^(.+)_(zero|one|two|few|many|other)$/;

/** The base key and category of a plural form ("seats_left_few"), when the file holds the base key. */
function pluralFormOf(texts: Record<string, unknown>, key: string): [string, Intl.LDMLPluralRule] | undefined {
  // The base key must exist too. "seats_left_few" is a plural form only beside "seats_left";
  // without it the key is an ordinary one that merely ends in such a word.
  const m = pluralSuffix.exec(key);
  return m && m[1]! in texts ? [m[1]!, m[2] as Intl.LDMLPluralRule] : undefined;
}

/** The keys of a file less its plural forms. */
const baseKeys = (texts: Record<string, unknown>) => Object.keys(texts).filter((k) => !pluralFormOf(texts, k));

describe('translation files', () => {
  it('finds keys in every call form the code uses', () => {
    const sample = `tr('ok'); t("not_now"); i18n.t('done', { a: 1 }); <Trans i18nKey="note" />; set('x'); format('y')`;
    expect(keysUsedIn(sample)).toEqual(['ok', 'not_now', 'done', 'note']);
  });

  it('hold the same keys in English and Arabic, plural forms aside', () => {
    const onlyEn = baseKeys(en).filter((k) => !(k in ar));
    const onlyAr = baseKeys(ar).filter((k) => !(k in en));
    expect({ onlyEn, onlyAr }).toEqual({ onlyEn: [], onlyAr: [] });
  });

  it('hold a non-empty text for every key, with the same named values in both languages', () => {
    const problems: string[] = [];
    for (const [key, value] of Object.entries(en)) {
      // Plural forms may exist in one language only, so they are left to the plural test below.
      if (pluralFormOf(en, key)) continue;
      const other = ar[key];
      if (typeof value !== 'string' || !value.trim()) problems.push(`en:${key} empty`);
      if (typeof other !== 'string' || !other.trim()) problems.push(`ar:${key} empty`);
      // `placeholders` would still find the name inside doubled braces, so that mistake needs a
      // check of its own.
      if (typeof value === 'string' && /\{\{|\}\}/.test(value)) problems.push(`en:${key} double braces`);
      if (typeof other === 'string' && /\{\{|\}\}/.test(other)) problems.push(`ar:${key} double braces`);
      if (typeof value === 'string' && typeof other === 'string' && placeholders(value).join() !== placeholders(other).join()) {
        problems.push(`${key}: named values differ`);
      }
    }
    expect(problems).toEqual([]);
  });

  it.each([
    ['en', en],
    ['ar', ar],
  ] as const)('give every counted text of %s each plural form its language has, and no other', (language, texts) => {
    // The base key itself serves as the "other" form, so that category is not asked for. This
    // leaves "one" for English and zero, one, two, few and many for Arabic.
    const needed: string[] = new Intl.PluralRules(language).resolvedOptions().pluralCategories.filter((c) => c !== 'other');
    const problems: string[] = [];
    for (const key of baseKeys(texts)) {
      const text = String(texts[key]);
      // A plural form in either file is enough to make the key a counted one, so forms written for
      // one language only are noticed in the other.
      const counted = placeholders(text).includes('count') || needed.some((c) => `${key}_${c}` in texts || `${key}_${c}` in (language === 'en' ? ar : en));
      if (!counted) continue;
      if (!placeholders(text).includes('count')) problems.push(`${key}: the "other" form does not show {count}`);
      for (const category of needed) if (!(`${key}_${category}` in texts)) problems.push(`${key}_${category} missing`);
    }
    for (const key of Object.keys(texts)) {
      const form = pluralFormOf(texts, key);
      if (!form) continue;
      const [base, category] = form;
      // "zero" is allowed where a language words nothing apart ("No seats left"), as i18next reads it.
      if (category !== 'zero' && !needed.includes(category)) problems.push(`${key}: ${language} has no "${category}" form`);
      // A plural form may leave out a value, as a text for "one" may drop the number, but it may
      // not use one that the base text lacks.
      const extra = placeholders(String(texts[key])).filter((p) => !placeholders(String(texts[base])).includes(p));
      if (extra.length) problems.push(`${key}: named values ${extra.join()} that the key's text does not have`);
    }
    expect(problems).toEqual([]);
  });

  it('write numbers in the Arabic texts with Arabic-Indic digits; Latin ones only inside a Latin code (PLX-2026-00417-PCX8)', () => {
    // Works word by word: "2026" alone is reported, while a code passes because Latin letters
    // stand in the same word.
    const latinDigits = Object.entries(ar).filter(([, text]) =>
      String(text)
        .split(/\s+/)
        .some((word) => /[0-9]/.test(word) && !/[A-Za-z]/.test(word)),
    );
    expect(latinDigits).toEqual([]);
  });

  it('translate every key the code uses', () => {
    const missing: string[] = [];
    for (const file of sourceFiles(srcDir)) {
      for (const key of keysUsedIn(readFileSync(file, 'utf8'))) {
        if (!(key in en)) missing.push(`en:${key} (${file.slice(srcDir.length + 1)})`);
        if (!(key in ar)) missing.push(`ar:${key} (${file.slice(srcDir.length + 1)})`);
      }
    }
    expect(missing).toEqual([]);
  });
});

describe('the name of the congress series', () => {
  // Read while the tests are being collected, so an index.html without a title throws here before
  // any test of this group runs.
  const appTitle = /<title>([^<]+)<\/title>/.exec(readFileSync(join(appDir, 'index.html'), 'utf8'))![1]!;
  const seriesKeys = Object.keys(en).filter((key) => key === 'qmr' || key.startsWith('qmr_') || key.startsWith('to_qmr'));

  it('is found in the keys that carry it', () => {
    expect(seriesKeys).toEqual(expect.arrayContaining(['qmr', 'to_qmr', 'qmr_agenda', 'qmr_speakers', 'qmr_exhibitors']));
    expect(seriesKeys.some((key) => key.startsWith('qmr_holds'))).toBe(true);
  });

  it.each(['en', 'ar'] as const)('is the app title in every such %s text, never the letters of the key', (language) => {
    const texts = language === 'en' ? en : ar;
    for (const key of seriesKeys) {
      expect(texts[key], key).toContain(appTitle);
      expect(String(texts[key]), key).not.toMatch(/qmr/i);
    }
  });

  it.each(['en', 'ar'] as const)('is the only brand any %s text names; a certificate number hint has the service form', (language) => {
    const texts: Record<string, unknown> = language === 'en' ? en : ar;
    // Only the texts are searched, not the keys, so a key may contain a name that its text must
    // not show.
    const foreign = Object.entries(texts).filter(([, text]) => /velmora|فيلمورا|qmr/i.test(String(text)));
    expect(foreign).toEqual([]);
    expect(String(texts['velmora_congress'])).toContain(appTitle);
    expect(String(texts['certificate_id_hint'])).toContain('PLX-2026-00417-PCX8');
  });
});
