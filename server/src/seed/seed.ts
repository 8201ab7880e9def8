import crypto from 'node:crypto';
import type { Ctx } from '../context.js';
import { getMeta, setMeta, type Db } from '../db/database.js';
import { hashPassword } from '../lib/passwords.js';
import { normalizePhone } from '../lib/phone.js';
import {
  BOOTH_TYPES,
  COMPANY_KINDS,
  COMPANY_PREFIX,
  FEMALE,
  FIRST,
  FORMATS,
  GUESTS,
  LAST,
  ROLES,
  SPECIALITIES,
  TALKS,
  TOPICS,
  UNIVERSITIES,
  type T,
} from './content.js';

/** The demo accounts; their passwords are part of the published demo data. */
export const DEMO_ACCOUNTS = {
  attendee: {
    email: 'mona@example.com',
    password: 'Pallax-Mona-2026',
    name: 'Mona Khalil',
    phone: '01012345678',
  },
  newcomer: {
    email: 'karim@example.com',
    password: 'Pallax-Karim-2026',
    name: 'Karim Fawzy',
    phone: '01122334455',
  },
  sharedA: {
    email: 'omar@example.com',
    password: 'Pallax-Omar-2026',
    name: 'Omar Nabil',
    phone: '01234567890',
  },
  sharedB: {
    email: 'omar.clinic@example.com',
    password: 'Pallax-Clinic-2026',
    name: 'Omar Nabil (Clinic)',
    phone: '01234567890',
  },
} as const;

export const MAIN_EVENT_ID = 1;
export const UPCOMING_EVENT_ID = 2;
export const LIVE_EVENT_ID = 3;

const DAY = 86_400_000;

function ymd(d: Date): string {
  return d.toISOString().slice(0, 10);
}

/** A small deterministic generator, so every machine gets the same demo. */
function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function checkChars(seed: string): string {
  const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  const h = crypto.createHash('sha256').update(seed).digest();
  return Array.from(h.subarray(0, 4), (b) => alphabet[b % alphabet.length]).join('');
}

type Insert = (table: string, row: Record<string, unknown>) => number;

function inserter(db: Db): Insert {
  const cache = new Map<string, { run(...params: unknown[]): { lastInsertRowid: number | bigint } }>();
  return (table, row) => {
    const keys = Object.keys(row);
    const sql = `INSERT INTO ${table} (${keys.join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`;
    let stmt = cache.get(sql);
    if (!stmt) {
      const prepared = db.prepare(sql);
      stmt = { run: (...params: unknown[]) => prepared.run(...params) };
      cache.set(sql, stmt);
    }
    const values = keys.map((k) => {
      const v = row[k];
      return typeof v === 'boolean' ? (v ? 1 : 0) : v;
    });
    return Number(stmt.run(...values).lastInsertRowid);
  };
}

const tr = (name: string, v: T) => ({
  [`${name}_en`]: v[0],
  [`${name}_ar`]: v[1],
});

interface EditionPlan {
  id: number;
  slug: string;
  title: T;
  excerpt: T;
  startOffset: number;
  days: number;
  capacity: number;
}

