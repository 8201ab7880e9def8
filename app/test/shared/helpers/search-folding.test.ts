/*
 * Pins the folding that search rests on: foldForSearch brings spelling variants to one form, and
 * matchesFolded looks for a folded query in folded texts. Both sides have to be folded before they
 * are compared, as the last test does with its list and its queries.
 */
import { describe, expect, it } from 'vitest';
import { foldForSearch, matchesFolded } from '@/shared/helpers/search-folding';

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
    // Folded, the texts hold `ahmad al-said` and `احمد السعيد`, so each query needs to be found in
    // just one of them.
    const texts = ['Dr. Aḥmad Al-Saïd', 'أحمد السعيد — طب الأسنان'].map(foldForSearch);
    expect(matchesFolded(foldForSearch('ahmad al-said'), texts)).toBe(true);
    expect(matchesFolded(foldForSearch('احمد'), texts)).toBe(true);
    expect(matchesFolded(foldForSearch('الاسنان'), texts)).toBe(true);
    expect(matchesFolded(foldForSearch('ortho'), texts)).toBe(false);
    // An empty query counts as a match, not as nothing found.
    expect(matchesFolded('', texts)).toBe(true);
  });
});
