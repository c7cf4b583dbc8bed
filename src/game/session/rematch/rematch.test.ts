// Rematch offers over real HTTP and the real user stream of the local service.
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import type { ApiError, Result } from '../../../core';
import { ApiClient, ApiNetworkError, ApiTransport, AuthenticatedAPIService, ConnectionGapTracker, EtagStore, ManualClock, RetryPolicy, ServerClock, err, fixedTokenSource } from '../../../core';
import { nodeWebSocketConnector } from '../../../platform';
import type { RematchUpdateEvent, UserStreamSource } from '../../../realtime';
import { LiveConnectionRegistry, UserEventStreamCubit, WatchTopicRegistry } from '../../../realtime';
import { startService, type LocalService } from '../../../../testing/service';
import { authOf } from '../../../../testing/service/modules/auth';
import { gamesOf, rematchOf } from '../../../../testing/service/modules/games';
import { userStreamOf } from '../../../../testing/service/modules/userStream';
import { RematchApi, RematchOffer } from './RematchApi';
import { RematchCubit, type RematchState } from './RematchCubit';

/**
 * One service and one pair of accounts serve the whole run. Games pile up in it from test to test,
 * so the tests find theirs by id or number and compare counts before and after a step.
 */
let service: LocalService;
const users: Record<string, { token: string; id: string }> = {};

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  service = await startService();
  const auth = authOf(service);
  // `finishedGame` looks the players up by these two names, and `apiOf` and `streamOf` take their
  // tokens from `users`, so both accounts must exist before the first test.
  for (const login of ['ann', 'bob']) {
    const user = auth.createUser({ username: login, password: 'secret-pass' });
    users[login] = { token: auth.signIn(login).accessToken, id: user.id };
  }
});
afterAll(async () => {
  await service.close();
  vi.restoreAllMocks();
});
// Offers and the window length live in the shared service, so they are put back after each test to
// keep one test's offer out of the next one's reads.
afterEach(() => {
  rematchOf(service).offers.clear();
  rematchOf(service).windowMs = 60_000;
});

/**
 * Builds the real client stack for one player's token. The base URL can be replaced to point at a
 * place where no service answers.
 */
function roadTo(token: string, baseUrl = service.url): ApiClient {
  const api = new AuthenticatedAPIService({
    baseUrl,
    tokens: fixedTokenSource(() => token),
    handlers: { onUnauthorized: () => {}, onAccessRestricted: () => {}, onRestrictionCode: () => {}, onUpgradeRequired: () => {} },
    identity: { appVersion: '0.1.0', buildId: 'test', platform: 'web', osVersion: '' },
    gapTracker: new ConnectionGapTracker(),
  });
  // A single attempt, so a failed request comes back as its first answer instead of being repeated
  // while the test waits.
  return new ApiClient(new ApiTransport(api, new EtagStore()), new RetryPolicy({ maxAttempts: 1 }));
}

const apiOf = (login: string) => new RematchApi(roadTo(users[login]!.token));

/**
 * The stream comes back unconnected. A test calls `connect` itself and then waits for `connected`,
 * which looks at the service's side of the socket.
 */
function streamOf(login: string): UserEventStreamCubit {
  const token = users[login]!.token;
  return new UserEventStreamCubit({
    apiBaseUrl: service.url,
    topics: new WatchTopicRegistry(),
    clock: new ServerClock(),
    tokens: { getAccessToken: async () => token, markClaimsStale: () => {}, refresh: async () => 'success' },
    auth: { logout: () => {} },
    socketFactory: nodeWebSocketConnector,
    registry: new LiveConnectionRegistry(),
    random: () => 0,
  });
}

/** Real sockets answer in real time: poll briefly for what they bring. */
const connected = (login: string) => [...userStreamOf(service).connections].some((c) => c.userId === users[login]!.id);

/**
 * The condition is tested before the time limit on each round, so one that is already true returns
 * without a pause, and one that turns true during the last pause still passes. A timeout throws
 * with `what`, which names the step that never came.
 */
