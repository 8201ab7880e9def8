/*
 * Draws one button from a fixed cover picture, the caller's icon and a title row, and leaves what
 * a tap does to `onTap`.
 */
import { AssetImage } from '@/shared/components/asset-image/AssetImage';
import { ArrowForwardRoundedIcon } from '@/shared/components/icons/arrow-forward-rounded-icon';
import styles from './HomeViews.module.css';

/** A picture tile leading to an agenda; its arrow points along the reading direction. */
export function HomeAgendaView({ title, icon, onTap }: { title: string; icon: string; onTap: () => void }) {
  // Both pictures have an empty `alt` because `aria-label` already names the button; `bdi`
  // isolates the title's own writing direction from the arrow beside it.
  return (
    <button type="button" className={styles.agenda} onClick={onTap} aria-label={title}>
      <AssetImage path="assets/png_images/test_1.png" alt="" fit="cover" className={styles.cover} />
      <span className={styles.agendaIcon}>
        <AssetImage path={icon} alt="" width={32} height={32} />
      </span>
      <span className={styles.agendaTitle}>
        <bdi>{title}</bdi>
        <ArrowForwardRoundedIcon size={14} color="var(--color-on-primary)" />
      </span>
    </button>
  );
}
