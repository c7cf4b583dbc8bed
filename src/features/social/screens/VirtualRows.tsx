/** A list drawn whole while short, and windowed once long: only the rows in view are built. */
import type { ReactNode } from 'react';
import { useRef } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';

export const WINDOW_FROM = 40;
const ROW_HEIGHT = 60;

export function VirtualRows<T>({ items, keyOf, row }: { readonly items: readonly T[]; readonly keyOf: (item: T) => string; readonly row: (item: T) => ReactNode }) {
  if (items.length < WINDOW_FROM) {
    return (
      <ul className="dv-rows">
        {items.map((item) => (
          <li key={keyOf(item)}>{row(item)}</li>
        ))}
      </ul>
    );
  }
  return <Windowed items={items} keyOf={keyOf} row={row} />;
}

function Windowed<T>({ items, keyOf, row }: { readonly items: readonly T[]; readonly keyOf: (item: T) => string; readonly row: (item: T) => ReactNode }) {
  const scroller = useRef<HTMLDivElement>(null);
  // The rows re-render on every scroll through the virtualiser's own state; nothing here is memoised.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({ count: items.length, getScrollElement: () => scroller.current, estimateSize: () => ROW_HEIGHT, overscan: 6, getItemKey: (i) => keyOf(items[i]!) });
  return (
    <div ref={scroller} className="dv-rows dv-rows--windowed">
      <ul style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualizer.getVirtualItems().map((v) => (
          <li key={v.key} data-index={v.index} ref={virtualizer.measureElement} style={{ position: 'absolute', top: 0, insetInlineStart: 0, width: '100%', transform: `translateY(${v.start}px)` }}>
            {row(items[v.index]!)}
          </li>
        ))}
      </ul>
    </div>
  );
}
