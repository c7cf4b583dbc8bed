/**
 * Traces a four-checker doubles turn with two hits on the board with its
 * motion layers in headless Chromium and prints the share of frames drawn
 * within 16.7 ms and the longest main-thread task. Run: `npx tsx scripts/motionTrace.ts`.
 */
import { frameLine, traceScene } from './frameTrace';

const runs = await traceScene({
  root: new URL('./motionTrace/', import.meta.url),
  play: 'playTurn',
  ready: "'playTurn' in window && document.querySelector('.dv-tray-die') !== null",
  reload: true,
});
for (const r of runs) console.log(frameLine(r));
