/**
 * A long list drawn a window at a time inside a scroller, through the
 * well-kept virtualiser every long list of the app uses (@tanstack/react-virtual):
 * only the rows near the view are in the page, each at its place over the
 * list's whole height.
 *
 * Rows of one height (the leaderboard) stand at fixed places: the height is
 * given, or measured once from the first rows drawn (again when the list's
 * width or `measureKey` changes), and nothing is measured as the list scrolls.
 * Rows of their own heights (`rowsVary`) are sized from the resize observer's
 * report once drawn, never by reading a row's box as it mounts (that would lay
 * the page out once per row). The view's offset is read once a frame, in the
 * frame's callback, never inside a scroll event (`frameOffset.ts`); the list's
 * place in the scroller and the view's height are read only when something is
 * resized.
 *
 * While a scroll goes on the rows take no part in hit testing: the browser
 * would otherwise send the pointer's enter and leave events to each row that
 * slides under a still pointer, frame after frame. The focused row stays drawn
 * while the view moves away from it.
 */
import type { FocusEvent, ReactNode } from 'react';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useVirtualizer, type Range, type VirtualItem, type Virtualizer } from '@tanstack/react-virtual';
import type { Clock } from '../../core';
import { systemClock } from '../../core';
import { bandedRows } from './bandedRows';
import { observeOffsetByFrame, type OffsetReader } from './frameOffset';
import { ScrollSettle } from './scrollSettle';
import './lists.css';

/** Where the view stands over the list; handed out on every scroll, so what reads it must be arithmetic. */
export interface RowView {
  /** The scroller's offset. */
  readonly scrollTop: number;
  readonly viewport: number;
  /** The list's first row's top within the scroller's content. */
  readonly listTop: number;
  readonly rowHeight: number;
  readonly count: number;
  /** Whether a scroll brought the view here (not a new row, a resize or the list's opening). */
  readonly scrolled: boolean;
}

export interface VirtualListProps<T> {
  /** The element that scrolls, the list somewhere inside it; nothing is drawn past the first rows until it is known. */
  readonly scroller: HTMLElement | null;
  readonly items: readonly T[];
  /** The row's height in px: exact, the first guess when `measureKey` is given, or each row's guess with `rowsVary`. */
  readonly rowHeight: number;
  /** Given: the rows' one height is measured from the drawn rows (each draws one element), again whenever this changes. */
  readonly measureKey?: string;
  /** Each row has a height of its own, taken from the resize observer once it is drawn. */
  readonly rowsVary?: boolean;
  readonly itemKey: (item: T, index: number) => string;
  /** A row's drawing; a row is drawn again only when its item, its index or this function changes. */
  readonly render: (item: T, index: number) => ReactNode;
  /** Screens drawn above and below the view; one by default. */
  readonly overscan?: number;
  /** The drawn rows follow the view a band of this many screens at a time; half a screen by default. */
  readonly bandScreens?: number;
  /** Where the view opens: this row's top at the view's top, moved by `offset` px. */
  readonly initialRow?: { readonly index: number; readonly offset: number };
  /** Called on every scroll and every change of the list's geometry. */
  readonly onView?: (view: RowView) => void;
  readonly className?: string;
  /** A list of items to screen readers: the list is a `ul`, its rows `li`s. */
  readonly asList?: boolean;
  /** Tells when a scroll is over where the browser does not; the system's by default. */
  readonly clock?: Clock;
}

interface Geometry {
  listTop: number;
  viewport: number;
}

