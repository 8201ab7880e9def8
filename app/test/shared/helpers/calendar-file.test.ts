/*
 * Checks the path from a programme item to an iCalendar file. The first group looks at
 * calendarEventOf, which gives an entry with dates as number lists, and at the zone conversion.
 * The second group builds whole files with buildCalendarFile and reads them back, once with the
 * small events() reader below and once with ical.js. Line folding and file names are tested on
 * their own. The tests share the talk item and change it through spread copies, so no test alters
 * it for the next.
 */
import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import { buildCalendarFile, calendarEventOf, calendarFileName, foldContentLine, zonedWallTimeToUtc, type CalendarItem } from '@/shared/helpers/calendar-file';

/**
 * The comma and semicolon in the title must be escaped in iCalendar text, and the description
 * carries tags and an entity, so this one item exercises both conversions. The January date puts
 * Cairo at UTC+2.
 */
const talk: CalendarItem = {
  id: 7,
  title: 'Implants, grafts; and more',
  description: '<p>Learning objectives:</p><ul><li>Review &amp; apply</li></ul>',
  scheduleDate: '2027-01-11',
  startTime: '10:00:00',
  endTime: '10:45:00',
  hall: { name: 'Hall A — Nile' },
  speaker: { name: 'Dr. Hana Aziz' },
  eventTitle: '12th Congress',
};

/** The properties of each event of a calendar file, continued lines unfolded. */
function events(text: string): Record<string, string>[] {
  const out: Record<string, string>[] = [];
  // Stays undefined outside a VEVENT block, which is how calendar-level lines such as X-WR-CALNAME
  // are skipped.
  let current: Record<string, string> | undefined;
  // Unfolding has to come before the split: a line break followed by a space or tab continues the
  // line above, and splitting first would leave half values without a name.
  for (const line of text.replace(/\r\n[ \t]/g, '').split('\r\n')) {
    if (line === 'BEGIN:VEVENT') current = {};
    else if (line === 'END:VEVENT') {
      out.push(current!);
      current = undefined;
    } else if (current) {
      // Cuts at the first colon, so later colons stay in the value. Parameters stay in the key,
      // and a property that occurs twice in one event keeps its last value.
      const i = line.indexOf(':');
      current[line.slice(0, i)] = line.slice(i + 1);
    }
  }
  return out;
}

