import { useRoute } from '../core/navigation/route-context';
import styles from './PlaceholderScreen.module.css';

/** Stands for a screen that is not built yet: a page titled with its route name. */
export default function PlaceholderScreen() {
  const { name } = useRoute();
  return (
    <main className={styles.page} aria-labelledby="placeholder-title">
      <h1 id="placeholder-title" className={styles.title}>
        {name}
      </h1>
    </main>
  );
}
