/** One social link to draw: its platform word and its address. */
export interface SocialModel {
  readonly platform: string;
  readonly link: string;
}

const icons: Readonly<Record<string, string>> = {
  facebook: 'assets/svg_icons/facebook_icon.svg',
  twitter: 'assets/svg_icons/twitter_icon.svg',
  linkedin: 'assets/svg_icons/linkedin_icon.svg',
  instagram: 'assets/svg_icons/instagram_icon.svg',
  youtube: 'assets/svg_icons/youtube_icon.svg',
};

/** The icon asset of a platform (exact name); unknown platforms get the Facebook icon. */
function socialIconName(platform: string): string {
  return Object.hasOwn(icons, platform) ? icons[platform]! : icons['facebook']!;
}

/** What a social link to draw gives: `iconName`, its icon asset, chosen by its exact platform name. */
export const SocialModel = { iconName: (model: SocialModel): string => socialIconName(model.platform) } as const;

/** The five links of a social record. */
export interface SocialLinks {
  readonly facebook?: string | undefined;
  readonly twitter?: string | undefined;
  readonly linkedin?: string | undefined;
  readonly instagram?: string | undefined;
  readonly youtube?: string | undefined;
}

const order = ['facebook', 'twitter', 'linkedin', 'instagram', 'youtube'] as const;

/** The record's links in a fixed order, each only when present and not empty; none without a record. */
export function toLinksList(social: SocialLinks | null | undefined): SocialModel[] {
  if (!social) return [];
  const out: SocialModel[] = [];
  for (const platform of order) {
    const link = social[platform];
    if (link !== undefined && link !== '') out.push({ platform, link });
  }
  return out;
}
