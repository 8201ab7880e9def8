const knownPlatforms = ['facebook', 'twitter', 'linkedin', 'instagram', 'youtube'] as const;

/**
 * The icon asset of a social link's platform word, compared exactly: a known
 * word gives its own icon, any other word (a capitalised one too) the
 * facebook icon, and no word at all none (a link icon is drawn instead).
 */
export function getSocialIcon(platform: string | undefined): string | undefined {
  if (platform === undefined) return undefined;
  const known = (knownPlatforms as readonly string[]).includes(platform) ? platform : 'facebook';
  return `assets/svg_icons/${known}_icon.svg`;
}
