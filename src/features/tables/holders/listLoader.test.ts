// The open-tables list loader: answers that arrive after the list was switched or the holder closed are dropped; a network failure keeps the state, any other failure sets the generic error.
import { describe, expect, test } from 'vitest';
import type { Result } from '../../../core';
import { ApiNetworkError, ApiServerError, err, ok } from '../../../core';
import type { Versioned } from '../../../realtime';
import { ListVersion } from '../../../realtime';
import type { TableListing } from '../model/ruleSet';
import type { TablesApiService } from '../api/TablesApiService';
import { TablesCubit } from './TablesCubit';

/**
 * Each `listTables` call leaves its resolver in a queue and `answer` settles the oldest, so a test
 * decides what happens between a request and its answer. The tests answer right after calling
 * `loadList`, which therefore has to send its request before it first waits; with an empty queue
 * `answer` would throw.
 */
function rig() {
  const answers: ((r: Result<Versioned<readonly TableListing[]>>) => void)[] = [];
  const api = { listTables: () => new Promise<Result<Versioned<readonly TableListing[]>>>((resolve) => answers.push(resolve)) } as unknown as TablesApiService;
  const cubit = new TablesCubit({ api, profileId: () => 'me' });
  const answer = (r: Result<Versioned<readonly TableListing[]>>) => answers.shift()!(r);
  return { cubit, answer };
}

const listed = (rev: number): Result<Versioned<readonly TableListing[]>> => ok({ data: [], version: new ListVersion('e', rev) });

describe('TablesCubit.loadList', () => {
  test('an answer after the list was switched on or off is dropped, even a success', async () => {
    const { cubit, answer } = rig();
    const load = cubit.loadList();
    // Switching the list while the request is pending outdates its answer, so the load gives
    // undefined instead of revision 3. Should the switch itself ask again, `answer` still settles
    // the first request.
    cubit.watch();
    answer(listed(3));
    expect(await load).toBeUndefined();
  });

  test('an answer after close changes nothing', async () => {
    const { cubit, answer } = rig();
    const load = cubit.loadList();
    // Kept to compare by identity: even an equal copy emitted after the close would fail. The
    // server error is a telling choice, as on an open holder it sets `generic`.
    const before = cubit.state;
    await cubit.close();
    answer(err(new ApiServerError('boom')));
    expect(await load).toBeUndefined();
    expect(cubit.state).toBe(before);
  });

  // Both failures make the load answer undefined, so only `state.error` tells them apart.
  test.each([
    ['a network failure leaves the state as it was', new ApiNetworkError('offline'), undefined],
    ['any other failure sets the generic error', new ApiServerError('boom'), 'generic'],
  ])('%s', async (_case, error, expected) => {
    const { cubit, answer } = rig();
    const load = cubit.loadList();
    answer(err(error));
    expect(await load).toBeUndefined();
    expect(cubit.state.error).toBe(expected);
  });

  test('a success answers the version the list was read at', async () => {
    const { cubit, answer } = rig();
    const load = cubit.loadList();
    answer(listed(7));
    expect((await load)?.rev).toBe(7);
  });
});
