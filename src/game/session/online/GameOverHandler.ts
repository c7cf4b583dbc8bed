// The end of a seat's game: "game_ended" becomes the final state, the clocks
// and the socket stop, and the rest of the app hears of the win. Also the
// watchdog that gives up on a missing "game_ended" after the winning turn.
import type { GameEndedEvent } from '../../../realtime';
import type { Clock, TimerId } from '../../../core';
import { LogDomain, logInfo, logWarning, systemClock } from '../../../core';
import { gameIdOf } from '../records';
import type { OnlineCallbacks } from './holderPort';
import { ratingOf, withOnlineInfo } from './onlineRecords';
import { parseEndReason, playerFromWire } from './wireReaders';

const game = { domain: LogDomain.game };

/** The user stream's record of the player's active game, cleared when that game ends. */
export interface ActiveGameSink {
  clearActiveGame(gameId: string): void;
}

/** What the handler needs of the game's socket session. */
export interface GameOverSession {
  stopSocket(): void;
}

export const GAME_OVER_WATCHDOG_MS = 10_000;

export class GameOverHandler {
  #watchdog: TimerId | undefined;

  constructor(
    readonly session: GameOverSession,
    readonly activeGame: ActiveGameSink | undefined,
    readonly clock: Clock = systemClock,
  ) {}

  get watchdogArmed(): boolean {
    return this.#watchdog !== undefined;
  }

  /** (Re)arms the 10 s wait for "game_ended" after the local winning turn was accepted. */
  armWatchdog(): void {
    this.cancelWatchdog();
    this.#watchdog = this.clock.setTimeout(() => {
      this.#watchdog = undefined;
      logWarning(() => '⚠️ [ONLINE] No game_ended WS event after winning turn — tearing down WS (win type may stay unresolved until reload)', game);
      this.session.stopSocket();
    }, GAME_OVER_WATCHDOG_MS);
  }

  cancelWatchdog(): void {
    if (this.#watchdog !== undefined) this.clock.clearTimeout(this.#watchdog);
    this.#watchdog = undefined;
  }

  onGameEnded(cb: OnlineCallbacks, event: GameEndedEvent): void {
    const rc = event.ratingChanges;
    const rcText = rc === undefined ? 'null' : JSON.stringify(rc);
    logInfo(() => `Game ended via WS: ${event.type}, winner=${event.winner}, endReason=${event.reason}, winType=${event.winType ?? 'null'}, ratingChanges=${rcText}`, game);
    this.cancelWatchdog();
    this.session.stopSocket();
    cb.clocks.stopPermanently();
    if (cb.closed) return;
    const winner = playerFromWire(event.winner);
    const winType = parseEndReason(event.reason, event.winType);
    const local = cb.seats.localSeat === 'player1' ? 'pl1' : 'pl2';
    const localChange = rc?.[local] ?? null;
    logInfo(() => `Online game ended. Winner: Player.${winner}, Type: WinType.${winType}, ratingChange: ${String(localChange)}`, game);
    const state = cb.state;
    const p1 = state.info.player1;
    const p2 = state.info.player2;
    const p1After = { ...p1, rating: ratingOf(p1) + (rc?.['pl1'] ?? 0) };
    const p2After = { ...p2, rating: ratingOf(p2) + (rc?.['pl2'] ?? 0) };
    logInfo(() => `🔢 [GAME-OVER-ELO] ratingChanges=${rcText}, p1 ${ratingOf(p1)}→${p1After.rating}, p2 ${ratingOf(p2)}→${p2After.rating}`, game);
    const ended = withOnlineInfo(state.copyWith({ winner: () => winner, winType, player1: rc ? p1After : p1, player2: rc ? p2After : p2 }), { localRatingChange: localChange, endReason: event.reason });
    const gameId = gameIdOf(ended);
    logInfo(
      () =>
        `🔎 [GAME-OVER-EMIT] winner=Player.${winner}, winType=WinType.${winType}, currentGameId=${gameId ?? 'null'}, p1=(${p1.displayName}, id=${String(p1['userProfileId'] ?? '')}), p2=(${p2.displayName}, id=${String(p2['userProfileId'] ?? '')})`,
      game,
    );
    cb.emit(ended);
    // The holder announces each game's win once: after a local winning
    // bear-off the service's word only settles how it was won.
    cb.board.announceGameWon(winner, winType);
    if (gameId !== null) this.activeGame?.clearActiveGame(gameId);
  }
}
