import { parseCalendarDate } from './date-formats';

type DateInput = Date | string | null | undefined;

function toDate(value: DateInput): Date | undefined {
  if (value == null) return undefined;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
  return parseCalendarDate(value);
}

function dayNumber(d: Date): number {
  // Calendar day of the local date, independent of the time of day.
  return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
}

/**
 * An event has ended once today's local date is after its last day (its end
 * date, or its start date when it has no end). Only calendar dates count, so
 * an event ends at the start of the day after its last day. With neither
 * date it has not ended.
 */
export function hasEventEnded(start: DateInput, end: DateInput, today: Date = new Date()): boolean {
  const last = toDate(end) ?? toDate(start);
  if (!last) return false;
  return dayNumber(today) > dayNumber(last);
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
