/** A list drawn whole while short, and windowed once long: only the rows near the view are built. */
import type { ReactNode } from 'react';
import { useState } from 'react';
import { VirtualList } from '../../../ui';
import './social.css';

export const WINDOW_FROM = 40;
// A row's height until it is drawn and measured.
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

/** The long list in a scroller of its own, its rows measured as they are drawn. */
function Windowed<T>({ items, keyOf, row }: { readonly items: readonly T[]; readonly keyOf: (item: T) => string; readonly row: (item: T) => ReactNode }) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <div ref={setScroller} className="dv-rows dv-rows--windowed">
      <VirtualList scroller={scroller} items={items} rowHeight={ROW_HEIGHT} rowsVary asList itemKey={keyOf} render={row} />
    </div>
  );
}
