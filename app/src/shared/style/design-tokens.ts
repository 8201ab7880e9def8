import { AppColors, AppColorsDark, TextColors, TextColorsDark, argbToCss, type AppColorName } from '../consts/app-colors';
import { AppThemes } from './app-themes';
import { sizeTokens } from './size-tokens';
import { Styles, fontFamily, styleNames, styleVar } from './styles';

/** `white_2` -> `white-2`, `backgroundColor` -> `background-color`. */
export function colorVar(name: AppColorName): string {
  return `--color-${name.replace(/_/g, '-').replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

/** A palette colour as the token that follows the appearance: `primary` -> `var(--color-primary)`. */
export function colorToken(name: AppColorName): string {
  return `var(${colorVar(name)})`;
}

/**
 * The colour tokens of one appearance: the palette and the theme. The light ones are the
 * document's own; the dark ones replace them under `data-appearance="dark"` on the root.
 */
export function colourTokens(appearance: 'light' | 'dark'): Record<string, string> {
  const palette = appearance === 'dark' ? AppColorsDark : AppColors;
  const text = appearance === 'dark' ? TextColorsDark : TextColors;
  const tokens: Record<string, string> = {};
  for (const name of Object.keys(AppColors) as AppColorName[]) tokens[colorVar(name)] = argbToCss(palette[name]);
  tokens['--color-muted-text'] = argbToCss(text.mutedText);
  const t = AppThemes[appearance];
  tokens['--theme-page-background'] = t.pageBackground;
  tokens['--theme-divider'] = t.dividerColor;
  tokens['--theme-app-bar-background'] = t.appBar.background;
  tokens['--theme-app-bar-icon'] = t.appBar.iconColor;
  tokens['--theme-button'] = t.button.color;
  tokens['--theme-secondary'] = t.colorScheme.secondary;
  tokens['--theme-progress'] = t.progressIndicator.color;
  return tokens;
}

/**
 * The design tokens that never change for the life of a page: colours, text styles, the font
 * stack and the theme. They are the stylesheet `design-tokens.css`, which the look test keeps
 * equal to what this returns; a page pays nothing for them at start-up.
 */
export function staticDesignTokens(): Record<string, string> {
  const tokens: Record<string, string> = colourTokens('light');
  tokens['--font-family'] = fontFamily;
  for (const name of styleNames) {
    const s = Styles[name];
    // In rem, so text follows the reader's font size (16px is the design's 100%).
    tokens[styleVar(name)] = `${s.fontWeight} ${rem(s.fontSize)}/1.2 ${fontFamily}`;
  }
  tokens['--theme-app-bar-title'] = `var(${styleVar(AppThemes.light.appBar.titleStyle)})`;
  return tokens;
}

/**
 * Every design token as a CSS custom property. CSS Modules use them as `var(--color-primary)`,
 * `var(--s16)`, `font: var(--text-bold-16)`. Sizes reflect the scale fixed by `initAppValues`.
 */
export function designTokens(): Record<string, string> {
  return { ...staticDesignTokens(), ...sizeTokens() };
}

/** The fixed tokens as the rules of `design-tokens.css` (hex colours in lower case, as the formatter keeps them). */
export function designTokensStylesheet(): string {
  const line = ([k, v]: [string, string]) => `  ${k}: ${/^#[0-9A-F]+$/.test(v) ? v.toLowerCase() : v};`;
  return [
    '/* Made from shared/style/design-tokens.ts by its look test (vitest -u); not edited by hand. */',
    ':root {',
    ...Object.entries(staticDesignTokens()).map(line),
    '}',
    '',
    "/* The dark appearance, set on the document's root by start-up and by the menu's choice. */",
    ":root[data-appearance='dark'] {",
    ...Object.entries(colourTokens('dark')).map(line),
    '}',
    '',
  ].join('\n');
}

/** A design size in pixels as rem of the 16px root: 14 -> "0.875rem". */
export function rem(px: number): string {
  const rounded = Math.round((px / 16) * 1e4) / 1e4;
  return `${rounded}rem`;
}
