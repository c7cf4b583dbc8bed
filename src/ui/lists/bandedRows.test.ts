// Which rows a long list draws for the rows in view: their band with a margin either side, and a focused row kept.
import { describe, expect, test } from 'vitest';
import type { RowsInView } from './bandedRows';
import { bandedRows } from './bandedRows';

// Rows 100-109 in view (a screen of 10) of 10,000, a margin of 10 rows, bands of 5.
const inView = (over: Partial<RowsInView> = {}): RowsInView => ({ startIndex: 100, endIndex: 109, overscan: 10, count: 10_000, ...over });
/**
 * Reduces the drawn rows to their two ends and their number. For one unbroken run the three agree:
 * 90 to 125 is 36 rows. An empty list gives undefined ends and a count of 0.
 */
const span = (rows: readonly number[]) => ({ first: rows[0], last: rows.at(-1), count: rows.length });

describe('the rows drawn for the rows in view', () => {
  // The first case traced: row 100 starts a band of 5, the reach is 100 + 5 + 10 = 115, and the
  // margin of 10 widens that to 90 and 125. Starts 100 to 104 share that band, so they give the
  // same rows; 105 opens the next.
  test.each<[string, Partial<RowsInView>, number, { first: number | undefined; last: number | undefined; count: number }]>([
    ['on a band edge: the band and a screen past it, and the margin', {}, 5, { first: 90, last: 125, count: 36 }],
    ['moved within its band: the same rows, so nothing is drawn again', { startIndex: 104, endIndex: 113 }, 5, { first: 90, last: 125, count: 36 }],
    ['a view a row longer: still the same rows', { startIndex: 104, endIndex: 114 }, 5, { first: 90, last: 125, count: 36 }],
    ['past the band edge: the drawn rows move a band', { startIndex: 105, endIndex: 114 }, 5, { first: 95, last: 130, count: 36 }],
    ['a band of one row: the rows follow the view row by row', { startIndex: 103, endIndex: 112 }, 1, { first: 93, last: 124, count: 32 }],
    ['at the top: nothing above the first row', { startIndex: 0, endIndex: 9 }, 5, { first: 0, last: 25, count: 26 }],
    ['near the end: nothing past the last row', { count: 112 }, 5, { first: 90, last: 111, count: 22 }],
    ['a band wider than the list: the whole list', { startIndex: 0, endIndex: 3, count: 4 }, 20, { first: 0, last: 3, count: 4 }],
    ['an empty list: none', { startIndex: 0, endIndex: -1, count: 0 }, 5, { first: undefined, last: undefined, count: 0 }],
  ])('%s', (_name, over, band, expected) => {
    // The screen stays 10 even where the view holds 11 rows, as a view's length may vary by one
    // without moving the window.
    expect(span(bandedRows(inView(over), band, 10, undefined))).toEqual(expected);
  });

  test('every row in view is drawn, and the drawn rows change only at band edges', () => {
    let changes = 0;
    let before = '';
    for (let start = 0; start < 2000; start++) {
      // Every third view is a row longer. Its end is at most 19 rows past the band's start, short
      // of the 20 that band and screen reach, so the extra row cannot change the result.
      const rows = bandedRows(inView({ startIndex: start, endIndex: start + 9 + (start % 3 === 0 ? 1 : 0) }), 10, 10, undefined);
      for (let i = start; i <= start + 9; i++) expect(rows).toContain(i);
      // The most a window holds: 10 rows of margin, the 21 from the band's start to its reach, and
      // 10 more.
      expect(rows.length).toBeLessThanOrEqual(41);
      // With no kept row the drawn rows are one run, so the two ends identify the window.
      const now = `${rows[0]}-${rows.at(-1)}`;
      if (now !== before) changes++;
      before = now;
    }
    // 2000 starts over bands of 10 make 200 windows. The first one counts as a change too, because
    // `before` starts empty.
    expect(changes).toBe(200);
  });

  test.each<[string, number | undefined, number[]]>([
    ['no focused row', undefined, [10, 11, 12]],
    ['a focused row above the drawn rows comes first', 2, [2, 10, 11, 12]],
    ['a focused row among them is drawn once', 11, [10, 11, 12]],
    ['a focused row below comes last', 40, [10, 11, 12, 40]],
    ['a focused row past the list is dropped', 99, [10, 11, 12]],
  ])('%s', (_name, kept, rows) => {
    // With no margin and a band and screen of one row, the window is exactly 10 to 12, so a row
    // added by `kept` stands out.
    expect(bandedRows({ startIndex: 10, endIndex: 12, overscan: 0, count: 50 }, 1, 1, kept)).toEqual(rows);
  });
});
