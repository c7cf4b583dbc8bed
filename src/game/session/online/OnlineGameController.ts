// The online seat's side of the game socket: mirrors what the service
// broadcasts into the game state, one event at a time, runs the opening-roll
// and dice displays, acknowledges the local seat's new turns and asks for a
// fresh snapshot whenever what it sees cannot be reconciled.
import type {
  CubeUpdatedEvent,
  DiceRolledEvent,
  DoubleOfferedEvent,
  GameArchivedEvent,
  GameSnapshotEvent,
  GameStreamEvent,
  OpeningRollEvent,
  PlayerConnectionEvent,
  ResignDeclinedEvent,
  ResignOfferedEvent,
  TurnAwaitingRollEvent,
  TurnCompleteEvent,
  TurnSubmission,
  TurnTimers,
  WsGameCommandService,
  WsGameSession,
} from '../../../realtime';
import type { DriftCheckSeat } from '../../../realtime';
import { HeartbeatDriftCheck } from '../../../realtime';
import { DiceRolled, EventBus, GameStarted, RatingSettled } from '../../../assets';
import type { Clock } from '../../../core';
import { LogDomain, logDebug, logError, logInfo, logWarning, sleep, systemClock } from '../../../core';
import type { Player, FlightDurationInput } from '../../../rules';
import { AvailableMoves, RolledDice, diceText } from '../../../rules';
import { sessionExtrasOf, withNotice, withSessionExtras } from '../records';
import { timerConfigForMode } from '../TimerConfig';
import type { GameOverHandler } from './GameOverHandler';
import { GameEventProcessor } from './GameEventProcessor';
import type { OnlineCallbacks, OnlineSessionContext } from './holderPort';
import { detachedCallbacks, inertCallbacks } from './holderPort';
import { MoveAnimator } from './MoveAnimator';
import { onlineInfoOf, withOnlineInfo } from './onlineRecords';
import { snapshotToState } from './snapshotToState';
import { withCubeUpdate, withDoubleOffer, withPresence, withResignOffer, withoutResignOffer } from './eventTransforms';
import { doubleBlockFromCode, emptyPresence } from '../records';
import { expandDice, gameModeOrRegular, gulBaraSequence, isDoublesList, parseWinType, playerFromWire, playerFromWireOrNull, playerToWire } from './wireReaders';

const game = { domain: LogDomain.game };
const net = { domain: LogDomain.network };

/**
 * Shown time of each opening attempt; two attempts and the first-player pause take 2 × 1400 + 2200
 * = 5000 ms before the first turn starts.
 */
export const OPENING_ATTEMPT_MS = 1400;
export const FIRST_PLAYER_SHOWN_MS = 2200;
/**
 * Added to the current time to form diceAnimationUntil, which a finished turn waits for.
 */
export const DICE_ANIMATION_MS = 1000;

const seatText = (p: Player | null): string => (p === null ? 'null' : `Player.${p}`);
const other = (p: Player): Player => (p === 'player1' ? 'player2' : 'player1');

/** The holder's callbacks from a session's context; inert when the session or the holder is gone. */
export function callbacksOf(session: Pick<WsGameSession, 'gameState'>): OnlineCallbacks {
  const context = session.gameState() as OnlineSessionContext;
  const cb = context.callbacks;
  // Three outcomes: an open holder gives its real callbacks, a closed one the inert form of them,
  // and a context without callbacks a detached set built from its state and seats. Callers
  // therefore need no check for missing callbacks.
  if (cb && !context.isClosed) return cb;
  if (cb) return inertCallbacks(cb);
  return detachedCallbacks(context.gameState, context.localSeat, context.opponentSeat);
}

/** Pushes an event's clocks to the holder, with `running` as the seat whose clock runs. */
export function syncClocks(cb: OnlineCallbacks, timers: TurnTimers | undefined, running: Player | null): void {
  if (!timers) {
    logDebug(() => `[TIMER] syncTimers skipped: no timers in payload (untimed game, or timed event missing the field) active=${seatText(running)}`, game);
    return;
  }
  // A null running seat gives no owner whatever the payload names; otherwise the payload's
  // clockPlayer wins and running only fills in when it names no seat.
  const owner = running === null ? null : (playerFromWireOrNull(timers.clockPlayer) ?? running);
  cb.clocks.syncFromServer(owner, timers.pl1Game, timers.pl1Turn, timers.pl2Game, timers.pl2Turn);
}

