import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { MemoryPreferences } from '../../platform';
import { ApiNetworkError } from '../ApiError';
import { err, ok, type Result } from '../Result';
import { SwrCache } from './SwrCache';
import { SwrStore, type SwrCodec } from './SwrStore';

const MIN = 60_000;
const profileCodec: SwrCodec<{ nickname: string }> = {
  encode: (v) => ({ nickname: v.nickname }),
  decode: (j) => {
    if (typeof j.nickname !== 'string') throw new Error('no nickname');
    return { nickname: j.nickname };
  },
};

let now: number;
let prefs: MemoryPreferences;
let store: SwrStore;
let cache: SwrCache;

beforeEach(() => {
  now = Date.UTC(2030, 2, 31, 0, 30);
  prefs = new MemoryPreferences({ theme: 'dark' });
  store = new SwrStore(prefs, () => now);
  store.registerCodec('profile:me', profileCodec);
  cache = new SwrCache(store, { maxAgeMs: 60 * MIN, staleAgeMs: 2 * MIN });
});

afterEach(() => vi.restoreAllMocks());

function run(key: string, answer: () => Promise<Result<unknown>> | Result<unknown>, options: { force?: boolean; closed?: boolean } = {}) {
  const events: string[] = [];
  let loads = 0;
  const done = cache.fetch({
    key,
    loader: async () => {
      loads += 1;
      return answer();
    },
    isClosed: () => options.closed === true,
    onMiss: () => events.push('miss'),
    onData: (value, isStale) => events.push(`data:${JSON.stringify(value)}:${isStale ? 'stale' : 'fresh'}`),
    onError: (error) => events.push(`error:${error.kind}`),
    ...(options.force ? { force: true } : {}),
  });
  return { events, done, loads: () => loads };
}

describe('SwrCache.fetch', () => {
  test.each([
    ['90 s old is fresh: shown, not fetched', 1.5 * MIN, false, ['data:"old":fresh'], 0],
    ['90 s old with force is shown stale and fetched', 1.5 * MIN, true, ['data:"old":stale', 'data:"new":fresh'], 1],
    ['3 min old is shown stale and fetched', 3 * MIN, false, ['data:"old":stale', 'data:"new":fresh'], 1],
    ['2 h old is a miss', 120 * MIN, false, ['miss', 'data:"new":fresh'], 1],
    ['set back by the clock is shown stale and fetched', -5 * MIN, false, ['data:"old":stale', 'data:"new":fresh'], 1],
  ])('%s', async (_name, age, force, events, loads) => {
    store.put('k', 'old');
    now += age;
    const r = run('k', () => ok('new'), { force });
    await r.done;
    expect(r.events).toEqual(events);
    expect(r.loads()).toBe(loads);
  });

  test('nothing cached: a miss, then the value, which is stored', async () => {
    const r = run('k', () => ok({ a: 1 }));
    await r.done;
    expect(r.events).toEqual(['miss', 'data:{"a":1}:fresh']);
    expect(store.peek('k')).toEqual({ a: 1 });
    expect(store.age('k')).toBe(0);
  });

  test('two fetches of one key make one request; both show the cached value first', async () => {
    store.put('k', 'old');
    now += 3 * MIN;
    let release!: (r: Result<unknown>) => void;
    const first = run('k', () => new Promise((resolve) => (release = resolve)));
    const second = run('k', () => ok('other'));
    await second.done;
    release(ok('new'));
    await first.done;
    expect(first.events).toEqual(['data:"old":stale', 'data:"new":fresh']);
    expect(second.events).toEqual(['data:"old":stale']);
    expect(first.loads() + second.loads()).toBe(1);
  });

  test('a holder that moved to another key or closed gets nothing, but the answer is stored', async () => {
    let release!: (r: Result<unknown>) => void;
    const first = run('a', () => new Promise((resolve) => (release = resolve)));
    await run('b', () => ok('b-value')).done;
    release(ok('a-value'));
    await first.done;
    expect(first.events).toEqual(['miss']);
    expect(store.peek('a')).toBe('a-value');
    const closed = run('c', () => ok('c-value'), { closed: true });
    await closed.done;
    expect(closed.events).toEqual(['miss']);
    expect(store.peek('c')).toBe('c-value');
  });

  test('a failed refresh keeps the cached value and reports the error', async () => {
    store.put('k', 'old');
    now += 3 * MIN;
    const r = run('k', () => err(new ApiNetworkError('down')));
    await r.done;
    expect(r.events).toEqual(['data:"old":stale', 'error:ApiNetworkError']);
    expect(store.peek('k')).toBe('old');
  });

  test('a sign-out during a fetch drops its answer; a new fetch of the key runs at once', async () => {
    let release!: (r: Result<unknown>) => void;
    const first = run('k', () => new Promise((resolve) => (release = resolve)));
    void store.clear();
    const second = run('k', () => ok('after'));
    await second.done;
    release(ok('before'));
    await first.done;
    expect(first.events).toEqual(['miss']);
    expect(second.events).toEqual(['miss', 'data:"after":fresh']);
    expect(store.peek('k')).toBe('after');
  });

  test('a loader that throws frees its flight and the throw reaches the caller', async () => {
    await expect(run('k', () => Promise.reject(new Error('bug'))).done).rejects.toThrow('bug');
    const again = run('k', () => ok('v'));
    await again.done;
    expect(again.loads()).toBe(1);
  });
});

