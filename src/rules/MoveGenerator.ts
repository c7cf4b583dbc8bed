import type { BoardView, PointView } from './board';
import { pointViews, writeOwnedMasks } from './board';
import type { Player } from './enums';
import { Player as Players } from './enums';
import type { GeneratorSource } from './generatorSource';
import type { Move } from './Move';
import { BAR_INDEX, OFF_BOARD } from './Move';
import { bearOffDie, movesFrom, pairsFrom } from './moveChains';
import type { Candidate, PositionModel } from './positionModel';
import type { AutoMove } from './turnSearch';
import { autoMove } from './turnSearch';
import type { BarCounts, HeadContext } from './VariantRules';
import { VariantRules } from './VariantRules';

// Results of the dice-usage search are pure functions of the search state, so
// they are kept per rule set and shared by every generator; the board asks for
// them after every throw, move and selection.
const MEMO_LIMIT = 50_000;
/** searchStateKey's codes: the player, 24 points, both bars, the head count, the home-hit marks in two, the turn's flags; then the dice. */
const KEY_FIXED = 31;
const keyCodes: number[][] = [];

const UNDO_SIZE = 14;
const ownerCode = (o: Player | null): number => (o === null ? 0 : o === 'player1' ? 1 : 2);
const ownerOf = (code: number): Player | null => (code === 0 ? null : code === 1 ? 'player1' : 'player2');

// The dice in hand change at every step of a search: shifted in place, where splice makes an array of what it took out.
function removeFirst(dice: number[], die: number): void {
  const i = dice.indexOf(die);
  if (i < 0) return;
  for (let j = i + 1; j < dice.length; j++) dice[j - 1] = dice[j]!;
  dice.length -= 1;
}

function insertAt(dice: number[], at: number, die: number): void {
  for (let j = dice.length; j > at; j--) dice[j] = dice[j - 1]!;
  dice[at] = die;
}

const EMPTY_UNDO = new Int32Array(0);

/** stepsInto's distinct dice: its loop asks nothing of the rules that could call it again before it is done with them. */
const distinctDice = new Int8Array(8);

/** candidates()' buffer: it copies the pairs out before it returns. */
const scratchSteps = new Int16Array(50);

// The in-place searches' step buffers, one a level: maxDiceUsable's, and allowedStepsInto's candidates
// (which asks maxDiceUsable a level down while it goes through its own).
const usageSteps: Int16Array[] = [];
const allowedCandidates: Int16Array[] = [];
const bufferAt = (levels: Int16Array[], level: number): Int16Array => (levels[level] ??= new Int16Array(50));

/** The rules' working model of one position: a mutable board on which single-die steps are tried. */
export class MoveGenerator implements PositionModel {
  counts: number[];
  owners: (Player | null)[];
  player: Player = 'player1';
  dice: number[] = [];
  isOpeningRoll = true;
  isFirstMove = true;
  isDoubles = false;
  hasTakenFromHead = false;
  headCount = 0;
  homeHitMask = 0;
  borneOff: Record<Player, number> = { player1: 0, player2: 0 };
  bar: Record<Player, number> = { player1: 0, player2: 0 };
  /** What pushStep changed, UNDO_SIZE numbers a step from the bottom up to `undoTop`, for popStep. */
  private undoStack: Int32Array = EMPTY_UNDO;
  private undoTop = 0;
  #view: { counts: readonly number[]; owners: readonly (Player | null)[]; readonly ownedMasks: Record<Player, number> } | null = null;

  constructor(
    readonly rules: VariantRules = VariantRules.forVariant('longNarde'),
    counts?: number[],
    owners?: (Player | null)[],
  ) {
    this.counts = counts ?? new Array<number>(24).fill(0);
    this.owners = owners ?? new Array<Player | null>(24).fill(null);
  }

