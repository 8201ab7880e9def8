/*
 * Lists the ticket offers in two tabs and lets a signed-in reader book one with a code or put it
 * in the cart. The cubit holds the tickets, the cart and the sign-in status; the screen reads
 * these from it directly and uses the emitted state to choose a view and to know when to redraw.
 * Taps become cubit calls, and their outcomes come back as states: cart outcomes are answered by a
 * listener in the screen, booking outcomes by the code dialog, which watches the same cubit.
 */
import { useState } from 'react';
import { useTranslation } from '@/core/language/use-translation';
import { sl } from '@/core/di/registry';
import { tr } from '@/core/language/i18n';
import { RouteGenerator } from '@/core/navigation/navigator';
import { useRoute } from '@/core/navigation/route-context';
import { Routes } from '@/core/navigation/route-names';
import { overlays, type CloseOverlay } from '@/core/overlay/overlay-controller';
import { useCubit, useCubitListener, useCubitState } from '@/core/state/use-cubit';
import type { Ticket } from '@/data/records/ticket';
import { AppBar } from '@/shared/components/app-bar/AppBar';
import { AppLoader } from '@/shared/components/app-loader/AppLoader';
import { showAppMessage, showLoginRequired } from '@/shared/components/app-message-dialog/show-app-message';
import { EmptyStateView } from '@/shared/components/empty-state-view/EmptyStateView';
import { LoadFailedView } from '@/shared/components/load-failed-view/LoadFailedView';
import { ConfirmationNumberRoundedIcon } from '@/shared/components/icons/confirmation-number-rounded-icon';
import { ScienceRoundedIcon } from '@/shared/components/icons/science-rounded-icon';
import { ShoppingCartRoundedIcon } from '@/shared/components/icons/shopping-cart-rounded-icon';
import type { IconComponent } from '@/shared/components/icons/svg-icon';
import { SegmentedTabs } from '@/shared/components/segmented-tabs/SegmentedTabs';
import { WorkshopCodeDialog } from '@/shared/components/workshop-code-dialog/WorkshopCodeDialog';
import { AppValues } from '@/shared/consts/app-values';
import { useFailureNotice } from '@/shared/helpers/use-failure-notice';
import { usePageActive } from '@/shared/helpers/use-page-active';
import {
  AddedToCartState,
  AddToCartRefusedState,
  BundleTicketsCubit,
  ErrorBundleTicketsState,
  LoadingBundleTicketsState,
  RegisteringTicketState,
  SuccessBundleTicketsState,
  TicketRegisteredState,
  TicketRegisterErrorState,
  ticketPriceLabel,
} from './bundle-tickets-cubit';
import { BundleTicketItemView } from './views/BundleTicketItemView';
import { withLocaleDigits } from '@/shared/helpers/reader-formats';
import styles from './BundleTicketsScreen.module.css';

/**
 * What differs between the two tabs. The two keys are translation keys, resolved while drawing;
 * hintKey serves both as the subtitle of an empty tab and as the line above a filled list.
 */
interface TabPage {
  tickets: Ticket[];
  icon: IconComponent;
  emptyKey: string;
  hintKey: string;
}

/**
 * Subscribes to the cubit itself because it is shown through the overlay controller, outside the
 * tree the screen returns. The busy flag and the server's refusal therefore reach it directly.
 */
function CodeDialogFor({ cubit, ticket, close }: { cubit: BundleTicketsCubit; ticket: Ticket; close: CloseOverlay<void> }) {
  const state = useCubitState(cubit);
  useCubitListener(cubit, (s) => {
    // Other states leave the dialog open. After a refusal the reader sees the message as
    // serverError and can submit another code.
    if (!(s instanceof TicketRegisteredState)) return;
    // Closed before the message is shown, so the success message does not open on top of the code
    // dialog.
    close();
    void showAppMessage(`${tr('booked_successfully')} — ${s.ticketCode}`, 'success');
  });
  return (
    <WorkshopCodeDialog
      title={ticket.name ?? ''}
      price={ticketPriceLabel(ticket.price, tr('free'))}
      busy={state instanceof RegisteringTicketState}
      serverError={state instanceof TicketRegisterErrorState ? state.message : undefined}
      onSubmit={(code) => void cubit.registerByCode(code, ticket)}
      onClose={() => close()}
    />
  );
}

