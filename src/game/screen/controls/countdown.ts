// The rematch countdown ring's figures: the drawn fraction and when the
// spoken whole-second count next drops.

/** The time a full ring stands for. */
export const COUNTDOWN_WINDOW_MS = 60_000;

/** The drawn fraction for the time left; whole seconds (rounded up) under reduced motion. */
export function countdownFraction(remainingMs: number, reducedMotion: boolean): number {
  if (remainingMs < 0.001) return 0;
  const r = reducedMotion ? Math.ceil(remainingMs / 1000) * 1000 : remainingMs;
  return Math.min(1, r / COUNTDOWN_WINDOW_MS);
}

export interface CountdownSync {
  readonly secondsLeft: number;
  readonly fraction: number;
  /** Animate the ring to empty over this long; none under reduced motion or past the deadline. */
  readonly drainMs: number | null;
  /** Sync again after this long, when the whole-second count drops; none past the deadline. */
  readonly nextSyncMs: number | null;
}

export function countdownSync(remainingMs: number, reducedMotion: boolean): CountdownSync {
  const secondsLeft = Math.max(0, Math.ceil(remainingMs / 1000));
  const fraction = countdownFraction(remainingMs, reducedMotion);
  if (secondsLeft <= 0) return { secondsLeft: 0, fraction, drainMs: null, nextSyncMs: null };
  return {
    secondsLeft,
    fraction,
    drainMs: reducedMotion ? null : remainingMs,
    nextSyncMs: remainingMs - (secondsLeft - 1) * 1000,
  };
}
