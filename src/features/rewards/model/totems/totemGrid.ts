/** The totem battle grid's geometry and its one scroll to a highlighted cell, as numbers. */

/** Every cell's height: the name line, the picture and, with daily wins counted, the line of today's wins. */
export function totemCellHeight(textScale: number, dailyWinsPerTotem: number): number {
  const t12 = 12 * textScale;
  const t11 = 11 * textScale;
  const extra = dailyWinsPerTotem >= 1 ? t11 * 1.3 + 4 : 0;
  return Math.ceil(t12 * 1.3 + 76 + extra) + 2;
}

/** The index of the highlighted totem's cell, or -1 without a highlight or such a cell. */
export function highlightIndexOf(cells: readonly { readonly totem: string }[], highlight: string | undefined): number {
  if (highlight === undefined || highlight === '') return -1;
  return cells.findIndex((c) => c.totem === highlight);
}

/** Where to jump first when the cell is not built yet: the same share of the scroll extent as of the cells. */
export function estimatedCellOffset(maxScrollExtent: number, index: number, count: number): number {
  return count <= 0 ? 0 : (maxScrollExtent * index) / count;
}

/** The offset that puts a cell's leading edge 30 % down the visible area, within the extents. */
export function alignedOffset(cellTop: number, viewportHeight: number, maxScrollExtent: number): number {
  return Math.min(maxScrollExtent, Math.max(0, cellTop - viewportHeight * 0.3));
}
