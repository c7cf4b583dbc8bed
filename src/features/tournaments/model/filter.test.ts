/*
 * Checks the text key made from a tournament filter and the two things built on it. Equality
 * compares two filters' keys, and the cache key is the same text behind a prefix, so a field left
 * out of the key would let different lists pass as one.
 */
import { describe, expect, test } from 'vitest';
import type { TournamentFilter } from './filter';
import { defaultTournamentFilter, sameTournamentFilter, tournamentFilterKey, tournamentsCacheKey } from './filter';

describe('the tournament filter key', () => {
  // The parts keep a fixed order: status or `all`, then `race`, the entry and `mine`. An entry
  // without a status therefore gives `all:free`, and a false flag adds nothing.
  test.each<[string, TournamentFilter, string]>([
    ['the default filter', {}, 'all'],
    ['a status alone', { status: 'running' }, 'running'],
    ['races only', { racesOnly: true }, 'all:race'],
    ['an entry alone', { entry: 'free' }, 'all:free'],
    ['mine only', { mineOnly: true }, 'all:mine'],
    ['status, entry and mine', { status: 'registration_open', entry: 'paid', mineOnly: true }, 'registration_open:paid:mine'],
    ['every field', { status: 'finished', racesOnly: true, entry: 'paid', mineOnly: true }, 'finished:race:paid:mine'],
    ['flags set false count as unset', { racesOnly: false, mineOnly: false }, 'all'],
  ])('%s', (_name, filter, key) => {
    expect(tournamentFilterKey(filter), `the key of ${JSON.stringify(filter)}`).toBe(key);
  });

  // Each field alone narrows the list: none may share the default's key, its cache entry or its equality.
  test.each<[string, TournamentFilter]>([
    ['status', { status: 'running' }],
    ['racesOnly', { racesOnly: true }],
    ['entry', { entry: 'paid' }],
    ['mineOnly', { mineOnly: true }],
  ])('a filter narrowed by %s is not the default filter', (field, filter) => {
    expect(sameTournamentFilter(filter, defaultTournamentFilter), `${field} compared with the default`).toBe(false);
    expect(tournamentsCacheKey(filter), `${field} cached apart from the default`).not.toBe(tournamentsCacheKey(defaultTournamentFilter));
  });

  test('two filters apart in one field only are two filters, and two equal ones are one', () => {
    expect(sameTournamentFilter({ status: 'running', mineOnly: true }, { status: 'running' })).toBe(false);
    expect(sameTournamentFilter({ entry: 'paid' }, { entry: 'free' })).toBe(false);
    // The order in which members are written does not matter, since both filters give
    // `running:mine`.
    expect(sameTournamentFilter({ status: 'running', mineOnly: true }, { mineOnly: true, status: 'running' })).toBe(true);
  });
});
