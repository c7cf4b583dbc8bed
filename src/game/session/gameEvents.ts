// The engine's steps as the rest of the app hears of them: each result is
// published first, then its domain events go on one per zero-delay timer
// (dropped once the game moved on). A turn's end starts the other clock and
// tells the mode; a win stops the clocks for good and goes to the event bus
// once per game.
import type { EventBus } from '../../assets';
import type { GameWon } from '../../assets';
import type { Clock } from '../../core';
import { LogDomain, logInfo } from '../../core';
import type { EngineResult, GameDomainEvent, GameState, Player, TurnEnded } from '../../rules';
import { Player as Players } from '../../rules';
import type { GameClocks } from './GameClocks';
import type { GameCallbacks, GameModeDelegate } from './GameModeDelegate';

const game = { domain: LogDomain.game };

function playerText(p: Player | null): string {
  return p == null ? 'null' : `Player.${p}`;
}

/** What the event hand-off reads of the game holder and asks of it. */
export interface GameEventsHost {
  readonly isClosed: boolean;
  readonly state: GameState;
  readonly generation: number;
  readonly localSeat: Player;
  readonly clocks: GameClocks | null;
  readonly delegate: GameModeDelegate;
  publish(state: GameState): void;
  callbacks(): GameCallbacks;
  /** Holds a finished local turn for the confirm delay; false when it goes at once. */
  deferTurnEnd(event: TurnEnded): boolean;
  /** An auto-play run goes on after this step. */
  autoPlayGoesOn(next: GameState, current: GameState): boolean;
  scheduleAutoPlay(): void;
}

export class GameEvents {
  readonly #clock: Clock;
  readonly #bus: Pick<EventBus, 'fire'>;
  readonly #host: GameEventsHost;
  /**
   * The generation whose win went to the event bus: one win feedback per
   * game, even when states without the winner come between the local
   * winning move and the service's game end. Every new game raises the
   * generation.
   */
  #winAnnouncedFor: number | null = null;

  constructor(clock: Clock, bus: Pick<EventBus, 'fire'>, host: GameEventsHost) {
    this.#clock = clock;
    this.#bus = bus;
    this.#host = host;
  }

  /** Publishes an engine step, then hands its domain events on, one per zero-delay timer. */
  handleEngineResult(result: EngineResult): void {
    const host = this.#host;
    const current = host.state;
    const rearm = host.autoPlayGoesOn(result.state, current);
    host.publish(result.state);
    const generation = host.generation;
    for (const event of result.events) {
      this.#clock.setTimeout(() => {
        if (generation !== host.generation || host.isClosed) return;
        if (event.type === 'TurnEnded' && host.deferTurnEnd(event)) return;
        this.handle(event);
      }, 0);
    }
    if (rearm) host.scheduleAutoPlay();
  }

  handle(event: GameDomainEvent): void {
    const host = this.#host;
    const online = host.delegate.isOnline;
    logInfo(() => `🎪 _handleDomainEvent called: ${event.type}, isOnline=${online}`, game);
    if (event.type === 'GameWon') {
      this.announceWin(event);
      host.clocks?.stopPermanently();
      void host.delegate.onGameWon(host.callbacks());
      return;
    }
    this.#bus.fire(event);
    if (event.type === 'TurnEnded') {
      logInfo(
        () => `🏁 TurnEnded event: player=${playerText(event.player)}, reason=${event.reason}, isOnline=${online}, localPlayer=${playerText(host.localSeat)}`,
        game,
      );
      host.clocks?.startTurn(Players.other(event.player));
      void host.delegate.onTurnEnded(host.callbacks(), event.player, event.reason);
    }
  }

  /** Fires the win on the event bus unless this game's win went there already. */
  announceWin(event: GameWon): void {
    const generation = this.#host.generation;
    if (this.#winAnnouncedFor === generation) return;
    this.#winAnnouncedFor = generation;
    this.#bus.fire(event);
  }
}
