/*
 * Checks that useRefreshOnReconnect calls the refresh of the latest render at each `online` event
 * and stops at unmount.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useRefreshOnReconnect } from '@/shared/helpers/use-refresh-on-reconnect';

describe('refreshing when the connection returns', () => {
  it('runs the latest refresh at each return while mounted, and never after', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender, unmount } = renderHook(({ refresh }) => useRefreshOnReconnect(refresh), { initialProps: { refresh: first } });
    window.dispatchEvent(new Event('offline'));
    expect(first).not.toHaveBeenCalled();
    window.dispatchEvent(new Event('online'));
    rerender({ refresh: second });
    window.dispatchEvent(new Event('online'));
    unmount();
    window.dispatchEvent(new Event('online'));
    // Of the three `online` events, one comes before the rerender, one after it and one after
    // unmount, which leaves one call for each function.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });
});
