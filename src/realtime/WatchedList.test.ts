/*
 * Exercises the frame readers, the registry's message coalescing, the reload logic of a watched
 * list and the reconnect refresher without a network. Fake timers are installed before each test,
 * so a list's jittered reload runs only when a test advances time. Registry tests compare the
 * topic arrays handed to the sender. List tests push events in through the registry, then count
 * loader runs or read the loaded version. The refresher tests at the end drive a manual clock
 * instead.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ManualClock } from '../core';
import { Broadcast } from './Broadcast';
import type { ListEvent } from './ListVersion';
import { ListVersion, readHeartbeatRevisions, readListFrame } from './ListVersion';
import { ReconnectRefresher } from './ReconnectRefresher';
import { captureLogs } from './testSupport';
import { ListVisibility, WatchedList } from './WatchedList';
import { WatchTopicRegistry } from './WatchTopicRegistry';

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  vi.useFakeTimers();
  logs = captureLogs();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Advancing by zero still yields to pending microtasks, which lets the registry's queued flush run
 * before a test reads what was sent.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * Each flush that sends adds one array to sent, so an exact comparison checks the number and order
 * of messages as well as their topics.
 */
function registryRig() {
  const registry = new WatchTopicRegistry();
  const sent: string[][] = [];
  registry.sendTopics = (topics) => sent.push([...topics]);
  return { registry, sent };
}

describe('list frames', () => {
  // A row that is not an object (b: 7) is dropped and the rest of the patch kept, while a
  // fractional rev, a numeric topic, a string base or an array of rows rejects the whole frame.
  test.each([
    ['list_changed', { topic: 'tables', epoch: 'e', rev: 4 }, { topic: 'tables', epoch: 'e', rev: 4 }],
    ['list_patch', { topic: 't', epoch: 'e', rev: 5, base: 4, rows: { a: { x: 1 }, b: 7 } }, { topic: 't', epoch: 'e', rev: 5, base: 4, rows: { a: { x: 1 } } }],
    ['list_changed', { topic: 't', epoch: 'e', rev: 1.5 }, undefined],
    ['list_changed', { topic: 3, epoch: 'e', rev: 1 }, undefined],
    ['list_patch', { topic: 't', epoch: 'e', rev: 5, base: '4', rows: {} }, undefined],
    ['list_patch', { topic: 't', epoch: 'e', rev: 5, base: 4, rows: [] }, undefined],
  ])('%s %j reads as %j', (type, data, expected) => {
    expect(readListFrame(type, data)).toEqual(expected);
  });

  test('heartbeat revisions keep only integer entries, all with the list epoch', () => {
    expect(readHeartbeatRevisions('e9', { tables: 3, coins: 'x', clubs: 4 })).toEqual([
      { topic: 'tables', epoch: 'e9', rev: 3 },
      { topic: 'clubs', epoch: 'e9', rev: 4 },
    ]);
    // A non-string epoch gives an empty list even though the tables entry itself is valid.
    expect(readHeartbeatRevisions(5, { tables: 3 })).toEqual([]);
  });

  test('a version needs a non-empty epoch and an integer rev', () => {
    expect(ListVersion.fromJson({ epoch: 'e', rev: 2 })).toEqual(new ListVersion('e', 2));
    expect(ListVersion.fromJson({ epoch: '', rev: 2 })).toBeUndefined();
    expect(ListVersion.fromJson({ epoch: 'e', rev: '2' })).toBeUndefined();
  });
});

describe('watch_lists coalescing', () => {
  // The counts go from tables 2, coins 1 to tables 1, which schedules no flush; only the release
  // that removes the topic leads to the second message.
  test('two lists on a topic send it once; releasing one keeps it, releasing both drops it', async () => {
    const { registry, sent } = registryRig();
    registry.acquire('tables');
    registry.acquire('tables');
    registry.acquire('coins');
    await settle();
    registry.release('tables');
    await settle();
    registry.release('tables');
    await settle();
    expect(sent).toEqual([['tables', 'coins'], ['coins']]);
  });

  // Both calls run before the queued flush, which then finds an empty set equal to the empty set
  // last sent and stays silent.
  test('acquiring and releasing within one event sends nothing', async () => {
    const { registry, sent } = registryRig();
    registry.acquire('x');
    registry.release('x');
    await settle();
    expect(sent).toEqual([]);
  });

  test('background sends the empty set, foreground the full set; a resend repeats it on a new connection', async () => {
    const { registry, sent } = registryRig();
    registry.acquire('a');
    registry.acquire('b');
    await settle();
    registry.pause();
    await settle();
    registry.resume();
    await settle();
    // Resending clears the remembered set; without that the flush would see a and b unchanged and
    // send nothing to the new connection.
    registry.resend();
    await settle();
    expect(sent).toEqual([['a', 'b'], [], ['a', 'b'], ['a', 'b']]);
  });
});

