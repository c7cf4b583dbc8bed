// The small picture of a point-numbering mode: numbers rising, falling, or struck through.
import { memo } from 'react';
import type { PipNumbering } from '../../../core';

type Line = readonly [x1: number, y1: number, x2: number, y2: number, faded?: boolean];

const LINES: Readonly<Record<PipNumbering, { readonly lines: readonly Line[]; readonly head?: string }>> = {
  standard: { lines: [[6, 20, 6, 5], [13, 7, 17, 7], [13, 12, 19, 12], [13, 17, 21, 17]], head: '3,8 6,5 9,8' },
  reversed: { lines: [[6, 4, 6, 19], [13, 7, 21, 7], [13, 12, 19, 12], [13, 17, 17, 17]], head: '3,16 6,19 9,16' },
  off: { lines: [[6, 7, 10, 7, true], [6, 12, 12, 12, true], [6, 17, 14, 17, true], [4.5, 20, 19.5, 4.5]] },
};

/** On a 24 by 24 grid scaled to `size`; strokes 2 units wide with round ends, faded ones at half opacity. */
export const PipNumberingIcon = memo(function PipNumberingIcon({ mode, size = 20, color = 'currentColor' }: { readonly mode: PipNumbering; readonly size?: number; readonly color?: string }) {
  const { lines, head } = LINES[mode];
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-mode={mode} fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
      {lines.map(([x1, y1, x2, y2, faded], i) => (
        <line key={i} x1={x1} y1={y1} x2={x2} y2={y2} strokeOpacity={faded ? 0.5 : 1} />
      ))}
      {head !== undefined && <polyline points={head} />}
    </svg>
  );
});
