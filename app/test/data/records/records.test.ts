/*
 * Pins how the record codecs turn service JSON into app objects and back. Most cases feed a small
 * literal to fromJson, then check the members, or the path and reason of the DecodeError, and many
 * write the result again with toJson. The rules common to the codecs come first, followed by the
 * special readings of particular records, some strict and some lenient. The last group closes the
 * loop by reading written JSON again and comparing it with the value it came from.
 */
import { describe, expect, it } from 'vitest';
import { LoginResponse, OtpSendResult, OtpStatus, OtpVerifyResult, ProfileResponse } from '@/data/records/account';
import { User } from '@/data/records/user';
import { CouponValidation, MyTicketData, MyTicketsResponse, WorkshopsResponse } from '@/data/records/booking';
import { CertificateLinks, CertificateModel, VerifyCertificateResponse } from '@/data/records/certificates';
import { Event, EventsResponse } from '@/data/records/event';
import { EventDetailsData, EventDetailsResponse, SocialLink } from '@/data/records/event-details';
import { Ticket } from '@/data/records/ticket';
import { Schedule, Session, Speaker } from '@/data/records/event-nested';
import { CompaniesResponse, Company, PlatformResponse } from '@/data/records/exhibition';
import { FavoriteScheduleResponse, HandleFavoriteResponse, SpeakersResponse } from '@/data/records/programme';
import { DecodeError, defineRecord, field, type Field, type RecordCodec } from '@/data/records/schema';
import {
  buildCertificate,
  buildCompany,
  buildCouponValidation,
  buildEvent,
  buildEventDetails,
  buildMyTicket,
  buildSchedule,
  buildUser,
  ticketMemberOrder,
} from '../../support/records/builders';

/**
 * Spread into replies whose codec requires both members, so that a failure comes from the data
 * under test and not from the envelope.
 */
const ok = { success: true, message: 'ok' };

/**
 * Returns the error so that a case can look at its path or reason. Callers that ignore the result
 * still check that the decoding threw a DecodeError and not some other error.
 */
function decodeFails(codec: RecordCodec<unknown>, json: unknown): DecodeError {
  try {
    codec.fromJson(json);
  } catch (e) {
    expect(e).toBeInstanceOf(DecodeError);
    return e as DecodeError;
  }
  // Reached only when the decoding succeeded. It stands after the try block, so the catch above
  // cannot swallow it.
  throw new Error(`${codec.name} decoded ${JSON.stringify(json)}`);
}

