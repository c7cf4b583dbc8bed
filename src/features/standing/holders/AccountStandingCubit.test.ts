/*
 * Drives the standing cubit through the real StandingApiService over a scripted `get`, with time
 * held by a ManualClock, so no test waits or needs a network. A test scripts its answers, loads,
 * then reads the cubit's state or counts the recorded paths. The timer tests advance the clock and
 * then flush, because a fired timer only starts a reload.
 */
import { describe, expect, test } from 'vitest';
import type { JsonObject, Result } from '../../../core';
import { ApiNetworkError, ApiRateLimited, ManualClock, err, ok } from '../../../core';
import { WatchTopicRegistry } from '../../../realtime';
import { AccountStandingCubit, MAX_TIMER_MS } from './AccountStandingCubit';
import { StandingApiService } from '../api/StandingApiService';

const START = Date.parse('2026-05-01T12:00:00Z');
const at = (ms: number) => new Date(START + ms).toISOString();
const H = 3600_000;

/**
 * Answers are used up in call order, and an empty body follows once they run out. A function as
 * answer lets a test hold its reply back.
 */
function rig(...answers: (Result<JsonObject> | (() => Promise<Result<JsonObject>>))[]) {
  const clock = new ManualClock(START);
  const calls: string[] = [];
  const api = {
    get: (path: string) => {
      calls.push(path);
      const next = answers.shift() ?? ok({});
      return typeof next === 'function' ? next() : Promise.resolve(next);
    },
    post: () => Promise.resolve(ok({})),
  };
  const cubit = new AccountStandingCubit(new StandingApiService(api), new WatchTopicRegistry(), clock);
  return { clock, calls, cubit };
}

/**
 * setImmediate runs after the queued promise callbacks, so a reload on ready answers has settled
 * by then.
 */
const flush = () => new Promise<void>((r) => setImmediate(r));

describe('loading', () => {
  test.each<[string, Result<JsonObject>, string]>([
    ['offline', err(new ApiNetworkError('x')), 'not_connected'],
    ['a 429', err(new ApiRateLimited()), 'rate_limited'],
  ])('a failed first load %s keeps its code', async (_, answer, code) => {
    const { cubit } = rig(answer);
    await cubit.load();
    expect(cubit.state).toEqual({ loading: false, standing: undefined, error: code });
  });

  test('a failed reload keeps the standing and shows no error', async () => {
    const { cubit } = rig(ok({ lanes: [{ lane: 'content' }] }), err(new ApiNetworkError('x')));
    await cubit.load();
    await cubit.load();
    expect([cubit.state.standing?.lanes.length, cubit.state.error]).toEqual([1, undefined]);
  });

  test('a malformed body reads as an empty standing; an answer after close emits nothing', async () => {
    const { cubit } = rig(ok({ sanctions: 'x', restrictions: [5] }));
    await cubit.load();
    expect(cubit.state.standing).toEqual({ sanctions: [], restrictions: [], lanes: [] });
    // `release` does nothing until `get` runs, so load() must reach the request before it is
    // called; otherwise the await below would never end.
    let release: (r: Result<JsonObject>) => void = () => {};
    const late = rig(() => new Promise((r) => (release = r)));
    const loading = late.cubit.load();
    late.cubit.close();
    release(ok({ lanes: [{}] }));
    await loading;
    expect(late.cubit.state.standing).toBeUndefined();
  });
});

describe('the expiry timer', () => {
  test('fires 1 s after the earliest end and reloads', async () => {
    // The measure's end at 1 h comes before its sanction's at 2 h, and the restriction that ended
    // a day ago is passed over.
    const { cubit, clock, calls } = rig(ok({ sanctions: [{ ends_at: at(2 * H), measures: [{ kind: 'restriction', scope: 'gameplay', ends_at: at(H) }] }], restrictions: [{ scope: 'ranking', ends_at: at(-24 * H) }] }));
    await cubit.load();
    clock.advance(H);
    await flush();
    expect(calls).toHaveLength(1);
    clock.advance(1000);
    await flush();
    expect(calls).toHaveLength(2);
    cubit.close();
    expect(clock.pending).toBe(0);
  });

  test('an end months ahead does not fire at once: it waits in steps and reloads only at the end', async () => {
    const far = 90 * 24 * H;
    const { cubit, clock, calls } = rig(ok({ restrictions: [{ scope: 'gameplay', ends_at: at(far) }] }));
    await cubit.load();
    await flush();
    expect(calls).toHaveLength(1);
    clock.advance(MAX_TIMER_MS);
    await flush();
    clock.advance(MAX_TIMER_MS);
    await flush();
    expect(calls).toHaveLength(1);
    // The wait is 7,776,001,000 ms. Two full steps leave 3,481,033,706, still above the maximum,
    // so this advance covers a third step and the final 1,333,550,059 ms.
    clock.advance(far + 1000 - 2 * MAX_TIMER_MS);
    await flush();
    expect(calls).toHaveLength(2);
    cubit.close();
  });
});