describe('SwrStore persistence', () => {
  const settle = () => new Promise((r) => setTimeout(r, 0));

  test('a key with a codec is written with its time in epoch milliseconds and read back at start', async () => {
    store.put('profile:me', { nickname: 'ann' });
    store.put('credentials', ['x']);
    await settle();
    expect(JSON.parse(prefs.values.get('swr:v1:profile:me')!)).toEqual({ at: now, v: { nickname: 'ann' } });
    expect(prefs.values.has('swr:v1:credentials')).toBe(false);

    const later = new SwrStore(prefs, () => now + 5 * MIN);
    later.registerCodec('profile:me', profileCodec);
    await later.loadAll();
    expect(later.peek('profile:me')).toEqual({ nickname: 'ann' });
    expect(later.age('profile:me')).toBe(5 * MIN);
  });

  test.each([
    ['a local date-time text without a zone', JSON.stringify({ at: '2030-03-31T01:30:00.000', v: { nickname: 'ann' } })],
    ['a missing time', JSON.stringify({ v: { nickname: 'ann' } })],
    ['a value that is not an object', JSON.stringify({ at: 1, v: 'ann' })],
    ['a value the codec refuses', JSON.stringify({ at: 1, v: { nick: 'ann' } })],
    ['text that is not JSON', '{oops'],
  ])('an entry with %s is removed at start', async (_name, text) => {
    prefs.values.set('swr:v1:profile:me', text);
    await store.loadAll();
    expect(store.peek('profile:me')).toBeUndefined();
    expect(prefs.values.has('swr:v1:profile:me')).toBe(false);
  });

  test('a failed write goes to the developer console; the value stays in memory', async () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    prefs.failing = true;
    store.put('profile:me', { nickname: 'ann' });
    await settle();
    expect(consoleError).toHaveBeenCalledWith('SwrStore: persist failed for profile:me', expect.any(Error));
    expect(store.peek('profile:me')).toEqual({ nickname: 'ann' });
  });

  test('invalidate removes the entry and its persisted form', async () => {
    store.put('profile:me', { nickname: 'ann' });
    await settle();
    await store.invalidate('profile:me');
    expect(store.peek('profile:me')).toBeUndefined();
    expect(prefs.values.has('swr:v1:profile:me')).toBe(false);
  });

  test('clear removes every "swr:" key of any version and no other, and raises the generation', async () => {
    store.put('profile:me', { nickname: 'ann' });
    store.put('k', 1);
    await settle();
    prefs.values.set('swr:v0:old', '{}');
    prefs.values.set('swrish', 'keep');
    await store.clear();
    expect([...prefs.values.keys()].sort()).toEqual(['swrish', 'theme']);
    expect(store.peek('k')).toBeUndefined();
    expect(store.generation).toBe(1);
  });
});