describe('shared decoding rules', () => {
  it('keeps absent and null members absent, defaults lists to empty and ignores unknown keys', () => {
    const s = Schedule.fromJson({ id: 4, title: null, extra: { deep: [1] } });
    expect(s.id).toBe(4);
    expect(s.title).toBeUndefined();
    expect(s.hall).toBeUndefined();
    expect(Speaker.fromJson({}).lectures).toEqual([]);
    // Tests the key itself, since a member that is present but undefined would pass a plain value
    // check.
    expect('extra' in s).toBe(false);
  });

  it('keeps falsy scalars as they came: zero, the empty text and false are not absent', () => {
    // A reader that tested for truthiness instead of null or undefined would lose all three of
    // these values.
    const s = Schedule.fromJson({ id: 0, title: '' });
    expect([s.id, s.title]).toEqual([0, '']);
    expect(HandleFavoriteResponse.fromJson({ success: false }).success).toBe(false);
  });

  it('drops direction controls from every text of a reply, nested and in lists, and writes the clean text', () => {
    // U+202E makes the text after it display from right to left, so this title would be shown as
    // "exe.png" while it really reads "gnp.exe".
    const s = Schedule.fromJson({ id: 1, title: '\u202Egnp.exe', speaker: { name: '\u2067منى\u2069 Mona', lectures: [{ title: 'A\u202Db' }] } });
    expect(s.title).toBe('gnp.exe');
    expect(s.speaker?.name).toBe('منى Mona');
    expect(s.speaker?.lectures[0]?.title).toBe('Ab');
    // Searching the whole JSON text covers the speaker and the lectures too, without naming each
    // member.
    expect(JSON.stringify(Schedule.toJson(s))).not.toMatch(/[\u202A-\u202E\u2066-\u2069]/);
  });

  // Nothing is coerced: "4" is not an integer and 0 is not false. The reason tells integers from
  // reals and arrays from objects, so 4.5 is reported as "number" but 7 as "integer".
  it.each([
    ['an integer', Schedule, { id: '4' }, 'expected integer, got string'],
    ['an integer', Schedule, { id: 4.5 }, 'expected integer, got number'],
    ['a string', Schedule, { title: 7 }, 'expected string, got integer'],
    ['a string', Schedule, { title: [] }, 'expected string, got array'],
    ['a boolean', HandleFavoriteResponse, { success: 0 }, 'expected boolean, got integer'],
    ['a number', EventDetailsData, { coordinates: { lat: true } }, 'expected number, got boolean'],
  ] as const)('says what was found where %s is expected: %#', (_kind, codec, json, reason) => {
    expect(decodeFails(codec, json).reason).toBe(reason);
  });

  // A path is the record name followed by the JSON keys as sent, with zero-based list positions.
  // In the deep case the first schedule, {}, decodes well, so the error names schedules[1]. A bad
  // element fails the whole record and is not skipped.
  it.each([
    ['a string where an integer is expected', Schedule, { id: '4' }, 'Schedule.id'],
    ['a real where an integer is expected', Schedule, { id: 4.5 }, 'Schedule.id'],
    ['a number where a string is expected', Schedule, { title: 7 }, 'Schedule.title'],
    ['a string where a boolean is expected', HandleFavoriteResponse, { success: 'true' }, 'HandleFavoriteResponse.success'],
    ['an object where a list is expected', EventDetailsData, { speakers: { id: 1 } }, 'EventDetailsData.speakers'],
    ['a non-object list element', EventDetailsData, { speakers: [{ id: 1 }, 3] }, 'EventDetailsData.speakers[1]'],
    [
      'a wrong type deep inside',
      EventDetailsResponse,
      { ...ok, data: { schedules: [{}, { speaker: { lectures: [{ id: 'x' }] } }] } },
      'EventDetailsResponse.data.schedules[1].speaker.lectures[0].id',
    ],
    ['a list where an object is expected', EventDetailsData, { images: [] }, 'EventDetailsData.images'],
  ])('fails the whole decoding for %s, naming where', (_name, codec, json, path) => {
    expect(decodeFails(codec, json).path).toBe(path);
  });

  it('prepares a table on its first use, not when it is defined, and decodes the same after', () => {
    let reads = 0;
    // A hand-made field that counts its reads. The comma expression raises the counter first and
    // then gives the value, so decoding still works normally.
    const counted: Field<number | undefined> = {
      read: (obj, key) => (reads++, typeof obj[key] === 'number' ? obj[key] : undefined),
      write: (v) => v ?? null,
      kept: true,
      written: true,
    };
    const Sample = defineRecord('Sample', { size_mm: counted });
    expect(reads).toBe(0);
    // The table uses the JSON key size_mm, while the record member is sizeMm. The name is
    // converted in both directions.
    expect(Sample.fromJson({ size_mm: 3 })).toEqual({ sizeMm: 3 });
    expect(Sample.members).toEqual(['sizeMm']);
    expect(Sample.toJson(Sample.create({ sizeMm: 4 }))).toEqual({ size_mm: 4 });
  });

  it('makes a table given as a function once, on first use, so it may name a record defined after it', () => {
    let made = 0;
    // Inner is a const declared one line further down. Naming it in a plain object here would
    // throw a ReferenceError; inside the function it is looked up only when the table is first
    // needed.
    const Outer = defineRecord('Outer', () => (made++, { inner: field.object(Inner), items: field.list(Inner) }));
    const Inner = defineRecord('Inner', () => ({ size_mm: field.int() }));
    expect(made).toBe(0);
    expect(Outer.fromJson({ inner: { size_mm: 2 }, items: [{ size_mm: 3 }] })).toEqual({ inner: { sizeMm: 2 }, items: [{ sizeMm: 3 }] });
    expect(decodeFails(Outer, { items: [{ size_mm: 'x' }] }).path).toBe('Outer.items[0].size_mm');
    // With no arguments, create leaves the object member absent, which is written as null, and
    // gives the list member an empty list.
    expect(Outer.toJson(Outer.create())).toEqual({ inner: null, items: [] });
    // Two decodings, one of them failed, and one writing have used the table by now, yet it was
    // made a single time.
    expect(made).toBe(1);
  });

  // null and [] matter most here, as typeof reports "object" for both and a bare typeof check
  // would let them through.
  it.each([null, [], 'text', 3, true])('fails a body that is not a JSON object (%j)', (body) => {
    decodeFails(EventsResponse, body);
  });

  it.each([
    ['EventDetailsResponse', EventDetailsResponse],
    ['FavoriteScheduleResponse', FavoriteScheduleResponse],
    ['CompaniesResponse', CompaniesResponse],
    ['ProfileResponse', ProfileResponse],
  ] as const)('%s requires "success" and "message"', (_n, codec) => {
    // The table holds codecs of different record types; widening them to one type lets the same
    // calls serve them all.
    const c = codec as RecordCodec<unknown>;
    // Only the end of the path is matched, because it starts with a record name that differs from
    // case to case.
    expect(decodeFails(c, { message: 'm' }).path).toMatch(/success$/);
    expect(decodeFails(c, { success: null, message: 'm' }).path).toMatch(/success$/);
    expect(decodeFails(c, { success: true, message: 1 }).path).toMatch(/message$/);
    // The requirement is on presence and type, not on truth: false and the empty text are valid
    // answers.
    expect(() => c.fromJson({ success: false, message: '' })).not.toThrow();
  });

  it('lets "success" be absent where it is optional', () => {
    // Here a missing "success" stays undefined and is not turned into false, so a caller can tell
    // silence from a refusal.
    expect(SpeakersResponse.fromJson({ data: [] }).success).toBeUndefined();
    expect(HandleFavoriteResponse.fromJson({}).success).toBeUndefined();
  });
});

