import type { ReactNode } from 'react';
import styles from './CustomButton.module.css';

export interface CustomButtonProps {
  text: string;
  onPressed?: () => void;
  /** Drawn after the caption, 6 apart. */
  icon?: ReactNode;
  /** Background colour (CSS). Default the primary colour. */
  background?: string;
  /** A 1-pixel border is drawn only when given. */
  borderColor?: string;
  /** Caption colour, default white. */
  textColor?: string;
  /** Horizontal inner inset in CSS pixels, default 0. */
  paddingInline?: number;
  /** Fixed width (CSS pixels or length); otherwise as wide as the parent allows. */
  width?: number | string;
  height?: number;
  fontSize?: number;
  fontWeight?: number;
  /** Corner radius, CSS pixels or length; default 23. */
  radius?: number | string;
  /** When set, taps do nothing. */
  disabled?: boolean;
  /** `submit` inside a form; default `button`. */
  type?: 'button' | 'submit';
  /** Overrides the accessible name when the caption alone is not enough. */
  ariaLabel?: string;
  className?: string;
}

/** The app's button: a rounded box with a centred caption and an optional trailing icon. */
export function CustomButton({
  text,
  onPressed,
  icon,
  background = 'var(--color-primary)',
  borderColor,
  textColor = 'var(--color-on-primary)',
  paddingInline = 0,
  width,
  height = 46,
  fontSize = 16,
  fontWeight = 500,
  radius = 23,
  disabled = false,
  type = 'button',
  ariaLabel,
  className,
}: CustomButtonProps) {
  return (
    <button
      type={type}
      className={`${styles.button} ${className ?? ''}`}
      disabled={disabled}
      aria-label={ariaLabel}
      onClick={disabled ? undefined : onPressed}
      style={{
        width: width ?? '100%',
        // At least the design height; taller when the reader's text size needs it.
        minHeight: height,
        background,
        color: textColor,
        border: borderColor ? `1px solid ${borderColor}` : 'none',
        borderRadius: radius,
        paddingInline,
        fontSize: `${fontSize / 16}rem`,
        fontWeight,
      }}
    >
      <span className={styles.caption}>{text}</span>
      {icon ? (
        <span className={styles.icon} aria-hidden="true">
          {icon}
        </span>
      ) : null}
    </button>
  );
}
