// The mode delegate of a seat at an online game: collects the local moves of a
// turn, submits the whole turn when the holder reports its end, and sends the
// player's other commands, folding their refusals back into the state.
import type { Result } from '../../../core';
import type { GameSessionContext, WsGameCommandService } from '../../../realtime';
import { TurnSubmission, submitTurnWithRetry } from '../../../realtime';
import type { TimerId } from '../../../core';
import { ApiNetworkError, LogDomain, err, logDebug, logError, logInfo, logWarning, raceWithin } from '../../../core';
import type { Move, Player, TurnEndReason, WinType } from '../../../rules';
import { Move as RulesMove } from '../../../rules';
import { doubleBlockFromCode, withNotice } from '../records';
import { GameOverHandler } from './GameOverHandler';
import { OnlineGameController } from './OnlineGameController';
import type { OnlineSeatServices } from './OnlineSocketDelegate';
import { OnlineSocketDelegate } from './OnlineSocketDelegate';
import type { GameCallbacks, GameModeDelegate } from '../GameModeDelegate';

/**
 * Both domain tags are built once and passed as the last argument of the log calls, so game flow
 * and socket sends can be told apart in the log.
 */
const game = { domain: LogDomain.game };
const net = { domain: LogDomain.network };

/** How long a double offer may wait for the service's word before it is taken off the board. */
export const DOUBLE_OFFER_ANSWER_MS = 15_000;

/** Refusals after which the local turn is replaced by a fresh snapshot rather than undone. */
const RESYNC_CODES = new Set(['invalid_move', 'out_of_turn', 'stale_turn']);

/**
 * Refusals are told apart by their code alone. The message goes only into log lines, so rewording
 * it cannot change which branch a refusal takes.
 */
function refusalCode(error: { readonly code?: string; readonly message: string }): string {
  return error.code ?? '';
}

/**
 * Most commands here show their effect on the board first or wait for an answer, and the state can
 * move on during that wait. Code after an await therefore calls cb() again before it writes,
 * instead of spreading a state it read earlier.
 */
export class OnlineGameModeDelegate extends OnlineSocketDelegate implements GameModeDelegate {
  /**
   * One instance is shared with the controller, which receives it in the constructor. Replacing it
   * rather than clearing it would leave the two collecting and reading different turns.
   */
  readonly submission = new TurnSubmission();
  readonly gameOver: GameOverHandler;
  readonly controller: OnlineGameController;
  readonly commands: WsGameCommandService;
  /**
   * Set once by dispose and never reset. A submission still in its retry loop reads it through
   * isGameLeft.
   */
  #disposed = false;
  /**
   * Holds the pending double watch, at most one at a time; undefined when none was armed or the
   * last one has fired.
   */
  #doubleTimer: TimerId | undefined;

  constructor(
    readonly services: OnlineSeatServices,
    readonly userProfileId: string,
  ) {
    // The base constructor has to run first, because the session and clock used below come from
    // it. The game over handler must likewise exist before the controller that is given it.
    super(services);
    this.commands = services.commands;
    this.gameOver = new GameOverHandler(this.session, services.activeGame, this.clock);
    this.controller = new OnlineGameController({
      session: this.session,
      commands: services.commands,
      submission: this.submission,
      gameOver: this.gameOver,
      userProfileId,
      // Passed as a function because no game is known at construction; attach sets it later, and
      // the controller then reads the current value.
      gameId: () => this.currentGame,
      recordSeedCommitment: services.recordSeedCommitment,
      recordSeenThrow: services.recordSeenThrow,
      clock: this.clock,
      random: services.random,
      flightDuration: services.flightDuration,
      bus: services.bus,
    });
  }

  /** Connects the seat's socket for the game; every event then reaches the holder through `provider`. */
  attach(gameId: string, provider: () => GameSessionContext): void {
    // Set before connecting, so an event handled early already finds the game id through the
    // controller's gameId callback.
    this.currentGame = gameId;
    this.session.connect(gameId, provider, this.controller.handleEvent, '/ws', this.controller.heartbeatHandler);
  }

