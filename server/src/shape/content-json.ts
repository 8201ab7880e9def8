/*
 * Shapes database rows into the plain objects sent as JSON. Text kept in two languages goes
 * through pick with the reader's language, plain columns go through small type guards that answer
 * null for an unexpected type, and pictures become absolute addresses under the given origin. The
 * builders work from the row they are handed, except companyJson, which runs its own queries
 * through ctx. Programme rows need the column aliases of SCHEDULE_SELECT, because hallOf,
 * scheduleJson and lectureJson read the joined hall, speaker and event titles by those names.
 */
import { prepared } from '../db/prepared.js';
import type { Ctx } from '../context.js';
import type {
  BoothRow,
  CategoryRow,
  CompanyListRow,
  CompanySocialRow,
  EventRow,
  OrganizerRow,
  PartnerRow,
  ProductRow,
  ProgrammeRow,
  SpeakerRow,
  TicketRow,
} from '../db/rows.js';
import { type Lang, pick } from '../lib/http.js';
import { organizerPicturePath, picturePath } from '../media/picture-paths.js';
import { tierIn } from './tier-names.js';

/** Integer member or null; SQLite hands back numbers for INTEGER columns. */
const int = (v: unknown): number | null => (typeof v === 'number' ? Math.trunc(v) : null);
/**
 * An empty string passes through as it is; a number, null or a missing column gives null.
 */
const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const bool = (v: unknown): boolean => v === 1 || v === true;

export function mediaUrl(origin: string, p: string): string {
  return `${origin}/media/${p}`;
}

/**
 * Both picture addresses are built without consulting the row, so they are sent whether or not a
 * picture is stored. Links that are not set stay in the answer as null, which keeps the set of
 * keys the same for every row.
 */
export function organizerJson(row: OrganizerRow, lang: Lang, origin: string) {
  return {
    name: pick(row, 'name', lang),
    logo: mediaUrl(origin, organizerPicturePath('logo')),
    banner: mediaUrl(origin, organizerPicturePath('banner')),
    description: pick(row, 'description', lang),
    website: text(row.website),
    phone: text(row.phone),
    email: text(row.email),
    whatsapp: text(row.whatsapp),
    social: {
      facebook: text(row.facebook),
      twitter: text(row.twitter),
      linkedin: text(row.linkedin),
      instagram: text(row.instagram),
      youtube: text(row.youtube),
    },
  };
}

/**
 * Also used by eventListJson for the categories nested in an event, so a key changed here changes
 * both answers.
 */
export function categoryJson(row: CategoryRow, lang: Lang) {
  return {
    id: int(row.id),
    name: pick(row, 'name', lang),
    slug: text(row.slug),
  };
}

/**
 * The caller loads the categories and passes them in; no query runs here, and their order is kept.
 * The description sent is the row's excerpt, not a longer text.
 */
export function eventListJson(row: EventRow, lang: Lang, origin: string, categories: CategoryRow[]) {
  return {
    id: int(row.id),
    title: pick(row, 'title', lang),
    description: pick(row, 'excerpt', lang),
    start_date: text(row.start_date),
    end_date: text(row.end_date),
    start_time: text(row.start_time),
    end_time: text(row.end_time),
    venue_name: pick(row, 'venue_name', lang),
    venue_address: pick(row, 'venue_address', lang),
    image: mediaUrl(origin, picturePath('events', String(row.id))),
    total_capacity: int(row.total_capacity),
    available_seats: int(row.available_seats),
    categories: categories.map((c) => categoryJson(c, lang)),
  };
}

export function ticketJson(row: TicketRow, lang: Lang) {
  // Converted once so that the price sent and is_free agree: a stored "0.00" becomes 0 and counts
  // as free, while "99.50" becomes 99.5 and does not.
  const price = Number(row.price);
  return {
    id: int(row.id),
    workshop_id: int(row.workshop_id),
    name: pick(row, 'name', lang),
    description: pick(row, 'description', lang),
    price,
    available: int(row.available),
    is_free: price === 0,
    enable_coupons: bool(row.enable_coupons),
    ticket_type: text(row.ticket_type),
  };
}

/**
 * Asks for just three columns, so any row that carries them can be passed, not only a whole
 * speaker.
 */
export function contactJson(row: Pick<SpeakerRow, 'phone' | 'email' | 'website'>) {
  return {
    phone: text(row.phone),
    email: text(row.email),
    website: text(row.website),
  };
}

export function socialJson(row: Pick<SpeakerRow, 'facebook' | 'twitter' | 'linkedin' | 'instagram' | 'youtube'>) {
  return {
    facebook: text(row.facebook),
    twitter: text(row.twitter),
    linkedin: text(row.linkedin),
    instagram: text(row.instagram),
    youtube: text(row.youtube),
  };
}

