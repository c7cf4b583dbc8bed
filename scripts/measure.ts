/**
 * The app's speed figures on this machine: the first screen's JavaScript,
 * how soon the sign-in form shows and a bot game's board takes a tap on a
 * throttled phone, and a Chromium trace of a bot game's turns (the share of
 * frames drawn in time while checkers fly and dice roll, and the longest
 * task). Headless Debian chromium driven by playwright-core against the built
 * app on the local service. Not a test: the figures go in the README.
 *
 * Run: `npm run measure` (builds `dist/` when it is missing; `-- --build`
 * rebuilds it first, `-- --runs 7` takes the median of seven cold starts).
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/chromium';
import { playTurnOnBoard, seatTurn, serverGame, until } from '../e2e/boardPlay';
import { startService, type LocalService } from '../testing/service';
import { authOf } from '../testing/service/modules/auth';

const root = fileURLToPath(new URL('..', import.meta.url));
const dist = process.env.DORVANE_DIST ?? `${root}dist`;
const args = process.argv.slice(2);
const runsArg = args.indexOf('--runs');
const RUNS = runsArg >= 0 ? Math.max(1, Number(args[runsArg + 1]) || 5) : 5;
/** The phone the start-up figures are taken on: a mid-range handset's screen, its CPU four times slower than this machine's. */
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };
const CPU_SLOWDOWN = 4;
const GOALS = { signInMs: 1500, boardMs: 2500, bundleKb: 250 };
const ACCOUNT = { username: 'measurer', password: 'correct horse 42' };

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
 * Records, from the page's own clock (0 = the navigation's start), the first
 * frame in which `selector` matches a laid-out element: the frame that shows it.
 */
function watchFor(page: Page, name: string, selector: string): Promise<void> {
  // Passed as text: the script's compiler wraps named functions in a helper the page lacks.
  return page.addInitScript(`(() => {
    const look = () => {
      const el = document.querySelector(${JSON.stringify(selector)});
      if (el && el.getBoundingClientRect().width > 0) window[${JSON.stringify(name)}] = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })()`);
}

async function seen(page: Page, name: string): Promise<number> {
  await page.waitForFunction((n) => typeof (window as unknown as Record<string, unknown>)[n] === 'number', name, { timeout: 60_000, polling: 50 });
  return page.evaluate((n) => (window as unknown as Record<string, number>)[n]!, name);
}

// ---- (b) the sign-in form -----------------------------------------------------

/** Where a cold start's time goes: the entry's scripts run by DOMContentLoaded (module scripts are deferred). */
const scriptsDone: number[] = [];

async function signInFormTimes(browser: Browser, service: LocalService): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    // A new context is a cold start: no cache, no storage, no session.
    const context = await browser.newContext(PHONE);
    const { page } = await phonePage(context, true);
    await watchFor(page, '__signInShown', 'input[autocomplete="username"]');
    await page.goto(`${service.url}/login`);
    await page.getByLabel('Username or Email').waitFor({ timeout: 60_000 });
    times.push(await seen(page, '__signInShown'));
    scriptsDone.push(await page.evaluate(() => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).domContentLoadedEventEnd));
    await context.close();
  }
  return times;
}

// ---- (c) a bot game's board ---------------------------------------------------

async function signedInContext(browser: Browser, service: LocalService): Promise<BrowserContext> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.goto(`${service.url}/login`);
  await page.getByLabel('Username or Email').fill(ACCOUNT.username);
  await page.getByLabel('Password', { exact: true }).fill(ACCOUNT.password);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await page.waitForURL(/\/play$/, { timeout: 30_000 });
  await page.close();
  return context;
}

async function newBotGame(service: LocalService, rules: Record<string, unknown> = { variant: 'long_narde' }): Promise<{ id: string; ref: string }> {
  const res = await fetch(`${service.url}/v1/test/games`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ pl1: ACCOUNT.username, pl2: 'bot', rules }),
  });
  const data = ((await res.json()) as { data: { game_id: string; public_id: number } }).data;
  return { id: data.game_id, ref: String(data.public_id) };
}

/** The board takes a tap once its points are drawn as buttons on the ready game page. */
const BOARD_READY = '.dv-game-page[data-state="ready"] [data-board-root] [data-focus-stop]';

async function boardTimes(context: BrowserContext, service: LocalService): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const game = await newBotGame(service);
    const { page, cdp } = await phonePage(context, true);
    // The session stays signed in; the app's files come from the network again, as on a first visit to a shared game link.
    await cdp.send('Network.enable');
    await cdp.send('Network.clearBrowserCache');
    await watchFor(page, '__boardShown', BOARD_READY);
    await page.goto(`${service.url}/game/${game.ref}`);
    times.push(await seen(page, '__boardShown'));
    await page.close();
  }
  return times;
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
  let text = '';
  for (;;) {
    const chunk = (await cdp.send('IO.read', { handle: stream })) as { data: string; eof: boolean; base64Encoded?: boolean };
    text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString('utf8') : chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle: stream });
  const parsed = JSON.parse(text) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  return Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
}

interface FrameFigures {
  readonly turns: number;
  readonly motionMs: number;
  /** Frames the compositor drew in the whole trace, motion or not. */
  readonly drawn: number;
  readonly frames: number;
  readonly inTime: number;
  readonly worstFrameMs: number;
  readonly longestTaskMs: number;
  readonly longestMotionTaskMs: number;
}

