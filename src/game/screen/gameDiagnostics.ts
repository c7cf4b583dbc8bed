// The game page's side of the client diagnostics: the game a player's page
// shows is watched (its socket, for the unavailable banner), and the drift
// resyncs and failed checker art of that game are reported with its packet.
import type { ClientDiagnostics, JsonObject } from '../../core';
import type { GameCubit, SocketLinkHolder } from '../session';
import { gameDiagnosticContext, sessionInfoOf } from '../session';

/** What the page uses of the diagnostics holder. */
export type GameDiagnosticsPort = Pick<ClientDiagnostics, 'attachGame' | 'detachGame' | 'reportGame'> & Partial<Pick<ClientDiagnostics, 'socketDropped'>>;

/** A source of diagnostic triggers: each value carries its reason, and the game it concerns when it knows it. */
export interface DiagnosticTriggers {
  listen(onValue: (trigger: { readonly gameId?: string; readonly reason: string }) => void): () => void;
}

/** The game's part of a packet: where the game stands on this device, in its sections, and its socket. */
export function gameDiagnosticPacket(game: GameCubit): JsonObject {
  return gameDiagnosticContext(game.state, game.localSeat, game.socketStats);
}

/** Connected when the socket statistics say so; a mode without a socket never reads as down. */
function socketConnected(game: GameCubit): boolean {
  const stats = game.socketStats as { readonly connected?: unknown } | null | undefined;
  return stats == null || stats.connected !== false;
}

export interface GameDiagnosticsLink {
  /** The banner's retry: watch the socket afresh, which clears the stale flag. */
  restart(): void;
  dispose(): void;
}

/**
 * Watches the player's game once its session is in, and reports the triggers
 * that name the session's game (or none). A spectator's page neither watches
 * nor reports.
 */
export function linkGameDiagnostics(diagnostics: GameDiagnosticsPort, game: GameCubit, triggers: readonly DiagnosticTriggers[]): GameDiagnosticsLink {
  let attached: string | null = null;
  const reportable = (): string | null => {
    const info = sessionInfoOf(game.state);
    return !info.isSpectator && info.gameId ? info.gameId : null;
  };
  const attach = () => {
    const info = sessionInfoOf(game.state);
    const id = reportable();
    if (id === null || !info.initialized || id === attached) return;
    attached = id;
    diagnostics.attachGame(id, () => socketConnected(game), () => gameDiagnosticPacket(game));
  };
  // A drop of the socket after it was up starts the watch again; the link is the mode's, so it is followed afresh
  // whenever the holder's mode changes.
  let followed: SocketLinkHolder | undefined;
  let unfollow = () => {};
  const follow = () => {
    const link = game.socketLink;
    if (link === followed) return;
    unfollow();
    followed = link;
    unfollow = link?.subscribe((s) => {
      if (s.reconnecting && attached !== null) diagnostics.socketDropped?.();
    }) ?? (() => {});
  };
  const onState = () => {
    attach();
    follow();
  };
  onState();
  const offs = [
    game.subscribe(onState),
    () => unfollow(),
    ...triggers.map((t) =>
      t.listen((trigger) => {
        const id = reportable();
        if (id === null || (trigger.gameId !== undefined && trigger.gameId !== id)) return;
        void diagnostics.reportGame(id, trigger.reason, gameDiagnosticPacket(game));
      }),
    ),
  ];
  return {
    restart: () => {
      if (attached !== null) diagnostics.attachGame(attached, () => socketConnected(game), () => gameDiagnosticPacket(game));
    },
    dispose: () => {
      for (const off of offs.splice(0)) off();
      if (attached !== null) diagnostics.detachGame();
      attached = null;
    },
  };
}
