import * as Dialog from '@radix-ui/react-dialog';
import { useTranslation } from '@/core/language/use-translation';
import { overlays, type OverlayController } from '@/core/overlay/overlay-controller';
import { FullBrightness } from '@/core/screen-guard/full-brightness';
import { ScreenGuard } from '@/core/screen-guard/screen-guard';
import { AppNetworkImage } from '../app-network-image/AppNetworkImage';
import { isWebUrl } from '@/shared/helpers/safe-url';
import { usePhoneFrame } from '../phone-frame/PhoneFrame';
import styles from './QrDialog.module.css';

export interface QrPass {
  ticketCode: string | undefined;
  /** The pass picture (the device's copy or the service's address). */
  qrUrl: string | undefined;
  title: string;
  subtitle: string;
}

/** The pass picture, square, as wide as its box allows, with the ticket code under it. */
export function QrPassImage({ src, ticketCode, alt, size }: { src: string | undefined; ticketCode: string | undefined; alt: string; size?: number }) {
  return (
    <div className={styles.pass}>
      {src ? (
        <div className={styles.image} style={size ? { width: size, height: size } : undefined}>
          <AppNetworkImage url={src} fallback="image" alt={alt} fit="contain" />
        </div>
      ) : null}
      {ticketCode ? (
        <p className={styles.code} data-testid="ticket-code">
          {ticketCode}
        </p>
      ) : null}
    </div>
  );
}

function QrDialog({ pass, onClose }: { pass: QrPass; onClose: () => void }) {
  const { t } = useTranslation();
  const frame = usePhoneFrame();
  return (
    <Dialog.Root open onOpenChange={(open) => (open ? undefined : onClose())}>
      <Dialog.Portal container={frame?.container ?? undefined}>
        <Dialog.Overlay className={styles.overlay} data-testid="dialog-scrim" />
        <Dialog.Content className={styles.content} aria-describedby={undefined}>
          <Dialog.Title className={styles.title}>
            <bdi>{pass.title}</bdi>
          </Dialog.Title>
          {pass.subtitle ? (
            <p className={styles.subtitle}>
              <bdi>{pass.subtitle}</bdi>
            </p>
          ) : null}
          <QrPassImage src={isWebUrl(pass.qrUrl) ? pass.qrUrl : undefined} ticketCode={pass.ticketCode} alt={t('qr_code')} />
          <button type="button" className={styles.close} onClick={onClose}>
            {t('close_label')}
          </button>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

/**
 * Shows one pass. While it is open, screenshots are blocked and the screen is
 * at full brightness (on phones); both are given back exactly once when it
 * has closed, or if it could not be shown.
 */
export async function showQrDialog(pass: QrPass, controller: OverlayController = overlays): Promise<void> {
  ScreenGuard.acquire();
  FullBrightness.acquire();
  try {
    await controller.show<void>((close) => <QrDialog pass={pass} onClose={() => close()} />, { dismissible: true });
  } finally {
    FullBrightness.release();
    ScreenGuard.release();
  }
}
