/*
 * Pins down how the programme search cuts, matches, ranks and marks words, in English and Arabic.
 * The tests build a SearchIndex from items with primary and secondary texts, and its find answers
 * with positions in that list, best match first. The same folding of case, accents, letter forms
 * and digits is checked on queryWords, which cuts a query, and on foundWordRanges, which gives
 * positions in the text as written. Everything runs on plain arrays, with no state carried between
 * tests.
 */
import { describe, expect, it } from 'vitest';
import { foundWordRanges, queryWords, SearchIndex, type SearchTexts } from '@/modules/search/search-index';

const item = (primary: string, ...secondary: string[]): SearchTexts => ({ primary: [primary], secondary });

/**
 * The order of this list matters, because find answers with positions in it and equal matches are
 * expected in list order.
 */
const programme = [
  item('Peri-implantitis: prevention first', 'Dr. Hana Sabry', 'Hall A — Nile'),
  item('Full-arch rehabilitation on four implants', 'Prof. Rania El-Sayed', 'Hall C — Luxor'),
  item('Implantology for the general practice', 'Dr. Omar Nagy', 'Hall B — Pyramids'),
  item('Coffee break'),
  item('زراعة الأسنان الفورية', 'د. رانيا السيد', 'القاعة أ — النيل'),
  item('التأهيل الكامل للفك على أربع زرعات', 'أ.د. مصطفى نجيب', 'القاعة ج — الأقصر'),
  item('Lecture by the implant society', 'Dr. Implant Person'),
];
/**
 * Turns positions back into names, so a failing row shows titles rather than numbers.
 */
const titles = (found: number[]) => found.map((i) => programme[i]!.primary[0]);

describe('SearchIndex', () => {
  const index = new SearchIndex(programme);

  it.each([
    [
      'a word start, in any word of the title',
      'implant',
      [
        'Peri-implantitis: prevention first',
        'Full-arch rehabilitation on four implants',
        'Implantology for the general practice',
        'Lecture by the implant society',
      ],
    ],
    ['case and accents of the query', 'ÍMPLANTS', ['Full-arch rehabilitation on four implants']],
    ['not the middle of a word', 'plant', []],
    ['every typed word, in any order and any field', 'nile peri', ['Peri-implantitis: prevention first']],
    ['a speaker of the session', 'rania', ['Full-arch rehabilitation on four implants']],
    ['a root meets the word made from it, after the words that start with it as typed', 'زرع', ['التأهيل الكامل للفك على أربع زرعات', 'زراعة الأسنان الفورية']],
    ['a word without its article', 'اسنان', ['زراعة الأسنان الفورية']],
    ['hamza forms and ta marbuta as typed without them', 'الاسنان الفوريه', ['زراعة الأسنان الفورية']],
    ['the hall of a session', 'الاقصر', ['التأهيل الكامل للفك على أربع زرعات']],
    ['nothing for a word nowhere', 'veneers', []],
    ['nothing for an empty query', '  ', []],
    ['nothing for marks alone', ' - ', []],
  ])('finds by %s', (_name, query, found) => {
    // toEqual on arrays checks the ranking as well as the matches. For زرع the later item comes
    // first, as its زرعات starts with the query as typed, while زراعة meets it through the looser
    // form.
    expect(titles(index.find(query))).toEqual(found);
  });

  it('puts items whose name holds the word before those found by what describes them, in list order', () => {
    // "implant" is in the last item's speaker too, but its title also starts a word with it; the
    // title matches come in list order, whatever the other fields hold.
    const people = new SearchIndex([item('Hands-on course', 'Implant Society'), item('Implant surgery'), item('Implant loading')]);
    // Item 0 holds the word in a secondary text, so it falls behind items 1 and 2, which hold it
    // in their titles.
    expect(people.find('implant')).toEqual([1, 2, 0]);
  });

  it('ranks an exact Arabic word before the looser form without the alef', () => {
    // The looser form stands first on purpose: list order alone would give [0, 1], so [1, 0] can
    // come from ranking alone.
    const words = new SearchIndex([item('زراعة العظم'), item('زرع العظم')]);
    expect(words.find('زرع')).toEqual([1, 0]);
  });

  it('finds by one of several texts and lists an item once however many of its words start with the query', () => {
    const repeated = new SearchIndex([{ primary: ['Implant implant', 'Implants'], secondary: ['implantology'] }]);
    // Four words here start with "imp", across both fields, yet position 0 comes back once.
    expect(repeated.find('imp')).toEqual([0]);
  });

  it('meets digits in either script, and a booth typed without its dash', () => {
    const booths = new SearchIndex([item('Nile Pharma', 'Articaine 4%', 'A-10', 'A10'), item('Siwa Imaging', 'B-35', 'B35')]);
    expect(booths.find('٤')).toEqual([0]);
    expect(booths.find('a10')).toEqual([0]);
    expect(booths.find('b-3')).toEqual([1]);
  });

  it('answers for an empty list', () => {
    expect(new SearchIndex([]).find('implant')).toEqual([]);
  });
});

describe('queryWords', () => {
  it.each([
    ['Dr. Al-Saïd', ['dr', 'al', 'said']],
    ['  قاعة  ٣ ', ['قاعه', '3']],
    ['', []],
  ])('cuts %j', (query, words) => {
    // A hyphen cuts a word, so "Al-Saïd" gives two. Arabic words come out in folded form, with ta
    // marbuta as ha and Arabic digits as Latin ones.
    expect(queryWords(query)).toEqual(words);
  });
});

describe('foundWordRanges', () => {
  // Each range is a start and an exclusive end, as slice takes them. They must count in the
  // original text: a folded copy without the diacritic of زِراعة would be shorter and shift the
  // cut.
  const marked = (text: string, query: string) => foundWordRanges(text, query).map(([a, b]) => text.slice(a, b));
  it.each([
    ['each word that starts with a typed word', 'Peri-implantitis and implants', 'implant', ['implantitis', 'implants']],
    ['every typed word', 'Hall C — Luxor', 'luxor hall', ['Hall', 'Luxor']],
    ['a word with its article, its hamza and its diacritics as written', 'زِراعة الأسنان', 'اسنان', ['الأسنان']],
    ['a word made from a typed root', 'زِراعة الأسنان', 'زرع', ['زِراعة']],
    ['nothing for a word nowhere', 'Lunch', 'implant', []],
    ['nothing for an empty query', 'Lunch', ' ', []],
  ])('marks %s', (_name, text, query, words) => {
    expect(marked(text, query)).toEqual(words);
  });
});
