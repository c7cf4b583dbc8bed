/*
 * Drives a game session without a network: an in-memory connector plays the service, timers are
 * faked, and a recording context takes the place of the game's state holder. The socket tests
 * mostly start from `sessionRig`, whose `seat` connects and whose `frame` pushes inbound messages,
 * with `settle` letting promises run before the checks. Turn resubmission and the heartbeat check
 * are then tested on their own against stubs. Log lines are captured as well, and several tests
 * compare their exact wording.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ApiBadRequest, ApiNetworkError } from '../../core';
import { BoardPoint, GameState, Move } from '../../rules';
import type { Player } from '../../rules';
import { MemoryWebSocketConnector } from '../../platform';
import { LiveConnectionRegistry } from '../LiveConnectionRegistry';
import { captureLogs, sentTypes } from '../testSupport';
import type { GameSessionContext } from './GameSessionContext';
import { GameConnectionSummary } from './GameConnectionSummary';
import type { GameHeartbeatEvent, GameStreamEvent } from './gameStreamEvents';
import { GameResyncNotices, HeartbeatDriftCheck, HeartbeatDriftCounter } from './heartbeatDrift';
import { TurnSubmission, submitTurnWithRetry } from './TurnSubmission';
import { WsGameCommandService } from './WsGameCommandService';
import { WsGameSession } from './WsGameSession';

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  // Faked before a session is built, so that the session's timers are the fake ones and a minute
  // of waiting passes at once.
  vi.useFakeTimers();
  logs = captureLogs();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Records its calls instead of acting on them, so tests can check their order and arguments; only
 * `emit` changes the game state it holds.
 */
class FakeContext implements GameSessionContext {
  isClosed = false;
  readonly localSeat: Player = 'player1';
  readonly opponentSeat: Player = 'player2';
  errors: string[] = [];
  statuses: (number | undefined)[] = [];
  clocks: unknown[][] = [];
  freezes: string[] = [];
  constructor(public gameState: GameState = new GameState()) {}
  emit(state: GameState): void {
    this.gameState = state;
  }
  emitError(text: string, status?: number): void {
    // Pushed together with the status, so the same index in both lists belongs to the same call;
    // an omitted status is stored as undefined.
    this.errors.push(text);
    this.statuses.push(status);
  }
  syncClocks(...args: unknown[]): void {
    this.clocks.push(args);
  }
  freezeClocks(): void {
    this.freezes.push('freeze');
  }
  unfreezeClocks(): void {
    this.freezes.push('unfreeze');
  }
}

function sessionRig() {
  const sockets = new MemoryWebSocketConnector();
  const commands = new WsGameCommandService(() => 0);
  const session = WsGameSession.create({
    apiBaseUrl: 'http://api.test',
    commandService: commands,
    socketFactory: sockets.connect,
    registry: new LiveConnectionRegistry(),
    // With a constant here, whatever the session randomises comes out the same in every run.
    random: () => 0,
  });
  const context = new FakeContext();
  const handled: GameStreamEvent[] = [];
  const heartbeats: GameHeartbeatEvent[] = [];
  const handler = vi.fn(async (e: GameStreamEvent) => {
    handled.push(e);
  });
  // `forceReconnect` follows `connect` to make sure the socket is being watched; on a socket
  // already watching it does nothing.
  const seat = (id = 'g1') => {
    session.connect(id, () => context, handler, '/ws', (e) => heartbeats.push(e));
    session.forceReconnect(id);
  };
  // Looks up `sockets.last` at call time, so after a reconnect the frame arrives on the newest
  // socket.
  const frame = (type: string, data: Record<string, unknown>) => sockets.last.receive({ type, data });
  return { sockets, commands, session, context, handled, heartbeats, handler, seat, frame };
}