  /** Opens the game's stream; the service sends a snapshot first. */
  watchOpponent(): void {
    const id = this.currentGame;
    if (id === undefined) return;
    logDebug(() => 'Starting event watch for opponent move', game);
    this.session.forceReconnect(id);
  }

  /**
   * Records a move only while the local seat is the current player, so moves shown for the
   * opponent never enter the turn that is sent. The callbacks argument is ignored in favour of
   * cb().
   */
  onLocalMove(_callbacks: GameCallbacks | null, move: Move): void {
    const cb = this.cb();
    if (cb.state.position.currentPlayer !== cb.seats.localSeat) return;
    const seat = cb.seats.localSeat;
    // The wire's target is the one the rules compute for the die, whatever the board's gesture reported.
    const target = cb.geometry.targetIndex(seat, move.fromIndex, move.roll);
    this.submission.add(new RulesMove(move.fromIndex, target, move.roll, move.isBearOff));
    logInfo(() => `📝 [TurnSubmission] Tracked move: ${this.submission.moves.length} moves total`, game);
  }

  /**
   * Keeps the collected turn in step with the board: moves taken back by the player must not be
   * sent when the turn ends.
   */
  onMovesReset(): void {
    this.submission.clear();
  }

  onFlightDuration(_callbacks: GameCallbacks | null, ms: number): void {
    // Stored as a point in time, not a length: a 400 ms flight reported at clock time 1000 gives
    // 1400.
    this.controller.localAnimationUntil = this.clock.now() + ms;
  }

  async onTurnEnded(_callbacks: GameCallbacks | null, player: Player, reason: TurnEndReason): Promise<void> {
    const cb = this.cb();
    if (player !== cb.seats.localSeat) {
      logDebug(() => 'TurnEnded for opponent - server handles it', game);
      return;
    }
    // Only a forfeit with nothing collected is skipped. If one die was played and the next had no
    // legal move, the collection holds one move and the turn is still submitted.
    if (reason === 'forfeit' && this.submission.moves.length === 0) {
      logInfo(() => '⏭️ [ONLINE] no playable die — the server passes this turn', game);
      return;
    }
    logInfo(() => '📤 [ONLINE] TurnEnded for local player - submitting turn', game);
    await this.submitTurn();
  }

  /** Sends the collected turn; reports true once the turn is settled. */
  async submitTurn(fromGameEnd = false): Promise<boolean> {
    const seat = this.cb().seats.localSeat;
    const outcome = await submitTurnWithRetry({
      gameId: this.currentGame,
      localSeat: seat,
      submission: this.submission,
      commands: this.commands,
      // Evaluated anew on each call, so leaving the game while a retry is waiting is noticed.
      isGameLeft: () => this.#disposed || this.cb().closed,
      ensureConnected: (id) => this.session.ensureConnected(id),
    });
    switch (outcome.kind) {
      case 'noGame':
        return false;
      case 'invalid':
        logError(() => `OnlineGameModeDelegate: ${outcome.error.message}`, game);
        return false;
      case 'left':
        return false;
      // Counts as settled although no answer is examined here, so onGameWon goes on to arm the
      // watchdog in this case too.
      case 'behind':
        return true;
      case 'answered':
        break;
    }
    const result = outcome.result;
    // Cleared for acceptance and refusal alike, before the result is examined. Otherwise the moves
    // of a refused turn would be mixed with those the player makes after the undo or reload.
    this.submission.clear();
    if (result.isOk()) {
      logInfo(() => 'OnlineGameModeDelegate: turn submitted, waiting for WS events.', game);
      return true;
    }
    const error = result.error;
    const code = refusalCode(error);
    // Three cases reload instead of undoing: a refused winning turn, a code showing that the local
    // position disagrees with the service, and a network error, after which it is unknown whether
    // the turn was taken. Any other refusal leaves the position valid, so undoing the local moves
    // is enough.
    if (fromGameEnd || RESYNC_CODES.has(code) || error instanceof ApiNetworkError) {
      logError(() => `OnlineGameModeDelegate: turn rejected (${error.toString()}) — reloading the game from the server`, game);
      const id = this.currentGame;
      if (id !== undefined) this.session.forceResync(id);
    } else {
      logError(() => `OnlineGameModeDelegate: turn rejected by server — auto-undoing, error=${error.message}`, game);
      this.cb().undoTurn();
    }
    return false;
  }