export interface OnlineGameControllerOptions {
  readonly session: WsGameSession;
  readonly commands: WsGameCommandService;
  readonly submission: TurnSubmission;
  readonly gameOver: GameOverHandler;
  readonly userProfileId: string;
  readonly gameId: () => string | undefined;
  readonly recordSeedCommitment?: ((gameId: string, seedHash: string) => void) | undefined;
  readonly recordSeenThrow?: ((gameId: string, turnNo: number, dice: readonly [number, number]) => void) | undefined;
  readonly clock?: Clock;
  readonly bus?: (() => Pick<EventBus, 'fire'>) | undefined;
  readonly random?: () => number;
  readonly flightDuration?: (input: FlightDurationInput) => number;
}

/** Sets the submission's turn number (a newer one settles an older in-flight turn). */
function setTurnNumber(submission: TurnSubmission, turn: number): void {
  submission.currentTurn = turn;
  logDebug(() => `📝 [TurnSubmission] Updated turn number: ${turn}`, game);
}

/**
 * Turns each socket event into holder updates. handleEvent is the entrance: it tracks the turn
 * number, dispatches by kind and passes back a promise when the handler has to wait. Handlers
 * fetch the callbacks again after a wait, and mostly after an emit, because the holder may have
 * closed or moved on by then.
 */
export class OnlineGameController {
  readonly #o: OnlineGameControllerOptions;
  readonly clock: Clock;
  readonly animator: MoveAnimator;
  readonly drift: HeartbeatDriftCheck;
  /** Set while the opponent's turn is being animated. */
  animatingOpponent = false;
  /** Applying a "turn_complete" (read by the heartbeat check). */
  applying = false;
  /**
   * A time on this clock, not a length; this class only reads it and clears it when a wait is
   * computed.
   */
  localAnimationUntil: number | undefined;
  /**
   * Set one second ahead when a dice_rolled throw is shown, and cleared by the first wait that
   * asks for it.
   */
  diceAnimationUntil: number | undefined;
  /** The local seat's double offer was confirmed by the service's "double_offered". */
  doubleOfferConfirmed = false;

  constructor(options: OnlineGameControllerOptions) {
    this.#o = options;
    const controller = () => this;
    this.clock = options.clock ?? systemClock;
    const delay = (ms: number) => sleep(ms, this.clock);
    this.animator = new MoveAnimator({ access: () => this.callbacks(), bus: options.bus?.(), delay, random: options.random, flightDuration: options.flightDuration });
    // Getters, so the drift check sees the values at the time it reads them. They reach the
    // controller through the closure because `this` inside them is the seat object.
    const seat: DriftCheckSeat = {
      get gameId() {
        return options.gameId();
      },
      get applying() {
        return controller().applying || controller().animatingOpponent;
      },
      get animationUntil() {
        return controller().localAnimationUntil;
      },
      get quietUntil() {
        return controller().diceAnimationUntil;
      },
      get pendingMoveCount() {
        return options.submission.moves.length;
      },
    };
    this.drift = new HeartbeatDriftCheck(seat, options.session, () => this.clock.now());
  }

  get heartbeatHandler(): HeartbeatDriftCheck['onHeartbeat'] {
    return this.drift.onHeartbeat;
  }

  callbacks(): OnlineCallbacks {
    return callbacksOf(this.#o.session);
  }

  get #bus(): Pick<EventBus, 'fire'> {
    return this.#o.bus?.() ?? EventBus.instance;
  }

