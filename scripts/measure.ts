/**
 * The app's speed figures on this machine: the first screens' scripts and styles
 * (the build's count beside what cold starts really fetch, signed out and
 * signed in, file by file), how soon the sign-in form shows and a bot game's board takes a tap on a
 * throttled phone, and a Chromium trace of a bot game's turns (the share of
 * frames drawn in time while checkers fly and dice roll, and the longest
 * task). Headless Debian chromium driven by playwright-core against the built
 * app on the local service. Not a test: the figures go in the README.
 *
 * Run: `npm run measure` (builds `dist/` when it is missing; `-- --build`
 * rebuilds it first, `-- --runs 7` takes the median of seven cold starts,
 * `-- --before <dir>` adds the start-up figures of another build in the same run (with `--only lists`, its lists' figures), `-- --only lists`
 * takes the long lists' rows alone (`game` the bot game's frames and tasks, with the floor's, its throttled game `--runs` times beside `--before`'s, `flights` row (d) alone, `--runs` times, this build, the floor and `--before`'s in turn, `start` the first screen's and the sign-in form's, `board` the board's), `-- --profiles <dir>` writes the CPU profiles of the lists' scrolls
 * and of the throttled bot game there, with the game's longest tasks, for reading through the source maps, and the 1× game's raster by layer with the elements whose drawing was invalidated).
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { cpus, loadavg } from 'node:os';
import { fileURLToPath } from 'node:url';
import { dirname } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/chromium';
import { playTurnOnBoard, seatTurn, serverGame, until } from '../e2e/boardPlay';
import { startService, type LocalService } from '../testing/service';
import { authOf } from '../testing/service/modules/auth';
import { FLOOR_STEPS, LIST_GOAL_PERCENT, LONG_BOARD, LONG_ROOM, listLine, listShare, scrollFloorList, scrollLongBoard, scrollLongRoom, streamText, type ScrollFigures } from './measureLists';
import { tabBar } from '../e2e/ways';
import { fetchedBefore, firstScreenCompleted, receivedByKind, type Fetched } from '../e2e/coldFetch';
import { compareWithFetched, firstScreens } from './firstScreens.js';
import { rulesRows } from './measureRules';
import { precompressed } from './precompress';
import { serviceRows } from './measureService';
import { INVALIDATION_CATEGORIES, followLayers, invalidationsOf, rasterByLayer, rasterLine, type LayerRaster } from './measureRaster';

const root = fileURLToPath(new URL('..', import.meta.url));
const dist = process.env.DORVANE_DIST ?? `${root}dist`;
const args = process.argv.slice(2);
const runsArg = args.indexOf('--runs');
const RUNS = runsArg >= 0 ? Math.max(1, Number(args[runsArg + 1]) || 5) : 5;
/** The phone the start-up figures are taken on: a mid-range handset's screen, its CPU four times slower than this machine's. */
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };
const CPU_SLOWDOWN = 4;
const profileArg = args.indexOf('--profiles');
const profiles = profileArg >= 0 ? args[profileArg + 1] : undefined;
/** The signed-in cold starts whose fetches row (a) counts: the files and bytes vary little, so three are enough (`--signed-in-runs N` for the time's sake). */
const signedInArg = args.indexOf('--signed-in-runs');
const SIGNED_IN_RUNS = signedInArg >= 0 ? Math.max(1, Number(args[signedInArg + 1]) || 3) : 3;
const GOALS = { signedInAllKb: 260, signInMs: 800, floorFactor: 2, boardMs: 1200, bundleKb: 235, signedOutKb: 300, longestTaskMs: 100 };
const ACCOUNT = { username: 'measurer', password: 'correct horse 42' };
/** The long lists' reader: an account with no game running, so the app opens on its home pages and not on a game it rejoins. */
const READER = { username: 'reader', password: 'correct horse 43' };

const median = (xs: readonly number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};
const ms = (x: number) => `${Math.round(x)} ms`;
const verdict = (value: number, goal: number) => (value <= goal ? `meets the ${goal} goal` : `OVER the ${goal} goal`);

// ---- (a) the first screen's JavaScript ----------------------------------------

function bundleFigures(): string[] {
  if (args.includes('--build') || !existsSync(`${dist}/index.html`)) {
    console.log('Building the app (vite build)…');
    execFileSync('npx', ['vite', 'build'], { cwd: root, stdio: 'ignore' });
  }
  // The build's own report: it reads the manifest and counts each first screen's static graph.
  let out: string;
  try {
    out = execFileSync('node', [`${root}scripts/chunkSizes.js`, dist], { encoding: 'utf8' });
  } catch (error) {
    // Over the budget it exits 1 after printing: the figures are still what is wanted.
    out = String((error as { stdout?: unknown }).stdout ?? '');
  }
  return out.split('\n').filter((line) => line.startsWith('First screen'));
}

// ---- the phone ----------------------------------------------------------------

async function phonePage(context: BrowserContext, throttled: boolean): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttled ? CPU_SLOWDOWN : 1 });
  return { page, cdp };
}

/**
 * The page reports to the script through a DevTools binding: nothing polls it
 * and no helper script of the driver is injected while it starts (the
 * driver's own page script costs a long task at 4× in the middle of start-up).
 */
const BINDING = '__dvSeen';

interface Reports {
  /** When the page reported `name`, on its own clock (0 = the navigation's start). */
  readonly seen: (name: string) => Promise<number>;
}

async function reportsOf(cdp: CDPSession): Promise<Reports> {
  const times = new Map<string, number>();
  const waiting = new Map<string, (t: number) => void>();
  cdp.on('Runtime.bindingCalled', (e: { name: string; payload: string }) => {
    if (e.name !== BINDING) return;
    const { name, t } = JSON.parse(e.payload) as { name: string; t: number };
    if (times.has(name)) return;
    times.set(name, t);
    waiting.get(name)?.(t);
  });
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.addBinding', { name: BINDING });
  return {
    seen: (name) => {
      const t = times.get(name);
      if (t !== undefined) return Promise.resolve(t);
      return new Promise<number>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`the page never reported "${name}"`)), 60_000);
        waiting.set(name, (v) => {
          clearTimeout(timer);
          resolve(v);
        });
      });
    },
  };
}

/**
 * Reports the first frame in which `selector` matches a laid-out element: the
 * frame that shows it. The frame callback does one query; the layout is read
 * only once the element is there.
 */
async function watchFor(page: Page, name: string, selector: string): Promise<void> {
  // Passed as text: the script's compiler wraps named functions in a helper the page lacks.
  await page.addInitScript(`(() => {
    const look = () => {
      const el = document.querySelector(${JSON.stringify(selector)});
      if (el && el.getBoundingClientRect().width > 0) window[${JSON.stringify(BINDING)}](JSON.stringify({ name: ${JSON.stringify(name)}, t: performance.now() }));
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })()`);
}

// ---- the floor ------------------------------------------------------------------

/** Where the floor page is served, beside the app, by the same service. */
const FLOOR_PATH = '/__floor/';
const floorDir = `${dist}${FLOOR_PATH}`;
/** The long lists' floor, beside it. */
const FLOOR_LIST_PATH = `${FLOOR_PATH}list/`;

/** Builds the floor page (a production Vite + React page with two inputs and a button) into the app's folder; its JavaScript, gzip. */
async function buildFloor(): Promise<number> {
  await build({
    root: `${root}scripts/measureFloor`,
    configFile: false,
    base: FLOOR_PATH,
    logLevel: 'error',
    // Compressed as the app's build is, so both come over the wire at the same quality.
    plugins: [react(), precompressed()],
    build: { outDir: floorDir, emptyOutDir: true },
  });
  // The long lists' floor (scripts/measureFloor/list.tsx) is a build of its own beside it, so the sign-in floor stays one file.
  await build({
    root: `${root}scripts/measureFloor`,
    configFile: false,
    base: FLOOR_LIST_PATH,
    logLevel: 'error',
    plugins: [react(), precompressed()],
    build: { outDir: `${dist}${FLOOR_LIST_PATH}`, emptyOutDir: true, rolldownOptions: { input: `${root}scripts/measureFloor/list.html` } },
  });
  return readdirSync(`${floorDir}assets`)
    .filter((f) => f.endsWith('.js'))
    .reduce((sum, f) => sum + gzipSync(readFileSync(`${floorDir}assets/${f}`)).length, 0);
}

