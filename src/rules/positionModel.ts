import type { Player } from './enums';
import type { VariantRules } from './VariantRules';

/** A legal single-die move of the player: origin (25 for the bar) and die. */
export interface Candidate {
  readonly from: number;
  readonly roll: number;
}

/**
 * What the move chains and the turn search use of a move generator: its
 * working board and the single-die steps tried on it. `MoveGenerator` is the
 * one implementation; the searches are written against this shape so that the
 * generator can offer them as its own methods without the two modules
 * importing each other.
 */
export interface PositionModel {
  readonly rules: VariantRules;
  readonly counts: readonly number[];
  readonly owners: readonly (Player | null)[];
  readonly player: Player;
  readonly dice: readonly number[];
  readonly bar: Readonly<Record<Player, number>>;
  readonly borneOff: Readonly<Record<Player, number>>;
  readonly hasTakenFromHead: boolean;
  readonly headCount: number;
  readonly homeHitMask: number;

  relativeIndex(player: Player, index: number): number;
  targetIndex(player: Player, from: number, die: number): number;
  allInHome(player: Player): boolean;
  /** `unless`: origins the caller has no use for, left out before their moves are checked. */
  candidates(player?: Player, unless?: (from: number) => boolean): readonly Candidate[];
  /** candidates() as origin and die pairs written into `out` (room for 50); how many. */
  stepsInto(out: Int16Array, player?: Player, unless?: (from: number) => boolean): number;
  stepIsLegal(player: Player, from: number, die: number): boolean;
  keepsMaxUsage(dice: readonly number[], from: number, isDoubles: boolean, die: number): boolean;
  allowedSteps(isDoubles: boolean): readonly { readonly from: number; readonly roll: number; readonly next: PositionModel }[];
  /** allowedSteps as origin and die pairs written into `out` (room for 50), each tried on this board and taken back; how many. */
  allowedStepsInto(out: Int16Array, isDoubles: boolean): number;
  /** Everything the dice-usage search depends on, as one flat text. */
  searchStateKey(): string;
  /** A copy holding these dice. */
  withDice(dice: readonly number[], isDoubles: boolean): PositionModel;
  /** `known`: the step is one of candidates() with the dice in hand, so its check is not repeated. */
  applyStep(from: number, die: number, known?: boolean): void;
  /** applyStep on this board, to be taken back by popStep; false (nothing to take back) when it changed nothing. */
  pushStep(from: number, die: number, known?: boolean): boolean;
  popStep(): void;
  bearOffStep(from: number, die: number): void;
}
