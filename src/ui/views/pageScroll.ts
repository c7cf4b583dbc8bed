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
  /** False until the frame has shown a page: its first render. */
  const everShown = useRef(false);
  /** The element whose scroll is kept, once it has been looked for (undefined: not yet). */
  const found = useRef<HTMLElement | null | undefined>(undefined);
  const scrollerOfFrame = (frame: HTMLElement): HTMLElement | null => {
    if (found.current === undefined) found.current = scroller ? scroller(frame) : frame;
    return found.current;
  };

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
    if (!frame || shown.current === page) return;
    const start = startOf(shown.current, page);
    const first = !everShown.current;
    shown.current = page;
    everShown.current = true;
    if (start === 'top') positions.forget(page);
    const wanted = start === 'top' ? 0 : positions.top(page);
    // A frame's first page with no offset kept is already at its top: the frame was just put in, and what its scroller
    // showed before filled it without scrolling it (the home scaffold scrolls its own body). Finding the scroller and
    // moving it would force the page's first style and layout pass here, before its first frame, for nothing.
    if (first && wanted === 0) return;
    const el = scrollerOfFrame(frame);
    if (!el) return;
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
    if (!frame) return;
    // The scroller is found at the frame's first scroll, not as it starts: its look-up reads computed styles, which
    // would force a style pass while the first page is still being drawn. Until it is known, every scroll of the
    // document is looked at (a scroll event does not bubble, so it is caught on its way down), and only one of an
    // element holding the frame can be its scroller's.
    const onScroll = (event: Event) => {
      const scrolled = event.target === document ? document.scrollingElement : event.target;
      if (!(scrolled instanceof HTMLElement) || !scrolled.contains(frame)) return;
      const el = scrollerOfFrame(frame);
      if (scrolled !== el) return;
      const now = current.current;
      if (!now.active || pending.current !== null || shown.current !== now.page) return;
      now.positions.save(now.page, el.scrollTop);
    };
    document.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => {
      document.removeEventListener('scroll', onScroll, { capture: true });
      pending.current?.();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the frame's element stays for its life
  }, []);
}
