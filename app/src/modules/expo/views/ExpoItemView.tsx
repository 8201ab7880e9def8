import { memo } from 'react';
import type { Company } from '@/data/records/exhibition';
import { AppNetworkImage } from '@/shared/components/app-network-image/AppNetworkImage';
import { industryText } from '../expo-cubit';
import styles from './ExpoItemView.module.css';

export interface ExpoItemViewProps {
  company: Company;
  onTap: (company: Company) => void;
}

/** An exhibitor's card: the logo on a white box, the name, and the industry when there is one. */
export const ExpoItemView = memo(function ExpoItemView({ company, onTap }: ExpoItemViewProps) {
  const name = company.name ?? '';
  const industry = industryText(company).trim();
  return (
    <button type="button" className={styles.card} aria-label={industry ? `${name}, ${industry}` : name} onClick={() => onTap(company)} data-code={company.code}>
      <span className={styles.logoBox}>
        <AppNetworkImage url={company.logo} fallback="company" alt="" fit="contain" radius={10} />
      </span>
      <span className={styles.name}>
        <bdi>{name}</bdi>
      </span>
      {industry ? (
        <span className={styles.industry}>
          <bdi>{industry}</bdi>
        </span>
      ) : null}
    </button>
  );
});
