import { useLayoutEffect, useRef, useState } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { Company } from '@/data/records/exhibition';
import { AppValues } from '@/shared/consts/app-values';
import { gridLayout } from '../expo-grid-layout';
import { ExpoItemView } from './ExpoItemView';
import styles from './ExpoGridView.module.css';

/** Space around the grid. */
const inset = 8;

export interface ExpoGridViewProps {
  companies: readonly Company[];
  onTap: (company: Company) => void;
  /** Extra space after the last row (the floating tab bar covers the bottom of the page). */
  endSpace?: number;
}

/**
 * The exhibitors as a grid of cards, drawn row by row as they scroll into
 * view so that thousands of companies cost no more than a screenful. It lives
 * inside the pull-to-refresh container, which is its scroll element.
 */
export function ExpoGridView({ companies, onTap, endSpace = 0 }: ExpoGridViewProps) {
  const gridRef = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);

  useLayoutEffect(() => {
    const grid = gridRef.current;
    if (!grid) return;
    // A hidden tab measures 0: the last width is kept until it shows again.
    const take = (w: number) => {
      if (w > 0) setWidth(w);
    };
    take(grid.getBoundingClientRect().width);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => take(entries[0]?.contentRect.width ?? 0));
    observer.observe(grid);
    return () => observer.disconnect();
  }, []);

  const { columns, cardWidth, cardHeight } = gridLayout(width, inset, AppValues.s16);
  const rowCount = Math.ceil(companies.length / columns);
  const rowGap = AppValues.s24;

  const virtualizer = useVirtualizer({
    count: width > 0 ? rowCount : 0,
    getScrollElement: () => gridRef.current?.parentElement ?? null,
    estimateSize: () => cardHeight,
    gap: rowGap,
    paddingStart: inset,
    paddingEnd: inset + endSpace,
    overscan: 2,
  });

  // The row height follows the width; positions are computed again when it changes.
  useLayoutEffect(() => {
    virtualizer.measure();
  }, [virtualizer, cardHeight]);

  return (
    <div ref={gridRef} className={styles.grid} style={{ height: virtualizer.getTotalSize() }} role="list">
      {virtualizer.getVirtualItems().map((row) => {
        const first = row.index * columns;
        return (
          <div key={row.key} className={styles.row} style={{ top: row.start, height: cardHeight, gap: AppValues.s16, paddingInline: inset }}>
            {companies.slice(first, first + columns).map((company, i) => (
              <div key={company.code ?? `${first + i}`} role="listitem" className={styles.cell} style={{ width: cardWidth }}>
                <ExpoItemView company={company} onTap={onTap} />
              </div>
            ))}
          </div>
        );
      })}
    </div>
  );
}
