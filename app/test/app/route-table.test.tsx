/*
 * Checks the route table against the route names and tabs, how preloading changes what a page
 * draws first, and what a page shows when its code fails to load. The tests share one process-wide
 * registry, filled before the first of them; those for the one-time code replace a holder in it,
 * so they reset and refill it afterwards. Loaded modules are shared too, so a test that expects
 * the loading pause needs a route that no earlier test has loaded.
 */
import '@testing-library/jest-dom/vitest';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { NavigatorView } from '@/app/NavigatorView';
import { fillRegistry } from '@/app/registry-setup';
import { getRoute, installRouteTable, isKnownRoute, onDemand, preloadRoute, routeTable, tabScreens, tabTable } from '@/app/route-table';
import UndefinedRouteScreen from '@/app/UndefinedRouteScreen';
import { sl } from '@/core/di/registry';
import { i18n } from '@/core/language/i18n';
import { AppNavigator } from '@/core/navigation/navigator';
import { Routes } from '@/core/navigation/route-names';
import { TabIndex } from '@/core/navigation/tab-index';
import { AppPreferences } from '@/data/local/app-preferences';
import type { AuthRepository } from '@/data/network/repository/auth-repository';
import { OtpFlowCubit } from '@/modules/otp-flow/otp-flow-cubit';
import { MemoryPreferenceStore } from '../support/platform/memory-preference-store';
import { memoryPreferences } from '../support/preferences';

// Start-up fills the registry and installs the route table before the root view is drawn.
async function fillAgain() {
  const store = new MemoryPreferenceStore({});
  fillRegistry(sl, { baseUrl: 'http://127.0.0.1:1/api/', store, preferences: await AppPreferences.load(store) });
}
beforeAll(async () => {
  await fillAgain();
  installRouteTable();
});

/** Whether the page drew its loading placeholder (React's pause while a screen's code is on its way). */
const pausing = () => document.querySelector('[aria-busy="true"]') !== null;