// ---- (b) the sign-in form -----------------------------------------------------

/** Where a cold start's time goes: the entry's scripts run by DOMContentLoaded (module scripts are deferred). */
const scriptsDone: number[] = [];

/**
 * After the sign-in form has shown, what a cold signed-out start goes on fetching while the player does nothing: every
 * script and style until no request has been in flight for `QUIET_MS`, as the browser received them.
 */
const QUIET_MS = 2000;

/**
 * One cold start of `path` on the phone: when its username field is first drawn, and what it fetched by then; with
 * `quiet`, also what it fetched until it went quiet, the player doing nothing.
 */
async function coldSignIn(browser: Browser, url: string, quiet = false, profileTo?: string): Promise<{ ms: number; fetched: Fetched; untilQuiet?: Fetched }> {
  // A new context is a cold start: no cache, no storage, no session.
  const context = await browser.newContext(PHONE);
  try {
    const { page, cdp } = await phonePage(context, true);
    const reports = await reportsOf(cdp);
    if (profileTo) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    const fetched = await fetchedBefore(page, cdp);
    let inFlight = 0;
    let lastChange = performance.now();
    const change = (by: number) => {
      inFlight += by;
      lastChange = performance.now();
    };
    if (quiet) {
      cdp.on('Network.requestWillBeSent', () => change(1));
      cdp.on('Network.loadingFinished', () => change(-1));
      cdp.on('Network.loadingFailed', () => change(-1));
    }
    await watchFor(page, 'signIn', 'input[autocomplete="username"]');
    await page.goto(url, { waitUntil: 'commit' });
    const t = await reports.seen('signIn');
    if (profileTo) {
      const { profile } = (await cdp.send('Profiler.stop')) as { profile: unknown };
      mkdirSync(dirname(profileTo), { recursive: true });
      writeFileSync(profileTo, JSON.stringify(profile));
    }
    if (!quiet) {
      if (!url.includes(FLOOR_PATH) && !profileTo) scriptsDone.push(await page.evaluate(() => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).domContentLoadedEventEnd));
      return { ms: t, fetched: await fetched(t) };
    }
    // A measure, not a test: the page is idle when nothing has been asked for a while.
    await until(() => inFlight <= 0 && performance.now() - lastChange >= QUIET_MS, 'the signed-out page to stop fetching', 60_000);
    const end = await page.evaluate(() => performance.now());
    return { ms: t, fetched: await fetched(t), untilQuiet: await fetched(end) };
  } finally {
    await context.close();
  }
}

/** The app's sign-in form and the floor's, alternating, so both see the same machine; and what each cold start fetched. */
interface SignInTimes {
  readonly app: number[];
  readonly floor: number[];
  readonly before: number[];
  readonly fetched: { readonly app: Fetched[]; readonly before: Fetched[] };
}

async function signInFormTimes(browser: Browser, service: LocalService, earlier: LocalService | null): Promise<SignInTimes> {
  const times: SignInTimes = { app: [], floor: [], before: [], fetched: { app: [], before: [] } };
  for (let i = 0; i < RUNS; i++) {
    const app = await coldSignIn(browser, `${service.url}/login`);
    times.app.push(app.ms);
    times.fetched.app.push(app.fetched);
    times.floor.push((await coldSignIn(browser, `${service.url}${FLOOR_PATH}`)).ms);
    if (earlier) {
      const before = await coldSignIn(browser, `${earlier.url}/login`);
      times.before.push(before.ms);
      times.fetched.before.push(before.fetched);
    }
  }
  // Profiled starts are not the row's figures: the profiler's own sampling slows them.
  if (profiles !== undefined) {
    await coldSignIn(browser, `${service.url}/login`, false, `${profiles}/sign-in-app.cpuprofile`);
    await coldSignIn(browser, `${service.url}${FLOOR_PATH}`, false, `${profiles}/sign-in-floor.cpuprofile`);
    if (earlier) await coldSignIn(browser, `${earlier.url}/login`, false, `${profiles}/sign-in-before.cpuprofile`);
  }
  return times;
}

/** The cold starts' real first download: the median of the runs (a run that fetched more than the rest shows in the range). */
function fetchedLine(runs: readonly Fetched[]): string {
  const received = runs.map((r) => r.received);
  const files = median(runs.map((r) => r.files.length));
  const kbOf = (n: number) => (n / 1000).toFixed(2);
  const spread = Math.min(...received) === Math.max(...received) ? '' : ` (${kbOf(Math.min(...received))}–${kbOf(Math.max(...received))})`;
  const encodings = [...new Set(runs.flatMap((r) => r.files.map((f) => f.encoding ?? 'none')))].join(', ');
  return `${kbOf(median(received))} kB received${spread} for scripts and styles in ${files} files, headers and bodies (bodies ${kbOf(median(runs.map((r) => r.bytes)))} kB, encoded ${encodings})`;
}

/** Everything the cold starts received before the screen, headers and bodies, the median run's, by kind. */
function inAllLine(runs: readonly Fetched[], goalKb?: number): string {
  const sorted = [...runs].sort((a, b) => a.receivedInAll - b.receivedInAll);
  const run = sorted[Math.floor((sorted.length - 1) / 2)]!;
  const kinds = [...receivedByKind(run.everything)].map(([kind, k]) => `${kind} ${(k.received / 1000).toFixed(2)} kB in ${k.requests}`).join(', ');
  const total = run.receivedInAll / 1000;
  if (args.includes('--requests')) for (const f of run.everything) console.log(`      ${(f.received / 1000).toFixed(2).padStart(7)} kB ${f.path}`);
  return `${total.toFixed(2)} kB received in all in ${run.everything.length} requests (${kinds})${goalKb === undefined ? '' : `; ${verdict(total, goalKb)} kB`}`;
}

/** What a run's files took as the browser received them, headers in: the goals' figure. */
const receivedKb = (runs: readonly Fetched[]) => median(runs.map((r) => r.received)) / 1000;

// ---- (a) the signed-in first screen -------------------------------------------

/** A signed-in cold start to the play page: what it fetched before its first screen was complete, and when that was. */
interface SignedInStart {
  readonly ms: number;
  readonly fetched: Fetched;
}

/**
 * One cold start of the signed-in app at its play page on the phone, in `context` (its session kept on the device):
 * the cache emptied, so every script and style comes over the wire again, until the page marks its first screen
 * complete; null for a build older than the mark.
 */
async function signedInStart(context: BrowserContext, service: LocalService): Promise<SignedInStart | null> {
  const { page, cdp } = await phonePage(context, true);
  try {
    const fetched = await fetchedBefore(page, cdp);
    await cdp.send('Network.clearBrowserCache');
    await page.goto(`${service.url}/play`, { waitUntil: 'commit' });
    const t = await firstScreenCompleted(page, 30_000).catch(() => null);
    return t === null ? null : { ms: t, fetched: await fetched(t) };
  } finally {
    await page.close();
  }
}

/**
 * `runs` signed-in cold starts of this build and, with `earlier`, of the build before, in pairs whose order alternates
 * (this build first, then the other first), so that both see the same machine.
 */
