/*
 * Runs runsAround through a table of editions and moments, to fix how far around its days an
 * edition still counts as running.
 */
import { describe, expect, it } from 'vitest';
import { runsAround } from '@/app/start-up';

// Stored editions carry their days as local midnights.
const day = (text: string) => new Date(`${text}T00:00:00`);
/**
 * A date-time without an offset is read as local time, so these moments share a zone with the
 * midnights made by `day`.
 */
const at = (text: string) => new Date(text);

describe('whether an edition runs around now (home then reads the programme in the event zone)', () => {
  // With days from the 11th to the 13th, midnight on the 9th (48 hours before the start) still
  // counts, while midnight on the 16th does not. Without an end the start day is enough; without
  // days the answer is false.
  it.each<[string, { startDate?: Date; endDate?: Date } | undefined, Date, boolean]>([
    ['on its first day', { startDate: day('2027-01-11'), endDate: day('2027-01-13') }, at('2027-01-11T09:00:00'), true],
    ['late on its last day', { startDate: day('2027-01-11'), endDate: day('2027-01-13') }, at('2027-01-13T23:30:00'), true],
    [
      'two days before, when some zone is already on its first day',
      { startDate: day('2027-01-11'), endDate: day('2027-01-13') },
      at('2027-01-09T00:00:00'),
      true,
    ],
    ['a week before', { startDate: day('2027-01-11'), endDate: day('2027-01-13') }, at('2027-01-04T12:00:00'), false],
    ['three days after', { startDate: day('2027-01-11'), endDate: day('2027-01-13') }, at('2027-01-16T00:00:00'), false],
    ['a one-day edition without an end, on its day', { startDate: day('2027-01-11') }, at('2027-01-11T15:00:00'), true],
    ['an edition without days', {}, at('2027-01-11T15:00:00'), false],
    ['no edition', undefined, at('2027-01-11T15:00:00'), false],
  ])('%s', (_name, event, now, expected) => {
    expect(runsAround(event, now)).toBe(expected);
  });
});