  #delay(ms: number): Promise<void> {
    return sleep(ms, this.clock);
  }

  /** Returns a promise only while the event still waits (a pause, a flight): the socket's queue handles the rest at once. */
  readonly handleEvent = (event: GameStreamEvent): Promise<void> | void => {
    // The turn the service plays now, for whatever reads it from the state (the resign dialog's stakes): a snapshot
    // says it, every later event carries it. A handler may emit states made before it was told, so it is told again
    // once the handler is done.
    if (event.kind === 'GameSnapshotEvent') this.#turnNo = event.turnNo;
    // A completed turn is told once the service has begun the next: it is the turn that counts from then on.
    else this.#turnNo = Math.max(this.#turnNo, event.kind === 'TurnCompleteEvent' ? event.turnNo + 1 : event.turnNo);
    // At turn 7, a turn_complete for 7 raises the number to 8, and a late event of turn 7 leaves
    // it at 8; only a snapshot can lower it. Publishing first lets whatever reads the state during
    // the handler see the new number.
    this.#publishTurn();
    const running = this.#dispatch(event);
    // Only a handler that returned a promise makes the caller wait. If it rejects, the second
    // publish is skipped and the rejection passes on.
    if (running) return running.then(() => this.#publishTurn());
    this.#publishTurn();
  };

  #turnNo = 0;

  #publishTurn(): void {
    const cb = this.callbacks();
    // Emits on a difference only, so the call after a handler does nothing when the number
    // survived, and a closed holder is left alone.
    if (!cb.closed && onlineInfoOf(cb.state).turnNo !== this.#turnNo) cb.emit(withOnlineInfo(cb.state, { turnNo: this.#turnNo }));
  }

  #dispatch(event: GameStreamEvent): Promise<void> | void {
    switch (event.kind) {
      case 'GameCancelledEvent':
        return this.onGameCancelled(event.reason === 'creator_away');
      case 'GameArchivedEvent':
        return this.onGameArchived(event);
      case 'PlayerConnectionEvent':
        return this.onPresence(event);
      case 'ResignDeclinedEvent':
        return this.onResignDeclined(event);
      case 'ResignOfferedEvent':
        return this.onResignOffered(event);
      case 'CubeUpdatedEvent':
        return this.onCubeUpdated(event);
      case 'DoubleOfferedEvent':
        return this.onDoubleOffered(event);
      case 'TurnAwaitingRollEvent':
        return this.onAwaitingRoll(event);
      case 'GameSnapshotEvent':
        return this.onSnapshot(event);
      case 'GameEndedEvent':
        return this.#o.gameOver.onGameEnded(this.callbacks(), event);
      case 'TurnCompleteEvent':
        return this.onTurnComplete(event);
      case 'DiceRolledEvent':
        return this.onDiceRolled(event);
      case 'OpeningRollEvent':
        return this.onOpeningRoll(event);
      case 'GameHeartbeatEvent':
        // A heartbeat changes nothing on the board here; its turn number was already taken in by
        // handleEvent, and drift is checked through heartbeatHandler.
        return;
    }
  }

  /**
   * A profile id that fits neither player still gets a seat: the view falls back to player1 with a
   * warning.
   */
  deriveLocalRole(snapshot: GameSnapshotEvent): Player {
    const id = this.#o.userProfileId;
    if (id !== '' && snapshot.player1.user.userProfileId === id) return 'player1';
    if (id !== '' && snapshot.player2.user.userProfileId === id) return 'player2';
    logWarning(() => `Could not match userProfileId=${id} to any player, defaulting to player1 view (spectator)`, game);
    return 'player1';
  }

  /**
   * Rebuilds the state from the service's word. In order, it settles the submission, emits the
   * state, starts the game, sets the seat, configures the clocks, and then syncs or starts them.
   * Pending moves of the local turn survive when the turn number matches.
   */
  onSnapshot(snapshot: GameSnapshotEvent): void {
    let cb = this.callbacks();
    // An unsupported variant leaves at once: the submission, clocks and board stay as they were,
    // and only the reason is written.
    if (snapshot.config.variant === 'novus') {
      cb.emit(withOnlineInfo(cb.state, { unsupportedReason: 'novus_game' }));
      return;
    }
    const submission = this.#o.submission;
    // Pending moves are kept only for the same turn: with moves made on turn 12, a snapshot of 12
    // keeps them and one of 13 clears them.
    const keepTurn = submission.moves.length > 0 && submission.currentTurn === snapshot.turnNo;
    if (!keepTurn && submission.moves.length > 0) submission.clear();
    // An in-flight turn older than the snapshot is settled; one equal to it may still be
    // unanswered and stays.
    if (submission.inFlightTurn !== undefined && submission.inFlightTurn < snapshot.turnNo) submission.inFlightTurn = undefined;
    // Taken before the emit below, since the kept turn's board and the earlier rating outcome are
    // read from it later.
    const before = cb.state;
    const parsed = snapshotToState(snapshot, before, false, (s) => this.deriveLocalRole(s));
    const seedHash = snapshot.config.seedHash;
    if (seedHash !== undefined && seedHash !== '') this.#o.recordSeedCommitment?.(snapshot.gameId, seedHash);
    logInfo(() => `Game snapshot received. Derived role: ${seatText(parsed.localSeat)}, game_id=${snapshot.gameId}, phase=${parsed.phase}`, game);
    // Presence starts empty after a snapshot; connection events fill it again.
    let state = withSessionExtras(parsed.state, { presence: emptyPresence });
    if (keepTurn) {
      const p = before.position;
      // Overlays the half-played board, bar, borne-off checkers and remaining dice on the
      // snapshot. What is not listed, such as the cube and the throw, comes from the parsed
      // snapshot.
      state = state.copyWith({
        points: p.points,
        player1BorneOff: p.player1BorneOff,
        player2BorneOff: p.player2BorneOff,
        player1Bar: p.player1Bar,
        player2Bar: p.player2Bar,
        player1BarIds: p.player1BarIds,
        player2BarIds: p.player2BarIds,
        player1OffIds: p.player1OffIds,
        player2OffIds: p.player2OffIds,
        availableMoves: p.availableMoves,
        hasTakenFromHeadThisTurn: p.hasTakenFromHeadThisTurn,
        checkersMovedFromHeadOnFirstMove: p.checkersMovedFromHeadOnFirstMove,
        homeHitPointsMask: p.homeHitPointsMask,
        isBlocked: p.isBlocked,
        // Wrapped in a function like the other nullable fields given to copyWith, the throw and
        // the opening dice among them.
        turnStartState: () => p.turnStartState,
        gulBaraQueue: p.gulBaraQueue,
      });
    }
    const local = parsed.localSeat;
    const ours = parsed.clockSeat === local;
    // Only the local seat waits for a manual roll; the opponent's awaiting_roll phase leaves the
    // flag false.
    const awaitingManual = parsed.phase === 'awaiting_roll' && ours;
    state = state.copyWith({ awaitingRoll: awaitingManual });
    cb.emit(state);
    cb = this.callbacks();
    cb.startGame(snapshot.config.variant, snapshot.config.blockRule, snapshot.config.hitRule);
    cb = this.callbacks();
    // Tested against the state before the snapshot, so a repeated snapshot does not fire the event
    // again once the outcome is recorded.
    if (snapshot.rating !== undefined && onlineInfoOf(before).ratingOutcome === null) {
      this.#bus.fire(new RatingSettled(snapshot.rating.gains, snapshot.rating.losses));
    }
    cb.seats.setLocalPlayer(local);
    cb = this.callbacks();
    const cfg = snapshot.config;
    // The configuration goes in before any clock is synced or started.
    cb.clocks.setTimerConfig(timerConfigForMode(gameModeOrRegular(cfg.tc), cfg.clockTurnSec, cfg.clockTotalSec));
    // A seat on the clock without timers gets its clock started locally; with no seat on the
    // clock, any timers are still pushed, with no owner.
    if (parsed.clockSeat !== null) {
      if (snapshot.timers) syncClocks(cb, snapshot.timers, parsed.clockSeat);
      else {
        const seat = parsed.clockSeat;
        logWarning(() => `[TIMER] Snapshot for an active turn carried no timers — re-arming ${seatText(seat)} clock as fallback to avoid a frozen display.`, game);
        cb.clocks.startTurn(seat);
      }
    } else {
      syncClocks(cb, snapshot.timers, null);
    }
    if (parsed.phase === 'awaiting_ack' && ours) this.sendTurnAck(snapshot.turnNo);
    const manual = local === 'player1' ? snapshot.state.manualDicePl1 : snapshot.state.manualDicePl2;
    if (manual !== undefined) cb.board.updateBoardView(manual);
    // A kept turn skips this so that its half-played moves are not replaced. The flag is true only
    // with no winner, our turn, a throw on the board and no manual roll pending.
    if (!keepTurn) {
      const st = this.callbacks().state.position;
      cb.board.replaceState(undefined, parsed.winner === null && ours && st.rolledDice !== null && !awaitingManual);
    }
    // A turn number of 0 is not passed on, so the submission keeps the one it has.
    if (snapshot.turnNo !== 0) setTurnNumber(submission, snapshot.turnNo);
    cb = this.callbacks();
    // Without a winner the wait for game_ended is dropped; with one the clocks stop for good and
    // an armed watchdog stays armed.
    if (parsed.winner === null) this.#o.gameOver.cancelWatchdog();
    else cb.clocks.stopPermanently();
    if (snapshot.chatRoomId !== undefined && snapshot.chatRoomId !== '') cb.seats.setChatRoom(snapshot.chatRoomId);
    // Rebuilt from the cube, so an offer of ours that the snapshot still shows counts as
    // confirmed.
    this.doubleOfferConfirmed = cb.state.position.cube.offeredBy === local;
    logDebug(
      () =>
        `Game snapshot applied. Local=${seatText(local)}, currentPlayer=${seatText(cb.state.position.currentPlayer)}, phase=${parsed.phase}, turnNumber=${snapshot.turnNo}, winner=${seatText(parsed.winner)}`,
      game,
    );
    // The state was just replaced, so mismatches counted earlier no longer apply and a check that
    // had given up may start afresh.
    const counter = this.drift.counter;
    counter.turnMismatches = 0;
    counter.boardMismatches = 0;
    counter.gaveUp = false;
  }

  /**
   * Shows the attempts one after another, then the first player, then starts the turn. After each
   * wait the callbacks are fetched again and a closed holder ends the sequence.
   */
  async onOpeningRoll(event: OpeningRollEvent): Promise<void> {
    const first = playerFromWire(event.firstPlayer);
    logDebug(() => `Opening roll received: ${event.rolls.length} attempt(s), firstPlayer=${seatText(first)}`, game);
    let cb = this.callbacks();
    if (cb.closed) return;
    if (cb.state.position.awaitingOpeningRoll) cb.emit(cb.state.copyWith({ awaitingOpeningRoll: false }));
    for (const roll of event.rolls) {
      cb = this.callbacks();
      if (cb.closed) return;
      // Counted on from the state, so two attempts with the same dice still differ.
      const attempt = cb.state.position.openingRollAttempt + 1;
      cb.emit(cb.state.copyWith({ isOpeningRoll: true, player1OpeningDie: () => roll.pl1Die, player2OpeningDie: () => roll.pl2Die, openingRollAttempt: attempt }));
      await this.#delay(OPENING_ATTEMPT_MS);
    }
    cb = this.callbacks();
    if (cb.closed) return;
    if (event.turnNo !== 0) setTurnNumber(this.#o.submission, event.turnNo);
    cb.emit(cb.state.copyWith({ currentPlayer: first }));
    this.#bus.fire(new GameStarted(first));
    logInfo(() => `Opening roll complete. First player: ${seatText(first)}, You are: ${seatText(cb.seats.localSeat)}`, game);
    await this.#delay(FIRST_PLAYER_SHOWN_MS);
    cb = this.callbacks();
    if (cb.closed) return;
    cb.emit(cb.state.copyWith({ player1OpeningDie: () => null, player2OpeningDie: () => null, isOpeningRoll: false }));
    cb = this.callbacks();
    cb.clocks.startTurn(first);
    // The local start comes first, then the payload: without timers the sync does nothing and the
    // started clock simply runs on.
    syncClocks(cb, event.timers, first);
    if (event.carriesFirst && event.firstTurnDice.length >= 2) this.applyCarriedFirstTurnDice(first, event.firstTurnDice, event.turnNo);
  }

  applyCarriedFirstTurnDice(seat: Player, dice: readonly number[], turnNo: number): void {
    const cb = this.callbacks();
    if (cb.closed) return;
    if (turnNo !== 0) setTurnNumber(this.#o.submission, turnNo);
    const rolled = new RolledDice(dice[0] as number, dice[1] as number);
    const left = new AvailableMoves(rolled.values);
    // Our own throw goes through the board and is acknowledged; the opponent's is only written to
    // the state.
    if (seat === cb.seats.localSeat) {
      cb.emit(cb.state.copyWith({ isCarriedOpeningRoll: true }));
      this.callbacks().board.applyRolledDice({ rolledDice: rolled, availableMoves: left, isDoubles: rolled.isDoubles, player: seat });
      this.sendTurnAck(turnNo);
    } else {
      cb.emit(cb.state.copyWith({ currentPlayer: seat, rolledDice: () => rolled, availableMoves: left, isDoubles: rolled.isDoubles, isCarriedOpeningRoll: true }));
    }
  }

  onAwaitingRoll(event: TurnAwaitingRollEvent): Promise<void> | void {
    const cb = this.callbacks();
    const ours = event.currentPlayer === playerToWire(cb.seats.localSeat);
    const seat = playerFromWire(event.currentPlayer);
    logInfo(() => `🎲 [AWAITING-ROLL] currentPlayer=${seatText(seat)}, isOurTurn=${ours}, turnNumber=${event.turnNo}`, game);
    syncClocks(cb, event.timers, seat);
    if (ours) {
      if (event.turnNo !== 0) setTurnNumber(this.#o.submission, event.turnNo);
      const cube = { ...cb.state.position.cube, blockReason: doubleBlockFromCode(event.doubleBlocked) };
      cb.emit(cb.state.copyWith({ cube, currentPlayer: seat, awaitingRoll: true, rolledDice: () => null, availableMoves: AvailableMoves.empty, isOpeningRoll: false }));
      this.callbacks().clocks.startTurn(seat);
      this.sendTurnAck(event.turnNo);
      return;
    }
    // The clock sync above is immediate, but the opponent's turn is shown only after our last
    // flights, so the dice are not cleared while our checkers are still moving.
    return this.#afterLocalAnimation(() => {
      const now = this.callbacks();
      now.emit(now.state.copyWith({ currentPlayer: seat, awaitingRoll: false, rolledDice: () => null, availableMoves: AvailableMoves.empty }));
      this.callbacks().clocks.startTurn(seat);
    });
  }

  onDiceRolled(event: DiceRolledEvent): Promise<void> | void {
    let cb = this.callbacks();
    const local = cb.seats.localSeat;
    const ours = event.currentPlayer === playerToWire(local);
    const seat = playerFromWire(event.currentPlayer);
    const shown = expandDice(event.dice);
    logDebug(
      () =>
        `🎲 [DICE-ROLLED] WS Event: dice=${diceText(event.dice)}, currentPlayer=${seatText(seat)}, ourRole=${playerToWire(local)}, isOurTurn=${ours}, turnNumber=${event.turnNo}`,
      game,
    );
    syncClocks(cb, event.timers, seat);
    const [a, b] = event.dice;
    // RolledDice needs a full pair, so a shorter list fails here, before anything is recorded or
    // shown, though the clocks are already synced.
    if (a === undefined || b === undefined) throw new RangeError('dice_rolled.dice: a throw needs two dice');
    const rolled = new RolledDice(a, b);
    const seenIn = this.#o.gameId();
    if (seenIn !== undefined && event.turnNo >= 1) this.#o.recordSeenThrow?.(seenIn, event.turnNo, [a, b]);
    const left = new AvailableMoves(rolled.values);
    const doubles = isDoublesList(shown);
    if (ours) {
      // Read before the flag is cleared. A turn announced through onAwaitingRoll had its clock
      // started and its acknowledgement sent there, so both are skipped below.
      const wasAwaiting = cb.state.position.awaitingRoll;
      if (event.turnNo !== 0) setTurnNumber(this.#o.submission, event.turnNo);
      logInfo(
        () =>
          `🎲 [DICE-ROLLED] OUR TURN - Dice: ${diceText(shown)} (isDoubles: ${doubles}), rolledDice: ${rolled.toString()}, availableMoves: ${left.toString()}, wasAwaitingManualRoll: ${wasAwaiting}`,
        game,
      );
      if (wasAwaiting) {
        cb.emit(cb.state.copyWith({ awaitingRoll: false }));
        cb = this.callbacks();
      }
      cb.board.applyRolledDice({ rolledDice: rolled, availableMoves: left, isDoubles: doubles, player: seat, diceFresh: true, gulBaraQueue: gulBaraSequence(cb.state.info.doublesRule, a, b, event.turnNo) });
      this.#bus.fire(new DiceRolled(seat, shown));
      this.checkPlayableDice(event.playable, shown, doubles, cb.state);
      // A throw shown at 5000 sets 6000; a turn_complete arriving at 5400 then waits 600 ms.
      this.diceAnimationUntil = this.clock.now() + DICE_ANIMATION_MS;
      if (!wasAwaiting) {
        this.callbacks().clocks.startTurn(seat);
        this.sendTurnAck(event.turnNo);
      }
      return;
    }
    return this.#afterLocalAnimation(() => {
      logDebug(() => `🎲 [DICE-ROLLED] OPPONENT TURN - Dice: ${diceText(shown)} (expanded from ${diceText(event.dice)}), waiting for their moves`, game);
      const now = this.callbacks();
      const old = now.state.position.availableMoves;
      if (!old.isEmpty) logWarning(() => `⚠️ [DICE-ROLLED] Overwriting non-empty availableMoves: ${old.toString()} -> ${left.toString()}`, game);
      now.emit(now.state.copyWith({ currentPlayer: seat, rolledDice: () => rolled, availableMoves: left, isDoubles: doubles, isCarriedOpeningRoll: false }));
      this.#bus.fire(new DiceRolled(seat, shown));
      this.diceAnimationUntil = this.clock.now() + DICE_ANIMATION_MS;
      this.callbacks().clocks.startTurn(seat);
    });
  }

  /** Resyncs when the service counts a different number of playable dice than the rules here. */
  checkPlayableDice(playable: number | undefined, shown: readonly number[], doubles: boolean, before: OnlineCallbacks['state']): void {
    const gameId = this.#o.gameId();
    if (playable === undefined || gameId === undefined) return;
    const state = this.callbacks().state;
    // Falls back to the state the caller passed when the current one holds no throw.
    const source = state.position.rolledDice ? state : before;
    const localCount = source.moveGenerator().usableDieCount(shown, doubles);
    if (localCount === playable) return;
    logError(() => `🎲 [DICE-ROLLED] Playable dice disagree with the server: dice=${diceText(shown)} server=${playable} local=${localCount}. Resyncing.`, game);
    // Neither count is corrected in place: the fresh snapshot decides.
    this.#o.session.forceResync(gameId);
  }

  sendTurnAck(turnNo: number): void {
    const gameId = this.#o.gameId();
    if (gameId === undefined) return;
    // A failed send is only logged; it is not retried here.
    const result = this.#o.commands.turnAck(gameId, turnNo);
    if (result.isErr()) {
      const message = result.error.message;
      logWarning(() => `turn_ack send failed (safety-timeout will cover it): ${message}`, net);
    }
  }

  async waitForLocalAnimation(): Promise<void> {
    await this.#localAnimationLeft();
  }

  async waitForDiceAnimation(): Promise<void> {
    await this.#diceAnimationLeft();
  }

  /** The wait for the local flights still going, or nothing when they are over. */
  #localAnimationLeft(): Promise<void> | undefined {
    const until = this.localAnimationUntil;
    // Cleared on reading, so only the first caller waits for these flights and a past time is
    // never looked at twice.
    this.localAnimationUntil = undefined;
    const ms = until === undefined ? 0 : until - this.clock.now();
    if (ms <= 0) return undefined;
    logDebug(() => `⏳ [DICE-ROLLED] Waiting ${ms}ms for local animation to finish`, game);
    return this.#delay(ms);
  }

  /** The wait for the dice throw still rolling, or nothing when it is over. */
  #diceAnimationLeft(): Promise<void> | undefined {
    const until = this.diceAnimationUntil;
    this.diceAnimationUntil = undefined;
    const ms = until === undefined ? 0 : until - this.clock.now();
    if (ms <= 0) return undefined;
    logDebug(() => `⏳ [DICE-ANIM] Waiting ${ms}ms for dice throw animation to finish`, game);
    return this.#delay(ms);
  }

  /** Runs `next` once the local flights are over: at once when they are, so the event needs no turn of its own. */
  #afterLocalAnimation(next: () => Promise<void> | void): Promise<void> | void {
    // Staying synchronous when nothing is left lets handleEvent finish within the same call.
    const wait = this.#localAnimationLeft();
    return wait ? wait.then(next) : next();
  }

  onPresence(event: PlayerConnectionEvent): void {
    const cb = this.callbacks();
    const next = withPresence(cb.state, event);
    // On null nothing is logged or emitted.
    if (next === null) return;
    const presence = sessionExtrasOf(next).presence;
    const list = (set: ReadonlySet<Player>) => `{${[...set].map((p) => `Player.${p}`).join(', ')}}`;
    logInfo(
      () =>
        `🔌 [PRESENCE] ${event.role} is ${event.connected ? 'back' : 'gone'}, app on screen: ${String(event.foreground ?? null)} (disconnected seats: ${list(presence.disconnected)}, minimised: ${list(presence.minimised)})`,
      game,
    );
    cb.emit(next);
  }

  onResignOffered(event: ResignOfferedEvent): void {
    const cb = this.callbacks();
    cb.emit(withResignOffer(cb.state, event));
    const by = playerFromWireOrNull(event.by);
    // The seat that must answer is the fallback clock owner: an offer by player1 puts player2 on
    // the clock unless the payload names a seat.
    syncClocks(this.callbacks(), event.timers, by === null ? null : other(by));
  }

  onResignDeclined(event: ResignDeclinedEvent): void {
    const cb = this.callbacks();
    let state = withoutResignOffer(cb.state, event);
    // Only when `by` is the local seat are win types blocked and a notice raised; the clock
    // fallback below is that same seat, not the other one.
    if (event.by === playerToWire(cb.seats.localSeat)) {
      state = withSessionExtras(state, { blockedResignWinTypes: event.blockedWinTypes.map(parseWinType) });
      state = withNotice(state, { kind: 'resignationDeclined' });
    }
    cb.emit(state);
    syncClocks(this.callbacks(), event.timers, playerFromWireOrNull(event.by));
  }

  onCubeUpdated(event: CubeUpdatedEvent): void {
    const cb = this.callbacks();
    // Read before the update is applied, because the standing offer is what tells whose double was
    // taken.
    const wasOurs = cb.state.position.cube.offeredBy === cb.seats.localSeat;
    let state = withCubeUpdate(cb.state, event);
    if (wasOurs) state = withNotice(state, { kind: 'doubleTaken', cubeValue: event.cubeValue });
    this.doubleOfferConfirmed = false;
    cb.emit(state);
    const owner = playerFromWireOrNull(event.cubeOwner);
    // The fallback clock owner is the seat opposite the new cube owner.
    syncClocks(this.callbacks(), event.timers, owner === null ? null : other(owner));
  }

  onDoubleOffered(event: DoubleOfferedEvent): void {
    const cb = this.callbacks();
    const by = playerFromWireOrNull(event.by);
    if (by === cb.seats.localSeat) this.doubleOfferConfirmed = true;
    cb.emit(withDoubleOffer(cb.state, event));
    syncClocks(this.callbacks(), event.timers, by === null ? null : other(by));
  }

  onGameCancelled(creatorAway: boolean): void {
    // The socket stops first, even for a closed holder, which gets no notice.
    this.#o.session.stopSocket();
    const cb = this.callbacks();
    if (!cb.closed) cb.emit(withNotice(cb.state, { kind: 'gameCancelled', creatorAway }));
  }

  onGameArchived(event: GameArchivedEvent): void {
    this.#o.session.stopSocket();
    const cb = this.callbacks();
    if (!cb.closed) cb.emit(withNotice(cb.state, { kind: 'archived', expiresAt: event.expiresAt ?? null, byHost: event.hostProfileId === this.#o.userProfileId }));
  }

  onTurnComplete(event: TurnCompleteEvent): Promise<void> | void {
    const cb = this.callbacks();
    const ours = event.currentPlayer === playerToWire(cb.seats.localSeat);
    const submission = this.#o.submission;
    if (ours && event.moves.length > 0) {
      // Read before clearing: moves for our seat with no turn in flight were not sent from here,
      // so pending moves are dropped and a snapshot is asked for. A turn of ours without moves
      // skips the test.
      const had = submission.inFlightTurn !== undefined;
      submission.inFlightTurn = undefined;
      if (!had) {
        logWarning(() => `Turn for our seat completed on another client — resyncing (${event.moves.length} moves we did not send)`, game);
        submission.clear();
        const gameId = this.#o.gameId();
        if (gameId !== undefined) this.#o.session.forceResync(gameId);
        return;
      }
    }
    logDebug(() => `Wait response: event=${event.type}, currentPlayer=${event.currentPlayer}, isOurTurn=${ours}`, game);
    syncClocks(cb, event.timers, playerFromWireOrNull(event.currentPlayer));
    // Wrapped so the applying flags rise only once the wait for local flights is over, not while
    // it lasts.
    const apply = () => this.#applying(ours, () => this.#applyTurn(event, ours));
    // Only our turn waits for local flights here; the opponent's waits for the dice further on.
    return ours ? this.#afterLocalAnimation(apply) : apply();
  }

  /** Plays the reported turn on the board: the opponent's moves fly after their dice; ours are already there. */
  #applyTurn(event: TurnCompleteEvent, ours: boolean): Promise<void> | void {
    const process = () =>
      GameEventProcessor.processTurnComplete(() => this.callbacks(), event, {
        animateMoves: ours
          ? undefined
          : async (seat) => {
              // Flights start after the dice have settled; when that time has passed there is no
              // delay.
              await this.waitForDiceAnimation();
              const cb = this.callbacks();
              await this.animator.animate(
                cb.geometry.checkerColour(seat),
                event.moves.map((m) => m.toMove()),
                seat,
              );
            },
        afterMoves: () => {
          // For our seat this is reached only by a turn with neither moves nor dice: a blocked
          // turn takes another path, and without animateMoves a turn with moves does not call
          // afterMoves.
          if (ours) {
            const now = this.callbacks();
            now.clocks.startTurn(now.seats.localSeat);
          }
        },
        delay: (ms) => this.#delay(ms),
      });
    // A turn with moves waits for the dice inside animateMoves if it is the opponent's. One
    // without moves waits here, since showing the blocked throw or resetting the turn would cut
    // the roll short.
    const wait = event.moves.length === 0 ? this.#diceAnimationLeft() : undefined;
    return wait ? wait.then(process) : process();
  }

  /** Marks the turn being applied (and whether it is the opponent's) until `run` is over, however it ends. */
  #applying(ours: boolean, run: () => Promise<void> | void): Promise<void> | void {
    this.animatingOpponent = !ours;
    this.applying = true;
    const done = () => {
      this.animatingOpponent = false;
      this.applying = false;
    };
    let waiting: Promise<void> | void;
    // Covers an error thrown before run returns a promise; the finally below covers a rejected
    // one, so the flags fall on each way out.
    try {
      waiting = run();
    } catch (error) {
      done();
      throw error;
    }
    if (waiting) return waiting.finally(done);
    done();
  }
}
