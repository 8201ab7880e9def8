/*
 * Shows the cart and turns what the cubit emits into either page content or passing messages.
 * State changes select the body (loader, unreadable cart, empty cart or list), while a listener
 * handles one-off results such as errors, an accepted coupon or a finished registration. Tickets,
 * totals and entry errors are read straight from the cubit, not from the state objects. Applying a
 * coupon is the only step the user takes towards checkout: the cubit starts the registration
 * itself once the code is accepted.
 */
import { AssetIcon } from '@/shared/components/asset-image/AssetImage';
import { useTranslation } from '@/core/language/use-translation';
import { sl } from '@/core/di/registry';
import { tr } from '@/core/language/i18n';
import { RouteGenerator } from '@/core/navigation/navigator';
import { Routes } from '@/core/navigation/route-names';
import { TabIndex, tabBarIndexNotifier } from '@/core/navigation/tab-index';
import { overlays } from '@/core/overlay/overlay-controller';
import { useCubit, useCubitListener, useCubitState } from '@/core/state/use-cubit';
import { AppBar } from '@/shared/components/app-bar/AppBar';
import { AppLoader } from '@/shared/components/app-loader/AppLoader';
import { showAppMessage } from '@/shared/components/app-message-dialog/show-app-message';
import { EmptyStateView } from '@/shared/components/empty-state-view/EmptyStateView';
import { useTextController } from '@/shared/components/form/text-controller';
import { PullToRefresh } from '@/shared/components/pull-to-refresh/PullToRefresh';
import {
  CouponAppliedState,
  ErrorMyCartState,
  LoadingMyCartState,
  MyCartCubit,
  PurchaseSuccessState,
  TicketRemovedFromCartState,
  UnreadableCartState,
} from './my-cart-cubit';
import { formatPrice } from '@/shared/helpers/reader-formats';
import { CartItemView } from './views/CartItemView';
import { CartPriceDetailsView } from './views/CartPriceDetailsView';
import { CheckoutResultDialog } from './views/CheckoutResultDialog';
import styles from './MyCartScreen.module.css';

/**
 * Also stands in for the cart of a signed-out user, so the button has two outcomes: signed in it
 * opens the tickets, otherwise it offers the login.
 */
function EmptyCartView({ signedIn }: { signedIn: boolean }) {
  const { t } = useTranslation();
  const getTicket = () => {
    if (signedIn) {
      void RouteGenerator.push(Routes.bundleTickets);
      return;
    }
    void showAppMessage(tr('login_to_your_account'), 'info', { actionText: tr('login'), onAction: () => void RouteGenerator.push(Routes.login) });
  };
  return (
    <EmptyStateView
      icon={<img src="/assets/png_images/shopping-cart.png" alt="" className={styles.emptyPicture} />}
      title={t('empty_cart')}
      subtitle={t('add_ticket_to_cart_enjoy_congress_ticket')}
      actionText={t('get_your_ticket_now')}
      onAction={getTicket}
    />
  );
}

/** The cart: entries kept on the device, their totals, and their registration with a serial number. */
export default function MyCartScreen() {
  const { t } = useTranslation();
  // The first function supplies the cubit and the second starts loading the stored cart, so the
  // screen needs no effect of its own for that.
  const cubit = useCubit(
    () => sl.get(MyCartCubit),
    (c) => void c.loadCart(),
  );
  const state = useCubitState(cubit);
  // Owned here because two places use it: the price panel edits the text, and the listener clears
  // it once the code is accepted.
  const coupon = useTextController();

  useCubitListener(cubit, (s) => {
    // An error is only a message. The body has no branch for it, so the entries stay on screen
    // behind it.
    if (s instanceof ErrorMyCartState) void showAppMessage(s.message, 'error');
    else if (s instanceof TicketRemovedFromCartState) void showAppMessage(tr('item_removed_from_cart'), 'info');
    else if (s instanceof CouponAppliedState) {
      // Clearing the field loses nothing, as the cubit holds its own copy of the accepted code for
      // the registration.
      coupon.clear();
      // Free means that the whole cart's total is zero, not just the first entry. With prices 100
      // and 50 and a final amount of 0 for the first, the total is 0 + 50 = 50, so the discount
      // message is shown.
      void showAppMessage(s.free ? tr('coupon_applied_free') : tr('coupon_applied', { discount: formatPrice(s.discount) }), 'success');
    } else if (s instanceof PurchaseSuccessState) {
      // The registration's answer wins over any message still open about the coupon.
      overlays.closeAll();
      // Not dismissible, because this dialog is where the booking codes and payment buttons are
      // presented; the user leaves it through onDone.
      void overlays.show<void>(
        (close) => (
          <CheckoutResultDialog
            registrations={s.registrations}
            failedCount={s.failedCount}
            onDone={() => {
              // The dialog is closed before navigating, so it does not stay open over the tab that
              // is selected last.
              close();
              RouteGenerator.popToTabBar();
              tabBarIndexNotifier.set(TabIndex.qrCode);
            }}
          />
        ),
        { dismissible: false },
      );
    }
  });

  const apply = () => {
    const text = coupon.text;
    // Compares the untrimmed text. Input of spaces only passes here, is trimmed to an empty string
    // below, and gets the cubit's own error message instead.
    if (text === '') {
      void showAppMessage(tr('please_enter_serial_number'), 'info');
      return;
    }
    void cubit.validateCoupon(text.trim());
  };

  const body = () => {
    // The busy check matters besides the state: after accepting a coupon the cubit emits a success
    // state while the registration is still running, and without it the list would return and
    // could be edited midway.
    if (state instanceof LoadingMyCartState || cubit.busy) return <AppLoader />;
    // Has to come before the empty check. A failed load also leaves the ticket list empty, so the
    // other order would hide the button that clears the stored data.
    if (state instanceof UnreadableCartState) {
      return (
        <EmptyStateView
          icon={<img src="/assets/png_images/shopping-cart.png" alt="" className={styles.emptyPicture} />}
          title={t('cart_unreadable')}
          subtitle={t('cart_unreadable_hint')}
          actionText={t('clear_cart')}
          onAction={() => void cubit.clearUnreadableCart()}
        />
      );
    }
    // Signed-out users get the empty view even when tickets are stored on the device.
    if (cubit.isCartEmpty || !cubit.signedIn) return <EmptyCartView signedIn={cubit.signedIn} />;
    return (
      <>
        <PullToRefresh onRefresh={() => cubit.loadCart()} className={styles.scroller}>
          <ul className={styles.list}>
            {cubit.tickets.map((ticket, i) => (
              <li key={`${ticket.id ?? 'x'}-${i}`}>
                <CartItemView ticket={ticket} error={cubit.entryErrors.get(ticket)} onDelete={() => void cubit.removeFromCart(ticket.id ?? 0)} />
              </li>
            ))}
          </ul>
          <p className={styles.secure}>
            <AssetIcon path="assets/svg_icons/security-checked.svg" size={20} color="var(--color-success-text)" />
            <span>{t('all_payments_methods_totally_secured_trusted')}</span>
          </p>
        </PullToRefresh>
        <CartPriceDetailsView
          subtotal={cubit.formattedSubtotal}
          total={cubit.formattedTotal}
          coupon={coupon}
          couponApplied={cubit.couponApplied}
          busy={cubit.busy}
          onApply={apply}
        />
      </>
    );
  };

  return (
    <div className={styles.page}>
      <AppBar title={t('my_cart')} />
      {body()}
    </div>
  );
}
