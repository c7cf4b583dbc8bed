/**
 * Plays a finished game back turn by turn. Positions come from the boards the
 * history recorded after every turn, not from the rules engine; only the moves
 * of the one turn being animated are applied or taken back, by plain board
 * operations, so a replay never depends on the rules it was played under.
 */
import { Cubit, sleep, systemClock, type Clock } from '../../../core';
import {
  AvailableMoves,
  BAR_INDEX,
  BoardPoint,
  GameState,
  Player,
  RolledDice,
  defaultGameInfo,
  boardWorkFields,
  boardWorkOf,
  defaultPosition,
  placeMove,
  spendDie,
  splitChains,
  startingPoints,
  type GameVariant,
  type Move,
  type StartingPosition,
} from '../../../rules';
import { MoveFlightKind, type ScheduledFlight } from '../../../rules';
import type { TurnRecord } from './replayRecord';

/** The flight the screen animates now, before its duration is known. */
export type ReplayFlight = ScheduledFlight;

/**
 * A checker about to be hit, described from the board before the hit, so `barCount` does not
 * include it yet.
 */
export interface ReplayHit {
  readonly owner: Player;
  readonly colour: string;
  readonly barCount: number;
}

/**
 * Every callback is optional. Left out, they mean no dice pause, flights of 0 ms, and white and
 * black checkers for player1 and player2.
 */
export interface ReplayControllerOptions {
  readonly variant: GameVariant;
  /** The game's layout (backgammon has several); long narde ignores it. */
  readonly startingPosition?: StartingPosition;
  readonly clock?: Clock;
  /** The 1 s dice-throw pause applies: animations are on and the board look has a throw sprite of 6 frames or more. */
  readonly diceThrowPause?: () => boolean;
  /** The flight's duration in ms as the board's planner gives it for the user's timing and board sides. */
  readonly flightDuration?: (flight: ReplayFlight, state: GameState, flipped: boolean) => number;
  /** A seat's checker colour in the user's board look (the state's colour swap included). */
  readonly checkerColour?: (player: Player, state: GameState) => string;
  /**
   * Only varies the speed factor of flights; a fixed function makes them repeatable.
   */
  readonly random?: () => number;
}

/**
 * Waited before the first flight of a turn played forwards, and after the last flight of a turn
 * taken back.
 */
export const DICE_THROW_PAUSE_MS = 1000;
/**
 * Added after each autoplayed turn, the last one included.
 */
export const AUTOPLAY_PAUSE_MS = 400;

/**
 * Both the bar index and the -1 used for borne-off checkers fall outside this range.
 */
const onBoard = (i: number): boolean => i >= 0 && i <= 23;

/** Dice of a turn as the board shows them: none for the opening turn or fewer than two dice. */
function rolledDiceOf(t: TurnRecord): RolledDice | null {
  return t.isOpening || t.dice.length < 2 ? null : new RolledDice(t.dice[0]!, t.dice[1]!);
}

function startDice(rolled: RolledDice | null): number[] {
  // A double counts four times here: 3-3 starts as four 3s.
  return rolled ? rolled.values : [];
}

/** The dice a turn leaves after all its moves. */
export function remainingDiceAfter(t: TurnRecord): number[] {
  const rolled = rolledDiceOf(t);
  if (rolled === null) return [];
  let left = startDice(rolled);
  // Spends the rolls in the order played: 6-1 after a 6 leaves [1], and after the 1 nothing. A
  // roll that is not among the dice, such as a 2, leaves 6-1 as it was.
  for (const m of t.moves) left = spendDie(left, m.roll);
  return left;
}

/**
 * Working copy for taking moves back. The array and the records are changed in place, but a
 * BoardPoint is replaced rather than altered, because the emitted state still holds the old ones.
 */
interface Counts {
  points: BoardPoint[];
  bar: Record<Player, number>;
  off: Record<Player, number>;
}

function countsOf(s: GameState): Counts {
  const p = s.position;
  return {
    points: [...p.points],
    bar: { player1: p.player1Bar, player2: p.player2Bar },
    off: { player1: p.player1BorneOff, player2: p.player2BorneOff },
  };
}

