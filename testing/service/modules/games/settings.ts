/** The game server's knobs; tests change them through `gamesOf(service).settings`. */
export interface GameServerSettings {
  /** How long the bot thinks before it plays or answers an offer. */
  botThinkMs: number;
  /** Extra wait of the bot before the first turn, so the opening roll can be shown: per attempt, and once. */
  openingAttemptPauseMs: number;
  openingPauseMs: number;
  /**
   * How long a seat's turn clock waits for its `turn_ack` before it runs
   * anyway; the clock of a seat that acknowledges starts at once.
   */
  ackGraceMs: number;
  /** Heartbeats on every game socket of a running game; 0 sends none. */
  heartbeatMs: number;
  /** Most games kept; the oldest finished ones go, and live ones are never dropped. */
  maxGames: number;
  /** Most games not yet over one account may sit in at a time; well below `maxGames`, so a few accounts cannot fill it. */
  maxLiveGamesPerAccount: number;
  /** A live game no player has opened for this long is annulled. */
  unconnectedGameMs: number;
  /** When the service is full, a live game no player has opened for this long makes room, the oldest first. */
  unconnectedGraceMs: number;
  /** A table game whose guest came and whose host has not, this long after the game opened, is annulled (`creator_away`). */
  hostAwayMs: number;
  /** A game against the bot whose player has had no socket open for this long is abandoned, lost by the player. */
  idleBotGameMs: number;
}

export function defaultGameServerSettings(): GameServerSettings {
  return {
    botThinkMs: 1200,
    openingAttemptPauseMs: 1400,
    openingPauseMs: 2200,
    ackGraceMs: 10_000,
    heartbeatMs: 10_000,
    maxGames: 500,
    maxLiveGamesPerAccount: 10,
    unconnectedGameMs: 10 * 60_000,
    unconnectedGraceMs: 60_000,
    idleBotGameMs: 10 * 60_000,
    hostAwayMs: 5 * 60_000,
  };
}
