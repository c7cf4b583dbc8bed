/*
 * Drives a UserEventStreamCubit through in-memory sockets and checks its state, the streams it
 * publishes and what it does when a connection or token fails. Frames are pushed in on the newest
 * socket, and the results are read from the cubit's state, the frames the socket was sent, the
 * captured log lines and the logout mock. Time is faked, so token reads, connects and back-offs
 * move on only when a test advances the timers. Most cases start from a connection that has
 * already had its first heartbeat; those about connecting start from the bare rig.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ServerClock } from '../../core';
import { MemoryWebSocketConnector, WebSocketUpgradeError } from '../../platform';
import { LiveConnectionRegistry } from '../LiveConnectionRegistry';
import { captureLogs, sentTypes } from '../testSupport';
import { WatchTopicRegistry } from '../WatchTopicRegistry';
import { MyGamesCubit } from './MyGamesCubit';
import { UserEventStreamCubit } from './UserEventStreamCubit';
import { userStreamOf } from './userStreamEvents';
import type { UserEventKind } from './userEventKinds';
import { userEventKind } from './userEventKinds';
import { userStreamCommands } from './userStreamCommands';

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  // Fake timers come first, so that the cubit and its sockets, built later in each test, schedule
  // on them and not on real time.
  vi.useFakeTimers();
  logs = captureLogs();
});
afterEach(() => {
  vi.useRealTimers();
  // Also lifts the console spy that captureLogs installs, so the next beforeEach starts from the
  // real console.
  vi.restoreAllMocks();
});

/**
 * A token source whose refresh results are scripted: `outcomes` is used up from the front, and
 * once it is empty each refresh succeeds.
 */
class FakeTokens {
  token = 'tok-1';
  outcomes: string[] = [];
  refreshes = 0;
  staleMarks = 0;
  getAccessToken = async () => this.token;
  markClaimsStale = () => {
    this.staleMarks++;
  };
  refresh = async () => {
    this.refreshes++;
    const outcome = this.outcomes.shift() ?? 'success';
    // The new token is numbered by refresh attempts: the first refresh gives "tok-2". A failed
    // attempt counts too but leaves the token as it was.
    if (outcome === 'success') this.token = `tok-${this.refreshes + 1}`;
    return outcome;
  };
}

/**
 * Builds the cubit without connecting it. Clock, topics and registry are new for each call, so no
 * state passes from one test to another.
 */
function rig(kinds: readonly UserEventKind<unknown>[] = []) {
  const sockets = new MemoryWebSocketConnector();
  const topics = new WatchTopicRegistry();
  const clock = new ServerClock();
  const tokens = new FakeTokens();
  const logout = vi.fn();
  const cubit = new UserEventStreamCubit({
    apiBaseUrl: 'https://api.test/',
    topics,
    clock,
    tokens,
    auth: { logout },
    socketFactory: sockets.connect,
    registry: new LiveConnectionRegistry(),
    // With chance fixed at 0 the first reconnect falls at exactly 500 ms, which the tests below
    // rely on.
    random: () => 0,
    kinds,
  });
  // Looks up the newest socket at each call, so after a reconnect the same helper feeds the new
  // connection. It needs a socket to exist already.
  const frame = (data: Record<string, unknown>, type = 'event') => sockets.last.receive({ type, data });
  return { sockets, topics, clock, tokens, logout, cubit, frame };
}

/**
 * Brings the stream to its live state: connect, let the socket open, then deliver a first frame.
 * That first frame makes the cubit send its app_state, so tests starting here find one frame
 * already sent.
 */
async function connected(kinds: readonly UserEventKind<unknown>[] = []) {
  const r = rig(kinds);
  r.cubit.connect();
  // Advancing by 0 ms runs no back-off but lets pending promises finish, such as the asynchronous
  // token read that precedes the socket.
  await vi.advanceTimersByTimeAsync(0);
  r.frame({}, 'heartbeat');
  await vi.advanceTimersByTimeAsync(0);
  return r;
}

