/*
 * Pins the numbers behind the look: text styles, sizes scaled to the frame, the design tokens made
 * from them, and the size of the phone frame in a window. The frame size given to initAppValues is
 * shared state that holds until it is reset, so tests set it before they read sizes and it is
 * cleared after each one. Colours and text styles do not follow the frame and belong to the
 * stylesheet, while sizes are written on the document root at run time.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppColors, argbToCss } from '@/shared/consts/app-colors';
import { AppValues, initAppValues, resetAppValuesForTest, scaled, scaledWidth, sizeSteps } from '@/shared/consts/app-values';
import { phoneFrameSize } from '@/shared/components/phone-frame/phone-frame-size';
import { designTokens, designTokensStylesheet } from '@/shared/style/design-tokens';
import { installSizeTokens } from '@/shared/style/size-tokens';
import { Styles, styleNames, styleVar } from '@/shared/style/styles';

afterEach(() => {
  resetAppValuesForTest();
});

describe('text styles', () => {
  it('are the 26 named weight and size pairs, all in Lato', () => {
    expect(styleNames).toHaveLength(26);
    expect(Styles.customSemiBold14Style).toEqual(expect.objectContaining({ fontSize: 14, fontWeight: 600 }));
    expect(Styles.customExtraBold20Style).toEqual(expect.objectContaining({ fontSize: 20, fontWeight: 800 }));
    expect(Styles.customRegular10Style).toEqual(expect.objectContaining({ fontSize: 10, fontWeight: 400 }));
    // Only the first family of each list counts. The set shrinks equal names to one entry, so a
    // single style in another font fails the comparison.
    expect(new Set(styleNames.map((n) => Styles[n].fontFamily.split(',')[0]))).toEqual(new Set(["'Lato'"]));
    expect(styleNames.filter((n) => n.startsWith('customSemiBold'))).toEqual([
      'customSemiBold10Style',
      'customSemiBold12Style',
      'customSemiBold14Style',
      'customSemiBold16Style',
      'customSemiBold18Style',
      'customSemiBold32Style',
    ]);
  });
});

describe('scaled sizes', () => {
  it('scale by frame height / 843, also for widths, fixed by the first call', () => {
    initAppValues(1686, 411);
    expect(AppValues.s16).toBe(32);
    expect(AppValues.s0).toBe(0);
    expect(scaled(10)).toBe(20);
    // This second call changes nothing: s16 stays 32 instead of falling to 16, and the width
    // factor stays 411 / 411 = 1, where 822 would have made scaledWidth(10) 20.
    initAppValues(843, 822);
    expect(AppValues.s16).toBe(32);
    expect(scaledWidth(10)).toBe(10);
  });

  it('has every listed step', () => {
    // At the base frame the factor is 1, so each step has to equal the number in its own name.
    initAppValues(843, 411);
    for (const n of sizeSteps) expect((AppValues as Record<string, number>)[`s${n}`]).toBe(n);
    expect(sizeSteps).toHaveLength(28);
  });
});

describe('design tokens', () => {
  it('are generated from the TypeScript sources', () => {
    // Both factors are 2 here (1686 / 843 and 822 / 411), which gives 48px for `--s24` and 2px for
    // the width unit.
    initAppValues(1686, 822);
    const t = designTokens();
    expect(t['--color-primary']).toBe('#7C1314');
    expect(t['--color-white-2']).toBe('#FAFAFA');
    expect(t['--color-background-color']).toBe('#F4F5F9');
    expect(t['--color-transparent']).toBe('rgba(255, 255, 255, 0)');
    expect(t['--s24']).toBe('48px');
    expect(t['--pw-unit']).toBe('2px');
    // Text sizes do not follow the screen's scale: they follow the reader's root font size.
    expect(t[styleVar('customBold16Style')]).toMatch(/^700 1rem\/1\.2 'Lato'/);
    expect(Object.keys(t).filter((k) => k.startsWith('--text-'))).toHaveLength(26);
  });

  it.each([
    ['customRegular10Style', '400 0.625rem'],
    ['customSemiBold12Style', '600 0.75rem'],
    ['customMedium14Style', '500 0.875rem'],
    ['customBold18Style', '700 1.125rem'],
    ['customExtraBold20Style', '800 1.25rem'],
    ['customSemiBold32Style', '600 2rem'],
  ] as const)('write %s in rem of the root font size (%s)', (name, expected) => {
    initAppValues(843, 411);
    // The part before the slash holds weight and size, the rest line height and fonts. The size is
    // the style's pixels over 16: 10 gives 0.625rem and 18 gives 1.125rem.
    expect(designTokens()[styleVar(name)]!.split('/')[0]).toBe(expected);
  });

  it('that never change are the stylesheet the page loads, made from the same sources', async () => {
    // Fails when a colour, text style or theme value changes without the stylesheet: `vitest -u` writes it again.
    await expect(designTokensStylesheet()).toMatchFileSnapshot('../../../src/shared/style/design-tokens.css');
  });

  it('leave the sizes out of the stylesheet: they follow the frame', () => {
    initAppValues(843, 411);
    const sheet = designTokensStylesheet();
    // The stylesheet writes hex colours in lower case, while designTokens gives the same colour as
    // `#7C1314`.
    expect(sheet).toContain('--color-primary: #7c1314;');
    expect(sheet).toContain("--text-semibold-14: 600 0.875rem/1.2 'Lato', 'Noto Sans Arabic', system-ui, sans-serif;");
    expect(sheet).not.toMatch(/--s\d|--p[hw]-unit/);
  });

  // 700 / 843 is about 0.8304, so 16 becomes 13.29px and 100 becomes 83.04px; 390 / 411 gives a
  // width unit of 0.95px. Lengths are rounded to two decimals.
  it.each([
    [843, 411, { '--s16': '16px', '--s100': '100px', '--ph-unit': '1px', '--pw-unit': '1px' }],
    [700, 390, { '--s16': '13.29px', '--s100': '83.04px', '--ph-unit': '0.83px', '--pw-unit': '0.95px' }],
  ])('sizes for a %s high frame are written on the document root, beside the text size already there', (h, w, expected) => {
    initAppValues(h, w);
    document.documentElement.style.fontSize = '112%';
    installSizeTokens();
    for (const [k, v] of Object.entries(expected)) expect(document.documentElement.style.getPropertyValue(k)).toBe(v);
    // Colours are not written on the root, and the font size set before must survive, so
    // installing the sizes may not replace the root's whole inline style.
    expect(document.documentElement.style.getPropertyValue('--color-primary')).toBe('');
    expect(document.documentElement.style.fontSize).toBe('112%');
    // The tests of this file share one document, so the inline styles are cleared for the next
    // one.
    document.documentElement.style.cssText = '';
  });

  it('convert ARGB to CSS', () => {
    expect(argbToCss(AppColors.lightRed)).toBe('#FFECED');
    // The top byte is the alpha: 0x80 is 128, and 128 / 255 rounds to 0.502. An opaque colour is
    // written as hex instead.
    expect(argbToCss(0x80000000)).toBe('rgba(0, 0, 0, 0.502)');
  });
});

describe('phone frame size', () => {
  // A small window is filled without a frame. A framed phone keeps the proportion 411:843: in a
  // 720 high window it is 672 high, and 672 × 411 / 843 = 327.6 rounds to 328. In a 400 high
  // window it stays 480 high, taller than the window, and 234 wide.
  it.each([
    [411, 843, { width: 411, height: 843, framed: false }],
    [390, 700, { width: 390, height: 700, framed: false }],
    [1440, 900, { width: 411, height: 843, framed: true }],
    [1280, 720, { width: 328, height: 672, framed: true }],
    [1024, 400, { width: 234, height: 480, framed: true }],
  ])('window %s x %s', (w, h, expected) => {
    expect(phoneFrameSize(w, h)).toEqual(expected);
  });
});
