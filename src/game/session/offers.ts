// The cube and resignation offers of the local seat and its answers to the
// opponent's. A resignation asked for while offering is not allowed yet is
// queued and sent at the next moment it is, unless the game or the cube
// moved on meanwhile.
import type { GameState, Player, WinType } from '../../rules';
import type { BoardViewCubit } from './BoardViewCubit';
import type { GameModeDelegate } from './GameModeDelegate';
import { sessionInfoOf, withSessionInfo } from './records';

/** What the offers read of the game holder and ask of it. */
export interface OfferHost {
  readonly isClosed: boolean;
  readonly state: GameState;
  readonly localSeat: Player;
  readonly opponentSeat: Player;
  readonly delegate: GameModeDelegate;
  readonly boardView: BoardViewCubit;
  canOfferNow(): boolean;
  publish(state: GameState): void;
}

export class OfferDesk {
  readonly #host: OfferHost;
  #queuedOfferCubeValue: number | null = null;

  constructor(host: OfferHost) {
    this.#host = host;
  }

  offerDouble(): void {
    if (this.#host.state.position.winner != null) return;
    void this.#host.delegate.offerDouble();
  }

  offerResign(winType: WinType): void {
    const host = this.#host;
    if (host.state.position.winner != null) return;
    if (host.canOfferNow()) {
      host.boardView.clearHighlights();
      void host.delegate.offerResign(host.localSeat, winType);
      return;
    }
    this.#queuedOfferCubeValue = host.state.position.cube.value;
    this.setQueuedResignation(winType);
  }

  setQueuedResignation(winType: WinType | null): void {
    this.#host.publish(withSessionInfo(this.#host.state, { queuedResignation: winType }));
  }

  /** Takes back a resignation queued for the next turn; nothing when none is queued or the holder is closed. */
  withdrawQueuedResignation(): void {
    if (this.#host.isClosed || sessionInfoOf(this.#host.state).queuedResignation == null) return;
    this.setQueuedResignation(null);
  }

  /** Sends a queued resignation once offering is allowed; drops it when the game or the cube moved on. */
  checkQueuedResignation(): void {
    const host = this.#host;
    if (host.isClosed) return;
    const winType = sessionInfoOf(host.state).queuedResignation;
    if (winType == null) return;
    const pos = host.state.position;
    if (pos.winner != null || pos.cube.value !== this.#queuedOfferCubeValue || pos.cube.offeredBy === host.opponentSeat) {
      this.setQueuedResignation(null);
      return;
    }
    if (!host.canOfferNow()) return;
    this.setQueuedResignation(null);
    host.boardView.clearHighlights();
    void host.delegate.offerResign(host.localSeat, winType);
  }

  respondDouble(accept: boolean, redouble = false): void | Promise<void> {
    return this.#host.delegate.respondDouble(accept, redouble);
  }

  respondResign(accept: boolean, block: boolean): void | Promise<void> {
    return this.#host.delegate.respondResign(accept, block);
  }
}
