import { useLayoutEffect, useRef, useState } from 'react';

/**
 * The content box of an element, kept current by a resize observer; a rotation relays the board at once. `own` reads
 * it in the element's own pixels, as what it draws is laid out, rather than as drawn on the screen: they differ
 * inside a board drawn scaled.
 */
export function useElementSize<T extends HTMLElement>(own = false): [React.RefObject<T | null>, { width: number; height: number }] {
  const ref = useRef<T>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const read = () => {
      const r = own ? { width: el.offsetWidth, height: el.offsetHeight } : el.getBoundingClientRect();
      setSize((s) => (s.width === r.width && s.height === r.height ? s : { width: r.width, height: r.height }));
    };
    read();
    const ro = new ResizeObserver(read);
    ro.observe(el);
    return () => ro.disconnect();
  }, [own]);
  return [ref, size];
}
