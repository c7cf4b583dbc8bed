// The screen's decisions from raw input and timing: the trailing-edge swipe
// that opens the chat, and the presence of a player with its 5 s grace.
import type { Clock, TimerId } from '../../core';

export type PresenceStatus = 'minimised' | 'disconnected' | 'none';

export const MINIMISED_GRACE_MS = 5000;
export const EDGE_FLING_VELOCITY = 300;

/** Armed when the contact starts in the trailing quarter and not on a checker. */
export function edgeSwipeArmed(x: number, width: number, rtl: boolean, onChecker: boolean): boolean {
  if (onChecker) return false;
  return rtl ? x <= 0.25 * width : x >= 0.75 * width;
}

/** The armed swipe fires on a fling towards the middle while nothing is selected. */
export function edgeSwipeFires(armed: boolean, velocityX: number, rtl: boolean, selectedPoint: number | null): boolean {
  if (!armed || selectedPoint !== null) return false;
  return rtl ? velocityX > EDGE_FLING_VELOCITY : velocityX < -EDGE_FLING_VELOCITY;
}

/**
 * One player's presence: away from the app shows only after the grace, and
 * an away player reads as away rather than disconnected.
 */
export class PresenceTracker {
  #inBackground = false;
  #disconnected = false;
  #minimisedShown = false;
  #timer: TimerId | undefined;

  constructor(
    private readonly clock: Clock,
    private readonly changed: () => void,
  ) {}

  update(inBackground: boolean, disconnected: boolean): void {
    this.#disconnected = disconnected;
    if (inBackground === this.#inBackground) return;
    this.#inBackground = inBackground;
    this.clock.clearTimeout(this.#timer);
    this.#timer = undefined;
    this.#minimisedShown = false;
    if (inBackground) {
      this.#timer = this.clock.setTimeout(() => {
        this.#timer = undefined;
        this.#minimisedShown = true;
        this.changed();
      }, MINIMISED_GRACE_MS);
    }
  }

  get status(): PresenceStatus {
    if (this.#inBackground) return this.#minimisedShown ? 'minimised' : 'none';
    return this.#disconnected ? 'disconnected' : 'none';
  }

  /** Stops the grace timer; a later update starts afresh. */
  dispose(): void {
    this.clock.clearTimeout(this.#timer);
    this.#timer = undefined;
    this.#inBackground = false;
    this.#minimisedShown = false;
  }
}
