import type { Page } from '@playwright/test';

/** What the signed-in person's use of the app has left in the browser's storage. */
export interface AccountDataOnDevice {
  /** Pictures in the passes' Cache Storage. */
  readonly passPictures: number;
  /** Certificate files (PDF and picture) in the file store's IndexedDB. */
  readonly certificateFiles: string[];
  /** Preference entries that are the account's copies: "my_…" lists, and any copy naming an owner. */
  readonly accountCopies: string[];
}

/** Reads Cache Storage, IndexedDB and the preference store (localStorage) of the page. */
export function accountDataOnDevice(page: Page): Promise<AccountDataOnDevice> {
  return page.evaluate(async () => {
    const passPictures = (await caches.has('pallax-passes')) ? (await (await caches.open('pallax-passes')).keys()).length : 0;
    const databases = await indexedDB.databases();
    let certificateFiles: string[] = [];
    if (databases.some((d) => d.name === 'Disc')) {
      certificateFiles = await new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('Disc');
        open.onerror = () => reject(new Error('The file store does not open'));
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('FileStorage')) {
            db.close();
            resolve([]);
            return;
          }
          const keys = db.transaction('FileStorage', 'readonly').objectStore('FileStorage').getAllKeys();
          keys.onsuccess = () => {
            db.close();
            resolve(keys.result.map(String).filter((path) => /\/certificate-[^/]*$/.test(path)));
          };
          keys.onerror = () => reject(new Error('The file store does not read'));
        };
      });
    }
    const accountCopies = Object.keys(localStorage).filter((key) => {
      if (!key.startsWith('cache_')) return false;
      if (key.startsWith('cache_my_')) return true;
      const value = localStorage.getItem(key) ?? '';
      return /^\{"fetched_at":"[^"]*","lang":(?:null|"[^"]*"),"owner":"/.test(value);
    });
    return { passPictures, certificateFiles: certificateFiles.sort(), accountCopies: accountCopies.sort() };
  });
}