  /**
   * Collected moves mean the winning turn has not been sent yet. It is flushed with fromGameEnd
   * set, and the socket stays open for the events that follow; the watchdog is armed only once the
   * turn is settled. With nothing pending, the socket is simply stopped.
   */
  async onGameWon(): Promise<void> {
    if (this.submission.moves.length > 0) {
      logInfo(() => '📤 [ONLINE] GameEnded with pending moves — flushing winning turn', game);
      if (await this.submitTurn(true)) this.gameOver.armWatchdog();
      return;
    }
    this.session.stopSocket();
  }

  get commandServiceAttached(): boolean {
    return this.session.isAttached;
  }

  async offerResign(seat: Player, winType: WinType): Promise<void> {
    const id = this.currentGame;
    if (id === undefined) return;
    const cb = this.cb();
    // The offer is shown before the service has answered, so each failure path below has to
    // correct it.
    cb.emit(cb.state.copyWith({ resignOffer: { offeredBy: seat, winType } }));
    const result = await this.commands.resignGame(id, winType);
    if (result.isOk()) {
      logInfo(() => `✅ Resign offer sent for game ${id}`, game);
      return;
    }
    const error = result.error;
    // A network error does not tell whether the offer arrived. It is left on the board, and the
    // reload decides.
    if (error instanceof ApiNetworkError) {
      logError(() => `❌ Resign offer outcome unknown (${error.message}), resyncing`, game);
      this.session.forceResync(id);
      return;
    }
    // The state is read again after the await, and the offer is removed only if this seat still
    // holds it, so an offer made by the other side meanwhile survives.
    const now = this.cb();
    if (now.state.position.resignOffer.offeredBy === seat) now.emit(now.state.copyWith({ resignOffer: { offeredBy: null, winType: null } }));
    logError(() => `❌ Failed to offer resignation: ${error.message}`, game);
  }

  /**
   * Resolves to undefined when there is no game, otherwise to the command's own result, so the
   * caller can react to a failure that is only logged here.
   */
  async abandon(): Promise<Result<void> | void> {
    const id = this.currentGame;
    if (id === undefined) return;
    const result = await this.commands.abandonGame(id);
    if (result.isOk()) logInfo(() => `✅ Abandon (flee) sent for game ${id}`, game);
    else logError(() => `❌ Failed to abandon game: ${result.error.message}`, game);
    return result;
  }

  rollDice(): void {
    const id = this.currentGame;
    if (id === undefined) return;
    // The result is available at once and covers only the sending. The turn number falls back to 0
    // while the submission knows no current turn.
    const result = this.commands.rollDice(id, this.submission.currentTurn ?? 0);
    if (result.isErr()) logWarning(() => `roll_dice send failed (press Roll again): ${result.error.toString()}`, net);
  }

  setDiceMode(manual: boolean): Promise<Result<void>> {
    const id = this.currentGame;
    // Unlike the other commands, a missing game is reported as an error, because the caller is
    // promised a result.
    if (id === undefined) return Promise.resolve(err(new ApiNetworkError('No active game')));
    return this.commands.setDiceMode(id, manual);
  }

  /**
   * Offers a double. The offer shows at once; a refusal takes it back, and so
   * does silence: without the service's word within the answer window the
   * offer comes off the board and a fresh snapshot tells what really holds.
   */
  async offerDouble(): Promise<void> {
    const id = this.currentGame;
    if (id === undefined) return;
    const cb = this.cb();
    const seat = cb.seats.localSeat;
    // Must be reset before the command goes out: a confirmation can arrive while the answer is
    // awaited, and a later reset would erase it.
    this.controller.doubleOfferConfirmed = false;
    cb.emit(cb.state.copyWith({ cube: { ...cb.state.position.cube, offeredBy: seat } }));
    const answer = await raceWithin(this.commands.offerDouble(id), DOUBLE_OFFER_ANSWER_MS, this.clock);
    if (answer !== undefined && answer.isOk()) return;
    // Undefined means the window ran out. Silence and a network error both leave the outcome open,
    // so the offer stays up for a second window: with 15 seconds each, an unanswered offer is
    // withdrawn after about 30.
    if (answer === undefined || answer.error instanceof ApiNetworkError) {
      const message = answer === undefined ? `no answer within ${DOUBLE_OFFER_ANSWER_MS / 1000}s` : answer.error.message;
      logWarning(() => `offerDouble: no answer — ${message}`, game);
      this.#armDoubleWatch(id, seat);
      return;
    }
    const code = refusalCode(answer.error);
    this.applyDoubleRefusal(code, true);
    logError(() => `offerDouble: rejected by server — ${answer.error.message}`, game);
  }

