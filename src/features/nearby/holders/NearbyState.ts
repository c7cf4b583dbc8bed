/** What nearby play shows: its phase, the stated problem, the peer and the rules. */
import type { NearbyRules } from '../model/rules';
import { defaultNearbyRules } from '../model/rules';
import type { NearbyTable } from '../api/link/NearbyRadio';

export type NearbyPhase = 'idle' | 'lobby' | 'invited' | 'joining' | 'handshaking' | 'starting' | 'playing' | 'waiting' | 'between' | 'ended';

export type NearbyProblem = 'none' | 'off' | 'unauthorized' | 'unsupported' | 'update' | 'cannotJoin' | 'declined' | 'failed' | 'left' | 'lost';

/** What the game delegate is told of the link. */
export type NearbyLinkStatus = 'up' | 'down' | 'gone';

export interface NearbyState {
  readonly phase: NearbyPhase;
  readonly problem: NearbyProblem;
  readonly isHost: boolean;
  readonly rules: NearbyRules;
  readonly visible: boolean;
  readonly tables: readonly NearbyTable[];
  readonly ownName: string;
  readonly peerName: string;
  readonly gamesPlayed: number;
  readonly peerWantsAgain: boolean;
  /** The radio is the local service's simulated air (two browser tabs), not a phone's Bluetooth. */
  readonly simulatedRadio: boolean;
}

export function initialNearbyState(ownName = ''): NearbyState {
  return Object.freeze({
    phase: 'idle',
    problem: 'none',
    isHost: false,
    rules: defaultNearbyRules,
    visible: true,
    tables: [],
    ownName,
    peerName: '',
    gamesPlayed: 0,
    peerWantsAgain: false,
    simulatedRadio: false,
  });
}

export function withNearby(state: NearbyState, changes: Partial<NearbyState>): NearbyState {
  return Object.freeze({ ...state, ...changes });
}
