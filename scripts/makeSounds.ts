/**
 * Synthesises the app's built-in sound effects into public/sounds/ as short
 * mono 16-bit WAV files: tones, sweeps and filtered noise, nothing sampled,
 * so they are ours to ship. Deterministic: the same run gives the same bytes.
 * Run after changing a sound: `npx tsx scripts/makeSounds.ts`.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const RATE = 16_000;
const out = fileURLToPath(new URL('../public/sounds', import.meta.url));

type Voice = (t: number, i: number) => number;

let seed = 0x2545f491;
function noise(): number {
  // xorshift32: a fixed sequence, so the files never change between runs.
  seed ^= seed << 13;
  seed ^= seed >>> 17;
  seed ^= seed << 5;
  return ((seed >>> 0) / 0xffffffff) * 2 - 1;
}

/** A tone whose pitch moves from `from` to `to` Hz, with a short attack and an exponential fade. */
function tone(from: number, to: number, seconds: number, decay: number, harmonics: readonly number[] = [1]): { seconds: number; voice: Voice } {
  let phase = 0;
  return {
    seconds,
    voice: (t) => {
      const f = from + (to - from) * (t / seconds);
      phase += (2 * Math.PI * f) / RATE;
      const attack = Math.min(1, t / 0.004);
      const env = attack * Math.exp(-t * decay);
      return env * harmonics.reduce((sum, h, k) => sum + Math.sin(phase * (k + 1)) * h, 0);
    },
  };
}

/** Low-passed noise with a fade: rattles and slides. */
function hiss(seconds: number, decay: number, smoothing: number): { seconds: number; voice: Voice } {
  let last = 0;
  return {
    seconds,
    voice: (t) => {
      last += (noise() - last) * smoothing;
      return last * Math.exp(-t * decay) * Math.min(1, t / 0.003);
    },
  };
}

/** Parts one after another, each starting at its offset in seconds; overlapping parts add up. */
function sequence(parts: readonly (readonly [offset: number, part: { seconds: number; voice: Voice }])[], gain: number): Float32Array {
  const length = Math.ceil(Math.max(...parts.map(([o, p]) => o + p.seconds)) * RATE);
  const samples = new Float32Array(length);
  for (const [offset, part] of parts) {
    const start = Math.round(offset * RATE);
    const n = Math.round(part.seconds * RATE);
    for (let i = 0; i < n && start + i < length; i++) samples[start + i] = (samples[start + i] as number) + part.voice(i / RATE, i) * gain;
  }
  // A few milliseconds of fade at the end, so no file ends in a click.
  const tail = Math.min(length, Math.round(0.006 * RATE));
  for (let i = 0; i < tail; i++) samples[length - 1 - i] = (samples[length - 1 - i] as number) * (i / tail);
  return samples;
}

function wav(samples: Float32Array): Buffer {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((s, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s)) * 32767), i * 2));
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVE', 8);
  head.write('fmt ', 12);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(RATE, 24);
  head.writeUInt32LE(RATE * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

const bell = [1, 0.35, 0.12];
const note = (hz: number, seconds = 0.22, decay = 9) => tone(hz, hz, seconds, decay, bell);
const C5 = 523.25;
const E5 = 659.25;
const G5 = 783.99;
const C6 = 1046.5;

const sounds: Record<string, Float32Array> = {
  alert_rising: sequence([[0, tone(420, 940, 0.26, 6, [1, 0.2])]], 0.45),
  alert2: sequence([[0, note(E5)], [0.12, note(C6, 0.3)]], 0.4),
  alert3: sequence([[0, note(880, 0.1, 20)], [0.13, note(880, 0.1, 20)], [0.26, note(660, 0.22, 10)]], 0.45),
  alert4: sequence([[0, note(1000, 0.12, 18)], [0.16, note(1000, 0.12, 18)]], 0.45),
  slide_soft: sequence([[0, tone(520, 180, 0.32, 7, [1, 0.3])], [0, hiss(0.3, 9, 0.08)]], 0.35),
  tone1: sequence([[0, note(520, 0.16, 14)]], 0.4),
  dice_roll1: sequence([0, 0.05, 0.11, 0.16, 0.24, 0.3].map((o) => [o, hiss(0.05, 60, 0.5)] as const), 0.6),
  dice_roll2: sequence([0, 0.04, 0.1, 0.19, 0.23, 0.33, 0.38].map((o) => [o, hiss(0.05, 55, 0.45)] as const), 0.6),
  win1: sequence([[0, note(C5)], [0.1, note(E5)], [0.2, note(G5)], [0.3, note(C6, 0.45, 5)]], 0.35),
  win2: sequence([[0, note(G5 / 2)], [0.09, note(C5)], [0.18, note(E5)], [0.27, note(G5, 0.45, 5)]], 0.35),
  win3: sequence([[0, note(C5)], [0.08, note(G5)], [0.16, note(E5)], [0.28, note(C6, 0.5, 4)], [0.28, note(G5, 0.5, 4)]], 0.3),
  lose1: sequence([[0, note(G5 / 2, 0.25, 6)], [0.18, note(311.13, 0.25, 6)], [0.36, note(261.63, 0.45, 4)]], 0.35),
  lose2: sequence([[0, tone(440, 330, 0.4, 4, bell)], [0.3, tone(330, 247, 0.5, 4, bell)]], 0.35),
  message: sequence([[0, note(990, 0.1, 22)], [0.08, note(1320, 0.18, 14)]], 0.35),
  gentle_chime: sequence([[0, tone(C6, C6, 0.7, 4, [1, 0.5, 0.25, 0.12])]], 0.3),
  click: sequence([[0, hiss(0.012, 300, 0.9)], [0, tone(2200, 1800, 0.03, 160)]], 0.45),
  blop: sequence([[0, tone(340, 150, 0.09, 40)]], 0.6),
  cand_move_pop3: sequence([[0, tone(520, 380, 0.07, 55, [1, 0.25])]], 0.55),
  cand_move_pop1: sequence([[0, tone(300, 170, 0.11, 30, [1, 0.3])], [0, hiss(0.05, 70, 0.4)]], 0.6),
};

mkdirSync(out, { recursive: true });
for (const [name, samples] of Object.entries(sounds)) writeFileSync(join(out, `${name}.wav`), wav(samples));
console.log(`wrote ${Object.keys(sounds).length} sounds to ${out}`);
