import type { Clock, TimerId } from '../../core';
import { Listeners, systemClock } from '../../core';

/** Why a snack closed. */
export type SnackClosedReason = 'timeout' | 'swipe' | 'hide' | 'action' | 'remove' | 'dismiss';

export type SnackPhase = 'queued' | 'visible' | 'exiting' | 'closed';

export interface SnackRequest<C> {
  readonly content: C;
  readonly durationMs: number;
  /** A persistent snack outlives its duration; only the user or code closes it. */
  readonly persist: boolean;
  readonly onVisible?: (() => void) | undefined;
}

/** The messenger's handle of one snack; `closed` tells when and why it went away. */
export class SnackController<C = unknown> {
  #phase: SnackPhase = 'queued';
  #resolve!: (reason: SnackClosedReason) => void;
  readonly closed: Promise<SnackClosedReason>;

  constructor(
    readonly id: number,
    readonly request: SnackRequest<C>,
    private readonly messenger: SnackMessenger<C>,
  ) {
    this.closed = new Promise((resolve) => (this.#resolve = resolve));
  }

  get phase(): SnackPhase {
    return this.#phase;
  }

  /** Hides this snack with its exit animation (or drops it from the queue). */
  close(reason: SnackClosedReason = 'hide'): void {
    this.messenger.close(this, reason);
  }

  /** @internal */
  setPhase(phase: SnackPhase, reason?: SnackClosedReason): void {
    this.#phase = phase;
    if (phase === 'closed') this.#resolve(reason ?? 'remove');
  }
}

export interface SnackMessengerOptions {
  /** How long a hidden snack takes to leave before the next one shows. */
  readonly exitMs?: number;
  /** Runs the snack durations and the exit; tests pass a manual one. */
  readonly clock?: Clock;
}

/**
 * Queues and shows snacks one at a time. A snack's timer starts when it
 * becomes visible; replacing removes the shown one at once, without its exit.
 */
export class SnackMessenger<C = unknown> {
  readonly #queue: SnackController<C>[] = [];
  #current: SnackController<C> | undefined;
  #timer: TimerId | undefined;
  #exitTimer: TimerId | undefined;
  #nextId = 1;
  #disposed = false;
  readonly #exitMs: number;
  readonly #listeners = new Listeners();
  readonly clock: Clock;

  constructor(options: SnackMessengerOptions = {}) {
    this.#exitMs = options.exitMs ?? 250;
    this.clock = options.clock ?? systemClock;
  }

  get current(): SnackController<C> | undefined {
    return this.#current;
  }

  get queued(): readonly SnackController<C>[] {
    return [...this.#queue];
  }

  show(request: SnackRequest<C>, replace = false): SnackController<C> {
    if (this.#disposed) throw new Error('SnackMessenger: shown after dispose');
    const controller = new SnackController(this.#nextId++, request, this);
    if (replace && this.#current) this.#finish(this.#current, 'remove', false);
    this.#queue.push(controller);
    if (!this.#current) this.#showNext();
    this.#notify();
    return controller;
  }

  /** Hides the shown snack with its exit animation. */
  hideCurrent(reason: SnackClosedReason = 'hide'): void {
    if (this.#current) this.close(this.#current, reason);
  }

  /** Removes the shown snack at once. */
  removeCurrent(): void {
    if (this.#current) this.#finish(this.#current, 'remove', true);
  }

  close(controller: SnackController<C>, reason: SnackClosedReason): void {
    if (controller.phase === 'closed') return;
    if (controller !== this.#current) {
      const i = this.#queue.indexOf(controller);
      if (i >= 0) this.#queue.splice(i, 1);
      controller.setPhase('closed', reason);
      this.#notify();
      return;
    }
    if (controller.phase === 'exiting') return;
    this.#clearTimer();
    controller.setPhase('exiting');
    this.#notify();
    if (this.#exitMs <= 0) {
      this.#finish(controller, reason, true);
      return;
    }
    this.#exitTimer = this.clock.setTimeout(() => this.#finish(controller, reason, true), this.#exitMs);
  }

  subscribe(listener: () => void): () => void {
    return this.#listeners.add(listener);
  }

  /** Closes everything; the messenger goes with its view. */
  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#clearTimer();
    this.clock.clearTimeout(this.#exitTimer);
    const all = [...(this.#current ? [this.#current] : []), ...this.#queue];
    this.#current = undefined;
    this.#queue.length = 0;
    for (const c of all) c.setPhase('closed', 'remove');
    this.#listeners.clear();
  }

  #finish(controller: SnackController<C>, reason: SnackClosedReason, showNext: boolean): void {
    if (controller !== this.#current) return;
    this.#clearTimer();
    if (this.#exitTimer !== undefined) {
      this.clock.clearTimeout(this.#exitTimer);
      this.#exitTimer = undefined;
    }
    this.#current = undefined;
    controller.setPhase('closed', reason);
    if (showNext) this.#showNext();
    this.#notify();
  }

  #showNext(): void {
    const next = this.#queue.shift();
    if (!next) return;
    this.#current = next;
    next.setPhase('visible');
    if (!next.request.persist) {
      this.#timer = this.clock.setTimeout(() => this.close(next, 'timeout'), Math.max(0, next.request.durationMs));
    }
    next.request.onVisible?.();
  }

  #clearTimer(): void {
    if (this.#timer !== undefined) {
      this.clock.clearTimeout(this.#timer);
      this.#timer = undefined;
    }
  }

  #notify(): void {
    this.#listeners.emit();
  }
}
