/**
 * When the configuration is polled: never while the app is hidden or the user
 * event stream runs (changes then arrive through the stream's "config" list),
 * every 300 s otherwise, and at once when the app is shown again without a stream.
 */
import type { Holder } from '../../core';
import type { LifecycleEvents } from '../lifecycle';

export interface PollingTarget {
  startPolling(periodMs: number): void;
  stopPolling(): void;
  ensureLoaded(): Promise<void>;
}

export interface PollingPolicyInputs {
  readonly config: PollingTarget;
  /** The stream holder's started flag, or null without a stream holder. */
  readonly stream: Holder<{ readonly started: boolean }> | null;
  readonly lifecycle: { listen(events: LifecycleEvents): () => void };
  readonly periodMs?: number;
}

/** Installs the policy and applies it once; returns its release. */
export function installConfigPollingPolicy({ config, stream, lifecycle, periodMs = 300_000 }: PollingPolicyInputs): () => void {
  let hidden = false;
  let streamActive = stream?.state.started ?? false;
  const apply = () => {
    if (hidden || streamActive) config.stopPolling();
    else config.startPolling(periodMs);
  };
  const unsubscribe = stream?.subscribe((s) => {
    if (s.started === streamActive) return;
    streamActive = s.started;
    apply();
  });
  const stopLifecycle = lifecycle.listen({
    onHide: () => {
      hidden = true;
      apply();
    },
    onShow: () => {
      hidden = false;
      apply();
      if (!streamActive) void config.ensureLoaded();
    },
  });
  apply();
  return () => {
    unsubscribe?.();
    stopLifecycle();
  };
}
