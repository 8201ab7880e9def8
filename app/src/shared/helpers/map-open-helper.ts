import { launchUrl } from './launch-url';

/** Google Maps' public web host, used for searches by name or by coordinates. */
const mapsSearchBase = 'https://www.google.com/maps/search/';

type Text = string | null | undefined;
type Num = number | null | undefined;

const isWebLink = (text: Text): text is string => {
  const t = text?.trim();
  return !!t && (t.startsWith('http://') || t.startsWith('https://'));
};

/** The shortest decimal that reads back to the same number, always with a fraction (30 → "30.0"). */
export function decimalText(n: number): string {
  const s = String(n);
  return /[.eE]/.test(s) || !Number.isFinite(n) ? s : `${s}.0`;
}

/**
 * Opens the event venue in a maps application. Every address goes through
 * the app's URL allowlist; failures answer false and are not shown.
 */
export class MapOpenHelper {
  constructor(private readonly launch: (url: string) => Promise<boolean> = launchUrl) {}

  /** First rule that applies: a maps link, a link in the address or name, the coordinates, a search by name or address. */
  async openEventLocation(googleMapsUrl: Text, latitude: Num, longitude: Num, mapUrl: Text, venueAddress: Text, venueName: Text): Promise<boolean> {
    for (const candidate of [googleMapsUrl, mapUrl, venueAddress, venueName]) {
      if (isWebLink(candidate)) return this.#safeLaunch(candidate.trim());
    }
    if (typeof latitude === 'number' && typeof longitude === 'number' && !(latitude === 0 && longitude === 0)) {
      return this.openMapInExternalApp(latitude, longitude);
    }
    const text = [venueName, venueAddress].map((v) => v?.trim() ?? '').find((v) => v !== '');
    if (!text) return false;
    return this.#safeLaunch(`${mapsSearchBase}?api=1&query=${encodeURIComponent(text)}`);
  }

  /** A "geo:" address for the coordinates; when no maps app takes it, the web search by coordinates. */
  async openMapInExternalApp(latitude: number, longitude: number): Promise<boolean> {
    const lat = decimalText(latitude);
    const lng = decimalText(longitude);
    try {
      if (await this.launch(`geo:${lat},${lng}?q=${lat},${lng}`)) return true;
    } catch {
      // fall through to the web search
    }
    return this.#safeLaunch(`${mapsSearchBase}?api=1&query=${lat},${lng}`);
  }

  async #safeLaunch(url: string): Promise<boolean> {
    try {
      return await this.launch(url);
    } catch {
      return false;
    }
  }
}
