/** Replies of the programme: favourites, the agenda, speakers. */
import { Schedule, Speaker } from './event-nested';
import { defineRecord, field, type RecordType } from './schema';

/**
 * Decodes the replies to the favourite toggle, the agenda and the speaker requests. Each envelope
 * hands "data" to a single record or to a list of records, declared here or imported.
 */
export const HandleFavoriteData = defineRecord('HandleFavoriteData', () => ({
  is_favorite: field.bool(),
  schedule_id: field.int(),
}));
export type HandleFavoriteData = RecordType<typeof HandleFavoriteData>;

/** Answer of the favourite toggle. */
export const HandleFavoriteResponse = defineRecord('HandleFavoriteResponse', () => ({
  success: field.bool(),
  message: field.string(),
  data: field.object(HandleFavoriteData),
}));
/**
 * `success`, `data` and the flag inside it may each be undefined, so even an empty object decodes;
 * a caller has to tell undefined from false.
 */
export type HandleFavoriteResponse = RecordType<typeof HandleFavoriteResponse>;

/** The user's agenda: "success" and "message" are required. */
export const FavoriteScheduleResponse = defineRecord('FavoriteScheduleResponse', () => ({
  success: field.required(field.bool()),
  message: field.required(field.string()),
  data: field.list(Schedule),
}));
export type FavoriteScheduleResponse = RecordType<typeof FavoriteScheduleResponse>;

export const SpeakersResponse = defineRecord('SpeakersResponse', () => ({
  success: field.bool(),
  message: field.string(),
  data: field.list(Speaker),
}));
export type SpeakersResponse = RecordType<typeof SpeakersResponse>;

export const SpeakerDetailsResponse = defineRecord('SpeakerDetailsResponse', () => ({
  success: field.required(field.bool()),
  message: field.required(field.string()),
  data: field.object(Speaker),
}));
/**
 * Unlike in the speaker list, a missing "success" or "message" fails the decoding here, while a
 * missing "data" just leaves `data` undefined.
 */
export type SpeakerDetailsResponse = RecordType<typeof SpeakerDetailsResponse>;
