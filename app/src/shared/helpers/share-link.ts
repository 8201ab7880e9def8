/**
 * Web addresses of the app's pages that a person can send to someone else:
 * "<base>/share/<kind>/<id>?event=<eventId>". Ids are per edition, so every address names its
 * edition too. The same address opens the app on a phone (App Links, Universal Links) and the
 * web app in a browser, which the service serves at "/share/…".
 */

/** The pages an address can lead to. */
export const shareKinds = ['session', 'speaker', 'exhibitor', 'workshop'] as const;
export type ShareKind = (typeof shareKinds)[number];

export interface SharedPage {
  readonly kind: ShareKind;
  readonly id: number;
  readonly eventId: number;
}

/** A positive whole number written in ASCII digits only, without a leading zero, that fits a safe integer. */
const idPattern = /^[1-9][0-9]{0,14}$/;

function idFrom(text: string | null | undefined): number | undefined {
  if (text == null || !idPattern.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

function isShareKind(text: string): text is ShareKind {
  return (shareKinds as readonly string[]).includes(text);
}

/**
 * The base every address is made under: `configured` (the build's setting) when it is an http(s)
 * address, else the origin the service is reached at (`serviceBaseUrl` read against the page's
 * address, so "/api/" gives the page's own origin in a browser). No trailing slash.
 */
export function shareBaseOf(configured: string | undefined, serviceBaseUrl: string, pageUrl: string): string {
  const fromSetting = webAddress(configured?.trim() ?? '');
  if (fromSetting) return (fromSetting.origin + fromSetting.pathname).replace(/\/+$/, '');
  const service = webAddress(serviceBaseUrl, pageUrl);
  return service ? service.origin : '';
}

function webAddress(text: string, against?: string): URL | undefined {
  if (text === '') return undefined;
  try {
    const url = new URL(text, against);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
    if (url.username || url.password) return undefined;
    return url;
  } catch {
    return undefined;
  }
}

/** The address of one page of one edition. */
export function shareLinkOf(base: string, page: SharedPage): string {
  return `${base}/share/${page.kind}/${page.id}?event=${page.eventId}`;
}

/**
 * The page an address leads to, or undefined when it is not one of ours: another host or
 * scheme, a path other than exactly "/share/<kind>/<id>" under the base (one trailing slash
 * allowed), an unknown kind, or an id or edition that is not a plain positive number.
 */
export function parseShareLink(address: string, base: string): SharedPage | undefined {
  const root = webAddress(base);
  const url = webAddress(address);
  if (!root || !url) return undefined;
  if (url.protocol !== root.protocol || url.host !== root.host) return undefined;
  const prefix = root.pathname.replace(/\/+$/, '') + '/share/';
  if (!url.pathname.startsWith(prefix)) return undefined;
  const rest = url.pathname.slice(prefix.length).replace(/\/$/, '');
  const parts = rest.split('/');
  if (parts.length !== 2) return undefined;
  const [kind, idText] = parts as [string, string];
  if (!isShareKind(kind)) return undefined;
  const id = idFrom(idText);
  const events = url.searchParams.getAll('event');
  const eventId = events.length === 1 ? idFrom(events[0]) : undefined;
  if (id === undefined || eventId === undefined) return undefined;
  return { kind, id, eventId };
}
