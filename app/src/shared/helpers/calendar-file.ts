/**
 * Calendar files (RFC 5545) for programme items, so a phone's own calendar
 * can take a session or a whole agenda.
 *
 * Times are wall-clock times of the venue. When the event names its IANA
 * time zone they are turned into UTC instants of that zone; without one they
 * stay floating local times (no "Z", no zone), which every calendar shows as
 * written. An end before the start is read as ending on the next day
 * (a session running past midnight). A day without a usable start time
 * becomes an all-day entry. The `ics` library is loaded only when a file is
 * built, so it is not part of the start-up code.
 */
import type { DateArray, EventAttributes } from 'ics';
import { asUtcMs, isKnownTimeZone, wallInstant, wallOfUtcMs, zonedWallTimeToUtc, zoneOffsetMs, type WallTime } from './zone-time';

export { isKnownTimeZone, wallInstant, zonedWallTimeToUtc, type WallTime } from './zone-time';

/** The members of a programme item a calendar entry is made from. */
export interface CalendarItem {
  readonly id?: number;
  readonly title?: string;
  readonly description?: string;
  readonly scheduleDate?: string;
  readonly startTime?: string;
  readonly endTime?: string;
  readonly hall?: { readonly name?: string };
  readonly speaker?: { readonly name?: string };
  readonly eventTitle?: string;
}

/** The calendar day of a date or date-time text ("2027-01-10", "2027-01-10T09:00:00"). */
export function calendarDayOf(text: string | undefined): { year: number; month: number; day: number } | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/.exec((text ?? '').trim());
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const probe = new Date(Date.UTC(year, month - 1, day));
  if (probe.getUTCFullYear() !== year || probe.getUTCMonth() !== month - 1 || probe.getUTCDate() !== day) return undefined;
  return { year, month, day };
}

/** Hours and minutes of a clock text such as 9:00, 09:00 or 09:00:00. */
export function clockOf(text: string | undefined): { hour: number; minute: number } | undefined {
  const m = /^(\d{1,2}):(\d{2})(?::\d{2})?$/.exec((text ?? '').trim());
  if (!m) return undefined;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  if (hour > 23 || minute > 59) return undefined;
  return { hour, minute };
}

/** When a programme item starts and ends, as instants. */
export interface SessionInstants {
  readonly start: Date;
  /** Equal to the start when the end cannot be read. */
  readonly end: Date;
}

/**
 * The instants of an item's day and clock times, by the same rule as its
 * calendar entry: in the event's zone when it has a known one, otherwise on
 * the device's clock. An end before the start ends on the next day. Undefined
 * when the day or the start time cannot be read.
 */
export function sessionInstantsOf(item: Pick<CalendarItem, 'scheduleDate' | 'startTime' | 'endTime'>, timeZone?: string): SessionInstants | undefined {
  const day = calendarDayOf(item.scheduleDate);
  const start = day ? clockOf(item.startTime) : undefined;
  if (!day || !start) return undefined;
  const endClock = clockOf(item.endTime) ?? start;
  const startMs = asUtcMs({ ...day, ...start });
  let endMs = asUtcMs({ ...day, ...endClock });
  if (endMs < startMs) endMs += 24 * 60 * 60 * 1000;
  return { start: wallInstant(wallOfUtcMs(startMs), timeZone), end: wallInstant(wallOfUtcMs(endMs), timeZone) };
}

/** The calendar day an instant falls on: in the zone when it is a known one, otherwise on the device's clock. */
export function calendarDayAt(instant: Date, timeZone?: string): { year: number; month: number; day: number } {
  if (!isKnownTimeZone(timeZone)) return { year: instant.getFullYear(), month: instant.getMonth() + 1, day: instant.getDate() };
  const wall = wallOfUtcMs(instant.getTime() + zoneOffsetMs(timeZone.trim(), instant.getTime()));
  return { year: wall.year, month: wall.month, day: wall.day };
}

const toArray = (w: WallTime): DateArray => [w.year, w.month, w.day, w.hour, w.minute];

/** Plain text of a description that may hold markup. */
function plainText(html: string | undefined): string {
  return (html ?? '')
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/(p|li|div|h[1-6])>/gi, '\n')
    .replace(/<li[^>]*>/gi, '• ')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&')
    .split('\n')
    .map((line) => line.replace(/[ \t]+/g, ' ').trim())
    .filter((line) => line !== '')
    .join('\n');
}

/**
 * The calendar entry of one item, or undefined when its day is missing or
 * not a date. `timeZone` is the event's zone, when it has a known one.
 */
