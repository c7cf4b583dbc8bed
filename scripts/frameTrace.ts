/**
 * Serves a scene page with the app's Vite configuration, runs its play
 * function in headless Chromium three times and hands back, per run, the
 * frames drawn, how many within 16.7 ms, the worst frame and the longest
 * main-thread task. The motion and coin traces share it.
 */
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { createServer } from 'vite';
import { chromiumLaunchOptions } from '../e2e/chromium';

export interface FrameRun {
  readonly frames: number;
  readonly within: number;
  readonly worst: number;
  readonly longestTask: number;
  /** What the scene's `extra` expression read at the end. */
  readonly extra: string;
}

export interface SceneTrace {
  /** The scene's folder, as a URL of its `index.html`'s folder. */
  readonly root: URL;
  /** The page's global function that plays the scene and resolves when it is over. */
  readonly play: string;
  /** The page is ready when this expression is true. */
  readonly ready: string;
  /** An expression read after each run (empty text for none). */
  readonly extra?: string;
  /** Reload before each run but the first instead of opening the page afresh. */
  readonly reload?: boolean;
}

const measure = (play: string, extra: string) => `(async () => {
  let longest = 0;
  const observer = new PerformanceObserver((list) => { for (const e of list.getEntries()) longest = Math.max(longest, e.duration); });
  observer.observe({ type: 'longtask', buffered: false });
  const gaps = [];
  let last = performance.now();
  let going = true;
  const frame = (now) => { gaps.push(now - last); last = now; if (going) requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
  await window.${play}();
  going = false;
  observer.disconnect();
  const frames = gaps.slice(1);
  return { frames: frames.length, within: frames.filter((g) => g <= 17.2).length, worst: Math.max(...frames), longestTask: longest, extra: String(${extra || "''"}) };
})()`;

export async function traceScene(scene: SceneTrace): Promise<FrameRun[]> {
  const server = await createServer({ root: fileURLToPath(scene.root), configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)), server: { port: 0, host: '127.0.0.1' }, logLevel: 'error' });
  await server.listen();
  const address = server.httpServer?.address();
  const port = typeof address === 'object' && address ? address.port : 5173;
  const browser = await chromium.launch({ ...chromiumLaunchOptions(), headless: true });
  try {
    const page = await browser.newPage({ viewport: { width: 820, height: 500 } });
    const runs: FrameRun[] = [];
    for (let k = 0; k < 3; k += 1) {
      if (k === 0 || !scene.reload) await page.goto(`http://127.0.0.1:${port}/index.html`);
      else await page.reload();
      await page.waitForFunction(scene.ready, null, { timeout: 60_000 });
      // Passed as text: the script's own compiler would wrap named functions in helpers the page lacks.
      runs.push((await page.evaluate(measure(scene.play, scene.extra ?? ''))) as FrameRun);
    }
    return runs;
  } finally {
    await browser.close();
    await server.close();
  }
}

export function frameLine(r: FrameRun): string {
  return `frames ${r.frames}, within 16.7 ms ${((100 * r.within) / r.frames).toFixed(1)} %, worst frame ${r.worst.toFixed(1)} ms, longest task ${r.longestTask.toFixed(0)} ms (0 = none over 50 ms)`;
}