describe('event record', () => {
  it('decodes lenient social links but strict speakers', () => {
    // Social links of a wrong shape become an empty list and the event survives, whereas the same
    // shape under "speakers" fails the record.
    for (const links of [{ a: 1 }, 'x', null, 5]) expect(EventDetailsData.fromJson({ social_links: links }).socialLinks).toEqual([]);
    decodeFails(EventDetailsData, { social_links: [], speakers: { a: 1 } });
  });

  it('reads a null "tickets" and a missing "schedules" as empty lists', () => {
    const d = EventDetailsData.fromJson({ tickets: null });
    expect(d.tickets).toEqual([]);
    expect(d.schedules).toEqual([]);
  });

  it('widens integer coordinates and refuses a string latitude', () => {
    const d = EventDetailsData.fromJson({ coordinates: { lat: 30, lng: 31 } });
    expect(d.coordinates).toEqual({ lat: 30, lng: 31 });
    expect(decodeFails(EventDetailsData, { coordinates: { lat: '30', lng: 31 } }).path).toBe('EventDetailsData.coordinates.lat');
  });

  it('holds an integer price as an integer and a real one as a real', () => {
    expect(Number.isInteger(Ticket.fromJson({ price: 150 }).price)).toBe(true);
    expect(Ticket.fromJson({ price: 99.5 }).price).toBe(99.5);
  });

  it('fails the whole event when an additional section has a numeric id', () => {
    // Section ids are texts, unlike the integer ids of schedules and tickets, so 3 is refused and
    // not turned into "3".
    expect(EventDetailsData.fromJson({ additional_sections: [{ id: 'hero', images: ['a.png'] }] }).additionalSections[0]?.id).toBe('hero');
    expect(decodeFails(EventDetailsResponse, { ...ok, data: { additional_sections: [{ id: 3 }] } }).path).toBe(
      'EventDetailsResponse.data.additional_sections[0].id',
    );
    // Elements of a text list are checked one by one: "a" is fine, but the 2 after it fails the
    // event.
    decodeFails(EventDetailsData, { additional_sections: [{ images: ['a', 2] }] });
  });

  it('keeps "featured" and "main_image" exactly as decoded', () => {
    const featured = { sizes: [1, 2], url: 'x' };
    const d = EventDetailsData.fromJson({ images: { featured }, additional_sections: [{ main_image: 7 }] });
    // These two members are passed through without a type check, which is why an object and the
    // number 7 are both accepted.
    expect(d.images?.featured).toEqual(featured);
    expect(EventDetailsData.toJson(d)['additional_sections']).toEqual([expect.objectContaining({ main_image: 7 })]);
  });

  it('reads a social link from "platform" when "icon" is missing and writes it back as "icon"', () => {
    const d = EventDetailsData.fromJson({
      social_links: [
        { platform: 'fab-x-twitter', url: 'u' },
        { icon: 'i', platform: 'p' },
      ],
    });
    // "icon" wins when both keys are present; "platform" is only the fallback.
    expect(d.socialLinks.map((l) => l.icon)).toEqual(['fab-x-twitter', 'i']);
    // "platform" is gone from the written form. Reading it again gives the same icons, now
    // straight from "icon".
    expect(EventDetailsData.toJson(d)['social_links']).toEqual([
      { icon: 'fab-x-twitter', url: 'u' },
      { icon: 'i', url: null },
    ]);
  });

  // Style prefixes such as "fab-", "fas-" and "fa-brands fa-" do not count, nor does letter case.
  // "X" and "x-twitter" both mean twitter, and "youtube-play" gives youtube. A name without a
  // special rule, like Mastodon, comes back in lower case, and a missing icon gives the empty
  // text.
  it.each([
    ['fab-x-twitter', 'twitter'],
    ['fa-brands fa-facebook', 'facebook'],
    ['X', 'twitter'],
    ['fas-Telegram', 'telegram'],
    ['Mastodon', 'mastodon'],
    ['fab-instagram', 'instagram'],
    ['LinkedIn', 'linkedin'],
    ['youtube-play', 'youtube'],
    [undefined, ''],
  ])('names the platform of the icon %j as %j', (icon, platform) => {
    expect(SocialLink.platform({ icon })).toBe(platform);
  });
});