describe('route table', () => {
  it('has one entry for every route name of the app and one for each tab, and knows names only exactly as written', () => {
    // Both sides are sorted, so order does not matter, but a name without an entry, an entry
    // without a name or two names with the same path fails.
    expect(Object.keys(routeTable).sort()).toEqual(Object.values(Routes).sort());
    for (const name of Object.values(Routes)) expect(isKnownRoute(name)).toBe(true);
    expect(tabTable).toHaveLength(Object.keys(TabIndex).length);
    expect(isKnownRoute('/Login')).toBe(false);
    expect(isKnownRoute('/login/')).toBe(false);
    // Plain objects inherit a property of this name, so a check that also looked at the prototype
    // would take it for a route.
    expect(isKnownRoute('constructor')).toBe(false);
    expect(getRoute('/nowhere')).toBe(UndefinedRouteScreen);
  });

  // A preloaded page opens drawn, without React's loading pause; one not loaded yet pauses first.
  it.each([
    [Routes.welcome, () => screen.getByRole('button', { name: i18n.t('login_to_your_account') })],
    [Routes.about, () => screen.getByRole('heading', { name: i18n.t('about') })],
  ])('%s, preloaded, is drawn at once when its page opens', async (route, drawn) => {
    // Awaited before the render, so the code is already there. The pause is then checked right
    // after the render, with no wait in which a late load could finish unseen.
    await preloadRoute(route);
    render(<NavigatorView navigator={new AppNavigator(route)} />);
    expect(pausing()).toBe(false);
    expect(drawn()).toBeInTheDocument();
  });

  it('a page not loaded yet pauses, then draws its screen', async () => {
    // No test above loads this page. If one did, it would be drawn without the pause and the next
    // check would fail.
    render(<NavigatorView navigator={new AppNavigator(Routes.changePassword)} />);
    expect(pausing()).toBe(true);
    expect(await screen.findByRole('heading', { level: 2, name: i18n.t('change_password') })).toBeInTheDocument();
  });

  it("brings the home tab's code with the tab shell's, which opens on it", async () => {
    await preloadRoute(Routes.tabBar);
    // Only the tab shell was preloaded. If the home tab's code had not come with it, the fallback
    // below would be drawn, and its aria-busy is what pausing looks for.
    const Home = tabScreens[TabIndex.home]!;
    render(
      <Suspense fallback={<div aria-busy="true" />}>
        <Home />
      </Suspense>,
    );
    expect(pausing()).toBe(false);
  });

  describe('the one-time-code routes', { timeout: 20_000 }, () => {
    afterEach(async () => {
      // The registry is emptied before it is filled again, which drops the holder that open put
      // in; the route table stays installed.
      sl.reset();
      await fillAgain();
    });

    async function open(route: string) {
      const prefs = await memoryPreferences();
      // Registered before the preload, because a page's code leaves a token that is already taken
      // alone. The empty repository is enough, as these tests only look at the first screen and
      // send nothing.
      sl.registerFactory(OtpFlowCubit, () => new OtpFlowCubit({} as AuthRepository, prefs));
      await preloadRoute(route);
      render(<NavigatorView navigator={new AppNavigator(route)} />);
    }

    it.each([Routes.forgotPassword, Routes.resetPassword])('%s opens the code screen in reset mode', async (route) => {
      await open(route);
      // The mode is told from what is drawn: here the reset title and a field for email or number,
      // in login mode the login title and a WhatsApp number field.
      expect(await screen.findByRole('heading', { name: i18n.t('otp_reset_title') })).toBeInTheDocument();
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

    /** A page's code that fails to arrive the first `failures` times it is asked for. */
    function flaky(failures: number, heading: string) {
      // An object rather than a bare number, so the test holding it sees the count go up.
      const asked = { count: 0 };
      // The count is raised before it is compared: with failures at 2, the first and second calls
      // reject and the third resolves. Each call makes a new promise, so a retry that reused the
      // first one would never succeed.
      const screen = () =>
        ++asked.count <= failures
          ? Promise.reject(new Error('Failed to fetch dynamically imported module'))
          : Promise.resolve({ default: () => <h1>{heading}</h1> });
      return { asked, entry: { screen } };
    }

    it.each([
      ['a page of the stack, with its bar', true],
      ['a tab, under the tab bar', false],
    ])('%s says so in its place with "Try again", which asks for the code afresh until it comes', async (_name, withBar) => {
      const about = flaky(2, 'About the organiser');
      const { Page } = onDemand(about.entry, withBar);
      render(<Page />);
      expect(await screen.findByTestId('page-load-failed')).toHaveTextContent(i18n.t('page_load_failed_message'));
      // A page of the stack keeps its bar (the way back), a tab has the tab bar under it.
      expect(screen.queryAllByRole('banner')).toHaveLength(withBar ? 1 : 0);
      // The button is looked up on every press, since the notice is drawn again after a failure;
      // act lets React apply the updates from the click before the test goes on.
      const retry = () => act(() => screen.getByRole('button', { name: i18n.t('events_retry') }).click());
      retry();
      // Asked afresh, and failed again: the notice is back.
      await vi.waitFor(() => expect(about.asked.count).toBe(2));
      // The count reaches 2 when the code is asked for, before the rejection has been drawn, so
      // the button needs a wait of its own.
      await screen.findByRole('button', { name: i18n.t('events_retry') });
      retry();
      expect(await screen.findByRole('heading', { name: 'About the organiser' })).toBeInTheDocument();
      expect(screen.queryByTestId('page-load-failed')).not.toBeInTheDocument();
      // Two failures and one success make three: each press asked once, and nothing asked again by
      // itself.
      expect(about.asked.count).toBe(3);
    });

    it('keeps the pages under it as they are', async () => {
      const nav = new AppNavigator('/nowhere');
      render(<NavigatorView navigator={nav} />);
      const { Page } = onDemand(flaky(1, 'Never').entry, true);
      // Drawn in a root of its own beside the navigator, not pushed onto it; the navigator's page
      // must still show its text after this one has failed.
      render(<Page />);
      expect(await screen.findByTestId('page-load-failed')).toBeInTheDocument();
      expect(document.querySelector('[data-route="/nowhere"]')).toHaveTextContent(i18n.t('no_route_found'));
    });
  });

  it('shows the undefined-route page when an unknown name is pushed, and only the top page', async () => {
    const nav = new AppNavigator('/nowhere');
    render(<NavigatorView navigator={nav} />);
    const text = i18n.t('no_route_found');
    expect(screen.getByRole('heading', { name: text })).toBeInTheDocument();
    // The callback returns a resolved promise, so act is awaited and the new page is drawn before
    // the checks; the result of push itself is not waited for.
    await act(() => {
      void nav.push('/also-nowhere');
      return Promise.resolve();
    });
    const pages = document.querySelectorAll('[data-route]');
    // The lower page stays in the document, hidden rather than removed, and the pages stand in
    // order from the bottom of the stack to the top.
    expect(pages).toHaveLength(2);
    expect((pages[0] as HTMLElement).hidden).toBe(true);
    expect((pages[1] as HTMLElement).hidden).toBe(false);
  });
});
