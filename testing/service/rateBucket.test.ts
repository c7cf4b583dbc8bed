import { EventEmitter } from 'node:events';
import { expect, test } from 'vitest';
import type { WebSocket } from 'ws';
import { RateBuckets } from './rateBucket';
import { DEFAULT_FRAME_RATE, ServiceSocket } from './sockets';

test('a socket takes a burst of 1,000 frames, then 100 a second, and is closed with 1008 past that', () => {
  let now = 0;
  const ws = Object.assign(new EventEmitter(), { closedWith: undefined as number | undefined, close(code: number) { this.closedWith = code; } });
  const socket = new ServiceSocket(ws as unknown as WebSocket, '/v1/users/me/ws', new URLSearchParams(), {}, {}, { now: () => now });
  let heard = 0;
  socket.onFrame(() => heard++);
  const send = (n: number) => { for (let i = 0; i < n; i++) ws.emit('message', Buffer.from('{"type":"ping"}')); };
  send(DEFAULT_FRAME_RATE.burst);
  now += 1000;
  send(100);
  expect([heard, ws.closedWith]).toEqual([1100, undefined]);
  send(1);
  expect([heard, ws.closedWith]).toEqual([1100, 1008]);
});

test('buckets by key: one key emptied waits, another still takes, and time refills it', () => {
  let now = 0;
  const buckets = new RateBuckets({ burst: 2, perSecond: 1 }, () => now);
  expect([buckets.take('a'), buckets.take('a'), buckets.take('a'), buckets.take('b')]).toEqual([true, true, false, true]);
  expect(buckets.waitMs('a')).toBe(1000);
  now += 1000;
  expect([buckets.take('a'), buckets.take('a')]).toEqual([true, false]);
});

// An emptied bucket of a burst of 3 at one a second, left idle: it refills by the time, up to its burst and no further.
test.each([
  ['no time', 0, 0],
  ['a second', 1000, 1],
  ['just short of the burst', 2999, 2],
  ['the burst', 3000, 3],
  ['a second past the burst', 4000, 3],
  ['a day', 86_400_000, 3],
])('left idle for %s, it takes as many as time gave it, at most its burst', (_n, idleMs, takes) => {
  let now = 0;
  const buckets = new RateBuckets({ burst: 3, perSecond: 1 }, () => now);
  while (buckets.take('a'));
  now += idleMs;
  let taken = 0;
  while (buckets.take('a')) taken++;
  expect(taken).toBe(takes);
});

// The wait a bucket names is long enough to the millisecond, also where the refill makes it a fraction of one:
// a take that waited it goes through, one a millisecond sooner does not.
test.each([
  ['three a second, one take', { burst: 3, perSecond: 3 }, 1, 334],
  ['one a second, a take of three', { burst: 3, perSecond: 1 }, 3, 3000],
  ['seven a second, a take of two', { burst: 2, perSecond: 7 }, 2, 286],
])('an emptied bucket of %s names a wait it can keep', (_n, rate, cost, waitMs) => {
  let now = 0;
  const early = new RateBuckets(rate, () => now);
  const kept = new RateBuckets(rate, () => now);
  while (early.take('a'));
  while (kept.take('a'));
  expect([early.waitMs('a', cost), kept.waitMs('a', cost)]).toEqual([waitMs, waitMs]);
  now += waitMs - 1;
  expect(early.take('a', cost)).toBe(false);
  now += 1;
  expect(kept.take('a', cost)).toBe(true);
});
