import { colorToken } from '@/shared/style/design-tokens';
import { tr } from '@/core/language/i18n';
import { CheckRoundedIcon } from '../icons/check-rounded-icon';
import { InfoOutlinedRoundedIcon } from '../icons/info-outlined-rounded-icon';
import { PriorityHighRoundedIcon } from '../icons/priority-high-rounded-icon';
import { WifiOffRoundedIcon } from '../icons/wifi-off-rounded-icon';
import type { IconComponent } from '../icons/svg-icon';

/** The kinds of message, in this order. */
export const AppMessageType = { success: 'success', error: 'error', info: 'info' } as const;
export type AppMessageType = (typeof AppMessageType)[keyof typeof AppMessageType];

export interface AppMessageKind {
  /** The default title, translated at display time. */
  readonly title: () => string;
  readonly icon: IconComponent;
  /** The icon (a colour token that reads on the dialog). */
  readonly mainColor: string;
  /** The action button's fill, with white text on it. */
  readonly buttonColor: string;
  /** The disc behind the icon. */
  readonly accentColor: string;
}

export const appMessageKinds: Record<AppMessageType, AppMessageKind> = {
  success: {
    title: () => tr('done'),
    icon: CheckRoundedIcon,
    mainColor: colorToken('successText'),
    buttonColor: colorToken('successFill'),
    accentColor: colorToken('successSurface'),
  },
  error: {
    title: () => tr('something_went_wrong'),
    icon: PriorityHighRoundedIcon,
    mainColor: colorToken('dangerText'),
    buttonColor: colorToken('dangerFill'),
    accentColor: colorToken('dangerSurface'),
  },
  info: {
    title: () => tr('note'),
    icon: InfoOutlinedRoundedIcon,
    mainColor: colorToken('primaryText'),
    buttonColor: colorToken('primary'),
    accentColor: colorToken('lightRed'),
  },
};

export const offlineIcon: IconComponent = WifiOffRoundedIcon;

export function defaultTitle(type: AppMessageType): string {
  return appMessageKinds[type].title();
}

/**
 * Phrases of transport errors (socket and DNS failures as the HTTP stack
 * words them). Checked first, so a text naming a socket exception counts as
 * offline rather than technical.
 */
export const offlinePhrases = [
  'failed host lookup',
  'socketexception',
  'connection errored',
  'network is unreachable',
  'connection refused',
  'connection reset',
  'no address associated',
] as const;

/** Marks of texts no person should read: exception dumps, HTML error pages, type errors. */
export const technicalPhrases = ['exception', '<!doctype', '<html', "type '", 'is not a subtype', 'null check operator', "instance of '"] as const;

/**
 * The text the message dialog shows for a raw message: blank gives the
 * generic error, a transport error the offline text, a technical text the
 * generic error; anything else is shown trimmed.
 */
export function cleanAppMessage(message: string | null | undefined): string {
  const trimmed = (message ?? '').trim();
  if (!trimmed) return tr('generic_error_message');
  const lower = trimmed.toLowerCase();
  if (offlinePhrases.some((p) => lower.includes(p))) return tr('no_internet_message');
  if (technicalPhrases.some((p) => lower.includes(p))) return tr('generic_error_message');
  return trimmed;
}

/** A dialog is offline when its cleaned text is the offline text (also when it was given as that text). */
export function isOfflineText(cleaned: string): boolean {
  return cleaned === tr('no_internet_message') || cleaned === tr('needs_connection_message');
}

/** A given title wins; else the offline title when offline; else the kind's default title. */
export function appMessageTitle(type: AppMessageType, cleaned: string, title?: string): string {
  if (title) return title;
  if (isOfflineText(cleaned)) return tr('no_internet_title');
  return defaultTitle(type);
}
