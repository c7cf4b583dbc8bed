// The mode delegate of a user who watches a game others play: follows the
// observe socket, shows both players' moves, dice, cube, resignations,
// presence and clocks, and never sends anything.
import type { Result } from '../../../core';
import type { GameSessionContext, GameStreamEvent } from '../../../realtime';
import { DiceRolled, EventBus, PlayerBlocked } from '../../../assets';
import { ApiBadRequest, LogDomain, err, logDebug, logInfo, sleep } from '../../../core';
import type { Player } from '../../../rules';
import { AvailableMoves, RolledDice, diceText } from '../../../rules';
import { emptyPresence, withNotice, withSessionExtras } from '../records';
import { timerConfigForMode } from '../TimerConfig';
import { GameEventProcessor } from './GameEventProcessor';
import { MoveAnimator } from './MoveAnimator';
import { syncClocks, DICE_ANIMATION_MS, FIRST_PLAYER_SHOWN_MS, OPENING_ATTEMPT_MS } from './OnlineGameController';
import type { OnlineSeatServices } from './OnlineSocketDelegate';
import { OnlineSocketDelegate } from './OnlineSocketDelegate';
import type { GameModeDelegate } from '../GameModeDelegate';
import { ratingOf, withOnlineInfo } from './onlineRecords';
import { snapshotToState } from './snapshotToState';
import { withCubeUpdate, withDoubleOffer, withPresence, withResignOffer, withoutResignOffer } from './eventTransforms';
import { expandDice, gameModeOrRegular, parseEndReason, playerFromWire } from './wireReaders';

const game = { domain: LogDomain.game };

/**
 * Milliseconds between game_ended and the result; until then the last position stays on the board
 * and the socket stays open.
 */
export const SPECTATOR_END_DELAY_MS = 1500;

/**
 * Socket events enter through handleEvent. Simple ones become a new state at once, while the
 * opening roll, a completed turn and the game's end also wait on the clock. After a wait the
 * callbacks are fetched again with cb(), because the state may have moved on or the holder may
 * have closed in the meantime.
 */
export class Spectator extends OnlineSocketDelegate implements GameModeDelegate {
  readonly animator: MoveAnimator;
  readonly commandServiceAttached = false;
  /**
   * Clock time until which the last throw is still being shown. A throw sets it, and the next
   * completed turn takes it and clears it.
   */
  #diceShownUntil: number | undefined;

  readonly bus: () => Pick<EventBus, 'fire'>;

