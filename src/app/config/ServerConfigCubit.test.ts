/*
 * Drives ServerConfigCubit with a scripted reader and fake timers, so each test decides when a
 * request is answered and how far the clock moves. The tests cover sharing a load, publishing,
 * keeping the old state on failure, polling, closing, and reloads prompted by the live list
 * "config". Counting the reader's calls is the main measure, as it shows whether a request was
 * really sent.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ApiServiceUnavailable, Err, Ok, type Result } from '../../core';
import { WatchTopicRegistry } from '../../realtime';
import { ServerConfigCubit, type ConfigReader } from './ServerConfigCubit';

/** A reader whose answers the test releases one by one. */
class ScriptedReader implements ConfigReader {
  calls = 0;
  /**
   * Resolvers of the unanswered requests, oldest first. A request stays in flight until `answer`
   * takes its resolver out.
   */
  private pending: Array<(r: Result<Record<string, unknown>>) => void> = [];
  get(): Promise<Result<Record<string, unknown>>> {
    this.calls += 1;
    return new Promise((resolve) => this.pending.push(resolve));
  }
  /**
   * Settles the oldest open request. A failure arrives as an Err value, not as a rejected promise,
   * and answering when nothing was asked throws, so a request that was expected but not sent fails
   * the test at once.
   */
  answer(doc: Record<string, unknown> | 'error'): void {
    const next = this.pending.shift();
    if (!next) throw new Error('no request in flight');
    next(doc === 'error' ? new Err(new ApiServiceUnavailable('down')) : new Ok(doc));
  }
}

/**
 * Moving the clock by 0 ms lets waiting promise callbacks run, so an answer is handled and the
 * next timer armed before the test moves time on.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('ServerConfigCubit', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  test('concurrent loads share one request; a later call sends another', async () => {
    const reader = new ScriptedReader();
    const cubit = new ServerConfigCubit(reader, '1.0.0');
    const a = cubit.ensureLoaded();
    const b = cubit.ensureLoaded();
    // The very same promise is returned, not just an equal result, while the first request is
    // open.
    expect(a).toBe(b);
    reader.answer({ epoch: 'e', rev: 3, platform: { min_app_version: '1.0.0' } });
    await Promise.all([a, b]);
    expect([reader.calls, cubit.isLoaded, cubit.configListVersion]).toEqual([1, true, { epoch: 'e', rev: 3 }]);
    // Sharing ends once the load has settled: being loaded already does not stop a new request.
    void cubit.ensureLoaded();
    expect(reader.calls).toBe(2);
  });

  test('every successful load publishes, even an identical document', async () => {
    const reader = new ScriptedReader();
    const cubit = new ServerConfigCubit(reader, '1.0.0');
    const seen: unknown[] = [];
    cubit.subscribe((s) => seen.push(s));
    for (let i = 0; i < 2; i++) {
      const load = cubit.ensureLoaded();
      reader.answer({ platform: {} });
      await load;
    }
    // Exactly two also shows that subscribing does not itself deliver the current state.
    expect(seen).toHaveLength(2);
  });

  test('a malformed or failed load keeps the old configuration and list version', async () => {
    const reader = new ScriptedReader();
    const cubit = new ServerConfigCubit(reader, '1.0.0');
    let load = cubit.ensureLoaded();
    reader.answer({ epoch: 'e', rev: 1, platform: { min_app_version: '1.0.0' } });
    await load;
    const good = cubit.state;
    load = cubit.ensureLoaded();
    // The version is well formed but the document is not. Had rev 2 been taken over from it, a
    // later notice of rev 2 would look already loaded, though its content was refused.
    reader.answer({ epoch: 'e', rev: 2, platform: { min_app_version: 2 } });
    await load;
    load = cubit.ensureLoaded();
    reader.answer('error');
    await load;
    // toBe compares identity: neither the malformed answer nor the error may replace the state
    // object.
    expect(cubit.state).toBe(good);
    expect(cubit.configListVersion).toEqual({ epoch: 'e', rev: 1 });
  });

  test('polling re-arms after each load with the period of the new configuration, even after a failure', async () => {
    const reader = new ScriptedReader();
    const cubit = new ServerConfigCubit(reader, '1.0.0');
    cubit.startPolling(300_000);
    await vi.advanceTimersByTimeAsync(300_000);
    expect(reader.calls).toBe(1);
    reader.answer({ platform: { maintenance_mode: true } });
    await flush();
    // The answer turned maintenance on, so the next request is due after 30 s and not after the
    // 300 s given at the start.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(reader.calls).toBe(2);
    reader.answer('error');
    await flush();
    // The failed load left the maintenance configuration in place, so the period is still 30 s.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(reader.calls).toBe(3);
    // Stopped while the third request is still open. Its late answer must not arm a timer again,
    // and 600 s would be enough for two long periods.
    cubit.stopPolling();
    reader.answer({});
    await vi.advanceTimersByTimeAsync(600_000);
    expect(reader.calls).toBe(3);
  });

  test('after close an answer publishes nothing and no timer is armed', async () => {
    const reader = new ScriptedReader();
    const cubit = new ServerConfigCubit(reader, '1.0.0');
    cubit.startPolling(1000);
    const load = cubit.ensureLoaded();
    // Closes with both a poll timer armed and a load in flight. The answer that follows is a valid
    // document, so only the close can explain why nothing is loaded.
    await cubit.close();
    reader.answer({ platform: { maintenance_mode: true } });
    await load;
    expect([cubit.isLoaded, cubit.isPolling, vi.getTimerCount()]).toEqual([false, false, 0]);
  });

  test('the live list "config" reloads on a newer version only, and stops at close', async () => {
    const reader = new ScriptedReader();
    const cubit = new ServerConfigCubit(reader, '1.0.0');
    const topics = new WatchTopicRegistry();
    const load = cubit.ensureLoaded();
    reader.answer({ epoch: 'e', rev: 3 });
    await load;
    cubit.watchConfigList(topics);
    expect(topics.topics).toEqual(['config']);
    topics.add({ topic: 'config', epoch: 'e', rev: 3 });
    // Gives a reload that is not sent at once time to show up; the notice repeats the loaded rev
    // 3, so none may come.
    await vi.advanceTimersByTimeAsync(1000);
    expect(reader.calls).toBe(1);
    topics.add({ topic: 'config', epoch: 'e', rev: 4 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(reader.calls).toBe(2);
    reader.answer({ epoch: 'e', rev: 4 });
    await flush();
    expect(cubit.configListVersion).toEqual({ epoch: 'e', rev: 4 });
    await cubit.close();
    // Closing also takes the topic out of the shared registry, so it is no longer watched there.
    expect(topics.topics).toEqual([]);
  });

  test('watched before its first load has answered, the list takes the version that load read: the stream saying it again costs no request', async () => {
    const reader = new ScriptedReader();
    const cubit = new ServerConfigCubit(reader, '1.0.0');
    const topics = new WatchTopicRegistry();
    const load = cubit.ensureLoaded();
    // The order matters: watching starts while no version is known yet, and rev 7 arrives with the
    // answer afterwards. The list has to pick it up then, or the notice of rev 7 below would cost
    // a second request.
    cubit.watchConfigList(topics);
    reader.answer({ epoch: 'e', rev: 7 });
    await load;
    topics.add({ topic: 'config', epoch: 'e', rev: 7 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(reader.calls).toBe(1);
    // A newer version still reloads, which proves that the silence before was not a dead
    // subscription.
    topics.add({ topic: 'config', epoch: 'e', rev: 8 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(reader.calls).toBe(2);
    await cubit.close();
  });
});
