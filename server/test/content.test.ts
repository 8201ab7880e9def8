/*
 * Checks the read side of the HTTP API: events, speakers, companies, partners, the platform record
 * and the pictures they link to. One client is started before the tests and shared by them; its
 * clock is set to a fixed moment, so seeded dates can be compared with literal ones. The catalogue
 * tests read answers and compare them with what the seed must contain, so a change to the seed can
 * break them. The Host header cases start a server of their own, because the list of public names
 * is given at start.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Clock, type Client, startClient, type Envelope, anyText, anyNumber, rawRequest, textLike } from './helpers.js';

let c: Client;
/**
 * Date.UTC counts months from zero, so 4 is May and the moment is 08:00 UTC on 12 May 2026. TODAY
 * below must name the same day, so change both together.
 */
const clock = new Clock(Date.UTC(2026, 4, 12, 8, 0, 0));
beforeAll(async () => {
  c = await startClient({ now: clock.now });
});
afterAll(() => c.close());

/**
 * Dates in this form are zero-padded from year to day, so plain string comparison follows the
 * calendar: '2026-05-12' < '2026-06-02'.
 */
const TODAY = '2026-05-12';

describe('event catalogue', () => {
  it('lists current and coming editions first, then past ones, with list-item members', async () => {
    const r = await c.call('GET', 'events');
    const items = r.json<
      Envelope<{
        items: {
          id: number;
          start_date: string;
          end_date: string;
          image: string;
          categories: unknown[];
        }[];
      }>
    >().data.items;
    // With page 1, nothing more to fetch and a total equal to the items received, the split below
    // is known to cover the whole catalogue and not just a first page.
    expect(r.json().data['pagination']).toMatchObject({
      total: items.length,
      page: 1,
      has_more: false,
    });
    // The end date decides, so an edition that began earlier and ends today still counts as
    // coming.
    const upcoming = items.filter((e) => e.end_date >= TODAY);
    const past = items.filter((e) => e.end_date < TODAY);
    expect(upcoming.length).toBeGreaterThanOrEqual(3);
    expect(past.length).toBeGreaterThanOrEqual(3);
    // filter keeps the order of the list, so equality with the leading slice proves that no past
    // edition stands before a coming one. The order among past editions is left open.
    expect(items.slice(0, upcoming.length)).toEqual(upcoming);
    expect(upcoming.some((e) => e.start_date <= TODAY && e.end_date >= TODAY)).toBe(true);
    // Sorting strings puts these dates in time order; editions with the same start date pass
    // either way round.
    expect(upcoming.map((e) => e.start_date)).toEqual([...upcoming.map((e) => e.start_date)].sort());
    for (const e of items) {
      // Addresses must be absolute. The port is matched as digits because it belongs to the
      // running server and is not fixed here.
      expect(e.image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/events\/\d+\.jpg$/);
      expect(Array.isArray(e.categories)).toBe(true);
    }
  });

  it('dates the main congress three weeks after the day the seed ran, over three days', async () => {
    const e = (await c.call('GET', 'events/1')).json<Envelope<{ start_date: string; end_date: string }>>().data;
    // 12 May plus 21 days is 2 June. Both end days count, so three days finish on 4 June.
    expect(e.start_date).toBe('2026-06-02');
    expect(e.end_date).toBe('2026-06-04');
  });
});

