import type { CSSProperties } from 'react';
import { assetUrl } from './asset-url';
import styles from './AssetImage.module.css';

export interface AssetImageProps {
  /** Path under the app root, e.g. "assets/png_images/world_map.png". */
  path: string;
  /** Text alternative; an empty text marks the picture as decorative. */
  alt: string;
  width?: number | string;
  height?: number | string;
  fit?: CSSProperties['objectFit'];
  className?: string;
  style?: CSSProperties;
  /** "lazy" for pictures below the first screen: fetched as they near the view, decoded off the main thread. */
  loading?: 'lazy' | 'eager';
}

/** A packaged picture (PNG or SVG) drawn as it is. */
export function AssetImage({ path, alt, width, height, fit = 'contain', className, style, loading }: AssetImageProps) {
  return (
    <img
      src={assetUrl(path)}
      alt={alt}
      aria-hidden={alt ? undefined : true}
      className={`${styles.image} ${className ?? ''}`}
      style={{ width, height, objectFit: fit, ...style }}
      draggable={false}
      loading={loading}
      decoding={loading === 'lazy' ? 'async' : undefined}
    />
  );
}

export interface AssetIconProps {
  /** Path of a single-colour SVG under the app root, e.g. "assets/svg_icons/notification.svg". */
  path: string;
  size?: number | string;
  width?: number | string;
  height?: number | string;
  /** Tint (CSS colour); default the current text colour. */
  color?: string;
  /** Text alternative; without one the icon is decorative. */
  label?: string;
  className?: string;
  style?: CSSProperties;
}

/** A packaged SVG icon tinted with a colour (drawn through a mask, so any tint works). */
export function AssetIcon({ path, size = 24, width, height, color, label, className, style }: AssetIconProps) {
  const url = `url("${assetUrl(path)}")`;
  return (
    <span
      className={`${styles.icon} ${className ?? ''}`}
      style={{
        width: width ?? size,
        height: height ?? size,
        backgroundColor: color ?? 'currentColor',
        WebkitMaskImage: url,
        maskImage: url,
        ...style,
      }}
      data-asset={path}
      {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
    />
  );
}
