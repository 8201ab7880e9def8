/*
 * Drives the real home screen over a fake repository to pin when a failed load is told in a
 * dialog: at once while home is on view, later when something covers it, and not at all when a
 * newer load has succeeded. Requests take their answers from `replies` in order, or stay pending
 * until a test calls `release`. Whether home is on view depends on the route context, the tab slot
 * and the shared tab index, which the tests change between steps.
 */
import '@testing-library/jest-dom/vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '@/core/di/registry';
import { RouteContext } from '@/core/navigation/route-context';
import { Routes } from '@/core/navigation/route-names';
import { TabIndex, tabBarIndexNotifier } from '@/core/navigation/tab-index';
import { TabSlotContext } from '@/core/navigation/tab-slot';
import { OverlayHost } from '@/core/overlay/OverlayHost';
import { overlays } from '@/core/overlay/overlay-controller';
import { ApiFailure } from '@/data/network/failures';
import { left, right, type Result } from '@/data/network/result';
import { StaleEventGuard } from '@/data/network/stale-event-guard';
import { EventDetailsResponse } from '@/data/records/event-details';
import HomeScreen from '@/modules/home/HomeScreen';
import { HomeCubit } from '@/modules/home/home-cubit';
import { showAppMessage } from '@/shared/components/app-message-dialog/show-app-message';
import { fakeHomeRepository, settle } from '../../support/fake-home-repository';
import { memoryPreferences } from '../../support/preferences';
import { buildEvent, buildEventDetails } from '../../support/records/builders';

// Screens with dialogs draw slowly in jsdom on a busy machine; the tests measure behaviour, not speed.
vi.setConfig({ testTimeout: 20_000 });

type Reply = Result<ApiFailure, EventDetailsResponse>;
const unreachable = (): Reply => left(new ApiFailure('No connection to the service', 0));
/**
 * Id 3 is also the id of the event that openHome stores, so the record belongs to the chosen
 * event.
 */
const answered = (): Reply => right(EventDetailsResponse.create({ success: true, message: 'ok', data: buildEventDetails({ id: 3, startDate: '2099-01-10' }) }));

/** The next replies of the service for the event, one per request; a request with none left waits for `release`. */
let replies: Array<() => Reply> = [];
/**
 * Set only when a request finds `replies` empty, so a test may call it only while such a request
 * is pending.
 */
let release: ((reply: Reply) => void) | undefined;

/** Home in its tab of the tab shell, the shell's page on top or under a pushed page. */
function Tabs({ homeOnTop }: { homeOnTop: boolean }) {
  return (
    <RouteContext.Provider value={{ name: Routes.tabBar, arguments: undefined, isTop: homeOnTop }}>
      <TabSlotContext.Provider value={TabIndex.home}>
        <HomeScreen />
      </TabSlotContext.Provider>
      <OverlayHost />
    </RouteContext.Provider>
  );
}

/**
 * Stores the event and registers HomeCubit before rendering, so a lookup in the registry finds the
 * one built over the fake repository. The spy is returned for counting requests.
 */
async function openHome(homeOnTop = true) {
  const prefs = await memoryPreferences();
  await prefs.setEvent(buildEvent({ id: 3 }));
  const { repo, spies } = fakeHomeRepository({
    getEventDetails: () => {
      const next = replies.shift();
      // With no reply left, the promise stays open and its resolver goes to `release`; a second
      // pending request would replace the first one's resolver.
      return next ? next() : new Promise<Reply>((resolve) => (release = resolve));
    },
  });
  sl.registerFactory(HomeCubit, () => new HomeCubit(repo, prefs, new StaleEventGuard(prefs)));
  const view = render(<Tabs homeOnTop={homeOnTop} />);
  return { ...view, requests: spies.getEventDetails };
}

/**
 * Reads the request count before firing the browser's `online` event, then waits for exactly one
 * request more. The settling afterwards lets the reply reach the screen before the test looks at
 * it.
 */
async function connectionBack(requests: ReturnType<typeof vi.fn>) {
  const before = requests.mock.calls.length;
  act(() => {
    window.dispatchEvent(new Event('online'));
  });
  await waitFor(() => expect(requests.mock.calls.length).toBe(before + 1));
  await act(settle);
}

async function closeNotice() {
  // The element is kept from before the click, so the wait is for this very dialog to go, even
  // when another one follows it.
  const dialog = screen.getByRole('dialog');
  await userEvent.setup({ delay: null }).click(screen.getByRole('button', { name: /ok/i }));
  await waitFor(() => expect(dialog).not.toBeInTheDocument());
}

describe("a screen's failure notice, as home shows it", () => {
  beforeEach(() => {
    replies = [];
    release = undefined;
    tabBarIndexNotifier.set(TabIndex.home);
  });
  afterEach(() => {
    // Open dialogs sit in the shared overlay controller, so one left behind would carry over into
    // the next test.
    act(() => overlays.closeAll());
    sl.reset();
  });

  it('shows on home at once, and the same failure again is not told again until a load succeeds', async () => {
    // In order: the failure that is told, its silent repeat, the success that brings a record, and
    // a failure while that record is held.
    replies = [unreachable, unreachable, answered, unreachable];
    const { requests } = await openHome();
    expect(await screen.findByRole('dialog')).toHaveTextContent('No connection to the service');
    await closeNotice();

    await connectionBack(requests);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    await connectionBack(requests);
    await connectionBack(requests);
    // Once a record is held, a failed refresh keeps it on screen without a notice.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('a failure while a page is pushed over home waits for home to be on view again, then shows once', async () => {
    // `replies` is empty here, so the first request is still pending when the page is pushed over
    // home.
    const { rerender, requests } = await openHome();
    rerender(<Tabs homeOnTop={false} />);
    act(() => release!(unreachable()));
    await act(settle);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    rerender(<Tabs homeOnTop />);
    expect(await screen.findByRole('dialog')).toHaveTextContent('No connection to the service');
    await closeNotice();
    rerender(<Tabs homeOnTop={false} />);
    rerender(<Tabs homeOnTop />);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // Coming back on view sends no request: the notice came from the one failure, kept until home
    // could show it.
    expect(requests).toHaveBeenCalledTimes(1);
  });

  it('a failure while another tab is selected shows when home is chosen again', async () => {
    await openHome();
    // Only the selected tab changes; the shell's page stays on top, so this covers the other way
    // for home to be out of view.
    act(() => tabBarIndexNotifier.set(TabIndex.expo));
    act(() => release!(unreachable()));
    await act(settle);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    act(() => tabBarIndexNotifier.set(TabIndex.home));
    expect(await screen.findByRole('dialog')).toHaveTextContent('No connection to the service');
  });

  it('never stacks over a message already open: it follows once that one is closed', async () => {
    await openHome();
    // `void` keeps the arrow from returning the result of showAppMessage, so act runs as a
    // synchronous call.
    act(() => void showAppMessage('The page over home could not load', 'error'));
    act(() => release!(unreachable()));
    await act(settle);
    const open = screen.getAllByRole('dialog');
    expect(open).toHaveLength(1);
    expect(open[0]).toHaveTextContent('The page over home could not load');
    await closeNotice();
    expect(await screen.findByRole('dialog')).toHaveTextContent('No connection to the service');
  });

  it('a failure mended by a later load before home is on view again is not told at all', async () => {
    replies = [unreachable];
    const { rerender, requests } = await openHome(false);
    await act(settle);
    // Set only after the first load has used up its failure, so the answer goes to the request
    // that the reconnection sends.
    replies = [answered];
    await connectionBack(requests);
    rerender(<Tabs homeOnTop />);
    await act(settle);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
