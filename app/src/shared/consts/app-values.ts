/**
 * Scaled sizes. Every `sN` is N design units of the 411 x 843 design frame,
 * multiplied by the frame's vertical factor (frame height / 843), also where
 * it is used as a width, a radius or an icon size. The factor is fixed once,
 * by `initAppValues` at start-up or, failing that, on first use from the
 * window's size.
 */
export const designWidth = 411;
export const designHeight = 843;

export const sizeSteps = [0, 6, 8, 12, 14, 16, 18, 20, 22, 24, 26, 32, 36, 40, 44, 48, 50, 56, 60, 64, 80, 90, 100, 120, 140, 200, 220, 280] as const;
export type SizeStep = (typeof sizeSteps)[number];

interface Factors {
  readonly vertical: number;
  readonly horizontal: number;
}

let factors: Factors | undefined;

function windowFactors(): Factors {
  if (typeof window === 'undefined' || !window.innerHeight || !window.innerWidth) return { vertical: 1, horizontal: 1 };
  return { vertical: window.innerHeight / designHeight, horizontal: window.innerWidth / designWidth };
}

function current(): Factors {
  factors ??= windowFactors();
  return factors;
}

/**
 * Fixes the scale from the frame the app is drawn in (the screen on a phone,
 * the centred phone frame in a wide browser window). Later calls are ignored,
 * so every size stays the same for the life of the page.
 */
export function initAppValues(frameHeight: number, frameWidth: number): void {
  if (factors) return;
  const vertical = frameHeight > 0 ? frameHeight / designHeight : 1;
  const horizontal = frameWidth > 0 ? frameWidth / designWidth : 1;
  factors = { vertical, horizontal };
}

/** Test hook: forget the fixed factors so a test can start from a given frame. */
export function resetAppValuesForTest(): void {
  factors = undefined;
}

/** `n` design units scaled by the vertical factor, in CSS pixels. */
export function scaled(n: number): number {
  return n * current().vertical;
}

/** `n` design units scaled by the horizontal factor, in CSS pixels. */
export function scaledWidth(n: number): number {
  return n * current().horizontal;
}

type AppValuesShape = { readonly [K in SizeStep as `s${K}`]: number };

/** `AppValues.s16` is 16 design units scaled to the frame. */
export const AppValues: AppValuesShape = Object.defineProperties(
  {},
  Object.fromEntries(sizeSteps.map((n) => [`s${n}`, { get: () => scaled(n), enumerable: true }])),
) as AppValuesShape;