describe('programme items', () => {
  // The hall object wins over the flat keys, so id 9 and name "Z" are ignored in the first case. A
  // null hall counts as absent and lets the flat keys in, and one flat key is enough to make a
  // hall.
  it.each([
    ['a hall object', { hall: { id: 2, name: 'B' }, hall_id: 9, hall_name: 'Z' }, { id: 2, name: 'B' }],
    ['only "hall_name" with a null hall', { hall: null, hall_name: 'Main' }, { id: undefined, name: 'Main' }],
    ['the two flat keys', { hall_id: 3, hall_name: 'C' }, { id: 3, name: 'C' }],
    ['no hall at all', {}, undefined],
  ])('takes the hall from %s', (_n, json, hall) => {
    expect(Schedule.fromJson(json).hall).toEqual(hall);
  });

  it('fails a hall that is not an object and a flat hall id that is not an integer', () => {
    // The text "A" is not taken as a hall name, and a wrong hall does not fall back to the flat
    // keys; both inputs fail the schedule.
    decodeFails(Schedule, { hall: 'A' });
    decodeFails(Schedule, { hall_id: '3' });
  });

  // "is_favorite" decides whenever it is given. Otherwise a "favorited_at" that is not null means
  // true. With neither, the flag stays undefined, so an unknown state is not mistaken for "not a
  // favourite".
  it.each([
    ['"favorited_at" alone', { favorited_at: '2026-01-01' }, true],
    ['"is_favorite" false over "favorited_at"', { is_favorite: false, favorited_at: '2026-01-01' }, false],
    ['"is_favorite" true', { is_favorite: true }, true],
    ['neither key', {}, undefined],
    ['a null "favorited_at"', { favorited_at: null }, undefined],
  ])('reads the favourite flag from %s', (_n, json, flag) => {
    expect(Schedule.fromJson(json).isFavorite).toBe(flag);
  });

  it('refuses a favourite flag that is not a boolean', () => {
    decodeFails(Schedule, { is_favorite: 1 });
  });

  it('writes the hall as an object and never the flat or timestamp keys', () => {
    // The input uses only the fallback keys. They are folded into "hall" and "is_favorite" on
    // reading, and the writer knows just these two.
    const json = Schedule.toJson(Schedule.fromJson({ id: 1, hall_id: 3, hall_name: 'C', favorited_at: 'x' }));
    // Comparing arrays also checks the order of the keys, and one key too many would fail.
    expect(Object.keys(json)).toEqual([
      'id',
      'title',
      'type',
      'description',
      'schedule_date',
      'start_time',
      'end_time',
      'hall',
      'speaker',
      'sort_order',
      'is_favorite',
      'event_id',
      'event_title',
    ]);
    expect(json['hall']).toEqual({ id: 3, name: 'C' });
    expect(json['is_favorite']).toBe(true);
  });

  it('parses a session date (date alone as local midnight) and fails one that does not parse', () => {
    const s = Session.fromJson({ date: '2026-03-05' });
    // getMonth counts from zero, so 2 is March. JavaScript reads a date without a time as UTC
    // midnight, which would give the 4th west of Greenwich; the decoder has to build a local date
    // instead.
    expect([s.date?.getFullYear(), s.date?.getMonth(), s.date?.getDate(), s.date?.getHours()]).toEqual([2026, 2, 5, 0]);
    // A session date is a day, not a moment: 14:30 is accepted on reading but is not written back.
    expect(Session.toJson(Session.fromJson({ date: '2026-03-05T14:30:00' }))['date']).toBe('2026-03-05');
    expect(decodeFails(EventDetailsResponse, { ...ok, data: { sessions: [{ date: 'next tuesday' }] } }).path).toBe(
      'EventDetailsResponse.data.sessions[0].date',
    );
  });

  it('writes an empty array for a speaker without lectures', () => {
    expect(Speaker.toJson(Speaker.fromJson({ id: 1 }))['lectures']).toEqual([]);
  });
});

