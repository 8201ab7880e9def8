/*
 * Builds fictional companies from one running number and inserts each with its booths, social
 * links and products. The number alone decides names, contacts and exceptions, so the same number
 * yields the same company. The company row goes in first, because its id is needed by all the
 * others.
 */
import { BOOTH_TYPES, COMPANY_KINDS, COMPANY_PREFIX, FIRST, LAST, type T } from './content.js';
import { LIVE_EVENT_ID, MAIN_EVENT_ID } from './ids.js';
import { tr, type SeedKit } from './support.js';

/** Exhibitors: 42 at the main congress, 6 at the live edition, with booths, products and social links. */
export function seedExhibitors(kit: SeedKit): void {
  const { ins } = kit;
  // Exhibitors: 42 at the main congress, 6 at the live edition.
  let companySort = 0;
  const addCompany = (eventId: number, n: number) => {
    const prefix = COMPANY_PREFIX[n % COMPANY_PREFIX.length]!;
    // The rounded-down term adds one more step after each full pass over the prefixes, so the kind
    // does not depend on `n * 4` alone.
    const kind = COMPANY_KINDS[(n * 4 + Math.floor(n / COMPANY_PREFIX.length)) % COMPANY_KINDS.length]!;
    const name: T = [`${prefix[0]} ${kind.suffix[0]}`, `${prefix[1]} ${kind.suffix[1]}`];
    // Each run of characters outside a to z becomes one hyphen. The result feeds the website,
    // email and social addresses.
    const slug = name[0].toLowerCase().replace(/[^a-z]+/g, '-');
    // One company stores a bare number where the others store a bilingual object, so readers of
    // `industry_json` meet both shapes.
    const industry = n === 7 ? 3044 : { en: kind.industry[0], ar: kind.industry[1] };
    // For `n` = 0 at the main congress the code is EX-1001; for `n` = 50 at the live edition it is
    // EX-3051.
    const id = ins('companies', {
      event_id: eventId,
      code: `EX-${eventId}${String(n + 1).padStart(3, '0')}`,
      ...tr('name', name),
      industry_json: JSON.stringify(industry),
      website: `https://${slug}.example`,
      contact_name: `${FIRST[(n * 3) % FIRST.length]![0]} ${LAST[(n * 2) % LAST.length]![0]}`,
      contact_email: `sales@${slug}.example`,
      contact_phone: `01${['0', '1', '2', '5'][n % 4]}${String(30000000 + n * 104729).slice(0, 8)}`,
      ...tr('country', ['Egypt', 'مصر']),
      ...tr('city', n % 5 === 0 ? ['Alexandria', 'الإسكندرية'] : ['Cairo', 'القاهرة']),
      status: 'confirmed',
      sort_order: ++companySort,
    });
    // Number 0 gets A10 and number 7 gets B17; number 11 has a booth without a number.
    ins('booths', {
      company_id: id,
      booth_number: n === 11 ? null : `${String.fromCharCode(65 + (n % 6))}${10 + n}`,
      booth_type: BOOTH_TYPES[n % BOOTH_TYPES.length],
      status: 'confirmed',
    });
    // Gives a second, reserved booth to numbers 4, 13, 22, 31 and 40, all at the main congress.
    if (n % 9 === 4)
      ins('booths', {
        company_id: id,
        booth_number: `OUT-${n}`,
        booth_type: 'outdoor',
        status: 'reserved',
      });
    ins('company_social', {
      company_id: id,
      platform: n === 3 ? 'Facebook' : 'facebook',
      url: `https://facebook.com/${slug}`,
    });
    if (n % 2 === 0)
      ins('company_social', {
        company_id: id,
        platform: 'instagram',
        url: `https://instagram.com/${slug}`,
      });
    if (n % 3 === 0)
      ins('company_social', {
        company_id: id,
        platform: 'linkedin',
        url: `https://linkedin.com/company/${slug}`,
      });
    if (n % 7 === 0)
      ins('company_social', {
        company_id: id,
        platform: 'youtube',
        url: `https://youtube.com/@${slug}`,
      });
    kind.products.forEach((p, k) => {
      // Odd numbers skip the third product, so the lists differ in length.
      if (k === 2 && n % 2 === 1) return;
      ins('products', {
        company_id: id,
        ...tr('name', p),
        ...tr('description', [
          `${p[0]} from ${name[0]}. Ask at booth for the congress price and a live demonstration.`,
          `${p[1]} من ${name[1]}. اسأل في الجناح عن سعر المؤتمر وعرض مباشر.`,
        ]),
      });
    });
  };
  for (let n = 0; n < 42; n++) addCompany(MAIN_EVENT_ID, n);
  // Starting at 50 keeps these numbers, and so the booth numbers, apart from 0 to 41, while
  // `companySort` simply continues at 43.
  for (let n = 0; n < 6; n++) addCompany(LIVE_EVENT_ID, n + 50);
}