export function VirtualList<T>(props: VirtualListProps<T>) {
  const { scroller, items, measureKey, rowsVary = false, itemKey, render, overscan = 1, bandScreens = 0.5, className, asList = false, clock = systemClock } = props;
  const count = items.length;
  const list = useRef<HTMLElement | null>(null);
  const [rowHeight, setRowHeight] = useState(props.rowHeight);
  const [measuredFor, setMeasuredFor] = useState<string | undefined>(undefined);
  const [geometry, setGeometry] = useState<Geometry>({ listTop: 0, viewport: 0 });
  const [kept, setKept] = useState<number | undefined>(undefined);
  const measured = measureKey === undefined || measuredFor === measureKey;
  const opened = useRef(false);
  // The offset the list moved its scroller to itself, until the scroll event that move sends.
  const written = useRef<number | null>(null);
  // The latest values the listeners read, kept before the effects below read them.
  const latest = useRef({ onView: props.onView, rowHeight, geometry });
  useLayoutEffect(() => {
    Object.assign(latest.current, { onView: props.onView, rowHeight, geometry });
  });
  const screenRows = Math.max(1, Math.ceil((geometry.viewport || 600) / rowHeight));

  /** The view handed to `onView`, from the virtualiser's own offset: no box is read for it. */
  const report = useCallback((v: Virtualizer<HTMLElement, Element>, scrolled: boolean) => {
    const { onView, rowHeight, geometry: g } = latest.current;
    onView?.({ scrollTop: v.scrollOffset ?? 0, viewport: g.viewport, listTop: g.listTop, rowHeight, count: v.options.count, scrolled });
  }, []);

  // New only with new items: the virtualiser lays the whole list out again for a new one.
  const keyAt = useCallback((i: number) => itemKey(items[i]!, i), [items, itemKey]);
  const estimate = useCallback(() => rowHeight, [rowHeight]);
  // The list's own reaction to a scroll, told after the virtualiser has taken the frame's offset.
  const afterOffset = useRef<OffsetReader | null>(null);
  const observeOffset = useCallback((v: Virtualizer<HTMLElement, Element>, take: (offset: number, scrolling: boolean) => void) => {
    const el = v.scrollElement;
    if (!el) return undefined;
    return observeOffsetByFrame(el, (offset, read) => {
      take(offset, !read.ended);
      afterOffset.current?.(offset, read);
    });
  }, []);
  // The virtualiser is its own state: what it hands out is read afresh on every draw, nothing of it is memoised here.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLElement, Element>({
    count,
    getScrollElement: () => scroller,
    estimateSize: estimate,
    getItemKey: keyAt,
    overscan: overscan * screenRows,
    scrollMargin: geometry.listTop,
    rangeExtractor: useCallback((range: Range) => bandedRows(range, screenRows * bandScreens, screenRows, kept), [screenRows, bandScreens, kept]),
    // A row's size from the resize observer's report, else what is known of it: never a read of its box as it mounts.
    measureElement: (el, entry, v) => {
      const box = entry?.borderBoxSize?.[0];
      if (box) return Math.round(box.blockSize);
      const i = v.indexFromElement(el);
      return v.measurementsCache[i]?.size ?? latest.current.rowHeight;
    },
    // Rows added before the first, or after the last, leave the row at the view's top where it is (found by its key):
    // what the player reads stays in place.
    anchorTo: 'end',
    // The rows a scroll brings in are drawn in the next task, not inside the scroll event.
    useFlushSync: false,
    observeElementOffset: observeOffset,
  });

  // The list's place in the scroller and the view's height: read when something is resized, never on a scroll.
  const width = useRef(-1);
  const [widthChanges, setWidthChanges] = useState(0);
  useLayoutEffect(() => {
    const el = list.current;
    if (!scroller || !el) return;
    const read = () => {
      const next = {
        listTop: el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop - scroller.clientTop,
        viewport: scroller.clientHeight,
      };
      setGeometry((g) => (g.listTop === next.listTop && g.viewport === next.viewport ? g : next));
    };
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      for (const e of entries) {
        if (e.target !== el) continue;
        const w = Math.round(e.contentRect.width);
        if (width.current >= 0 && w !== width.current) setWidthChanges((n) => n + 1);
        width.current = w;
      }
      read();
    });
    observer.observe(scroller);
    observer.observe(el);
    if (el.parentElement && el.parentElement !== scroller) observer.observe(el.parentElement);
    return () => observer.disconnect();
  }, [scroller]);

  // A scroll is the player's: the view it reports says so, and the rows take no taps until it is over.
  useEffect(() => {
    const el = list.current;
    if (!scroller || !el) return;
    const s = new ScrollSettle(clock, (scrolling) => {
      // Set on the element itself: a redraw of the list for it would cost what it saves.
      if (scrolling) el.dataset['scrolling'] = '';
      else delete el.dataset['scrolling'];
    });
    // Told the frame's offset after the virtualiser has taken it. The list's own move (its opening place) is no scroll
    // of the player's.
    afterOffset.current = (offset, { moved, ended }) => {
      if (moved) {
        const own = written.current;
        written.current = null;
        if (own !== null && Math.abs(offset - own) < 1) report(virtualizer, false);
        else {
          s.scrolled();
          report(virtualizer, true);
        }
      }
      if (ended) s.ended();
    };
    return () => {
      afterOffset.current = null;
      s.dispose();
      delete el.dataset['scrolling'];
    };
  }, [scroller, clock, report, virtualizer]);

  // The rows' one height from the rows drawn, once per key and width.
  const rows = scroller ? virtualizer.getVirtualItems() : [];
  const hasRows = rows.length > 0;
  useLayoutEffect(() => {
    const el = list.current;
    if (measureKey === undefined || !el) return;
    let tallest = 0;
    for (const slot of el.children) {
      const row = slot.firstElementChild;
      if (row instanceof HTMLElement) tallest = Math.max(tallest, row.offsetHeight);
    }
    if (tallest === 0) return;
    setMeasuredFor(measureKey);
    setRowHeight(Math.ceil(tallest));
  }, [measureKey, widthChanges, hasRows]);

  // A new one height moves every row: the virtualiser lays the list out again, and the view reports where it stands.
  useLayoutEffect(() => {
    if (rowsVary) return;
    virtualizer.measure();
  }, [rowHeight, rowsVary, virtualizer]);
  useLayoutEffect(() => {
    report(virtualizer, false);
  }, [geometry, rowHeight, count, report, virtualizer]);

  // The opening place, once the row's height and the list's place are known.
  useLayoutEffect(() => {
    const at = props.initialRow;
    if (opened.current || !scroller || !measured || count === 0 || geometry.viewport === 0) return;
    opened.current = true;
    if (!at) return;
    written.current = geometry.listTop + at.index * rowHeight + at.offset;
    virtualizer.scrollToOffset(written.current);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the opening place is taken once
  }, [scroller, measured, count, rowHeight, geometry]);

  // The focused row stays drawn while the view moves away from it.
  const onFocus = (e: FocusEvent<HTMLElement>) => {
    const slot = (e.target as Element).closest<HTMLElement>('[data-row-index]');
    setKept(slot ? Number(slot.dataset['rowIndex']) : undefined);
  };
  const onBlur = (e: FocusEvent<HTMLElement>) => {
    if (!list.current?.contains(e.relatedTarget as Node | null)) setKept(undefined);
  };

  const total = scroller ? virtualizer.getTotalSize() : count * rowHeight;
  const sized = !rowsVary && measured ? rowHeight : undefined;
  // The rows as drawn: the same rows at the same places give the same drawing, however often the view moved.
  const slots = rows.map((v) => `${v.key}@${v.start}`).join(' ');
  const Tag = asList ? 'ul' : 'div';
  return (
    <Tag ref={(el: HTMLElement | null) => void (list.current = el)} className={`dv-row-window${className ? ` ${className}` : ''}`} style={{ height: total }} onFocus={onFocus} onBlur={onBlur}>
      <Slots slots={slots} rows={rows} items={items} listTop={geometry.listTop} height={sized} render={render} asItem={asList} measure={rowsVary ? virtualizer.measureElement : undefined} />
    </Tag>
  );
}

