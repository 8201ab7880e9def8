/** Thresholds of the intro video's progress, in milliseconds. */
export const logoHideAfterMs = 120;
export const finishBeforeEndMs = 80;

export interface VideoProgress {
  readonly error: boolean;
  readonly playing: boolean;
  readonly initialised: boolean;
  readonly positionMs: number;
  readonly durationMs: number;
}

export interface TickDecision {
  finish: boolean;
  hideLogo: boolean;
}

/** What one change of the player's state means for the splash. */
export function onVideoTick(p: VideoProgress, logoShown: boolean): TickDecision {
  if (p.error) return { finish: true, hideLogo: false };
  const hideLogo = logoShown && p.playing && p.positionMs > logoHideAfterMs;
  const finish = p.initialised && p.durationMs > 0 && p.positionMs >= p.durationMs - finishBeforeEndMs;
  return { finish, hideLogo };
}

/** A landscape video is fitted whole and enlarged; a portrait one covers the screen. */
export function videoFit(width: number, height: number): { objectFit: 'contain' | 'cover'; scale: number } {
  return width > height ? { objectFit: 'contain', scale: 1.6 } : { objectFit: 'cover', scale: 1 };
}
