import { afterEach, beforeEach, expect, it, onTestFinished, vi } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { sl } from '@/core/di/registry';
import { tabBarIndexNotifier } from '@/core/navigation/tab-index';
import { ScreenGuard } from '@/core/screen-guard/screen-guard';
import { FakeScreenProtection } from '../support/platform/fake-screen-protection';
import TabBarScreen from '@/modules/tab-bar/TabBarScreen';
import { TabBarCubit } from '@/modules/tab-bar/tab-bar-cubit';
import { describeInBothLanguages } from '../support/languages';
import { LanguageContext } from '@/core/language/language-context';
import { TestLanguage } from '../support/test-language';

const built: number[] = [];

function fakeTab(index: number) {
  return function FakeTab() {
    // Lost on unmount, so a label such as "tab 0: 1" after a round trip shows that the same
    // instance is still there.
    const [count, setCount] = useState(0);
    // A state initialiser runs on mount and not on later draws, so this records builds rather than
    // renders. The number push returns is kept as state that nobody reads.
    useState(() => built.push(index));
    return (
      <button type="button" onClick={() => setCount((c) => c + 1)}>
        {`tab ${index}: ${count}`}
      </button>
    );
  };
}

describeInBothLanguages('tab shell', (t) => {
  let platform: FakeScreenProtection;

  beforeEach(() => {
    built.length = 0;
    platform = new FakeScreenProtection();
    ScreenGuard.install(platform);
    sl.reset();
    const screens = [0, 1, 2, 3, 4].map(fakeTab);
    sl.registerFactory(TabBarCubit, () => new TabBarCubit(screens));
  });
  afterEach(() => {
    sl.reset();
  });

  it('builds a tab on its first visit and keeps it alive', async () => {
    render(<TabBarScreen />);
    const user = userEvent.setup();
    expect(built).toEqual([0]);
    await user.click(await screen.findByText('tab 0: 0'));
    await user.click(screen.getByRole('tab', { name: t('expo') }));
    expect(await screen.findByText('tab 1: 0')).toBeInTheDocument();
    expect(built).toEqual([0, 1]);
    await user.click(screen.getByRole('tab', { name: t('home') }));
    // The click before leaving raised home's count to 1. Finding 1 here, with no third entry in
    // the array, means home was hidden and not unmounted.
    expect(screen.getByText('tab 0: 1')).toBeInTheDocument();
    expect(built).toEqual([0, 1]);
    expect(screen.getByRole('tab', { name: t('home') }).getAttribute('aria-selected')).toBe('true');
  });

  it('follows the shared tab index, and protects the screen only on the QR tab', async () => {
    render(<TabBarScreen />);
    expect(tabBarIndexNotifier.value).toBe(0);
    // The notifier is set from outside React, so act is needed to have the resulting draw finished
    // before the checks.
    act(() => tabBarIndexNotifier.set(3));
    expect(await screen.findByText('tab 3: 0')).toBeInTheDocument();
    expect(ScreenGuard.service?.tabProtected).toBe(true);
    // The guard's own flag and the last call that reached the platform are checked separately,
    // since the flag could change without the platform being told.
    expect(platform.calls.at(-1)).toBe(true);
    await userEvent.setup().click(screen.getByRole('tab', { name: t('tickets') }));
    expect(tabBarIndexNotifier.value).toBe(4);
    expect(ScreenGuard.service?.tabProtected).toBe(false);
    expect(platform.calls.at(-1)).toBe(false);
    // The jump from 0 to 3 and then to 4 leaves out 1 and 2, so tabs that are passed over are not
    // built.
    expect(built).toEqual([0, 3, 4]);
  });

  it('its bar is a tab list whose only items are the five named tabs, in order', () => {
    render(<TabBarScreen />);
    const list = screen.getByRole('tablist');
    // The slots around the tabs carry no role of their own, so the list holds the tabs directly.
    expect(within(list).queryAllByRole('listitem')).toEqual([]);
    expect(
      within(list)
        .getAllByRole('tab')
        .map((tab) => tab.getAttribute('aria-label')),
    ).toEqual(['home', 'expo', 'menu', 'qr_code', 'tickets'].map((k) => t(k)));
  });
});

