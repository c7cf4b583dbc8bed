// The measuring script's rules rows, each timed in a Node process of its own (a fresh JIT and heap):
// (f) every distinct play of the rules benchmark's worst doubles positions (`worstDoubles` in src/rules/testing.ts), and
// (i) every distinct play of the ordinary throws (two different dice) of seeded random games, each listed from an
// empty search memo as the bot, the automatic moves and the service ask after a throw.
// `--rules-before <dir>` times another checkout's rules (its src/rules, e.g. a worktree of the round's start) with the
// same code, the two processes alternating round by round, so both see the same load.
import { execFileSync } from 'node:child_process';
import { PerformanceObserver } from 'node:perf_hooks';
import { setTimeout as later } from 'node:timers/promises';
import { loadavg } from 'node:os';
import { fileURLToPath, pathToFileURL } from 'node:url';
// The shapes only: the modules timed are imported from the tree being measured.
import type * as RulesModule from '../src/rules';
import type { GameState } from '../src/rules';
import type * as KitModule from '../src/rules/testing';

export const DOUBLES_GOAL_MS = 4;
/** Ordinary throws in backgammon, as fast as before they regressed: the mean and the p99, in microseconds. */
export const THROWS_GOAL_US = { mean: 85, p99: 370 };
const DOUBLES_RUNS = 1000;
/** Timed passes over every position of the ordinary throws (after as many to warm the JIT). */
const THROW_PASSES = 20;

interface Timing {
  readonly name: string;
  /** Plays listed (doubles) or positions timed (throws). */
  readonly count: number;
  readonly mean: number;
  readonly p99: number;
  /** The garbage collector's pauses during the timed runs: how many, and their time summed (ms). */
  readonly gcPauses: number;
  readonly gcMs: number;
}

interface RulesFigures {
  readonly doubles: readonly Timing[];
  readonly throws: readonly Timing[];
}

type Rules = typeof RulesModule;
type Kit = typeof KitModule;
type State = GameState;

/** Times `run` over `items` `passes` times after a warm-up, in ms each; the collections that landed meanwhile. */
async function timed<T>(name: string, items: readonly T[], passes: number, warm: number, run: (item: T) => void): Promise<Timing> {
  for (let k = 0; k < warm; k++) for (const item of items) run(item);
  const pauses: number[] = [];
  const gc = new PerformanceObserver((entries) => {
    for (const e of entries.getEntries()) pauses.push(e.duration);
  });
  gc.observe({ entryTypes: ['gc'] });
  const times: number[] = [];
  for (let k = 0; k < passes; k++) {
    for (const item of items) {
      const t0 = performance.now();
      run(item);
      times.push(performance.now() - t0);
    }
  }
  await later(20); // the pauses' entries arrive after the runs
  gc.disconnect();
  times.sort((a, b) => a - b);
  return {
    name,
    count: items.length,
    mean: times.reduce((a, b) => a + b, 0) / times.length,
    p99: times[Math.min(times.length - 1, Math.floor(0.99 * times.length))]!,
    gcPauses: pauses.length,
    gcMs: pauses.reduce((a, b) => a + b, 0),
  };
}

/** Every play of the state's throw from an empty memo. */
function lister(rules: Rules, state: State): () => number {
  const vr = rules.LocalGameEngine.forState(state).services.variantRules;
  const g = state.moveGenerator(vr);
  const pos = state.position;
  return () => {
    vr.searchMemo.clear();
    return rules.enumeratePlays(pos.availableMoves.values, pos.isDoubles, g).length;
  };
}

/** The ordinary throws the row times: every turn start of two different dice in the first eight seeded games of the variant. */
export function ordinaryThrows(kit: Kit, variant: 'backgammon' | 'longNarde'): State[] {
  const out: State[] = [];
  for (let seed = 1; seed <= 8; seed++) {
    for (const s of kit.playRandomGame({ variant }, kit.seededRandom(seed)).turnStarts) if (!s.position.isBlocked && !s.position.isDoubles) out.push(s);
  }
  return out;
}

/** Both rows' timings of the rules in the tree at `root`. */
async function rulesFigures(root: string): Promise<RulesFigures> {
  const rules = (await import(pathToFileURL(`${root}/src/rules/index.ts`).href)) as Rules;
  const kit = (await import(pathToFileURL(`${root}/src/rules/testing.ts`).href)) as Kit;
  const log = console.log;
  console.log = () => undefined; // the engine's log lines would drown the figures
  try {
    const throws: Timing[] = [];
    for (const [name, variant] of [['backgammon', 'backgammon'], ['long narde', 'longNarde']] as const) {
      const lists = ordinaryThrows(kit, variant).map((s) => lister(rules, s));
      const t = await timed(name, lists, THROW_PASSES, THROW_PASSES, (list) => list());
      throws.push({ ...t, mean: t.mean * 1000, p99: t.p99 * 1000 });
    }
    const doubles: Timing[] = [];
    for (const [name, state] of [['long narde', kit.worstDoubles.longNarde], ['backgammon', kit.worstDoubles.backgammon]] as const) {
      const list = lister(rules, state);
      const t = await timed(name, [list], DOUBLES_RUNS, 30, (l) => l());
      doubles.push({ ...t, count: list() });
    }
    return { doubles, throws };
  } finally {
    console.log = log;
  }
}