describe('WatchedList', () => {
  function listRig(options: { patch?: (e: ListEvent) => boolean } = {}) {
    const { registry, sent } = registryRig();
    let version = new ListVersion('e', 1);
    const loads: ListVersion[] = [];
    let gate: Promise<void> = Promise.resolve();
    // The version is read before the gate is awaited, so a version set during a held load shows up
    // only in the next loader run.
    const loader = vi.fn(async () => {
      const read = version;
      await gate;
      loads.push(read);
      return read;
    });
    // A random value of 0.5 fixes the reload wait at floor(0.5 × 301) = 150 ms.
    const list = WatchedList.create({ loader, key: 'tables', registry, applyPatch: options.patch, random: () => 0.5 });
    return {
      registry,
      sent,
      list,
      loader,
      loads,
      setVersion: (rev: number) => (version = new ListVersion('e', rev)),
      // Must be called before the load it is to hold. Once opened, the gate stays resolved, so
      // later loader runs pass straight through.
      hold: () => {
        let open: () => void = () => {};
        gate = new Promise((r) => (open = r));
        return () => open();
      },
    };
  }

  test('a patch starting at the loaded rev is applied without a reload; any other base reloads after 0 to 300 ms', async () => {
    const applied: ListEvent[] = [];
    const rig = listRig({ patch: (e) => (applied.push(e), true) });
    await rig.list.reload();
    rig.registry.add({ topic: 'tables', epoch: 'e', rev: 2, base: 1, rows: { r: { a: 1 } } });
    expect(applied).toHaveLength(1);
    expect(rig.list.loadedVersion).toEqual(new ListVersion('e', 2));
    rig.setVersion(5);
    // Base 3 does not match the loaded rev 2, so the patch callback is skipped and a reload timer
    // starts; it fires at 150 ms, not at 149.
    rig.registry.add({ topic: 'tables', epoch: 'e', rev: 5, base: 3, rows: {} });
    expect(applied).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(149);
    expect(rig.loader).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(rig.loader).toHaveBeenCalledTimes(2);
    expect(rig.list.loadedVersion).toEqual(new ListVersion('e', 5));
  });

  // Base 1 matches the loaded rev, so the callback's false is the sole reason for falling through
  // to a reload.
  test('a refused patch reloads', async () => {
    const rig = listRig({ patch: () => false });
    await rig.list.reload();
    rig.setVersion(2);
    rig.registry.add({ topic: 'tables', epoch: 'e', rev: 2, base: 1, rows: {} });
    await vi.advanceTimersByTimeAsync(300);
    expect(rig.loader).toHaveBeenCalledTimes(2);
  });

  test('announcements of the loaded version, of other topics, or while unwatched are ignored', async () => {
    const rig = listRig();
    await rig.list.reload();
    rig.registry.add({ topic: 'tables', epoch: 'e', rev: 1 });
    rig.registry.add({ topic: 'coins', epoch: 'e', rev: 9 });
    rig.list.unwatch();
    rig.registry.add({ topic: 'tables', epoch: 'e', rev: 9 });
    // Well past the longest default wait of 300 ms, so a reload wrongly scheduled by one of the
    // three events would have run by now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(rig.loader).toHaveBeenCalledTimes(1);
  });

  test("a list no longer watched leaves no listener on the socket's events, however often it was watched", () => {
    const rig = listRig();
    const other = WatchedList.create({ key: 'coins', registry: rig.registry, loader: () => Promise.resolve(undefined) });
    for (let round = 0; round < 3; round++) {
      rig.list.watch();
      // The repeated call must not subscribe again: a second cancel function would overwrite the
      // first, and one unwatch would leave a listener behind.
      rig.list.watch();
      expect(rig.registry.events.hasListeners).toBe(true);
      rig.list.unwatch();
      expect(rig.registry.events.hasListeners, `after watch ${round + 1}`).toBe(false);
    }
    other.watch();
    rig.list.watch();
    rig.list.unwatch();
    expect(rig.registry.events.hasListeners).toBe(true);
    other.unwatch();
    expect(rig.registry.events.hasListeners).toBe(false);
  });

  test('a burst of announcements gives one reload', async () => {
    const rig = listRig();
    await rig.list.reload();
    rig.setVersion(4);
    // Rev 2 starts the timer; revs 3 and 4 find it running and only replace the announced version.
    // The single reload then reads rev 4.
    for (const rev of [2, 3, 4]) rig.registry.add({ topic: 'tables', epoch: 'e', rev });
    await vi.advanceTimersByTimeAsync(300);
    expect(rig.loader).toHaveBeenCalledTimes(2);
  });

  test('an announcement during a load loops again unless the load returned that very version', async () => {
    const rig = listRig();
    // Loading alone does not watch, and an unwatched list would not receive the announcements sent
    // below.
    rig.list.watch();
    let open = rig.hold();
    const first = rig.list.load();
    rig.registry.add({ topic: 'tables', epoch: 'e', rev: 1 });
    open();
    await first;
    expect(rig.loader).toHaveBeenCalledTimes(1);

    rig.setVersion(2);
    open = rig.hold();
    const second = rig.list.load();
    rig.registry.add({ topic: 'tables', epoch: 'e', rev: 7 });
    open();
    // Opening the gate only queues the loader's continuation, so the version is already 7 when the
    // loop calls the loader again. The held run still returns 2, which differs from the announced
    // 7 and causes that extra run.
    rig.setVersion(7);
    await second;
    expect(rig.loads.map((v) => v.rev)).toEqual([1, 2, 7]);
  });

  // The list is not watched here, so the second run comes from the request flag alone. Both
  // callers hold the same promise, which settles only after that run.
  test('a load requested while one runs joins it and runs once more', async () => {
    const rig = listRig();
    const open = rig.hold();
    const a = rig.list.load();
    const b = rig.list.load();
    expect(a).toBe(b);
    open();
    await a;
    expect(rig.loader).toHaveBeenCalledTimes(2);
  });

  test('a loader that throws is logged and keeps the old version', async () => {
    const { registry } = registryRig();
    const list = WatchedList.create({ key: 'coins', registry, loader: () => Promise.reject(new Error('offline')) });
    // Gives the list a version to lose: the failed load must leave rev 3 in place and end the loop
    // without retrying.
    list.adoptVersion(new ListVersion('e', 3));
    await list.load();
    expect(list.loadedVersion).toEqual(new ListVersion('e', 3));
    // The match stops at the line break because the stack trace that follows varies.
    expect(logs.lines().some((l) => l.startsWith('error WatchedList(coins): load threw: Error: offline\n'))).toBe(true);
  });

  test('the list is watched while at least one of its users is active', async () => {
    const rig = listRig();
    const visibility = new ListVisibility(rig.list);
    visibility.setActive(true);
    visibility.setActive(true);
    visibility.setActive(false);
    expect(rig.list.isWatching).toBe(true);
    visibility.setActive(false);
    // An extra deactivation at zero is ignored; a count of -1 would keep the next activation from
    // watching the list.
    visibility.setActive(false);
    expect(rig.list.isWatching).toBe(false);
  });
});

