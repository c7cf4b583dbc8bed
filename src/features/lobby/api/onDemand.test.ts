/*
 * Checks that `onDemand` shares one load between requests and forgets a load that failed. Each
 * test counts the calls of its loader and passes requests through the wrapper it gets back.
 */
import { describe, expect, test } from 'vitest';
import { ApiNetworkError, ok } from '../../../core';
import { onDemand } from './onDemand';

describe("a service whose code comes with the first request", () => {
  test('is loaded once for every request after it', async () => {
    let loads = 0;
    const withService = onDemand(async () => {
      loads += 1;
      return { answer: (n: number) => Promise.resolve(ok(n * 2)) };
    });
    // Both requests start before the load settles, so they must share the pending promise, not
    // just a finished service.
    const answers = await Promise.all([withService((s) => s.answer(1)), withService((s) => s.answer(2))]);
    expect(answers.map((a) => (a.isOk() ? a.value : null))).toEqual([2, 4]);
    expect(loads).toBe(1);
  });

  test('a fetch that fails answers the request as one without a network, and the next request fetches again', async () => {
    let loads = 0;
    const withService = onDemand(async () => {
      loads += 1;
      // Only the first load throws; the second succeeds only if the rejected promise was dropped.
      if (loads === 1) throw new Error('Failed to fetch dynamically imported module');
      return { answer: () => Promise.resolve(ok('in')) };
    });
    const first = await withService((s) => s.answer());
    expect(first.isErr() && first.error instanceof ApiNetworkError).toBe(true);
    const second = await withService((s) => s.answer());
    expect(second.isOk() ? second.value : null).toBe('in');
    expect(loads).toBe(2);
  });
});
