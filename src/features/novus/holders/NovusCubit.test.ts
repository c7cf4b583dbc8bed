/*
 * Drives a real `NovusCubit` against a fake socket: server messages go in through the real parser,
 * and the tests read the resulting state and the frames sent back. Most cases start with a
 * snapshot, since without one there is no seat, clock or position and a shot is ignored. A stroke
 * then stays in `replay` until the test calls `animationDone`, which stands for the table view
 * finishing its animation. The last part checks how `NovusCubitCache` counts the users of a shared
 * holder.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../../platform';
import { parseNovusMessage } from '../model/messages';
import { NovusCubit, NovusCubitCache, canShoot } from './NovusCubit';
import { NovusPrefs } from './NovusPrefs';
import { NovusSocketException } from '../api/NovusSocket';
import { FakeNovusSocket, snapshotData } from './testing';

/**
 * Time stands still and no timer ever fires, so deadlines can be compared as exact numbers.
 */
const clock = { now: () => 1_000_000, setTimeout: () => 0, clearTimeout: () => {}, setInterval: () => 0, clearInterval: () => {} } as never;

/**
 * The stored aim line must be written before the prefs are loaded, because the holder takes its
 * first value from them in its constructor.
 */
async function rig(stored?: string) {
  const preferences = new MemoryPreferences();
  if (stored) await preferences.setString('novus_aim_hint', stored);
  const prefs = await NovusPrefs.load(preferences);
  const socket = new FakeNovusSocket();
  const cubit = new NovusCubit('g1', { socket, prefs, clock });
  // Calls `handle` directly and so skips the socket's `messages`; a test of the subscription
  // itself has to add to the socket. A message that the parser answers with nothing is dropped.
  const say = (type: string, data: Record<string, unknown>) => {
    const m = parseNovusMessage(type, data);
    if (m) cubit.handle(m);
  };
  return { cubit, socket, say, preferences };
}

/**
 * `seat` is who made the stroke and `turn` who plays next. The pucks stay as in the snapshot, so
 * these strokes differ in their turn only.
 */
const shotResult = (seq: number, turn: number, seat = 0) => ({
  seq,
  seat,
  shot: { x: 500, y: 945, vx: 0, vy: -3000 },
  position: { ...(snapshotData().position as object), turn },
});

