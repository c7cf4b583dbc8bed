// The head-to-head restore of a game that ended unseen, over real HTTP against the local service.
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import { ApiClient, ApiNetworkError, ApiTransport, AuthenticatedAPIService, ConnectionGapTracker, EtagStore, RetryPolicy, err, fixedTokenSource } from '../../core';
import { startService, type LocalService } from '../../../testing/service';
import { authOf } from '../../../testing/service/modules/auth';
import { gamesOf } from '../../../testing/service/modules/games';
import { EndedGameCubit } from './endedGame';
import { HeadToHeadRestorer, PairRecordApi, winnerArrivedWithSnapshot, type EndedGameView } from './headToHead';

/**
 * The tests share one service, so games played in one test stay on the record between Ann and Bob.
 * The exact totals in the first test hold because no game is played before it.
 */
let service: LocalService;
/**
 * Filled in beforeAll and read with a non-null assertion by apiOf and view, so both may be called
 * only while a test runs, not while the case tables are being built.
 */
const users: Record<string, { token: string; profileId: string }> = {};

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  service = await startService();
  const auth = authOf(service);
  for (const login of ['ann', 'bob']) {
    const user = auth.createUser({ username: login, password: 'secret-pass' });
    users[login] = { token: auth.signIn(login).accessToken, profileId: user.profileId };
  }
});
afterAll(async () => {
  await service.close();
  vi.restoreAllMocks();
});

function apiOf(login: string): PairRecordApi {
  const api = new AuthenticatedAPIService({
    baseUrl: service.url,
    tokens: fixedTokenSource(() => users[login]!.token),
    handlers: { onUnauthorized: () => {}, onAccessRestricted: () => {}, onRestrictionCode: () => {}, onUpgradeRequired: () => {} },
    identity: { appVersion: '0.1.0', buildId: 'test', platform: 'web', osVersion: '' },
    gapTracker: new ConnectionGapTracker(),
  });
  return new PairRecordApi(new ApiClient(new ApiTransport(api, new EtagStore()), new RetryPolicy({ maxAttempts: 1 })));
}

/** The ended-game holder the restore writes into (no ended: nothing here ends a game live). */
const endedHolder = () => new EndedGameCubit(undefined);

/** Ann against Bob; the loser walks out. */
function playedGame(loser: 'pl1' | 'pl2'): string {
  const find = (login: string) => authOf(service).state.users.find((u) => u.username === login)!;
  // Ann sits at pl1 and Bob at pl2, so the loser 'pl2' gives Ann a win and 'pl1' gives her a loss.
  const game = gamesOf(service).create({ pl1: find('ann'), pl2: find('bob'), rules: {} });
  game.maybeStart(true);
  game.abandonBy(loser);
  return game.id;
}

/**
 * As it stands, this view passes the restore's checks on the spectator flag, winner, game id and
 * opponent id, so a single overridden field is enough to block the fetch.
 */
const view = (gameId: string, fields: Partial<EndedGameView> = {}): EndedGameView => ({
  spectator: false,
  gameId,
  player1ProfileId: users['ann']!.profileId,
  player2ProfileId: users['bob']!.profileId,
  variant: 'long_narde',
  snapshotGeneration: 1,
  hasWinner: true,
  localSeat: 'player1',
  ...fields,
});

describe('the restore after a reload', () => {
  test('a finished game’s record is fetched once and becomes the last ended game', async () => {
    // Ann wins this game and loses the next: two games, one win each. lastSelfWon being false then
    // shows that the later game counts as the last.
    playedGame('pl2');
    const id = playedGame('pl1');
    const ended = endedHolder();
    const api = apiOf('ann');
    // The bind is needed because fetch reads this.api. The mock passes calls on to the real client
    // and counts them.
    const fetch = vi.fn(api.fetch.bind(api));
    const restorer = new HeadToHeadRestorer(fetch, ended);
    await restorer.start(view(id));
    expect(ended.state.isGame(id)).toBe(true);
    expect(ended.state.pairRecord).toMatchObject({ totalGames: 2, selfWins: 1, selfLosses: 1, lastSelfWon: false });
    // The first run already claimed this id, so the call returns before it looks at the holder.
    await restorer.restore(view(id));
    expect(fetch).toHaveBeenCalledTimes(1);
    // Bob's view: he is player 2, so his opponent is Ann.
    const bobEnded = endedHolder();
    await new HeadToHeadRestorer((ids, v) => apiOf('bob').fetch(ids, v), bobEnded).start(view(id, { localSeat: 'player2' }));
    expect(bobEnded.state.pairRecord).toMatchObject({ totalGames: 2, selfWins: 1, lastSelfWon: true });
    await Promise.all([ended.close(), bobEnded.close()]);
  });

  const never: readonly [string, Partial<EndedGameView>][] = [
    ['a spectator', { spectator: true }],
    ['a game without a winner', { hasWinner: false }],
    ['a game without an id', { gameId: '' }],
    ['a game without an opponent id', { player2ProfileId: '' }],
  ];
  test.each(never)('never fetched for %s', async (_name, fields) => {
    const fetch = vi.fn();
    await new HeadToHeadRestorer(fetch, endedHolder()).start(view('g1', fields));
    expect(fetch).not.toHaveBeenCalled();
  });

  test('a failure is not retried; an answer after the screen is gone is dropped', async () => {
    const ended = endedHolder();
    // The error comes as a resolved Result because restore reads failures from isErr() and has no
    // catch for a rejected promise.
    const failing = vi.fn(() => Promise.resolve(err(new ApiNetworkError('offline'))));
    const restorer = new HeadToHeadRestorer(failing, ended);
    await restorer.start(view('g1'));
    await restorer.start(view('g1'));
    expect(failing).toHaveBeenCalledTimes(1);
    const id = playedGame('pl2');
    const gone = new HeadToHeadRestorer((ids, v) => apiOf('ann').fetch(ids, v), ended);
    const pending = gone.start(view(id));
    // start has already run up to its await, so the fetch has been called when the flag is set.
    // Awaiting first would let the record be written before dispose.
    gone.dispose();
    await pending;
    expect(ended.state.isGame(id)).toBe(false);
    await ended.close();
  });

  // Both columns hold overrides of a view that already has a winner at generation 1, so an empty
  // second state means a winner without a new snapshot.
  test.each([
    ['the winner with a new snapshot', { hasWinner: false, snapshotGeneration: 1 }, { snapshotGeneration: 2 }, true],
    ['the winner without a new snapshot', { hasWinner: false }, {}, false],
    ['a snapshot after the winner', {}, { snapshotGeneration: 2 }, false],
  ] as const)('a change triggers a restore on %s: %s', (_name, before, after, expected) => {
    expect(winnerArrivedWithSnapshot(view('g', before), view('g', after))).toBe(expected);
  });

  test('an empty id list asks nothing', async () => {
    // Other tests ask the same path of the shared service, so the count is compared with this
    // starting value rather than with zero.
    const before = service.control.requestsTo('/v1/users/me/head-to-head').length;
    expect((await apiOf('ann').fetch([], 'long_narde')).unwrap().size).toBe(0);
    expect(service.control.requestsTo('/v1/users/me/head-to-head').length).toBe(before);
  });
});
