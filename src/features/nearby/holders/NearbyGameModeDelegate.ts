/**
 * What makes a game on the ordinary game screen a nearby one: both phones
 * run the same engine on the same rules and derive the same dice from the
 * shared key; each plays its own turns and sends them, and checks every turn
 * that arrives before applying it. A turn out of order, or one the engine
 * does not accept, stops the game on both phones.
 *
 * Every step runs on one task queue, so a peer's turn never interleaves with
 * the end of a local turn or with the opening sequence.
 */
import { DiceRolled, EventBus } from '../../../assets';
import type { Clock, Result } from '../../../core';
import { ApiNetworkError, LogDomain, err, logError, logWarning, sleep, systemClock } from '../../../core';
import type { Move, Player, SignedBoard, TurnEndReason, WinType } from '../../../rules';
import { AvailableMoves, LocalGameEngine, PlayerBlocked, RolledDice, VariantRules, withSignedBoard } from '../../../rules';
import type { GameCallbacks, GameCallbacksProvider, NearbyGameModeDelegate as NearbyDelegateShape } from '../../../game/session';
import { LocalModeDelegate, MoveAnimator, emptyPresence, gulBaraSequence, sessionExtrasOf, withNotice, withSessionExtras } from '../../../game/session';
import type { NearbyFinalMessage, NearbyMessage, NearbyMoveTriple, NearbyTurn } from '../api/link/messages';
import { nearbyLeave, nearbyStop } from '../api/link/messages';
import type { NearbyRules } from '../model/rules';
import type { NearbyGameLog, NearbyGameStart } from './NearbyCubit';
import type { DicePair, OpeningThrows } from '../model/NearbyDice';
import { turnDiceOf, turnPlayerOf } from '../model/NearbyDice';
import type { NearbyLinkStatus } from './NearbyState';
import { checkPeerTurn, resignWinType, winTypeOf, withTurnDice } from '../model/peerTurn';

const gameLog = { domain: LogDomain.game, tag: 'NearbyGameModeDelegate' };

/**
 * Pauses in milliseconds, all waited out on the delegate's clock. They pace what the screen shows;
 * the dice and the turn order don't depend on them.
 */
export const NearbyGameTimes = {
  openingThrow: 1_400,
  firstPlayer: 2_200,
  diceSettle: 1_000,
  blocked: 1_500,
} as const;

/** What the delegate uses of the nearby holder. */
export interface NearbyGamePort {
  send(message: NearbyMessage): Promise<void>;
  /**
   * Both listeners return their unsubscribe function, which `dispose` calls.
   */
  gameMessages(listener: (message: NearbyMessage) => void): () => void;
  linkStatus(listener: (status: NearbyLinkStatus) => void): () => void;
}

export interface NearbyGameModeDelegateOptions {
  readonly port: NearbyGamePort;
  readonly start: NearbyGameStart;
  readonly clock?: Clock;
  readonly bus?: Pick<EventBus, 'fire'>;
}

export class NearbyGameModeDelegate extends LocalModeDelegate implements NearbyDelegateShape, NearbyGameLog {
  readonly localSeat: Player;
  readonly #peer: Player;
  readonly #port: NearbyGamePort;
  readonly #throws: OpeningThrows;
  readonly #rules: NearbyRules;
  readonly #startBoard: SignedBoard | null;
  readonly #variantRules: VariantRules;
  readonly #engine: LocalGameEngine;
  readonly #gameOver: () => void;
  readonly #clock: Clock;
  readonly #bus: Pick<EventBus, 'fire'>;
  /**
   * Asked again through `#open` after each wait, because the holder may have closed or moved on
   * meanwhile.
   */
  #view: GameCallbacksProvider | null = null;
  #animator: MoveAnimator | null = null;
  #subscriptions: (() => void)[] = [];
  /**
   * The turn being played, counted from 1. Player and dice both derive from it, so it may only
   * advance once a turn is complete; a miscount would make the two phones derive different dice.
   */
  #turn = 1;
  #localMoves: NearbyMoveTriple[] = [];
  /**
   * Kept in the order sent, so the holder can read them after a reconnect.
   */
  readonly #sent: NearbyTurn[] = [];
  #final: NearbyFinalMessage | null = null;
  /**
   * Set once and never cleared: the first ending wins, and later ones return early.
   */
  #stopped = false;
  #disposed = false;
  /**
   * Clock time until which the last reported checker flight runs; 0 means nothing to wait for.
   */
  #holdUntil = 0;
  /**
   * Clock time at which the current turn's dice have settled, set by `#startTurn`.
   */
  #settleAt = 0;
  #queue: Promise<void> = Promise.resolve();