async function signedInStarts(browser: Browser, service: LocalService, earlier: LocalService | null, runs: number): Promise<{ app: SignedInStart[]; before: SignedInStart[] }> {
  const sides = [
    { service, context: await signedInContext(browser, service), starts: [] as SignedInStart[], done: false },
    ...(earlier ? [{ service: earlier, context: await signedInContext(browser, earlier), starts: [] as SignedInStart[], done: false }] : []),
  ];
  try {
    for (let i = 0; i < runs; i++) {
      for (const side of i % 2 === 0 ? sides : [...sides].reverse()) {
        if (side.done) continue;
        const start = await signedInStart(side.context, side.service);
        // A build older than the mark never sets it: its row is left out.
        if (start) side.starts.push(start);
        else side.done = true;
      }
    }
  } finally {
    for (const side of sides) await side.context.close();
  }
  return { app: sides[0]!.starts, before: sides[1]?.starts ?? [] };
}

/** A cold signed-out start left alone: what it fetched before its form, and until it went quiet. */
async function signedOutUntilQuiet(browser: Browser, service: LocalService): Promise<{ form: Fetched; all: Fetched }> {
  const start = await coldSignIn(browser, `${service.url}/login`, true);
  return { form: start.fetched, all: start.untilQuiet! };
}

/** The signed-in row: what the cold starts fetched, beside the build's own count of the same first screen, file by file. */
function signedInLine(starts: readonly SignedInStart[], distDir: string): string {
  if (starts.length === 0) return 'not measured (the page never marked its first screen complete)';
  const wire = fetchedLine(starts.map((s) => s.fetched));
  const at = starts.map((s) => s.ms);
  const screens = firstScreens(distDir, root);
  // Each run against the count: a file fetched that the count leaves out, or counted and not fetched, is a count gone stale.
  const comparisons = starts.map((s) => compareWithFetched(screens.signedIn, screens.sizes, s.fetched.files));
  const differs = comparisons.find((c) => !c.agrees);
  const count = `the build's count ${(screens.signedIn.br / 1000).toFixed(2)} kB brotli (${(screens.signedIn.gzip / 1000).toFixed(2)} kB gzip) in ${screens.signedIn.files.size} files`;
  const agreement = differs
    ? `${count} DIFFERS (fetched, not counted: ${differs.notCounted.join(', ') || 'none'}; counted, not fetched: ${differs.notFetched.join(', ') || 'none'}; ${differs.wire} bytes came for the ${differs.counted} it counts of the files both name)`
    : `${count} agrees (same files, bytes within HTTP's framing)`;
  if (differs) process.exitCode = 1;
  return `${wire}, complete at ${ms(median(at))} (${range(at)}); ${verdict(receivedKb(starts.map((s) => s.fetched)), GOALS.bundleKb)} kB; ${agreement}; everything before it: ${inAllLine(starts.map((s) => s.fetched), GOALS.signedInAllKb)}`;
}

// ---- (c) a bot game's board ---------------------------------------------------

async function signedInContext(browser: Browser, service: LocalService, account: { username: string; password: string } = ACCOUNT): Promise<BrowserContext> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.goto(`${service.url}/login`);
  await page.getByLabel('Username or Email').fill(account.username);
  await page.getByLabel('Password', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await page.waitForURL(/\/play$/, { timeout: 30_000 });
  await page.close();
  return context;
}

async function newBotGame(service: LocalService, rules: Record<string, unknown> = { variant: 'long_narde' }, seeded = false): Promise<{ id: string; ref: string }> {
  const res = await fetch(`${service.url}/v1/test/games`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    // A seeded game throws the same dice and the bot answers the same way every run: two builds measured on it play the same turns.
    body: JSON.stringify({ pl1: ACCOUNT.username, pl2: 'bot', rules, ...(seeded ? { seed: TRACED_GAME_SEED, bot: { seed: 7 } } : {}) }),
  });
  const data = ((await res.json()) as { data: { game_id: string; public_id: number } }).data;
  return { id: data.game_id, ref: String(data.public_id) };
}

/** The traced games' dice. */
const TRACED_GAME_SEED = '5eed'.repeat(16);

/** The board takes a tap once its points are drawn as buttons on the ready game page. */
const BOARD_READY = '.dv-game-page[data-state="ready"] [data-board-root] [data-focus-stop]';

/**
 * The board's figures; with `profileTo`, each run's CPU profile and its requests' times (on the profile's clock)
 * are written there, the last run's kept, to see what the board waited for.
 */
/** How many requests each measured game link asked for before its board took a tap, run by run (`boardTimes`). */
const boardRequests = new Map<LocalService, number[]>();

async function boardTimes(context: BrowserContext, service: LocalService, runs = RUNS, profileTo?: string): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const game = await newBotGame(service);
    const { page, cdp } = await phonePage(context, true);
    const reports = await reportsOf(cdp);
    const requests = new Map<string, { url: string; sent: number; answered?: number; done?: number }>();
    // Every request the link asks for until the board is ready (the page's own, its pictures, fonts and reads).
    let asked = 0;
    let counting = true;
    cdp.on('Network.requestWillBeSent', (e: { redirectResponse?: unknown }) => void (counting && !e.redirectResponse && asked++));
    if (profileTo) {
      cdp.on('Network.requestWillBeSent', (e: { requestId: string; request: { url: string }; timestamp: number }) => requests.set(e.requestId, { url: e.request.url, sent: e.timestamp }));
      cdp.on('Network.responseReceived', (e: { requestId: string; timestamp: number }) => void (requests.get(e.requestId) && (requests.get(e.requestId)!.answered = e.timestamp)));
      cdp.on('Network.loadingFinished', (e: { requestId: string; timestamp: number }) => void (requests.get(e.requestId) && (requests.get(e.requestId)!.done = e.timestamp)));
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 500 });
      await cdp.send('Profiler.start');
    }
    // The session stays signed in; the app's files come from the network again, as on a first visit to a shared game link.
    await cdp.send('Network.enable');
    await cdp.send('Network.clearBrowserCache');
    await watchFor(page, 'board', BOARD_READY);
    await page.goto(`${service.url}/game/${game.ref}`, { waitUntil: 'commit' });
    times.push(await reports.seen('board'));
    counting = false;
    boardRequests.set(service, [...(boardRequests.get(service) ?? []), asked]);
    if (profileTo) {
      const { profile } = (await cdp.send('Profiler.stop')) as { profile: unknown };
      mkdirSync(dirname(profileTo), { recursive: true });
      writeFileSync(`${profileTo}.cpuprofile`, JSON.stringify(profile));
      writeFileSync(`${profileTo}-requests.json`, JSON.stringify([...requests.values()]));
    }
    await page.close();
    endGame(service, game.id);
  }
  return times;
}

/**
 * Ends a measured game at the service: a game left running keeps its bot playing and stays in the account's
 * running games, so the next figure would start beside it (the traced games ran out of time behind five of them).
 */
function endGame(service: LocalService, id: string): void {
  const game = serverGame(service, id);
  if (game.status !== 'finished') game.finish('pl2', 'abandon', undefined);
}

// ---- (d) frames of a bot game's turns -----------------------------------------

interface TraceEvent {
  readonly name: string;
  readonly cat: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: Record<string, unknown>;
}

/**
 * Marks in the trace each stretch in which something of the motion layers is
 * moving: a checker in flight, or a die rolling (its pose changes from frame to frame).
 */
