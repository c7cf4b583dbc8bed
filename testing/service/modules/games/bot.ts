/**
 * The service's bot: picks a legal play for its throw, and answers the
 * cube and resignation offers. Deterministic: the same position, throw and
 * seed give the same play.
 */
import { Player, enumeratePlays, isRace, pipCount, pipCountWithBar, type GameState, type LocalGameEngine, type Move, type Play, type VariantRules } from '../../../../src/rules';

/** One checker move as the game socket carries it. */
export interface WireMove {
  readonly from: number;
  readonly to: number;
  readonly roll: number;
  readonly bo: boolean;
}

/** "greedy" takes the play that leaves the fewest pips (bearing off first); "random" any legal play. */
export type BotStyle = 'greedy' | 'random';
export type BotCubeAnswer = 'take' | 'drop' | 'beaver' | 'auto';
export type BotResignAnswer = 'accept' | 'decline' | 'block';

export interface BotProfile {
  readonly style: BotStyle;
  readonly seed: number;
  readonly cube: BotCubeAnswer;
  readonly resign: BotResignAnswer;
  /** Whether the bot offers the cube itself when it leads (`offersDouble`). */
  readonly doubles: boolean;
}

export const defaultBot: BotProfile = Object.freeze({ style: 'greedy', seed: 1, cube: 'auto', resign: 'accept', doubles: true });

/**
 * The race as the cube reads it: both sides' pips with the bar counted (a checker on the bar has the whole
 * board still to go), whether the sides still meet, and how far the bot's checkers are from getting home.
 */
export interface CubeView {
  readonly mine: number;
  readonly theirs: number;
  readonly contact: boolean;
  readonly onBar: boolean;
  readonly borneOff: number;
  /** Pips the bot's checkers outside its home still need to get home. */
  readonly toHome: number;
}

export function cubeViewOf(state: GameState, rules: VariantRules, bot: Player): CubeView {
  const g = state.moveGenerator(rules);
  let toHome = (g.bar[bot] ?? 0) * 19;
  for (let i = 0; i < 24; i++) {
    if (g.owners[i] === bot && !rules.isInHome(bot, i)) toHome += (g.counts[i] ?? 0) * Math.max(0, rules.distanceToBearOff(bot, i) - 6);
  }
  return {
    mine: pipCountWithBar(g, bot),
    theirs: pipCountWithBar(g, Player.other(bot)),
    contact: !isRace(g),
    onBar: (g.bar[bot] ?? 0) > 0,
    borneOff: g.borneOff[bot] ?? 0,
    toHome,
  };
}

/**
 * The bot doubles before its throw when it leads the race enough: by 8 % in a pure race, by a fifth while the
 * sides still meet (where the count says less), never with a checker of its own on the bar, and not when it is
 * about to win outright or so far ahead that a double would only give the other side a cheap drop. A plain
 * rule, so a game against it meets offers both ways, and the same position always gets the same answer.
 */
export function offersDouble(state: GameState, rules: VariantRules, bot: Player, profile: BotProfile): boolean {
  if (!profile.doubles) return false;
  const v = cubeViewOf(state, rules, bot);
  if (v.onBar || v.mine < 30) return false;
  const lead = v.theirs / v.mine;
  return lead >= (v.contact ? 1.2 : 1.08) && lead < 1.34;
}

/**
 * Takes while it trails the race by at most 12 % (a fifth while the sides still meet), unless it risks losing
 * double: with nothing borne off and more pips still to bring home than half of what the other side has left,
 * a lost game is likely a gammon (a mars in long narde), so it passes. Or as its profile says.
 */
export function answersDouble(state: GameState, rules: VariantRules, bot: Player, profile: BotProfile): 'take' | 'drop' | 'beaver' {
  if (profile.cube !== 'auto') return profile.cube;
  const v = cubeViewOf(state, rules, bot);
  const gammonDanger = v.borneOff === 0 && v.mine > v.theirs && v.toHome > v.theirs / 2;
  if (gammonDanger) return 'drop';
  return v.mine <= v.theirs * (v.contact ? 1.2 : 1.12) ? 'take' : 'drop';
}

import { seededRandom } from '../../../../src/core';

export { seededRandom };

function score(play: Play, player: Player): number {
  // Fewer pips is better; every borne-off checker already counts as 0 pips.
  return -pipCount(play.generator, player) * 100 - play.generator.bar[player] * 1000 + play.generator.bar[Player.other(player)] * 50;
}

/** The moves of one play for the dice left in the state (a gul-bara turn asks again for each further double). */
export function chooseMoves(state: GameState, rules: VariantRules, profile: BotProfile, turnNo: number): readonly Move[] {
  const pos = state.position;
  const dice = pos.availableMoves.values;
  const plays = enumeratePlays(dice, pos.isDoubles, state.moveGenerator(rules));
  if (plays.length === 0) return [];
  const random = seededRandom(profile.seed * 7919 + turnNo * 104_729 + dice.length);
  if (profile.style === 'random') return plays[Math.floor(random() * plays.length)]!.moves;
  let best: Play[] = [];
  let bestScore = -Infinity;
  for (const play of plays) {
    const s = score(play, pos.currentPlayer);
    if (s > bestScore) {
      bestScore = s;
      best = [play];
    } else if (s === bestScore) best.push(play);
  }
  return best[Math.floor(random() * best.length)]!.moves;
}

/**
 * A whole turn for the dice in the state, played through the engine: the
 * moves as the wire carries them and the position after them. A gul-bara
 * turn goes on with each further double once the dice in hand are played.
 */
export function planTurn(state: GameState, engine: LocalGameEngine, profile: BotProfile, turnNo: number): { moves: WireMove[]; state: GameState; won: boolean } {
  const rules = engine.services.variantRules;
  const moves: WireMove[] = [];
  let won = false;
  for (let round = 0; round < 8 && !state.position.availableMoves.isEmpty && state.position.winner == null; round++) {
    const chosen = chooseMoves(state, rules, profile, turnNo + round * 1000);
    if (chosen.length === 0) break;
    let ended = false;
    for (const move of chosen) {
      const result = engine.submitMove(state, move);
      if (result.events.length === 0) throw new Error(`a planned move was refused by the engine: ${move}`);
      state = result.state;
      moves.push({ from: move.fromIndex, to: move.toIndex, roll: move.roll, bo: move.isBearOff });
      won = result.events.some((e) => e.type === 'GameWon');
      ended = won || result.events.some((e) => e.type === 'TurnEnded');
      if (ended) break;
    }
    if (ended) break;
  }
  return { moves, state, won };
}

/**
 * The moves planTurn would play, without playing them through the engine where it can tell them at once: a throw
 * with no further doubles to come is one play, chosen as planTurn chooses its first (the play uses every die it
 * can, so the turn ends with it). What a replay shows as the bot's choice beside each turn.
 */
export function plannedMoves(state: GameState, engine: LocalGameEngine, profile: BotProfile, turnNo: number): WireMove[] {
  const pos = state.position;
  if (pos.gulBaraQueue.length > 0 || pos.availableMoves.isEmpty || pos.winner != null) return planTurn(state, engine, profile, turnNo).moves;
  return chooseMoves(state, engine.services.variantRules, profile, turnNo).map((move) => ({ from: move.fromIndex, to: move.toIndex, roll: move.roll, bo: move.isBearOff }));
}
