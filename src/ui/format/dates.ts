import type { CalendarFields } from './AccountTimeZone';
import { AccountTimeZone, accountTimeZone } from './AccountTimeZone';
import type { Localisation } from './UiTexts';

/** What a formatter is asked for: a locale skeleton or a literal pattern. */
export type DatePattern = 'MMMd' | 'MMMEd' | 'yMMMd' | 'yMMM' | 'Hm' | (string & {});

export interface DateFormatter {
  format(instant: Date): string;
}

const SKELETONS: Readonly<Record<string, Intl.DateTimeFormatOptions>> = {
  MMMd: { month: 'short', day: 'numeric' },
  MMMEd: { weekday: 'short', month: 'short', day: 'numeric' },
  yMMMd: { year: 'numeric', month: 'short', day: 'numeric' },
  yMMM: { year: 'numeric', month: 'short' },
  Hm: { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' },
};

const two = (n: number) => String(n).padStart(2, '0');

/** Literal patterns: yyyy, MM, dd, HH, mm and ss; every other character is kept. */
export function formatLiteralPattern(pattern: string, f: CalendarFields): string {
  return pattern.replace(/yyyy|MM|dd|HH|mm|ss/g, (token) => {
    switch (token) {
      case 'yyyy':
        return String(f.year).padStart(4, '0');
      case 'MM':
        return two(f.month);
      case 'dd':
        return two(f.day);
      case 'HH':
        return two(f.hour);
      case 'mm':
        return two(f.minute);
      default:
        return two(f.second);
    }
  });
}

const cache = new Map<string, DateFormatter>();

/**
 * The formatter of a pattern in a locale and zone, built once and kept: list
 * screens format hundreds of rows per frame.
 */
export function dateFormatOf(pattern: DatePattern, localeTag: string, zoneId: string | undefined = accountTimeZone().zoneId): DateFormatter {
  const key = `${pattern}|${localeTag}|${zoneId ?? ''}`;
  let f = cache.get(key);
  if (!f) {
    const options = SKELETONS[pattern];
    if (options) {
      const intl = new Intl.DateTimeFormat(localeTag, { ...options, timeZone: zoneId });
      f = { format: (instant) => intl.format(instant) };
    } else {
      const zone = zoneId;
      f = {
        format: (instant) => {
          const tz = accountTimeZone();
          const z = tz.zoneId === zone ? tz : zone === undefined ? AccountTimeZone.device : AccountTimeZone.named(zone);
          return formatLiteralPattern(pattern, z.fieldsOf(instant));
        },
      };
    }
    cache.set(key, f);
  }
  return f;
}

/**
 * "MMMd" within the year of now (in the account zone), else "yMMMd". Its spaces do not break: a short date
 * wraps as one word, never as "29" at the end of a line and "дек." at the start of the next.
 */
export function formatDateWithSkeleton(localeTag: string, instant: Date, now: Date = new Date()): string {
  const zone = accountTimeZone();
  const sameYear = zone.fieldsOf(instant).year === zone.fieldsOf(now).year;
  return keepTogether(dateFormatOf(sameYear ? 'MMMd' : 'yMMMd', localeTag, zone.zoneId).format(instant));
}

const dateTimeFormats = new Map<string, Intl.DateTimeFormat>();

/**
 * The short date and the 24-hour time in the locale's own pattern, so the two are joined as the locale joins
 * them ("Dec 31, 03:00", "31 ديسمبر، 03:00" with the Arabic comma, "12月31日 03:00" with none). The date's spaces
 * do not break, as in `formatDateWithSkeleton`; the line may break only where the date meets the time.
 */
function formatDateAndTime(localeTag: string, instant: Date, now: Date): string {
  const zone = accountTimeZone();
  const sameYear = zone.fieldsOf(instant).year === zone.fieldsOf(now).year;
  const key = `${sameYear ? 'MMMd' : 'yMMMd'}|${localeTag}|${zone.zoneId ?? ''}`;
  let intl = dateTimeFormats.get(key);
  if (!intl) {
    intl = new Intl.DateTimeFormat(localeTag, { ...SKELETONS[sameYear ? 'MMMd' : 'yMMMd'], ...SKELETONS['Hm'], timeZone: zone.zoneId });
    dateTimeFormats.set(key, intl);
  }
  const parts = intl.formatToParts(instant);
  const hour = parts.findIndex((p) => p.type === 'hour');
  return parts.map((p, i) => (i < hour - 1 ? keepTogether(p.value) : p.value)).join('');
}

/** The text with its spaces made no-break ones, so it is never wrapped inside. */
function keepTogether(text: string): string {
  return text.replace(/ /g, '\u00a0');
}

/** "HH:mm" in the account zone. */
export function formatClockTime(instant: Date): string {
  const f = accountTimeZone().fieldsOf(instant);
  return `${two(f.hour)}:${two(f.minute)}`;
}

/** "HH:mm" of fields already in the account zone. */
export function formatHourMinute(fields: Pick<CalendarFields, 'hour' | 'minute'>): string {
  return `${two(fields.hour)}:${two(fields.minute)}`;
}

/**
 * Whole calendar days from a's date to b's (positive when b is later). Dates
 * are compared as calendar dates, so a 23- or 25-hour day still counts one.
 */
export function daysBetween(a: Pick<CalendarFields, 'year' | 'month' | 'day'>, b: Pick<CalendarFields, 'year' | 'month' | 'day'>): number {
  const da = Date.UTC(a.year, a.month - 1, a.day);
  const db = Date.UTC(b.year, b.month - 1, b.day);
  return Math.round((db - da) / 86_400_000);
}

export function isSameDay(a: Date, b: Date): boolean {
  const zone = accountTimeZone();
  const fa = zone.fieldsOf(a);
  const fb = zone.fieldsOf(b);
  return fa.year === fb.year && fa.month === fb.month && fa.day === fb.day;
}

/** "Today" (also for future days), "Yesterday", or the short date; optionally with the time. */
export function relativeDayLabel(instant: Date, l10n: Localisation, options: { withTime?: boolean; now?: Date } = {}): string {
  const zone = accountTimeZone();
  const now = options.now ?? new Date();
  const n = daysBetween(zone.fieldsOf(instant), zone.fieldsOf(now));
  const label =
    n <= 0
      ? l10n.texts('common_labelToday', 'Today')
      : n === 1
        ? l10n.texts('common_labelYesterday', 'Yesterday')
        : formatDateWithSkeleton(l10n.localeTag, instant, now);
  if (!options.withTime) return label;
  return n >= 2 ? formatDateAndTime(l10n.localeTag, instant, now) : `${label} ${formatClockTime(instant)}`;
}

/** +3, -4, +5:30, +0: hours unpadded, minutes only when not zero. */
export function formatGmtOffset(offsetMinutes: number): string {
  const sign = offsetMinutes < 0 ? '-' : '+';
  const abs = Math.abs(Math.trunc(offsetMinutes));
  const hours = Math.floor(abs / 60);
  const minutes = abs % 60;
  return minutes === 0 ? `${sign}${hours}` : `${sign}${hours}:${two(minutes)}`;
}

/** The date with its time and, in brackets, the zone's GMT offset. */
export function formatZonedDateTime(l10n: Localisation, instant: Date, now: Date = new Date()): string {
  const dateTime = formatAccountDateTime(l10n, instant, now);
  const offset = formatGmtOffset(accountTimeZone().offsetMinutesAt(instant));
  return l10n.texts('common_labelDateTimeZone', '{dateTime} (GMT{offset})', { dateTime, offset });
}

/** The short date in the context's locale. */
export function formatDateSkeleton(l10n: Localisation, instant: Date, now: Date = new Date()): string {
  return formatDateWithSkeleton(l10n.localeTag, instant, now);
}

export const formatAccountDate = formatDateSkeleton;

/** The short date and the 24-hour time, joined as the locale joins them. */
export function formatAccountDateTime(l10n: Localisation, instant: Date, now: Date = new Date()): string {
  return formatDateAndTime(l10n.localeTag, instant, now);
}

export function formatMonthYear(l10n: Localisation, instant: Date): string {
  return dateFormatOf('yMMM', l10n.localeTag).format(instant);
}
