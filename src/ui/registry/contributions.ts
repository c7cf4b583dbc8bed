/**
 * Parts that features add to another feature's view without that view naming
 * them: each is added by name from a registration with a loader, so the
 * registration brings none of the part's code into the first download, and
 * the view loads them when it is drawn.
 */
import type { ComponentType } from 'react';
import { useEffect, useState } from 'react';
import type { ServiceKey, ServiceRegistry } from '../../core';
import { useMaybeRead } from './RegistryContext';

export type ContributionLoader<T> = () => Promise<T>;

export class Contributions<T> {
  #loaders: readonly (readonly [name: string, load: ContributionLoader<T>])[] = [];
  #loaded: Promise<readonly T[]> | null = null;
  readonly #listeners = new Set<() => void>();

  readonly #order: ((a: T, b: T) => number) | undefined;

  /** `order` sorts the loaded parts (stably); without it they stay in the order of registration. */
  constructor(order?: (a: T, b: T) => number) {
    this.#order = order;
  }

  /** Adds a part; a second one of the same name replaces the first. A view already drawn is told. */
  add(name: string, load: ContributionLoader<T>): void {
    this.#loaders = [...this.#loaders.filter(([n]) => n !== name), [name, load]];
    this.#loaded = null;
    for (const listener of this.#listeners) listener();
  }

  /** Called after each addition (a feature registered after the view was drawn). */
  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Every part, loaded once (again after an addition, or after a load that failed, say a chunk the network dropped). */
  loaded(): Promise<readonly T[]> {
    if (this.#loaded) return this.#loaded;
    const loading = Promise.all(this.#loaders.map(([, load]) => load())).then((all) => (this.#order ? [...all].sort(this.#order) : all));
    this.#loaded = loading;
    loading.catch(() => {
      if (this.#loaded === loading) this.#loaded = null;
    });
    return loading;
  }
}

/** A part drawn with what its place gives it, standing by its `order` among the others (lower first). */
export interface OrderedPart<P> {
  readonly order: number;
  readonly View: ComponentType<P>;
}

/** Parts that stand by their `order`, lower first (in the order of registration among equals). */
export class OrderedContributions<T extends { readonly order: number }> extends Contributions<T> {
  constructor() {
    super((a, b) => a.order - b.order);
  }
}

/** The registry's list under `key`, made with `make` when there is none yet. */
export function contributionsIn<C>(registry: ServiceRegistry, key: ServiceKey<C>, make: () => C): C {
  return registry.maybeGet(key) ?? registry.registerSingleton(key, make());
}

const none: readonly never[] = [];

/**
 * The loaded parts under `key`, none until they have loaded (or while none is registered). The view draws again when
 * a feature adds a part later; a load that fails keeps what was shown.
 */
export function useContributions<T>(key: ServiceKey<Contributions<T>>): readonly T[] {
  const list = useMaybeRead(key);
  const [parts, setParts] = useState<{ readonly of: Contributions<T> | null; readonly all: readonly T[] }>({ of: null, all: none });
  useEffect(() => {
    if (!list) return;
    let live = true;
    let latest = 0;
    const load = () => {
      const mine = ++latest;
      list.loaded().then(
        (all) => live && mine === latest && setParts({ of: list, all }),
        () => {},
      );
    };
    load();
    const off = list.subscribe(load);
    return () => {
      live = false;
      off();
    };
  }, [list]);
  return parts.of === list ? parts.all : none;
}
