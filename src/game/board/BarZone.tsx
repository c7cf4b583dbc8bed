// The bar between the halves: each player's waiting checkers grow from the
// middle line, the top player's upwards; the mover's stack glows and can be
// dragged when the bar is the selected source.
import { memo, useContext, type ReactNode } from 'react';
import { cssColor } from '../../ui';
import type { Argb } from '../../ui';
import type { Player } from '../../rules';
import { BoardEnvContext } from './boardContext';
import { BoardTextsContext, CheckerView } from './CheckerView';
import { CountBadge } from './Badge';
import { CheckerDragSource } from './drag';
import { barRegions, barStackStep } from './geometry';
import { SelectionGlow } from './PointView';
import { imageFor, useBoardArtIndex } from './theme';

export interface BarSide {
  readonly player: Player;
  readonly count: number;
  /**
   * Read by stack position, index 0 nearest the middle line; a checker beyond the end of the list
   * gets a null id.
   */
  readonly ids: readonly number[];
  readonly colour: Argb | undefined;
}

export interface BarZoneProps {
  readonly width: number;
  readonly height: number;
  readonly checkerSize: number;
  readonly top: BarSide;
  readonly bottom: BarSide;
  /** The player to move when the bar is the selected point. */
  readonly activePlayer: Player | null;
  /**
   * How many checkers at the outer end of the mover's stack offer a drag; the outermost one offers
   * it whatever this number is.
   */
  readonly stackCount: number;
  readonly liftedCount: number;
  readonly trayPlayer: Player;
}

/**
 * Joins the ids so that a freshly built array with the same content counts as equal. Order
 * matters: 4,7 and 7,4 differ and cause a render.
 */
const sameSide = (a: BarSide, b: BarSide) => a.player === b.player && a.count === b.count && a.colour === b.colour && a.ids.join() === b.ids.join();

/**
 * Covers each field of `BarZoneProps`. A field added there must be compared here too, or a change
 * in it alone would leave the old bar on screen. Context changes need no entry, since they render
 * a memo component regardless.
 */
function sameBarProps(a: BarZoneProps, b: BarZoneProps): boolean {
  return (
    a.width === b.width &&
    a.height === b.height &&
    a.checkerSize === b.checkerSize &&
    a.activePlayer === b.activePlayer &&
    a.stackCount === b.stackCount &&
    a.liftedCount === b.liftedCount &&
    a.trayPlayer === b.trayPlayer &&
    sameSide(a.top, b.top) &&
    sameSide(a.bottom, b.bottom)
  );
}

export const BarZone = memo(function BarZone(p: BarZoneProps) {
  const env = useContext(BoardEnvContext)!;
  const m = env.look.checkers;
  const artIndex = useBoardArtIndex();
  const r = barRegions(p.height, p.checkerSize, p.top.count, p.bottom.count, m.barBadgeReserve);
  return (
    <div
      className="dv-bar"
      style={{
        position: 'absolute',
        inset: 0,
        background: env.look.surface.barArt !== undefined ? `center / cover no-repeat url("${imageFor(artIndex, env.look.surface.barArt).src}")` : cssColor(env.look.surface.bar),
      }}
    >
      <div style={{ position: 'absolute', left: 0, right: 0, top: 0, height: r.topHeight, display: 'flex', alignItems: 'flex-end', justifyContent: 'center' }}>
        <BarStack {...p} side={p.top} growsDown={false} maxExtent={r.maxExtent} />
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, top: r.bottomStart, bottom: 0, display: 'flex', alignItems: 'flex-start', justifyContent: 'center' }}>
        <BarStack {...p} side={p.bottom} growsDown maxExtent={r.maxExtent} />
      </div>
    </div>
  );
}, sameBarProps);

/**
 * Lays checker j at j * step from the middle line, so the last index is the outermost checker and
 * the one that glows. Lifting and dragging apply just to the stack of `activePlayer`; the other
 * player's stack is plain display.
 */
