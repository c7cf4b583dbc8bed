// What the board asks after a throw: every candidate with its max-usage check.
// Each iteration starts from an empty search memo, as after a fresh throw.
import { bench, describe } from 'vitest';
import type { GameState } from './index';
import { LocalGameEngine, enumeratePlays } from './index';
import { stepwisePlays } from './turnSearch';
import type { RulesSetup } from './testing';
import { newGame, playRandomGame, seededRandom, worstDoubles } from './testing';

/**
 * The real console.log is bound before the next statement replaces it, so the summaries still
 * reach the terminal. With the two statements swapped, print would be the silent function too.
 */
const print = console.log.bind(console);
console.log = () => undefined; // the engine's log lines would drown the report

/**
 * Leaves the memo as it finds it, so the caller decides whether a cold or a warm search is
 * measured. The same dice go into the generator and into keepsMaxUsage, and the count is returned
 * so that the checks have a used result.
 */
function boardQuery(engine: LocalGameEngine, state: GameState): number {
  const pos = state.position;
  const dice = pos.availableMoves.values;
  const g = state.moveGenerator(engine.services.variantRules).withDice(dice, pos.isDoubles);
  let allowed = 0;
  for (const c of g.candidates()) if (g.keepsMaxUsage(dice, c.from, pos.isDoubles, c.roll)) allowed++;
  return allowed;
}

/**
 * Collects the throws of whole games. The seeds run from 1 to `games`, so the randomness comes
 * from fixed seeds and runs can be compared. Blocked positions are left out because they would add
 * near-empty queries and pull the median down.
 */
function turnStarts(setup: RulesSetup, games: number): GameState[] {
  const out: GameState[] = [];
  for (let seed = 1; seed <= games; seed++) {
    for (const s of playRandomGame(setup, seededRandom(seed)).turnStarts) if (!s.position.isBlocked) out.push(s);
  }
  return out;
}

const games: [string, RulesSetup, GameState][] = [
  ['long narde', { variant: 'longNarde' }, worstDoubles.longNarde],
  ['backgammon', { variant: 'backgammon' }, worstDoubles.backgammon],
];

/**
 * Needs an ascending, non-empty list. The index is rounded down and held at the last element: with
 * 500 runs, 0.5 reads index 250 and 0.99 reads index 495, while q = 1 would read index 499 instead
 * of running past the end.
 */
function quantile(sorted: readonly number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
}

/** Cold-memo timings of the board query, for the median and worst figures the README quotes. */
function summary(name: string, engine: LocalGameEngine, sample: readonly GameState[], worstState: GameState): string {
  const memo = engine.services.variantRules.searchMemo;
  // The memo is emptied before the clock starts, so the cost of clearing it is not part of the
  // figure.
  const time = (s: GameState) => {
    memo.clear();
    const t0 = performance.now();
    boardQuery(engine, s);
    return performance.now() - t0;
  };
  for (let k = 0; k < 3; k++) sample.forEach(time); // warm the JIT
  const typical = sample.map(time).sort((a, b) => a - b);
  const worstRuns = Array.from({ length: 500 }, () => time(worstState)).sort((a, b) => a - b);
  const ms = (v: number) => `${v.toFixed(3)} ms`;
  return `${name}: random positions median ${ms(quantile(typical, 0.5))}, max ${ms(typical.at(-1)!)}; worst doubles median ${ms(
    quantile(worstRuns, 0.5),
  )}, p99 ${ms(quantile(worstRuns, 0.99))}`;
}

for (const [name, setup, worstState] of games) {
  const engine = LocalGameEngine.forState(newGame(setup));
  const memo = engine.services.variantRules.searchMemo;
  const sample = turnStarts(setup, 8);
  const doubles = sample.filter((s) => s.position.isDoubles);
  // Each counter walks its sample and wraps round by the modulo, so a bench keeps cycling through
  // the positions however many iterations vitest chooses to run.
  let i = 0;
  let d = 0;
  // Runs while the benches are still being registered, so its figures are taken before any of them
  // start.
  print(summary(name, engine, sample, worstState));

  describe(`${name}: candidates with the max-usage check after a throw`, () => {
    bench(`positions of random games (${sample.length}), one per iteration`, () => {
      memo.clear();
      boardQuery(engine, sample[i++ % sample.length]!);
    });
    bench(`doubles of random games (${doubles.length}), one per iteration`, () => {
      memo.clear();
      boardQuery(engine, doubles[d++ % doubles.length]!);
    });
    bench('worst doubles position', () => {
      memo.clear();
      boardQuery(engine, worstState);
    });
    bench('worst doubles position, asked again (memo warm)', () => {
      boardQuery(engine, worstState);
    });
  });

  // The single-die steps of each node, as the doubles search asks for them (with the origins it needs left out).
  const generators = sample.map((s) => s.moveGenerator(engine.services.variantRules));
  // Fifty numbers is the room stepsInto asks for, two for each step. One buffer serves all
  // iterations, which keeps its allocation out of the timing.
  const stepBuffer = new Int16Array(50);
  let c = 0;
  describe(`${name}: the move generator's single-die steps`, () => {
    bench(`candidates, positions of random games (${sample.length}), one per iteration`, () => {
      generators[c++ % generators.length]!.candidates();
    });
    bench(`stepsInto a kept buffer, the same positions`, () => {
      generators[c++ % generators.length]!.stepsInto(stepBuffer);
    });
  });

  // Two different dice: what every ordinary throw asks, in the app, the bot and the service.
  const ordinary = sample.filter((s) => !s.position.isDoubles);
  let o = 0;
  // Builds a fresh generator on each call, so the benches below include that cost. Without a limit
  // the enumeration is complete.
  const plays = (s: GameState, limit?: number) =>
    enumeratePlays(s.position.availableMoves.values, s.position.isDoubles, s.moveGenerator(engine.services.variantRules), limit);
  let e = 0;
  describe(`${name}: whole-turn enumeration`, () => {
    bench(`enumeratePlays, ordinary throws of random games (${ordinary.length}), one per iteration`, () => {
      memo.clear();
      plays(ordinary[o++ % ordinary.length]!);
    });
    bench(`enumeratePlays, doubles of random games (${doubles.length}), one per iteration`, () => {
      memo.clear();
      plays(doubles[e++ % doubles.length]!);
    });
    // Two plays are enough to show that a turn is not forced, so the search may stop there instead
    // of listing the rest.
    bench('forced-play check (limit 2), worst doubles position', () => {
      memo.clear();
      plays(worstState, 2);
    });
    bench('enumeratePlays, worst doubles position (over a thousand distinct plays)', () => {
      memo.clear();
      plays(worstState);
    });
    bench('the stepwise search doubles had before, worst doubles position', () => {
      memo.clear();
      stepwisePlays(worstState.position.availableMoves.values, true, worstState.moveGenerator(engine.services.variantRules));
    });
    // A play's end position is built when first read; the bot reads every one.
    bench('enumeratePlays, worst doubles position, every end position read', () => {
      memo.clear();
      for (const play of plays(worstState)) void play.generator;
    });
  });
}