  /** A generator loaded from a state; without rules it uses the rules of the state's variant and settings. */
  static fromState(state: GeneratorSource, rules?: VariantRules | null): MoveGenerator {
    const pos = state.position;
    const info = state.info;
    const g = new MoveGenerator(rules ?? VariantRules.forVariant(info.variant, info.blockRule, info.hitRule));
    for (let i = 0; i < 24; i++) {
      const p = pos.points[i];
      if (p && p.checkerCount > 0 && p.owner != null) {
        g.counts[i] = p.checkerCount;
        g.owners[i] = p.owner;
      }
    }
    g.bar = { player1: pos.player1Bar, player2: pos.player2Bar };
    g.borneOff = { player1: pos.player1BorneOff, player2: pos.player2BorneOff };
    g.player = pos.currentPlayer;
    g.dice = pos.rolledDice ? pos.rolledDice.values : [...pos.availableMoves.values];
    g.isOpeningRoll = pos.isOpeningRoll;
    g.isFirstMove = pos.currentPlayer === 'player1' ? pos.isFirstMovePlayer1 : pos.isFirstMovePlayer2;
    g.hasTakenFromHead = pos.hasTakenFromHeadThisTurn;
    g.headCount = pos.checkersMovedFromHeadOnFirstMove;
    g.homeHitMask = pos.homeHitPointsMask;
    g.isDoubles = pos.isDoubles;
    return g;
  }

  /** The points as (index, count, owner) views. */
  get board(): PointView[] {
    return pointViews(this);
  }

  copy(): MoveGenerator {
    const g = new MoveGenerator(this.rules, this.counts.slice(), this.owners.slice());
    g.player = this.player;
    g.dice = this.dice.slice();
    g.isOpeningRoll = this.isOpeningRoll;
    g.isFirstMove = this.isFirstMove;
    g.isDoubles = this.isDoubles;
    g.hasTakenFromHead = this.hasTakenFromHead;
    g.headCount = this.headCount;
    g.homeHitMask = this.homeHitMask;
    g.borneOff = { player1: this.borneOff.player1, player2: this.borneOff.player2 };
    g.bar = { player1: this.bar.player1, player2: this.bar.player2 };
    return g;
  }

  /** This generator when it already holds these dice, else a copy with them; for read-only questions. */
  private holding(dice: readonly number[], isDoubles: boolean): MoveGenerator {
    if (isDoubles === this.isDoubles && dice.length === this.dice.length && dice.every((d, i) => d === this.dice[i])) return this;
    return this.withDice(dice, isDoubles);
  }

  withDice(dice: readonly number[], isDoubles: boolean): MoveGenerator {
    const g = this.copy();
    g.dice = [...dice];
    g.isDoubles = isDoubles;
    return g;
  }

  get headContext(): HeadContext {
    return {
      hasTakenFromHead: this.hasTakenFromHead,
      isFirstMove: this.isFirstMove,
      headCount: this.headCount,
      isDoubles: this.isDoubles,
    };
  }

  get barCounts(): BarCounts {
    return this.bar;
  }

  relativeIndex(player: Player, index: number): number {
    return this.rules.relativeIndex(player, index);
  }

  targetIndex(player: Player, from: number, die: number): number {
    return this.rules.targetIndex(player, from, die);
  }

  /** Checkers of the player on the 24 points. */
  checkersOnPoints(player: Player): number {
    let n = 0;
    for (let i = 0; i < 24; i++) if (this.owners[i] === player) n += this.counts[i] ?? 0;
    return n;
  }

  allInHome(player: Player): boolean {
    return this.bar[player] === 0 && this.rules.allPointsInHome(this, player);
  }

  /**
   * The legal single-die moves: bar entries only while a checker is on the bar.
   * `unless`: origins the caller has no use for, left out before their moves are checked.
   */
  candidates(player: Player = this.player, unless?: (from: number) => boolean): Candidate[] {
    const steps = scratchSteps;
    const n = this.stepsInto(steps, player, unless);
    const out: Candidate[] = [];
    for (let k = 0; k < n; k++) out.push({ from: steps[2 * k]!, roll: steps[2 * k + 1]! });
    return out;
  }

