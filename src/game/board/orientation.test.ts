/*
 * Pins down how the board is laid out for its viewer: the turn, the corner points, the tray sides,
 * the home rows and the visiting order. Points are indices 0 to 23, and the reading order adds 24
 * and 25. Apart from the first table, the cases pass the turn in directly, so each can be read by
 * itself.
 */
import { describe, expect, test } from 'vitest';
import { bearOffMirrored, boardQuadrantsFor, orientationForPlayer, pointReadingOrder, readingOrderOf } from './orientation';

describe('orientation', () => {
  test.each([
    { player: 'player1' as const, home: 'top' as const, flipped: false },
    { player: 'player2' as const, home: 'bottom' as const, flipped: false },
    { player: 'player1' as const, home: 'bottom' as const, flipped: true },
    { player: 'player2' as const, home: 'top' as const, flipped: true },
  ])('$player with the head at the $home', ({ player, home, flipped }) => {
    expect(orientationForPlayer(player, home).flipped).toBe(flipped);
  });

  // Unturned, both variants share one layout. Turned, long narde rotates by half a turn, so 23
  // goes from bottom right to top left, while backgammon only swaps the rows and 12 stays on the
  // left.
  test.each([
    { variant: 'longNarde' as const, flipped: false, tl: 11, tr: 0, bl: 12, br: 23 },
    { variant: 'backgammon' as const, flipped: false, tl: 11, tr: 0, bl: 12, br: 23 },
    { variant: 'longNarde' as const, flipped: true, tl: 23, tr: 12, bl: 0, br: 11 },
    { variant: 'backgammon' as const, flipped: true, tl: 12, tr: 23, bl: 11, br: 0 },
  ])('$variant flipped=$flipped: corners', ({ variant, flipped, tl, tr, bl, br }) => {
    const q = boardQuadrantsFor(flipped, variant);
    expect([q.topLeft[0], q.topRight[5], q.bottomLeft[0], q.bottomRight[5]]).toEqual([tl, tr, bl, br]);
    // The corners alone would not reveal a missing point inside a quarter; 24 different values do.
    expect(new Set([...q.topLeft, ...q.topRight, ...q.bottomLeft, ...q.bottomRight]).size).toBe(24);
  });

  // The home side matters only for long narde with single-sided trays; backgammon ignores it, and
  // 'both' fixes top left and bottom right.
  test.each([
    { variant: 'backgammon' as const, sides: 'both' as const, homeAtTop: false, top: 'right', bottom: 'right' },
    { variant: 'longNarde' as const, sides: 'single' as const, homeAtTop: true, top: 'right', bottom: 'right' },
    { variant: 'longNarde' as const, sides: 'single' as const, homeAtTop: false, top: 'left', bottom: 'left' },
    { variant: 'longNarde' as const, sides: 'both' as const, homeAtTop: true, top: 'left', bottom: 'right' },
    { variant: 'longNarde' as const, sides: 'both' as const, homeAtTop: false, top: 'left', bottom: 'right' },
  ])('trays: $variant $sides home at top $homeAtTop', ({ variant, sides, homeAtTop, top, bottom }) => {
    const q = boardQuadrantsFor(false, variant, sides, homeAtTop);
    expect([q.topTraySide, q.bottomTraySide]).toEqual([top, bottom]);
  });

  test('home rows: player 1 homes at 18..23, the bottom row unflipped', () => {
    expect(boardQuadrantsFor(false, 'longNarde').bottomPlayer).toBe('player1');
    expect(boardQuadrantsFor(true, 'longNarde').topPlayer).toBe('player1');
    expect(boardQuadrantsFor(false, 'backgammon').topPlayer).toBe('player2');
  });

  test('mirrored trays', () => {
    const single = { homePosition: 'top' as const, bearOffSides: 'single' as const };
    const both = { homePosition: 'top' as const, bearOffSides: 'both' as const };
    for (const flipped of [false, true]) {
      for (const p of ['player1', 'player2'] as const) {
        expect(bearOffMirrored(flipped, single, p, 'backgammon')).toBe(false);
        expect(bearOffMirrored(flipped, both, p, 'longNarde')).toBe(false);
      }
    }
    // With home at the top and the board unturned, player 1 matches the setting and bears off on
    // the near side; player 2 does not match, so the checker crosses.
    expect(bearOffMirrored(false, single, 'player1', 'longNarde')).toBe(false);
    expect(bearOffMirrored(false, single, 'player2', 'longNarde')).toBe(true);
  });

  test('reading order', () => {
    const un = { flipped: false };
    const fl = { flipped: true };
    expect(pointReadingOrder(un)).toHaveLength(26);
    // Unturned, the order is 24, 12 to 23, 0 to 11, 25, so point 12 comes at 1 and point 0 at 13.
    // Turned, the two runs of twelve swap.
    expect([readingOrderOf(12, un), readingOrderOf(23, un), readingOrderOf(0, un), readingOrderOf(11, un), readingOrderOf(25, un)]).toEqual([1, 12, 13, 24, 25]);
    expect([readingOrderOf(24, un), readingOrderOf(24, fl), readingOrderOf(25, fl), readingOrderOf(0, fl)]).toEqual([0, 0, 25, 1]);
    // An index outside the order must give null, not the -1 of a failed indexOf, which could pass
    // for a position.
    expect(readingOrderOf(-1, un)).toBeNull();
  });
});
