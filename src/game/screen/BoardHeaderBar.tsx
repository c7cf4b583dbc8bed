// The board header above the board: docked, or floating over a landscape
// board, where an upward swipe or the "Hide panel" action tucks it away.
import { useRef, type ReactNode, type PointerEvent } from 'react';
import type { Argb } from '../../ui';
import { cssColor, useViewContext } from '../../ui';
import { cssAlpha } from './headerColours';
import { HEADER_ACTIONS_HEIGHT, HeaderSwipeTracker, LANDSCAPE_HEADER_HEIGHT, boardHeaderHeight, collapsedHeaderHeight } from './headerLayout';

/**
 * The bar doesn't decide whether it is shown: the parent passes `collapse`, and a swipe or the
 * hidden button merely calls `onHide`. The parent has to move `collapse` in answer.
 */
export interface BoardHeaderBarProps {
  /** 0 shown, 1 fully hidden. */
  readonly collapse: number;
  readonly overlay: boolean;
  readonly portrait: boolean;
  readonly hasVisibleContent: boolean;
  readonly content: ReactNode;
  readonly actions: ReactNode;
  readonly ink: Argb;
  readonly gradient: string;
  readonly onHide: () => void;
}

/**
 * Builds the bar first, in its portrait or landscape form, and then wraps it for swiping and
 * sliding when it floats over a landscape board.
 */
export function BoardHeaderBar(p: BoardHeaderBarProps) {
  const t = useViewContext().texts;
  // Used by the portrait form alone; the landscape form has a fixed height whatever its content.
  const height = boardHeaderHeight(p.portrait, p.hasVisibleContent);
  const ink = cssColor(p.ink);
  const frame = { background: p.gradient, borderBottom: `1px solid ${cssAlpha(p.ink, 0.35)}`, boxShadow: '0 2px 4px rgb(0 0 0 / 0.2)', color: ink } as const;
  const bar = p.portrait ? (
    <div className="dv-board-header" data-form="docked" style={{ ...frame, height, display: 'flex', flexDirection: 'column', boxSizing: 'border-box' }}>
      <div style={{ height: HEADER_ACTIONS_HEIGHT, display: 'flex', alignItems: 'center', padding: '0 8px' }}>{p.actions}</div>
      <div role="group" aria-label={t('game_labelPlayers', 'Players')} style={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', padding: '0 8px' }}>
        {p.content}
      </div>
    </div>
  ) : (
    <div className="dv-board-header" data-form={p.overlay ? 'overlay' : 'docked'} style={{ ...frame, height: LANDSCAPE_HEADER_HEIGHT, display: 'flex', alignItems: 'center', gap: 8, padding: '0 8px', boxSizing: 'border-box', position: 'relative' }}>
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>{p.content}</div>
      {p.actions}
      {p.overlay && <span aria-hidden className="dv-header-grab" style={{ position: 'absolute', left: '50%', bottom: 3, width: 32, height: 3, marginLeft: -16, borderRadius: 2, background: cssAlpha(p.ink, 0.35) }} />}
    </div>
  );
  // Portrait wins over `overlay`: a portrait header is returned bare, with no swipe area and no
  // hide button.
  if (!p.overlay || p.portrait) return bar;
  // At 1 the swipe area and the button go too, so nothing of the header is left to catch touches
  // meant for the board.
  if (p.collapse >= 1) return null;
  return (
    <HeaderSwipeToHide onHide={p.onHide}>
      {/* Clipped only while it slides away: shown in full, a seat's phrase bubble hangs below it. */}
      <div style={{ height: collapsedHeaderHeight(p.collapse), overflow: p.collapse > 0 ? 'hidden' : 'visible', display: 'flex', alignItems: 'flex-end' }}>
        <div style={{ width: '100%' }}>{bar}</div>
      </div>
      <button type="button" className="dv-visually-hidden" onClick={p.onHide} style={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)', whiteSpace: 'nowrap' }}>
        {t('game_semanticHideHeader', 'Hide panel')}
      </button>
    </HeaderSwipeToHide>
  );
}

/** Catches vertical drags over its whole area; an upward one hides the header once. */
export function HeaderSwipeToHide({ onHide, children }: { readonly onHide: () => void; readonly children: ReactNode }) {
  const tracker = useRef(new HeaderSwipeTracker(onHide));
  const last = useRef<{ y: number; t: number; v: number } | null>(null);
  // Each press gets a fresh tracker, so nothing carries over from the last drag and the `onHide`
  // used is the one from the latest render.
  const down = (e: PointerEvent) => {
    tracker.current = new HeaderSwipeTracker(onHide);
    tracker.current.start();
    last.current = { y: e.clientY, t: e.timeStamp, v: 0 };
  };
  // Moves without a press, such as a hovering mouse, find `last` null and are ignored.
  const move = (e: PointerEvent) => {
    const l = last.current;
    if (!l) return;
    const dy = e.clientY - l.y;
    // Two events may bear the same time stamp; at least 1 ms keeps the division below from giving
    // infinity or NaN.
    const dt = Math.max(1, e.timeStamp - l.t);
    // Speed in pixels per second, from the latest two events alone: 6 pixels up in 16 ms gives -6
    // / 16 × 1000 = -375. Upward is negative, as `clientY` grows downwards.
    last.current = { y: e.clientY, t: e.timeStamp, v: (dy / dt) * 1000 };
    tracker.current.update(dy);
  };
  // Also runs when the browser cancels the pointer. The tracker receives the speed of the last
  // move, or 0 if there was none, and clearing `last` stops later moves from counting until the
  // next press.
  const up = () => {
    if (last.current) tracker.current.end(last.current.v);
    last.current = null;
  };
  return (
    <div className="dv-header-swipe" style={{ position: 'relative', touchAction: 'none' }} onPointerDown={down} onPointerMove={move} onPointerUp={up} onPointerCancel={up}>
      {children}
    </div>
  );
}