async function until(check: () => boolean, what: string, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

/** A game between Ann and Bob that Bob walked out of. */
async function finishedGame(): Promise<{ id: string; publicId: number }> {
  const game = gamesOf(service).create({ pl1: authOf(service).state.users.find((u) => u.username === 'ann')!, pl2: authOf(service).state.users.find((u) => u.username === 'bob')!, rules: {} });
  // The game has to be started before a player can walk out of it; the check on its status stops a
  // test here if the game did not end, rather than later with a puzzling rematch refusal.
  game.maybeStart(true);
  game.abandonBy('pl2');
  expect(game.status).toBe('finished');
  return { id: game.id, publicId: game.publicId };
}

const phaseOf = (cubit: RematchCubit) => cubit.state.phase;

describe('between two players over the user stream', () => {
  test('offered by one, accepted by the other: one new game, reached by both', async () => {
    const game = await finishedGame();
    const [annStream, bobStream] = [streamOf('ann'), streamOf('bob')];
    annStream.connect();
    bobStream.connect();
    // Both sockets must be known to the service before anyone offers. Each holder reads the offer
    // just once, at creation, so a step pushed before its player's stream is up could be missed
    // for good.
    await until(() => connected('ann') && connected('bob'), 'both streams');
    const ann = new RematchCubit({ api: apiOf('ann'), gameId: game.id, stream: annStream });
    // Bob knows the game by its number, as a route opened from a link would.
    const bob = new RematchCubit({ api: apiOf('bob'), gameId: String(game.publicId), stream: bobStream });
    await until(() => ann.state.phase === 'idle' && bob.state.phase === 'idle', 'the first reads');

    await ann.offerOrAccept();
    expect(phaseOf(ann)).toBe('waiting');
    await until(() => phaseOf(bob) === 'offered', 'the offer on Bob’s stream');
    // The service's window is 60 s, and the 5 s of slack covers the real time spent on sockets and
    // requests.
    expect(bob.timeLeftMs).toBeGreaterThan(55_000);

    // Bob's start can come from the answer to his own request or from his stream. If the event
    // wins, his phase is no longer `sending` and the answer is dropped; both ways end in
    // `started`. Ann has sent nothing new, so hers comes from the stream.
    await bob.accept();
    await until(() => phaseOf(ann) === 'started', 'the start on Ann’s stream');
    expect(phaseOf(bob)).toBe('started');
    // The two routes are built by different code, Ann's from the event's fields and Bob's possibly
    // from the answer through `gameRef`, so their equality shows that both paths name the game
    // alike.
    expect(ann.state.newGameRoute).toBe(bob.state.newGameRoute);
    const games = [...gamesOf(service).games.values()].filter((g) => String(g.publicId) === ann.state.newGameRoute);
    expect(games).toHaveLength(1);
    // A late second accept (another tab) reads the same game, opening none.
    const before = gamesOf(service).games.size;
    expect((await apiOf('ann').requestRematch(game.id)).unwrap().newGameRef).toBe(ann.state.newGameRoute);
    expect(gamesOf(service).games.size).toBe(before);
    // A holder made after the start (a reload) reads it.
    const later = new RematchCubit({ api: apiOf('bob'), gameId: game.id });
    // This holder has no stream, so its first read is the only way it can learn of the start.
    await until(() => phaseOf(later) === 'started', 'the start read after a reload');
    expect(later.state.newGameRoute).toBe(ann.state.newGameRoute);
    await Promise.all([ann.close(), bob.close(), later.close(), annStream.close(), bobStream.close()]);
  });

  test('a decline reaches the offerer as declined; the decliner reads cancelled', async () => {
    const game = await finishedGame();
    const annStream = streamOf('ann');
    annStream.connect();
    await until(() => connected('ann'), 'the stream');
    const ann = new RematchCubit({ api: apiOf('ann'), gameId: game.id, stream: annStream });
    // Ann must offer before Bob's holder is made. Bob has no stream here, so a read taken earlier
    // would find no offer and leave him in `idle`, where `decline` does nothing.
    await ann.offerOrAccept();
    const bob = new RematchCubit({ api: apiOf('bob'), gameId: game.id });
    await until(() => phaseOf(bob) === 'offered', 'the offer read at start');
    // `undefined` means the service took the decline. The sides then differ on purpose: the one
    // who closes the offer gets `cancelled` from the answer, the other gets `declined` from the
    // event.
    expect(await bob.decline()).toBeUndefined();
    expect(phaseOf(bob)).toBe('cancelled');
    await until(() => phaseOf(ann) === 'declined', 'the decline on Ann’s stream');
    await Promise.all([ann.close(), bob.close(), annStream.close()]);
  });

  test('a withdrawal reaches the opponent as left; the offer is then closed', async () => {
    const game = await finishedGame();
    const bobStream = streamOf('bob');
    bobStream.connect();
    await until(() => connected('bob'), 'the stream');
    const bob = new RematchCubit({ api: apiOf('bob'), gameId: game.id, stream: bobStream });
    // Ann has no stream, so her `waiting` and `cancelled` rest on the answers to her own requests,
    // while Bob's `offered` and `left` have to arrive as events.
    const ann = new RematchCubit({ api: apiOf('ann'), gameId: game.id });
    await ann.offerOrAccept();
    await until(() => phaseOf(bob) === 'offered', 'the offer');
    expect(await ann.withdraw()).toBeUndefined();
    expect(phaseOf(ann)).toBe('cancelled');
    await until(() => phaseOf(bob) === 'left', 'the withdrawal');
    // Asked through the requests directly, because Bob's holder is in the final phase `left` and
    // would return without sending anything.
    const late = await apiOf('bob').requestRematch(game.id);
    expect(late.isErr() && late.error.code).toBe('rematch_closed');
    await Promise.all([ann.close(), bob.close(), bobStream.close()]);
  });

  test('against the bot the offer starts the new game at once', async () => {
    const user = authOf(service).state.users.find((u) => u.username === 'ann')!;
    const game = gamesOf(service).createBotGame(user);
    game.maybeStart(true);
    game.abandonBy('pl1');
    // No stream is passed, so `started` can be reached here only through the holder's own reads
    // and requests.
    const ann = new RematchCubit({ api: apiOf('ann'), gameId: game.id });
    await ann.offerOrAccept();
    expect(phaseOf(ann)).toBe('started');
    // The route may be the game's id or its public number, so the lookup tries the id as the map's
    // key first and then searches by number.
    expect(gamesOf(service).games.get(ann.state.newGameRoute!) ?? [...gamesOf(service).games.values()].find((g) => String(g.publicId) === ann.state.newGameRoute)).toBeDefined();
    await ann.close();
  });
});

describe('decline and withdraw show what the service answered', () => {
  // Each row pairs an operation with the one phase that permits it; from another phase it would
  // return `undefined` without asking the service.
  test.each([
    ['decline', 'offered'],
    ['withdraw', 'waiting'],
  ] as const)('a refused %s keeps %s with the refusal code, and reports the error', async (call, phase) => {
    const game = await finishedGame();
    (await apiOf('ann').requestRematch(game.id)).unwrap();
    // Ann always makes the offer, so the holder that may decline is Bob's and the one that may
    // withdraw is Ann's. Neither has a stream, so nothing tells it that the offer is closed in the
    // next step.
    const holder = new RematchCubit({ api: apiOf(phase === 'offered' ? 'bob' : 'ann'), gameId: game.id });
    await until(() => phaseOf(holder) === phase, `the ${phase} read`);
    // The offer goes away on the service before the call lands.
    rematchOf(service).offers.get(game.id)!.closed = true;
    const error = await holder[call]();
    expect(error?.code).toBe('rematch_not_available');
    // The phase stays as it was and only the code is added, which is what keeps the buttons on the
    // screen after a refusal.
    expect(holder.state).toMatchObject({ phase, errorCode: 'rematch_not_available' });
    await holder.close();
  });

  test('no connection reads not_connected', async () => {
    const game = await finishedGame();
    // The first read fails here too, but a failed read leaves the holder in `idle`, so the offer
    // can still be tried and its own failure shown as `refused`.
    const dead = new RematchApi(roadTo(users['ann']!.token, 'http://127.0.0.1:9'));
    const holder = new RematchCubit({ api: dead, gameId: game.id });
    await holder.offerOrAccept();
    expect(holder.state).toMatchObject({ phase: 'refused', errorCode: 'not_connected' });
    await holder.close();
  });

  test('an unsafe game id is refused on the device', async () => {
    const result = await apiOf('ann').fetchRematch('..');
    // This code comes from the check in `pathOf`, ahead of any request. The second id shows the
    // other outcome: it can be encoded, so it reaches the service once, as a single segment.
    expect(result.isErr() && result.error.code).toBe('unsafe_path_segment');
    await apiOf('ann').fetchRematch('a/b?c');
    expect(service.control.requestsTo('/v1/games/a%2Fb%3Fc/rematch').length).toBe(1);
  });
});

/** A scripted service for the timing rules, on a clock the test moves. */
class ScriptedApi {
  /**
   * Both answers fail unless a test replaces them, which leaves a fresh holder in `idle` with the
   * default window of 60 s.
   */
  fetch: Result<RematchOffer> = err(new ApiNetworkError('offline'));
  /**
   * Kept as a function and called anew for each request, so a test can count the calls, change the
   * answer between them or hold it back.
   */
  request: () => Promise<Result<RematchOffer>> = () => Promise.resolve(err(new ApiNetworkError('offline')));
  fetchRematch = () => Promise.resolve(this.fetch);
  requestRematch = () => this.request();
  /**
   * Carries just the two methods the holder calls on this result. `unwrapErr` throws because a
   * success must never be asked for its error.
   */
  declineRematch = () => Promise.resolve({ isErr: () => false, unwrapErr: (): ApiError => { throw new Error('ok'); } });
  /**
   * Fields are set from top to bottom, so this line has to stay below `declineRematch`; above it,
   * the value would be undefined.
   */
  withdrawRematch = this.declineRematch;
}

/**
 * Holds a single handler, enough for one holder. After the holder unsubscribes, `send` does
 * nothing.
 */
class Events implements UserStreamSource<'rematchUpdates'> {
  handler: ((e: RematchUpdateEvent) => void) | undefined;
  on(_kind: 'rematchUpdates', handler: (e: RematchUpdateEvent) => void) {
    this.handler = handler;
    return () => (this.handler = undefined);
  }
  send(update: RematchUpdateEvent['update'], fields: Partial<RematchUpdateEvent> = {}) {
    // The default game id matches the default of `timed`, and `fields` is spread last so that a
    // test can replace any of these values.
    this.handler?.({ kind: 'RematchUpdateEvent', type: `rematch_${update}`, update, gameId: 'g1', publicId: undefined, newGameId: undefined, newPublicId: undefined, closesInMs: undefined, ...fields });
  }
}

/**
 * Only the outer result is faked. The JSON goes through the real `fromJson`, so the rules for
 * unknown statuses and route ids are tested along with the holder.
 */
const offer = (json: Record<string, unknown>) => ({ isErr: () => false, isOk: () => true, value: RematchOffer.fromJson(json) }) as unknown as Result<RematchOffer>;

async function timed(setup: (api: ScriptedApi) => void = () => {}, gameId = 'g1') {
  const clock = new ManualClock();
  const api = new ScriptedApi();
  // The answers must be set before the holder is built, because its constructor starts the first
  // read at once.
  setup(api);
  const events = new Events();
  const holder = new RematchCubit({ api: api as unknown as RematchApi, gameId, stream: events, clock });
  // Lets the first read settle without moving the time, so each test begins with that read applied
  // and the whole window left.
  await clock.advanceAsync(0);
  return { clock, api, events, holder };
}

describe('the window and the events', () => {
  test('a holder that reads nothing expires 60 s after creation', async () => {
    const { clock, holder } = await timed();
    // The failed read names no window, so the deadline stays at 60,000 ms: one millisecond before
    // it the holder is still `idle`, and the next one fires the timer.
    await clock.advanceAsync(59_999);
    expect(holder.state.phase).toBe('idle');
    await clock.advanceAsync(1);
    expect(holder.state.phase).toBe('expired');
    expect(holder.timeLeftMs).toBe(0);
  });

  test('an answer {waiting, 30000} waits and expires after 30 s', async () => {
    const { clock, holder } = await timed((api) => (api.request = () => Promise.resolve(offer({ status: 'waiting', closes_in_ms: 30_000 }))));
    // The new window counts from the answer, not from creation. With 5,000 ms gone, 30,000 more
    // puts the deadline at 35,000, so the holder still waits at 34,999 and expires at 35,000.
    await clock.advanceAsync(5000);
    await holder.offerOrAccept();
    expect([holder.state.phase, holder.timeLeftMs]).toEqual(['waiting', 30_000]);
    await clock.advanceAsync(29_999);
    expect(holder.state.phase).toBe('waiting');
    await clock.advanceAsync(1);
    expect(holder.state.phase).toBe('expired');
  });

  // Covers each way the first read can go. `open`, and `started` without a game to go to, change
  // no phase; an unknown status is read as `closed` and so ends in `cancelled`. The read happens
  // at time zero, so a window of 10,000 ms is also the deadline.
  const readCases: readonly [string, Record<string, unknown>, Partial<RematchState>][] = [
    ['started with a game id and public id 0', { status: 'started', game_id: 'abc', public_id: 0 }, { phase: 'started', newGameRoute: 'abc' }],
    ['started with public id 1234', { status: 'started', game_id: 'abc', public_id: 1234 }, { phase: 'started', newGameRoute: '1234' }],
    ['started without a game', { status: 'started' }, { phase: 'idle', newGameRoute: undefined }],
    ['an unknown status', { status: 'gone' }, { phase: 'cancelled' }],
    ['offered', { status: 'offered', closes_in_ms: 10_000 }, { phase: 'offered', deadlineMs: 10_000 }],
    ['open', { status: 'open' }, { phase: 'idle', deadlineMs: 60_000 }],
  ];
  test.each(readCases)('the first read: %s', async (_name, json, expected) => {
    const { holder } = await timed((api) => (api.fetch = offer(json)));
    expect(holder.state).toMatchObject(expected);
  });

  // The first read leaves `idle` alone on the same answer, but here the holder is in `sending` and
  // has to leave it, so it falls back to `waiting`.
  test('an accept answered started without a game waits', async () => {
    const { holder } = await timed((api) => (api.request = () => Promise.resolve(offer({ status: 'started' }))));
    await holder.offerOrAccept();
    expect(holder.state.phase).toBe('waiting');
  });

  test('out of their phases the operations do nothing', async () => {
    let asked = 0;
    const { holder } = await timed((api) => {
      api.fetch = offer({ status: 'waiting' });
      // Counts the request before answering it, so `asked` staying at 0 proves that
      // `offerOrAccept` returned before it reached the service.
      api.request = () => (asked++, Promise.resolve(offer({ status: 'waiting' })));
    });
    await holder.offerOrAccept();
    expect(await holder.decline()).toBeUndefined();
    expect([holder.state.phase, asked]).toEqual(['waiting', 0]);
  });

  test('an offer event for the game known by its number is applied', async () => {
    const { events, holder } = await timed(() => {}, '77');
    // The holder knows the game as "77", so the event matches by its public id although its game
    // id differs. The next event has neither a matching id nor a number and is ignored.
    events.send('offered', { gameId: 'g-x', publicId: 77, closesInMs: 20_000 });
    expect([holder.state.phase, holder.timeLeftMs]).toEqual(['offered', 20_000]);
    events.send('declined', { gameId: 'other' });
    expect(holder.state.phase).toBe('offered');
  });

  // Among the final phases, `cancelled` and `expired` alone still let a start through, since the
  // opponent's acceptance may cross a withdrawal or the end of the window.
  test('a start after a withdrawal or the expiry still starts; other events after a final phase do nothing', async () => {
    const { clock, events, holder } = await timed((api) => (api.fetch = offer({ status: 'waiting' })));
    await holder.withdraw();
    expect(holder.state.phase).toBe('cancelled');
    events.send('declined');
    expect(holder.state.phase).toBe('cancelled');
    // A public id below 1 is not used as a route, so the game id "n1" is taken; with 5 in the
    // second half, the number wins over "n2".
    events.send('started', { newGameId: 'n1', newPublicId: 0 });
    expect(holder.state).toMatchObject({ phase: 'started', newGameRoute: 'n1' });
    const other = await timed();
    await other.clock.advanceAsync(60_000);
    other.events.send('started', { newGameId: 'n2', newPublicId: 5 });
    expect(other.holder.state).toMatchObject({ phase: 'started', newGameRoute: '5' });
    // The expiry timer set at creation is still armed after the start. It fires here, finds a
    // final phase and leaves it.
    await clock.advanceAsync(60_000);
    expect(holder.state.phase).toBe('started');
  });

  test('a refusal keeps its code until the next change; offering again from refused is allowed', async () => {
    let calls = 0;
    // The first request fails and later ones wait, so the count of 2 at the end shows that the
    // second offer really went out.
    const { events, holder } = await timed((api) => (api.request = () => Promise.resolve(++calls === 1 ? err(new ApiNetworkError('x')) : offer({ status: 'waiting' }))));
    await holder.offerOrAccept();
    expect(holder.state).toMatchObject({ phase: 'refused', errorCode: 'not_connected' });
    events.send('offered');
    // Each phase change writes the error code afresh, so the opponent's offer clears the old
    // refusal without a separate step.
    expect(holder.state).toMatchObject({ phase: 'offered', errorCode: undefined });
    await holder.offerOrAccept();
    expect([holder.state.phase, calls]).toEqual(['waiting', 2]);
  });

  test('the expiry while sending leaves the phase; a settings sync is awaited at most 3 s', async () => {
    let answer: ((r: Result<RematchOffer>) => void) | undefined;
    const clock = new ManualClock();
    const api = new ScriptedApi();
    api.request = () => new Promise((r) => (answer = r));
    // The settings sync never finishes, so only the 3 s limit can let the request go. That limit
    // runs on the same manual clock: nothing is sent at 2,999 ms, and the request leaves at 3,000.
    const holder = new RematchCubit({ api: api as unknown as RematchApi, gameId: 'g1', clock, beforeRequest: () => new Promise(() => {}) });
    await clock.advanceAsync(0);
    const sent = holder.offerOrAccept();
    expect(holder.state.phase).toBe('sending');
    await clock.advanceAsync(2999);
    expect(answer).toBeUndefined();
    await clock.advanceAsync(1);
    expect(answer).toBeDefined();
    // The window closes at 60,000 ms, inside this step. The timer fires but skips `sending`,
    // because the answer under way decides the phase.
    await clock.advanceAsync(60_000);
    expect(holder.state.phase).toBe('sending');
    // The answer names no window, so the deadline stays in the past and the timer is set again
    // with 0 ms left. `waiting` is seen because the clock does not move after this.
    answer!(offer({ status: 'waiting' }));
    await sent;
    expect(holder.state.phase).toBe('waiting');
  });
});