function withCounts(s: GameState, c: Counts): GameState {
  return s.copyWith({
    points: c.points,
    player1Bar: c.bar.player1,
    player2Bar: c.bar.player2,
    player1BorneOff: c.off.player1,
    player2BorneOff: c.off.player2,
  });
}

function takeOne(c: Counts, i: number): void {
  const pt = c.points[i]!;
  // Taking from an empty point changes nothing, so a record that does not fit the board cannot
  // produce a negative count.
  if (pt.checkerCount <= 0) return;
  // The owner goes with the last checker: 2 becomes 1 with its owner kept, 1 becomes 0 with owner
  // null.
  c.points[i] = new BoardPoint(i, pt.checkerCount - 1, pt.checkerCount >= 2 ? pt.owner : null);
}

/**
 * Overwrites the owner without looking at who was there, so the point has to be empty or already
 * belong to `owner`.
 */
function addOne(c: Counts, i: number, owner: Player): void {
  c.points[i] = new BoardPoint(i, c.points[i]!.checkerCount + 1, owner);
}

/** One move forwards; a lone opposing checker on the target goes to the bar. */
export function applyReplayMove(s: GameState, m: Move, mover: Player): GameState {
  const work = boardWorkOf(s.position);
  placeMove(work, mover, m.fromIndex, m.toIndex, m.isBearOff);
  return s.copyWith(boardWorkFields(work));
}

/** A chain taken back: its checker leaves the last target and returns to the first origin (a hit is put back separately). */
export function reverseMove(s: GameState, chain: readonly Move[], mover: Player): GameState {
  // Only the two ends of the chain matter, since it is one checker: for 0 to 5 to 8, one checker
  // leaves 8 and one appears on 0, while 5 is untouched.
  const c = countsOf(s);
  const last = chain.at(-1)!;
  const first = chain[0]!;
  if (last.isBearOff) c.off[mover] = Math.max(0, c.off[mover] - 1);
  else if (onBoard(last.toIndex)) takeOne(c, last.toIndex);
  if (first.fromIndex === BAR_INDEX) c.bar[mover] += 1;
  else if (onBoard(first.fromIndex)) addOne(c, first.fromIndex, mover);
  return withCounts(s, c);
}

/**
 * Sets the point to exactly one checker instead of adding one, so the mover's checker must have
 * been taken off first. With one checker on the bar and a hit on point 5, the bar drops to 0 and
 * point 5 holds one; the bar count never goes below 0.
 */
export function restoreHitChecker(s: GameState, owner: Player, point: number): GameState {
  if (!onBoard(point)) return s;
  const c = countsOf(s);
  c.points[point] = new BoardPoint(point, 1, owner);
  c.bar[owner] = Math.max(0, c.bar[owner] - 1);
  return withCounts(s, c);
}

/**
 * Never less than 1, so an empty point or a place off the board still gives a flight a first slot.
 */
export function stackHeightAt(s: GameState, i: number): number {
  return onBoard(i) ? Math.max(1, s.position.points[i]!.checkerCount) : 1;
}

const barOf = (s: GameState, p: Player) => (p === Player.player1 ? s.position.player1Bar : s.position.player2Bar);
const offOf = (s: GameState, p: Player) => (p === Player.player1 ? s.position.player1BorneOff : s.position.player2BorneOff);

/** The state every replayed position is built on: the game's own starting layout and variant. */
export function replayStartState(variant: GameVariant, startingPosition: StartingPosition = 'standard'): GameState {
  return new GameState(
    { ...defaultPosition, points: startingPoints(variant, startingPosition), currentPlayer: Player.player1, coloursSwapped: false },
    { ...defaultGameInfo, variant, startingPosition },
  );
}

/**
 * Each navigation call either jumps to a recorded board or runs one animation at a time. An
 * animation emits intermediate states and ends by emitting the recorded board, so computed
 * positions never outlive the turn they belong to. Listeners are told only through `emit`, while
 * flight, flags and preview are read from getters, so those fields have to be set before the emit
 * that should show them.
 */
