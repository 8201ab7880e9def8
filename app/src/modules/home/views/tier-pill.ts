import { toTitleCase } from '@/shared/helpers/text-case';

export interface PillColors {
  readonly background: string;
  readonly text: string;
}

const tiers: readonly [readonly string[], PillColors][] = [
  [['platinum', 'diamond'], { background: '#E6E8EC', text: '#4A5160' }],
  [['gold'], { background: '#FBF0D2', text: '#8A6508' }],
  [['silver'], { background: '#F0F0F0', text: '#6B6B6B' }],
  [['bronze'], { background: '#F5E4D8', text: '#8A5A2B' }],
];
const otherTier: PillColors = { background: '#FFECED', text: '#7C1314' };

/** A sponsorship level's pill colours, by the first tier word it contains. */
export function tierColors(tier: string | null | undefined): PillColors {
  const lower = toTitleCase(tier).toLowerCase();
  return tiers.find(([words]) => words.some((w) => lower.includes(w)))?.[1] ?? otherTier;
}

/** "Gold Partner", or only the kind's word without a tier. */
export function tierPillText(tier: string | null | undefined, kindWord: string): string {
  const title = toTitleCase(tier);
  return title ? `${title} ${kindWord}` : kindWord;
}
