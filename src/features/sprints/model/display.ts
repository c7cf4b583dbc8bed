/**
 * What the sprint screens show, as pure rules: the record line, the "new
 * record" badge, the record's date by period, the month label and the year
 * headings of the month winners.
 */
import type { SprintPeriod } from '../../../core';
import { parseIsoDateTime } from '../../../core';
import type { MonthWinner, MySprintPeriod, SprintsOverview } from './sprints';
import { parseSprintMonth } from './sprints';

export const SPRINT_PERIOD_ORDER: readonly SprintPeriod[] = ['day', 'week', 'month'];

/** The running gain beats the record. */
export function isNewRecordNow(entry: MySprintPeriod | undefined): boolean {
  return entry?.record !== undefined && entry.record.gain < entry.gain;
}

/** The record was set in the period that closed last. */
export function isRecordNew(overview: SprintsOverview, period: SprintPeriod): boolean {
  const record = overview.me.find((m) => m.period === period)?.record;
  const result = overview.results.find((r) => r.period === period);
  return record !== undefined && result !== undefined && record.periodStart === result.periodStart;
}

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A record's start as a calendar date: a date text as it stands, a date-time by its UTC day; undefined when unreadable. */
function calendarDateOf(text: string): { readonly year: number; readonly month: number; readonly day: number } | undefined {
  const plain = DATE_ONLY.exec(text);
  if (plain) {
    const [year, month, day] = [Number(plain[1]), Number(plain[2]), Number(plain[3])];
    const check = new Date(Date.UTC(year, month - 1, day));
    return check.getUTCMonth() === month - 1 && check.getUTCDate() === day ? { year, month, day } : undefined;
  }
  const instant = parseIsoDateTime(text);
  return instant ? { year: instant.getUTCFullYear(), month: instant.getUTCMonth() + 1, day: instant.getUTCDate() } : undefined;
}

/** The record's date: month and year for a month; month and day (with the year when not this UTC year) otherwise; the raw text when unreadable. */
export function recordDateText(periodStart: string, period: SprintPeriod, localeTag: string, now: Date): string {
  const date = calendarDateOf(periodStart);
  if (!date) return periodStart;
  const at = new Date(Date.UTC(date.year, date.month - 1, date.day, 12));
  const options: Intl.DateTimeFormatOptions =
    period === 'month' ? { year: 'numeric', month: 'long' } : date.year === now.getUTCFullYear() ? { month: 'long', day: 'numeric' } : { year: 'numeric', month: 'long', day: 'numeric' };
  return new Intl.DateTimeFormat(localeTag, { ...options, timeZone: 'UTC' }).format(at);
}

/** The abbreviated month with its year ("May 2026"), or undefined for a month text that does not parse. */
export function monthLabel(month: string, localeTag: string): string | undefined {
  const parsed = parseSprintMonth(month);
  if (!parsed) return undefined;
  const at = new Date(parsed.year, parsed.month - 1, 15, 12);
  return new Intl.DateTimeFormat(localeTag, { year: 'numeric', month: 'short' }).format(at);
}

export type MonthListEntry = { readonly kind: 'year'; readonly year: number | undefined } | { readonly kind: 'month'; readonly item: MonthWinner };

/** The months in their order, with a year heading before the first and wherever the year changes (unparsed months count as one year). */
export function monthListEntries(items: readonly MonthWinner[]): readonly MonthListEntry[] {
  const out: MonthListEntry[] = [];
  items.forEach((item, i) => {
    const year = parseSprintMonth(item.month)?.year;
    const previous = i === 0 ? null : parseSprintMonth(items[i - 1]!.month)?.year;
    if (i === 0 || year !== previous) out.push({ kind: 'year', year });
    out.push({ kind: 'month', item });
  });
  return out;
}
