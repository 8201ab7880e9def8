import { loadOnce } from '../load-once';
import { isNativePlatform } from '../runtime';

/** Hands an address to the system: the browser, the dialer, the mail app, maps, WhatsApp. */
export interface UrlLauncher {
  open(url: string): Promise<void>;
}

const appLauncher = loadOnce(() => import('@capacitor/app-launcher'));

/** Phones: the system opens the address in the app registered for it (the plugin's code is loaded on the first address). */
export class NativeUrlLauncher implements UrlLauncher {
  async open(url: string): Promise<void> {
    const { completed } = await (await appLauncher()).AppLauncher.openUrl({ url });
    if (!completed) throw new Error(`No app opened ${url}`);
  }
}

/**
 * Browsers: web pages in a new tab without access back to this page; other
 * schemes (tel:, mailto:, geo:, whatsapp:) through a link, so the browser
 * asks its protocol handler instead of opening a blank tab. The last address
 * is recorded on the document (`data-last-launched-url`), where a test or a
 * kiosk shell can read it.
 */
export class WebUrlLauncher implements UrlLauncher {
  open(url: string): Promise<void> {
    document.documentElement.dataset.lastLaunchedUrl = url;
    if (/^https?:/i.test(url)) {
      window.open(url, '_blank', 'noopener,noreferrer');
    } else {
      const link = document.createElement('a');
      link.href = url;
      link.rel = 'noopener noreferrer';
      link.click();
    }
    return Promise.resolve();
  }
}

export const platformUrlLauncher: UrlLauncher = isNativePlatform() ? new NativeUrlLauncher() : new WebUrlLauncher();
