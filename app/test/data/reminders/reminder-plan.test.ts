/*
 * Checks how planReminders turns favourite sessions into dated notices. A start time is read in
 * the event's zone, moved back by the lead in minutes, and kept if it is still ahead of the given
 * now. The shared talk starts at 10:00 in Cairo, which is 08:00 UTC, so the expected moments
 * follow by subtracting the lead. The clock and the text builder are passed in, so the Cairo
 * results do not depend on when or where the tests run.
 */
import { describe, expect, it } from 'vitest';
import { planReminders, type ReminderLead } from '@/data/reminders/reminder-plan';
import { buildHall, buildSchedule } from '../../support/records/builders';

const text = (item: { title?: string }) => ({ title: item.title ?? '', body: 'b' });
// 2026-12-21 is a winter day: Cairo is UTC+2.
const talk = buildSchedule({
  id: 7,
  title: 'Implants',
  scheduleDate: '2026-12-21',
  startTime: '10:00:00',
  endTime: '10:45:00',
  hall: buildHall({ name: 'Hall A' }),
});
const cairo = 'Africa/Cairo';
const at = (iso: string) => new Date(iso);

describe('when the reminders of the favourites come', () => {
  it.each<[string, ReminderLead, string | undefined]>([
    ['off', 0, undefined],
    ['5 minutes', 5, '2026-12-21T07:55:00.000Z'],
    ['10 minutes', 10, '2026-12-21T07:50:00.000Z'],
    ['15 minutes', 15, '2026-12-21T07:45:00.000Z'],
  ])('%s before a talk at 10:00 Cairo time', (_name, lead, expected) => {
    // A lead of 0 means off and yields an empty list, not a notice at the start itself.
    const notices = planReminders({ favourites: [talk], lead, timeZone: cairo, now: at('2026-12-20T12:00:00Z'), text });
    expect(notices.map((n) => n.at.toISOString())).toEqual(expected ? [expected] : []);
  });

  it('reads the programme time in the event zone, or on the device clock when the event has none', () => {
    const zoned = planReminders({ favourites: [talk], lead: 10, timeZone: cairo, now: at('2026-12-20T00:00:00Z'), text });
    const floating = planReminders({ favourites: [talk], lead: 10, timeZone: undefined, now: at('2026-12-20T00:00:00Z'), text });
    const unknownZone = planReminders({ favourites: [talk], lead: 10, timeZone: 'Mars/Olympus', now: at('2026-12-20T00:00:00Z'), text });
    expect(zoned[0]!.at.toISOString()).toBe('2026-12-21T07:50:00.000Z');
    // Months count from 0, so 11 is December; 10:00 less 10 minutes is 09:50 on the device. An
    // unknown zone name falls back the same way instead of throwing.
    expect(floating[0]!.at.getTime()).toBe(new Date(2026, 11, 21, 9, 50).getTime());
    expect(unknownZone[0]!.at.getTime()).toBe(new Date(2026, 11, 21, 9, 50).getTime());
  });

  it.each([
    ['has started', '2026-12-21T08:05:00Z'],
    ['starts sooner than the lead', '2026-12-21T07:55:00Z'],
    ['reaches its reminder moment exactly', '2026-12-21T07:50:00Z'],
  ])('gives no reminder for a session that %s', (_name, now) => {
    // The moment is 07:50 UTC, and a now equal to it already counts as too late.
    expect(planReminders({ favourites: [talk], lead: 10, timeZone: cairo, now: at(now), text })).toEqual([]);
  });

  it('skips items without an id or a readable day and start, and gives one reminder per session, soonest first', () => {
    const later = buildSchedule({ id: 8, title: 'Aligners', scheduleDate: '2026-12-22', startTime: '09:00', endTime: '' });
    const favourites = [
      later,
      talk,
      talk,
      buildSchedule({ id: undefined, scheduleDate: '2026-12-21', startTime: '11:00' }),
      buildSchedule({ id: 9, scheduleDate: '21/12/2026', startTime: '11:00' }),
      buildSchedule({ id: 10, scheduleDate: '2026-12-21', startTime: 'soon' }),
    ];
    // The later talk comes first and talk 7 twice, so both ordering and merging by id show in the
    // result.
    const notices = planReminders({ favourites, lead: 5, timeZone: cairo, now: at('2026-12-20T00:00:00Z'), text });
    expect(notices).toEqual([
      { scheduleId: 7, at: at('2026-12-21T07:55:00Z'), title: 'Implants', body: 'b' },
      { scheduleId: 8, at: at('2026-12-22T06:55:00Z'), title: 'Aligners', body: 'b' },
    ]);
  });
});
