// The table match of a game over the real user stream of the local service: its events and the reload after a reconnect.
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import type { Unsubscribe } from '../../core';
import { ApiNetworkError, Listeners, ManualClock, ServerClock, err } from '../../core';
import { nodeWebSocketConnector } from '../../platform';
import type { UserStreamEvents } from '../../realtime';
import { LiveConnectionRegistry, UserEventStreamCubit, WatchTopicRegistry } from '../../realtime';
import { startService, type LocalService } from '../../../testing/service';
import { authOf } from '../../../testing/service/modules/auth';
import { gamesOf } from '../../../testing/service/modules/games';
import { tablesOf } from '../../../testing/service/modules/tables';
import { userStreamOf } from '../../../testing/service/modules/userStream';
import type { CreateTableRequest } from './model/ruleSet';
import { TablesApiService } from './api/TablesApiService';
import { plainTableRequest, roadTo } from './testing';
import { TableMatchApiService } from './api/TableMatchApiService';
import { TableMatchCubit, type TableMatchStream } from './holders/TableMatchCubit';
import { tableSessionLastGame, tablesStreamEvents } from './model/streamEvents';

/**
 * One service and three accounts serve the whole file; between tests just the tables and matches
 * are cleared.
 */
let service: LocalService;
/**
 * Filled in beforeAll, so the helpers below that look up a login work only from inside a test.
 */
const users: Record<string, { token: string; id: string; profileId: string }> = {};

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  service = await startService();
  const auth = authOf(service);
  for (const login of ['ann', 'bob', 'eve']) {
    const user = auth.createUser({ username: login, password: 'secret-pass' });
    users[login] = { token: auth.signIn(login).accessToken, id: user.id, profileId: user.profileId };
  }
});
afterEach(() => {
  tablesOf(service).tables.clear();
  tablesOf(service).matches.clear();
});
afterAll(async () => {
  await service.close();
  vi.restoreAllMocks();
});

const base: CreateTableRequest = plainTableRequest;

const tablesApi = (login: string) => new TablesApiService({ api: roadTo(service.url, users[login]!.token) });
const matchApi = (login: string) => new TableMatchApiService(roadTo(service.url, users[login]!.token));
/**
 * Asks the service whether it holds the socket, since an event sent before the connection is
 * registered there would not reach the player.
 */
const connected = (login: string) => [...userStreamOf(service).connections].some((c) => c.userId === users[login]!.id);

/**
 * Each call builds a separate stream with its own topics, clock and registry. The token source
 * hands out the token captured here, and its refresh reports success without changing it.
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
    // A constant in place of chance, so whatever is drawn from it is the same on each run.
    random: () => 0,
    kinds: tablesStreamEvents,
  });
}

/**
 * Polls every 10 ms in real time, even in tests whose holder runs on a manual clock, because HTTP
 * answers and socket events do not follow that clock. The condition is tested before the first
 * wait, and a timeout names what was awaited.
 */
