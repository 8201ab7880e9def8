/** Records carried inside the event record and by the programme and speaker replies. */
import { DecodeError, defineRecord, describeJson, field, type JsonObject, type RecordType } from './schema';

export const Hall = defineRecord('Hall', () => ({
  id: field.int(),
  name: field.string(),
}));
export type Hall = RecordType<typeof Hall>;

export const Contact = defineRecord('Contact', () => ({
  phone: field.string(),
  email: field.string(),
  website: field.string(),
}));
export type Contact = RecordType<typeof Contact>;

export const Social = defineRecord('Social', () => ({
  facebook: field.string(),
  twitter: field.string(),
  linkedin: field.string(),
  instagram: field.string(),
  youtube: field.string(),
}));
export type Social = RecordType<typeof Social>;

export const SessionSpeaker = defineRecord('SessionSpeaker', () => ({
  id: field.int(),
  name: field.string(),
  photo: field.string(),
}));
export type SessionSpeaker = RecordType<typeof SessionSpeaker>;

export const SpeakerEvent = defineRecord('SpeakerEvent', () => ({
  id: field.int(),
  title: field.string(),
}));
export type SpeakerEvent = RecordType<typeof SpeakerEvent>;

export const Lecture = defineRecord('Lecture', () => ({
  id: field.int(),
  title: field.string(),
  description: field.string(),
  date: field.string(),
  start_time: field.string(),
  end_time: field.string(),
  event_id: field.int(),
  event_title: field.string(),
  hall_id: field.int(),
  hall_name: field.string(),
}));
export type Lecture = RecordType<typeof Lecture>;

export const Speaker = defineRecord('Speaker', () => ({
  id: field.int(),
  name: field.string(),
  title: field.string(),
  company: field.string(),
  bio: field.string(),
  photo: field.string(),
  contact: field.object(Contact),
  social: field.object(Social),
  events: field.list(SpeakerEvent),
  lectures: field.list(Lecture),
}));
export type Speaker = RecordType<typeof Speaker>;

const hallObject = field.object(Hall);
const hallId = field.int();
const hallName = field.string();

/**
 * The hall of a programme item: the "hall" object when there is one;
 * otherwise one made from the flat "hall_id" and "hall_name"; otherwise none.
 * Always written back as the "hall" object.
 */
const hallField = field.custom<Hall | undefined>(
  (obj, key) => {
    const nestedHall = hallObject.read(obj, key);
    if (nestedHall !== undefined) return nestedHall;
    const id = hallId.read(obj, 'hall_id');
    const name = hallName.read(obj, 'hall_name');
    if (id === undefined && name === undefined) return undefined;
    return { id, name };
  },
  (hall) => hallObject.write(hall),
);

/**
 * The favourite flag: "is_favorite" when present (it must be a boolean);
 * otherwise true when "favorited_at" holds any value; otherwise absent.
 */
const favoriteField = field.custom<boolean | undefined>(
  (obj: JsonObject, key) => {
    const v = obj[key];
    if (v !== undefined && v !== null) {
      if (typeof v !== 'boolean') throw new DecodeError(key, `expected boolean, got ${describeJson(v)}`);
      return v;
    }
    const at = obj['favorited_at'];
    return at !== undefined && at !== null ? true : undefined;
  },
  (v) => (v === undefined ? null : v),
);

/** One programme item. Only the type "session" (exactly) is a talk. */
export const Schedule = defineRecord('Schedule', () => ({
  id: field.int(),
  title: field.string(),
  type: field.string(),
  description: field.string(),
  schedule_date: field.string(),
  start_time: field.string(),
  end_time: field.string(),
  hall: hallField,
  speaker: field.object(Speaker),
  sort_order: field.int(),
  is_favorite: favoriteField,
  event_id: field.int(),
  event_title: field.string(),
}));
export type Schedule = RecordType<typeof Schedule>;

/** A session of the event record; its date must parse and is written back as its calendar date. */
export const Session = defineRecord('Session', () => ({
  id: field.int(),
  title: field.string(),
  description: field.string(),
  date: field.isoDate('calendarDate'),
  start_time: field.string(),
  end_time: field.string(),
  location: field.string(),
  speakers: field.list(SessionSpeaker),
}));
export type Session = RecordType<typeof Session>;

const organisationShape = () => ({
  id: field.int(),
  name: field.string(),
  description: field.string(),
  logo: field.string(),
  email: field.string(),
  phone: field.string(),
  website: field.string(),
  tier: field.string(),
  sort_order: field.int(),
});

export const PartnerModel = defineRecord('PartnerModel', organisationShape);
export type PartnerModel = RecordType<typeof PartnerModel>;

export const SponsorModel = defineRecord('SponsorModel', organisationShape);
export type SponsorModel = RecordType<typeof SponsorModel>;

export const Faq = defineRecord('Faq', () => ({
  question: field.string(),
  answer: field.string(),
}));
export type Faq = RecordType<typeof Faq>;
