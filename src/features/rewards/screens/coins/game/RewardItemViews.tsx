// A reward item over the screen while the end-of-game counter takes it in:
// the burst that breaks a paying item into chips, and the flight that
// carries an item that only shows to its place. Both are driven by the
// injected frame ticker and clock, ignore touches and are hidden from
// accessibility (the counter row says what was earned).
import { useRef, type ReactNode } from 'react';
import { appTokensOrDarkOf, cssColor, useViewContext } from '../../../../../ui';
import { useProgress } from '../flights/CoinFlights';
import type { Point } from '../../../model/coins/flightMath';
import { BURST_CORNERS, BURST_MS, ITEM_FLIGHT_MS, burstFrame, burstStepAt, burstStepPoint, itemFlightFrame } from '../../../model/coins/rewardItemMath';

/**
 * The scrim variable falls back to plain black where the theme does not define it, so a dim is
 * still drawn.
 */
const DIM = 'var(--md-sys-color-scrim, #000)';

/** The one design-token colour of a bursting item's glow and label. */
function useBurstColour(): string {
  return cssColor(appTokensOrDarkOf(useViewContext()).goldText);
}

function Dim({ opacity }: { readonly opacity: number }) {
  return <div className="dv-reward-dim" style={{ position: 'absolute', inset: 0, background: DIM, opacity }} />;
}

/**
 * The point `at` is the top centre of the text: the shift by half the label's own width centres it
 * without measuring, whatever the length of the name.
 */
function Label({ text, at, opacity, colour }: { readonly text: string; readonly at: Point; readonly opacity: number; readonly colour: string }) {
  return (
    <div className="dv-reward-label" style={{ position: 'absolute', left: at.x, top: at.y, transform: 'translateX(-50%)', fontSize: 24, fontWeight: 800, lineHeight: 1.2, color: colour, opacity, whiteSpace: 'nowrap' }}>
      {text}
    </div>
  );
}

/** The quarter of the item on the side of corner k, as a CSS clip. */
function quarterClip(k: number): string {
  const d = BURST_CORNERS[k]!;
  // CSS inset takes the amounts to cut from the top, right, bottom and left, so the half away from
  // the corner gets 50%. A corner with both signs negative gives inset(0 50% 50% 0), which keeps
  // the top left quarter.
  const [top, bottom] = d.y < 0 ? ['0', '50%'] : ['50%', '0'];
  const [left, right] = d.x < 0 ? ['0', '50%'] : ['50%', '0'];
  return `inset(${top} ${right} ${bottom} ${left})`;
}

export interface RewardItemBurstProps {
  /**
   * The centre of the item, not its top left corner; the glow, the quarters and the label are all
   * placed from it.
   */
  readonly position: Point;
  readonly size: number;
  readonly visual: ReactNode;
  readonly label: string | undefined;
  readonly big: boolean;
  /** Once per step 0 to 3, with the corner the step's chip leaves from. */
  readonly onStep: (k: number, at: Point) => void;
  readonly onDone: () => void;
}

export function RewardItemBurst({ position, size, visual, label, big, onStep, onDone }: RewardItemBurstProps) {
  const colour = useBurstColour();
  // The next step to report. A ref keeps it between frames, and changing it causes no render of
  // its own.
  const fired = useRef(0);
  const done = useRef(false);
  const t = useProgress(BURST_MS, (v) => {
    // A loop and not a single check, because one slow frame can pass several steps. If step 1 is
    // next and v is already past steps 1 and 2, both are reported in order in this frame, and none
    // is skipped.
    while (fired.current < 4 && v >= burstStepAt(fired.current)) {
      const k = fired.current++;
      onStep(k, burstStepPoint(position, size, k));
    }
    // Checked after the loop, so steps that fall due in the last frame are reported before the
    // end. The flag keeps a further frame at 1 from calling onDone again.
    if (v >= 1 && !done.current) {
      done.current = true;
      onDone();
    }
  });
  const f = burstFrame(t, size, big);
  // The stage is twice the item's size, which leaves half an item of room for the glow on each
  // side. With size 40 the stage is 80 wide and starts at x - 40; the item sits 20 inside it, so
  // its centre is again at x.
  const glow = size * 2;
  return (
    <div className="dv-reward-burst" data-t={t.toFixed(3)} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      {big && <Dim opacity={f.dim} />}
      <div className="dv-reward-burst__stage" style={{ position: 'absolute', left: position.x - glow / 2, top: position.y - glow / 2, width: glow, height: glow }}>
        <div
          className="dv-reward-burst__glow"
          style={{ position: 'absolute', inset: 0, borderRadius: '50%', background: `radial-gradient(circle, ${colour} 0%, transparent 70%)`, opacity: f.glow * f.fadeOut, transform: `scale(${f.glowScale})` }}
        />
        {f.whole ? (
          <div className="dv-reward-burst__item" style={{ position: 'absolute', left: size / 2, top: size / 2, width: size, height: size, transform: `scale(${f.popIn})` }}>
            {visual}
          </div>
        ) : (
          f.quarters.map((q) => {
            const d = BURST_CORNERS[q.k]!;
            // The pivot is the middle of the visible quarter, so it turns and shrinks in place.
            // For size 40 and a corner of (-1, -1) it is 10px 10px; for (1, 1) it is 30px 30px.
            const origin = `${size / 2 + (d.x * size) / 4}px ${size / 2 + (d.y * size) / 4}px`;
            // Each quarter draws the whole visual and clips it. The clip belongs to the element's
            // own box, so it moves and turns along with the transform.
            return (
              <div
                key={q.k}
                className="dv-reward-burst__quarter"
                data-quarter={q.k}
                style={{ position: 'absolute', left: size / 2, top: size / 2, width: size, height: size, clipPath: quarterClip(q.k), transformOrigin: origin, opacity: f.fadeOut, transform: `translate(${q.offset.x}px, ${q.offset.y}px) rotate(${q.turn}rad) scale(${q.scale})` }}
              >
                {visual}
              </div>
            );
          })
        )}
      </div>
      {label !== undefined && <Label text={label} at={{ x: position.x, y: position.y + size / 2 + 16 }} opacity={f.label} colour={colour} />}
    </div>
  );
}

export interface RewardItemFlightProps {
  readonly from: Point;
  readonly to: Point;
  readonly size: number;
  readonly visual: ReactNode;
  readonly label: string | undefined;
  readonly big: boolean;
  readonly onDone: () => void;
}

export function RewardItemFlight({ from, to, size, visual, label, big, onDone }: RewardItemFlightProps) {
  const colour = useBurstColour();
  // Lets onDone run once only, even if more frames arrive after the flight has reached its end.
  const done = useRef(false);
  const t = useProgress(ITEM_FLIGHT_MS, (v) => {
    if (v >= 1 && !done.current) {
      done.current = true;
      onDone();
    }
  });
  // Only the item follows f.at, which is its centre; the label below stays under the starting
  // point and just changes opacity.
  const f = itemFlightFrame(t, from, to, big);
  return (
    <div className="dv-reward-flight" data-t={t.toFixed(3)} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      {big && <Dim opacity={f.dim} />}
      <div className="dv-reward-flight__item" data-x={Math.round(f.at.x)} data-y={Math.round(f.at.y)} style={{ position: 'absolute', left: f.at.x - size / 2, top: f.at.y - size / 2, width: size, height: size, transform: `scale(${f.scale})` }}>
        {visual}
      </div>
      {label !== undefined && <Label text={label} at={{ x: from.x, y: from.y + size / 2 + 16 }} opacity={f.label} colour={colour} />}
    </div>
  );
}
