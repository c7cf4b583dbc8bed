import { LogDomain, logWarning } from '../../core';
import type { GameState, Player } from '../../rules';
import { Broadcast } from '../Broadcast';
import type { GameSessionContext } from './GameSessionContext';
import type { GameHeartbeatEvent } from './gameStreamEvents';
import { BoardCheck } from './gameStreamEvents';
import type { TurnTimers } from './wire';

export type ResyncReason = 'board_drift' | 'turn_drift' | 'turn_drift_reconnect';

export interface GameResyncNotice {
  readonly gameId: string;
  readonly reason: ResyncReason;
}

/** Every resync the drift check starts, for the game screen's diagnostics. */
export const GameResyncNotices = {
  stream: new Broadcast<GameResyncNotice>(),
  add(gameId: string, reason: ResyncReason): void {
    this.stream.add({ gameId, reason });
  },
};

const game = { domain: LogDomain.game };

function playerText(player: Player | null): string {
  return player === null ? 'null' : `Player.${player}`;
}

/** Consecutive disagreements with the service; once it has given up it stays silent for the game. */
export class HeartbeatDriftCounter {
  turnMismatches = 0;
  boardMismatches = 0;
  gaveUp = false;

  checkTurn(
    hasGameId: boolean,
    busy: boolean,
    local: Player,
    reconcile: () => void,
    giveUp: () => void,
    server: Player | null,
  ): void {
    if (this.gaveUp || !hasGameId) return;
    if (server === null) {
      this.turnMismatches = 0;
      return;
    }
    if (busy) return;
    if (local === server) {
      this.turnMismatches = 0;
      return;
    }
    const n = ++this.turnMismatches;
    if (n < 3) return;
    if (n <= 7) {
      logWarning(() => `⚠️ [HEARTBEAT] Drift persisted (${n}x): server=${playerText(server)}, local=${playerText(local)}. Reconciling in place.`, game);
      reconcile();
      return;
    }
    logWarning(
      () => `⚠️ [HEARTBEAT] Drift unresolved after ${n} heartbeats: server=${playerText(server)}, local=${playerText(local)}. Reconnecting WS (last resort).`,
      game,
    );
    this.turnMismatches = 0;
    this.gaveUp = true;
    giveUp();
  }

  checkBoard(hasGameId: boolean, comparable: boolean, equal: boolean, drift: (count: number) => void): void {
    if (this.gaveUp || !hasGameId || !comparable) return;
    if (equal) {
      this.boardMismatches = 0;
      return;
    }
    const n = ++this.boardMismatches;
    if (n < 2) return;
    this.boardMismatches = 0;
    this.gaveUp = true;
    drift(n);
  }
}

/** 24 signed counts: player 1's checkers positive, player 2's negative. */
export function localBoardCounts(state: GameState): number[] {
  const counts = new Array<number>(24).fill(0);
  for (const point of state.position.points) {
    if (point.index < 0 || point.index > 23 || point.owner === null) continue;
    counts[point.index] = point.owner === 'player1' ? point.checkerCount : -point.checkerCount;
  }
  return counts;
}

/** What the check reads of the online seat. */
export interface DriftCheckSeat {
  /** The delegate's current game id; undefined before it is attached to a game. */
  readonly gameId: string | undefined;
  /** A "turn_complete" is being applied. */
  readonly applying: boolean;
  /** End of the local animation the game announced, ms since the epoch. */
  readonly animationUntil: number | undefined;
  /** 1 s after the last applied "dice_rolled". */
  readonly quietUntil: number | undefined;
  /** Moves of the local turn not yet submitted. */
  readonly pendingMoveCount: number;
}

/** What the check uses of the game socket session. */
export interface DriftCheckSession {
  gameState(): GameSessionContext;
  syncTimers(context: GameSessionContext, timers: TurnTimers | undefined, active: Player | null): void;
  forceResync(gameId: string): void;
  stopSocket(): void;
  forceReconnect(gameId: string): void;
}

/** The seat's heartbeat handler: syncs the clocks and repairs persisting drift. */
export class HeartbeatDriftCheck {
  readonly counter = new HeartbeatDriftCounter();

  constructor(
    readonly seat: DriftCheckSeat,
    readonly session: DriftCheckSession,
    readonly now: () => number = Date.now,
  ) {}

  readonly onHeartbeat = (event: GameHeartbeatEvent): void => {
    // A pong is no heartbeat: it says nothing about the game.
    if (event.kind !== 'GameHeartbeatEvent' || event.type === 'pong') return;
    const context = this.session.gameState();
    if (context.isClosed) return;
    const server: Player | null = event.currentPlayer === 'pl1' ? 'player1' : event.currentPlayer === 'pl2' ? 'player2' : null;
    this.session.syncTimers(context, event.timers, server);
    const gameId = this.seat.gameId;
    const busy = this.isBusy(context);
    const local = context.gameState.position.currentPlayer;
    this.counter.checkTurn(
      gameId !== undefined,
      busy,
      local,
      () => {
        if (gameId === undefined) return;
        GameResyncNotices.add(gameId, 'turn_drift');
        this.session.forceResync(gameId);
      },
      () => {
        if (gameId === undefined) return;
        GameResyncNotices.add(gameId, 'turn_drift_reconnect');
        this.session.stopSocket();
        this.session.forceReconnect(gameId);
      },
      server,
    );
    const check = event.boardCheck;
    if (!check) return;
    const comparable = !busy && this.seat.pendingMoveCount === 0 && server !== null && server === local;
    const state = context.gameState;
    const counts = localBoardCounts(state);
    const p = state.position;
    const equal = BoardCheck.matches(check, counts, { pl1Bar: p.player1Bar, pl2Bar: p.player2Bar, pl1Bo: p.player1BorneOff, pl2Bo: p.player2BorneOff });
    this.counter.checkBoard(gameId !== undefined, comparable, equal, (n) => {
      if (gameId === undefined) return;
      const at = BoardCheck.firstDifference(check, counts);
      const where = at === undefined ? 'bar/borne-off counts differ' : `point ${at} server=${String(check.pts[at])} local=${String(counts[at])}`;
      logWarning(() => `⚠️ [HEARTBEAT] Board drift confirmed (${n}x): ${where}. Resyncing from the server.`, game);
      GameResyncNotices.add(gameId, 'board_drift');
      this.session.forceResync(gameId);
    });
  };

  isBusy(context: GameSessionContext): boolean {
    const now = this.now();
    const p = context.gameState.position;
    return (
      p.isOpeningRoll ||
      p.awaitingOpeningRoll ||
      this.seat.applying ||
      (this.seat.animationUntil !== undefined && this.seat.animationUntil > now) ||
      (this.seat.quietUntil !== undefined && this.seat.quietUntil > now)
    );
  }
}
