import type { EventBus } from '../../assets';
import { GameWon as GameWonEvent } from '../../assets';
import type { Clock, Result } from '../../core';
import { Cubit, LogDomain, logInfo, systemClock } from '../../core';
import type { AppLifecycleState } from '../../platform';
import type { UserSettings } from '../../settings';
import type { BlockRule, CheckerFlightPlanner, EngineResult, GameMode, GamePlayer, GameServices, GameVariant, HitRule, Move, PendingTurnSend, Player, StartingPosition, WinType } from '../../rules';
import { GameState, GameVariant as Variants, LocalGameEngine, Player as Players, gameServices, noFlightPlanner, rulesForVariant } from '../../rules';
import type { AutoPlayHost } from './autoPlay';
import { AutoPlay } from './autoPlay';
import type { BoardInputHost } from './BoardInputController';
import { BoardInputController } from './BoardInputController';
import { BoardViewCubit } from './BoardViewCubit';
import type { TurnSendHost } from './confirmDelay';
import { TurnSendDelay } from './confirmDelay';
import { GameClocks } from './GameClocks';
import type { BoardLook, CallbackActions } from './gameCallbacks';
import { gameCallbacks, plainBoardLook } from './gameCallbacks';
import type { GameEventsHost } from './gameEvents';
import { GameEvents } from './gameEvents';
import type { GameCallbacks, GameModeDelegate, RolledDiceUpdate, SocketLinkHolder } from './GameModeDelegate';
import { IdleModeDelegate } from './GameModeDelegate';
import type { HolderStarter } from './gameOpening';
import { GameOpener, freshGame, startNearby } from './gameOpening';
import type { SubmitFlags } from './moveInput';
import type { MovePlayerHost } from './movePlayer';
import { MovePlayer } from './movePlayer';
import type { NearbyGameModeDelegate, NearbyRules } from './nearby';
import type { OfferHost } from './offers';
import { OfferDesk } from './offers';
import type { OnlineServices, StartRequest } from './OnlineServices';
import { offerPending, sessionInfoOf } from './records';
import type { LocalSeatHolder, SessionFlagCubit } from './SessionFlagCubit';
import { timerConfigForMode } from './TimerConfig';
import type { TurnMove } from './turnMoves';
import { PipCounts, canSeatActOnTurn, canSeatOfferNow, isSeatToMove } from './turnGates';

export type { BoardLook } from './gameCallbacks';
export type { ReleasePoint, SubmitFlags } from './moveInput';

const game = { domain: LogDomain.game };

/** Opens an online or spectated game on a holder (the online seat's and the spectator's start). */
export type GameStarter = HolderStarter<GameCubit>;

/** Without a bus of its own the holder's events go nowhere: the app hands it the app's bus. */
const quietBus: Pick<EventBus, 'fire'> = Object.freeze({ fire: () => {} });

export interface FlightPlannerDeps {
  readonly boardView: BoardViewCubit;
  readonly services: GameServices;
  readonly settings: () => UserSettings | null;
}

/** The board's name for a finished turn waiting for its send delay. */
export type PendingTurnConfirm = PendingTurnSend;

export interface GameCubitOptions {
  readonly clock?: Clock;
  /** Where the game's events go (sounds, haptics, feedback); nowhere without one. */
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

/**
 * The state holder of the one game the game screen shows. It publishes the
 * game's states, keeps the rule services of its variant, the mode delegate
 * and the game generation, and composes the game's jobs: the board's input
 * (`input`), the turn's moves and their undo, the engine's events, the
 * confirm delay, auto-play, the offers and the game's opening. What the game
 * is played against is the installed mode delegate's business; the holder
 * never talks to the network.
 */
export class GameCubit extends Cubit<GameState> {
  readonly #clock: Clock;
  readonly #settings: { readonly state: UserSettings } | undefined;
  readonly #boardView: BoardViewCubit;
  readonly #sessionFlag: SessionFlagCubit | null;
  readonly #seatHolder: LocalSeatHolder | null;
  readonly #plannerFactory: ((deps: FlightPlannerDeps) => CheckerFlightPlanner) | undefined;
  readonly #boardLook: BoardLook;
  readonly #bus: Pick<EventBus, 'fire'>;
  #onlineServices: OnlineServices;

  #services: GameServices;
  #engine: LocalGameEngine;
  #planner: CheckerFlightPlanner;
  #lastRules: readonly [BlockRule, HitRule, GameVariant] = ['classic', 'classic', 'longNarde'];
  #delegate: GameModeDelegate = new IdleModeDelegate();
  #clocks: GameClocks | null = null;
  #generation = 0;
  #localSeat: Player = 'player1';

