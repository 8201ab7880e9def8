/*
 * Holds the search helpers to the spellings they must treat as equal, in Latin and Arabic script.
 * foldForSearch brings a text to one plain form, and matchesFolded compares a query with texts
 * that have both been through it. foldedWords cuts a text into folded words, and looseArabicWord
 * takes such a word and loosens it further.
 */
import { describe, expect, it } from 'vitest';
import { foldedWords, foldForSearch, looseArabicWord, matchesFolded } from '@/shared/helpers/search-folding';

describe('foldForSearch', () => {
  it.each([
    ['case', 'Implant', 'implant'],
    ['Latin accents', 'Clínica Dentária Müller', 'clinica dentaria muller'],
    ['alef with hamza above', 'أحمد', 'احمد'],
    ['alef with hamza below', 'إسلام', 'اسلام'],
    ['alef with madda', 'آمنة', 'امنه'],
    ['alef wasla', 'ٱلعلم', 'العلم'],
    ['ta marbuta', 'زراعة', 'زراعه'],
    ['alef maqsura', 'مصطفى', 'مصطفي'],
    ['waw with hamza', 'مؤتمر', 'موتمر'],
    ['ya with hamza', 'رئيس', 'رييس'],
    ['lone hamza', 'سماء', 'سما'],
    ['diacritics', 'مُحَمَّد', 'محمد'],
    ['tatweel', 'طـــب', 'طب'],
    ['Arabic-Indic digits', 'قاعة ٣', 'قاعه 3'],
    ['Persian digits', '۱۲', '12'],
    ['white space', '  dental \t  lab ', 'dental lab'],
    ['presentation forms', 'ﻻ', 'لا'],
  ])('folds %s', (_name, input, folded) => {
    expect(foldForSearch(input)).toBe(folded);
  });

  it('makes what people type meet what the list holds, in both scripts at once', () => {
    // Folded once up front, as matchesFolded is handed folded texts; each query below goes through
    // the same folding, or its hamzas and accents would not meet theirs.
    const texts = ['Dr. Aḥmad Al-Saïd', 'أحمد السعيد — طب الأسنان'].map(foldForSearch);
    expect(matchesFolded(foldForSearch('ahmad al-said'), texts)).toBe(true);
    expect(matchesFolded(foldForSearch('احمد'), texts)).toBe(true);
    // The typed word has a bare alef and the listed one an alef with hamza; they meet because both
    // fold to the bare form.
    expect(matchesFolded(foldForSearch('الاسنان'), texts)).toBe(true);
    expect(matchesFolded(foldForSearch('ortho'), texts)).toBe(false);
    // An empty query matches, so a list with nothing typed stays whole.
    expect(matchesFolded('', texts)).toBe(true);
  });
});

describe('foldedWords', () => {
  it.each([
    ['cuts at marks that are not letters or digits', 'Peri-implantitis: prevention first', ['peri', 'implantitis', 'prevention', 'first']],
    ['folds every word', 'Clínica DENTÁRIA', ['clinica', 'dentaria']],
    ['keeps a word with the article and without it', 'زراعة الأسنان', ['زراعه', 'الاسنان', 'اسنان']],
    ['takes the article joined to و ب ف ك', 'والتقويم بالليزر', ['والتقويم', 'تقويم', 'بالليزر', 'ليزر']],
    ['takes لل as the article after ل', 'للأطفال', ['للاطفال', 'اطفال']],
    ['leaves a word that is only the article sound', 'الم', ['الم']],
    ['writes Arabic-Indic digits as digits', 'القاعة ٣', ['القاعه', 'قاعه', '3']],
    ['gives nothing for marks alone', ' — / ', []],
  ])('%s', (_name, text, words) => {
    // Order counts in this comparison: a word comes first as written, then without its article, so
    // one input word can give two entries.
    expect(foldedWords(text)).toEqual(words);
  });
});

describe('looseArabicWord', () => {
  it.each([
    ['drops the long alef after the first letter', 'زراعه', 'زرعه'],
    ['keeps an alef that opens the word', 'اسنان', 'اسنن'],
    ['leaves Latin words as they are', 'implant', 'implant'],
    ['leaves a word without alef', 'زرع', 'زرع'],
  ])('%s', (_name, word, loose) => {
    // The inputs are already in folded form. Only an opening alef survives: اسنان keeps its first
    // and loses the later one, giving اسنن.
    expect(looseArabicWord(word)).toBe(loose);
  });
});
