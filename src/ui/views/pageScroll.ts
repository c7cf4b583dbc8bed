/**
 * Where a frame's pages were scrolled to, and how a page starts when it
 * takes the frame: at its top, or back where it was left.
 */
import type { RefObject } from 'react';
import { useEffect, useLayoutEffect, useRef } from 'react';

export type ScrollStart = 'top' | 'restore';

/** The scroll offsets of the pages a frame has shown, by page key. */
export class ScrollPositions {
  readonly #tops = new Map<string, number>();

  top(page: string): number {
    return this.#tops.get(page) ?? 0;
  }

  save(page: string, top: number): void {
    if (top > 0) this.#tops.set(page, top);
    else this.#tops.delete(page);
  }

  forget(page: string): void {
    this.#tops.delete(page);
  }
}

/**
 * Path nesting as a page stack: a page shown in place of one below it (back
 * up the stack) gets its position back; any other page is new and starts at its top.
 */
export function nestedPathStart(previous: string | null, next: string): ScrollStart {
  if (previous === null) return 'restore';
  const base = next.endsWith('/') ? next : `${next}/`;
  return previous.startsWith(base) ? 'restore' : 'top';
}

/** The element that scrolls `el`: itself or its nearest scrolling ancestor, else the document's. */
export function scrollerOf(el: Element | null): HTMLElement | null {
  for (let at = el; at; at = at.parentElement) {
    if (at === document.body || at === document.documentElement) break;
    const overflowY = getComputedStyle(at).overflowY;
    if (overflowY === 'auto' || overflowY === 'scroll') return at as HTMLElement;
  }
  return document.scrollingElement instanceof HTMLElement ? document.scrollingElement : null;
}

export interface PageScrollOptions {
  /** The page shown in the frame. */
  readonly page: string;
  readonly positions: ScrollPositions;
  /** How `next` starts in place of `previous` (null: the frame was just shown). */
  readonly startOf: (previous: string | null, next: string) => ScrollStart;
  /** False while the frame is covered: nothing is saved or moved then. */
  readonly active?: boolean;
  /** The element whose scroll is kept, from the frame's element; the frame itself by default. */
  readonly scroller?: (frame: HTMLElement) => HTMLElement | null;
}

const userScrollEvents = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;

/** Scrolls `el` to `top`; true when it got there (its content is tall enough). */
function scrollTopTo(el: HTMLElement, top: number): boolean {
  el.scrollTop = top;
  return el.scrollTop >= top - 1;
}

/**
 * Keeps the scroll of the frame `ref` names per page. A restored position the
 * content is not yet tall enough for is applied again as the content grows,
 * until it fits or the user scrolls.
 */
export function usePageScroll(ref: RefObject<HTMLElement | null>, { page, positions, startOf, active = true, scroller }: PageScrollOptions): void {
  const shown = useRef<string | null>(null);
  const current = useRef({ page, active, positions });
  const pending = useRef<(() => void) | null>(null);

  useLayoutEffect(() => {
    current.current = { page, active, positions };
    pending.current?.();
    pending.current = null;
    const frame = ref.current;
    if (!active) {
      // A covered frame may lose its offset; it is set again when shown.
      shown.current = null;
      return;
    }
    const el = frame ? (scroller ? scroller(frame) : frame) : null;
    if (!el || shown.current === page) return;
    const start = startOf(shown.current, page);
    shown.current = page;
    if (start === 'top') positions.forget(page);
    const wanted = start === 'top' ? 0 : positions.top(page);
    if (scrollTopTo(el, wanted) || typeof ResizeObserver === 'undefined') return;
    // The page is not tall enough yet (its data is still coming): follow its growth for a while.
    const observer = new ResizeObserver(() => {
      if (scrollTopTo(el, wanted)) stop();
    });
    const stop = () => {
      observer.disconnect();
      for (const kind of userScrollEvents) el.removeEventListener(kind, stop);
      if (pending.current === stop) pending.current = null;
    };
    observer.observe(el);
    for (const child of el.children) observer.observe(child);
    for (const kind of userScrollEvents) el.addEventListener(kind, stop, { passive: true });
    pending.current = stop;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a page change or the frame's cover decides, not new callbacks
  }, [page, active]);

  useEffect(() => {
    const frame = ref.current;
    const el = frame ? (scroller ? scroller(frame) : frame) : null;
    if (!el) return;
    const target: HTMLElement | Document = el === document.scrollingElement ? document : el;
    const onScroll = () => {
      const now = current.current;
      if (!now.active || pending.current !== null || shown.current !== now.page) return;
      now.positions.save(now.page, el.scrollTop);
    };
    target.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      target.removeEventListener('scroll', onScroll);
      pending.current?.();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the frame's element stays for its life
  }, []);
}
