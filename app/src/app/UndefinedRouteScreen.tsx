import { useTranslation } from '../core/language/use-translation';
import styles from './UndefinedRouteScreen.module.css';

/** Shown for a route name the app does not know. */
export default function UndefinedRouteScreen() {
  const { t } = useTranslation();
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <h1 className={styles.title}>{t('no_route_found')}</h1>
      </header>
      <main className={styles.body}>
        <p>{t('no_route_found')}</p>
      </main>
    </div>
  );
}
