/*
 * Checks the app bar of the main tabs: the bell's badge and spoken name, where the bell leads, and
 * which logo is drawn. Badge and name are first tested as plain functions of a count and a
 * translator, then the rendered bar is driven through the shared unread count, the shared
 * navigator and an appearance cubit.
 */
import '@testing-library/jest-dom/vitest';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { appNavigator } from '@/core/navigation/navigator';
import { Routes } from '@/core/navigation/route-names';
import { unreadNotifications } from '@/core/notifications/unread-notifications';
import { i18n, type LanguageCode, type TranslationValues } from '@/core/language/i18n';
import { badgeText, bellLabel, HomeAppBar } from '@/shared/components/home-app-bar/HomeAppBar';
import { AppearanceCubit } from '@/core/appearance/appearance';
import { AppearanceContext } from '@/core/appearance/appearance-context';

describe('the bell of the main tabs', () => {
  // The unread count and the language outlive a test, so both are put back.
  afterEach(async () => {
    unreadNotifications.set(0);
    await i18n.changeLanguage('en');
  });

  // The counts sit on the edges: 0 has no badge but still a name, 9 is the last exact number, and
  // 10 becomes "9+". Arabic adds its own digits and separate wording for one, two and three.
  it.each<[LanguageCode, number, string | undefined, string]>([
    ['en', 0, undefined, 'Notifications'],
    ['en', 1, '1', 'Notifications, 1 unread'],
    ['en', 9, '9', 'Notifications, 9 unread'],
    ['en', 10, '9+', 'Notifications, more than 9 unread'],
    ['en', 57, '9+', 'Notifications, more than 9 unread'],
    ['ar', 0, undefined, 'الإشعارات'],
    ['ar', 1, '١', 'الإشعارات، رسالة واحدة غير مقروءة'],
    ['ar', 2, '٢', 'الإشعارات، رسالتان غير مقروءتين'],
    ['ar', 3, '٣', 'الإشعارات، ٣ رسائل غير مقروءة'],
    ['ar', 12, '+٩', 'الإشعارات، أكثر من ٩ رسائل غير مقروءة'],
  ])('in %s, %i unread shows %s, and the bell is named %s', async (language, count, text, label) => {
    await i18n.changeLanguage(language);
    const t = (key: string, values?: TranslationValues) => i18n.t(key, values);
    expect(badgeText(count, t)).toBe(text);
    expect(bellLabel(count, t)).toBe(label);
  });

  it('follows the unread count, and opens the inbox unless given another action', () => {
    // The navigator is shared as well, so the tab page is put on top first. Only then does the
    // route on top show whether the bell opened the inbox.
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
    expect(appNavigator.top?.name).toBe(Routes.tabBar);
  });
});

describe('the brand of the main tabs', () => {
  it('writes its name in the red that reads on the page, in each appearance and as the appearance changes', () => {
    // This phone always prefers light, so choosing 'system' after 'dark' must bring the light logo
    // back.
    const cubit = new AppearanceCubit('light', { phonePrefersDark: () => false, onPhoneChange: () => () => {}, saveChoice: () => Promise.resolve() });
    render(
      <AppearanceContext.Provider value={cubit}>
        <HomeAppBar />
      </AppearanceContext.Provider>,
    );
    const logo = () => screen.getByRole('img', { name: 'Pallax' }).getAttribute('src');
    expect(logo()).toMatch(/app_logos\/pallax\.png$/);
    // The promise is not awaited: the logo must have changed by the time act returns.
    act(() => void cubit.choose('dark'));
    expect(logo()).toMatch(/app_logos\/pallax_dark\.png$/);
    act(() => void cubit.choose('system'));
    expect(logo()).toMatch(/app_logos\/pallax\.png$/);
  });
});
