/*
 * Drives the live games holder through the real REST service and a scripted client, so queries,
 * parsing and state are checked together. Answers are queued on the client before a load, and a
 * manual clock moves the running durations. List frames come in through the topic registry or
 * straight into `applyListFrame`. The last group checks how single games and whole replies are
 * read.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject, Result } from '../../../core';
import { ApiNetworkError, ManualClock, err, ok } from '../../../core';
import { ScriptedRest } from '../../../core/testing';
import { WatchTopicRegistry } from '../../../realtime';
import { LiveGame } from '../model/LiveGame';
import { LiveGamesApiService } from '../api/LiveGamesApiService';
import { LiveGamesCubit } from './LiveGamesCubit';

/**
 * The smallest row the tests use; `extra` is spread last, so it can override the defaults.
 */
const game = (id: string, extra: Record<string, unknown> = {}) => ({ game_id: id, duration_seconds: 10, turn_number: 1, ...extra });

/**
 * Gives each test its own clock, client, registry and holder, so no queued answer or list version
 * leaks between tests.
 */
function setUp() {
  const clock = new ManualClock(0);
  // Records each GET and answers from the queue (or holds the answer), else with an empty list.
  const rest = new ScriptedRest({ answer: () => ok({ data: { games: [], epoch: 'e', rev: 1 } }), record: ({ path, query }) => ({ path, query }) });
  const topics = new WatchTopicRegistry();
  const live = new LiveGamesCubit({ api: new LiveGamesApiService(rest), topics, clock });
  return { clock, rest, topics, live };
}

/**
 * The epoch stays `e` and the revision is 1 by default, which is what the frames below build on
 * with `base: 1`.
 */
const listOf = (games: unknown[], rev = 1) => ok({ data: { games, epoch: 'e', rev } });

