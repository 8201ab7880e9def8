import { wallClockOf } from './reader-formats';

/** What a programme item says of when it takes place (the programme's own records have these fields). */
export interface TimedSession {
  readonly id?: number;
  readonly title?: string;
  readonly scheduleDate?: string;
  readonly startTime?: string;
  readonly endTime?: string;
}

/**
 * When a programme item takes place, on the event place's own calendar: its day as written
 * ("2027-01-24") and its start and end in minutes after that day's midnight, read from the
 * wall-clock texts ("08:00:00") as they stand, never through the phone's time zone. An item
 * without a readable end (or whose end is not after its start) holds its start minute alone.
 */
interface SessionSpan {
  readonly day: string;
  readonly start: number;
  /** Exclusive; `start + 1` for an item without a readable end. */
  readonly end: number;
}

const dayPattern = /^(\d{4})-(\d{2})-(\d{2})/;

function minutesOf(text: string | undefined): number | undefined {
  const at = wallClockOf(text);
  return at ? at.getUTCHours() * 60 + at.getUTCMinutes() : undefined;
}

/** The item's place in time, or undefined when its day or start cannot be read. */
function spanOf(item: TimedSession): SessionSpan | undefined {
  const day = dayPattern.exec((item.scheduleDate ?? '').trim());
  const start = minutesOf(item.startTime);
  if (!day || start === undefined) return undefined;
  const end = minutesOf(item.endTime);
  return { day: day[0], start, end: end !== undefined && end > start ? end : start + 1 };
}

/**
 * Whether two items take place at the same time. One ending exactly when the other starts does
 * not. An item without a readable end is taken as lasting one minute from its start: it clashes
 * with another running at that moment or starting at the same minute, never with what comes
 * later. An item whose day or start cannot be read clashes with nothing.
 */
export function sessionsOverlap(a: TimedSession, b: TimedSession): boolean {
  const x = spanOf(a);
  const y = spanOf(b);
  if (!x || !y || x.day !== y.day) return false;
  return x.start < y.end && y.start < x.end;
}

/** The items of `saved` (in their order) that take place while `item` does; `item` itself is never among them. */
export function clashingSessions<T extends TimedSession>(item: TimedSession, saved: readonly T[]): T[] {
  return saved.filter((other) => !sameItem(item, other) && sessionsOverlap(item, other));
}

function sameItem(a: TimedSession, b: TimedSession): boolean {
  return a === b || (a.id !== undefined && a.id === b.id);
}
