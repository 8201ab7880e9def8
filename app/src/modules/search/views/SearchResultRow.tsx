/*
 * Draws one search result as a button with a name and a few describing lines. `linesOf` picks the
 * texts by kind, and `markedName` cuts the name at the ranges `foundWordRanges` gives for the
 * query. The row keeps no state and leaves opening to `onOpen`.
 */
import { useTranslation } from '@/core/language/use-translation';
import { textForm } from '@/data/records/schema';
import { cleanMarkupText } from '@/shared/helpers/markup-text';
import { formatDayText, formatWallTimeRange } from '@/shared/helpers/reader-formats';
import type { SearchItems, SearchKind } from '../search-cubit';
import { foundWordRanges } from '../search-index';
import styles from './SearchViews.module.css';

/** The lines a result is drawn with: its name, then what tells it apart (day and time, hall, company, booth). */
function linesOf<K extends SearchKind>(kind: K, item: SearchItems[K], booth: (number: string) => string): { name: string; lines: string[] } {
  // Drops blank parts before they are joined, so a missing one leaves no stray separator.
  const present = (xs: (string | null | undefined)[]) => xs.map((x) => (x ?? '').trim()).filter((x) => x !== '');
  switch (kind) {
    case 'session': {
      const s = item as SearchItems['session'];
      const when = present([formatDayText(s.scheduleDate), formatWallTimeRange(s.startTime, s.endTime)]).join(' · ');
      // The outer `present` removes a line whose parts were all blank: a session with a hall but
      // no day or time gets just the hall line.
      return { name: s.title ?? '', lines: present([when, present([s.hall?.name, s.speaker?.name]).join(' · ')]) };
    }
    case 'speaker': {
      const s = item as SearchItems['speaker'];
      return { name: s.name ?? '', lines: present([cleanMarkupText(s.title)]) };
    }
    case 'exhibitor': {
      const c = item as SearchItems['exhibitor'];
      // A booth without a number yields nothing, so `booth` never words a blank one.
      const booths = c.booths.flatMap((b) => present([b.boothNumber])).map(booth);
      return { name: c.name ?? '', lines: [present([textForm(c.industry), ...booths]).join(' · ')].filter((l) => l !== '') };
    }
    case 'product': {
      const p = item as SearchItems['product'];
      return { name: p.product.name ?? '', lines: present([p.company.name]) };
    }
    default: {
      const w = item as SearchItems['workshop'];
      return {
        name: w.title ?? '',
        lines: present([present([formatDayText(w.startDate), formatWallTimeRange(w.startTime, w.endTime)]).join(' · '), w.venueName]),
      };
    }
  }
}

/** The name with the words the query found marked. */
function markedName(name: string, query: string) {
  const parts = [];
  // End of the text already copied. One pass is enough because the ranges come in text order and
  // never overlap. For "open health day" and "hea" the range is [5, 11], giving "open ", a marked
  // "health" and " day".
  let at = 0;
  for (const [start, end] of foundWordRanges(name, query)) {
    if (start > at) parts.push(name.slice(at, start));
    parts.push(
      <mark key={start} className={styles.found}>
        {name.slice(start, end)}
      </mark>,
    );
    at = end;
  }
  // With no range this adds the whole name unmarked, as for an item found by its hall or company.
  if (at < name.length) parts.push(name.slice(at));
  return parts;
}

/** One result: a row that opens the item's own page, the words found marked in its name. Texts from the service are isolated. */
export function SearchResultRow<K extends SearchKind>({ kind, item, query, onOpen }: { kind: K; item: SearchItems[K]; query: string; onOpen: () => void }) {
  const { t } = useTranslation();
  // `linesOf` is no component and cannot call the translation hook, so the booth wording is passed
  // in.
  const { name, lines } = linesOf(kind, item, (number) => t('booth_number', { number }));
  return (
    <button type="button" className={styles.row} onClick={onOpen}>
      <span className={styles.name}>
        <bdi>{markedName(name, query)}</bdi>
      </span>
      {lines.map((line, i) => (
        <span key={i} className={styles.line}>
          <bdi>{line}</bdi>
        </span>
      ))}
    </button>
  );
}
