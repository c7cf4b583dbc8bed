// How a reward item looks while the end-of-game counter takes it in, as the
// game screen's coin burst and flight draw it: a big item dims the screen,
// its label is large, in the reward accent, and its quarters part, drift out,
// shrink and turn about their own centres as they break off.
import { useMemo } from 'react';
import type { CoinOverlayLook, CoinQuarter } from '../../../../../game/screen';
import { appTokensOrDarkOf, cssColor, useViewContext } from '../../../../../ui';
import { BURST_CORNERS, dimOpacity, quarterPose } from '../../../model/coins/rewardItemMath';

const DIM = 'var(--md-sys-color-scrim, #000)';

/** The quarter of the item on the side of corner k, as a CSS clip. */
function quarterClip(k: number): string {
  const d = BURST_CORNERS[k]!;
  const [top, bottom] = d.y < 0 ? ['0', '50%'] : ['50%', '0'];
  const [left, right] = d.x < 0 ? ['0', '50%'] : ['50%', '0'];
  return `inset(${top} ${right} ${bottom} ${left})`;
}

function RewardQuarter({ index, progress, fade, size, visual }: CoinQuarter) {
  const d = BURST_CORNERS[index]!;
  const pose = quarterPose(index, progress, size);
  const origin = `${size / 2 + (d.x * size) / 4}px ${size / 2 + (d.y * size) / 4}px`;
  return (
    <div
      className="dv-reward-burst__quarter"
      data-quarter={index}
      style={{ position: 'absolute', inset: 0, clipPath: quarterClip(index), transformOrigin: origin, opacity: fade, transform: `translate(${pose.offset.x}px, ${pose.offset.y}px) rotate(${pose.turn}rad) scale(${pose.scale})` }}
    >
      {visual}
    </div>
  );
}

/** The look the counter's items take; only a big item is given the flash, which dims. */
export function useRewardItemLook(): CoinOverlayLook {
  const colour = cssColor(appTokensOrDarkOf(useViewContext()).goldText);
  return useMemo(
    () => ({
      flash: (strength) => <div className="dv-reward-dim" style={{ position: 'absolute', inset: 0, background: DIM, opacity: dimOpacity(strength) }} />,
      label: (text, at, opacity) => (
        <div className="dv-reward-label" style={{ position: 'absolute', left: at.x, top: at.y, transform: 'translateX(-50%)', fontSize: 24, fontWeight: 800, lineHeight: 1.2, color: colour, opacity: Math.min(1, Math.max(0, opacity)), whiteSpace: 'nowrap' }}>
          {text}
        </div>
      ),
      quarter: (q) => <RewardQuarter {...q} />,
    }),
    [colour],
  );
}
