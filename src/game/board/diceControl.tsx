/**
 * The game screen's dice control in landscape: it stands inside the board on
 * the viewer's tray side, level with where the viewer's dice come to rest, so
 * the confirm bar sits where the turn was just played.
 */
import type { ReactNode } from 'react';
import type { Player } from '../../rules';
import type { BoardLayerContext } from './BoardMoveInput';

/** Where the control's centre stands, as fractions of the whole board. */
export interface DiceControlPlace {
  readonly x: number;
  readonly y: number;
}

/** The viewer's side is the right one when player 1 looks at an unflipped board or player 2 at a flipped one. */
export function diceControlPlace(viewer: Player, flipped: boolean, trayWidthShare: number, turnRestY: number): DiceControlPlace {
  const right = (viewer === 'player1') !== flipped;
  return { x: right ? 1 - trayWidthShare / 2 : trayWidthShare / 2, y: turnRestY };
}

export function LandscapeDiceControl({ ctx, children }: { readonly ctx: BoardLayerContext; readonly children: ReactNode }) {
  if (!children) return null;
  const place = diceControlPlace(ctx.viewer, ctx.flipped, ctx.look.dice.trayWidthShare, ctx.look.dice.throwPath.turnRestY);
  return (
    <div
      className="dv-dice-control"
      data-key="landscapeDiceControl"
      style={{ position: 'absolute', left: `${place.x * 100}%`, top: `${place.y * 100}%`, transform: 'translate(-50%, -50%)', zIndex: 4 }}
    >
      {children}
    </div>
  );
}
