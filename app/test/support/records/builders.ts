/**
 * Test data builders: believable records with every commonly read member
 * set, overridable member by member. For tests of state holders and screens.
 */
import { parseISO } from 'date-fns';
import { User } from '@/data/records/user';
import { CouponValidation, MyTicketData, Workshop, WorkshopTicket } from '@/data/records/booking';
import { CertificateModel } from '@/data/records/certificates';
import { Event } from '@/data/records/event';
import { EventDetailsData, OrganizingCompany, SocialLink } from '@/data/records/event-details';
import { Ticket } from '@/data/records/ticket';
import { Contact, Faq, Hall, PartnerModel, Schedule, Social, Speaker, SponsorModel } from '@/data/records/event-nested';
import { Company } from '@/data/records/exhibition';

/**
 * Shared by the builders and not reset between tests, so ids depend on the calls made before:
 * compare with the built record's own id, not a fixed number.
 */
let nextId = 1000;
/** A fresh id for each built record, so lists of built records stay distinct. */
export const freshId = (): number => nextId++;

/**
 * Overrides are spread last, so they win, even an explicit undefined. The default id is drawn
 * first regardless: after `buildEvent({ id: 5 })` on a new counter, the next record gets 1001. A
 * date without a time parses as local midnight, so the day reads the same in any time zone.
 */
export function buildEvent(overrides: Partial<Event> = {}): Event {
  return Event.create({
    id: freshId(),
    title: 'Cairo Heart Congress 2026',
    description: 'The annual congress of the society.',
    startDate: parseISO('2026-03-05'),
    endDate: parseISO('2026-03-07'),
    startTime: '09:00:00',
    endTime: '17:00:00',
    venueName: 'Grand Nile Hall',
    venueAddress: 'Corniche El Nil, Cairo',
    image: 'https://example.org/event.jpg',
    totalCapacity: 1200,
    availableSeats: 300,
    ...overrides,
  });
}

/**
 * A hall given only a name still gets its own id, so two halls with the same name stay distinct.
 */
export function buildHall(overrides: Partial<Hall> = {}): Hall {
  return Hall.create({ id: freshId(), name: 'Hall A', ...overrides });
}

/**
 * Has no id: two default results hold equal values.
 */
export function buildSocial(overrides: Partial<Social> = {}): Social {
  return Social.create({ facebook: 'https://facebook.com/speaker', linkedin: 'https://linkedin.com/in/speaker', ...overrides });
}

/**
 * Replacing one member keeps the others, so a contact without a phone still has its email and
 * website.
 */
export function buildContact(overrides: Partial<Contact> = {}): Contact {
  return Contact.create({ phone: '+20 100 000 0000', email: 'speaker@example.org', website: 'https://example.org', ...overrides });
}

/**
 * Nested records are replaced whole, not merged: to change only the phone, pass `contact:
 * buildContact({ phone })`. The bio is HTML, so a plain text match has to allow for its tags.
 */
export function buildSpeaker(overrides: Partial<Speaker> = {}): Speaker {
  return Speaker.create({
    id: freshId(),
    name: 'Dr. Nadia Farouk',
    title: 'Professor of Cardiology',
    company: 'Cairo University',
    bio: '<p>Interventional cardiologist.</p>',
    photo: 'https://example.org/speaker.jpg',
    contact: buildContact(),
    social: buildSocial(),
    ...overrides,
  });
}

/**
 * Draws three ids, on a new counter 1000 for the session, 1001 for its hall and 1002 for its
 * speaker. `eventId` stays 1, which no fresh id equals, so pass the event's id when the two must
 * match.
 */
export function buildSchedule(overrides: Partial<Schedule> = {}): Schedule {
  return Schedule.create({
    id: freshId(),
    title: 'Opening lecture',
    type: 'session',
    description: 'Welcome and keynote.',
    scheduleDate: '2026-03-05',
    startTime: '09:00:00',
    endTime: '10:00:00',
    hall: buildHall(),
    speaker: buildSpeaker(),
    sortOrder: 1,
    isFavorite: false,
    eventId: 1,
    eventTitle: 'Cairo Heart Congress 2026',
    ...overrides,
  });
}

