import { appearanceChoiceKey } from '@/core/appearance/appearance';
import { languageChoiceKey } from '@/core/language/locale-choice';

/**
 * Every key the app keeps in the preference store, exactly as stored. Data
 * written by earlier versions must keep reading, so these never change.
 */
export const PrefKeys = {
  token: 'PREFS_KEY_Token',
  lang: 'PREFS_KEY_LANG',
  /** The person's language choice ("ar", "en" or "system"); "PREFS_KEY_LANG" is the language in effect. */
  languageChoice: languageChoiceKey,
  /** The person's appearance choice ("light", "dark" or "system"); absent or unreadable follows the phone. */
  appearanceChoice: appearanceChoiceKey,
  isLogged: 'isLogged',
  isGuest: 'isGuest',
  isEventSelected: 'IS_EVENT_SELECTED',
  event: 'event',
  user: 'user',
  tickets: 'tickets',
  cachePrefix: 'cache_',
  /** Minutes before a favourite session its reminder comes, as decimal text; absent or 0 is off. */
  reminderMinutes: 'reminder_minutes',
  /** Month, weekday and digit names of the locales dates were written in, learnt from the platform (JSON). */
  dateNames: 'date_names',
} as const;

/** Names of the "cache_" entries (the stored key is "cache_" + name). Ids are decimal. */
export const CacheNames = {
  eventsList: 'events_list',
  companies: (eventId: number): string => `companies_${eventId}`,
  eventFaq: (eventId: number): string => `event_faq_${eventId}`,
  eventSocial: (eventId: number): string => `event_social_${eventId}`,
  notificationsInbox: 'notifications_inbox',
  notificationsUnread: 'notifications_unread',
  /** The signed-in attendee's passes as last fetched, for the door without signal. */
  myPasses: 'my_passes',
  /** Each favourite's day, times and hall as my agenda last showed them, per event and user. */
  agendaSnapshot: (eventId: number, userId: number): string => `agenda_snapshot_${eventId}_${userId}`,
  /** Copies of the service's answers for reading without a connection; per language, as the service answers per language. */
  eventDetails: (eventId: number, lang: string): string => `event_details_${eventId}_${lang}`,
  speakers: (eventId: number, lang: string): string => `speakers_${eventId}_${lang}`,
  speakerDetails: (speakerId: number, eventId: number, lang: string): string => `speaker_${speakerId}_${eventId}_${lang}`,
  companyDetails: (code: string, lang: string): string => `company_${encodeURIComponent(code)}_${lang}`,
  partners: (lang: string): string => `partners_${lang}`,
  sponsors: (lang: string): string => `sponsors_${lang}`,
  platformInfo: (lang: string): string => `platform_info_${lang}`,
  workshops: (eventId: number, lang: string): string => `workshops_${eventId}_${lang}`,
  /** Copies of the signed-in attendee's own lists; every name starting with "my_" goes at sign-out. */
  myAgenda: (eventId: number, lang: string): string => `my_agenda_${eventId}_${lang}`,
  myCertificates: (lang: string): string => `my_certificates_${lang}`,
} as const;

/**
 * The exhibitors a person marked, with their notes, per event and per account ("guest" for a
 * visitor without one): "my_exhibitors_<event>_<owner>". Not a "cache_" copy: nothing from the
 * service refreshes it. Those of accounts go at sign-out; a visitor's stay.
 */
export const MyExhibitorKeys = {
  prefix: 'my_exhibitors_',
  guestOwner: 'guest',
  list: (eventId: number, owner: string): string => `my_exhibitors_${eventId}_${encodeURIComponent(owner)}`,
  /** Where a stored list that no longer reads is set aside, rather than written over. */
  unreadable: (key: string): string => `${key}_unreadable`,
  /** Whether a stored key holds an account's list (or its set-aside text), not a visitor's. */
  isAccounts: (key: string): boolean => key.startsWith('my_exhibitors_') && !key.replace(/_unreadable$/, '').endsWith('_guest'),
} as const;

/** The start of the names of copies that belong to the signed-in account. */
export const accountCopyPrefix = 'my_';
