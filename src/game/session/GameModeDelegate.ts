import type { Holder, Result } from '../../core';
import { ApiNetworkError, err, ok } from '../../core';
import type { CheckerFlightTiming } from '../../core';
import type { AvailableMoves, BlockRule, GameState, GameVariant, HitRule, Move, Player, RolledDice, TurnEndReason, WinType, CheckerFlight } from '../../rules';
import type { TimerConfig } from './TimerConfig';

/** The clocks as a delegate drives them; each call does nothing while the game has no clocks. */
export interface ClockCallbacks {
  syncFromServer(active: Player | null, bank1Ms: number, turn1Ms: number, bank2Ms: number, turn2Ms: number): void;
  startTurn(player: Player): void;
  stopPermanently(): void;
  setTimerConfig(config: TimerConfig): void;
  freeze(): void;
  unfreeze(): void;
}

/** A throw as the service or the other phone gives it. */
export interface RolledDiceUpdate {
  readonly rolledDice: RolledDice;
  readonly availableMoves: AvailableMoves;
  readonly isDoubles: boolean;
  readonly player: Player;
  /** The throw was just made (not carried over from a snapshot). */
  readonly diceFresh?: boolean;
  readonly gulBaraQueue?: readonly number[];
}

export interface BoardCallbacks {
  /** Writes a throw into the state, lets the engine check for a blocked turn, and arms auto-play. */
  applyRolledDice(update: RolledDiceUpdate): void;
  /**
   * Takes a state from outside (a snapshot, the other phone): drops a held
   * turn, publishes the state when one is given, runs the engine's forfeit
   * check when asked, and arms auto-play.
   */
  replaceState(state?: GameState, checkForfeit?: boolean): void;
  /** Sets the board view's manual-dice flag. */
  updateBoardView(manualDice: boolean): void;
  /** Clears the local seat's pending double offer (a refusal, or no answer): the offer leaves the screen. */
  withdrawDoubleOffer(): void;
  /**
   * Fires `GameWon` on the event bus unless this game's win was announced
   * already (a local winning bear-off is followed by the service's game end).
   */
  announceGameWon(winner: Player, winType: WinType): void;
}

export interface SeatCallbacks {
  readonly localSeat: Player;
  readonly opponentSeat: Player;
  setLocalPlayer(seat: Player): void;
  setChatRoom(id: string | null): void;
}

export interface GeometryCallbacks {
  startFlight(flight: CheckerFlight): void;
  /** The target index of a single-die move of the seat (a bar entry from 25). */
  targetIndex(seat: Player, from: number, die: number): number;
  /** The colour of the seat's checkers in the board look of the settings. */
  checkerColour(seat: Player): string;
  readonly checkerFlightSpeed: number;
  readonly checkerFlightTiming: CheckerFlightTiming;
  /** The seat's bear-off tray is drawn on the mirrored side. */
  bearOffMirrored(seat: Player): boolean;
}

/**
 * The holder as a mode delegate sees it: a snapshot of the state plus
 * functions bound to the holder. A copy handed out under an older game, or
 * after close, is stale: `closed` is true and every callback that would
 * change the holder does nothing; the state, the seats and the geometry's
 * readings stay usable.
 */
export interface GameCallbacks {
  readonly state: GameState;
  readonly closed: boolean;
  /** The game generation the copy was made for. */
  readonly generation: number;
  emit(state: GameState): void;
  resetTurn(): void;
  undoTurn(): void;
  startGame(variant: GameVariant, blockRule: BlockRule, hitRule?: HitRule): void;
  readonly clocks: ClockCallbacks;
  readonly board: BoardCallbacks;
  readonly seats: SeatCallbacks;
  readonly geometry: GeometryCallbacks;
}

/** Gives the callbacks of the holder as they are now (stale once the game moved on). */
export type GameCallbacksProvider = () => GameCallbacks;

/** A socket's link as the page reads it: dropped and being brought back, or not. */
export type SocketLinkHolder = Holder<{ readonly reconnecting: boolean }>;

/** What every game mode (online seat, spectator, face-to-face, idle) implements. */
export interface GameModeDelegate {
  readonly isOnline: boolean;
  /** After each local move was executed, and for every kept move after a partial undo. */
  onLocalMove(callbacks: GameCallbacks, move: Move): void;
  /** After an undo rebuilt the turn. */
  onMovesReset(callbacks: GameCallbacks): void;
  /** When a local move's flight has been planned. */
  onFlightDuration(callbacks: GameCallbacks, ms: number): void;
  onTurnEnded(callbacks: GameCallbacks, player: Player, reason: TurnEndReason): void | Promise<void>;
  onGameWon(callbacks: GameCallbacks): void | Promise<void>;
  setForeground(foreground: boolean): void;
  /** The app came back and the game has no winner. */
  resume(): void;
  setDiceMode(manual: boolean): Promise<Result<void>>;
  offerDouble(): void | Promise<void>;
  offerResign(seat: Player, winType: WinType): void | Promise<void>;
  respondDouble(accept: boolean, redouble: boolean): void | Promise<void>;
  respondResign(accept: boolean, block: boolean): void | Promise<void>;
  /** Leaves the game; a failure to reach the service comes back as an error so the screen can say so. */
  abandon(): void | Promise<void | Result<void>>;
  rollDice(): void | Promise<void>;
  /** The socket statistics, or none. */
  socketStats(): unknown;
  /** Whether the mode's socket is being brought back; a mode without a socket has none. */
  readonly socketLink?: SocketLinkHolder | undefined;
  readonly commandServiceAttached: boolean;
  dispose(): void;
}

/** The delegate before any game is opened: does nothing. */
export class IdleModeDelegate implements GameModeDelegate {
  readonly isOnline: boolean = false;
  readonly commandServiceAttached: boolean = false;
  onLocalMove(_callbacks: GameCallbacks, _move: Move): void {}
  onMovesReset(_callbacks: GameCallbacks): void {}
  onFlightDuration(_callbacks: GameCallbacks, _ms: number): void {}
  onTurnEnded(_callbacks: GameCallbacks, _player: Player, _reason: TurnEndReason): void | Promise<void> {}
  onGameWon(_callbacks: GameCallbacks): void | Promise<void> {}
  setForeground(_foreground: boolean): void {}
  resume(): void {}
  async setDiceMode(_manual: boolean): Promise<Result<void>> {
    return err(new ApiNetworkError('No active game'));
  }
  offerDouble(): void | Promise<void> {}
  offerResign(_seat: Player, _winType: WinType): void | Promise<void> {}
  respondDouble(_accept: boolean, _redouble: boolean): void | Promise<void> {}
  respondResign(_accept: boolean, _block: boolean): void | Promise<void> {}
  abandon(): void | Promise<void | Result<void>> {}
  rollDice(): void | Promise<void> {}
  socketStats(): unknown {
    return null;
  }
  dispose(): void {}
}

/** A delegate whose every operation succeeds and does nothing; a base for test and local modes. */
export class LocalModeDelegate extends IdleModeDelegate {
  override async setDiceMode(_manual: boolean): Promise<Result<void>> {
    return ok(undefined);
  }
}
