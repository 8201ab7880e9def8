/*
 * Checks that toLinksList turns an optional record of links into an ordered list, and which icon
 * file SocialModel.iconName gives for a platform.
 */
import { describe, expect, it } from 'vitest';
import { SocialModel, toLinksList } from '@/shared/components/social-icon-view/social-model';

describe('social links', () => {
  it('lists social links in a fixed order, leaving out empty ones', () => {
    // youtube comes first in the input but linkedin leads the result, so the order is not that of
    // the keys.
    expect(toLinksList({ youtube: 'https://youtube.com/x', linkedin: 'https://linkedin.com/in/x', twitter: '', facebook: undefined })).toEqual([
      { platform: 'linkedin', link: 'https://linkedin.com/in/x' },
      { platform: 'youtube', link: 'https://youtube.com/x' },
    ]);
    expect(toLinksList(undefined)).toEqual([]);
  });

  // Letter case counts: LinkedIn does not match linkedin and gets the same file as tiktok.
  it.each([
    ['linkedin', 'assets/svg_icons/linkedin_icon.svg'],
    ['tiktok', 'assets/svg_icons/facebook_icon.svg'],
    ['LinkedIn', 'assets/svg_icons/facebook_icon.svg'],
  ])('the icon of %s', (platform, asset) => {
    expect(SocialModel.iconName({ platform, link: 'https://x' })).toBe(asset);
  });
});
