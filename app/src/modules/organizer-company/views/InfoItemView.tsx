import { AssetImage } from '@/shared/components/asset-image/AssetImage';
import styles from '../OrganizerCompany.module.css';

export interface InfoItemViewProps {
  /** The asset drawn in the tinted box. */
  icon: string;
  label: string;
  /** The value as the service wrote it (a number, an address): kept in its own direction. */
  value: string;
  onTap: () => void;
}

/** One of the organiser's contact rows: its icon in a tinted box, then its label over its value; the whole row is tappable. */
export function InfoItemView({ icon, label, value, onTap }: InfoItemViewProps) {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <span className={styles.rowIcon}>
        <AssetImage path={icon} alt="" width={32} height={32} />
      </span>
      <span className={styles.rowText}>
        <span className={styles.rowLabel}>{label}</span>
        <span className={styles.rowValue}>
          <bdi>{value}</bdi>
        </span>
      </span>
    </button>
  );
}
