/*
 * Presents the outcome of a cart registration and lets the user open the payment page of bookings
 * that need one. It holds a single piece of state, whether the last attempt to open a payment page
 * failed. The dialog is permanently open from its own point of view: every way of closing it ends
 * in onDone, and it disappears when the owner removes it.
 */
import { IsolatedValue } from '@/shared/components/isolated-value/IsolatedValue';
import * as Dialog from '@radix-ui/react-dialog';
import { useState } from 'react';
import { useTranslation } from '@/core/language/use-translation';
import { CustomButton } from '@/shared/components/custom-button/CustomButton';
import { InfoOutlinedRoundedIcon } from '@/shared/components/icons/info-outlined-rounded-icon';
import { usePhoneFrame } from '@/shared/components/phone-frame/PhoneFrame';
import { AppValues } from '@/shared/consts/app-values';
import { launchUrl } from '@/shared/helpers/launch-url';
import type { CartRegistration } from '../my-cart-cubit';
import styles from './CheckoutResultDialog.module.css';

export interface CheckoutResultDialogProps {
  /**
   * The cart cubit reports success only with at least one registration, so from there the list is
   * not empty.
   */
  registrations: readonly CartRegistration[];
  /**
   * Zero hides the line about entries that were not registered.
   */
  failedCount: number;
  /**
   * Reached from the button and also from the dialog's own close request, such as the Escape key.
   */
  onDone: () => void;
}

/**
 * What the registration produced: each booking code and, for a booking that
 * still needs payment, the pending note and a way to pay. A tap outside does
 * not close it; "done" leads to the passes.
 */
export function CheckoutResultDialog({ registrations, failedCount, onDone }: CheckoutResultDialogProps) {
  const { t } = useTranslation();
  // Without a frame container the portal gets undefined and falls back to the document body.
  const frame = usePhoneFrame();
  // One flag serves all bookings, so the message appears once below the list and not beside the
  // booking concerned.
  const [payError, setPayError] = useState(false);
  // One unpaid booking is enough to change the title: with one settled and one awaiting payment,
  // the dialog says reserved, not confirmed.
  const pending = registrations.some((r) => r.requiresPayment);

  const pay = async (url: string | undefined) => {
    // Set after each attempt, so a later successful launch removes the message left by an earlier
    // failure.
    setPayError(!(await launchUrl(url)));
  };

  return (
    <Dialog.Root open onOpenChange={(open) => (open ? undefined : onDone())}>
      <Dialog.Portal container={frame?.container ?? undefined}>
        <Dialog.Overlay className={styles.overlay} data-testid="dialog-scrim" />
        <Dialog.Content role="alertdialog" className={styles.content} onPointerDownOutside={(e) => e.preventDefault()} aria-describedby={undefined}>
          <Dialog.Title className={styles.title}>{t(pending ? 'booking_reserved' : 'booking_confirmed')}</Dialog.Title>
          <ul className={styles.list}>
            {registrations.map((r, i) => (
              <li key={`${r.ticketCode}-${i}`} className={styles.item}>
                <p className={styles.name}>
                  <bdi>{r.name}</bdi>
                </p>
                <p className={styles.code}>
                  <IsolatedValue sentence={(code) => t('your_ticket_code', { code })} value={r.ticketCode} />
                </p>
                {r.requiresPayment ? (
                  <>
                    <p className={styles.note}>
                      <InfoOutlinedRoundedIcon size={AppValues.s18} color="var(--color-primary-text)" />
                      <span>{t('payment_pending_note')}</span>
                    </p>
                    {r.checkoutUrl ? (
                      <CustomButton
                        text={t('pay_now')}
                        ariaLabel={`${t('pay_now')}: ${r.name}`}
                        onPressed={() => void pay(r.checkoutUrl)}
                        height={40}
                        fontSize={14}
                        radius={AppValues.s20}
                      />
                    ) : null}
                  </>
                ) : null}
              </li>
            ))}
          </ul>
          {payError ? (
            <p className={styles.error} role="alert">
              {t('could_not_open_payment')}
            </p>
          ) : null}
          {failedCount > 0 ? <p className={styles.failed}>{t('some_entries_not_registered', { count: failedCount })}</p> : null}
          <div className={styles.done}>
            <CustomButton text={t('done')} onPressed={onDone} background="var(--color-ink-fill)" radius={AppValues.s24} />
          </div>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
