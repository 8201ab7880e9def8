import { fontFamily } from '../style/styles';

/**
 * A letter only the Arabic faces cover: asked with it, `requestFonts` brings them, which would
 * otherwise wait for the first layout of Arabic text.
 */
export const arabicSample = '\u0639';

/**
 * Asks the browser for the app's font in the given weights now, rather than when a page is
 * first laid out with them, after which it would be laid out again once they came. `text` is a
 * sample of what will be set: the faces are chosen by the letters they cover, so the Arabic faces
 * come only when asked with an Arabic letter (without a sample, only the Latin ones). Resolves
 * once every face asked for has loaded or failed; never fails, and resolves at once where the
 * page cannot load fonts on request.
 */
export function requestFonts(weights: readonly number[], text?: string): Promise<void> {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (typeof fonts?.load !== 'function') return Promise.resolve();
  return Promise.all(weights.map((weight) => fonts.load(`${weight} 16px ${fontFamily}`, text).catch(() => []))).then(() => undefined);
}