describe('NovusCubit', () => {
  it('watches its game and starts from the stored aim line', async () => {
    const { cubit, socket } = await rig('short');
    expect([socket.watched, cubit.state.aimHint, cubit.state.status]).toEqual(['g1', 'short', null]);
  });

  // The deadline is the local time plus what the service says is left: 1,000,000 + 30,000 =
  // 1,030,000. Seat 0 is both the player and the clock's seat, hence `canShoot`.
  it('applies a snapshot: seat, clock on the local clock, chat room', async () => {
    const { cubit, say } = await rig();
    say('snapshot', snapshotData());
    const s = cubit.state;
    expect([s.status, s.yourSeat, s.clock, s.chatRoomId, canShoot(s)]).toEqual(['playing', 0, { deadline: 1_030_000, seat: 0, warned: false }, 'room-1', true]);
  });

  // The parser throws, so such a message never gets as far as the holder, and no rig is needed.
  it('a playing snapshot without a turn is refused and changes nothing', () => {
    expect(() => parseNovusMessage('snapshot', snapshotData({ turn: undefined }))).toThrow();
  });

  it('shoots with seq + 1, holds the shot pending and clears it with its result', async () => {
    const { cubit, socket, say } = await rig();
    say('snapshot', snapshotData({ seq: 7 }));
    cubit.shoot({ x: 500, y: 945, vx: 0, vy: -3000 });
    expect(socket.sent.at(-1)).toEqual({ type: 'shot', data: { seq: 8, x: 500, y: 945, vx: 0, vy: -3000 } });
    expect(cubit.state.shotPending).toBe(true);
    // Stroke 7 is already part of the snapshot, so it is dropped without a replay. Stroke 8
    // reaches the pending number and frees the next shot.
    say('shot_result', shotResult(7, 1));
    expect([cubit.state.seq, cubit.state.replay]).toEqual([7, null]);
    say('shot_result', shotResult(8, 1));
    expect([cubit.state.seq, cubit.state.shotPending, cubit.state.replay?.seq]).toEqual([8, false, 8]);
  });

  it('queues a second stroke; after the first replay it runs, and animation_done goes only for the last', async () => {
    const { cubit, socket, say } = await rig();
    say('snapshot', snapshotData());
    say('shot_result', shotResult(1, 1));
    say('shot_result', shotResult(2, 0, 1));
    // `seq` follows the newest stroke received, 2, while the table still animates stroke 1. The
    // next shot is numbered from `seq`, so it must not wait for the animation.
    expect([cubit.state.replay?.seq, cubit.state.seq]).toEqual([1, 2]);
    cubit.animationDone(1, cubit.state.replay!.position);
    expect(cubit.state.replay?.seq).toBe(2);
    expect(socket.sentTypes()).not.toContain('animation_done');
    // No replay has number 5, so this report is ignored and stroke 2 keeps running.
    cubit.animationDone(5, cubit.state.replay!.position);
    expect(cubit.state.replay?.seq).toBe(2);
    cubit.animationDone(2, cubit.state.replay!.position);
    // The second report for stroke 2 finds no replay running, so the frame goes out once. It is
    // sent at all because stroke 2 leaves the turn with seat 0, the player.
    cubit.animationDone(2, cubit.state.position!);
    expect(socket.sent.filter((f) => f.type === 'animation_done')).toEqual([{ type: 'animation_done', data: { seq: 2 } }]);
  });

  // Stroke 1 gives seat 1 the turn, and the queued loss passes it back to seat 0. Both happen
  // before stroke 2 starts; applied on arrival, the loss would have met the older position, where
  // seat 0 still held the turn.
  it('a turn lost during a replay waits for its end, and comes before the next queued stroke', async () => {
    const { cubit, say } = await rig();
    say('snapshot', snapshotData());
    say('shot_result', shotResult(1, 1));
    say('turn_lost', { seat: 1 });
    say('shot_result', shotResult(2, 1));
    expect(cubit.state.notice).toBeNull();
    cubit.animationDone(1, cubit.state.replay!.position);
    expect([cubit.state.notice, cubit.state.position?.turn, cubit.state.replay?.seq]).toEqual([{ code: null, seat: 1, id: 1 }, 0, 2]);
  });

  describe('a match that ends behind a backlog shows its last stroke, then the result', () => {
    /** A stroke whose position is told apart by its first puck's x. */
    const stroke = (seq: number, turn: number) => {
      // Puck x becomes 400 + seq, so 403 in an expectation means the position after stroke 3.
      const position = snapshotData().position as { pucks: { x: number; y: number; on: boolean }[] };
      return { ...shotResult(seq, turn, 1), position: { ...position, turn, pucks: position.pucks.map((p, i) => (i === 0 ? { ...p, x: 400 + seq } : p)) } };
    };
    // Each row: what waits behind the running stroke 1 when the end comes; the stroke then replayed; the position it starts from.
    const rows: [string, [string, number][], number | null, number][] = [
      ['nothing waits', [], null, 401],
      ['only a turn lost on time waits', [['turn_lost', 0]], null, 401],
      ['one stroke waits', [['shot_result', 2]], 2, 401],
      ['strokes and lost turns pile up on a slow device', [['turn_lost', 0], ['shot_result', 2], ['turn_lost', 0], ['shot_result', 3], ['shot_result', 4]], 4, 403],
    ];
    // In the last row strokes 2, 3 and 4 wait. When stroke 1 ends, the table jumps to the position
    // after stroke 3 (403) and replays only stroke 4. With one stroke waiting there is none before
    // it, so the position reached by stroke 1 (401) is the start.
    it.each(rows)('%s', async (_name, behind, lastSeq, from) => {
      const { cubit, socket, say } = await rig();
      say('snapshot', snapshotData());
      say('shot_result', stroke(1, 1));
      for (const [type, n] of behind) say(type, type === 'turn_lost' ? { seat: n } : stroke(n, 0));
      // The result is stored at once, but the running replay and the queue stay until
      // `animationDone` deals with them.
      say('match_ended', { winner: 1, end_reason: 'resign', sets: [0, 0], rating_change: [-12, 12] });
      cubit.animationDone(1, cubit.state.replay!.position);
      // No stale lost turn is told once the match is over; the last stroke replays from the position before it.
      expect([cubit.state.replay?.seq ?? null, cubit.state.position?.pucks[0]?.x, cubit.state.notice]).toEqual([lastSeq, from, null]);
      if (lastSeq !== null) cubit.animationDone(lastSeq, cubit.state.replay!.position);
      expect([cubit.state.replay, cubit.state.position?.pucks[0]?.x, cubit.state.result?.winner]).toEqual([null, 400 + (lastSeq ?? 1), 1]);
      // The queued strokes leave the turn with seat 0, which in a running match would send the
      // frame; after the end it is held back.
      expect(socket.sentTypes()).not.toContain('animation_done');
    });
  });

  // Seat 0 holds the turn, so the loss of seat 1 only adds a notice. The loss of seat 0 then
  // passes the turn to seat 1, and its notice gets the next id, 2.
  it('a turn lost passes the turn only when its seat holds it', async () => {
    const { cubit, say } = await rig();
    say('snapshot', snapshotData());
    say('turn_lost', { seat: 1 });
    expect([cubit.state.position?.turn, cubit.state.notice?.seat]).toEqual([0, 1]);
    say('turn_lost', { seat: 0 });
    expect([cubit.state.position?.turn, cubit.state.notice?.id]).toEqual([1, 2]);
  });

  // Uncapped, the step after `bounce` wraps round to `off`. Capped at `short`, only two values are
  // left, so the cycle alternates. Seat 0 reads the first of the two hints, and a capped choice is
  // not written, which keeps the player's own preference.
  it.each([
    ['without a cap, cycling from contact stores each step', undefined, ['bounce', 'off', 'short'], 'short'],
    ['a cap of short alternates off and short and is not stored', ['short', 'bounce'], ['off', 'short', 'off'], null],
  ])('%s', async (_n, hints, cycle, stored) => {
    const { cubit, say, preferences } = await rig();
    say('snapshot', snapshotData({ aim_hints: hints }));
    const seen = cycle.map(() => {
      cubit.cycleAimHint();
      return cubit.state.aimHint;
    });
    expect(seen).toEqual(cycle);
    expect(await preferences.getString('novus_aim_hint')).toBe(stored);
  });

  // The first cap also sets the line itself, here to `bounce`. The lower cap then pulls it down to
  // `short`, and a snapshot without hints keeps the last cap instead of lifting it.
  it('a lower cap in a later snapshot clamps the aim line', async () => {
    const { cubit, say } = await rig();
    say('snapshot', snapshotData({ aim_hints: ['bounce', 'off'] }));
    expect(cubit.state.aimHint).toBe('bounce');
    say('snapshot', snapshotData({ aim_hints: ['short', 'off'] }));
    expect([cubit.state.aimHint, cubit.state.aimHintCap]).toEqual(['short', 'short']);
    say('snapshot', snapshotData({ aim_hints: undefined }));
    expect(cubit.state.aimHintCap).toBe('short');
  });

  it('a cap of off leaves the aim line off', async () => {
    const { cubit, say } = await rig();
    say('snapshot', snapshotData({ aim_hints: ['off', 'off'] }));
    expect(cubit.state.aimHint).toBe('off');
  });

  // Each row has the code, the fields expected after it and the frames sent after the shot. A
  // stale number asks for a new snapshot, `forbidden` ends the match view and stops the socket,
  // and other codes become a notice.
  it.each([
    ['novus_stale_seq', { shotPending: false, error: null, notice: null }, ['snapshot']],
    ['forbidden', { shotPending: false, error: 'forbidden', notice: null }, []],
    ['rate_limited', { shotPending: false, error: null, notice: { code: 'rate_limited', seat: null, id: 1 } }, []],
  ])('the error %s', async (code, fields, sent) => {
    const { cubit, socket, say } = await rig();
    say('snapshot', snapshotData());
    cubit.shoot({ x: 500, y: 945, vx: 0, vy: -3000 });
    say('error', { code });
    expect({ shotPending: cubit.state.shotPending, error: cubit.state.error, notice: cubit.state.notice }).toEqual(fields);
    // The first frame is the shot itself, so it is cut off before comparing.
    expect(socket.sentTypes().slice(1)).toEqual(sent);
    expect(socket.stopped).toBe(code === 'forbidden');
  });

  it('novus_internal before any position only ends the pending shot', async () => {
    const { cubit, say } = await rig();
    say('error', { code: 'novus_internal' });
    expect(cubit.state.notice).toBeNull();
  });

  // These errors go through the socket's own broadcast, so the holder's subscription is tested
  // too. An error without a code leaves the state alone.
  it('a socket error with a code is fatal; one without changes nothing', async () => {
    const { cubit, socket } = await rig();
    socket.errors.add(new NovusSocketException('WS stream error: 500'));
    expect(cubit.state.error).toBeNull();
    socket.errors.add(new NovusSocketException('WS stream error: 404', 'game_not_found'));
    expect(cubit.state.error).toBe('game_not_found');
  });

  // Every ending gets its own rig, because a holder that has seen one takes no further messages.
  it('the end of the match and a cancel stop the socket', async () => {
    const ended = await rig();
    ended.say('snapshot', snapshotData());
    ended.say('match_ended', { winner: 1, sets: [1, 2], rating_change: [-12, 12] });
    expect([ended.cubit.state.result, ended.cubit.state.clock, ended.socket.stopped]).toEqual([{ winner: 1, sets: [1, 2], ratingChange: [-12, 12] }, null, true]);
    const finished = await rig();
    finished.say('snapshot', snapshotData({ status: 'finished', result: { winner: 0, sets: [2, 0], rating_change: [3, -3] } }));
    expect(finished.socket.stopped).toBe(true);
    const cancelled = await rig();
    cancelled.say('cancelled', {});
    expect([cancelled.cubit.state.cancelled, cancelled.socket.stopped]).toEqual([true, true]);
  });

  describe('an ended match keeps its result against whatever the socket still delivers', () => {
    const ended = { winner: 1, sets: [1, 2], rating_change: [-12, 12] };
    const result = { winner: 1, sets: [1, 2], ratingChange: [-12, 12] };
    // Each row: what arrives after the end, and whether a replay of the last stroke was running when the end came.
    const late: [string, string, Record<string, unknown>, boolean][] = [
      ['a snapshot read back without a result', 'snapshot', snapshotData({ seq: 1 }), false],
      ['a finished snapshot without a result', 'snapshot', snapshotData({ status: 'finished', seq: 1 }), false],
      ['a stale turn of the player', 'turn', { seat: 0, deadline_ms: 30_000, now_ms: 0 }, false],
      ['a clock warning', 'clock_warning', { seat: 0, deadline_ms: 30_000, now_ms: 25_000, warned: true }, false],
      ['a turn lost on time', 'turn_lost', { seat: 0 }, false],
      ['a stroke after the end', 'shot_result', shotResult(2, 0, 1), false],
      ['a cancel racing the result', 'cancelled', {}, false],
      ['a snapshot during the last replay', 'snapshot', snapshotData({ seq: 1 }), true],
      ['a stroke during the last replay', 'shot_result', shotResult(2, 0, 1), true],
    ];
    // With a replay running, the late message arrives between the result and the end of the
    // animation. It must neither replace the stroke nor join the queue, so `animationDone(1)`
    // still finds stroke 1 and leaves no replay behind it.
    it.each(late)('%s', async (_name, type, data, replaying) => {
      const { cubit, say } = await rig();
      say('snapshot', snapshotData());
      if (replaying) say('shot_result', shotResult(1, 0, 1));
      say('match_ended', ended);
      say(type, data);
      if (replaying) cubit.animationDone(1, cubit.state.replay!.position);
      const s = cubit.state;
      // The panel's condition: a result and no replay; no resign, no clock, no shot.
      expect([s.result, s.replay, s.clock, s.cancelled, canShoot(s)]).toEqual([result, null, null, false, false]);
    });
  });

  // Without a seat the holder keeps -1, which fails `canShoot` and the seat check in
  // `animationDone`. The stroke still replays, as a spectator watches it too.
  it('a spectator never sends shot, place or animation_done', async () => {
    const { cubit, socket, say } = await rig();
    say('snapshot', snapshotData({ your_seat: undefined }));
    cubit.shoot({ x: 500, y: 945, vx: 0, vy: -1 });
    cubit.place(500, 945);
    say('shot_result', shotResult(1, 0));
    cubit.animationDone(1, cubit.state.replay!.position);
    expect(socket.sent).toEqual([]);
  });

  it('a placement of the other seat shows, its own is ignored', async () => {
    const { cubit, say } = await rig();
    say('snapshot', snapshotData());
    say('place', { seat: 0, x: 1, y: 2 });
    expect(cubit.state.placePreview).toBeNull();
    say('place', { seat: 1, x: 400, y: 55 });
    expect(cubit.state.placePreview).toEqual([400, 55]);
  });

  // Adds to the socket's broadcast and not through `say`, since the cancelled subscription is what
  // is being tested.
  it('close cancels the subscriptions and disposes the socket; late messages change nothing', async () => {
    const { cubit, socket } = await rig();
    await cubit.close();
    socket.messages.add({ kind: 'cancelled' });
    expect([socket.disposed, cubit.state.cancelled]).toEqual([true, false]);
  });
});

describe('NovusCubitCache', () => {
  // Two acquires need two releases before the holder closes. Acquiring 'b' closes the holder of
  // 'a' although it is still in use, and the late release of 'a' must then not count against 'b',
  // whose holder is `made[2]`.
  it('shares one holder per game and closes it on the last release or another game', async () => {
    const prefs = await NovusPrefs.load(null);
    const made: NovusCubit[] = [];
    const cache = new NovusCubitCache((id) => {
      const c = new NovusCubit(id, { socket: new FakeNovusSocket(), prefs, clock });
      made.push(c);
      return c;
    });
    const a = cache.acquire('a');
    expect(cache.acquire('a')).toBe(a);
    cache.release('a');
    expect(a.isClosed).toBe(false);
    cache.release('a');
    expect(a.isClosed).toBe(true);
    const a2 = cache.acquire('a');
    cache.acquire('b');
    expect(a2.isClosed).toBe(true);
    cache.release('a');
    expect(made[2]!.isClosed).toBe(false);
    await cache.clear();
    expect(made[2]!.isClosed).toBe(true);
  });
});
