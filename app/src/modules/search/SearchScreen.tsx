/*
 * Draws the search page from a cubit that holds the query, the groups found and the state of each
 * source. Typing goes from the field to `cubit.search`; each emit redraws the screen, which reads
 * the results back from the cubit's plain fields. Which group is expanded is state of the screen
 * itself, and with the query and the groups it decides the one body drawn. Tapping a row ends in
 * `openItem`, which turns a kind and its item into a route with arguments. Sources not kept are
 * listed below the results, each with a fetch button while online.
 */
import { useCallback, useRef, useState, useSyncExternalStore } from 'react';
import { useTranslation } from '@/core/language/use-translation';
import { sl } from '@/core/di/registry';
import { useBackInterceptor } from '@/core/navigation/back-interceptor';
import { RouteGenerator } from '@/core/navigation/navigator';
import { Routes } from '@/core/navigation/route-names';
import { useCubit, useCubitState } from '@/core/state/use-cubit';
import { AppBar } from '@/shared/components/app-bar/AppBar';
import { EmptyStateView } from '@/shared/components/empty-state-view/EmptyStateView';
import { useTextController } from '@/shared/components/form/text-controller';
import { CloseRoundedIcon } from '@/shared/components/icons/close-rounded-icon';
import { SearchOffRoundedIcon } from '@/shared/components/icons/search-off-rounded-icon';
import { SearchView } from '@/shared/components/search-view/SearchView';
import { VirtualList } from '@/shared/components/virtual-list/VirtualList';
import { afterNextPaint } from '@/shared/helpers/after-next-paint';
import { SearchCubit, searchSources, type SearchGroup, type SearchItems, type SearchKind, type SearchSource } from './search-cubit';
import { SearchResultRow } from './views/SearchResultRow';
import styles from './SearchScreen.module.css';

/** Results drawn per group before "show all". */
const perGroup = 4;

/**
 * Translation keys by kind. The Record type makes a kind added to `searchKinds` without a title a
 * type error.
 */
const groupTitle: Readonly<Record<SearchKind, string>> = {
  session: 'search_group_sessions',
  speaker: 'search_group_speakers',
  exhibitor: 'search_group_exhibitors',
  product: 'search_group_products',
  workshop: 'search_group_workshops',
};

/**
 * Keyed by source and not by kind: four sources feed five kinds, since the exhibitors' copy brings
 * the products too.
 */
const notKept: Readonly<Record<SearchSource, string>> = {
  programme: 'search_not_kept_programme',
  speakers: 'search_not_kept_speakers',
  exhibitors: 'search_not_kept_exhibitors',
  workshops: 'search_not_kept_workshops',
};

/**
 * Kept outside the components so that its identity never changes; `useSyncExternalStore`
 * subscribes again whenever it is given a different function.
 */
function subscribeOnline(notify: () => void): () => void {
  window.addEventListener('online', notify);
  window.addEventListener('offline', notify);
  return () => {
    window.removeEventListener('online', notify);
    window.removeEventListener('offline', notify);
  };
}

/** Whether the browser says it has a network, following its changes. */
function useOnline(): boolean {
  // The snapshot is a plain boolean compared by value, so a new arrow on each render causes no
  // extra redraw.
  return useSyncExternalStore(subscribeOnline, () => navigator.onLine);
}