  readonly #actions: CallbackActions;
  readonly #autoPlay: AutoPlay;
  readonly #turnSend: TurnSendDelay;
  readonly #events: GameEvents;
  readonly #moves: MovePlayer;
  readonly #offers: OfferDesk;
  readonly #opener: GameOpener<GameCubit>;
  /** The board's input verbs: tap, select, drop, bear off, move a stack, take moves back. */
  readonly input: BoardInputController;

  constructor(options: GameCubitOptions = {}, initial: GameState = new GameState()) {
    super(initial);
    this.#clock = options.clock ?? systemClock;
    this.#bus = options.bus ?? quietBus;
    this.#settings = options.settings;
    // Without the process-wide one (tests, a screen of its own) the holder keeps its own.
    this.#boardView = options.boardView ?? new BoardViewCubit({ bus: this.#bus });
    this.#sessionFlag = options.sessionFlag ?? null;
    this.#seatHolder = options.localSeatHolder ?? null;
    this.#plannerFactory = options.flightPlanner;
    this.#boardLook = options.boardLook ?? plainBoardLook;
    this.#onlineServices = { ...(options.onlineServices ?? {}) };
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
      announceGameWon: (winner, winType) => this.#events.announceWin(new GameWonEvent(winner, winType)),
      setLocalPlayer: (seat) => this.setLocalPlayer(seat),
    };
    this.#services = gameServices(rulesForVariant('longNarde', 'classic', 'classic'));
    this.#engine = new LocalGameEngine(this.#services);
    this.#planner = this.#buildPlanner();
    const port = GameCubit.#portOf(this);
    this.#autoPlay = new AutoPlay(this.#clock, port);
    this.#turnSend = new TurnSendDelay(this.#clock, port);
    this.#events = new GameEvents(this.#clock, this.#bus, port);
    this.#moves = new MovePlayer(this.#clock, this.#bus, port);
    this.input = new BoardInputController(port, this.#moves);
    this.#offers = new OfferDesk(port);
    this.#opener = new GameOpener<GameCubit>(this, options.starter);
  }

