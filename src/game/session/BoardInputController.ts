// The board's input verbs over one game: tap, select a point (with a die, or
// a stack of checkers), drop or bear off a checker, move a stack, take moves
// of the turn back. Each gesture cancels auto-play first, and only the local
// seat to move, with no offer pending, may act; what a gesture means comes
// from the plain decisions in ./moveInput, the moves are played by the
// turn's move player.
import type { GameState, Player, VariantRules } from '../../rules';
import { OFF_BOARD } from '../../rules';
import type { BoardViewCubit } from './BoardViewCubit';
import type { MoveStep, ReleasePoint } from './moveInput';
import { bearOffDie, bearOffStep, holdsOwnChecker, pathSteps, pathTo, stackSteps, tapDecision } from './moveInput';
import type { MovePlayer } from './movePlayer';
import { isSpectatorView, offerPending } from './records';
import { chainBack } from './turnMoves';
import { undoableAt } from './undo';

/** What the board's input reads of the game holder and asks of it. */
export interface BoardInputHost {
  readonly state: GameState;
  readonly localSeat: Player;
  readonly boardView: BoardViewCubit;
  isLocalSeatToMove(): boolean;
  rules(): VariantRules;
  cancelAutoPlay(): void;
}

export class BoardInputController {
  readonly #host: BoardInputHost;
  readonly #player: MovePlayer;

  constructor(host: BoardInputHost, player: MovePlayer) {
    this.#host = host;
    this.#player = player;
  }

