/** A numeric id taken from a path segment; anything else names no record (404, not 422). */
export function pathId(raw: unknown): number | null {
  if (typeof raw !== 'string' || !/^\d{1,12}$/.test(raw)) return null;
  return Number(raw);
}
