// The view kit's texts over a pack: what a call hands over as a count reaches the pack as a number.
import { beforeAll, describe, expect, test } from 'vitest';
import { LocalePackCatalog } from './LocalePackCatalog';
import { loadMessageAreas } from './messageAreas';
import { packTextsOf } from './packTexts';

/**
 * The pack leaves out profile_labelLost on purpose, so that a lookup of it falls through to the
 * English.
 */
const ru = new LocalePackCatalog('ru', 'v1', {
  rankings_labelGamesShort: '{count, plural, one {{count} партия} few {{count} партии} many {{count} партий} other {{count} партии}}',
  standing_labelLaneWindow: '{days, plural, one {за последний {days} день} few {за последние {days} дня} many {за последние {days} дней} other {за последние {days} дня}}',
  profile_labelWon: 'Побед: {count}',
  common_buttonCancel: 'Отмена',
});
const texts = packTextsOf(ru);
/**
 * The English plural is picked here, before the call, because fillEnglish only replaces names in
 * braces and knows no plural cases.
 */
const gamesEnglish = (n: number) => (n === 1 ? '{count} game' : '{count} games');

// Which arguments count as numbers comes from the English definitions of these areas; without a
// definition a count would be neither converted from digits nor grouped.
beforeAll(async () => {
  expect(await loadMessageAreas(['rankings', 'standing', 'profile'])).toBe(true);
});

describe('a count chooses the pack plural and is written as the language writes numbers', () => {
  // Russian chooses by the last digits: 21 takes "one" like 1, and 1234 ends in 4 and takes "few",
  // with a no-break space between the thousands.
  test.each([
    [0, '0 партий'],
    [1, '1 партия'],
    [3, '3 партии'],
    [5, '5 партий'],
    [21, '21 партия'],
    [1234, '1\u00a0234 партии'],
  ])('%d games', (count, expected) => {
    expect(texts('rankings_labelGamesShort', gamesEnglish(count), { count })).toBe(expected);
  });

  test('a plural over an argument the catalogue does not group still chooses its case', () => {
    expect(texts('standing_labelLaneWindow', 'in the last {days} days', { days: 5 })).toBe('за последние 5 дней');
  });

  // withCounts turns '5' into 5 before the lookup, so the plural can choose "many".
  test('a count written as plain digits is still a count', () => {
    expect(texts('rankings_labelGamesShort', '{count} games', { count: '5' })).toBe('5 партий');
  });

  test('a grouped number that is no plural is grouped too', () => {
    expect(texts('profile_labelWon', 'Won {count}', { count: 12000 })).toBe('Побед: 12\u00a0000');
  });
});

describe('what the pack cannot give comes from the English beside the call', () => {
  test('a key the pack lacks, its count grouped as English groups it', () => {
    expect(texts('profile_labelLost', 'Lost {count}', { count: 12000 })).toBe('Lost 12,000');
  });

  // The space keeps '1 234' from matching PLAIN_NUMBER, so it stays a text, and the English takes
  // it in unchanged.
  test('a text for a count the call formatted beforehand falls back rather than guessing', () => {
    expect(texts('rankings_labelGamesShort', '{count} games', { count: '1 234' })).toBe('1 234 games');
  });

  test('no pack: English throughout', () => {
    expect(packTextsOf(null)('rankings_labelGamesShort', gamesEnglish(1234), { count: 1234 })).toBe('1,234 games');
    expect(packTextsOf(null)('common_buttonCancel', 'Cancel')).toBe('Cancel');
  });

  test('a text without arguments', () => {
    expect(texts('common_buttonCancel', 'Cancel')).toBe('Отмена');
  });
});
