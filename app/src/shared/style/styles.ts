/** The app's font stack: Lato, with Noto Sans Arabic for Arabic letters. */
export const fontFamily = "'Lato', 'Noto Sans Arabic', system-ui, sans-serif";

export const weightNames = ['Regular', 'Medium', 'SemiBold', 'Bold', 'ExtraBold'] as const;
export type WeightName = (typeof weightNames)[number];

export const fontWeights: Record<WeightName, number> = {
  Regular: 400,
  Medium: 500,
  SemiBold: 600,
  Bold: 700,
  ExtraBold: 800,
};

/** The sizes each weight is defined in. */
export const styleSizes = {
  Regular: [10, 12, 14, 16, 24],
  Medium: [12, 14, 16, 20, 24],
  SemiBold: [10, 12, 14, 16, 18, 32],
  Bold: [12, 14, 16, 18, 20, 24],
  ExtraBold: [12, 16, 20, 24],
} as const satisfies Record<WeightName, readonly number[]>;

type SizesOf<W extends WeightName> = (typeof styleSizes)[W][number];
export type StyleName = {
  [W in WeightName]: `custom${W}${SizesOf<W>}Style`;
}[WeightName];

/**
 * A text style sets family, size and weight only; colour is left to the
 * place of use. Sizes are plain CSS pixels, not scaled.
 */
export interface TextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
}

function buildStyles(): Record<StyleName, TextStyle> {
  const out: Record<string, TextStyle> = {};
  for (const w of weightNames) {
    for (const size of styleSizes[w]) {
      out[`custom${w}${size}Style`] = { fontFamily, fontSize: size, fontWeight: fontWeights[w] };
    }
  }
  return out;
}

/** The 26 text styles, e.g. `Styles.customSemiBold14Style` is Lato 14 at 600. */
export const Styles: Readonly<Record<StyleName, TextStyle>> = Object.freeze(buildStyles());

export const styleNames = Object.keys(Styles) as StyleName[];

/** The CSS custom property holding a style as a `font` shorthand, e.g. `--text-semibold-14`. */
export function styleVar(name: StyleName): string {
  const style = Styles[name];
  const weight = (Object.keys(fontWeights) as WeightName[]).find((w) => fontWeights[w] === style.fontWeight)!;
  return `--text-${weight.toLowerCase()}-${style.fontSize}`;
}
