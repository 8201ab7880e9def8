/*
 * Checks the names carried inside the data, not the reply messages: sponsorship levels, the
 * registration form's choices, and the pictures shown beside names. The first groups read the same
 * records in several languages from one shared server and compare them. The upgrade test instead
 * starts its own server twice on one temporary database, since it has to alter stored data between
 * two starts. The picture checks work on generated SVG text alone.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../src/app.js';
import { banner, floorPlan, product } from '../src/media/svg.js';
import { ENGLISH_ONLY_PAGE_EXTRAS } from '../src/seed/page-extras.js';
import { TIER_NAMES, tierIn } from '../src/shape/tier-names.js';
import { type Client, type Envelope, startClient } from './helpers.js';

/**
 * Shared by tests that only read, so their order does not matter; the test that changes a database
 * opens its own.
 */
let c: Client;
beforeAll(async () => {
  c = await startClient();
});
afterAll(() => c.close());

interface PartnerJson {
  id: number;
  name: string;
  tier: string | null;
}

/** The partners and sponsors of every list that carries them, by where they came from. */
async function tiersIn(lang: string | undefined): Promise<Map<string, string | null>> {
  // A key joins the list's name and the record's id, as in "partners #3", so one partner found in
  // two lists keeps two entries. A Map keeps insertion order, which lets the caller compare the
  // order of the records as well.
  const tiers = new Map<string, string | null>();
  const add = (where: string, list: PartnerJson[]) => list.forEach((p) => tiers.set(`${where} #${p.id}`, p.tier));
  // The two plain lists are the whole "data", while the event holds its lists under their own
  // names. The loop's `path` hides the module of that name.
  for (const path of ['partners', 'sponsors']) add(path, (await c.call('GET', path, { lang })).json<Envelope<PartnerJson[]>>().data);
  const event = (await c.call('GET', 'events/1', { lang })).json<Envelope<{ partners: PartnerJson[]; sponsors: PartnerJson[] }>>().data;
  add('event partners', event.partners);
  add('event sponsors', event.sponsors);
  return tiers;
}

describe('sponsorship levels in the language of the request', () => {
  it('every level the service sends has its Arabic name for a reader of Arabic, and its English one otherwise', async () => {
    const english = await tiersIn(undefined);
    const arabic = await tiersIn('ar');
    expect(await tiersIn('en')).toEqual(english);
    // Same keys in the same order: the language may change a level's name, but not which partners
    // are listed or how they are sorted.
    expect([...arabic.keys()]).toEqual([...english.keys()]);
    const named = [...english].filter(([, tier]) => tier !== null);
    // The demo has levels on both lists, in the event record too.
    expect(named.length).toBeGreaterThan(8);
    for (const [where, tier] of english) {
      if (tier === null) {
        // A partner without a level stays null in Arabic too, not an empty or translated text.
        expect(arabic.get(where), where).toBeNull();
        continue;
      }
      expect(tier, where).toMatch(/^[a-z ]+$/);
      // The English level is itself the key of the table. A level missing from the table gives
      // undefined here and fails the test, so a new demo level needs its Arabic name.
      expect(arabic.get(where), where).toBe(TIER_NAMES[tier as keyof typeof TIER_NAMES]);
      // Only Arabic script and spaces, so a table entry left in Latin letters is caught even
      // though it equals what was sent.
      expect(arabic.get(where), where).toMatch(/^[\u0600-\u06FF ]+$/);
    }
  });

  // The lookup ignores case, outer spaces and doubled inner ones, but an English reader gets the
  // stored spelling. "constructor" is there because plain objects inherit a property of that name,
  // which a careless lookup would return in place of the text.
  it.each([
    ['gold', 'ar', 'ذهبي'],
    ['Diamond  Plus', 'ar', 'ماسي بلس'],
    [' ROSE GOLD ', 'ar', 'ذهبي وردي'],
    ['Gold', 'en', 'Gold'],
    // An organiser's own level has no Arabic name here: it is sent as stored.
    ['titanium', 'ar', 'titanium'],
    ['constructor', 'ar', 'constructor'],
    [null, 'ar', null],
  ] as const)('a level stored as %j, for a reader of %s', (stored, lang, sent) => {
    expect(tierIn(stored, lang)).toBe(sent);
  });
});

/**
 * `options` is one comma-separated text, so a translated choice must not contain a comma of its
 * own.
 */
interface ExtraField {
  label: string;
  options: string | null;
  default: string | null;
}
const fieldsIn = async (client: Client, lang: string | undefined) =>
  (await client.call('GET', 'events/1', { lang })).json<Envelope<{ extra_fields: ExtraField[] }>>().data.extra_fields;

describe('the registration form’s fields in the language of the request', () => {
  it('a choice field’s label, choices and preset', async () => {
    const [en] = await fieldsIn(c, 'en');
    const [ar] = await fieldsIn(c, 'ar');
    expect(en).toMatchObject({ label: 'Speciality', default: 'General' });
    expect(en!.options!.split(',')).toContain('Orthodontics');
    expect(ar).toMatchObject({ label: 'التخصص', default: 'عام' });
    expect(ar!.options!.split(',')).toContain('تقويم الأسنان');
    // Equal counts show that no choice was lost or split in translation.
    expect(ar!.options!.split(',')).toHaveLength(en!.options!.split(',').length);
  });

  it('a database seeded before the choices had Arabic names gets them at start', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pallax-extras-'));
    const dbPath = path.join(dir, 'demo.db');
    const open = () => buildServer({ dbPath, scryptLogN: 10, printOutbox: false, appDist: dir });
    try {
      let app = open();
      await app.ready();
      // Puts English-only extras into every event and sets the stored version back, so the next
      // start finds a database that looks older than the code.
      app.ctx.db.prepare('UPDATE events SET page_json = ?').run(ENGLISH_ONLY_PAGE_EXTRAS);
      app.ctx.db.prepare("UPDATE meta SET value = '2' WHERE key = 'demo_version'").run();
      // The first server must be closed before the second opens the same file; the upgrade under
      // test happens during that second start.
      await app.close();
      app = open();
      await app.ready();
      // `inject` answers inside the process without a port, hence the full `/api/` path.
      const reply = await app.inject({ url: '/api/events/1', headers: { lang: 'ar' } });
      const [field] = (JSON.parse(reply.body) as Envelope<{ extra_fields: ExtraField[] }>).data.extra_fields;
      expect(field).toMatchObject({ default: 'عام' });
      await app.close();
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('pictures shown beside names in the reader’s language', () => {
  // The app writes the product's and the hall's name beside these, in the reader's language.
  it.each([
    ['a banner', banner(3)],
    ['a product', product(4)],
    ['a floor plan', floorPlan(2)],
  ])('%s carries no words', (_name, svg) => {
    expect(svg).toMatch(/^<svg /);
    // Looks for SVG text elements, the part of a picture that would stay in one language while the
    // name beside it changes.
    expect(svg).not.toContain('<text');
  });
});
