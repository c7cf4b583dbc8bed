/*
 * Times avatar initials and country names for a hundred rows, once through the keeping functions
 * and once worked out afresh. Both sides of a pair run over the same names or codes, so their
 * times can be compared directly.
 */
import { bench, describe } from 'vitest';
import { countryDisplayName } from '../../l10n';
import { avatarInitial } from './avatarRules';
import { cachedCountryName } from './countryNameCache';

// A screenful of a long list drawn again: the same hundred players.
const NICKNAMES = Array.from({ length: 100 }, (_, i) => `${['émile', 'مريم', 'ანა', '👍🏽', 'kai'][i % 5]}${i}`);
const CODES = ['FR', 'DE', 'RU', 'JP', 'BR', 'US', 'IL', 'SA', 'CN', 'ZZ'];
/**
 * A function, so each name pays for building a segmenter as well.
 */
const segmenter = () => new Intl.Segmenter(undefined, { granularity: 'grapheme' });

describe('a hundred rows drawn again', () => {
  bench('initials, kept', () => {
    for (const n of NICKNAMES) avatarInitial(n);
  });
  bench('initials, segmented each time', () => {
    for (const n of NICKNAMES) segmenter().segment(n)[Symbol.iterator]().next();
  });
  bench('country names, kept', () => {
    for (let i = 0; i < 100; i++) cachedCountryName({ countryDisplayName }, CODES[i % 10]!, 'ru');
  });
  bench('country names, looked up each time', () => {
    for (let i = 0; i < 100; i++) countryDisplayName(CODES[i % 10]!, 'ru');
  });
});
