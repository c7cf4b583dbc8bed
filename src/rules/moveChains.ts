import type { Player } from './enums';
import { BAR_INDEX, Move, OFF_BOARD } from './Move';
import type { PositionModel } from './positionModel';

// Moving one checker several steps at once, as the board asks when a checker
// is dragged or tapped to a distant point.

/** The die that bears the checker on the point off, or −1. */
export function bearOffDie(g: PositionModel, player: Player, from: number, dice: readonly number[]): number {
  if (!g.allInHome(player)) return -1;
  if (g.rules.breaksHomeHitRule(g, player, from, OFF_BOARD, g.homeHitMask)) return -1;
  const d = g.rules.distanceToBearOff(player, from);
  if (dice.includes(d)) return d;
  if (g.rules.hasCheckerBehind(g, player, from)) return -1;
  let best = -1;
  for (const die of dice) if (die > d && die > best) best = die;
  return best;
}

function holdsChecker(g: PositionModel, player: Player, from: number): boolean {
  if (from === BAR_INDEX) return g.bar[player] > 0;
  return g.owners[from] === player && (g.counts[from] ?? 0) > 0;
}

/** The moves that carry checkers from the origin to the target (a point, or −1 for off the board). */
export function movesFrom(
  generator: PositionModel,
  dice: readonly number[],
  from: number,
  isDoubles: boolean,
  target: number,
  count?: number | null,
): Move[] {
  const p = generator.player;
  if (dice.length === 0 || (!isDoubles && target !== OFF_BOARD)) return [];
  if (target === OFF_BOARD && !generator.allInHome(p)) return [];
  const limit = count ?? Infinity;
  const result: Move[] = [];

  if (!isDoubles) {
    const g = generator.withDice(dice, false);
    while (result.length < limit && holdsChecker(g, p, from)) {
      const r = g.dice.find((die) => bearOffDie(g, p, from, [die]) === die && g.keepsMaxUsage(g.dice, from, false, die));
      if (r === undefined) break;
      g.bearOffStep(from, r);
      result.push(new Move(from, OFF_BOARD, r, true));
    }
    return result;
  }

  const g = generator.withDice(dice, true);
  const rules = g.rules;
  for (let carried = 0; carried < limit && holdsChecker(g, p, from); carried++) {
    const steps: Move[] = [];
    let at = from;
    for (;;) {
      const f = g.dice[0];
      if (f === undefined) return result;
      const to = rules.targetIndex(p, at, f);
      if (target !== OFF_BOARD) {
        if (to === OFF_BOARD || rules.relativeIndex(p, target) < rules.relativeIndex(p, to)) return result;
      }
      const allowed =
        at === BAR_INDEX
          ? g.candidates(p).some((c) => c.from === BAR_INDEX && c.roll === f)
          : to === OFF_BOARD
            ? bearOffDie(g, p, at, [f]) === f
            : g.stepIsLegal(p, at, f);
      if (!allowed || !g.keepsMaxUsage(g.dice, at, true, f)) return result;
      if (to === OFF_BOARD) {
        g.bearOffStep(at, f);
        steps.push(new Move(at, OFF_BOARD, f, true));
        break;
      }
      g.applyStep(at, f);
      steps.push(new Move(at, to, f, false));
      if (to === target) break;
      at = to;
    }
    result.push(...steps);
  }
  return result;
}

/** (point, steps) for k repetitions of the first die, without legality checks; ends with (−1, k) once off the board. */
export function* pairsFrom(g: PositionModel, from: number, dice: readonly number[]): Generator<[number, number]> {
  const die = dice[0];
  if (die === undefined) return;
  let at = from;
  for (let k = 1; k <= dice.length; k++) {
    const next = g.rules.targetIndex(g.player, at, die);
    if (next < 0 || next > 23) {
      yield [OFF_BOARD, k];
      return;
    }
    yield [next, k];
    at = next;
  }
}
