/*
 * Answers rule questions for one rule set, on behalf of move generation and search. Most calls
 * pass straight to the rule set or its geometry; the logic added here is the choice between bar
 * entry and point movement, the bear-off conditions and the full check of a single move. Instances
 * are shared per rule set, and so is the search memo they carry. Board, dice, bar counts and turn
 * state come in as arguments, so the caller has to keep them in step with each other.
 */
import type { BoardView } from './board';
import type { BlockRule, GameVariant, HitRule, Player } from './enums';
import type { BoardGeometry } from './geometry';
import { BAR_INDEX, OFF_BOARD } from './Move';
import type { RuleSet } from './ruleSets';
import { rulesForVariant } from './ruleSets';

/** What the head rule needs to know about the turn so far. */
export interface HeadContext {
  /**
   * While this is false, isLegalMove ignores the other three fields.
   */
  readonly hasTakenFromHead: boolean;
  readonly isFirstMove: boolean;
  readonly headCount: number;
  readonly isDoubles: boolean;
}

/**
 * Keyed by player name, so isLegalMove can look up the mover's count directly.
 */
export interface BarCounts {
  readonly player1: number;
  readonly player2: number;
}

/** The rules service the engine and the move generator hold: one rule set and its geometry. */
export class VariantRules {
  /**
   * Keyed by object identity: two rule sets with equal contents but separate objects get separate
   * instances and memos.
   */
  private static readonly shared = new Map<RuleSet, VariantRules>();

  /** Memoised search results of this rule set, keyed by search state. */
  readonly searchMemo = new Map<string, number>();

  /**
   * An instance built directly is not put in the shared map and starts with a memo of its own.
   */
  constructor(readonly ruleSet: RuleSet) {}

  /** One instance per rule set, so searches share their memo. */
  static of(ruleSet: RuleSet): VariantRules {
    let rules = VariantRules.shared.get(ruleSet);
    if (!rules) {
      rules = new VariantRules(ruleSet);
      VariantRules.shared.set(ruleSet, rules);
    }
    return rules;
  }

  /**
   * The result is shared between calls only as far as rulesForVariant returns the same rule set
   * object for the same arguments.
   */
  static forVariant(variant: GameVariant, blockRule: BlockRule = 'classic', hitRule: HitRule = 'classic'): VariantRules {
    return VariantRules.of(rulesForVariant(variant, blockRule, hitRule));
  }

  get geometry(): BoardGeometry {
    return this.ruleSet.geometry;
  }
  get variant(): GameVariant {
    return this.ruleSet.variant;
  }
  get allowsHitting(): boolean {
    return this.ruleSet.allowsHitting;
  }
  get hasHeadRule(): boolean {
    return this.ruleSet.hasHeadRule;
  }
  get numberOfPoints(): number {
    return this.ruleSet.geometry.numberOfPoints;
  }

  /**
   * The bar is not a point on the board, so the geometry cannot count from it and the rule set
   * supplies the entry point instead.
   */
  targetIndex(player: Player, from: number, die: number): number {
    return from === BAR_INDEX ? this.ruleSet.barEntryTarget(player, die) : this.ruleSet.geometry.targetIndex(player, from, die);
  }
  barEntryTarget(player: Player, die: number): number {
    return this.ruleSet.barEntryTarget(player, die);
  }
  headPoint(player: Player): number {
    return this.ruleSet.geometry.headPoint(player);
  }
  isInHome(player: Player, index: number): boolean {
    return this.ruleSet.geometry.isInHome(player, index);
  }
  relativeIndex(player: Player, index: number): number {
    return this.ruleSet.geometry.relativeIndex(player, index);
  }
  absoluteIndex(player: Player, relative: number): number {
    return this.ruleSet.geometry.absoluteIndex(player, relative);
  }
  distanceToBearOff(player: Player, index: number): number {
    return this.ruleSet.geometry.distanceToBearOff(player, index);
  }
  homeRange(player: Player): readonly [number, number] {
    return this.ruleSet.geometry.homeRange(player);
  }
  startQuarter(player: Player): readonly [number, number] {
    return this.ruleSet.geometry.startQuarter(player);
  }
  canLand(point: { readonly count: number; readonly owner: Player | null }, player: Player): boolean {
    return this.ruleSet.landsOn(point.count, point.owner, player);
  }
  /** canLand without the point's record: the searches ask it at every node. */
  landsOn(count: number, owner: Player | null, player: Player): boolean {
    return this.ruleSet.landsOn(count, owner, player);
  }
  maySecondLeaveHead(dice: readonly number[], headCount: number, isDoubles: boolean, isFirstMove: boolean): boolean {
    return this.ruleSet.maySecondLeaveHead(dice, headCount, isDoubles, isFirstMove);
  }
  breaksBlockRule(board: BoardView, player: Player, from: number, to: number): boolean {
    return this.ruleSet.breaksBlockRule(board, player, from, to);
  }
  breaksHomeHitRule(board: BoardView, player: Player, from: number, to: number, mask: number): boolean {
    return this.ruleSet.breaksHomeHitRule(board, player, from, to, mask);
  }
  /**
   * No mask is stored here; the caller carries the returned value from one step to the next.
   */
  nextHomeHitMask(board: BoardView, player: Player, from: number, to: number, mask: number): number {
    return this.ruleSet.nextHomeHitMask(board, player, from, to, mask);
  }

