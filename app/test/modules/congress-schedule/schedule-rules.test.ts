/*
 * Checks the pure rules behind the schedule page: which days and halls are offered, which day
 * opens first, how items are filtered, and how a row is drawn. The functions work on plain lists
 * and dates without a cubit, so each case passes its input directly and compares the result.
 * Schedule dates are text and may be missing or unreadable, and halls may lack an id or a name, so
 * the fixtures include such items on purpose.
 */
import { describe, expect, it } from 'vitest';
import { format, parseISO } from 'date-fns';
import type { Schedule } from '@/data/records/event-nested';
import {
  barKind,
  defaultDay,
  extractUniqueDatesFromSchedule,
  extractUniqueHallsFromSchedule,
  filterSchedule,
  rowKind,
} from '@/modules/congress-schedule/schedule-rules';
import { buildHall, buildSchedule } from '../../support/records/builders';

const day = (text: string) => parseISO(text);
/**
 * Prints the time as well, since two entries for the same date can differ by time alone.
 */
const keys = (dates: Date[]) => dates.map((d) => format(d, "yyyy-MM-dd'T'HH:mm"));

describe('days and halls of the programme', () => {
  it('gives one day per distinct date; a date with a time of day is a day of its own', () => {
    const items = ['2025-09-10', '2025-09-11', '2025-09-10', '2025-09-10T09:00:00', 'soon', '', undefined].map((d) => buildSchedule({ scheduleDate: d }));
    // Seven items give three days in ascending order: duplicates merge, while 'soon', the empty
    // text and undefined are dropped.
    expect(keys(extractUniqueDatesFromSchedule(items))).toEqual(['2025-09-10T00:00', '2025-09-10T09:00', '2025-09-11T00:00']);
    expect(extractUniqueDatesFromSchedule([])).toEqual([]);
  });

  it('offers the first name seen per hall id, sorted by name, and never a hall without an id', () => {
    const items = [
      buildSchedule({ hall: { id: 2, name: 'b hall' } }),
      buildSchedule({ hall: { id: 1, name: 'Zeta' } }),
      buildSchedule({ hall: { id: 2, name: 'Renamed' } }),
      buildSchedule({ hall: { id: 3 } }),
      buildSchedule({ hall: { name: 'Only a name' } }),
      buildSchedule({ hall: undefined }),
    ];
    // The order follows character codes, so 'Zeta' precedes 'b hall' because capitals come before
    // small letters, and the hall without a name comes first. Hall 2 keeps its first name, not
    // 'Renamed'.
    expect(extractUniqueHallsFromSchedule(items)).toEqual([{ id: 3 }, { id: 1, name: 'Zeta' }, { id: 2, name: 'b hall' }]);
  });

  // Today wins if it is one of the days, whatever the time; otherwise the earliest day is taken,
  // even when all of them are past.
  it.each([
    ['today is the middle day', '2025-09-11T15:00:00', '2025-09-11'],
    ['every day is past', '2025-09-20T08:00:00', '2025-09-10'],
    ['the congress is ahead', '2025-09-01T08:00:00', '2025-09-10'],
  ])('the default day when %s', (_n, now, expected) => {
    // Out of order on purpose: taking the first entry would give the 12th, not the 10th.
    const days = [day('2025-09-12'), day('2025-09-10'), day('2025-09-11')];
    expect(format(defaultDay(days, parseISO(now))!, 'yyyy-MM-dd')).toBe(expected);
  });

  it('has no default day without days', () => {
    expect(defaultDay([], new Date())).toBeUndefined();
  });
});

describe('filtering', () => {
  const hallA = buildHall({ id: 1, name: 'A' });
  const hallB = buildHall({ id: 2, name: 'B' });
  const a10 = buildSchedule({ title: 'a10', scheduleDate: '2025-09-10', hall: hallA });
  const b10 = buildSchedule({ title: 'b10', scheduleDate: '2025-09-10T14:00:00', hall: hallB });
  const noId10 = buildSchedule({ title: 'noId10', scheduleDate: '2025-09-10', hall: { name: 'Foyer' } });
  const a11 = buildSchedule({ title: 'a11', scheduleDate: '2025-09-11', hall: hallA });
  const undated = buildSchedule({ title: 'undated', scheduleDate: 'tbd', hall: hallA });
  const all = [a10, b10, noId10, a11, undated];
  const titles = (items: Schedule[]) => items.map((s) => s.title);

  // A day matches on the calendar date, so the 14:00 item counts for the 10th. Without a day the
  // undated item stays in, and with one it drops out; an item whose hall has no id fails any hall
  // filter here.
  it.each([
    ['nothing', undefined, undefined, ['a10', 'b10', 'noId10', 'a11', 'undated']],
    ['the day (any time of it)', day('2025-09-10'), undefined, ['a10', 'b10', 'noId10']],
    ['the hall', undefined, hallA, ['a10', 'a11', 'undated']],
    ['day and hall', day('2025-09-10'), hallA, ['a10']],
    ['a hall with nothing that day', day('2025-09-11'), hallB, []],
  ])('by %s', (_n, d, hall, expected) => {
    expect(titles(filterSchedule(all, d, hall))).toEqual(expected);
  });
});

describe('row kinds', () => {
  // For type 'session' the title decides, and without a matching word the row is a talk. The type
  // is compared case-sensitively: 'Session' is not 'session' and gives a break bar, as 'course'
  // does. The Arabic break title becomes a bar through its type, not its words.
  it.each([
    ['Coffee Break', 'session', 'breakBar'],
    ['Opening Ceremony', 'session', 'ceremonyBar'],
    ['Breakfast symposium', 'session', 'talk'],
    ['Hands-on course', 'course', 'breakBar'],
    ['Welcome words', 'ceremony', 'ceremonyBar'],
    ['استراحة القهوة', 'break', 'breakBar'],
    ['استراحة القهوة', 'session', 'talk'],
    [undefined, 'session', 'talk'],
    ['Session', 'Session', 'breakBar'],
  ])('%j of type %j is a %s', (title, type, kind) => {
    expect(rowKind(buildSchedule({ title, type }))).toBe(kind);
  });

  it('recognises whole Latin words only', () => {
    // An underscore counts as part of a word, so 'lunch' does not stand alone here, whereas the
    // hyphen in 'lunch-time' ends the word. Letter case is ignored.
    expect(barKind('Networking_lunch')).toBeUndefined();
    expect(barKind('lunch-time talk')).toBe('break');
    expect(barKind('CLOSING remarks')).toBe('ceremony');
  });
});
