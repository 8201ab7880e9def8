import type { TranslateFn } from '@/core/language/translator';
import { formatDatePattern } from '@/shared/helpers/date-formats';

/** How long ago a message arrived, in the language's words: "now", "5 min ago", "3 h ago", then the day ("20 Dec"). */
export function timeLabel(receivedAt: Date, now: Date, t: TranslateFn, locale?: string): string {
  const seconds = (now.getTime() - receivedAt.getTime()) / 1000;
  if (seconds < 60) return t('received_now');
  if (seconds < 3600) return t('received_minutes_ago', { count: Math.floor(seconds / 60) });
  if (seconds < 86400) return t('received_hours_ago', { count: Math.floor(seconds / 3600) });
  return formatDatePattern(receivedAt, 'd MMM', locale);
}
