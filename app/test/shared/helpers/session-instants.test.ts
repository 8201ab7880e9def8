/*
 * Checks how a programme item's day and clock times become start and end instants in a zone, and
 * the way back from an instant to the calendar day there.
 */
import { describe, expect, it } from 'vitest';
import { calendarDayAt, sessionInstantsOf } from '@/shared/helpers/calendar-file';

describe('the instants of a programme item', () => {
  // Cairo is three hours ahead of UTC on 1 July 2026, so 10:00 there is 07:00Z. An end earlier
  // than the start, 00:30 after 23:00, belongs to the next day.
  it.each([
    [
      'in the event zone',
      { scheduleDate: '2026-07-01', startTime: '10:00', endTime: '11:30:00' },
      'Africa/Cairo',
      '2026-07-01T07:00:00.000Z',
      '2026-07-01T08:30:00.000Z',
    ],
    [
      'past midnight ends the next day',
      { scheduleDate: '2026-12-21', startTime: '23:00', endTime: '00:30' },
      'UTC',
      '2026-12-21T23:00:00.000Z',
      '2026-12-22T00:30:00.000Z',
    ],
    ['without an end, zero length', { scheduleDate: '2026-12-21', startTime: '9:05' }, 'UTC', '2026-12-21T09:05:00.000Z', '2026-12-21T09:05:00.000Z'],
  ])('%s', (_name, item, zone, start, end) => {
    const when = sessionInstantsOf(item, zone);
    expect([when?.start.toISOString(), when?.end.toISOString()]).toEqual([start, end]);
  });

  it('follows the device clock without a known zone', () => {
    // The Date constructor reads its parts in the device's zone, with months counted from 0, so
    // this holds wherever the test runs.
    expect(sessionInstantsOf({ scheduleDate: '2026-12-21', startTime: '10:00', endTime: '11:00' }, undefined)?.start.getTime()).toBe(
      new Date(2026, 11, 21, 10, 0).getTime(),
    );
  });

  // A Date would roll 30 February over to 2 March; such a day has to give undefined instead.
  it.each([
    ['no day', { startTime: '10:00' }],
    ['a day that is not a date', { scheduleDate: '2026-02-30', startTime: '10:00' }],
    ['no start', { scheduleDate: '2026-12-21', endTime: '10:00' }],
  ])('is unknown with %s', (_name, item) => {
    expect(sessionInstantsOf(item, 'UTC')).toBeUndefined();
  });

  it('names the calendar day of an instant in the zone', () => {
    // 23:30 UTC on the 20th is already the 21st in Cairo.
    expect(calendarDayAt(new Date('2026-12-20T23:30:00Z'), 'Africa/Cairo')).toEqual({ year: 2026, month: 12, day: 21 });
    expect(calendarDayAt(new Date('2026-12-20T23:30:00Z'), 'UTC')).toEqual({ year: 2026, month: 12, day: 20 });
  });
});
