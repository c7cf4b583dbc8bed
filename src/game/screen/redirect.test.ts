/*
 * Checks the order in which a game reference is looked up: the active game first, then the list by
 * game id or by public number written as text, else null.
 */
import { describe, expect, test } from 'vitest';
import { gameVariantFromUserEvents } from './redirect';

describe('a game the service does not have as this kind', () => {
  // The second game has no public number, so only its id can find it.
  const games = [
    { gameId: 'g1', publicId: 41, variant: 'novus' as const },
    { gameId: 'g2', publicId: undefined, variant: 'backgammon' as const },
  ];
  test.each([
    ['the active game', 'a1', { activeGameRef: 'a1', activeGameVariant: 'novus' as const }, null, 'novus'],
    ['listed by id', 'g2', { activeGameRef: 'a1', activeGameVariant: 'novus' as const }, games, 'backgammon'],
    ['listed by public number', '41', null, games, 'novus'],
    ['unknown', 'zz', null, games, null],
    ['no holders', 'g1', null, null, null],
  ])('%s', (_name, ref, active, list, variant) => {
    expect(gameVariantFromUserEvents(ref, active, list)).toBe(variant);
  });
});
