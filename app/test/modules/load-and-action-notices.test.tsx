/*
 * Checks how several screens tell their failures, in both languages: a load that fails is told
 * once and only while its page is on view, whereas a refused action is told each time. Two tables
 * describe the screens; each entry sets the fake repository's answers, registers the screen's
 * cubits and supplies the page. The two tests at the end run the entries, and an entry must be
 * registered before its page is drawn, because the screen gets its cubit from the registry. Each
 * notice is closed before the next is awaited, so that one dialog is not taken for another.
 */
import '@testing-library/jest-dom/vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { expect, it } from 'vitest';
import { sl } from '@/core/di/registry';
import { tr } from '@/core/language/i18n';
import { RouteContext } from '@/core/navigation/route-context';
import { Routes } from '@/core/navigation/route-names';
import { OverlayHost } from '@/core/overlay/OverlayHost';
import type { AppPreferences } from '@/data/local/app-preferences';
import { ApiFailure } from '@/data/network/failures';
import { left, right } from '@/data/network/result';
import { StaleEventGuard } from '@/data/network/stale-event-guard';
import { CouponValidationResponse } from '@/data/records/booking';
import { EventDetailsResponse } from '@/data/records/event-details';
import { Ticket } from '@/data/records/ticket';
import { FavoriteScheduleResponse, HandleFavoriteResponse } from '@/data/records/programme';
import CongressScheduleScreen from '@/modules/congress-schedule/CongressScheduleScreen';
import { CongressScheduleCubit } from '@/modules/congress-schedule/congress-schedule-cubit';
import MyAgendaScreen from '@/modules/my-agenda/MyAgendaScreen';
import { AgendaChangesCubit } from '@/modules/my-agenda/agenda-changes-cubit';
import { MyAgendaCubit } from '@/modules/my-agenda/my-agenda-cubit';
import MyCartScreen from '@/modules/my-cart/MyCartScreen';
import { MyCartCubit } from '@/modules/my-cart/my-cart-cubit';
import ScheduleDetailsScreen from '@/modules/schedule-details/ScheduleDetailsScreen';
import { ScheduleDetailsCubit } from '@/modules/schedule-details/schedule-details-cubit';
import { asHomeRepository, attendeePreferences, fakeHomeRepository } from '../support/booking-fakes';
import { settle } from '../support/fake-home-repository';
import { describeInBothLanguages } from '../support/languages';
import { buildEventDetails, buildSchedule, buildTicket } from '../support/records/builders';
import { resetScreensAfterEach } from '../support/screen-harness';

type Repo = ReturnType<typeof fakeHomeRepository>;

/**
 * The one session in play. The event record and the agenda both hold it, so its title and its
 * buttons can be found on the screens.
 */
const talk = buildSchedule({ id: 31, title: 'Aligners', scheduleDate: '2027-01-10', startTime: '10:00:00', endTime: '11:00:00' });
/**
 * A function, so that the message is worded in the language of the running test. The tables below
 * are built before any language is set.
 */
const offline = () => left<ApiFailure, never>(new ApiFailure(tr('no_internet_message'), undefined, true));
const eventRecord = () =>
  right<EventDetailsResponse, ApiFailure>(EventDetailsResponse.create({ success: true, message: 'ok', data: buildEventDetails({ schedules: [talk] }) }));
const agendaOf = () => right<FavoriteScheduleResponse, ApiFailure>(FavoriteScheduleResponse.create({ success: true, message: 'ok', data: [talk] }));

/**
 * The agenda page works with two cubits, and both read the same preferences.
 */
function registerAgenda(repo: Repo, prefs: AppPreferences) {
  sl.registerFactory(MyAgendaCubit, () => new MyAgendaCubit(asHomeRepository(repo), prefs, new StaleEventGuard(prefs)));
  sl.registerFactory(AgendaChangesCubit, () => new AgendaChangesCubit(prefs));
}

/** A screen drawn as a page; `onTop: false` is the page with another pushed over it. */
function Page({ name, args, onTop, children }: { name: string; args?: unknown; onTop: boolean; children: ReactNode }) {
  // The host stands beside the page, so notices are drawn even while the page is marked as
  // covered. A missing dialog then means that none was asked for.
  return (
    <>
      <RouteContext.Provider value={{ name, arguments: args, isTop: onTop }}>{children}</RouteContext.Provider>
      <OverlayHost />
    </>
  );
}

/**
 * Holds on to the open dialog and waits until that very element has left the page. Otherwise the
 * next search for a dialog could find the old one on its way out.
 */
async function closeNotice(user: ReturnType<typeof userEvent.setup>) {
  const dialog = screen.getByRole('dialog');
  await user.click(screen.getByRole('button', { name: tr('ok') }));
  await waitFor(() => expect(dialog).not.toBeInTheDocument());
}

