/*
 * Inserts bookable stock through the kit's insert helper, which returns the new row id. A
 * workshop's id goes into its tickets, while congress tickets carry null in that column; this
 * split is what alignSeatsWithStock later uses to tell the two kinds apart. seedEditions has to
 * run first, since it supplies the edition plans, and the returned ids go on to seedAccounts and
 * seedCertificates. At the end of the run the seat counts are recomputed from the tickets, so
 * stock decides the final figure and not the seats written here.
 */
import type { T } from './content.js';
import { LIVE_EVENT_ID, MAIN_EVENT_ID, UPCOMING_EVENT_ID } from './ids.js';
import { tr, type EditionPlan, type SeedKit } from './support.js';

/** Congress tickets of every edition, and the workshops with their own tickets. */
export function seedWorkshopsAndTickets(kit: SeedKit, editions: EditionPlan[]) {
  const { ins, dayAt } = kit;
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
    // The workshop row goes in before its tickets because they need its id. Both dates come from
    // the same offset, so a workshop lasts one day: offset 21 gives the date 21 days after the
    // seed runs, and -330 one that lies 330 days back. Times are passed as HH:MM and get their
    // seconds here. The insert helper turns the boolean into 1, the form the JSON code tests for.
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
    // sort_order restarts at 0 for every workshop and follows the order of the array.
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
  // One counter runs across all editions, so the calls below number the workshops 0 (smile) to 9
  // (past6) in the order they are written. The closure above reads it, so workshop() must not be
  // called before this line has run.
  let wid_sort = 0;
  // The null workshop_id makes the stock count towards the edition's seats; a ticket with a
  // workshop id counts towards that workshop instead.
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
    // The main congress gets four tickets with 200 + 120 + 400 + 0 = 720 places, so alignment
    // would set its seats to 720 or its total capacity, whichever is lower, if no stock were taken
    // in between.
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
      // Stock 0 gives the demo a sold-out ticket beside ones that can still be booked.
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
      // An edition that began before the seeding day has no stock: startOffset -1 gives 0,
      // startOffset 0 gives 150. The live edition's pass is free; the others cost 120.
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
  // Seats passed here equal the sum of the ticket stock, as alignment would compute it: smile has
  // 10 + 8 = 18 of 24. Keep the two in step when changing either.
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

  return W;
}

/**
 * Derived from the returned object, so a workshop added to W becomes available by key to the
 * seeders that take these ids.
 */
export type WorkshopIds = ReturnType<typeof seedWorkshopsAndTickets>;
