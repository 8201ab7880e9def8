/*
 * Checks what assistive technology gets from the two loading indicators: the loader is a status
 * with a translated name, while the skeleton is hidden and only takes up the size it is given.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { i18n, type LanguageCode } from '@/core/language/i18n';
import { ShimmerItem } from '@/shared/components/shimmer-item/ShimmerItem';
import { AppLoader } from '@/shared/components/app-loader/AppLoader';

afterEach(async () => {
  // The i18n instance is shared, so the Arabic case would otherwise leave its language to the
  // skeleton test.
  await i18n.changeLanguage('en');
});

describe('loading indicators', () => {
  it.each<[LanguageCode, string]>([
    ['en', 'Loading'],
    ['ar', 'جارٍ التحميل'],
  ])('the loader is a status named in %s', async (lang, name) => {
    await i18n.changeLanguage(lang);
    render(<AppLoader />);
    // getByRole throws when no status has this name, so the lookup itself is the check of the
    // translation.
    const status = screen.getByRole('status', { name });
    expect(status.querySelector('circle')?.getAttribute('stroke-width')).toBe('3');
  });

  it('keeps skeletons out of the accessibility tree and sizes them as asked', () => {
    render(<ShimmerItem width={80} height={20} radius={10} />);
    const box = screen.getByTestId('shimmer');
    expect(box.getAttribute('aria-hidden')).toBe('true');
    expect([box.style.width, box.style.height, box.style.borderRadius]).toEqual(['80px', '20px', '10px']);
  });
});
