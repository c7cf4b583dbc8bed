/*
 * Pins the pure rules behind the choice controls: the picker's search, the option shown for a
 * stored value, the fitted label size and the toggle of a filter chip. The rules are called
 * directly, so nothing is rendered here.
 */
import { describe, expect, test } from 'vitest';
import { chosenFormOption, filterChipTap, matchFormOptions, variantLabelFontSize } from './choiceRules';

const countries = [
  { value: 'TR', label: 'Türkiye', aliases: ['Turkey'] },
  { value: 'DE', label: 'Germany', aliases: ['Deutschland'] },
  { value: 'TM', label: 'Turkmenistan' },
];

describe('picker matching', () => {
  // TUR is trimmed and lower-cased, then finds Türkiye only through its alias Turkey, because ü
  // does not match u; Turkmenistan matches by its label.
  test.each([
    ['  TUR ', ['TR', 'TM']],
    ['deutsch', ['DE']],
    ['de', ['DE']],
    ['', ['TR', 'DE', 'TM']],
    ['xyz', []],
  ])('query %j', (query, values) => {
    expect(matchFormOptions(countries, query).map((o) => o.value)).toEqual(values);
  });

  test('a current value outside the options shows as itself; empty is none', () => {
    expect(chosenFormOption(countries, 'XK')).toEqual({ value: 'XK', label: 'XK', aliases: [] });
    expect(chosenFormOption(countries, 'DE')?.label).toBe('Germany');
    expect(chosenFormOption(countries, '')).toBeUndefined();
  });
});

describe('variant label fitting', () => {
  // At 330 px three variants get 330 / 3 - 8 = 102 each, so a 110 px label gives 13 * 102 / 110 =
  // 12.05, floored to 12. At 240 px the share is 72 and the result 7.8, under the floor of 11.
  test.each([
    ['two variants never change the size', 200, 2, 500, undefined],
    ['labels that fit keep 13', 330, 3, 90, 13],
    ['shrinks to fit the share, rounded down', 330, 3, 110, 12],
    ['below 11 stays 13 and wraps', 240, 3, 120, 13],
  ])('%s', (_name, width, count, widest, size) => {
    expect(variantLabelFontSize(width, count, widest)).toBe(size);
  });
});

describe('filter chips', () => {
  test('tapping the selected chip clears; another chip selects it', () => {
    expect(filterChipTap('a', 'a')).toBeUndefined();
    expect(filterChipTap('a', 'b')).toBe('b');
    expect(filterChipTap(undefined, 'b')).toBe('b');
  });
});
