/**
 * The rematch of one finished game for its end-of-game screen: the offer the
 * service holds, the player's offer or acceptance, a decline or withdrawal,
 * the opponent's steps from the user stream, and the time left. The window is
 * measured on the holder's own stopwatch (60 s until the service names one).
 */
import type { ApiError, Clock, TimerId, Unsubscribe } from '../../../core';
import { Cubit, apiErrorCodeText, settleWithin, systemClock } from '../../../core';
import type { RematchUpdateEvent, UserStreamSource } from '../../../realtime';
import type { RematchApi, RematchOffer } from './RematchApi';

export type RematchPhase = 'idle' | 'sending' | 'offered' | 'waiting' | 'started' | 'declined' | 'refused' | 'expired' | 'cancelled' | 'left';

const finalPhases: ReadonlySet<RematchPhase> = new Set(['declined', 'left', 'cancelled', 'expired', 'started']);

export function isFinalRematchPhase(phase: RematchPhase): boolean {
  return finalPhases.has(phase);
}

export interface RematchState {
  readonly phase: RematchPhase;
  /**
   * The code of the last refusal: with `refused` the refused offer, and with
   * `offered` or `waiting` a decline or withdrawal the service did not take
   * (the offer still stands, so its buttons stay).
   */
  readonly errorCode: string | undefined;
  /** With `started`: the route id of the new game. */
  readonly newGameRoute: string | undefined;
  /** Stopwatch milliseconds at which the offer closes. */
  readonly deadlineMs: number;
}

export const DEFAULT_REMATCH_WINDOW_MS = 60_000;
/** How long an offer waits for a settings sync under way. */
const SETTINGS_WAIT_MS = 3000;

export interface RematchCubitOptions {
  readonly api: RematchApi;
  /** The finished game's id (the screen's, else the game state's, else empty). */
  readonly gameId: string;
  readonly stream?: UserStreamSource<'rematchUpdates'> | undefined;
  readonly clock?: Clock;
  /** A settings sync under way, awaited (at most 3 s) before an offer goes out. */
  readonly beforeRequest?: () => Promise<unknown>;
}

export class RematchCubit extends Cubit<RematchState> {
  readonly gameId: string;
  readonly #api: RematchApi;
  readonly #clock: Clock;
  readonly #startedAt: number;
  readonly #beforeRequest: (() => Promise<unknown>) | undefined;
  readonly #unsubscribe: Unsubscribe | undefined;
  #timer: TimerId | undefined;

  constructor(options: RematchCubitOptions) {
    super({ phase: 'idle', errorCode: undefined, newGameRoute: undefined, deadlineMs: DEFAULT_REMATCH_WINDOW_MS });
    this.#api = options.api;
    this.gameId = options.gameId;
    this.#clock = options.clock ?? systemClock;
    this.#startedAt = this.#clock.now();
    this.#beforeRequest = options.beforeRequest;
    this.#unsubscribe = options.stream?.on('rematchUpdates', (event) => this.#onEvent(event));
    this.#armExpiry();
    void this.loadOffer();
  }

