import { useEffect, useReducer } from 'react';
import { useTranslation } from '@/core/language/use-translation';
import { refreshedAgo, refreshedAgoChangesAt } from '@/shared/helpers/date-formats';
import { CloudOffRoundedIcon } from '@/shared/components/icons/cloud-off-rounded-icon';
import { refreshedLineClock } from './refreshed-line-clock';
import styles from './RefreshedLine.module.css';

export interface RefreshedLineProps {
  /** When the shown content was fetched; unknown for copies kept by older versions. */
  readonly at: Date | undefined;
  /** The content is the device's copy because the service could not be reached; nothing is drawn otherwise. */
  readonly fromDevice: boolean;
}

/**
 * One small muted line over content shown from the device: offline, and when
 * it was last refreshed. The wording keeps up with the clock while the line
 * is on view ("1 min ago", "2 min ago", … then the time of day).
 */
export function RefreshedLine({ at, fromDevice }: RefreshedLineProps) {
  const { t } = useTranslation();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const now = new Date();
  const changesAt = fromDevice && at !== undefined ? refreshedAgoChangesAt(at, now)?.getTime() : undefined;
  useEffect(() => {
    if (changesAt === undefined) return;
    return refreshedLineClock.watch(changesAt, redraw);
  }, [changesAt]);
  if (!fromDevice) return null;
  let text: string;
  if (at === undefined) {
    text = t('refreshed_unknown');
  } else {
    const ago = refreshedAgo(at, now);
    text =
      ago.kind === 'justNow'
        ? t('refreshed_just_now')
        : ago.kind === 'minutes'
          ? t('refreshed_minutes_ago', { count: ago.minutes })
          : t('refreshed_at', { time: ago.time });
  }
  return (
    // A status read when reached, not announced again at every minute it ticks.
    <p className={styles.line} role="status" aria-live="off" data-testid="refreshed-line">
      <CloudOffRoundedIcon size={14} />
      <span>
        {t('offline_copy')} · {text}
      </span>
    </p>
  );
}
