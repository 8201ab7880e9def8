/*
 * Checks that a calendar date from the service stays the same day in whatever time zone the device
 * runs, and that a true moment stays the same instant. The cases set the process time zone, decode
 * a date and compare its local parts, its written form and its display text. A second suite covers
 * texts that name no real day and a few unusual ones that do.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CertificateModel } from '@/data/records/certificates';
import { Event } from '@/data/records/event';
import { User } from '@/data/records/user';
import { hasEventEnded } from '@/shared/helpers/event-status';
import { toMonthDayRangeFormat, toShortDayMonthFormat } from '@/shared/helpers/date-formats';

// Node follows a change of TZ at once; every case runs in zones on both sides of Greenwich.
const zones = ['America/Los_Angeles', 'Pacific/Pago_Pago', 'UTC', 'Europe/London', 'Africa/Cairo', 'Asia/Tokyo', 'Pacific/Kiritimati'];
const originalZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = originalZone;
});

/**
 * The hour is included to prove that the date is local midnight; the month is counted from 1 here.
 */
const dayOf = (d: Date | undefined) => (d ? [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours()] : undefined);

describe.each(zones)('calendar dates from the service in %s', (zone) => {
  // Read as moments, these texts would name different days: 23:59:59-10:00 is already 6 March in
  // UTC, and 00:00:00+02:00 is still 4 March.
  it.each(['2026-03-05', '2026-03-05T00:00:00Z', '2026-03-05T00:00:00+02:00', '2026-03-05T23:59:59-10:00', '2026-03-05T12:00:00.000000Z'])(
    '"%s" is 5 March, stored and shown',
    (text) => {
      process.env.TZ = zone;
      const event = Event.fromJson({ id: 1, start_date: text, end_date: text });
      expect(dayOf(event.startDate)).toEqual([2026, 3, 5, 0]);
      expect(Event.toJson(event)).toMatchObject({ start_date: '2026-03-05', end_date: '2026-03-05' });
      expect(toShortDayMonthFormat(event.startDate!, 'en-GB')).toBe('05 Mar');
      expect(toMonthDayRangeFormat(event.startDate!, event.endDate!, 'en-GB')).toBe('5 - 5 March 2026');
      const certificate = CertificateModel.fromJson({ event_date: text });
      expect(CertificateModel.toJson(certificate)['event_date']).toBe('2026-03-05');
    },
  );

  it('an event whose last day is given with a zone ends after that day, in local days', () => {
    process.env.TZ = zone;
    // The last day counts in full on the local clock: at 23:00 on 5 March the event is still on,
    // at 00:30 on 6 March it is over.
    expect(hasEventEnded('2026-03-05T00:00:00Z', '2026-03-05T00:00:00Z', new Date(2026, 2, 5, 23, 0))).toBe(false);
    expect(hasEventEnded('2026-03-05T00:00:00Z', '2026-03-05T00:00:00Z', new Date(2026, 2, 6, 0, 30))).toBe(true);
  });

  it('a moment (a registration time) stays the moment it names', () => {
    process.env.TZ = zone;
    // Here the offset does count: midnight at +02:00 is 22:00 UTC on the day before.
    const user = User.fromJson({ registered_at: '2026-03-05T00:00:00+02:00' });
    expect(user.registeredAt?.toISOString()).toBe('2026-03-04T22:00:00.000Z');
  });
});

describe('calendar dates that are not days', () => {
  // The Date constructor rolls 30 February over into March when given numbers, so such days have
  // to be refused explicitly.
  it.each(['2026-02-30', '2026-13-01', '2025-02-29', '2026-04-31', '2026-00-10', '2026-03-00', '2026-03-05T25:00:00Z', '2026-03-05Tnoon', 'March 5'])(
    '"%s" fails the decoding',
    (text) => {
      expect(() => Event.fromJson({ start_date: text })).toThrow();
    },
  );

  // Year 99 must survive as it is, although new Date(99, 11, 31) means 1999.
  it.each([
    ['2024-02-29', [2024, 2, 29, 0]],
    ['0099-12-31', [99, 12, 31, 0]],
    [' 2026-03-05 ', [2026, 3, 5, 0]],
  ])('"%s" is a day', (text, day) => {
    expect(dayOf(Event.fromJson({ start_date: text }).startDate)).toEqual(day);
  });
});