describe('LiveGamesCubit', () => {
  it('asks for followed, ascending first, and sends the chosen order and direction', async () => {
    const env = setUp();
    await env.live.load();
    await env.live.setOrder('rating', false);
    // Repeats the order already set, so it must send nothing: three steps, but two requests.
    await env.live.setOrder('rating', false);
    expect(env.rest.calls).toEqual([
      { path: '/v1/games/online', query: { order_by: 'followed', dir: 'asc' } },
      { path: '/v1/games/online', query: { order_by: 'rating', dir: 'desc' } },
    ]);
  });

  it('keeps the service order, and keeps the old games after a failed load', async () => {
    const env = setUp();
    // Answers are taken in order: the first load gets the list, the second the error.
    env.rest.answers.push(listOf([game('b'), game('a'), game('c')]), err(new ApiNetworkError('offline')));
    await env.live.load();
    expect(env.live.state.games.map((g) => g.gameId)).toEqual(['b', 'a', 'c']);
    await env.live.load();
    expect(env.live.state).toMatchObject({ loading: false, error: 'offline' });
    expect(env.live.state.games).toHaveLength(3);
  });

  it('applies only the answer of the last of two quick order changes', async () => {
    const env = setUp();
    let releaseFirst!: (r: Result<JsonObject>) => void;
    // The first request gets a promise the test settles by hand, so its answer can arrive after
    // the second one's.
    env.rest.answers.push(new Promise((r) => (releaseFirst = r)), listOf([game('second')]));
    const first = env.live.setOrder('rating', true);
    const second = env.live.setOrder('startDate', true);
    await second;
    // The late answer belongs to an older generation, so the holder drops it and `second` stays.
    releaseFirst(listOf([game('first')]));
    await first;
    expect(env.live.state.games.map((g) => g.gameId)).toEqual(['second']);
  });

  it('patches rows in place and carries the fractions of seconds between frames', async () => {
    const env = setUp();
    env.rest.answers.push(listOf([game('a'), game('b', { can_observe: false, spectator_count: 1 }), game('c')]));
    // Watching comes first so that the frames added to the registry reach this list.
    env.live.list.watch();
    await env.live.list.load();
    // 1600 ms is one whole second: durations go from 10 to 11, and the 600 ms left over stay on
    // the count.
    env.clock.advance(1600);
    env.topics.add({ topic: 'games:online', epoch: 'e', rev: 2, base: 1, rows: { a: { turn_number: 5, completion_progress: 0.5 }, b: { spectator_count: 9 } } });
    const [a, b, c] = env.live.state.games;
    expect(a).toMatchObject({ turnNumber: 5, completionProgress: 0.5, durationSeconds: 11 });
    // The frame sends a count of 9, yet 1 stays, because this game cannot be observed.
    expect(b).toMatchObject({ spectatorCount: 1, durationSeconds: 11 });
    expect(c).toMatchObject({ turnNumber: 1, durationSeconds: 11 });
    env.clock.advance(1600);
    // A frame without rows still moves time on: 600 + 1600 ms is 2200 ms, so two seconds are added
    // and 11 becomes 13. Dropping the remainder would give 12.
    env.topics.add({ topic: 'games:online', epoch: 'e', rev: 3, base: 2, rows: {} });
    expect(env.live.state.games.map((g) => g.durationSeconds)).toEqual([13, 13, 13]);
    expect(env.live.list.loadedVersion?.rev).toBe(3);
    // Both frames follow on from the held revision, so the one load is enough and no reload is
    // sent.
    expect(env.rest.calls).toHaveLength(1);
  });

  it('refuses a frame naming a game it does not hold, so the list reloads', async () => {
    const env = setUp();
    env.rest.answers.push(listOf([game('a')]));
    await env.live.load();
    // Called directly to see the returned value: the unknown id is found before anything is
    // patched, so the held row keeps its turn number.
    expect(env.live.applyListFrame({ topic: 'games:online', epoch: 'e', rev: 2, base: 1, rows: { zzz: { turn_number: 3 } } })).toBe(false);
    expect(env.live.state.games[0]!.turnNumber).toBe(1);
  });

  it('shows loading only for a first load of an empty list', async () => {
    const env = setUp();
    const seen: boolean[] = [];
    // Subscribed before the first load, so the first state seen is the one that load sets.
    env.live.subscribe((s) => seen.push(s.loading));
    env.rest.answers.push(listOf([game('a')]));
    await env.live.load();
    await env.live.load();
    expect(seen[0]).toBe(true);
    // The second load starts with one game in the list, so it does not raise `loading` again.
    expect(seen.filter((x) => x)).toHaveLength(1);
  });
});

describe('LiveGame', () => {
  it('reads the defaults of a sparse entry', () => {
    const g = LiveGame.fromJson({ game_id: 'x' })!;
    expect(g).toMatchObject({ gameMode: 'casual', variant: 'long_narde', canObserve: true, publicId: null, blockRule: 'classic', doublesRule: 'classic' });
    // Without a public id the reference is the game id; with one it is that number as text.
    expect(LiveGame.refOf(g)).toBe('x');
    expect(LiveGame.refOf(LiveGame.fromJson({ game_id: 'x', public_id: 31 })!)).toBe('31');
    expect(LiveGame.fromJson({ public_id: 3 })).toBeUndefined();
  });

  it('fails a load whose list holds an unreadable game, and reads a reply without games as empty', async () => {
    // Records each GET and answers from the queue (or holds the answer), else with an empty list.
  const rest = new ScriptedRest({ answer: () => ok({ data: { games: [], epoch: 'e', rev: 1 } }), record: ({ path, query }) => ({ path, query }) });
    const api = new LiveGamesApiService(rest);
    // The first reply has one good game and one without a `game_id`, which fails the whole load.
    // The second has no `games` key, which reads as an empty list and still carries its version.
    rest.answers.push(ok({ data: { games: [{ game_id: 'a' }, { nope: 1 }] } }), ok({ data: { epoch: 'e', rev: 4 } }));
    expect((await api.fetchOnline('asc', 'followed')).isErr()).toBe(true);
    const empty = await api.fetchOnline('asc', 'followed');
    expect(empty.isOk() && empty.value.data).toEqual([]);
    expect(empty.isOk() && empty.value.version?.rev).toBe(4);
  });
});