describe('calendar entry of a programme item', () => {
  // Start and end are year, month, day, hour, minute, with months from 1. An end earlier than its
  // start belongs to the next day, and that step comes before the zone is applied: 22:00 to 01:00
  // on 31 December ends locally on 1 January at 01:00, which at UTC+2 is 31 December 23:00 again.
  it.each([
    ['floating local times without a zone', talk, undefined, [2027, 1, 11, 10, 0], [2027, 1, 11, 10, 45]],
    ['Cairo in winter is UTC+2', talk, 'Africa/Cairo', [2027, 1, 11, 8, 0], [2027, 1, 11, 8, 45]],
    ['Cairo in summer time is UTC+3', { ...talk, scheduleDate: '2027-07-08' }, 'Africa/Cairo', [2027, 7, 8, 7, 0], [2027, 7, 8, 7, 45]],
    ['an unknown zone leaves the times floating', talk, 'Mars/Olympus', [2027, 1, 11, 10, 0], [2027, 1, 11, 10, 45]],
    ['a session past midnight ends the next day', { ...talk, startTime: '23:30', endTime: '00:30' }, undefined, [2027, 1, 11, 23, 30], [2027, 1, 12, 0, 30]],
    [
      'midnight on the last day of the year',
      { ...talk, scheduleDate: '2026-12-31', startTime: '22:00', endTime: '01:00' },
      'Africa/Cairo',
      [2026, 12, 31, 20, 0],
      [2026, 12, 31, 23, 0],
    ],
    ['an end that cannot be read gives a zero-length entry', { ...talk, endTime: 'late' }, undefined, [2027, 1, 11, 10, 0], [2027, 1, 11, 10, 0]],
    [
      'a day written as a date-time keeps its calendar day',
      { ...talk, scheduleDate: '2027-01-11T00:00:00' },
      undefined,
      [2027, 1, 11, 10, 0],
      [2027, 1, 11, 10, 45],
    ],
    ['a single-digit hour', { ...talk, startTime: '9:05', endTime: '9:50' }, undefined, [2027, 1, 11, 9, 5], [2027, 1, 11, 9, 50]],
  ])('%s', (_name, item, zone, start, end) => {
    const entry = calendarEventOf(item, zone)!;
    expect(entry.start).toEqual(start);
    // The entry type also allows entries that have no end field, so the check narrows the type
    // before the read.
    expect('end' in entry ? entry.end : undefined).toEqual(end);
  });

  it('without a start time, the day becomes an all-day entry', () => {
    const entry = calendarEventOf({ ...talk, startTime: undefined, scheduleDate: '2027-02-28' })!;
    expect(entry.start).toEqual([2027, 2, 28]);
    // The end of an all-day entry is exclusive in iCalendar, so one day on 28 February ends on 1
    // March, 2027 not being a leap year.
    expect('end' in entry ? entry.end : undefined).toEqual([2027, 3, 1]);
  });

  // An item needs a real calendar day in year-month-day form. 30 February is refused rather than
  // rolled over to 2 March, and a start time cannot stand in for the date.
  it.each([
    ['no date', { ...talk, scheduleDate: undefined }],
    ['a blank date', { ...talk, scheduleDate: '  ' }],
    ['a time without a date', { title: 'Floating', startTime: '09:00' }],
    ['a date that is no day', { ...talk, scheduleDate: '2027-02-30' }],
    ['a date in another form', { ...talk, scheduleDate: '11/01/2027' }],
  ])('%s gives no entry', (_name, item) => {
    expect(calendarEventOf(item)).toBeUndefined();
  });

  it('carries the speaker and the description as plain text, the hall as the place', () => {
    const entry = calendarEventOf(talk)!;
    // The speaker comes first on a line of its own. The paragraph and the list item each start a
    // new line, the item gets a bullet, and the entity is decoded.
    expect(entry.description).toBe('Dr. Hana Aziz\nLearning objectives:\n• Review & apply');
    expect(entry.location).toBe('Hall A — Nile');
    // The id of the item, 7, goes into the uid, which calendar programs use to recognise an entry
    // they already hold.
    expect(entry.uid).toBe('schedule-7@pallax.app');
  });

  it('finds the instant of a wall time at a change of offset', () => {
    // Cairo's clocks go from 00:00 to 01:00 on the last Friday of April 2027 (30 April).
    expect(zonedWallTimeToUtc({ year: 2027, month: 4, day: 30, hour: 12, minute: 0 }, 'Africa/Cairo')).toEqual({
      year: 2027,
      month: 4,
      day: 30,
      hour: 9,
      minute: 0,
    });
    // The day before the change still has the winter offset: noon minus two hours is 10:00, while
    // noon on the 30th minus three hours is 09:00.
    expect(zonedWallTimeToUtc({ year: 2027, month: 4, day: 29, hour: 12, minute: 0 }, 'Africa/Cairo')).toEqual({
      year: 2027,
      month: 4,
      day: 29,
      hour: 10,
      minute: 0,
    });
  });
});