describe('event list and stored event', () => {
  it('reads service dates as local dates and writes them as year-month-day', () => {
    const e = Event.fromJson({ id: 1, start_date: '2026-03-05', end_date: null });
    expect(e.startDate?.getDate()).toBe(5);
    expect(e.startDate?.getHours()).toBe(0);
    const json = Event.toJson(e);
    expect(json['start_date']).toBe('2026-03-05');
    // An absent date is written as null, but an absent list as an empty list.
    expect(json['end_date']).toBeNull();
    expect(json['categories']).toEqual([]);
  });

  it('writes the stored event members in order, absent as null', () => {
    // A record with nothing set is enough to list the keys, as absent members are written too.
    expect(Object.keys(Event.toJson(Event.create()))).toEqual([
      'id',
      'title',
      'description',
      'start_date',
      'end_date',
      'start_time',
      'end_time',
      'venue_name',
      'venue_address',
      'image',
      'total_capacity',
      'available_seats',
      'categories',
    ]);
  });

  it('writes an absent event data as null', () => {
    expect(EventsResponse.toJson(EventsResponse.fromJson({ success: true }))).toEqual({ success: true, message: null, data: null });
  });
});

describe('user', () => {
  // When one name is missing, it is filled from the other, in both directions. When both are
  // given, each keeps its own value.
  it.each([
    ['only "display_name"', { display_name: 'Mona' }, 'Mona', 'Mona'],
    ['only "name"', { name: 'Ali' }, 'Ali', 'Ali'],
    ['both', { name: 'Ali', display_name: 'Dr. Ali' }, 'Ali', 'Dr. Ali'],
  ])('fills the name fields from %s', (_n, json, name, displayName) => {
    const u = User.fromJson(json);
    expect([u.name, u.displayName]).toEqual([name, displayName]);
  });

  it('parses "registered_at" fully and writes it as ISO-8601', () => {
    const u = User.fromJson({ registered_at: '2025-11-02T08:15:00Z' });
    expect(u.registeredAt?.toISOString()).toBe('2025-11-02T08:15:00.000Z');
    // Unlike the calendar dates, this member is a moment, so it is written in UTC with its time
    // and milliseconds.
    expect(User.toJson(u)['registered_at']).toBe('2025-11-02T08:15:00.000Z');
  });

  it('writes an absent login data or user as null', () => {
    expect(LoginResponse.toJson(LoginResponse.fromJson({ success: false }))['data']).toBeNull();
    expect(LoginResponse.toJson(LoginResponse.fromJson({ data: { token: 't' } }))['data']).toEqual({ token: 't', token_type: null, user: null });
  });
});

