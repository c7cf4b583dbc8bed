/*
 * Pins down when a failed request is repeated and how long the wait before each repeat is. The
 * first group drives the policy alone with scripted results, moving time by fake timers or by a
 * sleep that only records its argument. The second goes through the client to a local HTTP service
 * and counts the requests that arrive. The random source is fixed where it shows in the asserted
 * waits: just under 1 gives the top of the range, 0.5 the middle.
 */
import { afterAll, afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { startService, type LocalService } from '../../../testing/service';
import { ApiClaimsStale, ApiNetworkError, ApiNotFound, ApiRateLimited, ApiServiceUnavailable, type ApiError } from '../ApiError';
import * as logger from '../logger';
import { err, ok, type Result } from '../Result';
import { startRoad, type Road } from '../roadTestSupport';
import { RetryPolicy } from './RetryPolicy';

// The real `logDebug` still runs inside the spy, and the other exports of the logger stay as they
// are.
vi.mock(import('../logger'), async (original) => {
  const actual = await original();
  return { ...actual, logDebug: vi.fn(actual.logDebug) };
});

/**
 * The logger takes its message as a function, so each recorded one is called here to get its text.
 */
const debugLines = () => vi.mocked(logger.logDebug).mock.calls.map(([message]) => message());

// `mockClear` forgets the recorded calls but keeps the wrapped function. Real timers come back so
// that a fake clock does not carry over into the tests that talk to the service.
afterEach(() => {
  vi.mocked(logger.logDebug).mockClear();
  vi.useRealTimers();
});

describe('RetryPolicy with the default wait', () => {
  // Answers call n with the nth error and repeats the last one from then on: `[A, B]` gives A, B,
  // B. An empty list gives index -1, hence no error and an Ok.
  function failing(errors: readonly ApiError[]) {
    let calls = 0;
    const request = async (): Promise<Result<string>> => {
      const e = errors[Math.min(calls, errors.length - 1)];
      calls += 1;
      return e ? err(e) : ok('done');
    };
    // The count is handed out as a function because a plain `calls` property would stay at 0.
    return { request, calls: () => calls };
  }

  test('five network failures: five calls, growing waits, four log lines counting 2/5 to 5/5', async () => {
    vi.useFakeTimers();
    const policy = new RetryPolicy({ random: () => 0.999999 });
    const f = failing([new ApiNetworkError('down')]);
    // Not awaited yet: under fake timers the promise can settle only after the loop below has
    // moved the clock.
    const done = policy.run('GET /v1/x', f.request);
    // The count is taken 1 ms before each wait ends, so both an early and a late repeat fail the
    // step.
    for (const wait of [1000, 2000, 4000, 8000]) {
      await vi.advanceTimersByTimeAsync(wait - 1);
      const before = f.calls();
      await vi.advanceTimersByTimeAsync(1);
      expect(f.calls()).toBe(before + 1);
    }
    const result = await done;
    expect(f.calls()).toBe(5);
    expect(result.isErr() && result.error.message).toBe('down');
    expect(debugLines()).toEqual([
      'RetryPolicy: GET /v1/x failed (ApiNetworkError), retry 2/5 in 1000ms',
      'RetryPolicy: GET /v1/x failed (ApiNetworkError), retry 3/5 in 2000ms',
      'RetryPolicy: GET /v1/x failed (ApiNetworkError), retry 4/5 in 4000ms',
      'RetryPolicy: GET /v1/x failed (ApiNetworkError), retry 5/5 in 8000ms',
    ]);
  });

  test('retry-after 3 waits 3000 plus up to 499 ms, and still grows the next wait', async () => {
    vi.useFakeTimers();
    const policy = new RetryPolicy({ random: () => 0.999999 });
    const f = failing([new ApiRateLimited('slow down', '', 3), new ApiNetworkError('x'), new ApiNetworkError('x')]);
    void policy.run('GET /v1/x', f.request);
    // The wait is 3000 + 499 = 3499 ms, so nothing may happen at 3498. The 2000 ms after it is the
    // second back-off step: the wait set by retry-after still used up the first.
    await vi.advanceTimersByTimeAsync(3498);
    expect(f.calls()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(f.calls()).toBe(2);
    await vi.advanceTimersByTimeAsync(2000);
    expect(f.calls()).toBe(3);
  });

  test('the wait is capped', async () => {
    const waits: number[] = [];
    // The sleep resolves at once and keeps only the length. Eight attempts leave seven waits, and
    // the fifth stays at 10000 where doubling would give 16000.
    const policy = new RetryPolicy({ maxAttempts: 8, random: () => 0.999999, sleep: async (ms) => void waits.push(ms) });
    await policy.run('GET /v1/x', failing([new ApiNetworkError('x')]).request);
    expect(waits).toEqual([1000, 2000, 4000, 8000, 10000, 10000, 10000]);
  });

  // A retry-after that does not fit the budget ends the run after one call, with no shortened
  // wait. With 5 s the waits are 5499, 2000 and 4000, 11499 ms in all, and the 8000 ms step that
  // would follow is not taken.
  test.each([
    ['a day', 86_400, [], 1],
    ['more than a timer holds', 3_000_000, [], 1],
    ['the largest safe number', Number.MAX_SAFE_INTEGER, [], 1],
    ['within the budget, until the back-off runs past it', 5, [5499, 2000, 4000], 4],
    ['the whole budget at once', 14, [14_499], 2],
  ])('retry-after of %s (%i s): the waits stay within the budget, then the error is answered', async (_, seconds, expected, expectedCalls) => {
    const waits: number[] = [];
    const policy = new RetryPolicy({ random: () => 0.999999, sleep: async (ms) => void waits.push(ms) });
    const f = failing([new ApiServiceUnavailable('busy', 'server_draining', seconds), new ApiNetworkError('x')]);
    const result = await policy.run('GET /v1/x', f.request);
    expect(waits).toEqual(expected);
    expect(f.calls()).toBe(expectedCalls);
    expect(result.isErr()).toBe(true);
    // A timer delay is a signed 32-bit number of milliseconds, and a larger one would fire almost
    // at once. Rows without waits pass this check trivially.
    expect(waits.every((ms) => ms <= 2 ** 31 - 1)).toBe(true);
  });

  // A year is 31,536,000,000 ms, far above the timer limit of 2,147,483,647, so the wait is cut to
  // that limit. The random part cannot show in the result, which is why none is fixed here.
  test('a caller-set budget without end still never hands a timer more than it holds', async () => {
    const waits: number[] = [];
    const policy = new RetryPolicy({ maxAttempts: 2, budgetMs: Number.POSITIVE_INFINITY, sleep: async (ms) => void waits.push(ms) });
    await policy.run('GET /v1/x', failing([new ApiRateLimited('slow', '', 86_400 * 365)]).request);
    expect(waits).toEqual([2 ** 31 - 1]);
  });

  // The status alone does not decide: the same unavailable error is retried or not depending on
  // its code.
  test.each([
    [new ApiNetworkError('x'), true],
    [new ApiClaimsStale(), true],
    [new ApiRateLimited(), true],
    [new ApiServiceUnavailable('x', 'server_draining'), true],
    [new ApiServiceUnavailable('x', 'games_disabled'), false],
    [new ApiNotFound(), false],
    ['not an error', false],
  ])('isRetryable(%s) is %s', (error, expected) => {
    expect(new RetryPolicy().isRetryable(error)).toBe(expected);
  });
});

describe('ApiClient over the local service', () => {
  let service: LocalService;
  let road: Road;
  const path = '/v1/probe/echo';

  beforeEach(async () => {
    service ??= await startService();
    service.control.reset();
    road = await startRoad({ service, retry: { random: () => 0.5 } });
  });

  afterAll(async () => {
    await service?.close();
  });

  const calls = () => service.control.requestsTo(path).length;

  test.each([
    [500, 'internal', 5],
    [503, 'server_draining', 5],
    [503, 'games_disabled', 1],
    [429, 'rate_limited', 5],
    [404, 'not_found', 1],
    [409, 'conflict', 1],
    [422, 'invalid', 1],
    [400, 'bad', 1],
  ])('a read answered %i %s is sent %i times', async (status, code, expected) => {
    // Without `times` the forced status answers every call, so a retried read uses up all five
    // attempts, with one sleep between each two.
    service.control.forceStatus('GET', path, status, code);
    const result = await road.client.get(path);
    expect(result.isErr()).toBe(true);
    expect(calls()).toBe(expected);
    expect(road.sleeps).toHaveLength(expected - 1);
  });

  test('waits without retry-after are drawn from 0 to 1000, 2000, 4000 and 8000 ms', async () => {
    service.control.forceStatus('GET', path, 502);
    await road.client.get(path);
    // With random at 0.5 each wait is half its upper limit: 8000 gives 4000.
    expect(road.sleeps).toEqual([500, 1000, 2000, 4000]);
  });

  test('a 429 with retry-after 3 waits from 3000 to 3499 ms before the second call', async () => {
    service.control.forceStatus('GET', path, 429, 'rate_limited', { headers: { 'retry-after': '3' }, times: 1 });
    const result = await road.client.get(path);
    expect(result.isOk()).toBe(true);
    // 3000 ms from the header plus half of the 500 ms spread.
    expect(road.sleeps).toEqual([3250]);
  });

  test('a 401 claims_stale then a 200 answers the 200 from the second call', async () => {
    service.control.forceStatus('GET', path, 401, 'claims_stale', { times: 1 });
    const result = await road.client.get(path, { a: '1' });
    expect(result.unwrap()).toMatchObject({ data: { method: 'GET', query: { a: '1' } } });
    // The stale answer marks the token once and calls no handler, so the user is not signed out.
    expect(road.tokens.staleMarks).toBe(1);
    expect(road.handlers.calls).toEqual([]);
  });

  test('offline, a failed read answers its first error at once', async () => {
    road = await startRoad({ service, retry: { isOnline: () => false } });
    service.control.forceStatus('GET', path, 503);
    await road.client.get(path, { secret_query: 'x' });
    expect(calls()).toBe(1);
    // The whole line is compared, so this also shows that the query passed above stays out of the
    // log.
    expect(debugLines()).toContain('RetryPolicy: offline, not retrying GET /v1/probe/echo');
  });

  // A read would be sent five times on this 503. A write is not repeated, since it may have taken
  // effect before the failure was answered.
  test.each([
    ['POST', (r: Road) => r.client.post(path)],
    ['PUT', (r: Road) => r.client.put(path)],
    ['PATCH', (r: Road) => r.client.patch(path)],
    ['DELETE', (r: Road) => r.client.delete(path)],
  ])('a %s is sent once whatever it gets', async (method, call) => {
    service.control.forceStatus(method, path, 503);
    await call(road);
    expect(calls()).toBe(1);
  });
});
