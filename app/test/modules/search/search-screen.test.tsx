/*
 * Drives the search page as a reader would, typing in the field and pressing results, once in each
 * language. Before the page is drawn, renderSearch puts an event, its details and optionally its
 * exhibitors into in-memory preferences, and registers a SearchCubit that reads those same
 * preferences. Typing then searches the kept records, while a kind that was not kept is shown as a
 * note that can offer to fetch it. Pressing a result is checked through the shared appNavigator,
 * which is reset to the tab bar before each test.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import '@testing-library/jest-dom/vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { sl } from '@/core/di/registry';
import { appNavigator } from '@/core/navigation/navigator';
import { Routes } from '@/core/navigation/route-names';
import { CopyPlaces } from '@/data/local/copy-places';
import { KeptCopies } from '@/data/local/kept-copy';
import { right } from '@/data/network/result';
import { WorkshopsResponse } from '@/data/records/booking';
import { Event as EventRecord } from '@/data/records/event';
import { EventDetailsResponse } from '@/data/records/event-details';
import { CompaniesResponse } from '@/data/records/exhibition';
import SearchScreen from '@/modules/search/SearchScreen';
import { SearchCubit } from '@/modules/search/search-cubit';
import { fakeHomeRepository, holderAsk, settle } from '../../support/fake-home-repository';
import { describeInBothLanguages } from '../../support/languages';
import { memoryPreferences } from '../../support/preferences';
import { buildCompany, buildEvent, buildEventDetails, buildSchedule, buildWorkshop } from '../../support/records/builders';
import { renderWithOverlays, resetScreensAfterEach } from '../../support/screen-harness';

/**
 * Six talks match "implant", two more than a group shows at first, so the button for the rest has
 * something to reveal.
 */
const talks = Array.from({ length: 6 }, (_, i) =>
  buildSchedule({ id: i + 1, title: `Implant talk ${i + 1}`, scheduleDate: '2026-03-05', startTime: '10:00:00', endTime: '10:45:00' }),
);
/**
 * The details are kept with an empty speakers list, and the page is expected to treat speakers as
 * not kept.
 */
const record = buildEventDetails({ id: 7, timezone: 'Africa/Cairo', schedules: talks, speakers: [] });
/**
 * The product's own name lacks "implant", so a hit on it for that word must come through the
 * company. The booth number gives another way to the exhibitor.
 */
const nile = buildCompany({ code: 'EX-1', name: 'Nile Implant Systems', booths: [{ boothNumber: 'B17' }], products: [{ name: 'Bone graft' }] });
const workshop = buildWorkshop({ id: 5, title: 'Guided surgery, hands-on' });

/**
 * Order matters here: the copies are written and the factory registered before rendering, since
 * the page reads both when it starts. The repository spies are returned so a test can check what
 * was fetched.
 */
async function renderSearch({ exhibitors = true } = {}) {
  // Id 7 has to agree with the details record above; it is also the id the workshops request is
  // expected to carry.
  const prefs = await memoryPreferences({ event: JSON.stringify(EventRecord.toJson(buildEvent({ id: 7 }))), IS_EVENT_SELECTED: 'true' });
  const copies = new KeptCopies(prefs);
  await copies.keep(CopyPlaces.eventDetails(copies), EventDetailsResponse.create({ success: true, message: 'ok', data: record }));
  // Leaving this copy out makes exhibitors one of the kinds the page reports as not kept.
  if (exhibitors) await copies.keep(CopyPlaces.companies(copies), CompaniesResponse.create({ success: true, message: 'ok', data: [nile] }));
  // Workshops are answered by the repository but never kept beforehand, so they become searchable
  // after a fetch.
  const { repo, spies } = fakeHomeRepository({ getWorkshops: () => right(WorkshopsResponse.create({ data: [workshop] })) });
  sl.registerFactory(SearchCubit, () => new SearchCubit(repo, prefs));
  renderWithOverlays(<SearchScreen />, { name: Routes.search });
  // The kept copies are read once the field is drawn.
  await act(() => settle());
  return spies;
}

