import { colorToken } from '@/shared/style/design-tokens';
import { scaled } from '@/shared/consts/app-values';
import type { StyleName } from '@/shared/style/styles';

export type FieldBorderState = 'enabled' | 'focused' | 'error' | 'focusedError' | 'disabled';

export interface FieldBorder {
  /** Corner radius in design units (scaled when drawn). */
  readonly radius: number;
  /** A colour token, so the border follows the appearance. */
  readonly color: string;
}

/**
 * The look every form field shares: hint and error styles and one outline
 * border per state. The resting border is the primary red (as it reads on the page), the focused
 * one grey, and a focused field with an error gets the smaller radius.
 */
export const FormInputDecoration = {
  hintStyle: 'customRegular12Style' as StyleName,
  hintColor: colorToken('textHint'),
  errorStyle: 'customRegular10Style' as StyleName,
  errorColor: colorToken('red'),
  errorMaxLines: 1,
  /** Inner inset, design units (s8). */
  contentPadding: 8,
  fill: colorToken('white'),
  borders: {
    enabled: { radius: 24, color: colorToken('primaryText') },
    focused: { radius: 24, color: colorToken('textHint') },
    error: { radius: 24, color: colorToken('red') },
    focusedError: { radius: 8, color: colorToken('red') },
    disabled: { radius: 24, color: colorToken('grey') },
  } satisfies Record<FieldBorderState, FieldBorder>,
} as const;

/**
 * Which border a field draws. A disabled field shows the error border when
 * it has an error, else the disabled one; an enabled field picks focused or
 * resting, each in its error form when there is an error.
 */
export function fieldBorderState({ focused, hasError, disabled }: { focused: boolean; hasError: boolean; disabled: boolean }): FieldBorderState {
  if (disabled) return hasError ? 'error' : 'disabled';
  if (focused) return hasError ? 'focusedError' : 'focused';
  return hasError ? 'error' : 'enabled';
}

/** The border of a state as CSS. */
export function fieldBorderCss(state: FieldBorderState): { borderColor: string; borderRadius: number } {
  const b = FormInputDecoration.borders[state];
  return { borderColor: b.color, borderRadius: scaled(b.radius) };
}
