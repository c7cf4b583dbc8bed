import type { BoardView } from './board';
import { ownedMasks } from './board';
import type { BlockRule, HitRule, Player } from './enums';
import { GameVariant, Player as Players } from './enums';
import type { BoardGeometry } from './geometry';
import { backgammonGeometry, longNardeGeometry } from './geometry';
import { OFF_BOARD } from './Move';

/** Everything about where a checker may go that differs between the variants and their settings. */
export interface RuleSet {
  readonly variant: GameVariant;
  readonly geometry: BoardGeometry;
  readonly blockRule: BlockRule;
  readonly hitRule: HitRule;
  readonly allowsHitting: boolean;
  readonly hasHeadRule: boolean;
  barEntryTarget(player: Player, die: number): number;
  /** Whether a checker of the player may land on a point holding `count` checkers of `owner`. */
  landsOn(count: number, owner: Player | null, player: Player): boolean;
  maySecondLeaveHead(dice: readonly number[], headCount: number, isDoubles: boolean, isFirstMove: boolean): boolean;
  breaksBlockRule(board: BoardView, player: Player, from: number, to: number): boolean;
  breaksHomeHitRule(board: BoardView, player: Player, from: number, to: number, mask: number): boolean;
  nextHomeHitMask(board: BoardView, player: Player, from: number, to: number, mask: number): number;
}

const HOME_BITS = 0x3f << 18;

function isPoint(i: number): boolean {
  return Number.isInteger(i) && i >= 0 && i <= 23;
}

function popCount(mask: number): number {
  let m = mask - ((mask >>> 1) & 0x55555555);
  m = (m & 0x33333333) + ((m >>> 2) & 0x33333333);
  return (((m + (m >>> 4)) & 0x0f0f0f0f) * 0x01010101) >>> 24;
}

function lowestBit(mask: number): number {
  return 31 - Math.clz32(mask & -mask);
}

function highestBit(mask: number): number {
  return 31 - Math.clz32(mask);
}

/**
 * Six-in-a-row: after the move, does a wall of six of the mover's points stand
 * where the rule forbids it? Worked on bit sets in the opponent's relative indices.
 */
function breaksSixBlock(geometry: BoardGeometry, karzar: boolean, board: BoardView, p: Player, from: number, to: number): boolean {
  const q = Players.other(p);
  // Both sets in one read (or one pass over the points when the caller has none at hand).
  const masks = board.ownedMasks ?? ownedMasks(board);
  let mine = masks[p];
  let theirs = masks[q];
  if (isPoint(from) && (board.counts[from] ?? 0) < 2) {
    mine &= ~(1 << from);
    theirs &= ~(1 << from);
  }
  if (isPoint(to)) {
    mine |= 1 << to;
    theirs &= ~(1 << to);
  }
  if (popCount(mine) < 6) return false;
  const wall = geometry.relativeMask(q, mine);
  const opp = geometry.relativeMask(q, theirs);
  if (karzar && (opp & HOME_BITS) !== 0) return false;
  const blocks = wall & (wall >>> 1) & (wall >>> 2) & (wall >>> 3) & (wall >>> 4) & (wall >>> 5);
  if (blocks === 0) return false;
  if (!karzar) {
    // A wall breaks the rule when every opposing checker is behind it.
    if (opp === 0) return true;
    return blocks >>> (highestBit(opp) + 1) !== 0;
  }
  // Karzar: a wall breaks the rule while an opposing checker is still behind it.
  if (opp === 0) return false;
  const low = lowestBit(opp);
  return low < 23 && blocks >>> (low + 1) !== 0;
}

function makeLongNarde(blockRule: BlockRule): RuleSet {
  const g = longNardeGeometry;
  const karzar = blockRule === 'karzar';
  return Object.freeze({
    variant: GameVariant.longNarde,
    geometry: g,
    blockRule,
    hitRule: 'classic',
    allowsHitting: false,
    hasHeadRule: true,
    barEntryTarget: () => OFF_BOARD,
    landsOn: (count, owner, player) => count === 0 || owner === player,
    maySecondLeaveHead: (dice, headCount, isDoubles, isFirstMove) => {
      const first = dice[0];
      return isFirstMove && isDoubles && (first === 3 || first === 4 || first === 6) && headCount < 2;
    },
    breaksBlockRule: (board, player, from, to) => breaksSixBlock(g, karzar, board, player, from, to),
    breaksHomeHitRule: () => false,
    nextHomeHitMask: () => 0,
  } satisfies RuleSet);
}

function makeBackgammon(hitRule: HitRule): RuleSet {
  const g = backgammonGeometry;
  const caucasian = hitRule === 'caucasian';
  return Object.freeze({
    variant: GameVariant.backgammon,
    geometry: g,
    blockRule: 'classic',
    hitRule,
    allowsHitting: true,
    hasHeadRule: false,
    barEntryTarget: (player, die) => g.absoluteIndex(player, die - 1),
    landsOn: (count, owner, player) => count === 0 || owner === player || count === 1,
    maySecondLeaveHead: () => false,
    breaksBlockRule: () => false,
    // The checker that hit a blot inside its own home may, this turn, go on to an
    // empty point or hit again, but not join its own checkers or bear off.
    breaksHomeHitRule: (board, player, from, to, mask) => {
      if (!caucasian || mask === 0 || !isPoint(from) || !g.isInHome(player, from)) return false;
      if ((mask & (1 << from)) === 0 || board.counts[from] !== 1) return false;
      if (!isPoint(to)) return true;
      return board.owners[to] === player && (board.counts[to] ?? 0) >= 1;
    },
    nextHomeHitMask: (board, player, from, to, mask) => {
      if (!caucasian) return 0;
      let next = mask;
      let marked = false;
      if (isPoint(from) && g.isInHome(player, from) && board.counts[from] === 1 && (mask & (1 << from)) !== 0) {
        next &= ~(1 << from);
        marked = true;
      }
      if (isPoint(to) && g.isInHome(player, to)) {
        const count = board.counts[to] ?? 0;
        const owner = board.owners[to] ?? null;
        const hits = count === 1 && owner !== null && owner !== player;
        if (hits || (marked && count === 0)) next |= 1 << to;
      }
      return next;
    },
  } satisfies RuleSet);
}

const longNardeClassic = makeLongNarde('classic');
const longNardeKarzar = makeLongNarde('karzar');
const backgammonClassic = makeBackgammon('classic');
const backgammonCaucasian = makeBackgammon('caucasian');

/** An argument error that names the argument and the value it refused. */
export class RulesArgumentError extends Error {
  override readonly name = 'ArgumentError';
  constructor(
    readonly argumentName: string,
    readonly invalidValue: unknown,
    message: string,
  ) {
    super(message);
  }
}

/** The shared rule set of a variant; novus is not played on this board. */
export function rulesForVariant(variant: GameVariant, blockRule: BlockRule = 'classic', hitRule: HitRule = 'classic'): RuleSet {
  switch (variant) {
    case 'longNarde':
      return blockRule === 'karzar' ? longNardeKarzar : longNardeClassic;
    case 'backgammon':
      return hitRule === 'caucasian' ? backgammonCaucasian : backgammonClassic;
    default:
      throw new RulesArgumentError('variant', variant, 'novus is not played on the narde board');
  }
}
