/**
 * Traces the coin flights in headless Chromium — a burn of two dice into the
 * game bank, then the end-of-game count of a ranked win — and prints the
 * share of frames drawn within 16.7 ms, the worst frame and the longest
 * main-thread task. Not a test: a figure to watch. Run: `npm run measure:coins`.
 */
import { frameLine, traceScene } from './frameTrace';

const runs = await traceScene({
  root: new URL('./measureCoins/', import.meta.url),
  play: 'playCoins',
  ready: "'playCoins' in window && document.querySelector('.dv-bank-badge') !== null",
  extra: "document.querySelector('.dv-coins-count')?.getAttribute('data-shown') ?? ''",
});
for (const r of runs) console.log(`coin flights: ${frameLine(r)}, counted ${r.extra} pips`);
