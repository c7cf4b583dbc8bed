/*
 * Checks the periodic heartbeats of the user stream over real WebSocket connections to a local
 * service whose clock moves only when a test advances it. Each test opens streams through a helper
 * that collects every frame, advances the clock, then waits for a ping's pong before looking at
 * the frames. That wait is needed because the clock jumps at once while frames still have to cross
 * the network.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import WebSocket from 'ws';
import { ManualClock } from '../../../../src/core';
import { startService, type LocalService } from '../../index';
import { authOf } from '../auth';
import { USER_HEARTBEAT_MS, userStreamOf } from '.';

/**
 * A fixed start lets the expected server times be exact sums instead of ranges.
 */
const START = Date.UTC(2026, 2, 14, 9, 30);
let clock: ManualClock;
let service: LocalService;
beforeEach(async () => {
  clock = new ManualClock(START);
  service = await startService({ clock });
});
afterEach(async () => {
  await service.close();
});

interface Frame {
  readonly type: string;
  readonly data: Record<string, unknown>;
}

/** A user socket with every frame it hears, open once its first heartbeat came. */
async function listen(username: string): Promise<{ ws: WebSocket; frames: Frame[]; settled: () => Promise<void> }> {
  authOf(service).createUser({ username, password: 'secret-pass' });
  const ws = new WebSocket(`${service.wsUrl}/v1/users/me/ws`, { headers: { authorization: `Bearer ${authOf(service).signIn(username).accessToken}` } });
  const frames: Frame[] = [];
  const waiting: ((frame: Frame) => void)[] = [];
  ws.on('message', (raw) => {
    const frame = JSON.parse(String(raw)) as Frame;
    frames.push(frame);
    // splice(0) empties the list before the waiters run, so one that puts itself back waits for
    // the next frame instead of seeing this one again.
    for (const w of waiting.splice(0)) w(frame);
  });
  // The message listener is attached in the same turn the socket is created, so the first frame
  // cannot slip past before this waiter is in place.
  await new Promise<void>((resolve) => waiting.push(() => resolve()));
  // Frames come in order: once the pong of a ping sent now is here, so is everything the service sent before it.
  const settled = () =>
    new Promise<void>((resolve) => {
      const wait = (frame: Frame) => (frame.type === 'pong' ? resolve() : waiting.push(wait));
      waiting.push(wait);
      ws.send(JSON.stringify({ type: 'ping', data: {} }));
    });
  return { ws, frames, settled };
}

const beats = (frames: readonly Frame[]) => frames.filter((f) => f.type === 'heartbeat').map((f) => f.data);

test('an open stream hears a heartbeat each interval of the service’s clock, with the service’s time and the revisions of its lists', async () => {
  const { ws, frames, settled } = await listen('ann');
  // This frame has no command_id, so the service sends no answer to it. Only the pong that follows
  // shows that the topics have been stored.
  ws.send(JSON.stringify({ type: 'watch_lists', data: { topics: ['config'] } }));
  await settled();
  // Takes the revision of 'config' from 0 to 1. The list_changed frame it also sends is left out
  // by the filter in `beats`.
  userStreamOf(service).listChanged('config');
  clock.advance(USER_HEARTBEAT_MS - 1);
  // The opening heartbeat went out before any topic was watched, so its list_revs is empty.
  await settled();
  // Only the first, sent as it opened, before the interval is up.
  expect(beats(frames)).toEqual([{ server_time_ms: START, list_epoch: 'local-lists-1', list_revs: {} }]);
  // The last millisecond completes the first interval: 9,999 + 1 = 10,000. The next advance
  // completes the second, at 20,000.
  clock.advance(1);
  clock.advance(USER_HEARTBEAT_MS);
  await settled();
  expect(beats(frames).slice(1)).toEqual([
    { server_time_ms: START + USER_HEARTBEAT_MS, list_epoch: 'local-lists-1', list_revs: { config: 1 } },
    { server_time_ms: START + 2 * USER_HEARTBEAT_MS, list_epoch: 'local-lists-1', list_revs: { config: 1 } },
  ]);
  ws.close();
});

test('a closed stream’s heartbeats stop, and another account’s go on', async () => {
  const ann = await listen('ann');
  const bob = await listen('bob');
  // Counted once both streams are open, so whatever other timers the service keeps are in the
  // figure and only the difference of one matters.
  const timers = clock.pending;
  await new Promise<void>((resolve) => (ann.ws.once('close', () => resolve()), ann.ws.close()));
  // The client can see the close before the service does. The service clears the heartbeat timer
  // before it removes the connection, so once the size is 1 the timer is gone too.
  await expect.poll(() => userStreamOf(service).connections.size).toBe(1);
  expect(clock.pending).toBe(timers - 1);
  clock.advance(USER_HEARTBEAT_MS);
  await bob.settled();
  // Ann keeps only her opening heartbeat, while Bob has his opening one and one for the interval
  // that passed.
  expect([beats(ann.frames).length, beats(bob.frames).length]).toEqual([1, 2]);
  bob.ws.close();
});