  constructor(options: NearbyGameModeDelegateOptions) {
    super();
    const { start } = options;
    // The host is player 1 on both phones, so a seat means the same player on each.
    this.localSeat = start.localIsHost ? 'player1' : 'player2';
    this.#peer = start.localIsHost ? 'player2' : 'player1';
    this.#port = options.port;
    this.#throws = start.throws;
    this.#rules = start.rules;
    this.#startBoard = start.startBoard;
    this.#variantRules = VariantRules.forVariant(start.rules.v, start.rules.b, start.rules.h);
    this.#engine = LocalGameEngine.forVariant(start.rules.v, start.rules.b, start.rules.h);
    this.#gameOver = start.gameOver;
    this.#clock = options.clock ?? systemClock;
    this.#bus = options.bus ?? EventBus.instance;
  }

  // ---- What the holder reads after a reconnect ---------------------------------

  get nextTurnNumber(): number {
    return this.#turn;
  }

  get sentTurns(): readonly NearbyTurn[] {
    return this.#sent;
  }

  get finalMessage(): NearbyFinalMessage | null {
    return this.#final;
  }

  get stopped(): boolean {
    return this.#stopped;
  }

  // ---- The game holder's side ------------------------------------------------------

  attach(provider: GameCallbacksProvider): void {
    this.#view = provider;
    this.#animator = new MoveAnimator({ access: provider, bus: this.#bus, delay: (ms) => this.#delay(ms) });
    // Peer messages are queued, so a turn arriving during the opening sequence is checked only
    // after the first turn has started. Link changes skip the queue and show at once, even in the
    // middle of an animation.
    this.#subscriptions = [this.#port.gameMessages((m) => this.#queued(() => this.#peerMessage(m))), this.#port.linkStatus((s) => this.#linkChanged(s))];
    this.#queued(() => this.#opening());
  }

  override onLocalMove(callbacks: GameCallbacks, move: Move): void {
    // A bear-off has no target point and is sent as -1.
    const to = move.isBearOff ? -1 : callbacks.geometry.targetIndex(this.localSeat, move.fromIndex, move.roll);
    this.#localMoves.push([move.fromIndex, to, move.roll]);
  }

  override onMovesReset(_callbacks: GameCallbacks): void {
    // Moves taken back must not reach the peer, so the whole record is dropped.
    this.#localMoves = [];
  }

  override onFlightDuration(_callbacks: GameCallbacks, ms: number): void {
    this.#holdUntil = this.#clock.now() + ms;
  }

  /**
   * Only the local seat passes here, as `#peerTurn` switches the turn after a peer's moves.
   * Sending happens at once, while `#turn` still holds the finished number: turn 3 goes out as 3,
   * and the queued step then raises it to 4.
   */
  override onTurnEnded(_callbacks: GameCallbacks, player: Player, reason: TurnEndReason): void {
    if (player !== this.localSeat || this.#stopped) return;
    this.#sendLocalTurn();
    this.#queued(async () => {
      await this.#until(this.#holdUntil);
      // A forfeited turn has no flight to wait for, so the dice settle first and the player then
      // gets time to see that nothing can be played.
      if (reason === 'forfeit') {
        await this.#until(this.#settleAt);
        await this.#delay(NearbyGameTimes.blocked);
      }
      const view = this.#open();
      if (!view || this.#stopped) return;
      view.emit(this.#engine.switchTurn(view.state).state);
      this.#turn += 1;
      this.#startTurn();
    });
  }

  /**
   * A win by the peer is handled in `#peerTurn`. Here the winning turn is sent before `#finish`,
   * since the other phone finds the winner by applying those moves.
   */
  override onGameWon(callbacks: GameCallbacks): void {
    const winner = callbacks.state.position.winner;
    if (this.#stopped || winner !== this.localSeat) return;
    this.#sendLocalTurn();
    this.#turn += 1;
    this.#finish(winner, winTypeOf(callbacks.state, this.#variantRules, winner));
  }

  /**
   * Takes effect at once without an answer from the peer, who wins. The other phone reaches the
   * same result from the message through the same `resignWinType`.
   */
  override offerResign(_seat: Player, winType: WinType): void {
    if (this.#stopped) return;
    this.#sendFinal({ t: 'resign', winType });
    this.#finish(this.#peer, resignWinType(this.#rules.v, winType));
  }

  /**
   * Counts as a timeout win for the peer, matching what the `leave` case does on the other phone.
   */
  override abandon(): void {
    if (this.#stopped) return;
    this.#sendFinal(nearbyLeave);
    this.#finish(this.#peer, 'timeout');
  }

  override async setDiceMode(_manual: boolean): Promise<Result<void>> {
    return err(new ApiNetworkError('Manual dice mode is online-only'));
  }

  /**
   * Leaving an unfinished game tells the peer and reports the game over, but announces no winner
   * here. If the game has already stopped, both were done by that ending, so only the
   * subscriptions are released.
   */
  override dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    if (!this.#stopped) {
      this.#stopped = true;
      this.#sendFinal(nearbyLeave);
      this.#gameOver();
    }
    for (const unsubscribe of this.#subscriptions) unsubscribe();
    this.#subscriptions = [];
  }

  // ---- Steps -----------------------------------------------------------------------------

  #queued(step: () => Promise<void> | void): void {
    // Errors are caught inside the step so the chain never rejects; a rejected chain would skip
    // every later step. The disposed check runs when the step's turn comes, not when it is queued.
    this.#queue = this.#queue.then(async () => {
      if (this.#disposed) return;
      try {
        await step();
      } catch (error) {
        logError(() => `Nearby game: ${String(error)}\n${error instanceof Error ? (error.stack ?? '') : ''}`, gameLog);
      }
    });
  }

  /** The view as it is now, or null once the holder moved on or closed. */
  #open(): GameCallbacks | null {
    const view = this.#view?.();
    return view && !view.closed ? view : null;
  }

  #delay(ms: number): Promise<void> {
    return sleep(ms, this.#clock);
  }

  async #until(time: number): Promise<void> {
    const wait = time - this.#clock.now();
    if (wait > 0) await this.#delay(wait);
  }