describe('connecting', () => {
  test('connect twice builds one socket on wss with the bearer header; disconnect twice resets once', async () => {
    const { cubit, sockets } = rig();
    cubit.connect();
    cubit.connect();
    await vi.advanceTimersByTimeAsync(0);
    expect(sockets.peers).toHaveLength(1);
    expect(sockets.last.uri.toString()).toBe('wss://api.test/v1/users/me/ws');
    expect(sockets.last.headers).toEqual({ Authorization: 'Bearer tok-1' });
    expect(cubit.state.started).toBe(true);
    cubit.disconnect();
    cubit.disconnect();
    expect(cubit.state.started).toBe(false);
    expect(logs.lines().filter((l) => l.includes('disconnecting'))).toHaveLength(1);
    expect(sockets.last.closedByClient).toBeDefined();
  });

  test('each first frame sends the foreground flag and the watched topics again, and publishes streamLive', async () => {
    const { cubit, sockets, topics, frame } = rig();
    const live = vi.fn();
    cubit.on('streamLive', live);
    cubit.connect();
    await vi.advanceTimersByTimeAsync(0);
    frame({}, 'heartbeat');
    // The topic is acquired after the first heartbeat, so this watch_lists frame comes from the
    // acquisition. On the second connection both frames must follow from the heartbeat alone.
    topics.acquire('tables');
    await vi.advanceTimersByTimeAsync(0);
    expect(sockets.last.sentFrames).toEqual([
      { type: 'app_state', data: { foreground: true } },
      { type: 'watch_lists', data: { topics: ['tables'] } },
    ]);
    // The service ends the connection; 500 ms later a new socket is there, and the next heartbeat
    // counts as its first frame.
    sockets.last.end(1012);
    await vi.advanceTimersByTimeAsync(500);
    frame({}, 'heartbeat');
    await vi.advanceTimersByTimeAsync(0);
    expect(sentTypes(sockets.last)).toEqual(['app_state', 'watch_lists']);
    expect(live).toHaveBeenCalledTimes(2);
  });

  test('an unchanged foreground flag sends nothing; one set while not watching goes out with the next connection', async () => {
    const { cubit, sockets, frame } = await connected();
    cubit.setForeground(true);
    // The single app_state is the one sent while connecting; repeating the flag's current value
    // adds none.
    expect(sentTypes(sockets.last)).toEqual(['app_state']);
    sockets.last.end(4000);
    cubit.setForeground(false);
    await vi.advanceTimersByTimeAsync(500);
    frame({}, 'heartbeat');
    expect(sockets.last.sentFrames.at(-1)).toEqual({ type: 'app_state', data: { foreground: false } });
  });

  test('a heartbeat syncs the server clock', async () => {
    const { clock, frame } = await connected();
    // Date.now is faked as well and does not move between this line and the sync, so the offset is
    // exactly 5000.
    frame({ server_time_ms: Date.now() + 5000 }, 'heartbeat');
    expect(clock.synced).toBe(true);
    expect(clock.offsetMs).toBe(5000);
  });
});