  /** One view of the holder for all its jobs: each reads only what its own host interface names. */
  static #portOf(game: GameCubit): AutoPlayHost & TurnSendHost & GameEventsHost & MovePlayerHost & BoardInputHost & OfferHost {
    return {
      get isClosed() { return game.isClosed; },
      get state() { return game.state; },
      get generation() { return game.#generation; },
      get localSeat() { return game.#localSeat; },
      get opponentSeat() { return game.opponentSeat; },
      get clocks() { return game.#clocks; },
      get delegate() { return game.#delegate; },
      get engine() { return game.#engine; },
      get boardView() { return game.#boardView; },
      settings: () => game.#settingsNow(),
      rules: () => game.#services.variantRules,
      planner: () => game.#planner,
      animationsOn: () => game.#animationsOn(),
      publish: (s) => game.#publish(s),
      callbacks: () => game.callbacks(),
      canActOnTurn: () => game.canActOnTurn(),
      canOfferNow: () => game.canOfferNow(),
      isLocalSeatToMove: () => game.isLocalSeatToMove(),
      submitMove: (move, flags) => game.submitMove(move, flags),
      stopAllTimers: () => game.stopAllTimers(),
      clearHighlights: () => game.#boardView.clearHighlights(),
      cancelAutoPlay: () => game.#autoPlay.cancel(),
      scheduleAutoPlay: () => game.#autoPlay.schedule(),
      autoPlayGoesOn: (next, current) => game.#autoPlay.goesOnAfter(next, current),
      autoPlayed: () => game.#autoPlay.lastPlayed,
      played: (state) => game.#autoPlay.played(state),
      deferTurnEnd: (event) => game.#turnSend.defer(event),
      send: (event) => game.#events.handle(event),
      handleEngineResult: (result) => game.#events.handleEngineResult(result),
    };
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
    return this.#moves.moves;
  }

  /** The player's pip count in the current position, checkers on the bar included. */
  pipCount(player: Player): number {
    return this.#pips.of(this.state, this.#services.variantRules, player);
  }

  readonly #pips = new PipCounts();

  get socketStats(): unknown {
    return this.#delegate.socketStats();
  }

  /** The current mode's socket link (it changes with the game the holder is bound to), or none. */
  get socketLink(): SocketLinkHolder | undefined {
    return this.#delegate.socketLink;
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
    return isSeatToMove(this.state, this.#localSeat);
  }

  /** The local player may play a die now. */
  canActOnTurn(): boolean {
    return canSeatActOnTurn(this.state, this.#localSeat);
  }

  /** The local player may offer a double or a resignation now. */
  canOfferNow(): boolean {
    return canSeatOfferNow(this.state, this.#localSeat);
  }


  // ---- Publishing -------------------------------------------------------

  #publish(state: GameState): void {
    if (this.isClosed) return;
    const mover = this.state.position.currentPlayer;
    this.emit(state);
    // A pick belongs to the turn it was made in: it goes when the turn passes, and when the game ends
    // in the middle of it (a resignation, a loss on time), so no target rings stay under the result card.
    if (state.position.currentPlayer !== mover || state.position.winner != null) this.#boardView.clearTurnSelection();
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

  /** Publishes an engine step, then hands its domain events on, one per zero-delay timer. */
  handleEngineResult(result: EngineResult): void {
    this.#events.handleEngineResult(result);
  }

  // ---- The turn's moves, the confirm delay and auto-play --------------------

  /** Has the engine play one move, flies it, tells the delegate and records it; false when the engine refuses it. */
  submitMove(move: Move, flags: SubmitFlags = {}): Promise<boolean> {
    return this.#moves.submit(move, flags);
  }

  /** Takes the whole turn back to its start position; false when nothing was played. */
  undoTurn(): boolean {
    return this.#moves.undoTurn();
  }

  /** Sends a held-back turn now (the send countdown ran out, or the player confirmed or left). */
  flushDeferredTurnEnd(): void {
    this.#turnSend.flush();
  }

  /** The same as `flushDeferredTurnEnd`. */
  sendHeldTurn(): void {
    this.flushDeferredTurnEnd();
  }

  /** Cancels the confirm delay and forgets the held turn. */
  stopAllTimers(): void {
    this.#turnSend.stop();
  }

  /** Arms the 500 ms auto-play when the player wants it and may play; otherwise cancels it. */
  scheduleAutoPlay(): void {
    this.#autoPlay.schedule();
  }

  cancelAutoPlay(): void {
    this.#autoPlay.cancel();
  }

  /** The confirm bar's undo: cancels auto-play and, unless an offer is pending, takes back the last move. */
  undoMoveUnlessOffer(): boolean {
    return this.input.undoMoveUnlessOffer();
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
    this.#offers.offerDouble();
  }

  offerResign(winType: WinType): void {
    this.#offers.offerResign(winType);
  }

  setQueuedResignation(winType: WinType | null): void {
    this.#offers.setQueuedResignation(winType);
  }

  /** Takes back a resignation queued for the next turn; nothing when none is queued or the holder is closed. */
  withdrawQueuedResignation(): void {
    this.#offers.withdrawQueuedResignation();
  }

  /** Sends a queued resignation once offering is allowed; drops it when the game or the cube moved on. */
  checkQueuedResignation(): void {
    this.#offers.checkQueuedResignation();
  }

  respondDouble(accept: boolean, redouble = false): void | Promise<void> {
    return this.#offers.respondDouble(accept, redouble);
  }

  respondResign(accept: boolean, block: boolean): void | Promise<void> {
    return this.#offers.respondResign(accept, block);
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
    this.#moves.forget();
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
  openGame(request: StartRequest): Promise<void> {
    return this.#opener.openGame(request);
  }

  /** Opens the signed-in player's seat at an online game. */
  joinAsPlayer(gameId: string, userProfileId: string, from?: string, mode?: GameMode): Promise<void> {
    return this.#opener.joinAsPlayer(gameId, userProfileId, from, mode);
  }

  /** Opens a game to watch. */
  watchGame(gameId: string, from?: string): Promise<void> {
    return this.#opener.watchGame(gameId, from);
  }

  /** Starts a face-to-face game: untimed, the opening roll shown, the nearby rules, the delegate's seat. */
  startNearbyGame(delegate: NearbyGameModeDelegate, returnRoute: string, player1: GamePlayer, player2: GamePlayer, rules: NearbyRules): void {
    startNearby(this, delegate, returnRoute, player1, player2, rules);
  }

  /** A fresh game of the current variant (see `freshGame`). */
  initialState(player1?: GamePlayer, player2?: GamePlayer, networked = false, openingRoll = false, startingPosition: StartingPosition = 'standard'): GameState {
    return freshGame(this.state, player1, player2, networked, openingRoll, startingPosition);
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

  // ---- Close ---------------------------------------------------------------------

  override async close(): Promise<void> {
    if (this.isClosed) return;
    this.flushDeferredTurnEnd();
    this.#generation += 1;
    this.#autoPlay.cancel();
    this.#turnSend.cancel();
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
  return cubit.input.undoMoveUnlessOffer();
}
