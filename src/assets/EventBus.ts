import { Listeners, logError, serviceKey } from '../core';
import type { AppEvent } from './AppEvent';

export type AppEventListener = (event: AppEvent) => void;

export interface EventSubscription {
  cancel(): void;
}

/**
 * The process-wide broadcast of app events. Firing never runs a listener at
 * once: each event is delivered in a microtask, after the producer's current
 * step, in the order fired, to the listeners subscribed at that moment.
 */
export class EventBus {
  static readonly key = serviceKey<EventBus>('EventBus');

  static #instance: EventBus | undefined;

  /** The one bus of the app, made on first use. */
  static get instance(): EventBus {
    return (EventBus.#instance ??= new EventBus());
  }

  #closed = false;
  readonly #listeners = new Listeners<AppEvent>();

  get isClosed(): boolean {
    return this.#closed;
  }

  /** The subscriptions open now. */
  get listenerCount(): number {
    return this.#listeners.size;
  }

  fire(event: AppEvent): void {
    if (this.#closed) return;
    queueMicrotask(() => {
      if (!this.#closed) this.#listeners.emit(event);
    });
  }

  listen(listener: AppEventListener): EventSubscription {
    if (this.#closed) return { cancel: () => {} };
    // Each subscription is its own entry, so one function may listen twice, and
    // a listener that throws is logged without keeping the event from the rest.
    const cancel = this.#listeners.add((event) => {
      try {
        listener(event);
      } catch (error) {
        logError(() => `EventBus: a listener failed on ${event.type}`, { error });
      }
    });
    return { cancel };
  }

  close(): void {
    this.#closed = true;
    this.#listeners.clear();
  }
}

/** The base of the sound, haptics and logging handlers: attached once, disposed once. */
export abstract class AppEventHandler {
  #subscription: EventSubscription | null = null;
  #attached = false;

  attach(bus: EventBus = EventBus.instance): void {
    if (this.#attached) throw new Error(`${this.constructor.name} is already attached`);
    this.#attached = true;
    this.#subscription = bus.listen((event) => this.dispatch(event));
  }

  dispose(): void {
    this.#subscription?.cancel();
    this.#subscription = null;
  }

  protected abstract dispatch(event: AppEvent): void;
}