  constructor(readonly services: OnlineSeatServices) {
    super(services);
    this.bus = services.bus ?? (() => EventBus.instance);
    // The bus field must be set before this line, which calls it. The animator gets the callbacks
    // as a function, so it reads the current ones whenever it needs them.
    this.animator = new MoveAnimator({ access: () => this.cb(), bus: this.bus(), delay: (ms) => this.#delay(ms), random: services.random, flightDuration: services.flightDuration });
  }

  /**
   * Waiting on the delegate's own clock rather than on real timers lets a manual clock drive every
   * pause here.
   */
  #delay(ms: number): Promise<void> {
    return sleep(ms, this.clock);
  }

  /**
   * Setting currentGame is what lets resume() reconnect later; without it resume() does nothing.
   * The path suffix selects the observe socket, as in /v1/games/g-1/observe/ws, instead of a
   * seat's.
   */
  observe(gameId: string, provider: () => GameSessionContext): void {
    this.currentGame = gameId;
    this.session.connect(gameId, provider, this.handleEvent, '/observe/ws');
    this.session.forceReconnect(gameId);
  }

  /**
   * An arrow function held in a field, because observe passes it on as a bare callback and it must
   * keep its this. The promise settles only when the event's waits and animations are done.
   */
  readonly handleEvent = async (event: GameStreamEvent): Promise<void> => {
    const cb = this.cb();
    // Read before any emit. Offer, decline and cube events bring timers but their cases take no
    // seat from them, so the clocks go on for whoever was to move.
    const before = cb.state.position.currentPlayer;
    switch (event.kind) {
      case 'GameCancelledEvent':
        this.session.stopSocket();
        // Only the reason creator_away sets the flag; any other reason, or none, counts as a plain
        // cancellation.
        cb.emit(withNotice(cb.state, { kind: 'gameCancelled', creatorAway: event.reason === 'creator_away' }));
        return;
      case 'GameArchivedEvent':
        this.session.stopSocket();
        cb.emit(withNotice(cb.state, { kind: 'archived', expiresAt: event.expiresAt ?? null, byHost: false }));
        return;
      case 'PlayerConnectionEvent': {
        // An empty result means there is nothing to show for this event, so no state is emitted.
        const next = withPresence(cb.state, event);
        if (next) cb.emit(next);
        return;
      }
      case 'ResignDeclinedEvent':
        cb.emit(withoutResignOffer(cb.state, event));
        return syncClocks(this.cb(), event.timers, before);
      case 'ResignOfferedEvent':
        cb.emit(withResignOffer(cb.state, event));
        return syncClocks(this.cb(), event.timers, before);
      case 'CubeUpdatedEvent':
        cb.emit(withCubeUpdate(cb.state, event));
        return syncClocks(this.cb(), event.timers, before);
      case 'DoubleOfferedEvent':
        cb.emit(withDoubleOffer(cb.state, event));
        return syncClocks(this.cb(), event.timers, before);
      case 'TurnAwaitingRollEvent': {
        const seat = playerFromWire(event.currentPlayer);
        // The previous throw and its moves are cleared here, otherwise they would stay on view
        // until the next player rolls.
        cb.emit(cb.state.copyWith({ currentPlayer: seat, rolledDice: () => null, availableMoves: AvailableMoves.empty }));
        return syncClocks(this.cb(), event.timers, seat);
      }
      case 'GameSnapshotEvent':
        return this.#onSnapshot(event);
      case 'GameEndedEvent':
        return this.#onGameEnded(event);
      case 'TurnCompleteEvent':
        return this.#onTurnComplete(event);
      case 'DiceRolledEvent': {
        const seat = playerFromWire(event.currentPlayer);
        const [a, b] = event.dice;
        // Checked before anything is emitted, so a throw with fewer than two dice rejects the
        // handler's promise and leaves the state as it was.
        if (a === undefined || b === undefined) throw new RangeError('dice_rolled.dice: a throw needs two dice');
        const rolled = new RolledDice(a, b);
        // A double yields four moves: 2 and 2 become 2, 2, 2, 2.
        cb.emit(cb.state.copyWith({ currentPlayer: seat, rolledDice: () => rolled, availableMoves: new AvailableMoves(rolled.values), isDoubles: a === b }));
        this.bus().fire(new DiceRolled(seat, expandDice(event.dice)));
        syncClocks(this.cb(), event.timers, seat);
        // Lets a turn without moves that follows quickly wait until the dice have been seen.
        this.#diceShownUntil = this.clock.now() + DICE_ANIMATION_MS;
        logDebug(() => `Spectator: dice rolled for Player.${seat}: ${diceText(event.dice)}`, game);
        return;
      }
      case 'OpeningRollEvent':
        return this.#onOpeningRoll(event);
      case 'GameHeartbeatEvent':
        return;
    }
  };

  /**
   * Replaces the shown game with the service's view, in a fixed order: state, rules, seat, clock
   * settings, then running times. The callbacks are fetched again between steps so that each one
   * works from what the step before left behind.
   */
  #onSnapshot(event: Extract<GameStreamEvent, { kind: 'GameSnapshotEvent' }>): void {
    let cb = this.cb();
    const parsed = snapshotToState(event, cb.state, true, () => 'player1');
    // Presence starts empty after a snapshot and is filled again by later connection events.
    cb.emit(withSessionExtras(parsed.state, { presence: emptyPresence }));
    cb = this.cb();
    cb.startGame(event.config.variant, event.config.blockRule, event.config.hitRule);
    cb = this.cb();
    // A spectator owns no seat, so the board is always seen from player 1's side.
    cb.seats.setLocalPlayer('player1');
    if (event.chatRoomId !== undefined && event.chatRoomId !== '') cb.seats.setChatRoom(event.chatRoomId);
    const cfg = event.config;
    cb.clocks.setTimerConfig(timerConfigForMode(gameModeOrRegular(cfg.tc), cfg.clockTurnSec, cfg.clockTotalSec));
    cb = this.cb();
    // An empty current player in the event means nobody is on the move, and null is passed so that
    // no player's clock is chosen. The settings above must be in place before these times are
    // applied.
    syncClocks(cb, event.timers, event.state.currentPlayer === '' ? null : cb.state.position.currentPlayer);
    // A snapshot may show a game that is already won; its clocks are stopped after the sync, which
    // could otherwise leave one running.
    if (parsed.winner !== null) cb.clocks.stopPermanently();
    logDebug(() => `Spectator: snapshot applied. currentPlayer=Player.${cb.state.position.currentPlayer}, winner=${parsed.winner === null ? 'null' : `Player.${parsed.winner}`}`, game);
  }

