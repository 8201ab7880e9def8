/*
 * Drives the whole home tab, in both languages, over a fake repository and in-memory preferences.
 * One helper stores the chosen event and any exhibitor list or login first, then registers the
 * cubit, draws the screen and waits for its heading. The tests then press buttons and read the
 * outcome from the shared navigator, tab index and overlays. No other page is drawn when a route
 * is pushed, so one test can press several buttons in turn.
 */
import '@testing-library/jest-dom/vitest';
import { beforeEach, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { sl } from '@/core/di/registry';
import { appNavigator } from '@/core/navigation/navigator';
import { Routes } from '@/core/navigation/route-names';
import { TabIndex, tabBarIndexNotifier } from '@/core/navigation/tab-index';
import { unreadNotifications } from '@/core/notifications/unread-notifications';
import { overlays } from '@/core/overlay/overlay-controller';
import { ApiFailure } from '@/data/network/failures';
import { left, right } from '@/data/network/result';
import { StaleEventGuard } from '@/data/network/stale-event-guard';
import { MyTicketsResponse } from '@/data/records/booking';
import { EventDetailsResponse, type EventDetailsData } from '@/data/records/event-details';
import { CopyPlaces } from '@/data/local/copy-places';
import { KeptCopies } from '@/data/local/kept-copy';
import { CompaniesResponse } from '@/data/records/exhibition';
import { InPageFailureScope } from '@/shared/helpers/in-page-failure';
import { formatDayRange } from '@/shared/helpers/reader-formats';
import HomeScreen from '@/modules/home/HomeScreen';
import { HomeCubit } from '@/modules/home/home-cubit';
import { fakeHomeRepository } from '../../support/fake-home-repository';
import { memoryPreferences } from '../../support/preferences';
import { buildCompany, buildEvent, buildEventDetails, buildPartner, buildSpeaker, buildSponsor } from '../../support/records/builders';
import { describeInBothLanguages } from '../../support/languages';
import { renderWithOverlays, resetScreensAfterEach } from '../../support/screen-harness';

// Screens with dialogs draw slowly in jsdom on a busy machine; the tests measure behaviour, not speed.
vi.setConfig({ testTimeout: 20_000 });

/**
 * Draws the tab and resolves once its heading is there. Unless told otherwise the reader is a
 * guest, the event lies in January 2099 and no exhibitor list is kept. A given failure takes the
 * place of the record, even if a record is passed too.
 */
async function renderHome(options: { logged?: boolean; record?: EventDetailsData; failure?: ApiFailure; exhibitors?: CompaniesResponse } = {}) {
  const prefs = await memoryPreferences();
  // The stored event has the same id, 3, as the default record, and tests that pass a record of
  // their own repeat that id.
  await prefs.setEvent(buildEvent({ id: 3 }));
  if (options.exhibitors) {
    const copies = new KeptCopies(prefs);
    // The list is written to the preferences before the screen is drawn, since no answer with
    // exhibitors is set on the repository here.
    await copies.keep(CopyPlaces.companies(copies), options.exhibitors);
  }
  if (options.logged) await prefs.setIsLogged(true);
  // These tests run on the real clock, so the far dates keep the event ahead of it.
  const data = options.record ?? buildEventDetails({ id: 3, startDate: '2099-01-10', endDate: '2099-01-12' });
  const { repo } = fakeHomeRepository({
    getEventDetails: () => (options.failure ? left(options.failure) : right(EventDetailsResponse.create({ success: true, message: 'ok', data }))),
    getMyTickets: () => right(MyTicketsResponse.create({ success: true, data: [] })),
  });
  // Registrations of an earlier drawing are dropped before the cubit is bound to this call's
  // repository and preferences.
  sl.reset();
  sl.registerFactory(HomeCubit, () => new HomeCubit(repo, prefs, new StaleEventGuard(prefs)));
  // As the tab shell draws it: in a scope of its own, where the page's own notes count.
  renderWithOverlays(
    <InPageFailureScope>
      <HomeScreen />
    </InPageFailureScope>,
  );
  // The page is drawn: its welcome line, or the note in its place when nothing could be had.
  await screen.findAllByRole('heading', { level: options.failure ? 2 : 1, hidden: true });
}

describeInBothLanguages('home tab', (t) => {
  beforeEach(() => {
    // The navigator, the tab index and the unread count are shared by all tests here, so each
    // starts from the tab bar, the home tab and no unread notifications.
    void appNavigator.push(Routes.tabBar, { clean: true });
    tabBarIndexNotifier.set(TabIndex.home);
    unreadNotifications.set(0);
  });
  resetScreensAfterEach();

  it('a guest sees the banner, and the second agenda tile asks to log in', async () => {
    await renderHome();
    expect(screen.getByRole('button', { name: new RegExp(t('log_in_now')) })).toBeInTheDocument();
    // Without a delay user-event does not wait on a timer between its steps.
    await userEvent.setup({ delay: null }).click(screen.getByRole('button', { name: t('my_agenda') }));
    expect(await screen.findByRole('dialog')).toHaveTextContent(t('login_required_agenda_message'));
    // The request to log in is an overlay, not a route, so the tab bar stays on top.
    expect(appNavigator.top?.name).toBe(Routes.tabBar);
  });

  it('a guest tapping the bell is told to log in; the banner leads to the welcome page', async () => {
    await renderHome();
    const user = userEvent.setup({ delay: null });
    await user.click(screen.getByRole('button', { name: t('notifications') }));
    expect(await screen.findByRole('dialog')).toHaveTextContent(t('login_to_your_account'));
    expect(appNavigator.top?.name).toBe(Routes.tabBar);
    act(() => overlays.closeAll());
    await user.click(screen.getByRole('button', { name: new RegExp(t('log_in_now')) }));
    // The whole stack is compared and not just its top: the tab bar has to be gone, with the
    // welcome page as the only entry.
    expect(appNavigator.entries.map((e) => e.name)).toEqual([Routes.welcome]);
  });

  it('signed in: no banner; the tiles, the bell and the buttons open their routes and tabs', async () => {
    const speaker = buildSpeaker({ name: 'Dr. Laila Shawky' });
    await renderHome({ logged: true, record: buildEventDetails({ id: 3, startDate: '2099-01-10', speakers: [speaker] }) });
    const user = userEvent.setup({ delay: null });
    expect(screen.queryByRole('button', { name: new RegExp(t('log_in_now')) })).not.toBeInTheDocument();
    // The count changes after the page is drawn, so the badge appears only if the bell follows the
    // shared value. Twelve is worded as more than nine, not as a number.
    unreadNotifications.set(12);
    expect(await screen.findByTestId('bell-badge')).toHaveTextContent(t('badge_over_nine'));
    // Matched by pattern, so the button is found even if its name carries more than this word
    // while something is unread.
    await user.click(screen.getByRole('button', { name: new RegExp(t('notifications')) }));
    expect(appNavigator.top?.name).toBe(Routes.notifications);
    await user.click(screen.getByRole('button', { name: t('my_agenda') }));
    expect(appNavigator.top?.name).toBe(Routes.myAgenda);
    await user.click(screen.getByRole('button', { name: t('qmr_agenda') }));
    expect(appNavigator.top?.name).toBe(Routes.congressSchedule);
    await user.click(screen.getByRole('button', { name: 'Dr. Laila Shawky' }));
    // The route carries the speaker's record itself, so the details page has it at hand.
    expect(appNavigator.top).toMatchObject({ name: Routes.speakerDetails, arguments: speaker });
    await user.click(screen.getByRole('button', { name: t('all_exhibitors') }));
    // The expo and the tickets are tabs, so these buttons change the shared index and not the
    // route.
    expect(tabBarIndexNotifier.value).toBe(TabIndex.expo);
    await user.click(screen.getByRole('button', { name: t('get_your_ticket') }));
    expect(tabBarIndexNotifier.value).toBe(TabIndex.tickets);
  });

  it('an event without speakers says so; partners and sponsors lead to their page', async () => {
    await renderHome({
      record: buildEventDetails({ id: 3, speakers: [], partners: [buildPartner({ name: 'nile pharma', tier: 'rose gold' })], sponsors: [buildSponsor()] }),
    });
    expect(screen.getByText(t('no_speakers'))).toBeInTheDocument();
    const tile = screen.getByRole('button', { name: 'Nile Pharma' });
    // By default getByText looks only at an element's own text. Comparing the full textContent of
    // a span finds the pill even when its words are spread over child elements.
    const pill = within(tile).getByText((_, el) => el?.tagName === 'SPAN' && el.textContent === t('tier_pill', { tier: 'Rose Gold', kind: t('partner') }));
    expect(pill).toHaveStyle({ color: 'var(--color-tier-gold-text)' });
    await userEvent.setup({ delay: null }).click(tile);
    expect(appNavigator.top?.name).toBe(Routes.partnersAndSponsors);
  });

  // The two rows differ in what is told. Offline, the page uses words of its own and not the
  // failure's message; a refusal is repeated as the service worded it, and in a dialog as well.
  it.each([
    // The texts are read when the test runs, once the language is loaded.
    { name: 'offline', failure: () => new ApiFailure(t('no_internet_message'), undefined, true), note: () => t('not_kept_yet_message'), dialog: false },
    { name: 'refused by the service', failure: () => new ApiFailure('The service is down', 500), note: () => 'The service is down', dialog: true },
  ])('nothing held and the load $name: the page says so in itself, under the edition, with a retry', async ({ failure, note, dialog }) => {
    await renderHome({ failure: failure() });
    const failed = await screen.findByTestId('load-failed');
    expect(failed).toHaveTextContent(note());
    // One turn of the event loop lets pending promises finish, so a dialog that was about to open
    // is there before its absence is checked.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    // Offline, the note is all; a refusal is also told in the message dialog, once.
    if (dialog) {
      expect(await screen.findByRole('dialog')).toHaveTextContent('The service is down');
      act(() => overlays.closeAll());
    }
    // Holds for both rows: offline no dialog came, and after a refusal none comes back once it was
    // closed.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(within(failed).getByRole('button', { name: t('events_retry') })).toBeInTheDocument();
    expect(screen.getByRole('region', { name: t('home_edition_label') })).toBeInTheDocument();
    // A guest keeps the way to sign in, and the agendas, which need no record, stay reachable.
    expect(screen.getByRole('button', { name: new RegExp(t('log_in_now')) })).toBeInTheDocument();
    await userEvent.setup({ delay: null }).click(screen.getByRole('button', { name: t('qmr_agenda') }));
    expect(appNavigator.top?.name).toBe(Routes.congressSchedule);
    // Without a record the page must not draw a countdown, a welcome line or partners, nor claim
    // that there are no speakers. The role queries include hidden elements, so these parts have to
    // be absent and not just out of reach.
    expect(screen.queryByRole('timer', { hidden: true })).not.toBeInTheDocument();
    expect(screen.queryByRole('heading', { level: 1, hidden: true })).not.toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: new RegExp(t('partners')), hidden: true })).not.toBeInTheDocument();
    expect(screen.queryByText(t('no_speakers'))).not.toBeInTheDocument();
  });

  it('names the edition at the top: its title, its days as one range and its venue', async () => {
    await renderHome({
      record: buildEventDetails({ id: 3, title: 'Pallax Congress 2099', startDate: '2099-01-10', endDate: '2099-01-12', venueName: 'Grand Nile Hall' }),
    });
    const top = screen.getByRole('region', { name: t('home_edition_label') });
    expect(top).toHaveTextContent('Pallax Congress 2099');
    // Months count from zero in this constructor, so 0 is January. The expected text comes from
    // the app's own formatter and so follows the language of the run.
    expect(top.textContent).toContain(formatDayRange(new Date(2099, 0, 10), new Date(2099, 0, 12), 'long'));
    expect(top).toHaveTextContent('Grand Nile Hall');
    // The stored form of the dates, such as 2099-01-10, must not reach the reader.
    expect(top.textContent).not.toMatch(/2099-01/);
    // It stands above the welcome line.
    const headline = screen.getByRole('heading', { level: 1 });
    // The result is a set of bits; this one is set when the headline comes after the edition's
    // region in the document.
    expect(top.compareDocumentPosition(headline) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('the expo teaser is the drawing while no exhibitor list is kept', async () => {
    await renderHome();
    // Only the end of the address is matched, so what precedes the path of the picture does not
    // matter.
    expect(document.querySelector('img[src$="png_images/home_2.png"]')).not.toBeNull();
    expect(screen.queryByRole('list', { name: t('home_expo_logos') })).toBeNull();
    // The same count as in the test below, where the line does appear.
    expect(screen.queryByText(t('home_expo_exhibitors_count', { count: 8 }))).toBeNull();
  });

  it('with the exhibitor list kept, the expo teaser shows their number and six of their logos', async () => {
    // Eight companies, of which number 1 has a blank for a logo. That leaves seven usable logos,
    // one more than the teaser shows, so Maker 7 drops out as well.
    const companies = Array.from({ length: 8 }, (_, i) => buildCompany({ name: `Maker ${i}`, code: `C${i}`, logo: i === 1 ? ' ' : `/media/logo-${i}.png` }));
    await renderHome({ exhibitors: CompaniesResponse.create({ success: true, message: 'ok', data: companies }) });
    // The number is that of the whole list, the company without a logo included.
    expect(screen.getByText(t('home_expo_exhibitors_count', { count: 8 }))).toBeInTheDocument();
    const logos = within(screen.getByRole('list', { name: t('home_expo_logos') })).getAllByRole('listitem');
    expect(logos).toHaveLength(6);
    // A company without a logo is skipped, in the list's order.
    expect(logos.map((li) => li.querySelector('img')?.getAttribute('alt'))).toEqual(['Maker 0', 'Maker 2', 'Maker 3', 'Maker 4', 'Maker 5', 'Maker 6']);
    // The logos take the place of the drawing.
    expect(document.querySelector('img[src$="png_images/home_2.png"]')).toBeNull();
  });
});
