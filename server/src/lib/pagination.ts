export interface Page<T> {
  items: T[];
  pagination: { total: number; page: number; per_page: number; total_pages: number; has_more: boolean };
}

/** One page of a list: page numbers start at 1, and the page size stays within 1..maxPerPage. */
export function paginate<T>(all: readonly T[], page: number | undefined, perPage: number | undefined, defaultPerPage: number, maxPerPage = 100): Page<T> {
  const size = Math.min(maxPerPage, Math.max(1, perPage ?? defaultPerPage));
  const p = Math.max(1, page ?? 1);
  return {
    items: all.slice((p - 1) * size, p * size),
    pagination: {
      total: all.length,
      page: p,
      per_page: size,
      total_pages: Math.max(1, Math.ceil(all.length / size)),
      has_more: p * size < all.length,
    },
  };
}
