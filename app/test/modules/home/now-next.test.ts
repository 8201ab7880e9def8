/*
 * Checks how `nowAndNext` picks the running and the coming item of each hall, and the moment its
 * answer next changes. A small seed of sessions is asked at chosen clock times, and `rows`
 * flattens each answer to hall and title tuples so that a whole table compares at once. The second
 * group uses one-session programmes away from the device's own day, counting the date formatters
 * made to see whether the time zone was read at all.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Schedule } from '@/data/records/event-nested';
import { nowAndNext } from '@/modules/home/now-next';
import { buildHall, buildSchedule } from '../../support/records/builders';

const hallA = buildHall({ id: 1, name: 'Hall A' });
const hallB = buildHall({ id: 2, name: 'Hall B' });
const day = '2026-12-20';
/**
 * `date` falls back to the seed's day, so just the items of another day name one. An undefined
 * `hall` gives an item without a hall, which is answered in a row of its own.
 */
const item = (id: number, title: string, start: string, end: string, hall: Schedule['hall'], date = day) =>
  buildSchedule({ id, title, scheduleDate: date, startTime: start, endTime: end, hall });

// The live day of the seed, in UTC so the clock times are the instants' own.
const programme = [
  item(1, 'Registration', '08:30:00', '09:30:00', undefined),
  item(2, 'Scanners', '10:00:00', '11:00:00', hallA),
  item(3, 'Printers', '10:00:00', '11:00:00', hallB),
  item(4, 'Coffee break', '11:00:00', '11:30:00', hallA),
  item(5, 'Software', '11:30:00', '12:30:00', hallA),
  item(6, 'Milling', '11:30:00', '12:30:00', hallB),
  item(7, 'Tomorrow talk', '10:00:00', '11:00:00', hallA, '2026-12-21'),
];
/**
 * The trailing Z makes this a UTC instant whatever zone the machine runs in, so '10:00:00' is
 * 10:00 in the 'UTC' zone that `rows` passes.
 */
const at = (clock: string, date = day) => new Date(`${date}T${clock}Z`);
type Row = [hall: string | undefined, now: string | undefined, next: string | undefined];
const rows = (clock: string, date = day): Row[] =>
  nowAndNext(programme, 'UTC', at(clock, date)).halls.map((h) => [h.hall, h.now?.item.title, h.next?.item.title]);

