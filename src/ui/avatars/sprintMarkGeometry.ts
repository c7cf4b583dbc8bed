/**
 * The sprint place mark drawn on a 24-unit grid: a crown for first place, a
 * bolt for any other, in the period's two colours (light on top, dark at the
 * bottom and for the outline). Pure, so the SVG view and tests share it.
 */
import type { SprintPeriod } from '../../core';

export interface SprintPalette {
  readonly light: string;
  readonly dark: string;
}

export const SPRINT_PALETTES: Readonly<Record<SprintPeriod, SprintPalette>> = Object.freeze({
  day: { light: '#E3A06A', dark: '#8C4E23' },
  week: { light: '#F1F4F8', dark: '#7D8896' },
  month: { light: '#FFE08A', dark: '#B47A12' },
});

type Point = readonly [number, number];

const CROWN: readonly Point[] = [[3, 16], [5.5, 6.5], [9, 16], [12, 3], [15, 16], [18.5, 6.5], [21, 16], [21, 20.5], [3, 20.5]];
const BOLT: readonly Point[] = [[14.5, 2], [5, 13.5], [11, 13.5], [8.5, 22], [19, 9.5], [13, 9.5]];

/** The closed outline for a canvas `width` wide, as the points scaled by width / 24. */
export function sprintMarkPoints(isFirst: boolean, width: number): readonly Point[] {
  const k = width / 24;
  return (isFirst ? CROWN : BOLT).map(([x, y]) => [x * k, y * k] as const);
}

const num = (n: number): string => String(Math.round(n * 1000) / 1000);

/** The outline as SVG path data. */
export function sprintMarkPath(isFirst: boolean, width: number): string {
  const [first, ...rest] = sprintMarkPoints(isFirst, width);
  return `M${num(first![0])} ${num(first![1])}${rest.map(([x, y]) => `L${num(x)} ${num(y)}`).join('')}Z`;
}

/** 1.2 units wide, kept between 0.8 and 3 so small marks stay visible and large ones light. */
export function sprintMarkStroke(width: number): number {
  return Math.min(3, Math.max(0.8, (1.2 * width) / 24));
}
