import { describe, expect, test } from 'vitest';
import { AVATAR_PALETTE, avatarUploadGate } from './uploadGate';

describe('avatar upload gate', () => {
  test.each([
    ['no minimum', 0, 0, true, 0],
    ['a negative minimum', 0, -2, true, 0],
    ['a broken minimum', 0, Number.NaN, true, 0],
    ['one game short', 2, 3, false, 1],
    ['none played of three', 0, 3, false, 3],
    ['the minimum reached', 3, 3, true, 0],
    ['beyond the minimum', 9, 3, true, 0],
  ])('%s', (_, played, min, allowed, left) => {
    expect(avatarUploadGate(played, min)).toEqual({ allowed, gamesLeft: left });
  });

  test('the palette holds sixteen distinct colours, the default first', () => {
    expect(AVATAR_PALETTE).toHaveLength(16);
    expect(new Set(AVATAR_PALETTE).size).toBe(16);
    expect(AVATAR_PALETTE[0]).toBe('#FF6B6B');
  });
});
