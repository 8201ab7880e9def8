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
  isLogged: 'isLogged',
  isGuest: 'isGuest',
  isEventSelected: 'IS_EVENT_SELECTED',
  event: 'event',
  user: 'user',
  tickets: 'tickets',
  cachePrefix: 'cache_',
  /** Minutes before a favourite session its reminder comes, as decimal text; absent or 0 is off. */
  reminderMinutes: 'reminder_minutes',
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
} as const;
