import type { DependencyList } from 'react';
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import type { Holder } from '../../core';
import { valueEquals } from '../../core';

/** Renders a holder's current state and re-renders on every state it publishes. */
export function useCubitState<S>(holder: Holder<S>): S {
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  const snapshot = useCallback(() => holder.state, [holder]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * Renders the part of a holder's state that `select` picks, re-rendering only
 * when that part changes (by value, unless `equals` says otherwise). The
 * selector may build a new object each time: an equal result keeps the last one.
 */
export function useCubitSelector<S, V>(holder: Holder<S>, select: (state: S) => V, equals: (a: V, b: V) => boolean = valueEquals): V {
  // The last selection rendered, so a new selector that picks an equal value keeps its identity.
  const rendered = useRef<{ has: boolean; value: V | undefined }>({ has: false, value: undefined });
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  const selection = useMemo(() => new Selection(holder, select, equals, rendered), [holder, select, equals]);
  const value = useSyncExternalStore(subscribe, selection.read, selection.read);
  useEffect(() => {
    rendered.current = { has: true, value };
  }, [value]);
  return value;
}

/** The selection of one holder by one selector, remembered for the state it was made from. */
class Selection<S, V> {
  #memo: { state: S; value: V } | null = null;

  constructor(
    private readonly holder: Holder<S>,
    private readonly select: (state: S) => V,
    private readonly equals: (a: V, b: V) => boolean,
    private readonly rendered: { readonly current: { has: boolean; value: V | undefined } },
  ) {}

  readonly read = (): V => {
    const state = this.holder.state;
    if (this.#memo && Object.is(this.#memo.state, state)) return this.#memo.value;
    const next = this.select(state);
    const shown = this.rendered.current;
    const last = this.#memo ?? (shown.has ? { value: shown.value as V } : null);
    const value = last && this.equals(last.value, next) ? last.value : next;
    this.#memo = { state, value };
    return value;
  };
}

/**
 * The part of a holder's state that `select` picks, or the fallback while
 * there is no holder (a feature not registered). Re-renders on every state.
 */
export function useMaybeSelected<S, V>(holder: Holder<S> | null | undefined, select: (state: S) => V, fallback: V): V {
  const subscribe = useCallback((onChange: () => void) => (holder ? holder.subscribe(onChange) : () => {}), [holder]);
  const boxed = useSyncExternalStore(
    subscribe,
    () => holderBox(holder),
    () => holderBox(holder),
  );
  return boxed === null ? fallback : select(boxed.state);
}

const boxes = new WeakMap<object, { state: unknown }>();

/** A stable box of a holder's current state, so states that are not objects compare by identity too. */
function holderBox<S>(holder: Holder<S> | null | undefined): { state: S } | null {
  if (!holder) return null;
  const last = boxes.get(holder) as { state: S } | undefined;
  if (last && Object.is(last.state, holder.state)) return last;
  const box = { state: holder.state };
  boxes.set(holder, box);
  return box;
}

interface Closable {
  close(): unknown;
}

/**
 * One holder's lifetime, shared by the renders and effects of the screen that
 * owns it. A release closes the holder a moment later, unless the screen takes
 * it back first, as React's StrictMode does when it runs effects twice.
 */
class HolderScope<T extends Closable> {
  #holder: T | null = null;
  #users = 0;
  #closing = false;

  constructor(private readonly create: () => T) {}

  get holder(): T {
    if (this.#holder === null) this.#holder = this.create();
    return this.#holder;
  }

  retain(): void {
    this.#users++;
    this.#closing = false;
  }

  release(): void {
    this.#users--;
    if (this.#users > 0 || this.#closing) return;
    this.#closing = true;
    queueMicrotask(() => {
      if (!this.#closing || this.#users > 0) return;
      this.#closing = false;
      const holder = this.#holder;
      this.#holder = null;
      void holder?.close();
    });
  }
}

/** The scope of the deps last rendered; other deps start a new one. */
class ScopeSlot<T extends Closable> {
  #deps: DependencyList | null = null;
  #scope: HolderScope<T> | null = null;

  scopeFor(deps: DependencyList, create: () => T): HolderScope<T> {
    const same = this.#deps !== null && this.#deps.length === deps.length && this.#deps.every((d, i) => Object.is(d, deps[i]));
    if (!same || this.#scope === null) {
      this.#deps = [...deps];
      this.#scope = new HolderScope(create);
    }
    return this.#scope;
  }
}

/**
 * Creates a holder for the screen that calls it and closes it when that
 * screen leaves (or when `deps` change, for a new one). StrictMode-safe:
 * mounting twice in development neither closes the holder for good nor leaks one.
 */
export function useScopedHolder<T extends Closable>(create: () => T, deps: DependencyList = []): T {
  const [slot] = useState(() => new ScopeSlot<T>());
  const scope = slot.scopeFor(deps, create);
  useEffect(() => {
    scope.retain();
    return () => scope.release();
  }, [scope]);
  return scope.holder;
}
