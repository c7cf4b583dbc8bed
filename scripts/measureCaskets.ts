// Frame times of the casket effects' geometry: every burst and prize light
// computed frame by frame at 60 frames a second over its whole run, as the
// painters do on each frame (not a test; the figures vary by machine).
import { register } from 'node:module';
import { performance } from 'node:perf_hooks';

// The painters reach the board's seeded generator through its index, which brings style sheets: Node skips them.
register('data:text/javascript,' + encodeURIComponent("export async function load(url, context, next) { return url.endsWith('.css') ? { format: 'module', source: '', shortCircuit: true } : next(url, context); }"));
const { CASKET_BURSTS, CASKET_LIGHTS, GOLD, burstShapes, paleTint, prizeLightColor, prizeLightShapes } = await import('../src/features/rewards/model/caskets/paint/painters');
const { BURST_MS, BOX_OPEN_MS } = await import('../src/features/rewards/model/caskets/timings');

const FRAME_MS = 1000 / 60;
const ROUNDS = 200;

function measure(name: string, durationMs: number, frame: (t: number) => number): void {
  const times: number[] = [];
  let shapes = 0;
  for (let round = 0; round < ROUNDS; round++) {
    for (let ms = 0; ms <= durationMs; ms += FRAME_MS) {
      const start = performance.now();
      shapes = Math.max(shapes, frame(ms / durationMs));
      times.push(performance.now() - start);
    }
  }
  times.sort((a, b) => a - b);
  const at = (q: number) => times[Math.min(times.length - 1, Math.floor(q * times.length))]!;
  console.log(`${name.padEnd(16)} frames ${String(times.length).padStart(6)}  p50 ${at(0.5).toFixed(4)} ms  p95 ${at(0.95).toFixed(4)} ms  max ${at(1).toFixed(4)} ms  shapes ≤ ${shapes}`);
}

const colors = { gold: GOLD, paleGold: paleTint(GOLD), tint: GOLD };
for (const burst of CASKET_BURSTS) measure(`burst ${burst}`, BURST_MS, (t) => burstShapes(burst, t, 120, colors).length);
for (const light of CASKET_LIGHTS) {
  const main = prizeLightColor(light);
  measure(`light ${light}`, BOX_OPEN_MS, (t) => prizeLightShapes(t, light, main, paleTint(main), 150).length);
}
