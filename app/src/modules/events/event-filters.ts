import type { Event } from '@/data/records/event';
import { dayBeginsAt, hasEventEnded } from '@/shared/helpers/event-status';

/**
 * Past: its last day (end date, or start date without one) is over, as
 * `hasEventEnded` says; an edition running today is not past. Upcoming: has a
 * start date and is not past. The service's order is kept.
 */
export function isUpcoming(event: Event, now: Date): boolean {
  return event.startDate !== undefined && !isPast(event, now);
}

export function isPast(event: Event, now: Date): boolean {
  return hasEventEnded(event.startDate, event.endDate, now);
}

export function upcomingEvents(items: readonly Event[], now = new Date()): Event[] {
  return items.filter((e) => isUpcoming(e, now));
}

export function pastEvents(items: readonly Event[], now = new Date()): Event[] {
  return items.filter((e) => isPast(e, now));
}

/** A date text ending in a four-digit year splits off the year, which is drawn in its own style. */
export function splitYear(dateText: string): { main: string; year?: string } {
  const text = dateText.trim();
  const words = text.split(/\s+/);
  const last = words[words.length - 1];
  if (words.length >= 2 && last !== undefined && isYear(last)) {
    return { main: words.slice(0, -1).join(' '), year: last };
  }
  return { main: text };
}

/** Latin or Arabic-Indic digits, the ones dates are written with here. */
const isCommonDigit = (c: number): boolean => (c >= 48 && c <= 57) || (c >= 0x660 && c <= 0x669) || (c >= 0x6f0 && c <= 0x6f9);

/**
 * Four decimal digits of any script. The common digits are checked by hand: the Unicode pattern
 * costs its first use a noticeable time on a page's first drawing.
 */
function isYear(word: string): boolean {
  if (word.length === 4 && [0, 1, 2, 3].every((i) => isCommonDigit(word.charCodeAt(i)))) return true;
  // Text of plain ASCII holds no other digits.
  let ascii = true;
  for (let i = 0; i < word.length && ascii; i++) ascii = word.charCodeAt(i) < 0x80;
  return !ascii && /^\p{Nd}{4}$/u.test(word);
}

/** The event's picture address, when the service sent one as text. */
export function imageUrlOf(image: unknown): string | undefined {
  return typeof image === 'string' && image.trim() !== '' ? image.trim() : undefined;
}

/** Where an edition stands today, as its card's badge says it. */
export type EditionStatus = 'live' | 'upcoming' | 'past';

/**
 * Past once its last day is over (`isPast`); live from the start of its first day until then;
 * upcoming before. An edition without a start date is past when its end is over, else has no status.
 */
export function editionStatusOf(event: Event, now: Date): EditionStatus | undefined {
  if (isPast(event, now)) return 'past';
  if (!event.startDate) return undefined;
  return now.getTime() >= dayBeginsAt(event.startDate).getTime() ? 'live' : 'upcoming';
}

/** Where an edition is held, for its card: the venue's name, else its address. */
export function editionPlaceOf(event: Event): string {
  return (event.venueName ?? '').trim() || (event.venueAddress ?? '').trim();
}
