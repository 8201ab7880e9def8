/*
 * Draws one link as a round button that hands the model's address to its caller instead of opening
 * it. The picture comes from the asset chosen by platform name, and a failed load switches the
 * button to an inline glyph that needs no further request.
 */
import { useState } from 'react';
import { assetUrl } from '../asset-image/asset-url';
import { SocialModel } from './social-model';
import styles from './SocialIconView.module.css';

export interface SocialIconViewProps {
  model: SocialModel;
  /**
   * Receives the link exactly as the model holds it, even when empty, so the caller decides
   * whether to act.
   */
  onTap: (link: string) => void;
  /** Edge length in CSS pixels. */
  size: number;
}

function LinkGlyph({ size }: { size: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" focusable="false" fill="var(--color-primary)">
      <path d="M10.6 13.4a1 1 0 0 1 0-1.4l3.4-3.4a1 1 0 1 1 1.4 1.4L12 13.4a1 1 0 0 1-1.4 0ZM7 17.5a3.5 3.5 0 0 1 0-5l2-2a1 1 0 1 1 1.4 1.4l-2 2a1.5 1.5 0 0 0 2.1 2.2l2-2a1 1 0 1 1 1.4 1.4l-2 2a3.5 3.5 0 0 1-4.9 0Zm5.1-11 2-2a3.5 3.5 0 0 1 5 5l-2 2a1 1 0 1 1-1.5-1.4l2-2a1.5 1.5 0 0 0-2.1-2.1l-2 2a1 1 0 1 1-1.4-1.5Z" />
    </svg>
  );
}

/** A round social button: the platform's icon in a white circle. */
export function SocialIconView({ model, onTap, size }: SocialIconViewProps) {
  // Only goes from false to true; a remount tries the image again.
  const [broken, setBroken] = useState(false);
  // At size 44 the padding is 11 a side and the fallback glyph 22, together the full edge.
  return (
    <button
      type="button"
      className={styles.button}
      style={{ width: size, height: size, padding: size / 4 }}
      aria-label={model.platform || 'link'}
      onClick={() => onTap(model.link)}
    >
      {broken ? (
        <LinkGlyph size={size / 2} />
      ) : (
        <img src={assetUrl(SocialModel.iconName(model))} alt="" aria-hidden="true" className={styles.icon} draggable={false} onError={() => setBroken(true)} />
      )}
    </button>
  );
}