// Follows three tabs through language changes. Home and the menu get a count of 1 and expo stays
// at 0, so a count that falls back to 0 reveals a rebuild.
it('builds a tab drawn in an earlier language again when it is next shown, and keeps the tab on view', async () => {
  built.length = 0;
  ScreenGuard.install(new FakeScreenProtection());
  sl.reset();
  sl.registerFactory(TabBarCubit, () => new TabBarCubit([0, 1, 2, 3, 4].map(fakeTab)));
  const language = new TestLanguage({ choice: 'system', language: 'en' });
  render(
    <LanguageContext.Provider value={language}>
      <TabBarScreen />
    </LanguageContext.Provider>,
  );
  const user = userEvent.setup();
  await user.click(await screen.findByText('tab 0: 0'));
  act(() => tabBarIndexNotifier.set(1));
  await screen.findByText('tab 1: 0');
  act(() => tabBarIndexNotifier.set(2));
  await user.click(await screen.findByText('tab 2: 0'));
  expect(built).toEqual([0, 1, 2]);

  // The menu on view keeps its state; nothing hidden is fetched meanwhile.
  await act(() => language.choose('ar'));
  expect(screen.getByText('tab 2: 1')).toBeInTheDocument();
  expect(built).toEqual([0, 1, 2]);

  // Home is built afresh when shown; shown again in the same language, it is kept.
  act(() => tabBarIndexNotifier.set(0));
  expect(await screen.findByText('tab 0: 0')).toBeInTheDocument();
  // The fourth entry is home's second mount. Its count is 0 again because the English instance and
  // its state were dropped.
  expect(built).toEqual([0, 1, 2, 0]);
  await user.click(screen.getByText('tab 0: 0'));
  act(() => tabBarIndexNotifier.set(2));
  expect(screen.getByText('tab 2: 1')).toBeInTheDocument();
  act(() => tabBarIndexNotifier.set(0));
  expect(await screen.findByText('tab 0: 1')).toBeInTheDocument();

  // Two changes while away from expo build it once; the menu was drawn in Arabic and stays.
  await act(() => language.choose('en'));
  await act(() => language.choose('ar'));
  act(() => tabBarIndexNotifier.set(1));
  expect(await screen.findByText('tab 1: 0')).toBeInTheDocument();
  act(() => tabBarIndexNotifier.set(2));
  expect(screen.getByText('tab 2: 1')).toBeInTheDocument();
  // The entries are three first visits, home's rebuild in Arabic and expo's rebuild. Expo was last
  // drawn in English, and although the language changed three times before it was shown again, it
  // adds one entry.
  expect(built).toEqual([0, 1, 2, 0, 1]);
  await act(() => language.choose('system'));
  sl.reset();
});

it("opening sends home's read through the shell's holder, once however often it is drawn", () => {
  sl.reset();
  const warmHome = vi.fn();
  sl.registerFactory(TabBarCubit, () => new TabBarCubit([0, 1, 2, 3, 4].map(fakeTab), warmHome));
  const view = render(<TabBarScreen />);
  // A second draw of the same mounted shell, which would expose a read started during render
  // instead of once on opening.
  view.rerender(<TabBarScreen />);
  expect(warmHome).toHaveBeenCalledTimes(1);
  sl.reset();
});

it("opening asks for the weights home's first screen sets, once, before any layout needs them", () => {
  sl.reset();
  sl.registerFactory(TabBarCubit, () => new TabBarCubit([0, 1, 2, 3, 4].map(fakeTab)));
  // Loading fails on purpose: a rejection the shell left unhandled would be reported by Vitest as
  // an error, so opening has to cope with fonts that cannot be had.
  const load = vi.fn((_font: string) => Promise.reject(new Error('offline')));
  Object.defineProperty(document, 'fonts', { value: { load }, configurable: true });
  onTestFinished(() => void Reflect.deleteProperty(document, 'fonts'));
  const view = render(<TabBarScreen />);
  view.rerender(<TabBarScreen />);
  // A font shorthand starts with weight and size, so the first two words are enough to compare.
  // The exact list also proves that the second draw asked for nothing more.
  expect(load.mock.calls.map(([font]) => font.split(' ').slice(0, 2).join(' '))).toEqual(['500 16px', '600 16px']);
  expect(load.mock.calls[0]![0]).toContain("'Lato'");
  sl.reset();
});

it('draws the selected tab with its filled icon in white and the others in outline grey', () => {
  sl.reset();
  sl.registerFactory(TabBarCubit, () => new TabBarCubit([0, 1, 2, 3, 4].map(fakeTab)));
  render(<TabBarScreen />);
  // A function, so that the second check reads the icons again after the tab has changed.
  const icons = () =>
    screen.getAllByRole('tab').map((tab) => {
      const icon = tab.querySelector('svg');
      return [icon?.getAttribute('data-icon'), icon?.getAttribute('fill')];
    });
  expect(icons()).toEqual([
    ['TabHomeFill', 'var(--color-on-primary)'],
    ['TabExpo', 'var(--color-grey)'],
    ['TabMenu', 'var(--color-grey)'],
    ['TabQrCode', 'var(--color-grey)'],
    ['TabTicket', 'var(--color-grey)'],
  ]);
  act(() => tabBarIndexNotifier.set(4));
  expect(icons()).toEqual([
    ['TabHome', 'var(--color-grey)'],
    ['TabExpo', 'var(--color-grey)'],
    ['TabMenu', 'var(--color-grey)'],
    ['TabQrCode', 'var(--color-grey)'],
    ['TabTicketFill', 'var(--color-on-primary)'],
  ]);
  sl.reset();
});
