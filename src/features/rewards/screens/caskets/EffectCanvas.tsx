// A Canvas 2D surface that draws the shapes a pure painter gives for the current t, and the frame clock that drives it.
import { useEffect, useRef, useState } from 'react';
import { useClock } from '../../../../ui';
import type { Shape } from '../../model/caskets/paint/shapes';
import { drawShapes } from '../../model/caskets/paint/shapes';

export function EffectCanvas({ size, shapes, className }: { readonly size: number; readonly shapes: readonly Shape[]; readonly className?: string }) {
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = ref.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    const ratio = window.devicePixelRatio || 1;
    const px = Math.round(size * ratio);
    if (canvas.width !== px) {
      canvas.width = px;
      canvas.height = px;
    }
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, size, size);
    drawShapes(ctx, shapes);
  }, [shapes, size]);
  return <canvas ref={ref} className={className} aria-hidden style={{ width: size, height: size, pointerEvents: 'none', display: 'block' }} />;
}

/** Milliseconds on the view kit's clock since `startedAt` (a time on that clock), redrawn on every frame while `running`. */
export function useFrameTime(startedAt: number | undefined, running: boolean): number {
  const clock = useClock();
  const [, setTick] = useState(0);
  useEffect(() => {
    if (!running || startedAt === undefined) return;
    let id = requestAnimationFrame(function frame() {
      setTick((n) => n + 1);
      id = requestAnimationFrame(frame);
    });
    return () => cancelAnimationFrame(id);
  }, [running, startedAt]);
  return startedAt === undefined ? 0 : clock.now() - startedAt;
}
