import type { EventBus } from '../../assets';
import { PointSelected } from '../../assets';
import { Cubit, serviceKey } from '../../core';
import type { GameState, Player, DestinationMap, CheckerFlight, ScheduledFlight } from '../../rules';
import { BAR_INDEX, destinationMap, stackDestinations } from '../../rules';

export interface SelectedDie {
  readonly die: number;
  readonly point: number;
}

export interface StackSelection {
  readonly count: number;
  readonly source: number;
}

export interface Velocity {
  readonly x: number;
  readonly y: number;
}

export interface BoardViewFields {
  /** 0 to 23, 25 for the bar, or none. */
  readonly selectedPoint: number | null;
  /** Where the selection can go; −1 is the bear-off tray. */
  readonly highlightedTargets: readonly number[];
  /** Each target's dice in playing order. */
  readonly targetDice: DestinationMap;
  readonly flight: ScheduledFlight | null;
  readonly selectedDie: SelectedDie | null;
  /** The player throws the dice with a button. */
  readonly manualDice: boolean;
  // The board's own fields: it writes and reads them, the session carries them.
  readonly showHints: boolean;
  readonly lastDropPoint: number | null;
  readonly bearOffHover: boolean;
  readonly stackSelection: StackSelection | null;
  readonly inFlightToBar: Readonly<Record<Player, number>>;
  readonly inFlightToTray: Readonly<Record<Player, number>>;
  readonly releaseVelocity: Velocity;
  readonly headerCollapsed: boolean;
}

const EMPTY_MAP: DestinationMap = new Map();
const NONE_IN_FLIGHT: Readonly<Record<Player, number>> = Object.freeze({ player1: 0, player2: 0 });

const DEFAULTS: BoardViewFields = Object.freeze({
  selectedPoint: null,
  highlightedTargets: Object.freeze([]),
  targetDice: EMPTY_MAP,
  flight: null,
  selectedDie: null,
  manualDice: false,
  showHints: true,
  lastDropPoint: null,
  bearOffHover: false,
  stackSelection: null,
  inFlightToBar: NONE_IN_FLIGHT,
  inFlightToTray: NONE_IN_FLIGHT,
  releaseVelocity: Object.freeze({ x: 0, y: 0 }),
  headerCollapsed: false,
});

/** What the board shows of the player's pick: the selection, its targets, the flight in progress. */
export class BoardViewState implements BoardViewFields {
  declare readonly selectedPoint: number | null;
  declare readonly highlightedTargets: readonly number[];
  declare readonly targetDice: DestinationMap;
  declare readonly flight: ScheduledFlight | null;
  declare readonly selectedDie: SelectedDie | null;
  declare readonly manualDice: boolean;
  declare readonly showHints: boolean;
  declare readonly lastDropPoint: number | null;
  declare readonly bearOffHover: boolean;
  declare readonly stackSelection: StackSelection | null;
  declare readonly inFlightToBar: Readonly<Record<Player, number>>;
  declare readonly inFlightToTray: Readonly<Record<Player, number>>;
  declare readonly releaseVelocity: Velocity;
  declare readonly headerCollapsed: boolean;

  constructor(fields: Partial<BoardViewFields> = {}) {
    Object.assign(this, DEFAULTS, fields);
    Object.freeze(this);
  }

  static readonly initial = new BoardViewState();

  /** A copy with fields replaced; a field given as null (or undefined explicitly) is cleared where it may be none. */
  copyWith(changes: Partial<BoardViewFields>): BoardViewState {
    return new BoardViewState({ ...this, ...changes });
  }
}

export interface BoardViewCubitOptions {
  readonly bus?: Pick<EventBus, 'fire'>;
}

/** The board's selection and highlight holder; one for the process, reset whenever a game starts. */
export class BoardViewCubit extends Cubit<BoardViewState> {
  static readonly key = serviceKey<BoardViewCubit>('BoardViewCubit');

  readonly #bus: Pick<EventBus, 'fire'> | undefined;
  #flightCounter = 0;
  /** Kept only when the bar was selected with a die, to select it again after. */
  #barState: GameState | null = null;

  constructor(options: BoardViewCubitOptions = {}, initial: BoardViewState = BoardViewState.initial) {
    super(initial);
    this.#bus = options.bus;
  }

  /** A closed holder (a sign-out reset) ignores late gestures instead of failing them. */
  protected override emit(state: BoardViewState): void {
    if (!this.isClosed) super.emit(state);
  }

