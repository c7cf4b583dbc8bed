/** Browsers fire a timeout of more than this many milliseconds at once; longer waits are chained. */
export const maxTimerDelayMs = 2 ** 31 - 1;

export interface TimerHandle {
  cancel(): void;
}

/**
 * Runs `action` once after `delayMs`, however long that is: a delay beyond
 * the platform's limit is waited out in steps of at most the limit.
 */
export function startLongTimer(action: () => void, delayMs: number): TimerHandle {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let cancelled = false;
  const arm = (remaining: number) => {
    const step = Math.min(Math.max(remaining, 0), maxTimerDelayMs);
    timer = setTimeout(() => {
      if (cancelled) return;
      const left = remaining - step;
      if (left > 0) arm(left);
      else action();
    }, step);
  };
  arm(delayMs);
  return {
    cancel() {
      cancelled = true;
      clearTimeout(timer);
    },
  };
}
