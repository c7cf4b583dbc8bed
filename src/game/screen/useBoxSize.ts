import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';

/**
 * Reads the element's box from the resize observer's reports: the first comes once the browser has laid the page
 * out for its next frame, and again on every change of its size. Nothing reads the box itself, so the commit that
 * mounts the element never forces a layout of the page; a change the report brings is drawn at once, before that
 * frame is painted, so the first frame already shows the shape the box has.
 */
function useBoxReads(ref: RefObject<HTMLElement | null>, read: (width: number, height: number) => void): void {
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const ro = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (!entry) return;
      const box = entry.borderBoxSize[0];
      const [width, height] = box ? [box.inlineSize, box.blockSize] : [entry.contentRect.width, entry.contentRect.height];
      flushSync(() => read(width, height));
    });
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
