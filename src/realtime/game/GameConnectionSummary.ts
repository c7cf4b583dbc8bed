/*
 * Flattens a socket's live connection state into the snake_case record that diagnostics carry,
 * with null for a timing, sequence or type that is not known. It keeps nothing between calls, and
 * whether commands are attached is passed in separately from the socket state.
 */
import type { WsConnectionState } from '../WsConnectionState';

/** The "ws" object of the game diagnostics packet. */
export interface GameConnectionSummaryJson {
  readonly connected: boolean;
  readonly reconnect_count: number;
  readonly last_seen_seq: number | null;
  readonly last_inbound_type: string | null;
  readonly ms_since_last_inbound: number | null;
  readonly ms_since_last_outbound: number | null;
  readonly ms_since_last_heartbeat: number | null;
  readonly rtt_ms: number | null;
  readonly rtt_max_ms: number | null;
  readonly command_service_attached: boolean;
}

export const GameConnectionSummary = {
  fromState(state: WsConnectionState | undefined, attached: boolean): GameConnectionSummaryJson {
    // Without a state this reads as disconnected with zero reconnects; `??` replaces only null and
    // undefined, so a measured 0 ms stays 0.
    return {
      connected: state?.connected ?? false,
      reconnect_count: state?.reconnectAttempt ?? 0,
      last_seen_seq: state?.lastSeq ?? null,
      last_inbound_type: state?.lastType ?? null,
      ms_since_last_inbound: state?.msSinceInbound ?? null,
      ms_since_last_outbound: state?.msSinceOutbound ?? null,
      ms_since_last_heartbeat: state?.msSinceHeartbeat ?? null,
      rtt_ms: state?.lastRttMs ?? null,
      rtt_max_ms: state?.maxRttMs ?? null,
      command_service_attached: attached,
    };
  },
};
