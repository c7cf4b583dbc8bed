// A small stand-in of the game session for the board's tests and benchmark:
// a board view state holder and a game holder that plays moves through the
// real rules engine, with the callbacks the game screen hands the board.
import { Cubit } from '../../core';
import type { GameState, Player } from '../../rules';
import { BAR_INDEX, LocalGameEngine, Move, OFF_BOARD, movesEndingAt } from '../../rules';
import type { BoardActions, BoardGameHolder, DropPoint } from './boardSession';
import { BoardViewCubit } from '../session';
import { positionMoves } from './destinations';
import { woodenTestBundle } from './look';
import type { BoardSurfaceFields } from './theme';
import { BoardSurfaceTheme } from './theme';

/** The session's board view state holder, recording the point-selected events it fires. */
export class TestBoardView extends BoardViewCubit {
  /**
   * This is the same array the fire callback pushes to, so it keeps growing as events arrive. An
   * event without a point is logged as -99.
   */
  readonly selectedEvents: number[];

  constructor() {
    // The array has to exist before super runs, because the callback closes over it and `this`
    // can't be used until super returns.
    const events: number[] = [];
    super({ bus: { fire: (e) => events.push((e as { point?: number }).point ?? -99) } });
    this.selectedEvents = events;
  }
}

class StateHolder extends Cubit<GameState> {
  constructor(s: GameState) {
    super(s);
  }
  set(s: GameState): void {
    this.emit(s);
  }
}

export interface RecordedCall {
  readonly name: string;
  readonly args: readonly unknown[];
}

/** A game holder over the rules engine: the moves a person makes are played as the session plays them. */
export class TestGame implements BoardGameHolder {
  /**
   * The one current state: reads, subscriptions, setState and played moves all go through this
   * holder.
   */
  readonly #holder: StateHolder;
  readonly engine: LocalGameEngine;
  /**
   * Methods that log here do so before their guards, so a refused call is recorded too. A tap that
   * completes a move leaves two entries, tapPoint and then moveChecker.
   */
  readonly calls: RecordedCall[] = [];
  readonly drops: DropPoint[] = [];
  #movedTo: number[] = [];

  constructor(
    state: GameState,
    readonly boardView: TestBoardView = new TestBoardView(),
    readonly localSeat: Player = 'player1',
  ) {
    this.#holder = new StateHolder(state);
    // Built once from the starting state; setState later swaps the state but keeps this engine.
    this.engine = LocalGameEngine.forState(state);
  }

  get state(): GameState {
    return this.#holder.state;
  }

  subscribe(listener: (s: GameState) => void): () => void {
    return this.#holder.subscribe(listener);
  }

  setState(s: GameState): void {
    this.#holder.set(s);
  }

  /**
   * False also on the seat's own turn when no move is available, so the playing methods then
   * refuse everything.
   */
  get seatToMove(): boolean {
    const pos = this.state.position;
    return pos.currentPlayer === this.localSeat && pos.winner == null && pos.availableMoves.values.length > 0;
  }

