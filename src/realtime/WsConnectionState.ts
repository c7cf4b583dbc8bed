/** A watcher's connection at one moment; durations in whole milliseconds. */
export interface WsConnectionState {
  readonly connected: boolean;
  readonly reconnectAttempt: number;
  readonly lastSeq: number | undefined;
  readonly lastType: string | undefined;
  readonly msSinceInbound: number | undefined;
  readonly msSinceOutbound: number | undefined;
  readonly msSinceHeartbeat: number | undefined;
  readonly lastRttMs: number | undefined;
  readonly maxRttMs: number | undefined;
}
