import type { CSSProperties, ReactNode } from 'react';
import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useClock } from '../context/ClockContext';
import { useViewContext } from '../context/ViewContext';
import { autoFitFontSize } from './helpers';

export interface SecondTickerProps {
  readonly children: (now: Date) => ReactNode;
  readonly intervalMs?: number;
}

/** Redraws its content every second while shown. */
export function SecondTicker({ children, intervalMs = 1000 }: SecondTickerProps) {
  const ctx = useViewContext();
  const clock = useClock();
  const [now, setNow] = useState(() => ctx.now());
  const read = ctx.now;
  useEffect(() => {
    const timer = clock.setInterval(() => setNow(read()), intervalMs);
    return () => clock.clearInterval(timer);
  }, [clock, read, intervalMs]);
  return <>{children(now)}</>;
}

/** What the refresher listens to: a holder that publishes connectivity states. */
export interface ConnectivitySource {
  subscribe(listener: (state: { readonly online: boolean }) => void): () => void;
}

/** Where the app provides its connectivity holder to the views. */
export const ConnectivityContext = createContext<ConnectivitySource | undefined>(undefined);

export interface OnlineRefresherProps {
  readonly onOnline: () => void;
  readonly source?: ConnectivitySource;
  readonly children?: ReactNode;
}

/** Calls back on every online state that arrives while shown (repeats too), never for offline ones. */
export function OnlineRefresher({ onOnline, source, children }: OnlineRefresherProps) {
  const provided = useContext(ConnectivityContext);
  const connectivity = source ?? provided;
  const latest = useRef(onOnline);
  useEffect(() => {
    latest.current = onOnline;
  });
  useEffect(() => {
    if (!connectivity) return;
    return connectivity.subscribe((state) => {
      if (state.online) latest.current();
    });
  }, [connectivity]);
  return <>{children}</>;
}

/** Whether the route around a view is the active, visible one; the router sets it. */
export const TickerModeContext = createContext(true);

export function TickerMode({ enabled, children }: { readonly enabled: boolean; readonly children?: ReactNode }) {
  const outer = useContext(TickerModeContext);
  return <TickerModeContext.Provider value={outer && enabled}>{children}</TickerModeContext.Provider>;
}

/** Whether the page around a view is the one on screen (false in a tab left standing behind another). */
export function useRouteShown(): boolean {
  return useContext(TickerModeContext);
}

function usePageVisible(): boolean {
  return useSyncExternalStore(
    (onChange) => {
      document.addEventListener('visibilitychange', onChange);
      return () => document.removeEventListener('visibilitychange', onChange);
    },
    () => document.visibilityState !== 'hidden',
    () => true,
  );
}

export interface VisibilityRefresherProps {
  readonly onVisibilityChanged: (visible: boolean) => void;
  readonly children?: ReactNode;
}

/** Reports each change of whether its screen is the visible one, and false when it goes away. */
export function VisibilityRefresher({ onVisibilityChanged, children }: VisibilityRefresherProps) {
  const route = useContext(TickerModeContext);
  const page = usePageVisible();
  const visible = route && page;
  const reported = useRef<boolean | undefined>(undefined);
  const latest = useRef(onVisibilityChanged);
  useEffect(() => {
    latest.current = onVisibilityChanged;
  });
  useEffect(() => {
    if (reported.current === visible) return;
    reported.current = visible;
    latest.current(visible);
  }, [visible]);
  useEffect(
    () => () => {
      if (reported.current !== false) {
        reported.current = false;
        latest.current(false);
      }
    },
    [],
  );
  return <>{children}</>;
}

let canvas: HTMLCanvasElement | undefined;

function widestWordWidth(text: string, font: (size: number) => string): (size: number) => number {
  const words = text.split(/\s+/).filter(Boolean);
  return (size) => {
    canvas ??= document.createElement('canvas');
    const g = canvas.getContext('2d');
    if (!g) return 0;
    g.font = font(size);
    return Math.max(0, ...words.map((w) => g.measureText(w).width));
  };
}

export interface AutoFitLabelProps {
  readonly text: string;
  readonly style?: CSSProperties;
  readonly maxLines?: number;
}

/** A centred label of at most two lines whose size shrinks until its longest word fits. */
export function AutoFitLabel({ text, style, maxLines = 2 }: AutoFitLabelProps) {
  const ctx = useViewContext();
  const ref = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState<number | undefined>(undefined);
  const bold = ctx.boldText;
  const scale = ctx.textScale;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fit = () => {
      const css = getComputedStyle(el);
      const base = typeof style?.fontSize === 'number' ? style.fontSize : 14;
      const weight = bold ? 700 : css.fontWeight;
      const measure = widestWordWidth(text, (s) => `${weight} ${s * scale}px ${css.fontFamily}`);
      const width = el.parentElement?.clientWidth ?? Number.POSITIVE_INFINITY;
      setSize(autoFitFontSize(measure, width > 0 ? width : Number.POSITIVE_INFINITY, base));
    };
    fit();
    if (typeof ResizeObserver === 'undefined' || !el.parentElement) return;
    const observer = new ResizeObserver(fit);
    observer.observe(el.parentElement);
    return () => observer.disconnect();
  }, [text, style?.fontSize, bold, scale]);
  const fontSize = size ?? (typeof style?.fontSize === 'number' ? style.fontSize : 14);
  return (
    <span
      ref={ref}
      className="dv-auto-fit"
      data-font-size={fontSize}
      style={{
        ...style,
        fontWeight: bold ? 700 : style?.fontWeight,
        fontSize: `calc(${fontSize}px * var(--dv-text-scale, 1))`,
        display: '-webkit-box',
        WebkitLineClamp: maxLines,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        textAlign: 'center',
      }}
    >
      {text}
    </span>
  );
}
