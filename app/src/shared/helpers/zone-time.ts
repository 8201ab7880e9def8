import type { DayStart } from './event-status';

/**
 * Wall-clock times of a named time zone (such as Africa/Cairo) and the instants they name: the
 * part of the calendar files' rules that the first pages need (when an edition is over), in a
 * module of its own so that they do not carry the files' code.
 */

export interface WallTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
}

/**
 * The wall-clock formatter of each zone name, made once: a programme converts every session's
 * times, and making an `Intl` formatter costs far more than using one. `null` for a name the
 * platform does not know.
 */
const zoneClocks = new Map<string, Intl.DateTimeFormat | null>();

function zoneClock(zone: string): Intl.DateTimeFormat | null {
  let clock = zoneClocks.get(zone);
  if (clock === undefined) {
    try {
      clock = new Intl.DateTimeFormat('en-US', {
        timeZone: zone,
        hourCycle: 'h23',
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
      });
    } catch {
      clock = null;
    }
    zoneClocks.set(zone, clock);
  }
  return clock;
}

/** True for a time zone name the platform knows (such as Africa/Cairo). */
export function isKnownTimeZone(zone: string | null | undefined): zone is string {
  if (!zone || !zone.trim()) return false;
  return zoneClock(zone.trim()) !== null;
}

export const asUtcMs = (w: WallTime): number => Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute);

export function wallOfUtcMs(ms: number): WallTime {
  const d = new Date(ms);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate(), hour: d.getUTCHours(), minute: d.getUTCMinutes() };
}

/** How far the zone's wall clock is ahead of UTC at the instant `ms`. */
export function zoneOffsetMs(zone: string, ms: number): number {
  const clock = zoneClock(zone);
  if (!clock) throw new RangeError(`Unknown time zone ${zone}`);
  const parts = clock.formatToParts(new Date(ms));
  const get = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((p) => p.type === type)?.value ?? 0);
  return Date.UTC(get('year'), get('month') - 1, get('day'), get('hour') % 24, get('minute')) - Math.floor(ms / 60_000) * 60_000;
}

/** The UTC instant at which the zone's clocks show the wall time. */
export function zonedWallTimeToUtc(wall: WallTime, zone: string): WallTime {
  const guess = asUtcMs(wall);
  let ms = guess - zoneOffsetMs(zone, guess);
  // Near a change of offset the first guess can be one offset off.
  ms = guess - zoneOffsetMs(zone, ms);
  return wallOfUtcMs(ms);
}

/** The instant a wall time names: in the zone when it is a known one, otherwise on the device's clock. */
export function wallInstant(wall: WallTime, timeZone?: string): Date {
  if (isKnownTimeZone(timeZone)) return new Date(asUtcMs(zonedWallTimeToUtc(wall, timeZone.trim())));
  return new Date(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute);
}

/** When each calendar day begins in the zone, for `hasEventEnded`; the device's days for a zone the platform does not know. */
export function zoneDayStart(timeZone: string | undefined): DayStart {
  return (year, month, day) => wallInstant({ year, month, day, hour: 0, minute: 0 }, timeZone);
}