describe('now and next in each hall', () => {
  // An item runs from its start up to but not including its end: at 10:59:59 Hall A still has
  // Scanners, at 11:00:00 it has Coffee break. A hall with neither a running nor a coming item has
  // no row, so the row without a hall is gone at 10:00, Registration having ended at 09:30. At
  // 12:00 Hall A has no next item although Tomorrow talk is in the programme, because the next
  // item is sought within the day.
  it.each<[string, string, Row[]]>([
    [
      'before the first item',
      '07:00:00',
      [
        ['Hall A', undefined, 'Scanners'],
        ['Hall B', undefined, 'Printers'],
        [undefined, undefined, 'Registration'],
      ],
    ],
    [
      'at a start, the item runs',
      '10:00:00',
      [
        ['Hall A', 'Scanners', 'Coffee break'],
        ['Hall B', 'Printers', 'Milling'],
      ],
    ],
    [
      'just before an end',
      '10:59:59',
      [
        ['Hall A', 'Scanners', 'Coffee break'],
        ['Hall B', 'Printers', 'Milling'],
      ],
    ],
    [
      'at an end, the next item takes over',
      '11:00:00',
      [
        ['Hall A', 'Coffee break', 'Software'],
        ['Hall B', undefined, 'Milling'],
      ],
    ],
    [
      'in a break in one hall',
      '11:15:00',
      [
        ['Hall A', 'Coffee break', 'Software'],
        ['Hall B', undefined, 'Milling'],
      ],
    ],
    [
      'in the last items',
      '12:00:00',
      [
        ['Hall A', 'Software', undefined],
        ['Hall B', 'Milling', undefined],
      ],
    ],
    ['after the day is over', '13:00:00', []],
  ])('%s', (_name, clock, expected) => {
    expect(rows(clock)).toEqual(expected);
  });

  it.each([
    ['the day before the programme', '2026-12-19'],
    ['a day after it', '2026-12-23'],
  ])('shows nothing on %s', (_name, date) => {
    // 10:30 falls inside two talks on the seed's day, so the date alone empties the answer. The
    // 21st is not among the cases because Tomorrow talk is held then.
    expect(rows('10:30:00', date)).toEqual([]);
  });

  it('reads the day and times in the event zone', () => {
    // 08:30 UTC is 10:30 in Cairo: the 10:00 talks run there.
    const halls = nowAndNext(programme, 'Africa/Cairo', at('08:30:00')).halls;
    expect(halls.map((h) => [h.hall, h.now?.item.title])).toEqual([
      ['Hall A', 'Scanners'],
      ['Hall B', 'Printers'],
    ]);
  });

  it.each([
    ['before the first item: its start', '07:00:00', '2026-12-20T08:30:00.000Z'],
    ['while items run: the nearest end', '10:15:00', '2026-12-20T11:00:00.000Z'],
    ['at a boundary: the one after it', '11:00:00', '2026-12-20T11:30:00.000Z'],
    ['after the last item: the next day', '13:00:00', '2026-12-21T00:00:00.000Z'],
  ])('changes next %s', (_name, clock, expected) => {
    // The change is strictly later than the clock: asked at 11:00, where items both end and start,
    // the answer is 11:30. With nothing left that day it is the next midnight in the zone asked
    // for.
    expect(nowAndNext(programme, 'UTC', at(clock)).changesAt.toISOString()).toBe(expected);
  });

  it('never runs an item whose end cannot be read, and keeps the one started last when two overlap', () => {
    // At 10:45 Hall A has no row: its item started at 10:00, so it is not coming, and without an
    // end it is not running. Both items of Hall B cover 10:45, and the one started at 10:30 wins
    // over the one started at 09:00.
    const items = [item(1, 'No end', '10:00', '', hallA), item(2, 'Long course', '09:00', '12:00', hallB), item(3, 'Late start', '10:30', '11:00', hallB)];
    const halls = nowAndNext(items, 'UTC', at('10:45:00')).halls;
    expect(halls.map((h) => [h.hall, h.now?.item.title, h.next?.item.title])).toEqual([['Hall B', 'Late start', undefined]]);
  });
});

describe('now and next far from the programme', () => {
  // Puts the real `Intl` back even when `run` throws and `formattersMade` never reaches its own
  // restore.
  afterEach(() => vi.unstubAllGlobals());

  /** Counts the date formatters made while `run` runs (each one reads the platform's zone data). */
  function formattersMade(run: () => unknown): number {
    // Taken before the stub is set. Looked up inside the stub, the name would lead back to the
    // stub and recurse without end.
    const Real = Intl.DateTimeFormat;
    let made = 0;
    vi.stubGlobal('Intl', {
      ...Intl,
      // A plain function, because an arrow function cannot be called with `new`. The object it
      // returns replaces the one `new` would have built, so callers get a real formatter.
      DateTimeFormat: function (...args: ConstructorParameters<typeof Real>) {
        made++;
        return new Real(...args);
      },
    });
    run();
    vi.unstubAllGlobals();
    return made;
  }

  it('weeks before the congress: no halls, no look at the zone, and a new look at the next midnight', () => {
    // Built from local parts (month 11 is December), like the expected midnight below, so the test
    // holds in any zone the machine runs in.
    const now = new Date(2026, 11, 20, 15, 45);
    let answer: ReturnType<typeof nowAndNext> | undefined;
    // The answer is assigned inside the counted call, so the count and the result come from the
    // same run.
    expect(formattersMade(() => (answer = nowAndNext([item(1, 'Opening', '09:00', '10:00', hallA, '2027-01-10')], 'Africa/Cairo', now)))).toBe(0);
    expect(answer).toEqual({ halls: [], changesAt: new Date(2026, 11, 21) });
  });

  it("a zone already on the programme's day while the device is on the day before still shows the hall", () => {
    // 23:30 on the 20th in UTC is 13:30 on the 21st at Kiritimati (UTC+14).
    const halls = nowAndNext([item(1, 'Dawn session', '13:00', '14:00', hallA, '2026-12-21')], 'Pacific/Kiritimati', at('23:30:00')).halls;
    // The limit of the shortcut tested above: dates one day apart can be the same day in another
    // zone, so here the zone has to be read before the hall is left out.
    expect(halls.map((h) => [h.hall, h.now?.item.title])).toEqual([['Hall A', 'Dawn session']]);
  });
});
