/*
 * Checks the unread badge and the tap action of the bell in the app bar. The count and the
 * navigation stack live in shared objects outside React, so the tests set them up first and wrap
 * later changes in act.
 */
import '@testing-library/jest-dom/vitest';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { appNavigator } from '@/core/navigation/navigator';
import { Routes } from '@/core/navigation/route-names';
import { unreadNotifications } from '@/core/notifications/unread-notifications';
import { badgeText, HomeAppBar } from '@/shared/components/home-app-bar/HomeAppBar';

describe('the bell of the main tabs', () => {
  // The count outlives a render, so a leftover 3 would show a badge in the next test.
  afterEach(() => unreadNotifications.set(0));

  // Zero gives undefined, meaning no badge; counts up to 9 are shown as they are, and from 10 on
  // the text stays '9+'.
  it.each([
    [0, undefined],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [57, '9+'],
  ])('%i unread shows %s', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  it('follows the unread count, and opens the inbox unless given another action', () => {
    // Starting from the tab bar makes the later change of the top route attributable to the tap.
    void appNavigator.push(Routes.tabBar, { clean: true });
    render(<HomeAppBar />);
    expect(screen.queryByTestId('bell-badge')).not.toBeInTheDocument();
    act(() => unreadNotifications.set(3));
    expect(screen.getByTestId('bell-badge')).toHaveTextContent('3');
    act(() => screen.getByRole('button').click());
    expect(appNavigator.top?.name).toBe(Routes.notifications);
  });

  it('runs its own action instead when given one', () => {
    const onBell = vi.fn();
    void appNavigator.push(Routes.tabBar, { clean: true });
    render(<HomeAppBar onBell={onBell} />);
    act(() => screen.getByRole('button').click());
    expect(onBell).toHaveBeenCalledTimes(1);
    // The unchanged route shows that the given action replaces the default instead of running in
    // addition to it.
    expect(appNavigator.top?.name).toBe(Routes.tabBar);
  });
});
