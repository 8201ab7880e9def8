import type { ReactNode } from 'react';
import { useControllerText, type TextController } from '../form/text-controller';
import { SearchRoundedIcon } from '../icons/search-rounded-icon';
import styles from './SearchView.module.css';

export interface SearchBorder {
  /** Corner radius in CSS pixels or a CSS length. */
  radius?: number | string;
  /** Line colour; `transparent` or `none` for a borderless outline. */
  color?: string;
  width?: number;
}

export interface SearchViewProps {
  controller: TextController;
  hint: string;
  /** A clear button, for example. */
  suffix?: ReactNode;
  /** Called with the full text on every keystroke. */
  onChange: (text: string) => void;
  /** Default: an outline with corner radius 12. */
  border?: SearchBorder;
  /** Filled only when given. */
  fillColor?: string;
  autoFocus?: boolean;
}

/** A one-line search box with a leading search icon. */
export function SearchView({ controller, hint, suffix, onChange, border, fillColor, autoFocus }: SearchViewProps) {
  const text = useControllerText(controller);
  const color = border?.color === 'none' ? 'transparent' : (border?.color ?? 'var(--color-text-hint)');
  return (
    <div
      className={styles.box}
      style={{
        borderRadius: border?.radius ?? 12,
        border: `${border?.width ?? 1}px solid ${color}`,
        background: fillColor ?? 'transparent',
      }}
    >
      <SearchRoundedIcon size={22} className={styles.icon} />
      <input
        className={styles.input}
        type="search"
        role="searchbox"
        enterKeyHint="search"
        aria-label={hint}
        placeholder={hint}
        value={text}
        autoFocus={autoFocus}
        autoComplete="off"
        onChange={(e) => {
          controller.text = e.target.value;
          onChange(e.target.value);
        }}
      />
      {suffix ? <span className={styles.suffix}>{suffix}</span> : null}
    </div>
  );
}
