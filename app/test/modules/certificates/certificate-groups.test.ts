/*
 * Checks how certificates are gathered into one group per event and which title a card shows. The
 * event id decides the group, and the event title does so when there is no id. Within a group a
 * workshop id separates the workshop certificates from the conference ones. Titles fall back step
 * by step and end in an empty string.
 */
import { describe, expect, it } from 'vitest';
import { parseISO } from 'date-fns';
import { conferenceHeadline, groupCertificates, workshopTitle } from '@/modules/certificates/certificate-groups';
import { buildCertificate } from '../../support/records/builders';

const c = buildCertificate;

describe('grouping certificates by conference', () => {
  it('puts a conference and a workshop certificate of one event into one group', () => {
    const groups = groupCertificates([c({ certificateNumber: 'A', eventId: 4 }), c({ certificateNumber: 'B', eventId: 4, workshopId: 2 })]);
    expect(groups).toHaveLength(1);
    expect(groups[0]!.conference.map((x) => x.certificateNumber)).toEqual(['A']);
    expect(groups[0]!.workshops.map((x) => x.certificateNumber)).toEqual(['B']);
  });

  it('groups events without ids by title, and those with neither into one group, in the order first met', () => {
    const groups = groupCertificates([
      c({ certificateNumber: '1', eventId: undefined, eventTitle: 'Cairo' }),
      c({ certificateNumber: '2', eventId: undefined, eventTitle: undefined }),
      c({ certificateNumber: '3', eventId: undefined, eventTitle: 'Cairo', workshopId: 1 }),
      c({ certificateNumber: '4', eventId: undefined, eventTitle: undefined, workshopId: 2 }),
      c({ certificateNumber: '5', eventId: 7, eventTitle: 'Cairo' }),
    ]);
    // Cairo stands first because certificate 1 met it first, and 3 joins it although 2 lies
    // between them. Certificate 5 has the same title but an id, so it gets a group of its own.
    expect(groups.map((g) => [g.eventTitle, [...g.conference, ...g.workshops].map((x) => x.certificateNumber)])).toEqual([
      ['Cairo', ['1', '3']],
      ['', ['2', '4']],
      ['Cairo', ['5']],
    ]);
  });

  it('takes the title and date of its first certificate', () => {
    const [group] = groupCertificates([
      c({ eventId: 1, eventTitle: 'First title', eventDate: parseISO('2025-01-10') }),
      c({ eventId: 1, eventTitle: 'Later title', eventDate: parseISO('2026-05-01') }),
    ]);
    // A later certificate of the same event joins the group without changing its title or date, so
    // the order of the input matters.
    expect(group!.eventTitle).toBe('First title');
    expect(group!.eventDate).toEqual(parseISO('2025-01-10'));
  });

  it('does not mix an event id with an event titled by the same digits', () => {
    // The key has to tell ids and titles apart; as bare text both would be "12" and fall together.
    expect(groupCertificates([c({ eventId: 12 }), c({ eventId: undefined, eventTitle: '12' })])).toHaveLength(2);
  });
});

describe('card titles', () => {
  it.each([
    ['the trimmed attendee name', { attendeeName: '  Mona  ' }, 'Mona'],
    ['the event title for a blank name', { attendeeName: '  ', eventTitle: 'Cairo 2026' }, 'Cairo 2026'],
    ['the trimmed number with neither', { attendeeName: undefined, eventTitle: undefined, certificateNumber: ' PLX-9 ' }, 'PLX-9'],
    ['empty with nothing at all', { attendeeName: undefined, eventTitle: undefined, certificateNumber: undefined }, ''],
  ])('the conference headline is %s', (_n, fields, expected) => {
    // The order is attendee name, event title, number, empty. A blank name counts as missing, so
    // the second row moves on to the title.
    expect(conferenceHeadline(c(fields))).toBe(expected);
  });

  it.each([
    [{ workshopTitle: 'Lab', eventTitle: 'Cairo' }, 'Lab'],
    [{ workshopTitle: undefined, eventTitle: 'Cairo' }, 'Cairo'],
    [{ workshopTitle: undefined, eventTitle: undefined }, ''],
  ])('the workshop title of %o is %s', (fields, expected) => {
    // The attendee name plays no part here: the workshop's own title comes first, then the
    // event's.
    expect(workshopTitle(c(fields))).toBe(expected);
  });
});