/** The ticket offers of the selected event: conference and workshop places, booked with a code or put in the cart. */
export default function BundleTicketsScreen() {
  const { t } = useTranslation();
  // Redrawn when a page above closes, so the cart's count is current.
  useRoute();
  // The first function obtains the cubit, the second starts the loading of the offers.
  const cubit = useCubit(
    () => sl.get(BundleTicketsCubit),
    (c) => void c.getEventsDetails(),
  );
  const state = useCubitState(cubit);
  // Index into both the tab labels and the pages array below.
  const [tab, setTab] = useState(0);

  // Three answers: the message for a failed load, null for a successful one, and undefined for
  // states that say nothing about loading, such as RegisteringTicketState.
  useFailureNotice(
    cubit,
    usePageActive(),
    (s) => (s instanceof ErrorBundleTicketsState ? s.message : s instanceof SuccessBundleTicketsState ? null : undefined),
    'info',
  );
  // Answers the outcome of addToCart. Booking states are not handled here, since the code dialog
  // reports them.
  useCubitListener(cubit, (s) => {
    if (s instanceof AddToCartRefusedState) void showAppMessage(s.message, 'info');
    else if (s instanceof AddedToCartState)
      void showAppMessage(tr('added_to_cart', { name: s.ticket.name ?? '' }), 'success', {
        actionText: tr('view_cart'),
        secondaryText: tr('continue_shopping'),
        onAction: () => void RouteGenerator.push(Routes.cart),
      });
  });

  // The checks run in order: after the event has ended a tap does nothing, so no login is asked
  // for a booking that cannot follow; a signed-out reader gets the login prompt; otherwise the
  // dialog opens.
  const openCodeDialog = (ticket: Ticket) => {
    if (cubit.eventEnded) return;
    if (!cubit.signedIn) {
      void showLoginRequired();
      return;
    }
    void overlays.show<void>((close) => <CodeDialogFor cubit={cubit} ticket={ticket} close={close} />, { dismissible: true });
  };

  const addToCart = (ticket: Ticket) => {
    if (!cubit.signedIn) {
      void showLoginRequired();
      return;
    }
    // The outcome is not awaited here; it arrives as AddedToCartState or AddToCartRefusedState in
    // the listener above.
    void cubit.addToCart(ticket);
  };

  // The order must match the labels given to SegmentedTabs, and the browse button relies on
  // workshops being index 1.
  const pages: TabPage[] = [
    { tickets: cubit.conferenceTickets, icon: ConfirmationNumberRoundedIcon, emptyKey: 'no_tickets_available_now', hintKey: 'conference_tickets_hint' },
    { tickets: cubit.workshopTickets, icon: ScienceRoundedIcon, emptyKey: 'no_workshop_tickets_now', hintKey: 'workshop_tickets_hint' },
  ];
  const page = pages[tab]!;
  const ended = cubit.eventEnded;
  // At 0 the badge is left out, while the cart button's spoken label still carries the count.
  const count = cubit.cartCount;

  // The order of the branches matters. A failed load replaces the list only when the cubit holds
  // no tickets at all: with 3 conference tickets and no workshop ones, an error keeps the 3 on the
  // first tab and shows the empty view on the second. Tickets without an id get a key from their
  // position, such as "t0".
  return (
    <div className={styles.page}>
      <AppBar
        title={t('tickets')}
        actions={
          <button type="button" className={styles.cartButton} aria-label={t('my_cart_count', { count })} onClick={() => void RouteGenerator.push(Routes.cart)}>
            <ShoppingCartRoundedIcon size={AppValues.s24} />
            {count > 0 ? (
              <span className={styles.badge} aria-hidden="true">
                {withLocaleDigits(String(count))}
              </span>
            ) : null}
          </button>
        }
      />
      <SegmentedTabs labels={[t('conference'), t('workshops')]} selected={tab} onSelect={setTab}>
        {state instanceof LoadingBundleTicketsState ? (
          <AppLoader />
        ) : state instanceof ErrorBundleTicketsState && cubit.tickets.length === 0 ? (
          <LoadFailedView message={state.message} onRetry={() => void cubit.getEventsDetails()} />
        ) : page.tickets.length === 0 ? (
          <EmptyStateView icon={page.icon} title={t(page.emptyKey)} subtitle={t(page.hintKey)} />
        ) : (
          <div className={styles.scroller}>
            <div className={styles.header}>
              <page.icon size={AppValues.s20} color="var(--color-primary-text)" />
              <p className={styles.hint}>{t(page.hintKey)}</p>
              <span className={styles.count} aria-label={t('offers_count', { count: page.tickets.length })}>
                {withLocaleDigits(String(page.tickets.length))}
              </span>
            </div>
            {tab === 1 ? (
              <button type="button" className={styles.browse} onClick={() => void RouteGenerator.push(Routes.workshops)}>
                {t('browse_workshops')}
              </button>
            ) : null}
            <ul className={styles.list}>
              {page.tickets.map((ticket, i) => (
                <li key={ticket.id ?? `t${i}`}>
                  <BundleTicketItemView
                    ticket={ticket}
                    icon={page.icon}
                    eventEnded={ended}
                    inCart={cubit.inCart(ticket)}
                    onTap={() => openCodeDialog(ticket)}
                    onAddToCart={() => addToCart(ticket)}
                    onDetails={
                      ticket.workshopId !== undefined
                        ? () => void RouteGenerator.push(Routes.workshopDetails, { arguments: { id: ticket.workshopId } })
                        : undefined
                    }
                  />
                </li>
              ))}
            </ul>
          </div>
        )}
      </SegmentedTabs>
    </div>
  );
}
