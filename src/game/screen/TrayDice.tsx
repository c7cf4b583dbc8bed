// The dice of a turn as the board's dice tray shows them on the game screen:
// the face of a resting die (its value colour, the fade of a used die, the
// blocked effect), the die that cracks and bursts when its pips go into a
// coin game's bank, and the gate that decides when a tap on a die takes the
// last move back. The tray itself (placement, physics, the 3-D pose and the
// gestures) is the board's dice layer; these views only fill it.
import type { Argb } from '../../ui';
import type { BoardBundle, TrayDiceRegistry, TrayDieFaceBuilder } from '../board';
import { useEffect, useRef } from 'react';
import { BlockedDieEffect, DieFace, dieFaceColor, diceSetFor, trayDice, useTrayDieGone } from '../board';
import type { DieCrackColours } from './end/Glyphs';
import { DieCrackView } from './end/Glyphs';

export { dieFaceColor };
import type { GameState, Player } from '../../rules';
import type { GameCubit } from '../session';
import { canUndo, undoMoveUnlessOffer } from '../session';

/** A die's face colour: its value's colour only while unused and only for a dice set with coloured tinting. */
export function trayDieTint(look: BoardBundle, player: Player, value: number, used: boolean): Argb | undefined {
  return !used && diceSetFor(look, player).coloredTinting === true ? dieFaceColor(value, true) : undefined;
}

export interface TrayDieEntry {
  readonly key: string;
  readonly value: number;
  readonly used: boolean;
}

/** The throw's dice in order, the played ones marked used (a double shows four). */
export function trayDiceOf(state: GameState): TrayDieEntry[] {
  const rolled = state.position.rolledDice;
  if (!rolled) return [];
  const left = [...state.position.availableMoves.values];
  return rolled.values.map((value, i) => {
    const at = left.indexOf(value);
    if (at >= 0) left.splice(at, 1);
    return { key: `die-${i}`, value, used: at < 0 };
  });
}

export interface TrayDieProps {
  readonly value: number;
  readonly used: boolean;
  /** In flight or otherwise not shown: invisible, but keeping its place. */
  readonly hidden?: boolean;
  readonly dieKey?: string;
  readonly look: BoardBundle;
  readonly player: Player;
  readonly size: number;
  /** The tray layout's gap factor: the even padding is size × this. */
  readonly paddingRatio: number;
  readonly animate: boolean;
  /** The tray asks to highlight the dice still to play. */
  readonly highlightUnused?: boolean;
  /** The tray's record of its drawn dice (the board's own by default). */
  readonly registry?: TrayDiceRegistry;
}

/** One die lying in the tray. */
export function TrayDie({ value, used, hidden = false, dieKey, look, player, size, paddingRatio, animate, highlightUnused = false, registry = trayDice }: TrayDieProps) {
  const highlighted = highlightUnused && !used;
  const face = useRef<HTMLSpanElement>(null);
  // The board's tray knows its drawn dice, so what flies from a die (a burn into the bank) starts from it and takes it away.
  useEffect(() => {
    if (dieKey === undefined) return;
    return registry.put({ key: dieKey, value, used, look, player, size, rect: () => face.current?.getBoundingClientRect() });
  }, [registry, dieKey, value, used, look, player, size]);
  const gone = useTrayDieGone(dieKey, registry);
  return (
    <span
      ref={face}
      className="dv-tray-die-face"
      data-gone={gone || undefined}
      data-used={used}
      style={{
        display: 'inline-block',
        padding: size * paddingRatio,
        opacity: used ? 0.4 : 1,
        // Only the opacity fades, so the change costs no layout.
        transition: animate ? 'opacity 300ms linear' : 'none',
        visibility: hidden || gone ? 'hidden' : undefined,
      }}
    >
      <span style={{ display: 'inline-block', borderRadius: 8, boxShadow: highlighted ? '0 0 6px 2px rgb(255 235 59 / 0.85)' : undefined }}>
        <DieFace value={value} size={size} tint={trayDieTint(look, player, value, used)} look={look} player={player} used={used} dieKey={dieKey} />
      </span>
    </span>
  );
}

/** The face the game screen gives the board's dice tray: the die with the blocked effect around it. */
export const trayDieFace: TrayDieFaceBuilder = (f) => (
  <BlockedDieEffect active={f.blocked && !f.entry.used} animate={f.animate} halo={f.metrics.haloPadding}>
    <TrayDie value={f.entry.value} used={f.entry.used} hidden={f.entry.flown} dieKey={`die_${f.entry.id}`} look={f.look} player={f.player} size={f.dieSize} paddingRatio={f.metrics.cellPaddingRatio} animate={f.animate} />
  </BlockedDieEffect>
);

/**
 * The tap on a die takes the last move back only for a player (never a
 * spectator) while the local seat may undo, and never over a pending offer.
 */
export function trayUndoFor(game: GameCubit, spectator: boolean): (state: GameState) => (() => void) | undefined {
  return (state) => (!spectator && canUndo(state, game.localSeat) ? () => void undoMoveUnlessOffer(game) : undefined);
}

export interface BurnedDieProps {
  readonly value: number;
  readonly size: number;
  readonly look: BoardBundle;
  readonly player: Player;
  /** The burn's progress, 0 to 1. */
  readonly progress: number;
  /** The die's resting angle, radians. */
  readonly angle: number;
  readonly colours?: DieCrackColours;
}

/** A die whose pips go into the bank: it darkens, cracks and flies apart where it lay. */
export function BurnedDie({ value, size, look, player, progress, angle, colours }: BurnedDieProps) {
  const coloured = diceSetFor(look, player).coloredTinting === true;
  return (
    // A layer of its own: each frame of the burst draws the die's veil, crack and fragments again, and only them.
    <div className="dv-burned-die" aria-hidden="true" style={{ position: 'relative', width: size, height: size, transform: `rotate(${angle}rad)`, willChange: 'transform' }}>
      <DieFace value={value} size={size} tint={coloured ? dieFaceColor(value, true) : undefined} look={look} player={player} />
      <DieCrackView progress={progress} size={size} colours={colours} />
    </div>
  );
}
