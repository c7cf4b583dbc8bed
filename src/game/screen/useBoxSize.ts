import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

/** Reads the element's box once it is laid out and again on every change of its size. */
function useBoxReads(ref: RefObject<HTMLElement | null>, read: (width: number, height: number) => void): void {
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const r = el.getBoundingClientRect();
      read(r.width, r.height);
    };
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
    // The reader is the caller's state setter in effect: the element is what is observed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ref]);
}

/** An element's size, kept current by a resize observer; none before the first layout. */
export function useBoxSize<T extends HTMLElement>(): [RefObject<T | null>, { width: number; height: number } | null] {
  const ref = useRef<T>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  useBoxReads(ref, (width, height) => setSize((s) => (s && s.width === width && s.height === height ? s : { width, height })));
  return [ref, size];
}

/** What `select` makes of the element's size, `initial` before it is laid out; the view is told only of a change. */
function useShapeOf<V>(ref: RefObject<HTMLElement | null>, select: (width: number, height: number) => V, initial: V): V {
  const [shape, setShape] = useState(initial);
  // Handed the same value again, the view would still be drawn once before it bailed out.
  const last = useRef(initial);
  useBoxReads(ref, (width, height) => {
    const next = select(width, height);
    if (Object.is(next, last.current)) return;
    last.current = next;
    setShape(next);
  });
  return shape;
}

/**
 * What `select` makes of an element's size, `initial` before the first layout: a view that needs less than the
 * size (only whether it is upright) is drawn again only when that changes, not when the box is first measured.
 */
export function useBoxShape<T extends HTMLElement, V>(select: (width: number, height: number) => V, initial: V): [RefObject<T | null>, V] {
  const ref = useRef<T>(null);
  return [ref, useShapeOf(ref, select, initial)];
}

const heightOf = (_width: number, height: number) => height;

/** The height of another view's element (none before it is laid out), for a view drawn beside it. */
export function useObservedHeight(ref: RefObject<HTMLElement | null>): number | null {
  return useShapeOf<number | null>(ref, heightOf, null);
}
