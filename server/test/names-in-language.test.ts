import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TIER_NAMES, tierIn } from '../src/shape/tier-names.js';
import { type Client, type Envelope, startClient } from './helpers.js';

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
  const tiers = new Map<string, string | null>();
  const add = (where: string, list: PartnerJson[]) => list.forEach((p) => tiers.set(`${where} #${p.id}`, p.tier));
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
    expect([...arabic.keys()]).toEqual([...english.keys()]);
    const named = [...english].filter(([, tier]) => tier !== null);
    // The demo has levels on both lists, in the event record too.
    expect(named.length).toBeGreaterThan(8);
    for (const [where, tier] of english) {
      if (tier === null) {
        expect(arabic.get(where), where).toBeNull();
        continue;
      }
      expect(tier, where).toMatch(/^[a-z ]+$/);
      expect(arabic.get(where), where).toBe(TIER_NAMES[tier as keyof typeof TIER_NAMES]);
      expect(arabic.get(where), where).toMatch(/^[\u0600-\u06FF ]+$/);
    }
  });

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
