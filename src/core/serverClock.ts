import { serviceKey } from './registry';

/** The offset between the service's clock and the device's. */
export class ServerClock {
  static readonly key = serviceKey<ServerClock>('ServerClock');

  #offsetMs = 0;
  #synced = false;
  readonly #deviceNow: () => number;

  constructor(deviceNow: () => number = Date.now) {
    this.#deviceNow = deviceNow;
  }

  get offsetMs(): number {
    return this.#offsetMs;
  }

  get synced(): boolean {
    return this.#synced;
  }

  now(): Date {
    return new Date(this.#deviceNow() + this.#offsetMs);
  }

  sync(serverTime: Date | number): void {
    const serverMs = typeof serverTime === 'number' ? serverTime : serverTime.getTime();
    this.#offsetMs = serverMs - this.#deviceNow();
    this.#synced = true;
  }
}

/** The service's time when the view tree provides a clock, else the device's. */
export function serverNow(clock: ServerClock | null | undefined): Date {
  return clock ? clock.now() : new Date();
}

/** The longest delay a timer takes: a longer one overflows and fires at once. */
export const MAX_TIMER_MS = 2 ** 31 - 1;

/** The one waiting primitive; callers take it as a replaceable option. */
export function defaultDelay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, Math.min(Math.max(0, ms), MAX_TIMER_MS)));
}
