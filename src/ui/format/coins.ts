// How the player reads an amount of coins, on every screen that shows one: a
// count of pips (100 pips make 1 zar) reads in pips below 100 and in zar from
// there on, whole zar without decimals and any other amount with exactly two
// (3.80 zar, never 3.8). The pips are whole numbers and stay so: the zar are
// split off with integer maths, so an amount as large as a JavaScript number
// holds exactly still shows its last pip.
import type { AppLocalizations } from '../../l10n';
import { numberSignMark } from '../../l10n';

/** The two texts an amount reads in. */
export type CoinAmountTexts = Pick<AppLocalizations, 'coins_amountPips' | 'coins_amountZar'>;

/** U+2212, the true minus sign, never the hyphen. */
export const MINUS_SIGN = '\u2212';

const wholeFormats = new Map<string, Intl.NumberFormat>();
const decimalSigns = new Map<string, string>();

function wholeFormat(localeTag: string): Intl.NumberFormat {
  let f = wholeFormats.get(localeTag);
  if (!f) {
    f = new Intl.NumberFormat(localeTag, { maximumFractionDigits: 0 });
    wholeFormats.set(localeTag, f);
  }
  return f;
}

function decimalSign(localeTag: string): string {
  let sign = decimalSigns.get(localeTag);
  if (sign === undefined) {
    sign = new Intl.NumberFormat(localeTag, { minimumFractionDigits: 1 }).formatToParts(1.5).find((p) => p.type === 'decimal')?.value ?? '.';
    decimalSigns.set(localeTag, sign);
  }
  return sign;
}

function wholePips(pips: number | bigint): bigint {
  const whole = typeof pips === 'bigint' ? pips : BigInt(Math.trunc(pips));
  return whole < 0n ? -whole : whole;
}

/** The size of an amount in zar as the locale writes numbers, without its unit: 380 pips read "3.80", 300 read "3". */
export function zarDigits(localeTag: string, pips: number | bigint): string {
  const abs = wholePips(pips);
  const zar = wholeFormat(localeTag).format(abs / 100n);
  const rest = abs % 100n;
  return rest === 0n ? zar : `${zar}${decimalSign(localeTag)}${String(rest).padStart(2, '0')}`;
}

/** The size of an amount, always in zar: 40 pips read "0.40 zar". */
export function zarAmountText(texts: CoinAmountTexts, localeTag: string, pips: number | bigint): string {
  return texts.coins_amountZar(zarDigits(localeTag, pips));
}

/** The size of an amount (its sign is the caller's to show): pips below 100, else zar. */
export function coinAmountText(texts: CoinAmountTexts, localeTag: string, pips: number | bigint): string {
  const abs = wholePips(pips);
  return abs < 100n ? texts.coins_amountPips(Number(abs)) : zarAmountText(texts, localeTag, abs);
}

/** "+" (also for 0) or "−" before the amount's size. */
export function signedCoinAmountText(texts: CoinAmountTexts, localeTag: string, pips: number | bigint): string {
  return `${numberSignMark(localeTag)}${pips < 0 ? MINUS_SIGN : '+'}${coinAmountText(texts, localeTag, pips)}`;
}