describe('booking records', () => {
  it('takes the workshops from "data" or from "data"."items"', () => {
    // The list is accepted bare or wrapped in an object with "items". A null "data" or an object
    // without "items" gives an empty list, so a refused request still decodes, but a text fails.
    expect(WorkshopsResponse.fromJson({ data: [{ id: 1 }] }).data.map((w) => w.id)).toEqual([1]);
    expect(WorkshopsResponse.fromJson({ data: { items: [{ id: 2 }], pagination: {} } }).data.map((w) => w.id)).toEqual([2]);
    expect(WorkshopsResponse.fromJson({ success: false, message: 'no', data: null }).data).toEqual([]);
    expect(WorkshopsResponse.fromJson({ data: {} }).data).toEqual([]);
    // The path includes "items", so it names the place where the list really was.
    expect(decodeFails(WorkshopsResponse, { data: { items: [{ id: 'x' }] } }).path).toBe('WorkshopsResponse.data.items[0].id');
    decodeFails(WorkshopsResponse, { data: 'x' });
  });

  it('checks the accepted-but-not-kept keys and drops them', () => {
    const w = WorkshopsResponse.fromJson({ data: [{ id: 1, event_title: 'E', total_capacity: 5 }] }).data[0];
    // Indexing may give undefined, hence the guard. If the workshop were missing, the expression
    // would be undefined and the check would still fail.
    expect(w && 'eventTitle' in w).toBe(false);
    // A key that is dropped is still type-checked: "5" in place of 5 fails the whole reply.
    decodeFails(WorkshopsResponse, { data: [{ total_capacity: '5' }] });
    decodeFails(CouponValidation, { reason: 5 });
    expect(CouponValidation.fromJson({ reason: null, valid: false }).valid).toBe(false);
  });

  it('writes a ticket of the user without "workshop_id"', () => {
    const t = MyTicketData.fromJson({ id: 1, workshop_id: 9 });
    expect(t.workshopId).toBe(9);
    // Reading and writing are not symmetric here: workshopId is lost in the written form. The
    // round trip of this record under "writers" can therefore hold only for a ticket without one.
    expect(Object.keys(MyTicketData.toJson(t))).not.toContain('workshop_id');
    decodeFails(MyTicketsResponse, { data: [{ checked_in: 'yes' }] });
  });
});

describe('certificates', () => {
  it('parses the certificate dates, fails unreadable ones and writes both forms', () => {
    const c = CertificateModel.fromJson({ event_date: '2026-03-05', issued_at: '2026-03-08T10:00:00Z' });
    const json = CertificateModel.toJson(c);
    // The event date is a day and is written without a time, while the issue time is a moment and
    // keeps its full ISO form.
    expect(json['event_date']).toBe('2026-03-05');
    expect(json['issued_at']).toBe('2026-03-08T10:00:00.000Z');
    decodeFails(CertificateModel, { issued_at: 'yesterday' });
    // The digits spell a date, but a number is not accepted where a date text is expected.
    decodeFails(CertificateModel, { event_date: 20260305 });
  });

  // The download address comes first, and a blank one counts as missing. Blankness is judged
  // without the spaces, yet the chosen address is returned as it came, spaces included.
  it.each([
    [{ downloadUrl: ' ', viewUrl: ' https://v ' }, ' https://v '],
    [{ downloadUrl: 'https://d', viewUrl: 'https://v' }, 'https://d'],
    [{ downloadUrl: undefined, viewUrl: '' }, undefined],
  ])('picks the openable file address of %j', (urls, expected) => {
    expect(CertificateLinks.openableUrl(urls)).toBe(expected);
  });

  // This record is lenient where others are strict. Only the boolean true means valid, so "true"
  // and 1 give false; a numeric certificate number becomes text; and a wrong shape gives "not
  // valid" without an error.
  it.each([
    [{ data: { valid: true, certificate: { number: 12345, attendee_name: 'A' } } }, true, { number: '12345', attendeeName: 'A' }],
    [{ data: { valid: 'true', certificate: { number: 'C-1' } } }, false, { number: 'C-1' }],
    [{ data: { valid: 1, certificate: 'nope' } }, false, undefined],
    [{ data: 'x' }, false, undefined],
    [{}, false, undefined],
  ])('reads a verification answer %j', (json, valid, certificate) => {
    const r = VerifyCertificateResponse.fromJson(json);
    expect(r.valid).toBe(valid);
    if (certificate === undefined) expect(r.certificate).toBeUndefined();
    else expect(r.certificate).toMatchObject(certificate);
  });
});

