export const minZoom = 1;
export const maxZoom = 4;

export function clampZoom(zoom: number): number {
  if (!Number.isFinite(zoom)) return minZoom;
  return Math.min(maxZoom, Math.max(minZoom, zoom));
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The distance between two touches and their midpoint. */
export function touchSpan(a: Point, b: Point): { distance: number; mid: Point } {
  return { distance: Math.hypot(a.x - b.x, a.y - b.y), mid: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 } };
}

/**
 * The scroll offset that keeps the content under `focus` (a point in the
 * viewport, relative to its corner) in place when the zoom changes.
 */
export function scrollKeepingFocus(scroll: Point, focus: Point, from: number, to: number): Point {
  const ratio = to / from;
  return { x: Math.max(0, (scroll.x + focus.x) * ratio - focus.x), y: Math.max(0, (scroll.y + focus.y) * ratio - focus.y) };
}
