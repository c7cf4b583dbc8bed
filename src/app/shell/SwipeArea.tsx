/** Follows horizontal touch drags without taking them from the page below; reports finished drags. */
import type { ReactNode } from 'react';
import { useRef } from 'react';
import './shell.css';

interface Drag {
  readonly pointerId: number;
  distance: number;
  lastX: number;
  lastT: number;
  velocity: number;
}

export function SwipeArea({ onDragEnd, children }: { readonly onDragEnd: (distancePx: number, velocityPxPerS: number) => void; readonly children: ReactNode }) {
  const drag = useRef<Drag | null>(null);
  return (
    <div
      className="dv-swipe-area"
      onPointerDown={(e) => {
        if (e.pointerType !== 'touch') return;
        drag.current = { pointerId: e.pointerId, distance: 0, lastX: e.clientX, lastT: e.timeStamp, velocity: 0 };
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d || d.pointerId !== e.pointerId) return;
        const dx = e.clientX - d.lastX;
        const dt = e.timeStamp - d.lastT;
        d.distance += dx;
        if (dt > 0) d.velocity = (dx / dt) * 1000;
        d.lastX = e.clientX;
        d.lastT = e.timeStamp;
      }}
      onPointerUp={(e) => {
        const d = drag.current;
        drag.current = null;
        if (d && d.pointerId === e.pointerId) onDragEnd(d.distance, d.velocity);
      }}
      onPointerCancel={() => {
        drag.current = null;
      }}
    >
      {children}
    </div>
  );
}
