/*
 * Checks how lists of connection kinds become an online and mobile-only state, and how the cubit
 * publishes it. An in-memory platform supplies the first check and later changes, while the debug
 * logger is wrapped so its lines can be counted. The last test follows the state into the gap
 * tracker.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import * as core from '../../core';
import { ConnectionGapTracker, DiagnosticsBuffer } from '../../core';
import { MemoryConnectivity, type ConnectionKind } from '../../platform';
import { ConnectivityCubit, ConnectivityState, trackConnectivityGaps } from './ConnectivityCubit';

// Vitest hoists this above the imports, so the cubit receives the spied logger too. The spy still
// calls the real function, and the other exports stay real.
vi.mock(import('../../core'), async (original) => {
  const actual = await original();
  return { ...actual, logDebug: vi.fn(actual.logDebug) };
});

/**
 * Messages are logged as functions, so each must be called to get its text.
 */
const debugLines = () => vi.mocked(core.logDebug).mock.calls.map(([message]) => message());

afterEach(() => vi.mocked(core.logDebug).mockClear());

describe('ConnectivityState.fromKinds', () => {
  // A VPN beside mobile data still counts as mobile only, while ethernet does not. An unknown kind
  // is filtered out, leaving the device offline.
  test.each([
    [['wifi', 'mobile'], true, false],
    [['mobile', 'vpn'], true, true],
    [['mobile', 'ethernet'], true, false],
    [['none'], false, false],
    [[], false, false],
    [['bluetooth'], true, false],
    [['satellite', 'other'], true, false],
    [['carrier-pigeon'], false, false],
  ])('%j is online %s, mobile only %s', (kinds, online, mobileOnly) => {
    expect(ConnectivityState.fromKinds(kinds as ConnectionKind[])).toEqual(new ConnectivityState(online, mobileOnly));
  });
});

describe('ConnectivityCubit', () => {
  test('reports online before the first check answers, then follows the platform', async () => {
    const platform = new MemoryConnectivity(['none']);
    const cubit = new ConnectivityCubit(platform);
    const seen: boolean[] = [];
    cubit.subscribe((s) => seen.push(s.online));
    const started = cubit.start();
    // Read before awaiting the start, while the state is still the assumed online one.
    expect(cubit.online).toBe(true);
    await started;
    expect(cubit.online).toBe(false);
    platform.set(['mobile']);
    expect(cubit.state).toEqual(new ConnectivityState(true, true));
    expect(seen).toEqual([false, true]);
    await cubit.close();
  });

  test('two identical lists in a row publish one state and one log line', async () => {
    const cubit = new ConnectivityCubit(new MemoryConnectivity(['wifi']));
    const seen: ConnectivityState[] = [];
    cubit.subscribe((s) => seen.push(s));
    // The second list gives an equal state, so it returns before both the log line and the emit.
    cubit.apply(['none']);
    cubit.apply(['none']);
    expect(seen).toHaveLength(1);
    expect(debugLines()).toEqual(['ConnectivityCubit: online=false mobileOnly=false ([none])']);
  });

  test('a failed first check keeps the state, logs a warning and still subscribes', async () => {
    DiagnosticsBuffer.clear();
    const platform = new MemoryConnectivity(['wifi']);
    // Makes the first check fail; the error is caught before the subscription step, so the later
    // change to none still arrives.
    platform.failing = true;
    const cubit = new ConnectivityCubit(platform);
    await cubit.start();
    expect(cubit.online).toBe(true);
    expect(DiagnosticsBuffer.snapshot().map((e) => e.msg)).toContain('ConnectivityCubit: initial check failed: Error: connectivity unavailable');
    platform.set(['none']);
    expect(cubit.online).toBe(false);
  });

  test('closing ends the subscription; later lists are ignored', async () => {
    const platform = new MemoryConnectivity(['wifi']);
    const cubit = new ConnectivityCubit(platform);
    await cubit.start();
    await cubit.close();
    expect(platform.listenerCount).toBe(0);
    // Called directly, past the removed subscription, to show that the closed check itself drops
    // the list.
    cubit.apply(['none']);
    expect(cubit.online).toBe(true);
  });

  test('offline opens a reachability gap and online closes it', async () => {
    const platform = new MemoryConnectivity(['wifi']);
    const cubit = new ConnectivityCubit(platform);
    const gaps = new ConnectionGapTracker();
    trackConnectivityGaps(cubit, gaps);
    // The first check yields wifi, equal to the initial state, so nothing is emitted and no gap is
    // touched until the platform reports none.
    await cubit.start();
    platform.set(['none']);
    expect(gaps.openGapStart).toBeInstanceOf(Date);
    platform.set(['wifi']);
    expect(gaps.openGapStart).toBeUndefined();
    expect(gaps.lastGapEnd).toBeInstanceOf(Date);
  });
});
