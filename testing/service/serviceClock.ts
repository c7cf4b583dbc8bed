/**
 * The stand-in's clock: real time, which the operator's desk can move
 * forward. Moving it fires, in order of their due time, every timer the move
 * passes (a race's end, a snooze coming back, a game's clock), so what the
 * modules read as now and what they have scheduled stay together. An interval
 * the move passes fires once and then keeps its period from the new now,
 * as a real timer does after the machine slept.
 */
import type { Clock, TimerId } from '../../src/core';

/** A clock whose time can be moved forward: this one, or a test's `ManualClock`. */
export interface MovableClock extends Clock {
  advance(ms: number): void;
}

export function isMovable(clock: Clock): clock is MovableClock {
  return typeof (clock as Partial<MovableClock>).advance === 'function';
}

interface Timer {
  readonly id: number;
  due: number;
  readonly every: number | null;
  readonly action: () => void;
}

/** Node's timers take at most this many milliseconds; a later one is armed again when it comes. */
const LONGEST_WAIT_MS = 2 ** 31 - 1;

export class ShiftableClock implements MovableClock {
  #offset = 0;
  #nextId = 1;
  readonly #timers = new Map<number, Timer>();
  #armed: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly realNow: () => number = Date.now) {}

  now(): number {
    return this.realNow() + this.#offset;
  }

  /** How far ahead of real time the clock has been moved. */
  get offsetMs(): number {
    return this.#offset;
  }

  setTimeout(action: () => void, ms: number): TimerId {
    return this.#add(action, ms, null);
  }

  setInterval(action: () => void, ms: number): TimerId {
    return this.#add(action, ms, Math.max(1, ms || 0));
  }

  clearTimeout(id: TimerId | undefined): void {
    if (typeof id !== 'number' || !this.#timers.delete(id)) return;
    this.#arm();
  }

  clearInterval(id: TimerId | undefined): void {
    this.clearTimeout(id);
  }

  /** Timers still waiting. */
  get pending(): number {
    return this.#timers.size;
  }

  /** Moves the clock `ms` forward (never back) and fires what falls due on the way. */
  advance(ms: number): void {
    if (!(ms > 0)) return;
    this.#offset += ms;
    this.#fireDue();
  }

  /** Stops the real timer; the clock's own timers are dropped with it. */
  dispose(): void {
    this.#timers.clear();
    if (this.#armed !== undefined) clearTimeout(this.#armed);
    this.#armed = undefined;
  }

  #add(action: () => void, ms: number, every: number | null): TimerId {
    const id = this.#nextId++;
    this.#timers.set(id, { id, due: this.now() + Math.max(0, ms || 0), every, action });
    this.#arm();
    return id;
  }

  #earliest(): Timer | undefined {
    let next: Timer | undefined;
    for (const timer of this.#timers.values()) if (!next || timer.due < next.due || (timer.due === next.due && timer.id < next.id)) next = timer;
    return next;
  }

  /** One real timer, for the earliest due of the clock's timers. */
  #arm(): void {
    if (this.#armed !== undefined) clearTimeout(this.#armed);
    this.#armed = undefined;
    const next = this.#earliest();
    if (!next) return;
    this.#armed = setTimeout(() => {
      this.#armed = undefined;
      this.#fireDue();
    }, Math.min(LONGEST_WAIT_MS, Math.max(0, next.due - this.now())));
    // The clock never keeps a process alive by itself: the service's server does that.
    this.#armed.unref?.();
  }

  #fireDue(): void {
    const now = this.now();
    const due = [...this.#timers.values()].filter((t) => t.due <= now).sort((a, b) => a.due - b.due || a.id - b.id);
    for (const timer of due) {
      // A timer an earlier one cleared does not fire.
      if (!this.#timers.has(timer.id)) continue;
      if (timer.every === null) this.#timers.delete(timer.id);
      else timer.due = timer.due + timer.every > now ? timer.due + timer.every : now + timer.every;
      try {
        timer.action();
      } catch (error) {
        console.error('local service: a timer failed', error);
      }
    }
    this.#arm();
  }
}
