// The measuring script's row (f): every distinct play of the worst doubles positions the rules' benchmark keeps,
// listed from an empty search memo each time, as the bot and the automatic moves ask after a throw of doubles.
import { PerformanceObserver } from 'node:perf_hooks';
import { setTimeout as later } from 'node:timers/promises';
import { LocalGameEngine, enumeratePlays, type GameState } from '../src/rules';
import { worstDoubles } from '../src/rules/testing';

export const DOUBLES_GOAL_MS = 4;

interface DoublesFigure {
  readonly name: string;
  readonly plays: number;
  readonly meanMs: number;
  readonly p99Ms: number;
  /** The garbage collector's pauses during the timed runs: how many, and their time summed. */
  readonly gcPauses: number;
  readonly gcMs: number;
}

async function timed(name: string, state: GameState, runs: number): Promise<DoublesFigure> {
  const engine = LocalGameEngine.forState(state);
  const rules = engine.services.variantRules;
  const list = () => {
    rules.searchMemo.clear();
    return enumeratePlays(state.position.availableMoves.values, state.position.isDoubles, state.moveGenerator(rules));
  };
  const plays = list().length;
  for (let i = 0; i < 30; i++) list(); // the JIT's warm-up
  // The slowest runs are those a collection lands in: the pauses say how often that was (their entries arrive after the runs).
  const pauses: number[] = [];
  const gc = new PerformanceObserver((entries) => {
    for (const e of entries.getEntries()) pauses.push(e.duration);
  });
  gc.observe({ entryTypes: ['gc'] });
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    list();
    times.push(performance.now() - t0);
  }
  await later(20);
  gc.disconnect();
  times.sort((a, b) => a - b);
  return {
    name,
    plays,
    meanMs: times.reduce((a, b) => a + b, 0) / runs,
    p99Ms: times[Math.min(runs - 1, Math.floor(0.99 * runs))]!,
    gcPauses: pauses.length,
    gcMs: pauses.reduce((a, b) => a + b, 0),
  };
}

/** The row's text: each variant's mean and p99 beside the goal, which both must meet. */
export async function worstDoublesRow(runs = 1000): Promise<string> {
  // The engine's log lines would drown the table.
  const log = console.log;
  console.log = () => undefined;
  let figures: DoublesFigure[];
  try {
    figures = [await timed('long narde', worstDoubles.longNarde, runs), await timed('backgammon', worstDoubles.backgammon, runs)];
  } finally {
    console.log = log;
  }
  const each = figures
    .map((f) => `${f.name} ${f.plays.toLocaleString('en')} plays, mean ${f.meanMs.toFixed(2)} ms, p99 ${f.p99Ms.toFixed(2)} ms, ${f.gcPauses} collections (${f.gcMs.toFixed(0)} ms)`)
    .join('; ');
  const met = figures.every((f) => f.meanMs <= DOUBLES_GOAL_MS && f.p99Ms <= DOUBLES_GOAL_MS);
  return `${each} (Node, ${runs} runs each); ${met ? 'meets' : 'OVER'} the ${DOUBLES_GOAL_MS} ms goal on the mean and the p99; floor —`;
}
