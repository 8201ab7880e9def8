import { dateFields, intlField, namedField, numberFormat, part, type Field } from './date-formats';
import { monthForms, writeDigits, type DateNames, type MonthForm } from './date-names';

/*
 * Learning a locale's date names from the platform's formatters. It makes every formatter a
 * locale has, so it runs when the page is idle and its code is not part of a start.
 */

const weekdayFields: readonly Field[] = ['EEE', 'EEEE'];
const dateFieldsOfForm: readonly Field[] = ['d', 'MMM', 'yyyy'];

/** Every day number (a month of 31 days, which also has every weekday), then every month and a few years. */
function sampleDays(): { days: Date[]; months: Date[] } {
  const days: Date[] = [];
  for (let d = 1; d <= 31; d++) days.push(new Date(Date.UTC(2027, 0, d)));
  const months: Date[] = [];
  for (let m = 0; m < 12; m++) months.push(new Date(Date.UTC(2025, m, 28)));
  months.push(new Date(Date.UTC(1999, 11, 31)), new Date(Date.UTC(2100, 5, 9)));
  return { days, months };
}

/**
 * Learns the names of `locale` from the platform's formatters, then checks that
 * names write exactly what the formatters write for every day number, month,
 * weekday and a few years in every form. A locale where they do not (its day
 * numbers are not plain digits, its month depends on the day...) has no names
 * and keeps the formatters.
 */
export function learnDateNames(locale: string): DateNames | undefined {
  const day = (d: number) => part(new Date(Date.UTC(2026, 0, d)), locale, dateFields('dL'), 'day');
  const digits = [Array.from(day(10))[1] ?? ''];
  for (let d = 1; d <= 9; d++) digits.push(day(d));
  if (digits.some((d) => Array.from(d).length !== 1)) return undefined;
  const months: Partial<Record<MonthForm, string[]>> = {};
  for (const form of monthForms) {
    months[form] = Array.from({ length: 12 }, (_, m) => part(new Date(Date.UTC(2026, m, 15)), locale, dateFields(form), 'month'));
  }
  // 4 January 2026 is a Sunday.
  const weekday = (type: 'long' | 'short') =>
    Array.from({ length: 7 }, (_, i) => part(new Date(Date.UTC(2026, 0, 4 + i)), locale, { weekday: type }, 'weekday'));
  const names: DateNames = {
    digits,
    months,
    weekdays: { long: weekday('long'), short: weekday('short') },
  };

  // Numbers beside dates are written with the same digits.
  const numbers = numberFormat(locale);
  for (let n = 1; n < 60; n++) if (numbers.format(n) !== writeDigits(n, digits)) return undefined;

  const same = (date: Date, f: Field, form: MonthForm) => namedField(date, f, names, form) === intlField(date, f, locale, form);
  const { days, months: monthDays } = sampleDays();
  const dayForms = monthForms.filter((form) => form.length > 1);
  for (const date of days) {
    if (!weekdayFields.every((f) => same(date, f, 'dL')) || !dayForms.every((form) => same(date, 'd', form))) return undefined;
  }
  for (const date of monthDays) {
    for (const form of monthForms) if (!(form.length === 1 ? dateFieldsOfForm.slice(1) : dateFieldsOfForm).every((f) => same(date, f, form))) return undefined;
  }
  return names;
}
