import { useState } from 'react';
import { useTranslation } from '@/core/language/use-translation';
import { createLinkShare, type LinkShare } from '@/platform/link-share/link-share';
import { showAppMessage } from '@/shared/components/app-message-dialog/show-app-message';
import { ShareRoundedIcon } from '@/shared/components/icons/share-rounded-icon';
import styles from './ShareLinkButton.module.css';

let platformShare: LinkShare | undefined;

export interface ShareLinkButtonProps {
  /** The page's web address; no button without one. */
  link: string | undefined;
  /** What the page is (its title), given to the share sheet with the address. */
  title?: string;
  /** The way the address leaves the app; the platform's by default. */
  share?: LinkShare;
}

/**
 * The app bar's share control of a page that can be sent to someone: the system's share sheet
 * on a phone; in a browser its share sheet where it has one, else the address copied to the
 * clipboard and said so. An address that cannot leave at all is shown, so it can be copied by hand.
 */
export function ShareLinkButton({ link, title, share }: ShareLinkButtonProps) {
  const { t } = useTranslation();
  const [busy, setBusy] = useState(false);
  if (!link) return null;

  const send = async () => {
    if (busy) return;
    setBusy(true);
    const outcome = await (share ?? (platformShare ??= createLinkShare())).share({ url: link, title: title?.trim() || undefined });
    setBusy(false);
    if (outcome === 'copied') void showAppMessage(t('share_link_copied'), 'success', { title: t('share_link_copied_title') });
    if (outcome === 'failed') void showAppMessage(t('share_link_not_sent', { link }), 'info');
  };

  return (
    <button type="button" className={styles.button} aria-label={t('share_link')} aria-busy={busy || undefined} onClick={() => void send()}>
      <ShareRoundedIcon size={24} />
    </button>
  );
}
