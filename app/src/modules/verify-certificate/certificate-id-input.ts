import type { InputFormatter } from '@/shared/components/form/text-controller';

/** Arabic-Indic (U+0660…) and Eastern Arabic-Indic (U+06F0…) digits as ASCII digits. */
function westernDigit(c: string): string {
  const code = c.charCodeAt(0);
  if (code >= 0x0660 && code <= 0x0669) return String(code - 0x0660);
  if (code >= 0x06f0 && code <= 0x06f9) return String(code - 0x06f0);
  return c;
}

/** Hyphens and dashes a pasted number may carry, read as "-". */
const dashes = /[\u2010-\u2015\u2212\u2043\uFE63\uFF0D]/;

/**
 * What the identifier field keeps of typed or pasted text: Arabic-Indic
 * digits become ASCII digits, dashes become "-", then only A-Z, a-z, 0-9 and
 * "-" stay, letters in upper case.
 */
export const certificateIdFormatter: InputFormatter = (next) =>
  [...next]
    .map((c) => (dashes.test(c) ? '-' : westernDigit(c)))
    .filter((c) => /^[A-Za-z0-9-]$/.test(c))
    .join('')
    .toUpperCase();
