/*
 * Checks the function that assetFailureSink returns, using a bare registry filled step by step.
 * Four failures are sent but three reach the fake diagnostics: the first comes before any
 * diagnostics are registered and is dropped, which shows that the registry is asked on every call.
 */
import { expect, test } from 'vitest';
import { ClientDiagnostics, ServiceRegistry } from '../../core';
import { ConnectivityCubit } from '../../realtime';
import { assetFailureSink } from './contentPacks';

test('the failure sink adds the connectivity and reports once per message through the client diagnostics', () => {
  const registry = new ServiceRegistry();
  const sink = assetFailureSink(registry);
  sink('asset_load_failed', 'asset:file:http:503', { key: 'file:http:503' });
  const calls: unknown[][] = [];
  registry.registerSingleton(ClientDiagnostics.key, { reportOnce: async (...args: unknown[]) => void calls.push(args) } as unknown as ClientDiagnostics);
  sink('asset_load_failed', 'asset:file:http:503', { key: 'file:http:503' });
  // One mutable object stands for the live state, so changing `online` later is seen by the next
  // call without registering again. Offline wins over mobile-only, hence 'offline' at the end.
  const state = { online: true, mobileOnly: true };
  registry.registerSingleton(ConnectivityCubit.key, { state } as unknown as ConnectivityCubit);
  sink('asset_store_failed', 'asset:write:disk', { key: 'write:disk' });
  state.online = false;
  sink('asset_store_failed', 'asset:write:disk', {});
  expect(calls).toEqual([
    ['asset:file:http:503', 'asset_load_failed', { asset: { key: 'file:http:503', connectivity: null } }],
    ['asset:write:disk', 'asset_store_failed', { asset: { key: 'write:disk', connectivity: 'mobile' } }],
    ['asset:write:disk', 'asset_store_failed', { asset: { connectivity: 'offline' } }],
  ]);
});
