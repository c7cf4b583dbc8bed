/*
 * Turns numbers into locale text. The decimal formatters all end in one cached Intl.NumberFormat
 * per locale and digit count, while durations go to the countdown formatter instead.
 */
import { formatCountdown } from '../../l10n';

/**
 * Filled on first use and never emptied, so it holds one entry per distinct pair, such as "en|2".
 */
const cache = new Map<string, Intl.NumberFormat>();

function decimalFormat(localeTag: string, fractionDigits: number): Intl.NumberFormat {
  const key = `${localeTag}|${fractionDigits}`;
  let f = cache.get(key);
  if (!f) {
    f = new Intl.NumberFormat(localeTag, { minimumFractionDigits: fractionDigits, maximumFractionDigits: fractionDigits });
    cache.set(key, f);
  }
  return f;
}

/** The locale's grouping and decimal separators with exactly that many fraction digits. */
export function formatDecimal(localeTag: string, value: number, fractionDigits: number): string {
  return decimalFormat(localeTag, fractionDigits).format(value);
}

/** A value kept in hundredths (coins), shown as units. */
export function formatHundredths(localeTag: string, value: number, fractionDigits = 0): string {
  // With "en", 1250 and 2 digits this formats 12.5 as "12.50"; with the default of 0 digits the
  // fraction is rounded away.
  return formatDecimal(localeTag, value / 100, fractionDigits);
}

export { formatCountdown };

/** "—" for zero, otherwise the countdown text. */
export function formatSecondsDuration(seconds: number): string {
  // Only an exact zero gets the dash; 90 is passed on as 90000.
  return seconds === 0 ? '—' : formatCountdown(seconds * 1000);
}

export function formatLocaleNumber(ctx: { readonly localeTag: string }, value: number, fractionDigits: number): string {
  return formatDecimal(ctx.localeTag, value, fractionDigits);
}

export function formatHundredthsOf(ctx: { readonly localeTag: string }, value: number, fractionDigits = 0): string {
  return formatHundredths(ctx.localeTag, value, fractionDigits);
}