export function calendarEventOf(item: CalendarItem, timeZone?: string): EventAttributes | undefined {
  const day = calendarDayOf(item.scheduleDate);
  if (!day) return undefined;
  const zone = isKnownTimeZone(timeZone) ? timeZone.trim() : undefined;
  const speaker = item.speaker?.name?.trim() ?? '';
  const description = [speaker, plainText(item.description)].filter((t) => t !== '').join('\n');
  const common = {
    uid: item.id !== undefined ? `schedule-${item.id}@pallax.app` : undefined,
    title: item.title?.trim() ?? '',
    ...(description ? { description } : {}),
    ...(item.hall?.name?.trim() ? { location: item.hall.name.trim() } : {}),
    // One category, the edition: written as one escaped text by `buildCalendarFile`.
    ...(item.eventTitle?.trim() ? { categories: [item.eventTitle.trim().replace(/\s+/g, ' ')] } : {}),
  };
  const start = clockOf(item.startTime);
  if (!start) {
    const next = wallOfUtcMs(Date.UTC(day.year, day.month - 1, day.day + 1));
    return { ...common, start: [day.year, day.month, day.day], end: [next.year, next.month, next.day] };
  }
  const startWall: WallTime = { ...day, ...start };
  // An end that cannot be read gives a zero-length entry at the start.
  const endClock = clockOf(item.endTime) ?? start;
  let endMs = Date.UTC(day.year, day.month - 1, day.day, endClock.hour, endClock.minute);
  if (endMs < asUtcMs(startWall)) endMs += 24 * 60 * 60 * 1000;
  const endWall = wallOfUtcMs(endMs);
  const startOut = zone ? zonedWallTimeToUtc(startWall, zone) : startWall;
  const endOut = zone ? zonedWallTimeToUtc(endWall, zone) : endWall;
  return {
    ...common,
    start: toArray(startOut),
    startInputType: 'utc',
    startOutputType: 'utc',
    end: toArray(endOut),
    endInputType: 'utc',
    endOutputType: 'utc',
  };
}

export interface CalendarFileOptions {
  /** The event's IANA time zone, when it has one. */
  readonly timeZone?: string;
  /** The calendar's name shown by some calendar apps. */
  readonly calendarName?: string;
}

/**
 * The text of a calendar file holding every item that has a usable day, or
 * undefined when none has one.
 */
export async function buildCalendarFile(items: readonly CalendarItem[], options: CalendarFileOptions = {}): Promise<string | undefined> {
  const zone = isKnownTimeZone(options.timeZone) ? options.timeZone : undefined;
  const events = items.map((item) => calendarEventOf(item, zone)).filter((e): e is EventAttributes => e !== undefined);
  if (events.length === 0) return undefined;
  const { createEvents } = await import('ics');
  const { error, value } = createEvents(events, { productId: '-//Pallax//Programme//EN', ...(options.calendarName ? { calName: options.calendarName } : {}) });
  if (error || !value) throw error ?? new Error('Calendar file could not be built');
  return value
    .replace(/\r\n[ \t]/g, '')
    .split('\r\n')
    .flatMap((line) => {
      // A file to import, not an iTIP message: "METHOD:PUBLISH" without an ORGANIZER fails
      // strict readers (libical's iTIP check), so the file has no method.
      if (line.startsWith('METHOD:')) return [];
      // The library writes categories as they are; the one category, the edition, is one text.
      if (line.startsWith('CATEGORIES:')) return [foldContentLine(`CATEGORIES:${escapeText(line.slice('CATEGORIES:'.length))}`)];
      // Without a zone the times were given as written; the file keeps them floating.
      const floating = zone ? line : line.replace(/^(DTSTART|DTEND)(:\d{8}T\d{6})Z$/, '$1$2');
      return [foldContentLine(floating)];
    })
    .join('\r\n');
}

/** A TEXT value with its backslashes, semicolons, commas and line breaks escaped (RFC 5545 3.3.11). */
function escapeText(text: string): string {
  return text.replace(/[\\;,]/g, (c) => `\\${c}`).replace(/\r?\n/g, '\\n');
}

const utf8Length = (codePoint: number): number => (codePoint < 0x80 ? 1 : codePoint < 0x800 ? 2 : codePoint < 0x10000 ? 3 : 4);

/**
 * A content line folded as RFC 5545 3.1 asks: no line longer than 75 octets
 * of UTF-8 (Arabic letters are two octets each, so 75 characters can be 140),
 * each continued line starting with one space, and never inside a character.
 */
export function foldContentLine(line: string): string {
  const parts: string[] = [];
  let current = '';
  let octets = 0;
  let limit = 75;
  for (const char of line) {
    const size = utf8Length(char.codePointAt(0)!);
    if (octets + size > limit) {
      parts.push(current);
      current = '';
      octets = 0;
      limit = 74;
    }
    current += char;
    octets += size;
  }
  parts.push(current);
  return parts.join('\r\n ');
}

/** A file name from a title: letters and digits of any script, the rest as dashes. */
export function calendarFileName(title: string | undefined, fallback: string): string {
  const base = (title ?? '')
    .normalize('NFKC')
    .replace(/[^\p{L}\p{N}]+/gu, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60);
  return `${base || fallback}.ics`;
}