/**
 * A screen whose load fails. Its page is a function of whether it is on top, so that one test can
 * draw it covered and then uncovered.
 */
interface LoadCase {
  /** Registers the screen's holder over the repository whose loads fail. */
  register: (repo: Repo, prefs: AppPreferences) => void;
  page: (onTop: boolean) => ReactNode;
}

const loadCases: Record<string, LoadCase> = {
  'the congress schedule': {
    register: (repo, prefs) => {
      // An implementation and not a single answer, so the load repeated on reconnect fails in the
      // same way.
      repo.getEventDetails.mockImplementation(() => Promise.resolve(offline()));
      sl.registerFactory(CongressScheduleCubit, () => new CongressScheduleCubit(asHomeRepository(repo), prefs, new StaleEventGuard(prefs)));
    },
    page: (onTop) => (
      <Page name={Routes.congressSchedule} onTop={onTop}>
        <CongressScheduleScreen />
      </Page>
    ),
  },
  'my agenda': {
    register: (repo, prefs) => {
      repo.myAgenda.mockImplementation(() => Promise.resolve(offline()));
      // Both loads of this page fail here, yet the test closes one notice and expects no other.
      repo.getEventDetails.mockImplementation(() => Promise.resolve(offline()));
      registerAgenda(repo, prefs);
    },
    page: (onTop) => (
      <Page name={Routes.myAgenda} onTop={onTop}>
        <MyAgendaScreen />
      </Page>
    ),
  },
  'my agenda whose favourites fail while the event record loads': {
    register: (repo, prefs) => {
      repo.myAgenda.mockImplementation(() => Promise.resolve(offline()));
      // Only the favourites fail here. The event record arrives, and the failure must still be
      // told.
      repo.getEventDetails.mockImplementation(() => Promise.resolve(eventRecord()));
      registerAgenda(repo, prefs);
    },
    page: (onTop) => (
      <Page name={Routes.myAgenda} onTop={onTop}>
        <MyAgendaScreen />
      </Page>
    ),
  },
};

/**
 * A screen whose action is refused. The page is on top throughout, so it is a fixed element and
 * not a function as in the load cases.
 */
interface ActionCase {
  /** Registers the screen's holder; its loads succeed and its action is refused, with `refusal`'s text. */
  register: (repo: Repo, prefs: AppPreferences) => void;
  page: ReactNode;
  /** What is stored on the device before the screen opens. */
  entries?: Record<string, string>;
  /**
   * Called during the test, when the language is loaded, since one of the texts is translated.
   */
  refusal: () => string;
  /**
   * Performs the action once, from finding its button to pressing it. It has to work again after
   * the first notice is closed.
   */
  act: (user: ReturnType<typeof userEvent.setup>) => Promise<void>;
}

/** Before an addition the app asks for the agenda, to tell a clash: here it holds nothing. */
const emptyAgenda = (repo: Repo) =>
  repo.myAgenda.mockImplementation(() =>
    Promise.resolve(right<FavoriteScheduleResponse, ApiFailure>(FavoriteScheduleResponse.create({ success: true, message: 'ok', data: [] }))),
  );

/**
 * The service does answer here, so this is a right value whose success is false. The notice is
 * expected to show the answer's own message.
 */
const refuseFavourite = (repo: Repo) =>
  repo.handleScheduleFavorite.mockImplementation(() =>
    Promise.resolve(right<HandleFavoriteResponse, ApiFailure>(HandleFavoriteResponse.create({ success: false, message: 'The agenda is closed.' }))),
  );

