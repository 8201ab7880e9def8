import { foldedWords, foldForSearch, looseArabicWord } from '@/shared/helpers/search-folding';

/** The texts one item is found by: its name or title first, then what describes it. */
export interface SearchTexts {
  readonly primary: readonly (string | null | undefined)[];
  readonly secondary: readonly (string | null | undefined)[];
}

/** Words sorted for prefix lookups, each with the items holding it (item × 2, plus 1 where it is in the item's name). */
interface WordTable {
  readonly words: string[];
  readonly postings: number[][];
}

function tableOf(map: Map<string, number[]>): WordTable {
  const words = [...map.keys()].sort();
  return { words, postings: words.map((w) => map.get(w)!) };
}

/** The first place in the sorted `words` whose word is not below `prefix`. */
function lowerBound(words: readonly string[], prefix: string): number {
  let lo = 0;
  let hi = words.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (words[mid]! < prefix) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** Ranks of a word's match in one item: a word of the name, a word of the rest, a loose Arabic match. */
const inName = 3;
const inRest = 2;
const loose = 1;

const arabicLetter = /[\u0621-\u064A]/;

/** The words of a typed query, folded and cut as item texts are. */
export function queryWords(query: string): string[] {
  return foldForSearch(query)
    .split(/[^\p{L}\p{N}]+/u)
    .filter((w) => w !== '');
}

/**
 * The words of a list of items, folded once when the list is taken, so that each keystroke only
 * folds the query and looks its words up: an item is found when every typed word starts one of
 * its words. Items whose name holds the words come first, then those found by what describes
 * them, then those found only by the looser Arabic form (without the long alef), each in list
 * order.
 */
export class SearchIndex {
  readonly size: number;
  readonly #exact: WordTable;
  readonly #loose: WordTable;

  /**
   * `wordCache` holds the words of texts folded before, shared by the indexes built together:
   * industries, halls and company names come back many times (every product names its company).
   */
  constructor(items: readonly SearchTexts[], wordCache: Map<string, string[]> = new Map()) {
    this.size = items.length;
    const exact = new Map<string, number[]>();
    const looseMap = new Map<string, number[]>();
    const add = (map: Map<string, number[]>, word: string, code: number) => {
      const list = map.get(word);
      if (list === undefined) map.set(word, [code]);
      else {
        const last = list[list.length - 1]!;
        // The same item again: keep one posting, marked as the name's when either is.
        if (last >> 1 === code >> 1) list[list.length - 1] = last | code;
        else list.push(code);
      }
    };
    items.forEach((item, i) => {
      const put = (texts: SearchTexts['primary'], nameBit: number) => {
        for (const text of texts) {
          if (!text) continue;
          let words = wordCache.get(text);
          if (words === undefined) {
            words = foldedWords(text);
            wordCache.set(text, words);
          }
          for (const word of words) {
            add(exact, word, i * 2 + nameBit);
            if (arabicLetter.test(word)) add(looseMap, looseArabicWord(word), i * 2 + nameBit);
          }
        }
      };
      put(item.primary, 1);
      put(item.secondary, 0);
    });
    this.#exact = tableOf(exact);
    this.#loose = tableOf(looseMap);
  }

  /** Positions of the items the query finds, best first; none for an empty query. */
  find(query: string): number[] {
    const words = queryWords(query);
    if (words.length === 0 || this.size === 0) return [];
    let score: Int16Array | undefined;
    for (const word of words) {
      const ranks = this.#ranksOf(word);
      if (score === undefined) score = Int16Array.from(ranks);
      else for (let i = 0; i < this.size; i++) score[i] = ranks[i] === 0 || score[i] === 0 ? 0 : score[i]! + ranks[i]!;
    }
    // Buckets by score, highest first; list order within each.
    const top = words.length * inName;
    const buckets: number[][] = Array.from({ length: top + 1 }, () => []);
    for (let i = 0; i < this.size; i++) if (score![i]! > 0) buckets[score![i]!]!.push(i);
    const found: number[] = [];
    for (let s = top; s > 0; s--) for (const i of buckets[s]!) found.push(i);
    return found;
  }

  /** For one typed word, each item's best rank (0: not found). */
  #ranksOf(word: string): Uint8Array {
    const ranks = new Uint8Array(this.size);
    const scan = (table: WordTable, prefix: string, rankOf: (code: number) => number) => {
      for (let w = lowerBound(table.words, prefix); w < table.words.length && table.words[w]!.startsWith(prefix); w++) {
        for (const code of table.postings[w]!) {
          const item = code >> 1;
          const rank = rankOf(code);
          if (rank > ranks[item]!) ranks[item] = rank;
        }
      }
    };
    scan(this.#exact, word, (code) => (code & 1 ? inName : inRest));
    // A typed Latin word has no looser form; an Arabic one is also looked up without its alef.
    if (arabicLetter.test(word)) scan(this.#loose, looseArabicWord(word), () => loose);
    return ranks;
  }
}

/**
 * Where, in a text as the service wrote it, the words that a query finds stand: each word
 * (letters, digits and their marks) that starts with a typed word, as folded, also without its
 * article or, for Arabic, without the long alef. Ranges are [start, end) in the text.
 */
export function foundWordRanges(text: string, query: string): [number, number][] {
  const typed = queryWords(query);
  if (typed.length === 0) return [];
  const looseTyped = typed.filter((w) => arabicLetter.test(w)).map(looseArabicWord);
  const ranges: [number, number][] = [];
  for (const m of text.matchAll(/[\p{L}\p{N}\p{M}\u0640]+/gu)) {
    const found = foldedWords(m[0]).some(
      (word) => typed.some((t) => word.startsWith(t)) || (arabicLetter.test(word) && looseTyped.some((t) => looseArabicWord(word).startsWith(t))),
    );
    if (found) ranges.push([m.index, m.index + m[0].length]);
  }
  return ranges;
}