function BarStack(p: BarZoneProps & { side: BarSide; growsDown: boolean; maxExtent: number }) {
  const env = useContext(BoardEnvContext)!;
  const texts = useContext(BoardTextsContext);
  const { count, player, ids, colour } = p.side;
  const s = p.checkerSize;
  const m = env.look.checkers;
  const step = barStackStep(count, s, p.maxExtent, m);
  const active = p.activePlayer === player;
  const hidden = active ? p.liftedCount : 0;
  const badge = env.showCheckerCount && count > 1;
  // An empty stack still keeps one checker's height. With 3 checkers of size 30 and a step of 20
  // the height is 2 * 20 + 30 = 70, plus the badge's share when there is one.
  const height = count === 0 ? s : (count - 1) * step + s + (badge ? m.barBadgeHeight : 0);
  const canDrag = active && env.inputMode !== 'tapOnly' && env.actions !== null && env.boardView !== null;
  const items: ReactNode[] = [];
  for (let j = 0; j < count; j++) {
    // Leaves out the checkers above the grabbed one but keeps the grabbed one mounted, as it is
    // the drag source. With 3 checkers and 2 lifted, j = 2 is skipped and j = 1 still renders.
    if (hidden > 0 && j > count - hidden) continue;
    const isTop = j === count - 1;
    let view: ReactNode = <CheckerView player={player} diameter={s} bundle={env.look.bundle} colour={colour} checkerId={ids[j] ?? null} status="onBar" decorative />;
    if (active && isTop) view = <SelectionGlow look={env.look}>{view}</SelectionGlow>;
    // With 4 checkers and a `stackCount` of 2, j = 2 and j = 3 can be dragged. Grabbing j = 2
    // selects a stack of two at drag start; the outermost checker needs no such call, because the
    // bar is already the selected point.
    if (canDrag && (isTop || j >= count - p.stackCount)) {
      const n = count - j;
      const t = s * m.dragFeedbackScale;
      const d = t * m.liftedStackStepRatio;
      // Offset of the grabbed checker inside the drag picture, also used for the anchor. Growing
      // upwards with n = 3 and d = 10 it is 20, so the checkers sit at 20, 10 and 0; growing
      // downwards the grabbed one is at 0 and the rest follow below.
      const e = p.growsDown ? 0 : (n - 1) * d;
      const feedback = (
        <div style={{ position: 'relative', width: t, height: t + (n - 1) * d, overflow: 'hidden' }}>
          {Array.from({ length: n }, (_, k) => (
            <div key={k} style={{ position: 'absolute', left: 0, top: p.growsDown ? e + k * d : e - k * d }}>
              <CheckerView player={player} diameter={t} bundle={env.look.bundle} colour={colour} checkerId={ids[j + k] ?? null} status="onBar" decorative />
            </div>
          ))}
        </div>
      );
      // Both assertions hold because `canDrag` has checked these fields for null.
      const actions = env.actions!;
      const boardView = env.boardView!;
      view = (
        <CheckerDragSource
          point={25}
          liftCount={1}
          actions={actions}
          boardView={boardView}
          trayPlayer={p.trayPlayer}
          anchor={{ x: t / 2, y: e + t / 2 }}
          feedback={feedback}
          resolveOnCancel={false}
          onStart={isTop ? () => {} : () => actions.selectStack(25, n)}
        >
          {view}
        </CheckerDragSource>
      );
    }
    items.push(
      <div key={j} data-bar-checker={`${player}-${j}`} style={{ position: 'absolute', left: 0, width: s, height: s, [p.growsDown ? 'top' : 'bottom']: j * step }}>
        {view}
      </div>,
    );
  }
  return (
    <div
      className="dv-bar-stack"
      data-player={player}
      role={count > 0 ? 'group' : undefined}
      aria-label={count > 0 ? texts.barZone(player === 'player1' ? 1 : 2, count) : undefined}
      style={{ position: 'relative', width: s, height, flex: 'none' }}
    >
      {items}
      {badge && (
        <div style={{ position: 'absolute', left: 0, right: 0, display: 'flex', justifyContent: 'center', [p.growsDown ? 'top' : 'bottom']: (count - 1) * step + s + m.barBadge.gap }}>
          <CountBadge count={count} bundle={env.look.bundle} m={m.barBadge} />
        </div>
      )}
    </div>
  );
}
