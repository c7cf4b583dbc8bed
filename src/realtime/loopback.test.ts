// The real-time road against the local service over loopback sockets.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import WebSocket from 'ws';
import { ServerClock } from '../core';
import { Move } from '../rules';
import { DORVANE_SUBPROTOCOL, nodeWebSocketConnector, offeredSubprotocols } from '../platform';
import { startService } from '../../testing/service';
import type { LocalService } from '../../testing/service';
import { authOf } from '../../testing/service/modules/auth';
import { gameSocketsOf } from '../../testing/service/modules/gameSocket';
import { until } from '../../testing/service/liveClients';
import { userStreamOf } from '../../testing/service/modules/userStream';
import type { GameStreamEvent } from './game/gameStreamEvents';
import type { GameSessionContext } from './game/GameSessionContext';
import { TurnSubmission } from './game/TurnSubmission';
import { WsGameCommandService } from './game/WsGameCommandService';
import { WsGameSession } from './game/WsGameSession';
import { ListVersion } from './ListVersion';
import { LiveConnectionRegistry } from './LiveConnectionRegistry';
import { captureLogs } from './testSupport';
import { UserEventStreamCubit } from './user/UserEventStreamCubit';
import { userStreamCommands } from './user/userStreamCommands';
import { WatchedList } from './WatchedList';
import { WatchTopicRegistry } from './WatchTopicRegistry';
import { GameState } from '../rules';

/**
 * Reassigned by the restart test below, so the helpers read it at call time instead of keeping a
 * reference to one instance.
 */
let service: LocalService;
beforeEach(async () => {
  captureLogs();
  service = await startService();
});
// Closes whichever service the variable holds now. After the restart test that is the second one,
// because the test has already closed the first itself.
afterEach(async () => {
  await service.close();
  vi.restoreAllMocks();
});

/** A signed-in account of the service and its access token. */
function signedIn(username = 'ann'): { readonly token: string; readonly userId: string } {
  const auth = authOf(service);
  // An existing account is reused, so two calls with one name give two sign-ins of the same user.
  // streamRig depends on this for its pair of tokens.
  const user = auth.users.find((u) => u.username === username) ?? auth.createUser({ username, password: 'secret-pass' });
  return { token: auth.signIn(username).accessToken, userId: user.id };
}

/**
 * The listener is attached at the call, so call this before the socket can close; a close that has
 * already happened is not replayed and the promise would stay pending.
 */
function closeOf(ws: WebSocket): Promise<number> {
  return new Promise((resolve) => ws.on('close', (code) => resolve(code)));
}

describe('upgrade authentication', () => {
  test.each([
    ['valid', 'open'],
    ['expired', 4409],
    ['revoked', 4401],
  ] as const)('a %s token offered as the "bearer.<token>" subprotocol', async (status, outcome) => {
    const auth = authOf(service);
    auth.createUser({ username: 'ann', password: 'secret-pass' });
    // The lifetime has to be negative before signIn runs, so that the token is issued already past
    // its expiry.
    if (status === 'expired') auth.settings.accessTtlMs = -60_000;
    const { accessToken, session } = auth.signIn('ann');
    // Revoked after sign-in, so the token is within its lifetime and only its session is refused.
    // That separates the 4401 row from the 4409 one.
    if (status === 'revoked') session.revoked = true;
    const ws = new WebSocket(`${service.wsUrl}/v1/users/me/ws`, offeredSubprotocols(accessToken));
    // The close and message listeners go on before the wait for open, since the service may send
    // its first frame or close straight after the upgrade.
    const closed = closeOf(ws);
    const firstFrame = new Promise<string>((r) => ws.once('message', (m) => r(String(m))));
    await new Promise<void>((r) => ws.on('open', () => r()));
    // The upgrade is accepted either way; the service answers with its own protocol name.
    expect(ws.protocol).toBe(DORVANE_SUBPROTOCOL);
    // Only the valid row awaits firstFrame. In the refused rows the close code is the whole
    // answer, and that promise is left unawaited.
    if (outcome === 'open') {
      expect(JSON.parse(await firstFrame)).toMatchObject({ type: 'heartbeat' });
      ws.close();
    } else {
      expect(await closed).toBe(outcome);
    }
  });

  test('the Node connector sends the header and keeps the token out of the URL', async () => {
    const { token } = signedIn();
    const channel = nodeWebSocketConnector(new URL(`${service.wsUrl}/v1/users/me/ws`), { Authorization: `Bearer ${token}` });
    const frames: string[] = [];
    channel.listen({ onMessage: (d) => frames.push(String(d)), onError: () => {}, onDone: () => {} });
    await until(() => frames.length > 0, 'the first frame');
    // Each test starts its own service, so the first socket is the one opened here.
    const [socket] = [...service.sockets];
    expect(socket?.headers.authorization).toBe(`Bearer ${token}`);
    // Looking for the last 12 characters alone also catches a token that reached the query with
    // its beginning cut off.
    expect(socket?.query.toString()).not.toContain(token.slice(-12));
    channel.close(1000);
  });

  test('a token that cannot be a subprotocol name is refused without repeating it', () => {
    // The space and the equals sign are both outside the characters that a WebSocket subprotocol
    // name may contain.
    expect(() => offeredSubprotocols('bad token=')).toThrow('The access token cannot be offered as a WebSocket subprotocol');
  });
});

