import { VOICE_LEVEL_MAX } from './levels';

/** One bar of a drawn waveform: a vertical line at x from y1 to y2 (round caps add stroke ÷ 2 at each end). */
export interface WaveformBar {
  readonly x: number;
  readonly y1: number;
  readonly y2: number;
  readonly played: boolean;
}

export interface WaveformLayout {
  readonly stroke: number;
  readonly bars: readonly WaveformBar[];
}

/**
 * The bars of `levels` in a w × h box: as many as fit at 3 px each (never
 * more than the levels), each the loudest of its levels, played up to
 * `progress` by their centres; bar 0 at the right in right-to-left layouts.
 */
export function waveformLayout(levels: readonly number[], w: number, h: number, progress: number, rtl: boolean): WaveformLayout {
  const n = levels.length;
  if (n === 0 || w <= 0) return { stroke: 0, bars: [] };
  const count = Math.max(1, Math.min(Math.floor(w / 3), n));
  const slot = w / count;
  const stroke = Math.max(1, slot * 0.6);
  const bars: WaveformBar[] = [];
  for (let j = 0; j < count; j++) {
    const from = Math.floor((j * n) / count);
    const to = Math.max(from + 1, Math.floor(((j + 1) * n) / count));
    let d = 0;
    for (let i = from; i < to; i++) d = Math.max(d, Math.min(VOICE_LEVEL_MAX, Math.max(0, levels[i] ?? 0)));
    const x = (rtl ? count - 1 - j : j) * slot + slot / 2;
    const height = Math.max(stroke, (h * d) / VOICE_LEVEL_MAX);
    bars.push({ x, y1: (h - height) / 2 + stroke / 2, y2: (h + height) / 2 - stroke / 2, played: progress >= (j + 0.5) / count });
  }
  return { stroke, bars };
}

/** Where a tap at x of a w-wide waveform seeks, as a share of the duration. */
export function seekShare(x: number, w: number, rtl: boolean): number {
  const f = w > 0 ? Math.min(1, Math.max(0, x / w)) : 0;
  return rtl ? 1 - f : f;
}