  /** Whether the player owns no point outside its home. */
  allPointsInHome(board: BoardView, player: Player): boolean {
    const g = this.ruleSet.geometry;
    // Looks at points only, so checkers on the bar do not count against the player, and a player
    // who owns no points passes.
    for (let i = 0; i < 24; i++) if (board.owners[i] === player && !g.isInHome(player, i)) return false;
    return true;
  }

  /** Whether any checker of the player stands farther from home than the point. */
  hasCheckerBehind(board: BoardView, player: Player, index: number): boolean {
    const g = this.ruleSet.geometry;
    const rel = g.relativeIndex(player, index);
    // Relative indexes grow towards home, so 0 is the farthest point. For a point at relative 20
    // this scans 0 to 19 and leaves out the point itself.
    for (let r = 0; r < rel; r++) {
      const i = g.absoluteIndex(player, r);
      if (board.owners[i] === player && (board.counts[i] ?? 0) > 0) return true;
    }
    return false;
  }

  /** The legality of one move of one checker from a point. */
  isLegalMove(
    dice: readonly number[],
    from: number,
    head: HeadContext,
    homeHitMask: number,
    player: Player,
    die: number,
    board: BoardView,
    barCounts?: BarCounts | null,
  ): boolean {
    if (!dice.includes(die)) return false;
    // Without barCounts this test is skipped, so a caller that leaves it out must handle waiting
    // checkers itself.
    if (barCounts && barCounts[player] > 0) return false;
    // The negated range test also turns away NaN. The bar index fails it too, so bar entries
    // cannot be judged by this method.
    if (!(from >= 0 && from <= 23) || board.owners[from] !== player || (board.counts[from] ?? 0) < 1) return false;
    const rs = this.ruleSet;
    const g = rs.geometry;
    const target = g.targetIndex(player, from, die);
    // Runs before the split between landing and bearing off, so the rule set may receive OFF_BOARD
    // as the target.
    if (rs.breaksHomeHitRule(board, player, from, target, homeHitMask)) return false;
    if (target !== OFF_BOARD) {
      if (!rs.landsOn(board.counts[target] ?? 0, board.owners[target] ?? null, player)) return false;
      // The first checker off the head takes the ordinary path below; only a further one needs the
      // rule set's permission.
      if (rs.hasHeadRule && from === g.headPoint(player) && head.hasTakenFromHead) {
        return rs.maySecondLeaveHead(dice, head.headCount, head.isDoubles, head.isFirstMove);
      }
      return !rs.breaksBlockRule(board, player, from, target);
    }
    if (!this.allPointsInHome(board, player)) return false;
    const distance = g.distanceToBearOff(player, from);
    // An exact die bears off whatever stands behind.
    if (die === distance) return true;
    // A larger die works only for the rearmost checker: a 6 bears off from distance 4, but not
    // while another checker stands at distance 5.
    return die > distance && !this.hasCheckerBehind(board, player, from);
  }
}