  /** Waits one more answer window for "double_offered"; without it the offer is withdrawn and the game reloaded. */
  #armDoubleWatch(gameId: string, seat: Player): void {
    // Drops the watch of an earlier offer, so that it cannot withdraw this one.
    if (this.#doubleTimer !== undefined) this.clock.clearTimeout(this.#doubleTimer);
    const check = () => {
      this.#doubleTimer = undefined;
      const cb = this.cb();
      // Nothing is withdrawn if the confirmation came, the game was closed, or the cube no longer
      // shows this seat's offer, for instance because it was already taken back.
      if (this.controller.doubleOfferConfirmed || cb.closed || cb.state.position.cube.offeredBy !== seat) return;
      logWarning(() => 'offerDouble: the service never confirmed the offer — withdrawing it and reloading the game', game);
      cb.board.withdrawDoubleOffer();
      this.session.forceResync(gameId);
    };
    // The confirmation may have come during the first window, in which case no timer is needed.
    if (this.controller.doubleOfferConfirmed) return;
    this.#doubleTimer = this.clock.setTimeout(check, DOUBLE_OFFER_ANSWER_MS);
  }

  async respondDouble(accept: boolean, redouble: boolean = false): Promise<void> {
    const id = this.currentGame;
    if (id === undefined) return;
    const result = await this.commands.respondDouble(id, accept, redouble);
    if (result.isOk()) return;
    // Passes false for revert: the offer being answered is not this seat's own, so a refused
    // answer must leave it on the cube.
    this.applyDoubleRefusal(refusalCode(result.error), false);
    logError(() => `respondDouble(accept=${accept}): rejected by server — ${result.error.message}`, game);
  }

  /**
   * A refusal is only logged; the state on the board is not touched.
   */
  async respondResign(accept: boolean, block: boolean): Promise<void> {
    const id = this.currentGame;
    if (id === undefined) return;
    const result = await this.commands.respondResignOffer(id, accept, block);
    if (result.isErr()) logError(() => `respondResignOffer(accept=${accept}, block=${block}): rejected by server — ${result.error.message}`, game);
  }

  /**
   * Combines two independent effects. A coin shortage sets the block reason and a notice; revert
   * clears the offer. A refused own offer for lack of coins gets both, a refused answer for
   * another reason gets neither and returns early. Everything goes out in a single emit, so no
   * half-updated cube is shown.
   */
  applyDoubleRefusal(code: string, revert: boolean): void {
    const block = doubleBlockFromCode(code);
    const coins = block === 'notEnoughCoins' || block === 'opponentNotEnoughCoins';
    if (!coins && !revert) return;
    const cb = this.cb();
    let cube = cb.state.position.cube;
    if (coins) cube = { ...cube, blockReason: block };
    if (revert) cube = { ...cube, offeredBy: null };
    let state = cb.state.copyWith({ cube });
    if (coins) state = withNotice(state, { kind: 'coins', opponent: block === 'opponentNotEnoughCoins' });
    cb.emit(state);
  }

  dispose(): void {
    if (this.#disposed) return;
    // Set before the teardown, which makes a second call harmless and lets a running submission
    // see that the game was left.
    this.#disposed = true;
    if (this.#doubleTimer !== undefined) this.clock.clearTimeout(this.#doubleTimer);
    this.gameOver.cancelWatchdog();
    this.submission.clear();
    this.session.dispose();
  }
}
