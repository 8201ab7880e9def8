import { useId, type ReactNode } from 'react';
import styles from './SegmentedTabs.module.css';

export interface SegmentedTabsProps {
  /** The tab captions, already translated. */
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  /** `underline`: a bar under the selected caption; `pill`: the selected caption in a filled pill. */
  look?: 'underline' | 'pill';
  /** The page of the selected tab. */
  children: ReactNode;
}

/** A row of tabs over one page; only the selected tab's page is drawn. */
export function SegmentedTabs({ labels, selected, onSelect, look = 'underline', children }: SegmentedTabsProps) {
  const id = useId();
  return (
    <>
      <div role="tablist" className={`${styles.list} ${styles[look]}`}>
        {labels.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            id={`${id}-tab-${i}`}
            aria-selected={i === selected}
            aria-controls={`${id}-page`}
            className={i === selected ? `${styles.tab} ${styles.selected}` : styles.tab}
            onClick={() => onSelect(i)}
          >
            {label}
          </button>
        ))}
      </div>
      <div role="tabpanel" id={`${id}-page`} aria-labelledby={`${id}-tab-${selected}`} className={styles.page}>
        {children}
      </div>
    </>
  );
}
