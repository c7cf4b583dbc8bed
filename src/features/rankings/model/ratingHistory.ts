/**
 * A player's rating over time as the service sends it, and its aggregation
 * into one point per day, week (from Monday), month or year, on UTC dates.
 */
import type { JsonObject } from '../../../core';
import { typedInt, typedObjectList, typedString } from '../../../core';
import { GameVariant } from '../../../rules';

export const RatingGranularity = ['day', 'week', 'month', 'year'] as const;
export type RatingGranularity = (typeof RatingGranularity)[number];
export const ratingGranularityText = (g: RatingGranularity): string => `RatingGranularity.${g}`;

export interface RatingPoint {
  /** A UTC date at midnight. */
  readonly day: Date;
  readonly rating: number;
}

export interface RatingHistory {
  readonly variant: GameVariant;
  readonly points: readonly RatingPoint[];
}

const utcDate = (year: number, month: number, day: number): Date => new Date(Date.UTC(year, month, day));
const FALLBACK_DAY = (): Date => utcDate(2000, 0, 1);

/** "2024-03-05" or a date-time: the UTC date of its year, month and day as written; unreadable gives 2000-01-01. */
export function ratingDayOf(text: string): Date {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/.exec(text);
  if (!match) return FALLBACK_DAY();
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = utcDate(year, month - 1, day);
  // 2024-02-31 is not a day: it would roll into March.
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return FALLBACK_DAY();
  if (text.length > 10 && Number.isNaN(Date.parse(text))) return FALLBACK_DAY();
  return date;
}

export function ratingHistoryOf(json: JsonObject): RatingHistory {
  // A point that is not an object is nothing the chart could draw: the read fails as a whole.
  const points = typedObjectList(json, 'points', 'RatingHistory', (item) =>
    Object.freeze({ day: ratingDayOf(typedString(item, 'day', 'RatingPoint') ?? ''), rating: typedInt(item, 'rating', 'RatingPoint') ?? 0 }),
  );
  return Object.freeze({ variant: GameVariant.fromWire(typeof json['variant'] === 'string' ? json['variant'] : null), points });
}

/** The first day of the bucket a date falls in. */
export function ratingBucketStart(date: Date, granularity: RatingGranularity): Date {
  const y = date.getUTCFullYear();
  const m = date.getUTCMonth();
  const d = date.getUTCDate();
  switch (granularity) {
    case 'day':
      return utcDate(y, m, d);
    case 'week': {
      // Monday is 1, Sunday 7: a Sunday belongs to the week that began six days earlier.
      const weekday = date.getUTCDay() === 0 ? 7 : date.getUTCDay();
      return utcDate(y, m, d - (weekday - 1));
    }
    case 'month':
      return utcDate(y, m, 1);
    case 'year':
      return utcDate(y, 0, 1);
  }
}

/** Day keeps the points as sent; coarser buckets keep the last point received in each, in date order. */
export function aggregateRatingPoints(points: readonly RatingPoint[], granularity: RatingGranularity): readonly RatingPoint[] {
  if (granularity === 'day' || points.length === 0) return points;
  const buckets = new Map<number, number>();
  for (const point of points) buckets.set(ratingBucketStart(point.day, granularity).getTime(), point.rating);
  return Object.freeze(
    [...buckets.entries()].sort((a, b) => a[0] - b[0]).map(([time, rating]) => Object.freeze({ day: new Date(time), rating })),
  );
}

/** Day always; each coarser granularity whose aggregation still has two points or more. */
export function availableGranularities(points: readonly RatingPoint[]): readonly RatingGranularity[] {
  return RatingGranularity.filter((g) => g === 'day' || aggregateRatingPoints(points, g).length >= 2);
}