/** Fills an empty database with the demo congress, dated from the day it runs. */
export async function seedDemo(ctx: Ctx): Promise<void> {
  const accounts = Object.values(DEMO_ACCOUNTS);
  const hashes = await Promise.all(accounts.map((a) => hashPassword(a.password, ctx.scryptLogN)));
  const now = ctx.now();
  const today = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()));
  const dayAt = (offset: number) => ymd(new Date(today.getTime() + offset * DAY));
  const db = ctx.db;
  const ins = inserter(db);
  const rand = rng(20260917);

  db.transaction(() => {
    ins('organizer', {
      id: 1,
      ...tr('name', ['Pallax Congresses & Exhibitions', 'بالاكس للمؤتمرات والمعارض']),
      ...tr('description', [
        'Pallax has organised dental congresses and trade exhibitions in Egypt since 2009: scientific programmes accredited for continuing education, hands-on workshops and the largest dental exhibition in the region.',
        'تنظم بالاكس مؤتمرات ومعارض طب الأسنان في مصر منذ عام ٢٠٠٩: برامج علمية معتمدة للتعليم المستمر وورش عمل تطبيقية وأكبر معرض لطب الأسنان في المنطقة.',
      ]),
      website: 'https://pallax.example',
      phone: '+20 2 2345 6789',
      email: 'hello@pallax.example',
      whatsapp: '+20 100 555 0199',
      facebook: 'https://facebook.com/pallax.example',
      twitter: 'https://x.com/pallax_example',
      linkedin: 'https://linkedin.com/company/pallax-example',
      instagram: 'https://instagram.com/pallax.example',
      youtube: 'https://youtube.com/@pallax-example',
    });

    // Editions: the main congress a few weeks ahead, a forum later on, a day that is live
    // today, and three past congresses.
    const year = (offset: number) => new Date(today.getTime() + offset * DAY).getUTCFullYear();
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

    for (const e of editions) {
      const start = dayAt(e.startOffset);
      const end = dayAt(e.startOffset + e.days - 1);
      const inCairo = e.id !== UPCOMING_EVENT_ID;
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
      });
      ins('categories', {
        event_id: e.id,
        ...tr('name', ['Dentistry', 'طب الأسنان']),
        slug: 'dentistry',
      });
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
    const halls = new Map<number, number[]>();
    for (const e of editions) {
      const count = e.id === MAIN_EVENT_ID ? 4 : e.id === LIVE_EVENT_ID || e.id === UPCOMING_EVENT_ID ? 2 : 1;
      const ids: number[] = [];
      for (let i = 0; i < count; i++) {
        ids.push(
          ins('halls', {
            event_id: e.id,
            ...tr('name', hallNames[i]!),
            ...tr('floor', i < 3 ? ['Ground floor', 'الدور الأرضي'] : ['First floor', 'الدور الأول']),
          }),
        );
      }
      halls.set(e.id, ids);
    }

    // Speakers: 32, from Egyptian universities and four guests from abroad.
    const speakerIds: number[] = [];
    for (let i = 0; i < 32; i++) {
      const guest = i < GUESTS.length ? GUESTS[i] : undefined;
      const first = FIRST[i % FIRST.length]!;
      const last = LAST[(i * 5 + 3) % LAST.length]!;
      const name: T = guest ? guest.name : [`${first[0]} ${last[0]}`, `${first[1]} ${last[1]}`];
      const female = guest ? guest.female : FEMALE.has(first[0]);
      const spec = SPECIALITIES[i % SPECIALITIES.length]!;
      const role = ROLES[i % ROLES.length]!;
      const uni: T = guest ? [`University of ${guest.city[0]}`, `جامعة ${guest.city[1]}`] : UNIVERSITIES[i % UNIVERSITIES.length]!;
      const t1 = TOPICS[i % TOPICS.length]!;
      const t2 = TOPICS[(i + 3) % TOPICS.length]!;
      const she = female ? 'She' : 'He';
      const her = female ? 'her' : 'his';
      const prefixEn = i % 3 === 0 ? 'Prof.' : 'Dr.';
      const prefixAr = i % 3 === 0 ? 'أ.د.' : 'د.';
      const papers = 20 + Math.floor(rand() * 90);
      const bioEn =
        `<p>${prefixEn} ${name[0]} is ${
          role.en
            .replace('{s}', spec[0])
            .replace(/<[^>]+>/g, '')
            .toLowerCase()
            .startsWith('a')
            ? 'an'
            : 'a'
        } ${role.en
          .replace('{s}', spec[0])
          .replace(/<[^>]+>/g, '')
          .replace('&amp;', '&')} at ${uni[0]}.</p>` +
        `<p>Research interests:<br>• ${t1[0]}<br>• ${t2[0]}</p>` +
        `<ul><li>Author of more than ${papers} peer-reviewed papers</li><li>Reviewer for international journals &amp; speaker at ${10 + (i % 15)} congresses</li></ul>` +
        `<p>${she} lectures in Arabic &amp; English.&nbsp;&quot;Good dentistry is ${her} patients&#39; smile, ten years later.&quot;</p>`;
      const bioAr =
        `<p>${prefixAr} ${name[1]} ${role.ar
          .replace('{s}', spec[1])
          .replace(/<[^>]+>/g, ' ')
          .replace(/\s+/g, ' ')} في ${uni[1]}.</p>` +
        `<p>الاهتمامات البحثية:<br>• ${t1[1]}<br>• ${t2[1]}</p>` +
        `<ul><li>مؤلف لأكثر من ${papers} بحثاً علمياً محكماً</li><li>محكم في مجلات دولية ومتحدث في ${10 + (i % 15)} مؤتمراً</li></ul>` +
        `<p>يحاضر بالعربية والإنجليزية.&nbsp;&quot;طب الأسنان الجيد هو ابتسامة المريض بعد عشر سنوات.&quot;</p>`;
      const slug = name[0].toLowerCase().replace(/[^a-z]+/g, '.');
      speakerIds.push(
        ins('speakers', {
          ...tr('name', [`${prefixEn} ${name[0]}`, `${prefixAr} ${name[1]}`]),
          title_en: role.en.replace('{s}', spec[0]),
          title_ar: role.ar.replace('{s}', spec[1]),
          ...tr('company', uni),
          bio_en: bioEn,
          bio_ar: bioAr,
          has_photo: i % 11 !== 7,
          phone: i % 4 === 0 ? null : `+20 10${String(10000000 + i * 7919).slice(0, 8)}`,
          email: `${slug}@speakers.pallax.example`,
          website: i % 3 === 0 ? `https://${slug.replace(/\./g, '-')}.example` : null,
          facebook: i % 2 === 0 ? `https://facebook.com/${slug}` : null,
          twitter: i % 3 === 1 ? `https://x.com/${slug.replace(/\./g, '_')}` : null,
          linkedin: `https://linkedin.com/in/${slug.replace(/\./g, '-')}`,
          instagram: i % 5 === 0 ? `https://instagram.com/${slug}` : null,
          youtube: i % 7 === 0 ? `https://youtube.com/@${slug.replace(/\./g, '')}` : null,
        }),
      );
    }
    const eventSpeakers = new Map<number, number[]>();
    const linkSpeaker = (eventId: number, speakerId: number) => {
      const list = eventSpeakers.get(eventId) ?? [];
      if (list.includes(speakerId)) return;
      list.push(speakerId);
      eventSpeakers.set(eventId, list);
      ins('event_speakers', {
        event_id: eventId,
        speaker_id: speakerId,
        sort_order: list.length,
      });
    };

    // Programme
    let sort = 0;
    const item = (
      eventId: number,
      date: string,
      start: string,
      end: string,
      title: T,
      type: string,
      opts: {
        hall?: number | null;
        hallName?: T;
        speaker?: number;
        description?: T;
      } = {},
    ) => {
      if (opts.speaker !== undefined) linkSpeaker(eventId, opts.speaker);
      return ins('schedules', {
        event_id: eventId,
        ...tr('title', title),
        type,
        ...tr('description', opts.description ?? ['', '']),
        schedule_date: date,
        start_time: `${start}:00`,
        end_time: `${end}:00`,
        hall_id: opts.hall ?? null,
        hall_name_en: opts.hallName?.[0] ?? null,
        hall_name_ar: opts.hallName?.[1] ?? null,
        speaker_id: opts.speaker ?? null,
        sort_order: ++sort,
      });
    };
    const talkDescription = (t: T, s: number): T => [
      `<p>${t[0]}</p><p>Learning objectives:</p><ul><li>Review the current evidence</li><li>Apply a step-by-step clinical protocol</li><li>Avoid the common complications</li></ul><p>Speaker slot ${s} · Q&amp;A at the end.</p>`,
      `<p>${t[1]}</p><p>أهداف التعلم:</p><ul><li>مراجعة الدليل العلمي الحالي</li><li>تطبيق بروتوكول إكلينيكي خطوة بخطوة</li><li>تجنب المضاعفات الشائعة</li></ul><p>أسئلة ونقاش في النهاية.</p>`,
    ];

    const mainHalls = halls.get(MAIN_EVENT_ID)!;
    const slots: [string, string][] = [
      ['10:00', '10:45'],
      ['10:45', '11:30'],
      ['12:00', '12:45'],
      ['12:45', '13:30'],
      ['14:30', '15:15'],
      ['15:15', '16:00'],
    ];
    let talk = 0;
    const mainSessionIds: number[] = [];
    for (let d = 0; d < 3; d++) {
      const date = dayAt(21 + d);
      if (d === 0) {
        item(MAIN_EVENT_ID, date, '08:00', '09:00', ['Registration and badge pick-up', 'التسجيل واستلام البطاقات'], 'registration');
        item(MAIN_EVENT_ID, date, '09:00', '09:45', ['Opening ceremony', 'حفل الافتتاح'], 'ceremony', {
          hall: mainHalls[0],
          description: [
            '<p>Welcome words by the congress president and the Egyptian Dental Syndicate.</p>',
            '<p>كلمات ترحيب من رئيس المؤتمر ونقابة أطباء الأسنان.</p>',
          ],
        });
      } else {
        item(MAIN_EVENT_ID, date, '08:30', '09:30', ['Registration', 'التسجيل'], 'registration', { hall: mainHalls[0] });
      }
      for (let s = 0; s < slots.length; s++) {
        const [start, end] = slots[s]!;
        for (let h = 0; h < 3; h++) {
          const base = TALKS[talk % TALKS.length]!;
          const fmt = FORMATS[Math.floor(talk / TALKS.length) % FORMATS.length]!;
          let title: T = [base[0] + fmt[0], base[1] + fmt[1]];
          if (d === 1 && s === 0 && h === 2) title = ['Breakfast symposium: aligners in daily practice', 'ندوة الإفطار: المصففات الشفافة في الممارسة اليومية'];
          const speaker = speakerIds[(talk * 7 + 3) % speakerIds.length]!;
          mainSessionIds.push(
            item(MAIN_EVENT_ID, date, start, end, title, 'session', {
              hall: mainHalls[h],
              speaker,
              description: talkDescription(title, talk),
            }),
          );
          talk++;
        }
        if (s === 1) item(MAIN_EVENT_ID, date, '11:30', '12:00', ['Coffee break', 'استراحة القهوة'], 'break', { hall: mainHalls[0] });
        if (s === 3) {
          item(MAIN_EVENT_ID, date, '13:30', '14:00', ['Dhuhr prayer', 'صلاة الظهر'], 'prayer', { hall: mainHalls[1] });
          item(MAIN_EVENT_ID, date, '13:30', '14:30', ['Lunch break', 'استراحة الغداء'], 'break', { hall: mainHalls[0] });
        }
      }
      // Hands-on courses in the workshop room (another item type)
      item(
        MAIN_EVENT_ID,
        date,
        '10:00',
        '12:30',
        [
          `Hands-on course: ${['rubber dam isolation', 'composite layering', 'suturing techniques'][d]}`,
          `دورة تطبيقية: ${['العزل بالحاجز المطاطي', 'بناء الحشوات المركبة طبقات', 'تقنيات الخياطة الجراحية'][d]}`,
        ],
        'course',
        {
          hall: mainHalls[3],
          speaker: speakerIds[(d * 5 + 1) % speakerIds.length],
        },
      );
      item(
        MAIN_EVENT_ID,
        date,
        '14:30',
        '17:00',
        [
          `Hands-on course: ${['digital impressions', 'endodontic access', 'provisional crowns'][d]}`,
          `دورة تطبيقية: ${['الطبعات الرقمية', 'فتح مدخل الجذور', 'التيجان المؤقتة'][d]}`,
        ],
        'course',
        {
          hall: mainHalls[3],
          speaker: speakerIds[(d * 5 + 2) % speakerIds.length],
        },
      );
      if (d === 1) {
        item(MAIN_EVENT_ID, date, '16:00', '17:00', ['Poster exhibition and e-posters', 'معرض الملصقات العلمية'], 'poster', {
          hallName: ['Foyer, ground floor', 'البهو، الدور الأرضي'],
        });
        item(MAIN_EVENT_ID, date, '19:00', '21:30', ['Networking reception', 'حفل التعارف'], 'networking', { hall: mainHalls[0] });
      }
      if (d === 2)
        item(MAIN_EVENT_ID, date, '16:15', '17:00', ['Closing ceremony and awards', 'حفل الختام وتوزيع الجوائز'], 'ceremony', { hall: mainHalls[0] });
    }

    // The live edition: today and tomorrow, two halls.
    const liveHalls = halls.get(LIVE_EVENT_ID)!;
    for (let d = 0; d < 2; d++) {
      const date = dayAt(d);
      item(LIVE_EVENT_ID, date, '08:30', '09:30', ['Registration', 'التسجيل'], 'registration');
      if (d === 0) item(LIVE_EVENT_ID, date, '09:30', '10:00', ['Welcome and opening', 'الترحيب والافتتاح'], 'ceremony', { hall: liveHalls[0] });
      const times: [string, string][] = [
        ['10:00', '11:00'],
        ['11:30', '12:30'],
        ['13:30', '14:30'],
        ['15:00', '16:00'],
      ];
      times.forEach(([start, end], k) => {
        for (let h = 0; h < 2; h++) {
          const base = TALKS[(k * 2 + h + d * 8 + 5) % TALKS.length]!;
          item(LIVE_EVENT_ID, date, start, end, base, 'session', {
            hall: liveHalls[h],
            speaker: speakerIds[(k * 3 + h + d * 11) % speakerIds.length],
            description: talkDescription(base, k),
          });
        }
        if (k === 1) item(LIVE_EVENT_ID, date, '12:30', '13:30', ['Lunch and prayer break', 'استراحة الغداء والصلاة'], 'break');
        if (k === 0) item(LIVE_EVENT_ID, date, '11:00', '11:30', ['Coffee break', 'استراحة القهوة'], 'break', { hall: liveHalls[0] });
      });
      if (d === 1) item(LIVE_EVENT_ID, date, '16:00', '16:30', ['Closing remarks', 'الكلمة الختامية'], 'ceremony', { hall: liveHalls[0] });
    }

    // The forum ahead and the past editions: shorter programmes.
    for (const e of editions.filter((x) => x.id !== MAIN_EVENT_ID && x.id !== LIVE_EVENT_ID)) {
      const eh = halls.get(e.id)!;
      for (let d = 0; d < e.days; d++) {
        const date = dayAt(e.startOffset + d);
        item(
          e.id,
          date,
          '09:00',
          '09:30',
          d === 0 ? ['Opening ceremony', 'حفل الافتتاح'] : ['Registration', 'التسجيل'],
          d === 0 ? 'ceremony' : 'registration',
          { hall: eh[0] },
        );
        for (let k = 0; k < 3; k++) {
          const base = TALKS[(e.id * 5 + d * 3 + k) % TALKS.length]!;
          item(e.id, date, `${10 + k * 2}:00`, `${11 + k * 2}:00`, base, 'session', {
            hall: eh[k % eh.length],
            speaker: speakerIds[(e.id * 7 + d * 3 + k) % speakerIds.length],
            description: talkDescription(base, k),
          });
        }
        item(e.id, date, '11:00', '11:30', ['Coffee break', 'استراحة القهوة'], 'break', { hall: eh[0] });
      }
    }
    // Every speaker of the directory speaks at the main congress.
    speakerIds.forEach((id) => linkSpeaker(MAIN_EVENT_ID, id));

    // Exhibitors: 42 at the main congress, 6 at the live edition.
    let companySort = 0;
    const addCompany = (eventId: number, n: number) => {
      const prefix = COMPANY_PREFIX[n % COMPANY_PREFIX.length]!;
      const kind = COMPANY_KINDS[(n * 4 + Math.floor(n / COMPANY_PREFIX.length)) % COMPANY_KINDS.length]!;
      const name: T = [`${prefix[0]} ${kind.suffix[0]}`, `${prefix[1]} ${kind.suffix[1]}`];
      const slug = name[0].toLowerCase().replace(/[^a-z]+/g, '-');
      const industry = n === 7 ? 3044 : { en: kind.industry[0], ar: kind.industry[1] };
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
      ins('booths', {
        company_id: id,
        booth_number: n === 11 ? null : `${String.fromCharCode(65 + (n % 6))}${10 + n}`,
        booth_type: BOOTH_TYPES[n % BOOTH_TYPES.length],
        status: 'confirmed',
      });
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
    for (let n = 0; n < 6; n++) addCompany(LIVE_EVENT_ID, n + 50);

    // Partners and sponsors, shared by the editions.
    const sponsors: { name: T; tier: string | null }[] = [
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
    const partners: { name: T; tier: string | null; desc: T }[] = [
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
    let psort = 0;
    const partnerIds: number[] = [];
    for (const s of sponsors) {
      const slug = s.name[0].toLowerCase().replace(/[^a-z]+/g, '-');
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
        if (e.id === MAIN_EVENT_ID || k % 2 === 0) ins('event_partners', { event_id: e.id, partner_id: pid });
      });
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
    for (const e of editions) {
      faq.forEach(([q, a], k) =>
        ins('faqs', {
          event_id: e.id,
          ...tr('question', q),
          ...tr('answer', a),
          sort_order: k,
        }),
      );
      socials.forEach((s, k) => ins('event_social', { event_id: e.id, ...s, sort_order: k }));
    }

    // Workshops and tickets
    const workshop = (
      eventId: number,
      dayOffset: number,
      title: T,
      seats: number,
      total: number,
      start: string,
      end: string,
      tickets: { name: T; price: number; available: number }[],
    ) => {
      const wid = ins('workshops', {
        event_id: eventId,
        ...tr('title', title),
        ...tr('excerpt', [`Hands-on: ${title[0]}.`, `تطبيق عملي: ${title[1]}.`]),
        ...tr('description', [
          `<p>${title[0]}, in small groups with one instructor for every eight participants.</p><ul><li>Models and materials included</li><li>Certificate of attendance</li></ul>`,
          `<p>${title[1]} في مجموعات صغيرة بمعدل مدرب لكل ثمانية مشاركين.</p><ul><li>النماذج والمواد متضمنة</li><li>شهادة حضور</li></ul>`,
        ]),
        start_date: dayAt(dayOffset),
        end_date: dayAt(dayOffset),
        start_time: `${start}:00`,
        end_time: `${end}:00`,
        ...tr('venue_name', ['Workshop Room 1', 'قاعة الورش ١']),
        total_capacity: total,
        available_seats: seats,
        enable_certificates: true,
        sort_order: wid_sort++,
      });
      tickets.forEach((t, k) =>
        ins('tickets', {
          event_id: eventId,
          workshop_id: wid,
          ...tr('name', t.name),
          ...tr('description', [`Seat in “${title[0]}”.`, `مقعد في «${title[1]}».`]),
          price: t.price,
          available: t.available,
          enable_coupons: true,
          ticket_type: 'workshop',
          sort_order: k,
        }),
      );
      return wid;
    };
    let wid_sort = 0;
    const congressTicket = (eventId: number, name: T, desc: T, price: number, available: number, type: string, k: number) =>
      ins('tickets', {
        event_id: eventId,
        workshop_id: null,
        ...tr('name', name),
        ...tr('description', desc),
        price,
        available,
        enable_coupons: true,
        ticket_type: type,
        sort_order: k,
      });

    for (const e of editions) {
      if (e.id === MAIN_EVENT_ID) {
        congressTicket(
          e.id,
          ['Student pass', 'تذكرة الطلاب'],
          ['For undergraduate students with a valid student card.', 'لطلاب البكالوريوس بكارنيه ساري.'],
          0,
          200,
          'student',
          0,
        );
        congressTicket(
          e.id,
          ['Early-bird congress pass', 'تذكرة الحجز المبكر'],
          ['All three days, booked early.', 'الأيام الثلاثة بسعر الحجز المبكر.'],
          99.5,
          120,
          'general',
          1,
        );
        congressTicket(
          e.id,
          ['Full congress pass', 'تذكرة المؤتمر الكاملة'],
          ['All three days, the exhibition and the coffee breaks.', 'الأيام الثلاثة والمعرض واستراحات القهوة.'],
          150,
          400,
          'general',
          2,
        );
        congressTicket(
          e.id,
          ['Congress and gala dinner', 'المؤتمر وحفل العشاء'],
          ['Full pass plus the gala dinner on the second evening.', 'التذكرة الكاملة مع حفل العشاء في الليلة الثانية.'],
          250,
          0,
          'vip',
          3,
        );
      } else {
        congressTicket(
          e.id,
          ['Congress pass', 'تذكرة المؤتمر'],
          ['Entry to all sessions and the exhibition.', 'دخول جميع الجلسات والمعرض.'],
          e.id === LIVE_EVENT_ID ? 0 : 120,
          e.startOffset < 0 ? 0 : 150,
          'general',
          0,
        );
      }
    }
    const W = {
      smile: workshop(MAIN_EVENT_ID, 21, ['Digital smile design, hands-on', 'تصميم الابتسامة الرقمي، تطبيق عملي'], 18, 24, '10:00', '13:00', [
        {
          name: ['Syndicate member', 'عضو النقابة'],
          price: 300,
          available: 10,
        },
        { name: ['Non-member', 'غير عضو'], price: 500, available: 8 },
      ]),
      rotary: workshop(MAIN_EVENT_ID, 21, ['Rotary endodontics step by step', 'علاج الجذور بالأجهزة الدوارة خطوة بخطوة'], 20, 20, '14:00', '17:00', [
        { name: ['Student seat', 'مقعد طالب'], price: 0, available: 8 },
        {
          name: ['Practitioner seat', 'مقعد طبيب'],
          price: 200,
          available: 12,
        },
      ]),
      implant: workshop(MAIN_EVENT_ID, 22, ['Guided implant surgery on models', 'جراحة الزرع الموجهة على النماذج'], 12, 16, '10:00', '13:30', [
        {
          name: ['Workshop seat', 'مقعد الورشة'],
          price: 250.6,
          available: 12,
        },
      ]),
      aligner: workshop(MAIN_EVENT_ID, 22, ['Clear aligner planning masterclass', 'دورة متقدمة في تخطيط المصففات الشفافة'], 0, 20, '14:00', '17:00', [
        { name: ['Workshop seat', 'مقعد الورشة'], price: 400, available: 0 },
      ]),
      photo: workshop(MAIN_EVENT_ID, 23, ['Clinical photography for dentists', 'التصوير الإكلينيكي لأطباء الأسنان'], 30, 30, '10:00', '12:00', [
        { name: ['Free seat', 'مقعد مجاني'], price: 0, available: 30 },
      ]),
      live: workshop(LIVE_EVENT_ID, 1, ['Chairside 3D printing', 'الطباعة ثلاثية الأبعاد في العيادة'], 10, 12, '11:00', '13:00', [
        { name: ['Workshop seat', 'مقعد الورشة'], price: 150, available: 10 },
      ]),
      forum: workshop(UPCOMING_EVENT_ID, 120, ['Aligner attachments lab', 'معمل ملحقات المصففات'], 16, 16, '14:00', '17:00', [
        { name: ['Workshop seat', 'مقعد الورشة'], price: 350, available: 16 },
      ]),
      past4: workshop(4, -330, ['Soft-tissue grafting lab', 'معمل ترقيع الأنسجة الرخوة'], 0, 20, '10:00', '13:00', [
        { name: ['Workshop seat', 'مقعد الورشة'], price: 300, available: 0 },
      ]),
      past5: workshop(5, -694, ['Composite veneers lab', 'معمل القشور المركبة'], 0, 20, '10:00', '13:00', [
        { name: ['Workshop seat', 'مقعد الورشة'], price: 250, available: 0 },
      ]),
      past6: workshop(6, -1060, ['Magnification in endodontics', 'التكبير في علاج الجذور'], 0, 16, '14:00', '16:00', [
        { name: ['Workshop seat', 'مقعد الورشة'], price: 200, available: 0 },
      ]),
    };

    // Booking codes (coupons)
    const stamp = (offset: number) => new Date(today.getTime() + offset * DAY).toISOString();
    const coupon = (
      code: string,
      o: {
        event?: number | null;
        scope?: string;
        type?: string;
        value: number;
        from?: number;
        until?: number;
        max?: number | null;
        active?: boolean;
        note: string;
      },
    ) =>
      ins('coupons', {
        code,
        event_id: o.event === undefined ? MAIN_EVENT_ID : o.event,
        scope: o.scope ?? 'any',
        discount_type: o.type ?? 'percent',
        discount_value: o.value,
        valid_from: stamp(o.from ?? -60),
        valid_until: stamp(o.until ?? 90),
        max_uses: o.max ?? null,
        active: o.active ?? true,
        note: o.note,
      });
    coupon('PX-HALF', {
      value: 50,
      note: 'half price on any place of the main congress',
    });
    coupon('PX-FREE', {
      event: null,
      value: 100,
      note: 'a free place at any current edition',
    });
    coupon('PX-100OFF', {
      type: 'amount',
      value: 100,
      scope: 'congress',
      note: '100 EGP off a congress ticket',
    });
    coupon('PX-WORKSHOP', {
      scope: 'workshop',
      value: 100,
      note: 'a free workshop seat',
    });
    coupon('PX-STOP', {
      value: 100,
      active: false,
      note: 'withdrawn by the organiser',
    });
    coupon('PX-EXPIRED', {
      value: 30,
      from: -120,
      until: -10,
      note: 'ended ten days ago',
    });
    coupon('PX-LIVE', {
      event: LIVE_EVENT_ID,
      value: 100,
      note: 'a free place at the live edition',
    });

    // Demo accounts
    const registered = stamp(-400);
    const userIds: Record<keyof typeof DEMO_ACCOUNTS, number> = {
      attendee: 0,
      newcomer: 0,
      sharedA: 0,
      sharedB: 0,
    };
    (Object.keys(DEMO_ACCOUNTS) as (keyof typeof DEMO_ACCOUNTS)[]).forEach((key, k) => {
      const a = DEMO_ACCOUNTS[key];
      userIds[key] = ins('users', {
        email: a.email,
        name: a.name,
        display_name: a.name,
        first_name: a.name.split(' ')[0],
        last_name: a.name.split(' ').slice(1).join(' ') || null,
        phone: a.phone,
        phone_norm: normalizePhone(a.phone),
        role: 'attendee',
        company: key === 'attendee' ? 'Smile Care Clinic' : null,
        job_title: key === 'attendee' ? 'Orthodontist' : null,
        bio: null,
        avatar: null,
        password_hash: hashes[k],
        registered_at: key === 'newcomer' ? stamp(-3) : registered,
      });
    });
    const mona = userIds.attendee;
    const monaA = DEMO_ACCOUNTS.attendee;
    const ticketOf = (eventId: number, workshopId: number | null, order = 0) =>
      db
        .prepare(`SELECT * FROM tickets WHERE event_id = ? AND workshop_id ${workshopId === null ? 'IS NULL' : '= ?'} ORDER BY sort_order LIMIT 1 OFFSET ?`)
        .get(...(workshopId === null ? [eventId, order] : [eventId, workshopId, order])) as { id: number; price: number };
    const book = (eventId: number, workshopId: number | null, code: string, order: number, pending: boolean) => {
      const t = ticketOf(eventId, workshopId, order);
      ins('bookings', {
        user_id: mona,
        event_id: eventId,
        workshop_id: workshopId,
        ticket_id: t.id,
        ticket_code: code,
        attendee_name: monaA.name,
        attendee_email: monaA.email,
        attendee_phone: monaA.phone,
        price: t.price,
        discount: 0,
        amount_due: pending ? t.price : 0,
        coupon_id: null,
        status: pending ? 'pending_payment' : 'confirmed',
        payment_status: pending ? 'pending' : 'paid',
        payment_ref: pending ? 'PAY-DEMO000001' : null,
        payment_expires_at: pending ? stamp(2) : null,
        checked_in: false,
        created_at: stamp(-5),
      });
    };
    book(MAIN_EVENT_ID, null, 'PX-MONA-C012', 2, false);
    book(MAIN_EVENT_ID, W.smile, 'PX-MONA-W101', 0, false);
    book(MAIN_EVENT_ID, W.implant, 'PX-MONA-W103', 0, true);
    book(LIVE_EVENT_ID, null, 'PX-MONA-L003', 0, false);
    db.prepare('UPDATE tickets SET available = available - 1 WHERE id IN (SELECT ticket_id FROM bookings)').run();

    // Mona's agenda
    for (const sid of [mainSessionIds[0], mainSessionIds[4], mainSessionIds[20], mainSessionIds[40]]) {
      ins('favorites', {
        user_id: mona,
        schedule_id: sid,
        created_at: stamp(-2),
      });
    }

    // Certificates of the past editions; one revoked.
    const cert = (seq: number, eventId: number, workshopId: number | null, offset: number, status: 'valid' | 'revoked') => {
      const y = year(offset);
      const number = `PLX-${y}-${String(seq).padStart(5, '0')}-${checkChars(`certificate-${seq}`)}`;
      ins('certificates', {
        number,
        verification_code: checkChars(`verify-${seq}`) + checkChars(`verify2-${seq}`),
        user_id: mona,
        event_id: eventId,
        workshop_id: workshopId,
        attendee_name: monaA.name,
        attendee_phone: monaA.phone,
        issued_at: new Date(today.getTime() + (offset + 5) * DAY + 10 * 3_600_000).toISOString(),
        status,
      });
    };
    cert(417, 4, null, -330, 'valid');
    cert(418, 4, W.past4, -330, 'valid');
    cert(1203, 5, null, -695, 'valid');
    cert(1290, 5, W.past5, -694, 'valid');
    cert(77, 6, W.past6, -1060, 'revoked');

    setMeta(db, 'seeded_at', now.toISOString());
    setMeta(db, 'seed_anchor', ymd(today));
  })();
}

