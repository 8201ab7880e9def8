import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { NavigatorView } from '@/app/NavigatorView';
import { getRoute, isKnownRoute, preloadRoute } from '@/app/route-table';
import UndefinedRouteScreen from '@/app/UndefinedRouteScreen';
import { i18n } from '@/core/language/i18n';
import { AppNavigator } from '@/core/navigation/navigator';
import { Routes } from '@/core/navigation/route-names';

describe('route table', () => {
  it('knows every route name of the app, exactly as written', () => {
    for (const name of Object.values(Routes)) expect(isKnownRoute(name)).toBe(true);
    expect(isKnownRoute('/Login')).toBe(false);
    expect(isKnownRoute('/login/')).toBe(false);
  });

  it('gives the undefined-route page for an unknown name', () => {
    expect(getRoute('/nowhere')).toBe(UndefinedRouteScreen);
  });

  it('opens the same one-time-code screen for a forgotten and a reset password', async () => {
    await Promise.all([preloadRoute(Routes.forgotPassword), preloadRoute(Routes.resetPassword)]);
    expect(getRoute(Routes.forgotPassword)).toBe(getRoute(Routes.resetPassword));
  });

  it('shows the undefined-route page when an unknown name is pushed, and only the top page', async () => {
    const nav = new AppNavigator('/nowhere');
    render(<NavigatorView navigator={nav} />);
    const text = i18n.t('no_route_found');
    expect(screen.getByRole('heading', { name: text })).toBeInTheDocument();
    await act(() => {
      void nav.push('/also-nowhere');
      return Promise.resolve();
    });
    const pages = document.querySelectorAll('[data-route]');
    expect(pages).toHaveLength(2);
    expect((pages[0] as HTMLElement).hidden).toBe(true);
    expect((pages[1] as HTMLElement).hidden).toBe(false);
  });
});
