/*
 * Checks what the home page shows in its very first render, before effects run, and what a phone
 * adds afterwards. Each test first fixes the answer of `matchMedia`, then awaits `homeFor`, which
 * fills the preferences and registers a `HomeCubit` over them, and only then draws the page. That
 * order matters because the first render has no second chance to pick up data or window size.
 * `firstFrame` gives static markup to query; the phone test also mounts the page for real to watch
 * the rest arrive.
 */
import '@testing-library/jest-dom/vitest';
import { afterEach, beforeEach, expect, it, onTestFinished, vi } from 'vitest';
import { renderToStaticMarkup } from 'react-dom/server';
import { screen, within } from '@testing-library/react';
import { sl } from '@/core/di/registry';
import { appNavigator } from '@/core/navigation/navigator';
import { Routes } from '@/core/navigation/route-names';
import { TabIndex, tabBarIndexNotifier } from '@/core/navigation/tab-index';
import { left, right } from '@/data/network/result';
import { StaleEventGuard } from '@/data/network/stale-event-guard';
import { ApiFailure } from '@/data/network/failures';
import { MyTicketsResponse } from '@/data/records/booking';
import { EventDetailsResponse } from '@/data/records/event-details';
import HomeScreen from '@/modules/home/HomeScreen';
import { HomeCubit } from '@/modules/home/home-cubit';
import { speakersFirst } from '@/modules/home/use-first-screen-first';
import { fakeHomeRepository, settle } from '../../support/fake-home-repository';
import { describeInBothLanguages } from '../../support/languages';
import { memoryPreferences } from '../../support/preferences';
import { buildEvent, buildEventDetails, buildPartner, buildSpeaker } from '../../support/records/builders';
import { renderWithOverlays, resetScreensAfterEach } from '../../support/screen-harness';

vi.setConfig({ testTimeout: 20_000 });

/**
 * Three more speakers than the first screen takes, so a shortened list and a full one cannot be
 * mistaken for each other, and the last name appears only once the rest is drawn.
 */
const speakers = Array.from({ length: speakersFirst + 3 }, (_, i) => buildSpeaker({ id: i + 1, name: `Speaker ${i + 1}` }));
const record = buildEventDetails({
  id: 3,
  startDate: '2099-01-10',
  endDate: '2099-01-12',
  venueAddress: 'Nile Ritz, Cairo',
  speakers,
  partners: [buildPartner({ name: 'nile pharma' })],
});
const found = () => right(EventDetailsResponse.create({ success: true, message: 'ok', data: record }));

/** Home for a signed-in user; with `visited`, the event's copy is on the device and the service no longer answers. */
async function homeFor({ visited }: { visited: boolean }) {
  const prefs = await memoryPreferences();
  await prefs.setEvent(buildEvent({ id: 3 }));
  await prefs.setIsLogged(true);
  const tickets = () => right(MyTicketsResponse.create({ success: true, data: [] }));
  if (visited) {
    // A first cubit loads the event through the same `prefs` that the page's cubit will read,
    // which is how the copy gets onto the device.
    await new HomeCubit(fakeHomeRepository({ getEventDetails: found, getMyTickets: tickets }).repo, prefs, new StaleEventGuard(prefs)).getEventsDetails();
    await settle();
  }
  const service = fakeHomeRepository({
    // After a visit the service gives only a failure, so an event seen in the frame can have come
    // only from the stored copy.
    getEventDetails: () => (visited ? left(new ApiFailure('no internet', undefined, true)) : found()),
    getMyTickets: tickets,
  });
  // Drops the registrations of an earlier test, so the factory below hands out cubits bound to
  // this test's service and preferences.
  sl.reset();
  sl.registerFactory(HomeCubit, () => new HomeCubit(service.repo, prefs, new StaleEventGuard(prefs)));
}

