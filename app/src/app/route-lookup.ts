import type { ComponentType } from 'react';
import { installScreens } from '../core/navigation/navigator';

/** What the navigator needs of the route table. */
export interface RouteTable {
  /** The screen for a route name; unknown names get the undefined-route page. */
  getRoute(name: string): ComponentType;
  /** Starts loading a route's screen before it is shown. */
  preloadRoute(name: string): Promise<void>;
  /** The component gallery's code (a development page, not a route). */
  loadGallery(): Promise<{ default: ComponentType }>;
}

let table: RouteTable | undefined;

/**
 * The route table arrives with the registry's code (`registry-setup.ts`), not in the entry: the
 * screens are then loaded from that chunk and share its state holders and records instead of
 * splitting them into one small chunk each. Start-up installs it before the root view is drawn.
 */
export function installRouteTable(routes: RouteTable): void {
  table = routes;
  installScreens((name) => routes.getRoute(name));
}

export function routeTable(): RouteTable {
  if (!table) throw new Error('The route table is installed at start-up, before the root view is drawn.');
  return table;
}
