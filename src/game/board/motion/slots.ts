import type { Player } from '../../../rules';
import { barRegions, barStackStep, pointStackStep, trayPileGeometry } from '../geometry';
import { cellCheckerSize } from '../layoutPlan';
import type { BoardLook } from '../look';
import type { Offset } from './arcCurve';

// Where a flying checker starts and lands, in the flight layer's pixels. The
// places come from the same compression rules the stacks below draw with
// (the point stack's step, the bar's overlap, the tray pile), so a checker
// lands exactly where the board then shows it, even on a tall stack.

export interface LayerBox {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

type Look = Pick<BoardLook, 'checkers' | 'geometry'>;

export function checkerSizeFor(boxWidth: number, checkerSizeRatio: number, look: Look): number {
  return cellCheckerSize(boxWidth, checkerSizeRatio, look.checkers.minSize);
}

/** The centre of place `slot` (0 at the base) of a point's stack of `count` checkers. */
export function pointSlotCentre(slot: number, count: number, topRow: boolean, box: LayerBox, checkerSizeRatio: number, look: Look): Offset {
  const size = checkerSizeFor(box.w, checkerSizeRatio, look);
  const step = pointStackStep(count, size, box.h, look.checkers);
  const x = box.x + box.w / 2;
  return { x, y: topRow ? box.y + slot * step + size / 2 : box.y + box.h - slot * step - size / 2 };
}

export interface BarCounts {
  /** Checkers of the stack growing down from the middle (the bottom player's) and up from it (the top player's). */
  readonly top: number;
  readonly bottom: number;
}

/** The centre of place `slot` of a bar stack once it holds the given counts. */
export function barSlotCentre(bar: LayerBox, growsDown: boolean, slot: number, counts: BarCounts, size: number, look: Look): Offset {
  const r = barRegions(bar.h, size, counts.top, counts.bottom, look.checkers.barBadgeReserve);
  const count = growsDown ? counts.bottom : counts.top;
  const step = barStackStep(count, size, r.maxExtent, look.checkers);
  const x = bar.x + bar.w / 2;
  return { x, y: growsDown ? bar.y + r.bottomStart + slot * step + size / 2 : bar.y + r.topHeight - slot * step - size / 2 };
}

/** The tray pile's checker size. */
export function trayCheckerSize(tray: LayerBox, look: Look): number {
  return trayPileGeometry(tray.w, tray.h, look.geometry, look.checkers).size;
}

/** The centre of pile place `slot` of a tray; slot 1 is the lowest checker. */
export function traySlotCentre(slot: number, tray: LayerBox, look: Look): Offset {
  const g = trayPileGeometry(tray.w, tray.h, look.geometry, look.checkers);
  return { x: tray.x + tray.w / 2, y: tray.y + tray.h - g.base - g.size / 2 - (slot - 1) * g.step };
}

/** Whether a player's bar stack grows down (it is not the top player's). */
export function barGrowsDown(player: Player, topPlayer: Player): boolean {
  return player !== topPlayer;
}
