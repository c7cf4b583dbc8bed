// One frame ticker for everything that moves on a board: each animation
// registers a callback that runs every frame until it returns false, and the
// ticker asks for frames only while at least one is registered. Tests drive
// it by hand with `tick(now)` and a scheduler that never fires.

export type FrameCallback = (nowMs: number) => boolean;

export interface FrameScheduler {
  request(run: (nowMs: number) => void): number;
  cancel(handle: number): void;
}

export const animationFrames: FrameScheduler = {
  request: (run) => requestAnimationFrame(run),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/** A scheduler that never fires on its own: the test calls `tick`. */
export const manualFrames: FrameScheduler = { request: () => 0, cancel: () => {} };

export class FrameTicker {
  readonly #callbacks = new Set<FrameCallback>();
  readonly #scheduler: FrameScheduler;
  #handle: number | null = null;
  /** Frames run, for tests and traces. */
  frames = 0;

  constructor(scheduler: FrameScheduler = animationFrames) {
    this.#scheduler = scheduler;
  }

  get running(): boolean {
    return this.#callbacks.size > 0;
  }

  /** Runs `callback` every frame until it returns false or the returned function is called. */
  add(callback: FrameCallback): () => void {
    this.#callbacks.add(callback);
    this.#request();
    return () => {
      this.#callbacks.delete(callback);
      if (this.#callbacks.size === 0) this.#cancel();
    };
  }

  /** One frame at `nowMs`. */
  tick(nowMs: number): void {
    this.#handle = null;
    this.frames += 1;
    for (const cb of [...this.#callbacks]) {
      if (!this.#callbacks.has(cb)) continue;
      if (!cb(nowMs)) this.#callbacks.delete(cb);
    }
    this.#request();
  }

  stopAll(): void {
    this.#callbacks.clear();
    this.#cancel();
  }

  #request(): void {
    if (this.#handle != null || this.#callbacks.size === 0) return;
    this.#handle = this.#scheduler.request((now) => this.tick(now));
  }

  #cancel(): void {
    if (this.#handle != null) this.#scheduler.cancel(this.#handle);
    this.#handle = null;
  }
}
