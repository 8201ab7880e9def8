import { useTranslation } from '@/core/language/use-translation';
import styles from './AppLoader.module.css';

export interface AppLoaderProps {
  /** Edge length of the spinner in CSS pixels (default 36). */
  size?: number;
  className?: string;
}

/** A centred circular progress indicator in the primary colour, stroke 3, on a transparent track. */
export function AppLoader({ size = 36, className }: AppLoaderProps) {
  const { t } = useTranslation();
  const r = (size - 3) / 2;
  const c = 2 * Math.PI * r;
  return (
    <div className={`${styles.center} ${className ?? ''}`}>
      <svg role="status" aria-label={t('loading')} aria-live="polite" className={styles.spinner} width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
        <circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke="var(--theme-progress)"
          strokeWidth={3}
          strokeLinecap="round"
          strokeDasharray={`${c * 0.7} ${c}`}
        />
      </svg>
    </div>
  );
}
