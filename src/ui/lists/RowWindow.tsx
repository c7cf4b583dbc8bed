/**
 * A long list of equal rows drawn a window at a time inside a scroller it is
 * given. The rows stand at fixed places (row i at i × the row's height), so the
 * list needs no measuring as it scrolls: a scroll event reads the scroller's
 * offset and nothing else, and redraws only when the view crosses a band
 * (`rowRangeOf`), as a transition behind the frames rather than at once. The
 * row's height is given, or measured once from the first rows drawn (again when
 * the list's width or `measureKey` changes: a new text size, a new kind of row).
 * While a scroll goes on the rows take no part in hit testing: the browser
 * would otherwise send the pointer's enter and leave events to each row that
 * slides under a still pointer, frame after frame.
 */
import type { FocusEvent, ReactNode } from 'react';
import { memo, startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Clock } from '../../core';
import { systemClock } from '../../core';
import type { RowRange } from './rowWindow';
import { rowRangeOf, rowsToDraw, sameRange } from './rowWindow';
import { ScrollSettle } from './scrollSettle';
import './lists.css';

/** Where the view stands over the list; handed out on every scroll event, so what reads it must be arithmetic. */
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

export interface RowWindowProps<T> {
  /** The element that scrolls, the list somewhere inside it; nothing is drawn past the first window until it is known. */
  readonly scroller: HTMLElement | null;
  readonly items: readonly T[];
  /** The row's height in px: exact, or the first guess when `measureKey` is given. */
  readonly rowHeight: number;
  /** Given: the row's height is measured from the drawn rows (each draws one element), again whenever this changes. */
  readonly measureKey?: string;
  readonly itemKey: (item: T, index: number) => string;
  /** A row's drawing; a row is drawn again only when its item, its index or this function changes. */
  readonly render: (item: T, index: number) => ReactNode;
  /** Screens drawn above and below the view; one by default. */
  readonly overscan?: number;
  /** Rows the view moves before the window follows; `bandScreens` screens when not given. */
  readonly band?: number;
  /** The band in screens when `band` is not given; half a screen by default. */
  readonly bandScreens?: number;
  /** Where the view opens: this row's top at the view's top, moved by `offset` px. */
  readonly initialRow?: { readonly index: number; readonly offset: number };
  /** Rows added before the first since the list opened: when it grows, the view moves down by as many rows, so what was shown stays in place. */
  readonly prepended?: number;
  /** Called on every scroll event and every change of the list's geometry. */
  readonly onView?: (view: RowView) => void;
  readonly className?: string;
  /** Tells when a scroll is over where the browser does not; the system's by default. */
  readonly clock?: Clock;
}

interface Geometry {
  listTop: number;
  viewport: number;
}

