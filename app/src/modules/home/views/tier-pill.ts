import { toTitleCase } from '@/shared/helpers/text-case';

export interface PillColors {
  readonly background: string;
  readonly text: string;
}

// The service names a tier in the reader's language, so each colour has its Arabic words too
// ("ماسي بلس", "بلاتيني", "ذهبي وردي", "فضي", "برونزي").
const tiers: readonly [readonly string[], PillColors][] = [
  [['platinum', 'diamond', 'بلاتين', 'ماس'], { background: 'var(--color-tier-platinum-surface)', text: 'var(--color-tier-platinum-text)' }],
  [['gold', 'ذهب'], { background: 'var(--color-tier-gold-surface)', text: 'var(--color-tier-gold-text)' }],
  [['silver', 'فض'], { background: 'var(--color-tier-silver-surface)', text: 'var(--color-tier-silver-text)' }],
  [['bronze', 'برونز'], { background: 'var(--color-tier-bronze-surface)', text: 'var(--color-tier-bronze-text)' }],
];
const otherTier: PillColors = { background: 'var(--color-light-red)', text: 'var(--color-primary-text)' };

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
