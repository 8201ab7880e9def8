import { toTitleCase } from '@/shared/helpers/text-case';

export interface PillColors {
  readonly background: string;
  readonly text: string;
}

// The service names a tier in the reader's language, so each colour has its Arabic words too
// ("ماسي بلس", "بلاتيني", "ذهبي وردي", "فضي", "برونزي").
const tiers: readonly [readonly string[], PillColors][] = [
  [['platinum', 'diamond', 'بلاتين', 'ماس'], { background: '#E6E8EC', text: '#4A5160' }],
  [['gold', 'ذهب'], { background: '#FBF0D2', text: '#8A6508' }],
  [['silver', 'فض'], { background: '#F0F0F0', text: '#6B6B6B' }],
  [['bronze', 'برونز'], { background: '#F5E4D8', text: '#8A5A2B' }],
];
const otherTier: PillColors = { background: '#FFECED', text: '#7C1314' };

/** A sponsorship level's pill colours, by the first tier word it contains. */
export function tierColors(tier: string | null | undefined): PillColors {
  const lower = toTitleCase(tier).toLowerCase();
  return tiers.find(([words]) => words.some((w) => lower.includes(w)))?.[1] ?? otherTier;
}

/**
 * The tier as the pill names it, title-cased ("Rose Gold"); empty without a tier. The pill
 * words it with the kind through "tier_pill": "Gold Partner" in English, "شريك ذهبي" in Arabic,
 * whose adjective follows its noun.
 */
export function tierPillName(tier: string | null | undefined): string {
  return toTitleCase(tier);
}
