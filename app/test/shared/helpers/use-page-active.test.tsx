/*
 * Checks that usePageActive is true only while the page is on top, its tab (if it has one) is
 * selected and the document is visible. The wrapper gives the first two through contexts, while
 * the selected tab lives in a shared notifier, which is set back to home after each test.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { RouteContext } from '@/core/navigation/route-context';
import { TabIndex, tabBarIndexNotifier } from '@/core/navigation/tab-index';
import { TabSlotContext } from '@/core/navigation/tab-slot';
import { usePageActive } from '@/shared/helpers/use-page-active';

/**
 * An undefined slot stands for a page outside the tabs; the selected index then has no say in the
 * result.
 */
function onView(slot: number | undefined, isTop: boolean) {
  return ({ children }: { children: ReactNode }) => (
    <RouteContext.Provider value={{ name: '/x', arguments: undefined, isTop }}>
      <TabSlotContext.Provider value={slot}>{children}</TabSlotContext.Provider>
    </RouteContext.Provider>
  );
}

describe('whether a screen is on view', () => {
  afterEach(() => tabBarIndexNotifier.set(TabIndex.home));

  it.each([
    ['a tab, selected, its page on top', TabIndex.tickets, TabIndex.tickets, true, true],
    ['a tab, another one selected', TabIndex.tickets, TabIndex.home, true, false],
    ['a tab, selected, a page pushed over the shell', TabIndex.tickets, TabIndex.tickets, false, false],
    ['a page of its own on top, whatever tab the shell under it shows', undefined, TabIndex.home, true, true],
    ['a page of its own with another page over it', undefined, TabIndex.home, false, false],
  ])('%s', (_n, slot, selected, isTop, expected) => {
    tabBarIndexNotifier.set(selected);
    const { result } = renderHook(() => usePageActive(), { wrapper: onView(slot, isTop) });
    expect(result.current).toBe(expected);
  });

  it('follows the tab selection and the page being hidden', () => {
    const { result } = renderHook(() => usePageActive(), { wrapper: onView(TabIndex.expo, true) });
    expect(result.current).toBe(false);
    act(() => tabBarIndexNotifier.set(TabIndex.expo));
    expect(result.current).toBe(true);
    // Puts an own property on `document` that hides the inherited one. It has to be configurable,
    // or the delete below would throw.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(result.current).toBe(false);
    // Deleting the own property brings the inherited value back. The event after it is still
    // needed, since changing the property notifies nobody.
    delete (document as { visibilityState?: unknown }).visibilityState;
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(result.current).toBe(true);
  });
});
