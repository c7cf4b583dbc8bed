// What the board reads from and asks of the game session: the board view
// state holder and the game screen's callbacks. The board codes against these
// shapes only, so the live game, the replay and the tests drive it alike.
import type { Holder } from '../../core';
import type { GameState, Player } from '../../rules';
import type { DestinationMap } from './destinations';
import type { Point2 } from './dropRules';

export interface StackSelection {
  readonly count: number;
  readonly source: number;
}

export interface BoardViewState {
  /** 0 to 23, or 25 for the bar. */
  readonly selectedPoint: number | null;
  /** Destination indices, −1 = bear off. */
  readonly highlightedTargets: readonly number[];
  readonly targetDice: DestinationMap;
  readonly showHints: boolean;
  /** The checker flight in progress; the board reads where it leaves from and where it lands. */
  readonly flight: { readonly sourcePoint: number; readonly to: number; readonly kind: string } | null;
  /** Set by a drop on a point, cleared by that point's stack once it has drawn. */
  readonly lastDropPoint: number | null;
  readonly bearOffHover: boolean;
  readonly stackSelection: StackSelection | null;
  readonly inFlightToBar: Readonly<Record<Player, number>>;
  readonly inFlightToTray: Readonly<Record<Player, number>>;
  /** Pixels per second of the last drag's release. */
  readonly releaseVelocity: Point2;
  readonly manualDice: boolean;
  readonly headerCollapsed: boolean;
}

export const initialBoardViewState: BoardViewState = Object.freeze({
  selectedPoint: null,
  highlightedTargets: [],
  targetDice: new Map(),
  showHints: true,
  flight: null,
  lastDropPoint: null,
  bearOffHover: false,
  stackSelection: null,
  inFlightToBar: { player1: 0, player2: 0 },
  inFlightToTray: { player1: 0, player2: 0 },
  releaseVelocity: { x: 0, y: 0 },
  manualDice: false,
  headerCollapsed: false,
});

/** The operations of the board view state holder that the board calls. */
export interface BoardViewHolder extends Holder<BoardViewState> {
  selectPoint(point: number, state: GameState, silent?: boolean): void;
  selectStack(point: number, count: number, state: GameState): void;
  clearHighlights(): void;
  clearSelection(): void;
  setBearOffHover(flag: boolean): void;
  setReleaseVelocity(velocity: Point2): void;
  setShowHints(flag: boolean): void;
  update(fields: Partial<BoardViewState>): void;
}

/** Where a dragged checker was let go, in page (client) coordinates: a flight from a drop starts here. */
export type DropPoint = Point2;

/** The game screen's callbacks; absent for a replay, a preview or a spectated game. */
export interface BoardActions {
  tapPoint(point: number): void;
  moveChecker(from: number, to: number, dropped?: boolean, drop?: DropPoint): Promise<boolean>;
  bearOffChecker(from: number, drop?: DropPoint): Promise<void>;
  /** The die that bears the checker off exactly, or −1. */
  bearOffDieOf(point: number): number;
  bearOffWithDie(point: number, dropped: boolean, drop?: DropPoint): Promise<void>;
  selectStack(point: number, count: number): void;
  moveStack(from: number, count: number, to: number, drop?: DropPoint): Promise<boolean>;
  undoLastMove(): void;
  clearSelection(): void;
  canTakeBack(point: number): boolean;
}

/**
 * The game holder as the board watches it: its states, and for a live game
 * the local seat. A holder without a seat is a replay's: read-only, viewed
 * from player 2 when the position says so.
 */
export interface BoardGameHolder extends Holder<GameState> {
  readonly localSeat?: Player;
}

/** A state in which nothing is selected or highlighted, keeping the rest. */
export function withoutSelection(s: BoardViewState): BoardViewState {
  return { ...s, selectedPoint: null, highlightedTargets: [], targetDice: new Map() };
}