  /**
   * The legal single-die moves as candidates() lists them, written into `out` from its start as origin and
   * die pairs (room for 50 numbers: 24 origins, or the bar, by each distinct die); how many. The turn
   * search asks this at every node and keeps one buffer a depth, so a node makes no garbage.
   */
  stepsInto(out: Int16Array, player: Player = this.player, unless?: (from: number) => boolean): number {
    const dice = this.dice;
    if (dice.length === 0) return 0;
    // The distinct dice in the order they first come, worked out once rather than for every origin.
    const distinct = distinctDice;
    let kinds = 0;
    for (let d = 0; d < dice.length; d++) {
      const die = dice[d]!;
      let seen = false;
      for (let k = 0; k < kinds; k++) if (distinct[k] === die) seen = true;
      if (!seen) distinct[kinds++] = die;
    }
    let n = 0;
    const rules = this.rules;
    if (this.bar[player] > 0) {
      if (unless?.(BAR_INDEX)) return 0;
      for (let k = 0; k < kinds; k++) {
        const die = distinct[k]!;
        const e = rules.barEntryTarget(player, die);
        if (e < 0 || e > 23) continue;
        if (!rules.landsOn(this.counts[e] ?? 0, this.owners[e] ?? null, player)) continue;
        out[n++] = BAR_INDEX;
        out[n++] = die;
      }
      return n >> 1;
    }
    // Made at the first origin that needs them: a caller's `unless` may leave none.
    let board: BoardView | null = null;
    for (let i = 0; i < 24; i++) {
      if (this.owners[i] !== player || (this.counts[i] ?? 0) < 1 || unless?.(i)) continue;
      board ??= this.#masked();
      for (let k = 0; k < kinds; k++) {
        const die = distinct[k]!;
        // The generator is its own head context: the rules read its four fields as they stand.
        if (rules.isLegalMove(dice, i, this, this.homeHitMask, player, die, board)) {
          out[n++] = i;
          out[n++] = die;
        }
      }
    }
    return n >> 1;
  }

  /** The board with both players' point sets as they stand now, in one view kept by the generator. */
  #masked(): BoardView {
    const v = (this.#view ??= { counts: this.counts, owners: this.owners, ownedMasks: { player1: 0, player2: 0 } });
    v.counts = this.counts;
    v.owners = this.owners;
    writeOwnedMasks(this, v.ownedMasks);
    return v;
  }

  stepIsLegal(player: Player, from: number, die: number): boolean {
    const target = this.rules.targetIndex(player, from, die);
    if (target < 0 || target > 23) return false;
    return this.rules.isLegalMove([die], from, this.headContext, this.homeHitMask, player, die, this, this.bar);
  }

  /**
   * Plays one step: a bar entry from 25, a bear-off when the die carries past the last point, else a standard step.
   * `known`: the step is one of candidates() with the dice in hand, so a standard step's check is not repeated (the
   * check with that die alone says the same: the other dice matter only to the head rule, and only for doubles).
   */
  applyStep(from: number, die: number, known = false): void {
    if (from === BAR_INDEX) {
      this.barEntryStep(this.player, die);
    } else if (this.rules.targetIndex(this.player, from, die) === OFF_BOARD) {
      this.bearOffStep(from, die);
    } else {
      this.standardStep(from, die, known);
    }
  }

