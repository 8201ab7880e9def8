import { useTranslation } from '@/core/language/use-translation';
import { AppTextFormField } from '@/shared/components/app-text-form-field/AppTextFormField';
import { CustomButton } from '@/shared/components/custom-button/CustomButton';
import type { TextController } from '@/shared/components/form/text-controller';
import { AppValues } from '@/shared/consts/app-values';
import styles from '../MyCartScreen.module.css';

/** One line of the price details: its name at the start, its amount at the end; the total's line is bold. */
export function PriceInfoView({ label, amount, bold = false, testId }: { label: string; amount: string; bold?: boolean; testId?: string }) {
  return (
    <div className={bold ? `${styles.priceRow} ${styles.totalRow}` : styles.priceRow}>
      <span>{label}</span>
      <span data-testid={testId}>{amount}</span>
    </div>
  );
}

export interface CartPriceDetailsViewProps {
  subtotal: string;
  total: string;
  /** The serial-number field's text, owned by the screen. */
  coupon: TextController;
  /** A coupon is applied: the field takes no other. */
  couponApplied: boolean;
  busy: boolean;
  onApply: () => void;
}

/** The cart's bottom panel: subtotal, total, and the serial-number field with its "apply" button. */
export function CartPriceDetailsView({ subtotal, total, coupon, couponApplied, busy, onApply }: CartPriceDetailsViewProps) {
  const { t } = useTranslation();
  return (
    <section className={styles.panel} aria-label={t('total')}>
      <PriceInfoView label={t('subtotal')} amount={subtotal} testId="cart-subtotal" />
      <hr className={styles.divider} />
      <PriceInfoView label={t('total')} amount={total} bold testId="cart-total" />
      <div className={styles.couponRow}>
        <div className={styles.couponField}>
          <AppTextFormField
            controller={coupon}
            hint={t('serial_number')}
            ariaLabel={t('serial_number')}
            disabled={couponApplied}
            keyboardAction="done"
            onSubmit={onApply}
            noSuggestions
            leftToRight
          />
        </div>
        <CustomButton text={t('apply')} onPressed={onApply} width={AppValues.s100} radius={AppValues.s24} disabled={busy} />
      </div>
    </section>
  );
}
