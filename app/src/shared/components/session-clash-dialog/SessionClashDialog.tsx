import * as Dialog from '@radix-ui/react-dialog';
import type { TranslateFn } from '@/core/language/translator';
import { useTranslation } from '@/core/language/use-translation';
import { overlays, type OverlayController } from '@/core/overlay/overlay-controller';
import { AppValues } from '@/shared/consts/app-values';
import { parseCalendarDate } from '@/shared/helpers/date-formats';
import { formatWallTimeRange, formatWeekdayDay } from '@/shared/helpers/reader-formats';
import type { TimedSession } from '@/shared/helpers/session-clash';
import { CustomButton } from '../custom-button/CustomButton';
import { usePhoneFrame } from '../phone-frame/PhoneFrame';
import styles from './SessionClashDialog.module.css';

/** What the person chose: add beside the others, or take their place. */
export type ClashChoice = 'keepBoth' | 'replace';

/** A saved session's day and time as the reader reads them ("Sun, Jan 24 · 10:00 – 11:00 AM", "الأحد، ٢٤ يناير، ١٠:٠٠–١١:٠٠ ص"). */
function sessionWhenText(item: TimedSession, t: TranslateFn): string {
  const date = parseCalendarDate(item.scheduleDate);
  const day = date ? formatWeekdayDay(date) : '';
  const time = formatWallTimeRange(item.startTime, item.endTime);
  return day && time ? t('clash_when', { day, time }) : day || time;
}

interface SessionClashDialogProps {
  clashes: readonly TimedSession[];
  onClose: (choice: ClashChoice | undefined) => void;
}

/** Says which saved sessions take place at the same time as the one being added, and asks what to do. */
function SessionClashDialog({ clashes, onClose }: SessionClashDialogProps) {
  const frame = usePhoneFrame();
  const { t } = useTranslation();
  return (
    <Dialog.Root open onOpenChange={(open) => (open ? undefined : onClose(undefined))}>
      <Dialog.Portal container={frame?.container ?? undefined}>
        <Dialog.Overlay className={styles.overlay} />
        <Dialog.Content role="alertdialog" className={styles.content} onPointerDownOutside={(e) => e.preventDefault()}>
          <Dialog.Title className={styles.title}>{t('clash_title')}</Dialog.Title>
          <Dialog.Description className={styles.message}>{t('clash_message', { count: clashes.length })}</Dialog.Description>
          <ul className={styles.list}>
            {clashes.map((s, i) => (
              <li key={s.id ?? `i${i}`} className={styles.session}>
                <span className={styles.sessionTitle}>
                  <bdi>{s.title?.trim() ?? ''}</bdi>
                </span>
                <span className={styles.sessionWhen}>{sessionWhenText(s, t)}</span>
              </li>
            ))}
          </ul>
          <div className={styles.actions}>
            <CustomButton text={t('clash_keep_both')} background="var(--color-primary)" onPressed={() => onClose('keepBoth')} radius={AppValues.s24} />
            <CustomButton
              text={t('clash_replace')}
              background="var(--color-white)"
              textColor="var(--color-primary-text)"
              borderColor="var(--color-primary)"
              onPressed={() => onClose('replace')}
              radius={AppValues.s24}
            />
            <CustomButton
              text={t('cancel')}
              background="var(--color-grey-3)"
              textColor="var(--color-black)"
              onPressed={() => onClose(undefined)}
              radius={AppValues.s24}
            />
          </div>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

/**
 * Asks what to do about a session that overlaps saved ones; resolves after the dialog has closed,
 * with undefined when it was dismissed (Cancel, Escape, the system back).
 */
export async function askAboutClash(clashes: readonly TimedSession[], controller: OverlayController = overlays): Promise<ClashChoice | undefined> {
  return (
    (await controller.show<ClashChoice | undefined>((close) => <SessionClashDialog clashes={clashes} onClose={close} />, { dismissible: true })) ?? undefined
  );
}