  /**
   * Plays one step in place, to be taken back by popStep; false (and nothing to
   * take back) when the step changed nothing. The turn search walks one board
   * this way instead of copying it at every node.
   */
  pushStep(from: number, die: number, known = false): boolean {
    const p = this.player;
    const target = this.rules.targetIndex(p, from, die);
    const f = from >= 0 && from <= 23 ? from : -1;
    const t = target >= 0 && target <= 23 ? target : -1;
    const dieAt = this.dice.indexOf(die);
    if (dieAt < 0) return false;
    if (this.undoTop + UNDO_SIZE > this.undoStack.length) {
      const grown = new Int32Array(Math.max(UNDO_SIZE * 4, this.undoStack.length * 2));
      grown.set(this.undoStack);
      this.undoStack = grown;
    }
    const u = this.undoStack;
    const b = this.undoTop;
    u[b] = f;
    u[b + 1] = f < 0 ? 0 : (this.counts[f] ?? 0);
    u[b + 2] = f < 0 ? 0 : ownerCode(this.owners[f] ?? null);
    u[b + 3] = t;
    u[b + 4] = t < 0 ? 0 : (this.counts[t] ?? 0);
    u[b + 5] = t < 0 ? 0 : ownerCode(this.owners[t] ?? null);
    u[b + 6] = this.bar.player1;
    u[b + 7] = this.bar.player2;
    u[b + 8] = this.borneOff[p];
    u[b + 9] = this.homeHitMask;
    u[b + 10] = this.hasTakenFromHead ? 1 : 0;
    u[b + 11] = this.headCount;
    u[b + 12] = dieAt;
    u[b + 13] = die;
    const before = this.dice.length;
    this.applyStep(from, die, known);
    if (this.dice.length === before) return false;
    this.undoTop = b + UNDO_SIZE;
    return true;
  }

  /** Takes back the last step pushStep played. */
  popStep(): void {
    const u = this.undoStack;
    const b = this.undoTop - UNDO_SIZE;
    if (b < 0) return;
    const f = u[b]!;
    const t = u[b + 3]!;
    if (f >= 0) {
      this.counts[f] = u[b + 1]!;
      this.owners[f] = ownerOf(u[b + 2]!);
    }
    if (t >= 0) {
      this.counts[t] = u[b + 4]!;
      this.owners[t] = ownerOf(u[b + 5]!);
    }
    this.bar.player1 = u[b + 6]!;
    this.bar.player2 = u[b + 7]!;
    this.borneOff[this.player] = u[b + 8]!;
    this.homeHitMask = u[b + 9]!;
    this.hasTakenFromHead = u[b + 10] === 1;
    this.headCount = u[b + 11]!;
    insertAt(this.dice, u[b + 12]!, u[b + 13]!);
    this.undoTop = b;
  }

  standardStep(from: number, die: number, known = false): void {
    const p = this.player;
    if (!known && !this.stepIsLegal(p, from, die)) return;
    const rules = this.rules;
    const target = rules.targetIndex(p, from, die);
    this.homeHitMask = rules.nextHomeHitMask(this, p, from, target, this.homeHitMask);
    this.takeFrom(from);
    this.land(p, target);
    if (from === rules.headPoint(p)) {
      this.hasTakenFromHead = true;
      if (this.isFirstMove) this.headCount += 1;
    }
    removeFirst(this.dice, die);
  }

  /** Bears a checker off without checking the bear-off rule; callers check it first. */
  bearOffStep(from: number, die: number): void {
    const p = this.player;
    if (!(from >= 0 && from <= 23) || (this.counts[from] ?? 0) < 1 || this.owners[from] !== p) return;
    this.homeHitMask = this.rules.nextHomeHitMask(this, p, from, OFF_BOARD, this.homeHitMask);
    this.takeFrom(from);
    this.borneOff[p] += 1;
    removeFirst(this.dice, die);
  }

  barEntryStep(player: Player, die: number): void {
    const target = this.rules.barEntryTarget(player, die);
    if (target < 0 || target > 23) return;
    this.bar[player] -= 1;
    this.land(player, target);
    removeFirst(this.dice, die);
  }

  private takeFrom(index: number): void {
    const n = (this.counts[index] ?? 0) - 1;
    this.counts[index] = Math.max(0, n);
    if (n <= 0) this.owners[index] = null;
  }

