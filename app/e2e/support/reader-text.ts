import { expect, type Locator } from '@playwright/test';

/** The locale the app writes numbers, dates and times in for each language. */
export const readerLocale = { en: 'en-US', ar: 'ar-EG-u-nu-arab' } as const;

/** A programme's wall-clock range ("10:00:00" to "11:30:00") as a reader of `lang` expects it ("10:00 – 11:30 AM", "١٠:٠٠–١١:٣٠ ص"). */
export function readerTimeRange(lang: 'en' | 'ar', start: string, end: string): string {
  const at = (text: string) => {
    const [h, m] = text.split(':').map(Number);
    return new Date(Date.UTC(2000, 0, 1, h, m));
  };
  return new Intl.DateTimeFormat(readerLocale[lang], { timeStyle: 'short', timeZone: 'UTC' }).formatRange(at(start), at(end));
}

/** A programme's wall-clock time ("11:30:00") as a reader of `lang` expects it ("11:30 AM", "١١:٣٠ ص"). */
export function readerTime(lang: 'en' | 'ar', clock: string): string {
  const [h, m] = clock.split(':').map(Number);
  return new Intl.DateTimeFormat(readerLocale[lang], { timeStyle: 'short', timeZone: 'UTC' }).format(new Date(Date.UTC(2000, 0, 1, h, m)));
}

/** An amount in Egyptian pounds as every price of the app writes it in `lang` ("EGP 350", "‏٣٥٠ ج.م.‏"). */
export function readerPrice(lang: 'en' | 'ar', amount: number): string {
  const digits = Number.isInteger(amount) ? 0 : 2;
  return new Intl.NumberFormat(readerLocale[lang], { style: 'currency', currency: 'EGP', minimumFractionDigits: digits, maximumFractionDigits: digits }).format(
    amount,
  );
}

/**
 * What `region` shows is written for a reader: no machine clock ("08:00:00") or date
 * ("2027-01-24") text, and, in Arabic, numbers in Arabic-Indic digits. Call it once the
 * region's content is on view.
 */
export async function expectReaderText(region: Locator, lang: 'en' | 'ar'): Promise<void> {
  const text = await region.innerText();
  expect(text, 'a machine clock text').not.toMatch(/\d{1,2}:\d{2}:\d{2}/);
  expect(text, 'a machine date text').not.toMatch(/\d{4}-\d{2}-\d{2}/);
  if (lang === 'ar') expect(text, 'Arabic-Indic digits').toMatch(/[٠-٩]/);
  else expect(text, 'no Arabic-Indic digits in English').not.toMatch(/[٠-٩]/);
}
