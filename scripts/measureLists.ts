/**
 * The long lists' rows of `npm run measure`: a language room of 500 messages
 * and a leaderboard of 10,000 players, each reached by taps from the hub on
 * the throttled phone and scrolled a fixed distance by a steady wheel gesture, with
 * the frames counted by the page's own frame clock (as the flights' scenes
 * count them) against the display's frames the gesture spanned, and the
 * longest task the page saw while it scrolled.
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
  /** Frames the page drew (its frame clock's ticks). */
  readonly frames: number;
  /** The display's frames the stretch spanned: a 200 ms stall is a dozen frames the player did not see, not one late frame. */
  readonly displayFrames: number;
  /** Frames drawn within one display frame of the one before, with the list not held at the end of its loaded rows. */
  readonly inTime: number;
  /** Frames drawn with the list unmoved since the frame before, the gesture still going: held at the end of its loaded rows, the player sees it stop. */
  readonly atLoadedEnd: number;
  readonly worstFrameMs: number;
  readonly longestTaskMs: number;
  /** Rows the list had drawn into its page when the gesture ended (a windowed list draws what is near the view). */
  readonly rowsAtEnd: number;
  /** How far the list moved: a list that ran out of rows before the swipe ended moved less than the swipe. */
  readonly scrolledPx: number;
  /** How long the gesture took on the page's clock: frames missed entirely show as fewer frames in it. */
  readonly ms: number;
  /**
   * With a trace (`--profiles`): the share of the display's frames the compositor drew in time over the same stretch.
   * The list scrolls on the compositor, which goes on drawing it moved while the page's own thread is busy; what the
   * page's frames count is how soon the rows and the page's own reactions follow.
   */
  readonly compositorShare?: number;
}

/** The compositor's frames drawn within a display frame (its jitter allowed), over the display's frames between the page's first and last frame. */
function compositorShareOf(traceText: string): number | undefined {
  const events = (JSON.parse(traceText) as { traceEvents?: { name: string; ts: number }[] }).traceEvents ?? [];
  const pageFrames = events.filter((e) => e.name === 'FireAnimationFrame').map((e) => e.ts);
  if (pageFrames.length < 2) return undefined;
  const from = Math.min(...pageFrames);
  const to = Math.max(...pageFrames);
  const draws = events.filter((e) => e.name === 'DrawFrame' && e.ts >= from && e.ts <= to).map((e) => e.ts).sort((a, b) => a - b);
  const gaps = draws.slice(1).map((t, i) => (t - draws[i]!) / 1000);
  const spanned = gaps.reduce((n, g) => n + Math.max(1, Math.round(g / DISPLAY_FRAME_MS)), 0);
  return spanned > 0 ? (100 * gaps.filter((g) => g <= DISPLAY_FRAME_MS + 2).length) / spanned : undefined;
}

const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.frame', 'toplevel', 'blink.user_timing', '__metadata'];

