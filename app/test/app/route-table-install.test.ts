/*
 * Checks the app's own route table through the navigator: the lookup throws until
 * installRouteTable has run, then gives the same component as getRoute for known and unknown names
 * alike. The failing lookup has to come first, as the install is not undone.
 */
import { describe, expect, it } from 'vitest';
import { getRoute, installRouteTable } from '@/app/route-table';
import { appNavigator, RouteGenerator } from '@/core/navigation/navigator';
import { Routes } from '@/core/navigation/route-names';

describe('the route table as the navigator sees it', () => {
  it('names the fault when a page is drawn before start-up has installed the table, then answers from it', () => {
    expect(() => RouteGenerator.getRoute(Routes.events)).toThrow(/installed at start-up/);
    installRouteTable();
    expect(RouteGenerator.getRoute(Routes.events)).toBe(getRoute(Routes.events));
    expect(RouteGenerator.getRoute('/nowhere')).toBe(getRoute('/nowhere'));
    expect(RouteGenerator.navigatorState).toBe(appNavigator);
  });
});
