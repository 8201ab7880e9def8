import { describe, expect, it } from 'vitest';
import { initAppValues, resetAppValuesForTest } from '@/shared/consts/app-values';
import { colourTokens, designTokens } from '@/shared/style/design-tokens';

/** Relative luminance of an opaque `#RRGGBB` colour (WCAG 2.1). */
function luminance(hex: string): number {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!m) throw new Error(`not an opaque colour: ${hex}`);
  const [r, g, b] = m.slice(1).map((h) => {
    const c = parseInt(h, 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

function tokens(): Record<string, string> {
  initAppValues(843, 411);
  const t = designTokens();
  resetAppValuesForTest();
  return t;
}

/** AA for normal text; large text (24px, or 18.66px bold) and non-text parts need 3:1. */
const text = 4.5;
const largeOrPart = 3;

describe('contrast of the colour pairs the app draws', () => {
  it.each([
    // Text on the primary red: filled buttons, the selected tab's label, badges, the cart count.
    ['--color-white', '--color-primary', text],
    ['--color-white', '--color-secondary', text],
    ['--color-white', '--color-red', text],
    ['--color-white', '--color-black-2', text],
    // The primary red as text: titles, prices, links, icon labels.
    ['--color-primary', '--color-background-color', text],
    ['--color-primary', '--color-white', text],
    ['--color-primary', '--color-surface', text],
    ['--color-primary', '--color-light-red', text],
    ['--color-secondary', '--color-white', text],
    // Body text and secondary lines.
    ['--color-black', '--color-background-color', text],
    ['--color-black', '--color-grey-3', text],
    // Names on white cards: search results.
    ['--color-black', '--color-white', text],
    ['--color-grey-2', '--color-white', text],
    ['--color-grey-2', '--color-background-color', text],
    ['--color-grey-6', '--color-white', text],
    ['--color-muted-text', '--color-white', text],
    ['--color-muted-text', '--color-white-2', text],
    ['--color-muted-text', '--color-background-color', text],
    ['--color-muted-text', '--color-surface', text],
    ['--color-muted-text', '--color-grey-3', text],
    // Field errors, on the white field and under it on the page.
    ['--color-red', '--color-white', text],
    ['--color-on-primary', '--color-ink-fill', text],
    ['--color-on-primary', '--color-danger-fill', text],
    ['--color-on-primary', '--color-success-fill', text],
    ['--color-on-primary', '--color-whatsapp-fill', text],
    ['--color-on-paper', '--color-yellow-3', text],
    ['--color-whatsapp-icon', '--color-white', largeOrPart],
    ['--color-danger-text', '--color-white', text],
    ['--color-success-text', '--color-white', text],
    ['--color-warning-text', '--color-warning-surface', text],
    ['--color-tier-platinum-text', '--color-tier-platinum-surface', text],
    ['--color-tier-gold-text', '--color-tier-gold-surface', text],
    ['--color-tier-silver-text', '--color-tier-silver-surface', text],
    ['--color-tier-bronze-text', '--color-tier-bronze-surface', text],
    // Fills and icons against the page: tabs, hearts, the bell, chips, focus rings.
    ['--color-primary', '--color-surface', largeOrPart],
    ['--color-secondary', '--color-background-color', largeOrPart],
    ['--color-grey', '--color-white', largeOrPart],
    ['--color-grey', '--color-background-color', largeOrPart],
  ] as const)('%s on %s reaches %s:1', (fg, bg, least) => {
    const t = tokens();
    expect(t[fg], fg).toBeDefined();
    expect(t[bg], bg).toBeDefined();
    expect(contrast(t[fg]!, t[bg]!)).toBeGreaterThanOrEqual(least);
  });

  // The dark appearance's pairs, by role: a token keeps its role in both (`white` is the card, `black` the body text).
  it.each([
    // Text on the fills: buttons, selected pills and tabs, badges, the delete and done fills.
    ['--color-on-primary', '--color-primary', text],
    ['--color-on-primary', '--color-secondary', text],
    ['--color-on-primary', '--color-ink-fill', text],
    ['--color-on-primary', '--color-danger-fill', text],
    ['--color-on-primary', '--color-success-fill', text],
    ['--color-on-paper', '--color-yellow-3', text],
    ['--color-on-primary', '--color-whatsapp-fill', text],
    ['--color-whatsapp-icon', '--color-white', largeOrPart],
    // The reds as text and icons on the page, the cards, the chips and the pale red.
    ['--color-primary-text', '--color-background-color', text],
    ['--color-primary-text', '--color-white', text],
    ['--color-primary-text', '--color-surface', text],
    ['--color-primary-text', '--color-light-red', text],
    ['--color-primary-text', '--color-grey-3', text],
    ['--color-secondary-text', '--color-white', text],
    ['--color-danger-text', '--color-white', text],
    ['--color-danger-text', '--color-danger-surface', text],
    ['--color-success-text', '--color-white', text],
    ['--color-success-text', '--color-success-surface', text],
    ['--color-warning-text', '--color-warning-surface', text],
    ['--color-red', '--color-white', text],
    // Body text and secondary lines.
    ['--color-black', '--color-background-color', text],
    ['--color-black', '--color-white', text],
    ['--color-black', '--color-grey-3', text],
    ['--color-black-2', '--color-white', text],
    ['--color-grey-2', '--color-white', text],
    ['--color-grey-6', '--color-white', text],
    ['--color-muted-text', '--color-white', text],
    ['--color-muted-text', '--color-white-2', text],
    ['--color-muted-text', '--color-background-color', text],
    ['--color-muted-text', '--color-surface', text],
    ['--color-muted-text', '--color-grey-3', text],
    ['--color-text-hint', '--color-white', text],
    // The partner tiers' pills.
    ['--color-tier-platinum-text', '--color-tier-platinum-surface', text],
    ['--color-tier-gold-text', '--color-tier-gold-surface', text],
    ['--color-tier-silver-text', '--color-tier-silver-surface', text],
    ['--color-tier-bronze-text', '--color-tier-bronze-surface', text],
    // Icons, field borders and marks against the cards and the page.
    ['--color-grey', '--color-white', largeOrPart],
    ['--color-grey', '--color-background-color', largeOrPart],
    ['--color-warning-icon', '--color-warning-surface', largeOrPart],
    ['--theme-progress', '--theme-page-background', largeOrPart],
    ['--theme-app-bar-icon', '--theme-app-bar-background', largeOrPart],
  ] as const)('dark: %s on %s reaches %s:1', (fg, bg, least) => {
    const t = colourTokens('dark');
    expect(t[fg], fg).toBeDefined();
    expect(t[bg], bg).toBeDefined();
    expect(contrast(t[fg]!, t[bg]!)).toBeGreaterThanOrEqual(least);
  });

  it('keeps paper white and the ink on it black in both appearances', () => {
    for (const appearance of ['light', 'dark'] as const) {
      const t = colourTokens(appearance);
      expect([t['--color-paper'], t['--color-on-paper']]).toEqual(['#FFFFFF', '#000000']);
    }
  });

  it('gives every colour token a dark value, and a different one where the light value would not read on a dark page', () => {
    const [light, dark] = [colourTokens('light'), colourTokens('dark')];
    expect(Object.keys(dark).sort()).toEqual(Object.keys(light).sort());
    for (const name of [
      '--color-white',
      '--color-black',
      '--color-background-color',
      '--color-primary-text',
      '--color-muted-text',
      '--theme-page-background',
    ]) {
      expect(dark[name], name).not.toBe(light[name]);
    }
  });

  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#7C1314', '#FFFFFF', 10.71],
    ['#767676', '#FFFFFF', 4.54],
    ['#777777', '#FFFFFF', 4.48],
  ])('measures %s against %s as %s:1', (a, b, ratio) => {
    expect(contrast(a, b)).toBeCloseTo(ratio, 2);
  });
});
