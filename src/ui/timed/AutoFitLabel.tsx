// The shrinking label, in a module of its own: the screens that fit a name in a small tile bring it with them.
import type { CSSProperties } from 'react';
import { useLayoutEffect, useRef, useState } from 'react';
import { useViewContext } from '../context/ViewContext';
import { autoFitFontSize } from './helpers';

/**
 * One canvas serves all labels for measuring; it is created at the first measurement and never
 * added to the page.
 */
let canvas: HTMLCanvasElement | undefined;

/**
 * Splits the text once and returns a function that measures at a given size. Empty text gives 0,
 * and so does a missing 2D context, so neither forces the label to shrink.
 */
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
  // A layout effect runs before the browser paints, so the label does not flash at its full size
  // first.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fit = () => {
      const css = getComputedStyle(el);
      const base = typeof style?.fontSize === 'number' ? style.fontSize : 14;
      const weight = bold ? 700 : css.fontWeight;
      // Measures at the scaled size, because the drawn size is multiplied by the text scale too:
      // 14 at scale 1.5 is measured at 21px. The stored size stays unscaled.
      const measure = widestWordWidth(text, (s) => `${weight} ${s * scale}px ${css.fontFamily}`);
      const width = el.parentElement?.clientWidth ?? Number.POSITIVE_INFINITY;
      // A parent that is missing or has no width yet sets no limit.
      setSize(autoFitFontSize(measure, width > 0 ? width : Number.POSITIVE_INFINITY, base));
    };
    fit();
    if (typeof ResizeObserver === 'undefined' || !el.parentElement) return;
    const observer = new ResizeObserver(fit);
    // Watches the parent, whose width sets the limit, so the label is fitted again when its tile
    // changes size.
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
