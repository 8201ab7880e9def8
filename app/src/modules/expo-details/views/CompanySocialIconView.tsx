/*
 * Draws one social link as an icon button, with a general link icon where no platform is given.
 */
import { AssetImage } from '@/shared/components/asset-image/AssetImage';
import type { SocialMedia } from '@/data/records/exhibition';
import { LinkRoundedIcon } from './expo-details-icons';
import { getSocialIcon } from './social-icon';
import styles from './ExpoDetailsViews.module.css';

/** A round white button with the platform's icon; tapping opens the link's address. */
export function CompanySocialIconView({ social, onTap }: { social: SocialMedia; onTap: () => void }) {
  // Undefined only when the platform itself is undefined; an unknown word still gets an asset.
  const asset = getSocialIcon(social.platform);
  // The icon has no text of its own, so this is the button's only accessible name; the address
  // serves when the platform is missing.
  const label = social.platform ?? social.url ?? '';
  return (
    <button type="button" className={styles.social} aria-label={label} onClick={onTap} data-platform={social.platform}>
      {asset ? <AssetImage path={asset} alt="" width={20} height={20} /> : <LinkRoundedIcon size={20} color="var(--color-primary-text)" />}
    </button>
  );
}
