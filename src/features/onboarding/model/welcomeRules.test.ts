/*
 * Checks the plain rules behind the totem step without rendering anything: when the photo lock
 * opens, which avatar address a choice leads to, and which countries can be picked. Tables of
 * cases feed the first two, and the country list is asked for under several locale tags.
 */
import { describe, expect, test } from 'vitest';
import { countryTable } from '../../../core';
import { avatarForChoice, countryChoices, photoLock } from './welcomeRules';

describe('what the welcome shows', () => {
  test.each([
    { needed: 10, played: [3, 0], lock: { unlocked: false, gamesLeft: 7 } },
    { needed: 10, played: [6, 4], lock: { unlocked: true } },
    { needed: 4, played: [2, 1], lock: { unlocked: false, gamesLeft: 1 } },
    { needed: 0, played: [], lock: { unlocked: true } },
    { needed: -3, played: [], lock: { unlocked: true } },
  ])('$needed games needed, $played played → $lock', ({ needed, played, lock }) => {
    // Games are summed over the variants before they are compared: 6 + 4 reaches 10 and unlocks,
    // while 3 + 0 leaves 7 to go.
    expect(photoLock(needed, played)).toEqual(lock);
  });

  test.each([
    ['https://cdn.test/totem/owl', 'male', 'owl', 'https://cdn.test/totem/male'],
    ['https://cdn.test/totem/male', 'female', 'owl', 'https://cdn.test/totem/female'],
    ['https://cdn.test/totem/female', 'keep', 'owl', 'https://cdn.test/totem/owl'],
    ['https://cdn.test/totem/female', 'keep', undefined, 'https://cdn.test/totem/female'],
    ['no-slash', 'male', 'owl', 'no-slash'],
    [undefined, 'male', 'owl', undefined],
  ] as const)('%s with %s (totem %s) → %s', (url, choice, totem, shown) => {
    // Where nothing can be swapped (no address, no slash, or keep without a totem) the address
    // must come back unchanged.
    expect(avatarForChoice(url, choice, totem)).toBe(shown);
  });

  test('every one of the 249 countries is a choice once, found by its English name too', () => {
    for (const locale of ['en', 'ru', 'de-AT', 'xx']) {
      const choices = countryChoices(locale);
      expect(new Set(choices.map((c) => c.value)).size).toBe(249);
      expect(choices.find((c) => c.value === 'DE')?.aliases).toEqual(['Germany']);
    }
    // The label follows the locale while the alias stays English.
    expect(countryChoices('ru').find((c) => c.value === 'DE')?.label).toBe('Германия');
    // The built-in list that fills in what a locale's table lacks is in plain character-code order.
    expect(countryTable.map((c) => c.name).at(-1)).toBe('Åland Islands');
  });
});
