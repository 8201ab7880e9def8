import { fontFamily } from '../style/styles';

/**
 * Asks the browser for the app's font in the given weights now, rather than when a page is
 * first laid out with them, after which it would be laid out again once they came. Never fails;
 * does nothing where the page cannot load fonts on request.
 */
export function requestFonts(weights: readonly number[]): void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (typeof fonts?.load !== 'function') return;
  for (const weight of weights) fonts.load(`${weight} 16px ${fontFamily}`).catch(() => {});
}
