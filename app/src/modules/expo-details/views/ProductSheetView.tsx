import { useState } from 'react';
import { useTranslation } from '@/core/language/use-translation';
import { Drawer } from 'vaul';
import { overlays, type OverlayController } from '@/core/overlay/overlay-controller';
import type { Product } from '@/data/records/exhibition';
import { AppNetworkImage } from '@/shared/components/app-network-image/AppNetworkImage';
import { CustomButton } from '@/shared/components/custom-button/CustomButton';
import { usePhoneFrame } from '@/shared/components/phone-frame/PhoneFrame';
import { AppValues } from '@/shared/consts/app-values';
import styles from './ProductSheetView.module.css';

/** Heights of the sheet, as parts of the screen: where it opens and the most it grows to. */
const snapPoints = [0.6, 0.92];

/** How the product sheet was closed: by its WhatsApp button, or any other way. */
export type ProductSheetResult = 'ask' | undefined;

interface ProductSheetViewProps {
  product: Product;
  canAsk: boolean;
  onClose: (result?: ProductSheetResult) => void;
}

/** A product in full, in a draggable bottom sheet. */
function ProductSheetView({ product, canAsk, onClose }: ProductSheetViewProps) {
  const { t } = useTranslation();
  const frame = usePhoneFrame();
  const [snap, setSnap] = useState<number | string | null>(snapPoints[0]!);
  const description = product.description?.trim() ?? '';
  const visible = typeof snap === 'number' ? snap : snapPoints[0]!;
  return (
    <Drawer.Root
      open
      onOpenChange={(open) => (open ? undefined : onClose(undefined))}
      snapPoints={snapPoints}
      activeSnapPoint={snap}
      setActiveSnapPoint={setSnap}
      fadeFromIndex={0}
      // The focus moves into the sheet when it opens, so the keyboard stays inside it until it closes.
      autoFocus
    >
      <Drawer.Portal container={frame?.container ?? undefined}>
        <Drawer.Overlay className={styles.overlay} />
        <Drawer.Content className={styles.sheet} aria-describedby={description ? 'product-sheet-description' : undefined}>
          {/* Only the part of the sheet that is on screen scrolls, so its end can always be reached. */}
          <div className={styles.scroll} style={{ height: `${visible * 100}%` }}>
            <div className={styles.handle} aria-hidden="true" />
            <div className={styles.image}>
              <AppNetworkImage
                url={product.imageUrl}
                fallback="product"
                alt=""
                height={AppValues.s200}
                fit="cover"
                radius={AppValues.s16}
                fallbackColor="var(--color-grey-3)"
              />
            </div>
            <Drawer.Title className={styles.name}>
              <bdi>{product.name ?? ''}</bdi>
            </Drawer.Title>
            {description ? (
              <Drawer.Description id="product-sheet-description" className={styles.description}>
                <bdi>{description}</bdi>
              </Drawer.Description>
            ) : null}
            {canAsk ? (
              <div className={styles.ask}>
                <CustomButton text={t('ask_on_whatsapp')} background="var(--color-whatsapp-fill)" radius={AppValues.s24} onPressed={() => onClose('ask')} />
              </div>
            ) : null}
          </div>
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}

/** Opens the product sheet; resolves once it has closed, with 'ask' when its WhatsApp button closed it. */
export function showProductSheet(product: Product, canAsk: boolean, controller: OverlayController = overlays): Promise<ProductSheetResult> {
  return controller.show<ProductSheetResult>((close) => <ProductSheetView product={product} canAsk={canAsk} onClose={close} />);
}
