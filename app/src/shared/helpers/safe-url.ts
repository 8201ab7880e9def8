/** Schemes the app may hand to the system: web pages, calls, mail, maps, WhatsApp. */
export const launchableSchemes = ['https', 'http', 'tel', 'mailto', 'geo', 'whatsapp'] as const;

/**
 * Addresses from the service are data, not code: only the schemes above may
 * be launched. Everything else (javascript:, data:, file:, intent:, a
 * relative path, a blank text) is refused. Web addresses must have a host.
 */
export function isLaunchableUrl(url: string | null | undefined): boolean {
  if (typeof url !== 'string') return false;
  const text = url.trim();
  if (!text || [...text].some((c) => c.charCodeAt(0) < 0x20 || c.charCodeAt(0) === 0x7f)) return false;
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(text)?.[1]?.toLowerCase();
  if (!scheme || !(launchableSchemes as readonly string[]).includes(scheme)) return false;
  if (scheme === 'http' || scheme === 'https') {
    try {
      const parsed = new URL(text);
      return parsed.hostname.length > 0;
    } catch {
      return false;
    }
  }
  return text.length > scheme.length + 1;
}

/**
 * An address the app may fetch or draw a picture from: http or https with a
 * host, nothing else (no javascript:, data:, file:, blob: from the service).
 */
export function isWebUrl(url: string | null | undefined): url is string {
  if (!isLaunchableUrl(url)) return false;
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url!.trim())![1]!.toLowerCase();
  return scheme === 'http' || scheme === 'https';
}