  /**
   * All or nothing: each move is submitted against the result of the one before, in a local
   * variable. A move that yields no events ends the chain with false, before the holder or the
   * landing points have changed.
   */
  #play(moves: readonly Move[]): boolean {
    let s = this.state;
    for (const m of moves) {
      const r = this.engine.submitMove(s, m);
      if (r.events.length === 0) return false;
      s = r.state;
    }
    // Recorded only once the whole chain is accepted. Stops in the middle of a multi-dice path
    // count as well; negative targets are left out.
    for (const m of moves) if (m.toIndex >= 0) this.#movedTo.push(m.toIndex);
    // Set once per chain, so the holder goes straight to the final position without the steps
    // between.
    this.#holder.set(s);
    return true;
  }

  /**
   * Turns the dice listed for a destination into one move per die, each starting where the last
   * ended. With dice 3 and 2 from 10, and targets 7 and then 5, it gives 10 to 7 and 7 to 5. Null
   * means the destination can't be reached.
   */
  #path(from: number, to: number): Move[] | null {
    const dice = positionMoves(this.state).destinations(from).get(to);
    if (!dice) return null;
    const p = this.state.position.currentPlayer;
    const rules = this.engine.services.variantRules;
    const out: Move[] = [];
    let at = from;
    for (const d of dice) {
      const t = rules.targetIndex(p, at, d);
      // Points run from 0 to 23, so a target such as -2 becomes OFF_BOARD with the bear-off flag
      // set.
      const off = t < 0 || t > 23;
      out.push(new Move(at, off ? OFF_BOARD : t, d, off));
      at = t;
    }
    return out;
  }

  tapPoint(point: number): void {
    this.calls.push({ name: 'tapPoint', args: [point] });
    if (!this.seatToMove) return;
    const view = this.boardView.state;
    // Checked before any selecting, so a tap on a highlighted point that holds the player's own
    // checkers moves there instead of selecting it.
    if (view.selectedPoint !== null && view.highlightedTargets.includes(point)) {
      // moveChecker has no await, so the new position is in place when this call returns. The
      // highlights go a microtask later, and only if the move was played.
      void this.moveChecker(view.selectedPoint, point).then((ok) => ok && this.boardView.clearHighlights());
      return;
    }
    if (view.selectedPoint === point) {
      this.boardView.clearHighlights();
      return;
    }
    // The bar is not looked up among the points and goes to selectPoint without a checker count.
    const pt = point === BAR_INDEX ? null : this.state.position.points[point];
    if (point === BAR_INDEX || (pt && pt.owner === this.state.position.currentPlayer && pt.checkerCount > 0)) this.boardView.selectPoint(point, this.state);
  }

  async moveChecker(from: number, to: number, dropped = false, drop?: DropPoint): Promise<boolean> {
    this.calls.push({ name: 'moveChecker', args: [from, to, dropped, drop] });
    if (drop) this.drops.push(drop);
    if (!this.seatToMove) return false;
    const path = this.#path(from, to);
    return path ? this.#play(path) : false;
  }

  async bearOffChecker(from: number, drop?: DropPoint): Promise<void> {
    this.calls.push({ name: 'bearOffChecker', args: [from, drop] });
    if (drop) this.drops.push(drop);
    if (!this.seatToMove) return;
    const path = this.#path(from, OFF_BOARD);
    if (path) this.#play(path);
  }

  /**
   * Gives a die only when a single one bears the checker off: a path of [6] returns 6, while [2,
   * 4] or no path returns -1.
   */
  bearOffDieOf(point: number): number {
    const path = positionMoves(this.state).destinations(point).get(OFF_BOARD);
    return path && path.length === 1 ? path[0]! : -1;
  }

  async bearOffWithDie(point: number, dropped: boolean, drop?: DropPoint): Promise<void> {
    this.calls.push({ name: 'bearOffWithDie', args: [point, dropped, drop] });
    if (drop) this.drops.push(drop);
    const die = this.bearOffDieOf(point);
    // The die is already known, so the move is built directly instead of through #path.
    if (this.seatToMove && die > 0) this.#play([new Move(point, OFF_BOARD, die, true)]);
  }

  selectStack(point: number, count: number): void {
    this.calls.push({ name: 'selectStack', args: [point, count] });
    if (this.seatToMove) this.boardView.selectStack(point, count, this.state);
  }

  async moveStack(from: number, count: number, to: number, drop?: DropPoint): Promise<boolean> {
    this.calls.push({ name: 'moveStack', args: [from, count, to, drop] });
    if (drop) this.drops.push(drop);
    if (!this.seatToMove) return false;
    const pos = this.state.position;
    const plan = this.state.moveGenerator().movesFrom(pos.availableMoves.values, from, pos.isDoubles, to, count);
    // A plan that brings only one of two checkers to the target is refused whole, so a stack is
    // not moved in part.
    if (movesEndingAt(plan, to) !== count) return false;
    return this.#play(plan);
  }

  /**
   * Only logs the call; the state stays as it was.
   */
  undoLastMove(): void {
    this.calls.push({ name: 'undoLastMove', args: [] });
  }

  clearSelection(): void {
    this.boardView.clearHighlights();
  }

  canTakeBack(point: number): boolean {
    return this.seatToMove && this.#movedTo.includes(point);
  }

  /** The callbacks record, as the game screen builds it over its game holder. */
  readonly actions: BoardActions = {
      // Arrow functions keep `this` bound to the game, so the board can pass these callbacks
      // around on their own.
      tapPoint: (p) => this.tapPoint(p),
      moveChecker: (f, t, d, drop) => this.moveChecker(f, t, d, drop),
      bearOffChecker: (f, drop) => this.bearOffChecker(f, drop),
      bearOffDieOf: (p) => this.bearOffDieOf(p),
      bearOffWithDie: (p, d, drop) => this.bearOffWithDie(p, d, drop),
      selectStack: (p, c) => this.selectStack(p, c),
      moveStack: (f, c, t, drop) => this.moveStack(f, c, t, drop),
      undoLastMove: () => this.undoLastMove(),
      clearSelection: () => this.clearSelection(),
      canTakeBack: (p) => this.canTakeBack(p),
  };
}

/** The wooden test surface with art files of its own (rail, bar, bear-off…), for the art paths of the board. */
export function woodenSurfaceWith(art: Partial<Pick<BoardSurfaceFields, 'railArt' | 'barArt' | 'bearOffArt' | 'bearOffImageMode' | 'boardSurfaceArt' | 'triangleLightArt'>>): BoardSurfaceTheme {
  const w = woodenTestBundle.surface;
  // The given art is spread last. Art fields of the wooden surface are not copied, so the result
  // holds just the art passed in.
  return new BoardSurfaceTheme({
    id: 'test_wood_art',
    boardBackground: w.boardBackground,
    bearOffGradient: w.bearOffGradient,
    pointPrimary: w.pointPrimary,
    pointSecondary: w.pointSecondary,
    pointMonochrome: w.pointMonochrome,
    border: w.border,
    bar: w.bar,
    fallbackCheckerPlayer1: w.fallbackCheckerPlayer1,
    fallbackCheckerPlayer2: w.fallbackCheckerPlayer2,
    uiAccent: w.uiAccent,
    uiInactive: w.uiInactive,
    uiError: w.uiError,
    onUiAccent: w.onUiAccent,
    onUiInactive: w.onUiInactive,
    onUiError: w.onUiError,
    ...art,
  });
}
