/*
 * Pins down what the certificate number formatter does to typed text: letters become capitals,
 * Arabic-Indic and Persian digits become ASCII digits, long dashes become '-', and other
 * characters are dropped.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { certificateIdFormatter } from '@/modules/verify-certificate/certificate-id-input';

const format = (text: string) => certificateIdFormatter(text, '');

describe('the certificate number field', () => {
  it.each([
    ['plx-2025-00417-jrsu', 'PLX-2025-00417-JRSU'],
    [' PLX 2025 / 00417 ', 'PLX202500417'],
    ['PLX/2025\\00417?x=1#y', 'PLX202500417X1Y'],
    ['PLX-٢٠٢٥-٠٠٤١٧', 'PLX-2025-00417'],
    ['PLX-۲۰۲۵', 'PLX-2025'],
    ['PLX–2025—00417', 'PLX-2025-00417'],
    ['شهادة PLX-1', 'PLX-1'],
    ['ÉCOLE-1', 'COLE-1'],
    ['', ''],
  ])('%j becomes %j', (typed, kept) => {
    expect(format(typed)).toBe(kept);
  });

  it('keeps only upper-case letters, digits and "-", and leaves such text as it is', () => {
    // Random strings from across Unicode check the allowed set. Formatting the result again must
    // change nothing, or text already cleaned could shift on a later pass.
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        const kept = format(text);
        expect(kept).toMatch(/^[A-Z0-9-]*$/);
        expect(format(kept)).toBe(kept);
      }),
    );
  });
});
