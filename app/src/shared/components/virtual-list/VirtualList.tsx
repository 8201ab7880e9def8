import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { observeShownOffset } from './observe-shown-offset';
import { memo, useDeferredValue, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';

export interface VirtualListProps<T> {
  items: readonly T[];
  /** The scrolling element that holds the list. */
  scrollRef: RefObject<HTMLElement | null>;
  getKey: (item: T, index: number) => string | number;
  /**
   * Draws one row from its item only. A row whose item (and whose
   * `renderItem`) did not change is not drawn again, so a screen keeps this
   * function stable (`useCallback`) and lists in it whatever else a row shows.
   */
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

interface RowBodyProps {
  item: unknown;
  index: number;
  render: (item: never, index: number) => ReactNode;
}

/** A row's content, drawn again only when its item, place or drawing function changes. */
const RowBody = memo(function RowBody({ item, index, render }: RowBodyProps) {
  return render(item as never, index);
});

/**
 * A column of rows. Short lists are drawn in full; long ones (the programme
 * of a large congress, thousands of speakers) only draw the rows near the
 * view, measured as they appear.
 *
 * Rows are kept by position in both forms: a new day or a narrower search
 * updates the drawn rows instead of building them again. Rows therefore draw
 * from their props only.
 */
export function VirtualList<T>(props: VirtualListProps<T>) {
  return props.items.length <= (props.plainUpTo ?? 80) ? <PlainList {...props} /> : <WindowedList {...props} />;
}

/** Rows drawn beyond the bottom of the view when a new list first shows. */
const rowsBeyondView = 3;

function PlainList<T>({ items, renderItem, getKey, scrollRef, estimateSize, gap, className, label }: VirtualListProps<T>) {
  // A new list (another day, another hall) first draws the rows down to the
  // bottom of the view, so the tap is answered in the next frame; the rows
  // below follow at once after it, and the list says it is busy until then.
  const settled = useDeferredValue(items);
  let count = items.length;
  if (settled !== items) {
    const scroller = scrollRef.current;
    const bottom = scroller ? scroller.scrollTop + scroller.clientHeight : window.innerHeight;
    count = Math.min(items.length, Math.ceil(bottom / (estimateSize + gap)) + rowsBeyondView);
  }
  return (
    <ul
      className={className}
      aria-label={label}
      aria-busy={count < items.length || undefined}
      style={{ display: 'flex', flexDirection: 'column', gap, listStyle: 'none', margin: 0, padding: 0 }}
    >
      {items.slice(0, count).map((item, i) => (
        <li key={i} data-key={getKey(item, i)}>
          <RowBody item={item} index={i} render={renderItem} />
        </li>
      ))}
    </ul>
  );
}

/**
 * A row's height from the resize observer's report. A row just attached has
 * no report yet: it keeps the height last seen at its place (or the guess)
 * instead of being read at once, which would lay the page out again for
 * every row that comes into view. The observer reports it before the frame
 * is painted.
 */
function observedHeight(element: Element, entry: ResizeObserverEntry | undefined, instance: Virtualizer<HTMLElement, Element>): number {
  const box = entry?.borderBoxSize?.[0];
  if (box) return Math.round(box.blockSize);
  const index = instance.indexFromElement(element);
  return instance.itemSizeCache.get(index) ?? instance.options.estimateSize(index);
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
  const virtualizer = useVirtualizer<HTMLElement, Element>({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    observeElementOffset: observeShownOffset,
    estimateSize: () => estimateSize,
    gap,
    overscan: 6,
    scrollMargin: offset,
    measureElement: observedHeight,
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
          key={row.index}
          data-index={row.index}
          data-key={getKey(items[row.index]!, row.index)}
          ref={virtualizer.measureElement}
          style={{ position: 'absolute', top: 0, insetInlineStart: 0, width: '100%', transform: `translateY(${row.start - offset}px)` }}
        >
          <RowBody item={items[row.index]} index={row.index} render={renderItem} />
        </li>
      ))}
    </ul>
  );
}
