import type { EventBus } from '../../assets';
import { CheckerBorneOff, EventBus as AppEventBus, GameWon as GameWonEvent, TurnUndone } from '../../assets';
import type { Clock, Result } from '../../core';
import { Cubit, LogDomain, TimerSlot, logDebug, logInfo, logWarning, sleep, systemClock } from '../../core';
import type { AppLifecycleState } from '../../platform';
import type { UserSettings } from '../../settings';
import { colorToHex } from '../../settings';
import type {
  BlockRule,
  EngineResult,
  GameDomainEvent,
  GameMode,
  GamePlayer,
  GameServices,
  GameVariant,
  HitRule,
  PendingTurnSend,
  Player,
  StartingPosition,
  TurnEnded,
  WinType,

  Move} from '../../rules';
import {
  GameState,
  GameVariant as Variants,
  LocalGameEngine,
  MoveExecuted,
  MoveGenerator,
  OFF_BOARD,
  Player as Players,
  defaultGameInfo,
  defaultPlayer,
  defaultPosition,
  gameServices,
  pipCountWithBar,
  rulesForVariant,
  startingPoints,
} from '../../rules';
import { BoardViewCubit } from './BoardViewCubit';
import { HeldTurn, confirmDelayMs } from './confirmDelay';
import { CurrentHolder } from './currentHolder';
import type { CheckerFlightPlanner } from './flights';
import { hasReleasePoint, noFlightPlanner } from './flights';
import { GameClocks } from './GameClocks';
import type { BoardLook, CallbackActions } from './gameCallbacks';
import { gameCallbacks } from './gameCallbacks';
import type { GameCallbacks, GameModeDelegate, RolledDiceUpdate } from './GameModeDelegate';
import { IdleModeDelegate } from './GameModeDelegate';
import type { NearbyGameModeDelegate, NearbyRules } from './nearby';
import type { OnlineServices, StartRequest } from './OnlineServices';
import { freshSessionRecords, isSpectatorView, offerPending, sessionInfoOf, withNotice, withSessionInfo } from './records';
import type { LocalSeatHolder, SessionFlagCubit } from './SessionFlagCubit';
import { timerConfigForMode } from './TimerConfig';
import type { TurnMove } from './turnMoves';
import { canUndo, chainBack, movedThisTurn } from './turnMoves';
import type { MoveStep, ReleasePoint, SubmitFlags } from './moveInput';
import { autoPlayGoesOn, autoPlayMoves, autoPlayStillFits, bearOffDie, bearOffStep, pathSteps, pathTo, holdsOwnChecker, stackSteps, tapDecision } from './moveInput';
import type { TurnRecord } from './undo';
import { emptyTurnRecord, keepingSessionRecords, recordedMove, replayWithout, undoableAt } from './undo';

export type { BoardLook } from './gameCallbacks';
export type { ReleasePoint, SubmitFlags } from './moveInput';

const game = { domain: LogDomain.game };
const AUTO_PLAY_DELAY_MS = 500;

/** Opens an online or spectated game on a holder (the online seat's and the spectator's start). */
export interface GameStarter {
  start(holder: GameCubit, request: StartRequest): Promise<void>;
}

/**
 * Until the board supplies its look: the chosen board's checker colours when
 * it names them, else light for player 1 and dark for player 2, exchanged
 * when the state swaps the colours; no tray is mirrored.
 */
const plainBoardLook: BoardLook = {
  checkerColour: (state, seat, settings) => {
    const first = (seat === 'player1') !== state.position.coloursSwapped;
    const bundle = settings?.board.boardTheme;
    const named = first ? bundle?.player1CheckerColor : bundle?.player2CheckerColor;
    return named ? colorToHex(named) : first ? '#F5F5F5' : '#212121';
  },
  bearOffMirrored: () => false,
};

export interface FlightPlannerDeps {
  readonly boardView: BoardViewCubit;
  readonly services: GameServices;
  readonly settings: () => UserSettings | null;
}

/** The board's name for a finished turn waiting for its send delay. */
export type PendingTurnConfirm = PendingTurnSend;

export interface GameCubitOptions {
  readonly clock?: Clock;
  readonly bus?: Pick<EventBus, 'fire'>;
  /** Read for the move-input, confirm and animation settings. */
  readonly settings?: { readonly state: UserSettings };
  readonly boardView?: BoardViewCubit;
  readonly sessionFlag?: SessionFlagCubit;
  readonly localSeatHolder?: LocalSeatHolder;
  /** Builds the flight planner whenever the rule services are rebuilt; no flights by default. */
  readonly flightPlanner?: (deps: FlightPlannerDeps) => CheckerFlightPlanner;
  readonly boardLook?: BoardLook;
  readonly onlineServices?: OnlineServices;
  /** Opens online and spectated games (the online seat's start). */
  readonly starter?: GameStarter;
}

/** A 500 ms one-shot whose run count lets an overtaken run stop at its next step. */
class AutoPlayDebouncer {
  count = 0;
  readonly #slot: TimerSlot;

  constructor(clock: Clock) {
    this.#slot = new TimerSlot(clock);
  }

