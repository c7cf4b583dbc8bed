import type { ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';
import type { GameVariant } from '../../rules';
import { useClock } from '../context/ClockContext';
import { useViewContext } from '../context/ViewContext';
import { AppSpinner } from './StateViews';
import './views.css';

export interface LoadMoreFooterProps {
  readonly failed: boolean;
  readonly onLoadMore: () => void;
}

/**
 * The last row of a paged list. Shown unfailed, it asks for the next page
 * once, right after its first frame; failed, only its Retry asks. Callers key
 * it by the loaded count so each page brings a new footer.
 */
export function LoadMoreFooter({ failed, onLoadMore }: LoadMoreFooterProps) {
  const ctx = useViewContext();
  const [firstShownFailed] = useState(failed);
  const asked = useRef(false);
  const latest = useRef(onLoadMore);
  useEffect(() => {
    latest.current = onLoadMore;
  });
  useEffect(() => {
    if (firstShownFailed || asked.current) return;
    const frame = requestAnimationFrame(() => {
      asked.current = true;
      latest.current();
    });
    return () => cancelAnimationFrame(frame);
  }, [firstShownFailed]);
  if (failed) {
    return (
      <div className="dv-load-more">
        <button type="button" className="dv-button dv-button--text" onClick={onLoadMore}>
          {ctx.texts('common_buttonRetry', 'Retry')}
        </button>
      </div>
    );
  }
  return (
    <div className="dv-load-more">
      <AppSpinner />
    </div>
  );
}

export interface Tween<T> {
  at(t: number): T;
}

export function numberTween(begin: number, end: number): Tween<number> {
  return { at: (t) => begin + (end - begin) * t };
}

export interface LoopingTweenBuilderProps<T> {
  readonly tween: Tween<T>;
  readonly stillValue: T;
  readonly durationMs: number;
  readonly curve?: (t: number) => number;
  readonly repeat?: 'restart' | 'reverse';
  readonly enabled?: boolean;
  /** The loop waits this long before its first run. */
  readonly startDelayMs?: number;
  readonly builder: (value: T, child: ReactNode) => ReactNode;
  readonly children?: ReactNode;
}

/** A value that loops for ever while enabled and motion is on; otherwise the still value once. */
export function LoopingTweenBuilder<T>({ tween, stillValue, durationMs, curve, repeat = 'restart', enabled = true, startDelayMs, builder, children }: LoopingTweenBuilderProps<T>) {
  const ctx = useViewContext();
  const clock = useClock();
  const active = enabled && !ctx.reducedMotion;
  const [delayKey, setDelayKey] = useState({ enabled, startDelayMs, passed: startDelayMs === undefined || startDelayMs <= 0 });
  if (delayKey.enabled !== enabled || delayKey.startDelayMs !== startDelayMs) {
    setDelayKey({ enabled, startDelayMs, passed: startDelayMs === undefined || startDelayMs <= 0 });
  }
  const [t, setT] = useState(0);

  useEffect(() => {
    if (!enabled || startDelayMs === undefined || startDelayMs <= 0) return;
    const timer = clock.setTimeout(() => setDelayKey((k) => ({ ...k, passed: true })), startDelayMs);
    return () => clock.clearTimeout(timer);
  }, [enabled, startDelayMs, clock]);

  const running = active && delayKey.passed && durationMs > 0;
  useEffect(() => {
    if (!running) return;
    let frame = 0;
    // Frames come from the screen; the phase reads the clock, so a test can move it.
    const start = clock.now();
    const step = () => {
      const cycles = (clock.now() - start) / durationMs;
      const within = cycles - Math.floor(cycles);
      const forward = repeat === 'restart' || Math.floor(cycles) % 2 === 0;
      setT(forward ? within : 1 - within);
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [running, durationMs, repeat, clock]);

  if (!active) return <>{builder(stillValue, children)}</>;
  return <>{builder(tween.at(curve ? curve(t) : t), children)}</>;
}

/** Calls back whenever the effective game variant changes (not for the first one). */
export function VariantWatcher({ variant, onChange, children }: { readonly variant: GameVariant; readonly onChange: (variant: GameVariant) => void; readonly children?: ReactNode }) {
  const seen = useRef(variant);
  useEffect(() => {
    if (seen.current === variant) return;
    seen.current = variant;
    onChange(variant);
  }, [variant, onChange]);
  return <>{children}</>;
}
