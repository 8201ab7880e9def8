/*
 * Checks that the route hooks read the page supplied by RouteContext, and that the arguments hook
 * copes with having none.
 */
import { describe, expect, it } from 'vitest';
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { RouteContext, useRoute, useRouteArguments } from '@/core/navigation/route-context';

describe('route context', () => {
  it('gives a screen the arguments its page was pushed with, and the page itself', () => {
    const page = { name: '/speakerDetails', arguments: { id: 7 }, isTop: false };
    const wrapper = ({ children }: { children: ReactNode }) => <RouteContext.Provider value={page}>{children}</RouteContext.Provider>;
    // Both hooks run in the same render, so they are known to read the same provider value.
    const { result } = renderHook(() => ({ args: useRouteArguments<{ id: number }>(), route: useRoute() }), { wrapper });
    expect(result.current.args).toEqual({ id: 7 });
    expect(result.current.route).toEqual(page);
  });

  it('gives no arguments outside a page', () => {
    // Rendered without a provider: the hook must return undefined and not throw.
    const { result } = renderHook(() => useRouteArguments<unknown>());
    expect(result.current).toBeUndefined();
  });
});