  run(action: (run: number) => void): void {
    const run = ++this.count;
    this.#slot.set(() => action(run), AUTO_PLAY_DELAY_MS);
  }

  cancel(): void {
    this.count++;
    this.#slot.cancel();
  }
}

function playerText(p: Player | null): string {
  return p == null ? 'null' : `Player.${p}`;
}

/**
 * The state holder of the one game the game screen shows. It runs the rules
 * engine on every local move, publishes each result before acting on its
 * events (one per zero-delay timer), drives the clocks, the board's selection
 * and the flights, and holds a finished local turn for the confirm delay.
 * What the game is played against is the installed mode delegate's business;
 * the holder never talks to the network.
 */
export class GameCubit extends Cubit<GameState> {
  /** The process-wide current holder: screens that show the same game share it. */
  static readonly #current = new CurrentHolder<GameCubit>();
  readonly #clock: Clock;
  readonly #bus: Pick<EventBus, 'fire'>;
  readonly #settings: { readonly state: UserSettings } | undefined;
  readonly #boardView: BoardViewCubit;
  readonly #sessionFlag: SessionFlagCubit | null;
  readonly #seatHolder: LocalSeatHolder | null;
  readonly #plannerFactory: ((deps: FlightPlannerDeps) => CheckerFlightPlanner) | undefined;
  readonly #boardLook: BoardLook;
  readonly #starter: GameStarter | undefined;
  #onlineServices: OnlineServices;

  #services: GameServices;
  #engine: LocalGameEngine;
  #planner: CheckerFlightPlanner;
  #lastRules: readonly [BlockRule, HitRule, GameVariant] = ['classic', 'classic', 'longNarde'];
  #delegate: GameModeDelegate = new IdleModeDelegate();
  #clocks: GameClocks | null = null;

  #turn: TurnRecord = emptyTurnRecord;
  readonly #autoPlay: AutoPlayDebouncer;
  #autoPlayRunning = false;
  #lastAutoPlayed: GameState | null = null;
  readonly #heldTurn: HeldTurn<TurnEnded>;
  readonly #actions: CallbackActions;
  #generation = 0;
  #openingGameId: string | null = null;
  #localSeat: Player = 'player1';
  #queuedOfferCubeValue: number | null = null;
  /**
   * The generation whose win went to the event bus: one win feedback per
   * game, even when states without the winner come between the local
   * winning move and the service's game end. Every new game raises the
   * generation.
   */
  #winAnnouncedFor: number | null = null;