/** The members of a stored or sent ticket, in the order the service and the cart keep them. */
export const ticketMemberOrder = ['id', 'workshop_id', 'name', 'description', 'price', 'available', 'is_free', 'enable_coupons', 'ticket_type'];

/**
 * Sets each member of `ticketMemberOrder` except the workshop's id. Price and `isFree` are
 * independent: a free ticket needs both overridden.
 */
export function buildTicket(overrides: Partial<Ticket> = {}): Ticket {
  return Ticket.create({
    id: freshId(),
    name: 'Congress pass',
    description: 'All three days.',
    price: 1500,
    available: 100,
    isFree: false,
    enableCoupons: true,
    ticketType: 'congress',
    ...overrides,
  });
}

/**
 * Each partner gets sort order 1, so a test of ordering must set its own values.
 */
export function buildPartner(overrides: Partial<PartnerModel> = {}): PartnerModel {
  return PartnerModel.create({ id: freshId(), name: 'Nile Pharma', logo: 'https://example.org/partner.png', tier: 'gold', sortOrder: 1, ...overrides });
}

/**
 * The default tier differs from a built partner's, and the sort order is likewise the same for
 * each sponsor.
 */
export function buildSponsor(overrides: Partial<SponsorModel> = {}): SponsorModel {
  return SponsorModel.create({ id: freshId(), name: 'Delta Devices', logo: 'https://example.org/sponsor.png', tier: 'silver', sortOrder: 1, ...overrides });
}

/**
 * Without an id, entries differ only by their text; give each its own question in a list.
 */
export function buildFaq(overrides: Partial<Faq> = {}): Faq {
  return Faq.create({ question: 'Where is the venue?', answer: 'On the Corniche.', ...overrides });
}

export function buildSocialLink(overrides: Partial<SocialLink> = {}): SocialLink {
  return SocialLink.create({ icon: 'fab fa-facebook', url: 'https://facebook.com/congress', ...overrides });
}

/**
 * The social links equal those of a built speaker; override `social` where a test must tell the
 * two apart.
 */
export function buildOrganizingCompany(overrides: Partial<OrganizingCompany> = {}): OrganizingCompany {
  return OrganizingCompany.create({
    name: 'Pallax Events',
    logo: 'https://example.org/logo.png',
    phone: '+20 2 0000 0000',
    email: 'info@example.org',
    whatsapp: '+20 100 000 0000',
    website: 'https://example.org',
    social: buildSocial(),
    ...overrides,
  });
}

/**
 * Dates are strings here, unlike the parsed ones of `buildEvent`. One call draws eight ids, for
 * example 1000 for the event and 1001 to 1007 for its nested records. The session's speaker (1005)
 * is not the one in `speakers` (1002): to link them, build one speaker and pass it to both.
 */
export function buildEventDetails(overrides: Partial<EventDetailsData> = {}): EventDetailsData {
  return EventDetailsData.create({
    id: freshId(),
    title: 'Cairo Heart Congress 2026',
    slug: 'cairo-heart-2026',
    description: 'The annual congress of the society.',
    startDate: '2026-03-05',
    endDate: '2026-03-07',
    startTime: '09:00',
    endTime: '17:00',
    venueName: 'Grand Nile Hall',
    venueAddress: 'Corniche El Nil, Cairo',
    coordinates: { lat: 30.04, lng: 31.23 },
    googleMapsUrl: 'https://maps.google.com/?q=30.04,31.23',
    tickets: [buildTicket()],
    speakers: [buildSpeaker()],
    schedules: [buildSchedule()],
    partners: [buildPartner()],
    sponsors: [buildSponsor()],
    faq: [buildFaq()],
    socialLinks: [buildSocialLink()],
    organizingCompany: buildOrganizingCompany(),
    ...overrides,
  });
}

