// The animated target ring and move-hint glow. Each frame rebuilds only the
// painted ring or the halo; the badge and the checker are passed in as an
// unchanging child. Without motion they stand still at their start values.
import type { ReactNode } from 'react';
import type { Argb } from '../../../ui';
import { LoopingTweenBuilder, cssColor, numberTween, withOpacity } from '../../../ui';
import type { BoardMarks } from '../boardContext';
import { TargetBadge } from '../marks';
import { cubicBezier } from './diceTray';
import { MOVE_HINT_MS, TARGET_RING_MS, targetPulse } from './diceRules';

const ringTween = numberTween(0, 1);
const glowTween = numberTween(1.5, 6);
const easeInOut = (t: number) => cubicBezier(0.42, 0, 0.58, 1, t);

function Pulse({ t, colour, size }: { t: number; colour: Argb; size: number }) {
  const ring = targetPulse(t);
  if (!ring) return null;
  // Drawn at full size and scaled, so that a frame changes only a transform and an opacity.
  return (
    // On a layer of its own: a frame draws the ring again, and nothing of the point under it.
    <svg width={size} height={size} aria-hidden="true" style={{ position: 'absolute', inset: 0, overflow: 'visible', pointerEvents: 'none', willChange: 'transform' }}>
      <circle
        cx={size / 2}
        cy={size / 2}
        r={size / 2 - 1}
        fill="none"
        stroke={cssColor(colour)}
        strokeWidth={2}
        vectorEffect="non-scaling-stroke"
        opacity={ring.opacity}
        style={{ transformOrigin: 'center', transformBox: 'fill-box', transform: `scale(${ring.radius})` }}
      />
    </svg>
  );
}

export function TargetRing({ dice, colour, size, animate }: { dice: readonly number[]; colour: Argb; size: number; animate: boolean }) {
  return (
    <div className="dv-target-ring" style={{ position: 'relative', width: size, height: size, pointerEvents: 'none' }}>
      <LoopingTweenBuilder
        tween={ringTween}
        stillValue={1}
        durationMs={TARGET_RING_MS}
        repeat="restart"
        enabled={animate}
        builder={(t) => <Pulse t={t} colour={colour} size={size} />}
      />
      <TargetBadge dice={dice} colour={colour} size={size} />
    </div>
  );
}

export function MoveHintGlow({ children, colour, animate }: { children: ReactNode; colour: Argb; animate: boolean }) {
  return (
    <div className="dv-move-hint" style={{ position: 'relative' }}>
      {children}
      <div aria-hidden="true" style={{ position: 'absolute', inset: 0, borderRadius: '50%', pointerEvents: 'none', border: `1.5px solid ${cssColor(colour)}`, boxSizing: 'border-box' }} />
      <LoopingTweenBuilder
        tween={glowTween}
        stillValue={1.5}
        durationMs={MOVE_HINT_MS}
        curve={easeInOut}
        repeat="reverse"
        enabled={animate}
        builder={(spread) => (
          <div
            aria-hidden="true"
            style={{
              position: 'absolute',
              inset: 0,
              borderRadius: '50%',
              pointerEvents: 'none',
              // The halo is drawn once at its widest, on a layer of its own; each frame only fades and scales it.
              boxShadow: `0 0 8px 6px ${cssColor(withOpacity(colour, 0.3))}`,
              willChange: 'transform, opacity',
              opacity: 0.25 + (0.75 * (spread - 1.5)) / 4.5,
              transform: `scale(${0.94 + (0.06 * (spread - 1.5)) / 4.5})`,
            }}
          />
        )}
      />
    </div>
  );
}

/** The marks the board's points draw when motion is mounted. */
export const motionMarks: BoardMarks = {
  targetRing: (dice, size, colour, animate) => <TargetRing dice={dice} colour={colour} size={size} animate={animate} />,
  moveHintGlow: (child, colour, animate) => (
    <MoveHintGlow colour={colour} animate={animate}>
      {child}
    </MoveHintGlow>
  ),
};