export class ReplayController extends Cubit<GameState> {
  readonly turns: readonly TurnRecord[];
  readonly startState: GameState;
  readonly #clock: Clock;
  readonly #diceThrowPause: () => boolean;
  readonly #flightDuration: (flight: ReplayFlight, state: GameState, flipped: boolean) => number;
  readonly #colour: (player: Player, state: GameState) => string;
  readonly #random: () => number;
  /**
   * Moves to the new turn at the start of a forward animation, but only at the end of a step back.
   */
  #index = 0;
  #busy = false;
  /**
   * Token for the running animation. Raising it makes every older run stop at its next check.
   */
  #generation = 0;
  #reversing = false;
  #flight: ReplayFlight | null = null;
  /**
   * Only passed on to the duration callback. Changing it emits nothing and does not touch a flight
   * already planned.
   */
  #flipped = false;
  /**
   * Null when no preview is shown; otherwise navigation jumps instead of animating.
   */
  #previewTurn: number | null = null;
  #previewMoves: readonly Move[] = [];

  constructor(turns: readonly TurnRecord[], options: ReplayControllerOptions) {
    // Built before `super` because the Cubit needs a first state and `this` is not available until
    // then.
    const start = replayStartState(options.variant, options.startingPosition);
    super(start);
    this.turns = turns;
    this.startState = start;
    this.#clock = options.clock ?? systemClock;
    this.#diceThrowPause = options.diceThrowPause ?? (() => false);
    this.#flightDuration = options.flightDuration ?? (() => 0);
    this.#colour = options.checkerColour ?? ((p) => (p === Player.player1 ? 'white' : 'black'));
    this.#random = options.random ?? Math.random;
    this.emit(this.positionAt(0));
  }

  get index(): number {
    return this.#index;
  }
  get busy(): boolean {
    return this.#busy;
  }
  get reversing(): boolean {
    return this.#reversing;
  }
  get flight(): ReplayFlight | null {
    return this.#flight;
  }
  get flipped(): boolean {
    return this.#flipped;
  }
  get previewTurn(): number | null {
    return this.#previewTurn;
  }
  get previewMoves(): readonly Move[] {
    return this.#previewMoves;
  }

  setFlipped(flag: boolean): void {
    this.#flipped = flag;
  }

