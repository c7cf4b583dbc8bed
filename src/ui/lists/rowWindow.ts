/**
 * Which rows of a long list of equal rows are drawn for a view. The window
 * moves in bands of half a screen, so a scroll redraws the list only when the
 * view crosses a band's edge, not on every scroll event; it reaches a margin of
 * whole screens above and below the view, so the rows a scroll brings in are
 * drawn before they show, while the redraw waits its turn behind the frames.
 */

/** Rows `start` (included) to `end` (excluded). */
export interface RowRange {
  readonly start: number;
  readonly end: number;
}

export const emptyRange: RowRange = Object.freeze({ start: 0, end: 0 });

export interface RowViewInputs {
  /** How far the view's top is below the list's first row, in px (negative while the list is below the view's top). */
  readonly offset: number;
  /** The view's height, in px. */
  readonly viewport: number;
  readonly rowHeight: number;
  readonly count: number;
  /** Whole screens drawn above and below the view. */
  readonly overscan: number;
  /** Rows the view moves before the window follows; `bandScreens` screens when not given. */
  readonly band?: number | undefined;
  /** The band in screens, when `band` is not given; half a screen by default. */
  readonly bandScreens?: number | undefined;
}

/** The rows drawn for a view: the view's band with `overscan` screens either side, within the list. */
export function rowRangeOf({ offset, viewport, rowHeight, count, overscan, band: bandRows, bandScreens = 0.5 }: RowViewInputs): RowRange {
  if (count <= 0 || !(rowHeight > 0)) return emptyRange;
  const screen = Math.max(1, Math.ceil(Math.max(0, viewport) / rowHeight));
  const band = Math.max(1, Math.floor(bandRows ?? screen * bandScreens));
  const first = Math.floor(offset / rowHeight);
  const bandStart = Math.floor(first / band) * band;
  const margin = Math.ceil(overscan * screen);
  const start = Math.min(count, Math.max(0, bandStart - margin));
  const end = Math.min(count, Math.max(0, bandStart + band + screen + 1 + margin));
  return start >= end ? emptyRange : { start, end };
}

export const sameRange = (a: RowRange, b: RowRange): boolean => a.start === b.start && a.end === b.end;

/** The drawn rows with one more kept (the focused row, so that a key press's row is not taken away as the view moves). */
export function rowsToDraw(range: RowRange, kept: number | undefined, count: number): readonly number[] {
  const rows: number[] = [];
  if (kept !== undefined && kept >= 0 && kept < count && kept < range.start) rows.push(kept);
  for (let i = range.start; i < range.end; i++) rows.push(i);
  if (kept !== undefined && kept >= range.end && kept < count) rows.push(kept);
  return rows;
}
