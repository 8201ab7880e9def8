import { MyExhibitors } from '@/data/local/my-exhibitors';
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

/** "My exhibitors" over a store of its own in memory, for holders that need one and tests that do not look at it. */
export function memoryMyExhibitors(): MyExhibitors {
  const values = new Map<string, string>();
  const preferences = {
    getEvent: () => undefined,
    accountOwner: () => undefined,
    store: {
      getString: (k: string) => values.get(k),
      setString: (k: string, v: string) => {
        values.set(k, v);
        return Promise.resolve();
      },
    },
  };
  return new MyExhibitors(preferences as unknown as AppPreferences);
}
