/**
 * Small usage events, taken only while a user is signed in and sent in
 * batches. Telemetry never blocks or fails a user action: events are dropped
 * rather than retried.
 */
import type { RestApi } from '../http';
import { LogDomain, logDebug } from '../logger';
import { textForm } from '../textForm';
import { serviceKey } from '../registry';

export interface TelemetryEvent {
  readonly event_type: string;
  readonly metadata: Readonly<Record<string, unknown>>;
}

export const TelemetryEventType = {
  screenView: 'navigation.screen_view',
  replayOpened: 'navigation.replay_opened',
  ctaClicked: 'navigation.cta_clicked',
  modalOpened: 'navigation.modal_opened',
} as const;

export interface ClientTelemetryOptions {
  readonly api: Pick<RestApi, 'post'>;
  /** True only while the sign-in state is registered and signed in. */
  readonly isEnabled: () => boolean;
  readonly flushDelayMs?: number;
  readonly batchSize?: number;
  readonly queueCap?: number;
}

const net = { domain: LogDomain.network } as const;

export class ClientTelemetryService {
  static readonly key = serviceKey<ClientTelemetryService>('ClientTelemetryService');

  readonly #api: Pick<RestApi, 'post'>;
  readonly #isEnabled: () => boolean;
  readonly #flushDelayMs: number;
  readonly #batchSize: number;
  readonly #queueCap: number;
  #queue: TelemetryEvent[] = [];
  #timer: ReturnType<typeof setTimeout> | undefined;
  #flushing: Promise<void> | undefined;
  #lastScreen: string | undefined;
  #lastReplay: string | undefined;

  constructor(options: ClientTelemetryOptions) {
    this.#api = options.api;
    this.#isEnabled = options.isEnabled;
    this.#flushDelayMs = options.flushDelayMs ?? 10_000;
    this.#batchSize = options.batchSize ?? 20;
    this.#queueCap = options.queueCap ?? 100;
  }

  get queued(): readonly TelemetryEvent[] {
    return [...this.#queue];
  }

  track(eventType: string, metadata: Readonly<Record<string, unknown>> = {}): void {
    if (!this.#isEnabled()) return;
    if (this.#queue.length >= this.#queueCap) this.#queue.shift();
    this.#queue.push(Object.freeze({ event_type: eventType, metadata: Object.freeze({ ...metadata }) }));
    if (this.#queue.length < this.#batchSize) {
      this.#timer ??= setTimeout(() => {
        this.#timer = undefined;
        void this.flush();
      }, this.#flushDelayMs);
    } else {
      void this.flush();
    }
  }

  ctaClicked(name: string): void {
    if (name !== '') this.track(TelemetryEventType.ctaClicked, { cta: name });
  }

  modalOpened(name: string): void {
    if (name !== '') this.track(TelemetryEventType.modalOpened, { modal: name });
  }

  screenView(screen: string): void {
    if (screen === '' || screen === this.#lastScreen || !this.#isEnabled()) return;
    this.#lastScreen = screen;
    this.track(TelemetryEventType.screenView, { screen });
  }

  replayOpened(gameRef: string): void {
    if (gameRef === '' || gameRef === this.#lastReplay || !this.#isEnabled()) return;
    this.#lastReplay = gameRef;
    this.track(TelemetryEventType.replayOpened, { game_ref: gameRef });
  }

  /** A route that is not a replay: the next replay is announced again. */
  forgetReplay(): void {
    this.#lastReplay = undefined;
  }

  /**
   * Sends everything queued in batches, one request at a time. One flush runs
   * at a time; events tracked meanwhile are sent by the same run.
   */
  flush(): Promise<void> {
    this.#cancelTimer();
    if (this.#flushing) return this.#flushing;
    if (this.#queue.length === 0) return Promise.resolve();
    if (!this.#isEnabled()) {
      this.#queue = [];
      return Promise.resolve();
    }
    const run = this.#sendAll().finally(() => {
      this.#flushing = undefined;
    });
    this.#flushing = run;
    return run;
  }

  /** Sign-out and registry reset: nothing left is ever sent. */
  closeTimersAndStream(): void {
    this.#cancelTimer();
    this.#queue = [];
    this.#lastScreen = undefined;
    this.#lastReplay = undefined;
  }

  async #sendAll(): Promise<void> {
    while (this.#queue.length > 0) {
      const batch = this.#queue.splice(0, this.#batchSize);
      try {
        const result = await this.#api.post('/v1/telemetry/events', { body: { events: batch } });
        if (result.isErr()) logDebug(() => `ClientTelemetryService: failed to flush batch (${textForm(result.error)})`, net);
      } catch (error) {
        logDebug(() => `ClientTelemetryService: failed to flush batch (${textForm(error)})`, net);
      }
    }
  }

  #cancelTimer(): void {
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
  }
}
