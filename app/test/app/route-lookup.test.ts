/*
 * Checks that looking up a screen before installRouteTable throws an error that mentions start-up,
 * and that routeTable and RouteGenerator then both answer from the installed object. The table is
 * module state, so the throwing checks must run before the install.
 */
import { describe, expect, it } from 'vitest';
import { installRouteTable, routeTable } from '@/app/route-lookup';
import { appNavigator, RouteGenerator } from '@/core/navigation/navigator';

describe('the route table as the navigator sees it', () => {
  it('names the fault when a page is drawn before start-up has installed the table, then answers from the installed one', () => {
    expect(() => routeTable()).toThrow(/installed at start-up/);
    expect(() => RouteGenerator.getRoute('/events')).toThrow(/installed at start-up/);
    const Screen = () => null;
    const table = { getRoute: () => Screen, preloadRoute: () => Promise.resolve(), loadGallery: () => Promise.resolve({ default: Screen }) };
    installRouteTable(table);
    expect(routeTable().getRoute('/events')).toBe(Screen);
    // The navigation's own names for the same: the route table's lookup and the one navigator.
    expect(RouteGenerator.getRoute('/events')).toBe(Screen);
    expect(RouteGenerator.navigatorState).toBe(appNavigator);
  });
});
