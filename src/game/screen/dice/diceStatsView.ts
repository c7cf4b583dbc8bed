// The display figures of the dice statistics page, without React: the
// heatmap's intensities, the die bars, the verdict and badge texts and when
// the notes show.
import type { AppLocalizations } from '../../../l10n';
import { formatLocaleNumber } from '../../../ui';
import { dieDistribution, pairFrequency, type DiceStats, type DiceVerdict, type DoublesStats } from '../../session';

export type Tint = 'primary' | 'error' | 'neutral';

/** A share (0 … 1) as a percentage with one fraction digit in the UI locale ("16.7%" in English). */
export function percent(ctx: { readonly localeTag: string }, share: number): string {
  return new Intl.NumberFormat(ctx.localeTag, { style: 'percent', minimumFractionDigits: 1, maximumFractionDigits: 1 }).format(share);
}

export function wholeNumber(ctx: { readonly localeTag: string }, n: number): string {
  return formatLocaleNumber(ctx, n, 0);
}

/** Each cell's frequency and intensity, rows by die 2 and columns by die 1; every intensity 0 when the largest is 0. */
export function heatmapCells(s: DiceStats): { frequency: number; intensity: number }[][] {
  const max = s.pairs.reduce((m, p) => Math.max(m, p.frequency), 0);
  return [1, 2, 3, 4, 5, 6].map((b) =>
    [1, 2, 3, 4, 5, 6].map((a) => {
      const f = pairFrequency(s, a, b);
      return { frequency: f, intensity: max > 0 ? f / max : 0 };
    }),
  );
}

/** Bar heights (1 … 40) of one die's six faces. */
export function dieBarHeights(s: DiceStats, die: 1 | 2): number[] {
  const values = dieDistribution(s, die);
  const max = Math.max(0, ...values);
  return values.map((v) => Math.min(40, Math.max(1, max > 0 ? (v / max) * 40 : 0)));
}

export function verdictText(v: DiceVerdict, l: AppLocalizations): { text: string; tint: Tint } {
  switch (v) {
    case 'noAnomaly':
      return { text: l.diceStats_verdictNormal, tint: 'primary' };
    case 'anomaly':
      return { text: l.diceStats_verdictAnomaly, tint: 'error' };
    case 'insufficientData':
      return { text: l.diceStats_verdictInsufficient, tint: 'neutral' };
    default:
      return { text: l.diceStats_verdictUnknown, tint: 'neutral' };
  }
}

/** The doubles badge: "less often" only for an anomaly below the expected share. */
export function doublesBadge(v: DiceVerdict, share: number, expected: number, l: AppLocalizations): { text: string; tint: Tint } {
  if (v === 'noAnomaly') return { text: l.diceStats_doublesVerdictAsExpected, tint: 'primary' };
  if (v === 'anomaly') return { text: share < expected ? l.diceStats_doublesVerdictLessOften : l.diceStats_doublesVerdictMoreOften, tint: 'error' };
  return verdictText(v, l);
}

/** The chi-square line under a verdict with sufficient data: "p = 0.500, χ² = 3.2, df = 35". */
export function chiSquareLine(ctx: { readonly localeTag: string }, s: DiceStats): string | null {
  const c = s.chiSquare;
  if (!c.sufficientData) return null;
  return `p = ${formatLocaleNumber(ctx, c.pValue, 3)}, χ² = ${formatLocaleNumber(ctx, c.statistic, 1)}, df = ${formatLocaleNumber(ctx, c.df, 0)}`;
}

/** The verdict box shows on another player's page always, on the own page only with sufficient data. */
export function showsVerdictBox(s: DiceStats, own: boolean): boolean {
  return s.chiSquare.sufficientData || !own;
}

export function showsTrackingNote(d: DoublesStats): boolean {
  if (d.countedSince === null) return false;
  const anyRun = d.runs.some((r) => r.count >= 1);
  return !anyRun || d.count * 0.9 > d.afterDouble.rolls;
}

export function showsSmallSampleNote(s: DiceStats): boolean {
  return s.totalRolls < 2000 && s.doubles !== null;
}

export type DiceStatsFilter = 'own' | 'opponents';

/** The set the cards show: the opponents' when chosen and present, else the player's. */
export function shownStats(stats: DiceStats, filter: DiceStatsFilter): DiceStats {
  return filter === 'opponents' && stats.opponents ? stats.opponents : stats;
}

export function isEmptyStats(stats: DiceStats | null): boolean {
  return stats === null || (stats.totalRolls === 0 && (stats.opponents?.totalRolls ?? 0) === 0);
}

export interface AiAssistant {
  readonly name: string;
  readonly address: string;
  readonly params: Readonly<Record<string, string>>;
}

export const AI_ASSISTANTS: readonly AiAssistant[] = [
  { name: 'ChatGPT', address: 'https://chatgpt.com/', params: {} },
  { name: 'Claude', address: 'https://claude.ai/new', params: {} },
  { name: 'Perplexity', address: 'https://www.perplexity.ai/search', params: {} },
  { name: 'Google AI', address: 'https://www.google.com/search', params: { udm: '50' } },
];

/** The assistant's page with its fixed parameters and the question as `q`. */
export function assistantUrl(a: AiAssistant, question: string): string {
  const url = new URL(a.address);
  for (const [k, v] of Object.entries(a.params)) url.searchParams.set(k, v);
  url.searchParams.set('q', question);
  return url.toString();
}