  get #state(): GameState {
    return this.#host.state;
  }

  get #board(): BoardViewCubit {
    return this.#host.boardView;
  }

  /** Every gesture cancels auto-play first; only the local seat to move, with no offer pending, may act. */
  #mayMove(): boolean {
    this.#host.cancelAutoPlay();
    return this.#host.isLocalSeatToMove() && !isSpectatorView(this.#state);
  }

  /** Submits the steps in order; false at the first the engine refuses, or when there are none. */
  async #play(steps: readonly MoveStep[]): Promise<boolean> {
    if (steps.length === 0) return false;
    for (const step of steps) {
      if (!(await this.#player.submit(step.move, step.flags))) return false;
    }
    return true;
  }

  /** Select, move to a highlighted target, or deselect. */
  async tapPoint(point: number): Promise<void> {
    if (!this.#mayMove() || this.#state.position.availableMoves.isEmpty) return;
    const decision = tapDecision(this.#state, this.#board.state, this.#host.localSeat, point);
    switch (decision.kind) {
      case 'move': {
        const { from, to, die } = decision;
        const spend = () => (die == null ? this.clearHighlights() : this.#board.clearSelection(this.#state));
        await this.playFromPick(() => (die == null ? this.moveChecker(from, to) : this.moveCheckerWithDie(from, to, die)), spend);
        return;
      }
      case 'deselect':
        this.clearHighlights();
        return;
      case 'select':
        this.#board.selectPoint(decision.point, this.#state);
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
    const before = this.#state;
    const moving = play();
    const began = this.#state !== before;
    if (began) spend();
    if (!(await moving)) return false;
    if (began) this.#refreshPick();
    else spend();
    return true;
  }

  /** A point picked while a move still flew: its targets again, for the dice the move left (none: the pick goes). */
  #refreshPick(): void {
    const view = this.#board.state;
    const picked = view.selectedPoint;
    if (picked == null || view.selectedDie != null || view.stackSelection != null) return;
    if (this.#host.isLocalSeatToMove() && !this.#state.position.availableMoves.isEmpty && holdsOwnChecker(this.#state, this.#host.localSeat, picked)) {
      this.#board.selectPoint(picked, this.#state, true);
      if (this.#board.state !== view) return;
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
    const chain = chainBack(this.#player.moves, from, to);
    if (chain) return this.undoChecker(chain, dropX, dropY);
    return false;
  }

  /** The same as `moveChecker`, under the board input's name. */
  dropChecker(from: number, to: number, dragged = false, releaseX?: number, releaseY?: number): Promise<boolean> {
    return this.moveChecker(from, to, dragged, releaseX, releaseY);
  }

  #tryMove(from: number, to: number, dragged: boolean, release: ReleasePoint): Promise<boolean> {
    if (this.#state.position.availableMoves.isEmpty) return Promise.resolve(false);
    return this.#playPath(from, to, -1, dragged, release, null);
  }

  /** Plays the dice path (with the dice of one value, or any: −1) from a point to a target. */
  #playPath(from: number, to: number, dice: number, dragged: boolean, release: ReleasePoint, die: number | null): Promise<boolean> {
    const rules = this.#host.rules();
    const path = pathTo(this.#state, rules, from, to, dice);
    if (!path) return Promise.resolve(false);
    return this.#play(pathSteps(this.#state, rules, from, path, dragged, release, die));
  }

  /** Plays the dice path from a point to a target with one die value (or any, −1). */
  async moveCheckerWithDie(from: number, to: number, die: number, releaseX?: number, releaseY?: number): Promise<boolean> {
    if (!this.#mayMove()) return false;
    return this.#playPath(from, to, die, false, { x: releaseX, y: releaseY }, die);
  }

  /** The die that bears the checker on the point off as a move the engine accepts, or −1. */
  bearOffDie(from: number): number {
    return bearOffDie(this.#state, this.#host.rules(), from);
  }

  /** Bears a checker off with the one die that does it. */
  async bearOffWithDie(from: number, dragged = false, releaseX?: number, releaseY?: number): Promise<boolean> {
    if (!this.#mayMove()) return false;
    const step = bearOffStep(this.#state, this.#host.rules(), from, dragged, { x: releaseX, y: releaseY });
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
    this.#board.clearHighlights();
  }

  /** Highlights where one die takes the checker on the point. */
  selectPointWithDie(point: number, die: number): void {
    if (!this.#mayMove()) return;
    this.#board.selectPointWithDie(point, die, this.#state);
  }

  /** Highlights where `count` checkers of the point can go together. */
  selectStack(point: number, count: number): void {
    if (!this.#mayMove()) return;
    this.#board.selectStack(point, count, this.#state);
  }

  /** Moves `count` checkers of a point together; false unless the plan brings exactly that many to the target. */
  async moveStack(from: number, count: number, to: number, dropX?: number, dropY?: number): Promise<boolean> {
    if (!this.#mayMove()) return false;
    return this.#play(stackSteps(this.#state, this.#host.rules(), from, count, to, { x: dropX, y: dropY }));
  }

  // ---- Taking moves of the turn back ---------------------------------------------

  /**
   * Takes back the turn's moves at the given indices and replays the rest
   * from the turn's start; false, changing nothing, when a kept move no
   * longer plays as a plain move.
   */
  undoChecker(indices: ReadonlySet<number>, releaseX?: number, releaseY?: number): boolean {
    return this.#player.undoChecker(indices, releaseX, releaseY);
  }

  /** Takes back the last move of the turn. */
  takeBackLastMove(): boolean {
    this.#host.cancelAutoPlay();
    const moves = this.#player.moves;
    if (moves.length === 0) return false;
    return this.undoChecker(new Set([moves.length - 1]));
  }

  /** The same as `takeBackLastMove`, under the board's name. */
  undoLastMove(): boolean {
    return this.takeBackLastMove();
  }

  /** A checker moved this turn (not borne off) stands on the point and may be taken back. */
  canUndoAt(point: number): boolean {
    return undoableAt(this.#state, this.#player.record, this.#host.localSeat, point);
  }

  /** The same as `canUndoAt`, under the board's name. */
  canTakeBack(point: number): boolean {
    return this.canUndoAt(point);
  }

  /** Cancels auto-play and, unless an offer is pending, takes back the last move. */
  undoMoveUnlessOffer(): boolean {
    this.#host.cancelAutoPlay();
    if (offerPending(this.#state)) return false;
    return this.undoLastMove();
  }
}
