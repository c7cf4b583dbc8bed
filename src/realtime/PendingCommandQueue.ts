/*
 * Holds outbound frames in memory until a writer can take them, stamping each with the time it
 * went in. New frames join at the back and are refused when the queue is full, a flush empties the
 * whole queue through a callback, and frames put back go ahead of the rest with a new stamp. Age
 * is checked only during a flush, so stale entries take up capacity until then.
 */
import type { LogDomain } from '../core';
import { logDebug, logWarning } from '../core';

/** An outbound frame as written: {type, data} or {type, command_id, data}. */
export type OutboundFrame = Readonly<Record<string, unknown>> & { readonly type?: unknown };

export interface QueuedCommand {
  readonly command: OutboundFrame;
  readonly queuedAt: number;
}

export interface PendingCommandQueueOptions {
  readonly logDomain: LogDomain;
  readonly capacity?: number;
  readonly maxAgeMs?: number;
  readonly now?: () => number;
}

export function frameType(frame: OutboundFrame): string {
  return String(frame.type);
}

export function commandIdOf(frame: OutboundFrame): string | undefined {
  const id = frame['command_id'];
  return typeof id === 'string' ? id : undefined;
}

/** Frames waiting for the socket: at most 20 accepted, none older than 30 s written. */
export class PendingCommandQueue {
  readonly capacity: number;
  readonly maxAgeMs: number;
  readonly #domain: LogDomain;
  readonly #now: () => number;
  #entries: QueuedCommand[] = [];

  constructor(options: PendingCommandQueueOptions) {
    this.capacity = options.capacity ?? 20;
    this.maxAgeMs = options.maxAgeMs ?? 30_000;
    this.#domain = options.logDomain;
    this.#now = options.now ?? Date.now;
  }

  get length(): number {
    return this.#entries.length;
  }

  get isEmpty(): boolean {
    return this.#entries.length === 0;
  }

  get entries(): readonly QueuedCommand[] {
    return this.#entries;
  }

  offer(frame: OutboundFrame): boolean {
    const type = frameType(frame);
    if (this.#entries.length >= this.capacity) {
      logWarning(() => `PendingCommandQueue: queue full (${this.capacity}), dropping command type=${type}`, { domain: this.#domain });
      return false;
    }
    this.#entries.push({ command: frame, queuedAt: this.#now() });
    logDebug(() => `PendingCommandQueue: queued command type=${type} (${this.#entries.length}/${this.capacity})`, { domain: this.#domain });
    return true;
  }

  /** Writes the fresh entries in order, drops the stale ones; answers how many were written. */
  flush(write: (frame: OutboundFrame) => void): number {
    if (this.#entries.length === 0) return 0;
    let flushed = 0;
    let expired = 0;
    // Each entry leaves the queue before it is written, so a write that throws loses that one
    // entry and keeps those behind it. An entry exactly as old as the limit still goes out: with
    // the default, 30,000 ms passes and 30,001 ms is dropped.
    while (this.#entries.length > 0) {
      const entry = this.#entries.shift() as QueuedCommand;
      if (this.#now() - entry.queuedAt <= this.maxAgeMs) {
        write(entry.command);
        flushed++;
      } else {
        expired++;
      }
    }
    if (flushed > 0 || expired > 0) {
      logDebug(() => `PendingCommandQueue: flushed=${flushed}, expired=${expired}`, { domain: this.#domain });
    }
    return flushed;
  }

  clear(): void {
    if (this.#entries.length > 0) {
      const count = this.#entries.length;
      logDebug(() => `PendingCommandQueue: cleared ${count} commands`, { domain: this.#domain });
    }
    this.#entries = [];
  }

  /** Puts frames back ahead of those waiting, in the given order; the capacity does not apply. */
  putBackAtFront(frames: readonly OutboundFrame[]): void {
    // The new stamp restarts the age limit for these frames. The queue may now exceed its
    // capacity: 3 frames put ahead of 20 give 23, and new offers are refused until fewer than 20
    // remain.
    const at = this.#now();
    this.#entries = [...frames.map((command) => ({ command, queuedAt: at })), ...this.#entries];
  }

  /**
   * Frames without a text command_id compare as undefined here and therefore stay.
   */
  removeCommand(commandId: string): void {
    this.#entries = this.#entries.filter((entry) => commandIdOf(entry.command) !== commandId);
  }
}
