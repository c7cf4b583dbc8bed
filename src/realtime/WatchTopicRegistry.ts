import { serviceKey } from '../core';
import { Broadcast } from './Broadcast';
import type { ListEvent } from './ListVersion';

/**
 * Counts the lists watching each topic and tells the service the watched set
 * with one "watch_lists" per change; every acquisition and release of one
 * event of the loop gives at most one message.
 */
export class WatchTopicRegistry {
  static readonly key = serviceKey<WatchTopicRegistry>('WatchTopicRegistry');

  readonly events = new Broadcast<ListEvent>();
  /** Set by the user event stream to its socket's sender. */
  sendTopics: ((topics: readonly string[]) => void) | undefined;
  readonly #counts = new Map<string, number>();
  #paused = false;
  #lastSent = new Set<string>();
  #flushScheduled = false;

  get topics(): readonly string[] {
    return [...this.#counts.keys()];
  }

  get isPaused(): boolean {
    return this.#paused;
  }

  /** The events of one topic; returns the cancel function. */
  listen(topic: string, onEvent: (event: ListEvent) => void): () => void {
    return this.events.listen((event) => {
      if (event.topic === topic) onEvent(event);
    });
  }

  acquire(topic: string): void {
    const count = this.#counts.get(topic) ?? 0;
    this.#counts.set(topic, count + 1);
    if (count === 0) this.scheduleFlush();
  }

  release(topic: string): void {
    const count = this.#counts.get(topic);
    if (count === undefined) return;
    if (count < 2) {
      this.#counts.delete(topic);
      this.scheduleFlush();
    } else {
      this.#counts.set(topic, count - 1);
    }
  }

  add(event: ListEvent): void {
    this.events.add(event);
  }

  pause(): void {
    if (this.#paused) return;
    this.#paused = true;
    this.scheduleFlush();
  }

  resume(): void {
    if (!this.#paused) return;
    this.#paused = false;
    this.scheduleFlush();
  }

  /** After a new connection: the service knows nothing, so the whole set goes again. */
  resend(): void {
    this.#lastSent = new Set();
    this.scheduleFlush();
  }

  scheduleFlush(): void {
    if (this.#flushScheduled) return;
    this.#flushScheduled = true;
    queueMicrotask(() => this.#flush());
  }

  #flush(): void {
    this.#flushScheduled = false;
    const send = this.sendTopics;
    if (!send) return;
    const topics = this.#paused ? [] : [...this.#counts.keys()];
    const same = topics.length === this.#lastSent.size && topics.every((t) => this.#lastSent.has(t));
    if (same) return;
    this.#lastSent = new Set(topics);
    send(topics);
  }
}