/**
 * With full false the answer is the short form for lists; with full true the same keys come first
 * and the biography, contact and social links are added. A speaker without a photo gets an empty
 * string rather than null, so photo is a string in both forms.
 */
export function speakerJson(row: SpeakerRow, lang: Lang, origin: string, full: boolean) {
  const base = {
    id: int(row.id),
    name: pick(row, 'name', lang),
    title: pick(row, 'title', lang),
    company: pick(row, 'company', lang),
    photo: bool(row.has_photo) ? mediaUrl(origin, picturePath('speakers', String(row.id))) : '',
  };
  if (!full) return base;
  return {
    ...base,
    bio: pick(row, 'bio', lang),
    contact: contactJson(row),
    social: socialJson(row),
  };
}

/**
 * Gives the hall part of a programme item, meant to be spread into it. A linked hall wins over a
 * typed name: with a hall_id the hall_name columns are not looked at. Without one, hall is null,
 * and hall_name is present only when there is a name to show.
 */
export function hallOf(row: ProgrammeRow, lang: Lang): { hall: { id: number | null; name: string } | null; hall_name?: string } {
  // Compared with null and undefined rather than tested for truth, so an id of 0 would still count
  // as a hall.
  if (row.hall_id !== null && row.hall_id !== undefined) {
    return { hall: { id: int(row.hall_id), name: pick(row, 'hall', lang) } };
  }
  const onlyName = pick(row, 'hall_name', lang);
  return onlyName ? { hall: null, hall_name: onlyName } : { hall: null };
}

/**
 * One programme item. Expects the schedule row joined with "hall_en/hall_ar" (the hall's
 * names), the speaker's columns prefixed "sp_", and the event's titles as "event_title_*".
 */
export function scheduleJson(row: ProgrammeRow, lang: Lang, origin: string, favoritedAt: string | null | undefined) {
  // The speakers are left-joined, so an item without a speaker has null in the sp_ columns;
  // testing speaker_id first sends null instead of an object full of empty fields.
  const speaker =
    row.speaker_id !== null && row.speaker_id !== undefined
      ? {
          id: int(row.speaker_id),
          name: pick(row, 'sp_name', lang),
          title: pick(row, 'sp_title', lang),
          company: pick(row, 'sp_company', lang),
          photo: bool(row.sp_has_photo) ? mediaUrl(origin, picturePath('speakers', Number(row.speaker_id))) : '',
        }
      : null;
  // hallOf is spread in, so hall_name appears beside hall only for an item whose place is a bare
  // name.
  const item = {
    id: int(row.id),
    title: pick(row, 'title', lang),
    type: text(row.type),
    description: pick(row, 'description', lang),
    schedule_date: text(row.schedule_date),
    start_time: text(row.start_time),
    end_time: text(row.end_time),
    ...hallOf(row, lang),
    speaker,
    sort_order: int(row.sort_order),
    event_id: int(row.event_id),
    event_title: pick(row, 'event_title', lang),
  };
  // A reader's list marks each item; a guest's has no marks.
  if (favoritedAt === undefined) return item;
  // Three cases meet here: undefined has already returned the item without marks, null means a
  // known reader who has not marked it, and a string is the time of marking, sent along as
  // favorited_at.
  return favoritedAt === null ? { ...item, is_favorite: false } : { ...item, is_favorite: true, favorited_at: favoritedAt };
}

/**
 * One lecture (a programme item of type "session"), from a schedule row of SCHEDULE_SELECT,
 * in its two forms: inside the event record ("sessions", with its speaker and the hall as
 * "location") and in a speaker's record ("lectures", with its edition and hall).
 */
export function lectureJson(row: ProgrammeRow, lang: Lang, origin: string, form: 'event' | 'speaker') {
  // These values go out as the row holds them, without the int and text guards that scheduleJson
  // applies.
  const core = {
    id: row.id,
    title: pick(row, 'title', lang),
    description: pick(row, 'description', lang),
    date: row.schedule_date,
    start_time: row.start_time,
    end_time: row.end_time,
  };
  // The "|| null" belongs to the second branch only: an item with neither a linked hall nor a
  // typed name gives null, while a linked hall's name is sent just as pick returns it.
  const hallName = row.hall_id !== null ? pick(row, 'hall', lang) : pick(row, 'hall_name', lang) || null;
  if (form === 'speaker') {
    return { ...core, event_id: row.event_id, event_title: pick(row, 'event_title', lang), hall_id: row.hall_id, hall_name: hallName };
  }
  // The speaker goes out as a list of one or none, although a schedule row can hold only one
  // speaker_id.
  return {
    ...core,
    location: hallName,
    speakers:
      row.speaker_id !== null
        ? [
            {
              id: row.speaker_id,
              name: pick(row, 'sp_name', lang),
              photo: row.sp_has_photo === 1 ? mediaUrl(origin, picturePath('speakers', Number(row.speaker_id))) : '',
            },
          ]
        : [],
  };
}

