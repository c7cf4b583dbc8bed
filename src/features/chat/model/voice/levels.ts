/** The loudness of a voice as the strip and the stored waveform draw it: 32 steps over the top 50 dB. */
export const VOICE_LEVEL_MAX = 31;
/** The waveform a recording stores. */
export const WAVEFORM_LENGTH = 100;
/** The live strip shows the last samples only. */
export const LIVE_STRIP_LENGTH = 40;

/** One amplitude in dBFS as a level 0..31: quiet below −50 dB, full at 0 dB and above. */
export function voiceLevel(dbfs: number): number {
  if (Number.isNaN(dbfs) || dbfs <= -50) return 0;
  if (dbfs >= 0) return VOICE_LEVEL_MAX;
  // Halves away from zero; the value is positive here, so Math.round's upward halves agree.
  return Math.round(((dbfs + 50) / 50) * VOICE_LEVEL_MAX);
}

/** The recording's samples in 100 buckets, each the level of its loudest sample; short recordings repeat samples. */
export function downsampleWaveform(samples: readonly number[]): number[] {
  const n = samples.length;
  if (n === 0) return new Array<number>(WAVEFORM_LENGTH).fill(0);
  const out: number[] = [];
  for (let j = 0; j < WAVEFORM_LENGTH; j++) {
    const start = Math.floor((n * j) / WAVEFORM_LENGTH);
    const end = Math.max(Math.floor((n * (j + 1)) / WAVEFORM_LENGTH), start + 1);
    let loudest = Number.NEGATIVE_INFINITY;
    for (let i = start; i < end; i++) loudest = Math.max(loudest, samples[i] ?? Number.NEGATIVE_INFINITY);
    out.push(voiceLevel(loudest));
  }
  return out;
}

/** The live strip: the last 40 samples as levels. */
export function liveStrip(samples: readonly number[]): number[] {
  return samples.slice(-LIVE_STRIP_LENGTH).map(voiceLevel);
}