describe('the active game', () => {
  // A valid game_started frame; `extra` is spread last and can replace any field, the ids
  // included.
  const started = (extra: Record<string, unknown> = {}) => ({ type: 'game_started', game_id: 'g1', public_id: 11, opponent_profile_id: 'p', opponent_username: 'Ann', ...extra });

  test('a heartbeat about a known backgammon or novus game keeps its variant', async () => {
    const { cubit, frame } = await connected();
    frame(started({ variant: 'backgammon' }));
    expect(cubit.state).toMatchObject({ activeGameRef: '11', activeGameVariant: 'backgammon' });
    // Clears the line logged for the start, so the check below sees only what the heartbeat logs.
    logs.clear();
    frame({ active_game_id: 'g1', active_public_id: 11 }, 'heartbeat');
    expect(cubit.state.activeGameVariant).toBe('backgammon');
    expect(logs.lines()).not.toContain('info Active game detected: 11');

    // The heartbeat that follows names g2 without a variant, so "novus" can only come from this
    // list.
    frame({ type: 'my_games', games: [{ game_id: 'g2', public_id: 12, slot: 'bot', variant: 'novus' }] });
    frame({ active_game_id: 'g2', active_public_id: 12 }, 'heartbeat');
    expect(cubit.state).toMatchObject({ activeGameRef: '12', activeGameVariant: 'novus' });
  });

  test('an active_game replay of the game that just ended is ignored', async () => {
    const { cubit, frame } = await connected();
    frame({ type: 'game_ended', game_id: 'g1', public_id: 11 });
    const before = cubit.state;
    frame({ type: 'active_game', game_id: 'g1', public_id: 11 });
    // Compares by identity: the replay must not even emit an equal copy of the state.
    expect(cubit.state).toBe(before);
    expect(logs.lines()).toContain('info Ignoring active_game replay for already-ended game: 11');
  });

  test('a heartbeat without the key leaves the game; with an empty key it drops it once', async () => {
    const { cubit, frame } = await connected();
    // Without a public number the reference falls back to the game id, "g1" here, where the frames
    // above gave "11".
    frame({ type: 'active_game', game_id: 'g1' });
    frame({}, 'heartbeat');
    expect(cubit.state.activeGameRef).toBe('g1');
    // Both an empty and a null id mean that no game is live. The second heartbeat finds no
    // reference left, hence one log line for two frames.
    frame({ active_game_id: '' }, 'heartbeat');
    frame({ active_game_id: null }, 'heartbeat');
    expect(cubit.state.activeGameRef).toBeUndefined();
    expect(logs.lines().filter((l) => l.startsWith('info Server reports no live game, dropping'))).toEqual(['info Server reports no live game, dropping g1']);
  });

  test('my_games without a live game clears the reference and keeps the variant', async () => {
    const { cubit, frame } = await connected();
    frame({ type: 'active_game', game_id: 'g1', variant: 'backgammon' });
    // The list still names g1, but its slot is "bot" and not "live", so it no longer counts as the
    // active game.
    frame({ type: 'my_games', games: [{ game_id: 'g1', slot: 'bot' }] });
    expect(cubit.state).toMatchObject({ activeGameRef: undefined, activeGameVariant: 'backgammon' });
  });

  test('game_ended for the active game is published while the reference is still set, then clears it', async () => {
    const { cubit, frame } = await connected();
    frame(started());
    const seen: (string | undefined)[] = [];
    // Reads the state inside the handler, which shows the order: followers of gameEnded can still
    // compare the event with the active game, and the reference is cleared afterwards.
    cubit.on('gameEnded', () => seen.push(cubit.state.activeGameRef));
    frame({ type: 'game_ended', game_id: 'g1', public_id: 11, coins: { kind: 'ranked', total: 5 } });
    expect(seen).toEqual(['11']);
    expect(cubit.state).toMatchObject({ activeGameRef: undefined, endedGameId: 'g1', endedPublicId: 11 });
    expect(cubit.state.isLastEndedGame('11')).toBe(true);
    // A cancelled game is recorded as ended too. It has no public number, so the 11 of the
    // previous game must be wiped and not left paired with g9.
    frame({ type: 'game_cancelled', game_id: 'g9' });
    expect(cubit.state).toMatchObject({ endedGameId: 'g9', endedPublicId: undefined });
  });

  test('a table start leaves the active game; a restated start keeps the start summary', async () => {
    const { cubit, frame } = await connected();
    // A start from a table does not take over the active game, yet its summary can still be looked
    // up by reference.
    frame(started({ source: 'table' }));
    expect(cubit.state.activeGameRef).toBeUndefined();
    expect(cubit.state.startedGameFor('11')?.opponentName).toBe('Ann');
    // The restated start moves the active game to 12, but the summary keeps "Ann" from the first
    // start and does not take "Bo".
    frame(started({ game_id: 'g2', public_id: 12, opponent_username: 'Bo', restated: true }));
    expect(cubit.state.activeGameRef).toBe('12');
    expect(cubit.state.startedGame?.opponentName).toBe('Ann');
  });

});

describe("features' event kinds", () => {
  // One kind claiming two frame types; the reader gets the type as its second argument to tell
  // them apart.
  const badge = userEventKind({
    name: 'badge',
    types: ['badge_earned', 'badge_lost'],
    read: (data, type) => {
      // Throwing is how a reader refuses a payload: the frame is dropped and the stream carries
      // on.
      if (typeof data['badge_id'] !== 'string') throw new Error('badge_id must be a text');
      return { earned: type === 'badge_earned', id: data['badge_id'] };
    },
    describe: (event) => `badge (id=${event.id})`,
  });

  test("a kind's frames reach its followers as read; a payload its reader refuses is dropped, an unclaimed type stays raw", async () => {
    const { cubit, frame } = await connected([badge]);
    const seen = vi.fn();
    const raw = vi.fn();
    const stop = cubit.onKind(badge, seen);
    cubit.on('rawEvents', raw);
    frame({ type: 'badge_earned', badge_id: 'b1' });
    // A numeric id is refused by the reader, so it appears neither among the kind's events nor
    // among the raw ones.
    frame({ type: 'badge_lost', badge_id: 7 });
    frame({ type: 'badge_lost', badge_id: 'b1' });
    // No kind claims this type, which makes it the one raw event counted below.
    frame({ type: 'casket_earned' });
    expect(seen.mock.calls).toEqual([[{ earned: true, id: 'b1' }], [{ earned: false, id: 'b1' }]]);
    expect(raw).toHaveBeenCalledOnce();
    stop();
    frame({ type: 'badge_earned', badge_id: 'b2' });
    expect(seen).toHaveBeenCalledTimes(2);
  });

  // Each frame type may have one reader only. The message names the clashing kinds, so a wrong
  // set-up can be found from the error alone.
  test.each([
    ['a type the stream reads itself', [userEventKind({ name: 'mine', types: ['game_ended'], read: () => 1 })], 'User event kind mine: the stream reads "game_ended" itself'],
    ['a type two kinds claim', [badge, userEventKind({ name: 'other', types: ['badge_lost'], read: () => 1 })], 'User event kinds badge and other both read "badge_lost"'],
  ])('%s is refused at start-up', (_case, kinds, message) => {
    // The check runs in the cubit's constructor, so building the rig is enough; no connection is
    // made.
    expect(() => rig(kinds)).toThrow(message);
  });
});

