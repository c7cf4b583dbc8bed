/** The words and shares of a variant's figures: rank, win rate, streak, the won/lost bar's weights. */
import type { ProfileStats } from '../records/PlayerProfile';
import { winRatePercent } from './winLoss';

/** "#12", or "#12 / 340" with a known field; nothing without a rank. */
export function rankText(stats: Pick<ProfileStats, 'rank' | 'totalPlayers'>): string | undefined {
  if (stats.rank === undefined || stats.rank <= 0) return undefined;
  return stats.totalPlayers !== undefined && stats.totalPlayers >= 1 ? `#${stats.rank} / ${stats.totalPlayers}` : `#${stats.rank}`;
}

export function winRateText(localeTag: string, stats: ProfileStats): string {
  return new Intl.NumberFormat(localeTag, { style: 'percent', maximumFractionDigits: 0 }).format(winRatePercent(stats) / 100);
}

/** At least 50 % reads as good. */
export function winRateIsGood(stats: ProfileStats): boolean {
  return winRatePercent(stats) >= 50;
}

export function streakText(streak: number): string {
  return streak >= 1 ? `🔥 ${streak}` : String(streak);
}

export interface BarSide {
  readonly weight: number;
  readonly showCount: boolean;
}

/** Each side's share in thousandths, kept within 1…999 so neither side vanishes nor fills the bar; counts shown above 15 %. */
export function wonLostBar(won: number, lost: number): { readonly won: BarSide; readonly lost: BarSide } | undefined {
  const total = won + lost;
  if (total === 0) return undefined;
  const side = (n: number): BarSide => ({ weight: Math.min(999, Math.max(1, Math.round((n / total) * 1000))), showCount: n / total > 0.15 });
  return { won: side(won), lost: side(lost) };
}
