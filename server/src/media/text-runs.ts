import bidiFactory from 'bidi-js';

/**
 * One line of certificate text, laid out for drawing: split into runs of one font and one
 * direction, the runs put in visual order (left to right on the page) by the Unicode
 * bidirectional algorithm.
 *
 * Each run's text is handed to the font's layout, which shapes Arabic (joined letter forms
 * and the lam-alef ligature through the font's own substitutions) and turns a run written in
 * Arabic script right to left. A right-to-left run without Arabic letters (the spaces and
 * punctuation between Arabic and Latin words) is turned here instead.
 */

export type FontChoice = 'latin' | 'arabic';

/** What the layout needs to know of a font: whether it has a glyph for a character. */
interface GlyphCoverage {
  hasGlyphForCodePoint(codePoint: number): boolean;
}

export interface LineFonts {
  latin: GlyphCoverage;
  arabic: GlyphCoverage;
}

export interface PlacedRun {
  /**
   * The run's characters as the font's layout takes them: in reading order when the run is
   * in Arabic script (the layout turns it), else already turned where the run is right to left.
   */
  text: string;
  font: FontChoice;
  /** Its bidi embedding level: odd is right to left. */
  level: number;
  /**
   * Whether the run holds the mirror images of the characters typed (a bracket or a quotation
   * mark in right-to-left text is drawn facing the other way): drawn as they are, they are
   * to read back as the characters typed.
   */
  mirrored: boolean;
}

const bidi = bidiFactory();

const ARABIC_SCRIPT = /[\u0600-\u06FF\u0750-\u077F\u0870-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;
/** Text the font's layout lays out right to left (the script of its first letter or digit is Arabic). */
const TURNED_BY_THE_FONT = /\p{Script=Arabic}/u;
const LETTER_OR_MARK = /[\p{L}\p{M}]/u;
/** Direction marks, embeddings, overrides and isolates: they steer the order, they are not drawn. */
const DIRECTION_CONTROLS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

interface Char {
  text: string;
  codePoint: number;
  level: number;
  /** The script's font for letters; none yet for spaces, digits and punctuation. */
  font: FontChoice | null;
  mirrored: boolean;
}

/** The character that mirrors `ch` in right-to-left text ("(" for ")", "»" for "«"), or `ch` itself. */
export function mirrorOf(ch: string): string {
  return bidi.getMirroredCharacter(ch) ?? ch;
}

/**
 * The runs of `text` in visual order, for a paragraph of direction `direction`. Characters
 * neither font carries are left out; blanks are collapsed and the ends trimmed.
 */
export function layOutLine(text: string, direction: 'ltr' | 'rtl', fonts: LineFonts): PlacedRun[] {
  // Direction controls in stored names would turn parts of a line around ("\u202Egnp.exe").
  const clean = text.replace(DIRECTION_CONTROLS, '').replace(/\s+/g, ' ').trim();
  if (clean === '') return [];
  const embedding = bidi.getEmbeddingLevels(clean, direction);
  const mirrored = bidi.getMirroredCharactersMap(clean, embedding.levels);

  const chars: Char[] = [];
  let index = 0;
  for (const ch of clean) {
    const level = embedding.levels[index]!;
    const shown = mirrored.get(index) ?? ch;
    const codePoint = shown.codePointAt(0)!;
    const font: FontChoice | null = ARABIC_SCRIPT.test(ch) ? 'arabic' : LETTER_OR_MARK.test(ch) ? 'latin' : null;
    chars.push({ text: shown, codePoint, level, font, mirrored: shown !== ch });
    index += ch.length;
  }

  // Spaces, digits and punctuation take the font of their neighbour in the same direction,
  // so that a run is not broken for them, when that font has them.
  const has = (font: FontChoice, cp: number) => fonts[font].hasGlyphForCodePoint(cp);
  chars.forEach((c, i) => {
    if (c.font !== null) return;
    const before = chars[i - 1];
    const after = chars.slice(i + 1).find((n) => n.font !== null && n.level === c.level);
    const wanted: FontChoice[] = [];
    if (before && before.level === c.level && before.font) wanted.push(before.font);
    if (after?.font) wanted.push(after.font);
    wanted.push(c.level % 2 === 1 ? 'arabic' : 'latin', 'latin', 'arabic');
    c.font = wanted.find((f) => has(f, c.codePoint)) ?? null;
  });

  const runs: PlacedRun[] = [];
  for (const c of chars) {
    if (c.font === null || !has(c.font, c.codePoint)) continue;
    const last = runs.at(-1);
    if (last && last.font === c.font && last.level === c.level && last.mirrored === c.mirrored) last.text += c.text;
    else runs.push({ text: c.text, font: c.font, level: c.level, mirrored: c.mirrored });
  }

  // Reverse every stretch at or above each level, from the highest to the lowest odd one.
  const highest = Math.max(...runs.map((r) => r.level));
  const lowestOdd = Math.min(...runs.map((r) => (r.level % 2 === 1 ? r.level : r.level + 1)));
  for (let level = highest; level >= lowestOdd; level--) {
    for (let i = 0; i < runs.length; i++) {
      if (runs[i]!.level < level) continue;
      let j = i;
      while (j + 1 < runs.length && runs[j + 1]!.level >= level) j++;
      runs.splice(i, j - i + 1, ...runs.slice(i, j + 1).reverse());
      i = j;
    }
  }
  // The font's layout turns any text in Arabic script (digits included) right to left; every
  // run whose direction differs from that is turned here, so that it ends the right way round.
  for (const r of runs) {
    if ((r.level % 2 === 1) !== TURNED_BY_THE_FONT.test(r.text)) r.text = [...r.text].reverse().join('');
  }
  return runs;
}