  /** A checker of the player arrives; a lone opposing checker there goes to its bar when hitting is allowed. */
  private land(player: Player, target: number): void {
    const owner = this.owners[target] ?? null;
    if (this.rules.allowsHitting && owner !== null && owner !== player && this.counts[target] === 1) {
      this.bar[owner] += 1;
      this.counts[target] = 0;
      this.owners[target] = null;
    }
    this.counts[target] = (this.counts[target] ?? 0) + 1;
    this.owners[target] = player;
  }

  /** Everything the dice-usage search depends on, as one flat text. */
  searchStateKey(): string {
    const dice = this.dice;
    // One array of the key's length per count of dice: written in place, never grown or cut.
    const codes = (keyCodes[dice.length] ??= new Array<number>(KEY_FIXED + dice.length).fill(0));
    codes[0] = this.player === 'player1' ? 1 : 2;
    for (let i = 0; i < 24; i++) {
      const o = this.owners[i];
      codes[i + 1] = o == null ? 0 : (o === 'player1' ? 0x100 : 0x200) + (this.counts[i] ?? 0);
    }
    codes[25] = this.bar.player1;
    codes[26] = this.bar.player2;
    codes[27] = this.headCount;
    codes[28] = this.homeHitMask & 0xfff;
    codes[29] = this.homeHitMask >>> 12;
    codes[30] = (this.isDoubles ? 1 : 0) | (this.isFirstMove ? 2 : 0) | (this.hasTakenFromHead ? 4 : 0);
    for (let d = 0; d < dice.length; d++) codes[KEY_FIXED + d] = dice[d]!;
    return String.fromCharCode(...codes);
  }

  /**
   * How many of the dice can be played in sequence from here. The steps are tried on this board and taken
   * back (a copy a step made the throw's search allocate more than it worked), so the board is as it was
   * when this returns.
   */
  maxDiceUsable(): number {
    const total = this.dice.length;
    if (total === 0) return 0;
    if (total === 1) return this.#movesWithDieInHand() ? 1 : 0;
    const memo = this.rules.searchMemo;
    const key = this.searchStateKey();
    const known = memo.get(key);
    if (known !== undefined) return known;
    let best = 0;
    // Each level of the walk has a die fewer in hand, so the dice left name its buffer.
    const steps = bufferAt(usageSteps, total);
    const n = this.stepsInto(steps, this.player);
    for (let k = 0; k < n; k++) {
      // A candidate with the dice in hand (see applyStep's `known`); one that changed nothing would loop forever.
      if (!this.pushStep(steps[2 * k]!, steps[2 * k + 1]!, true)) continue;
      const used = 1 + this.maxDiceUsable();
      this.popStep();
      if (used > best) best = used;
      if (best === total) break;
    }
    if (memo.size >= MEMO_LIMIT) memo.clear();
    memo.set(key, best);
    return best;
  }