describe('calendar file', () => {
  it('holds one event per dated item, in UTC when the event has a zone', async () => {
    // The middle item has no date, so three items go in and two events are expected. The result
    // may be undefined, hence the assertion after the await.
    const text = (await buildCalendarFile(
      [talk, { ...talk, id: 8, scheduleDate: undefined }, { ...talk, id: 9, title: 'Late', startTime: '23:00', endTime: '00:15' }],
      {
        timeZone: 'Africa/Cairo',
        calendarName: 'My agenda',
      },
    ))!;
    expect(text.startsWith('BEGIN:VCALENDAR\r\nVERSION:2.0')).toBe(true);
    expect(text).toContain('X-WR-CALNAME:My agenda');
    const [first, second, ...rest] = events(text);
    expect(rest).toEqual([]);
    // events() does not undo escapes, so the summary is compared with its backslashes as they
    // stand in the file. The start is 10:00 minus two hours, with Z marking UTC.
    expect(first).toMatchObject({
      SUMMARY: 'Implants\\, grafts\\; and more',
      DTSTART: '20270111T080000Z',
      DTEND: '20270111T084500Z',
      LOCATION: 'Hall A — Nile',
    });
    // Locally this session ends on 12 January at 00:15, but in UTC both ends fall on the 11th, at
    // 21:00 and 22:15.
    expect(second).toMatchObject({ SUMMARY: 'Late', DTSTART: '20270111T210000Z', DTEND: '20270111T221500Z' });
  });

  it.each(['UTC', 'America/Los_Angeles', 'Asia/Tokyo'])('keeps floating times as written on a device in %s', async (zone) => {
    const saved = process.env.TZ;
    process.env.TZ = zone;
    try {
      // No zone is passed, so the expected values lack the Z and must equal the written clock
      // times whatever zone the process runs in. Crossing midnight also shows that the day is not
      // shifted.
      const [event] = events((await buildCalendarFile([{ ...talk, startTime: '23:30', endTime: '00:30' }]))!);
      expect(event).toMatchObject({ DTSTART: '20270111T233000', DTEND: '20270112T003000' });
    } finally {
      process.env.TZ = saved;
    }
  });

  it('reads back whole in an independent parser (ical.js): one category, long Arabic lines, no method', async () => {
    // Arabic letters take two octets in UTF-8 and the emoji four, so three repeats are far beyond
    // one line and the folds fall among characters of different widths.
    const title = 'المضادات الحيوية في طب الأسنان: متى نصفها ومتى نمتنع عنها؟ 🦷 '.repeat(3).trim();
    // Comma, semicolon and backslash all have a meaning in iCalendar text. An unescaped comma
    // would split the category into two values.
    const item = { ...talk, title, description: `<p>${title}</p>`, eventTitle: 'Cairo Heart Congress, Cairo; 2027 \\ edition' };
    const text = (await buildCalendarFile([item, { ...talk, id: 9 }], { timeZone: 'Africa/Cairo', calendarName: 'أجندتي في المؤتمر' }))!;
    const bytes = new TextEncoder().encode(text);
    // Every line at most 75 octets, and none cut inside a character.
    for (const line of text.split('\r\n')) expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
    // Had a fold separated the two halves of the emoji, the encoder would have written replacement
    // characters, and the decoded text would no longer equal the original.
    expect(new TextDecoder('utf-8', { fatal: true }).decode(bytes)).toBe(text);
    expect(text).not.toMatch(/^METHOD:/m);

    // ICAL.parse gives nested arrays, and the Component wrapper adds lookup by name. Its values
    // come back unescaped and unfolded, so they can be compared with the input directly.
    const calendar = new ICAL.Component(ICAL.parse(text) as unknown[]);
    expect(calendar.getFirstPropertyValue('x-wr-calname')).toBe('أجندتي في المؤتمر');
    const [first, second] = calendar.getAllSubcomponents('vevent');
    expect(first!.getFirstProperty('categories')!.getValues()).toEqual(['Cairo Heart Congress, Cairo; 2027 \\ edition']);
    expect(first!.getFirstPropertyValue('summary')).toBe(title);
    expect(first!.getFirstPropertyValue('description')).toBe(`Dr. Hana Aziz\n${title}`);
    expect(String(first!.getFirstPropertyValue('dtstart'))).toBe('2027-01-11T08:00:00Z');
    expect(second!.getFirstPropertyValue('summary')).toBe('Implants, grafts; and more');
    expect(second!.getFirstProperty('categories')!.getValues()).toEqual(['12th Congress']);
  });

  // The limit is 75 octets without the line break. The name and colon take 8, so 67 letters fill a
  // line and the 68th moves on. With 66 letters the line holds 74, and a two-octet letter would
  // reach 76, so it moves whole. Continued lines begin with one space.
  it.each([
    ['short', 'SUMMARY:Short', ['SUMMARY:Short']],
    ['76 ASCII octets', `SUMMARY:${'a'.repeat(68)}`, [`SUMMARY:${'a'.repeat(67)}`, ' a']],
    ['a two-octet letter that would end at octet 76', `SUMMARY:${'a'.repeat(66)}ب`, [`SUMMARY:${'a'.repeat(66)}`, ' ب']],
    ['a four-octet emoji kept whole', `SUMMARY:${'a'.repeat(64)}🦷`, [`SUMMARY:${'a'.repeat(64)}`, ' 🦷']],
  ])('folds a %s line by octets', (_n, line, parts) => {
    expect(foldContentLine(line).split('\r\n')).toEqual(parts);
  });

  it('is not made when no item has a usable day', async () => {
    // With nothing to put in it the result is undefined, not an empty calendar, so callers must
    // check before offering a file.
    expect(await buildCalendarFile([{ title: 'Floating', startTime: '09:00' }])).toBeUndefined();
    expect(await buildCalendarFile([])).toBeUndefined();
  });

  // Runs of punctuation and spaces become one hyphen, and none is left at the start, which also
  // removes the path parts of the third title. A title with nothing usable takes the second
  // argument as its name.
  it.each([
    ['Implants, grafts; and more', 'Implants-grafts-and-more.ics'],
    ['المضادات الحيوية: القليل أفضل', 'المضادات-الحيوية-القليل-أفضل.ics'],
    ['../../etc/passwd', 'etc-passwd.ics'],
    [undefined, 'session.ics'],
    ['***', 'session.ics'],
  ])('file name of %s', (title, name) => {
    expect(calendarFileName(title, 'session')).toBe(name);
  });
});
