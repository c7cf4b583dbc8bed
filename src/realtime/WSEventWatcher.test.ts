/*
 * Drives a watcher through fake sockets and a fake clock to pin down how it opens, confirms,
 * pings, replaces and gives up a connection. The rig returns the watcher, the sockets it opened
 * and the events and errors it reported; a test plays the service by calling receive or end on a
 * socket, moves time forward and then looks at what was sent or opened. A socket counts as
 * connected only after its first text frame, so many tests send a hello before the part they
 * check. The reconnect storms step a ManualClock by hand, while the other timed tests move
 * Vitest's fake timers.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ApiBadRequest, ApiNetworkError, LogDomain, ManualClock } from '../core';
import { WebSocketUpgradeError } from '../platform';
import { reconnectDelayMs } from './backoff';
import { LiveConnectionRegistry } from './LiveConnectionRegistry';
import { captureLogs, sentTypes, watcherRig } from './testSupport';
import { WsServiceRestart } from './WSEventWatcher';
import { WsCommandTracker } from './WsCommandTracker';

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  vi.useFakeTimers();
  // The start lies 7.25 s past the minute, so the next 15 s mark of the wall clock is 7,750 ms
  // away. The ping grid test counts on this distance; tests that want to start on a mark set the
  // time again before building their rig.
  vi.setSystemTime(new Date('2026-03-01T12:00:07.250Z'));
  logs = captureLogs();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('reconnect backoff', () => {
  test.each([
    [1, 500, 999],
    [2, 1000, 1999],
    [3, 2000, 3999],
    [4, 4000, 7999],
    [5, 8000, 15_999],
    [6, 15_000, 29_999],
    [40, 15_000, 29_999],
  ])('attempt %i waits %i to %i ms', (attempt, low, high) => {
    // A draw of 0 gives the shortest wait and a draw just under 1 the longest, so attempt 3 waits
    // from 2000 up to 3999 ms. Attempts 6 and 40 share one range because the wait has stopped
    // growing by then.
    expect(reconnectDelayMs(attempt, () => 0)).toBe(low);
    expect(reconnectDelayMs(attempt, () => 0.999_999_9)).toBe(high);
  });
});

describe('watching', () => {
  test('one live connection per URL; the second watcher stays idle until the first stops', () => {
    // Both rigs share this registry, which makes them compete for the same URL while keeping them
    // apart from the process-wide one.
    const registry = new LiveConnectionRegistry();
    const a = watcherRig({ registry });
    const b = watcherRig({ registry });
    a.watcher.watch('g1');
    b.watcher.watch('g1');
    expect([a.watcher.isWatching, b.watcher.isWatching]).toEqual([true, false]);
    expect(b.sockets.peers).toHaveLength(0);
    a.watcher.stop();
    // The registry keeps no waiting list, so b has to ask again after a has stopped and released
    // the URL.
    b.watcher.watch('g1');
    expect(b.watcher.isWatching).toBe(true);
    expect(b.sockets.peers).toHaveLength(1);
  });

  test('watch twice opens one socket; headers go on the upgrade, the token never in the URL', () => {
    const { watcher, sockets } = watcherRig();
    // The space in the id checks the escaping as well: it must appear as %20 in the path.
    watcher.watch('g 1');
    watcher.watch('g 1');
    expect(sockets.peers).toHaveLength(1);
    expect(sockets.last.uri.toString()).toBe('ws://service.test/v1/things/g%201/ws');
    expect(sockets.last.headers).toEqual({ Authorization: 'Bearer token-1' });
  });

  test('a header future that answers after stop or after a newer connect is dropped', async () => {
    let answer: (h: Record<string, string>) => void = () => {};
    const { watcher, sockets } = watcherRig({ authHeaders: () => new Promise((r) => (answer = r)) });
    watcher.watch('g1');
    // Keeps the resolver of the first header request, so that it can be answered after the watcher
    // has stopped.
    const late = answer;
    watcher.stop();
    late({ Authorization: 'Bearer x' });
    // Moving time by 0 ms lets the promise callbacks run. If the late headers were still acted on,
    // a socket would have been opened by now.
    await vi.advanceTimersByTimeAsync(0);
    expect(sockets.peers).toHaveLength(0);
  });

  test('a failed header future opens the socket without headers', async () => {
    const { watcher, sockets } = watcherRig({ authHeaders: () => Promise.reject(new Error('no store')) });
    watcher.watch('g1');
    await vi.advanceTimersByTimeAsync(0);
    expect(sockets.last.headers).toEqual({});
    expect(logs.lines()).toContain('warning WSEventWatcher: auth headers unavailable: Error: no store');
  });

  test('a factory that throws reports the failure and backs off; the owner\'s own error passes through', async () => {
    const { watcher, sockets, errors } = watcherRig();
    // The first failure is a plain Error, which is reported under a general message with status 0
    // and leaves the watcher retrying. The second already has a message and a status, so it is
    // reported unchanged, and its 401 ends the watch.
    sockets.failNext = [new Error('boom'), { message: 'refused', status: 401 }];
    watcher.watch('g1');
    expect(errors).toEqual([{ message: 'Failed to establish WS connection', status: 0 }]);
    await vi.advanceTimersByTimeAsync(500);
    expect(errors[1]).toEqual({ message: 'refused', status: 401 });
    expect(watcher.isWatching).toBe(false);
  });
});

describe('close codes', () => {
  const cases: [string, number | null, boolean, boolean][] = [
    // label, code, reconnectOnNormalClose, keeps watching
    ['1000 on the user stream reconnects', 1000, true, true],
    ['1000 on a game socket stops', 1000, false, false],
    ['1012 reconnects', 1012, false, true],
    ['4401 stops', 4401, true, false],
    ['4426 stops', 4426, true, false],
    ['no code reconnects', null, false, true],
    ['another code reconnects', 4000, false, true],
  ];
  test.each(cases)('%s', async (_label, code, reconnectOnNormalClose, keeps) => {
    const { watcher, sockets } = watcherRig({ reconnectOnNormalClose });
    watcher.watch('g1');
    // Confirms the connection first, so the close that follows hits a working socket and not a
    // failed connect.
    sockets.last.receive({ type: 'hello', data: {} });
    sockets.last.end(code, 'bye');
    expect(watcher.isWatching).toBe(keeps);
    // The first back-off wait is 500 ms here. At 499 ms every case still has one socket, and only
    // the next millisecond separates a watcher that goes on from one that has stopped.
    await vi.advanceTimersByTimeAsync(499);
    expect(sockets.peers).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(sockets.peers).toHaveLength(keeps ? 2 : 1);
  });

  test('4401 runs the revocation callback after stopping', () => {
    const revoked = vi.fn();
    // Passes on the watching state at the moment of the call, so the expected false proves that
    // the watcher had stopped before the callback ran.
    const { watcher, sockets } = watcherRig({ onSessionRevoked: () => revoked(watcher.isWatching) });
    watcher.watch('me');
    sockets.last.end(4401, 'revoked');
    expect(revoked).toHaveBeenCalledWith(false);
  });

  test('4409 refreshes the token, then reconnects after the backoff with the new header', async () => {
    let token = 'old';
    let finishRefresh: () => void = () => {};
    // The refresh stays pending until the test finishes it by hand, and only then does the token
    // change. Since the header function reads the token when it is called, a reconnect that did
    // not wait would carry the old one.
    const refresher = vi.fn(
      () =>
        new Promise<void>((r) => {
          finishRefresh = () => {
            token = 'new';
            r();
          };
        }),
    );
    const { watcher, sockets } = watcherRig({ tokenRefresher: refresher, authHeaders: () => ({ Authorization: `Bearer ${token}` }) });
    watcher.watch('me');
    sockets.last.end(4409, 'stale');
    expect(refresher).toHaveBeenCalledOnce();
    expect(sockets.last.closedByClient).toEqual({ code: 1000, reason: undefined });
    // Ten times the first back-off wait passes without a new socket, because the wait does not
    // begin until the refresh is done. The 500 ms after finishRefresh are that wait.
    await vi.advanceTimersByTimeAsync(5000);
    expect(sockets.peers).toHaveLength(1);
    finishRefresh();
    await vi.advanceTimersByTimeAsync(500);
    expect(sockets.peers).toHaveLength(2);
    expect(sockets.last.headers['Authorization']).toBe('Bearer new');
  });

  test('1012 twice before any frame announces one restart; the next frame recovers before it is parsed', async () => {
    const { watcher, sockets, events } = watcherRig();
    // Restart notices and events go into one list, which makes their order across the two streams
    // visible: the recovery has to come before the event of the frame that caused it.
    const seen: string[] = [];
    watcher.serviceRestarts.listen((r) => seen.push(r));
    watcher.events.listen((e) => seen.push(`event ${e.type}`));
    watcher.watch('g1');
    sockets.last.end(1012, 'restart');
    await vi.advanceTimersByTimeAsync(500);
    sockets.last.end(1012, 'restart');
    // No frame arrived between the two closes, so the second one counts as the next attempt and
    // waits 1000 ms instead of 500, and it must not announce a second restart.
    await vi.advanceTimersByTimeAsync(1000);
    sockets.last.receive({ type: 'dice_rolled', data: { a: 1 }, seq: 3 });
    expect(seen).toEqual([WsServiceRestart.started, WsServiceRestart.recovered, 'event dice_rolled']);
    expect(events).toHaveLength(1);
  });

  test('the attempt counter grows across failed connects and restarts at 0 once a connection stayed up 30 s', async () => {
    const { watcher, sockets } = watcherRig();
    watcher.watch('g1');
    sockets.last.end(null);
    await vi.advanceTimersByTimeAsync(500);
    sockets.last.end(null);
    await vi.advanceTimersByTimeAsync(1000);
    sockets.last.end(null);
    expect(watcher.connectionState().reconnectAttempt).toBe(3);
    // The third failure waits 2000 ms, after 500 and 1000 for the first two, so this opens the
    // fourth socket. Its first frame alone leaves the counter at 3; the connection has to last 30
    // s, and 29,999 ms is one too few.
    await vi.advanceTimersByTimeAsync(2000);
    sockets.last.receive({ type: 'hello', data: {} });
    expect(watcher.connectionState().reconnectAttempt).toBe(3);
    await vi.advanceTimersByTimeAsync(29_999);
    expect(watcher.connectionState().reconnectAttempt).toBe(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(watcher.connectionState().reconnectAttempt).toBe(0);
    // With the counter back at 0, this drop waits 500 ms again instead of continuing with 4000,
    // and the fifth socket opens.
    sockets.last.end(null);
    await vi.advanceTimersByTimeAsync(500);
    expect(sockets.peers).toHaveLength(5);
  });

  test('a refused upgrade keeps its HTTP status, so a fatal 401 stops the watcher', () => {
    const { watcher, sockets, errors } = watcherRig();
    watcher.watch('me');
    // The upgrade is refused before any connection exists, so there is no close code to go by and
    // the decision to stop rests on the HTTP status carried by the error.
    sockets.last.fail(new WebSocketUpgradeError(401));
    expect(errors[0]?.status).toBe(401);
    expect(watcher.isWatching).toBe(false);
  });
});

describe('frames', () => {
  test('a non-text frame neither confirms the socket nor counts as traffic', () => {
    const { watcher, sockets } = watcherRig();
    watcher.watch('g1');
    sockets.last.receiveBinary();
    expect(watcher.connectionState()).toMatchObject({ connected: false, lastType: undefined });
  });

  test('only frames with a type and data reach the parser; pongs never do', () => {
    const { watcher, sockets, events } = watcherRig();
    watcher.watch('g1');
    const peer = sockets.last;
    // The first frame lacks data, the second lacks a type and the third is a pong, so only the
    // heartbeat becomes an event. The clock does not move in this test, which is why the time
    // since the heartbeat is exactly 0.
    peer.receive({ type: 'no_data', seq: 1 });
    peer.receive({ data: { x: 1 }, seq: 2 });
    peer.receive({ type: 'pong', data: { t: 1 }, seq: 3 });
    peer.receive({ type: 'heartbeat', data: { curr_pl: 'pl1' }, seq: 4 });
    expect(events.map((e) => e.type)).toEqual(['heartbeat']);
    expect(watcher.connectionState()).toMatchObject({ connected: true, lastSeq: 4, lastType: 'heartbeat', msSinceHeartbeat: 0 });
  });

  test.each([
    ['not JSON', 'nope'],
    ['not an object', '[1,2]'],
    ['a type that is not a string', '{"type":5,"data":{}}'],
  ])('a frame that is %s is reported and the connection stays', (_label, text) => {
    const { watcher, sockets, errors } = watcherRig();
    watcher.watch('g1');
    sockets.last.receive(text);
    expect(errors[0]?.message).toMatch(/^Failed to parse WS message: /);
    expect(errors[0]?.status).toBe(0);
    // A text frame confirms the socket even when it cannot be read, so connected turns true
    // although nothing was parsed.
    expect(watcher.connectionState().connected).toBe(true);
  });

  test.each([
    [{ code: 'GAME_NOT_FOUND', message: 'gone' }, 404, 'warning WSEventWatcher: server error code=game_not_found message=gone'],
    [{ code: '' }, 500, 'warning WSEventWatcher: server error code=unknown message=Server error'],
  ])('a server error frame %j gives status %i and stops the watcher', (data, status, line) => {
    // With isFatal answering false for everything, the stop can only come from the error frame
    // itself. The two cases also show how the code is read: upper case becomes lower case, and an
    // empty code falls back to unknown with status 500 and a default message.
    const { watcher, sockets, errors } = watcherRig({ isFatal: () => false });
    watcher.watch('g1');
    sockets.last.receive({ type: 'error', data });
    expect(errors.at(-1)?.status).toBe(status);
    expect(watcher.isWatching).toBe(false);
    expect(logs.lines()).toContain(line);
  });

  test('with server errors passed to the parser, an error frame is an ordinary event', () => {
    // The option takes away both effects of an error frame: it is parsed like other frames, and
    // the watcher goes on.
    const { watcher, sockets, events } = watcherRig({ passServerErrorsToParser: true });
    watcher.watch('g1');
    sockets.last.receive({ type: 'error', data: { code: 'x' } });
    expect(events.map((e) => e.type)).toEqual(['error']);
    expect(watcher.isWatching).toBe(true);
  });
});

describe('keep-alive', () => {
  test('pings fall on the 15 s wall-clock grid and carry the last round trip', async () => {
    const { watcher, sockets } = watcherRig();
    watcher.watch('g1');
    const peer = sockets.last;
    peer.receive({ type: 'hello', data: {} });
    // From 12:00:07.250 this reaches 12:00:14.999, one millisecond short of the grid mark, so no
    // ping may have gone out yet.
    await vi.advanceTimersByTimeAsync(7749);
    expect(sentTypes(peer, true)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(peer.sentFrames).toEqual([{ type: 'ping' }]);
    expect(Date.now() % 15_000).toBe(0);
    await vi.advanceTimersByTimeAsync(120);
    peer.receive({ type: 'pong', data: {} });
    // Together with the 120 ms before the pong this makes 15,000 ms, the next mark. The second
    // ping reports the round trip measured since the first.
    await vi.advanceTimersByTimeAsync(14_880);
    expect(peer.sentFrames[1]).toEqual({ type: 'ping', data: { rtt_ms: 120 } });
    expect(watcher.connectionState()).toMatchObject({ lastRttMs: 120, maxRttMs: 120 });
    await vi.advanceTimersByTimeAsync(15_000);
    // The sample of 120 ms was used up by the second ping and no pong has come since, so the third
    // ping has no data at all.
    expect(peer.sentFrames[2]).toEqual({ type: 'ping' });
  });

  test('four unanswered pings: the fifth voids them, and only its own pong gives a sample', async () => {
    vi.setSystemTime(new Date('2026-03-01T12:00:00.000Z'));
    // No frame arrives for 75 s in this test, so the silence limit is raised far beyond that to
    // keep the watchdog from replacing the socket.
    const { watcher, sockets } = watcherRig({ timings: { silenceLimitMs: 1e9 } });
    watcher.watch('g1');
    const peer = sockets.last;
    await vi.advanceTimersByTimeAsync(75_000);
    expect(sentTypes(peer, true)).toHaveLength(5);
    // Pings went out at 15, 30, 45, 60 and 75 s. The fifth voids the four before it and pushes the
    // oldest entry out, leaving three voided entries and its own. These three pongs use up the
    // voided ones without a sample, and the pong 40 ms later matches the fifth ping.
    for (let i = 0; i < 3; i++) peer.receive({ type: 'pong', data: {} });
    expect(watcher.connectionState().lastRttMs).toBeUndefined();
    await vi.advanceTimersByTimeAsync(40);
    peer.receive({ type: 'pong', data: {} });
    expect(watcher.connectionState().lastRttMs).toBe(40);
  });

  test('the watchdog replaces a socket that only gets non-text frames after 35 to 45 s', async () => {
    const { watcher, sockets } = watcherRig();
    watcher.watch('g1');
    // Runs seven times, so 35 s pass with a non-text frame every 5 s. The 10 s after the loop
    // reach the 45 s end of the range, by which time the watchdog must have acted in spite of
    // those frames.
    for (let s = 0; s < 34; s += 5) {
      await vi.advanceTimersByTimeAsync(5000);
      sockets.last.receiveBinary();
    }
    await vi.advanceTimersByTimeAsync(10_000);
    expect(sockets.peers[0]?.closedByClient).toBeDefined();
    expect(logs.lines().some((l) => /^warning WSEventWatcher: no message for 4\ds, reconnecting$/.test(l))).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(sockets.peers).toHaveLength(2);
  });

  test('a probe that hears nothing in 3 s replaces the socket with 4002 at once', async () => {
    const { watcher, sockets } = watcherRig();
    watcher.watch('g1');
    sockets.last.receive({ type: 'hello', data: {} });
    watcher.ensureAlive();
    expect(sentTypes(sockets.last, true)).toEqual(['ping']);
    await vi.advanceTimersByTimeAsync(3000);
    expect(sockets.peers[0]?.closedByClient?.code).toBe(4002);
    // The replacement opens in the same step that closes the silent socket. It is not a back-off
    // reconnect, so the attempt counter stays at 0.
    expect(sockets.peers).toHaveLength(2);
    expect(watcher.connectionState().reconnectAttempt).toBe(0);
  });

  test('any text frame within 3 s of a probe keeps the socket; a late pong of an older ping gives no sample', async () => {
    // Starting on a 15 s mark puts the regular ping at exactly 15,000 ms, the same moment as the
    // probe, so two pings are waiting for an answer. The first pong belongs to the older ping,
    // which the probe has voided; the second arrives 200 + 50 ms after the probe and gives the
    // sample of 250.
    vi.setSystemTime(new Date('2026-03-01T12:00:00.000Z'));
    const { watcher, sockets } = watcherRig();
    watcher.watch('g1');
    const peer = sockets.last;
    await vi.advanceTimersByTimeAsync(15_000);
    watcher.ensureAlive();
    await vi.advanceTimersByTimeAsync(200);
    peer.receive({ type: 'pong', data: {} });
    expect(watcher.connectionState().lastRttMs).toBeUndefined();
    await vi.advanceTimersByTimeAsync(50);
    peer.receive({ type: 'pong', data: {} });
    expect(watcher.connectionState().lastRttMs).toBe(250);
    // Goes past the 3 s limit of the probe. The pong at 200 ms already counted as an answer,
    // though it gave no sample, so the socket stays.
    await vi.advanceTimersByTimeAsync(3000);
    expect(sockets.peers).toHaveLength(1);
  });

  test('after a reconnect the state reports connected only once a text frame arrived', async () => {
    const { watcher, sockets } = watcherRig();
    watcher.watch('g1');
    sockets.last.receive({ type: 'hello', data: {} });
    sockets.last.end(null);
    // The second socket is open by now but has received nothing, which is not enough to count as
    // connected.
    await vi.advanceTimersByTimeAsync(500);
    expect(watcher.connectionState().connected).toBe(false);
    sockets.last.receive({ type: 'hello', data: {} });
    expect(watcher.connectionState().connected).toBe(true);
  });
});

describe('commands', () => {
  // Returns a rig whose socket has already received a frame, so a command is written at once
  // instead of waiting in the queue.
  function openRig() {
    const rig = watcherRig();
    rig.watcher.watch('g1');
    rig.peer().receive({ type: 'hello', data: {} });
    return rig;
  }

  test.each([
    [{ type: 'command_ok', data: { command_id: 'c.1' } }, 'ok', ''],
    [{ type: 'command_error', data: { command_id: 'c.1', error: { code: 'Stale_TURN', message: 'too late' } } }, 'stale_turn', 'stale_turn: too late'],
    [{ type: 'command_error', data: { command_id: 'c.1' } }, 'unknown', 'unknown: Unknown error'],
  ])('an answer %j completes the caller', async (answer, code, message) => {
    const { watcher, peer } = openRig();
    const pending = watcher.requestCommand('c.1', { turn_no: 3 }, 'submit_turn');
    expect(peer().sentFrames).toEqual([{ type: 'submit_turn', command_id: 'c.1', data: { turn_no: 3 } }]);
    // An answer with another command id must leave this caller waiting. If it were taken as a
    // match, the two failing cases would end as ok.
    peer().receive({ type: 'command_ok', data: { command_id: 'c.other' } });
    peer().receive(answer);
    const result = await pending;
    if (code === 'ok') {
      expect(result.isOk()).toBe(true);
    } else {
      // A refused command does not reject the promise: it resolves to a result that holds the
      // error. The code is in lower case, the message is the code followed by the service's text,
      // and a missing error object gives unknown for the code.
      const error = result.unwrapErr();
      expect(error).toBeInstanceOf(ApiBadRequest);
      expect([error.code, error.message]).toEqual([code, message]);
    }
  });

  test('not watching answers "WS not connected" and sends nothing', async () => {
    const { watcher } = watcherRig();
    const error = (await watcher.requestCommand('c.1', {}, 'abandon')).unwrapErr();
    expect(error).toEqual(new ApiNetworkError('WS not connected'));
  });

  test('an unanswered command probes after 3 s, is re-sent with its id on the new socket, and the first answer completes it', async () => {
    const { watcher, sockets } = openRig();
    const pending = watcher.requestCommand('c.7', { x: 1 }, 'resign');
    // The command was written at once, and after 3 s without an answer a ping follows as a probe.
    // Another 3 s of silence then replace the socket.
    await vi.advanceTimersByTimeAsync(3000);
    expect(sentTypes(sockets.last, true)).toEqual(['resign', 'ping']);
    await vi.advanceTimersByTimeAsync(3000);
    expect(sockets.peers).toHaveLength(2);
    const fresh = sockets.last;
    // The new socket gets only a ping at first, because the command waits until a frame confirms
    // the connection. It then goes out as the second frame with its old id and data, so an answer
    // to that id still finds the caller.
    expect(sentTypes(fresh, true)).toEqual(['ping']);
    fresh.receive({ type: 'pong', data: {} });
    expect(fresh.sentFrames[1]).toEqual({ type: 'resign', command_id: 'c.7', data: { x: 1 } });
    fresh.receive({ type: 'command_ok', data: { command_id: 'c.7' } });
    expect((await pending).isOk()).toBe(true);
  });

  test('no answer within 10 s answers "WS command timeout" and the command is never sent again', async () => {
    const { watcher, sockets } = watcherRig();
    watcher.watch('g1');
    const pending = watcher.requestCommand('c.9', {}, 'offer_double');
    await vi.advanceTimersByTimeAsync(10_000);
    expect((await pending).unwrapErr()).toEqual(new ApiNetworkError('WS command timeout'));
    // No frame had confirmed a connection, so the command was never written. This hello would
    // release whatever is still queued, and the empty list shows that the timeout took the command
    // out of the queue.
    sockets.last.receive({ type: 'hello', data: {} });
    expect(sentTypes(sockets.last)).toEqual([]);
  });

  test('disposing the watcher answers "WS closed before response"', async () => {
    const { watcher } = openRig();
    const pending = watcher.requestCommand('c.2', {}, 'abandon');
    // The promise has to settle here, as nothing is left that could deliver an answer and the
    // caller would otherwise wait forever.
    watcher.dispose();
    expect((await pending).unwrapErr()).toEqual(new ApiNetworkError('WS closed before response'));
  });

  test('a command on an open but unconfirmed socket is queued, kicks one early ping and goes out with the first frame', () => {
    const { watcher, sockets } = watcherRig();
    watcher.watch('g1');
    void watcher.requestCommand('c.1', {}, 'abandon');
    void watcher.requestCommand('c.2', {}, 'abandon');
    // The clock has not moved, so this ping comes from the queued commands and not from the 15 s
    // grid. Two commands cause one ping between them.
    expect(sentTypes(sockets.last, true)).toEqual(['ping']);
    sockets.last.receive({ type: 'pong', data: {} });
    expect(sockets.last.sentFrames.slice(1).map((f) => f['command_id'])).toEqual(['c.1', 'c.2']);
  });

  test('while the socket is down the queue takes 20 frames and refuses the 21st', () => {
    // The header promise never settles, so no socket is opened and nothing drains the queue while
    // it fills up.
    const { watcher } = watcherRig({ authHeaders: () => new Promise(() => {}) });
    watcher.watch('g1');
    for (let i = 0; i < 20; i++) expect(watcher.send({ type: 'q', data: { i } })).toBe(true);
    expect(watcher.send({ type: 'q', data: { i: 20 } })).toBe(false);
    expect(logs.lines()).toContain('warning PendingCommandQueue: queue full (20), dropping command type=q');
  });

  test('unanswered commands go back ahead of the waiting frames, in write order, even past 20', () => {
    const tracker = new WsCommandTracker({ logDomain: LogDomain.game, onUnanswered: () => {} });
    for (const id of ['A', 'B', 'C']) tracker.track({ type: 'x', command_id: id, data: {} });
    // A frame without a command id can have no answer to wait for, so it is not put back: 3
    // commands and 20 waiting frames make 23, not 24.
    tracker.track({ type: 'plain', data: {} });
    for (let i = 0; i < 20; i++) tracker.queue.offer({ type: 'q', data: { i } });
    tracker.putBackUnanswered();
    expect(tracker.queue.length).toBe(23);
    expect(tracker.queue.entries.slice(0, 4).map((e) => e.command['command_id'] ?? e.command.type)).toEqual(['A', 'B', 'C', 'q']);
    // Putting frames back may exceed the limit, but a new offer is still measured against it, and
    // 23 is over 20.
    expect(tracker.queue.offer({ type: 'q', data: {} })).toBe(false);
    tracker.clear();
    expect(tracker.queue.isEmpty).toBe(true);
  });

  test('frames older than 30 s are dropped at the flush', async () => {
    const { watcher, sockets } = watcherRig({ authHeaders: () => new Promise(() => {}) });
    watcher.watch('g1');
    watcher.send({ type: 'old', data: {} });
    expect(sockets.peers).toHaveLength(0);
    // At the flush the first frame is 31 s old, past the limit of 30 s, while the second was
    // queued at that very moment. The count of 1 covers written frames only.
    await vi.advanceTimersByTimeAsync(31_000);
    const queue = watcher.commands.queue;
    const written: string[] = [];
    queue.offer({ type: 'new', data: {} });
    expect(queue.flush((f) => written.push(String(f.type)))).toBe(1);
    expect(written).toEqual(['new']);
  });
});

describe('reconnect storms', () => {
  /** A service that sends one heartbeat on every connection, then closes it. */
  function closingService(clock: ManualClock, options: Parameters<typeof watcherRig>[0] = {}) {
    // The lowest draw gives the shortest waits and so the most reconnects the back-off allows.
    // Reconnecting on a normal close is needed because the service ends each connection with 1000.
    const rig = watcherRig({ clock, random: () => 0, reconnectOnNormalClose: true, ...options });
    // The list of sockets keeps the closed ones too, so this set makes sure that each socket is
    // answered and closed once.
    const answered = new Set<unknown>();
    const serve = () => {
      for (const peer of rig.sockets.peers) {
        if (answered.has(peer)) continue;
        answered.add(peer);
        peer.receive({ type: 'heartbeat', data: {} });
        peer.end(1000, 'bye');
      }
    };
    return { ...rig, serve };
  }

  /** Runs the clock a minute in small steps, the service answering each new socket at once. */
  function runMinute(clock: ManualClock, serve: () => void, each?: () => void): void {
    for (let t = 0; t < 60_000; t += 100) {
      // The service acts before the extra call and before time moves, so that call meets a socket
      // that has just closed or a wait still running.
      serve();
      each?.();
      clock.advance(100);
    }
    // Answers a socket that the last step may have opened, so the minute does not end with a live
    // connection.
    serve();
  }

  test('a service that closes after every heartbeat sees the back-off rate, not 80 a minute', () => {
    const clock = new ManualClock(Date.parse('2026-03-01T12:00:00Z'));
    const { watcher, sockets, serve } = closingService(clock);
    watcher.watch('me');
    runMinute(clock, serve);
    // Waits of 0.5, 1, 2, 4, 8, 15, 15, 15 s (the lowest draw) fill the minute: 8 reconnects.
    expect(sockets.peers.length - 1).toBeLessThanOrEqual(8);
    // Each connection ends as soon as it has delivered its heartbeat, far short of 30 s, so these
    // frames confirm the socket without setting the counter back to 0.
    expect(watcher.connectionState().reconnectAttempt).toBeGreaterThanOrEqual(7);
    watcher.stop();
  });

  test.each([
    ['send', (w: ReturnType<typeof watcherRig>['watcher']) => void w.send({ type: 'app_state', data: { foreground: true } })],
    ['ensureAlive', (w: ReturnType<typeof watcherRig>['watcher']) => w.ensureAlive()],
  ])('%s while a reconnect is scheduled waits for it: the minute still holds at most the back-off rate', (_, poke) => {
    const clock = new ManualClock(Date.parse('2026-03-01T12:00:00Z'));
    const { watcher, sockets, serve } = closingService(clock);
    watcher.watch('me');
    // Calls the function at each of the 600 steps. If it cut the wait short, there would be a new
    // connection at nearly every step instead of at most 8 in the minute.
    runMinute(clock, serve, () => poke(watcher));
    expect(sockets.peers.length - 1).toBeLessThanOrEqual(8);
    watcher.stop();
  });

  test('a frame sent while down goes out on the connection the back-off opens', () => {
    const clock = new ManualClock(Date.parse('2026-03-01T12:00:00Z'));
    const { watcher, sockets } = watcherRig({ clock, random: () => 0 });
    watcher.watch('g1');
    sockets.last.receive({ type: 'hello', data: {} });
    sockets.last.end(null);
    // True means only that the frame was accepted into the queue. It neither opens a socket nor
    // shortens the wait, as the check at 499 ms shows.
    expect(watcher.send({ type: 'move', data: { n: 1 } })).toBe(true);
    clock.advance(499);
    expect(sockets.peers).toHaveLength(1);
    clock.advance(1);
    expect(sockets.peers).toHaveLength(2);
    // An open socket is not enough to release the queued frame; it goes out once the first text
    // frame has arrived.
    sockets.last.receive({ type: 'hello', data: {} });
    expect(sentTypes(sockets.last)).toEqual(['move']);
    watcher.stop();
  });

  test('after an outage the network coming back connects at once instead of after the back-off, and only then', () => {
    const clock = new ManualClock(Date.parse('2026-03-01T12:00:00Z'));
    const { watcher, sockets } = watcherRig({ clock, random: () => 1 });
    watcher.watch('g1');
    // Offline: every attempt fails, and the back-off has grown to its longest wait.
    for (let attempt = 1; attempt <= 6; attempt++) {
      sockets.last.end(null);
      // Both the watcher and this call use a draw of 1, so time moves by exactly the wait in force
      // and each round ends with a fresh socket for the next one to close.
      clock.advance(reconnectDelayMs(attempt, () => 1));
    }
    // This seventh drop starts another wait of at least 15 s. One second later nothing may have
    // opened, so the socket that appears next is due to reconnectNow alone.
    sockets.last.end(null);
    const peers = sockets.peers.length;
    clock.advance(1000);
    expect(sockets.peers).toHaveLength(peers);
    watcher.reconnectNow();
    expect(sockets.peers).toHaveLength(peers + 1);
    // Nothing more is scheduled: the back-off's own timer is gone, and a second signal only probes the new socket.
    sockets.last.receive({ type: 'hello', data: {} });
    watcher.reconnectNow();
    expect(sentTypes(sockets.last, true)).toEqual(['ping']);
    sockets.last.receive({ type: 'pong', data: {} });
    clock.advance(10_000);
    expect(sockets.peers).toHaveLength(peers + 1);
    watcher.stop();
  });

  test('without a user-stream option an error frame still stops a game socket', () => {
    const clock = new ManualClock(0);
    const { watcher, sockets } = watcherRig({ clock, isFatal: () => false });
    watcher.watch('g1');
    sockets.last.receive({ type: 'error', data: { code: 'game_not_found' } });
    expect(watcher.isWatching).toBe(false);
    // Stopping must also cancel the timers. One left behind could still ping or reconnect for a
    // watcher that has stopped.
    expect(clock.pending).toBe(0);
  });

  test('with reconnectOnServerError an error frame replaces the socket after the back-off, and the back-off grows', () => {
    const clock = new ManualClock(0);
    const { watcher, sockets } = watcherRig({ clock, reconnectOnServerError: true, isFatal: () => false });
    watcher.watch('me');
    // An error frame is text and arrives on an open socket, yet it does not reset the back-off:
    // the waits double from 500 to 1000 to 2000 ms. Each is checked one millisecond early and then
    // exactly on time, with the watcher still watching in between.
    for (const wait of [500, 1000, 2000]) {
      sockets.last.receive({ type: 'error', data: { code: 'boom' } });
      expect(watcher.isWatching).toBe(true);
      const before = sockets.peers.length;
      clock.advance(wait - 1);
      expect(sockets.peers).toHaveLength(before);
      clock.advance(1);
      expect(sockets.peers).toHaveLength(before + 1);
    }
    watcher.stop();
  });
});
