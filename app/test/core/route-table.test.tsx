/*
 * Checks that route names lead to the right screens, and that the navigator view draws them. The
 * route table is installed once for the file; most tests then compare the component getRoute
 * returns with the screen module's default export, which shows that the screen itself is given and
 * not a loading wrapper. The remaining tests render real pages, and those that need a state holder
 * put it into the app-wide registry first and reset that registry afterwards.
 */
import '@testing-library/jest-dom/vitest';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { NavigatorView } from '@/app/NavigatorView';
import { installRouteTable } from '@/app/route-lookup';
import { galleryScreen, laterScreens } from '@/app/later-pages';
import { getRoute, installPageHolders, isKnownRoute, loadGallery, preloadRoute } from '@/app/route-table';
import { tabScreens } from '@/app/tab-screens';
import UndefinedRouteScreen from '@/app/UndefinedRouteScreen';
import { i18n } from '@/core/language/i18n';
import { AppNavigator } from '@/core/navigation/navigator';
import { Routes } from '@/core/navigation/route-names';
import { sl } from '@/core/di/registry';
import type { AuthRepository } from '@/data/network/repository/auth-repository';
import { OtpFlowCubit } from '@/modules/otp-flow/otp-flow-cubit';
import { memoryPreferences } from '../support/preferences';

// Start-up installs the route table before the root view is drawn, and the registry's filling says
// where the pages' holders come from; here each test registers its own.
beforeAll(() => {
  installRouteTable({ getRoute, preloadRoute, loadGallery });
  // Both holder maps are empty, so loading a page registers nothing and the holders a test put in
  // the registry are the ones its page gets.
  installPageHolders(
    () => Promise.resolve(),
    () => Promise.resolve({ screens: laterScreens, holders: { routes: {}, tabs: {} }, gallery: galleryScreen }),
  );
});

describe('route table', () => {
  it('knows every route name of the app, exactly as written, and has a screen for each', () => {
    const firstPages: string[] = [Routes.splash, Routes.welcome, Routes.events, Routes.tabBar];
    for (const name of Object.values(Routes)) expect(isKnownRoute(name)).toBe(true);
    // The first pages are left out because they need no entry among the later screens. Comparing
    // the filtered names with an empty list makes a failure print the routes that lack a screen.
    expect(Object.values(Routes).filter((name) => !firstPages.includes(name) && !Object.hasOwn(laterScreens, name))).toEqual([]);
    // Matching is exact: a different letter case or a trailing slash makes the name unknown.
    expect(isKnownRoute('/Login')).toBe(false);
    expect(isKnownRoute('/login/')).toBe(false);
  });

  // A start opens the splash and then the event list: no loading pause, no further request.
  it.each([
    [Routes.splash, () => import('@/modules/splash/SplashScreen')],
    [Routes.events, () => import('@/modules/events/EventsScreen')],
  ])('gives %s as its screen itself, ready to draw', async (name, screenModule) => {
    // getRoute runs before the import on the same line is awaited, so the test's own import cannot
    // be what made the screen ready.
    expect(getRoute(name)).toBe((await screenModule()).default);
  });

  it.each([
    [Routes.tabBar, () => import('@/modules/tab-bar/TabBarScreen')],
    [Routes.welcome, () => import('@/modules/welcome/WelcomeScreen')],
  ])('gives %s, a chunk of its own, ready to draw once start-up has preloaded it', async (name, screenModule) => {
    // Must be awaited before getRoute, as this screen's code is not loaded with the table.
    await preloadRoute(name);
    expect(getRoute(name)).toBe((await screenModule()).default);
  });

  it("has the home tab, which the tab shell opens on, in the shell's code, ready to draw", async () => {
    expect(tabScreens[0]).toBe((await import('@/modules/home/HomeScreen')).default);
  });

  it('gives the undefined-route page for an unknown name', () => {
    expect(getRoute('/nowhere')).toBe(UndefinedRouteScreen);
  });

  // These tests load and draw the real code screen, so they get more time than the runner's
  // default.
  describe('the one-time-code routes', { timeout: 20_000 }, () => {
    afterEach(() => sl.reset());

    async function open(route: string) {
      const prefs = await memoryPreferences();
      // Registering the same type twice throws, so the shared registry is emptied before the
      // holder goes in. The holder must be there before the render, when the screen needs it.
      sl.reset();
      sl.registerFactory(OtpFlowCubit, () => new OtpFlowCubit({} as AuthRepository, prefs));
      await preloadRoute(route);
      render(<NavigatorView navigator={new AppNavigator(route)} />);
    }

    it.each([Routes.forgotPassword, Routes.resetPassword])('%s opens the code screen in reset mode', async (route) => {
      await open(route);
      // Waits for the heading to appear; once it has, the input can be looked up without waiting.
      // Texts come from i18n, so the test holds in whichever language is active.
      expect(await screen.findByRole('heading', { name: i18n.t('otp_reset_title') })).toBeInTheDocument();
      expect(screen.getByLabelText(i18n.t('otp_email_or_number'), { selector: 'input' })).toBeInTheDocument();
    });

    it('/whatsappLogin opens it in login mode', async () => {
      await open(Routes.whatsappLogin);
      expect(await screen.findByRole('heading', { name: i18n.t('otp_login_title') })).toBeInTheDocument();
      expect(screen.getByLabelText(i18n.t('otp_whatsapp_number'), { selector: 'input' })).toBeInTheDocument();
    });
  });

  it('shows the undefined-route page when an unknown name is pushed, and only the top page', async () => {
    const nav = new AppNavigator('/nowhere');
    render(<NavigatorView navigator={nav} />);
    const text = i18n.t('no_route_found');
    expect(screen.getByRole('heading', { name: text })).toBeInTheDocument();
    // The promise from push is dropped and act gets one that is already resolved, so React's
    // updates are applied without waiting for push to settle.
    await act(() => {
      void nav.push('/also-nowhere');
      return Promise.resolve();
    });
    const pages = document.querySelectorAll('[data-route]');
    expect(pages).toHaveLength(2);
    // The covered page stays in the document and is only hidden, so both pages are counted.
    expect((pages[0] as HTMLElement).hidden).toBe(true);
    expect((pages[1] as HTMLElement).hidden).toBe(false);
  });
});
