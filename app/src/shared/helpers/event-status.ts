import { wallInstant } from './calendar-file';
import { parseCalendarDate } from './date-formats';

type DateInput = Date | string | null | undefined;

function toDate(value: DateInput): Date | undefined {
  if (value == null) return undefined;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
  return parseCalendarDate(value);
}

/**
 * The moment an edition is over: the end of its last day (its end date, or
 * its start date when it has no end), that is midnight after it, in the
 * edition's time zone when the record names a known one, else on the
 * device's clock. Only calendar dates count. Undefined with neither date.
 * The event list, home and every "has the event ended" check go by this one rule.
 */
export function editionOverAt(start: DateInput, end: DateInput, timeZone?: string): Date | undefined {
  const last = toDate(end) ?? toDate(start);
  return last ? dayBeginsAt(last, timeZone, 1) : undefined;
}

/**
 * The moment the calendar day of `date` (a local date), moved by `days`,
 * begins: in the time zone when it is a known one, else on the device's clock.
 */
export function dayBeginsAt(date: Date, timeZone?: string, days = 0): Date {
  const day = new Date(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate() + days));
  return wallInstant({ year: day.getUTCFullYear(), month: day.getUTCMonth() + 1, day: day.getUTCDate(), hour: 0, minute: 0 }, timeZone);
}

/** An edition has ended once its last day is over (`editionOverAt`); with neither date it has not. */
export function hasEventEnded(start: DateInput, end: DateInput, today: Date = new Date(), timeZone?: string): boolean {
  const over = editionOverAt(start, end, timeZone);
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