/**
 * Ends after the joins so that a caller can append its own WHERE and ORDER BY; columns there need
 * the s., h., sp. or e. prefix, since names such as id exist in several tables. The left joins
 * keep items that have no hall or speaker, while the plain join on events drops an item whose
 * event is missing. The aliases are the names pick and the builders above look up, so they must
 * change together.
 */
export const SCHEDULE_SELECT = `
  SELECT s.*, h.name_en AS hall_en, h.name_ar AS hall_ar,
         sp.name_en AS sp_name_en, sp.name_ar AS sp_name_ar, sp.title_en AS sp_title_en, sp.title_ar AS sp_title_ar,
         sp.company_en AS sp_company_en, sp.company_ar AS sp_company_ar, sp.has_photo AS sp_has_photo,
         e.title_en AS event_title_en, e.title_ar AS event_title_ar
  FROM schedules s
  JOIN events e ON e.id = s.event_id
  LEFT JOIN halls h ON h.id = s.hall_id
  LEFT JOIN speakers sp ON sp.id = s.speaker_id`;

/**
 * The tier passes through tierIn: a stored "Rose  Gold" is matched as "rose gold" for a reader of
 * Arabic, and sent unchanged to a reader of English.
 */
export function partnerJson(row: PartnerRow, lang: Lang, origin: string) {
  return {
    id: int(row.id),
    name: pick(row, 'name', lang),
    description: pick(row, 'description', lang),
    logo: mediaUrl(origin, picturePath('partners', String(row.id))),
    email: text(row.email),
    phone: text(row.phone),
    website: text(row.website),
    tier: tierIn(row.tier, lang),
    sort_order: int(row.sort_order),
  };
}

/**
 * Runs three queries for each company, so the cost of a list grows with its length. Each query is
 * ordered by id, which keeps booths, links and products in a steady order between calls.
 */
export function companyJson(ctx: Ctx, row: CompanyListRow, lang: Lang, origin: string) {
  const id = row.id;
  const booths = prepared(ctx.db, 'SELECT booth_number, booth_type, status FROM booths WHERE company_id = ? ORDER BY id').all(id) as Pick<
    BoothRow,
    'booth_number' | 'booth_type' | 'status'
  >[];
  const social = prepared(ctx.db, 'SELECT platform, url FROM company_social WHERE company_id = ? ORDER BY id').all(id) as Pick<
    CompanySocialRow,
    'platform' | 'url'
  >[];
  const products = prepared(ctx.db, 'SELECT * FROM products WHERE company_id = ? ORDER BY id').all(id) as ProductRow[];
  let industry: unknown = null;
  // A value that does not parse gives a null industry instead of failing the whole company.
  try {
    industry = JSON.parse(row.industry_json);
  } catch {
    industry = null;
  }
  // An object is taken as names by language: {"en":"Food"} gives "Food" to a reader of Arabic too,
  // because English is the fallback, and null follows when neither is there. A parsed string,
  // number or array is sent as it is.
  if (industry && typeof industry === 'object' && !Array.isArray(industry)) {
    industry = (industry as Record<string, unknown>)[lang] ?? (industry as Record<string, unknown>)['en'] ?? null;
  }
  return {
    id: int(id),
    code: text(row.code),
    name: pick(row, 'name', lang),
    industry,
    website: text(row.website),
    contact_name: text(row.contact_name),
    contact_email: text(row.contact_email),
    contact_phone: text(row.contact_phone),
    country: pick(row, 'country', lang),
    city: pick(row, 'city', lang),
    status: text(row.status),
    event_id: int(row.event_id),
    event_title: pick(row, 'event_title', lang),
    booths: booths.map((b) => ({
      booth_number: text(b.booth_number),
      booth_type: text(b.booth_type),
      status: text(b.status),
    })),
    logo: mediaUrl(origin, picturePath('companies', String(id))),
    social_media: social.map((s) => ({
      platform: text(s.platform),
      url: text(s.url),
    })),
    products: products.map((p) => ({
      image: int(p.id),
      name: pick(p, 'name', lang),
      description: pick(p, 'description', lang),
      image_url: mediaUrl(origin, picturePath('products', String(p.id))),
    })),
  };
}
