/*
 * Pins the fallbacks and precedence of the shared enumerations, and the edge of paged lists.
 */
import { expect, test } from 'vitest';
import { PagedItems, gameSourceFromWire, presenceStatusOf } from './sharedEnums';
import { SprintPeriod, enumText } from './userMarks';

// Matching is case-sensitive: 'TABLE' falls back to matchmaking just as a missing source does.
test.each([
  ['table', 'table'],
  ['tournament', 'tournament'],
  ['matchmaking', 'matchmaking'],
  ['TABLE', 'matchmaking'],
  [undefined, 'matchmaking'],
])('game source %j reads as %s', (wire, source) => {
  expect(gameSourceFromWire(wire)).toBe(source);
});

test.each([
  [true, true, 'inGame'],
  [true, false, 'inGame'],
  [false, true, 'online'],
  [false, false, 'offline'],
] as const)('in game %s, online %s: %s', (inGame, online, status) => {
  expect(presenceStatusOf({ inGame, online })).toBe(status);
});

test('paged lists, sprint periods and enumeration texts', () => {
  // With equal counts nothing is left to load: 20 of 20 answers false, 19 of 20 true.
  expect([PagedItems.hasMore(19, 20), PagedItems.hasMore(20, 20)]).toEqual([true, false]);
  expect([SprintPeriod.fromWire('month'), SprintPeriod.fromWire('year')]).toEqual(['month', undefined]);
  expect(enumText('AvatarStatus', 'pending')).toBe('AvatarStatus.pending');
});
