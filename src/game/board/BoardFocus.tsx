// Keyboard play: every point and the viewer's tray is a focus stop; Enter or
// Space taps it, Escape dismisses, and the arrows walk the highlighted
// destinations while a checker is selected, or move spatially otherwise.
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import type { BoardViewHolder } from './boardSession';
import type { BoardFocusRegistry } from './focusOrder';
import { cycleTarget, sortedTargets } from './focusOrder';

/**
 * With no provider above, the value is null: a stop then skips registering, and its arrow keys
 * fall back to the spatial search.
 */
export const BoardFocusContext = createContext<BoardFocusRegistry | null>(null);
export const BoardViewContext = createContext<BoardViewHolder | null>(null);

export function BoardFocusScope({ registry, children }: { registry: BoardFocusRegistry; children: ReactNode }) {
  return <BoardFocusContext.Provider value={registry}>{children}</BoardFocusContext.Provider>;
}

export interface BoardFocusStopProps {
  readonly order: number;
  readonly label: string;
  readonly selected: boolean;
  /**
   * Null keeps the stop out of the registry, so the walk over highlighted destinations can neither
   * start from it nor land on it.
   */
  readonly pointIndex: number | null;
  readonly onActivate: () => void;
  readonly onDismiss: () => void;
  /** False while the game is over: no stop takes focus. */
  readonly focusable?: boolean;
  readonly children: (focused: boolean) => ReactNode;
  readonly className?: string;
  readonly style?: React.CSSProperties;
}

/**
 * Doubles as the test for an arrow key: other keys look up undefined, and their default action is
 * left alone.
 */
const ARROWS: Record<string, 'left' | 'right' | 'up' | 'down'> = { ArrowLeft: 'left', ArrowRight: 'right', ArrowUp: 'up', ArrowDown: 'down' };

/** The stops of the same board, nearest first in a direction, by their boxes. */
function spatialNext(from: HTMLElement, dir: 'left' | 'right' | 'up' | 'down'): HTMLElement | null {
  // The search stays under the nearest board root, so two boards on one page don't hand focus to
  // each other.
  const root = from.closest('[data-board-root]');
  if (!root) return null;
  const a = from.getBoundingClientRect();
  const ax = a.left + a.width / 2;
  const ay = a.top + a.height / 2;
  let best: HTMLElement | null = null;
  let bestScore = Infinity;
  for (const el of root.querySelectorAll<HTMLElement>('[data-focus-stop]')) {
    // Stops that take no focus, such as those of a finished game, carry tabIndex -1 and are passed
    // over.
    if (el === from || el.tabIndex < 0) continue;
    const r = el.getBoundingClientRect();
    const dx = r.left + r.width / 2 - ax;
    const dy = r.top + r.height / 2 - ay;
    // The signed distance between centres in the arrow's direction. Screen y grows downwards, so
    // moving up negates dy.
    const along = dir === 'left' ? -dx : dir === 'right' ? dx : dir === 'up' ? -dy : dy;
    const across = dir === 'left' || dir === 'right' ? Math.abs(dy) : Math.abs(dx);
    // Drops stops behind or level with this one; the one pixel absorbs fractional layout
    // differences within a row or column.
    if (along <= 1) continue;
    // Sideways distance costs double, which favours staying in line: a stop 100 ahead and 0 across
    // scores 100 and beats one 40 ahead and 50 across, at 140. On a tie the earlier stop in
    // document order stays.
    const score = along + 2 * across;
    if (score < bestScore) {
      bestScore = score;
      best = el;
    }
  }
  return best;
}

export function BoardFocusStop(p: BoardFocusStopProps) {
  const registry = useContext(BoardFocusContext);
  const boardView = useContext(BoardViewContext);
  const ref = useRef<HTMLDivElement>(null);
  const [focused, setFocused] = useState(false);
  const index = p.pointIndex;
  useEffect(() => {
    const node = ref.current;
    if (!registry || index === null || !node) return;
    registry.register(index, node);
    // The cleanup holds the same index and node it registered, so when the index changes the old
    // pair is removed before the new one goes in.
    return () => registry.unregister(index, node);
  }, [registry, index]);
  return (
    <div
      ref={ref}
      data-focus-stop=""
      data-order={p.order}
      className={p.className}
      style={p.style}
      role="button"
      tabIndex={p.focusable === false ? -1 : 0}
      aria-label={p.label}
      aria-pressed={p.selected}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onKeyDown={(e) => {
        // Combinations with a modifier stay with the browser and assistive software, for example
        // Alt with an arrow for history.
        if (e.shiftKey || e.ctrlKey || e.altKey || e.metaKey) return;
        if (e.key === 'Enter' || e.key === ' ') {
          // Space would otherwise scroll the page.
          e.preventDefault();
          p.onActivate();
        } else if (e.key === 'Escape') {
          e.preventDefault();
          p.onDismiss();
        } else if (ARROWS[e.key]) {
          e.preventDefault();
          const dir = ARROWS[e.key]!;
          const forward = dir === 'right' || dir === 'down';
          // Read at the key press instead of subscribed to, so a new selection doesn't re-render
          // the stops through this component.
          const s = boardView?.state;
          if (s && s.selectedPoint !== null && index !== null) {
            const next = cycleTarget(index, sortedTargets(s.highlightedTargets), forward);
            const node = next === null ? undefined : registry?.nodeFor(next);
            // Without a next target, or with one that has no registered node, the key falls
            // through to the spatial move below.
            if (node) {
              node.focus();
              return;
            }
          }
          if (ref.current) spatialNext(ref.current, dir)?.focus();
        }
      }}
    >
      <div aria-hidden="true" style={{ position: 'absolute', inset: 0 }}>
        {p.children(focused)}
      </div>
    </div>
  );
}

/** The keyboard focus ring over a stop's content: black under white, both flush with its edges. */
export function FocusRing({ thick }: { thick?: boolean }) {
  // The white ring is painted over the dark one, so the visible dark band is the difference: 4 - 2
  // = 2 pixels, or 7 - 4 = 3 when thick.
  const outer = thick ? 7 : 4;
  const inner = thick ? 4 : 2;
  return (
    <div aria-hidden="true" style={{ position: 'absolute', inset: 0, pointerEvents: 'none', boxShadow: `inset 0 0 0 ${outer}px rgba(0,0,0,0.7)` }}>
      <div style={{ position: 'absolute', inset: 0, boxShadow: `inset 0 0 0 ${inner}px #fff` }} />
    </div>
  );
}
