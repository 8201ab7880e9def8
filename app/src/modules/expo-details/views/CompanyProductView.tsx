/*
 * Draws one product as a list item with two tap targets and leaves what they do to the parent's
 * callbacks. The WhatsApp button stands beside the opening button, not inside it, because HTML
 * allows no button within a button.
 */
import { useTranslation } from '@/core/language/use-translation';
import type { Product } from '@/data/records/exhibition';
import { AppNetworkImage } from '@/shared/components/app-network-image/AppNetworkImage';
import { AppValues } from '@/shared/consts/app-values';
import { WhatsappButton } from './WhatsappButton';
import styles from './ExpoDetailsViews.module.css';

export interface CompanyProductViewProps {
  product: Product;
  /** Whether the company's phone gives a WhatsApp number. */
  canAsk: boolean;
  onOpen: () => void;
  /**
   * Can be called only while canAsk is true, since the button is not rendered otherwise.
   */
  onAsk: () => void;
}

/** A product card: picture, name and description; the WhatsApp button asks about it at once. */
export function CompanyProductView({ product, canAsk, onOpen, onAsk }: CompanyProductViewProps) {
  const { t } = useTranslation();
  // Also ends the WhatsApp button's label, so that buttons of different cards can be told apart by
  // a screen reader.
  const name = product.name ?? '';
  return (
    <li className={styles.product}>
      <button type="button" className={styles.productOpen} onClick={onOpen}>
        <AppNetworkImage
          url={product.imageUrl}
          fallback="product"
          alt=""
          width={AppValues.s80}
          height={AppValues.s80}
          fit="cover"
          radius={10}
          fallbackColor="var(--color-grey-3)"
        />
        <span className={styles.productTexts}>
          <span className={styles.productName}>
            <bdi>{name}</bdi>
          </span>
          {product.description ? (
            <span className={styles.productDescription}>
              <bdi>{product.description}</bdi>
            </span>
          ) : null}
        </span>
      </button>
      {canAsk ? <WhatsappButton label={`${t('ask_on_whatsapp')}: ${name}`} onTap={onAsk} /> : null}
    </li>
  );
}
