/**
 * The user event stream and the my-games list in the shell's terms: the
 * least the shell reads of them, served by the views over the two holders
 * in `../standins`. They leave once the shell reads the typed stream itself;
 * every other holder the shell reads is owned by its feature.
 */
import type { Holder } from '../../core';
import type { GameVariant } from '../../game/rules';
import type { NoticeAction } from '../config';

export type { Holder } from '../../core';

export interface ActiveGame {
  readonly gameId: string;
  readonly variant: GameVariant;
}

export interface MyGameEntry {
  readonly gameId: string;
  /** Below 1 when the game has none. */
  readonly publicId: number;
  readonly variant: GameVariant;
}

export interface MyGamesStateLike {
  readonly loaded: boolean;
  readonly games: readonly MyGameEntry[];
  /** The game the service asks the player to rejoin, when it is in the list. */
  readonly rejoinTarget: string | null;
}

export type MyGamesHolder = Holder<MyGamesStateLike>;

/** A "system_broadcast" event as the user event stream publishes it (fields already read). */
export interface SystemBroadcastEvent {
  readonly text: string;
  readonly severity: string;
  readonly dismissible: boolean;
  readonly endsAt: Date | null;
  readonly createdAt: Date | null;
  readonly action: NoticeAction | null;
}

export interface UserEventStreamStateLike {
  readonly started: boolean;
  readonly activeGame: ActiveGame | null;
  readonly userId: string | null;
  readonly profileId: string | null;
  /** The next game of the current table match, set when it starts. */
  readonly pendingNextGameId: string | null;
}

export interface UserEventStreamHolder extends Holder<UserEventStreamStateLike> {
  connect(): void;
  disconnect(): void;
  setForeground(foreground: boolean): void;
  reconnectIfDropped(): void;
  clearPendingNextGame(gameId: string): void;
  onSystemBroadcast(listener: (event: SystemBroadcastEvent) => void): () => void;
}
