import { designHeight, designWidth } from '@/shared/consts/app-values';

export interface FrameSize {
  readonly width: number;
  readonly height: number;
  /** True when a phone-sized frame is drawn inside a wider window. */
  readonly framed: boolean;
}

/** Windows at least this wide get the centred phone frame. */
export const framedFromWidth = 600;
/** Space kept around the frame in a wide window. */
export const frameMargin = 24;

/**
 * The size the app draws in: the whole window on a phone; in a wide window,
 * a centred frame of the design's proportions, as tall as the window allows
 * but never taller than the design height.
 */
export function phoneFrameSize(viewportWidth: number, viewportHeight: number): FrameSize {
  if (viewportWidth < framedFromWidth) return { width: viewportWidth, height: viewportHeight, framed: false };
  const height = Math.max(480, Math.min(designHeight, viewportHeight - 2 * frameMargin));
  const width = Math.round((height * designWidth) / designHeight);
  return { width, height, framed: true };
}
