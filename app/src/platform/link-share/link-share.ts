import { loadOnce } from '../load-once';
import { isNativePlatform } from '../runtime';

export interface LinkShareRequest {
  readonly url: string;
  /** What the address is about (the page's title), for the message the link goes in. */
  readonly title?: string;
}

/**
 * How a share ended: handed to the system's share sheet, copied to the clipboard (a browser
 * without one), closed by the person without choosing, or not possible at all.
 */
export type LinkShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

/** Sends a web address to another app or person. */
export interface LinkShare {
  share(request: LinkShareRequest): Promise<LinkShareOutcome>;
}

function cancelled(error: unknown): boolean {
  if (error instanceof DOMException && error.name === 'AbortError') return true;
  const message = error instanceof Error ? error.message : String(error);
  return /cancel|abort/i.test(message);
}

const sharePlugin = loadOnce(() => import('@capacitor/share'));

/** Phones: the system share sheet, through the share plugin (its code comes with the first share). */
export class NativeLinkShare implements LinkShare {
  async share({ url, title }: LinkShareRequest): Promise<LinkShareOutcome> {
    try {
      const { Share } = await sharePlugin();
      await Share.share({ url, title, dialogTitle: title });
      return 'shared';
    } catch (error) {
      return cancelled(error) ? 'cancelled' : 'failed';
    }
  }
}

/**
 * Browsers: the Web Share API where the browser has it (phones mostly); otherwise, or when the
 * browser refuses it, the address is written to the clipboard for the person to paste.
 */
export class WebLinkShare implements LinkShare {
  constructor(private readonly nav: Pick<Navigator, 'share' | 'canShare' | 'clipboard'> = navigator) {}

  async share({ url, title }: LinkShareRequest): Promise<LinkShareOutcome> {
    const data: ShareData = { url, title };
    if (typeof this.nav.share === 'function' && (typeof this.nav.canShare !== 'function' || this.nav.canShare(data))) {
      try {
        await this.nav.share(data);
        return 'shared';
      } catch (error) {
        if (cancelled(error)) return 'cancelled';
        // A share the browser would not start (no user gesture left, a policy) falls back to the clipboard.
      }
    }
    try {
      await this.nav.clipboard.writeText(url);
      return 'copied';
    } catch {
      return 'failed';
    }
  }
}

export function createLinkShare(): LinkShare {
  return isNativePlatform() ? new NativeLinkShare() : new WebLinkShare();
}