async function until(check: () => boolean, what: string, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

/** Bob walks out of a game of the match: Ann wins it. */
function bobAbandons(gameId: string): void {
  // Acts on the service's own game object, so no request of Bob's is involved. Bob must have a
  // seat in this game; the lookup of his seat relies on it.
  const game = gamesOf(service).game(gameId);
  game.maybeStart(true);
  game.abandonBy(game.seatOf(users['bob']!.id)!);
}

/**
 * The host opens a table and the guest's join starts the game, whose id is returned. Both calls
 * are unwrapped, so a refusal fails the test here and not at a later expectation.
 */
async function startMatch(request: Partial<CreateTableRequest>, host = 'ann', guest = 'bob'): Promise<string> {
  const id = (await tablesApi(host).createTable({ ...base, ...request })).unwrap().tableId;
  return (await tablesApi(guest).joinTable(id)).unwrap().gameId;
}

describe('the match events of the user stream', () => {
  test('a match to three advances game by game and completes', async () => {
    const stream = streamOf('ann');
    stream.connect();
    await until(() => connected('ann'), 'the stream');
    let gameId = await startMatch({ targetPoints: 3 });
    const refs: string[] = [];
    for (let game = 1; game <= 3; game++) {
      // A holder is loaded for one game, so each round makes a new one on the same stream.
      const holder = new TableMatchCubit(matchApi('ann'), { stream });
      await holder.loadByGame(gameId, { showLoading: true });
      // Before Bob leaves, the score is that of the finished games: in round 2 both numbers are 1.
      // No next game is named while the loaded game is still the open one.
      expect([holder.state.match?.score1, holder.state.match?.gamesPlayed, holder.state.nextGameRef]).toEqual([game - 1, game - 1, undefined]);
      bobAbandons(gameId);
      if (game < 3) {
        await until(() => holder.state.nextGameRef !== undefined, `the update after game ${game}`);
        expect(holder.state.match).toMatchObject({ score1: game, gamesPlayed: game, status: 'in_progress', lastGameBy: undefined });
        // The match names its current game by internal id, while nextGameRef carries the public
        // one as a string. The next round loads by the internal id.
        const next = gamesOf(service).games.get(holder.state.match!.currentGameId!)!;
        expect(holder.state.nextGameRef).toBe(String(next.publicId));
        refs.push(holder.state.nextGameRef!);
        gameId = next.id;
      } else {
        await until(() => holder.state.match?.status === 'completed', 'the completion');
        expect(holder.state.match).toMatchObject({ score1: 3, score2: 0, gamesPlayed: 3, winnerProfileId: users['ann']!.profileId });
        expect(holder.state.nextGameRef).toBeUndefined();
      }
      await holder.close();
    }
    // Three games have two hand-overs, so two distinct refs show that no game was named twice.
    expect(new Set(refs).size).toBe(2);
    await stream.close();
  });

  test('the last game of a session is marked and cleared by the opponent’s events; another match’s events change nothing', async () => {
    const stream = streamOf('ann');
    stream.connect();
    await until(() => connected('ann'), 'the stream');
    const gameId = await startMatch({ seriesKind: 'session' });
    // Ann plays in both sessions, as host of one and guest of the other, so her single stream
    // carries the events of both.
    const otherGame = await startMatch({ seriesKind: 'session' }, 'eve', 'ann');
    const holder = new TableMatchCubit(matchApi('ann'), { stream });
    await holder.loadByGame(gameId);
    // Bob's holder has no stream: it sends the requests, and Ann's holder can learn of them only
    // through hers.
    const bob = new TableMatchCubit(matchApi('bob'));
    await bob.loadByGame(gameId);
    expect(await bob.setLastGame(true)).toBeUndefined();
    await until(() => holder.state.match?.lastGameBy === users['bob']!.profileId, 'the mark');
    expect(await bob.setLastGame(false)).toBeUndefined();
    await until(() => holder.state.match?.lastGameBy === undefined, 'the unmark');
    const before = holder.state;
    const other = new TableMatchCubit(matchApi('eve'));
    await other.loadByGame(otherGame);
    // Ann hears Eve's mark of their own match; this holder's match stays as it was.
    const seen: string[] = [];
    // A second listener on the same stream proves the event has arrived. The holder's unchanged
    // state alone could not tell an ignored event from one still on its way.
    const off = stream.onKind(tableSessionLastGame, (e) => seen.push(e.tableMatchId));
    expect(await other.setLastGame(true)).toBeUndefined();
    // The wait also ends if the state changes, so a holder that wrongly reacts fails at the
    // comparison below and not by a timeout.
    await until(() => seen.length > 0 || holder.state !== before, 'the other match’s event');
    // Compares identity: even a new state object with equal contents would fail.
    expect(holder.state).toBe(before);
    off();
    await other.close();
    await Promise.all([holder.close(), bob.close(), stream.close()]);
  });
});

/** A stream whose reconnects the test makes. */
class ReconnectingStream implements TableMatchStream {
  readonly live = new Listeners<void>();
  /**
   * The kind needs no check, as the type admits just one; the handler is called without an event.
   */
  on<K extends 'streamLive'>(_kind: K, handler: (e: UserStreamEvents[K]) => void): Unsubscribe {
    return this.live.add(() => (handler as () => void)());
  }
  /**
   * Delivers nothing, so a change of the match can come only from a reload.
   */
  onKind(): Unsubscribe {
    return () => {};
  }
}

describe('the reload after a reconnect', () => {
  test('500 ms after the stream is back the match is read again, catching up on what was missed', async () => {
    const clock = new ManualClock();
    const stream = new ReconnectingStream();
    const gameId = await startMatch({ targetPoints: 3 });
    const holder = new TableMatchCubit(matchApi('ann'), { stream, clock });
    // With no game loaded yet, a reconnect has nothing to read again, and the match stays
    // undefined after the full delay.
    stream.live.emit();
    await clock.advanceAsync(500);
    expect(holder.state.match).toBeUndefined();
    await holder.loadByGame(gameId);
    bobAbandons(gameId);
    stream.live.emit();
    await clock.advanceAsync(300);
    // The second reconnect, 300 ms after the first, restarts the wait. At 799 ms the score is
    // still 0, although a wait counted from the first would have ended at 500; one more
    // millisecond sends the read.
    stream.live.emit();
    await clock.advanceAsync(499);
    expect(holder.state.match?.score1).toBe(0);
    await clock.advanceAsync(1);
    await until(() => holder.state.match?.score1 === 1, 'the reload');
    expect(holder.state.nextGameRef).toBeDefined();
    await holder.close();
    // After close, another reconnect and a wait longer than the delay must pass without throwing.
    stream.live.emit();
    await clock.advanceAsync(1000);
  });

  test('a failed reload keeps the match on screen', async () => {
    const clock = new ManualClock();
    const stream = new ReconnectingStream();
    const gameId = await startMatch({ targetPoints: 3 });
    const api = matchApi('ann');
    const holder = new TableMatchCubit(api, { stream, clock });
    await holder.loadByGame(gameId);
    const shown = holder.state;
    // Replaced after the first load, so the match is on screen before the failing answer comes
    // into play.
    vi.spyOn(api, 'byGame').mockResolvedValue(err(new ApiNetworkError('offline')));
    stream.live.emit();
    await clock.advanceAsync(500);
    await Promise.resolve();
    expect(api.byGame).toHaveBeenCalledTimes(1);
    expect(holder.state).toBe(shown);
    await holder.close();
  });
});
