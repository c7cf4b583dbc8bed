/*
 * Pins the wording that moves and finished games get. Move text is mostly matched by shape, while
 * labels and chevron counts are compared with fixed values.
 */
import { describe, expect, it } from 'vitest';
import { BAR_INDEX, OFF_BOARD } from '../../rules';
import { chipChevrons, moveListText, winLossLabel, winTypeChipLabel } from './resultLabels';

describe('move text', () => {
  it('labels the bar, bear-offs and points by the numbering', () => {
    const moves = [
      { from: BAR_INDEX, to: 5 },
      { from: 0, to: OFF_BOARD },
    ];
    const standard = moveListText(moves, 'Bar', 'Bear off', 'standard', 'backgammon');
    expect(standard.split(', ')).toHaveLength(2);
    expect(standard).toMatch(/^Bar → \d+, \d+ → Bear off$/);
    // With 'off' the text still needs point numbers, so `replayPointLabels` falls back to the
    // standard map and both strings agree.
    expect(moveListText([{ from: 0, to: 3 }], 'Bar', 'Off', 'off', 'longNarde')).toBe(moveListText([{ from: 0, to: 3 }], 'Bar', 'Off', 'standard', 'longNarde'));
    expect(moveListText([{ from: 0, to: 3 }], 'B', 'O', 'standard', 'longNarde', '-')).toMatch(/^\d+-\d+$/);
  });

  it('numbers reversed as the step plus one where standard reads 24 minus the step', () => {
    const std = moveListText([{ from: 7, to: 7 }], 'B', 'O', 'standard', 'backgammon');
    const rev = moveListText([{ from: 7, to: 7 }], 'B', 'O', 'reversed', 'backgammon');
    // Step 7 reads 17 in standard and 8 in reversed, which add up to 25; both ends are the same
    // point, so the first number is enough.
    const [a] = std.split(' → ').map(Number);
    const [b] = rev.split(' → ').map(Number);
    expect(a! + b!).toBe(25);
  });
});

describe('result labels', () => {
  // 'none' is caught before the member lookup, and 'weird' is no member, so it is only capitalised
  // and earns no chevrons.
  it.each([
    ['none', 'leave', 0],
    ['homeMars', 'Home Mars', 4],
    ['gammon', 'Gammon', 2],
    ['timeout', 'Timeout', 0],
    ['weird', 'Weird', 0],
  ])('%s', (name, label, chevrons) => {
    expect(winTypeChipLabel(name)).toBe(label);
    expect(chipChevrons(name, 'longNarde')).toBe(chevrons);
    expect(chipChevrons(name, 'novus')).toBe(0);
  });

  it('names outcomes', () => {
    expect([winLossLabel(true), winLossLabel(false)]).toEqual(['Win', 'Loss']);
  });
});
