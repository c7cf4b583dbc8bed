// What the game screen (or the replay) hands the board's layer stack to bring
// it to life: the flight layer around the stack, the resting dice and the
// throw layers, plus the animated marks of the points.
import type { Holder } from '../../../core';
import type { UserSettings } from '../../../settings';
import type { GameState } from '../../../rules';
import type { BoardLayerSlots } from '../BoardMoveInput';
import type { TrayDieFaceBuilder } from './BoardDiceLayer';
import type { FlightViewHolder } from './checkerFlightRunner';
import { BoardDiceLayer } from './BoardDiceLayer';
import { CheckerFlightLayer } from './CheckerFlightLayer';
import { DiceThrowLayers } from './DiceThrowLayers';

export interface MotionSlotOptions {
  readonly holder: Holder<GameState>;
  readonly boardView: FlightViewHolder;
  readonly settings: UserSettings;
  /** A seated game (not a replay, a preview or a spectated game). */
  readonly diceDraggable: boolean;
  /** The undo handler while the player to move may take a move back. */
  readonly onDiceTap?: (() => void) | undefined;
  /** The same, asked again for every state the board shows (the game screen's gate). */
  readonly undoFor?: ((state: GameState) => (() => void) | undefined) | undefined;
  /** The face of a resting die; a plain one by default. */
  readonly dieFace?: TrayDieFaceBuilder | undefined;
  readonly foreground?: () => boolean;
  readonly undoLabel?: string;
  /** Instead of posting the dice collision event on the app's bus (at most one every 90 ms). */
  readonly onDiceImpact?: (() => void) | undefined;
  /** Which snapshot of the game a state came with (the game screen reads it from the session); one for all by default. */
  readonly snapshotGeneration?: ((state: GameState) => number) | undefined;
}

/**
 * The page is shown. A hidden page gets no frames, so a flight started there
 * would wait with its checker hidden until the page came back: flights and
 * throws are skipped instead.
 */
export const pageVisible = (): boolean => typeof document === 'undefined' || document.visibilityState !== 'hidden';

/** The flight, dice and throw layers for `BoardMoveInput`'s slots. */
export function motionLayerSlots(options: MotionSlotOptions): Pick<BoardLayerSlots, 'flightLayer' | 'diceStage' | 'throwLayers'> {
  const o = { ...options, foreground: options.foreground ?? pageVisible };
  return {
    flightLayer: (ctx, stack) => (
      <CheckerFlightLayer ctx={ctx} boardView={o.boardView} settings={o.settings} foreground={o.foreground}>
        {stack}
      </CheckerFlightLayer>
    ),
    diceStage: (ctx) => <BoardDiceLayer ctx={ctx} holder={o.holder} settings={o.settings} draggable={o.diceDraggable} onDiceTap={o.onDiceTap} undoFor={o.undoFor} dieFace={o.dieFace} foreground={o.foreground} undoLabel={o.undoLabel} onDiceImpact={o.onDiceImpact} snapshotGeneration={o.snapshotGeneration} />,
    throwLayers: (ctx) => <DiceThrowLayers ctx={ctx} holder={o.holder} settings={o.settings} foreground={o.foreground} snapshotGeneration={o.snapshotGeneration} />,
  };
}