describe('one-time-code records', () => {
  // Only the boolean true counts as available. Wrong shapes and missing data read as false and do
  // not throw.
  it.each([
    [{ data: { available: true } }, true],
    [{ data: { available: 'true' } }, false],
    [{ data: [] }, false],
    [{}, false],
  ])('reads availability from %j', (json, available) => {
    expect(OtpStatus.fromJson(json).available).toBe(available);
  });

  // The waiting time is cut, not rounded, so 45.9 gives 45, and it is 60 when missing. A numeric
  // phone or message becomes text, and a "data" that is not an object is read as if it were empty.
  it.each([
    [{ message: 'Sent', data: { resend_in: 45.9, phone: 201000 } }, 45, '201000', 'Sent'],
    [{ data: {} }, 60, undefined, undefined],
    [{ data: 'x', message: 3 }, 60, undefined, '3'],
  ])('reads a send result from %j', (json, resendIn, phone, message) => {
    expect(OtpSendResult.fromJson(json)).toEqual({ resendIn, phone, message });
  });

  it('reads a verification with a session only when "token" is there, and only object choices', () => {
    // The token decides whether there is a session at all; the proof is read independently of it
    // and turned into text.
    const withToken = OtpVerifyResult.fromJson({ data: { token: 'T', user: { id: 1 }, proof: 99 } });
    expect(withToken.data?.token).toBe('T');
    expect(withToken.proof).toBe('99');
    const choose = OtpVerifyResult.fromJson({ data: { proof: 'p', choose: [{ id: 3.7, name: 'A' }, 'x', { email: 'e@x' }] } });
    expect(choose.data).toBeUndefined();
    // The text "x" is skipped while its neighbours stay. The id 3.7 is cut to 3, and missing
    // members become 0 or the empty text, so a choice has all three members.
    expect(choose.choose).toEqual([
      { id: 3, name: 'A', email: '' },
      { id: 0, name: '', email: 'e@x' },
    ]);
    expect(OtpVerifyResult.fromJson({ data: { choose: { id: 1 } } }).choose).toEqual([]);
  });
});

describe('platform information', () => {
  it('defaults "success" and "message" and reads the light logo inside "data"', () => {
    const empty = PlatformResponse.fromJson({});
    // Neither member is required here: a missing "success" reads as false and a missing "message"
    // as the empty text.
    expect([empty.success, empty.message, empty.data, empty.logoLight]).toEqual([false, '', undefined, undefined]);
    const full = PlatformResponse.fromJson({ success: true, data: { name: 'Org', logo_light: 'light.png' } });
    // The light logo is a member of the response itself, although JSON carries it inside "data".
    // The writer puts it back there.
    expect(full.logoLight).toBe('light.png');
    expect(PlatformResponse.toJson(full)['data']).toMatchObject({ name: 'Org', logo_light: 'light.png' });
    expect(PlatformResponse.toJson(empty)['data']).toBeNull();
  });
});

// Dates that are written as days are built here at local midnight. With a time of day, that time
// would be lost in writing and the values would no longer be equal. The registration time is a
// moment and may carry hours and seconds.
describe('writers', () => {
  it.each([
    ['event', Event, buildEvent()],
    ['schedule', Schedule, buildSchedule()],
    ['event details', EventDetailsData, buildEventDetails({ sessions: [{ id: 1, title: 't', date: new Date(2026, 2, 5), speakers: [] }] })],
    ['user', User, buildUser({ registeredAt: new Date('2025-01-02T03:04:05.000Z') })],
    ['ticket of the user', MyTicketData, buildMyTicket()],
    ['certificate', CertificateModel, buildCertificate({ eventDate: new Date(2026, 2, 5) })],
    ['exhibitor', Company, buildCompany()],
    ['coupon check', CouponValidation, buildCouponValidation()],
  ] as const)('gives back an equal %s when the written form is read again', (_n, codec, value) => {
    const c = codec as RecordCodec<unknown>;
    // Going through text makes the comparison rest on what survives serialising, not on objects
    // shared between the value and its written form.
    const text = JSON.stringify(c.toJson(value));
    // toEqual treats an undefined member like a missing one, which matters because absent members
    // are written as null and read back as undefined.
    expect(c.fromJson(JSON.parse(text))).toEqual(value);
  });

  it('writes every key in table order, absent ones as null', () => {
    // The strict comparison fails if an absent member is written as undefined, which
    // JSON.stringify would drop, instead of null.
    expect(Ticket.toJson(Ticket.create({ id: 1, price: 2.5 }))).toStrictEqual({
      id: 1,
      workshop_id: null,
      name: null,
      description: null,
      price: 2.5,
      available: null,
      is_free: null,
      enable_coupons: null,
      ticket_type: null,
    });
    // Object equality ignores the order of keys, so the order needs a check of its own.
    expect(Object.keys(Ticket.toJson(Ticket.create()))).toEqual(ticketMemberOrder);
  });
});
