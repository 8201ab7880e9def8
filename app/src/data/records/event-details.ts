/** The selected event's full record and the records only it carries. */
import { Faq, PartnerModel, Schedule, Session, Social, Speaker, SponsorModel } from './event-nested';
import { defineRecord, field, type RecordType } from './schema';
import { Ticket } from './ticket';

/**
 * Decodes the selected event in full and writes it back. `EventDetailsResponse` reads the
 * envelope, its "data" goes to `EventDetailsData`, and that hands the nested objects and lists to
 * smaller records, some of them imported. A failure travels back up the same way, gaining a path
 * segment per level, and fails the whole reply. Besides the codecs, a platform word is worked out
 * for a social link on request and is not stored in the record.
 */
export const Images = defineRecord('Images', () => ({
  featured: field.any(),
  logo: field.string(),
  banner: field.string(),
}));
export type Images = RecordType<typeof Images>;

/** Integers are widened to reals (one number type in JavaScript); strings fail. */
export const Coordinates = defineRecord('Coordinates', () => ({
  lat: field.real(),
  lng: field.real(),
}));
/**
 * Each coordinate is optional by itself, so an object with "lat" alone decodes and leaves `lng`
 * undefined; check both before placing a point.
 */
export type Coordinates = RecordType<typeof Coordinates>;

export const Organizer = defineRecord('Organizer', () => ({
  id: field.int(),
  name: field.string(),
  description: field.string(),
  logo: field.string(),
  website: field.string(),
}));
export type Organizer = RecordType<typeof Organizer>;

export const Category = defineRecord('Category', () => ({
  id: field.int(),
  name: field.string(),
  slug: field.string(),
}));
export type Category = RecordType<typeof Category>;

export const Venue = defineRecord('Venue', () => ({
  id: field.int(),
  name: field.string(),
  address: field.string(),
  floor_plan: field.string(),
}));
export type Venue = RecordType<typeof Venue>;

export const Card = defineRecord('Card', () => ({
  icon: field.string(),
  title: field.string(),
  description: field.string(),
}));
export type Card = RecordType<typeof Card>;

/** A free content block of the event page. Its "id" is a string: a number fails. */
export const AdditionalSection = defineRecord('AdditionalSection', () => ({
  id: field.string(),
  type: field.string(),
  heading: field.string(),
  content: field.string(),
  button_text: field.string(),
  button_url: field.string(),
  main_image: field.any(),
  images: field.stringList(),
  cards: field.list(Card),
}));
export type AdditionalSection = RecordType<typeof AdditionalSection>;

/**
 * One social account of the event. `icon` holds "icon", or "platform" when
 * "icon" is missing or null; the writer emits it as "icon" only.
 */
export const SocialLink = Object.assign(
  defineRecord('SocialLink', () => ({
    icon: field.orKey(field.string(), 'platform'),
    url: field.string(),
  })),
  {
    /** The link's platform word (`socialLinkPlatform`), from which its icon is chosen. */
    platform: (link: Pick<SocialLink, 'icon'>): string => socialLinkPlatform(link),
  },
);
export type SocialLink = RecordType<typeof SocialLink>;

/**
 * Matches `fa-`, `fab-`, `fas-` and `far-` at the start, in lower case only, which is why the text
 * is lowercased before the replacement.
 */
const iconFontPrefix = /^fa[bsr]?-/;
const knownPlatforms = ['facebook', 'instagram', 'linkedin', 'youtube', 'twitter'] as const;

/** The platform word of a social link, from which its icon is chosen. Never absent. */
function socialLinkPlatform(link: Pick<SocialLink, 'icon'>): string {
  const cleaned = (link.icon ?? '').toLowerCase().replace(iconFontPrefix, '');
  // Containment lets a longer name still match: `fa-x-twitter` is cut to `x-twitter` and gives
  // `twitter`. If several names occur, the order of `knownPlatforms` decides.
  for (const platform of knownPlatforms) if (cleaned.includes(platform)) return platform;
  // Compared whole, because a containment test for one letter would also catch names such as
  // `xing`.
  if (cleaned === 'x') return 'twitter';
  // An unlisted platform comes back as its cleaned text (`fa-tiktok` gives `tiktok`) and a missing
  // icon as an empty string, so the result is not limited to the known names.
  return cleaned;
}

export const ExtraField = defineRecord('ExtraField', () => ({
  label: field.string(),
  type: field.string(),
  required: field.bool(),
  options: field.string(),
  default: field.string(),
}));
/**
 * `default` and `options` are text whatever "type" says: a default sent as the number 0 fails,
 * while "0" passes.
 */
export type ExtraField = RecordType<typeof ExtraField>;

export const OrganizingCompany = defineRecord('OrganizingCompany', () => ({
  name: field.string(),
  logo: field.string(),
  banner: field.string(),
  description: field.string(),
  website: field.string(),
  phone: field.string(),
  email: field.string(),
  whatsapp: field.string(),
  social: field.object(Social),
}));
export type OrganizingCompany = RecordType<typeof OrganizingCompany>;

/**
 * The event's own dates stay plain text, but a session's date is parsed, so one unreadable session
 * date fails the event. "social_links" is the one lenient list here: an object in its place reads
 * as empty, yet an array holding a non-object still fails, for example at `social_links[0]`.
 */
export const EventDetailsData = defineRecord('EventDetailsData', () => ({
  id: field.int(),
  title: field.string(),
  slug: field.string(),
  description: field.string(),
  excerpt: field.string(),
  images: field.object(Images),
  start_date: field.string(),
  end_date: field.string(),
  start_time: field.string(),
  end_time: field.string(),
  timezone: field.string(),
  all_day_event: field.bool(),
  location_type: field.string(),
  venue_name: field.string(),
  venue_address: field.string(),
  venue_city: field.string(),
  venue_country: field.string(),
  coordinates: field.object(Coordinates),
  venue_image: field.string(),
  map_url: field.string(),
  google_maps_url: field.string(),
  meeting_link: field.string(),
  total_capacity: field.int(),
  available_seats: field.int(),
  registration_deadline: field.string(),
  min_tickets: field.int(),
  max_tickets: field.int(),
  enable_certificates: field.bool(),
  tickets: field.list(Ticket),
  speakers: field.list(Speaker),
  organizers: field.list(Organizer),
  categories: field.list(Category),
  sessions: field.list(Session),
  venues: field.list(Venue),
  schedules: field.list(Schedule),
  sponsors: field.list(SponsorModel),
  partners: field.list(PartnerModel),
  faq: field.list(Faq),
  additional_sections: field.list(AdditionalSection),
  social_links: field.lenientList(SocialLink),
  extra_fields: field.list(ExtraField),
  organizing_company: field.object(OrganizingCompany),
}));
export type EventDetailsData = RecordType<typeof EventDetailsData>;

export const EventDetailsResponse = defineRecord('EventDetailsResponse', () => ({
  success: field.required(field.bool()),
  message: field.required(field.string()),
  data: field.object(EventDetailsData),
}));
/**
 * `data` stays optional although `success` and `message` are required: a reply with a null "data"
 * decodes, so test `data` before use even when `success` is true.
 */
export type EventDetailsResponse = RecordType<typeof EventDetailsResponse>;
