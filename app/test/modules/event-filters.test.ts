/*
 * Checks the pure functions that sort editions by date, name their status and place, and cut a
 * year off a date text. The date tables build an event from short ISO texts and judge it against
 * one fixed moment, so the results do not depend on the day the tests run. The list and badge
 * tables share several cases, because a card's badge has to agree with the list it stands in.
 */
import { describe, expect, it } from 'vitest';
import { parseISO } from 'date-fns';
import { buildEvent } from '../support/records/builders';
import { editionPlaceOf, editionStatusOf, isPast, isUpcoming, splitYear } from '@/modules/events/event-filters';

/**
 * Ten in the morning, not midnight, so that comparing moments and comparing days give different
 * answers. Without an offset parseISO reads local time, as it does for the date-only texts in the
 * tables.
 */
const now = parseISO('2026-12-20T10:00:00');
/**
 * A missing text stays undefined, which lets a row leave out the start, the end or both.
 */
const d = (s?: string) => (s ? parseISO(s) : undefined);

describe('upcoming and past editions', () => {
  it.each([
    ['future start and end', '2027-01-10', '2027-01-12', true, false],
    ['running now', '2026-12-19', '2026-12-21', true, false],
    ['on its last day, as home calls it live', '2026-12-18', '2026-12-20', true, false],
    ['the day after its last day', '2026-12-17', '2026-12-19', false, true],
    ['ended', '2025-12-01', '2025-12-03', false, true],
    ['end in the past but start in the future (inconsistent) is past', '2027-01-10', '2026-12-01', false, true],
    ['only a start equal to now is upcoming', '2026-12-20T10:00:00', undefined, true, false],
    ['only a start earlier today is still upcoming', '2026-12-20', undefined, true, false],
    ['only a start of yesterday is past', '2026-12-19', undefined, false, true],
    ['no dates is neither', undefined, undefined, false, false],
    ['an end without a start is past only', undefined, '2026-01-01', false, true],
  ])('%s', (_n, start, end, up, past) => {
    // Dates count as whole days: an end of 2026-12-20 is parsed as midnight, ten hours before now,
    // and the edition is still upcoming. Where both dates exist the end decides, so an end of
    // 2026-12-01 makes the edition past even with a start in 2027.
    const event = buildEvent({ startDate: d(start), endDate: d(end) });
    expect(isUpcoming(event, now)).toBe(up);
    expect(isPast(event, now)).toBe(past);
  });
});

describe('the badge of an edition', () => {
  it.each([
    ['starts next month', '2027-01-10', '2027-01-12', 'upcoming'],
    ['starts tomorrow', '2026-12-21', '2026-12-22', 'upcoming'],
    ['first day today, before its opening hour', '2026-12-20', '2026-12-22', 'live'],
    ['running since yesterday', '2026-12-19', '2026-12-21', 'live'],
    ['last day today', '2026-12-18', '2026-12-20', 'live'],
    ['one day, today', '2026-12-20', undefined, 'live'],
    ['ended yesterday', '2026-12-17', '2026-12-19', 'past'],
    ['end before start, start ahead (inconsistent): past, as its list says', '2027-01-10', '2026-12-01', 'past'],
    ['no dates', undefined, undefined, undefined],
    ['only an end, over', undefined, '2026-01-01', 'past'],
  ])('%s: %s', (_n, start, end, status) => {
    expect(editionStatusOf(buildEvent({ startDate: d(start), endDate: d(end) }), now)).toBe(status);
  });

  it.each([
    ['the venue name', ' Grand Nile Hall ', 'Corniche, Cairo', 'Grand Nile Hall'],
    ['the address without a name', '  ', 'Corniche, Cairo', 'Corniche, Cairo'],
    ['nothing without either', undefined, undefined, ''],
  ])('the place is %s', (_n, venueName, venueAddress, place) => {
    // The name is trimmed before it is judged, so two spaces count as no name and the address
    // takes over; with neither the result is an empty string, not undefined.
    expect(editionPlaceOf(buildEvent({ venueName, venueAddress }))).toBe(place);
  });
});

describe('year set apart in a date text', () => {
  it.each([
    ['Mar 5 - 7, 2026', { main: 'Mar 5 - 7,', year: '2026' }],
    ['March 2026', { main: 'March', year: '2026' }],
    ['  March 2026  ', { main: 'March', year: '2026' }],
    ['Mar 5 - 17', { main: 'Mar 5 - 17' }],
    ['٢٠ - ٢١ ديسمبر ٢٠٢٦', { main: '٢٠ - ٢١ ديسمبر', year: '٢٠٢٦' }],
    ['2026', { main: '2026' }],
    ['March 20261', { main: 'March 20261' }],
    ['۲۰ دسامبر ۲۰۲۶', { main: '۲۰ دسامبر', year: '۲۰۲۶' }],
    ['२० दिसंबर २०२६', { main: '२० दिसंबर', year: '२०२६' }],
    ['20 March 𝟐𝟎𝟐𝟔', { main: '20 March', year: '𝟐𝟎𝟐𝟔' }],
    ['20 March ٢٠٢x', { main: '20 March ٢٠٢x' }],
    ['20 March 202٦٦', { main: '20 March 202٦٦' }],
    ['20 March ABCD', { main: '20 March ABCD' }],
    ['', { main: '' }],
  ])('%j', (text, expected) => {
    // A year is split off only as four closing digits of one script with text before them: 'March
    // 20261' has five and '2026' stands alone, so both stay whole. toEqual treats an undefined
    // year like an absent one.
    expect(splitYear(text)).toEqual(expected);
  });
});
