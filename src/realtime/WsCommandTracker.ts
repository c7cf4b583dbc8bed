import type { LogDomain } from '../core';
import type { OutboundFrame } from './PendingCommandQueue';
import { PendingCommandQueue, commandIdOf } from './PendingCommandQueue';

export interface WsCommandTrackerOptions {
  readonly logDomain: LogDomain;
  /** The watcher's reaction to a command left unanswered for `ackMs`. */
  readonly onUnanswered: () => void;
  readonly ackMs?: number;
  readonly queueCapacity?: number;
  readonly queueMaxAgeMs?: number;
  readonly now?: () => number;
}

/** The commands a watcher wrote and has not heard back about, and its pending queue. */
export class WsCommandTracker {
  readonly queue: PendingCommandQueue;
  readonly #pending = new Map<string, OutboundFrame>();
  readonly #ackTimers = new Map<string, ReturnType<typeof setTimeout>>();
  readonly #onUnanswered: () => void;
  readonly #ackMs: number;

  constructor(options: WsCommandTrackerOptions) {
    this.queue = new PendingCommandQueue({
      logDomain: options.logDomain,
      capacity: options.queueCapacity,
      maxAgeMs: options.queueMaxAgeMs,
      now: options.now,
    });
    this.#onUnanswered = options.onUnanswered;
    this.#ackMs = options.ackMs ?? 3000;
  }

  get pendingIds(): readonly string[] {
    return [...this.#pending.keys()];
  }

  /** After a frame was written: a command waits for its answer, with an acknowledgement timer. */
  track(frame: OutboundFrame): void {
    const id = commandIdOf(frame);
    if (id === undefined) return;
    this.#pending.set(id, frame);
    this.#cancelTimer(id);
    this.#ackTimers.set(
      id,
      setTimeout(() => {
        this.#ackTimers.delete(id);
        this.#onUnanswered();
      }, this.#ackMs),
    );
  }

  forget(commandId: unknown): void {
    if (typeof commandId !== 'string' || !this.#pending.has(commandId)) return;
    this.#pending.delete(commandId);
    this.#cancelTimer(commandId);
  }

  /** On every close: unanswered commands go back to the front of the queue, oldest first. */
  putBackUnanswered(): void {
    for (const timer of this.#ackTimers.values()) clearTimeout(timer);
    this.#ackTimers.clear();
    if (this.#pending.size === 0) return;
    this.queue.putBackAtFront([...this.#pending.values()]);
    this.#pending.clear();
  }

  clear(): void {
    for (const timer of this.#ackTimers.values()) clearTimeout(timer);
    this.#ackTimers.clear();
    this.#pending.clear();
    this.queue.clear();
  }

  withdraw(commandId: string): void {
    this.queue.removeCommand(commandId);
    this.forget(commandId);
  }

  #cancelTimer(id: string): void {
    const timer = this.#ackTimers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this.#ackTimers.delete(id);
  }
}
