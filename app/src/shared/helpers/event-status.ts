import { parseCalendarDate } from './date-formats';

type DateInput = Date | string | null | undefined;

function toDate(value: DateInput): Date | undefined {
  if (value == null) return undefined;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
  return parseCalendarDate(value);
}

/**
 * When a calendar day (month 1–12) begins: on the device's clock, or in an edition's time zone
 * (`zoneDayStart` in `zone-time.ts`, which only the pages that know a zone load).
 */
export type DayStart = (year: number, month: number, day: number) => Date;

const deviceDayStart: DayStart = (year, month, day) => new Date(year, month - 1, day);

/**
 * The moment an edition is over: the end of its last day (its end date, or
 * its start date when it has no end), that is midnight after it, by
 * `dayStart` (the edition's time zone when the record names one, else the
 * device's clock). Only calendar dates count. Undefined with neither date.
 * The event list, home and every "has the event ended" check go by this one rule.
 */
export function editionOverAt(start: DateInput, end: DateInput, dayStart: DayStart = deviceDayStart): Date | undefined {
  const last = toDate(end) ?? toDate(start);
  return last ? dayBeginsAt(last, dayStart, 1) : undefined;
}

/** The moment the calendar day of `date` (a local date), moved by `days`, begins, by `dayStart`. */
export function dayBeginsAt(date: Date, dayStart: DayStart = deviceDayStart, days = 0): Date {
  const day = new Date(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate() + days));
  return dayStart(day.getUTCFullYear(), day.getUTCMonth() + 1, day.getUTCDate());
}

/** An edition has ended once its last day is over (`editionOverAt`); with neither date it has not. */
export function hasEventEnded(start: DateInput, end: DateInput, today: Date = new Date(), dayStart?: DayStart): boolean {
  const over = editionOverAt(start, end, dayStart);
  return over !== undefined && today.getTime() >= over.getTime();
}

/** The dates of the stored selected event, as kept in the preference store. */
export interface StoredEventDates {
  readonly startDate?: DateInput;
  readonly endDate?: DateInput;
}

/**
 * `hasEventEnded` for the selected event. The caller passes the stored event
 * (from `AppPreferences.getEvent()`); with no stored event, not ended.
 */
export function selectedEventEnded(event: StoredEventDates | null | undefined, today: Date = new Date()): boolean {
  if (!event) return false;
  return hasEventEnded(event.startDate, event.endDate, today);
}