describe('fan-out', () => {
  // Each row pairs a stream with the smallest frame it accepts. An unlocked achievement has no
  // stream of its own here and arrives as a raw event.
  test.each([
    ['notifications', { type: 'notification', notification_id: 'n', category: 'c', reason: 'r' }],
    ['chatUnread', { type: 'chat_unread', chat_room_id: 'r' }],
    ['systemBroadcasts', { type: 'system_broadcast' }],
    ['notificationRetractions', { type: 'notification_retracted' }],
    ['rematchUpdates', { type: 'rematch_left' }],
    ['gameReviews', { type: 'game_review_failed', game_id: 'g' }],
    ['rawEvents', { type: 'achievement_unlocked', id: 'a1' }],
    ['emailVerified', { type: 'email_verified' }],
  ] as const)('%s carries its events', async (stream, data) => {
    const { cubit, frame } = await connected();
    const seen = vi.fn();
    cubit.on(stream, seen);
    frame(data);
    // A notification without its required fields must be dropped. In the "notifications" row it
    // would otherwise be counted as a second call.
    frame({ type: 'notification' });
    expect(seen).toHaveBeenCalledOnce();
  });

  test('each frame reaches its own stream only, after the state it changes', async () => {
    const { cubit, frame } = await connected();
    const seen: string[] = [];
    // Several event kinds share a stream, so the Set removes repeats; subscribing twice would
    // record an event twice.
    const kinds = [...new Set(Object.values(userStreamOf)), 'myGames', 'rawEvents', 'streamLive', 'commandResponses'] as const;
    for (const kind of kinds) cubit.on(kind, () => seen.push(`${kind} ${cubit.state.activeGameRef ?? '-'}`));
    frame({ type: 'rematch_offered', game_id: 'g0' });
    frame({ type: 'chat_presence', chat_room_id: 'r', action: 'join', user: { user_profile_id: 'p' } });
    frame({ type: 'email_verified' });
    frame({ type: 'my_games', games: [] });
    // An active_game frame changes the state but publishes on none of these streams, so it leaves
    // no entry. The "g1" beside the raw event after it shows that the state was already updated.
    frame({ type: 'active_game', game_id: 'g1' });
    frame({ type: 'casket_earned' });
    expect(seen).toEqual(['rematchUpdates -', 'chatPresence -', 'emailVerified -', 'myGames -', 'rawEvents g1']);
  });

  test('a handler that throws does not keep the event from the others; one that stopped hears nothing more', async () => {
    const { cubit, frame } = await connected();
    const seen: string[] = [];
    // Handler "a" is registered before "b" exists, so it calls through this variable, which is
    // filled in two statements later.
    let stopB = () => {};
    cubit.on('systemBroadcasts', () => {
      seen.push('a');
      stopB();
      throw new Error('boom');
    });
    stopB = cubit.on('systemBroadcasts', () => seen.push('b'));
    cubit.on('systemBroadcasts', (e) => seen.push(`c ${e.severity}`));
    frame({ type: 'system_broadcast', severity: 'critical' });
    // "b" was cancelled by "a" during the same delivery and is skipped, while "c" still runs after
    // the throw.
    expect(seen).toEqual(['a', 'c critical']);
    expect(logs.lines().some((l) => l.startsWith('error Broadcast listener failed: Error: boom'))).toBe(true);
  });

  test('list frames and heartbeat revisions reach the topic registry', async () => {
    const { topics, frame } = await connected();
    const seen: string[] = [];
    topics.events.listen((e) => seen.push(`${e.topic}@${e.rev}`));
    frame({ topic: 'tables', epoch: 'e', rev: 3 }, 'list_changed');
    // Heartbeats carry revisions for lists, so a change whose list_changed frame was missed can
    // still reach the registry.
    frame({ list_epoch: 'e', list_revs: { coins: 9 } }, 'heartbeat');
    expect(seen).toEqual(['tables@3', 'coins@9']);
  });

  test('MyGamesCubit puts a live game first, then the player\'s turns, each group in the service\'s order', async () => {
    const { cubit, frame } = await connected();
    // The cubit subscribes in its constructor, so it has to exist before the my_games frame
    // arrives.
    const myGames = new MyGamesCubit(cubit);
    frame({
      type: 'my_games',
      games: [
        { game_id: 'a' },
        { game_id: 'b', your_turn: true },
        { game_id: 'c', slot: 'live' },
        { game_id: 'd', your_turn: true },
      ],
    });
    // The ranks are a=2, b=1, c=0 and d=1. The sort is stable, so b stays ahead of d.
    expect(myGames.state.games.map((g) => g.gameId)).toEqual(['c', 'b', 'd', 'a']);
    // The count takes b and d, the two games with your_turn set.
    expect(myGames.state).toMatchObject({ loaded: true, yourTurnCount: 2 });
    myGames.resetOnSignOut();
    expect(myGames.state.loaded).toBe(false);
  });

  // In the first row game "a" comes first and is still running, yet "b" wins because its public
  // number matches the target. In the second, "a" has ended, so the search goes on to "b".
  test.each([
    ['the game the service names to rejoin, by its public number', { rejoin_target: '12', games: [{ game_id: 'a', your_turn: true }, { game_id: 'b', public_id: 12 }] }, 'b'],
    ['the first game still running when none is named', { rejoin_target: '', games: [{ game_id: 'a', game_ended: true }, { game_id: 'b', slot: 'bot' }] }, 'b'],
    ['nothing when every game has ended', { games: [{ game_id: 'a', game_ended: true }] }, undefined],
  ])('the way back to a running game leads to %s', async (_name, data, expected) => {
    const { cubit, frame } = await connected();
    const myGames = new MyGamesCubit(cubit);
    frame({ type: 'my_games', ...data });
    expect(myGames.state.runningGame?.gameId).toBe(expected);
  });

  // The rig is never connected, so there is no socket; the command must resolve to an error value
  // and not throw or hang.
  test('chat commands without a socket fail with "user stream not started"', async () => {
    const { cubit } = rig();
    expect((await userStreamCommands(cubit).send('chat_send', {})).unwrapErr().message).toBe('user stream not started');
  });

  test('after close nothing is published and the streams are done', async () => {
    const { cubit, sockets, frame } = await connected();
    const before = vi.fn();
    cubit.on('notifications', before);
    await cubit.close();
    const after = vi.fn();
    // Following a closed cubit is allowed: it delivers nothing, and the cancel function it returns
    // can still be called.
    const stop = cubit.on('notifications', after);
    expect(sockets.last.isOpen).toBe(false);
    expect(() => frame({ type: 'active_game', game_id: 'g' })).not.toThrow();
    frame({ type: 'notification', notification_id: 'n', category: 'c', reason: 'r' });
    expect(before).not.toHaveBeenCalled();
    expect(after).not.toHaveBeenCalled();
    expect(stop).not.toThrow();
  });
});

