import { useTranslation } from '@/core/language/use-translation';
import { FormCheckbox } from '@/shared/components/form/AccountFields';
import styles from './TermsApproveView.module.css';

export interface TermsApproveViewProps {
  accepted: boolean;
  onToggle: () => void;
}

/** The terms approval: a check box, "I agree to the" and the terms in the primary colour. */
export function TermsApproveView({ accepted, onToggle }: TermsApproveViewProps) {
  const { t } = useTranslation();
  return (
    <label className={styles.row}>
      <FormCheckbox checked={accepted} onToggle={onToggle} />
      <span className={styles.text}>
        {t('agree_to')}
        {'  '}
        <span className={styles.terms}>{t('terms_and_conditions')}</span>
      </span>
    </label>
  );
}
