/*
 * Draws one ticket offer as a card that reacts to a tap anywhere on it while the offer has seats
 * and the event is still on. The component keeps no state of its own: the ticket, the cart mark
 * and the ended flag come in as props, and taps go back out through callbacks. When the event has
 * ended or the seats are gone, a short label takes the place of the cart and buy buttons, while
 * the details button stays usable.
 */
import { useTranslation } from '@/core/language/use-translation';
import type { Ticket } from '@/data/records/ticket';
import { AddShoppingCartRoundedIcon } from '@/shared/components/icons/add-shopping-cart-rounded-icon';
import type { IconComponent } from '@/shared/components/icons/svg-icon';
import { AppValues } from '@/shared/consts/app-values';
import { isSoldOut, ticketPriceLabel } from '../bundle-tickets-cubit';
import styles from './BundleTicketItemView.module.css';

export interface BundleTicketItemViewProps {
  ticket: Ticket;
  onTap: () => void;
  onAddToCart: () => void;
  icon: IconComponent;
  eventEnded: boolean;
  /**
   * Changes just the look, label and pressed state of the cart button; it stays enabled and still
   * calls `onAddToCart`.
   */
  inCart: boolean;
  /** Opens the page of the workshop the offer is a seat in; none for a conference ticket. */
  onDetails?: () => void;
}

/** One offer: its name, description, price and what can be done with it. */
export function BundleTicketItemView({ ticket, onTap, onAddToCart, icon: Icon, eventEnded, inCart, onDetails }: BundleTicketItemViewProps) {
  const { t } = useTranslation();
  const soldOut = isSoldOut(ticket);
  // Same rule as `isTappable` in the cubit, worked out from props: an `available` of 0 or absent,
  // or an ended event, leaves the card without a click handler.
  const tappable = !soldOut && !eventEnded;
  const name = ticket.name ?? '';
  // Trimmed so that a description of nothing but spaces becomes empty and its paragraph is left
  // out.
  const description = (ticket.description ?? '').trim();
  return (
    <article className={tappable ? `${styles.card} ${styles.tappable}` : styles.card} onClick={tappable ? onTap : undefined} aria-label={name}>
      <div className={styles.top}>
        <span className={styles.tile} aria-hidden="true">
          <Icon size={AppValues.s24} color="var(--color-primary-text)" />
        </span>
        <div className={styles.texts}>
          <h2 className={styles.name}>
            <bdi>{name}</bdi>
          </h2>
          {description ? (
            <p className={styles.description}>
              <bdi>{description}</bdi>
            </p>
          ) : null}
          {onDetails ? (
            <button
              type="button"
              className={styles.details}
              aria-label={`${t('workshop_details')}: ${name}`}
              onClick={(e) => {
                // The card around this button has its own click handler; without this line,
                // opening the details would run `onTap` as well.
                e.stopPropagation();
                onDetails();
              }}
            >
              {t('workshop_details')}
            </button>
          ) : null}
        </div>
      </div>
      <div className={styles.bottom}>
        <span className={styles.price}>{ticketPriceLabel(ticket.price, t('free'))}</span>
        <span className={styles.trailing}>
          {eventEnded ? (
            <span className={styles.state}>{t('event_ended')}</span>
          ) : soldOut ? (
            <span className={styles.state}>{t('sold_out')}</span>
          ) : (
            <>
              <button
                type="button"
                className={inCart ? `${styles.cart} ${styles.inCart}` : styles.cart}
                aria-label={inCart ? t('in_cart') : t('add_to_cart')}
                aria-pressed={inCart}
                onClick={(e) => {
                  e.stopPropagation();
                  onAddToCart();
                }}
              >
                <AddShoppingCartRoundedIcon size={AppValues.s20} />
              </button>
              <button
                type="button"
                className={styles.buy}
                onClick={(e) => {
                  // The card's handler is this same `onTap`, so a click left to bubble would call
                  // it twice for one tap.
                  e.stopPropagation();
                  onTap();
                }}
              >
                {t('buy_now')}
              </button>
            </>
          )}
        </span>
      </div>
    </article>
  );
}
