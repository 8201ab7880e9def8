/*
 * Renders the whole event list screen, in both languages, over a real cubit and a fake repository.
 * The helpers register the cubit in the shared service registry before rendering, because the
 * screen takes it from there. From then on the tests act as a visitor would, by tapping, pulling
 * and reading headings, cards and alerts, and look at the preferences or the navigation stack for
 * what a choice leaves behind.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { addDays, startOfDay } from 'date-fns';
import { sl } from '@/core/di/registry';
import { appNavigator } from '@/core/navigation/navigator';
import { Routes } from '@/core/navigation/route-names';
import { ApiFailure } from '@/data/network/failures';
import type { HomeRepository } from '@/data/network/repository/home-repository';
import { left, right } from '@/data/network/result';
import { EventsResponse } from '@/data/records/event';
import { buildEvent } from '../support/records/builders';
import EventsScreen from '@/modules/events/EventsScreen';
import { EventsCubit } from '@/modules/events/events-cubit';
import { describeInBothLanguages } from '../support/languages';
import { memoryPreferences } from '../support/preferences';

/**
 * The cubit gets no clock in these tests and so uses the real one; dates are counted from today to
 * keep each edition on its side whenever the tests run.
 */
const today = startOfDay(new Date());
/**
 * An empty image here and an undefined one below: both ways of having no picture have to lead to
 * the titled card.
 */
const next = buildEvent({ title: 'Next congress', image: '', startDate: addDays(today, 30), endDate: addDays(today, 32) });
const old = buildEvent({ title: 'Old congress', image: undefined, startDate: addDays(today, -400), endDate: addDays(today, -398) });

type EventsResult = Awaited<ReturnType<HomeRepository['getEvents']>>;

/** The screen over a repository that answers with `results` in turn (the last one from then on). */
async function renderEvents(first: EventsResult, ...later: EventsResult[]) {
  // The separate first parameter makes the compiler insist on at least one answer.
  return renderEventsWith({}, first, ...later);
}

async function renderEventsWith(stored: Record<string, string>, ...results: EventsResult[]) {
  // Returned at the end, so that a test can read what the screen stored.
  const prefs = await memoryPreferences(stored);
  const queue = [...results];
  // recentEvents finds nothing, so the first drawing comes from the kept copy or the loader.
  // Answers are taken in turn, and the last one stays for further calls.
  const repo = { recentEvents: () => undefined, getEvents: () => Promise.resolve(queue.length > 1 ? queue.shift()! : queue[0]!) } as unknown as HomeRepository;
  // Clears registrations left by an earlier render, so the screen cannot pick up a cubit tied to
  // another repository.
  sl.reset();
  sl.registerFactory(EventsCubit, () => new EventsCubit(repo, prefs));
  render(<EventsScreen />);
  return prefs;
}

