// The still forms of the target mark and the move-hint halo, shown until the
// motion layer supplies its animated ones.
import type { ReactNode } from 'react';
import type { Argb } from '../../ui';
import { cssColor, withOpacity } from '../../ui';
import type { BoardMarks } from './boardContext';

/**
 * The text shrinks once several dice are joined, so that "3+4" fits the disc: at size 40 one die
 * gets 18px and two get 12px, and the 8px floor takes over for small badges. The border counts
 * inside `size`, and pointer events pass through to whatever lies beneath.
 */
export function TargetBadge({ dice, colour, size }: { dice: readonly number[]; colour: Argb; size: number }) {
  return (
    <div
      className="dv-target-badge"
      aria-hidden="true"
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        boxSizing: 'border-box',
        background: cssColor(withOpacity(colour, 0.25)),
        border: `2px solid ${cssColor(colour)}`,
        boxShadow: `0 0 8px 1px ${cssColor(withOpacity(colour, 0.35))}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
        color: '#fff',
        fontWeight: 700,
        lineHeight: 1,
        fontSize: Math.max(8, size * (dice.length > 1 ? 0.3 : 0.45)),
        textShadow: '0 0 3px rgba(0,0,0,0.7)',
      }}
    >
      {dice.join('+')}
    </div>
  );
}

/**
 * The halo is a box shadow, which takes no layout space, so wrapping a child doesn't enlarge it.
 * Unlike the badge, the wrapper leaves pointer events on, so the child can still be pressed.
 */
export const stillMarks: BoardMarks = {
  targetRing: (dice, size, colour) => <TargetBadge dice={dice} colour={colour} size={size} />,
  moveHintGlow: (child: ReactNode, colour: Argb) => (
    <div className="dv-move-hint" style={{ borderRadius: '50%', boxShadow: `0 0 10px 3px ${cssColor(withOpacity(colour, 0.75))}` }}>
      {child}
    </div>
  ),
};