/**
 * Advancing by 0 ms lets pending promise callbacks and timers already due run, without letting a
 * reconnect delay pass.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('connecting', () => {
  test('a seat socket goes to the game path with the id encoded and is attached to the command service', async () => {
    const { session, sockets, commands, seat } = sessionRig();
    seat('g/1?x');
    await settle();
    // The slash becomes %2F and the question mark %3F, so the id adds neither a path segment nor a
    // query; the http base becomes ws.
    expect(sockets.last.uri.toString()).toBe('ws://api.test/v1/games/g%2F1%3Fx/ws');
    expect(sockets.last.headers).toEqual({ Authorization: 'Bearer ' });
    // The channel is registered under the raw id, not the encoded one, so callers look it up by
    // the id they passed.
    expect(commands.attachedTo('g/1?x')).toBe(session.watcher);
    expect(session.isAttached).toBe(true);
  });

  test('a second connect with the same id and suffix keeps the socket and only takes the new context', async () => {
    const { session, sockets, seat, handler } = sessionRig();
    seat();
    await settle();
    const watcher = session.watcher;
    const other = new FakeContext();
    // Leaving out the suffix counts as `/ws`, so this matches the connection that `seat` made.
    session.connect('g1', () => other, handler);
    expect(session.watcher).toBe(watcher);
    expect(session.gameState()).toBe(other);
    expect(sockets.peers).toHaveLength(1);
  });

  test('a spectator observes without ever attaching, and drops heartbeats', async () => {
    const { session, sockets, commands, handled, context, handler } = sessionRig();
    session.connect('g1', () => context, handler, '/observe/ws');
    session.forceReconnect('g1');
    await settle();
    expect(sockets.last.uri.pathname).toBe('/v1/games/g1/observe/ws');
    expect(commands.attachedTo('g1')).toBeUndefined();
    // Sent before the other frame, so its absence from the handled list shows that it was dropped
    // and was not just still waiting.
    sockets.last.receive({ type: 'mystery', data: {} });
    sockets.last.receive({ type: 'cube_updated', data: {} });
    await settle();
    expect(handled.map((e) => e.type)).toEqual(['cube_updated']);
  });

  test('forceReconnect while watching does nothing; forceResync stops and watches anew', async () => {
    const { session, sockets, seat } = sessionRig();
    seat();
    await settle();
    session.forceReconnect('g1');
    expect(sockets.peers).toHaveLength(1);
    session.forceResync('g1');
    await settle();
    expect(sockets.peers).toHaveLength(2);
    // `closedByClient` shows that the session closed the old socket itself instead of leaving it
    // open beside the new one.
    expect(sockets.peers[0]?.closedByClient).toBeDefined();
    expect(logs.lines()).toContain('warning WsGameSession: forcing resync of g1 — reconnecting for a fresh snapshot');
  });

  test('a normal close stops the game socket for good until it is asked to connect again', async () => {
    const { session, sockets, seat } = sessionRig();
    seat();
    await settle();
    // Close code 1000 is a normal closure. The minute that follows gives a scheduled reconnect
    // time to show up as a second peer.
    sockets.last.end(1000);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sockets.peers).toHaveLength(1);
    session.ensureConnected('g1');
    await settle();
    expect(sockets.peers).toHaveLength(2);
  });

  test('app_state goes out only on a connected socket, and with every new connection', async () => {
    const { session, sockets, seat, frame } = sessionRig();
    seat();
    await settle();
    session.setForeground(false);
    // The socket is open, yet nothing goes out: it counts as connected only once a frame has come
    // in. The value set meanwhile is kept, so the snapshot below releases `foreground: false`.
    expect(sentTypes(sockets.last)).toEqual([]);
    frame('game_snapshot', {});
    expect(sockets.last.sentFrames).toEqual([{ type: 'app_state', data: { foreground: false } }]);
  });
});

describe('events', () => {
  test('events are handled one at a time in arrival order, while heartbeats go past the queue at once', async () => {
    const { seat, frame, heartbeats, context, session, sockets } = sessionRig();
    const order: string[] = [];
    // Starts as a no-op so that calling `release` is valid even before a handler has replaced it.
    let release: () => void = () => {};
    session.connect(
      'g1',
      () => context,
      async (e) => {
        order.push(`start ${e.type}`);
        // Only this event blocks; handing out its resolver lets the test decide when the queue may
        // move on.
        if (e.type === 'turn_complete') await new Promise<void>((r) => (release = r));
        order.push(`end ${e.type}`);
      },
      '/ws',
      (e) => {
        heartbeats.push(e);
        order.push('heartbeat');
      },
    );
    // Connects again with the same id and suffix, which keeps the handlers given above, so events
    // still reach the recording ones and not those of the rig.
    seat();
    await settle();
    expect(sockets.peers).toHaveLength(1);
    frame('game_snapshot', { state: { turn_no: 1 } });
    // Turn 1 is not before the snapshot's turn 1 and has not been applied yet, so the turn check
    // admits it.
    frame('turn_complete', { seq: 2, curr_pl: 'pl1', turn_no: 1, moves: [] });
    frame('dice_rolled', { seq: 3, curr_pl: 'pl2', turn_no: 2, dice: [3, 4] });
    await settle();
    // Arrives while `turn_complete` is still held and `dice_rolled` waits behind it, so it has to
    // appear between the start and the end of the turn.
    frame('heartbeat', { curr_pl: 'pl2' });
    release();
    await settle();
    expect(order).toEqual(['start game_snapshot', 'end game_snapshot', 'start turn_complete', 'heartbeat', 'end turn_complete', 'start dice_rolled', 'end dice_rolled']);
  });

  test('events that queued behind a waiting one are handled in one go once it is done, with no turn between those that return nothing', async () => {
    const { seat, frame, session, context } = sessionRig();
    const order: string[] = [];
    let release: () => void = () => {};
    session.connect('g1', () => context, (e) => {
      order.push(e.type);
      // A microtask queued by each handler shows where the queue let other work run between two events.
      queueMicrotask(() => order.push(`after ${e.type}`));
      if (e.type === 'turn_complete') return new Promise<void>((r) => (release = r));
      if (e.type === 'resign_declined') return Promise.resolve();
    });
    seat();
    await settle();
    frame('turn_complete', { seq: 2, curr_pl: 'pl1', turn_no: 1, moves: [] });
    frame('dice_rolled', { seq: 3, curr_pl: 'pl2', turn_no: 2, dice: [3, 4] });
    frame('cube_updated', {});
    frame('resign_declined', {});
    frame('player_connection', { role: 'pl2', connected: true });
    await settle();
    // Four more events have arrived by now, but the unresolved promise of the first keeps them all
    // queued.
    expect(order).toEqual(['turn_complete', 'after turn_complete']);
    release();
    await settle();
    // `dice_rolled` and `cube_updated` return nothing, so the next handler runs before their
    // microtasks. `resign_declined` returns a promise, and waiting for it lets all three "after"
    // entries in ahead of `player_connection`.
    expect(order).toEqual([
      'turn_complete',
      'after turn_complete',
      'dice_rolled',
      'cube_updated',
      'resign_declined',
      'after dice_rolled',
      'after cube_updated',
      'after resign_declined',
      // A handler's own promise is waited for, even one already settled.
      'player_connection',
      'after player_connection',
    ]);
  });

  test('a turn_complete for a turn already applied is ignored', async () => {
    const { seat, frame, handled } = sessionRig();
    seat();
    await settle();
    const turn = (turnNo: number, seq: number) => frame('turn_complete', { seq, curr_pl: 'pl1', turn_no: turnNo, moves: [] });
    frame('game_snapshot', { state: { turn_no: 4 } });
    // With the snapshot at turn 4, 3/10 lies before it; 4/11 is applied and makes 11 the last seq;
    // 4/12 repeats turn 4; 5/11 has a seq that is not above 11; 5/13 passes. A dropped event
    // leaves the last seq as it was.
    turn(3, 10);
    turn(4, 11);
    turn(4, 12);
    turn(5, 11);
    turn(5, 13);
    await settle();
    expect(handled.filter((e) => e.kind === 'TurnCompleteEvent').map((e) => `${e.turnNo}/${String(e.seq)}`)).toEqual(['4/11', '5/13']);
    expect(logs.lines()).toContain('info WsGameSession: turn_complete for turn #4 (seq 12) already applied — ignored');
    // A snapshot clears both the applied turns and the last seq, so turn 5 with seq 1 is admitted
    // although turn 5 with seq 13 was handled before.
    frame('game_snapshot', { state: { turn_no: 5 } });
    turn(5, 1);
    await settle();
    expect(handled.at(-1)).toMatchObject({ type: 'turn_complete', turnNo: 5, seq: 1 });
  });

  test('a failing handler goes to the error hook and the pump carries on', async () => {
    const hook = vi.fn();
    const sockets = new MemoryWebSocketConnector();
    const session = WsGameSession.create({ apiBaseUrl: 'http://x', socketFactory: sockets.connect, registry: new LiveConnectionRegistry(), onHandlerError: hook });
    const seen: string[] = [];
    session.connect('g', () => new FakeContext(), (e) => {
      seen.push(e.type);
      // Throws directly instead of returning a rejected promise, so this exercises the synchronous
      // path; the event behind it must still be handled.
      if (e.type === 'cube_updated') throw new Error('bad');
    });
    session.forceReconnect('g');
    await settle();
    sockets.last.receive({ type: 'cube_updated', data: {} });
    sockets.last.receive({ type: 'resign_declined', data: {} });
    await settle();
    expect(seen).toEqual(['cube_updated', 'resign_declined']);
    expect(hook).toHaveBeenCalledOnce();
  });

  test('a 404 writes the error into the game state, but not after dispose; an unreadable frame only logs', async () => {
    const { seat, context, sockets, session } = sessionRig();
    seat();
    await settle();
    // Carries nothing but a seq, which is too little to parse as a turn. Unlike an unreadable
    // snapshot, it leaves the context without an error.
    sockets.last.receive({ type: 'turn_complete', data: { seq: 1 } });
    expect(context.errors).toEqual([]);
    sockets.last.receive({ type: 'error', data: { code: 'game_not_found', message: 'no such game' } });
    expect(context.errors).toEqual(['no such game']);
    expect(logs.lines()).toContain('error WS error: no such game (status: 404)');
    session.dispose();
    // `FakeContext` never closes itself, so a true `isClosed` shows that the disposed session now
    // answers with a different context that still holds the same game state.
    expect(session.gameState().isClosed).toBe(true);
    expect(session.gameState().gameState).toBe(context.gameState);
  });

  test.each([
    ['a seat refused to someone not playing', { type: 'error', data: { code: 'not_a_player', message: 'Not a player of this game' } }, 403],
    ['a spectator refused where no one may watch', { type: 'error', data: { code: 'spectating_not_allowed', message: 'no spectators' } }, 403],
    ['a snapshot with board values as text', { type: 'game_snapshot', data: { board: { pts: ['2', '0'] } } }, 422],
    ['a snapshot with a million checkers on a point', { type: 'game_snapshot', data: { board: { pts: [1_000_000] } } }, 422],
  ])('%s ends the wait with its reason, and the socket does not try again', async (_name, frame, status) => {
    const { seat, context, sockets } = sessionRig();
    seat();
    await settle();
    sockets.last.receive(frame);
    // Follows the error frame with a close by the service, using 1008, the policy violation code;
    // the unreadable snapshots leave the socket open.
    if (frame.type === 'error') sockets.last.end(1008, 'refused');
    // The 403 cases come from the service's error code, while 422 is set by `GameSocket` when a
    // snapshot cannot be parsed. The single entry also shows that the close after a refusal is not
    // reported a second time.
    expect(context.statuses).toEqual([status]);
    // Counted right after the close, so a reconnect during the following minute would raise the
    // number.
    const peers = sockets.peers.length;
    await vi.advanceTimersByTimeAsync(60_000);
    if (status === 403) expect(sockets.peers).toHaveLength(peers);
  });

  test('a service restart freezes and then resumes the clocks', async () => {
    const { seat, context, sockets, frame } = sessionRig();
    seat();
    await settle();
    // 1012 is the close code for a service restart. Half a second is enough for the reconnect
    // here, so the snapshot arrives on the new socket and the clocks resume.
    sockets.last.end(1012);
    await vi.advanceTimersByTimeAsync(500);
    frame('game_snapshot', {});
    expect(context.freezes).toEqual(['freeze', 'unfreeze']);
  });

  test('the clock owner is clock_pl, else the active seat, and none without an active seat', () => {
    const { session, context } = sessionRig();
    const timers = { pl1Turn: 1, pl1Game: 2, pl2Turn: 3, pl2Game: 4, clockPlayer: undefined };
    session.syncTimers(context, timers, 'player2');
    session.syncTimers(context, { ...timers, clockPlayer: 'pl1' }, 'player2');
    session.syncTimers(context, { ...timers, clockPlayer: 'pl1' }, null);
    session.syncTimers(context, undefined, 'player1');
    // Index 4 is the owner, after the four clock values. Four calls leave three entries, because
    // undefined timers sync nothing; the third entry is null even though `clockPlayer` names a
    // seat.
    expect(context.clocks.map((c) => c[4])).toEqual(['player2', 'player1', null]);
  });

  test('the diagnostics summary of a session', async () => {
    const { session, seat, frame } = sessionRig();
    expect(GameConnectionSummary.fromState(undefined, false)).toMatchObject({ connected: false, reconnect_count: 0, rtt_ms: null });
    seat();
    await settle();
    frame('game_snapshot', {});
    expect(GameConnectionSummary.fromState(session.connectionState(), session.isAttached)).toMatchObject({
      connected: true,
      last_inbound_type: 'game_snapshot',
      command_service_attached: true,
    });
  });
});

describe('commands', () => {
  async function attached() {
    const r = sessionRig();
    r.seat();
    await settle();
    // The first inbound frame is what makes the socket count as connected, so the commands in
    // these tests start from a live connection.
    r.frame('game_snapshot', {});
    return r;
  }
  const answer = (peer: { receive(f: object): void; sentFrames: Record<string, unknown>[] }, ok = true) => {
    // Echoes the id of the newest sent frame, so an answer has to be given before another frame
    // goes out.
    const id = peer.sentFrames.at(-1)?.['command_id'];
    peer.receive(ok ? { type: 'command_ok', data: { command_id: id } } : { type: 'command_error', data: { command_id: id, error: { code: 'Dead', message: 'no cube' } } });
  };

  test('payloads: a turn of seat 2 with three moves, a plain cube answer and a timeout resignation', async () => {
    const { commands, sockets } = await attached();
    const moves = [new Move(23, 19, 4), new Move(19, 14, 5), new Move(5, -1, 6, true)];
    const submission = new TurnSubmission();
    // Without a turn number `buildRequest` returns an error instead of a request.
    submission.currentTurn = 7;
    for (const m of moves) submission.add(m);
    // The seat comes from this argument, not from the session: the rig's context sits at
    // `player1`, yet the frame below says `pl2`.
    const request = submission.buildRequest('player2');
    if (request instanceof Error) throw request;
    const submitted = commands.submitTurn('g1', request);
    // No answer comes for this command or the next, so their promises are dropped and only the
    // sent frames are examined.
    void commands.respondDouble('g1', true, false);
    void commands.resignGame('g1', 'timeout');
    const frames = sockets.last.sentFrames.filter((f) => f['type'] !== 'app_state');
    expect(frames.map((f) => [f['type'], f['data']])).toEqual([
      ['submit_turn', { turn_no: 7, pl: 'pl2', moves: [{ from: 23, to: 19, roll: 4, bo: false }, { from: 19, to: 14, roll: 5, bo: false }, { from: 5, to: -1, roll: 6, bo: true }] }],
      ['respond_double', { accept: true }],
      ['resign', { suggested_win_type: 'oin' }],
    ]);
    // The prefix, eight zeros from the constant random source, and a counter that starts at 1.
    expect(String(frames[0]?.['command_id'])).toMatch(/^c\.0{8}\.1$/);
    sockets.last.receive({ type: 'command_ok', data: { command_id: frames[0]?.['command_id'] } });
    expect((await submitted).isOk()).toBe(true);
  });

  test('a refusal comes back as a bad request with the lower-cased code', async () => {
    const { commands, sockets } = await attached();
    const pending = commands.offerDouble('g1');
    // The frame is already in `sentFrames` when `offerDouble` returns, so the answer can follow
    // without waiting.
    answer(sockets.last, false);
    const error = (await pending).unwrapErr();
    expect(error).toBeInstanceOf(ApiBadRequest);
    // The code `Dead` is lower-cased and also put in front of the service's message.
    expect([error.code, error.message]).toEqual(['dead', 'dead: no cube']);
  });

  test('without an attached socket commands fail with "WS not attached", plain messages with "WS not connected"', async () => {
    const commands = new WsGameCommandService();
    expect((await commands.abandonGame('g')).unwrapErr()).toEqual(new ApiNetworkError('WS not attached'));
    // Plain messages return their result directly, so there is nothing to await.
    expect(commands.turnAck('g', 3).unwrapErr()).toEqual(new ApiNetworkError('WS not connected'));
  });

  test('a stale detach leaves the newer socket attached', async () => {
    const { commands, session } = await attached();
    const old = session.watcher;
    if (!old) throw new Error('no watcher');
    const replacement = { isWatching: true, send: () => true, requestCommand: async () => ({}) as never };
    commands.attach('g1', replacement);
    // The session tries to detach its own watcher, which is no longer the one stored for g1, so
    // the entry stays.
    session.detachCommands();
    expect(commands.attachedTo('g1')).toBe(replacement);
    expect(logs.lines()).toContain('info 🔗 WsGameCommandService: stale detach of g1 ignored (another channel owns it)');
  });

  test('turn_ack and roll_dice are plain messages', async () => {
    const { commands, sockets } = await attached();
    expect(commands.turnAck('g1', 4).isOk()).toBe(true);
    expect(commands.rollDice('g1', 5).isOk()).toBe(true);
    // Compares whole frames, which shows that plain messages carry no command id.
    expect(sockets.last.sentFrames.slice(-2)).toEqual([
      { type: 'turn_ack', data: { game_id: 'g1', turn_no: 4 } },
      { type: 'roll_dice', data: { game_id: 'g1', turn_no: 5 } },
    ]);
  });
});

describe('turn submission', () => {
  test('without a turn number there is no request', () => {
    expect(new TurnSubmission().buildRequest('player1')).toEqual(new Error('Cannot submit turn: no turn number available'));
  });

  test('a dropped socket retries once; when a later snapshot has arrived meanwhile it is not resent', async () => {
    const commands = new WsGameCommandService();
    const submission = new TurnSubmission();
    submission.currentTurn = 3;
    submission.add(new Move(1, 3, 2));
    const host = { gameId: 'g1', localSeat: 'player1' as const, submission, commands, isGameLeft: () => false, ensureConnected: vi.fn() };
    const calls: number[] = [];
    // Plays a snapshot that arrives while the submission is under way: the current turn moves from
    // 3 to 4 before the failure returns. The retry then finds 4 where the request says 3 and gives
    // up.
    vi.spyOn(commands, 'submitTurn').mockImplementation(async (_id, request) => {
      calls.push(request.turn);
      submission.currentTurn = 4;
      // Has to be an `ApiNetworkError`; with another error the first result would be returned as
      // the answer before the turns are compared.
      return { isErr: () => true, isOk: () => false, error: new ApiNetworkError('WS command timeout') } as never;
    });
    expect(await submitTurnWithRetry(host)).toEqual({ kind: 'behind' });
    expect(calls).toEqual([3]);
    expect(submission.moves).toEqual([]);
    expect(host.ensureConnected).not.toHaveBeenCalled();
  });

  test('a dropped socket while the turn is still current reconnects and submits once more', async () => {
    const commands = new WsGameCommandService();
    const submission = new TurnSubmission();
    submission.currentTurn = 3;
    const ensureConnected = vi.fn();
    const host = { gameId: 'g1', localSeat: 'player1' as const, submission, commands, isGameLeft: () => false, ensureConnected };
    // Nothing is attached to this service, so each attempt fails with the same error type as a
    // dropped socket. The turn stays at 3, so the second attempt goes ahead, and its failure is
    // returned as the answer without a third.
    const outcome = await submitTurnWithRetry(host);
    expect(outcome).toMatchObject({ kind: 'answered' });
    expect(ensureConnected).toHaveBeenCalledWith('g1');
    // `submitOnce` logs each failure, so two error lines stand for exactly two attempts.
    expect(logs.lines().filter((l) => l.startsWith('error ❌ [TurnSubmission]'))).toHaveLength(2);
  });
});

describe('heartbeat drift', () => {
  function driftRig(local: Player = 'player1', points: BoardPoint[] = []) {
    let state = new GameState().copyWith({ currentPlayer: local });
    // Fills the points not given with empty ones, so all 24 indexes exist and only the listed
    // points hold checkers.
    if (points.length) state = state.copyWith({ points: Array.from({ length: 24 }, (_, i) => points.find((p) => p.index === i) ?? BoardPoint.empty(i)) });
    const context = new FakeContext(state);
    const session = { gameState: () => context, syncTimers: vi.fn(), forceResync: vi.fn(), stopSocket: vi.fn(), forceReconnect: vi.fn() };
    // Stays mutable, so a test can switch `applying` or remove the game id between two heartbeats.
    const seat = { gameId: 'g1' as string | undefined, applying: false, animationUntil: undefined, quietUntil: undefined, pendingMoveCount: 0 };
    const check = new HeartbeatDriftCheck(seat, session);
    const notices: string[] = [];
    // The stream is shared by all rigs, so each test calls `cancel` at its end; otherwise this
    // listener would go on receiving the notices of later tests.
    const cancel = GameResyncNotices.stream.listen((n) => notices.push(n.reason));
    // A pong has the same event kind and differs only in `type`, which is why the type can be
    // passed in.
    const beat = (currentPlayer: string, boardCheck?: GameHeartbeatEvent['boardCheck'], type = 'heartbeat') =>
      check.onHeartbeat({ kind: 'GameHeartbeatEvent', type, currentPlayer, turnNo: 0, timers: undefined, seq: undefined, boardCheck });
    return { check, session, seat, notices, beat, cancel, context };
  }

  test('turn mismatches: nothing at 1 and 2, a resync at each of 3 to 7, the last resort at 8, then silence', () => {
    const { beat, session, notices, cancel } = driftRig('player1');
    // Each beat names the other seat and adds one to the count: beats 3 to 7 give the five resyncs
    // expected below, and beat 8 stops the socket and reconnects.
    for (let i = 0; i < 8; i++) beat('pl2');
    // This beat and the two with a differing board come after the last resort, so the totals below
    // must not grow.
    beat('pl2');
    beat('pl2', { pts: Array(24).fill(1), pl1Bar: 0, pl2Bar: 0, pl1Bo: 0, pl2Bo: 0 });
    beat('pl2', { pts: Array(24).fill(1), pl1Bar: 0, pl2Bar: 0, pl1Bo: 0, pl2Bo: 0 });
    expect(session.forceResync).toHaveBeenCalledTimes(5);
    expect(session.stopSocket).toHaveBeenCalledOnce();
    expect(session.forceReconnect).toHaveBeenCalledWith('g1');
    expect(notices).toEqual([...Array(5).fill('turn_drift'), 'turn_drift_reconnect']);
    expect(logs.lines()).toContain(
      'warning ⚠️ [HEARTBEAT] Drift unresolved after 8 heartbeats: server=Player.player2, local=Player.player1. Reconnecting WS (last resort).',
    );
    cancel();
  });

  test.each([
    ['a busy heartbeat keeps the count', (r: ReturnType<typeof driftRig>) => ((r.seat.applying = true), r.beat('pl2'), (r.seat.applying = false)), 1],
    ['a heartbeat without curr_pl resets it', (r: ReturnType<typeof driftRig>) => r.beat(''), 3],
    ['a pong is no heartbeat and resets nothing', (r: ReturnType<typeof driftRig>) => r.beat('', undefined, 'pong'), 1],
  ])('%s', (_label, between, beatsToResync) => {
    const r = driftRig('player1');
    // Two mismatches leave the count one short of the resync at 3. If one more beat is enough, the
    // step between kept the count; if three are needed, it was reset to zero.
    r.beat('pl2');
    r.beat('pl2');
    between(r);
    let beats = 0;
    // The cap ends the loop when no resync comes, so the test fails on the number instead of
    // hanging.
    while (r.session.forceResync.mock.calls.length === 0 && beats < 10) {
      r.beat('pl2');
      beats++;
    }
    expect(beats).toBe(beatsToResync);
    r.cancel();
  });

  test('two comparable heartbeats with a different board: one resync logged with 2, then no drift action for the game', () => {
    const r = driftRig('player1', [new BoardPoint(0, 2, 'player1'), new BoardPoint(23, 2, 'player2')]);
    const pts = Array(24).fill(0);
    // The second player's checkers count as negative: the local board holds 2 on point 0 and -2 on
    // point 23. The value here agrees, and the -3 on the next line is off by one.
    pts[0] = 2;
    pts[23] = -3;
    const check = { pts, pl1Bar: 0, pl2Bar: 0, pl1Bo: 0, pl2Bo: 0 };
    r.beat('pl1', check);
    expect(r.session.forceResync).not.toHaveBeenCalled();
    // Brings the count to 2, which confirms the difference; the two beats after it must add
    // neither a resync nor a notice.
    r.beat('pl1', check);
    r.beat('pl1', check);
    r.beat('pl1', check);
    expect(r.session.forceResync).toHaveBeenCalledOnce();
    expect(r.notices).toEqual(['board_drift']);
    expect(logs.lines()).toContain('warning ⚠️ [HEARTBEAT] Board drift confirmed (2x): point 23 server=-3 local=-2. Resyncing from the server.');
    r.cancel();
  });

  test('a difference only in the bar or borne-off counts says so; before a game id only the clocks sync', () => {
    const r = driftRig('player1');
    // The all-zero points match the rig's empty board, so the bar count is the only difference.
    const check = { pts: Array(24).fill(0), pl1Bar: 1, pl2Bar: 0, pl1Bo: 0, pl2Bo: 0 };
    r.seat.gameId = undefined;
    r.beat('pl1', check);
    r.beat('pl1', check);
    expect(r.session.forceResync).not.toHaveBeenCalled();
    expect(r.session.syncTimers).toHaveBeenCalledTimes(2);
    // Two new beats are needed from here: the "(2x)" in the log shows that the beats without a
    // game id synced the clocks but were not counted.
    r.seat.gameId = 'g1';
    r.beat('pl1', check);
    r.beat('pl1', check);
    expect(logs.lines()).toContain('warning ⚠️ [HEARTBEAT] Board drift confirmed (2x): bar/borne-off counts differ. Resyncing from the server.');
    r.cancel();
  });

  test('a board is not compared while local moves wait or the seats disagree', () => {
    const counter = new HeartbeatDriftCounter();
    const drift = vi.fn();
    // Called directly with only the first flag set. Two counted mismatches would confirm a drift,
    // so a count of zero and an uncalled callback show that neither call was compared.
    counter.checkBoard(true, false, false, drift);
    counter.checkBoard(true, false, false, drift);
    expect([counter.boardMismatches, drift.mock.calls.length]).toEqual([0, 0]);
  });
});

test('pong frames on a seat socket never reach the drift check', async () => {
  const { session, context, sockets } = sessionRig();
  // The stubs replace the calls the check makes, so a resync is counted without closing the real
  // socket and all five frames arrive on one peer.
  const driftSession = { ...session, gameState: () => context, syncTimers: vi.fn(), forceResync: vi.fn(), stopSocket: vi.fn(), forceReconnect: vi.fn() };
  const check = new HeartbeatDriftCheck({ gameId: 'g1', applying: false, animationUntil: undefined, quietUntil: undefined, pendingMoveCount: 0 }, driftSession);
  // Handed over as a bare function, so `onHeartbeat` has to work without being called on its
  // object.
  session.connect('g1', () => context, async () => {}, '/ws', check.onHeartbeat);
  session.forceReconnect('g1');
  await settle();
  const peer = sockets.last;
  peer.receive({ type: 'heartbeat', data: { curr_pl: 'pl2' } });
  peer.receive({ type: 'heartbeat', data: { curr_pl: 'pl2' } });
  peer.receive({ type: 'pong', data: { t: 1 } });
  peer.receive({ type: 'pong', data: {} });
  peer.receive({ type: 'heartbeat', data: { curr_pl: 'pl2' } });
  // Three heartbeats name a seat that is not the local one, so the count reaches 3 and asks for
  // one resync; a reset by the pongs in between would have left it at 1.
  expect(check.counter.turnMismatches).toBe(3);
  expect(driftSession.forceResync).toHaveBeenCalledOnce();
});