const MOTION_MARKS = `(() => {
  const poses = new Map();
  let moving = false;
  const frame = () => {
    let changed = document.querySelector('[data-flight]') !== null;
    const seen = new Set();
    for (const die of document.querySelectorAll('[data-die], .dv-placed-die')) {
      seen.add(die);
      const pose = die.style.transform + die.style.opacity;
      if (poses.has(die) && poses.get(die) !== pose) changed = true;
      poses.set(die, pose);
    }
    for (const die of [...poses.keys()]) if (!seen.has(die)) poses.delete(die);
    if (changed !== moving) {
      moving = changed;
      performance.mark(moving ? 'dv-motion-start' : 'dv-motion-end');
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

async function readTrace(cdp: CDPSession, stream: string): Promise<TraceEvent[]> {
  const text = await streamText(cdp, stream);
  const parsed = JSON.parse(text) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  return Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
}

/** Stretches of motion, each `[start, length]` in ms from the first one's start. */
type MotionPlan = readonly (readonly [number, number])[];

interface FrameFigures {
  readonly turns: number;
  readonly motionMs: number;
  /** The stretches the page marked as motion: the floor's glide plays the same ones. */
  readonly plan: MotionPlan;
  /** Frames the compositor drew in the whole trace, motion or not. */
  readonly drawn: number;
  readonly frames: number;
  readonly inTime: number;
  readonly worstFrameMs: number;
  readonly longestTaskMs: number;
  readonly longestMotionTaskMs: number;
  /** Main-thread tasks over 50 ms in the whole trace. */
  readonly longTasks: number;
  /** Those over the goal's 100 ms. */
  readonly overGoalTasks: number;
  /** The main thread's time past 50 ms in each of those tasks, summed: steadier under load than a count over a line. */
  readonly blockingMs: number;
  /** With `--profiles`, at 1×: the motion's raster time by layer. */
  readonly raster?: readonly LayerRaster[];
}

/** A frame drawn within one 60 Hz interval; the half millisecond allows for the timer's jitter. */
const FRAME_BUDGET_MS = 16.7 + 0.5;

/** The page's main-thread tasks in the trace. */
function mainTasks(events: readonly TraceEvent[]): TraceEvent[] {
  const mainThreads = new Set(events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.['name'] === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  const tasks = events
    .filter((e) => e.ph === 'X' && (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') && mainThreads.has(`${e.pid}:${e.tid}`) && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  // The scheduler's task runs inside the thread's own task of the same name family: counting both would count
  // every long task twice. Only the outermost of a nest is a task.
  const outer: TraceEvent[] = [];
  const endOf = new Map<string, number>();
  for (const e of tasks) {
    const thread = `${e.pid}:${e.tid}`;
    if (e.ts < (endOf.get(thread) ?? -Infinity)) continue;
    outer.push(e);
    endOf.set(thread, e.ts + (e.dur ?? 0));
  }
  return outer;
}

/** The stretches the page marked as motion, and whether an instant falls inside one. */
function motionWindows(events: readonly TraceEvent[]): { readonly windows: readonly [number, number][]; readonly inside: (ts: number) => boolean } {
  const marks = events.filter((e) => e.name === 'dv-motion-start' || e.name === 'dv-motion-end').sort((a, b) => a.ts - b.ts);
  const windows: [number, number][] = [];
  let open: number | null = null;
  for (const m of marks) {
    if (m.name === 'dv-motion-start') open ??= m.ts;
    else if (open !== null) {
      windows.push([open, m.ts]);
      open = null;
    }
  }
  return { windows, inside: (ts) => windows.some(([a, b]) => ts >= a && ts <= b) };
}

function frameFigures(events: readonly TraceEvent[], turns: number): FrameFigures {
  const { windows, inside } = motionWindows(events);
  // Frames the compositor drew, by their presentation; the gaps between them are the frame times.
  const draws = [...new Set(events.filter((e) => e.name === 'DrawFrame').map((e) => e.ts))].sort((a, b) => a - b);
  const frameTimes: number[] = [];
  for (let i = 1; i < draws.length; i++) if (inside(draws[i - 1]!) && inside(draws[i]!)) frameTimes.push((draws[i]! - draws[i - 1]!) / 1000);
  const tasks = mainTasks(events);
  const longest = (list: readonly TraceEvent[]) => list.reduce((m, e) => Math.max(m, (e.dur ?? 0) / 1000), 0);
  return {
    turns,
    motionMs: windows.reduce((sum, [a, b]) => sum + (b - a) / 1000, 0),
    plan: windows.map(([a, b]) => [(a - windows[0]![0]) / 1000, (b - a) / 1000] as const),
    drawn: draws.length,
    frames: frameTimes.length,
    inTime: frameTimes.filter((t) => t <= FRAME_BUDGET_MS).length,
    worstFrameMs: frameTimes.reduce((m, t) => Math.max(m, t), 0),
    longestTaskMs: longest(tasks),
    longestMotionTaskMs: longest(tasks.filter((e) => inside(e.ts) || inside(e.ts + (e.dur ?? 0)))),
    longTasks: tasks.filter((e) => (e.dur ?? 0) > 50_000).length,
    overGoalTasks: tasks.filter((e) => (e.dur ?? 0) > GOALS.longestTaskMs * 1000).length,
    blockingMs: tasks.reduce((sum, e) => sum + Math.max(0, (e.dur ?? 0) / 1000 - 50), 0),
  };
}

const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.frame', 'toplevel', 'blink.user_timing', '__metadata'];

/** Traces `work` on the page: the trace's events. */
async function traced(cdp: CDPSession, work: () => Promise<void>, more: readonly string[] = []): Promise<TraceEvent[]> {
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: [...TRACE_CATEGORIES, ...more], recordMode: 'recordUntilFull' }, transferMode: 'ReturnAsStream' });
  try {
    await work();
  } catch (error) {
    // The browser allows one trace at a time: a failed stretch must not hold it.
    await cdp.send('Tracing.end').catch(() => undefined);
    throw error;
  }
  const complete = new Promise<string>((resolve) => cdp.once('Tracing.tracingComplete', (e: { stream?: string }) => resolve(e.stream ?? '')));
  await cdp.send('Tracing.end');
  return readTrace(cdp, await complete);
}

async function traceBotTurns(context: BrowserContext, service: LocalService, throttled: boolean, profileDir = profiles, playerTurns = 4): Promise<FrameFigures> {
  await fetch(`${service.url}/v1/test/games/settings`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    // The bot thinks briefly and the opening roll keeps its pause: the throws and flights play out as in a real game.
    body: JSON.stringify({ bot_think_ms: 400 }),
  });
  const made = await newBotGame(service, { variant: 'backgammon' }, true);
  const { page, cdp } = await phonePage(context, throttled);
  await page.addInitScript(MOTION_MARKS);
  await page.goto(`${service.url}/game/${made.ref}`);
  await page.locator(BOARD_READY).first().waitFor({ timeout: 30_000 });
  const game = serverGame(service, made.id);
  let turns = 0;
  const profiled = profileDir !== undefined && throttled;
  // At 1× the page's layers are followed, so that the raster can be told by layer (DevTools' layer tree and DOM agents
  // slow the page: a profiled game's frames and tasks are not the rows' figures).
  const layers = profileDir !== undefined && !throttled ? await followLayers(cdp) : null;
  if (profiled) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 500 });
    await cdp.send('Profiler.start');
  }
  try {
    const events = await traced(cdp, async () => {
      let step = 0;
      while (turns < playerTurns && game.status !== 'finished') {
        await until(() => game.status === 'finished' || seatTurn(game, 'pl1') === 'move', 'the player’s turn', 30_000);
        if (game.status === 'finished') break;
        const played = await playTurnOnBoard(page, game, 'pl1', (k) => (k % 2 ? 'drag' : 'tap'), step);
        step += played.moves;
        turns += 1;
      }
      // The bot's answer to the last turn flies too.
      await page.waitForTimeout(1500);
    }, layers ? INVALIDATION_CATEGORIES : []);
    if (profiled) {
      // The profile's clock is the trace's: the longest tasks' stretches pick their samples out of it.
      const { profile } = (await cdp.send('Profiler.stop')) as { profile: unknown };
      mkdirSync(profileDir, { recursive: true });
      writeFileSync(`${profileDir}/game.cpuprofile`, JSON.stringify(profile));
      const longest = mainTasks(events).sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0)).slice(0, 12);
      writeFileSync(`${profileDir}/game-tasks.json`, JSON.stringify(longest.map((e) => ({ ts: e.ts, dur: e.dur }))));
      // What the browser itself did inside them (style, layout, parsing), which the profile shows only as "(program)".
      const inLongest = (e: TraceEvent) => longest.some((t) => e.pid === t.pid && e.tid === t.tid && e.ts >= t.ts && e.ts <= t.ts + (t.dur ?? 0));
      writeFileSync(`${profileDir}/game-trace.json`, JSON.stringify(events.filter((e) => e.ph === 'X' && (e.dur ?? 0) >= 1000 && inLongest(e))));
    }
    const figures = frameFigures(events, turns);
    if (!layers) return figures;
    // The motion's raster by layer, what the 1× frames pay for.
    const { inside } = motionWindows(events);
    const raster = rasterByLayer(events, await layers.stop(), inside);
    mkdirSync(profileDir!, { recursive: true });
    writeFileSync(`${profileDir}/flights-raster.json`, JSON.stringify(raster, null, 1));
    writeFileSync(`${profileDir}/flights-invalidations.json`, JSON.stringify(invalidationsOf(events, inside), null, 1));
    return { ...figures, raster };
  } finally {
    await page.close();
    endGame(service, made.id);
  }
}

/** The floor's glide when there is no game's motion to play: about what four turns of typing take. */
const FLOOR_PLAN: MotionPlan = [[0, 4300]];

/**
 * The floor under the same trace: its disc gliding for the stretches of `plan` (the traced game's own motion, so
 * that both count frames over the same stretches of the same length) while its fields are typed into and its
 * button tapped four times, spread over them; the same script as the game's marks the motion.
 */
async function traceFloor(context: BrowserContext, service: LocalService, throttled: boolean, plan: MotionPlan = FLOOR_PLAN): Promise<FrameFigures> {
  const { page, cdp } = await phonePage(context, throttled);
  await page.addInitScript(MOTION_MARKS);
  await page.goto(`${service.url}${FLOOR_PATH}?motion`);
  await page.getByLabel('Password').waitFor({ timeout: 30_000 });
  const span = plan.reduce((end, [start, length]) => Math.max(end, start + length), 0);
  const events = await traced(cdp, async () => {
    const glide = page.evaluate((p) => (window as unknown as { dvGlide: (plan: MotionPlan) => Promise<void> }).dvGlide(p), plan);
    const started = Date.now();
    for (let turn = 0; turn < 4; turn++) {
      await page.waitForTimeout(Math.max(0, started + (turn * span) / 4 - Date.now()));
      await page.getByLabel('Username or Email').fill(`${ACCOUNT.username}${turn}`);
      await page.getByLabel('Password').fill(ACCOUNT.password);
      await page.getByRole('button').tap();
    }
    await glide;
  });
  await page.close();
  return frameFigures(events, 4);
}

/** The game's motion for the floor to play, or the floor's own when the game was not measured. */
const planOf = (f: FrameFigures | Error): MotionPlan => (f instanceof Error || f.plan.length === 0 ? FLOOR_PLAN : f.plan);

// ---- (g, h) the long lists ------------------------------------------------------

async function seedLongLists(service: LocalService): Promise<void> {
  const post = async (path: string, body: unknown) => {
    const res = await fetch(`${service.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    if (!res.ok) throw new Error(`${path} answered ${res.status}`);
  };
  await post(`/v1/test/chat/rooms/${LONG_ROOM.room}/fill`, { count: LONG_ROOM.messages });
  await post('/v1/test/rankings/fill', { total: LONG_BOARD.players });
}

