import { useTranslation } from '@/core/language/use-translation';
import { launchUrl } from '@/shared/helpers/launch-url';
import { SocialIconView } from './SocialIconView';
import type { SocialModel } from './social-model';
import styles from './SocialFooter.module.css';

export interface SocialFooterProps {
  /** The links with their platform words, in order. */
  links: readonly SocialModel[];
}

/** "Follow the conference" and one round icon per link; nothing at all without links. */
export function SocialFooter({ links }: SocialFooterProps) {
  const { t } = useTranslation();
  if (links.length === 0) return null;
  return (
    <section className={styles.footer} aria-label={t('follow_conference')}>
      <p className={styles.heading}>{t('follow_conference')}</p>
      <div className={styles.wrap}>
        {links.map((link, i) => (
          <SocialIconView key={`${link.platform}-${i}`} model={link} size={44} onTap={(url) => (url ? void launchUrl(url) : undefined)} />
        ))}
      </div>
    </section>
  );
}
