import { AppColors, TextColors, argbToCss, type AppColorName } from '../consts/app-colors';
import { scaled, scaledWidth, sizeSteps } from '../consts/app-values';
import { AppThemes } from './app-themes';
import { Styles, fontFamily, styleNames, styleVar } from './styles';

/** `white_2` -> `white-2`, `backgroundColor` -> `background-color`. */
export function colorVar(name: AppColorName): string {
  return `--color-${name.replace(/_/g, '-').replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

/** `--s16` and so on: the scaled sizes. */
export function sizeVar(n: number): string {
  return `--s${n}`;
}

/**
 * Every design token as a CSS custom property, computed from the TypeScript
 * sources. CSS Modules use them as `var(--color-primary)`, `var(--s16)`,
 * `font: var(--text-bold-16)`. Sizes reflect the scale fixed by
 * `initAppValues`, so call this after it.
 */
export function designTokens(): Record<string, string> {
  const tokens: Record<string, string> = {};
  for (const name of Object.keys(AppColors) as AppColorName[]) tokens[colorVar(name)] = argbToCss(AppColors[name]);
  tokens['--color-muted-text'] = argbToCss(TextColors.mutedText);
  for (const n of sizeSteps) tokens[sizeVar(n)] = `${round(scaled(n))}px`;
  // Horizontal unit for `pw`-style gaps written in CSS: calc(N * var(--pw-unit)).
  tokens['--pw-unit'] = `${round(scaledWidth(1))}px`;
  tokens['--ph-unit'] = `${round(scaled(1))}px`;
  tokens['--font-family'] = fontFamily;
  for (const name of styleNames) {
    const s = Styles[name];
    // In rem, so text follows the reader's font size (16px is the design's 100%).
    tokens[styleVar(name)] = `${s.fontWeight} ${rem(s.fontSize)}/1.2 ${fontFamily}`;
  }
  const t = AppThemes.light;
  tokens['--theme-page-background'] = t.pageBackground;
  tokens['--theme-divider'] = t.dividerColor;
  tokens['--theme-app-bar-background'] = t.appBar.background;
  tokens['--theme-app-bar-icon'] = t.appBar.iconColor;
  tokens['--theme-app-bar-title'] = `var(${styleVar(t.appBar.titleStyle)})`;
  tokens['--theme-button'] = t.button.color;
  tokens['--theme-secondary'] = t.colorScheme.secondary;
  tokens['--theme-progress'] = t.progressIndicator.color;
  return tokens;
}

/** A design size in pixels as rem of the 16px root: 14 -> "0.875rem". */
export function rem(px: number): string {
  return `${round(px / 16, 4)}rem`;
}

function round(px: number, places = 2): number {
  const f = 10 ** places;
  return Math.round(px * f) / f;
}

/**
 * Writes the tokens on the document root (or the given element), beside what its style already
 * holds (the text size). One declaration block, parsed once: a property set one by one costs a
 * start-up a style change per token.
 */
export function installDesignTokens(root: HTMLElement = document.documentElement): void {
  const declarations = Object.entries(designTokens())
    .map(([k, v]) => `${k}: ${v}`)
    .join('; ');
  const kept = root.style.cssText;
  root.style.cssText = kept ? `${kept} ${declarations}` : declarations;
}