describe('event document', () => {
  // Fetched once without a token, so this is a guest's view. The tests of this group share it and
  // must not alter it; everything except the schedules is unknown and is cast where it is read.
  let doc: Record<string, unknown> & { schedules: Record<string, unknown>[] };
  beforeAll(async () => {
    doc = (await c.call('GET', 'events/1')).json<Envelope<typeof doc>>().data;
  });

  it('carries every list and the members with the types the app decodes', () => {
    for (const key of [
      'tickets',
      'speakers',
      'organizers',
      'categories',
      'sessions',
      'venues',
      'schedules',
      'sponsors',
      'partners',
      'faq',
      'additional_sections',
      'social_links',
      'extra_fields',
    ]) {
      // An empty list must still arrive as [], since null or a missing member fails here. The key
      // is passed as the message so that a failure names the list.
      expect(Array.isArray(doc[key]), key).toBe(true);
    }
    expect(doc).toMatchObject({
      id: 1,
      enable_certificates: true,
      coordinates: { lat: anyNumber, lng: anyNumber },
    });
    // These ids are strings, unlike the event's own numeric id. Reading the first entry also
    // requires the seed to hold at least one section.
    expect(typeof (doc['additional_sections'] as { id: unknown }[])[0]!.id).toBe('string');
    expect(doc['organizing_company']).toMatchObject({
      name: anyText,
      social: { facebook: anyText },
    });
    // Date.parse returns NaN for unreadable text and does not throw, so the result has to be
    // tested for it.
    for (const s of doc['sessions'] as { date: string }[]) expect(Number.isNaN(Date.parse(s.date))).toBe(false);
  });

  it('holds a programme of 60 or more items over three days and four halls, with bars and talks', () => {
    const items = doc.schedules;
    expect(items.length).toBeGreaterThanOrEqual(60);
    expect(new Set(items.map((s) => s['schedule_date'])).size).toBe(3);
    // Items without a hall give undefined here and are dropped before counting; otherwise they
    // would add one false entry to the set.
    const halls = new Set(items.map((s) => (s['hall'] as { id: number } | null)?.id).filter((x) => x !== undefined));
    expect(halls.size).toBe(4);
    const titles = items.map((s) => String(s['title']).toLowerCase());
    for (const word of ['break', 'coffee', 'lunch', 'prayer', 'registration', 'opening', 'closing', 'networking', 'breakfast']) {
      expect(
        titles.some((t) => t.includes(word)),
        word,
      ).toBe(true);
    }
    expect(items.some((s) => s['type'] !== 'session' && /hands-on/i.test(String(s['title'])))).toBe(true);
    // An item may lack a hall in two ways: with a bare hall_name, which exactly one item has, or
    // with no name at all, which is checked further down.
    const onlyName = items.filter((s) => s['hall'] === null && typeof s['hall_name'] === 'string');
    expect(onlyName).toHaveLength(1);
    // The key itself must be absent; a hall_id of null would fail.
    expect(onlyName[0]).not.toHaveProperty('hall_id');
    expect(items.some((s) => s['hall'] === null && !('hall_name' in s))).toBe(true);
    for (const s of items) expect(s).not.toHaveProperty('is_favorite'); // guests get no marks
  });

  it('offers tickets free, 150 and 99.5, a sold-out one and workshop tickets', () => {
    const tickets = doc['tickets'] as {
      price: number;
      available: number;
      workshop_id: number | null;
      is_free: boolean;
    }[];
    // A null workshop_id marks a ticket for the congress itself. The price list below is exact, so
    // adding a congress ticket to the seed means updating it.
    const congress = tickets.filter((t) => t.workshop_id === null);
    // The comparator is needed because the default sort compares text and would give 0, 150, 250,
    // 99.5.
    expect(congress.map((t) => t.price).sort((a, b) => a - b)).toEqual([0, 99.5, 150, 250]);
    expect(congress.find((t) => t.price === 0)!.is_free).toBe(true);
    expect(congress.some((t) => t.available === 0)).toBe(true);
    expect(tickets.some((t) => t.workshop_id !== null)).toBe(true);
  });

  it('gives social links in both the "icon" and the "platform" form', () => {
    const links = doc['social_links'] as Record<string, unknown>[];
    // Each form has to appear without the other's key, so an entry carrying both proves neither.
    expect(links.some((l) => 'icon' in l && !('platform' in l))).toBe(true);
    expect(links.some((l) => 'platform' in l && !('icon' in l))).toBe(true);
  });

  it('has sponsors of every tier, a partner without a tier and an FAQ entry with a blank question', () => {
    const tiers = (doc['sponsors'] as { tier: string | null }[]).map((s) => s.tier);
    // The null in this list also requires a sponsor without a tier. Names are compared exactly,
    // including case and the space in 'rose gold'.
    for (const t of ['platinum', 'gold', 'silver', 'bronze', 'rose gold', 'diamond plus', null]) expect(tiers).toContain(t);
    expect((doc['partners'] as { tier: string | null }[]).some((p) => p.tier === null)).toBe(true);
    // Both an empty question and one made only of spaces count as blank, but it must be a string
    // for trim to work.
    expect((doc['faq'] as { question: string }[]).some((f) => f.question.trim() === '')).toBe(true);
  });

  it('answers in Arabic when the lang header says ar', async () => {
    const ar = (await c.call('GET', 'events/1', { lang: 'ar' })).json<Envelope<{ title: string; schedules: { title: string }[] }>>().data;
    // The range is the Unicode block for Arabic. One such letter is enough, so titles that mix in
    // Latin words or digits still pass.
    expect(ar.title).toMatch(/[\u0600-\u06FF]/);
    expect(ar.schedules[0]!.title).toMatch(/[\u0600-\u06FF]/);
    expect(doc['title']).not.toMatch(/[\u0600-\u06FF]/);
  });

  it("marks the signed-in user's favourites and only theirs", async () => {
    const mona = await c.login('mona@example.com', 'Pallax-Mona-2026');
    const karim = await c.login('karim@example.com', 'Pallax-Karim-2026');
    const monaItems = (await c.call('GET', 'events/1', { token: mona })).json<Envelope<{ schedules: { is_favorite: boolean }[] }>>().data.schedules;
    const karimItems = (await c.call('GET', 'events/1', { token: karim })).json<Envelope<{ schedules: { is_favorite: boolean }[] }>>().data.schedules;
    // One account has four marks and the other none, so marks leaking between users would show up
    // as a wrong count for one of them.
    expect(monaItems.filter((s) => s.is_favorite)).toHaveLength(4);
    expect(karimItems.filter((s) => s.is_favorite)).toHaveLength(0);
    // The count above would also pass if the flag were missing; this requires an explicit false on
    // every item.
    expect(karimItems.every((s) => s.is_favorite === false)).toBe(true);
  });

  // Malformed ids are answered like unknown ones, with 404, for numeric ids as well as company
  // codes.
  it.each([['events/999'], ['events/0'], ['events/abc'], ['speakers/9999'], ['companies/EX-NOPE']])('answers 404 with a message for %s', async (path) => {
    const r = await c.call('GET', path);
    expect(r.status).toBe(404);
    expect(r.json().success).toBe(false);
    expect(r.json().message).toBeTruthy();
  });
});