  constructor(options: GameCubitOptions = {}, initial: GameState = new GameState()) {
    super(initial);
    this.#clock = options.clock ?? systemClock;
    this.#bus = options.bus ?? AppEventBus.instance;
    this.#settings = options.settings;
    // Without the process-wide one (tests, a screen of its own) the holder keeps its own.
    this.#boardView = options.boardView ?? new BoardViewCubit({ bus: this.#bus });
    this.#sessionFlag = options.sessionFlag ?? null;
    this.#seatHolder = options.localSeatHolder ?? null;
    this.#plannerFactory = options.flightPlanner;
    this.#boardLook = options.boardLook ?? plainBoardLook;
    this.#starter = options.starter;
    this.#onlineServices = { ...(options.onlineServices ?? {}) };
    this.#autoPlay = new AutoPlayDebouncer(this.#clock);
    this.#heldTurn = new HeldTurn(this.#clock);
    this.#actions = {
      current: () => this.state,
      publish: (s) => this.#publish(s),
      stopAllTimers: () => this.stopAllTimers(),
      undoTurn: () => void this.undoTurn(),
      startGame: (variant, blockRule, hitRule) => this.startGame(variant, blockRule, hitRule),
      clocks: () => this.#clocks,
      boardView: this.#boardView,
      applyRolledDice: (u) => this.#applyRolledDice(u),
      replaceState: (next, checkForfeit) => this.#replaceState(next, checkForfeit),
      withdrawDoubleOffer: () => this.#withdrawDoubleOffer(),
      announceGameWon: (winner, winType) => this.#announceWin(new GameWonEvent(winner, winType)),
      setLocalPlayer: (seat) => this.setLocalPlayer(seat),
    };
    this.#services = gameServices(rulesForVariant('longNarde', 'classic', 'classic'));
    this.#engine = new LocalGameEngine(this.#services);
    this.#planner = this.#buildPlanner();
  }

  // ---- The current holder -------------------------------------------------

  /**
   * The holder for a key: the current one when it is open and for that key
   * (its use count goes up), else one made by `build` (the old one closes,
   * even while in use).
   */
  static current(key: unknown, build: () => GameCubit): GameCubit {
    return GameCubit.#current.current(key, build);
  }

  /** The counterpart of `current` when a screen goes away; the last release closes the holder. */
  static release(key: unknown): void {
    GameCubit.#current.release(key);
  }

  // ---- Reading ----------------------------------------------------------

  get clock(): Clock {
    return this.#clock;
  }

  get clocks(): GameClocks | null {
    return this.#clocks;
  }

  get delegate(): GameModeDelegate {
    return this.#delegate;
  }

  get generation(): number {
    return this.#generation;
  }

  get localSeat(): Player {
    return this.#localSeat;
  }

  get opponentSeat(): Player {
    return Players.other(this.#localSeat);
  }

  get services(): GameServices {
    return this.#services;
  }

  get engine(): LocalGameEngine {
    return this.#engine;
  }

  get boardView(): BoardViewCubit {
    return this.#boardView;
  }

  get onlineServices(): OnlineServices {
    return this.#onlineServices;
  }

  /** The local moves of the current turn, in playing order. */
  get turnMoves(): readonly TurnMove[] {
    return this.#turn.moves;
  }

  /** The player's pip count in the current position, checkers on the bar included. */
  pipCount(player: Player): number {
    return pipCountWithBar(this.#generator(), player);
  }

  get socketStats(): unknown {
    return this.#delegate.socketStats();
  }

  get commandServiceAttached(): boolean {
    return this.#delegate.commandServiceAttached;
  }

  #settingsNow(): UserSettings | null {
    return this.#settings?.state ?? null;
  }

  #animationsOn(): boolean {
    return this.#settingsNow()?.accessibility.enableAnimations ?? true;
  }

  /** The local seat is to move and no double or resignation offer waits for an answer. */
  isLocalSeatToMove(): boolean {
    return this.state.position.currentPlayer === this.#localSeat && !offerPending(this.state);
  }

  /** The local player may play a die now. */
  canActOnTurn(): boolean {
    const s = this.state;
    const pos = s.position;
    return (
      !isSpectatorView(s) &&
      pos.winner == null &&
      !pos.isBlocked &&
      pos.rolledDice != null &&
      !pos.availableMoves.isEmpty &&
      this.isLocalSeatToMove()
    );
  }

  /** The local player may offer a double or a resignation now. */
  canOfferNow(): boolean {
    const pos = this.state.position;
    return (
      !offerPending(this.state) &&
      pos.currentPlayer === this.#localSeat &&
      !pos.isOpeningRoll &&
      !pos.isBlocked &&
      (pos.rolledDice == null || !pos.availableMoves.isEmpty)
    );
  }

  // ---- Publishing -------------------------------------------------------

  #publish(state: GameState): void {
    if (this.isClosed) return;
    const mover = this.state.position.currentPlayer;
    this.emit(state);
    if (state.position.currentPlayer !== mover) this.#boardView.clearTurnSelection();
    if (sessionInfoOf(state).queuedResignation != null) queueMicrotask(() => this.checkQueuedResignation());
  }

  /** Publishes a state from outside the engine (a start, a snapshot). */
  emitState(state: GameState): void {
    this.#publish(state);
  }

  // ---- Rules ------------------------------------------------------------

  /** Rebuilds the rule services when the variant or rules change; the same triple changes nothing. */
  startGame(variant: GameVariant, blockRule: BlockRule, hitRule: HitRule = 'classic'): void {
    const [b, h, v] = this.#lastRules;
    if (b === blockRule && h === hitRule && v === variant) return;
    this.#lastRules = [blockRule, hitRule, variant];
    this.#services = gameServices(rulesForVariant(variant, blockRule, hitRule));
    this.#engine = new LocalGameEngine(this.#services);
    this.#planner = this.#buildPlanner();
    this.#onlineServices = { ...this.#onlineServices };
    this.#publish(this.state.copyWith({ variant, blockRule, hitRule }));
    logInfo(() => `Game services rebuilt for variant: ${Variants.wireName(variant)}, block rule: ${blockRule}, hit rule: ${hitRule}`, game);
  }

  #buildPlanner(): CheckerFlightPlanner {
    if (!this.#plannerFactory) return noFlightPlanner;
    return this.#plannerFactory({ boardView: this.#boardView, services: this.#services, settings: () => this.#settingsNow() });
  }

  #generator(state: GameState = this.state): MoveGenerator {
    return MoveGenerator.fromState(state, this.#services.variantRules);
  }

  /** Publishes an engine step, then hands its domain events on, one per zero-delay timer. */
  handleEngineResult(result: EngineResult): void {
    const current = this.state;
    const rearm = this.#autoPlayRunning && autoPlayGoesOn(result.state, current);
    this.#publish(result.state);
    const generation = this.#generation;
    for (const event of result.events) {
      this.#clock.setTimeout(() => {
        if (generation !== this.#generation || this.isClosed) return;
        if (event.type === 'TurnEnded' && this.#deferTurnEnd(event)) return;
        this.#handleDomainEvent(event);
      }, 0);
    }
    if (rearm) this.scheduleAutoPlay();
  }

  #handleDomainEvent(event: GameDomainEvent): void {
    const online = this.#delegate.isOnline;
    logInfo(() => `🎪 _handleDomainEvent called: ${event.type}, isOnline=${online}`, game);
    if (event.type === 'GameWon') {
      this.#announceWin(event);
      this.#clocks?.stopPermanently();
      void this.#delegate.onGameWon(this.callbacks());
      return;
    }
    this.#bus.fire(event);
    if (event.type === 'TurnEnded') {
      logInfo(
        () => `🏁 TurnEnded event: player=${playerText(event.player)}, reason=${event.reason}, isOnline=${online}, localPlayer=${playerText(this.#localSeat)}`,
        game,
      );
      this.#clocks?.startTurn(Players.other(event.player));
      void this.#delegate.onTurnEnded(this.callbacks(), event.player, event.reason);
    }
  }

  #announceWin(event: GameWonEvent): void {
    if (this.#winAnnouncedFor === this.#generation) return;
    this.#winAnnouncedFor = this.#generation;
    this.#bus.fire(event);
  }

  // ---- Confirm delay ------------------------------------------------------

  /** Holds a finished local turn so that it can still be undone; false when it goes at once. */
  #deferTurnEnd(event: TurnEnded): boolean {
    const clocks = this.#clocks;
    const delay = confirmDelayMs({
      settings: this.#settingsNow(),
      spectator: isSpectatorView(this.state),
      player: event.player,
      localSeat: this.#localSeat,
      moved: movedThisTurn(event.state),
      autoPlayed: event.state === this.#lastAutoPlayed,
      timeLeftMs: clocks && !clocks.state.isUntimed ? clocks.turnLeft(this.#localSeat) + clocks.bankLeft(this.#localSeat) : null,
    });
    if (delay == null) return false;
    this.#heldTurn.hold(event, delay, () => this.flushDeferredTurnEnd());
    this.#publish(this.state.withPendingTurnSend({ deadline: new Date(this.#clock.now() + delay), durationMs: delay }));
    return true;
  }

  /** Sends a held-back turn now (the send countdown ran out, or the player confirmed or left). */
  flushDeferredTurnEnd(): void {
    const held = this.#heldTurn.held;
    if (held == null || this.isClosed) return;
    const hasWinner = this.state.position.winner != null;
    this.stopAllTimers();
    if (!hasWinner) this.#handleDomainEvent(held);
  }

  /** The same as `flushDeferredTurnEnd`. */
  sendHeldTurn(): void {
    this.flushDeferredTurnEnd();
  }

  /** Cancels the confirm delay and forgets the held turn. */
  stopAllTimers(): void {
    this.#heldTurn.cancel();
    if (this.state.position.pendingTurnSend != null) this.#publish(this.state.withPendingTurnSend(null));
  }

  // ---- Seats, clocks, lifecycle -------------------------------------------

  setLocalPlayer(seat: Player): void {
    this.#localSeat = seat;
    if (this.#seatHolder) this.#seatHolder.seat = seat;
  }

  /** Creates the clocks with the mode's control, or gives the existing clocks that control. */
  initClocks(mode: GameMode): void {
    const config = timerConfigForMode(mode);
    if (this.#clocks && !this.#clocks.isClosed) this.#clocks.setTimerConfig(config);
    else this.#clocks = new GameClocks(config, { clock: this.#clock, bus: this.#bus });
  }

  /** The game screen reports every lifecycle change; a held turn is sent when the app leaves. */
  onLifecycle(state: AppLifecycleState): void {
    const foreground = state === 'resumed' || state === 'inactive';
    this.setForeground(foreground);
    if (state === 'resumed') this.whenNotOver();
  }

  setForeground(foreground: boolean): void {
    if (!foreground) this.flushDeferredTurnEnd();
    this.#delegate.setForeground(foreground);
  }

  /** Lets the mode catch up (reconnect) unless the game is over. */
  whenNotOver(): void {
    if (this.state.position.winner == null) this.#delegate.resume();
  }

  // ---- Offers and commands -------------------------------------------------

  offerDouble(): void {
    if (this.state.position.winner != null) return;
    void this.#delegate.offerDouble();
  }

  offerResign(winType: WinType): void {
    if (this.state.position.winner != null) return;
    if (this.canOfferNow()) {
      this.clearHighlights();
      void this.#delegate.offerResign(this.#localSeat, winType);
      return;
    }
    this.#queuedOfferCubeValue = this.state.position.cube.value;
    this.setQueuedResignation(winType);
  }

  setQueuedResignation(winType: WinType | null): void {
    this.#publish(withSessionInfo(this.state, { queuedResignation: winType }));
  }

  /** Takes back a resignation queued for the next turn; nothing when none is queued or the holder is closed. */
  withdrawQueuedResignation(): void {
    if (this.isClosed || sessionInfoOf(this.state).queuedResignation == null) return;
    this.setQueuedResignation(null);
  }

  /** Sends a queued resignation once offering is allowed; drops it when the game or the cube moved on. */
  checkQueuedResignation(): void {
    if (this.isClosed) return;
    const winType = sessionInfoOf(this.state).queuedResignation;
    if (winType == null) return;
    const pos = this.state.position;
    if (pos.winner != null || pos.cube.value !== this.#queuedOfferCubeValue || pos.cube.offeredBy === this.opponentSeat) {
      this.setQueuedResignation(null);
      return;
    }
    if (!this.canOfferNow()) return;
    this.setQueuedResignation(null);
    this.clearHighlights();
    void this.#delegate.offerResign(this.#localSeat, winType);
  }

  respondDouble(accept: boolean, redouble = false): void | Promise<void> {
    return this.#delegate.respondDouble(accept, redouble);
  }

  respondResign(accept: boolean, block: boolean): void | Promise<void> {
    return this.#delegate.respondResign(accept, block);
  }

  /** Leaves the game for good (online: abandon) unless it is over; an error when the service was not reached. */
  async flee(): Promise<Result<void> | void> {
    if (this.state.position.winner != null) return;
    return (await this.#delegate.abandon()) ?? undefined;
  }

  rollDice(): void {
    if (offerPending(this.state)) return;
    void this.#delegate.rollDice();
  }

  setDiceMode(manual: boolean): Promise<Result<void>> {
    return this.#delegate.setDiceMode(manual);
  }

  // ---- Starting games ------------------------------------------------------

  /**
   * The first step of every online, spectator or nearby start: a new game
   * generation (late work of the old one is dropped), no held turn, no
   * auto-play, and the idle delegate in place of the old one.
   */
  beginStart(): number {
    this.#generation += 1;
    this.stopAllTimers();
    this.#autoPlay.cancel();
    this.#turn = emptyTurnRecord;
    this.#replaceDelegate(new IdleModeDelegate());
    return this.#generation;
  }

  isCurrentGeneration(generation: number): boolean {
    return !this.isClosed && generation === this.#generation;
  }

  /** Installs a mode's delegate for the game of that generation; a late install is refused. */
  installDelegate(delegate: GameModeDelegate, generation: number = this.#generation): boolean {
    if (!this.isCurrentGeneration(generation)) {
      delegate.dispose();
      return false;
    }
    this.#replaceDelegate(delegate);
    return true;
  }

  #replaceDelegate(delegate: GameModeDelegate): void {
    const old = this.#delegate;
    this.#delegate = delegate;
    if (old !== delegate) old.dispose();
  }

  /** A game starts: the session flag goes back to false and the board view is reset. */
  resetBoardAndFlag(): void {
    this.#sessionFlag?.reset();
    this.#boardView.reset();
  }

  /**
   * Opens an online or spectated game. A second open of the game being
   * opened is ignored; the start itself belongs to the starter.
   */
  async openGame(request: StartRequest): Promise<void> {
    const id = request.source.gameId;
    if (this.#openingGameId === id) {
      logDebug(() => `Ignoring duplicate _startGame for ${id} (already initializing)`, game);
      return;
    }
    if (!this.#starter) throw new Error('No game starter installed');
    this.#openingGameId = id;
    try {
      await this.#starter.start(this, request);
    } finally {
      if (this.#openingGameId === id) this.#openingGameId = null;
    }
  }

  /** Opens the signed-in player's seat at an online game. */
  joinAsPlayer(gameId: string, userProfileId: string, from?: string, mode?: GameMode): Promise<void> {
    return this.openGame({ source: { kind: 'seat', gameId, userProfileId, mode }, returnPath: from });
  }

  /** Opens a game to watch. */
  watchGame(gameId: string, from?: string): Promise<void> {
    return this.openGame({ source: { kind: 'spectator', gameId }, returnPath: from });
  }

  /** Starts a face-to-face game: untimed, the opening roll shown, the nearby rules, the delegate's seat. */
  startNearbyGame(delegate: NearbyGameModeDelegate, returnRoute: string, player1: GamePlayer, player2: GamePlayer, rules: NearbyRules): void {
    const generation = this.beginStart();
    this.installDelegate(delegate, generation);
    this.startGame(rules.v, rules.b, rules.h);
    this.#publish(this.state.copyWith({ variant: rules.v }));
    this.setLocalPlayer(delegate.localSeat);
    this.resetBoardAndFlag();
    this.initClocks('untimed');
    const fresh = this.initialState(player1, player2, true, true, rules.sp).copyWith({
      blockRule: rules.b,
      hitRule: rules.h,
      startingPosition: rules.sp,
      openingDiceRule: rules.o,
    });
    // No snapshot ever comes: the game is set up here, so the page draws it at once.
    this.#publish(withSessionInfo(fresh, { returnRoute, gameId: null, pipCountHidden: !rules.pc, initialized: true }));
    delegate.attach(this.callbacksProvider(generation));
  }

  /**
   * A fresh game of the current variant: the two players and flags, the
   * starting points (backgammon: the layout of the starting position), no
   * winner, colours not swapped, the session's records at their start.
   */
  initialState(player1: GamePlayer = defaultPlayer('Player 1'), player2: GamePlayer = defaultPlayer('Player 2'), networked = false, openingRoll = false, startingPosition: StartingPosition = 'standard'): GameState {
    const variant = this.state.info.variant;
    const points = variant === 'backgammon' ? startingPoints('backgammon', startingPosition) : startingPoints(variant);
    const base = new GameState(
      { ...defaultPosition, points, isOpeningRoll: openingRoll, coloursSwapped: false, winner: null, winType: 'none' },
      { ...defaultGameInfo, ...this.state.info, player1, player2, variant, startingPosition, session: Object.freeze({}) },
    );
    return withSessionInfo(freshSessionRecords(base), { isNetworked: networked });
  }

  // ---- Callbacks for delegates ----------------------------------------------

  /** The callbacks of the current game. */
  callbacks(): GameCallbacks {
    return this.callbacksFor(this.#generation);
  }

  /** A provider that hands out this game's callbacks, and inert ones once the game moved on or the holder closed. */
  callbacksProvider(generation: number = this.#generation): () => GameCallbacks {
    return () => this.callbacksFor(generation);
  }

  callbacksFor(generation: number): GameCallbacks {
    const snapshot = { state: this.state, generation, settings: this.#settingsNow(), localSeat: this.#localSeat, services: this.#services, boardLook: this.#boardLook };
    return gameCallbacks(snapshot, this.#actions, () => this.isCurrentGeneration(generation));
  }

  #applyRolledDice(u: RolledDiceUpdate): void {
    const thrown = this.state.copyWith({
      rolledDice: () => u.rolledDice,
      availableMoves: u.availableMoves,
      isDoubles: u.isDoubles,
      currentPlayer: u.player,
      gulBaraQueue: [...(u.gulBaraQueue ?? [])],
      hasTakenFromHeadThisTurn: false,
      checkersMovedFromHeadOnFirstMove: 0,
      homeHitPointsMask: 0,
      isBlocked: false,
      turnStartState: () => null,
    });
    this.#publish(thrown);
    this.handleEngineResult(this.#engine.checkForForfeit(thrown));
    this.scheduleAutoPlay();
  }

  #replaceState(next: GameState | undefined, checkForfeit: boolean): void {
    this.stopAllTimers();
    if (next) this.#publish(next);
    if (checkForfeit) this.handleEngineResult(this.#engine.checkForForfeit(this.state));
    this.scheduleAutoPlay();
  }

  #withdrawDoubleOffer(): void {
    const cube = this.state.position.cube;
    if (cube.offeredBy !== this.#localSeat) return;
    this.#publish(this.state.copyWith({ cube: { ...cube, offeredBy: null } }));
  }

  // ---- Move input ------------------------------------------------------------

  /** Has the engine play one move, flies it, tells the delegate and records it; false when the engine refuses it. */
  async submitMove(move: Move, flags: SubmitFlags = {}): Promise<boolean> {
    const before = this.state;
    logInfo(
      () => `🎯 [GameCubit.submitMove] Called! move=${move}, isOnline=${this.#delegate.isOnline}, currentPlayer=${playerText(before.position.currentPlayer)}`,
      game,
    );
    const result = this.#engine.submitMove(before, move);
    if (result.events.length === 0 && result.state === before) {
      logWarning(() => '🚫 [GameCubit.submitMove] Move rejected by engine, skipping animation/tracking', game);
      return false;
    }
    const options = flags.flight ?? {};
    let duration: number | null = null;
    if (this.#animationsOn()) {
      if (!flags.dragged || hasReleasePoint(options)) {
        this.#planner.animateMove(
          this.#localSeat,
          move,
          (ms) => {
            duration = ms;
            this.#delegate.onFlightDuration(this.callbacks(), ms);
          },
          options,
          before,
        );
      } else if (options.animateHitOnly) {
        this.#planner.planHitFlight(move, before);
      }
    }
    if (move.isBearOff && !flags.silent) this.#bus.fire(new CheckerBorneOff(before.position.currentPlayer));
    this.#delegate.onLocalMove(this.callbacks(), move);
    const flown: number | null = duration;
    const events = result.events.map((e) =>
      e.type === 'MoveExecuted' ? new MoveExecuted(e.player, e.move, e.target, e.state, e.hit, e.isLastOfBatch, e.tag, flown, flags.silent ?? false) : e,
    );
    this.handleEngineResult({ state: result.state, events });
    if (this.#autoPlayRunning) this.#lastAutoPlayed = result.state;
    this.#turn = recordedMove(this.#turn, result, move);
    if (flags.paced && flown != null && flown > 0 && this.#animationsOn()) await sleep(flown, this.#clock);
    return true;
  }

  /** Every gesture cancels auto-play first; only the local seat to move, with no offer pending, may act. */
  #mayMove(): boolean {
    this.#autoPlay.cancel();
    return this.isLocalSeatToMove() && !isSpectatorView(this.state);
  }

  #rules() {
    return this.#services.variantRules;
  }

  /** Submits the steps in order; false at the first the engine refuses, or when there are none. */
  async #play(steps: readonly MoveStep[]): Promise<boolean> {
    if (steps.length === 0) return false;
    for (const step of steps) {
      if (!(await this.submitMove(step.move, step.flags))) return false;
    }
    return true;
  }

  /** Select, move to a highlighted target, or deselect. */
  async tapPoint(point: number): Promise<void> {
    if (!this.#mayMove() || this.state.position.availableMoves.isEmpty) return;
    const decision = tapDecision(this.state, this.#boardView.state, this.#localSeat, point);
    switch (decision.kind) {
      case 'move': {
        const { from, to, die } = decision;
        const spend = () => (die == null ? this.clearHighlights() : this.#boardView.clearSelection(this.state));
        await this.playFromPick(() => (die == null ? this.moveChecker(from, to) : this.moveCheckerWithDie(from, to, die)), spend);
        return;
      }
      case 'deselect':
        this.clearHighlights();
        return;
      case 'select':
        this.#boardView.selectPoint(decision.point, this.state);
        return;
      case 'none':
        return;
    }
  }

  /**
   * Plays a move made from the board's pick, a tap's or a drag's. Its first step is played before
   * its promise returns, so the pick is spent then: spent only after its last flight, it would take
   * along a checker picked while the others still fly, and a tap on the point it left would put that
   * new pick down instead of making one. A pick made meanwhile gets the targets of the dice left.
   */
  async playFromPick(play: () => Promise<boolean>, spend: () => void = () => this.clearHighlights()): Promise<boolean> {
    const before = this.state;
    const moving = play();
    const began = this.state !== before;
    if (began) spend();
    if (!(await moving)) return false;
    if (began) this.#refreshPick();
    else spend();
    return true;
  }

  /** A point picked while a move still flew: its targets again, for the dice the move left (none: the pick goes). */
  #refreshPick(): void {
    const view = this.#boardView.state;
    const picked = view.selectedPoint;
    if (picked == null || view.selectedDie != null || view.stackSelection != null) return;
    if (this.isLocalSeatToMove() && !this.state.position.availableMoves.isEmpty && holdsOwnChecker(this.state, this.#localSeat, picked)) {
      this.#boardView.selectPoint(picked, this.state, true);
      if (this.#boardView.state !== view) return;
    }
    this.clearHighlights();
  }

  /**
   * Moves a checker from a point (or the bar) to a point, or off the board
   * (−1), along the dice path that reaches it; dropped back along its own
   * way, the checker's moves of this turn are taken back instead.
   */
  async moveChecker(from: number, to: number, dropped = false, dropX?: number, dropY?: number): Promise<boolean> {
    if (!this.#mayMove()) return false;
    if (await this.#tryMove(from, to, dropped, { x: dropX, y: dropY })) return true;
    const chain = chainBack(this.#turn.moves, from, to);
    if (chain) return this.undoChecker(chain, dropX, dropY);
    return false;
  }

  /** The same as `moveChecker`, under the board input's name. */
  dropChecker(from: number, to: number, dragged = false, releaseX?: number, releaseY?: number): Promise<boolean> {
    return this.moveChecker(from, to, dragged, releaseX, releaseY);
  }

  #tryMove(from: number, to: number, dragged: boolean, release: ReleasePoint): Promise<boolean> {
    if (this.state.position.availableMoves.isEmpty) return Promise.resolve(false);
    return this.#playPath(from, to, -1, dragged, release, null);
  }

  /** Plays the dice path (with the dice of one value, or any: −1) from a point to a target. */
  #playPath(from: number, to: number, dice: number, dragged: boolean, release: ReleasePoint, die: number | null): Promise<boolean> {
    const path = pathTo(this.state, this.#rules(), from, to, dice);
    if (!path) return Promise.resolve(false);
    return this.#play(pathSteps(this.state, this.#rules(), from, path, dragged, release, die));
  }

  /** Plays the dice path from a point to a target with one die value (or any, −1). */
  async moveCheckerWithDie(from: number, to: number, die: number, releaseX?: number, releaseY?: number): Promise<boolean> {
    if (!this.#mayMove()) return false;
    return this.#playPath(from, to, die, false, { x: releaseX, y: releaseY }, die);
  }

  /** The die that bears the checker on the point off as a move the engine accepts, or −1. */
  bearOffDie(from: number): number {
    return bearOffDie(this.state, this.#rules(), from);
  }

  /** Bears a checker off with the one die that does it. */
  async bearOffWithDie(from: number, dragged = false, releaseX?: number, releaseY?: number): Promise<boolean> {
    if (!this.#mayMove()) return false;
    const step = bearOffStep(this.state, this.#rules(), from, dragged, { x: releaseX, y: releaseY });
    return step != null && this.#play([step]);
  }

  /** Bears a checker off, playing several dice when needed (the last step bears off). */
  async bearOffFrom(from: number, releaseX?: number, releaseY?: number): Promise<boolean> {
    if (!this.#mayMove()) return false;
    return this.#playPath(from, OFF_BOARD, -1, false, { x: releaseX, y: releaseY }, null);
  }

  /** The same as `bearOffFrom`, under the board's name. */
  bearOffChecker(from: number, dropX?: number, dropY?: number): Promise<boolean> {
    return this.bearOffFrom(from, dropX, dropY);
  }

  clearHighlights(): void {
    this.#boardView.clearHighlights();
  }

  /** Highlights where one die takes the checker on the point. */
  selectPointWithDie(point: number, die: number): void {
    if (!this.#mayMove()) return;
    this.#boardView.selectPointWithDie(point, die, this.state);
  }

  /** Highlights where `count` checkers of the point can go together. */
  selectStack(point: number, count: number): void {
    if (!this.#mayMove()) return;
    this.#boardView.selectStack(point, count, this.state);
  }

  /** Moves `count` checkers of a point together; false unless the plan brings exactly that many to the target. */
  async moveStack(from: number, count: number, to: number, dropX?: number, dropY?: number): Promise<boolean> {
    if (!this.#mayMove()) return false;
    return this.#play(stackSteps(this.state, this.#rules(), from, count, to, { x: dropX, y: dropY }));
  }

  // ---- Auto-play -------------------------------------------------------------

  /** Arms the 500 ms auto-play when the player wants it and may play; otherwise cancels it. */
  scheduleAutoPlay(): void {
    const board = this.#settingsNow()?.board;
    if (!this.isClosed && (board?.autoPlayForcedMove || board?.autoBearOffRace) && this.canActOnTurn()) {
      const armed = this.state;
      this.#autoPlay.run((run) => void this.#runAutoPlay(run, armed));
    } else {
      this.#autoPlay.cancel();
    }
  }

  cancelAutoPlay(): void {
    this.#autoPlay.cancel();
  }

  async #runAutoPlay(run: number, armed: GameState): Promise<void> {
    const current = () => run === this.#autoPlay.count && !this.isClosed && this.canActOnTurn();
    if (!current()) return;
    const now = this.state;
    if (!autoPlayStillFits(now, armed)) return;
    const auto = autoPlayMoves(now, this.#rules(), this.#settingsNow()?.board);
    if (!auto) return;
    this.#publish(withNotice(this.state, { kind: 'autoTurn', isBearOff: auto.isBearOff }));
    for (const move of auto.moves) {
      if (!current()) return;
      this.#autoPlayRunning = true;
      try {
        await this.submitMove(move, { paced: true });
      } finally {
        this.#autoPlayRunning = false;
      }
    }
  }

  // ---- Undo --------------------------------------------------------------------

  /** The local turn can still be taken back (see `canUndo`). */
  static canUndo(state: GameState, localSeat: Player): boolean {
    return canUndo(state, localSeat);
  }

  /** The same as `GameCubit.canUndo`, under the board's name. */
  static canTakeBackMove(state: GameState, player: Player): boolean {
    return canUndo(state, player);
  }

  /** Takes the whole turn back to its start position; false when nothing was played. */
  undoTurn(): boolean {
    const current = this.state;
    const start = current.position.turnStartState;
    if (!start) return false;
    this.stopAllTimers();
    if (this.#animationsOn()) this.#planner.planBetween(this.state, start);
    this.#publish(keepingSessionRecords(start, this.state));
    this.#turn = emptyTurnRecord;
    this.clearHighlights();
    this.#delegate.onMovesReset(this.callbacks());
    this.#bus.fire(new TurnUndone(this.state.position.currentPlayer));
    return true;
  }

  /**
   * Takes back the turn's moves at the given indices and replays the rest
   * from the turn's start; false, changing nothing, when a kept move no
   * longer plays as a plain move.
   */
  undoChecker(indices: ReadonlySet<number>, releaseX?: number, releaseY?: number): boolean {
    const replay = replayWithout(this.#engine, this.state, this.#turn, this.#localSeat, indices);
    if (!replay) return false;
    const { state: replayed, moves: rebuilt } = replay;
    this.stopAllTimers();
    if (this.#animationsOn()) this.#planner.planBetween(this.state, replayed, releaseX, releaseY);
    this.#publish(keepingSessionRecords(replayed, this.state));
    this.#turn = { moves: rebuilt, marker: this.state.position.turnStartState };
    this.clearHighlights();
    const callbacks = this.callbacks();
    this.#delegate.onMovesReset(callbacks);
    for (const m of rebuilt) this.#delegate.onLocalMove(callbacks, m.move);
    this.#bus.fire(new TurnUndone(this.state.position.currentPlayer));
    return true;
  }

  /** Takes back the last move of the turn. */
  takeBackLastMove(): boolean {
    this.#autoPlay.cancel();
    if (this.#turn.moves.length === 0) return false;
    return this.undoChecker(new Set([this.#turn.moves.length - 1]));
  }

  /** The same as `takeBackLastMove`, under the board's name. */
  undoLastMove(): boolean {
    return this.takeBackLastMove();
  }

  /** A checker moved this turn (not borne off) stands on the point and may be taken back. */
  canUndoAt(point: number): boolean {
    return undoableAt(this.state, this.#turn, this.#localSeat, point);
  }

  /** The same as `canUndoAt`, under the board's name. */
  canTakeBack(point: number): boolean {
    return this.canUndoAt(point);
  }

  /** Cancels auto-play and, unless an offer is pending, takes back the last move. */
  undoMoveUnlessOffer(): boolean {
    this.#autoPlay.cancel();
    if (offerPending(this.state)) return false;
    return this.undoLastMove();
  }

  // ---- Close ---------------------------------------------------------------------

  override async close(): Promise<void> {
    if (this.isClosed) return;
    this.flushDeferredTurnEnd();
    this.#generation += 1;
    this.#autoPlay.cancel();
    this.#heldTurn.cancel();
    const clocks = this.#clocks;
    this.#delegate.dispose();
    this.#delegate = new IdleModeDelegate();
    // The holder counts as closed from here on, before anything is awaited.
    const base = super.close();
    await clocks?.close();
    await base;
  }
}

/** The toolbar's undo: cancels auto-play and, unless an offer is pending, takes back the last move. */
export function undoMoveUnlessOffer(cubit: GameCubit): boolean {
  return cubit.undoMoveUnlessOffer();
}
