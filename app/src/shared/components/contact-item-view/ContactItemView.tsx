import type { ReactNode } from 'react';
import { AssetIcon } from '../asset-image/AssetImage';
import { svgIcon } from '../icons/svg-icon';
import chevronRightRoundedSvg from '@material-symbols/svg-400/rounded/chevron_right.svg?raw';
import styles from './ContactItemView.module.css';

const ChevronRightRoundedIcon = svgIcon(chevronRightRoundedSvg, 'ChevronRightRounded', { directional: true });

export interface ContactItemViewProps {
  /** The icon drawn in the white circle. */
  icon: ReactNode;
  /** Small grey line above the value; left out when absent. */
  label?: string;
  value: string;
  /** Makes the row a button, with the value in the primary colour and a trailing chevron. */
  onTap?: () => void;
}

/** A contact row's picture from "assets/svg_icons", filling the circle. */
export function ContactIcon({ name }: { name: string }) {
  return <AssetIcon path={`assets/svg_icons/${name}`} width="100%" height="100%" color="var(--color-primary-text)" />;
}

/** One contact line: an icon in a white circle, an optional label above the value. */
export function ContactItemView({ icon, label, value, onTap }: ContactItemViewProps) {
  const body = (
    <>
      <span className={styles.circle} aria-hidden="true">
        {icon}
      </span>
      <span className={styles.texts}>
        {label ? <span className={styles.label}>{label}</span> : null}
        {/* The value reads in its own direction (a phone number, an address: left to right), so a value too long for its line is cut at its own end. */}
        <span className={onTap ? `${styles.value} ${styles.tappable}` : styles.value} dir="auto">
          {value}
        </span>
      </span>
      {onTap ? <ChevronRightRoundedIcon size={20} className={styles.chevron} /> : null}
    </>
  );
  return onTap ? (
    <button type="button" className={`${styles.row} ${styles.button}`} onClick={onTap}>
      {body}
    </button>
  ) : (
    <div className={styles.row}>{body}</div>
  );
}
