/**
 * Traces the coin flights in headless Chromium — a burn of two dice into the
 * game bank, then the end-of-game count of a ranked win — and prints the
 * share of frames drawn within 16.7 ms, the worst frame and the longest
 * main-thread task. Not a test: a figure to watch. Run: `npx tsx scripts/measureCoins.ts`.
 */
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { createServer } from 'vite';
import { chromiumLaunchOptions } from '../e2e/chromium';

const root = fileURLToPath(new URL('./measureCoins/', import.meta.url));
const server = await createServer({ root, configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)), server: { port: 0, host: '127.0.0.1' }, logLevel: 'error' });
await server.listen();
const address = server.httpServer?.address();
const port = typeof address === 'object' && address ? address.port : 5173;
const MEASURE = `(async () => {
  let longest = 0;
  const observer = new PerformanceObserver((list) => { for (const e of list.getEntries()) longest = Math.max(longest, e.duration); });
  observer.observe({ type: 'longtask', buffered: false });
  const gaps = [];
  let last = performance.now();
  let going = true;
  const frame = (now) => { gaps.push(now - last); last = now; if (going) requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
  await window.playCoins();
  going = false;
  observer.disconnect();
  const frames = gaps.slice(1);
  return { frames: frames.length, within: frames.filter((g) => g <= 17.2).length, worst: Math.max(...frames), longestTask: longest, counted: document.querySelector('.dv-coins-count')?.getAttribute('data-shown') ?? '' };
})()`;

const browser = await chromium.launch({ ...chromiumLaunchOptions(), headless: true });
try {
  const page = await browser.newPage({ viewport: { width: 820, height: 500 } });
  const runs = [];
  for (let k = 0; k < 3; k += 1) {
    await page.goto(`http://127.0.0.1:${port}/index.html`);
    await page.waitForFunction("'playCoins' in window && document.querySelector('.dv-bank-badge') !== null", null, { timeout: 60_000 });
    // Passed as text: the script's own compiler would wrap named functions in helpers the page lacks.
    runs.push((await page.evaluate(MEASURE)) as { frames: number; within: number; worst: number; longestTask: number; counted: string });
  }
  for (const r of runs) {
    console.log(`coin flights: frames ${r.frames}, within 16.7 ms ${((100 * r.within) / r.frames).toFixed(1)} %, worst frame ${r.worst.toFixed(1)} ms, longest task ${r.longestTask.toFixed(0)} ms (0 = none over 50 ms), counted ${r.counted} pips`);
  }
} finally {
  await browser.close();
  await server.close();
}
