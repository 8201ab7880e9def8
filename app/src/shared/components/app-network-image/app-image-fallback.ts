import { AppValues } from '@/shared/consts/app-values';

/** What a missing picture stands for, each with the glyph drawn in its place. */
export const AppImageFallback = {
  person: 'person',
  company: 'company',
  product: 'product',
  event: 'event',
  image: 'image',
} as const;
export type AppImageFallback = (typeof AppImageFallback)[keyof typeof AppImageFallback];

export const fallbackGlyphs: Record<AppImageFallback, string> = {
  person: '👤',
  company: '🏢',
  product: '📦',
  event: '📅',
  image: '🖼',
};

/**
 * The fallback glyph's font size: 0.4 times the smaller given side (the one
 * given, when only one is; s40 when neither), kept within s16 to s40.
 */
export function fallbackGlyphSize(width?: number, height?: number): number {
  const sides = [width, height].filter((v): v is number => typeof v === 'number' && Number.isFinite(v));
  const base = sides.length ? Math.min(...sides) : AppValues.s40;
  return Math.min(AppValues.s40, Math.max(AppValues.s16, base * 0.4));
}

/** An address counts when it is present and not blank; it is used trimmed. */
export function usableImageUrl(url: string | null | undefined): string | undefined {
  const t = url?.trim();
  return t ? t : undefined;
}
