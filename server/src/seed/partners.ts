/*
 * Inserts a fixed list of sponsors and then a fixed list of partners into one partners table, and
 * links the resulting ids to the editions through event_partners. Both insert loops share one sort
 * counter and one id array, so sponsors come before partners, and a row's place in the array later
 * decides which editions it is linked to. The editions need their ids before this runs, because
 * the link rows use them.
 */
import type { T } from './content.js';
import type { Tier } from '../shape/tier-names.js';
import { MAIN_EVENT_ID } from './ids.js';
import { tr, type EditionPlan, type SeedKit } from './support.js';

/** Partners and sponsors, shared by the editions. */
export function seedPartners(kit: SeedKit, editions: EditionPlan[]): void {
  const { ins } = kit;
  // Partners and sponsors, shared by the editions.
  // Every level named here has its Arabic name in TIER_NAMES.
  const sponsors: { name: T; tier: Tier | null }[] = [
    {
      name: ['Horus Implant Systems', 'حورس لأنظمة الزراعة'],
      tier: 'diamond plus',
    },
    {
      name: ['Nile Dental Supplies', 'النيل لمستلزمات الأسنان'],
      tier: 'platinum',
    },
    { name: ['Lotus Imaging', 'لوتس للأشعة'], tier: 'gold' },
    { name: ['Delta Pharma', 'الدلتا للأدوية'], tier: 'gold' },
    {
      name: ['Karnak Biomaterials', 'الكرنك للمواد الحيوية'],
      tier: 'rose gold',
    },
    { name: ['Siwa Sterilisation', 'سيوة للتعقيم'], tier: 'silver' },
    {
      name: ['Aswan Clinic Furniture', 'أسوان لأثاث العيادات'],
      tier: 'bronze',
    },
    {
      name: ['Memphis Dental Software', 'ممفيس للبرمجيات الطبية'],
      tier: null,
    },
  ];
  const partners: { name: T; tier: Tier | null; desc: T }[] = [
    {
      name: ['Egyptian Dental Syndicate', 'نقابة أطباء الأسنان المصرية'],
      tier: null,
      desc: ['Scientific partner and accreditation body.', 'الشريك العلمي وجهة الاعتماد.'],
    },
    {
      name: ['Faculty of Dentistry, Cairo University', 'كلية طب الأسنان، جامعة القاهرة'],
      tier: 'academic',
      desc: ['Academic partner of the scientific programme.', 'الشريك الأكاديمي للبرنامج العلمي.'],
    },
    {
      name: ['Dental Students Association', 'رابطة طلاب طب الأسنان'],
      tier: 'community',
      desc: ['Student volunteers and the poster exhibition.', 'المتطوعون من الطلاب ومعرض الملصقات.'],
    },
    {
      name: ['Cairo Convention Bureau', 'مكتب القاهرة للمؤتمرات'],
      tier: 'gold',
      desc: ['Venue and hospitality partner.', 'شريك المكان والضيافة.'],
    },
  ];
  // Counts on across both loops: sponsors take sort_order 1 to 8 and partners 9 to 12.
  let psort = 0;
  const partnerIds: number[] = [];
  for (const s of sponsors) {
    // Each run of characters outside a to z becomes one hyphen, so "Horus Implant Systems" gives
    // "horus-implant-systems".
    const slug = s.name[0].toLowerCase().replace(/[^a-z]+/g, '-');
    // The phone is built before ++psort runs, so the first sponsor gets +20 2 2400 1000 with
    // sort_order 1, and the second +20 2 2401 1037 with sort_order 2.
    partnerIds.push(
      ins('partners', {
        kind: 'sponsor',
        ...tr('name', s.name),
        ...tr('description', [`${s.name[0]} supports the Pallax congresses.`, `${s.name[1]} راعٍ لمؤتمرات بالاكس.`]),
        email: `events@${slug}.example`,
        phone: `+20 2 ${2400 + psort} ${1000 + psort * 37}`,
        website: `https://${slug}.example`,
        tier: s.tier,
        sort_order: ++psort,
      }),
    );
  }
  for (const p of partners) {
    const slug = p.name[0].toLowerCase().replace(/[^a-z]+/g, '-');
    partnerIds.push(
      ins('partners', {
        kind: 'partner',
        ...tr('name', p.name),
        ...tr('description', p.desc),
        email: `contact@${slug}.example`,
        phone: null,
        website: `https://${slug}.example`,
        tier: p.tier,
        sort_order: ++psort,
      }),
    );
  }
  for (const e of editions) {
    partnerIds.forEach((pid, k) => {
      // The main edition is linked to all twelve rows, the others to the six at even positions.
      // Reordering or inserting entries in the lists above therefore changes who appears at the
      // other editions.
      if (e.id === MAIN_EVENT_ID || k % 2 === 0) ins('event_partners', { event_id: e.id, partner_id: pid });
    });
  }
}
