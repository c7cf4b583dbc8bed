// What a seat and a spectator share of an online game: one game socket, built
// from the same services, kept in the foreground, reconnected when the page
// comes back, and reported the same way in the diagnostics.
import type { Clock } from '../../../core';
import { systemClock } from '../../../core';
import type { FlightDurationInput } from '../../../rules';
import type { GameSocketLink, LiveConnectionRegistry, RealtimeTokenSource, WsConnectionState, WsGameCommandService } from '../../../realtime';
import type { EventBus } from '../../../assets';
import type { WebSocketConnector } from '../../../platform';
import { GameConnectionSummary, WsGameSession } from '../../../realtime';
import type { OnlineCallbacks } from './holderPort';
import { callbacksOf } from './OnlineGameController';
import type { ActiveGameSink } from './GameOverHandler';

/** What an online seat or spectator is built from. */
export interface OnlineSeatServices {
  readonly apiBaseUrl: string;
  readonly tokens?: RealtimeTokenSource | undefined;
  readonly commands: WsGameCommandService;
  readonly socketFactory?: WebSocketConnector | undefined;
  /** Remembers the dice seed's fingerprint that a snapshot announces. */
  readonly recordSeedCommitment?: ((gameId: string, seedHash: string) => void) | undefined;
  /** Remembers a throw shown live, by game and turn. */
  readonly recordSeenThrow?: ((gameId: string, turnNo: number, dice: readonly [number, number]) => void) | undefined;
  readonly activeGame?: ActiveGameSink | undefined;
  readonly clock?: Clock | undefined;
  readonly random?: () => number;
  readonly flightDuration?: (input: FlightDurationInput) => number;
  /** Where the game socket registers as a live connection; the process-wide registry by default. */
  readonly registry?: LiveConnectionRegistry | undefined;
  /** The app's event bus; the process-wide one by default. */
  readonly bus?: (() => Pick<EventBus, 'fire'>) | undefined;
}

export abstract class OnlineSocketDelegate {
  readonly isOnline = true;
  readonly session: WsGameSession;
  readonly clock: Clock;
  /** The game the socket follows, once connected. */
  protected currentGame: string | undefined;

  /** Whether the game's command service rides on this socket. */
  abstract readonly commandServiceAttached: boolean;

  protected constructor(services: OnlineSeatServices) {
    this.clock = services.clock ?? systemClock;
    this.session = WsGameSession.create({
      apiBaseUrl: services.apiBaseUrl,
      commandService: services.commands,
      tokens: services.tokens,
      socketFactory: services.socketFactory,
      now: () => this.clock.now(),
      timers: this.clock,
      registry: services.registry,
    });
  }

  get gameId(): string | undefined {
    return this.currentGame;
  }

  /** The holder's side of the game the socket feeds. */
  protected cb(): OnlineCallbacks {
    return callbacksOf(this.session);
  }

  setForeground(foreground: boolean): void {
    this.session.setForeground(foreground);
  }

  resume(): void {
    const id = this.currentGame;
    // The page is shown again or the device is back online: reconnect at once, not after the back-off.
    if (id !== undefined) this.session.ensureConnected(id, true);
  }

  connectionState(): WsConnectionState | undefined {
    return this.session.connectionState();
  }

  get socketLink(): GameSocketLink {
    return this.session.link;
  }

  socketStats(): unknown {
    return GameConnectionSummary.fromState(this.session.connectionState(), this.commandServiceAttached);
  }
}
