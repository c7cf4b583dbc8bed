/*
 * Checks which calls a game page's link makes on the diagnostics, and in what order. A recording
 * port writes each call as a short string, while a real GameCubit is moved along by emitted states
 * and triggers are fired by hand. Comparing the list shows missing calls as well as surplus ones.
 * The packet is checked separately at the end.
 */
import { describe, expect, test } from 'vitest';
import { Listeners, ManualClock } from '../../core';
import { Broadcast, GameSocketLink } from '../../realtime';
import { GameCubit, LocalModeDelegate, withSessionInfo } from '../session';
import { gameDiagnosticPacket, linkGameDiagnostics, type GameDiagnosticsPort } from './gameDiagnostics';

/**
 * The session is emitted before the link is made, so a session that is already initialized is
 * attached at once, without a further state.
 */
function rig(session: Parameters<typeof withSessionInfo>[1]) {
  const calls: string[] = [];
  let connected: (() => boolean) | undefined;
  const diagnostics: GameDiagnosticsPort = {
    attachGame: (id, isConnected) => {
      connected = isConnected;
      calls.push(`attach ${id}`);
    },
    detachGame: () => calls.push('detach'),
    reportGame: async (id, reason, packet) => {
      // The id appears twice, from the argument and from the packet, so a report carrying another
      // game's packet would show.
      calls.push(`report ${id ?? ''} ${reason} ${String((packet['game'] as { game_id?: unknown }).game_id)}`);
    },
    socketDropped: () => calls.push('dropped'),
  };
  const game = new GameCubit({ clock: new ManualClock() });
  game.emitState(withSessionInfo(game.state, session));
  const resyncs = new Listeners<{ gameId?: string; reason: string }>();
  const link = linkGameDiagnostics(diagnostics, game, [{ listen: (f) => resyncs.add(f) }]);
  return { calls, game, resyncs, link, connected: () => connected?.() };
}

describe('the game page and the diagnostics', () => {
  test('a player’s game is watched once its session is in, and only its own triggers are reported', () => {
    const r = rig({ gameId: 'g1', initialized: false });
    expect(r.calls).toEqual([]);
    r.game.emitState(withSessionInfo(r.game.state, { initialized: true }));
    // A further state of the same game must not attach again: the link remembers the id it
    // attached.
    r.game.emitState(withSessionInfo(r.game.state, { snapshotGeneration: 2 }));
    expect(r.calls).toEqual(['attach g1']);
    // The local mode has no socket: it never reads as down.
    expect(r.connected()).toBe(true);
    r.resyncs.emit({ gameId: 'other', reason: 'turn_drift' });
    r.resyncs.emit({ gameId: 'g1', reason: 'board_drift' });
    // A trigger without a game id is taken to concern the session's own game, while the one naming
    // "other" is dropped.
    r.resyncs.emit({ reason: 'checker_image_failed' });
    expect(r.calls.slice(1)).toEqual(['report g1 board_drift g1', 'report g1 checker_image_failed g1']);
    // A restart attaches again although the id is unchanged. After dispose the trigger listener is
    // gone, so the last trigger adds no call.
    r.link.restart();
    r.link.dispose();
    r.resyncs.emit({ gameId: 'g1', reason: 'turn_drift' });
    expect(r.calls.slice(3)).toEqual(['attach g1', 'detach']);
  });

  test.each([
    ['a spectator', { gameId: 'g1', initialized: true, isSpectator: true }],
    ['a game without an id', { gameId: null, initialized: true }],
  ])('%s is neither watched nor reported, and leaves nothing to detach', (_name, session) => {
    const r = rig(session);
    r.resyncs.emit({ reason: 'turn_drift' });
    r.link.dispose();
    expect(r.calls).toEqual([]);
  });

  test('a drop of the mode’s socket starts the watch again, for the mode installed now', () => {
    const r = rig({ gameId: 'g1', initialized: true });
    let generation = 0;
    // Installs a new mode with its own socket link. The state emitted afterwards gives the page's
    // link its chance to compare socket links and follow the new one.
    const socketOf = () => {
      const watcher = { connected: new Broadcast<void>(), reconnecting: new Broadcast<void>() };
      const link = new GameSocketLink();
      link.follow(watcher);
      r.game.installDelegate(Object.assign(new LocalModeDelegate(), { socketLink: link }));
      r.game.emitState(withSessionInfo(r.game.state, { snapshotGeneration: (generation += 1) }));
      return watcher;
    };
    const first = socketOf();
    first.reconnecting.add();
    first.connected.add();
    const second = socketOf();
    // The first socket is no longer followed here, so this drop adds nothing. The two expected
    // "dropped" entries are the first socket's earlier drop and the second's next one.
    first.reconnecting.add();
    second.reconnecting.add();
    r.link.dispose();
    second.connected.add();
    second.reconnecting.add();
    expect(r.calls).toEqual(['attach g1', 'dropped', 'dropped', 'detach']);
  });

  test('the packet names the game and where it stands, in its sections, with the socket beside them', () => {
    const game = new GameCubit({ clock: new ManualClock() });
    game.emitState(withSessionInfo(game.state, { gameId: 'g9', snapshotGeneration: 3 }));
    const packet = gameDiagnosticPacket(game);
    expect(Object.keys(packet)).toEqual(['game', 'turn', 'gates', 'dice', 'board', 'ws']);
    expect(packet).toMatchObject({ game: { game_id: 'g9' }, turn: { local_player: 'player1' }, gates: { winner: null }, dice: { rolled: null } });
  });
});
