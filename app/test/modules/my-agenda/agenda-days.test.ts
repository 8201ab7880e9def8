/*
 * Checks how a flat list of sessions is split into days, by comparing the ids in the resulting
 * groups.
 */
import { describe, expect, it } from 'vitest';
import { agendaDays } from '@/modules/my-agenda/agenda-days';
import { buildSchedule } from '../../support/records/builders';

describe('the agenda by day', () => {
  it('groups by day in calendar order, keeps the delivered order within a day, and puts undated items last', () => {
    const items = [
      buildSchedule({ id: 1, scheduleDate: '2027-01-25', startTime: '14:00:00' }),
      buildSchedule({ id: 2, scheduleDate: 'soon' }),
      buildSchedule({ id: 3, scheduleDate: '2027-01-24', startTime: '11:00:00' }),
      buildSchedule({ id: 4, scheduleDate: '2027-01-25', startTime: '09:00:00' }),
      buildSchedule({ id: 5, scheduleDate: undefined }),
      buildSchedule({ id: 6, scheduleDate: '2027-01-24', startTime: '09:30:00' }),
    ];
    const days = agendaDays(items);
    // On the 24th, id 3 at 11:00 stays before id 6 at 09:30, since delivery order beats start
    // time. The unreadable date 'soon' and the absent date share one last group, whose day is
    // undefined.
    expect(days.map((d) => d.items.map((i) => i.id))).toEqual([
      [3, 6],
      [1, 4],
      [2, 5],
    ]);
    expect(days[0]!.day?.getDate()).toBe(24);
    expect(days[2]!.day).toBeUndefined();
  });

  it('an empty agenda has no days', () => {
    expect(agendaDays([])).toEqual([]);
  });
});
