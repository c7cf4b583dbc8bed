import { logWarning } from './logger';
import { textForm } from './textForm';
import { serviceKey } from './registry';

export type Flusher = () => Promise<void>;

const FLUSH_LIMIT_MS = 3000;

/** "h:mm:ss.ffffff", the duration text form of the warning below. */
export function durationText(ms: number): string {
  const totalMicros = Math.round(ms * 1000);
  const micros = totalMicros % 1_000_000;
  const totalSeconds = Math.floor(totalMicros / 1_000_000);
  const seconds = totalSeconds % 60;
  const minutes = Math.floor(totalSeconds / 60) % 60;
  const hours = Math.floor(totalSeconds / 3600);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${hours}:${two(minutes)}:${two(seconds)}.${String(micros).padStart(6, '0')}`;
}

/**
 * The flushes of unsaved changes that sign-out pushes to the service before
 * the tokens are dropped. One process-wide instance lives in the registry.
 */
export class PendingWrites {
  static readonly key = serviceKey<PendingWrites>('PendingWrites');

  readonly #flushers = new Set<Flusher>();
  readonly #limitMs: number;

  constructor(options: { limitMs?: number } = {}) {
    this.#limitMs = options.limitMs ?? FLUSH_LIMIT_MS;
  }

  /** Adds a flusher once; the returned function removes it again. */
  register(flusher: Flusher): () => void {
    this.#flushers.add(flusher);
    return () => {
      this.#flushers.delete(flusher);
    };
  }

  /** Starts every flush at once and waits for all, at most the limit. Never fails. */
  async flushAll(): Promise<void> {
    const flushers = [...this.#flushers];
    if (flushers.length === 0) return;
    const all = Promise.all(
      flushers.map((flush) =>
        Promise.resolve()
          .then(flush)
          .catch((error: unknown) => {
            logWarning(() => `PendingWrites: flush failed: ${textForm(error)}`);
          }),
      ),
    );
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<'late'>((resolve) => {
      timer = setTimeout(() => resolve('late'), this.#limitMs);
    });
    const outcome = await Promise.race([all, limit]);
    clearTimeout(timer);
    if (outcome === 'late') {
      logWarning(() => `PendingWrites: flushes still running after ${durationText(this.#limitMs)}`);
    }
  }
}
