/**
 * What the app shell reads of the quick-play lobby (the account menu asks
 * whether a search runs), and its key; the lobby registers `LobbyCubit` under it.
 */
import type { Holder } from '../../core';
import { serviceKey } from '../../core';

export interface LobbyStateLike {
  /** A quick-play search runs. */
  readonly searching: boolean;
}

export type LobbyHolder = Holder<LobbyStateLike>;

export const lobbyKey = serviceKey<LobbyHolder>('LobbyCubit');
