import { AppNetworkImage } from '@/shared/components/app-network-image/AppNetworkImage';
import styles from '../OrganizerCompany.module.css';

/** The coloured card with the company's logo in a white box and a title under it. */
export function CompanyHeaderView({ logo, title, titleClass }: { logo: string | undefined; title: string; titleClass: string | undefined }) {
  return (
    <section className={styles.header}>
      <span className={styles.logoBox}>
        <AppNetworkImage url={logo} fallback="company" alt="" height={32} width={120} fit="contain" radius={10} />
      </span>
      <h2 className={titleClass}>{title}</h2>
    </section>
  );
}
