import { describe, expect, test } from 'vitest';
import { ServiceRegistry, serviceKey } from '../../core';
import type { FeatureModule, FeatureStartup } from '../../ui';
import { featureRegistered, holdLaterFeatures, registerLaterFeatures } from './laterFeatures';

const Marker = serviceKey<{ readonly feature: string }>('Marker');

function later(name: string, loads: string[]): FeatureModule {
  return {
    name,
    registerLater: async () => {
      loads.push(name);
      return (registry) => registry.registerSingleton(Marker, { feature: name });
    },
    routes: [],
    areas: [],
    streamEvents: [],
  };
}

const startup = {} as FeatureStartup;

describe('features registered after the first page', () => {
  test('wait for the first page, then register once', async () => {
    const registry = new ServiceRegistry();
    const loads: string[] = [];
    let drawn!: () => void;
    const firstPage = new Promise<void>((resolve) => (drawn = resolve));
    const seen: number[] = [];
    registry.subscribe(() => seen.push(registry.version));
    registerLaterFeatures([later('a', loads)], registry, startup, () => firstPage);
    await Promise.resolve();
    expect(loads).toEqual([]);
    drawn();
    await featureRegistered('a');
    await featureRegistered('a');
    expect(loads).toEqual(['a']);
    expect(registry.get(Marker).feature).toBe('a');
    expect(seen).toHaveLength(1);
  });

  test("a page asked for first starts its feature's registration at once", async () => {
    const registry = new ServiceRegistry();
    const loads: string[] = [];
    registerLaterFeatures([later('b', loads)], registry, startup, () => new Promise<void>(() => {}));
    await featureRegistered('b');
    expect(loads).toEqual(['b']);
    expect(registry.isRegistered(Marker)).toBe(true);
  });

  test.each([
    ['its board drawn', 'c', (release: () => void) => release()],
    ['its game failed to load', 'd', (_release: () => void, fail: () => void) => fail()],
  ])('a first page that holds them (a game) keeps them waiting after it is drawn until it is done: %s', async (_name, feature, settle) => {
    const registry = new ServiceRegistry();
    const loads: string[] = [];
    let release!: () => void;
    let fail!: () => void;
    holdLaterFeatures(new Promise<void>((resolve, reject) => ((release = resolve), (fail = () => reject(new Error('no game'))))));
    registerLaterFeatures([later(feature, loads)], registry, startup, () => Promise.resolve());
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(loads).toEqual([]);
    settle(release, fail);
    await expect.poll(() => loads.length).toBe(1);
    expect(registry.isRegistered(Marker)).toBe(true);
  });

  test('a registration that finishes after it returns (a store it opens) is waited for, and its failure reaches the start, not an unhandled rejection', async () => {
    const registry = new ServiceRegistry();
    const opening = (name: string, fails: boolean): FeatureModule => ({
      name,
      registerLater: async () => async (r) => {
        await Promise.resolve();
        if (fails) throw new Error('no api client');
        r.registerSingleton(Marker, { feature: name });
      },
      routes: [],
      areas: [],
      streamEvents: [],
    });
    // Both start by themselves too: the failing one's rejection is caught there as well.
    registerLaterFeatures([opening('e', false), opening('f', true)], registry, startup, () => Promise.resolve());
    await featureRegistered('e');
    expect(registry.get(Marker).feature).toBe('e');
    await expect(featureRegistered('f')).rejects.toThrow('no api client');
  });

  test('a feature without a later registration is ready at once', async () => {
    await expect(featureRegistered('never-noted')).resolves.toBeUndefined();
  });
});
