/**
 * Folds a text the way people type a search: case-insensitive, Latin accents
 * removed, Arabic letter forms unified (alef forms → ا, ة → ه, ى → ي, hamza
 * carriers ؤ → و and ئ → ي, a lone hamza dropped), Arabic diacritics and
 * tatweel removed, Arabic-Indic and Persian digits as Latin digits, and runs
 * of white space as one space. Fold a list once when it arrives and compare
 * folded texts with `includes`.
 */
export function foldForSearch(text: string): string {
  return (
    text
      // Compatibility decomposition splits accented Latin letters, the hamza and
      // madda carriers (أ إ آ ؤ ئ) and Arabic presentation forms into base
      // letters and marks; the marks, diacritics and tatweel then go.
      .normalize('NFKD')
      .replace(/\p{M}|\u0640/gu, '')
      .toLowerCase()
      .replace(/\u0671/g, '\u0627')
      .replace(/\u0629/g, '\u0647')
      .replace(/\u0649/g, '\u064A')
      .replace(/\u0621/g, '')
      .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660))
      .replace(/[\u06F0-\u06F9]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
      .replace(/\s+/g, ' ')
      .trim()
  );
}

/** True when the folded query is empty or found in any of the folded texts. */
export function matchesFolded(foldedQuery: string, foldedTexts: readonly string[]): boolean {
  return foldedQuery === '' || foldedTexts.some((text) => text.includes(foldedQuery));
}