/** A long list on the throttled phone, reached from the page the app opens on. */
async function scrollOnPhone(context: BrowserContext, service: LocalService, scroll: (page: Page, cdp: CDPSession, profileTo?: string) => Promise<ScrollFigures>, profileTo: string | undefined): Promise<ScrollFigures> {
  const { page, cdp } = await phonePage(context, true);
  try {
    await page.goto(`${service.url}/`);
    await tabBar(page).waitFor({ timeout: 30_000 });
    return await scroll(page, cdp, profileTo);
  } finally {
    await page.close();
  }
}


/** The services whose long lists are filled and whose reader exists: a second run fills nothing again (the room would grow by its length each run). */
const seeded = new WeakSet<LocalService>();

async function listFigures(browser: Browser, service: LocalService, profileDir: string | undefined): Promise<{ room: ScrollFigures | Error; board: ScrollFigures | Error }> {
  if (!seeded.has(service)) {
    await seedLongLists(service);
    authOf(service).createUser(READER);
    seeded.add(service);
  }
  const context = await signedInContext(browser, service, READER);
  const room = await figureOrFailure(() => scrollOnPhone(context, service, scrollLongRoom, profileDir && `${profileDir}/room.cpuprofile`));
  const board = await figureOrFailure(() => scrollOnPhone(context, service, scrollLongBoard, profileDir && `${profileDir}/board.cpuprofile`));
  await context.close();
  return { room, board };
}

/** One scroll of each step of the floor's lists (`scripts/measureFloor/list.tsx`) on the throttled phone, by `kind:step`. */
async function floorListFigures(browser: Browser, service: LocalService, run: number): Promise<Map<string, ScrollFigures | Error>> {
  const context = await browser.newContext(PHONE);
  const out = new Map<string, ScrollFigures | Error>();
  try {
    for (const kind of ['room', 'board'] as const) {
      for (const step of FLOOR_STEPS[kind]) {
        const profileTo = profiles === undefined ? undefined : `${profiles}/floor-run${run + 1}/${kind}-${step}.cpuprofile`;
        out.set(
          `${kind}:${step}`,
          await figureOrFailure(async () => {
            const { page, cdp } = await phonePage(context, true);
            try {
              return await scrollFloorList(page, cdp, `${service.url}${FLOOR_LIST_PATH}`, kind, step, profileTo);
            } finally {
              await page.close();
            }
          }),
        );
      }
    }
  } finally {
    await context.close();
  }
  return out;
}

/**
 * Where one run's list profiles go with `--profiles`: the profile directory itself for a single run of this build,
 * a folder of their own for each run and for the build before (which wrote over this build's before).
 */
const listProfiles = (run: number, build: 'app' | 'before'): string | undefined =>
  profiles === undefined ? undefined : build === 'app' && run === 0 ? profiles : `${profiles}/${build === 'app' ? '' : 'before-'}run${run + 1}`;

/** The median of the runs' shares of frames in time, with each run's share. */
const shares = (runs: readonly (ScrollFigures | Error)[]): string => {
  const each = runs.filter((f): f is ScrollFigures => !(f instanceof Error)).map(listShare);
  return each.length === 0 ? 'not measured' : `${median(each).toFixed(1)} % (${each.map((x) => x.toFixed(1)).join(', ')}${each.length < runs.length ? `; ${runs.length - each.length} not measured` : ''})`;
};

const listRow = (f: ScrollFigures | Error) =>
  f instanceof Error ? `not measured (${f.message.split('\n')[0]})` : `${listLine(f)}; ${listShare(f) >= LIST_GOAL_PERCENT ? 'meets' : 'UNDER'} the ${LIST_GOAL_PERCENT} % goal`;

/** The machine the figures were taken on: its CPU and how many. */
const machine = () => `${cpus().length} CPUs, ${cpus()[0]?.model.trim() ?? 'unknown CPU'}`;

/** A board row: the median time, its ratio to the floor's page in the same run, the range and the requests before it. */
function boardLine(times: readonly number[], at: LocalService, floorMs: number): string {
  const asked = boardRequests.get(at) ?? [];
  return `${ms(median(times))}, ${(median(times) / floorMs).toFixed(1)}× the floor's page (${range(times)}; ${times.map(ms).join(', ')}), ${asked.length > 0 ? `${median(asked)} requests before the board (${asked.join(', ')})` : 'requests not counted'}`;
}

