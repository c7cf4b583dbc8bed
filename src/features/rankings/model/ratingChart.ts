/**
 * The rating chart as numbers: evenly spaced spots, the padded vertical range,
 * the labels of both axes and the sentence screen readers hear. The drawing
 * library only paints what this says.
 */
import type { RatingGranularity, RatingPoint } from './ratingHistory';

export interface ChartSpot {
  readonly x: number;
  readonly y: number;
}

export interface RatingChartModel {
  readonly spots: readonly ChartSpot[];
  readonly minY: number;
  readonly maxY: number;
  readonly maxX: number;
  /** Steps between bottom labels. */
  readonly bottomInterval: number;
  /** Labels of the left axis: its two ends only. */
  readonly leftLabels: readonly { readonly value: number; readonly text: string }[];
  readonly current: number;
  readonly peak: number;
}

/** Padding of the vertical axis: 15 % of the span, kept within 4…60; 20 around a flat line. */
export function ratingRange(aggregated: readonly RatingPoint[]): { readonly minY: number; readonly maxY: number } {
  const ratings = aggregated.map((p) => p.rating);
  const lo = Math.min(...ratings);
  const hi = Math.max(...ratings);
  const pad = hi === lo ? 20 : Math.min(60, Math.max(4, (hi - lo) * 0.15));
  return { minY: lo - pad, maxY: hi + pad };
}

export function ratingChartModel(aggregated: readonly RatingPoint[], points: readonly RatingPoint[]): RatingChartModel {
  const n = aggregated.length;
  const { minY, maxY } = n > 0 ? ratingRange(aggregated) : { minY: 0, maxY: 0 };
  return {
    spots: aggregated.map((p, i) => ({ x: i, y: p.rating })),
    minY,
    maxY,
    maxX: Math.max(0, n - 1),
    bottomInterval: Math.min(Math.max(1, Math.ceil(n / 4)), Math.max(1, n)),
    leftLabels: [
      { value: minY, text: String(Math.round(minY)) },
      { value: maxY, text: String(Math.round(maxY)) },
    ],
    // From the raw history as sent, not the buckets.
    current: points.length > 0 ? points[points.length - 1]!.rating : 0,
    peak: points.length > 0 ? Math.max(...points.map((p) => p.rating)) : 0,
  };
}

const SKELETONS: Readonly<Record<RatingGranularity, Intl.DateTimeFormatOptions>> = {
  day: { month: 'short', day: 'numeric' },
  week: { month: 'short', day: 'numeric' },
  month: { year: 'numeric', month: 'short' },
  year: { year: 'numeric' },
};

/** The bottom label at an axis value: the bucket date of the nearest spot, nothing outside the spots. */
export function bottomLabelAt(value: number, aggregated: readonly RatingPoint[], granularity: RatingGranularity, locale: string): string {
  const i = Math.round(value);
  const point = i >= 0 && i < aggregated.length ? aggregated[i] : undefined;
  if (!point) return '';
  return new Intl.DateTimeFormat(locale, { ...SKELETONS[granularity], timeZone: 'UTC' }).format(point.day);
}
