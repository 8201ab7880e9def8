/**
 * The app's colour palette as ARGB numbers, the way designers hand them over.
 * CSS gets them as `--color-*` custom properties (see style/design-tokens.ts).
 */
export const AppColors = {
  primary: 0xff7c1314,
  secondary: 0xffa2393a,
  backgroundColor: 0xfff4f5f9,
  white: 0xffffffff,
  white_2: 0xfffafafa,
  surface: 0xffefeff3,
  black: 0xff000000,
  black_2: 0xff111111,
  grey: 0xff7c7b7c,
  grey_2: 0xff606060,
  grey_3: 0xffe9e9e9,
  grey_5: 0xffdcdddd,
  grey_6: 0xff4e4e4e,
  grey_7: 0xff423131,
  textHint: 0xff8b8b8b,
  lightBorder: 0xffc1c9d2,
  lightRed: 0xffffeced,
  red: 0xffdb2423,
  yellow_3: 0xfff8c31d,
  transparent: 0x00ffffff,
} as const;

export type AppColorName = keyof typeof AppColors;

/**
 * Shades used only for text. The palette's light greys (`grey`, `textHint`)
 * read too faintly as text on the app's light surfaces (under 4.5:1), so
 * secondary lines, times, labels and hints take `mutedText`; the palette greys
 * stay for icons, borders and placeholders.
 */
export const TextColors = {
  mutedText: 0xff666666,
} as const;

/** An ARGB number as a CSS colour: `#RRGGBB` when opaque, `rgba(...)` otherwise. */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) {
    return `#${[r, g, b]
      .map((v) => v.toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()}`;
  }
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** A palette colour by name, as CSS. */
