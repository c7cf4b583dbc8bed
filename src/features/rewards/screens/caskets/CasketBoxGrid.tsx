// The nine boxes and their reveal: chosen boxes open one after another on
// the frame clock (1300 ms each, 350 ms apart, after 550 ms on a stage),
// the best prize bursts, a jackpot rings and counts up, a stage casket
// waits for Collect, and the opened boxes' prizes are credited once.
import type { ReactNode } from 'react';
import { createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { useAppLocalizations } from '../../../../l10n';
import { LoopingTweenBuilder, numberTween, useClock } from '../../../../ui';
import type { Casket } from '../../model/caskets/caskets';
import { prizeOf } from '../../model/caskets/caskets';
import { easeInOut, easeOutBack, easeOutCubic, interval } from '../../model/caskets/paint/curves';
import { LIFT_DELAY_MS, LIFT_REST, LIFT_SWEEP_MS, LIFT_TOP, WOBBLE_RAD, WOBBLE_SWEEP_MS } from '../../model/caskets/timings';
import type { CasketShow } from '../../model/caskets/paint/painters';
import { GOLD, burstFor, burstShapes, casketKindTint, lightFor, paleTint, prizeArtPose, prizeLightColor, prizeLightShapes, spotlightConeShapes } from '../../model/caskets/paint/painters';
import type { Rect } from '../../model/caskets/reveal';
import { BURST_MS, JACKPOT_MS, burstIndex, countUpAmount, countUpScale, jackpotIndex, lerpRect, revealDuration, revealOrder, revealWindow, stageBoxSize, stageSquare } from '../../model/caskets/reveal';
import { CasketImage } from './CasketImage';
import { EffectCanvas, useFrameTime } from './EffectCanvas';
import { useCoinFormatter } from '../coins/useCoinFormatter';

/** The casket screen's own layer over the whole screen, where a `stage` casket's boxes fly. */
export const CasketStageLayerContext = createContext<HTMLElement | null>(null);

/**
 * A box's place in window coordinates with the amount it held, so the receiver can start an effect
 * where the prize was seen.
 */
export interface CreditedBox {
  readonly rect: Rect;
  readonly pips: number;
}

/**
 * The selection is in the order of tapping, and a box's index in it is the number on its badge. A
 * missing onTapBox disables the boxes. The opening flag covers the wait before the casket itself
 * turns opened; from then on the casket drives the grid.
 */
export interface CasketBoxGridProps {
  readonly casket: Casket;
  readonly selection: readonly number[];
  readonly opening: boolean;
  readonly onTapBox: ((box: number) => void) | undefined;
  readonly show: CasketShow;
  readonly onCredited: (boxes: readonly CreditedBox[]) => void;
  readonly topMin: number | undefined;
  readonly topMax: number | undefined;
  readonly reduceMotion: boolean;
}

/**
 * A reveal's plan, fixed when the casket opens, so later changes of props do not reorder boxes
 * already moving. Burst and jackpot are positions in the order, not box numbers, with -1 for none.
 * The from list runs parallel to the order, and the duration is in milliseconds on the same clock
 * as the start.
 */
interface Reveal {
  readonly order: readonly number[];
  readonly duration: number;
  readonly startedAt: number;
  readonly burst: number;
  readonly jackpot: number;
  readonly from: readonly Rect[];
}

const GOLD_CSS = '#FFC94D';
const colors = { gold: GOLD, paleGold: paleTint(GOLD) };

/**
 * In window coordinates. A missing element gives a rectangle of zero size; RevealStage tells it by
 * its zero width and skips the flight from the grid.
 */
function rectOf(el: Element | null | undefined): Rect {
  const r = el?.getBoundingClientRect();
  return r ? { x: r.left, y: r.top, w: r.width, h: r.height } : { x: 0, y: 0, w: 0, h: 0 };
}

/**
 * Draws one opening box at its own progress t, from 0 to 1: the pose turns and scales the art and
 * tells when the closed picture gives way to the open one. At 0 no light is drawn. In the grid the
 * square is d / 0.76, and two thirds of that is about 0.877 d, so the art nearly matches the
 * closed box at 0.88 d and does not jump when the reveal takes over.
 */
function PrizeArt({ casket, t, size }: { readonly casket: Casket; readonly t: number; readonly size: number }) {
  const light = lightFor(casket.kind);
  const main = prizeLightColor(light);
  const shapes = useMemo(() => (t > 0 ? prizeLightShapes(t, light, main, paleTint(main), size) : []), [t, light, main, size]);
  const pose = prizeArtPose(t);
  return (
    <span className="dv-prize-art" data-open={pose.open} style={{ position: 'relative', width: size, height: size, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
      {t > 0 && (
        <span style={{ position: 'absolute', inset: 0 }}>
          <EffectCanvas size={size} shapes={shapes} />
        </span>
      )}
      <span style={{ transform: `rotate(${pose.rotation}rad) scale(${pose.scale})` }}>
        <CasketImage kind={casket.kind} size={size * (2 / 3)} picture={pose.open ? casket.pictureOpen : casket.pictureClosed} />
      </span>
    </span>
  );
}

/**
 * Shows an amount, counting up while jackpotV is given. The data attribute keeps the full amount
 * even while a smaller number is on screen. The type size is capped at a quarter of the box: in a
 * 93.3 px box a picked prize gets 23.3 px instead of 26, and another keeps its 17.
 */
function PrizeLabel({ amount, picked, spotlight, jackpotV, size }: { readonly amount: number; readonly picked: boolean; readonly spotlight: boolean; readonly jackpotV: number | undefined; readonly size: number }) {
  const fmt = useCoinFormatter();
  const shown = jackpotV === undefined ? amount : countUpAmount(amount, jackpotV);
  const scale = jackpotV === undefined ? 1 : countUpScale(jackpotV);
  return (
    <span className="dv-box-prize" data-amount={amount} style={{ fontSize: Math.min(picked ? 26 : 17, size / 4), fontWeight: picked ? 800 : 500, color: spotlight ? GOLD_CSS : picked ? 'var(--md-sys-color-primary)' : 'var(--md-sys-color-on-surface-variant, var(--md-sys-color-on-surface))', transform: `scale(${scale})`, whiteSpace: 'nowrap' }}>
      {fmt.amount(shown)}
    </span>
  );
}

/**
 * One effect at a given time since the box's window ended. The ring lets the first 36% of the
 * jackpot's time pass, while the amount is already counting up, and then spreads over the rest.
 */
function Burst({ casket, elapsedMs, size, ring }: { readonly casket: Casket; readonly elapsedMs: number; readonly size: number; readonly ring?: boolean }) {
  const t = ring ? interval(elapsedMs / JACKPOT_MS, 0.36, 1) : elapsedMs / BURST_MS;
  const shapes = burstShapes(ring ? 'ring' : burstFor(casket.kind), t, size, { ...colors, tint: casketKindTint(casket.kind) });
  return <EffectCanvas className={ring ? 'dv-casket-jackpot' : 'dv-casket-burst'} size={size} shapes={shapes} />;
}

/**
 * Built once for the module, so each render hands the loops the same tween objects.
 */
const liftTween = numberTween(LIFT_REST, LIFT_TOP);
const wobbleTween = numberTween(-WOBBLE_RAD, WOBBLE_RAD);
const fill = { display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' } as const;

/**
 * A box's picture as its show moves it: a chosen `halo` or `stage` box grows
 * and rises at once; a chosen `lift` box rises, waits, then bobs; a chosen
 * box wobbles while the casket opens. The loops run on the view kit's clock.
 */
function BoxPicture({ chosen, wobbling, show, reduceMotion, children }: { readonly chosen: boolean; readonly wobbling: boolean; readonly show: CasketShow; readonly reduceMotion: boolean; readonly children: ReactNode }) {
  // A spotlight box is left as it is, because the grid marks it with a cone of light instead.
  const grown = chosen && (show === 'halo' || show === 'stage');
  // The wobble is the outer span and the lift or growth the inner one. Each sets its own
  // transform, so a chosen box can bob and wobble together; on one element the later transform
  // would replace the earlier. The still values cover a box at rest: a chosen lift box stays
  // raised with reduced motion, and others sit at 0.
  return (
    <LoopingTweenBuilder
      tween={wobbleTween}
      stillValue={0}
      durationMs={WOBBLE_SWEEP_MS}
      repeat="reverse"
      enabled={wobbling && !reduceMotion}
      builder={(turn) => (
        <span className="dv-casket-box__wobble" data-wobble={turn} style={{ ...fill, transform: turn !== 0 ? `rotate(${turn}rad)` : undefined }}>
          {show === 'lift' ? (
            <LoopingTweenBuilder
              tween={liftTween}
              stillValue={chosen ? LIFT_REST : 0}
              durationMs={LIFT_SWEEP_MS}
              curve={easeInOut}
              repeat="reverse"
              enabled={chosen && !reduceMotion}
              startDelayMs={LIFT_DELAY_MS}
              builder={(lift) => (
                <span className="dv-casket-box__picture" data-lift={lift} style={{ ...fill, transform: lift !== 0 ? `translateY(${lift * 100}%)` : undefined }}>
                  {children}
                </span>
              )}
            />
          ) : (
            <span className="dv-casket-box__picture" style={{ ...fill, transform: grown ? 'translateY(-7%) scale(1.08)' : undefined, transition: reduceMotion ? undefined : 'transform 220ms cubic-bezier(0.175, 0.885, 0.32, 1.275)' }}>
              {children}
            </span>
          )}
        </span>
      )}
    />
  );
}

/**
 * The change of casket.opened from false to true drives everything. An effect then measures the
 * boxes and stores a reveal, the frame time moves its value from 0 to 1, the finished grid swaps
 * boxes for prize labels, and another effect reports the prizes. A grid mounted with an already
 * opened casket has no reveal and shows the labels at once.
 */
export function CasketBoxGrid(p: CasketBoxGridProps) {
  const l = useAppLocalizations();
  const fmt = useCoinFormatter();
  const { casket, selection, show } = p;
  // Elements by box number. The closed button and the revealed label both register here, so a box
  // can be measured before and after it opens.
  const boxes = useRef<(HTMLElement | null)[]>([]);
  const [side, setSide] = useState(300);
  const gridRef = useRef<HTMLDivElement>(null);
  const [reveal, setReveal] = useState<Reveal | undefined>(undefined);
  // Where the stage's boxes stood when Collect was pressed, in the reveal's order. While it is
  // undefined the stage stays up.
  const [collected, setCollected] = useState<readonly Rect[] | undefined>(undefined);
  // Starts as true for a casket that was already open, so coming back to the screen does not
  // credit its prizes again.
  const credited = useRef(casket.opened);
  // Separates a casket that opens while the grid is on screen from one that was open before, which
  // gets no reveal.
  const wasOpened = useRef(casket.opened);
  const clock = useClock();
  // Keeps the last selection that was not empty, so the order of tapping is still known if the
  // selection is cleared by the time the casket opens.
  const lastSelection = useRef(selection);
  useEffect(() => {
    if (selection.length > 0) lastSelection.current = selection;
  }, [selection]);

  useEffect(() => {
    const el = gridRef.current;
    if (!el) return;
    // A width of 0, as before layout, falls back to 300 so that the box size computed from it does
    // not turn negative.
    const measure = () => setSide(el.clientWidth || 300);
    measure();
    // Without ResizeObserver the grid keeps the width measured at mount.
    const ro = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    ro?.observe(el);
    return () => ro?.disconnect();
  }, []);

  useEffect(() => {
    // The effect runs again whenever one of its inputs changes; the flag keeps a reveal already
    // planned from being restarted.
    if (!casket.opened || wasOpened.current) return;
    wasOpened.current = true;
    const order = revealOrder(selection, lastSelection.current, casket.picked);
    const duration = revealDuration(order.length, show);
    // With reduced motion the start lies a full duration in the past, so the value is at its end
    // from the beginning, and burst and jackpot are switched off with -1. The boxes are measured
    // now, while they stand in the grid, because the stage flies them out from these places.
    setReveal({
      order,
      duration,
      startedAt: clock.now() - (p.reduceMotion ? duration : 0),
      burst: p.reduceMotion ? -1 : burstIndex(casket, order, p.topMin),
      jackpot: p.reduceMotion ? -1 : jackpotIndex(casket, order, p.topMax),
      from: order.map((b) => rectOf(boxes.current[b])),
    });
  }, [casket, selection, show, p.reduceMotion, p.topMin, p.topMax, clock]);

  // Time must run on past the reveal's duration: a burst or jackpot on the last box starts only
  // when that box's window ends. A stage stops its clock once Collect has been pressed.
  const elapsed = useFrameTime(reveal?.startedAt, reveal !== undefined && !(show === 'stage' ? collected : false));
  // Without a reveal the value is 1 for an opened casket and 0 for a closed one.
  const value = reveal ? Math.min(1, elapsed / reveal.duration) : casket.opened ? 1 : 0;
  // At full value a stage casket still waits for Collect. A missing reveal lets an already opened
  // stage casket through, as it has no stage and no button to wait for.
  const done = casket.opened && value >= 1 && (show !== 'stage' || collected !== undefined || reveal === undefined);
  const revealing = casket.opened && !done;
  const isOpening = p.opening && !casket.opened;

  useEffect(() => {
    // Runs after each render, hence the checks. An opened casket counts as done while its reveal
    // is not yet set, and nothing may be credited before the reveal gives the order.
    if (!done || credited.current || !reveal) return;
    // Set before the callback, so a render caused by the callback finds the work done.
    credited.current = true;
    // Stage boxes use the places handed over by Collect, matched by position in the order; the
    // others are measured in the grid. A box without a known prize drops out of the list.
    const list = reveal.order.flatMap((b, i) => {
      const pips = prizeOf(casket, b);
      return pips === undefined ? [] : [{ rect: collected?.[i] ?? rectOf(boxes.current[b]), pips }];
    });
    p.onCredited(list);
  });

  // Three columns with two gaps of 10 px: a side of 300 gives boxes of about 93.3 px.
  const d = (side - 20) / 3;
  const spotlight = show === 'spotlight';
  // Windows are shares of the whole reveal, so the end is multiplied by the duration to get
  // milliseconds.
  const windowEnd = (i: number) => (reveal ? revealWindow(i, reveal.duration, show).end * reveal.duration : 0);
  // The -1 stands for no burst: it fails the test for more than 0 that guards the drawing, just
  // like a time before the window has ended.
  const burstElapsed = reveal && reveal.burst >= 0 ? elapsed - windowEnd(reveal.burst) : -1;
  const jackpotElapsed = reveal && reveal.jackpot >= 0 ? elapsed - windowEnd(reveal.jackpot) : -1;
  // Undefined for boxes other than the jackpot, and for the jackpot until its window ends. Then it
  // goes from 0 to 1 and stays there, so the label keeps the full amount after counting up.
  const jackpotV = (b: number) => (reveal && reveal.jackpot >= 0 && reveal.order[reveal.jackpot] === b && jackpotElapsed >= 0 ? Math.min(1, jackpotElapsed / JACKPOT_MS) : undefined);
  // Centres a square of d / 0.76 on a box, about 1.32 times its size, so light can spill over the
  // edge. With d at 93.3 the square is 122.8 px, and for box 4 in the middle its left is 103.3 +
  // 46.7 - 61.4 = 88.6. It takes no pointer events, so the boxes below remain tappable.
  const over = (b: number, node: React.ReactNode, key: string) => (
    <span key={key} style={{ position: 'absolute', left: (b % 3) * (d + 10) + d / 2 - d / 0.76 / 2, top: Math.floor(b / 3) * (d + 10) + d / 2 - d / 0.76 / 2, width: d / 0.76, height: d / 0.76, pointerEvents: 'none' }}>
      {node}
    </span>
  );

  // Order decides what covers what, as these layers have no z-index: burst and ring come before
  // the boxes and lie behind them, while the opening art comes last and lies on top.
  return (
    <div ref={gridRef} className="dv-casket-grid" data-show={show} data-revealing={revealing} data-done={done} style={{ position: 'relative', width: '100%', aspectRatio: '1', background: spotlight ? 'rgba(0,0,0,0.88)' : undefined, borderRadius: spotlight ? 20 : undefined }}>
      {reveal && show !== 'stage' && burstElapsed > 0 && burstElapsed < BURST_MS && over(reveal.order[reveal.burst]!, <Burst casket={casket} elapsedMs={burstElapsed} size={d / 0.76} />, 'burst')}
      {reveal && show !== 'stage' && jackpotElapsed > 0 && jackpotElapsed < JACKPOT_MS && over(reveal.order[reveal.jackpot]!, <Burst casket={casket} elapsedMs={jackpotElapsed} size={d / 0.76} ring />, 'jackpot')}
      {Array.from({ length: 9 }, (_, b) => {
        // Boxes are numbered row by row from 0: box 5 is column 2 in row 1, at left 206.7 and top
        // 103.3 for a side of 300.
        const pos = { position: 'absolute' as const, left: (b % 3) * (d + 10), top: Math.floor(b / 3) * (d + 10), width: d, height: d };
        const prize = prizeOf(casket, b);
        // A box whose prize is not known stays a closed button even in a finished grid.
        if (done && prize !== undefined) {
          const picked = casket.picked.includes(b);
          return (
            <div key={b} ref={(el) => void (boxes.current[b] = el)} className="dv-casket-box dv-casket-box--revealed" data-box={b} data-picked={picked} role="img" aria-label={picked ? l.caskets_semanticBoxPicked(b + 1, fmt.amount(prize)) : l.caskets_semanticBoxPrize(b + 1, fmt.amount(prize))} style={{ ...pos, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <PrizeLabel amount={prize} picked={picked} spotlight={spotlight} jackpotV={jackpotV(b)} size={d} />
            </div>
          );
        }
        const pickOrder = selection.indexOf(b);
        const chosen = pickOrder >= 0;
        // The reveal draws this box itself, over the grid or on the stage, so the picture here
        // steps aside. The button stays mounted and keeps the box's place.
        const hidden = revealing && (reveal?.order.includes(b) ?? false);
        // During the reveal the boxes that are not opening fade; while the casket is still
        // opening, the ones that were not chosen do.
        const dimmed = revealing ? !(reveal?.order.includes(b) ?? false) : isOpening && !chosen;
        // The lift show's shadow narrows under a raised box, from 62% to 45% of its width. The
        // left offset is half of what remains, 19% and 27.5%, which keeps it centred.
        return (
          <button key={b} ref={(el) => void (boxes.current[b] = el)} type="button" className="dv-casket-box" data-box={b} data-chosen={chosen} aria-label={l.caskets_semanticBox(b + 1)} aria-pressed={chosen} disabled={!p.onTapBox} onClick={() => p.onTapBox?.(b)} style={{ ...pos, padding: 0, border: 'none', background: 'none', cursor: p.onTapBox ? 'pointer' : 'default' }}>
            {chosen && spotlight && (
              <span style={{ position: 'absolute', inset: 0 }}>
                <EffectCanvas size={d} shapes={spotlightConeShapes(d, d, GOLD)} />
              </span>
            )}
            {show === 'lift' && <span className="dv-floor-glow dv-floor-glow--shadow" data-width={chosen ? 0.45 : 0.62} style={{ position: 'absolute', left: `${chosen ? 27.5 : 19}%`, width: `${chosen ? 45 : 62}%`, bottom: '2%', height: '12%', borderRadius: '50%', background: 'radial-gradient(closest-side, rgba(0,0,0,0.5), transparent)', transition: p.reduceMotion ? undefined : 'left 220ms, width 220ms' }} />}
            {chosen && show !== 'lift' && <span className="dv-floor-glow" style={{ position: 'absolute', left: '4%', right: '4%', bottom: '2%', height: '14%', borderRadius: '50%', background: `radial-gradient(closest-side, rgba(255,201,77,0.7), rgba(255,201,77,0.15) 55%, transparent)` }} />}
            {!hidden && (
              <BoxPicture chosen={chosen} wobbling={isOpening && chosen} show={show} reduceMotion={p.reduceMotion}>
                <CasketImage kind={casket.kind} size={d * 0.88} picture={casket.pictureClosed} opacity={dimmed ? 0.35 : 1} />
              </BoxPicture>
            )}
            {chosen && casket.picks > 1 && !hidden && (
              <span className="dv-pick-order" style={{ position: 'absolute', top: 0, right: 0, width: '24%', height: '24%', borderRadius: '50%', background: GOLD_CSS, display: 'flex', alignItems: 'center', justifyContent: 'center', fontWeight: 800, fontSize: d * 0.12 }}>
                {pickOrder + 1}
              </span>
            )}
          </button>
        );
      })}
      {reveal &&
        revealing &&
        show !== 'stage' &&
        reveal.order.map((b, i) => {
          const w = revealWindow(i, reveal.duration, show);
          // The box's own progress, cut from the shared value by its window, which is how the
          // boxes open one after another on a single clock.
          const t = interval(value, w.start, w.end);
          const prize = prizeOf(casket, b);
          // Until the window ends the art plays; then the prize pops in within 450 ms, from 0.4 of
          // its size, a little past full size and back. A box without a known prize keeps its
          // opened art.
          return over(b, t >= 1 && prize !== undefined ? <span style={{ display: 'flex', width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center', transform: `scale(${0.4 + 0.6 * easeOutBack(Math.min(1, (elapsed - w.end * reveal.duration) / 450))})` }}><PrizeLabel amount={prize} picked spotlight={spotlight} jackpotV={jackpotV(b)} size={d} /></span> : <PrizeArt casket={casket} t={t} size={d / 0.76} />, `reveal-${b}`);
        })}
      {reveal && show === 'stage' && collected === undefined && <RevealStage casket={casket} reveal={reveal} value={value} elapsed={elapsed} onCollect={setCollected} jackpotV={jackpotV} burstElapsed={burstElapsed} />}
    </div>
  );
}

/** Where the page's scrolling area ends on screen: the nearest scroller above, else the window. */
export function visibleBottom(el: HTMLElement): number {
  // Starts at the parent, so the element's own overflow does not count, and neither does a merely
  // hidden one. The result is in window coordinates.
  for (let p = el.parentElement; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return p.getBoundingClientRect().bottom;
  }
  return window.innerHeight;
}

/** A stage box's prize: gold, at most 40 px, fitted on one line into two thirds of its square. */
function StagePrize({ text, prize, side }: { readonly text: string; readonly prize: number; readonly side: number }) {
  // For a 120 px square the text has 80 px: five characters give 80 / 3, about 26.7 px, while two
  // would give 66.7 and are held at 40. The floor of 8 px means a very long text can be cut at the
  // edge.
  const box = (side * 2) / 3;
  // A bold digit or letter is about 0.6 em wide: the size at which the text fills the box's width.
  const size = Math.max(8, Math.min(40, box / Math.max(1, text.length * 0.6)));
  return (
    <span className="dv-box-prize" data-amount={prize} style={{ color: GOLD_CSS, fontSize: size, fontWeight: 800, width: box, textAlign: 'center', whiteSpace: 'nowrap', overflow: 'hidden' }}>
      {text}
    </span>
  );
}

/**
 * Draws the boxes flying from the grid to their squares, opening there and waiting for Collect. It
 * keeps no time or state of its own: the grid passes in value and elapsed, and positions follow
 * from them on each render. Collect hands the places back to the grid, which then removes the
 * stage and credits the prizes.
 */
function RevealStage({ casket, reveal, value, elapsed, onCollect, jackpotV, burstElapsed }: { readonly casket: Casket; readonly reveal: Reveal; readonly value: number; readonly elapsed: number; readonly onCollect: (rects: readonly Rect[]) => void; readonly jackpotV: (b: number) => number | undefined; readonly burstElapsed: number }) {
  const l = useAppLocalizations();
  const fmt = useCoinFormatter();
  const layer = useContext(CasketStageLayerContext);
  // The stage fills the screen's own layer; without one (a grid drawn outside the casket screen) the window.
  const origin = layer?.getBoundingClientRect() ?? { left: 0, top: 0 };
  const W = layer?.clientWidth ?? window.innerWidth;
  // Down to where the page's visible area ends: a page may run on under the tab bar.
  const H = layer ? Math.min(layer.clientHeight, visibleBottom(layer) - origin.top) : window.innerHeight;
  const n = reveal.order.length;
  // The size of the box inside its larger square; it sets the rectangles sent on Collect and the
  // height of the credited line.
  const f = stageBoxSize(n, W);
  // The flight takes the first 550 ms, turned into a share of the reveal: at a duration of 2200 ms
  // that is the first quarter. The cap at 1 covers a reveal shorter than the flight.
  const flight = easeOutCubic(interval(value, 0, Math.min(1, 550 / reveal.duration)));
  // Positions within the layer, in the reveal's order. Collect puts a box-sized rectangle in the
  // middle of each: a square at x 40 with width 150 and a box size of 100 gives 40 + 75 - 50 = 65,
  // plus the layer's own offset.
  const squares = reveal.order.map((_, j) => stageSquare(j, n, W, H));
  // The squares go out in the page's coordinates, where the coins fly from.
  const collect = () => onCollect(squares.map((s) => ({ x: origin.left + s.x + s.w / 2 - f / 2, y: origin.top + s.y + s.h / 2 - f / 2, w: f, h: f })));
  // The backdrop darkens along with the flight, up to 0.82. The stage takes pointer events itself,
  // so a tap does not reach the grid underneath.
  const stage = (
    <div className="dv-reveal-stage" data-layer={layer ? 'screen' : 'window'} style={{ position: layer ? 'absolute' : 'fixed', left: 0, top: 0, width: W, height: H, zIndex: 50, overflow: 'hidden', pointerEvents: 'auto' }}>
      <div style={{ position: 'absolute', inset: 0, background: `rgba(0,0,0,${0.82 * flight})` }} />
      {reveal.burst >= 0 && burstElapsed > 0 && burstElapsed < BURST_MS && (
        <span style={{ position: 'absolute', left: squares[reveal.burst]!.x, top: squares[reveal.burst]!.y }}>
          <Burst casket={casket} elapsedMs={burstElapsed} size={squares[reveal.burst]!.w} />
        </span>
      )}
      {reveal.order.map((b, j) => {
        const from = reveal.from[j];
        // The start was measured in window coordinates, so the layer's offset is taken off to
        // match the squares. A box that could not be measured has zero width and begins at its
        // square.
        const start = from && from.w > 0 ? { ...from, x: from.x - origin.left, y: from.y - origin.top } : squares[j]!;
        const r = lerpRect(start, squares[j]!, flight);
        const w = revealWindow(j, reveal.duration, 'stage');
        // Below 1 the art is drawn in the moving rectangle and grows with it during the flight; at
        // 1 the prize takes its place.
        const t = interval(value, w.start, w.end);
        const prize = prizeOf(casket, b);
        return (
          <span key={b} className="dv-reveal-stage__box" data-box={b} style={{ position: 'absolute', left: r.x, top: r.y, width: r.w, height: r.h, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {t >= 1 && prize !== undefined ? (
              <StagePrize text={fmt.amount(jackpotV(b) === undefined ? prize : countUpAmount(prize, jackpotV(b)!))} prize={prize} side={r.w} />
            ) : (
              <PrizeArt casket={casket} t={t} size={r.w} />
            )}
          </span>
        );
      })}
      {casket.opened && value >= 1 && elapsed >= 0 && (
        <>
          <span className="dv-credited-line" style={{ position: 'absolute', left: 24, right: 24, top: 0.42 * H + 0.75 * f, textAlign: 'center', color: GOLD_CSS, fontSize: 22, fontWeight: 800 }}>
            {l.caskets_labelCredited(fmt.amount(casket.coinsPips))}
          </span>
          <span style={{ position: 'absolute', left: 24, right: 24, bottom: 24, display: 'flex', justifyContent: 'center' }}>
            <button type="button" className="dv-button dv-button--filled dv-collect-button" onClick={collect}>
              {l.caskets_buttonTake}
            </button>
          </span>
        </>
      )}
    </div>
  );
  // The portal takes the stage out of the grid, whose relative position would otherwise be what
  // its left and top count from. Without a layer the stage stays in the grid and relies on fixed
  // positioning.
  return layer ? createPortal(stage, layer) : stage;
}
