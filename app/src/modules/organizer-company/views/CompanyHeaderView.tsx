import { AppNetworkImage } from '@/shared/components/app-network-image/AppNetworkImage';
import styles from '../OrganizerCompany.module.css';

export interface CompanyHeaderViewProps {
  /** The light variant of the logo (drawn for dark backgrounds), when the service has one. */
  logoLight: string | undefined;
  logo: string | undefined;
  title: string;
  titleClass: string | undefined;
}

/**
 * The coloured card with the company's logo and a title under it. The light
 * logo is drawn straight on the coloured card (on a white box it would be
 * white on white); the ordinary logo sits in a white box.
 */
export function CompanyHeaderView({ logoLight, logo, title, titleClass }: CompanyHeaderViewProps) {
  const light = logoLight?.trim() ? logoLight : undefined;
  return (
    <section className={styles.header}>
      <span className={light ? styles.logoPlain : styles.logoBox}>
        <AppNetworkImage url={light ?? logo} fallback="company" alt="" height={32} width={96} fit="contain" radius={10} />
      </span>
      <h2 className={titleClass}>
        <bdi>{title}</bdi>
      </h2>
    </section>
  );
}