/** A frame drawn within one 60 Hz interval; the half millisecond allows for the timer's jitter. */
const FRAME_BUDGET_MS = 16.7 + 0.5;

function frameFigures(events: readonly TraceEvent[], turns: number): FrameFigures {
  const mainThreads = new Set(events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.['name'] === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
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
  const inside = (ts: number) => windows.some(([a, b]) => ts >= a && ts <= b);
  // Frames the compositor drew, by their presentation; the gaps between them are the frame times.
  const draws = [...new Set(events.filter((e) => e.name === 'DrawFrame').map((e) => e.ts))].sort((a, b) => a - b);
  const frameTimes: number[] = [];
  for (let i = 1; i < draws.length; i++) if (inside(draws[i - 1]!) && inside(draws[i]!)) frameTimes.push((draws[i]! - draws[i - 1]!) / 1000);
  const tasks = events.filter((e) => e.ph === 'X' && (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') && mainThreads.has(`${e.pid}:${e.tid}`) && e.dur !== undefined);
  const longest = (list: readonly TraceEvent[]) => list.reduce((m, e) => Math.max(m, (e.dur ?? 0) / 1000), 0);
  return {
    turns,
    motionMs: windows.reduce((sum, [a, b]) => sum + (b - a) / 1000, 0),
    drawn: draws.length,
    frames: frameTimes.length,
    inTime: frameTimes.filter((t) => t <= FRAME_BUDGET_MS).length,
    worstFrameMs: frameTimes.reduce((m, t) => Math.max(m, t), 0),
    longestTaskMs: longest(tasks),
    longestMotionTaskMs: longest(tasks.filter((e) => inside(e.ts) || inside(e.ts + (e.dur ?? 0)))),
  };
}

async function traceBotTurns(context: BrowserContext, service: LocalService, playerTurns = 4): Promise<FrameFigures> {
  await fetch(`${service.url}/v1/test/games/settings`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    // The bot thinks briefly and the opening roll keeps its pause: the throws and flights play out as in a real game.
    body: JSON.stringify({ bot_think_ms: 400 }),
  });
  const made = await newBotGame(service, { variant: 'backgammon' });
  const { page, cdp } = await phonePage(context, false);
  await page.addInitScript(MOTION_MARKS);
  await page.goto(`${service.url}/game/${made.ref}`);
  await page.locator(BOARD_READY).first().waitFor({ timeout: 30_000 });
  const game = serverGame(service, made.id);
  const categories = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.frame', 'toplevel', 'blink.user_timing', '__metadata'];
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: categories, recordMode: 'recordUntilFull' }, transferMode: 'ReturnAsStream' });
  let turns = 0;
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
  const complete = new Promise<string>((resolve) => cdp.once('Tracing.tracingComplete', (e: { stream?: string }) => resolve(e.stream ?? '')));
  await cdp.send('Tracing.end');
  const events = await readTrace(cdp, await complete);
  await page.close();
  return frameFigures(events, turns);
}

// ---- the run ------------------------------------------------------------------

const bundle = bundleFigures();
const service = await startService({ staticDir: dist, testEndpoints: true });
authOf(service).createUser(ACCOUNT);
const browser = await chromium.launch({ ...chromiumLaunchOptions(), headless: true });
try {
  const signIn = await signInFormTimes(browser, service);
  const context = await signedInContext(browser, service);
  const board = await boardTimes(context, service);
  const frames = await traceBotTurns(context, service);
  await context.close();

  const share = frames.frames > 0 ? (100 * frames.inTime) / frames.frames : NaN;
  // Other work on the machine slows every figure: the load says how busy it was.
  const load = loadavg().map((x) => x.toFixed(1)).join(' ');
  console.log(`\nDorvane figures (headless Chromium ${browser.version()}, ${RUNS} cold starts each, median; ${cpus().length} CPUs, load ${load})`);
  for (const line of bundle) console.log(`  (a) ${line}`);
  console.log(`  (b) sign-in form visible: ${ms(median(signIn))} (runs: ${signIn.map(ms).join(', ')}); phone ${PHONE.viewport.width}×${PHONE.viewport.height}, CPU ${CPU_SLOWDOWN}× slower; ${verdict(median(signIn), GOALS.signInMs)} ms; the entry's scripts had run at ${ms(median(scriptsDone))}`);
  console.log(`  (c) bot game board interactive after opening its route: ${ms(median(board))} (runs: ${board.map(ms).join(', ')}); same phone, signed in, empty cache; ${verdict(median(board), GOALS.boardMs)} ms`);
  console.log(
    `  (d) ${frames.turns} turns of a bot game traced, ${ms(frames.motionMs)} of flights and throws: ${frames.frames} frames (of ${frames.drawn} drawn in all), ${Number.isNaN(share) ? 'none drawn' : `${share.toFixed(1)} %`} within 16.7 ms, worst ${frames.worstFrameMs.toFixed(1)} ms; longest task ${ms(frames.longestTaskMs)} (during motion ${ms(frames.longestMotionTaskMs)}); phone screen, CPU not slowed`,
  );
} finally {
  await browser.close();
  await service.close();
}
