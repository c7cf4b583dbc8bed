// Number, plural and date formatting by locale, with stand-ins for the UI
// languages that the platform's formatting tables lack or get wrong for us.

import { graphemeSegmenter } from '../core';

interface Substitute {
  /** Number symbols when the platform has none of its own. */
  readonly number: string;
  /** Date symbols and patterns, always. */
  readonly date: string;
  /** The plural rule; null means the default rule (every count is "other"). */
  readonly plural: string | null;
  /** Drops the Russian year suffix ("2024 г.") from dates. */
  readonly stripYearSuffix?: boolean;
}

const SUBSTITUTES: Readonly<Record<string, Substitute>> = {
  kmr: { number: 'tr', date: 'tr', plural: 'en' },
  ckb: { number: 'fa', date: 'fa', plural: 'fa' },
  tk: { number: 'kk', date: 'kk', plural: 'en' },
  tg: { number: 'kk', date: 'ru', plural: null, stripYearSuffix: true },
};

/** January to December as Afghan Persian (Dari) writes them. */
export const DARI_MONTHS: readonly string[] = [
  'جنوری', 'فبروری', 'مارچ', 'اپریل', 'می', 'جون', 'جولای', 'اگست', 'سپتمبر', 'اکتوبر', 'نومبر', 'دسمبر',
];

const YEAR_SUFFIX = /\s*г\./g;

/** The formatting locale of a pack code or tag ("pt_BR" → "pt-BR"); "und" when it is no locale at all. */
export function canonicalLocale(code: string): string {
  try {
    return Intl.getCanonicalLocales(code.replace(/_/g, '-'))[0] ?? 'und';
  } catch {
    return 'und';
  }
}

function languageOf(locale: string): string {
  return (locale.split(/[-_]/)[0] ?? '').toLowerCase();
}

function supported(kind: 'number' | 'plural' | 'date', locale: string): boolean {
  const key = `${kind}:${locale}`;
  let known = supportCache.get(key);
  if (known === undefined) {
    try {
      const found =
        kind === 'number'
          ? Intl.NumberFormat.supportedLocalesOf([locale])
          : kind === 'plural'
            ? Intl.PluralRules.supportedLocalesOf([locale])
            : Intl.DateTimeFormat.supportedLocalesOf([locale]);
      known = found.length > 0;
    } catch {
      known = false;
    }
    supportCache.set(key, known);
  }
  return known;
}
const supportCache = new Map<string, boolean>();

/**
 * Start-up completion of the formatting tables: looks up once which stand-ins
 * are needed, so later formatting only reads caches.
 */
export async function completeLocaleData(): Promise<void> {
  for (const [language, substitute] of Object.entries(SUBSTITUTES)) {
    supported('number', language);
    supported('number', substitute.number);
    supported('date', substitute.date);
  }
}

/** The locale whose number symbols serve `locale`. */
export function numberLocaleOf(locale: string): string {
  const substitute = SUBSTITUTES[languageOf(locale)];
  return substitute && !supported('number', locale) ? substitute.number : locale;
}

const numberFormats = new Map<string, Intl.NumberFormat>();

/** The decimal pattern "#,##0.###" of the locale: always grouped, at most three fraction digits. */
export function formatDecimal(locale: string, value: number): string {
  const tag = numberLocaleOf(locale);
  let format = numberFormats.get(tag);
  if (!format) {
    format = new Intl.NumberFormat(tag, { maximumFractionDigits: 3, useGrouping: 'always' });
    numberFormats.set(tag, format);
  }
  return format.format(value);
}

const pluralRules = new Map<string, Intl.PluralRules | null>();

/** The plural category the locale's rule gives the number. */
export function pluralCategoryOf(locale: string, value: number): Intl.LDMLPluralRule {
  let rules = pluralRules.get(locale);
  if (rules === undefined) {
    const substitute = SUBSTITUTES[languageOf(locale)];
    const ruleLocale = substitute ? substitute.plural : supported('plural', locale) ? locale : null;
    rules = ruleLocale === null ? null : new Intl.PluralRules(ruleLocale);
    pluralRules.set(locale, rules);
  }
  return rules ? rules.select(value) : 'other';
}

interface DateLocale {
  readonly tag: string;
  readonly stripYearSuffix: boolean;
  readonly months: readonly string[] | null;
}

function dateLocaleOf(locale: string): DateLocale {
  const substitute = SUBSTITUTES[languageOf(locale)];
  if (substitute) return { tag: substitute.date, stripYearSuffix: substitute.stripYearSuffix ?? false, months: null };
  if (/^fa[-_]af$/i.test(locale)) return { tag: 'fa', stripYearSuffix: false, months: DARI_MONTHS };
  return { tag: locale, stripYearSuffix: false, months: null };
}

const dateFormats = new Map<string, Intl.DateTimeFormat>();

/**
 * Formats an instant with date fields of `options` in the locale. Dates are
 * always Gregorian, with the stand-ins above (Tajik without the Russian year
 * suffix, Afghan Persian with Dari month names).
 */
export function formatDate(instant: Date, options: Intl.DateTimeFormatOptions, locale: string): string {
  const target = dateLocaleOf(locale);
  const key = `${target.tag}|${JSON.stringify(options)}`;
  let format = dateFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(target.tag, { ...options, calendar: 'gregory' });
    dateFormats.set(key, format);
  }
  if (!target.stripYearSuffix && !target.months) return format.format(instant);
  const monthIndex = target.months ? monthOf(instant, format.resolvedOptions().timeZone) : 0;
  return format
    .formatToParts(instant)
    .map((part) => {
      if (part.type === 'literal' && target.stripYearSuffix) return part.value.replace(YEAR_SUFFIX, '');
      if (part.type === 'month' && target.months && options.month && !/^\d+$/.test(options.month)) {
        const name = target.months[monthIndex] ?? part.value;
        return options.month === 'narrow' ? firstGrapheme(name) : name;
      }
      return part.value;
    })
    .join('');
}

function monthOf(instant: Date, timeZone: string): number {
  const text = new Intl.DateTimeFormat('en', { month: 'numeric', timeZone, calendar: 'gregory' }).format(instant);
  return Number(text) - 1;
}

function firstGrapheme(text: string): string {
  const segments = graphemeSegmenter().segment(text);
  for (const { segment } of segments) return segment;
  return '';
}

/**
 * The calendar day of the instant in UTC, as abbreviated weekday, month and
 * day: values the service sends as UTC midnight show that day everywhere.
 */
export function formatWeekdayDate(instant: Date, locale: string): string {
  return formatDate(instant, { weekday: 'short', month: 'short', day: 'numeric', timeZone: 'UTC' }, locale);
}

const two = (n: number) => String(n).padStart(2, '0');

/** m:ss below an hour, h:mm:ss from an hour on; a negative duration reads 0:00. */
export function formatCountdown(durationMs: number): string {
  const total = Math.max(0, Math.floor(durationMs / 1000));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  return hours > 0 ? `${hours}:${two(minutes)}:${two(seconds)}` : `${minutes}:${two(seconds)}`;
}