describe('sign-out and refused tokens', () => {
  test('4401 signs the user out with the remote flag and resets the state', async () => {
    const { cubit, sockets, logout } = await connected();
    sockets.last.end(4401, 'revoked');
    // The argument list has to match in full, so a call with a second argument would fail here;
    // that form belongs to the "session invalid" reason in the next test.
    expect(logout).toHaveBeenCalledWith(true);
    expect(cubit.state.started).toBe(false);
    expect(cubit.socket).toBeUndefined();
  });

  test('4401 for a session the service does not know signs out with the notice that the session is no longer valid', async () => {
    const { sockets, logout } = await connected();
    sockets.last.end(4401, 'session invalid');
    expect(logout).toHaveBeenCalledWith(true, true);
  });

  test('4409 marks the claims stale and reconnects with the fresh token', async () => {
    const { sockets, tokens } = await connected();
    // Changes what the token source hands out without a refresh, so the header below shows that
    // the token is read again for each connection.
    tokens.token = 'fresh';
    sockets.last.end(4409, 'stale');
    await vi.advanceTimersByTimeAsync(500);
    expect(tokens.staleMarks).toBe(1);
    expect(sockets.last.headers['Authorization']).toBe('Bearer fresh');
  });

  test('a 401 refreshes the token and watches again instead of leaving the stream dead', async () => {
    const { cubit, sockets, tokens, logout } = await connected();
    sockets.last.fail(new WebSocketUpgradeError(401));
    // No time passes, so the second socket comes straight after the refresh and not after a
    // back-off.
    await vi.advanceTimersByTimeAsync(0);
    expect(tokens.refreshes).toBe(1);
    expect(sockets.peers).toHaveLength(2);
    expect(sockets.last.headers['Authorization']).toBe('Bearer tok-2');
    expect(cubit.state.started).toBe(true);
    expect(logout).not.toHaveBeenCalled();
  });

  // The last column is the full list of logout calls: one call with false for a permanent failure,
  // none for a restricted account.
  test.each([
    ['permanentFailure', 'signs the user out', [[false]]],
    ['restricted', 'stops the stream and keeps the session', []],
  ])('a 401 whose refresh ends in %s %s', async (outcome, _what, signOuts) => {
    const { cubit, sockets, tokens, logout } = await connected();
    tokens.outcomes = [outcome];
    sockets.last.fail(new WebSocketUpgradeError(401));
    // Five seconds is the wait after which a passing failure has reconnected in the next test, so
    // a single socket here shows that no retry was planned.
    await vi.advanceTimersByTimeAsync(5000);
    expect(logout.mock.calls).toEqual(signOuts);
    expect([cubit.state.started, sockets.peers.length]).toEqual([false, 1]);
  });

  test('a second 401 before any frame of the refreshed connection signs out; a passing refresh failure retries later', async () => {
    const { sockets, tokens, logout } = await connected();
    // Only the first refresh is scripted to fail; the later ones find the list empty and succeed.
    tokens.outcomes = ['transientFailure'];
    sockets.last.fail(new WebSocketUpgradeError(401));
    await vi.advanceTimersByTimeAsync(0);
    expect(sockets.peers).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(5000);
    expect(sockets.peers).toHaveLength(2);
    // This 401 meets a working refresh and gives a third socket at once. That socket gets no frame
    // before its own 401, so the stream signs out instead of refreshing without end.
    sockets.last.fail(new WebSocketUpgradeError(401));
    await vi.advanceTimersByTimeAsync(0);
    expect(sockets.peers).toHaveLength(3);
    sockets.last.fail(new WebSocketUpgradeError(401));
    await vi.advanceTimersByTimeAsync(0);
    expect(logout).toHaveBeenCalledOnce();
  });

  test('an error frame is reported and the stream reconnects after the back-off, without waiting for a resume', async () => {
    const { cubit, sockets } = await connected();
    sockets.last.receive({ type: 'error', data: { code: 'boom', message: 'bad' } });
    // Watching goes on between connections: the old socket is closed by the client, but the
    // watcher still means to come back.
    expect(cubit.socket?.isWatching).toBe(true);
    expect(sockets.peers[0]?.closedByClient).toBeDefined();
    // Stopping 1 ms short and then adding it pins the back-off to exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(sockets.peers).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(sockets.peers).toHaveLength(2);
    // This error comes before any ordinary frame on the new connection; the stream must still
    // return, within 1000 ms.
    sockets.last.receive({ type: 'error', data: { code: 'boom' } });
    await vi.advanceTimersByTimeAsync(1000);
    expect(sockets.peers).toHaveLength(3);
    expect(logs.lines()).toContain('error User event stream error: bad (500)');
  });

  test('a dropped stream is revived on resume; a live one is probed', async () => {
    const { cubit, sockets } = await connected();
    cubit.reconnectIfDropped();
    // sentTypes leaves pings out by default, so they are asked for here.
    expect(sentTypes(sockets.last, true).at(-1)).toBe('ping');
    // Stopping the watcher beneath the cubit imitates a drop: the cubit still holds its socket,
    // but nothing is watching. Resuming must then open a second connection, where a live stream
    // only gets a ping.
    cubit.socket?.watcher.stop();
    expect(cubit.socket?.isWatching).toBe(false);
    cubit.reconnectIfDropped();
    await vi.advanceTimersByTimeAsync(0);
    expect(sockets.peers).toHaveLength(2);
    expect(logs.lines()).toContain('info UserEventStreamCubit: stream dropped — reconnecting on resume');
  });
});
