/**
 * Long race lists drawn a window at a time: a table of hundreds of racers or
 * a run of many games draws only the rows near the view, over the scroller
 * the list sits in (the view kit's virtual list, as every long list of the app).
 * A short list is drawn whole, as it always was.
 */
import type { ReactNode } from 'react';
import { createContext, Fragment, useCallback, useContext, useState } from 'react';
import { VirtualList } from '../../../ui';
import './race.css';

/** From this many rows on, a list is windowed. */
export const WINDOW_FROM = 60;
// A row's height until it is drawn and measured.
const ROW_HEIGHT = 56;

/** The scroller the windowed lists inside follow; provide it around the scroller's content. */
export const RaceScrollerContext = createContext<HTMLElement | null>(null);

/** The scroller element once it is mounted, and the setter to hand its element to. */
export function useRaceScroller(): readonly [HTMLElement | null, (el: HTMLElement | null) => void] {
  return useState<HTMLElement | null>(null);
}

export interface WindowedRowsProps<T> {
  readonly items: readonly T[];
  readonly itemKey: (item: T, index: number) => string;
  readonly render: (item: T, index: number) => ReactNode;
}

export function WindowedRows<T>({ items, itemKey, render }: WindowedRowsProps<T>) {
  const scroller = useContext(RaceScrollerContext);
  const row = useCallback((item: T, i: number) => <div className="dv-race-windowed-item">{render(item, i)}</div>, [render]);
  if (items.length < WINDOW_FROM || scroller === null) {
    // Until the scroller is known, the first window's worth stands in for the whole list.
    const shown = items.length < WINDOW_FROM ? items : items.slice(0, WINDOW_FROM);
    return (
      <>
        {shown.map((item, i) => (
          <Fragment key={itemKey(item, i)}>{render(item, i)}</Fragment>
        ))}
      </>
    );
  }
  return <VirtualList scroller={scroller} items={items} rowHeight={ROW_HEIGHT} rowsVary itemKey={itemKey} render={row} />;
}
