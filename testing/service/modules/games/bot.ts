/**
 * The service's bot: picks a legal play for its throw, and answers the
 * cube and resignation offers. Deterministic: the same position, throw and
 * seed give the same play.
 */
import { Player, enumeratePlays, pipCount, type GameState, type LocalGameEngine, type Move, type Play, type VariantRules } from '../../../../src/rules';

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
 * The bot doubles before its throw when it leads the race by a fifth or more of its own count (and is not
 * about to win outright, where a double would only give the other side a cheap drop): a plain rule, so a
 * game against it meets offers both ways, and the same position always gets the same answer.
 */
export function offersDouble(state: GameState, rules: VariantRules, bot: Player, profile: BotProfile): boolean {
  if (!profile.doubles) return false;
  const g = state.moveGenerator(rules);
  const mine = pipCount(g, bot);
  const theirs = pipCount(g, Player.other(bot));
  return mine >= 30 && theirs >= mine * 1.2 && theirs < mine * 1.34;
}

/** A small seeded generator, so a game against the bot replays the same. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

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

/** Takes unless it trails the race by more than a third (or as its profile says). */
export function answersDouble(state: GameState, rules: VariantRules, bot: Player, profile: BotProfile): 'take' | 'drop' | 'beaver' {
  if (profile.cube !== 'auto') return profile.cube;
  const g = state.moveGenerator(rules);
  const mine = pipCount(g, bot);
  const theirs = pipCount(g, Player.other(bot));
  return mine > theirs * 1.34 ? 'drop' : 'take';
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