  get #elapsed(): number {
    return this.#clock.now() - this.#startedAt;
  }

  /** Milliseconds until the offer closes, never below zero. */
  get timeLeftMs(): number {
    return Math.max(0, this.state.deadlineMs - this.#elapsed);
  }

  async loadOffer(): Promise<void> {
    const result = await this.#api.fetchRematch(this.gameId);
    if (this.isClosed || result.isErr() || this.state.phase !== 'idle') return;
    const offer = result.value;
    const phase: RematchPhase | undefined =
      offer.status === 'waiting' ? 'waiting' : offer.status === 'offered' ? 'offered' : offer.status === 'closed' ? 'cancelled' : offer.status === 'started' && offer.newGameRef !== undefined ? 'started' : undefined;
    if (phase) this.#setPhase(phase, { newGameRoute: offer.newGameRef });
    this.#applyClosesIn(offer.closesInMs);
  }

  /** Offers a rematch, or accepts the opponent's; only in `idle`, `offered` and `refused`. */
  async offerOrAccept(): Promise<void> {
    const phase = this.state.phase;
    if (phase !== 'idle' && phase !== 'offered' && phase !== 'refused') return;
    this.#setPhase('sending');
    if (this.#beforeRequest) await settleWithin(this.#beforeRequest(), SETTINGS_WAIT_MS, this.#clock);
    const result = await this.#api.requestRematch(this.gameId);
    if (this.isClosed || this.state.phase !== 'sending') return;
    if (result.isErr()) {
      this.#setPhase('refused', { errorCode: apiErrorCodeText(result.error) });
    } else {
      const offer: RematchOffer = result.value;
      if (offer.status === 'started' && offer.newGameRef !== undefined) this.#setPhase('started', { newGameRoute: offer.newGameRef });
      else this.#setPhase('waiting');
      this.#applyClosesIn(offer.closesInMs);
    }
    this.#armExpiry();
  }

  /** The end-of-game card's name for `offerOrAccept`. */
  accept(): Promise<void> {
    return this.offerOrAccept();
  }

  /**
   * Declines the opponent's offer (only in `offered`). The phase follows the
   * service's answer: `cancelled` once it took the decline; a refusal keeps
   * the offer with the refusal's code, since the offer still stands.
   */
  decline(): Promise<ApiError | undefined> {
    if (this.state.phase !== 'offered') return Promise.resolve(undefined);
    return this.#close('offered', () => this.#api.declineRematch(this.gameId));
  }

  /** Withdraws the player's own offer (only in `waiting`); the phase follows the answer as for `decline`. */
  withdraw(): Promise<ApiError | undefined> {
    if (this.state.phase !== 'waiting') return Promise.resolve(undefined);
    return this.#close('waiting', () => this.#api.withdrawRematch(this.gameId));
  }

  /** The end-of-game card's name for `withdraw`. */
  cancel(): Promise<ApiError | undefined> {
    return this.withdraw();
  }

  #closing = false;

  async #close(from: RematchPhase, call: () => Promise<{ isErr(): boolean; unwrapErr(): ApiError }>): Promise<ApiError | undefined> {
    if (this.#closing) return undefined;
    this.#closing = true;
    const result = await call().finally(() => {
      this.#closing = false;
    });
    // The opponent's step (a start, a decline, the expiry) may have come first; it stands.
    if (this.isClosed || this.state.phase !== from) return result.isErr() ? result.unwrapErr() : undefined;
    if (result.isErr()) {
      const error = result.unwrapErr();
      this.#setPhase(from, { errorCode: apiErrorCodeText(error) });
      return error;
    }
    this.#setPhase('cancelled');
    return undefined;
  }

  override async close(): Promise<void> {
    this.#unsubscribe?.();
    this.#clock.clearTimeout(this.#timer);
    this.#timer = undefined;
    await super.close();
  }

  #setPhase(phase: RematchPhase, extra: { readonly errorCode?: string | undefined; readonly newGameRoute?: string | undefined } = {}): void {
    if (this.isClosed) return;
    this.emit({ phase, errorCode: extra.errorCode, newGameRoute: extra.newGameRoute, deadlineMs: this.state.deadlineMs });
  }

  #applyClosesIn(closesInMs: number | undefined): void {
    if (closesInMs === undefined || isFinalRematchPhase(this.state.phase) || this.isClosed) return;
    this.emit({ ...this.state, deadlineMs: this.#elapsed + closesInMs });
    this.#armExpiry();
  }

  #armExpiry(): void {
    if (this.isClosed) return;
    this.#clock.clearTimeout(this.#timer);
    this.#timer = this.#clock.setTimeout(() => {
      this.#timer = undefined;
      const phase = this.state.phase;
      if (!this.isClosed && !isFinalRematchPhase(phase) && phase !== 'sending') this.#setPhase('expired');
    }, this.timeLeftMs);
  }

  #isAboutThisGame(event: RematchUpdateEvent): boolean {
    return event.gameId === this.gameId || (event.publicId !== undefined && String(event.publicId) === this.gameId);
  }

  #onEvent(event: RematchUpdateEvent): void {
    if (this.isClosed || !this.#isAboutThisGame(event)) return;
    const phase = this.state.phase;
    if (isFinalRematchPhase(phase) && !(event.update === 'started' && (phase === 'cancelled' || phase === 'expired'))) return;
    switch (event.update) {
      case 'offered':
        if (phase === 'idle' || phase === 'refused') this.#setPhase('offered');
        this.#applyClosesIn(event.closesInMs);
        return;
      case 'declined':
        this.#setPhase('declined');
        return;
      case 'left':
        this.#setPhase('left');
        return;
      case 'started': {
        const ref = event.newPublicId !== undefined && event.newPublicId >= 1 ? String(event.newPublicId) : event.newGameId;
        if (ref !== undefined) this.#setPhase('started', { newGameRoute: ref });
        return;
      }
    }
  }
}
