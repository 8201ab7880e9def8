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

/** The Arabic article and the one-letter words written joined to it (و ف ب ك), as they fold. */
const joinedArticle = /^(?:[وفبك]?ال|لل)/;

/**
 * The folded words of a text, each one a place where a typed word may start: the text is cut at
 * every character that is neither a letter nor a digit ("Peri-implantitis" gives "peri" and
 * "implantitis"), and an Arabic word that opens with the article also stands without it, so
 * "اسنان" meets "الأسنان" as "implant" meets "implants".
 */
export function foldedWords(text: string): string[] {
  const words: string[] = [];
  for (const word of foldForSearch(text).split(/[^\p{L}\p{N}]+/u)) {
    if (word === '') continue;
    words.push(word);
    const bare = word.replace(joinedArticle, '');
    if (bare !== word && bare.length >= 2) words.push(bare);
  }
  return words;
}

/**
 * A folded Arabic word without the long vowel alef after its first letter, so that a typed root
 * meets the words made from it: "زرع" meets "زراعه" (زراعة), "علج" meets "علاج". Other words
 * are kept as they are.
 */
export function looseArabicWord(folded: string): string {
  if (!/[\u0621-\u064A]/.test(folded)) return folded;
  return folded.charAt(0) + folded.slice(1).replace(/\u0627/g, '');
}