describeInBothLanguages('event list', (t) => {
  beforeEach(() => {
    // The stack is shared and choosing a card changes it, so every test starts again from this
    // route.
    void appNavigator.push(Routes.events, { clean: true });
  });
  afterEach(() => {
    sl.reset();
  });

  it('shows upcoming editions as large cards and past ones in the grid, titled when they have no picture', async () => {
    await renderEvents(right(EventsResponse.create({ success: true, data: { items: [next, old] } })));
    expect(await screen.findByRole('heading', { name: t('upcoming') })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: t('old_versions') })).toBeInTheDocument();
    // Relies on page order: the first list holds the upcoming editions, the second the past ones.
    const [upcoming, past] = screen.getAllByRole('list');
    expect(within(upcoming!).getByRole('button', { name: /Next congress/ })).toBeInTheDocument();
    expect(within(past!).getByRole('button', { name: /Old congress/ })).toBeInTheDocument();
    // No picture: the fallback carries the title.
    expect(within(upcoming!).getByText('Next congress')).toBeInTheDocument();
  });

  // The texts are functions because they depend on the language the test runs in. The offline row
  // expects a different text from the failure's own: with no copy kept, the screen says that
  // nothing has been kept yet.
  it.each([
    ['offline', () => new ApiFailure(t('no_internet_message'), undefined, true), () => t('not_kept_yet_message')],
    ['a reply that does not decode', () => ApiFailure.generic(), () => ApiFailure.generic().message],
  ])('without a copy and %s, shows the failure under the first heading and a retry that brings the list', async (_n, failure, shown) => {
    // The failure answers the first load and the good reply answers the retry.
    await renderEvents(left(failure()), right(EventsResponse.create({ success: true, data: { items: [next, old] } })));
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent(shown());
    const upcomingHeading = screen.getByRole('heading', { name: t('upcoming') });
    // The message sits right under the first heading.
    expect(upcomingHeading.closest('div')!.nextElementSibling).toBe(alert);
    // The failure belongs in the page itself, so no dialog may open over it.
    expect(screen.queryByRole('dialog')).toBeNull();
    await userEvent.setup().click(within(alert).getByRole('button', { name: t('events_retry') }));
    expect(await screen.findByRole('button', { name: /Next congress/ })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: t('old_versions') })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a kept copy still shows silently when the service cannot be reached', async () => {
    const copy = JSON.stringify(EventsResponse.toJson(EventsResponse.create({ success: true, data: { items: [next] } })));
    // The copy makes the difference here: the same failure without one shows the alert.
    await renderEventsWith({ cache_events_list: copy }, left(new ApiFailure(t('no_internet_message'), undefined, true)));
    expect(await screen.findByRole('button', { name: /Next congress/ })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('pulling the list down asks the service again', async () => {
    await renderEvents(
      left(new ApiFailure(t('no_internet_message'), undefined, true)),
      right(EventsResponse.create({ success: true, data: { items: [next] } })),
    );
    // Waits until the first answer is used up, so that the pull receives the second one.
    await screen.findByRole('alert');
    const list = screen.getByTestId('pull-to-refresh');
    // The finger travels from 100 to 260, 160 pixels downwards, and the request is expected after
    // it lifts. All three events are needed to make up one pull.
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 260 }] });
    fireEvent.touchEnd(list);
    expect(await screen.findByRole('button', { name: /Next congress/ })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('choosing an edition stores it and opens the welcome page for a new visitor', async () => {
    const prefs = await renderEvents(right(EventsResponse.create({ success: true, data: { items: [next] } })));
    await userEvent.setup().click(await screen.findByRole('button', { name: /Next congress/ }));
    // The choice is read from the preferences the cubit was given, which shows that it was stored
    // and not only shown.
    expect(prefs.getEvent()?.title).toBe('Next congress');
    expect(appNavigator.entries.map((e) => e.name)).toEqual([Routes.welcome]);
  });

  it('each card says where the edition stands in words, where it is held, and marks the one chosen before', async () => {
    // Runs from yesterday to tomorrow, so it is live at any hour of the day.
    const live = buildEvent({ title: 'Live congress', image: '', startDate: addDays(today, -1), endDate: addDays(today, 1), venueName: 'Grand Nile Hall' });
    const prefs = await memoryPreferences({});
    // The choice has to be stored before the screen is drawn, which is why this test builds its
    // own repository and registration instead of using the helper.
    await prefs.setEvent(next);
    const repo = {
      recentEvents: () => undefined,
      getEvents: () => Promise.resolve(right(EventsResponse.create({ success: true, data: { items: [live, next, old] } }))),
    } as unknown as HomeRepository;
    sl.reset();
    sl.registerFactory(EventsCubit, () => new EventsCubit(repo, prefs));
    render(<EventsScreen />);
    const liveCard = await screen.findByRole('button', { name: /Live congress/ });
    expect(within(liveCard).getByText(t('edition_live_now'))).toBeInTheDocument();
    expect(within(liveCard).getByText('Grand Nile Hall')).toBeInTheDocument();
    // An edition that was not chosen carries no aria-current at all, rather than one set to false.
    expect(liveCard).not.toHaveAttribute('aria-current');
    const nextCard = screen.getByRole('button', { name: /Next congress/ });
    expect(within(nextCard).getByText(t('edition_upcoming'))).toBeInTheDocument();
    expect(within(nextCard).getByText(t('edition_chosen'))).toBeInTheDocument();
    expect(nextCard).toHaveAttribute('aria-current', 'true');
    // An aria-label replaces the text inside a button for screen readers, so the chosen mark has
    // to be in the label as well as on the card.
    expect(nextCard.getAttribute('aria-label')).toContain(t('edition_chosen'));
    const oldCard = screen.getByRole('button', { name: /Old congress/ });
    expect(within(oldCard).getByText(t('edition_past'))).toBeInTheDocument();
    // The mark is looked for on a second unchosen card, so one put on every past edition would be
    // noticed.
    expect(within(oldCard).queryByText(t('edition_chosen'))).toBeNull();
  });
});
