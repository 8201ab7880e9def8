import { AppColors } from '@/shared/consts/app-colors';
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
  /** Icon and action button. */
  readonly mainColor: number;
  /** The disc behind the icon. */
  readonly accentColor: number;
}

export const appMessageKinds: Record<AppMessageType, AppMessageKind> = {
  success: { title: () => tr('done'), icon: CheckRoundedIcon, mainColor: 0xff2e7d4f, accentColor: 0xffe8f3ec },
  error: { title: () => tr('something_went_wrong'), icon: PriorityHighRoundedIcon, mainColor: 0xffb3261e, accentColor: 0xfffcedec },
  info: { title: () => tr('note'), icon: InfoOutlinedRoundedIcon, mainColor: AppColors.primary, accentColor: AppColors.lightRed },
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
