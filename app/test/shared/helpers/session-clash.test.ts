/*
 * Checks when two programme sessions count as being at the same time, and which saved sessions
 * clash with a given one. The pairs in the table go through sessionsOverlap in both orders.
 * clashingSessions is then checked for what it leaves out and for the order it keeps.
 */
import { describe, expect, it } from 'vitest';
import { clashingSessions, sessionsOverlap } from '@/shared/helpers/session-clash';
import { buildSchedule } from '../../support/records/builders';

/**
 * Sets just the three fields that the overlap cases vary, as raw texts, so that missing and
 * unreadable values can be written in the table as well.
 */
const at = (scheduleDate: string | undefined, startTime: string | undefined, endTime: string | undefined) =>
  buildSchedule({ scheduleDate, startTime, endTime });

describe('session overlap', () => {
  // The end is exclusive. 09:00 to 10:01 meets 10:00 to 11:00 because 10:00 lies before 10:01,
  // while 09:00 to 10:00 does not, since it ends as the other starts. A session without a usable
  // end still occupies its start: 11:00 with an end of 09:00 falls inside 10:00 to 12:00. Without
  // a day or a readable start nothing overlaps, even when both sessions lack the same thing.
  it.each([
    ['the same times', at('2027-01-24', '09:00:00', '10:00:00'), at('2027-01-24', '09:00:00', '10:00:00'), true],
    ['one starting inside the other', at('2027-01-24', '09:00:00', '10:00:00'), at('2027-01-24', '09:30:00', '11:00:00'), true],
    ['one inside the other', at('2027-01-24', '09:00:00', '12:00:00'), at('2027-01-24', '10:00:00', '10:30:00'), true],
    ['the same start, different ends', at('2027-01-24', '09:00:00', '09:30:00'), at('2027-01-24', '09:00:00', '11:00:00'), true],
    ['a minute shared', at('2027-01-24', '09:00:00', '10:01:00'), at('2027-01-24', '10:00:00', '11:00:00'), true],
    ['one ending exactly when the other starts', at('2027-01-24', '09:00:00', '10:00:00'), at('2027-01-24', '10:00:00', '11:00:00'), false],
    ['one after the other with a gap', at('2027-01-24', '09:00:00', '10:00:00'), at('2027-01-24', '10:15:00', '11:00:00'), false],
    ['the same times on different days', at('2027-01-24', '09:00:00', '10:00:00'), at('2027-01-25', '09:00:00', '10:00:00'), false],
    ['clock texts without seconds', at('2027-01-24', '9:00', '10:00'), at('2027-01-24', '09:45:00', '10:30:00'), true],
    ['a day written with its time', at('2027-01-24T00:00:00Z', '09:00:00', '10:00:00'), at('2027-01-24', '09:30:00', '10:30:00'), true],
    // No readable end: the session holds its start minute only.
    ['no end, starting inside the other', at('2027-01-24', '09:30:00', undefined), at('2027-01-24', '09:00:00', '10:00:00'), true],
    ['no end, starting with the other', at('2027-01-24', '09:00:00', ''), at('2027-01-24', '09:00:00', '10:00:00'), true],
    ['no end, starting as the other ends', at('2027-01-24', '10:00:00', undefined), at('2027-01-24', '09:00:00', '10:00:00'), false],
    ['no end, starting before the other', at('2027-01-24', '08:30:00', undefined), at('2027-01-24', '09:00:00', '10:00:00'), false],
    ['two without an end at the same start', at('2027-01-24', '09:00:00', undefined), at('2027-01-24', '09:00:00', undefined), true],
    ['an end before the start reads as no end', at('2027-01-24', '11:00:00', '09:00:00'), at('2027-01-24', '10:00:00', '12:00:00'), true],
    ['no readable start', at('2027-01-24', 'soon', '10:00:00'), at('2027-01-24', '09:00:00', '10:00:00'), false],
    ['no day', at(undefined, '09:00:00', '10:00:00'), at('2027-01-24', '09:00:00', '10:00:00'), false],
    ['no day on either', at(undefined, '09:00:00', '10:00:00'), at(undefined, '09:00:00', '10:00:00'), false],
  ])('%s', (_name, a, b, expected) => {
    expect(sessionsOverlap(a, b)).toBe(expected);
    // Overlap must not depend on which session is asked about. The swapped call catches a test
    // that looks at one start only, as with 09:00 to 12:00 around 10:00 to 10:30.
    expect(sessionsOverlap(b, a)).toBe(expected);
  });

  it('compares wall times as written, whatever the zone of the phone', () => {
    // 23:30 to 00:30 would cross midnight if read through a zone; the programme writes each day apart.
    const late = at('2027-01-24', '23:00:00', '23:59:00');
    // Starts one minute after the late session ends, but on the next date, so the two lie apart
    // both by day and by clock.
    const early = at('2027-01-25', '00:00:00', '01:00:00');
    expect(sessionsOverlap(late, early)).toBe(false);
  });
});

describe('clashing sessions', () => {
  // The session asked about, 10:00 to 11:00. The three below are placed around it: one touches its
  // start, one begins inside it and one encloses it.
  const mine = buildSchedule({ id: 1, title: 'Mine', scheduleDate: '2027-01-24', startTime: '10:00:00', endTime: '11:00:00' });
  const before = buildSchedule({ id: 2, title: 'Before', scheduleDate: '2027-01-24', startTime: '09:00:00', endTime: '10:00:00' });
  const during = buildSchedule({ id: 3, title: 'During', scheduleDate: '2027-01-24', startTime: '10:30:00', endTime: '12:00:00' });
  const around = buildSchedule({ id: 4, title: 'Around', scheduleDate: '2027-01-24', startTime: '08:00:00', endTime: '13:00:00' });

  it('names every saved session at the same time, in the saved order, never the session itself', () => {
    // A copy has the same id but is another object, so leaving it out cannot rest on comparing
    // references.
    const sameAsMine = { ...mine };
    // Before drops out because it ends at 10:00, just as Mine starts. Around comes ahead of During
    // although its id is higher, which shows that the result follows the list passed in and is not
    // sorted by id.
    expect(clashingSessions(mine, [around, before, sameAsMine, during]).map((s) => s.title)).toEqual(['Around', 'During']);
  });

  it('finds none in an empty agenda or one of touching sessions', () => {
    expect(clashingSessions(mine, [])).toEqual([]);
    // An agenda with sessions in it can still give an empty list, not undefined, when they merely
    // touch.
    expect(clashingSessions(mine, [before])).toEqual([]);
  });
});
