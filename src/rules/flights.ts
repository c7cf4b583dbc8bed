import type { GameVariant, Player } from './enums';
import type { GameState } from './GameState';
import type { Move } from './Move';

// A checker's flight as the game session starts it and the board draws it,
// and the planner the session asks for a move's flights. The board plans and
// draws them; the session only starts them and learns how long they take,
// so that paced moves and the online seat's animation deadline can wait.
// Both read these shapes from here, so neither needs the other.

export const MoveFlightKind = {
  normal: 'normal',
  barEntry: 'barEntry',
  bearOff: 'bearOff',
  fromBearOff: 'fromBearOff',
  toBar: 'toBar',
} as const;
export type MoveFlightKind = (typeof MoveFlightKind)[keyof typeof MoveFlightKind];

/** Overrides of one move's flight. */
export interface FlightOptions {
  /** Where the flight starts instead of the move's origin (a dice path flown as one). */
  readonly originPoint?: number;
  readonly originStackIndex?: number;
  /** Where a dragged checker was let go, in board pixels. */
  readonly releaseX?: number;
  readonly releaseY?: number;
  /** Checkers flying together (a stack borne off by one gesture); 1 by default. */
  readonly count?: number;
  /** Only the hit checker's flight to the bar. */
  readonly animateHitOnly?: boolean;
}

/** The board's name for the same overrides. */
export type MoveAnimationOptions = FlightOptions;

export function hasReleasePoint(options: FlightOptions | undefined): boolean {
  return options?.releaseX != null && options.releaseY != null;
}

/** One checker's flight as the board animates it. */
export interface CheckerFlight {
  readonly from: number;
  readonly to: number;
  readonly player: Player;
  readonly colour: string;
  readonly originStackHeight: number;
  readonly targetStackIndex: number;
  readonly kind: MoveFlightKind;
  readonly hitOwner: Player | null;
  readonly hitColour: string | null;
  readonly hitOwnerBarCount: number;
  readonly backwards: boolean;
  readonly checkerIds: readonly number[];
  readonly speedFactor: number;
  readonly durationMs: number;
  readonly releaseX?: number;
  readonly releaseY?: number;
}

/** A flight the board view holds, numbered by the holder's flight counter. */
export interface ScheduledFlight extends CheckerFlight {
  readonly sequence: number;
  /** The point the checker leaves (the board hides it there while it flies). */
  readonly sourcePoint: number;
}

/** Plans and starts the flights of moves; reports each flight's length. */
export interface CheckerFlightPlanner {
  /** Plans and starts the flight of one executed move (its hit included); reports the duration in ms. */
  animateMove(localSeat: Player, move: Move, onDuration: (ms: number) => void, options: FlightOptions, before: GameState): void;
  /** Plans only the flight of the checker the move hits to the bar. */
  planHitFlight(move: Move, before: GameState): void;
  /** The flights that turn one position into the other (undo); the release point starts the dragged one. */
  planBetween(before: GameState, after: GameState, releaseX?: number, releaseY?: number): void;
}

/** A planner for a session without a board: nothing flies, every flight takes 0 ms. */
export const noFlightPlanner: CheckerFlightPlanner = Object.freeze({
  animateMove: (_seat: Player, _move: Move, onDuration: (ms: number) => void) => onDuration(0),
  planHitFlight: () => {},
  planBetween: () => {},
});

/** What a flight's duration depends on (a flight the service reported, timed by the board). */
export interface FlightDurationInput {
  readonly variant: GameVariant;
  readonly seat: Player;
  readonly from: number;
  readonly originHeight: number;
  readonly to: number;
  readonly targetStackIndex: number;
  readonly bearOff: boolean;
  readonly bearOffMirrored: boolean;
  readonly speedFactor: number;
  readonly userSpeed: number;
  /** The player's flight timing: every flight at one speed, or each in the same time. */
  readonly timing: 'sameSpeed' | 'sameTime';
}