  get flightCounter(): number {
    return this.#flightCounter;
  }

  /** Highlights where the checker on the point can go; a point with nowhere to go changes nothing. */
  selectPoint(point: number, state: GameState, silent = false): void {
    const pos = state.position;
    const map = destinationMap(point, pos.availableMoves.values, state.moveGenerator(), pos.isDoubles);
    if (map.size === 0) return;
    if (!silent) this.#bus?.fire(new PointSelected(point));
    this.emit(this.state.copyWith({ selectedPoint: point, highlightedTargets: [...map.keys()], targetDice: map }));
  }

  /** Highlights where one die takes the checker on the point. */
  selectPointWithDie(point: number, die: number, state: GameState): void {
    const pos = state.position;
    const map = destinationMap(point, [die], state.moveGenerator(), pos.isDoubles);
    if (this.state.selectedPoint !== point) this.#bus?.fire(new PointSelected(point));
    this.#barState = point === BAR_INDEX ? state : null;
    this.emit(this.state.copyWith({ selectedPoint: point, highlightedTargets: [...map.keys()], targetDice: map, selectedDie: { die, point } }));
  }

  /** Highlights where `count` checkers of the point can go together. */
  selectStack(point: number, count: number, state: GameState): void {
    const pos = state.position;
    const map = stackDestinations(state.moveGenerator(), count, pos.availableMoves.values, point, pos.isDoubles);
    if (this.state.selectedPoint !== point) this.#bus?.fire(new PointSelected(point));
    this.#barState = point === BAR_INDEX ? state : null;
    this.emit(this.state.copyWith({ selectedPoint: point, highlightedTargets: [...map.keys()], targetDice: map, stackSelection: { count, source: point } }));
  }

  /**
   * Drops a die or stack pick. When the bar was picked that way it is
   * selected again silently, for the next checker waiting there: over the
   * given state (the position after the move), else the remembered one.
   */
  clearSelection(current?: GameState): void {
    if (this.state.selectedDie == null && this.state.stackSelection == null) return;
    this.emit(this.state.copyWith({ selectedPoint: null, highlightedTargets: [], targetDice: EMPTY_MAP, selectedDie: null, stackSelection: null }));
    const bar = this.#barState;
    if (bar) {
      this.#barState = null;
      this.selectPoint(BAR_INDEX, current ?? bar, true);
    }
  }

  /** No selected point, no targets; a die or stack pick stays until `clearSelection`. */
  clearHighlights(): void {
    const s = this.state;
    if (s.selectedPoint == null && s.highlightedTargets.length === 0 && s.targetDice.size === 0) return;
    this.emit(s.copyWith({ selectedPoint: null, highlightedTargets: [], targetDice: EMPTY_MAP }));
  }

  /** Hands a flight to the board, numbered by the flight counter. */
  startFlight(flight: CheckerFlight): void {
    this.#flightCounter += 1;
    this.emit(this.state.copyWith({ flight: { ...flight, sequence: this.#flightCounter, sourcePoint: flight.from } }));
  }

  /** Replaces fields (the board's markers, the screen's manual-dice flag). */
  update(changes: Partial<BoardViewFields>): void {
    this.emit(this.state.copyWith(changes));
  }

  setManualDice(manual: boolean): void {
    if (this.state.manualDice !== manual) this.update({ manualDice: manual });
  }

  setHeaderCollapsed(collapsed: boolean): void {
    this.update({ headerCollapsed: collapsed });
  }

  setBearOffHover(hover: boolean): void {
    this.update({ bearOffHover: hover });
  }

  setShowHints(show: boolean): void {
    this.update({ showHints: show });
  }

  setReleaseVelocity(velocity: Velocity): void {
    this.update({ releaseVelocity: velocity });
  }

  /** Drops every pick, the remembered bar pick too: the turn has passed, and a mark must not stay through the opponent's. */
  clearTurnSelection(): void {
    this.#barState = null;
    const s = this.state;
    if (s.selectedPoint == null && s.highlightedTargets.length === 0 && s.targetDice.size === 0 && s.selectedDie == null && s.stackSelection == null) return;
    this.emit(s.copyWith({ selectedPoint: null, highlightedTargets: [], targetDice: EMPTY_MAP, selectedDie: null, stackSelection: null }));
  }

  /** Empty selection, no flight, counters and drag offset at zero, manual dice off. */
  reset(): void {
    this.#flightCounter = 0;
    this.#barState = null;
    this.emit(BoardViewState.initial);
  }
}
