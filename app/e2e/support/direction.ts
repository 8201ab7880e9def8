import type { Locator, Page } from '@playwright/test';

/** The frame's width, which every journey uses (411 × 843). */
export const screenWidth = 411;

/** The document's language and direction as the app has set them. */
export function documentDirection(page: Page) {
  return page.evaluate(() => ({ lang: document.documentElement.lang, dir: document.documentElement.dir }));
}

/** The direction an element's text runs in, as the browser lays it out. */
export function runsIn(locator: Locator) {
  return locator.evaluate((el) => getComputedStyle(el).direction);
}

/** Whether an element is drawn mirrored (flipped along its vertical axis), from its computed scale and transform. */
export function isMirrored(locator: Locator) {
  return locator.evaluate((el) => {
    const style = getComputedStyle(el);
    const scaleX = style.scale === 'none' ? 1 : Number(style.scale.split(' ')[0]);
    const transform = style.transform === 'none' ? 1 : new DOMMatrixReadOnly(style.transform).a;
    return scaleX * transform < 0;
  });
}

export interface Box {
  readonly left: number;
  readonly right: number;
  readonly top: number;
}

export async function box(locator: Locator): Promise<Box> {
  const b = (await locator.boundingBox())!;
  return { left: b.x, right: b.x + b.width, top: b.y };
}

/**
 * Each part of a sentence (its text runs and the elements between them, in the order of the
 * markup, which is the reading order) with where it is drawn on its line, from the browser's own
 * boxes of the text (Range.getClientRects).
 */
export function sentenceParts(locator: Locator) {
  return locator.evaluate((el) =>
    [...el.childNodes].flatMap((node) => {
      const text = (node.textContent ?? '').trim();
      if (!text) return [];
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0);
      return [{ text, left: Math.min(...rects.map((r) => r.left)), right: Math.max(...rects.map((r) => r.right)), top: rects[0]!.top }];
    }),
  );
}

/**
 * Whether boxes on one line follow each other in the reading direction: each next one wholly to
 * the left of the one before in right-to-left text, to the right in left-to-right text.
 */
export function inReadingOrder(parts: readonly Box[], dir: 'rtl' | 'ltr'): boolean {
  return parts.every((part, i) => {
    const before = parts[i - 1];
    if (!before) return true;
    return dir === 'rtl' ? part.right <= before.left + 0.5 : part.left >= before.right - 0.5;
  });
}

/**
 * Which way the track of a drifting strip moves across the screen: -1 to the left, +1 to the right.
 * Read from the running animation itself (its keyframes and its direction), not from two samples
 * of its position, which a wrap of the endless loop between them would turn around.
 */
export function driftSide(strip: Locator) {
  return strip.evaluate((el) => {
    const [animation] = el.firstElementChild!.getAnimations();
    const effect = animation!.effect as KeyframeEffect;
    const frames = effect.getKeyframes();
    const x = (frame: ComputedKeyframe) => new DOMMatrixReadOnly(String(frame.transform)).m41;
    const along = Math.sign(x(frames[frames.length - 1]!) - x(frames[0]!));
    return effect.getTiming().direction === 'reverse' ? -along : along;
  });
}
