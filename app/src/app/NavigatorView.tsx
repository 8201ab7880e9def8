/*
 * Renders the navigation stack so that a covered page keeps its state until its entry leaves the
 * stack. NavigatorView follows the navigator and draws a Page per entry; Page resolves its screen
 * by route name and passes the route's details down through RouteContext.
 */
import { Suspense, useMemo, useState, useSyncExternalStore } from 'react';
import { RouteContext, type RouteInfo } from '../core/navigation/route-context';
import { appNavigator, RouteGenerator, type AppNavigator, type RouteEntry } from '../core/navigation/navigator';
import { InPageFailureScope } from '../shared/helpers/in-page-failure';
import styles from './NavigatorView.module.css';

function Page({ entry, isTop }: { entry: RouteEntry; isTop: boolean }) {
  // One component for the life of the page, so it is never remounted.
  const [Screen] = useState(() => RouteGenerator.getRoute(entry.name));
  // Keeps the same object between renders, so readers of the context re-render only when the entry
  // or its place on top changes.
  const info = useMemo<RouteInfo>(() => ({ name: entry.name, arguments: entry.arguments, isTop }), [entry, isTop]);
  return (
    <div className={styles.page} hidden={!isTop} inert={!isTop} data-route={entry.name}>
      <RouteContext.Provider value={info}>
        <InPageFailureScope>
          <Suspense fallback={<div className={styles.loading} aria-busy="true" />}>
            <Screen />
          </Suspense>
        </InPageFailureScope>
      </RouteContext.Provider>
    </div>
  );
}

/** Draws the navigation stack: every page stays mounted, only the top one shows. */
export function NavigatorView({ navigator = appNavigator }: { navigator?: AppNavigator }) {
  // React compares snapshots by identity, so entries must stay the same array until the stack
  // changes and be a new one afterwards.
  const entries = useSyncExternalStore(
    (cb) => navigator.subscribe(cb),
    () => navigator.entries,
    () => navigator.entries,
  );
  return (
    <>
      {entries.map((entry, i) => (
        <Page key={entry.key} entry={entry} isTop={i === entries.length - 1} />
      ))}
    </>
  );
}
