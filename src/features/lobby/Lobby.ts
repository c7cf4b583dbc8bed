/**
 * What the app reads of the quick-play lobby, and its key. Nothing is
 * registered under it until the lobby is built.
 */
import type { Holder } from '../../core';
import { serviceKey } from '../../core';

export interface LobbyStateLike {
  /** A quick-play search runs. */
  readonly searching: boolean;
}

export type LobbyHolder = Holder<LobbyStateLike>;

export const lobbyKey = serviceKey<LobbyHolder>('LobbyCubit');
