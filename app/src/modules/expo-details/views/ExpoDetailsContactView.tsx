/*
 * Turns a company's contact fields into tappable rows and social buttons, leaving out what is
 * missing. Each tap builds an address and passes it to `onLaunch`, so nothing is opened from here.
 */
import { useTranslation } from '@/core/language/use-translation';
import type { Company } from '@/data/records/exhibition';
import { ContactIcon, ContactItemView } from '@/shared/components/contact-item-view/ContactItemView';
import { CompanySocialIconView } from './CompanySocialIconView';
import styles from './ExpoDetailsViews.module.css';

/**
 * The type predicate lets the rows below use the value as a plain string. Nothing is trimmed, so a
 * single space counts as filled.
 */
const filled = (v: string | undefined): v is string => v !== undefined && v !== '';

export interface ExpoDetailsContactViewProps {
  company: Company | undefined;
  /** Opens an address outside the app. */
  onLaunch: (address: string) => void;
}

/** The contacts card: call, e-mail, website and city when known, then the social links. */
export function ExpoDetailsContactView({ company, onLaunch }: ExpoDetailsContactViewProps) {
  const { t } = useTranslation();
  const icon = (name: string) => <ContactIcon name={name} />;
  // Phone and e-mail get their scheme in the tap handler: a phone of "123" is launched as
  // "tel:123".
  const phone = company?.contactPhone;
  const email = company?.contactEmail;
  const website = company?.website;
  const city = company?.city;
  // A link without an address still gets a button, but its tap sends an empty string, which
  // `launchSocialUrl` ignores.
  const socials = company?.socialMedia ?? [];
  return (
    <section className={styles.contacts} aria-labelledby="expo-contacts-title">
      <h2 id="expo-contacts-title" className={styles.contactsTitle}>
        {t('contacts')}
      </h2>
      <div className={styles.contactRows}>
        {filled(phone) ? <ContactItemView icon={icon('phone_icon.svg')} label={t('call')} value={phone} onTap={() => onLaunch(`tel:${phone}`)} /> : null}
        {filled(email) ? (
          <ContactItemView icon={icon('envelop_icon.svg')} label={t('send_email')} value={email} onTap={() => onLaunch(`mailto:${email}`)} />
        ) : null}
        {filled(website) ? <ContactItemView icon={icon('web_icon.svg')} label={t('open_website')} value={website} onTap={() => onLaunch(website)} /> : null}
        {filled(city) ? (
          <div className={styles.cityRow}>
            <ContactItemView icon={icon('location.svg')} value={city} />
          </div>
        ) : null}
      </div>
      {socials.length > 0 ? (
        <div className={styles.socials}>
          {socials.map((s, i) => (
            <CompanySocialIconView key={i} social={s} onTap={() => onLaunch(s.url ?? '')} />
          ))}
        </div>
      ) : null}
    </section>
  );
}
