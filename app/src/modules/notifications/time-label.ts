import { formatDatePattern } from '@/shared/helpers/date-formats';

/** How long ago a message arrived: "now", minutes ("5m"), hours ("3h"), then the day ("20 Dec"). */
export function timeLabel(receivedAt: Date, now: Date, locale?: string): string {
  const seconds = (now.getTime() - receivedAt.getTime()) / 1000;
  if (seconds < 60) return 'now';
  if (seconds < 3600) return `${Math.floor(seconds / 60)}m`;
  if (seconds < 86400) return `${Math.floor(seconds / 3600)}h`;
  return formatDatePattern(receivedAt, 'd MMM', locale);
}
