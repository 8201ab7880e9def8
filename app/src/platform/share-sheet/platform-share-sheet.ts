import { isNativePlatform } from '../runtime';
import type { ShareSheet } from './share-sheet';

/** The device's share sheet, its code loaded with the first share. */
export function platformShareSheet(): ShareSheet {
  return {
    async share(request) {
      const sheet = isNativePlatform()
        ? new (await import('./native-share-sheet')).NativeShareSheet()
        : new (await import('./web-share-sheet')).WebShareSheet();
      await sheet.share(request);
    },
  };
}
