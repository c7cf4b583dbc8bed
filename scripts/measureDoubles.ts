// The measuring script's row (f): every distinct play of the worst doubles positions the rules' benchmark keeps,
// listed from an empty search memo each time, as the bot and the automatic moves ask after a throw of doubles.
import { LocalGameEngine, enumeratePlays, type GameState } from '../src/rules';
import { worstDoubles } from '../src/rules/testing';

export const DOUBLES_GOAL_MS = 4;

interface DoublesFigure {
  readonly name: string;
  readonly plays: number;
  readonly meanMs: number;
  readonly p99Ms: number;
}

function timed(name: string, state: GameState, runs: number): DoublesFigure {
  const engine = LocalGameEngine.forState(state);
  const rules = engine.services.variantRules;
  const list = () => {
    rules.searchMemo.clear();
    return enumeratePlays(state.position.availableMoves.values, state.position.isDoubles, state.moveGenerator(rules));
  };
  const plays = list().length;
  for (let i = 0; i < 30; i++) list(); // the JIT's warm-up
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    list();
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  return { name, plays, meanMs: times.reduce((a, b) => a + b, 0) / runs, p99Ms: times[Math.min(runs - 1, Math.floor(0.99 * runs))]! };
}

/** The row's text: each variant's mean and p99 beside the goal. */
export function worstDoublesRow(runs = 300): string {
  // The engine's log lines would drown the table.
  const log = console.log;
  console.log = () => undefined;
  let figures: DoublesFigure[];
  try {
    figures = [timed('long narde', worstDoubles.longNarde, runs), timed('backgammon', worstDoubles.backgammon, runs)];
  } finally {
    console.log = log;
  }
  const each = figures.map((f) => `${f.name} ${f.plays.toLocaleString('en')} plays, mean ${f.meanMs.toFixed(2)} ms, p99 ${f.p99Ms.toFixed(2)} ms`).join('; ');
  const met = figures.every((f) => f.meanMs <= DOUBLES_GOAL_MS);
  return `${each} (Node, ${runs} runs each); ${met ? 'meets' : 'OVER'} the ${DOUBLES_GOAL_MS} ms goal on the mean; floor —`;
}
