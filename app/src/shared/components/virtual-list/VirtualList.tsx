import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';

export interface VirtualListProps<T> {
  items: readonly T[];
  /** The scrolling element that holds the list. */
  scrollRef: RefObject<HTMLElement | null>;
  getKey: (item: T, index: number) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
  /** A first guess of a row's height, in CSS pixels; rows are measured once drawn. */
  estimateSize: number;
  /** Space between rows, in CSS pixels. */
  gap: number;
  /** Up to this many rows are drawn plainly; longer lists draw only the rows in view. */
  plainUpTo?: number;
  className?: string;
  /** The list element's accessible name. */
  label?: string;
}

/**
 * A column of rows. Short lists are drawn in full; long ones (the programme
 * of a large congress, thousands of speakers) only draw the rows near the
 * view, measured as they appear.
 */
export function VirtualList<T>(props: VirtualListProps<T>) {
  const { items, renderItem, getKey, gap, className, label, plainUpTo = 80 } = props;
  if (items.length <= plainUpTo) {
    return (
      <ul className={className} aria-label={label} style={{ display: 'flex', flexDirection: 'column', gap, listStyle: 'none', margin: 0, padding: 0 }}>
        {items.map((item, i) => (
          // Rows are kept by position: a new day or a narrower search updates the drawn rows
          // instead of building them again. Rows therefore draw from their props only.
          <li key={i} data-key={getKey(item, i)}>
            {renderItem(item, i)}
          </li>
        ))}
      </ul>
    );
  }
  return <WindowedList {...props} />;
}

function WindowedList<T>({ items, scrollRef, getKey, renderItem, estimateSize, gap, className, label }: VirtualListProps<T>) {
  const listRef = useRef<HTMLUListElement>(null);
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const list = listRef.current;
    const scroller = scrollRef.current;
    if (!list || !scroller) return;
    setOffset(list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop);
  }, [scrollRef]);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimateSize,
    gap,
    overscan: 6,
    scrollMargin: offset,
    getItemKey: (i) => getKey(items[i]!, i),
  });
  return (
    <ul
      ref={listRef}
      className={className}
      aria-label={label}
      style={{ position: 'relative', height: virtualizer.getTotalSize(), listStyle: 'none', margin: 0, padding: 0 }}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <li
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${row.start - offset}px)` }}
        >
          {renderItem(items[row.index]!, row.index)}
        </li>
      ))}
    </ul>
  );
}