// The second event restarts the pause, so the callback is due at 300 + 500 = 800 ms and must still
// be silent at 799.
test('two reconnects 300 ms apart re-read once, 500 ms after the second', () => {
  const live = new Broadcast<void>();
  const clock = new ManualClock();
  const callback = vi.fn();
  const refresher = ReconnectRefresher.start('inbox', (l) => live.listen(l), callback, 500, clock);
  live.add();
  clock.advance(300);
  live.add();
  clock.advance(499);
  expect(callback).not.toHaveBeenCalled();
  clock.advance(1);
  expect(callback).toHaveBeenCalledOnce();
  expect(logs.lines()).toContain('info ReconnectRefresher(inbox): socket back, re-reading state');
  refresher.dispose();
  live.add();
  clock.advance(1000);
  expect(callback).toHaveBeenCalledOnce();
  expect(clock.pending).toBe(0);
});

// The cases cover disposal at the very start of the pause, just after it and in its last
// millisecond before 500.
test.each([0, 1, 499])('a refresher disposed %i ms into its pause does not re-read when the pause would have ended', (disposedAt) => {
  const live = new Broadcast<void>();
  const clock = new ManualClock();
  const callback = vi.fn();
  const refresher = ReconnectRefresher.start('inbox', (l) => live.listen(l), callback, 500, clock);
  live.add();
  clock.advance(disposedAt);
  refresher.dispose();
  clock.advance(1000);
  expect(callback).not.toHaveBeenCalled();
  expect(clock.pending).toBe(0);
});