  /**
   * Shows each opening attempt in turn, then who begins, then clears the dice. With two attempts,
   * say 3-3 and 5-2, the counter rises by 2 and the whole takes two attempt pauses plus the
   * first-player pause. The closed check is repeated after each wait so that a closed holder gets
   * no more states.
   */
  async #onOpeningRoll(event: Extract<GameStreamEvent, { kind: 'OpeningRollEvent' }>): Promise<void> {
    const first = playerFromWire(event.firstPlayer);
    let cb = this.cb();
    if (cb.closed) return;
    if (cb.state.position.awaitingOpeningRoll) cb.emit(cb.state.copyWith({ awaitingOpeningRoll: false }));
    for (const roll of event.rolls) {
      cb = this.cb();
      if (cb.closed) return;
      cb.emit(cb.state.copyWith({ isOpeningRoll: true, player1OpeningDie: () => roll.pl1Die, player2OpeningDie: () => roll.pl2Die, openingRollAttempt: cb.state.position.openingRollAttempt + 1 }));
      await this.#delay(OPENING_ATTEMPT_MS);
    }
    cb = this.cb();
    if (cb.closed) return;
    // The first player's clock is synced only after the last attempt has been shown, not when the
    // event arrives.
    syncClocks(cb, event.timers, first);
    logDebug(() => `Spectator: opening roll complete. firstPlayer=Player.${first}`, game);
    await this.#delay(FIRST_PLAYER_SHOWN_MS);
    cb = this.cb();
    if (cb.closed) return;
    cb.emit(cb.state.copyWith({ player1OpeningDie: () => null, player2OpeningDie: () => null, isOpeningRoll: false }));
  }

  async #onTurnComplete(event: Extract<GameStreamEvent, { kind: 'TurnCompleteEvent' }>): Promise<void> {
    // The clocks follow the service at once, before any waiting or animation.
    syncClocks(this.cb(), event.timers, playerFromWire(event.currentPlayer));
    const until = this.#diceShownUntil;
    // Cleared as soon as it is read, so one throw can hold back one turn at most.
    this.#diceShownUntil = undefined;
    // Applies only to a turn without moves. If it arrives 300 ms after the throw, it waits
    // DICE_ANIMATION_MS less 300 ms, so the blocked state does not cut the dice short; a turn with
    // moves goes straight on.
    if (event.moves.length === 0 && until !== undefined && until > this.clock.now()) await this.#delay(until - this.clock.now());
    await GameEventProcessor.processTurnComplete(() => this.cb(), event, {
      // The processor decides when to animate, so the callbacks are fetched at that moment and not
      // when the turn arrived.
      animateMoves: async (seat: Player) => {
        const cb = this.cb();
        await this.animator.animate(cb.geometry.checkerColour(seat), event.moves.map((m) => m.toMove()), seat);
      },
      onBlocked: (seat, dice) => this.bus().fire(new PlayerBlocked(seat, dice)),
      delay: (ms) => this.#delay(ms),
    });
  }

  async #onGameEnded(event: Extract<GameStreamEvent, { kind: 'GameEndedEvent' }>): Promise<void> {
    await this.#delay(SPECTATOR_END_DELAY_MS);
    const cb = this.cb();
    // Nothing may be touched if the holder closed during the pause, the clocks and the socket
    // included.
    if (cb.closed) return;
    this.session.stopSocket();
    cb.clocks.stopPermanently();
    const winner = playerFromWire(event.winner);
    const winType = parseEndReason(event.reason, event.winType);
    // Changes are amounts to add, keyed by pl1 and pl2: 1400 with a change of 8 becomes 1408. A
    // player without an entry keeps the record unchanged.
    const rc = event.ratingChanges;
    const p1 = cb.state.info.player1;
    const p2 = cb.state.info.player2;
    const state = cb.state.copyWith({
      winner: () => winner,
      winType,
      player1: rc?.['pl1'] !== undefined ? { ...p1, rating: ratingOf(p1) + rc['pl1'] } : p1,
      player2: rc?.['pl2'] !== undefined ? { ...p2, rating: ratingOf(p2) + rc['pl2'] } : p2,
    });
    // The change is null because neither player's rating is the watcher's own.
    cb.emit(withOnlineInfo(state, { localRatingChange: null }));
    logInfo(() => `Spectator: game ended. winner=Player.${winner}, winType=WinType.${winType}`, game);
  }

  // A spectator plays no part: the seat's operations do nothing.
  onLocalMove(): void {}
  onMovesReset(): void {}
  onFlightDuration(): void {}
  onTurnEnded(): void {}
  onGameWon(): void {}
  offerDouble(): void {}
  offerResign(): void {}
  respondDouble(): void {}
  respondResign(): void {}
  abandon(): void {}
  rollDice(): void {}

  /**
   * Unlike the operations above, this one owes its caller a result, so it resolves to an error
   * instead of doing nothing or throwing.
   */
  setDiceMode(): Promise<Result<void>> {
    return Promise.resolve(err(new ApiBadRequest('Spectators cannot set dice mode')));
  }

  /**
   * Ends the session only. Pauses already running are not cancelled, which is why the opening roll
   * and the game's end check for a closed holder after theirs.
   */
  dispose(): void {
    this.session.dispose();
  }
}
