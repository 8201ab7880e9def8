/*
 * Checks the date rules behind the event's status and countdown as pure functions, with the
 * current moment passed in, so no clock has to be faked. The status compares calendar days, the
 * countdown target adds a time to a day, and the units and the tick delay both work from the time
 * left until that target. Tables hold one rule per row, with the edges of days and seconds as the
 * telling cases.
 */
import { describe, expect, it } from 'vitest';
import { parseISO } from 'date-fns';
import { combineDateTime, countdownTarget, countdownUnits, heroStatusOf, msUntilNextTick } from '@/modules/home/hero-status';

/**
 * Text without an offset is read as local time, so these rows hold in whatever zone the tests run.
 */
const at = (text: string) => parseISO(text);

describe('where the event stands', () => {
  // Whole days decide, not hours: 08:00 on the first day is live although the start time is 18:00,
  // and 23:00 on the last day is live although the end time was 10:00. Without an end date the
  // event lasts for its start day. A start that is missing or unreadable gives upcoming, even with
  // an end date in the past.
  it.each([
    ['the day before the start', { startDate: '2026-12-21', endDate: '2026-12-22' }, '2026-12-20T23:59:59', 'upcoming'],
    ['its first day, before the start time', { startDate: '2026-12-20', endDate: '2026-12-22', startTime: '18:00' }, '2026-12-20T08:00', 'live'],
    ['its last day, after the end time', { startDate: '2026-12-18', endDate: '2026-12-20', endTime: '10:00' }, '2026-12-20T23:00', 'live'],
    ['the day after the end', { startDate: '2026-12-18', endDate: '2026-12-19' }, '2026-12-20T00:00:01', 'completed'],
    ['a start of today and no end', { startDate: '2026-12-20' }, '2026-12-20T12:00', 'live'],
    ['a start of yesterday and no end', { startDate: '2026-12-19' }, '2026-12-20T12:00', 'completed'],
    ['a full timestamp as the start', { startDate: '2026-12-21T10:00:00' }, '2026-12-20T12:00', 'upcoming'],
    ['an unreadable start', { startDate: 'soon', endDate: '2026-12-01' }, '2026-12-20T12:00', 'upcoming'],
    ['an empty start', { startDate: '' }, '2026-12-20T12:00', 'upcoming'],
    ['no record', undefined, '2026-12-20T12:00', 'upcoming'],
  ])('%s', (_n, record, now, status) => {
    expect(heroStatusOf(record, at(now))).toBe(status);
  });

  it.each([
    ['before its first day in Cairo', '2027-01-09T21:59:00Z', 'upcoming'],
    ['its first day in Cairo, still the 9th in UTC', '2027-01-09T22:00:00Z', 'live'],
    ['its last day in Cairo', '2027-01-12T21:59:00Z', 'live'],
    ['after its last day in Cairo', '2027-01-12T22:00:00Z', 'completed'],
  ])("in the edition's time zone: %s", (_n, now, status) => {
    // Cairo is two hours ahead of UTC in January, so 21:59Z is 23:59 on the 9th and 22:00Z is
    // midnight on the 10th. The moments are given in UTC so that the machine's own zone cannot
    // change them.
    expect(heroStatusOf({ startDate: '2027-01-10', endDate: '2027-01-12', timezone: 'Africa/Cairo' }, new Date(now))).toBe(status);
  });
});

describe('what the countdown counts to', () => {
  // The fallback hour is 9 for a start and 18 for an end. Hour and minute fall back separately:
  // '10am' loses the hour and gives 09:00, while '11:xx' keeps 11 and takes minute 0.
  it.each([
    ['upcoming without a start time: 09:00 local', { startDate: '2025-09-10' }, 'upcoming', '2025-09-10T09:00:00'],
    ['upcoming at 14:30:00', { startDate: '2025-09-10', startTime: '14:30:00' }, 'upcoming', '2025-09-10T14:30:00'],
    ['a start time without a colon', { startDate: '2025-09-10', startTime: '10' }, 'upcoming', '2025-09-10T10:00:00'],
    ['an unreadable start time', { startDate: '2025-09-10', startTime: '10am' }, 'upcoming', '2025-09-10T09:00:00'],
    ['an unreadable minute', { startDate: '2025-09-10', startTime: '11:xx' }, 'upcoming', '2025-09-10T11:00:00'],
    ['live without end date or time: 18:00 on the start date', { startDate: '2025-09-10' }, 'live', '2025-09-10T18:00:00'],
    ['live with an end date and time', { startDate: '2025-09-10', endDate: '2025-09-12', endTime: '16:45' }, 'live', '2025-09-12T16:45:00'],
  ] as const)('%s', (_n, record, status, expected) => {
    expect(countdownTarget(record, status)).toEqual(at(expected));
  });

  // An empty end date differs from an absent one: absent falls back to the start date, as in the
  // table above, while empty gives no target.
  it.each([
    ['an empty start date', { startDate: '' }, 'upcoming'],
    ['an empty end date while live (not replaced by the start)', { startDate: '2025-09-10', endDate: '' }, 'live'],
    ['no record', undefined, 'upcoming'],
  ] as const)('gives no target for %s', (_n, record, status) => {
    expect(countdownTarget(record, status)).toBeUndefined();
  });

  it('reads a date-time as its calendar day', () => {
    // The 23:30 in the date is dropped and 08:15 used in its place. The fallback hour 9 plays no
    // part, because the time given is readable.
    expect(combineDateTime('2025-09-10T23:30:00', '08:15', 9)).toEqual(at('2025-09-10T08:15:00'));
  });
});

describe('the four cells', () => {
  const target = at('2026-12-21T12:03:04');
  // From 10:00:00 on the 20th to 12:03:04 on the 21st is 26 hours, 3 minutes and 4 seconds, hence
  // 01, 02, 03 and 04. Parts of a second are rounded down: with 600 milliseconds left the seconds
  // cell shows 00.
  it.each([
    ['1 day, 2 hours, 3 minutes and 4 seconds', '2026-12-20T10:00:00', { days: '01', hours: '02', minutes: '03', seconds: '04' }],
    ['a wait of 123 days keeps three digits', '2026-08-20T12:03:04', { days: '123', hours: '00', minutes: '00', seconds: '00' }],
    ['a target in the past stays at zero', '2026-12-22T00:00:00', { days: '00', hours: '00', minutes: '00', seconds: '00' }],
    ['a part of a second left still shows the whole second', '2026-12-21T12:03:03.400', { days: '00', hours: '00', minutes: '00', seconds: '00' }],
  ])('%s', (_n, now, units) => {
    expect(countdownUnits(target, at(now))).toEqual(units);
  });

  it('aims the next tick at the moment the shown second changes', () => {
    // 2750 milliseconds are left, shown as 2 seconds. After 750 more exactly 2000 remain, which
    // still shows 2; one further millisecond gives 1999 and shows 1, hence 751.
    expect(msUntilNextTick(target, at('2026-12-21T12:03:01.250'))).toBe(751);
    // On an exact second 3000 milliseconds remain, and a single millisecond is enough to turn the
    // shown 3 into 2.
    expect(msUntilNextTick(target, at('2026-12-21T12:03:01'))).toBe(1);
  });
});