/** The page as its first frame draws it: one render, before any effect has run. */
const firstFrame = () => {
  const holder = document.createElement('div');
  // Static rendering runs no effects and attaches no handlers, so this markup can be queried but
  // does not react to clicks.
  holder.innerHTML = renderToStaticMarkup(<HomeScreen />);
  // `toBeInTheDocument` needs the nodes attached to the page, and Testing Library's own cleanup
  // does not know this holder, hence the removal registered below.
  document.body.append(holder);
  onTestFinished(() => holder.remove());
  return holder;
};

/**
 * Gives the same answer to every media query, except that one mentioning `reduce` is always
 * answered false: `phoneWindow(true)` means a phone whose user has not asked for reduced motion.
 */
const phoneWindow = (matches: boolean) =>
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: matches && !query.includes('reduce'),
    media: query,
    addEventListener() {},
    removeEventListener() {},
  }));

describeInBothLanguages('home tab, first frame', (t) => {
  beforeEach(() => {
    void appNavigator.push(Routes.tabBar, { clean: true });
    tabBarIndexNotifier.set(TabIndex.home);
  });
  afterEach(() => vi.unstubAllGlobals());
  resetScreensAfterEach();

  it('with the copy on the device the first frame is the event, never the loader', async () => {
    phoneWindow(false);
    await homeFor({ visited: true });
    const frame = firstFrame();
    expect(within(frame).queryByRole('status')).not.toBeInTheDocument();
    expect(within(frame).getByRole('timer')).toBeInTheDocument();
    expect(within(frame).getByRole('button', { name: 'Speaker 1' })).toBeInTheDocument();
    expect(frame).toHaveTextContent('Nile Ritz, Cairo');
  });

  it('without a copy the first frame is the loader alone, not an empty page', async () => {
    phoneWindow(false);
    await homeFor({ visited: false });
    const frame = firstFrame();
    expect(within(frame).getByRole('status', { name: t('loading') })).toBeInTheDocument();
    expect(within(frame).queryByRole('heading', { level: 1 })).not.toBeInTheDocument();
  });

  it('on a phone the first frame holds the first screen; the rest follows once that frame is drawn, in reading order', async () => {
    phoneWindow(true);
    await homeFor({ visited: true });
    const frame = firstFrame();
    // Exactly the first `speakersFirst` names in their order; a longer list would fail as well as
    // a shorter one.
    expect(
      within(frame)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(speakers.slice(0, speakersFirst).map((s) => s.name));
    expect(within(frame).getByRole('button', { name: t('all_exhibitors') })).toBeInTheDocument();
    expect(within(frame).queryByRole('heading', { name: new RegExp(t('partners')) })).not.toBeInTheDocument();
    expect(frame).not.toHaveTextContent('Nile Ritz, Cairo');
    // The static copy must go before the page is mounted below, or the `screen` queries would find
    // its elements too, and single-match queries such as `getByRole` throw on two matches.
    frame.remove();

    renderWithOverlays(<HomeScreen />);
    // Drawn and its effects run, but its frame not yet on screen: still the first screen alone.
    expect(screen.queryByRole('heading', { name: new RegExp(t('partners')) })).not.toBeInTheDocument();
    // The frame and the interruptible update after it take a while in jsdom on a busy machine.
    await screen.findByText(speakers.at(-1)!.name!, undefined, { timeout: 10_000 });
    // `hidden: true` lets the query find the list even if it is outside the accessibility tree at
    // that moment.
    const list = screen.getByRole('list', { name: t('speakers'), hidden: true });
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(speakers.map((s) => s.name));
    const partners = await screen.findByRole('heading', { name: new RegExp(t('partners')) });
    const venue = screen.getByText('Nile Ritz, Cairo');
    const exhibitors = screen.getByRole('button', { name: t('all_exhibitors') });
    // `a.compareDocumentPosition(b)` returns a bit mask whose FOLLOWING bit is set when `b` comes
    // after `a`. The two checks together fix the order: exhibitors button, partners, venue.
    expect(exhibitors.compareDocumentPosition(partners) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(partners.compareDocumentPosition(venue) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});