describe('the user event stream', () => {
  // Builds a stream cubit on the running service with two tokens of one account. It hands out tokA
  // until the claims are marked stale, and tokB from then on.
  function streamRig() {
    const tokA = signedIn().token;
    const tokB = signedIn().token;
    let token = tokA;
    const tokens = {
      tokA,
      tokB,
      // Reads the variable at each call, so a reconnect picks up a token swapped since the last
      // connection.
      getAccessToken: async () => token,
      markClaimsStale: vi.fn(() => {
        // Stands in for a token refresh: the next getAccessToken returns tokB, which lets a test
        // tell from the header whether the claims were marked before reconnecting.
        token = tokB;
      }),
      refresh: async () => 'success',
    };
    const logout = vi.fn();
    const topics = new WatchTopicRegistry();
    const cubit = new UserEventStreamCubit({
      apiBaseUrl: service.url,
      topics,
      clock: new ServerClock(),
      tokens,
      auth: { logout },
      socketFactory: nodeWebSocketConnector,
      registry: new LiveConnectionRegistry(),
      // A constant instead of random draws, so that what the cubit derives from them does not vary
      // between runs.
      random: () => 0,
    });
    return { cubit, topics, tokens, logout, stream: userStreamOf(service) };
  }

  test('topics, list announcements and patches keep a watched list live', async () => {
    const { cubit, topics, stream } = streamRig();
    const loads: number[] = [];
    let rows: Record<string, unknown> = {};
    const list = WatchedList.create({
      key: 'tables',
      registry: topics,
      loader: async () => {
        // The version is read when the load runs, so loads records which revision each full load
        // saw.
        const rev = stream.revs.get('tables') ?? 0;
        loads.push(rev);
        return new ListVersion(stream.epoch, rev);
      },
      // The comma expression merges the patched rows by id into the existing ones and then yields
      // true as the result.
      applyPatch: (e) => ((rows = { ...rows, ...e.rows }), true),
    });
    cubit.connect();
    await list.reload();
    // Waits until the service has recorded the topic; a patch sent before that could find no
    // connection watching the list.
    await until(() => [...stream.connections].some((c) => c.topics.includes('tables')), 'watch_lists');
    stream.listPatch('tables', { t1: { name: 'open table' } });
    await until(() => list.loadedVersion?.rev === 1, 'the patch');
    expect(rows).toEqual({ t1: { name: 'open table' } });
    // The revision jumps from 1 to 5, and listChanged raises it once more, hence the wait for 6.
    stream.revs.set('tables', 5);
    stream.listChanged('tables');
    await until(() => list.loadedVersion?.rev === 6, 'the reload');
    // Revision 1 is absent because the patch moved the list there without running the loader. Only
    // the first load and the announced change called it.
    expect(loads).toEqual([0, 6]);
    await cubit.close();
  });

  test('commands are acknowledged or refused as scripted', async () => {
    const { cubit, stream } = streamRig();
    cubit.connect();
    await until(() => stream.connections.size === 1, 'the connection');
    const commands = userStreamCommands(cubit);
    stream.commands.acknowledge('chat_send');
    expect((await commands.send('chat_send', { text: 'hi' })).isOk()).toBe(true);
    stream.commands.refuse('chat_send', 'Muted', 'you are muted');
    // The scripted code "Muted" comes back in lower case, and the message is that code, a colon
    // and the scripted text.
    expect((await commands.send('chat_send', { text: 'hi' })).unwrapErr()).toMatchObject({ code: 'muted', message: 'muted: you are muted' });
    await cubit.close();
  });

  test('close codes: 1012 reconnects, an expired token refreshes first, a revoked session signs out', async () => {
    const { cubit, stream, tokens, logout } = streamRig();
    const live = vi.fn();
    cubit.on('streamLive', live);
    cubit.connect();
    await until(() => live.mock.calls.length === 1, 'the first connection');
    // 1012 is the standard close code for a service restart. The token stays good, so the stream
    // comes back without a refresh.
    stream.closeAll(1012, 'restart');
    await until(() => live.mock.calls.length === 2, 'the reconnect after 1012');

    // Marked expired before the close, so a reconnect that still offered tokA would be refused.
    // Reaching a third live connection therefore needs tokB.
    stream.tokens.set(tokens.tokA, 'expired');
    stream.closeAll(4409, 'stale');
    await until(() => live.mock.calls.length === 3, 'the reconnect after 4409');
    expect(tokens.markClaimsStale).toHaveBeenCalled();
    expect([...service.sockets].at(-1)?.headers.authorization).toBe(`Bearer ${tokens.tokB}`);

    // tokB is the token in use by now, so it is the one that has to be revoked.
    stream.tokens.set(tokens.tokB, 'revoked');
    stream.closeAll(4401, 'revoked');
    await until(() => logout.mock.calls.length === 1, 'the sign-out');
    expect(logout).toHaveBeenCalledWith(true);
    expect(cubit.state.started).toBe(false);
    await cubit.close();
  });

  test('after the service restarts with fresh state, the stale session is told so (4401) and signs out', async () => {
    const { cubit, logout } = streamRig();
    const live = vi.fn();
    cubit.on('streamLive', live);
    cubit.connect();
    await until(() => live.mock.calls.length === 1, 'the first connection');
    const port = service.port;
    await service.close();
    // The cubit took its base URL when it was built, so the new service must listen on the same
    // port to be found again.
    service = await startService({ port });
    await until(() => logout.mock.calls.length === 1, 'the sign-out', 10_000);
    // Nobody ended the session: the sign-in page says it is no longer valid.
    expect(logout).toHaveBeenCalledWith(true, true);
    // Still one: the connection refused by the new service never counted as live.
    expect(live).toHaveBeenCalledTimes(1);
    await cubit.close();
  });

  test('the service can send any event, and the stream fans it out by kind', async () => {
    const { cubit, stream } = streamRig();
    const broadcasts = vi.fn();
    cubit.on('systemBroadcasts', broadcasts);
    cubit.connect();
    await until(() => stream.connections.size === 1, 'the connection');
    // The check with every is true for an empty set, so it means something only after the wait for
    // one connection above.
    await until(() => [...stream.connections].every((c) => c.foreground === true), 'app_state');
    stream.sendEvent({ type: 'system_broadcast', text: 'Maintenance at noon' });
    stream.sendEvent({ type: 'game_started', game_id: 'g1', public_id: 3, opponent_profile_id: 'p', opponent_username: 'Ann', variant: 'backgammon' });
    // Both events travel over one socket in order, so once the later one shows in the state the
    // broadcast has been delivered too. The reference is public_id 3 as text, not game_id.
    await until(() => cubit.state.activeGameRef === '3', 'the active game');
    expect(broadcasts).toHaveBeenCalledWith(expect.objectContaining({ text: 'Maintenance at noon' }));
    expect(cubit.state.activeGameVariant).toBe('backgammon');
    await cubit.close();
  });
});