interface SlotsProps {
  /** What `rows` draw, as text: the drawing is done again only when it changes. */
  readonly slots: string;
  readonly rows: readonly VirtualItem[];
  readonly items: readonly unknown[];
  readonly listTop: number;
  readonly height: number | undefined;
  readonly render: (item: never, index: number) => ReactNode;
  readonly asItem: boolean;
  readonly measure: ((el: Element | null) => void) | undefined;
}

const Slots = memo(
  function Slots({ rows, items, listTop, height, render, asItem, measure }: SlotsProps) {
    return rows.map((v) => <RowSlot key={v.key} item={items[v.index]} index={v.index} top={v.start - listTop} height={height} render={render} asItem={asItem} measure={measure} />);
  },
  (a, b) => a.slots === b.slots && a.items === b.items && a.listTop === b.listTop && a.height === b.height && a.render === b.render && a.asItem === b.asItem && a.measure === b.measure,
);

interface SlotProps {
  readonly item: unknown;
  readonly index: number;
  readonly top: number;
  readonly height: number | undefined;
  readonly render: (item: never, index: number) => ReactNode;
  readonly asItem: boolean;
  readonly measure: ((el: Element | null) => void) | undefined;
}

/** One row at its place; drawn again only when its item, its place or its drawing changes (not when rows come or go around it). */
const RowSlot = memo(function RowSlot({ item, index, top, height, render, asItem, measure }: SlotProps) {
  const Tag = asItem ? 'li' : 'div';
  return (
    <Tag ref={measure} className={`dv-row-window__row${height === undefined ? '' : ' dv-row-window__row--sized'}`} data-row-index={index} data-index={index} style={{ top, height }}>
      {(render as (item: unknown, index: number) => ReactNode)(item, index)}
    </Tag>
  );
});