type Profile = { events: unknown[]; lectures: { event_id: number }[] };

describe('speakers', () => {
  it('lists 30 or more speakers with HTML biographies, contacts and social links', async () => {
    const list = (await c.call('GET', 'speakers?event_id=1')).json<Envelope<Record<string, unknown>[]>>().data;
    expect(list.length).toBeGreaterThanOrEqual(30);
    const bios = list.map((s) => String(s['bio']));
    // Entities such as &amp; must arrive undecoded, as raw HTML. Each marker may come from a
    // different biography.
    for (const marker of ['<p>', '<br>', '<li>', '•', '&amp;', '&nbsp;'])
      expect(
        bios.some((b) => b.includes(marker)),
        marker,
      ).toBe(true);
    expect(list.some((s) => /<[a-z]+>/.test(String(s['title'])))).toBe(true);
    // A speaker without a picture has an empty string here, not null.
    expect(list.some((s) => s['photo'] === '')).toBe(true);
    expect(list[0]).toMatchObject({
      contact: { email: textLike(/@/) },
      social: { linkedin: textLike(/linkedin/) },
    });
  });

  it('gives a speaker profile with the events and the lectures of the asked event', async () => {
    const all = (await c.call('GET', 'speakers/5')).json<Envelope<Profile>>().data;
    const one = (await c.call('GET', 'speakers/5?event_id=1')).json<Envelope<Profile>>().data;
    expect(all.events.length).toBeGreaterThanOrEqual(1);
    expect(one.lectures.length).toBeGreaterThan(0);
    // every is true for an empty list, so the length check above is what gives this line its
    // meaning.
    expect(one.lectures.every((l: { event_id: number }) => l.event_id === 1)).toBe(true);
    // Without the filter the lectures are not limited to one event, so there can be no fewer of
    // them.
    expect(all.lectures.length).toBeGreaterThanOrEqual(one.lectures.length);
  });

  it('refuses an event filter that is not a number', async () => {
    // A bad query value gives 422, whereas a bad id in the path gives 404.
    expect((await c.call('GET', 'speakers?event_id=abc')).status).toBe(422);
  });
});