/** Opens the result's own page. */
function openItem<K extends SearchKind>(kind: K, item: SearchItems[K], cubit: SearchCubit): void {
  // Testing `kind` does not narrow `item`, because K is generic; that is why the cases below cast.
  switch (kind) {
    case 'session': {
      // The cubit sets `event` before it indexes the sessions, so a session row on screen has its
      // record here.
      const record = cubit.event;
      void RouteGenerator.push(Routes.scheduleDetails, {
        arguments: { schedule: item, sponsors: record?.sponsors, partners: record?.partners, timezone: record?.timezone },
      });
      return;
    }
    case 'speaker':
      void RouteGenerator.push(Routes.speakerDetails, { arguments: item });
      return;
    case 'exhibitor':
      void RouteGenerator.push(Routes.expoDetails, { arguments: (item as SearchItems['exhibitor']).code });
      return;
    case 'product':
      // A product opens its company's page, which is why a hit carries the company beside the
      // product.
      void RouteGenerator.push(Routes.expoDetails, { arguments: (item as SearchItems['product']).company.code });
      return;
    default:
      // Workshops land here. A new kind needs a case of its own, or it would open the workshop
      // page.
      void RouteGenerator.push(Routes.workshopDetails, { arguments: item });
  }
}

/**
 * One search over the selected event as this phone keeps it: sessions, speakers, exhibitors,
 * products and workshops, grouped by kind as the person types, each result opening its own page.
 * An empty field lists nothing but what can be searched; a kind never kept says so, with a way
 * to fetch it while online.
 */
