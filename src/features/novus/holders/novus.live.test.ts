// A novus match in Node against the local service: real sockets, the service's clock injected.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ManualClock } from '../../../core';
import { nodeWebSocketConnector } from '../../../platform';
import { LiveConnectionRegistry } from '../../../realtime';
import { startService, type LocalService } from '../../../../testing/service';
import { authOf } from '../../../../testing/service/modules/auth';
import { gameChatOf } from '../../../../testing/service/modules/games/gameChat';
import { novusMatchesOf } from '../../../../testing/service/modules/novus';
import { socketTokensOf } from '../../../../testing/service/modules/userStream';
import { until } from '../../../../testing/service/liveClients';
import { NovusCubit } from './NovusCubit';
import { NovusPrefs } from './NovusPrefs';
import { NovusSocket, type NovusSocketException } from '../api/NovusSocket';
import { tryParseNovusResult } from '../model/resultRecord';

let service: LocalService;
/**
 * Shared with the service, so service time moves when a test calls advance, not while it waits.
 */
let clock: ManualClock;
/**
 * Cleanup steps in order of creation; afterEach runs them backwards.
 */
const closers: (() => Promise<unknown> | void)[] = [];

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  clock = new ManualClock(Date.now());
  service = await startService({ clock });
});
afterEach(async () => {
  // splice(0) empties the list for the next test while handing over its items. Reversed, a cubit
  // closes before the socket it was built on, and the service goes last, when its clients are
  // gone.
  for (const close of closers.splice(0).reverse()) await close();
  await service.close();
  vi.restoreAllMocks();
});

/**
 * Creates the user and signs in directly on the service's auth module, without HTTP. The login
 * must be new to the running service, which lives for one test.
 */
function account(login: string) {
  const auth = authOf(service);
  const user = auth.createUser({ username: login, password: 'secret-pass' });
  return { user, token: auth.signIn(login).accessToken };
}

/**
 * Builds a real socket whose token source keeps handing out the same token, even after a refresh.
 * Tests pass base to aim it at another path, and onSessionRevoked to observe a forced sign-out.
 */
function socketFor(token: string, options: { base?: string; onSessionRevoked?: () => void } = {}) {
  const socket = new NovusSocket({
    apiBaseUrl: options.base ?? service.url,
    tokens: { getAccessToken: async () => token, markClaimsStale: () => {}, refresh: async () => 'success' },
    socketFactory: nodeWebSocketConnector,
    registry: new LiveConnectionRegistry(),
    // A constant in place of randomness keeps the socket's behaviour repeatable from run to run.
    random: () => 0,
    onSessionRevoked: options.onSessionRevoked,
  });
  closers.push(() => socket.dispose());
  return socket;
}

/**
 * The socket argument is evaluated first, so its closer is registered before the cubit's. Null
 * preferences leave the aim hint at 'contact' and store nothing.
 */
async function cubitFor(token: string, gameId: string) {
  const cubit = new NovusCubit(gameId, { socket: socketFor(token), prefs: await NovusPrefs.load(null) });
  closers.push(() => cubit.close());
  return cubit;
}

const TURN_MS = 10_000;
/**
 * The same gentle stroke seen from either side: seat 0 starts at y 945 and moves towards lower y,
 * seat 1 starts at 1000 - 945 = 55 and moves the opposite way.
 */
const weakStraight = (seat: 0 | 1) => (seat === 0 ? { x: 500, y: 945, vx: 0, vy: -150 } : { x: 500, y: 55, vx: 0, vy: 150 });

