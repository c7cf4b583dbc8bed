import { describe, expect, test } from 'vitest';
import type { CoinAmountTexts } from './coins';
import { MINUS_SIGN, coinAmountText, signedCoinAmountText, zarAmountText, zarDigits } from './coins';

const texts: CoinAmountTexts = {
  coins_amountPips: (count) => (count === 1 ? `${count} pip` : `${count} pips`),
  coins_amountZar: (amount) => `${amount} zar`,
};

describe('coin amounts', () => {
  // The sign is taken from the pips as given and the unit from their size: -101 becomes 101, which
  // is 1 zar with 1 pip left, padded to "01" and put after the minus.
  test.each([
    [0, '0 pips', '+0 pips'],
    [1, '1 pip', '+1 pip'],
    [99, '99 pips', '+99 pips'],
    [100, '1 zar', '+1 zar'],
    [380, '3.80 zar', '+3.80 zar'],
    // 1 to 9 pips over whole zar keep their leading zero: 305 pips are 3 zar and 5 pips, never 3.5.
    [305, '3.05 zar', '+3.05 zar'],
    [-101, '1.01 zar', `${MINUS_SIGN}1.01 zar`],
    [12345, '123.45 zar', '+123.45 zar'],
    [-250, '2.50 zar', `${MINUS_SIGN}2.50 zar`],
    [-5, '5 pips', `${MINUS_SIGN}5 pips`],
    [10_000_050, '100,000.50 zar', '+100,000.50 zar'],
    // Near 2^53 pips a division by 100 in floating point loses the last pip (…409.84).
    [9_007_199_254_740_985, '90,071,992,547,409.85 zar', '+90,071,992,547,409.85 zar'],
    [-9_007_199_254_740_991, '90,071,992,547,409.91 zar', `${MINUS_SIGN}90,071,992,547,409.91 zar`],
  ])('%d pips read %s, signed %s', (pips, amount, signed) => {
    expect(coinAmountText(texts, 'en', pips)).toBe(amount);
    expect(signedCoinAmountText(texts, 'en', pips)).toBe(signed);
  });

  test.each([
    ['en', 40, '0.40'],
    ['en', 300, '3'],
    ['de', 123456, '1.234,56'],
    ['ru', 10_000_000, '100\u00a0000'],
    ['ru', 250, '2,50'],
    ['ru', 1009, '10,09'],
  ])('in %s, %d pips are %s zar', (localeTag, pips, digits) => {
    expect(zarDigits(localeTag, pips)).toBe(digits);
    expect(zarAmountText(texts, localeTag, pips)).toBe(`${digits} zar`);
  });

  test('a count of pips beyond what a number holds exactly reads to its last pip', () => {
    // The sum is 18,446,744,073,709,551,623 pips: bigint division by 100 leaves 23, and no step
    // goes through a number, which would round it.
    expect(zarDigits('en', 2n ** 64n + 7n)).toBe('184,467,440,737,095,516.23');
  });
});