describe('a scripted game', () => {
  // The least a session needs of its game: a fresh state, fixed seats and emitters that do
  // nothing. The spectator uses it too, although it holds no seat.
  class Context implements GameSessionContext {
    readonly gameState = new GameState();
    readonly isClosed = false;
    readonly localSeat = 'player1' as const;
    readonly opponentSeat = 'player2' as const;
    emit(): void {}
    emitError(): void {}
  }

  test('a seat and a spectator follow it in order from snapshot to game_ended', async () => {
    const player = signedIn('ann');
    const watcher = signedIn('bob');
    const game = gameSocketsOf(service).create('g-42', { state: { curr_pl: 'pl1', turn_no: 1 }, config: { variant: 'backgammon' } }, [player.userId]);
    const commands = new WsGameCommandService();
    const registry = new LiveConnectionRegistry();
    const seen = { seat: [] as string[], spectator: [] as string[] };
    // Returns a handler that writes each event as a short label, such as "dice_rolled#2" for turn
    // 2, so that order and duplicates show in a plain array comparison.
    const follow = (who: keyof typeof seen) => async (e: GameStreamEvent) => {
      seen[who].push(e.kind === 'GameSnapshotEvent' ? `snapshot ${e.config.variant}` : `${e.type}#${e.turnNo}`);
    };
    // The parameter has a trailing underscore so that it does not hide the outer service, whose
    // URL the same expression reads.
    const make = (service_: WsGameCommandService | undefined, token: string) =>
      WsGameSession.create({ apiBaseUrl: service.url, commandService: service_, socketFactory: nodeWebSocketConnector, registry, tokens: { getAccessToken: () => token, markClaimsStale: () => {}, refresh: async () => 'success' } });
    const seat = make(commands, player.token);
    // Anyone signed in may watch; only the game's players get a seat.
    const spectator = make(commands, watcher.token);
    seat.connect('g-42', () => new Context(), follow('seat'));
    seat.forceReconnect('g-42');
    spectator.connect('g-42', () => new Context(), follow('spectator'), '/observe/ws');
    spectator.forceReconnect('g-42');
    // Play starts only when both hold their snapshot. Someone joining later would miss the earlier
    // events and the two sequences would differ.
    await until(() => game.connections.size === 2 && seen.seat.length === 1 && seen.spectator.length === 1, 'both snapshots');

    await game.play([
      ['opening_roll', { rolls: [{ pl1_die: 5, pl2_die: 2 }], first_pl: 'pl1', turn_no: 1 }],
      ['dice_rolled', { curr_pl: 'pl1', turn_no: 1, dice: [5, 2] }],
    ]);
    const submission = new TurnSubmission();
    submission.currentTurn = 1;
    // One checker plays the whole roll of 5 and 2: from 0 to 5, then from 5 to 7.
    submission.add(new Move(0, 5, 5));
    submission.add(new Move(5, 7, 2));
    const request = submission.buildRequest('player1');
    // buildRequest returns its failure instead of throwing it, so it is raised here, which also
    // narrows the type for submitTurn.
    if (request instanceof Error) throw request;
    expect((await commands.submitTurn('g-42', request)).isOk()).toBe(true);
    await game.play([
      ['turn_complete', { curr_pl: 'pl1', turn_no: 1, moves: [] }],
      ['dice_rolled', { curr_pl: 'pl2', turn_no: 2, dice: [6, 6] }],
      ['game_ended', { winner: 'pl2', turn_no: 2, reason: 'resign', rc: { pl1: -8, pl2: 8 } }],
    ]);
    // Six entries for seven frames: turn_complete for turn 1 is played once for the submission and
    // once by the script, and each follower records it once.
    const expected = ['snapshot backgammon', 'opening_roll#1', 'dice_rolled#1', 'turn_complete#1', 'dice_rolled#2', 'game_ended#2'];
    await until(() => seen.seat.length === expected.length && seen.spectator.length === expected.length, 'game_ended on both');
    expect(seen.seat).toEqual(expected);
    expect(seen.spectator).toEqual(expected);
    // The replayed turn_complete (same turn) reached nobody twice.
    expect(game.played.filter((p) => p.type === 'turn_complete')).toHaveLength(2);
    seat.dispose();
    spectator.dispose();
  });

  test('an unknown game answers game_not_found, which stops the socket and reaches the game state', async () => {
    const errors: string[] = [];
    // The own property hides the empty emitError of the class, so the error text can be collected.
    const context = Object.assign(new Context(), { emitError: (t: string) => errors.push(t) });
    const { token } = signedIn();
    const tokens = { getAccessToken: () => token, markClaimsStale: () => {}, refresh: async () => 'success' };
    const session = WsGameSession.create({ apiBaseUrl: service.url, socketFactory: nodeWebSocketConnector, registry: new LiveConnectionRegistry(), tokens });
    session.connect('nope', () => context, async () => {});
    session.forceReconnect('nope');
    await until(() => errors.length === 1, 'the error');
    expect(errors).toEqual(['Game not found']);
    // The optional chain gives undefined if there is no watcher, which also fails this check; the
    // watcher must exist and have stopped.
    expect(session.watcher?.isWatching).toBe(false);
    session.dispose();
  });
});