  #clamp(i: number): number {
    // With 7 turns, -3 gives 0 and 11 gives 6. With no turns the result would be -1, so callers
    // test for an empty list first.
    return Math.min(Math.max(i, 0), this.turns.length - 1);
  }

  positionAt(i: number): GameState {
    if (this.turns.length === 0) return this.startState;
    const t = this.turns[this.#clamp(i)]!;
    const rolled = rolledDiceOf(t);
    // Starts from `startState`, not from the current state, so nothing of a half-finished
    // animation carries over.
    return this.startState.copyWith({
      points: t.points,
      currentPlayer: t.seat,
      isBlocked: t.diceForfeited,
      rolledDice: () => rolled,
      availableMoves: new AvailableMoves(remainingDiceAfter(t)),
      // An opening roll of 3 and 5 gives player1 the 3 and player2 the 5, while `rolled` is null
      // for the same turn.
      player1OpeningDie: () => (t.isOpening && t.dice.length >= 1 ? t.dice[0]! : null),
      player2OpeningDie: () => (t.isOpening && t.dice.length >= 2 ? t.dice[1]! : null),
      player1BorneOff: t.player1BorneOff,
      player2BorneOff: t.player2BorneOff,
      player1Bar: t.player1Bar,
      player2Bar: t.player2Bar,
    });
  }

  positionBefore(i: number): GameState {
    // Turn 0 has no earlier record, so the starting layout stands in front of it.
    return i - 1 < 0 ? this.startState : this.positionAt(i - 1);
  }

  first(): Promise<void> {
    return this.goToTurn(0);
  }
  previous(): Promise<void> {
    // At turn 0 this asks for -1, which is clamped to the current turn and simply shows it again;
    // `next` at the last turn behaves the same way.
    return this.goToTurn(this.#index - 1);
  }
  next(): Promise<void> {
    return this.goToTurn(this.#index + 1);
  }
  last(): Promise<void> {
    return this.goToTurn(this.turns.length - 1);
  }

  async goToTurn(i: number): Promise<void> {
    if (this.turns.length === 0 || this.isClosed) return;
    const target = this.#clamp(i);
    // Animates only from rest. During a preview, during another animation or when the target is
    // already current, the call falls through to a jump, so a second tap cuts an animation short.
    if (this.#previewTurn === null && !this.#busy && target !== this.#index) {
      // Exactly one turn back is played in reverse. Any other distance animates the target turn
      // alone, from the board before it: 5 to 3 plays turn 3 forwards, and 0 to 6 plays only turn
      // 6.
      if (this.#index === target + 1) await this.#stepBack(this.#index, target);
      else await this.#animateTurn(target);
      return;
    }
    this.jumpTo(target);
  }

  jumpTo(i: number): void {
    if (this.isClosed) return;
    // Stops a run that is still waiting. That run returns without tidying up, so all its flags and
    // its flight are reset here.
    this.#generation++;
    this.#busy = false;
    this.#reversing = false;
    this.#flight = null;
    this.#previewTurn = null;
    this.#previewMoves = [];
    this.#index = this.turns.length === 0 ? 0 : this.#clamp(i);
    this.emit(this.positionAt(this.#index));
  }

  /** The position before turn i with that turn's dice, for the arrows of the played and the handed-in moves. */
  preview(i: number, moves: readonly Move[]): void {
    if (this.turns.length === 0 || this.#busy || this.isClosed) return;
    // Asking for the turn already being previewed leaves the preview and shows that turn's final
    // board.
    if (this.#previewTurn === i) {
      this.jumpTo(i);
      return;
    }
    this.#generation++;
    this.#flight = null;
    this.#reversing = false;
    this.#index = this.#clamp(i);
    this.#previewTurn = this.#index;
    this.#previewMoves = moves;
    const t = this.turns[this.#index]!;
    const rolled = rolledDiceOf(t);
    this.emit(
      this.positionBefore(this.#index).copyWith({
        currentPlayer: t.seat,
        rolledDice: () => rolled,
        // The board before may be the opening turn's, whose two dice would otherwise stay visible
        // beside this turn's throw. Null is passed through a function.
        player1OpeningDie: () => null,
        player2OpeningDie: () => null,
      }),
    );
  }

  /** Plays on from the current turn, pausing between turns, while `playing` says so; clears it at the end. */
  async autoplay(playing: () => boolean, stop: () => void = () => {}): Promise<void> {
    while (playing() && !this.isClosed) {
      if (this.#index >= this.turns.length - 1) break;
      // The index is read afresh each time, so after a manual jump the play continues from the new
      // turn.
      await this.goToTurn(this.#index + 1);
      await sleep(AUTOPLAY_PAUSE_MS, this.#clock);
    }
    // Called only when the end is reached; if `playing` turned false earlier, the caller has
    // already cleared it. With no turns it is called at once.
    if (!this.isClosed && this.#index >= this.turns.length - 1) stop();
  }

  override async close(): Promise<void> {
    // Raised before the await so that a waiting animation does not emit into a closed cubit.
    this.#generation++;
    await super.close();
  }

  /**
   * Has to be asked after every wait and before the next change of shared fields or emit.
   */
  #cancelled(g: number): boolean {
    return g !== this.#generation || this.isClosed;
  }

  /**
   * Needs the state before the chain is applied and with the mover as `currentPlayer`. Only the
   * chain's last target counts: a hit is a single opposing checker there, so a bear-off, an empty
   * point, an own point or two or more checkers give null.
   */
  #hitInfo(chain: readonly Move[], s: GameState): ReplayHit | null {
    const last = chain.at(-1)!;
    if (last.isBearOff || !onBoard(last.toIndex)) return null;
    const pt = s.position.points[last.toIndex]!;
    const mover = s.position.currentPlayer;
    if (pt.owner === null || pt.owner === mover || pt.checkerCount !== 1) return null;
    return { owner: pt.owner, colour: this.#colour(pt.owner, s), barCount: barOf(s, pt.owner) };
  }

  /**
   * Completes a flight in two steps: the duration callback gets it with `durationMs` 0, then the
   * answer is rounded and kept at 0 or more. With the default random source the speed factor runs
   * from 0.7 to just under 1.3, and a value of 0.5 gives 1.
   */
  #flightOf(fields: Omit<ReplayFlight, 'durationMs' | 'sequence' | 'checkerIds' | 'speedFactor' | 'sourcePoint'> & { readonly seq: number }, state: GameState): ReplayFlight {
    const { seq, ...rest } = fields;
    const base: ReplayFlight = {
      ...rest,
      sequence: seq,
      sourcePoint: rest.from,
      checkerIds: [],
      speedFactor: 0.7 + 0.6 * this.#random(),
      durationMs: 0,
    };
    return { ...base, durationMs: Math.max(0, Math.round(this.#flightDuration(base, state, this.#flipped))) };
  }

  async #wait(ms: number): Promise<void> {
    await sleep(ms, this.#clock);
  }

  /**
   * Resolves to true when the run was cancelled during the wait, and the caller must then return
   * at once. A null `flight` leaves the current one as it is.
   */
  async #showFrame(g: number, state: GameState, ms: number, flight: ReplayFlight | null): Promise<boolean> {
    if (flight) this.#flight = flight;
    this.emit(state);
    await this.#wait(ms);
    return this.#cancelled(g);
  }

  async #animateTurn(i: number): Promise<void> {
    const g = ++this.#generation;
    this.#busy = true;
    this.#reversing = false;
    // Set before the first wait, so a `next` during the animation jumps to the turn after this
    // one.
    this.#index = i;
    const t = this.turns[i]!;
    const rolled = rolledDiceOf(t);
    let left = t.isOpening ? [] : startDice(rolled);
    let s = this.positionBefore(i).copyWith({
      currentPlayer: t.seat,
      rolledDice: () => rolled,
      availableMoves: new AvailableMoves(left),
      isBlocked: t.diceForfeited,
      player1OpeningDie: () => null,
      player2OpeningDie: () => null,
    });
    this.emit(s);
    // The state with the dice is already emitted, so the throw is seen before any checker moves.
    if (rolled !== null && this.#diceThrowPause()) {
      await this.#wait(DICE_THROW_PAUSE_MS);
      if (this.#cancelled(g)) return;
    }
    const chains = splitChains(s.info.variant, t.moves);
    for (let j = 0; j < chains.length; j++) {
      // Covers the wait of the previous flight; the same check after the loop covers the last one.
      if (this.#cancelled(g)) return;
      const chain = chains[j]!;
      const first = chain[0]!;
      const last = chain.at(-1)!;
      // Hit, origin height and target slot are all measured on the board before this chain moves.
      const h = this.#hitInfo(chain, s);
      const originHeight = onBoard(first.fromIndex) ? stackHeightAt(s, first.fromIndex) : 1;
      // The slot the checker lands in, counted from 1: after the checkers already off, in place of
      // a hit checker, or on top of the stack, so two checkers on the target give 3.
      const targetIndex = last.isBearOff
        ? offOf(s, t.seat) + 1
        : h
          ? 1
          : onBoard(last.toIndex)
            ? s.position.points[last.toIndex]!.checkerCount + 1
            : 0;
      const kind = last.isBearOff ? MoveFlightKind.bearOff : first.fromIndex === BAR_INDEX ? MoveFlightKind.barEntry : MoveFlightKind.normal;
      const flight = this.#flightOf(
        {
          seq: j,
          from: first.fromIndex,
          to: last.toIndex,
          player: t.seat,
          colour: this.#colour(t.seat, s),
          originStackHeight: originHeight,
          targetStackIndex: targetIndex,
          kind,
          hitOwner: h?.owner ?? null,
          hitColour: h?.colour ?? null,
          hitOwnerBarCount: h?.barCount ?? 0,
          backwards: false,
        },
        s,
      );
      // The state emitted below already has the checker on its target, so the flight must be in
      // place by then.
      this.#flight = flight;
      for (const m of chain) {
        s = applyReplayMove(s, m, t.seat);
        // On an empty list `spendDie` can add the roll, as a 5 after 6-1 is used up leaves [5]. A
        // turn without a throw therefore keeps its list empty.
        left = left.length === 0 && rolled === null ? left : spendDie(left, m.roll);
      }
      s = s.copyWith({ availableMoves: new AvailableMoves(left) });
      this.emit(s);
      await this.#wait(flight.durationMs);
    }
    if (this.#cancelled(g)) return;
    this.#busy = false;
    this.#flight = null;
    this.emit(this.positionAt(i));
  }

  /**
   * Takes back turn `from` from its recorded board, last chain first, because a later chain may
   * start where an earlier one landed. The final board alone does not tell which moves hit, so the
   * turn is first replayed silently.
   */
  async #stepBack(from: number, target: number): Promise<void> {
    const g = ++this.#generation;
    this.#busy = true;
    this.#reversing = true;
    const t = this.turns[from]!;
    let p = this.positionAt(from);
    const chains = splitChains(p.info.variant, t.moves);
    // Hits are found on the way forwards from the position before the turn.
    const hits: (ReplayHit | null)[] = [];
    // `currentPlayer` must be the turn's seat, since the hit test treats it as the mover.
    let walk = this.positionBefore(from).copyWith({ currentPlayer: t.seat });
    for (const chain of chains) {
      // Looked up before the chain is applied; afterwards the lone checker is already on the bar.
      // The entries line up with `chains` by index.
      hits.push(this.#hitInfo(chain, walk));
      for (const m of chain) walk = applyReplayMove(walk, m, t.seat);
    }
    let seq = 0;
    for (let j = chains.length - 1; j >= 0; j--) {
      if (this.#cancelled(g)) return;
      const chain = chains[j]!;
      const first = chain[0]!;
      const last = chain.at(-1)!;
      let q = reverseMove(p, chain, t.seat);
      const colour = this.#colour(t.seat, p);
      // The hit fields stay empty because a hit checker returns in a flight of its own.
      const common = { player: t.seat, colour, backwards: true, hitOwner: null, hitColour: null, hitOwnerBarCount: 0 } as const;
      // Origin heights come from `p`, before the move is undone, and target slots from `q`, where
      // the checker has already arrived and is counted.
      const flight =
        first.fromIndex === BAR_INDEX
          ? this.#flightOf({ ...common, seq, from: last.toIndex, to: BAR_INDEX, kind: MoveFlightKind.toBar, originStackHeight: stackHeightAt(p, last.toIndex), targetStackIndex: barOf(q, t.seat) }, p)
          : this.#flightOf(
              {
                ...common,
                seq,
                from: last.isBearOff ? -1 : last.toIndex,
                to: first.fromIndex,
                kind: last.isBearOff ? MoveFlightKind.fromBearOff : MoveFlightKind.normal,
                originStackHeight: stackHeightAt(p, last.isBearOff ? first.fromIndex : last.toIndex),
                targetStackIndex: stackHeightAt(q, first.fromIndex),
              },
              p,
            );
      // Nothing is reset on return: whatever cancelled the run has already set the fields.
      if (await this.#showFrame(g, q, flight.durationMs, flight)) return;
      const h = hits[j];
      if (h) {
        // Waits until the mover's checker has left the point, as the point is overwritten with the
        // single hit checker.
        q = restoreHitChecker(q, h.owner, last.toIndex);
        const back = this.#flightOf(
          {
            seq: seq + 1,
            from: BAR_INDEX,
            to: last.toIndex,
            player: h.owner,
            colour: h.colour,
            originStackHeight: 1,
            targetStackIndex: 1,
            kind: MoveFlightKind.barEntry,
            backwards: true,
            hitOwner: null,
            hitColour: null,
            hitOwnerBarCount: 0,
          },
          q,
        );
        if (await this.#showFrame(g, q, back.durationMs, back)) return;
        // A hit uses two sequence numbers, one for the move and one for the return, so the next
        // chain does not repeat one.
        seq += 2;
      } else seq += 1;
      p = q;
    }
    this.#flight = null;
    if (rolledDiceOf(t) !== null && this.#diceThrowPause()) {
      // The dice disappear for the length of the throw pause, mirroring the forward order.
      if (await this.#showFrame(g, p.copyWith({ availableMoves: AvailableMoves.empty, rolledDice: () => null }), DICE_THROW_PAUSE_MS, null)) return;
    }
    this.#index = target;
    this.#flight = null;
    this.#busy = false;
    this.emit(this.positionAt(target));
  }
}
