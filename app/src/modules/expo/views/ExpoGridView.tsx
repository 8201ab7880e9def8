import { memo, useLayoutEffect, useRef, useState } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { Company } from '@/data/records/exhibition';
import { observeShownOffset } from '@/shared/components/virtual-list/observe-shown-offset';
import { AppValues } from '@/shared/consts/app-values';
import { gridLayout } from '../expo-grid-layout';
import { ExpoItemView } from './ExpoItemView';
import styles from './ExpoGridView.module.css';

/** Space around the grid. */
const inset = 8;

export interface ExpoGridViewProps {
  companies: readonly Company[];
  onTap: (company: Company) => void;
  /** Whether a company is among "my exhibitors". */
  isMine: (company: Company) => boolean;
  onMark: (company: Company) => void;
  /** Changes whenever a mark does, so the rows drawn take it. */
  marks: number;
  /** Extra space after the last row (the floating tab bar covers the bottom of the page). */
  endSpace?: number;
}

/**
 * The exhibitors as a grid of cards, drawn row by row as they scroll into
 * view so that thousands of companies cost no more than a screenful. It lives
 * inside the pull-to-refresh container, which is its scroll element.
 */
export const ExpoGridView = memo(function ExpoGridView({ companies, onTap, isMine, onMark, marks, endSpace = 0 }: ExpoGridViewProps) {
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
    observeElementOffset: observeShownOffset,
    estimateSize: () => cardHeight,
    gap: rowGap,
    paddingStart: inset,
    paddingEnd: inset + endSpace,
    overscan: 2,
    // Rows come into view two rows ahead of the edge, so the grid is drawn
    // again after the scroll event instead of inside it.
    useFlushSync: false,
  });

  // The row height follows the width; positions are computed again when it changes.
  useLayoutEffect(() => {
    virtualizer.measure();
  }, [virtualizer, cardHeight]);

  return (
    <div ref={gridRef} className={styles.grid} style={{ height: virtualizer.getTotalSize() }} role="list">
      {virtualizer.getVirtualItems().map((row) => (
        <GridRow
          key={row.key}
          companies={companies}
          first={row.index * columns}
          columns={columns}
          top={row.start}
          cardWidth={cardWidth}
          cardHeight={cardHeight}
          onTap={onTap}
          isMine={isMine}
          onMark={onMark}
          marks={marks}
        />
      ))}
    </div>
  );
});

interface GridRowProps {
  companies: readonly Company[];
  first: number;
  columns: number;
  top: number;
  cardWidth: number;
  cardHeight: number;
  onTap: (company: Company) => void;
  isMine: (company: Company) => boolean;
  onMark: (company: Company) => void;
  marks: number;
}

/** One row of cards. While the grid scrolls, only the rows coming into view are drawn; the others keep what they drew. */
const GridRow = memo(
  function GridRow({ companies, first, columns, top, cardWidth, cardHeight, onTap, isMine, onMark }: GridRowProps) {
    return (
      <div className={styles.row} style={{ top, height: cardHeight, gap: AppValues.s16, paddingInline: inset }}>
        {companies.slice(first, first + columns).map((company, i) => (
          <div key={company.code ?? `${first + i}`} role="listitem" className={styles.cell} style={{ width: cardWidth }}>
            <ExpoItemView company={company} onTap={onTap} saved={isMine(company)} onMark={onMark} />
          </div>
        ))}
      </div>
    );
  },
  // Same row when it shows the same companies at the same place and size.
  (a, b) =>
    a.first === b.first &&
    a.columns === b.columns &&
    a.top === b.top &&
    a.cardWidth === b.cardWidth &&
    a.cardHeight === b.cardHeight &&
    a.onTap === b.onTap &&
    a.onMark === b.onMark &&
    a.marks === b.marks &&
    sameSlice(a.companies, b.companies, a.first, a.columns),
);

function sameSlice(a: readonly Company[], b: readonly Company[], first: number, count: number): boolean {
  if (a === b) return true;
  for (let i = first; i < first + count; i++) if (a[i] !== b[i]) return false;
  return true;
}