/** A trace's text, read from the stream the browser hands it in. */
export async function streamText(cdp: CDPSession, stream: string): Promise<string> {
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

/** One frame of a 60 Hz display, and a frame counted in time: within one display frame, the timer's jitter allowed. */
const DISPLAY_FRAME_MS = 1000 / 60;
const FRAME_BUDGET_MS = 17.2;

/**
 * Starts the page's frame clock and long-task watch; the figures are read by `FRAMES_READ`. The counter reads no layout
 * while the list scrolls: each frame notes its time and whether the list scrolled since the frame before (a scroll event
 * came, nothing read from it). A frame with no scroll while the gesture goes on is one with the list held at the end of
 * its loaded rows (the gesture moves it every frame otherwise, however late the frame). The count begins at the
 * gesture's first scroll; the offsets are read twice, before and after it, never in between: a read of the offset,
 * height or box in a frame's callback lays the rows out there whenever they changed, work the page itself does not do.
 */
const FRAMES_START = (list: string) => `(() => {
  const w = window;
  const list = document.querySelector(${JSON.stringify(list)});
  w.__dvFrames = { gaps: [], held: [], longest: 0, going: true, started: null, last: null, scrolled: false, list, top: list.scrollTop };
  const f = w.__dvFrames;
  f.observer = new PerformanceObserver((list) => { for (const e of list.getEntries()) f.longest = Math.max(f.longest, e.duration); });
  f.observer.observe({ type: 'longtask', buffered: false });
  f.onScroll = () => { f.scrolled = true; };
  list.addEventListener('scroll', f.onScroll, { passive: true });
  const frame = (now) => {
    if (f.last === null) {
      if (f.scrolled) f.started = f.last = now;
    } else {
      f.gaps.push(now - f.last);
      f.held.push(!f.scrolled);
      f.last = now;
    }
    f.scrolled = false;
    if (f.going) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

const FRAMES_READ = (rows: string) => `(() => {
  const f = window.__dvFrames;
  f.going = false;
  f.observer.disconnect();
  f.list.removeEventListener('scroll', f.onScroll);
  const gaps = f.gaps;
  const held = f.held;
  return {
    frames: gaps.length,
    displayFrames: gaps.reduce((n, g) => n + Math.max(1, Math.round(g / ${DISPLAY_FRAME_MS})), 0),
    inTime: gaps.filter((g, i) => g <= ${FRAME_BUDGET_MS} && !held[i]).length,
    atLoadedEnd: held.filter(Boolean).length,
    worstFrameMs: Math.max(0, ...gaps),
    longestTaskMs: f.longest,
    rowsAtEnd: document.querySelectorAll(${JSON.stringify(rows)}).length,
    scrolledPx: Math.abs(f.list.scrollTop - f.top),
    ms: f.started === null ? 0 : f.last - f.started,
  };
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
    const trace = await streamText(cdp, await complete);
    writeFileSync(profileTo.replace(/\.cpuprofile$/, '') + '.trace.json', trace);
    const compositorShare = compositorShareOf(trace);
    if (compositorShare !== undefined) return { ...figures, compositorShare };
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

/**
 * The share of the display's frames the page drew in time while the list scrolled. Counting the frames drawn alone
 * would make a 200 ms stall one late frame among many; the player sees a dozen frames go by without a new one.
 */
export const listShare = (f: ScrollFigures): number => (f.displayFrames > 0 ? (100 * f.inTime) / f.displayFrames : 0);

export const listLine = (f: ScrollFigures): string =>
  `${listShare(f).toFixed(1)} % of the display's ${f.displayFrames} frames in ${(f.ms / 1000).toFixed(1)} s in time (${f.frames > 0 ? ((100 * f.inTime) / f.frames).toFixed(1) : '0.0'} % of the ${f.frames} frames drawn), worst ${f.worstFrameMs.toFixed(1)} ms, longest task ${Math.round(f.longestTaskMs)} ms, scrolled ${Math.round(f.scrolledPx)} of ${SCROLL.distance} px, ${f.atLoadedEnd} frames held at the loaded end, ${f.rowsAtEnd} rows drawn at the end${f.compositorShare === undefined ? '' : `; the compositor drew ${f.compositorShare.toFixed(1)} % of the display's frames in time`}`;

/** The floor's list steps (`scripts/measureFloor/list.tsx`): each takes the one before it a step toward the app's list. */
export const FLOOR_STEPS = { board: ['plain', 'windowed', 'boxes', 'sheets', 'avatar', 'row', 'paged'], room: ['plain', 'row', 'paged'] } as const;

/** The floor page's list of the kind at the step, on the same phone, scrolled by the same gesture as the app's. */
export async function scrollFloorList(page: Page, cdp: CDPSession, floorUrl: string, kind: 'board' | 'room', step: string, profileTo?: string): Promise<ScrollFigures> {
  await page.goto(`${floorUrl}list.html?list=${kind}&step=${step}`);
  const list = '[data-testid="floor-list"]';
  const rows = kind === 'board' ? `${list} [data-row-index]` : `${list} .dv-chat-list__item`;
  await page.locator(rows).first().waitFor({ timeout: 30_000 });
  return scrolled(page, cdp, list, rows, kind === 'room', profileTo);
}
