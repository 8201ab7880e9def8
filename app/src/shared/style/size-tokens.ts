import { scaled, scaledWidth, sizeSteps } from '../consts/app-values';

/** `--s16` and so on: the scaled sizes. */
export function sizeVar(n: number): string {
  return `--s${n}`;
}

function round(px: number): number {
  return Math.round(px * 100) / 100;
}

/**
 * The tokens that depend on the frame the page draws in: every `--sN` is N design units at the
 * scale fixed by `initAppValues`, in pixels rounded to two places, and the units for gaps
 * written in CSS as calc(N * var(--pw-unit)) or calc(N * var(--ph-unit)).
 */
export function sizeTokens(): Record<string, string> {
  const tokens: Record<string, string> = {};
  for (const n of sizeSteps) tokens[sizeVar(n)] = `${round(scaled(n))}px`;
  tokens['--pw-unit'] = `${round(scaledWidth(1))}px`;
  tokens['--ph-unit'] = `${round(scaled(1))}px`;
  return tokens;
}

/**
 * Writes the size tokens on the document root (or the given element), beside what its style
 * already holds (the text size). One declaration block, parsed once: a property set one by one
 * costs a start-up a style change per token. The fixed tokens come from `design-tokens.css`.
 */
export function installSizeTokens(root: HTMLElement = document.documentElement): void {
  let declarations = '';
  for (const [k, v] of Object.entries(sizeTokens())) declarations += `${k}: ${v}; `;
  const kept = root.style.cssText;
  root.style.cssText = kept ? `${kept} ${declarations}` : declarations;
}
