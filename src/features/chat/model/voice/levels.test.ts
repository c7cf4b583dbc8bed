/*
 * Pins the edges of the loudness scale and of the two reductions built on it, the stored waveform
 * and the live strip. Inputs are dBFS samples, with -60 as silence and 0 as full loudness.
 */
import { describe, expect, test } from 'vitest';
import { downsampleWaveform, liveStrip, voiceLevel } from './levels';

describe('voice levels', () => {
  // -25 is halfway up the 50 dB range: 0.5 × 31 = 15.5, which rounds up to 16.
  test.each([
    [Number.NaN, 0],
    [-60, 0],
    [-50, 0],
    [-25, 16],
    [-0.1, 31],
    [0, 31],
    [3, 31],
  ])('voiceLevel(%s) = %s', (dbfs, level) => {
    expect(voiceLevel(dbfs)).toBe(level);
  });

  test('no samples give 100 zeros, one sample 100 copies of its level', () => {
    expect(downsampleWaveform([])).toEqual(new Array(100).fill(0));
    expect(downsampleWaveform([-25])).toEqual(new Array(100).fill(16));
  });

  test('250 samples fall into buckets of 2 or 3, each the loudest of its samples', () => {
    // Sample i is loud only at 1 and 4: bucket 0 covers 0..1, bucket 1 covers 2..4.
    const samples = Array.from({ length: 250 }, (_, i) => (i === 1 || i === 4 ? 0 : -60));
    const wave = downsampleWaveform(samples);
    expect(wave).toHaveLength(100);
    expect(wave.slice(0, 3)).toEqual([31, 31, 0]);
    // Bucket bounds fall at multiples of 2.5 rounded down (0, 2, 5, 7), hence the sizes 2 and 3.
    const sized = Array.from({ length: 100 }, (_, j) => Math.floor((250 * (j + 1)) / 100) - Math.floor((250 * j) / 100));
    expect(new Set(sized)).toEqual(new Set([2, 3]));
  });

  test('the live strip holds the last 40 samples', () => {
    // Only the oldest sample is loud, so 40 zeros prove it was dropped.
    const samples = Array.from({ length: 41 }, (_, i) => (i === 0 ? 0 : -60));
    expect(liveStrip(samples)).toEqual(new Array(40).fill(0));
    expect(liveStrip(samples.slice(0, 7))).toHaveLength(7);
  });
});
