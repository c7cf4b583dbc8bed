/** The longest wait between reconnects. */
export const MAX_RECONNECT_DELAY_MS = 30_000;

/**
 * The wait before reconnect attempt `attempt` (1 for the first):
 * min(2^(n−1) s, 30 s) × (0.5 + 0.5 × r), r uniform in [0, 1), in whole ms.
 */
export function reconnectDelayMs(attempt: number, random: () => number = Math.random): number {
  const n = Math.max(1, attempt);
  const baseMs = Math.min(2 ** Math.min(n - 1, 16) * 1000, MAX_RECONNECT_DELAY_MS);
  const factor = 0.5 + 0.5 * random();
  return Math.trunc(baseMs * factor);
}
