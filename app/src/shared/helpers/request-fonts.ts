import { fontFamily } from '../style/styles';

/**
 * Asks the browser for the app's font in the given weights now, rather than when a page is
 * first laid out with them, after which it would be laid out again once they came. `text` is a
 * sample of what will be set: the faces are chosen by the letters they cover, so the Arabic faces
 * come only when asked with an Arabic letter (without a sample, only the Latin ones). Never fails;
 * does nothing where the page cannot load fonts on request.
 */
export function requestFonts(weights: readonly number[], text?: string): void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (typeof fonts?.load !== 'function') return;
  for (const weight of weights) fonts.load(`${weight} 16px ${fontFamily}`, text).catch(() => {});
}
