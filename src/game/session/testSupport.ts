// Fixtures for the session's tests: a holder on a manual clock with a
// recording event bus, settings to taste, a board view and a recording delegate.
import type { AppEvent } from '../../assets';
import { ManualClock } from '../../core';
import { AccessibilitySettings, BoardAppearance, UserSettings } from '../../settings';
import type { GameState, Move, Player, TurnEndReason, WinType, CheckerFlightPlanner } from '../../rules';
import { AvailableMoves, RolledDice } from '../../rules';
import { BoardViewCubit } from './BoardViewCubit';
import { GameCubit } from './GameCubit';
import type { GameCallbacks } from './GameModeDelegate';
import { LocalModeDelegate } from './GameModeDelegate';
import { SessionFlagCubit } from './SessionFlagCubit';

/**
 * One instance goes to both the board view and the game holder in a rig, so the events of both
 * land in a single list in the order they were fired.
 */
export class RecordingBus {
  readonly events: AppEvent[] = [];
  fire(event: AppEvent): void {
    this.events.push(event);
  }
  types(): string[] {
    return this.events.map((e) => e.type);
  }
  clear(): void {
    // Empties the array in place, so a reference to events taken earlier is emptied too, while a
    // list returned by types() is a separate array and keeps its entries.
    this.events.length = 0;
  }
}

export interface BoardSettings {
  readonly autoPlayForcedMove?: boolean;
  readonly autoBearOffRace?: boolean;
  readonly confirmMove?: boolean;
  readonly confirmMoveSeconds?: number;
  readonly enableAnimations?: boolean;
}

/**
 * Each option left out gets the value written here, whatever a new UserSettings would hold, so a
 * test names only what it changes. The fallback applies to undefined, not to false or zero:
 * confirmMoveSeconds 0 stays 0.
 */
export function settingsWith(s: BoardSettings = {}): UserSettings {
  const base = new UserSettings();
  return base.copyWith({
    board: new BoardAppearance().copyWith({
      autoPlayForcedMove: s.autoPlayForcedMove ?? false,
      autoBearOffRace: s.autoBearOffRace ?? false,
      confirmMove: s.confirmMove ?? false,
      confirmMoveSeconds: s.confirmMoveSeconds ?? 3,
    }),
    accessibility: new AccessibilitySettings({ enableAnimations: s.enableAnimations ?? true }),
  });
}

/** A delegate that writes down what the holder tells it. */
export class RecordingDelegate extends LocalModeDelegate {
  /**
   * One log in call order for the overridden hooks. None of them calls super, so what
   * LocalModeDelegate does in those methods does not run here.
   */
  readonly calls: string[] = [];
  readonly moves: Move[] = [];
  /**
   * Kept from the latest local move so that a test can answer the holder through the same
   * callbacks afterwards; null until a move is played.
   */
  lastCallbacks: GameCallbacks | null = null;
  override onLocalMove(callbacks: GameCallbacks, move: Move): void {
    this.lastCallbacks = callbacks;
    this.moves.push(move);
    this.calls.push(`move ${move.fromIndex}>${move.toIndex}`);
  }
  /**
   * Only moves is emptied. The log in calls keeps its earlier lines and gains a reset, so moves
   * holds what was played since the last reset and calls the whole history.
   */
  override onMovesReset(): void {
    this.moves.length = 0;
    this.calls.push('reset');
  }
  override onFlightDuration(_c: GameCallbacks, ms: number): void {
    this.calls.push(`flight ${ms}`);
  }
  override onTurnEnded(_c: GameCallbacks, player: Player, reason: TurnEndReason): void {
    this.calls.push(`turnEnded ${player} ${reason}`);
  }
  override onGameWon(): void {
    this.calls.push('gameWon');
  }
  override offerResign(seat: Player, winType: WinType): void {
    this.calls.push(`offerResign ${seat} ${winType}`);
  }
  override offerDouble(): void {
    this.calls.push('offerDouble');
  }
  override setForeground(foreground: boolean): void {
    this.calls.push(`foreground ${foreground}`);
  }
  override resume(): void {
    this.calls.push('resume');
  }
  override dispose(): void {
    this.calls.push('dispose');
  }
}

/** A planner whose every flight takes the same time and which records what it was asked. */
export class FixedFlightPlanner implements CheckerFlightPlanner {
  readonly calls: string[] = [];
  constructor(readonly ms: number) {}
  /**
   * Reports the duration before it returns, so no clock step is needed to receive it. The origin
   * is compared with null because point 0 is a real origin: a move 0 to 3 from there logs "animate
   * 0>3 from 0", with " released" added when a release position is given.
   */
  animateMove(_seat: Player, move: Move, onDuration: (ms: number) => void, options: { releaseX?: number; originPoint?: number }): void {
    this.calls.push(`animate ${move.fromIndex}>${move.toIndex}${options.originPoint != null ? ` from ${options.originPoint}` : ''}${options.releaseX != null ? ' released' : ''}`);
    onDuration(this.ms);
  }
  planHitFlight(move: Move): void {
    this.calls.push(`hit ${move.fromIndex}>${move.toIndex}`);
  }
  planBetween(): void {
    this.calls.push('between');
  }
}

export interface Rig {
  readonly clock: ManualClock;
  readonly bus: RecordingBus;
  readonly cubit: GameCubit;
  readonly board: BoardViewCubit;
  readonly delegate: RecordingDelegate;
  /**
   * The reference is readonly but its state is not, so a test can assign new settings to the very
   * object the holder was given.
   */
  readonly settings: { state: UserSettings };
  readonly planner: FixedFlightPlanner | null;
}

export function rig(options: { settings?: BoardSettings; flightMs?: number; state?: GameState } = {}): Rig {
  const clock = new ManualClock(1_000_000);
  const bus = new RecordingBus();
  const settings = { state: settingsWith(options.settings) };
  const board = new BoardViewCubit({ bus });
  // Compared with null rather than tested for truth, so flightMs 0 still builds a planner, one
  // whose flights report 0 ms.
  const planner = options.flightMs != null ? new FixedFlightPlanner(options.flightMs) : null;
  const cubit = new GameCubit({
    clock,
    bus,
    settings,
    boardView: board,
    sessionFlag: new SessionFlagCubit(),
    ...(planner ? { flightPlanner: () => planner } : {}),
  });
  const delegate = new RecordingDelegate();
  cubit.installDelegate(delegate);
  if (options.state) {
    const s = options.state;
    // The game is started with the variant and rules of the given state, and that state is emitted
    // after it, so the position under test is the last one put in place.
    cubit.startGame(s.info.variant, s.info.blockRule, s.info.hitRule);
    cubit.emitState(s);
  }
  return { clock, bus, cubit, board, delegate, settings, planner };
}

/** Writes a throw for the player through the delegate's callbacks, as the service's dice arrive. */
export function throwDice(cubit: GameCubit, player: Player, die1: number, die2: number): void {
  const dice = new RolledDice(die1, die2);
  cubit.callbacks().board.applyRolledDice({ rolledDice: dice, availableMoves: new AvailableMoves(dice.values), isDoubles: dice.isDoubles, player });
}

/** Lets the zero-delay event timers run (and promise callbacks after them). */
export async function settle(clock: ManualClock, ms = 0): Promise<void> {
  await clock.advanceAsync(ms);
}