const actionCases: Record<string, ActionCase> = {
  'a heart on the congress schedule': {
    register: (repo, prefs) => {
      repo.getEventDetails.mockImplementation(() => Promise.resolve(eventRecord()));
      emptyAgenda(repo);
      refuseFavourite(repo);
      sl.registerFactory(CongressScheduleCubit, () => new CongressScheduleCubit(asHomeRepository(repo), prefs, new StaleEventGuard(prefs)));
    },
    page: (
      <Page name={Routes.congressSchedule} onTop>
        <CongressScheduleScreen />
      </Page>
    ),
    refusal: () => 'The agenda is closed.',
    // The heart is named after its session, so the title picks out the right one.
    act: async (user) => user.click(await screen.findByRole('button', { name: tr('favorite_toggle_label', { title: 'Aligners' }) })),
  },
  'a removal from my agenda': {
    register: (repo, prefs) => {
      // The agenda holds the session, so there is something to remove. After a refusal the session
      // has to stay, or the second attempt would find no button.
      repo.myAgenda.mockImplementation(() => Promise.resolve(agendaOf()));
      repo.getEventDetails.mockImplementation(() => Promise.resolve(eventRecord()));
      refuseFavourite(repo);
      registerAgenda(repo, prefs);
    },
    page: (
      <Page name={Routes.myAgenda} onTop>
        <MyAgendaScreen />
      </Page>
    ),
    refusal: () => 'The agenda is closed.',
    act: async (user) => user.click(await screen.findByRole('button', { name: tr('remove') })),
  },
  'adding a session to the agenda offline': {
    register: (repo, prefs) => {
      // Both the question for the agenda and the addition itself fail as offline.
      repo.myAgenda.mockImplementation(() => Promise.resolve(offline()));
      repo.handleScheduleFavorite.mockImplementation(() => Promise.resolve(offline()));
      // No event record is set up for this screen: the session reaches it through the route's
      // arguments.
      sl.registerFactory(ScheduleDetailsCubit, () => new ScheduleDetailsCubit(asHomeRepository(repo), prefs));
    },
    page: (
      <Page name={Routes.scheduleDetails} args={{ schedule: talk }} onTop>
        <ScheduleDetailsScreen />
      </Page>
    ),
    // Not the text the failure carries: an action tried offline is told that it needs a
    // connection, while a load says that there is no internet.
    refusal: () => tr('needs_connection_message'),
    act: async (user) => user.click(await screen.findByRole('button', { name: tr('add_to_agenda') })),
  },
  'a serial number in the cart': {
    entries: { tickets: JSON.stringify([Ticket.toJson(buildTicket({ id: 4, name: 'Full pass', price: 150 }))]) },
    register: (repo, prefs) => {
      // The request itself succeeds and the refusal lies deeper, in valid being false, so the
      // message to show is the one inside data.
      repo.validateCoupon.mockImplementation(() =>
        Promise.resolve(
          right<CouponValidationResponse, ApiFailure>(
            CouponValidationResponse.create({ success: true, data: { valid: false, message: 'This code has expired.' } }),
          ),
        ),
      );
      sl.registerFactory(MyCartCubit, () => new MyCartCubit(asHomeRepository(repo), prefs, '/api/'));
    },
    page: (
      <Page name={Routes.cart} onTop>
        <MyCartScreen />
      </Page>
    ),
    refusal: () => 'This code has expired.',
    act: async (user) => {
      // The fake refuses whatever code it is sent, so text left in the field from the first round
      // does no harm in the second.
      await user.type(await screen.findByRole('textbox', { name: tr('serial_number') }), 'OLD-CODE');
      await user.click(screen.getByRole('button', { name: tr('apply') }));
    },
  },
};

resetScreensAfterEach();

describeInBothLanguages('a failed load and a refused action', () => {
  it.each(Object.entries(loadCases))(
    '%s under another page keeps its load failure until it is on view, and does not tell it again on a reconnect',
    async (_n, entry) => {
      const prefs = await attendeePreferences();
      const repo = fakeHomeRepository();
      entry.register(repo, prefs);
      const user = userEvent.setup({ delay: null });
      // Drawn first as a page with another one over it.
      const view = render(entry.page(false));
      // The check for no dialog means something only after the load was asked for and its failure
      // has had time to arrive.
      await waitFor(() => expect(repo.getEventDetails).toHaveBeenCalled());
      await act(settle);
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

      // The same tree with only isTop changed, so React keeps the screen and its state, and the
      // notice that now appears is the one held back.
      view.rerender(entry.page(true));
      expect(await screen.findByRole('dialog')).toHaveTextContent(tr('no_internet_message'));
      await closeNotice(user);

      // The connection flickers and the same failure comes back: already told.
      const asked = repo.getEventDetails.mock.calls.length;
      act(() => void window.dispatchEvent(new Event('online')));
      await waitFor(() => expect(repo.getEventDetails.mock.calls.length).toBeGreaterThan(asked));
      await act(settle);
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    },
  );

  // Unlike a repeated load, a repeated action is the reader's own request, so an equal message
  // must not be held back as already told.
  it.each(Object.entries(actionCases))('%s refused twice is told twice', async (_n, entry) => {
    // Only the cart needs something stored beforehand, its ticket; for the other cases entries is
    // undefined.
    const prefs = await attendeePreferences({ entries: entry.entries });
    const repo = fakeHomeRepository();
    entry.register(repo, prefs);
    const user = userEvent.setup({ delay: null });
    render(entry.page);
    for (const time of ['first', 'second']) {
      await entry.act(user);
      // The word for the round only labels a failed check, to show which of the two refusals went
      // untold.
      expect(await screen.findByRole('dialog'), `${time} refusal`).toHaveTextContent(entry.refusal());
      await closeNotice(user);
    }
  });
});
