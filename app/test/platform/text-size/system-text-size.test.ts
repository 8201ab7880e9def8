/*
 * Checks the root font size set for iOS, a percentage of a 17px body text, and that other
 * platforms keep the browser's own size. The first suite passes plain numbers to the calculation.
 * The second applies it to the jsdom document and reads the inline style left on the root element.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { followSystemTextSize, rootPercentForIosBody } from '@/platform/text-size/system-text-size';

describe('the root text size on iOS', () => {
  it.each([
    ['the default "Large" setting', 17, 100],
    ['"Extra small"', 14, 82.35],
    ['"Extra extra extra large"', 23, 135.29],
    ['the largest accessibility size, held at 200%', 53, 200],
    ['exactly twice the default', 34, 200],
    ['an unreadable measure', Number.NaN, 100],
    ['a zero measure', 0, 100],
  ])('%s (%spx body) gives %s%%', (_n, body, percent) => {
    // 14 / 17 gives 82.35 and 23 / 17 gives 135.29, to two decimals. 53 / 17 would be about 312,
    // so it is held at 200.
    expect(rootPercentForIosBody(body)).toBe(percent);
  });
});

describe('following the system text size', () => {
  afterEach(() => {
    document.documentElement.style.fontSize = '';
  });

  it.each(['web', 'android'])('leaves the root size to the browser on %s', (platform) => {
    document.documentElement.style.fontSize = '';
    followSystemTextSize(document, platform);
    expect(document.documentElement.style.fontSize).toBe('');
  });

  it('sets the root size on iOS, and leaves no measuring element behind', () => {
    const before = document.body.childElementCount;
    followSystemTextSize(document, 'ios');
    // jsdom has no Dynamic Type: the measure does not read, so the design size holds.
    expect(document.documentElement.style.fontSize).toBe('100%');
    expect(document.body.childElementCount).toBe(before);
  });
});
