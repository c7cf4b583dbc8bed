/**
 * Whether a scroller is being scrolled: on from its first scroll event, off at
 * its scroll's end (the browser's `scrollend`) or, where that never comes, once
 * no scroll event has come for a while. The list takes its rows out of hit
 * testing while it is on.
 */
import type { Clock, TimerId } from '../../core';

/** How long after the last scroll event a scroll counts as over when the browser has not said so. */
export const SCROLL_QUIET_MS = 200;

export class ScrollSettle {
  #scrolling = false;
  #last = 0;
  #timer: TimerId | undefined;

  constructor(
    private readonly clock: Clock,
    /** Called with true on a scroll's first event, false when it is over. */
    private readonly onChange: (scrolling: boolean) => void,
    private readonly quietMs = SCROLL_QUIET_MS,
  ) {}

  get scrolling(): boolean {
    return this.#scrolling;
  }

  /** A scroll event. One timer serves a whole scroll: it looks again when it fires rather than being set anew on every event. */
  scrolled(): void {
    this.#last = this.clock.now();
    if (this.#scrolling) return;
    this.#scrolling = true;
    this.onChange(true);
    this.#wait(this.quietMs);
  }

  /** The browser's own end of the scroll. */
  ended(): void {
    if (!this.#scrolling) return;
    this.#stop();
  }

  dispose(): void {
    this.clock.clearTimeout(this.#timer);
    this.#timer = undefined;
    this.#scrolling = false;
  }

  #wait(ms: number): void {
    this.#timer = this.clock.setTimeout(() => {
      const quiet = this.clock.now() - this.#last;
      if (quiet >= this.quietMs) this.#stop();
      else this.#wait(this.quietMs - quiet);
    }, ms);
  }

  #stop(): void {
    this.clock.clearTimeout(this.#timer);
    this.#timer = undefined;
    this.#scrolling = false;
    this.onChange(false);
  }
}
