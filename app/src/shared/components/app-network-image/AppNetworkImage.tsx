import { useCallback, useState, type CSSProperties, type ReactNode } from 'react';
import { fallbackGlyphSize, fallbackGlyphs, usableImageUrl, type AppImageFallback } from './app-image-fallback';
import { mountNetworkPicture } from './network-picture';
import styles from './AppNetworkImage.module.css';

export interface AppNetworkImageProps {
  /** The picture's address; may be absent or blank. */
  url: string | null | undefined;
  fallback: AppImageFallback;
  /** The text alternative; an empty text marks the picture as decorative. */
  alt: string;
  width?: number;
  height?: number;
  fit?: CSSProperties['objectFit'];
  /** Corner radius in CSS pixels; 0 means no rounding. */
  radius?: number;
  fallbackColor?: string;
  /** Drawn in the fallback box in place of the kind's glyph (a screen's own icon). */
  placeholder?: ReactNode;
  className?: string;
  /**
   * "eager" for pictures in strips that scroll or drift sideways: clipped
   * by their strip, lazy ones would wait (under their skeleton) until they
   * come into view. Default "lazy".
   */
  loading?: 'lazy' | 'eager';
}

/**
 * A picture from the network with a skeleton while it loads and a typed
 * fallback when it is missing or fails. The browser's HTTP cache keeps the
 * bytes; no request is made for a blank address. The picture's arrival is
 * drawn by the picture itself (see `mountNetworkPicture`), not by a new
 * drawing of this component.
 */
export function AppNetworkImage(props: AppNetworkImageProps) {
  const url = usableImageUrl(props.url);
  // A new address starts over from loading.
  return <NetworkImageBody key={url ?? ''} {...props} url={url} />;
}

function NetworkImageBody({
  url,
  fallback,
  alt,
  width,
  height,
  fit = 'cover',
  radius = 0,
  fallbackColor,
  placeholder,
  className,
  loading = 'lazy',
}: AppNetworkImageProps & { url: string | undefined }) {
  const [failed, setFailed] = useState(false);
  const fill = useCallback(
    (frame: HTMLSpanElement | null) => {
      if (!frame || !url) return;
      const look = { imageClass: styles.image, alt, width, height, fit, loading, shimmerClass: styles.placeholder, shimmer: { width, height, radius } };
      mountNetworkPicture(frame, url, look, () => setFailed(true));
    },
    [url, alt, width, height, fit, loading, radius],
  );
  const box: CSSProperties = {
    width: width ?? '100%',
    height: height ?? '100%',
    ...(radius ? { borderRadius: radius, overflow: 'hidden' } : {}),
  };

  if (!url || failed) {
    return (
      <span
        key="fallback"
        className={`${styles.fallback} ${className ?? ''}`}
        style={{ ...box, background: fallbackColor }}
        data-fallback={fallback}
        {...(alt ? { role: 'img', 'aria-label': alt } : { 'aria-hidden': true })}
      >
        {placeholder ?? (
          <span aria-hidden="true" className={styles.glyph} style={{ fontSize: fallbackGlyphSize(width, height) }}>
            {fallbackGlyphs[fallback]}
          </span>
        )}
      </span>
    );
  }

  // The picture and its skeleton are put in by `fill`; the frame has no children of its own (and
  // is never reused for the fallback, which would keep them).
  return <span key="picture" ref={fill} className={`${styles.frame} ${className ?? ''}`} style={box} />;
}
