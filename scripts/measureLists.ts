/**
 * The long lists' rows of `npm run measure`: a language room of 500 messages
 * and a leaderboard of 10,000 players, each reached by taps from the hub on
 * the throttled phone and scrolled a fixed distance by a steady wheel gesture, with
 * the frames counted by the page's own frame clock (as the flights' scenes
 * count them) and the longest task the page saw while it scrolled.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import type { CDPSession, Page } from 'playwright-core';
import { openChatFromHub, openFromHub } from '../e2e/ways';

export const LIST_GOAL_PERCENT = 90;
/** How far each list is scrolled, and how fast: a long swipe a player makes to look back, without its fling. */
const SCROLL = { distance: 8000, speed: 2000 } as const;
export const LONG_ROOM = { room: 'lang-en', messages: 500 } as const;
export const LONG_BOARD = { players: 10_000 } as const;

export interface ScrollFigures {
  readonly frames: number;
  readonly inTime: number;
  readonly worstFrameMs: number;
  readonly longestTaskMs: number;
  /** Rows the list had drawn into its page when the gesture ended (a windowed list draws what is near the view). */
  readonly rowsAtEnd: number;
  /** How far the list moved: a list that ran out of rows before the swipe ended moved less than the swipe. */
  readonly scrolledPx: number;
  /** How long the gesture took on the page's clock: frames missed entirely show as fewer frames in it. */
  readonly ms: number;
}

const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.frame', 'toplevel', 'blink.user_timing', '__metadata'];

async function streamText(cdp: CDPSession, stream: string): Promise<string> {
  let text = '';
  for (;;) {
    const chunk = (await cdp.send('IO.read', { handle: stream })) as { data: string; eof: boolean; base64Encoded?: boolean };
    text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString('utf8') : chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle: stream });
  return text;
}

/** Resolves once the page's main thread has run no task over 50 ms for a second (15 s at most). */
const QUIET = `new Promise((resolve) => {
  let last = performance.now();
  const observer = new PerformanceObserver((list) => { for (const e of list.getEntries()) last = Math.max(last, e.startTime + e.duration); });
  observer.observe({ type: 'longtask', buffered: true });
  const started = performance.now();
  const look = () => {
    if (performance.now() - last >= 1000 || performance.now() - started > 15000) { observer.disconnect(); resolve(undefined); }
    else setTimeout(look, 100);
  };
  look();
})`;

/** Starts the page's frame clock and long-task watch; the figures are read by `FRAMES_READ`. */
const FRAMES_START = (list: string) => `(() => {
  const w = window;
  const list = document.querySelector(${JSON.stringify(list)});
  w.__dvFrames = { gaps: [], longest: 0, going: true, started: performance.now(), last: performance.now(), list, top: list.scrollTop };
  const f = w.__dvFrames;
  f.observer = new PerformanceObserver((list) => { for (const e of list.getEntries()) f.longest = Math.max(f.longest, e.duration); });
  f.observer.observe({ type: 'longtask', buffered: false });
  const frame = (now) => { f.gaps.push(now - f.last); f.last = now; if (f.going) requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
})()`;

const FRAMES_READ = (rows: string) => `(() => {
  const f = window.__dvFrames;
  f.going = false;
  f.observer.disconnect();
  const gaps = f.gaps.slice(1);
  return { frames: gaps.length, inTime: gaps.filter((g) => g <= 17.2).length, worstFrameMs: Math.max(0, ...gaps), longestTaskMs: f.longest, rowsAtEnd: document.querySelectorAll(${JSON.stringify(rows)}).length, scrolledPx: Math.abs(f.list.scrollTop - f.top), ms: performance.now() - f.started };
})()`;

/**
 * One steady wheel gesture over the list's middle (`up` scrolls towards older messages), its frames counted; with
 * `profileTo` the page's CPU profile of the stretch is written there for reading through the source maps.
 */
async function scrolled(page: Page, cdp: CDPSession, list: string, rows: string, up: boolean, profileTo: string | undefined): Promise<ScrollFigures> {
  // A player reads the list before swiping: the app's later features finish loading first, as they would by then.
  await page.waitForLoadState('networkidle', { timeout: 30_000 }).catch(() => undefined);
  await page.evaluate(QUIET);
  const box = await page.locator(list).first().boundingBox();
  if (!box) throw new Error(`the list ${list} is not drawn`);
  if (profileTo) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    await cdp.send('Tracing.start', { traceConfig: { includedCategories: TRACE_CATEGORIES, recordMode: 'recordUntilFull' }, transferMode: 'ReturnAsStream' });
  }
  await page.evaluate(FRAMES_START(list));
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + box.height / 2),
    // A positive distance moves the content down: the view goes up.
    yDistance: up ? SCROLL.distance : -SCROLL.distance,
    speed: SCROLL.speed,
    // A wheel's: headless Chromium synthesises no touch scroll (the gesture ends with the list unmoved).
    gestureSourceType: 'mouse',
    preventFling: true,
  });
  const figures = (await page.evaluate(FRAMES_READ(rows))) as ScrollFigures;
  if (profileTo) {
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: unknown };
    mkdirSync(profileTo.replace(/\/[^/]*$/, ''), { recursive: true });
    writeFileSync(profileTo, JSON.stringify(profile));
    // What the browser did besides the script (style, layout, paint, the compositor's frames), which the profile shows as "(program)".
    const complete = new Promise<string>((resolve) => cdp.once('Tracing.tracingComplete', (e: { stream?: string }) => resolve(e.stream ?? '')));
    await cdp.send('Tracing.end');
    writeFileSync(profileTo.replace(/\.cpuprofile$/, '') + '.trace.json', await streamText(cdp, await complete));
  }
  return figures;
}

/** The room of the player's interface language, from the hub's chat tile, scrolled back through its past. */
export async function scrollLongRoom(page: Page, cdp: CDPSession, profileTo?: string): Promise<ScrollFigures> {
  await openChatFromHub(page);
  await page.getByTestId('chat-list').waitFor({ timeout: 30_000 });
  await page.locator('.dv-chat-row').first().waitFor({ timeout: 30_000 });
  return scrolled(page, cdp, '[data-testid="chat-list"]', '.dv-chat-row', true, profileTo);
}

/** The leaderboard, from the hub's rankings tile, scrolled down from its top. */
export async function scrollLongBoard(page: Page, cdp: CDPSession, profileTo?: string): Promise<ScrollFigures> {
  await openFromHub(page, /Your statistics and leaderboards/, '/rankings');
  await page.getByLabel('1', { exact: true }).first().waitFor({ timeout: 30_000 });
  return scrolled(page, cdp, '[data-testid="leaderboard-list"]', '[data-testid="leaderboard-list"] [data-row-index]', false, profileTo);
}

export const listLine = (f: ScrollFigures): string =>
  `${f.frames > 0 ? ((100 * f.inTime) / f.frames).toFixed(1) : '0.0'} % of ${f.frames} frames in ${(f.ms / 1000).toFixed(1)} s, worst ${f.worstFrameMs.toFixed(1)} ms, longest task ${Math.round(f.longestTaskMs)} ms, scrolled ${Math.round(f.scrolledPx)} of ${SCROLL.distance} px, ${f.rowsAtEnd} rows drawn at the end`;
