/** Columns of the exhibitors grid for the width it has: 2 below 400, 4 above 1200, else 3. */
export function gridColumns(width: number): number {
  if (width < 400) return 2;
  if (width > 1200) return 4;
  return 3;
}

export interface GridLayout {
  columns: number;
  cardWidth: number;
  cardHeight: number;
}

/** Cards are 0.8 as wide as high; `inset` surrounds the grid, `columnGap` separates the columns. */
export function gridLayout(width: number, inset: number, columnGap: number): GridLayout {
  const columns = gridColumns(width);
  const cardWidth = Math.max(0, (width - 2 * inset - (columns - 1) * columnGap) / columns);
  return { columns, cardWidth, cardHeight: cardWidth / 0.8 };
}
