// Which rows a long list draws for a view: the view's band with a screen either side, and a focused row kept.
import { describe, expect, test } from 'vitest';
import type { RowViewInputs } from './rowWindow';
import { rowRangeOf, rowsToDraw } from './rowWindow';

// A 400 px view over 40 px rows: a screen is 10 rows, a band 5, the margin a screen.
const view = (over: Partial<RowViewInputs>): RowViewInputs => ({ offset: 0, viewport: 400, rowHeight: 40, count: 10_000, overscan: 1, ...over });

describe('the rows drawn for a view', () => {
  // The end is excluded here. At offset 4000 the first row is 100 and the margin 10, so the window
  // starts at 90 and ends at 100 + 5 + 10 + 1 + 10 = 126. Negative offsets round down: -300 gives
  // row -8 and band start -10, so the end is 16 and the start is clamped to 0.
  test.each<[string, Partial<RowViewInputs>, { start: number; end: number }]>([
    ['at the top: the first screen, its band and a screen below', {}, { start: 0, end: 26 }],
    ['far down: a screen above and below the view', { offset: 4000 }, { start: 90, end: 126 }],
    ['moved within its band: the same rows, so nothing is drawn again', { offset: 4190 }, { start: 90, end: 126 }],
    ['past the band edge: the window moves by a band', { offset: 4200 }, { start: 95, end: 131 }],
    ['near the end: no rows past the last', { offset: 4000, count: 110 }, { start: 90, end: 110 }],
    ['the list below the view top (a header above it): its first rows', { offset: -300 }, { start: 0, end: 16 }],
    ['the list far below the view: none', { offset: -2000 }, { start: 0, end: 0 }],
    ['an empty list: none', { count: 0 }, { start: 0, end: 0 }],
    ['a band of one row: the window follows row by row', { offset: 4040, band: 1 }, { start: 91, end: 123 }],
    ['two screens of margin', { offset: 4000, overscan: 2 }, { start: 80, end: 136 }],
    ['a band of two screens: its 20 rows, a screen and a margin either side', { offset: 4000, bandScreens: 2 }, { start: 90, end: 141 }],
    ['a band of two screens, moved within it: the same rows', { offset: 4790, bandScreens: 2 }, { start: 90, end: 141 }],
    ['a band of two screens, past its edge: the window moves 20 rows at once', { offset: 4800, bandScreens: 2 }, { start: 110, end: 161 }],
    ['a band given in rows wins over one in screens', { offset: 4040, band: 1, bandScreens: 2 }, { start: 91, end: 123 }],
    ['no height known yet: none', { rowHeight: 0 }, { start: 0, end: 0 }],
  ])('%s', (_name, over, expected) => {
    // Compared by value, so the shared frozen empty range matches a plain start and end of 0.
    expect(rowRangeOf(view(over))).toEqual(expected);
  });

  test('every row in the view is drawn, wherever the view is', () => {
    // A step of 37 px shares no factor with the 40 px rows, so the views begin at every pixel
    // position within a row, not just at row edges.
    for (let offset = -500; offset < 20_000; offset += 37) {
      const { start, end } = rowRangeOf(view({ offset }));
      const first = Math.max(0, Math.floor(offset / 40));
      // The last pixel of a 400 px view is at offset + 399. At offset 0 that is row 9, at offset 1
      // already row 10, so a view off the row edge touches 11 rows.
      const last = Math.floor((offset + 399) / 40);
      // The list lies wholly below the view, as at offset -500, so there is no row to cover.
      if (last < 0) continue;
      expect(start).toBeLessThanOrEqual(first);
      expect(end).toBeGreaterThan(last);
      // Band 5, screen 10, one extra row and two margins of 10 make 36, the largest window for
      // these inputs; clamping at the list's start can only shorten it.
      expect(end - start).toBeLessThanOrEqual(36);
    }
  });

  test.each<[string, number | undefined, number[]]>([
    ['no focused row', undefined, [10, 11, 12]],
    ['a focused row above the window comes first', 2, [2, 10, 11, 12]],
    ['a focused row inside is drawn once', 11, [10, 11, 12]],
    ['a focused row below comes last', 40, [10, 11, 12, 40]],
    ['a focused row past the list is dropped', 99, [10, 11, 12]],
  ])('%s', (_name, kept, rows) => {
    // The range's end is excluded, so 13 stands for rows 10 to 12. A kept row must also be below
    // the count of 50, which is why 99 is dropped.
    expect(rowsToDraw({ start: 10, end: 13 }, kept, 50)).toEqual(rows);
  });
});
