/*
 * Draws the contact card, adding a row only for the details the speaker has. Phone and e-mail taps
 * build an address for onLaunch, while social icons report through onLink, so the parent decides
 * how each is opened. The company row has no tap action.
 */
import { useTranslation } from '@/core/language/use-translation';
import type { Speaker } from '@/data/records/event-nested';
import { ContactIcon, ContactItemView } from '@/shared/components/contact-item-view/ContactItemView';
import { SocialIconView } from '@/shared/components/social-icon-view/SocialIconView';
import { toLinksList } from '@/shared/components/social-icon-view/social-model';
import styles from './SpeakerContactView.module.css';

/** The speaker's phone and e-mail (a tap calls or writes), company and social links. */
export function SpeakerContactView({
  speaker,
  onLink,
  onLaunch,
}: {
  /**
   * When undefined, the card still draws its heading, with no phone, e-mail or company row.
   */
  speaker: Speaker | undefined;
  onLink: (link: string) => void;
  /** Hands a "tel:" or "mailto:" address to the system. */
  onLaunch: (url: string) => void;
}) {
  const { t } = useTranslation();
  const links = toLinksList(speaker?.social);
  // Shown trimmed, but dialled with only its digits and plus signs: "+1 (555) 010-2000" becomes
  // "tel:+15550102000".
  const phone = speaker?.contact?.phone;
  // Trimmed for the blank test, the label and the address alike, so stray spaces never reach the
  // mailto link.
  const email = speaker?.contact?.email;
  const company = speaker?.company;
  return (
    <section className={styles.card}>
      <h2 className={styles.heading}>{t('contacts')}</h2>
      {phone?.trim() ? (
        <ContactItemView
          icon={<ContactIcon name="phone_icon.svg" />}
          label={t('call')}
          value={phone.trim()}
          onTap={() => onLaunch(`tel:${phone.replace(/[^\d+]/g, '')}`)}
        />
      ) : null}
      {email?.trim() ? (
        <ContactItemView
          icon={<ContactIcon name="envelop_icon.svg" />}
          label={t('send_email')}
          value={email.trim()}
          onTap={() => onLaunch(`mailto:${email.trim()}`)}
        />
      ) : null}
      {company ? <ContactItemView icon={<ContactIcon name="web_icon.svg" />} value={company} /> : null}
      {links.length > 0 ? (
        <div className={styles.socials}>
          {links.map((m) => (
            <SocialIconView key={m.platform} model={m} size={44} onTap={onLink} />
          ))}
        </div>
      ) : null}
    </section>
  );
}
