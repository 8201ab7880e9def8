import { isNativePlatform } from '@/platform/runtime';
import { platformUrlLauncher, type UrlLauncher } from '@/platform/url-launcher/url-launcher';
import { launchUrl } from './launch-url';

/** WhatsApp's published short-link host for click-to-chat. */
const clickToChatHost = 'wa.me';

export interface WhatsappOpenOptions {
  launcher?: UrlLauncher;
  /**
   * Whether the WhatsApp app link is tried first (phones). A browser cannot
   * tell whether a "whatsapp:" link opened anything, so it goes straight to
   * the click-to-chat page, in a new tab.
   */
  tryAppLink?: boolean;
}

/** The app's one way to open a WhatsApp chat with a prefilled text. */
export const WhatsappHelper = {
  /**
   * An international number of digits only, or undefined. Local numbers with
   * a leading zero are Egyptian ("0100…" → "20100…"); a leading "00" is
   * dropped; anything else is taken as already international.
   */
  normalize(phone: string | null | undefined): string | undefined {
    if (phone === undefined || phone === null) return undefined;
    let digits = phone.replace(/\D/g, '');
    if (digits === '') return undefined;
    if (digits.startsWith('00')) digits = digits.slice(2);
    if (digits.startsWith('20')) return digits;
    if (digits.startsWith('0')) return `20${digits.slice(1)}`;
    return digits;
  },

  /** The addresses tried, in order, for a number and a message. */
  addresses(message: string, number: string, tryAppLink: boolean): string[] {
    const text = encodeURIComponent(message);
    const web = `https://${clickToChatHost}/${number}?text=${text}`;
    return tryAppLink ? [`whatsapp://send?phone=${number}&text=${text}`, web] : [web];
  },

  /** Opens a chat with the number and the text; resolves whether one could be opened. */
  async open(message: string, phone: string | null | undefined, options: WhatsappOpenOptions = {}): Promise<boolean> {
    const number = WhatsappHelper.normalize(phone);
    if (number === undefined) return false;
    const launcher = options.launcher ?? platformUrlLauncher;
    for (const address of WhatsappHelper.addresses(message, number, options.tryAppLink ?? isNativePlatform())) {
      // launchUrl turns a launcher error into false, so the next address is tried.
      if (await launchUrl(address, launcher)) return true;
    }
    return false;
  },
};
