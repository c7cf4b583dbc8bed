import type { ComponentType, ReactNode } from 'react';
import { createElement, useEffect, useState } from 'react';

/**
 * What a lazily loaded slot gives (a view another feature fills), once its code has arrived; undefined before,
 * and while there is no loader. A new loader loads anew; an answer for an old one is dropped.
 */
export function useLoadedValue<T>(load: (() => Promise<T>) | undefined): T | undefined {
  const [loaded, setLoaded] = useState<{ readonly from: () => Promise<T>; readonly value: T } | undefined>(undefined);
  useEffect(() => {
    if (!load) return;
    let live = true;
    void load().then((value) => {
      if (live) setLoaded({ from: load, value });
    });
    return () => {
      live = false;
    };
  }, [load]);
  return loaded !== undefined && loaded.from === load ? loaded.value : undefined;
}

/** Draws a loaded slot's view with its props (the view arrives as a value, not declared here). */
export function SlotView<P extends object>({ view, props }: { readonly view: ComponentType<P>; readonly props: P }): ReactNode {
  return createElement(view, props);
}
