import { useState } from 'react';
import { assetUrl } from '@/shared/components/asset-image/asset-url';
import { AppValues } from '@/shared/consts/app-values';
import { ChatRoundedIcon } from './expo-details-icons';
import styles from './ExpoDetailsViews.module.css';

/** The square WhatsApp button of a product card; a chat icon stands in when the logo cannot be shown. */
export function WhatsappButton({ label, onTap }: { label: string; onTap: () => void }) {
  const [failed, setFailed] = useState(false);
  return (
    <button type="button" className={styles.whatsapp} aria-label={label} onClick={onTap}>
      {failed ? (
        <ChatRoundedIcon size={AppValues.s22} color="var(--color-whatsapp-icon)" />
      ) : (
        <img src={assetUrl('assets/png_images/whatsapp_logo.png')} alt="" className={styles.whatsappLogo} onError={() => setFailed(true)} />
      )}
    </button>
  );
}
