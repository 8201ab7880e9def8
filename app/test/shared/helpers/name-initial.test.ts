/*
 * Checks the letter shown for a person, in English and Arabic. Titles are skipped first, also when
 * several follow one another or no space comes after the dot, and the first letter of what remains
 * is taken.
 */
import { describe, expect, it } from 'vitest';
import { nameInitial, withoutTitles } from '@/shared/helpers/name-initial';

describe('the initial standing for a person', () => {
  // A short title needs its dot or slash to count, which is why names that begin with the same
  // letters keep their own initial.
  it.each([
    ['Dr. Omar Farouk', 'O'],
    ['Prof. Dr. Laila Nour', 'L'],
    ['prof laila nour', 'L'],
    ['Dr.Karim Aziz', 'K'],
    ['Professor Hany Saleh', 'H'],
    ['Assoc. Prof. Mona Adel', 'M'],
    ['Eng. Sara Ali', 'S'],
    ['د. أحمد سمير', 'أ'],
    ['د/ منى عادل', 'م'],
    ['أ.د. هاني صالح', 'ه'],
    ['أ. د. هاني صالح', 'ه'],
    ['أ.م.د. ليلى نور', 'ل'],
    ['م. سارة علي', 'س'],
    ['أ. كريم عزيز', 'ك'],
    ['الدكتور عمر فاروق', 'ع'],
    ['الأستاذة الدكتورة ليلى نور', 'ل'],
    // Names that only look like titles keep their own first letter.
    ['Drew Barry', 'D'],
    ['Professorship Fund', 'P'],
    ['Miss', 'M'],
    ['أحمد سمير', 'أ'],
    ['ادريس كمال', 'ا'],
    ['مريم حسن', 'م'],
    ['دينا فؤاد', 'د'],
    ['  ', ''],
  ])('%s → %s', (name, initial) => {
    expect(nameInitial(name)).toBe(initial);
  });

  // Removing the title would leave an empty name here.
  it('a name that is only a title is kept whole', () => {
    expect(withoutTitles('Dr.')).toBe('Dr.');
    expect(withoutTitles('د.')).toBe('د.');
  });
});
