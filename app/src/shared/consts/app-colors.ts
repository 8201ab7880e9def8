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
  /** Text and icons on the primary and secondary fills (and other dark fills): white in both appearances. */
  onPrimary: 0xffffffff,
  /** The primary red as text and icons on the app's surfaces. */
  primaryText: 0xff7c1314,
  /** The secondary red as text and icons on the app's surfaces. */
  secondaryText: 0xffa2393a,
  /** Paper: what QR codes, PDF pages and the service's logos are drawn on, white in both appearances. */
  paper: 0xffffffff,
  /** Ink on paper. */
  onPaper: 0xff000000,
  /** The near-black fill of buttons that leave the edition (white text on it). */
  inkFill: 0xff111111,
  /** A destructive action (delete) as a fill, with white text on it. */
  dangerFill: 0xffb3261e,
  /** A destructive action or a refusal as text and icons. */
  dangerText: 0xffb3261e,
  dangerSurface: 0xfffcedec,
  /** Done, valid, live: as a fill, with white text on it. */
  successFill: 0xff2e7d4f,
  /** Done, valid, live: as text. */
  successText: 0xff2e7d4f,
  /** The pale green behind a success note. */
  successSurface: 0xffe8f7ee,
  /** A warning note (a pass not refreshed for long): its surface, text, mark and icon. */
  warningSurface: 0xfffff4d6,
  warningText: 0xff5c3a00,
  warningMark: 0xffe0a100,
  warningIcon: 0xff8a5300,
  /** The loading skeleton and its moving highlight. */
  shimmerBase: 0xffeeeeee,
  shimmerHighlight: 0xfff5f5f5,
  /** The partner tiers' pills: surface and text of each. */
  tierPlatinumSurface: 0xffe6e8ec,
  tierPlatinumText: 0xff4a5160,
  tierGoldSurface: 0xfffbf0d2,
  tierGoldText: 0xff8a6508,
  tierSilverSurface: 0xfff0f0f0,
  tierSilverText: 0xff6b6b6b,
  tierBronzeSurface: 0xfff5e4d8,
  tierBronzeText: 0xff8a5a2b,
  /** WhatsApp's green, darkened until white text on it reads; and its green as an icon. */
  whatsappFill: 0xff0e7a44,
  whatsappIcon: 0xff0e7a44,
} as const;

export type AppColorName = keyof typeof AppColors;

/**
 * The same palette for the dark appearance, name for name. The names keep their roles rather than
 * their shades: `white` is the card surface and `black` the body text, so they swap; the reds keep
 * their fills (white text on them still reads) and take lighter shades as text. Paper stays white.
 */
export const AppColorsDark: Readonly<Record<AppColorName, number>> = {
  primary: 0xff9e2a2b,
  secondary: 0xffb0403f,
  backgroundColor: 0xff121214,
  white: 0xff1e1e22,
  white_2: 0xff232327,
  surface: 0xff2a2a2f,
  black: 0xfff2f2f5,
  black_2: 0xffe8e8ec,
  grey: 0xffa3a3a8,
  grey_2: 0xffb4b4b9,
  grey_3: 0xff34343a,
  grey_5: 0xff3c3c42,
  grey_6: 0xffc4c4c9,
  grey_7: 0xffd6c4c4,
  textHint: 0xff9c9ca2,
  lightBorder: 0xff4a4c54,
  lightRed: 0xff3d1f21,
  red: 0xffff6b66,
  yellow_3: 0xfff8c31d,
  transparent: 0x00000000,
  onPrimary: 0xffffffff,
  primaryText: 0xffff9590,
  secondaryText: 0xffffaaa5,
  paper: 0xffffffff,
  onPaper: 0xff000000,
  inkFill: 0xff3a3a40,
  dangerFill: 0xffb3261e,
  dangerText: 0xffff8a80,
  dangerSurface: 0xff3d1f1d,
  successFill: 0xff2e7d4f,
  successText: 0xff7ad9a0,
  successSurface: 0xff1b3325,
  warningSurface: 0xff3a2e10,
  warningText: 0xffffd98a,
  warningMark: 0xffe0a100,
  warningIcon: 0xffffc65c,
  shimmerBase: 0xff2c2c31,
  shimmerHighlight: 0xff38383e,
  tierPlatinumSurface: 0xff2e3038,
  tierPlatinumText: 0xffc9cfdb,
  tierGoldSurface: 0xff3a3016,
  tierGoldText: 0xfff2cf6b,
  tierSilverSurface: 0xff333336,
  tierSilverText: 0xffcfcfcf,
  tierBronzeSurface: 0xff3a2a1e,
  tierBronzeText: 0xffe8b88f,
  whatsappFill: 0xff0e7a44,
  whatsappIcon: 0xff25d366,
};

/**
 * Shades used only for text. The palette's light greys (`grey`, `textHint`)
 * read too faintly as text on the app's light surfaces (under 4.5:1), so
 * secondary lines, times, labels and hints take `mutedText`; the palette greys
 * stay for icons, borders and placeholders.
 */
export const TextColors = {
  mutedText: 0xff666666,
} as const;

export const TextColorsDark: Readonly<Record<keyof typeof TextColors, number>> = {
  mutedText: 0xffb0b0b6,
};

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
