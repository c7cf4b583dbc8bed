/**
 * The verification resend's countdown: how long until the service sends
 * another e-mail, and how far the ring has filled since the countdown began.
 */

/** Milliseconds until `availableAt` on the device's clock; zero without a moment or once it passed. */
export function resendRemainingMs(availableAt: Date | undefined, nowMs: number): number {
  if (availableAt === undefined) return 0;
  const left = availableAt.getTime() - nowMs;
  return Number.isFinite(left) && left > 0 ? left : 0;
}

/** The ring's fill, 0 to 1; undefined (a spinning ring) when the countdown began at zero. */
export function resendProgress(remainingMs: number, totalMs: number): number | undefined {
  if (totalMs <= 0) return undefined;
  return Math.min(1, Math.max(0, 1 - Math.trunc(remainingMs) / Math.trunc(totalMs)));
}
