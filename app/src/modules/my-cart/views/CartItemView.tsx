/*
 * Draws one cart entry from its props alone; deletion and the error text belong to the owner,
 * which passes them in.
 */
import { AssetIcon } from '@/shared/components/asset-image/AssetImage';
import { useTranslation } from '@/core/language/use-translation';
import type { Ticket } from '@/data/records/ticket';
import { formatPrice } from '@/shared/helpers/reader-formats';
import styles from './CartItemView.module.css';

/** One cart entry: its name, its price and a delete button; the service's refusal under it when it has one. */
export function CartItemView({ ticket, error, onDelete }: { ticket: Ticket; error: string | undefined; onDelete: () => void }) {
  const { t } = useTranslation();
  // Used twice: as the card's label and inside the delete button's label, so that buttons of
  // several entries can be told apart by a screen reader.
  const name = ticket.name ?? '';
  // The price is tested against undefined, so a price of 0 is still printed while a missing one
  // leaves no line. An empty error text counts as no error.
  return (
    <article className={styles.card} aria-label={name}>
      <div className={styles.row}>
        <AssetIcon className={styles.icon} path="assets/svg_icons/ticket_icon.svg" size="var(--s40, 40px)" color="var(--color-primary-text)" />
        <div className={styles.texts}>
          <h2 className={styles.name}>
            <bdi>{name}</bdi>
          </h2>
          {ticket.price !== undefined ? <p className={styles.price}>{formatPrice(ticket.price)}</p> : null}
        </div>
        <button type="button" className={styles.delete} aria-label={`${t('delete')}: ${name}`} onClick={onDelete}>
          <AssetIcon path="assets/svg_icons/delete_icon.svg" size={20} color="var(--color-danger-text)" />
        </button>
      </div>
      {error ? (
        <p className={styles.error} role="alert">
          {error}
        </p>
      ) : null}
    </article>
  );
}
