/*
 * Creates the speaker directory and then the timetable of each edition, linking speakers to an
 * event as their sessions are added. The main congress and the live edition have timetables of
 * their own, while the remaining editions share a shorter pattern. Talks and speakers are picked
 * by index arithmetic over fixed lists, so the same lists give the same timetable. One sort
 * counter runs through all the editions, which makes the order of the calls part of the result.
 * The events and halls must be inserted beforehand.
 */
import { FEMALE, FIRST, FORMATS, GUESTS, LAST, ROLES, SPECIALITIES, TALKS, TOPICS, UNIVERSITIES, type T } from './content.js';
import { LIVE_EVENT_ID, MAIN_EVENT_ID } from './ids.js';
import { tr, type EditionPlan, type SeedKit } from './support.js';

/** Speakers and the programme of every edition. */
export function seedProgramme(kit: SeedKit, editions: EditionPlan[], halls: Map<number, number[]>): { speakerIds: number[]; mainSessionIds: number[] } {
  const { ins, dayAt, rand } = kit;
  // Speakers: 32, from Egyptian universities and four guests from abroad.
  const speakerIds: number[] = [];
  for (let i = 0; i < 32; i++) {
    // Guests take the first positions and bring their own name, gender and city. Everyone after
    // them is assembled from the lists.
    const guest = i < GUESTS.length ? GUESTS[i] : undefined;
    const first = FIRST[i % FIRST.length]!;
    // The surname moves in steps of five from position 3 while the first name moves in steps of
    // one, so the two lists are not paired index by index.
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
    // Drawn once and kept, so both biographies quote the same figure. With a random value from 0
    // up to but not including 1, it lies between 20 and 109.
    const papers = 20 + Math.floor(rand() * 90);
    // The speciality is filled in and the tags removed before the article is chosen, since a
    // leading tag would hide the first letter. A role starting with "a" gets "an". The same
    // clean-up is repeated for the text itself, so a change to one chain belongs in the other too.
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
    // Tags become spaces here, where the English text drops them, and the second replacement then
    // reduces any run of whitespace to one space.
    const bioAr =
      `<p>${prefixAr} ${name[1]} ${role.ar
        .replace('{s}', spec[1])
        .replace(/<[^>]+>/g, ' ')
        .replace(/\s+/g, ' ')} في ${uni[1]}.</p>` +
      `<p>الاهتمامات البحثية:<br>• ${t1[1]}<br>• ${t2[1]}</p>` +
      `<ul><li>مؤلف لأكثر من ${papers} بحثاً علمياً محكماً</li><li>محكم في مجلات دولية ومتحدث في ${10 + (i % 15)} مؤتمراً</li></ul>` +
      `<p>يحاضر بالعربية والإنجليزية.&nbsp;&quot;طب الأسنان الجيد هو ابتسامة المريض بعد عشر سنوات.&quot;</p>`;
    // Built from the name without its prefix, with dots between the words. The addresses below
    // swap the dots for hyphens or underscores, or drop them.
    const slug = name[0].toLowerCase().replace(/[^a-z]+/g, '.');
    // Optional details are left out at regular intervals: speakers 7, 18 and 29 have no photo, and
    // every fourth one from 0 on has no phone. The titles keep any markup in the role text, unlike
    // the biographies.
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
  // Remembers which speakers each event already has, for the whole run of this function.
  const eventSpeakers = new Map<number, number[]>();
  // Links a speaker to an event at most once, however many sessions they give. The sort order is
  // the list length after adding, so speakers are numbered from 1 in order of first appearance.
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
  // Adds one timetable row and returns its id, linking the speaker to the event first if there is
  // one. Times are given as hours and minutes, and the seconds are appended here. A place outside
  // the halls table is passed as `hallName`, which leaves `hall_id` null.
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
  // The number appears in the English text only. The main congress passes its running talk number,
  // the others the position of the slot within the day.
  const talkDescription = (t: T, s: number): T => [
    `<p>${t[0]}</p><p>Learning objectives:</p><ul><li>Review the current evidence</li><li>Apply a step-by-step clinical protocol</li><li>Avoid the common complications</li></ul><p>Speaker slot ${s} · Q&amp;A at the end.</p>`,
    `<p>${t[1]}</p><p>أهداف التعلم:</p><ul><li>مراجعة الدليل العلمي الحالي</li><li>تطبيق بروتوكول إكلينيكي خطوة بخطوة</li><li>تجنب المضاعفات الشائعة</li></ul><p>أسئلة ونقاش في النهاية.</p>`,
  ];

  // Relies on the hall map holding four rooms for this event: the first three host talks and the
  // fourth the courses.
  const mainHalls = halls.get(MAIN_EVENT_ID)!;
  const slots: [string, string][] = [
    ['10:00', '10:45'],
    ['10:45', '11:30'],
    ['12:00', '12:45'],
    ['12:45', '13:30'],
    ['14:30', '15:15'],
    ['15:15', '16:00'],
  ];
  // Counts talks across all days: 3 days of 6 slots in 3 halls make 54, numbered 0 to 53.
  let talk = 0;
  // Collects only the talks of the main congress; breaks, ceremonies and courses are not included.
  const mainSessionIds: number[] = [];
  for (let d = 0; d < 3; d++) {
    // The 21 and the three passes repeat the start offset and length in the main edition's plan,
    // so a change there has to be made here as well.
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
        // The format changes only after a full pass over the talks, so a talk that comes round
        // again gets the next suffix in the list.
        const fmt = FORMATS[Math.floor(talk / TALKS.length) % FORMATS.length]!;
        let title: T = [base[0] + fmt[0], base[1] + fmt[1]];
        // Replaces the title of one talk, number 20, on the second day. The counter still
        // advances, so the talks after it are unaffected.
        if (d === 1 && s === 0 && h === 2) title = ['Breakfast symposium: aligners in daily practice', 'ندوة الإفطار: المصففات الشفافة في الممارسة اليومية'];
        // Steps of 7 over 32 speakers share no common factor, so 32 talks in a row use each
        // speaker once: positions 3, 10, 17 and so on. Parallel talks in a slot therefore have
        // different speakers.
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
      // Added right after the second slot so that its sort order falls between the talks around
      // it; it fills the gap from 11:30 to 12:00.
      if (s === 1) item(MAIN_EVENT_ID, date, '11:30', '12:00', ['Coffee break', 'استراحة القهوة'], 'break', { hall: mainHalls[0] });
      // Prayer and lunch both start at 13:30 and overlap, which is why they are given different
      // halls. The next slot starts at 14:30, when lunch ends.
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
    // Like the morning course, this is added after all the talks of the day, so its sort order is
    // higher than theirs although they run in parallel. Chronological display needs the start
    // time.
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
      // The foyer has no row in the halls table, so only its name is stored.
      item(MAIN_EVENT_ID, date, '16:00', '17:00', ['Poster exhibition and e-posters', 'معرض الملصقات العلمية'], 'poster', {
        hallName: ['Foyer, ground floor', 'البهو، الدور الأرضي'],
      });
      item(MAIN_EVENT_ID, date, '19:00', '21:30', ['Networking reception', 'حفل التعارف'], 'networking', { hall: mainHalls[0] });
    }
    if (d === 2) item(MAIN_EVENT_ID, date, '16:15', '17:00', ['Closing ceremony and awards', 'حفل الختام وتوزيع الجوائز'], 'ceremony', { hall: mainHalls[0] });
  }

  // The live edition: today and tomorrow, two halls.
  const liveHalls = halls.get(LIVE_EVENT_ID)!;
  for (let d = 0; d < 2; d++) {
    // The offsets 0 and 1 match the live edition's plan, which starts on the reference day and
    // lasts two days.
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
        // The four slots and two halls cover eight consecutive positions, 5 to 12 on the first
        // day, and `d * 8` moves the second day on to 13 to 20 before wrapping.
        const base = TALKS[(k * 2 + h + d * 8 + 5) % TALKS.length]!;
        // The speaker positions are 0, 1, 3, 4, 6, 7, 9 and 10 on the first day and 11 higher on
        // the second, so nobody speaks twice.
        item(LIVE_EVENT_ID, date, start, end, base, 'session', {
          hall: liveHalls[h],
          speaker: speakerIds[(k * 3 + h + d * 11) % speakerIds.length],
          description: talkDescription(base, k),
        });
      }
      // Each break is added after both halls of the slot it follows, which keeps the sort order
      // chronological around it.
      if (k === 1) item(LIVE_EVENT_ID, date, '12:30', '13:30', ['Lunch and prayer break', 'استراحة الغداء والصلاة'], 'break');
      if (k === 0) item(LIVE_EVENT_ID, date, '11:00', '11:30', ['Coffee break', 'استراحة القهوة'], 'break', { hall: liveHalls[0] });
    });
    if (d === 1) item(LIVE_EVENT_ID, date, '16:00', '16:30', ['Closing remarks', 'الكلمة الختامية'], 'ceremony', { hall: liveHalls[0] });
  }

  // The forum ahead and the past editions: shorter programmes.
  for (const e of editions.filter((x) => x.id !== MAIN_EVENT_ID && x.id !== LIVE_EVENT_ID)) {
    const eh = halls.get(e.id)!;
    for (let d = 0; d < e.days; d++) {
      // Takes the offset and the number of days from the plan, so these editions follow any change
      // made there.
      const date = dayAt(e.startOffset + d);
      item(e.id, date, '09:00', '09:30', d === 0 ? ['Opening ceremony', 'حفل الافتتاح'] : ['Registration', 'التسجيل'], d === 0 ? 'ceremony' : 'registration', {
        hall: eh[0],
      });
      // The three sessions start at 10:00, 12:00 and 14:00 and last an hour each.
      for (let k = 0; k < 3; k++) {
        const base = TALKS[(e.id * 5 + d * 3 + k) % TALKS.length]!;
        // The remainder keeps the hall index in range: the forum alternates between its two halls,
        // and an edition with one hall uses it throughout. Speakers start at seven times the event
        // id, so the forum opens with positions 14, 15 and 16.
        item(e.id, date, `${10 + k * 2}:00`, `${11 + k * 2}:00`, base, 'session', {
          hall: eh[k % eh.length],
          speaker: speakerIds[(e.id * 7 + d * 3 + k) % speakerIds.length],
          description: talkDescription(base, k),
        });
      }
      // Comes after the three sessions in sort order, although it takes place between the first
      // two.
      item(e.id, date, '11:00', '11:30', ['Coffee break', 'استراحة القهوة'], 'break', { hall: eh[0] });
    }
  }
  // Every speaker of the directory speaks at the main congress.
  speakerIds.forEach((id) => linkSpeaker(MAIN_EVENT_ID, id));

  // Both lists are in insertion order, so a caller can pick speakers or main congress talks by
  // position.
  return { speakerIds, mainSessionIds };
}
