/*
 * Renders the bundle tickets screen as a tab of the shell, optionally with a second copy pushed
 * over it, and leaves the event requests hanging until a test answers them. The tests fail those
 * requests and check which copy shows the failure dialog, and when. A notice is held back while
 * its screen is out of view, either under a page or on a tab that is not selected. The selected
 * tab lives in the shared tabBarIndexNotifier, so it is set again before each test.
 */
import '@testing-library/jest-dom/vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { sl } from '@/core/di/registry';
import { tr } from '@/core/language/i18n';
import { RouteContext } from '@/core/navigation/route-context';
import { Routes } from '@/core/navigation/route-names';
import { TabIndex, tabBarIndexNotifier } from '@/core/navigation/tab-index';
import { TabSlotContext } from '@/core/navigation/tab-slot';
import { OverlayHost } from '@/core/overlay/OverlayHost';
import { ApiFailure } from '@/data/network/failures';
import { left, type Result } from '@/data/network/result';
import { StaleEventGuard } from '@/data/network/stale-event-guard';
import type { EventDetailsResponse } from '@/data/records/event-details';
import BundleTicketsScreen from '@/modules/bundle-tickets/BundleTicketsScreen';
import { BundleTicketsCubit } from '@/modules/bundle-tickets/bundle-tickets-cubit';
import { asHomeRepository, attendeePreferences, fakeHomeRepository } from '../../support/booking-fakes';
import { resetScreensAfterEach } from '../../support/screen-harness';

type Reply = Result<ApiFailure, EventDetailsResponse>;
/**
 * A function, so the text is looked up when a test answers and two answers do not share one
 * ApiFailure object.
 */
const offline = (): Reply => left(new ApiFailure(tr('no_internet_message'), undefined, true));

/** The tickets tab of the shell and, when `pushed`, the same screen opened as a page over the shell. */
function Shell({ pushed }: { pushed: boolean }) {
  // The tab copy keeps its place in the tree when `pushed` flips, so React keeps its state and its
  // waiting request, and only isTop changes for it. One OverlayHost serves both copies, so a count
  // of dialogs covers both.
  return (
    <>
      <RouteContext.Provider value={{ name: Routes.tabBar, arguments: undefined, isTop: !pushed }}>
        <TabSlotContext.Provider value={TabIndex.tickets}>
          <BundleTicketsScreen />
        </TabSlotContext.Provider>
      </RouteContext.Provider>
      {pushed ? (
        <RouteContext.Provider value={{ name: Routes.bundleTickets, arguments: undefined, isTop: true }}>
          <BundleTicketsScreen />
        </RouteContext.Provider>
      ) : null}
      <OverlayHost />
    </>
  );
}

/** Each request for the event waits until the test answers it, in order. */
async function openTab() {
  const prefs = await attendeePreferences();
  const repo = fakeHomeRepository();
  // Holds the resolve functions in the order of asking: pending[0] belongs to the tab, pending[1]
  // to the page pushed later.
  const pending: Array<(reply: Reply) => void> = [];
  repo.getEventDetails.mockImplementation(() => new Promise<Reply>((resolve) => pending.push(resolve)));
  // A factory, so the tab and the pushed page get separate cubits, while the shared repository
  // puts their requests into one list.
  sl.registerFactory(BundleTicketsCubit, () => new BundleTicketsCubit(asHomeRepository(repo), prefs, new StaleEventGuard(prefs)));
  const view = render(<Shell pushed={false} />);
  // The tab's request must be out before a page is pushed, or the indexes would not tell whose
  // request is whose.
  await waitFor(() => expect(pending).toHaveLength(1));
  return { ...view, pending };
}

async function closeNotice() {
  // The element is held so that the wait below is for this very dialog to leave. getByRole also
  // throws if more than one is open.
  const dialog = screen.getByRole('dialog');
  await userEvent.setup({ delay: null }).click(screen.getByRole('button', { name: tr('ok') }));
  await waitFor(() => expect(dialog).not.toBeInTheDocument());
}

resetScreensAfterEach();

describe('the tickets screen over the tickets tab, without the service', () => {
  beforeEach(() => tabBarIndexNotifier.set(TabIndex.tickets));

  it('tells the failure once: the tab under the page keeps its notice until it is on view again', async () => {
    const { rerender, pending } = await openTab();
    // The cart is opened while the tab still waits, and the catalogue from there.
    rerender(<Shell pushed />);
    // A second request shows that the page has its own cubit running; before that, pending[1]
    // would be undefined.
    await waitFor(() => expect(pending).toHaveLength(2));
    act(() => pending[0]!(offline()));
    act(() => pending[1]!(offline()));

    // findAllByRole rather than findByRole, so that a second dialog shows up as a wrong count.
    const shown = await screen.findAllByRole('dialog');
    expect(shown).toHaveLength(1);
    expect(shown[0]).toHaveTextContent(tr('no_internet_message'));
    await closeNotice();
    // A second notice queued behind the first would appear here, once the first is closed.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    // Back on the tab: its own failure, told there once.
    rerender(<Shell pushed={false} />);
    // No request is answered after the page goes, so this dialog can only come from the failure
    // that the tab already had.
    expect(await screen.findByRole('dialog')).toHaveTextContent(tr('no_internet_message'));
    await closeNotice();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('a tab that is not the selected one keeps its notice until it is chosen', async () => {
    const { pending } = await openTab();
    act(() => tabBarIndexNotifier.set(TabIndex.home));
    act(() => pending[0]!(offline()));
    // Lets the promise callbacks and effects of the failed reply run; without it the check for no
    // dialog could pass merely by being too early.
    await act(async () => {});
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    act(() => tabBarIndexNotifier.set(TabIndex.tickets));
    expect(await screen.findByRole('dialog')).toHaveTextContent(tr('no_internet_message'));
  });
});
