/*
 * Checks which screen the route table gives for each route name, and what the user sees while a
 * page's code is missing. Some tests ask getRoute directly and compare component identities;
 * others draw a NavigatorView over an AppNavigator, so the page passes through the same table. The
 * table and the page holders are module state: they are installed before the first test, and the
 * tests that install failing pages put the usual ones back afterwards. Routes and tabs whose code
 * fails to load show a notice with a retry button in their own place.
 */
import '@testing-library/jest-dom/vitest';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { NavigatorView } from '@/app/NavigatorView';
import { installRouteTable } from '@/app/route-lookup';
import { galleryScreen, laterScreens } from '@/app/later-pages';
import { getRoute, installPageHolders, isKnownRoute, lazyTab, loadGallery, preloadRoute } from '@/app/route-table';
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
  installPageHolders(
    () => Promise.resolve(),
    () => Promise.resolve({ screens: laterScreens, holders: { routes: {}, tabs: {} }, gallery: galleryScreen }),
  );
});

describe('route table', () => {
  it('knows every route name of the app, exactly as written, and has a screen for each', () => {
    // These four are not expected among laterScreens; the tests below check how each of them is
    // supplied.
    const firstPages: string[] = [Routes.splash, Routes.welcome, Routes.events, Routes.tabBar];
    for (const name of Object.values(Routes)) expect(isKnownRoute(name)).toBe(true);
    // Compares the list of missing names with an empty one, so a failure prints the routes that
    // have no screen.
    expect(Object.values(Routes).filter((name) => !firstPages.includes(name) && !Object.hasOwn(laterScreens, name))).toEqual([]);
    // Names are matched exactly: a capital letter or a trailing slash makes an unknown route.
    expect(isKnownRoute('/Login')).toBe(false);
    expect(isKnownRoute('/login/')).toBe(false);
  });

  // A start opens the splash and then the event list: no loading pause, no further request.
  it.each([
    [Routes.splash, () => import('@/modules/splash/SplashScreen')],
    [Routes.events, () => import('@/modules/events/EventsScreen')],
  ])('gives %s as its screen itself, ready to draw', async (name, screenModule) => {
    // getRoute is called before the import on the right is awaited, so it must already hold the
    // component and cannot answer with a lazy wrapper.
    expect(getRoute(name)).toBe((await screenModule()).default);
  });

  it.each([
    [Routes.tabBar, () => import('@/modules/tab-bar/TabBarScreen')],
    [Routes.welcome, () => import('@/modules/welcome/WelcomeScreen')],
  ])('gives %s, a chunk of its own, ready to draw once start-up has preloaded it', async (name, screenModule) => {
    // Without this wait the table need not have the component yet; afterwards getRoute has to
    // return the component itself, so drawing does not suspend.
    await preloadRoute(name);
    expect(getRoute(name)).toBe((await screenModule()).default);
  });

  it("has the home tab, which the tab shell opens on, in the shell's code, ready to draw", async () => {
    expect(tabScreens[0]).toBe((await import('@/modules/home/HomeScreen')).default);
  });

  it('gives the undefined-route page for an unknown name', () => {
    expect(getRoute('/nowhere')).toBe(UndefinedRouteScreen);
  });

  describe('the one-time-code routes', { timeout: 20_000 }, () => {
    // The registry is shared, so the factory registered in open() must not reach other tests.
    afterEach(() => sl.reset());

    async function open(route: string) {
      const prefs = await memoryPreferences();
      sl.reset();
      // An empty object is enough for the repository as long as the screen is only opened: no test
      // here sends a code, so none of its methods is needed.
      sl.registerFactory(OtpFlowCubit, () => new OtpFlowCubit({} as AuthRepository, prefs));
      // Loads the chunk first, which keeps the import time out of the search for the heading.
      await preloadRoute(route);
      render(<NavigatorView navigator={new AppNavigator(route)} />);
    }

    it.each([Routes.forgotPassword, Routes.resetPassword])('%s opens the code screen in reset mode', async (route) => {
      await open(route);
      expect(await screen.findByRole('heading', { name: i18n.t('otp_reset_title') })).toBeInTheDocument();
      // The selector narrows the match to the input, in case another element carries the same
      // label.
      expect(screen.getByLabelText(i18n.t('otp_email_or_number'), { selector: 'input' })).toBeInTheDocument();
    });

    it('/whatsappLogin opens it in login mode', async () => {
      await open(Routes.whatsappLogin);
      expect(await screen.findByRole('heading', { name: i18n.t('otp_login_title') })).toBeInTheDocument();
      expect(screen.getByLabelText(i18n.t('otp_whatsapp_number'), { selector: 'input' })).toBeInTheDocument();
    });
  });

  describe('a page whose code cannot be had', () => {
    // React reports each failure it has handed to a boundary on the console.
    beforeEach(() => void vi.spyOn(console, 'error').mockImplementation(() => {}));
    // The tests below may install a table with a single failing page, so the full set of screens
    // is put back after each.
    afterEach(() =>
      installPageHolders(
        () => Promise.resolve(),
        () => Promise.resolve({ screens: laterScreens, holders: { routes: {}, tabs: {} }, gallery: galleryScreen }),
      ),
    );

    /** A page's code that fails to arrive the first `failures` times it is asked for. */
    function flaky(failures: number, heading: string) {
      // An object rather than a bare number, so the caller sees the count grow after flaky has
      // returned.
      const asked = { count: 0 };
      const load = () =>
        ++asked.count <= failures
          ? Promise.reject(new Error('Failed to fetch dynamically imported module'))
          : Promise.resolve({ default: () => <h1>{heading}</h1> });
      return { asked, load };
    }

    it('says so in its place with "Try again", which asks for the code afresh; the page under it stays', async () => {
      // Two failures cover the first opening and the first retry, so the second retry succeeds and
      // the count ends at 3.
      const about = flaky(2, 'About the organiser');
      installPageHolders(
        () => Promise.resolve(),
        () => Promise.resolve({ screens: { [Routes.about]: about.load }, holders: { routes: {}, tabs: {} }, gallery: galleryScreen }),
      );
      // An unknown name shows the undefined-route page, which needs no loading, so there is a
      // finished page underneath when the failing one is pushed.
      const nav = new AppNavigator('/nowhere');
      render(<NavigatorView navigator={nav} />);
      await act(() => {
        // The promise of push is deliberately not awaited; the resolved promise returned instead
        // makes act asynchronous, so pending updates are flushed before the checks.
        void nav.push(Routes.about);
        return Promise.resolve();
      });
      const failed = await screen.findByTestId('page-load-failed');
      expect(failed).toHaveTextContent(i18n.t('page_load_failed_message'));
      // The failure stays within the pushed page: the page underneath keeps its content and is not
      // replaced by the notice.
      expect(document.querySelector('[data-route="/nowhere"]')).toHaveTextContent(i18n.t('no_route_found'));
      const retry = () => act(() => screen.getByRole('button', { name: i18n.t('events_retry') }).click());
      retry();
      // Asked afresh, and failed again: the notice is back (the one before stays hidden while the code is awaited).
      await vi.waitFor(() => expect(about.asked.count).toBe(2));
      // A role query skips hidden elements by default, so it finds the button of the new notice
      // and not the one hidden during loading.
      await screen.findByRole('button', { name: i18n.t('events_retry') });
      retry();
      expect(await screen.findByRole('heading', { name: 'About the organiser' })).toBeInTheDocument();
      expect(screen.queryByTestId('page-load-failed')).not.toBeInTheDocument();
      expect(about.asked.count).toBe(3);
    });

    it('a tab whose code cannot be had says so in the tab, and "Try again" loads it', async () => {
      const tab = flaky(1, 'Exhibitors');
      const Tab = lazyTab(tab.load, 'expo');
      render(<Tab />);
      expect(await screen.findByTestId('page-load-failed')).toBeInTheDocument();
      // Unlike a pushed page, a tab has nothing to go back to, so its notice offers only the
      // retry.
      expect(screen.queryByRole('button', { name: i18n.t('back') })).not.toBeInTheDocument();
      act(() => screen.getByRole('button', { name: i18n.t('events_retry') }).click());
      expect(await screen.findByRole('heading', { name: 'Exhibitors' })).toBeInTheDocument();
    });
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
    // The lower page stays in the document and is merely hidden, which keeps its state for the
    // return.
    expect(pages).toHaveLength(2);
    expect((pages[0] as HTMLElement).hidden).toBe(true);
    expect((pages[1] as HTMLElement).hidden).toBe(false);
  });
});
