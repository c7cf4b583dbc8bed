/**
 * Which rows a virtual list draws for the rows in view: the band of rows the
 * view's first row falls in, reaching over the view, with the virtualiser's
 * margin either side, and the kept (focused) row. The drawn rows change only
 * when the view crosses a band's edge, not at every row it passes: each change
 * costs a pass over the list and the browser's layout of it besides its new rows.
 */

/** The rows in view as the virtualiser reports them: first and last (included), its margin in rows and the list's length. */
export interface RowsInView {
  readonly startIndex: number;
  readonly endIndex: number;
  readonly overscan: number;
  readonly count: number;
}

/**
 * `screen`: the rows a view holds. The drawn rows reach a screen past their band, so a view starting anywhere in the
 * band is covered whatever its length does by a row.
 */
export function bandedRows(range: RowsInView, band: number, screen: number, kept: number | undefined): number[] {
  if (range.count <= 0 || range.endIndex < range.startIndex) return kept !== undefined && kept >= 0 && kept < range.count ? [kept] : [];
  const b = Math.max(1, Math.floor(band));
  const first = Math.floor(range.startIndex / b) * b;
  const last = Math.min(range.count - 1, Math.max(range.endIndex, first + b + Math.max(1, Math.ceil(screen))));
  const start = Math.max(0, first - range.overscan);
  const end = Math.min(range.count - 1, Math.max(first, last) + range.overscan);
  const rows: number[] = [];
  if (kept !== undefined && kept >= 0 && kept < start) rows.push(kept);
  for (let i = start; i <= end; i++) rows.push(i);
  if (kept !== undefined && kept > end && kept < range.count) rows.push(kept);
  return rows;
}
