import { useState, type CSSProperties, type ReactNode } from 'react';
import { ShimmerItem } from '../shimmer-item/ShimmerItem';
import { fallbackGlyphSize, fallbackGlyphs, usableImageUrl, type AppImageFallback } from './app-image-fallback';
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

type Phase = 'loading' | 'loaded' | 'failed';

/**
 * A picture from the network with a skeleton while it loads and a typed
 * fallback when it is missing or fails. The browser's HTTP cache keeps the
 * bytes; no request is made for a blank address.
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
  const [phase, setPhase] = useState<Phase>('loading');
  const box: CSSProperties = {
    width: width ?? '100%',
    height: height ?? '100%',
    ...(radius ? { borderRadius: radius, overflow: 'hidden' } : {}),
  };

  if (!url || phase === 'failed') {
    return (
      <span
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

  return (
    <span className={`${styles.frame} ${className ?? ''}`} style={box}>
      <img
        className={styles.image}
        src={url}
        alt={alt}
        width={width}
        height={height}
        loading={loading}
        decoding="async"
        style={{ objectFit: fit, opacity: phase === 'loaded' ? 1 : 0 }}
        onLoad={() => setPhase('loaded')}
        onError={() => setPhase('failed')}
      />
      {phase === 'loading' ? (
        <span className={styles.placeholder}>
          <ShimmerItem width={width} height={height} radius={radius} />
        </span>
      ) : null}
    </span>
  );
}
