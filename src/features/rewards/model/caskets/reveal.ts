/**
 * The choreography of a casket's reveal as numbers: when each chosen box
 * opens (1300 ms each, 350 ms apart, after 550 ms on the stage), which box
 * bursts and which is the jackpot, where boxes sit in the grid and on the
 * stage, the counting amount, and how a prize splits into flying chips.
 */
import { coinChipCounts, coinChipWorth } from '../../../../ui';
import type { CoinsBalance } from '../../api/coins/CoinsApiService';
import type { Casket } from './caskets';
import { prizeOf } from './caskets';
import { easeOutCubic } from './paint/curves';
import type { CasketShow } from './paint/painters';

import { BOX_GAP_MS, BOX_OPEN_MS, STAGE_DELAY_MS } from './timings';

export { BOX_GAP_MS, BOX_OPEN_MS, BURST_MS, CREDIT_GAP_MS, JACKPOT_MS, STAGE_DELAY_MS } from './timings';

export function stageDelay(show: CasketShow): number {
  return show === 'stage' ? STAGE_DELAY_MS : 0;
}

/** The whole reveal: the last box ends exactly with it. */
export function revealDuration(boxes: number, show: CasketShow): number {
  return stageDelay(show) + Math.max(boxes - 1, 0) * BOX_GAP_MS + BOX_OPEN_MS;
}

/** Box i of the reveal order, as fractions of the whole reveal. */
export function revealWindow(i: number, duration: number, show: CasketShow): { readonly start: number; readonly end: number } {
  const start = (stageDelay(show) + i * BOX_GAP_MS) / duration;
  return { start, end: Math.min(1, start + BOX_OPEN_MS / duration) };
}

/** The player's order when it holds exactly the service's picked boxes, else the service's. */
export function revealOrder(selection: readonly number[], previous: readonly number[], picked: readonly number[]): readonly number[] {
  const source = selection.length > 0 ? selection : previous;
  const same = source.length === picked.length && picked.every((b) => source.includes(b));
  return same ? source : picked;
}

/**
 * The position of the one best prize, or −1: none when two share it, and a
 * regular casket's best must reach the smallest top prize.
 */
export function burstIndex(casket: Casket, order: readonly number[], topMin: number | undefined): number {
  const prized = order.map((b, i) => ({ i, p: prizeOf(casket, b) })).filter((x): x is { i: number; p: number } => x.p !== undefined);
  if (prized.length === 0) return -1;
  const best = Math.max(...prized.map((x) => x.p));
  const withBest = prized.filter((x) => x.p === best);
  if (withBest.length > 1) return -1;
  if (casket.kind === 'regular' && (topMin === undefined || best < topMin)) return -1;
  return withBest[0]!.i;
}

/** The first position whose prize reaches the largest top prize, or −1. */
export function jackpotIndex(casket: Casket, order: readonly number[], topMax: number | undefined): number {
  if (topMax === undefined) return -1;
  return order.findIndex((b) => (prizeOf(casket, b) ?? -Infinity) >= topMax);
}

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

/** Box b of a grid of side W: three by three, 10 apart. */
export function gridBoxRect(b: number, side: number): Rect {
  const d = (side - 20) / 3;
  return { x: (b % 3) * (d + 10), y: Math.floor(b / 3) * (d + 10), w: d, h: d };
}

/** A reveal view over a box overflows it by 12 % of its side all round. */
export function overBox(box: Rect): Rect {
  const side = box.w / 0.76;
  return { x: box.x + box.w / 2 - side / 2, y: box.y + box.h / 2 - side / 2, w: side, h: side };
}

/** The stage's box size and the square of position j for a screen of W × H. */
export function stageBoxSize(picks: number, width: number): number {
  const n = Math.max(picks, 1);
  return n > 1 ? Math.min(((width - 32) / n) * 0.9, 150) : Math.min(width / 2, 200);
}

export function stageSquare(j: number, picks: number, width: number, height: number): Rect {
  const n = Math.max(picks, 1);
  const f = stageBoxSize(picks, width);
  const cx = width / 2 + (j - (n - 1) / 2) * 1.1 * f;
  const cy = 0.42 * height;
  return { x: cx - 0.75 * f, y: cy - 0.75 * f, w: 1.5 * f, h: 1.5 * f };
}

export function lerpRect(a: Rect, b: Rect, t: number): Rect {
  return { x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t, w: a.w + (b.w - a.w) * t, h: a.h + (b.h - a.h) * t };
}

/** The jackpot's amount while it counts: whole zar until 0.36, then exactly the prize. */
export function countUpAmount(amount: number, v: number): number {
  if (v >= 0.36) return amount;
  return Math.round((amount * easeOutCubic(v / 0.36)) / 100) * 100;
}

export function countUpScale(v: number): number {
  return v > 0.36 && v < 0.448 ? 1 + 0.18 * Math.sin((Math.PI * (v - 0.36)) / 0.088) : 1;
}

/** Up to three chips for a prize whose values add up to exactly the prize. */
export function prizeChipValues(pips: number): readonly number[] {
  const chips = coinChipCounts(pips).slice(0, 3);
  if (chips.length === 0) return pips > 0 ? [pips] : [];
  const values = chips.map((c) => coinChipWorth(c));
  const rest = values.slice(0, -1).reduce((s, v) => s + v, 0);
  values[values.length - 1] = pips - rest;
  return values;
}

/**
 * The balance a casket screen shows: the prizes that landed count only on
 * top of the balance loaded before the open, since a balance loaded after it
 * already holds them.
 */
export function shownBalance(balance: CoinsBalance, base: CoinsBalance | undefined, bump: number): number {
  return balance.balance + (balance === base ? bump : 0);
}