/** A list's share in time as a ratio of the floor's plain list of the same rows in the same run (the goal: 0.9). */
const LIST_FLOOR_RATIO_GOAL = 0.9;
function listRatio(app: readonly (ScrollFigures | Error)[], floor: readonly (ScrollFigures | Error)[]): string {
  const each = (runs: readonly (ScrollFigures | Error)[]) => runs.filter((f): f is ScrollFigures => !(f instanceof Error)).map(listShare);
  const a = each(app);
  const f = each(floor);
  if (a.length === 0 || f.length === 0 || median(f) === 0) return 'no ratio (not measured)';
  const ratio = median(a) / median(f);
  return `${ratio.toFixed(2)} of the floor's plain list (${median(a).toFixed(1)} % against ${median(f).toFixed(1)} %); ${ratio >= LIST_FLOOR_RATIO_GOAL ? 'meets' : 'UNDER'} the ${LIST_FLOOR_RATIO_GOAL} goal`;
}

// ---- the run ------------------------------------------------------------------

/**
 * A traced game whose board loses a step (a known fault, being mended) is
 * played again on a new game rather than ending the whole run.
 */
async function retried<T>(run: () => Promise<T>, tries = 3): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await run();
    } catch (error) {
      if (attempt >= tries) throw error;
      console.log(`(a traced game failed, played again: ${error instanceof Error ? error.message : String(error)})`);
    }
  }
}

/** The figure, or the failure that kept it from being measured. */
async function figureOrFailure<T>(run: () => Promise<T>): Promise<T | Error> {
  try {
    return await run();
  } catch (error) {
    return error instanceof Error ? error : new Error(String(error));
  }
}

/** Rows (d) and (e): the traced games' frames and tasks beside the floor's. */
function printGameRows(frames: FrameFigures | Error, floorFrames: FrameFigures, tasks: FrameFigures | Error, floorTasks: FrameFigures): void {
  const appFrames = frames instanceof Error ? `not measured (${frames.message})` : `${shareOf(frames)} of ${frames.frames} frames (${frames.turns} turns, ${ms(frames.motionMs)} of motion), worst ${frames.worstFrameMs.toFixed(1)} ms`;
  // The goal is the floor's share in the same run: the same motion on a page with nothing else, on the same machine.
  const framesMet = !(frames instanceof Error) && frames.frames > 0 && share(frames) >= share(floorFrames);
  console.log(`  (d) frames within 16.7 ms during flights and throws, CPU not slowed: app ${appFrames}; floor ${shareOf(floorFrames)} of ${floorFrames.frames}, worst ${floorFrames.worstFrameMs.toFixed(1)} ms; goal the floor's share: ${framesMet ? 'meets' : 'UNDER'} it`);
  if (!(frames instanceof Error) && frames.raster) console.log(`  (d) raster during the motion: ${rasterLine(frames.raster)}`);
  const appTasks = tasks instanceof Error ? `not measured (${tasks.message})` : `${tasks.longTasks} (${tasks.overGoalTasks} over ${GOALS.longestTaskMs} ms) in ${tasks.turns} turns, longest ${ms(tasks.longestTaskMs)}`;
  console.log(`  (e) main-thread tasks over 50 ms, CPU ${CPU_SLOWDOWN}× slower: app ${appTasks}; floor ${floorTasks.longTasks}, longest ${ms(floorTasks.longestTaskMs)}; goal none over ${GOALS.longestTaskMs} ms`);
}

/** The throttled games' tasks over the goal, game by game, their mean and the longest task of each. */
function taskRuns(runs: readonly (FrameFigures | Error)[]): string {
  const measured = runs.filter((r): r is FrameFigures => !(r instanceof Error));
  const each = runs.map((r) => (r instanceof Error ? `not measured (${r.message})` : `${r.overGoalTasks} over ${GOALS.longestTaskMs} ms, ${r.longTasks} over 50 ms, ${ms(r.blockingMs)} past 50 ms, longest ${ms(r.longestTaskMs)}`));
  const mean = (of: (r: FrameFigures) => number) => (measured.length ? measured.reduce((sum, r) => sum + of(r), 0) / measured.length : NaN);
  return `${mean((r) => r.overGoalTasks).toFixed(1)} over ${GOALS.longestTaskMs} ms and ${ms(mean((r) => r.blockingMs))} past 50 ms a game (${each.join('; ')})`;
}

const share = (f: FrameFigures) => (f.frames > 0 ? (100 * f.inTime) / f.frames : 0);
const shareOf = (f: FrameFigures) => (f.frames > 0 ? `${share(f).toFixed(1)} %` : 'none drawn');
const range = (xs: readonly number[]) => `${ms(Math.min(...xs))}–${ms(Math.max(...xs))}`;

const only = args.includes('--only') ? args[args.indexOf('--only') + 1] : undefined;
const onlyLists = only === 'lists';
const onlyGame = only === 'game';
const onlyStart = only === 'start';
const onlyBoard = only === 'board';
const onlyFlights = only === 'flights';
// `--rules-before <dir>`: another checkout (its src/rules) for rows (f) and (i), timed by the same code, alternating.
const rulesBeforeArg = args.indexOf('--rules-before');
const rulesBefore = rulesBeforeArg >= 0 ? args[rulesBeforeArg + 1] : undefined;
if (only === 'rules') {
  // The rules' rows need no build, browser or service: `--runs` rounds of processes (3 without it).
  const rounds = runsArg >= 0 ? RUNS : 3;
  const lines = rulesRows(rounds, rulesBefore);
  console.log(`\nDorvane rules (Node ${process.version}, ${rounds} rounds; ${machine()}, load ${loadavg().map((x) => x.toFixed(1)).join(' ')})`);
  for (const line of lines) console.log(line);
  process.exit(0);
}
if (only === 'service') {
  // The service's rows need no build or browser: its own process, driven over its sockets.
  const beforeArg = args.indexOf('--service-before');
  const countsArg = args.indexOf('--games');
  const counts = countsArg >= 0 ? args[countsArg + 1]!.split(',').filter((n) => n !== '' && n !== 'none').map(Number) : [10, 50, 200];
  const lines = await serviceRows(counts, beforeArg >= 0 ? args[beforeArg + 1] : undefined, profiles);
  console.log(`\nDorvane local service (Node ${process.version}; ${machine()}, load ${loadavg().map((x) => x.toFixed(1)).join(' ')})`);
  for (const line of lines) console.log(line);
  process.exit(0);
}
const bundle = bundleFigures();
// The floor stands beside every row but the lists' and the board's.
const floorBytes = onlyBoard ? 0 : await buildFloor();
const service = await startService({ staticDir: dist, testEndpoints: true });
authOf(service).createUser(ACCOUNT);
// `--before <dir>`: another build of the app (an earlier commit's `dist/`), on a service of its own, measured in the same run.
const beforeArg = args.indexOf('--before');
const earlier = beforeArg >= 0 && args[beforeArg + 1] ? await startService({ staticDir: args[beforeArg + 1]!, testEndpoints: true }) : null;
if (earlier) authOf(earlier).createUser(ACCOUNT);
const browser = await chromium.launch({ ...chromiumLaunchOptions(), headless: true });
const printLists = (lists: { room: ScrollFigures | Error; board: ScrollFigures | Error }) => {
  console.log(`  (g) chat room of ${LONG_ROOM.messages} messages, frames in time while a wheel gesture scrolls it back, CPU ${CPU_SLOWDOWN}× slower: ${listRow(lists.room)}; floor —`);
  console.log(`  (h) leaderboard of ${LONG_BOARD.players.toLocaleString('en')} players, frames in time while a wheel gesture scrolls it down, CPU ${CPU_SLOWDOWN}× slower: ${listRow(lists.board)}; floor —`);
};
/** The first screen's rows: its JavaScript (a) and the sign-in form's cold start beside the floor's (b). */
/** What a cold signed-out start fetched before its form and until it went quiet, this build's and the one before's. */
interface SignedOutFetches {
  readonly app: { form: Fetched; all: Fetched };
  readonly before: { form: Fetched; all: Fetched } | null;
}