  /** Whether a step with the one die in hand moves: cheaper to find out than a memo's key is to build. */
  #movesWithDieInHand(): boolean {
    const steps = bufferAt(usageSteps, 1);
    const n = this.stepsInto(steps, this.player);
    for (let k = 0; k < n; k++) {
      if (!this.pushStep(steps[2 * k]!, steps[2 * k + 1]!, true)) continue;
      this.popStep();
      return true;
    }
    return false;
  }

  /** How many dice the turn can use; with one checker left that can bear off, only one. */
  usableDieCount(dice: readonly number[], isDoubles: boolean): number {
    if (dice.length === 0) return 0;
    const g = this.holding(dice, isDoubles);
    const p = g.player;
    if (g.bar[p] === 0 && g.checkersOnPoints(p) === 1) {
      const off = g.candidates(p).some((c) => c.from !== BAR_INDEX && g.rules.targetIndex(p, c.from, c.roll) === OFF_BOARD);
      if (off) return 1;
    }
    return g.maxDiceUsable();
  }

  /** Whether a move by the die from the origin keeps the most dice usable (with the higher-die rule when only one can be). */
  keepsMaxUsage(dice: readonly number[], from: number, isDoubles: boolean, die: number): boolean {
    const f = this.usableDieCount(dice, isDoubles);
    const after = this.withDice(dice, isDoubles);
    after.applyStep(from, die);
    const m = after.maxDiceUsable();
    if (m + 1 >= Math.max(f, 2)) return true;
    if (f > 1) return false;
    if (this.isExactBearOff(from, die)) return true;
    return !this.holding(dice, isDoubles)
      .candidates(this.player)
      .some((c) => c.roll > die);
  }

  /**
   * The candidates that keepsMaxUsage allows with the dice in hand, each with
   * the position after it: the same rule, with the shared work done once.
   */
  allowedSteps(isDoubles: boolean): { readonly from: number; readonly roll: number; readonly next: MoveGenerator }[] {
    const base = this.holding(this.dice, isDoubles);
    const allowed = new Int16Array(50);
    const n = base.allowedStepsInto(allowed, isDoubles);
    const out: { from: number; roll: number; next: MoveGenerator }[] = [];
    for (let k = 0; k < n; k++) {
      const from = allowed[2 * k]!;
      const roll = allowed[2 * k + 1]!;
      const next = base.copy();
      next.applyStep(from, roll);
      out.push({ from, roll, next });
    }
    return out;
  }

  /**
   * allowedSteps without the positions after them, as origin and die pairs written into `out` (room for 50
   * numbers); how many. Each step is tried on this board and taken back: the turn search asks this at every
   * node, on one board it walks in place.
   */
  allowedStepsInto(out: Int16Array, isDoubles: boolean): number {
    const base = this.holding(this.dice, isDoubles);
    // With one die in hand every candidate is allowed: at most one die is usable, and no candidate has a higher die.
    if (base.dice.length === 1) return base.stepsInto(out, base.player);
    const f = base.usableDieCount(base.dice, isDoubles);
    const steps = bufferAt(allowedCandidates, base.dice.length);
    const n = base.stepsInto(steps, base.player);
    let written = 0;
    for (let k = 0; k < n; k++) {
      const from = steps[2 * k]!;
      const roll = steps[2 * k + 1]!;
      const moved = base.pushStep(from, roll, true);
      const m = base.maxDiceUsable();
      if (moved) base.popStep();
      let allowed = m + 1 >= Math.max(f, 2);
      if (!allowed && f <= 1) {
        allowed = base.isExactBearOff(from, roll);
        if (!allowed) {
          allowed = true;
          for (let o = 0; o < n; o++) if (steps[2 * o + 1]! > roll) allowed = false;
        }
      }
      if (allowed) {
        out[written++] = from;
        out[written++] = roll;
      }
    }
    return written >> 1;
  }

  isExactBearOff(from: number, die: number): boolean {
    if (!(from >= 0 && from <= 23)) return false;
    if (this.rules.targetIndex(this.player, from, die) !== OFF_BOARD) return false;
    return die === this.rules.distanceToBearOff(this.player, from);
  }

  /** The die that bears the checker on the point off, or −1. */
  bearOffDie(player: Player, from: number, dice: readonly number[]): number {
    return bearOffDie(this, player, from, dice);
  }

  /** The moves that carry checkers from the origin to the target (−1: off the board). */
  movesFrom(dice: readonly number[], from: number, isDoubles: boolean, target: number, count?: number | null): Move[] {
    return movesFrom(this, dice, from, isDoubles, target, count);
  }

  /** The points reached by repeating the first die, lazily. */
  pairsFrom(from: number, dice: readonly number[]): Generator<[number, number]> {
    return pairsFrom(this, from, dice);
  }

  static autoMove(
    autoBearOff: boolean,
    generator: MoveGenerator,
    dice: readonly number[],
    autoForced: boolean,
    isDoubles: boolean,
  ): AutoMove | null {
    return autoMove(autoBearOff, generator, dice, autoForced, isDoubles);
  }

  /** The opponent of the player to move. */
  get opponent(): Player {
    return Players.other(this.player);
  }
}
