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

function boxOf({ width, height, radius }: ShimmerItemProps): CSSProperties {
  return {
    width: width ?? '100%',
    height: height ?? '100%',
    borderRadius: radius ?? 0,
  };
}

/**
 * A skeleton placeholder: a box under a moving highlight (base #EEEEEE,
 * highlight #F5F5F5). Screens build their loading skeletons from it. It is
 * decorative: the loading state is announced by the screen's loader or by
 * the busy region around it.
 */
export function ShimmerItem({ className, ...box }: ShimmerItemProps) {
  return <span aria-hidden="true" data-testid="shimmer" className={`${styles.shimmer} ${className ?? ''}`} style={boxOf(box)} />;
}

const cssLength = (v: number | string): string => (typeof v === 'number' ? `${v}px` : v);

/**
 * The same skeleton as an element of its own, for a picture that takes it away by itself once
 * its bytes are in (see `mountNetworkPicture`), without drawing its component again.
 */
export function createShimmerElement(props: ShimmerItemProps): HTMLSpanElement {
  const el = document.createElement('span');
  el.setAttribute('aria-hidden', 'true');
  el.dataset.testid = 'shimmer';
  el.className = `${styles.shimmer} ${props.className ?? ''}`.trim();
  const box = boxOf(props);
  el.style.width = cssLength(box.width!);
  el.style.height = cssLength(box.height!);
  el.style.borderRadius = cssLength(box.borderRadius!);
  return el;
}
