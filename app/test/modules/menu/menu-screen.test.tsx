/*
 * Draws the menu tab with real cubits over a fake repository and follows what a user sees and
 * presses: the entries, the event card, the social links and the logout dialogs. `renderMenu`
 * fills the preferences, registers the cubits and renders, then hands back the preferences and the
 * repository's spies so that a test can check effects behind the screen. Navigation is read from
 * the shared navigator, which starts from the tab shell before each test.
 */
import '@testing-library/jest-dom/vitest';
import { beforeEach, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { sl } from '@/core/di/registry';
import { appNavigator } from '@/core/navigation/navigator';
import { Routes } from '@/core/navigation/route-names';
import { DefaultResponse } from '@/data/network/default-response';
import { ApiFailure } from '@/data/network/failures';
import { left, right } from '@/data/network/result';
import { EventDetailsResponse } from '@/data/records/event-details';
import MenuScreen from '@/modules/menu/MenuScreen';
import { MenuCubit } from '@/modules/menu/menu-cubit';
import { ReminderSettingCubit } from '@/modules/menu/reminder-setting-cubit';
import { fakeHomeRepository } from '../../support/fake-home-repository';
import { memoryPreferences } from '../../support/preferences';
import { buildEvent, buildEventDetails, buildSocialLink } from '../../support/records/builders';
import { describeInBothLanguages } from '../../support/languages';
import { renderWithOverlays, resetScreensAfterEach } from '../../support/screen-harness';

// Screens with dialogs draw slowly in jsdom on a busy machine; the tests measure behaviour, not speed.
vi.setConfig({ testTimeout: 20_000 });

/**
 * The default reply lets a logout succeed; a test passes its own function to have it refused.
 */
async function renderMenu(logged: boolean, logOut = () => right<DefaultResponse, ApiFailure>(DefaultResponse.create({ success: true }))) {
  const prefs = await memoryPreferences();
  await prefs.setEvent(buildEvent({ id: 2, title: 'Cairo Heart Congress 2027' }));
  // The flag alone is enough for the logout entry to appear, so no token or user is stored.
  if (logged) await prefs.setIsLogged(true);
  // One of the two links has a blank address and must not get a button.
  const fake = fakeHomeRepository({
    getEventDetails: () =>
      right(
        EventDetailsResponse.create({
          success: true,
          message: 'ok',
          data: buildEventDetails({
            socialLinks: [buildSocialLink({ icon: 'fa-brands fa-facebook', url: 'https://facebook.com/c' }), buildSocialLink({ icon: 'x', url: ' ' })],
          }),
        }),
      ),
    logOut,
  });
  // The old registrations go first and the new ones are in place before rendering, because the
  // page takes its cubits from the registry.
  sl.reset();
  sl.registerFactory(MenuCubit, () => new MenuCubit(fake.repo, prefs));
  // The reminder setting is available to signed-in users only. An extra list item for a guest
  // would shift the positions that the first test counts from the end.
  sl.registerFactory(ReminderSettingCubit, () => new ReminderSettingCubit({ lead: () => 0, choose: () => Promise.resolve('saved'), available: () => logged }));
  renderWithOverlays(<MenuScreen />);
  return { prefs, spies: fake.spies };
}

describeInBothLanguages('menu tab', (t) => {
  beforeEach(() => {
    void appNavigator.push(Routes.tabBar, { clean: true });
  });
  resetScreensAfterEach();

  it('a guest sees the event card and nine entries, and the social links with an address', async () => {
    await renderMenu(false);
    expect(screen.getByRole('region', { name: t('you_are_now_on') })).toHaveTextContent('Cairo Heart Congress 2027');
    // Waiting for the footer also makes sure that the links have arrived before the list items are
    // counted.
    const footer = await screen.findByRole('region', { name: t('follow_conference') });
    // The label is the plain name "facebook", although the icon was given as "fa-brands
    // fa-facebook".
    expect(
      within(footer)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['facebook']);
    // Positions are counted from the end. A guest has twelve items: the first nine are the pages,
    // then come the language and the appearance, and the last belongs to the social links.
    const [items, language, appearance] = [
      screen.getAllByRole('listitem').slice(0, -3),
      screen.getAllByRole('listitem').at(-3)!,
      screen.getAllByRole('listitem').at(-2)!,
    ];
    expect(items.map((e) => e.textContent)).toEqual(
      ['search_congress', 'workshops', 'partners_sponsors', 'speakers', 'congress_schedule', 'verify_certificate', 'info', 'about', 'faq'].map((key) => t(key)),
    );
    // After the pages, before the social links: the language choice, and beside it the appearance.
    expect(within(language).getByRole('radiogroup')).toHaveAccessibleName(t('app_language'));
    expect(within(appearance).getByRole('radiogroup')).toHaveAccessibleName(t('appearance_title'));
    await userEvent.setup({ delay: null }).click(screen.getByRole('button', { name: t('faq') }));
    expect(appNavigator.top?.name).toBe(Routes.faq);
  });

  it('switching the event opens the event list alone', async () => {
    await renderMenu(false);
    await userEvent.setup({ delay: null }).click(screen.getByRole('button', { name: t('change_pxv_version') }));
    // The whole stack is compared, not just its top, because the tab shell of the former event
    // must not remain underneath.
    expect(appNavigator.entries.map((e) => e.name)).toEqual([Routes.events]);
  });

  it('logout asks first; cancelling sends nothing, confirming signs out to the welcome page', async () => {
    const { prefs, spies } = await renderMenu(true);
    const user = userEvent.setup({ delay: null });
    await user.click(screen.getByRole('button', { name: t('log_out') }));
    const question = await screen.findByRole('alertdialog');
    expect(question).toHaveTextContent(t('logout_confirm_message'));
    await user.click(within(question).getByRole('button', { name: t('cancel') }));
    // Cancelling must leave the repository untouched; the exact count after the confirmation below
    // relies on this too.
    expect(spies.logOut).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: t('log_out') }));
    // The question is looked up anew, since the one found earlier was closed by cancelling.
    await user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: t('confirm') }));
    expect(spies.logOut).toHaveBeenCalledTimes(1);
    expect(appNavigator.entries.map((e) => e.name)).toEqual([Routes.welcome]);
    expect(prefs.isLogged()).toBe(false);
  });

  it('a refused logout keeps the user in and explains, every time', async () => {
    const { prefs } = await renderMenu(true, () => left(new ApiFailure('No internet connection')));
    const user = userEvent.setup({ delay: null });
    // The second round fails with the same message as the first. It catches a notice that is shown
    // once and then skipped because the new error equals the old one.
    for (let attempt = 0; attempt < 2; attempt++) {
      await user.click(screen.getByRole('button', { name: t('log_out') }));
      await user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: t('confirm') }));
      // The notice has the role "dialog" and the question "alertdialog". Roles are matched
      // exactly, so one cannot be taken for the other.
      const notice = await screen.findByRole('dialog');
      expect(notice).toHaveTextContent('No internet connection');
      expect(prefs.isLogged()).toBe(true);
      await user.click(within(notice).getByRole('button'));
      // The notice has to be gone before the next round, or the search there could find this old
      // one and pass without a new explanation.
      await waitFor(() => expect(notice).not.toBeInTheDocument());
    }
    expect(screen.getByRole('button', { name: t('log_out') })).toBeInTheDocument();
  });
});
