/*
 * Checks how a status load and a new request share one state when they overlap, and what a failure
 * of either leaves behind. The first test holds both answers back with `deferred` and releases
 * them in a chosen order; the second uses answers that fail at once.
 */
import { expect, test } from 'vitest';
import type { Result } from '../../../core';
import { ApiConflict, ApiNetworkError, err, ok } from '../../../core';
import type { DataExportRequest } from '../model/records/account';
import { DataExportCubit } from './DataExportCubit';

const pending: DataExportRequest = { status: 'pending', requestedAt: new Date(0), email: 'a@b.c', downloadsLeft: 0 };

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

test('a request replaces the record and drops a status load still under way; a second request meanwhile is ignored', async () => {
  const load = deferred<Result<DataExportRequest | undefined>>();
  const asked = deferred<Result<DataExportRequest>>();
  let requests = 0;
  const cubit = new DataExportCubit({ fetchDataExport: () => load.promise, requestDataExport: () => (requests++, asked.promise) });
  const loading = cubit.load();
  const first = cubit.request();
  // The first request is still waiting, so this one returns undefined immediately and `requests`
  // stays at 1.
  expect(await cubit.request()).toBeUndefined();
  asked.resolve(ok(pending));
  expect(await first).toBeUndefined();
  // The older load answers last, with no record. Were it not dropped, it would wipe the pending
  // export just stored.
  load.resolve(ok(undefined));
  await loading;
  expect([cubit.state.export?.status, cubit.state.loading, cubit.state.requesting, requests]).toEqual(['pending', false, false, 1]);
});

test('a refused request gives its error back and leaves the row usable; a failed load is marked and keeps no record', async () => {
  const cubit = new DataExportCubit({ fetchDataExport: async () => err(new ApiNetworkError('offline')), requestDataExport: async () => err(new ApiConflict('x', 'email_not_verified')) });
  await cubit.load();
  expect([cubit.state.loadFailed, cubit.state.export]).toEqual([true, undefined]);
  expect((await cubit.request())?.code).toBe('email_not_verified');
  expect(cubit.state.requesting).toBe(false);
  expect(Object.isFrozen(cubit.state)).toBe(true);
});