const quietLine = (f: { form: Fetched; all: Fetched }) =>
  `${(f.all.received / 1000).toFixed(2)} kB received in ${f.all.files.length} files until it went quiet, ${((f.all.received - f.form.received) / 1000).toFixed(2)} kB of it in ${f.all.files.length - f.form.files.length} after the form showed`;

async function signedOutFetches(browser: Browser): Promise<SignedOutFetches> {
  // The two builds one after the other, each once: the files and bytes vary little from run to run.
  const app = await signedOutUntilQuiet(browser, service);
  const before = earlier ? await signedOutUntilQuiet(browser, earlier) : null;
  return { app, before };
}

function printStartRows(signIn: SignInTimes, signedIn: readonly SignedInStart[], signedInBefore: readonly SignedInStart[], quiet?: SignedOutFetches): void {
  const appForm = median(signIn.app);
  const floorForm = median(signIn.floor);
  for (const line of bundle) console.log(`  (a) ${line}`);
  console.log(`  (a) a cold /login really fetched before its form showed: ${fetchedLine(signIn.fetched.app)}; ${verdict(receivedKb(signIn.fetched.app), GOALS.bundleKb)} kB; everything before it: ${inAllLine(signIn.fetched.app)}`);
  if (quiet) {
    const total = quiet.app.all.received / 1000;
    console.log(`  (l) a cold /login left alone: ${quietLine(quiet.app)}; ${verdict(total, GOALS.signedOutKb)} kB${quiet.before ? `; the build before ${quietLine(quiet.before)}` : ''}`);
  }
  console.log(`  (a) a cold signed-in start to /play really fetched before its first screen was complete: ${signedInLine(signedIn, dist)}`);
  if (earlier && signedInBefore.length > 0) console.log(`  (a) the build before, the same signed-in start: ${fetchedLine(signedInBefore.map((s) => s.fetched))}, complete at ${ms(median(signedInBefore.map((s) => s.ms)))}; everything before it: ${inAllLine(signedInBefore.map((s) => s.fetched))}`);
  console.log(`  (a) floor: ${(floorBytes / 1000).toFixed(2)} kB gzip of JavaScript; goal ${GOALS.bundleKb} kB for both first screens`);
  console.log(`  (b) sign-in form visible: app ${ms(appForm)} (${range(signIn.app)}), floor ${ms(floorForm)} (${range(signIn.floor)}), ${(appForm / floorForm).toFixed(1)}× the floor; ${verdict(appForm, GOALS.signInMs)} ms and ${appForm <= GOALS.floorFactor * floorForm ? 'within' : 'OVER'} ${GOALS.floorFactor}× the floor; the entry's scripts had run at ${ms(median(scriptsDone))}`);
}

/** `--only start`: the start-up rows alone, with the build before beside them. */
function printStart(signIn: SignInTimes, signedIn: readonly SignedInStart[], signedInBefore: readonly SignedInStart[], load: string, quiet: SignedOutFetches): void {
  console.log(`\nDorvane start-up (headless Chromium ${browser.version()}, ${RUNS} cold starts each, app and floor alternating, median; ${machine()}, load ${load})`);
  printStartRows(signIn, signedIn, signedInBefore, quiet);
  if (earlier) console.log(`  the build before (${args[beforeArg + 1]}), same run: sign-in form ${ms(median(signIn.before))} (${range(signIn.before)}), ${(median(signIn.before) / median(signIn.floor)).toFixed(1)}× the floor; fetched before it ${fetchedLine(signIn.fetched.before)}; everything before it: ${inAllLine(signIn.fetched.before)}`);
}