describeInBothLanguages('the search page', (t) => {
  resetScreensAfterEach();
  let online = true;
  beforeEach(() => {
    online = true;
    // The getter reads the variable at each access, so a test can go offline or online halfway
    // without a new spy.
    vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online);
    // Clearing the stack gives each test the same starting page, so the top entry checked later
    // comes from the press under test.
    void appNavigator.push(Routes.tabBar, { clean: true });
  });
  afterEach(() => vi.restoreAllMocks());

  const field = () => screen.getByRole('searchbox', { name: t('search_field_hint') });
  // getByRole throws when the region is absent, which suits groups that must be there; absence is
  // checked with queryByRole instead. Calling this again after a press also finds the region as it
  // is then drawn.
  const group = (key: string) => screen.getByRole('region', { name: t(key) });

  it('opens with the field focused and the start note, and a note for each kind not kept', async () => {
    await renderSearch();
    expect(field()).toHaveFocus();
    expect(screen.getByText(t('search_start_note'))).toBeInTheDocument();
    const notes = screen.getByRole('list', { name: t('search_not_kept_title') });
    // The first child holds the note's own text. The text of the whole item would also include the
    // label of its fetch button.
    expect(
      within(notes)
        .getAllByRole('listitem')
        .map((li) => li.firstChild?.textContent),
    ).toEqual([t('search_not_kept_speakers'), t('search_not_kept_workshops')]);
    expect(screen.queryAllByRole('region')).toHaveLength(0);
  });

  it('groups what it finds, a few per group with all of them on request, and says how many', async () => {
    await renderSearch();
    const user = userEvent.setup();
    await user.type(field(), 'implant');
    const sessions = group('search_group_sessions');
    expect(within(sessions).getAllByRole('listitem')).toHaveLength(4);
    // The word found is marked in each name.
    expect([...sessions.querySelectorAll('mark')].map((m) => m.textContent)).toEqual(['Implant', 'Implant', 'Implant', 'Implant']);
    expect(within(group('search_group_exhibitors')).getByRole('button')).toHaveTextContent(
      `Nile Implant SystemsMedical devices · ${t('booth_number', { number: 'B17' })}`,
    );
    // Found by its company's name.
    expect(within(group('search_group_products')).getByRole('button')).toHaveTextContent('Bone graftNile Implant Systems');
    // Eight is 6 sessions, 1 exhibitor and 1 product, so the count includes the two sessions not
    // yet listed.
    expect(screen.getByRole('status')).toHaveTextContent(t('search_results_count', { count: 8 }));

    await user.click(within(sessions).getByRole('button', { name: t('search_show_all', { count: 6 }) }));
    expect(within(group('search_group_sessions')).getAllByRole('listitem')).toHaveLength(6);
    // Showing all of one group hides the others until the reader goes back to all results.
    expect(screen.queryByRole('region', { name: t('search_group_exhibitors') })).toBeNull();
    await user.click(screen.getByRole('button', { name: t('search_all_results') }));
    expect(within(group('search_group_sessions')).getAllByRole('listitem')).toHaveLength(4);
  });

  it.each([
    [
      'a session opens its page with the event’s time zone',
      'implant talk 2',
      'search_group_sessions',
      Routes.scheduleDetails,
      { schedule: talks[1], timezone: 'Africa/Cairo' },
    ],
    ['an exhibitor opens its page by its code', 'b17', 'search_group_exhibitors', Routes.expoDetails, 'EX-1'],
    ['a product opens its exhibitor’s page', 'bone', 'search_group_products', Routes.expoDetails, 'EX-1'],
  ])('%s', async (_name, query, key, route, args) => {
    await renderSearch();
    const user = userEvent.setup();
    await user.type(field(), query);
    // The typed 2 picks out the talk at position 1 of talks, because titles are numbered from 1.
    await user.click(within(group(key)).getAllByRole('button')[0]!);
    expect(appNavigator.top?.name).toBe(route);
    // A code must be equal as a string. Object arguments are compared by the listed keys, so a
    // page may be given further ones without failing here.
    if (typeof args === 'string') expect(appNavigator.top?.arguments).toBe(args);
    else expect(appNavigator.top?.arguments).toMatchObject(args);
  });

  it('says when nothing is found, and the field clears back to the start note', async () => {
    await renderSearch();
    const user = userEvent.setup();
    await user.type(field(), 'veneers');
    expect(screen.getByRole('heading', { name: t('search_no_results') })).toBeInTheDocument();
    // The status still speaks for an empty result, with a count of 0.
    expect(screen.getByRole('status')).toHaveTextContent(t('search_results_count', { count: 0 }));
    await user.click(screen.getByRole('button', { name: t('search_clear') }));
    expect(field()).toHaveValue('');
    expect(screen.getByText(t('search_start_note'))).toBeInTheDocument();
  });

  it('offers to fetch a kind not kept only while online; fetched, it is searched and its note goes', async () => {
    // Set before rendering, so the page starts offline and its first drawing has no fetch buttons.
    online = false;
    const spies = await renderSearch({ exhibitors: false });
    const notes = () => screen.getByRole('list', { name: t('search_not_kept_title') });
    expect(within(notes()).getByText(t('search_not_kept_exhibitors'))).toBeInTheDocument();
    expect(within(notes()).queryByRole('button')).toBeNull();
    online = true;
    // Changing the variable alone tells the page nothing; the browser event does. Event is the DOM
    // class here, as the record of that name is imported as EventRecord. The void drops the
    // boolean from dispatchEvent so that act gets a callback without a result.
    act(() => void window.dispatchEvent(new Event('online')));
    const user = userEvent.setup();
    const items = within(notes()).getAllByRole('listitem');
    // Matched by inclusion, since the item's text now carries the button label too.
    const workshops = items.find((li) => li.textContent?.includes(t('search_not_kept_workshops')))!;
    await user.click(within(workshops).getByRole('button', { name: t('search_fetch_now') }));
    expect(spies.getWorkshops).toHaveBeenCalledWith(7, holderAsk());
    await user.type(field(), 'guided');
    expect(within(group('search_group_workshops')).getByRole('button')).toHaveTextContent('Guided surgery, hands-on');
    expect(screen.queryByText(t('search_not_kept_workshops'))).toBeNull();
  });
});
