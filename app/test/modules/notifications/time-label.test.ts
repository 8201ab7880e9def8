/*
 * Checks the age labels of inbox messages against a fixed current time, just beside the points
 * where the unit changes.
 */
import { describe, expect, it } from 'vitest';
import { parseISO } from 'date-fns';
import { timeLabel } from '@/modules/notifications/time-label';

const now = parseISO('2026-12-20T12:00:00');

describe('inbox time labels', () => {
  // Units round down: 59 minutes 59 seconds reads 59m. Past a day the date replaces the age.
  it.each([
    ['59 seconds ago', '2026-12-20T11:59:01', 'now'],
    ['5 minutes ago', '2026-12-20T11:55:00', '5m'],
    ['59 minutes 59 seconds ago', '2026-12-20T11:00:01', '59m'],
    ['61 minutes ago', '2026-12-20T10:59:00', '1h'],
    ['23 hours ago', '2026-12-19T13:00:00', '23h'],
    ['25 hours ago', '2026-12-19T11:00:00', '19 Dec'],
  ])('%s reads %s', (_n, received, label) => {
    expect(timeLabel(parseISO(received), now, 'en-GB')).toBe(label);
  });
});
