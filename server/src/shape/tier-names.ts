import type { Lang } from '../lib/http.js';

/**
 * The sponsorship levels this service gives partners and sponsors, by their stored English
 * name, with the Arabic name a reader of Arabic is sent. A level stored with another name
 * (an organiser's own) is sent as it is stored.
 */
export const TIER_NAMES = {
  'diamond plus': 'ماسي بلس',
  platinum: 'بلاتيني',
  gold: 'ذهبي',
  'rose gold': 'ذهبي وردي',
  silver: 'فضي',
  bronze: 'برونزي',
  academic: 'أكاديمي',
  community: 'مجتمعي',
} as const satisfies Record<string, string>;

export type Tier = keyof typeof TIER_NAMES;

const isTier = (name: string): name is Tier => Object.hasOwn(TIER_NAMES, name);

/** A partner's level in the reader's language; null when it has none. */
export function tierIn(stored: string | null, lang: Lang): string | null {
  if (stored === null) return null;
  if (lang === 'en') return stored;
  const key = stored.trim().replace(/\s+/g, ' ').toLowerCase();
  return isTier(key) ? TIER_NAMES[key] : stored;
}
