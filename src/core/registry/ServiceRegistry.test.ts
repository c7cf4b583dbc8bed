/*
 * Checks the registry's three ways of providing a service, its answers for missing and duplicate
 * keys, and its reset. The keys are shared by the tests, but each test builds its own registry, so
 * no registration carries over.
 */
import { expect, test, vi } from 'vitest';
import { ServiceAlreadyRegistered, ServiceNotRegistered, ServiceRegistry, serviceKey } from './ServiceRegistry';

const A = serviceKey<{ n: number; close?: () => Promise<void> }>('A');
const B = serviceKey<{ n: number }>('B');
const C = serviceKey<{ n: number }>('C');

test('singletons, lazy singletons and factories', () => {
  const registry = new ServiceRegistry();
  let built = 0;
  registry.registerSingleton(A, { n: 1 });
  registry.registerLazySingleton(B, () => ({ n: ++built }));
  registry.registerFactory(C, () => ({ n: ++built }));
  expect(built).toBe(0);
  expect(registry.get(B)).toBe(registry.get(B));
  expect(registry.get(C)).not.toBe(registry.get(C));
  // Registering builds nothing. The lazy service is then built once for two reads and the factory
  // once per read, so the count is 1 + 2 = 3.
  expect(built).toBe(3);
  expect(registry.keys()).toEqual(['A', 'B', 'C']);
});

test('missing and duplicate keys fail clearly; maybeGet answers null', () => {
  const registry = new ServiceRegistry();
  expect(() => registry.get(A)).toThrow(ServiceNotRegistered);
  expect(registry.maybeGet(A)).toBeNull();
  registry.registerSingleton(A, { n: 1 });
  expect(() => registry.registerSingleton(A, { n: 2 })).toThrow(ServiceAlreadyRegistered);
});

test('reset closes holders and empties the registry', async () => {
  const registry = new ServiceRegistry();
  const close = vi.fn(async () => undefined);
  registry.registerSingleton(A, { n: 1, close });
  // This service is never read, so at reset it has no instance to close and is simply removed.
  registry.registerLazySingleton(B, () => ({ n: 2 }));
  await registry.reset();
  expect(close).toHaveBeenCalledOnce();
  expect(registry.isRegistered(A) || registry.isRegistered(B)).toBe(false);
});
