/**
 * The rating chart drawn on a canvas by chart.js from the pure chart model:
 * spots by index, the padded range, labels at the axis ends and every
 * quarter, the area under the line filled. Animation is off when motion is
 * reduced. Screen readers get one sentence instead of the canvas.
 */
import { useEffect, useRef } from 'react';
import { CategoryScale, Chart, Filler, LineController, LineElement, LinearScale, PointElement } from 'chart.js';
import { useAppLocalizations } from '../../../l10n';
import { usePlatformFlags } from '../../../ui';
import type { RatingGranularity, RatingPoint } from '../model/ratingHistory';
import { bottomLabelAt, ratingChartModel } from '../model/ratingChart';
import './rankings.css';

// Chart.js finds controllers, elements, scales and plugins by registration, so this must run
// before the first chart is built; `Filler` is what paints the area under the line.
Chart.register(LineController, LineElement, PointElement, LinearScale, CategoryScale, Filler);

/** A CSS colour with an opacity, for the canvas (which reads no custom properties). */
function withAlpha(colour: string, alpha: number): string {
  // Only six-digit hex is converted; any other form, such as `#abc` or `rgb(...)`, comes back
  // unchanged and without the opacity.
  const hex = /^#([0-9a-f]{6})$/i.exec(colour.trim());
  if (!hex) return colour;
  const n = parseInt(hex[1]!, 16);
  // Each shift and mask takes one byte: `#6750A4` with 0.12 becomes `rgba(103, 80, 164, 0.12)`.
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
}

export interface RatingChartProps {
  readonly aggregated: readonly RatingPoint[];
  readonly points: readonly RatingPoint[];
  readonly granularity: RatingGranularity;
  /**
   * Draws the grid lines in the on-surface colour at 12 % instead of the outline variant.
   */
  readonly tinted: boolean;
}

export function RatingChart({ aggregated, points, granularity, tinted }: RatingChartProps) {
  const l10n = useAppLocalizations();
  const flags = usePlatformFlags();
  const canvas = useRef<HTMLCanvasElement>(null);
  // Kept across renders so that new data updates the same chart instead of building another on the
  // canvas.
  const chart = useRef<Chart<'line', { x: number; y: number }[]> | null>(null);
  const model = ratingChartModel(aggregated, points);
  const locale = l10n.localeName;

  // Has no dependency list on purpose of effect: it runs after every render, so the theme colours
  // are read again and the callbacks close over the current points, granularity and locale.
  useEffect(() => {
    const el = canvas.current;
    if (!el) return;
    const css = getComputedStyle(el);
    // An unset custom property reads as an empty string, not null, so the fallback needs `||`.
    const primary = css.getPropertyValue('--md-sys-color-primary').trim() || '#6750A4';
    const muted = css.getPropertyValue('--md-sys-color-on-surface-variant').trim() || '#49454F';
    const grid = tinted ? withAlpha(css.getPropertyValue('--md-sys-color-on-surface').trim() || '#1C1B1F', 0.12) : css.getPropertyValue('--md-sys-color-outline-variant').trim() || '#CAC4D0';
    const accessible = flags.highContrast;
    const config = {
      type: 'line' as const,
      data: {
        datasets: [
          {
            data: model.spots.map((s) => ({ x: s.x, y: s.y })),
            borderColor: primary,
            backgroundColor: withAlpha(primary, 0.12),
            borderWidth: accessible ? 3 : 2,
            pointRadius: accessible ? 3 : 0,
            fill: 'origin' as const,
            tension: 0.25,
          },
        ],
      },
      options: {
        responsive: true,
        maintainAspectRatio: false,
        animation: flags.reducedMotion ? (false as const) : { duration: 250 },
        events: [] as never[],
        layout: { padding: { left: 0, right: 4 } },
        plugins: { legend: { display: false }, tooltip: { enabled: false } },
        scales: {
          x: {
            type: 'linear' as const,
            min: 0,
            max: model.maxX,
            grid: { display: false },
            border: { display: false },
            // A fixed height and, on the other axis, a fixed width keep the plot area from
            // shifting as label sizes change.
            afterFit: (scale: { height: number }) => void (scale.height = 22),
            ticks: { stepSize: model.bottomInterval, color: muted, font: { size: 9 }, padding: 4, maxRotation: 0, callback: (v: string | number) => bottomLabelAt(Number(v), aggregated, granularity, locale) },
          },
          y: {
            type: 'linear' as const,
            min: model.minY,
            max: model.maxY,
            grid: { color: grid, lineWidth: 1 },
            border: { display: false },
            afterFit: (scale: { width: number }) => void (scale.width = 34),
            // Replaces the ticks Chart.js worked out with the model's own, so the horizontal grid
            // lines fall on those values as well.
            afterBuildTicks: (scale: { ticks: { value: number }[] }) => void (scale.ticks = model.leftLabels.map((l) => ({ value: l.value }))),
            ticks: { color: muted, font: { size: 9 }, callback: (v: string | number) => String(Math.round(Number(v))) },
          },
        },
      },
    };
    // Chart.js refuses a second chart on a canvas already in use, so later runs swap the data and
    // options, and nothing is redrawn until `update`.
    if (!chart.current) {
      chart.current = new Chart(el, config);
    } else {
      chart.current.data = config.data;
      chart.current.options = config.options as never;
      chart.current.update();
    }
  });

  // Separate from the drawing effect, whose cleanup would run before each redraw and destroy the
  // chart every time. Clearing the ref lets a later run on the same canvas build a new chart.
  useEffect(
    () => () => {
      chart.current?.destroy();
      chart.current = null;
    },
    [],
  );

  // The canvas is hidden from assistive technology, so the label carries the current and peak
  // ratings.
  return (
    <div className="dv-rating-chart" role="img" aria-label={l10n.profile_ratingHistorySemantics(model.current, model.peak)} data-spots={model.spots.length}>
      <canvas ref={canvas} aria-hidden="true" />
    </div>
  );
}