/**
 * Name and display name are set separately, so a test that renames the user should override both.
 */
export function buildUser(overrides: Partial<User> = {}): User {
  return User.create({
    id: freshId(),
    email: 'attendee@example.org',
    name: 'Omar Hassan',
    displayName: 'Omar Hassan',
    phone: '01000000000',
    role: 'attendee',
    ...overrides,
  });
}

/**
 * The code is fixed while the id is fresh, so companies in one list share a code unless it is
 * overridden.
 */
export function buildCompany(overrides: Partial<Company> = {}): Company {
  return Company.create({
    id: freshId(),
    code: 'EXH-001',
    name: 'MedTech Egypt',
    industry: 'Medical devices',
    contactPhone: '+20 100 000 0001',
    country: 'Egypt',
    city: 'Cairo',
    eventId: 1,
    logo: 'https://example.org/company.png',
    booths: [{ boothNumber: 'B12', boothType: 'standard', status: 'confirmed' }],
    ...overrides,
  });
}

/**
 * Nothing is derived: `isSoldOut: true` alone leaves 20 seats and an unsold ticket, so a
 * consistent sold-out workshop overrides all three. The price range is likewise not taken from
 * `tickets`.
 */
export function buildWorkshop(overrides: Partial<Workshop> = {}): Workshop {
  return Workshop.create({
    id: freshId(),
    eventId: 1,
    title: 'Echocardiography hands-on',
    image: 'https://example.org/workshop.jpg',
    startDate: '2026-03-06',
    startTime: '14:00',
    venueName: 'Room 3',
    availableSeats: 20,
    isSoldOut: false,
    minPrice: 500,
    maxPrice: 800,
    tickets: [WorkshopTicket.create({ id: freshId(), isSoldOut: false })],
    ...overrides,
  });
}

/**
 * An `event` or `ticket` override replaces the whole nested object, so repeat the members the test
 * still needs. The ticket code is the same on each built record.
 */
export function buildMyTicket(overrides: Partial<MyTicketData> = {}): MyTicketData {
  return MyTicketData.create({
    id: freshId(),
    ticketCode: 'TCK-7F3A',
    name: 'Omar Hassan',
    status: 'confirmed',
    paymentStatus: 'paid',
    checkedIn: false,
    event: { id: 1, title: 'Cairo Heart Congress 2026', startDate: '2026-03-05', endDate: '2026-03-07', venueName: 'Grand Nile Hall' },
    ticket: { name: 'Congress pass', price: 1500, type: 'congress' },
    qrUrl: 'https://example.org/qr.png',
    ...overrides,
  });
}

/**
 * `issuedAt` is a fixed UTC instant, so its local hour follows the machine's time zone, while
 * `eventDate` is local midnight. The certificate number does not vary between calls.
 */
export function buildCertificate(overrides: Partial<CertificateModel> = {}): CertificateModel {
  return CertificateModel.create({
    certificateNumber: 'CERT-2026-0001',
    verificationCode: 'V-0001',
    eventId: 1,
    eventTitle: 'Cairo Heart Congress 2026',
    eventDate: parseISO('2026-03-05'),
    attendeeName: 'Omar Hassan',
    issuedAt: parseISO('2026-03-08T10:00:00Z'),
    downloadUrl: 'https://example.org/cert.pdf',
    ...overrides,
  });
}

/**
 * The defaults fit a built ticket's price: 1500 less 150 is 1350. The final amount is not
 * recomputed, so a discount of 300 needs `finalAmount: 1200` beside it.
 */
export function buildCouponValidation(overrides: Partial<CouponValidation> = {}): CouponValidation {
  return CouponValidation.create({ valid: true, code: 'SAVE10', discount: 150, finalAmount: 1350, ...overrides });
}
