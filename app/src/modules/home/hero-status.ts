import { parseDateText } from '@/shared/helpers/date-formats';
import { dayBeginsAt, hasEventEnded } from '@/shared/helpers/event-status';
import { zoneDayStart } from '@/shared/helpers/zone-time';

/** Where the selected event stands today. */
export const HeroStatus = { upcoming: 'upcoming', live: 'live', completed: 'completed' } as const;
export type HeroStatus = (typeof HeroStatus)[keyof typeof HeroStatus];

/** The dates and times of the event record the hero reads. */
export interface HeroDates {
  readonly startDate?: string | undefined;
  readonly endDate?: string | undefined;
  readonly startTime?: string | undefined;
  readonly endTime?: string | undefined;
  /** The edition's IANA time zone, when the record names one. */
  readonly timezone?: string | undefined;
}

/**
 * Live on every calendar day from the start date to the end date inclusive
 * (the start stands in for a missing end), whatever the times; upcoming
 * before, completed once the last day is over (`hasEventEnded`, the event
 * list's rule). Days are the edition's time zone's when it has one. Without
 * a readable start: upcoming.
 */
export function heroStatusOf(record: HeroDates | undefined, now: Date): HeroStatus {
  const start = parseDateText(record?.startDate ?? '');
  if (!start) return HeroStatus.upcoming;
  const end = parseDateText(record?.endDate ?? '') ?? start;
  const days = zoneDayStart(record?.timezone);
  if (now.getTime() < dayBeginsAt(start, days).getTime()) return HeroStatus.upcoming;
  return hasEventEnded(start, end, now, days) ? HeroStatus.completed : HeroStatus.live;
}

/** An integer written in full ("10", "09"); anything else is unreadable. */
function readInt(text: string | undefined): number | undefined {
  const t = text?.trim() ?? '';
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : undefined;
}

/** The local moment of a date text and a clock text; none when the date cannot be read. */
export function combineDateTime(dateText: string | undefined, timeText: string | undefined, defaultHour: number): Date | undefined {
  const date = parseDateText(dateText ?? '');
  if (!date) return undefined;
  const pieces = (timeText ?? '').split(':');
  const hour = readInt(pieces[0]) ?? defaultHour;
  const minute = readInt(pieces[1]) ?? 0;
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), hour, minute);
}

/** What the countdown counts to: the end (18:00 by default) while live, otherwise the start (09:00 by default). */
export function countdownTarget(record: HeroDates | undefined, status: HeroStatus): Date | undefined {
  if (!record) return undefined;
  if (status === HeroStatus.live) {
    const dateText = record.endDate === undefined ? record.startDate : record.endDate;
    return combineDateTime(dateText, record.endTime, 18);
  }
  return combineDateTime(record.startDate, record.startTime, 9);
}

export interface CountdownUnits {
  readonly days: string;
  readonly hours: string;
  readonly minutes: string;
  readonly seconds: string;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Whole seconds left until `target`, as the countdown shows them; never below zero. */
export function secondsLeft(target: Date, now: Date): number {
  return Math.max(0, Math.floor((target.getTime() - now.getTime()) / 1000));
}

/** The four cells for the time left until `target`; never below zero. */
export function countdownUnits(target: Date, now: Date): CountdownUnits {
  const left = secondsLeft(target, now);
  return {
    days: two(Math.floor(left / 86400)),
    hours: two(Math.floor(left / 3600) % 24),
    minutes: two(Math.floor(left / 60) % 60),
    seconds: two(left % 60),
  };
}

/**
 * Milliseconds until the shown seconds next change: just after the remainder
 * drops below its current whole second.
 */
export function msUntilNextTick(target: Date, now: Date): number {
  const ms = target.getTime() - now.getTime();
  if (ms <= 0) return 1000;
  return (ms % 1000) + 1;
}
