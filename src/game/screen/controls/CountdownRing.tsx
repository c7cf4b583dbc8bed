import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useClock, useViewContext } from '../../../ui';
import { countdownSync } from './countdown';
import './controls.css';

export interface CountdownRingProps {
  /** The deadline as a reading of the host's clock; a new one restarts the ring. */
  readonly deadlineMs: number;
  /** The time left until the deadline, read at each sync. */
  readonly remaining: () => number;
  /** The spoken wording of a number of seconds. */
  readonly secondsLabel: (seconds: number) => string;
  readonly children: ReactNode;
}

/** The outline of a w × h pill, inset 1.5, from the top centre clockwise. */
export function ringPath(w: number, h: number): string {
  const x0 = 1.5;
  const y0 = 1.5;
  const x1 = w - 1.5;
  const y1 = h - 1.5;
  const r = Math.max(0, Math.min(x1 - x0, y1 - y0) / 2);
  const cx = (x0 + x1) / 2;
  return [
    `M ${cx} ${y0}`,
    `L ${x1 - r} ${y0}`,
    `A ${r} ${r} 0 0 1 ${x1} ${y0 + r}`,
    `L ${x1} ${y1 - r}`,
    `A ${r} ${r} 0 0 1 ${x1 - r} ${y1}`,
    `L ${x0 + r} ${y1}`,
    `A ${r} ${r} 0 0 1 ${x0} ${y1 - r}`,
    `L ${x0} ${y0 + r}`,
    `A ${r} ${r} 0 0 1 ${x0 + r} ${y0}`,
    'Z',
  ].join(' ');
}

/**
 * A ring along the child's outline that drains to the deadline in one linear
 * animation, waking once per whole second only to update the spoken count.
 */
export function CountdownRing({ deadlineMs, remaining, secondsLabel, children }: CountdownRingProps) {
  const clock = useClock();
  const { reducedMotion } = useViewContext();
  const box = useRef<HTMLSpanElement>(null);
  const path = useRef<SVGPathElement>(null);
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  const [sync, setSync] = useState(() => countdownSync(remaining(), reducedMotion));
  const remainingRef = useRef(remaining);
  useLayoutEffect(() => {
    remainingRef.current = remaining;
  });

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setSize({ w: el.offsetWidth, h: el.offsetHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    let timer: ReturnType<typeof clock.setTimeout> | undefined;
    const run = () => {
      const next = countdownSync(remainingRef.current(), reducedMotion);
      setSync(next);
      if (next.nextSyncMs != null) timer = clock.setTimeout(run, next.nextSyncMs);
    };
    run();
    return () => {
      clock.clearTimeout(timer);
    };
  }, [clock, deadlineMs, reducedMotion]);

  useEffect(() => {
    const el = path.current;
    if (!el || sync.drainMs == null) return;
    const animation = el.animate([{ strokeDasharray: `${sync.fraction} 1` }, { strokeDasharray: '0 1' }], {
      duration: sync.drainMs,
      easing: 'linear',
      fill: 'forwards',
    });
    return () => animation.cancel();
  }, [sync, size]);

  return (
    <span ref={box} className="dv-gc-ring" role="timer" aria-label={secondsLabel(sync.secondsLeft)}>
      {children}
      {size && sync.fraction > 0 && (
        <svg width={size.w} height={size.h} aria-hidden="true">
          <path ref={path} d={ringPath(size.w, size.h)} pathLength={1} style={{ strokeDasharray: `${sync.fraction} 1` }} />
        </svg>
      )}
    </span>
  );
}
