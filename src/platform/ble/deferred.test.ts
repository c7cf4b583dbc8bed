/*
 * Checks the deferred radio on both sides of its choice: a promise settled by hand stands for the
 * choice, and a simulated phone or the unsupported radio is what it settles to. Each case
 * subscribes and asks before or around that moment, then compares what the deferred roles report
 * with the radio chosen.
 */
import { expect, test } from 'vitest';
import { deferredBle } from './deferred';
import { SimulatedBleAir } from './SimulatedBleAir';
import type { BleRoles, BleState, BleTimers } from './types';
import { unsupportedBle } from './unsupported';

/** Timers that never fire: these cases start nothing that waits. */
const stillTimers: BleTimers = { now: () => 0, setTimeout: () => 0, clearTimeout: () => {}, setInterval: () => 0, clearInterval: () => {} };

function later<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  // The executor runs synchronously, so both functions are assigned before they are returned.
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

test('before the choice the roles are unknown and wait; once chosen, state, listeners and calls are the chosen radio', async () => {
  const air = new SimulatedBleAir(stillTimers);
  const phone = air.device('a');
  const choice = later<BleRoles>();
  const ble = deferredBle(choice.promise);
  const states: BleState[] = [];
  ble.central.onState((s) => states.push(s));
  expect([ble.central.state, ble.peripheral.state, ble.central.maxWriteLength('x')]).toEqual(['unknown', 'unknown', 20]);
  const asked = ble.central.requestAuthorization();
  choice.resolve({ central: phone.central, peripheral: phone.peripheral });
  expect(await asked).toBe(await phone.central.requestAuthorization());
  expect(ble.central.state).toBe(phone.central.state);
  // One entry, although the phone itself emitted no change: the listener was handed the state the
  // chosen radio already had.
  expect(states).toEqual([phone.central.state]);
});

test.each<[string, (c: ReturnType<typeof later<BleRoles>>) => void]>([
  ['a choice of no radio', (c) => c.resolve(unsupportedBle())],
  ['a choice that failed', (c) => c.reject(new Error('no answer'))],
])('%s is the radio of a build without Bluetooth', async (_, settle) => {
  const choice = later<BleRoles>();
  const ble = deferredBle(choice.promise);
  const states: BleState[] = [];
  ble.peripheral.onState((s) => states.push(s));
  const unheard: BleState[] = [];
  // Subscribes and unsubscribes at once, before the choice, so this listener must hear nothing
  // when the state becomes known.
  ble.peripheral.onState((s) => unheard.push(s))();
  settle(choice);
  await expect(ble.peripheral.startAdvertising({ localName: 'x', serviceUuids: [], manufacturerData: [], connectable: true })).rejects.toThrow('not available');
  expect([ble.peripheral.state, states, unheard]).toEqual(['unsupported', ['unsupported'], []]);
});