describe('exhibitors, partners and platform', () => {
  it('lists 40 or more exhibitors with codes, booths, products and social links', async () => {
    const list = (await c.call('GET', 'companies?event_id=1')).json<Envelope<Record<string, unknown>[]>>().data;
    expect(list.length).toBeGreaterThanOrEqual(40);
    // Codes must be unique because a company is fetched by its code, as done below.
    expect(new Set(list.map((x) => x['code'])).size).toBe(list.length);
    expect(list.some((x) => typeof x['industry'] === 'number')).toBe(true);
    // A booth without a number stays in the list with null in its place.
    expect(list.some((x) => (x['booths'] as { booth_number: string | null }[]).some((b) => b.booth_number === null))).toBe(true);
    expect(list.some((x) => (x['social_media'] as { platform: string }[]).some((s) => s.platform === 'Facebook'))).toBe(true);
    const products = list.flatMap((x) => x['products'] as { image_url: string }[]);
    expect(products.length).toBeGreaterThan(40);
    const detail = (await c.call('GET', `companies/${String(list[0]!['code'])}`)).json().data;
    // The list carries complete records: fetching one company by code adds and drops nothing.
    expect(detail).toEqual(list[0]);
  });

  it('lists partners and sponsors on their own', async () => {
    const partners = (await c.call('GET', 'partners')).json<
      Envelope<
        {
          tier: string | null;
        }[]
      >
    >().data;
    const sponsors = (await c.call('GET', 'sponsors')).json<
      Envelope<
        {
          tier: string | null;
        }[]
      >
    >().data;
    expect(partners.length).toBeGreaterThan(0);
    expect(sponsors.map((s) => s.tier)).toContain('diamond plus');
  });

  it('describes the organiser, with a light logo', async () => {
    const p = (await c.call('GET', 'platform')).json<Envelope<{ logo_light: string }>>().data;
    expect(p).toMatchObject({
      name: anyText,
      phone: anyText,
      whatsapp: anyText,
      email: anyText,
    });
    expect(p.logo_light).toMatch(/\/media\/organizer\/logo-light\.png$/);
  });
});

type DocPictures = { images: { featured: string }; speakers: { photo: string }[]; sponsors: { logo: string }[]; venues: { floor_plan: string }[] };

describe('images', () => {
  it.each([
    ['a listed public name', 'demo.example', true],
    ['a loopback name on the service port', 'localhost', true],
    ['a name nobody listed', 'evil.example', false],
  ])('builds image addresses from the Host header only for %s', async (_what, name, used) => {
    // Each case needs its own server, since the shared one is started without public names. The
    // finally block closes it even when an expectation fails.
    const named = await startClient({ publicHosts: ['demo.example'] });
    try {
      const port = new URL(named.server.url).port;
      const r = await rawRequest(named.server, { path: '/api/platform', headers: { host: `${name}:${port}` } });
      const logo = (JSON.parse(r.text) as Envelope<{ logo: string }>).data.logo;
      expect(logo).toBe(`http://${used ? name : 'demo.example'}${used ? `:${port}` : ''}/media/organizer/logo.png`);
    } finally {
      await named.close();
    }
  });

  it('falls back to the loopback address and port when no public name is set', async () => {
    const port = new URL(c.server.url).port;
    const r = await rawRequest(c.server, { path: '/api/platform', headers: { host: `evil.example:${port}` } });
    // With no listed name to fall back on, the server's own loopback address is used, and here the
    // port is kept.
    expect((JSON.parse(r.text) as Envelope<{ logo: string }>).data.logo).toBe(`http://127.0.0.1:${port}/media/organizer/logo.png`);
  });

  it('serves the pictures it names as JPEG photographs and PNG logos', async () => {
    const doc = (await c.call('GET', 'events/1')).json<Envelope<DocPictures>>().data;
    const company = (await c.call('GET', 'companies?event_id=1')).json<Envelope<{ logo: string; products: { image_url: string }[] }[]>>().data[0]!;
    // One sample of each kind of picture, paired with its expected type. The addresses come from
    // the API's answers, so this also proves that those links can be fetched.
    const named: [string, string][] = [
      [doc.images.featured, 'image/jpeg'],
      [doc.speakers[0]!.photo, 'image/jpeg'],
      [doc.sponsors[0]!.logo, 'image/png'],
      [doc.venues[0]!.floor_plan, 'image/jpeg'],
      [company.logo, 'image/png'],
      [company.products[0]!.image_url, 'image/jpeg'],
    ];
    for (const [url, type] of named) {
      const res = await fetch(url);
      expect(res.status, url).toBe(200);
      expect(res.headers.get('content-type'), url).toBe(type);
      // The first four bytes show the real format whatever the header claims. The PNG signature
      // starts 89 50 4e 47; JPEG is fixed only for ff d8 ff, so its fourth byte is left open.
      const head = Buffer.from(await res.arrayBuffer())
        .subarray(0, 4)
        .toString('hex');
      expect(head, url).toMatch(type === 'image/png' ? /^89504e47$/ : /^ffd8ff/);
    }
    // An unknown picture number gives 404, not a substitute image.
    expect((await fetch(`${c.server.url}/media/speakers/9999.jpg`)).status).toBe(404);
  });
});