export function RowWindow<T>(props: RowWindowProps<T>) {
  const { scroller, items, measureKey, itemKey, render, overscan = 1, band, bandScreens, className, clock = systemClock } = props;
  const count = items.length;
  const list = useRef<HTMLDivElement | null>(null);
  const [rowHeight, setRowHeight] = useState(props.rowHeight);
  const [measuredFor, setMeasuredFor] = useState<string | undefined>(undefined);
  const [range, setRange] = useState<RowRange>(() => rowRangeOf({ offset: 0, viewport: 0, rowHeight: props.rowHeight, count, overscan, band, bandScreens }));
  const [kept, setKept] = useState<number | undefined>(undefined);
  const geometry = useRef<Geometry>({ listTop: 0, viewport: 0 });
  // The latest values the scroll listener reads, without subscribing again on every draw (kept first, before the effects below read them).
  const latest = useRef({ count, rowHeight, overscan, band, bandScreens, onView: props.onView, asked: range, top: 0 });
  const onView = props.onView;
  useLayoutEffect(() => {
    Object.assign(latest.current, { count, rowHeight, overscan, band, bandScreens, onView });
  });
  const measured = measureKey === undefined || measuredFor === measureKey;

  /**
   * The view's range and the listener's call, from the scroller's offset (`top` when the caller knows it: reading it
   * after a draw would lay the page out at once); `now` draws it before the next paint.
   */
  const follow = useCallback(
    (now: boolean, top?: number, scrolled = false) => {
      if (!scroller) return;
      const { count, rowHeight, overscan, band, bandScreens, onView } = latest.current;
      const g = geometry.current;
      const scrollTop = top ?? scroller.scrollTop;
      latest.current.top = scrollTop;
      const next = rowRangeOf({ offset: scrollTop - g.listTop, viewport: g.viewport, rowHeight, count, overscan, band, bandScreens });
      if (!sameRange(next, latest.current.asked)) {
        latest.current.asked = next;
        if (now) setRange(next);
        else startTransition(() => setRange(next));
      }
      onView?.({ scrollTop, viewport: g.viewport, listTop: g.listTop, rowHeight, count, scrolled });
    },
    [scroller],
  );

  // The list's place in the scroller and the view's height: read when something is resized, never on a scroll.
  const readGeometry = useCallback(() => {
    const el = list.current;
    if (!scroller || !el) return;
    geometry.current = {
      listTop: el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop - scroller.clientTop,
      viewport: scroller.clientHeight,
    };
  }, [scroller]);

  const width = useRef(-1);
  const [widthChanges, setWidthChanges] = useState(0);
  useLayoutEffect(() => {
    const el = list.current;
    if (!scroller || !el) return;
    readGeometry();
    follow(true);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      for (const e of entries) {
        if (e.target !== el) continue;
        const w = Math.round(e.contentRect.width);
        if (width.current >= 0 && w !== width.current) setWidthChanges((n) => n + 1);
        width.current = w;
      }
      readGeometry();
      follow(false);
    });
    observer.observe(scroller);
    observer.observe(el);
    if (el.parentElement && el.parentElement !== scroller) observer.observe(el.parentElement);
    return () => observer.disconnect();
  }, [scroller, readGeometry, follow]);

  useEffect(() => {
    const el = list.current;
    if (!scroller || !el) return;
    const s = new ScrollSettle(clock, (scrolling) => {
      // Set on the element itself: a redraw of the list for it would cost what it saves.
      if (scrolling) el.dataset['scrolling'] = '';
      else delete el.dataset['scrolling'];
    });
    const onScroll = () => {
      s.scrolled();
      follow(false, undefined, true);
    };
    const onEnd = () => s.ended();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    scroller.addEventListener('scrollend', onEnd, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      scroller.removeEventListener('scrollend', onEnd);
      s.dispose();
      delete el.dataset['scrolling'];
    };
  }, [scroller, follow, clock]);

  // The row's height from the rows drawn, once per key and width.
  const hasRows = count > 0;
  useLayoutEffect(() => {
    const el = list.current;
    if (measureKey === undefined || !el) return;
    let tallest = 0;
    for (const slot of el.children) {
      const row = slot.firstElementChild;
      if (row instanceof HTMLElement) tallest = Math.max(tallest, row.offsetHeight);
    }
    if (tallest === 0) return;
    const next = Math.ceil(tallest);
    setMeasuredFor(measureKey);
    if (next !== latest.current.rowHeight) {
      latest.current.rowHeight = next;
      setRowHeight(next);
    }
  }, [measureKey, widthChanges, hasRows]);

  // A new row height moves every row, new rows may fall in the view: the range follows at once, from the offset last seen.
  useLayoutEffect(() => {
    follow(true, latest.current.top);
  }, [rowHeight, count, follow]);

  // The opening place, once the row's height is known.
  const opened = useRef(false);
  useLayoutEffect(() => {
    const at = props.initialRow;
    if (opened.current || !scroller || !measured || count === 0) return;
    opened.current = true;
    if (!at) return;
    scrollTo(scroller, geometry.current.listTop + at.index * rowHeight + at.offset);
    follow(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the opening place is taken once
  }, [scroller, measured, count, rowHeight, follow]);

  // Rows added above: the view moves down by their height in the same paint.
  const prepended = props.prepended ?? 0;
  const wasPrepended = useRef(prepended);
  useLayoutEffect(() => {
    const added = prepended - wasPrepended.current;
    wasPrepended.current = prepended;
    if (added <= 0 || !scroller) return;
    const top = latest.current.top + added * rowHeight;
    scrollTo(scroller, top);
    follow(true, top);
  }, [prepended, scroller, rowHeight, follow]);

  // The focused row stays drawn while the view moves away from it.
  const onFocus = (e: FocusEvent<HTMLDivElement>) => {
    const slot = (e.target as Element).closest<HTMLElement>('[data-row-index]');
    setKept(slot ? Number(slot.dataset['rowIndex']) : undefined);
  };
  const onBlur = (e: FocusEvent<HTMLDivElement>) => {
    if (!list.current?.contains(e.relatedTarget as Node | null)) setKept(undefined);
  };

  const drawn = rowsToDraw(range, kept, count);
  return (
    <div ref={list} className={`dv-row-window${className ? ` ${className}` : ''}`} style={{ height: count * rowHeight }} onFocus={onFocus} onBlur={onBlur}>
      {drawn.map((i) => (
        <RowSlot key={itemKey(items[i]!, i)} item={items[i]!} index={i} top={i * rowHeight} height={measured ? rowHeight : undefined} render={render} />
      ))}
    </div>
  );
}

/** Moves a scroller (a function of its own: the element is the caller's, not this list's state). */
function scrollTo(el: HTMLElement, top: number): void {
  el.scrollTop = top;
}

interface SlotProps {
  readonly item: unknown;
  readonly index: number;
  readonly top: number;
  readonly height: number | undefined;
  readonly render: (item: never, index: number) => ReactNode;
}

/** One row at its place; drawn again only when its item, its place or its drawing changes (not when rows come or go around it). */
const RowSlot = memo(function RowSlot({ item, index, top, height, render }: SlotProps) {
  return (
    <div className={`dv-row-window__row${height === undefined ? '' : ' dv-row-window__row--sized'}`} data-row-index={index} style={{ top, height }}>
      {(render as (item: unknown, index: number) => ReactNode)(item, index)}
    </div>
  );
});