  #diceOf(n: number): DicePair {
    return turnDiceOf(this.#throws, this.#rules.o, n);
  }

  #playerOf(n: number): Player {
    return turnPlayerOf(this.#throws, n);
  }

  async #opening(): Promise<void> {
    if (this.#startBoard) {
      const view = this.#open();
      if (!view) return;
      view.emit(withSignedBoard(view.state, this.#startBoard));
    }
    // Replays each throw, doubles included. With throws 5-5 and 2-3 the screen shows two attempts,
    // then player 2 as the one to start.
    for (const [die1, die2] of this.#throws.throws) {
      const view = this.#open();
      if (!view) return;
      view.emit(view.state.copyWith({ openingRollAttempt: view.state.position.openingRollAttempt + 1, isOpeningRoll: true, player1OpeningDie: () => die1, player2OpeningDie: () => die2 }));
      await this.#delay(NearbyGameTimes.openingThrow);
    }
    const first = this.#playerOf(1);
    let view = this.#open();
    if (!view) return;
    view.emit(view.state.copyWith({ currentPlayer: first }));
    await this.#delay(NearbyGameTimes.firstPlayer);
    view = this.#open();
    if (!view) return;
    view.emit(view.state.copyWith({ player1OpeningDie: () => null, player2OpeningDie: () => null, isOpeningRoll: false }));
    this.#startTurn();
  }

  #startTurn(): void {
    const view = this.#open();
    if (!view || this.#stopped) return;
    const n = this.#turn;
    const player = this.#playerOf(n);
    const [die1, die2] = this.#diceOf(n);
    // A carried first turn plays the throw already on screen, so no roll event fires and the dice
    // are not marked fresh.
    const carried = n === 1 && this.#rules.o === 'carried';
    const rolled = new RolledDice(die1, die2);
    const gulBaraQueue = gulBaraSequence(this.#rules.d, die1, die2, n);
    // A peer's turn can arrive before its dice have been seen. If the turn starts at 10,000 and
    // the moves are ready at 10,400, `#peerTurn` waits the remaining 600.
    this.#settleAt = this.#clock.now() + NearbyGameTimes.diceSettle;
    if (!carried) this.#bus.fire(new DiceRolled(player, rolled.values));
    view.clocks.startTurn(player);
    // The local seat gets playable dice through the board; for the peer only the state changes, as
    // its moves come over the link.
    if (player === this.localSeat) {
      this.#localMoves = [];
      view.board.applyRolledDice({ rolledDice: rolled, availableMoves: new AvailableMoves(rolled.values), isDoubles: rolled.isDoubles, player, diceFresh: !carried, gulBaraQueue });
    } else {
      view.emit(withTurnDice(view.state, player, rolled, gulBaraQueue));
    }
  }

  #sendLocalTurn(): void {
    const turn: NearbyTurn = { t: 'turn', number: this.#turn, moves: this.#localMoves };
    // A new array, not a cleared one: the sent turn still holds the old one.
    this.#localMoves = [];
    this.#sent.push(turn);
    void this.#port.send(turn);
  }

  #sendFinal(message: NearbyFinalMessage): void {
    this.#final = message;
    void this.#port.send(message);
  }

  async #peerMessage(message: NearbyMessage): Promise<void> {
    switch (message.t) {
      case 'turn':
        return this.#peerTurn(message);
      case 'resign':
        if (!this.#stopped) this.#finish(this.localSeat, resignWinType(this.#rules.v, message.winType));
        return;
      case 'leave':
        if (!this.#stopped) this.#finish(this.localSeat, 'timeout');
        return;
      case 'stop':
        this.#stop(true, 'the other phone disagreed');
        return;
      default:
        return;
    }
  }

  async #peerTurn(turn: NearbyTurn): Promise<void> {
    if (this.#stopped) return;
    const n = turn.number;
    // With turn 5 current, a repeated turn 4 is dropped quietly, while turn 6, or turn 5 when it
    // is the local seat's, stops the game.
    if (n < this.#turn) return;
    if (n > this.#turn || this.#playerOf(n) !== this.#peer) return this.#disagree(`turn ${n} out of order`);
    const view = this.#open();
    if (!view) return;
    const [die1, die2] = this.#diceOf(n);
    const rolled = new RolledDice(die1, die2);
    // The dice come from this phone's own derivation, never from the message.
    const checking = withTurnDice(view.state, this.#peer, rolled, gulBaraSequence(this.#rules.d, die1, die2, n));
    const check = checkPeerTurn(this.#engine, this.#variantRules, checking, turn.moves);
    if (check.kind === 'rejected') return this.#disagree(`turn ${n}: ${check.reason}`);
    await this.#until(this.#settleAt);
    // An accepted turn without moves means the peer was blocked, so that is shown instead of an
    // animation.
    if (check.moves.length > 0) {
      const colour = this.#open()?.geometry.checkerColour(this.#peer) ?? '';
      await this.#animator?.animate(colour, check.moves, this.#peer);
    } else {
      const blocked = this.#open();
      blocked?.emit(checking.copyWith({ isBlocked: true }));
      this.#bus.fire(new PlayerBlocked(this.#peer, rolled.values));
      await this.#delay(NearbyGameTimes.blocked);
    }
    const after = this.#open();
    if (!after || this.#stopped) return;
    // `check.state` was built before the waits above. Taking the current extras keeps a presence
    // change made meanwhile, such as the link dropping during the animation.
    const final = check.state.copyWith({ extras: after.state.position.extras });
    // Raised before `#startTurn`, which reads it for the next player and dice.
    this.#turn += 1;
    const winner = final.position.winner;
    if (winner === null) {
      after.emit(this.#engine.switchTurn(final).state);
      this.#startTurn();
    } else {
      after.emit(final);
      this.#finish(winner, winTypeOf(final, this.#variantRules, winner));
    }
  }

  /**
   * Sends the stop first so the other phone ends too; its `stop` case sends nothing back.
   */
  #disagree(reason: string): void {
    this.#sendFinal(nearbyStop);
    this.#stop(true, reason);
  }

  #finish(winner: Player, winType: WinType): void {
    if (this.#stopped) return;
    this.#stopped = true;
    const view = this.#open();
    if (view) {
      view.emit(view.state.copyWith({ winner: () => winner, winType }));
      view.board.announceGameWon(winner, winType);
      view.clocks.stopPermanently();
    }
    this.#gameOver();
  }

  /**
   * Ends without a winner, unlike `#finish`: the clocks stop and a notice says whether the phones
   * disagreed or the link was lost.
   */
  #stop(disagreed: boolean, reason: string): void {
    if (this.#stopped) return;
    logWarning(() => `Nearby game stopped: ${reason}`, gameLog);
    this.#stopped = true;
    const view = this.#open();
    if (view) {
      view.clocks.stopPermanently();
      view.emit(withNotice(view.state, { kind: 'nearbyStopped', disagreed }));
    }
    this.#gameOver();
  }

  #linkChanged(status: NearbyLinkStatus): void {
    const view = this.#open();
    if (this.#stopped || !view) return;
    if (status === 'gone') return this.#stop(false, 'link gone');
    const presence = sessionExtrasOf(view.state).presence ?? emptyPresence;
    // Copied so that the set held by the earlier state stays unchanged.
    const disconnected = new Set(presence.disconnected);
    if (status === 'down') disconnected.add(this.#peer);
    else disconnected.delete(this.#peer);
    view.emit(withSessionExtras(view.state, { presence: { ...presence, disconnected } }));
  }
}
