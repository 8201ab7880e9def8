import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { Speaker } from '@/data/records/event-nested';
import { AssetImage } from '@/shared/components/asset-image/AssetImage';
import { assetUrl } from '@/shared/components/asset-image/asset-url';
import { LinkRoundedIcon } from '@/shared/components/icons/programme-icons';
import { socialIconName, toLinksList, type SocialModel } from '../speaker-details-cubit';
import styles from './SpeakerContactView.module.css';

function ContactRow({ icon, text }: { icon: string; text: string }) {
  return (
    <div className={styles.contact}>
      <AssetImage path={icon} alt="" width={20} height={20} />
      <span className={styles.contactText}>{text}</span>
    </div>
  );
}

/** A round social button; a link icon stands in when the platform's picture cannot be drawn. */
export function SocialIconView({ model, onTap, size }: { model: SocialModel; onTap: () => void; size: number }) {
  const [failed, setFailed] = useState(false);
  return (
    <button type="button" className={styles.social} style={{ width: size, height: size, padding: size / 4 }} aria-label={model.platform} onClick={onTap}>
      {failed ? (
        <LinkRoundedIcon size={size / 2} color="var(--color-primary)" />
      ) : (
        <img src={assetUrl(socialIconName(model.platform))} alt="" className={styles.socialImage} onError={() => setFailed(true)} />
      )}
    </button>
  );
}

/** The speaker's phone, e-mail, company and social links. */
export function SpeakerContactView({ speaker, onLink }: { speaker: Speaker | undefined; onLink: (link: string) => void }) {
  const { t } = useTranslation();
  const links = toLinksList(speaker?.social);
  const phone = speaker?.contact?.phone;
  const email = speaker?.contact?.email;
  const company = speaker?.company;
  return (
    <section className={styles.card}>
      <h2 className={styles.heading}>{t('contacts')}</h2>
      {phone ? <ContactRow icon="assets/svg_icons/phone_icon.svg" text={phone} /> : null}
      {email ? <ContactRow icon="assets/svg_icons/envelop_icon.svg" text={email} /> : null}
      {company ? <ContactRow icon="assets/svg_icons/web_icon.svg" text={company} /> : null}
      {links.length > 0 ? (
        <div className={styles.socials}>
          {links.map((m) => (
            <SocialIconView key={m.platform} model={m} size={40} onTap={() => onLink(m.link)} />
          ))}
        </div>
      ) : null}
    </section>
  );
}