const here = fileURLToPath(import.meta.url);
const ownRoot = fileURLToPath(new URL('..', import.meta.url));

/** One child process's figures for the tree. */
function childFigures(root: string): RulesFigures {
  const out = execFileSync('npx', ['tsx', here, '--child', root], { cwd: ownRoot, encoding: 'utf8', maxBuffer: 1 << 20 });
  return JSON.parse(out.trim().split('\n').at(-1)!) as RulesFigures;
}

const median = (xs: readonly number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};

function throwsText(t: readonly Timing[]): string {
  return t.map((f) => `${f.name} ${f.count} throws, mean ${f.mean.toFixed(1)} µs, p99 ${f.p99.toFixed(0)} µs, ${f.gcPauses} collections`).join('; ');
}
function doublesText(t: readonly Timing[]): string {
  return t.map((f) => `${f.name} ${f.count.toLocaleString('en')} plays, mean ${f.mean.toFixed(2)} ms, p99 ${f.p99.toFixed(2)} ms, ${f.gcPauses} collections (${f.gcMs.toFixed(0)} ms)`).join('; ');
}

/** The medians over rounds of each variant's mean and p99. */
function mediansOf(rounds: readonly (readonly Timing[])[]): Timing[] {
  return rounds[0]!.map((first, i) => ({
    ...first,
    mean: median(rounds.map((r) => r[i]!.mean)),
    p99: median(rounds.map((r) => r[i]!.p99)),
    gcPauses: median(rounds.map((r) => r[i]!.gcPauses)),
    gcMs: median(rounds.map((r) => r[i]!.gcMs)),
  }));
}

/**
 * Rows (f) and (i): `rounds` processes of this tree's rules, each followed by one of `before`'s when given; each
 * round's figures with the load, then the medians, the goals judged on this tree's.
 */
export function rulesRows(rounds: number, before?: string): string[] {
  const lines: string[] = [];
  const app: RulesFigures[] = [];
  const base: RulesFigures[] = [];
  for (let i = 0; i < rounds; i++) {
    const load = loadavg()[0]!.toFixed(1);
    app.push(childFigures(ownRoot));
    if (before) base.push(childFigures(before));
    lines.push(`(round ${i + 1}, load ${load}: (i) ${throwsText(app[i]!.throws)}${before ? `; before ${throwsText(base[i]!.throws)}` : ''})`);
  }
  const throws = mediansOf(app.map((f) => f.throws));
  const doubles = mediansOf(app.map((f) => f.doubles));
  const bg = throws.find((t) => t.name === 'backgammon')!;
  const throwsMet = bg.mean <= THROWS_GOAL_US.mean && bg.p99 <= THROWS_GOAL_US.p99;
  const doublesMet = doubles.every((f) => f.mean <= DOUBLES_GOAL_MS && f.p99 <= DOUBLES_GOAL_MS);
  const of = `median of ${rounds} processes`;
  lines.push(`  (f) worst doubles position, every distinct play listed (${DOUBLES_RUNS} runs each, ${of}): ${doublesText(doubles)}; ${doublesMet ? 'meets' : 'OVER'} the ${DOUBLES_GOAL_MS} ms goal on the mean and the p99; floor —`);
  if (before) lines.push(`  (f) the rules before (${before}), same run, alternating: ${doublesText(mediansOf(base.map((f) => f.doubles)))}`);
  lines.push(`  (i) ordinary throws of random games, every distinct play listed (${THROW_PASSES} passes, ${of}): ${throwsText(throws)}; backgammon ${throwsMet ? 'meets' : 'OVER'} the ${THROWS_GOAL_US.mean} µs mean and ${THROWS_GOAL_US.p99} µs p99 goal; floor —`);
  if (before) lines.push(`  (i) the rules before (${before}), same run, alternating: ${throwsText(mediansOf(base.map((f) => f.throws)))}`);
  return lines;
}

if (process.argv[2] === '--child') {
  process.stdout.write(`${JSON.stringify(await rulesFigures(process.argv[3]!))}\n`);
}
