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

export const BACK_SWIPE_EDGE = 32;
export const BACK_SWIPE_DISTANCE = 80;

/**
 * A page over the game (the settings) goes back on a swipe that starts at the
 * leading edge and travels towards the middle, mostly sideways: the system's
 * back swipe, which a browser page does not get.
 */
export function backSwipeCloses(startX: number, width: number, dx: number, dy: number, rtl: boolean): boolean {
  const fromEdge = rtl ? startX >= width - BACK_SWIPE_EDGE : startX <= BACK_SWIPE_EDGE;
  const inward = rtl ? -dx : dx;
  return fromEdge && inward >= BACK_SWIPE_DISTANCE && Math.abs(dy) < inward;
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
