/*
 * Renders the welcome page with and without a stored event, and checks its heading, the block for
 * the chosen edition and the routes its buttons open. The page reads the event from in-memory
 * preferences through a cubit in the registry, and navigation is observed on the shared
 * appNavigator stack.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { parseISO } from 'date-fns';
import { sl } from '@/core/di/registry';
import { appNavigator } from '@/core/navigation/navigator';
import { Routes } from '@/core/navigation/route-names';
import { buildEvent } from '../support/records/builders';
import WelcomeScreen from '@/modules/welcome/WelcomeScreen';
import { WelcomeCubit } from '@/modules/welcome/welcome-cubit';
import { describeInBothLanguages } from '../support/languages';
import { memoryPreferences } from '../support/preferences';

async function renderWelcome(withEvent: boolean) {
  const prefs = await memoryPreferences();
  // The event has to be stored before the render, so that the page finds it when it opens.
  if (withEvent) await prefs.setEvent(buildEvent({ title: 'Cairo Heart Congress 2026', startDate: parseISO('2026-03-05') }));
  sl.reset();
  sl.registerFactory(WelcomeCubit, () => new WelcomeCubit(prefs));
  render(<WelcomeScreen />);
}

describeInBothLanguages('welcome page', (t) => {
  beforeEach(() => {
    // Gives each test a stack holding just the welcome route, which the first route assertion
    // below counts on.
    void appNavigator.push(Routes.welcome, { clean: true });
  });
  afterEach(() => {
    sl.reset();
  });

  it('greets in capitals and shows the chosen edition', async () => {
    await renderWelcome(true);
    const heading = screen.getByRole('heading', { level: 1 });
    // textContent joins the heading's parts with no separator, so the two translations are
    // concatenated directly.
    expect(heading.textContent).toBe(`${t('welcome')}${t('to_qmr')}`.trim().toUpperCase());
    expect(screen.getAllByText('Cairo Heart Congress 2026').length).toBeGreaterThanOrEqual(2);
    expect(screen.getByRole('region', { name: t('you_are_now_on') })).toBeInTheDocument();
  });

  it('without a stored edition leaves the block out, and the three ways on still work', async () => {
    await renderWelcome(false);
    expect(screen.queryByRole('region', { name: t('you_are_now_on') })).toBeNull();
    const user = userEvent.setup();
    // The page is rendered directly and not by the navigator, so it stays mounted and its other
    // buttons can be pressed after a push.
    await user.click(screen.getByRole('button', { name: t('login_to_your_account') }));
    expect(appNavigator.entries.map((e) => e.name)).toEqual([Routes.welcome, Routes.login]);
    await user.click(screen.getByRole('button', { name: t('create_new_account') }));
    expect(appNavigator.top?.name).toBe(Routes.register);
    await user.click(screen.getByRole('button', { name: t('change_pxv_version') }));
    // Changing the edition clears the stack: welcome, login and register are gone and the events
    // page stands alone.
    expect(appNavigator.entries.map((e) => e.name)).toEqual([Routes.events]);
  });
});
