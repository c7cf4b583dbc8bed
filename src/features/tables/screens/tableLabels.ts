/**
 * The short texts the table cards and the archive cards compose: how long a
 * table stays open, its clock line, and how many days a set-aside match has
 * left. Pure: the caller passes the server-corrected now.
 */
import type { AppLocalizations } from '../../../l10n';
import { timeControlLabel } from '../../../l10n';
import { formatCountdown } from '../../../ui';
import type { TableClock } from '../model/ruleSet';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** Days, else hours, else minutes left, cut toward zero; a past time reads as one minute. */
export function closesInLabel(expiresAt: Date, now: Date, l: AppLocalizations): string {
  const remaining = expiresAt.getTime() - now.getTime();
  const days = Math.trunc(remaining / DAY_MS);
  if (days > 0) return l.tables_labelClosesInDays(days);
  const hours = Math.trunc(remaining / HOUR_MS);
  if (hours > 0) return l.tables_labelClosesInHours(hours);
  return l.tables_labelClosesInMinutes(Math.max(1, Math.trunc(remaining / MINUTE_MS)));
}

/** The time control's label, then the per-move clock with the bank per point or per game when the table has one. */
export function tableClockLine(timeControl: string, clock: TableClock, l: AppLocalizations): string {
  const label = timeControlLabel(timeControl, l);
  if (clock.turnSec < 1) return label;
  if (clock.pointSec >= 1) return `${label} · ${l.tables_clockPerPoint(clock.turnSec, formatCountdown(clock.pointSec * 1000))}`;
  if (clock.bankSec >= 1) return `${label} · ${l.tables_clockPerGame(clock.turnSec, formatCountdown(clock.bankSec * 1000))}`;
  return label;
}

/** Whole days, rounded up from whole minutes, until an archived match is annulled; never below 1. */
export function archiveDaysLeft(expiresAt: Date, now: Date): number {
  const minutes = Math.trunc((expiresAt.getTime() - now.getTime()) / MINUTE_MS);
  return Math.max(1, Math.floor((minutes + 1439) / 1440));
}

export type TimeControlIconName = 'flashOn' | 'allInclusive' | 'timer';

export function timeControlIcon(timeControl: string): TimeControlIconName {
  return timeControl === 'blitz' ? 'flashOn' : timeControl === 'untimed' ? 'allInclusive' : 'timer';
}
