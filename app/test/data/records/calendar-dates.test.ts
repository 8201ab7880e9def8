/*
 * Checks that a date the service sends as a calendar day stays that day on a phone in any of the
 * listed zones, while a real moment follows the phone clock. The cases run per zone set
 * process.env.TZ before they decode or format, because local Date getters and formatters depend on
 * the zone in force. The last group runs in whatever zone is set and fixes which texts count as
 * days.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { formatDay, formatDayRange, formatWallTime, formatWallTimeRange } from '@/shared/helpers/reader-formats';
import { spaced } from '../../support/spaced';
import { CertificateModel } from '@/data/records/certificates';
import { Event } from '@/data/records/event';
import { User } from '@/data/records/user';
import { hasEventEnded } from '@/shared/helpers/event-status';
import { clockFormat, toMonthDayRangeFormat, toShortDayMonthFormat } from '@/shared/helpers/date-formats';

// Node follows a change of TZ at once; every case runs in zones on both sides of Greenwich.
const zones = ['America/Los_Angeles', 'Pacific/Pago_Pago', 'UTC', 'Europe/London', 'Africa/Cairo', 'Asia/Tokyo', 'Pacific/Kiritimati'];
const originalZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = originalZone;
});

/**
 * The month is made 1-based so that expectations read like the text. The hour is kept so that
 * anything but local midnight shows up.
 */
const dayOf = (d: Date | undefined) => (d ? [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours()] : undefined);

describe.each(zones)('calendar dates from the service in %s', (zone) => {
  it.each(['2026-03-05', '2026-03-05T00:00:00Z', '2026-03-05T00:00:00+02:00', '2026-03-05T23:59:59-10:00', '2026-03-05T12:00:00.000000Z'])(
    '"%s" is 5 March, stored and shown',
    (text) => {
      process.env.TZ = zone;
      const event = Event.fromJson({ id: 1, start_date: text, end_date: text });
      // Only the written year, month and day count. "2026-03-05T23:59:59-10:00" is already 6 March
      // in UTC, yet it must give 5 March at local midnight.
      expect(dayOf(event.startDate)).toEqual([2026, 3, 5, 0]);
      expect(Event.toJson(event)).toMatchObject({ start_date: '2026-03-05', end_date: '2026-03-05' });
      expect(toShortDayMonthFormat(event.startDate!, 'en-GB')).toBe('05 Mar');
      expect(toMonthDayRangeFormat(event.startDate!, event.endDate!, 'en-GB')).toBe('5 Mar 2026');
      expect(formatDay(event.startDate!, 'short', 'ar-EG-u-nu-arab')).toBe('٥ مارس ٢٠٢٦');
      const certificate = CertificateModel.fromJson({ event_date: text });
      expect(CertificateModel.toJson(certificate)['event_date']).toBe('2026-03-05');
    },
  );

  it.each([
    ['en-US', '8:00 AM', '8:00 – 9:30 AM'],
    ['en-GB', '08:00', '08:00–09:30'],
    ['ar-EG-u-nu-arab', '٨:٠٠ ص', '٨:٠٠–٩:٣٠ ص'],
  ])('a programme time is the wall time of the event in %s, never moved by the phone zone', (locale, time, range) => {
    process.env.TZ = zone;
    expect(spaced(formatWallTime('08:00:00', locale))).toBe(time);
    expect(spaced(formatWallTimeRange('08:00:00', '09:30:00', locale))).toBe(range);
    expect(spaced(formatDayRange(new Date(2026, 2, 30), new Date(2026, 3, 2), 'short', locale))).toBe(
      { 'en-US': 'Mar 30 – Apr 2, 2026', 'en-GB': '30 Mar – 2 Apr 2026', 'ar-EG-u-nu-arab': '٣٠ مارس – ٢ أبريل ٢٠٢٦' }[locale],
    );
  });

  it('a moment (a copy fetched) is shown on the phone clock: 06:00 UTC is 08:00 in Cairo, 22:00 the day before in Los Angeles', () => {
    process.env.TZ = zone;
    const at = new Date(Date.UTC(2026, 2, 5, 6, 0));
    // The expected text names its zone outright, so the clock format under test has to pick up the
    // process zone by itself.
    const expected = new Intl.DateTimeFormat('en-GB', { timeStyle: 'short', timeZone: zone }).format(at);
    expect(clockFormat('en-GB').format(at)).toBe(expected);
    if (zone === 'Africa/Cairo') expect(clockFormat('ar-EG-u-nu-arab').format(at)).toBe('٨:٠٠ ص');
    if (zone === 'America/Los_Angeles') expect(clockFormat('en-GB').format(at)).toBe('22:00');
  });

  it('an event whose last day is given with a zone ends after that day, in local days', () => {
    process.env.TZ = zone;
    // Midnight UTC on 5 March is still 4 March in Los Angeles. Comparing moments would end the
    // event a day early there.
    expect(hasEventEnded('2026-03-05T00:00:00Z', '2026-03-05T00:00:00Z', new Date(2026, 2, 5, 23, 0))).toBe(false);
    expect(hasEventEnded('2026-03-05T00:00:00Z', '2026-03-05T00:00:00Z', new Date(2026, 2, 6, 0, 30))).toBe(true);
  });

  it('a moment (a registration time) stays the moment it names', () => {
    process.env.TZ = zone;
    const user = User.fromJson({ registered_at: '2026-03-05T00:00:00+02:00' });
    expect(user.registeredAt?.toISOString()).toBe('2026-03-04T22:00:00.000Z');
  });
});

describe('calendar dates that are not days', () => {
  // The time part is dropped from a valid day but still checked: "T25:00:00Z" and "Tnoon" fail
  // although their day exists.
  it.each(['2026-02-30', '2026-13-01', '2025-02-29', '2026-04-31', '2026-00-10', '2026-03-00', '2026-03-05T25:00:00Z', '2026-03-05Tnoon', 'March 5'])(
    '"%s" fails the decoding',
    (text) => {
      expect(() => Event.fromJson({ start_date: text })).toThrow();
    },
  );

  it.each([
    ['2024-02-29', [2024, 2, 29, 0]],
    ['0099-12-31', [99, 12, 31, 0]],
    [' 2026-03-05 ', [2026, 3, 5, 0]],
  ])('"%s" is a day', (text, day) => {
    // The Date constructor takes year 99 as 1999, so the year 0099 shows that the decoder does not
    // depend on that shortcut. Spaces around the text are tolerated.
    expect(dayOf(Event.fromJson({ start_date: text }).startDate)).toEqual(day);
  });
});
