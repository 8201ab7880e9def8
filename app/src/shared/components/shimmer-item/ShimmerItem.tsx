import type { CSSProperties } from 'react';
import styles from './ShimmerItem.module.css';

export interface ShimmerItemProps {
  /** CSS pixels, or any CSS length such as "100%" or "var(--s80)". Unbounded (fills its parent) when absent. */
  width?: number | string;
  height?: number | string;
  /** Corner radius, CSS pixels or a CSS length. */
  radius?: number | string;
  className?: string;
}

/**
 * A skeleton placeholder: a box under a moving highlight (base #EEEEEE,
 * highlight #F5F5F5). Screens build their loading skeletons from it. It is
 * decorative: the loading state is announced by the screen's loader or by
 * the busy region around it.
 */
export function ShimmerItem({ width, height, radius, className }: ShimmerItemProps) {
  const style: CSSProperties = {
    width: width ?? '100%',
    height: height ?? '100%',
    borderRadius: radius ?? 0,
  };
  return <span aria-hidden="true" data-testid="shimmer" className={`${styles.shimmer} ${className ?? ''}`} style={style} />;
}
