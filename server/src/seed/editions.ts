/*
 * Inserts the six editions and everything that hangs directly on them, then returns the plan and
 * the hall ids for the seeding steps that follow. The dates come from day offsets relative to the
 * kit's reference day, so one edition stays ahead, one is running and others lie in the past
 * whenever the seed is run. The event rows go in first, because categories, halls, FAQ entries and
 * social links all carry an `event_id`. The returned plan and hall map are what the programme
 * needs to place its sessions.
 */
import { LIVE_EVENT_ID, MAIN_EVENT_ID, UPCOMING_EVENT_ID } from './ids.js';
import { tr, type EditionPlan, type SeedKit } from './support.js';
import type { T } from './content.js';
import { PAGE_EXTRAS } from './page-extras.js';

/** The editions (events) with their categories, halls, FAQ, social links and page extras. */
export function seedEditions(kit: SeedKit): { editions: EditionPlan[]; halls: Map<number, number[]> } {
  // The offset given to `year` inside a title repeats the `startOffset` of the same entry. Change
  // both together, or the title can name a different year from the dates.
  const { ins, dayAt, year } = kit;
  // Editions: the main congress a few weeks ahead, a forum later on, a day that is live
  // today, and three past congresses.
  const editions: EditionPlan[] = [
    {
      id: MAIN_EVENT_ID,
      slug: 'pallax-dental-congress-12',
      title: [`12th Pallax Dental Congress ${year(21)}`, `مؤتمر بالاكس الثاني عشر لطب الأسنان ${year(21)}`],
      excerpt: [
        'Three days of science, four halls, hands-on workshops and a 40-booth exhibition.',
        'ثلاثة أيام من العلم في أربع قاعات وورش عمل تطبيقية ومعرض يضم أكثر من ٤٠ جناحاً.',
      ],
      startOffset: 21,
      days: 3,
      capacity: 1800,
    },
    {
      id: UPCOMING_EVENT_ID,
      slug: 'pallax-orthodontics-forum',
      title: [`Pallax Orthodontics Forum ${year(120)}`, `ملتقى بالاكس لتقويم الأسنان ${year(120)}`],
      excerpt: ['Two days on aligners, growth and interdisciplinary care.', 'يومان عن المصففات الشفافة والنمو والعلاج متعدد التخصصات.'],
      startOffset: 120,
      days: 2,
      capacity: 600,
    },
    {
      id: LIVE_EVENT_ID,
      slug: 'pallax-digital-dentistry-days',
      title: ['Pallax Digital Dentistry Days', 'أيام بالاكس لطب الأسنان الرقمي'],
      excerpt: ['Scanners, printers and software, live on stage and on the exhibition floor.', 'الماسحات والطابعات والبرمجيات على المسرح وفي أرض المعرض.'],
      startOffset: 0,
      days: 2,
      capacity: 500,
    },
    {
      id: 4,
      slug: 'pallax-dental-congress-11',
      title: [`11th Pallax Dental Congress ${year(-330)}`, `مؤتمر بالاكس الحادي عشر لطب الأسنان ${year(-330)}`],
      excerpt: ['The eleventh edition: implants, aesthetics and evidence.', 'الدورة الحادية عشرة: الزراعة والتجميل والدليل العلمي.'],
      startOffset: -330,
      days: 3,
      capacity: 1600,
    },
    {
      id: 5,
      slug: 'pallax-dental-congress-10',
      title: [`10th Pallax Dental Congress ${year(-695)}`, `مؤتمر بالاكس العاشر لطب الأسنان ${year(-695)}`],
      excerpt: ['Ten years of Pallax congresses.', 'عشر سنوات من مؤتمرات بالاكس.'],
      startOffset: -695,
      days: 3,
      capacity: 1500,
    },
    {
      id: 6,
      slug: 'pallax-endodontics-symposium',
      title: [`Pallax Endodontics Symposium ${year(-1060)}`, `ندوة بالاكس لعلاج الجذور ${year(-1060)}`],
      excerpt: ['A one-day symposium on modern root canal treatment.', 'ندوة ليوم واحد عن علاج الجذور الحديث.'],
      startOffset: -1060,
      days: 1,
      capacity: 400,
    },
  ];

  // The event row must come before the two category rows in the same pass, since they refer to it
  // by id.
  for (const e of editions) {
    const start = dayAt(e.startOffset);
    // The last day is inclusive, hence the minus one: the main congress starts at offset 21 and
    // runs 3 days, so it ends at 23. A one-day edition starts and ends on the same date.
    const end = dayAt(e.startOffset + e.days - 1);
    // The upcoming forum is the single exception, so an edition added to the list gets the Cairo
    // venue unless this test changes.
    const inCairo = e.id !== UPCOMING_EVENT_ID;
    // The id is set explicitly so that the rows match the shared constants, which other seeders
    // use without looking anything up. Free seats are 62 per cent of the capacity, rounded: 1800
    // gives 1116 and 500 gives 310. The registration deadline is the last day, so the live edition
    // still accepts registrations on its first day. The page extras are stored as JSON text and
    // are the same for every edition.
    ins('events', {
      id: e.id,
      slug: e.slug,
      ...tr('title', e.title),
      ...tr('excerpt', e.excerpt),
      ...tr('description', [
        `<p>${e.excerpt[0]}</p><p>The programme is accredited for continuing dental education; attendees receive a certificate for the congress and for each workshop they complete.</p><ul><li>Scientific sessions in English and Arabic</li><li>Exhibition open daily 09:00–18:00</li></ul>`,
        `<p>${e.excerpt[1]}</p><p>البرنامج معتمد للتعليم المستمر لأطباء الأسنان، ويحصل الحضور على شهادة للمؤتمر ولكل ورشة عمل يكملونها.</p><ul><li>جلسات علمية بالعربية والإنجليزية</li><li>المعرض مفتوح يومياً من ٩ صباحاً حتى ٦ مساءً</li></ul>`,
      ]),
      start_date: start,
      end_date: end,
      start_time: '09:00:00',
      end_time: '18:00:00',
      timezone: 'Africa/Cairo',
      ...(inCairo
        ? {
            ...tr('venue_name', ['Cairo International Convention Centre', 'مركز القاهرة الدولي للمؤتمرات']),
            ...tr('venue_address', ['El Nasr Road, Nasr City, Cairo', 'طريق النصر، مدينة نصر، القاهرة']),
            ...tr('venue_city', ['Cairo', 'القاهرة']),
            lat: 30.0719,
            lng: 31.3006,
            map_url: 'https://www.openstreetmap.org/?mlat=30.0719&mlon=31.3006#map=17/30.0719/31.3006',
            google_maps_url: 'https://www.google.com/maps/search/?api=1&query=Cairo+International+Convention+Centre',
          }
        : {
            ...tr('venue_name', ['Bibliotheca Alexandrina Conference Centre', 'مركز مؤتمرات مكتبة الإسكندرية']),
            ...tr('venue_address', ['El Shatby, Alexandria', 'الشاطبي، الإسكندرية']),
            ...tr('venue_city', ['Alexandria', 'الإسكندرية']),
            lat: 31,
            lng: 30,
            map_url: 'https://www.openstreetmap.org/?mlat=31.2089&mlon=29.9092',
            google_maps_url: null,
          }),
      ...tr('venue_country', ['Egypt', 'مصر']),
      total_capacity: e.capacity,
      available_seats: Math.round(e.capacity * 0.62),
      registration_deadline: end,
      min_tickets: 1,
      max_tickets: 1,
      enable_certificates: true,
      sort_order: e.id,
      page_json: JSON.stringify(PAGE_EXTRAS),
    });
    ins('categories', {
      event_id: e.id,
      ...tr('name', ['Dentistry', 'طب الأسنان']),
      slug: 'dentistry',
    });
    // The second category depends on length alone: the one-day edition becomes a symposium, and
    // the longer ones, the forum included, become a congress.
    ins('categories', {
      event_id: e.id,
      ...tr('name', e.days > 1 ? ['Congress', 'مؤتمر'] : ['Symposium', 'ندوة']),
      slug: e.days > 1 ? 'congress' : 'symposium',
    });
  }

  // Halls
  const hallNames: T[] = [
    ['Hall A — Nile', 'القاعة أ — النيل'],
    ['Hall B — Pyramids', 'القاعة ب — الأهرام'],
    ['Hall C — Luxor', 'القاعة ج — الأقصر'],
    ['Workshop Room 1', 'قاعة الورش ١'],
  ];
  // Maps an event id to its hall ids in the order of `hallNames`. Callers pick halls by position,
  // so index 3 of the main congress is the workshop room; reordering the names would move sessions
  // to other rooms.
  const halls = new Map<number, number[]>();
  for (const e of editions) {
    // The main congress gets 4 halls, the live and upcoming editions 2, and past ones 1. The count
    // must not exceed the number of names, because the lookup below asserts that an entry exists.
    const count = e.id === MAIN_EVENT_ID ? 4 : e.id === LIVE_EVENT_ID || e.id === UPCOMING_EVENT_ID ? 2 : 1;
    const ids: number[] = [];
    // The first three rooms are on the ground floor and the fourth is upstairs. Only the main
    // congress reaches the fourth.
    for (let i = 0; i < count; i++) {
      ids.push(
        ins('halls', {
          event_id: e.id,
          ...tr('name', hallNames[i]!),
          ...tr('floor', i < 3 ? ['Ground floor', 'الدور الأرضي'] : ['First floor', 'الدور الأول']),
        }),
      );
    }
    // Set once per edition, so every event id in the plan has an entry and later lookups can
    // assert that it is there.
    halls.set(e.id, ids);
  }

  // FAQ and social links
  const faq: [T, T][] = [
    [
      ['Where do I collect my badge?', 'أين أستلم بطاقة الدخول؟'],
      [
        'At the registration desk in the main foyer, from 08:00 each day. Show the QR pass in the app.',
        'من مكتب التسجيل في البهو الرئيسي من الساعة ٨ صباحاً يومياً. اعرض رمز الدخول في التطبيق.',
      ],
    ],
    [
      ['How many CME hours does the congress give?', 'كم ساعة تعليم مستمر يمنحها المؤتمر؟'],
      ['Up to 18 hours for the three days, plus the hours of each workshop.', 'حتى ١٨ ساعة للأيام الثلاثة بالإضافة إلى ساعات كل ورشة.'],
    ],
    [
      ['Can I book a workshop without a congress ticket?', 'هل يمكنني حجز ورشة بدون تذكرة المؤتمر؟'],
      ['Yes. Workshops are booked separately with a booking code.', 'نعم، تحجز الورش بشكل منفصل باستخدام كود الحجز.'],
    ],
    [
      ['When will my certificate be ready?', 'متى تصبح شهادتي جاهزة؟'],
      ['Certificates appear in the app within a week of the event.', 'تظهر الشهادات في التطبيق خلال أسبوع من انتهاء الفعالية.'],
    ],
    [
      ['', ''],
      ['For anything else, write to hello@pallax.example or call us on WhatsApp.', 'لأي استفسار آخر راسلنا على hello@pallax.example أو عبر واتساب.'],
    ],
    [
      ['Is there parking at the venue?', 'هل توجد مواقف سيارات؟'],
      ['Yes, parking is free for attendees at gate 4.', 'نعم، المواقف مجانية للحضور عند البوابة ٤.'],
    ],
  ];
  // Each link fills either `icon` or `platform` and leaves the other null, and the spelling varies
  // between a class pair, a prefixed name and a bare name. Code that displays these rows has to
  // work out the network from whichever field is filled.
  const socials: {
    icon: string | null;
    platform: string | null;
    url: string;
  }[] = [
    {
      icon: 'fa-brands fa-facebook',
      platform: null,
      url: 'https://facebook.com/pallax.example',
    },
    {
      icon: null,
      platform: 'instagram',
      url: 'https://instagram.com/pallax.example',
    },
    {
      icon: null,
      platform: 'fab-x-twitter',
      url: 'https://x.com/pallax_example',
    },
    {
      icon: 'fab fa-linkedin',
      platform: null,
      url: 'https://linkedin.com/company/pallax-example',
    },
    {
      icon: 'youtube',
      platform: null,
      url: 'https://youtube.com/@pallax-example',
    },
  ];
  // Each edition receives its own copies: six questions and five links, which makes 36 and 30 rows
  // over the six editions. The sort order is the position in the list, starting at 0.
  for (const e of editions) {
    faq.forEach(([q, a], k) =>
      ins('faqs', {
        event_id: e.id,
        ...tr('question', q),
        ...tr('answer', a),
        sort_order: k,
      }),
    );
    // The entry is spread straight into the row, so its property names have to be the column
    // names.
    socials.forEach((s, k) => ins('event_social', { event_id: e.id, ...s, sort_order: k }));
  }

  // The halls are keyed by the ids in `editions`, so the two results belong together.
  return { editions, halls };
}