/** Date columns that the demo keeps relative to today. */
const DATE_COLUMNS: readonly [table: string, column: string, kind: 'date' | 'stamp'][] = [
  ['events', 'start_date', 'date'],
  ['events', 'end_date', 'date'],
  ['events', 'registration_deadline', 'date'],
  ['schedules', 'schedule_date', 'date'],
  ['workshops', 'start_date', 'date'],
  ['workshops', 'end_date', 'date'],
  ['coupons', 'valid_from', 'stamp'],
  ['coupons', 'valid_until', 'stamp'],
  ['certificates', 'issued_at', 'stamp'],
];

/**
 * A demo database made on an earlier day has its calendar moved forward, so the main
 * congress stays a few weeks ahead and the live edition stays live. Bookings and accounts
 * are kept.
 */
export function shiftDemoDates(ctx: Ctx): void {
  const anchor = getMeta(ctx.db, 'seed_anchor');
  if (!anchor) return;
  const now = ctx.now();
  const today = ymd(now);
  const days = Math.round((Date.parse(today) - Date.parse(anchor)) / DAY);
  if (days === 0 || !Number.isFinite(days)) return;
  const mod = `${days >= 0 ? '+' : ''}${days} days`;
  ctx.db.transaction(() => {
    for (const [table, column, kind] of DATE_COLUMNS) {
      const expr = kind === 'date' ? `date(${column}, ?)` : `strftime('%Y-%m-%dT%H:%M:%fZ', ${column}, ?)`;
      ctx.db.prepare(`UPDATE ${table} SET ${column} = ${expr} WHERE ${column} IS NOT NULL`).run(mod);
    }
    setMeta(ctx.db, 'seed_anchor', today);
  })();
}
