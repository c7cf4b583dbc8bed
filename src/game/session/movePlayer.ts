// The local turn's moves: each one is played through the engine, flown,
// told to the mode and written into the turn's record, and taken back by
// replaying the others from the turn's start.
import type { EventBus } from '../../assets';
import { CheckerBorneOff, TurnUndone } from '../../assets';
import type { Clock } from '../../core';
import { LogDomain, logInfo, logWarning, sleep } from '../../core';
import type { EngineResult, GameState, LocalGameEngine, Move, Player, CheckerFlightPlanner } from '../../rules';
import { MoveExecuted, hasReleasePoint } from '../../rules';
import type { GameCallbacks, GameModeDelegate } from './GameModeDelegate';
import type { SubmitFlags } from './moveInput';
import type { TurnMove } from './turnMoves';
import type { TurnRecord } from './undo';
import { emptyTurnRecord, keepingSessionRecords, recordedMove, replayWithout } from './undo';

const game = { domain: LogDomain.game };

/** What playing and taking back moves reads of the game holder and asks of it. */
export interface MovePlayerHost {
  readonly state: GameState;
  readonly localSeat: Player;
  readonly delegate: GameModeDelegate;
  readonly engine: LocalGameEngine;
  planner(): CheckerFlightPlanner;
  animationsOn(): boolean;
  publish(state: GameState): void;
  callbacks(): GameCallbacks;
  handleEngineResult(result: EngineResult): void;
  /** Notes the state a move left (auto-play's last move). */
  played(state: GameState): void;
  /** Drops a held turn: the turn changes again. */
  stopAllTimers(): void;
  clearHighlights(): void;
}

export class MovePlayer {
  readonly #clock: Clock;
  readonly #bus: Pick<EventBus, 'fire'>;
  readonly #host: MovePlayerHost;
  #turn: TurnRecord = emptyTurnRecord;

  constructor(clock: Clock, bus: Pick<EventBus, 'fire'>, host: MovePlayerHost) {
    this.#clock = clock;
    this.#bus = bus;
    this.#host = host;
  }

  /** The local moves of the current turn, in playing order. */
  get moves(): readonly TurnMove[] {
    return this.#turn.moves;
  }

  get record(): TurnRecord {
    return this.#turn;
  }

  /** A new game: no moves of an old turn to take back. */
  forget(): void {
    this.#turn = emptyTurnRecord;
  }

  /** Has the engine play one move, flies it, tells the delegate and records it; false when the engine refuses it. */
  async submit(move: Move, flags: SubmitFlags = {}): Promise<boolean> {
    const host = this.#host;
    const before = host.state;
    logInfo(
      () => `🎯 [GameCubit.submitMove] Called! move=${move}, isOnline=${host.delegate.isOnline}, currentPlayer=${before.position.currentPlayer == null ? 'null' : `Player.${before.position.currentPlayer}`}`,
      game,
    );
    const result = host.engine.submitMove(before, move);
    if (result.events.length === 0 && result.state === before) {
      logWarning(() => '🚫 [GameCubit.submitMove] Move rejected by engine, skipping animation/tracking', game);
      return false;
    }
    const options = flags.flight ?? {};
    let duration: number | null = null;
    if (host.animationsOn()) {
      if (!flags.dragged || hasReleasePoint(options)) {
        host.planner().animateMove(
          host.localSeat,
          move,
          (ms) => {
            duration = ms;
            host.delegate.onFlightDuration(host.callbacks(), ms);
          },
          options,
          before,
        );
      } else if (options.animateHitOnly) {
        host.planner().planHitFlight(move, before);
      }
    }
    if (move.isBearOff && !flags.silent) this.#bus.fire(new CheckerBorneOff(before.position.currentPlayer));
    host.delegate.onLocalMove(host.callbacks(), move);
    const flown: number | null = duration;
    const events = result.events.map((e) =>
      e.type === 'MoveExecuted' ? new MoveExecuted(e.player, e.move, e.target, e.state, e.hit, e.isLastOfBatch, e.tag, flown, flags.silent ?? false) : e,
    );
    host.handleEngineResult({ state: result.state, events });
    host.played(result.state);
    this.#turn = recordedMove(this.#turn, result, move);
    if (flags.paced && flown != null && flown > 0 && host.animationsOn()) await sleep(flown, this.#clock);
    return true;
  }

  /** Takes the whole turn back to its start position; false when nothing was played. */
  undoTurn(): boolean {
    const host = this.#host;
    const current = host.state;
    const start = current.position.turnStartState;
    if (!start) return false;
    host.stopAllTimers();
    if (host.animationsOn()) host.planner().planBetween(host.state, start);
    host.publish(keepingSessionRecords(start, host.state));
    this.#turn = emptyTurnRecord;
    host.clearHighlights();
    host.delegate.onMovesReset(host.callbacks());
    this.#bus.fire(new TurnUndone(host.state.position.currentPlayer));
    return true;
  }

  /**
   * Takes back the turn's moves at the given indices and replays the rest
   * from the turn's start; false, changing nothing, when a kept move no
   * longer plays as a plain move.
   */
  undoChecker(indices: ReadonlySet<number>, releaseX?: number, releaseY?: number): boolean {
    const host = this.#host;
    const replay = replayWithout(host.engine, host.state, this.#turn, host.localSeat, indices);
    if (!replay) return false;
    const { state: replayed, moves: rebuilt } = replay;
    host.stopAllTimers();
    if (host.animationsOn()) host.planner().planBetween(host.state, replayed, releaseX, releaseY);
    host.publish(keepingSessionRecords(replayed, host.state));
    this.#turn = { moves: rebuilt, marker: host.state.position.turnStartState };
    host.clearHighlights();
    const callbacks = host.callbacks();
    host.delegate.onMovesReset(callbacks);
    for (const m of rebuilt) host.delegate.onLocalMove(callbacks, m.move);
    this.#bus.fire(new TurnUndone(host.state.position.currentPlayer));
    return true;
  }
}
