/**
 * Follows horizontal touch drags without taking them from the page below; reports finished drags. It reads touch
 * events, not pointer events: a page's scroller (any box that clips its overflow) makes the browser's own touch
 * behaviour start anew inside it, so the browser takes a sideways drag there as a pan and cancels the pointer after
 * its first move, while a touch's own events go on to its end. A drag that starts where something scrolls
 * sideways, or on a slider, is that thing's, never a swipe.
 */
import type { ReactNode, TouchEvent } from 'react';
import { useRef } from 'react';
import './shell.css';

interface Drag {
  distance: number;
  lastX: number;
  lastT: number;
  velocity: number;
}

/** Whether a drag that starts at `target` belongs to something between it and `area` that moves sideways itself. */
export function takenSideways(target: Element, area: Element): boolean {
  if (target.closest('input[type="range"]')) return true;
  for (let el: Element | null = target; el && el !== area; el = el.parentElement) {
    if (el.scrollWidth > el.clientWidth && /auto|scroll/.test(getComputedStyle(el).overflowX)) return true;
  }
  return false;
}

export function SwipeArea({ onDragEnd, children }: { readonly onDragEnd: (distancePx: number, velocityPxPerS: number) => void; readonly children: ReactNode }) {
  const drag = useRef<Drag | null>(null);
  // Only a one-finger drag is followed: a second finger makes it a pinch and ends the drag, so its touch is the first.
  const follow = (e: TouchEvent, end?: boolean) => {
    const d = drag.current;
    const x = e.changedTouches[0]?.clientX;
    if (!d || x === undefined) return;
    const dx = x - d.lastX;
    const dt = e.timeStamp - d.lastT;
    d.distance += dx;
    if (dt > 0 && !(end && dx === 0)) d.velocity = (dx / dt) * 1000;
    d.lastX = x;
    d.lastT = e.timeStamp;
    if (!end) return;
    drag.current = null;
    onDragEnd(d.distance, d.velocity);
  };
  return (
    <div
      className="dv-swipe-area"
      onTouchStart={(e) => {
        const x = e.touches.length === 1 ? e.touches[0]?.clientX : undefined;
        drag.current = x !== undefined && !takenSideways(e.target as Element, e.currentTarget) ? { distance: 0, lastX: x, lastT: e.timeStamp, velocity: 0 } : null;
      }}
      onTouchMove={(e) => follow(e)}
      onTouchEnd={(e) => follow(e, true)}
      onTouchCancel={() => (drag.current = null)}
    >
      {children}
    </div>
  );
}