describe('a novus match on the local service', () => {
  // Plays one match through two cubits. The steps depend on each other: every until waits for the
  // state that the next shot, report or clock move builds on, because frames reach the two clients
  // independently.
  test('snapshot, shot, shot_result, a queued replay, animation_done, lost turns and the end with its chat record', async () => {
    const ann = account('ann');
    const bob = account('bob');
    const match = novusMatchesOf(service).create(
      [
        { userId: ann.user.id, profileId: ann.user.profileId, username: 'ann', rating: 1500, isBot: false },
        { userId: bob.user.id, profileId: bob.user.profileId, username: 'bob', rating: 1500, isBot: false },
      ],
      { timings: { turnMs: TURN_MS, warnBeforeMs: 2_000, replayAllowanceMs: 60_000 } },
    );
    const a = await cubitFor(ann.token, match.id);
    const b = await cubitFor(bob.token, match.id);
    await until(() => a.state.status === 'playing' && b.state.status === 'playing', 'both snapshots');
    expect([a.state.yourSeat, b.state.yourSeat, a.state.chatRoomId]).toEqual([0, 1, `game-${match.id}`]);

    a.shoot(weakStraight(0));
    await until(() => a.state.replay?.seq === 1 && b.state.replay?.seq === 1, 'the first stroke on both');
    // Bob alone reports the first replay as finished, and that is enough to start his turn; ann's
    // client is deliberately left on stroke 1. The clock has not moved yet, so the 60 s replay
    // allowance plays no part here.
    b.animationDone(1, b.state.replay!.position);
    await until(() => b.state.clock?.seat === 1 && !b.state.shotPending, "bob's turn");

    b.shoot(weakStraight(1));
    await until(() => a.state.seq === 2 && b.state.replay?.seq === 2, 'the second stroke');
    // Ann's state already has seq 2, but her replay is still stroke 1: the second stroke waits in
    // a queue until she reports the first one done. The next report brings it up at once, with no
    // wait in between.
    expect(a.state.replay?.seq).toBe(1);
    a.animationDone(1, a.state.replay!.position);
    expect(a.state.replay?.seq).toBe(2);
    a.animationDone(2, a.state.replay!.position);
    b.animationDone(2, b.state.replay!.position);
    await until(() => a.state.clock?.seat === 0 && a.state.position?.turn === 0, "ann's turn again");

    // 10,000 - 2,000 = 8,000 ms brings the turn exactly to its warning point; the further 2,000 ms
    // below use it up, so seat 0 loses the turn and seat 1 is next.
    clock.advance(TURN_MS - 2_000);
    await until(() => a.state.clock?.warned === true, 'the clock warning');
    clock.advance(2_000);
    await until(() => a.state.notice?.seat === 0 && a.state.position?.turn === 1, "ann's lost turn");
    // Nobody shoots any more, so four further full turns run out. The match ends on lost turns
    // with seat 1 as winner, which is why the sets are still 0-0.
    for (let i = 0; i < 4; i++) clock.advance(TURN_MS);
    await until(() => a.state.result !== null && b.state.result !== null, 'the end of the match');
    expect(a.state.result).toEqual({ winner: 1, sets: [0, 0], ratingChange: [-12, 12] });
    // The chat may hold other messages; tryParseNovusResult gives null for those, so find picks
    // the first real result record. It names players by profile id, in seat order, where the match
    // result uses seat numbers.
    const record = gameChatOf(service).messages.map((m) => tryParseNovusResult(String(m['content']))).find((r) => r !== null);
    expect(record).toEqual({ winnerPid: bob.user.profileId, pids: [ann.user.profileId, bob.user.profileId], sets: [0, 0] });
  });

  // Uses the bare socket instead of a cubit, so the frames can be checked as they arrive. The 60 s
  // think time keeps the bot from adding frames of its own.
  test('a shot with a stale seq is refused and a snapshot asked for brings the current state', async () => {
    const ann = account('ann');
    const match = novusMatchesOf(service).createBotMatch(ann.user, { timings: { botThinkMs: 60_000 } });
    const socket = socketFor(ann.token);
    const seen: string[] = [];
    socket.messages.listen((m) => seen.push(m.kind === 'error' ? `error:${m.code}` : m.kind));
    socket.watch(match.id);
    await until(() => seen.includes('snapshot'), 'the snapshot');
    // A new match has had no stroke, so seq 5 cannot be current and the service answers with an
    // error frame.
    socket.send('shot', { seq: 5, ...weakStraight(0) });
    await until(() => seen.includes('error:novus_stale_seq'), 'the refusal');
    socket.send('snapshot');
    // The snapshot received on watching counts as the first, so the requested one makes two.
    await until(() => seen.filter((k) => k === 'snapshot').length === 2, 'the fresh snapshot');
  });

  test('the bot answers a stroke, the same way under the same seed', async () => {
    const play = async () => {
      // Both plays run in one test against the same service, so each needs a login of its own;
      // slice(2, 8) drops the leading "0." of the random text.
      const ann = account(`ann${Math.random().toString(36).slice(2, 8)}`);
      const match = novusMatchesOf(service).createBotMatch(ann.user, { seed: 7, timings: { replayAllowanceMs: 1_000, botThinkMs: 500 } });
      const a = await cubitFor(ann.token, match.id);
      await until(() => a.state.status === 'playing', 'the snapshot');
      a.shoot(weakStraight(0));
      await until(() => a.state.replay?.seq === 1, 'the stroke');
      // 1,000 ms of replay allowance plus 500 ms of thinking. Ann does not report her animation as
      // done, so the allowance has to run out before the bot can think.
      clock.advance(1_500);
      await until(() => a.state.seq === 2, "the bot's stroke");
      return JSON.stringify(match.position.toJson());
    };
    // The first play finishes and has its position turned into text before the second begins, so
    // later clock moves cannot alter the first value.
    expect(await play()).toBe(await play());
  });

  test('the bot route starts a novus match for the variant "novus", with the caller on the first seat', async () => {
    const ann = account('ann');
    const res = await fetch(`${service.url}/v1/tables/play-bot`, {
      method: 'POST',
      headers: { authorization: `Bearer ${ann.token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ variant: 'novus', time_control: 'regular' }),
    });
    const data = ((await res.json()) as { data: { game_id: string; variant: string } }).data;
    // The match is looked up inside the service by the returned id, which shows that the route
    // created a real match and not just a matching reply.
    const match = novusMatchesOf(service).matches.get(data.game_id)!;
    expect([data.variant, match.seatOf(ann.user.id), match.seats[1].isBot]).toEqual(['novus', 0, true]);
  });

  // Three failures in turn, all with ann's token. The revoked session has to come last, because
  // the earlier two cases need that token to be accepted.
  test('an unknown match is fatal; a refused upgrade gives its code and stops; a revoked session signs out', async () => {
    const ann = account('ann');
    const missing = await cubitFor(ann.token, 'no-such-match');
    await until(() => missing.state.error === 'game_not_found', 'the missing match');

    const refused = socketFor(ann.token, { base: `${service.url}/nowhere` });
    const errors: NovusSocketException[] = [];
    refused.errors.listen((e) => errors.push(e));
    refused.watch('g1');
    await until(() => errors.some((e) => e.code === 'game_not_found'), 'the refused upgrade');

    const match = novusMatchesOf(service).createBotMatch(ann.user);
    // Marked before watch is called, so the socket meets the revoked token on its first
    // connection.
    socketTokensOf(service).set(ann.token, 'revoked');
    let signedOut = false;
    const revoked = socketFor(ann.token, { onSessionRevoked: () => (signedOut = true) });
    revoked.watch(match.id);
    await until(() => signedOut, 'the forced sign-out');
  });
});