export default function SearchScreen() {
  const { t } = useTranslation();
  const cubit = useCubit(
    () => sl.get(SearchCubit),
    // The field first; the kept copies are read and folded once it is on screen.
    (c) => afterNextPaint(() => c.open()),
  );
  // The state objects carry no data, so the result is dropped; the call is there for the redraw on
  // each emit.
  useCubitState(cubit);
  const online = useOnline();
  const controller = useTextController();
  const scrollRef = useRef<HTMLDivElement>(null);
  // One group shown in full ("show all"); the system back returns to every group.
  const [expanded, setExpanded] = useState<SearchKind | undefined>(undefined);
  useBackInterceptor(() => {
    // With a group expanded, back only collapses it and returns true; with none expanded nothing
    // changes here and it returns false.
    if (expanded === undefined) return false;
    setExpanded(undefined);
    return true;
  });

  // The text as typed goes to the rows for marking; the trimmed one decides whether anything was
  // typed, so a field of spaces counts as empty.
  const typed = cubit.query;
  const query = typed.trim();
  const groups = cubit.groups;
  // Looked up again on each render, so a fetch that brings more items shows in the expanded list.
  // It is undefined when that kind has no results, and the body then falls through to the groups.
  const full = expanded ? cubit.group(expanded) : undefined;
  // Stays the same function while group, cubit and text do, so a redraw for another cause, such as
  // going offline, hands the list an unchanged renderer. Without `typed` among the dependencies,
  // rows would mark the words of an older query.
  const renderFull = useCallback(
    (item: SearchItems[SearchKind]) =>
      expanded ? <SearchResultRow kind={expanded} item={item} query={typed} onOpen={() => openItem(expanded, item, cubit)} /> : null,
    [expanded, cubit, typed],
  );

  // Every status starts as 'missing', so without the `opened` check all four notes would show
  // before the copies are read. Sources being fetched or just failed stay listed.
  const missing = cubit.opened ? searchSources.filter((s) => cubit.status[s] !== 'kept') : [];
  // A failed source keeps its button while online, so it can be tried again. Its reason can be an
  // empty string, and then no line is drawn for it.
  const notes =
    missing.length > 0 ? (
      <ul className={styles.notes} aria-label={t('search_not_kept_title')}>
        {missing.map((source) => (
          <li key={source} className={styles.note}>
            <p className={styles.noteText}>{t(notKept[source])}</p>
            {cubit.status[source] === 'failed' && cubit.failures[source] ? <p className={styles.noteFailure}>{cubit.failures[source]}</p> : null}
            {online ? (
              <button type="button" className={styles.fetch} disabled={cubit.status[source] === 'fetching'} onClick={() => void cubit.fetch(source)}>
                {cubit.status[source] === 'fetching' ? t('search_fetching') : t('search_fetch_now')}
              </button>
            ) : null}
          </li>
        ))}
      </ul>
    ) : null;

  const groupView = (group: SearchGroup) => {
    // With 6 items the first 4 are drawn and the button below counts 6; with exactly 4 there is no
    // button.
    const shown = group.items.slice(0, perGroup);
    const headingId = `search-group-${group.kind}`;
    return (
      <section key={group.kind} className={styles.group} aria-labelledby={headingId} data-kind={group.kind}>
        <h2 id={headingId} className={styles.groupTitle}>
          {t(groupTitle[group.kind])}
        </h2>
        <ul className={styles.list}>
          {shown.map((item, i) => (
            <li key={i}>
              <SearchResultRow kind={group.kind} item={item} query={typed} onOpen={() => openItem(group.kind, item, cubit)} />
            </li>
          ))}
        </ul>
        {group.items.length > perGroup ? (
          <button
            type="button"
            className={styles.showAll}
            onClick={() => {
              setExpanded(group.kind);
              // The full list takes the place of the groups in the same scrolling element, so the
              // old offset would open it partway down.
              if (scrollRef.current) scrollRef.current.scrollTop = 0;
            }}
          >
            {t('search_show_all', { count: group.items.length })}
          </button>
        ) : null}
      </section>
    );
  };

  let body;
  // The order of these branches matters: before `open` the groups are empty even when text is
  // typed, and testing them first would claim there are no results.
  if (!cubit.opened) {
    body = null;
  } else if (query === '') {
    body = <p className={styles.hint}>{t('search_start_note')}</p>;
  } else if (full) {
    body = (
      <section className={styles.group} aria-labelledby="search-full-title">
        <div className={styles.fullHead}>
          <h2 id="search-full-title" className={styles.groupTitle}>
            {t(groupTitle[full.kind])}
          </h2>
          <button type="button" className={styles.showAll} onClick={() => setExpanded(undefined)}>
            {t('search_all_results')}
          </button>
        </div>
        <VirtualList
          items={full.items}
          scrollRef={scrollRef}
          label={t(groupTitle[full.kind])}
          estimateSize={72}
          gap={8}
          plainUpTo={40}
          className={styles.list}
          getKey={(_item, i) => i}
          renderItem={renderFull}
        />
      </section>
    );
  } else if (groups.length === 0) {
    body = (
      <div className={styles.empty}>
        <EmptyStateView icon={SearchOffRoundedIcon} title={t('search_no_results')} subtitle={t('search_no_results_hint')} />
      </div>
    );
  } else {
    // The cubit leaves out kinds with no match, so no heading stands over an empty list.
    body = groups.map(groupView);
  }
  // Counts every item found, drawn or not: groups of 6 and 3 give 9, though only 4 and 3 rows
  // show.
  const total = groups.reduce((n, g) => n + g.items.length, 0);

  // The status line is emptied rather than removed, because screen readers announce changes inside
  // a live region that is already there.
  return (
    <div className={styles.page} data-search-ready={cubit.opened}>
      <AppBar title={t('search_title')} />
      <main ref={scrollRef} className={styles.scroll}>
        <div className={styles.search} role="search">
          <SearchView
            controller={controller}
            hint={t('search_field_hint')}
            autoFocus
            onChange={(text) => {
              // A new text goes back to all the groups. Text typed before the copies are read is
              // kept by the cubit and answered by `open`.
              setExpanded(undefined);
              cubit.search(text);
            }}
            suffix={
              query !== '' ? (
                <button
                  type="button"
                  className={styles.clear}
                  aria-label={t('search_clear')}
                  onClick={() => {
                    // The controller holds the field's text and the cubit holds the query, so both
                    // are emptied.
                    controller.text = '';
                    setExpanded(undefined);
                    cubit.search('');
                  }}
                >
                  <CloseRoundedIcon size={20} />
                </button>
              ) : undefined
            }
          />
        </div>
        <p className={styles.count} role="status">
          {query === '' || !cubit.opened ? '' : t('search_results_count', { count: total })}
        </p>
        {body}
        {notes}
      </main>
    </div>
  );
}
