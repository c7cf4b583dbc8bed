/*
 * Drives registerLaterFeatures with made-up features and checks when, how often and in what order
 * they load and register. There are two ways in: the promise given as the first page, after which
 * the features start by themselves, and featureRegistered, which starts one by name at once.
 * featureRegistered takes no registry, so what it looks up is kept outside the registry a test
 * makes.
 */
import { describe, expect, test } from 'vitest';
import { ServiceRegistry, serviceKey } from '../../core';
import type { FeatureModule, FeatureStartup } from '../../ui';
import { featureRegistered, holdLaterFeatures, registerLaterFeatures } from './laterFeatures';

const Marker = serviceKey<{ readonly feature: string }>('Marker');

/**
 * Loading and registering are separate steps: the outer function notes the load, and the one it
 * returns fills the registry. A test can thus tell a feature whose code was asked for from one
 * that is registered.
 */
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
    // The promise runs its executor at once, so drawn is set before it is called below; the `!`
    // tells the type checker so.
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
    // Two asks for the feature gave one registration, so the registry told its listeners one time.
    expect(seen).toHaveLength(1);
  });

  test("a page asked for first starts its feature's registration at once", async () => {
    const registry = new ServiceRegistry();
    const loads: string[] = [];
    // This first page never comes, so only the ask by name can start the registration.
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
    // Either outcome of this promise ends the hold: a game that fails to load must not keep the
    // other features from registering.
    holdLaterFeatures(new Promise<void>((resolve, reject) => ((release = resolve), (fail = () => reject(new Error('no game'))))));
    registerLaterFeatures([later(feature, loads)], registry, startup, () => Promise.resolve());
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(loads).toEqual([]);
    settle(release, fail);
    await expect.poll(() => registry.isRegistered(Marker)).toBe(true);
    // The loader may be called more than one time for one feature, so the names are compared
    // without repeats.
    expect([...new Set(loads)]).toEqual([feature]);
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

  test("a registration whose code could not be fetched (offline) is tried again by the next page asked for; one that failed registering is not run twice", async () => {
    const registry = new ServiceRegistry();
    let fetches = 0;
    let registers = 0;
    const flaky: FeatureModule = {
      name: 'g',
      registerLater: async () => {
        fetches += 1;
        // Only the first fetch fails, so the second ask below gets the code and registers.
        if (fetches === 1) throw new TypeError('Failed to fetch dynamically imported module');
        return (r) => r.registerSingleton(Marker, { feature: 'g' });
      },
      routes: [],
      areas: [],
      streamEvents: [],
    };
    const broken: FeatureModule = {
      name: 'h',
      registerLater: async () => () => {
        registers += 1;
        throw new Error('no api client');
      },
      routes: [],
      areas: [],
      streamEvents: [],
    };
    registerLaterFeatures([flaky, broken], registry, startup, () => new Promise<void>(() => {}));
    await expect(featureRegistered('g')).rejects.toThrow('Failed to fetch');
    await featureRegistered('g');
    expect(registry.get(Marker).feature).toBe('g');
    // Here the code loads and its registering throws. The second ask gets the same failure without
    // another run, so registers stays at 1.
    await expect(featureRegistered('h')).rejects.toThrow('no api client');
    await expect(featureRegistered('h')).rejects.toThrow('no api client');
    expect(registers).toBe(1);
  });

  test('started by themselves, each loads in a task of its own and registers in the next; a page asked for meanwhile does not wait its turn', async () => {
    const loads: string[] = [];
    const registered: string[] = [];
    const feature = (name: string): FeatureModule => ({
      name,
      registerLater: async () => {
        loads.push(name);
        return () => void registered.push(name);
      },
      routes: [],
      areas: [],
      streamEvents: [],
    });
    // The browser's turns, handed out one at a time.
    const turns: (() => void)[] = [];
    // Each wait for a task parks its resolve function here, so a feature goes on only when
    // nextTurn releases it.
    const yieldTask = () => new Promise<void>((resolve) => turns.push(resolve));
    const settle = async () => {
      // Ten microtask turns let the promise chains behind a released turn run out before the test
      // looks.
      for (let i = 0; i < 10; i++) await Promise.resolve();
    };
    const nextTurn = async () => {
      // One parked turn at a time shows that the features go one after another, not side by side.
      expect(turns).toHaveLength(1);
      turns.shift()!();
      await settle();
    };
    // The code is asked for again with its registration; the module cache fetches it once.
    const seen = () => ({ loads: [...new Set(loads)], registered: [...registered] });
    registerLaterFeatures([feature('g'), feature('h'), feature('i')], new ServiceRegistry(), startup, () => Promise.resolve(), undefined, yieldTask);
    await settle();
    expect(seen()).toEqual({ loads: [], registered: [] });
    await nextTurn();
    expect(seen()).toEqual({ loads: ['g'], registered: [] });
    await nextTurn();
    expect(seen()).toEqual({ loads: ['g'], registered: ['g'] });
    // The player opens one of i's pages while h still waits for its turn: i registers at once, and once only.
    await featureRegistered('i');
    expect(seen()).toEqual({ loads: ['g', 'i'], registered: ['g', 'i'] });
    await nextTurn();
    expect(seen()).toEqual({ loads: ['g', 'i', 'h'], registered: ['g', 'i'] });
    // Six turns are handed out in all, two for each of three features: g takes the first pair and
    // h the second, and i still uses the last pair though it is registered already, with nothing
    // registered twice.
    await nextTurn();
    await nextTurn();
    await nextTurn();
    expect(turns).toEqual([]);
    expect(seen()).toEqual({ loads: ['g', 'i', 'h'], registered: ['g', 'i', 'h'] });
  });

  test('a feature without a later registration is ready at once', async () => {
    await expect(featureRegistered('never-noted')).resolves.toBeUndefined();
  });

  test('those adding a part to the game screen register first, each group in the list order', async () => {
    const registry = new ServiceRegistry();
    const registered: string[] = [];
    const feature = (name: string, gameScreenPart?: true): FeatureModule => ({
      name,
      ...(gameScreenPart ? { gameScreenPart } : {}),
      registerLater: () => Promise.resolve(() => void registered.push(name)),
      routes: [],
      areas: [],
      streamEvents: [],
    });
    // Tables and chat carry gameScreenPart, so they move ahead of rankings and blog; within each
    // pair the list order stands. The turns resolve at once here, since only the order matters.
    registerLaterFeatures([feature('rankings'), feature('tables', true), feature('blog'), feature('chat', true)], registry, startup, () => Promise.resolve(), undefined, () => Promise.resolve());
    await expect.poll(() => registered).toHaveLength(4);
    expect(registered).toEqual(['tables', 'chat', 'rankings', 'blog']);
  });
});
