import type { AppPreferences } from '@/data/local/app-preferences';
import { KeptCopies } from '@/data/local/kept-copy';

/** Copies for holders whose test is not about them: nothing kept before, writes dropped. */
export function noKeptCopies(): KeptCopies {
  const preferences = {
    getCache: () => undefined,
    setCache: () => Promise.resolve(),
    serviceLanguage: () => 'en',
    accountOwner: () => undefined,
    getEvent: () => undefined,
  };
  return new KeptCopies(preferences as unknown as AppPreferences);
}