try {
  if (onlyGame) {
    const context = await signedInContext(browser, service);
    const frames = await figureOrFailure(() => retried(() => traceBotTurns(context, service, false)));
    const floorFrames = await traceFloor(context, service, false, planOf(frames));
    // The throttled game is played `--runs` times (once without it), the build before's games alternating with
    // this build's so both see the same load; each profiled game writes to a folder of its own.
    const gameRuns = runsArg >= 0 ? RUNS : 1;
    const beforeContext = earlier ? await signedInContext(browser, earlier) : null;
    const tasks: (FrameFigures | Error)[] = [];
    const tasksBefore: (FrameFigures | Error)[] = [];
    for (let i = 1; i <= gameRuns; i++) {
      const to = (name: string) => profiles && (gameRuns > 1 || earlier ? `${profiles}/${name}-${i}` : profiles);
      tasks.push(await figureOrFailure(() => retried(() => traceBotTurns(context, service, true, to('game')))));
      if (beforeContext && earlier) tasksBefore.push(await figureOrFailure(() => retried(() => traceBotTurns(beforeContext, earlier, true, to('game-before')))));
    }
    const floorTasks = await traceFloor(context, service, true);
    await context.close();
    await beforeContext?.close();
    console.log(`\nDorvane bot game (${machine()}, load ${loadavg().map((x) => x.toFixed(1)).join(' ')})`);
    printGameRows(frames, floorFrames, tasks[0]!, floorTasks);
    if (gameRuns > 1 || earlier) {
      console.log(`  (e) this build, ${gameRuns} games: ${taskRuns(tasks)}`);
      if (earlier) console.log(`  the build before (${args[beforeArg + 1]}), same run, alternating: ${taskRuns(tasksBefore)}`);
    }
  } else if (onlyFlights) {
    // Row (d) alone, `--runs` times (once without it): this build's game, the floor and the build before's game in turn,
    // so all three see the same load; with `--profiles`, each game's raster by layer.
    const flightRuns = runsArg >= 0 ? RUNS : 1;
    const context = await signedInContext(browser, service);
    const beforeContext = earlier ? await signedInContext(browser, earlier) : null;
    const app: (FrameFigures | Error)[] = [];
    const floor: FrameFigures[] = [];
    const before: (FrameFigures | Error)[] = [];
    for (let i = 1; i <= flightRuns; i++) {
      const to = (name: string) => profiles && `${profiles}/${name}-${i}`;
      app.push(await figureOrFailure(() => retried(() => traceBotTurns(context, service, false, to('flights')))));
      floor.push(await traceFloor(context, service, false, planOf(app[i - 1]!)));
      if (beforeContext && earlier) before.push(await figureOrFailure(() => retried(() => traceBotTurns(beforeContext, earlier, false, to('flights-before')))));
      const line = (f: FrameFigures | Error) => (f instanceof Error ? `not measured (${f.message})` : `${shareOf(f)} of ${f.frames} in ${ms(f.motionMs)}, worst ${f.worstFrameMs.toFixed(0)} ms`);
      console.log(`(run ${i}, load ${loadavg()[0]!.toFixed(1)}: app ${line(app[i - 1]!)}; floor ${line(floor[i - 1]!)}${earlier ? `; before ${line(before[i - 1]!)}` : ''})`);
      for (const [who, f] of [['app', app[i - 1]], ['before', before[i - 1]]] as const) if (f && !(f instanceof Error) && f.raster) console.log(`  ${who}: ${rasterLine(f.raster)}`);
    }
    await context.close();
    await beforeContext?.close();
    const shares = (runs: readonly (FrameFigures | Error)[]) => runs.filter((f): f is FrameFigures => !(f instanceof Error)).map(share);
    const each = (xs: readonly number[]) => (xs.length ? `${median(xs).toFixed(1)} % (${xs.map((x) => x.toFixed(1)).join(', ')})` : 'not measured');
    console.log(`\nDorvane flights and throws at 1× (${flightRuns} runs; ${machine()}, load ${loadavg().map((x) => x.toFixed(1)).join(' ')})`);
    console.log(`  (d) frames within 16.7 ms, median: app ${each(shares(app))}; floor ${each(floor.map(share))}${earlier ? `; the build before (${args[beforeArg + 1]}) ${each(shares(before))}` : ''}`);
  } else if (onlyBoard) {
    // The board's row alone, beside the build before when there is one: the two alternate, so both see the same load.
    const context = await signedInContext(browser, service);
    const beforeContext = earlier ? await signedInContext(browser, earlier) : null;
    const board: number[] = [];
    const boardBefore: number[] = [];
    // The floor's page starts cold beside each link, so the board's time has its floor from the same minutes.
    const floorForm: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      board.push(...(await boardTimes(context, service, 1, profiles && `${profiles}/board`)));
      floorForm.push((await coldSignIn(browser, `${service.url}${FLOOR_PATH}`)).ms);
      if (beforeContext && earlier) boardBefore.push(...(await boardTimes(beforeContext, earlier, 1, profiles && `${profiles}/board-before`)));
    }
    await context.close();
    await beforeContext?.close();
    console.log(`\nDorvane bot game board, CPU ${CPU_SLOWDOWN}× slower, ${RUNS} cold game links each, the floor's page between them (${machine()}, load ${loadavg().map((x) => x.toFixed(1)).join(' ')})`);
    console.log(`  (c) bot game board takes a tap after its route opens: ${boardLine(board, service, median(floorForm))}; floor's page ${ms(median(floorForm))} (${range(floorForm)}); ${verdict(median(board), GOALS.boardMs)} ms`);
    if (earlier) console.log(`  the build before (${args[beforeArg + 1]}), same run: board ${boardLine(boardBefore, earlier, median(floorForm))}`);
  } else if (onlyStart) {
    const signIn = await signInFormTimes(browser, service, earlier);
    console.log(`(sign-in app ${signIn.app.map(ms).join(', ')}; floor ${signIn.floor.map(ms).join(', ')}${earlier ? `; before ${signIn.before.map(ms).join(', ')}` : ''})`);
    const signedIn = await signedInStarts(browser, service, earlier, SIGNED_IN_RUNS);
    const quiet = await signedOutFetches(browser);
    printStart(signIn, signedIn.app, signedIn.before, loadavg().map((x) => x.toFixed(1)).join(' '), quiet);
  } else if (onlyLists) {
    // One scroll of each list unless `--runs` asks for more: the two builds then alternate, run after run.
    const listRuns = runsArg >= 0 ? RUNS : 1;
    const runs: { room: ScrollFigures | Error; board: ScrollFigures | Error }[] = [];
    const runsBefore: { room: ScrollFigures | Error; board: ScrollFigures | Error }[] = [];
    const floors = new Map<string, (ScrollFigures | Error)[]>();
    for (let i = 0; i < listRuns; i++) {
      // The build before scrolls the same lists right after (right before, every other run), so both see about the same load.
      if (earlier && i % 2 === 1) runsBefore.push(await listFigures(browser, earlier, listProfiles(i, 'before')));
      runs.push(await listFigures(browser, service, listProfiles(i, 'app')));
      if (earlier && i % 2 === 0) runsBefore.push(await listFigures(browser, earlier, listProfiles(i, 'before')));
      // The floor's list, step by step toward the app's, in the same run.
      for (const [name, f] of await floorListFigures(browser, service, i)) floors.set(name, [...(floors.get(name) ?? []), f]);
      if (listRuns > 1) console.log(`(run ${i + 1}, load ${loadavg()[0]!.toFixed(1)}: (h) ${listRow(runs[i]!.board)}${earlier ? `; before ${listRow(runsBefore[i]!.board)}` : ''})`);
    }
    console.log(`\nDorvane long lists (headless Chromium ${browser.version()}; ${machine()}, load ${loadavg().map((x) => x.toFixed(1)).join(' ')})`);
    printLists(runs[0]!);
    if (earlier) console.log(`  the build before (${args[beforeArg + 1]}), same run: (g) ${listRow(runsBefore[0]!.room)}; (h) ${listRow(runsBefore[0]!.board)}`);
    if (listRuns > 1) {
      console.log(`  over ${listRuns} runs, median share in time: (g) ${shares(runs.map((r) => r.room))}; (h) ${shares(runs.map((r) => r.board))}`);
      if (earlier) console.log(`  the build before, over the same runs: (g) ${shares(runsBefore.map((r) => r.room))}; (h) ${shares(runsBefore.map((r) => r.board))}`);
    }
    for (const kind of ['room', 'board'] as const) {
      const row = kind === 'room' ? '(g)' : '(h)';
      const steps = FLOOR_STEPS[kind].map((step) => `${step} ${shares(floors.get(`${kind}:${step}`) ?? [])}`).join(' → ');
      console.log(`  ${row} floor, a list of the same rows taken toward the app's step by step, median share in time: ${steps}`);
      const app = runs.map((r) => r[kind]);
      console.log(`  ${row} this build: ${listRatio(app, floors.get(`${kind}:plain`) ?? [])}${earlier ? `; the build before: ${listRatio(runsBefore.map((r) => r[kind]), floors.get(`${kind}:plain`) ?? [])}` : ''}`);
      if (listRuns === 1) for (const step of FLOOR_STEPS[kind]) console.log(`    ${step}: ${listRow(floors.get(`${kind}:${step}`)![0]!)}`);
    }
  } else {
    const signIn = await signInFormTimes(browser, service, earlier);
    const signedInPairs = await signedInStarts(browser, service, earlier, SIGNED_IN_RUNS);
    const quiet = await signedOutFetches(browser);
    const context = await signedInContext(browser, service);
    const beforeContext = earlier ? await signedInContext(browser, earlier) : null;
    const board: number[] = [];
    const boardBefore: number[] = [];
    // The two builds' game links alternate, one each in turn, so both see the same machine.
    for (let i = 0; i < RUNS; i++) {
      board.push(...(await boardTimes(context, service, 1)));
      if (beforeContext && earlier) boardBefore.push(...(await boardTimes(beforeContext, earlier, 1)));
    }
    await beforeContext?.close();
    console.log(`(sign-in app ${signIn.app.map(ms).join(', ')}; floor ${signIn.floor.map(ms).join(', ')}; board ${board.map(ms).join(', ')})`);
    // A traced game that still fails after its tries leaves its rows unmeasured; the rest of the table prints.
    const frames = await figureOrFailure(() => retried(() => traceBotTurns(context, service, false)));
    const floorFrames = await traceFloor(context, service, false, planOf(frames));
    const tasks = await figureOrFailure(() => retried(() => traceBotTurns(context, service, true)));
    const floorTasks = await traceFloor(context, service, true);
    await context.close();
    const lists = await listFigures(browser, service, profiles);

    // Other work on the machine slows every figure: the load says how busy it was.
    const load = loadavg().map((x) => x.toFixed(1)).join(' ');
    const floorForm = median(signIn.floor);
    console.log(`\nDorvane figures (headless Chromium ${browser.version()}, ${RUNS} cold starts each, app and floor alternating, median; ${machine()}, load ${load})`);
    console.log(`  floor: a production Vite + React 19 page with two inputs and a button, same service, same phone (${PHONE.viewport.width}×${PHONE.viewport.height} at ${PHONE.deviceScaleFactor}×, touch, CPU ${CPU_SLOWDOWN}× slower)`);
    printStartRows(signIn, signedInPairs.app, signedInPairs.before, quiet);
    console.log(`  (c) bot game board takes a tap after its route opens: ${boardLine(board, service, floorForm)}; signed in, empty cache; ${verdict(median(board), GOALS.boardMs)} ms`);
    printGameRows(frames, floorFrames, tasks, floorTasks);
    if (earlier) console.log(`  the build before (${args[beforeArg + 1]}), same run: sign-in form ${ms(median(signIn.before))} (${range(signIn.before)}), ${(median(signIn.before) / floorForm).toFixed(1)}× the floor; board ${ms(median(boardBefore))} (${range(boardBefore)})`);
    for (const line of rulesRows(1, rulesBefore)) console.log(line);
    printLists(lists);
  }
} finally {
  await browser.close();
  await service.close();
  await earlier?.close();
  rmSync(floorDir, { recursive: true, force: true });
}
