// One numbering of the points: a move the board announces while it is made
// names the points the replay's move text gives the same move.
import { describe, expect, test } from 'vitest';
import { VariantRules, type GameVariant, type Player } from '../../rules';
import { announcementFor, boardPointNumbers, englishAnnouncementTexts, englishBoardTexts, type PipNumbering } from '../board';
import { moveListText } from './resultLabels';

/**
 * In these rows a reversed number is 25 minus the standard one, so 12 → 7 becomes 13 → 18. With
 * numbering off the standard numbers are still expected, because a move has to be named somehow.
 */
const cases: { variant: GameVariant; side: Player; numbering: PipNumbering; replay: string }[] = [
  { variant: 'longNarde', side: 'player1', numbering: 'standard', replay: '24 → 19' },
  { variant: 'longNarde', side: 'player2', numbering: 'standard', replay: '12 → 7' },
  { variant: 'longNarde', side: 'player1', numbering: 'reversed', replay: '1 → 6' },
  { variant: 'longNarde', side: 'player2', numbering: 'reversed', replay: '13 → 18' },
  { variant: 'longNarde', side: 'player2', numbering: 'off', replay: '12 → 7' },
  { variant: 'backgammon', side: 'player1', numbering: 'standard', replay: '24 → 19' },
  { variant: 'backgammon', side: 'player2', numbering: 'standard', replay: '1 → 6' },
  { variant: 'backgammon', side: 'player1', numbering: 'reversed', replay: '1 → 6' },
  { variant: 'backgammon', side: 'player2', numbering: 'reversed', replay: '24 → 19' },
  { variant: 'backgammon', side: 'player1', numbering: 'off', replay: '24 → 19' },
];

describe('the board names a move as the replay writes it', () => {
  test.each(cases)('$variant, $side, numbering $numbering: $replay', ({ variant, side, numbering, replay }) => {
    // The side's first point to its sixth: a five played from the start of its route.
    const rules = VariantRules.forVariant(variant);
    // The same two route steps land on different board points for each side. These board indices,
    // not the printed numbers, are what the functions below take.
    const from = rules.absoluteIndex(side, 0);
    const to = rules.absoluteIndex(side, 5);
    expect(moveListText([{ from, to }], 'Bar', 'Bear off', numbering, variant)).toBe(replay);
    // The replay's text supplies the expected numbers for the board too: '24 → 19' splits into 24
    // and 19, which the announcement and both point labels must repeat.
    const [source, target] = replay.split(' → ');
    const numberOf = boardPointNumbers(variant, numbering);
    expect(announcementFor(englishAnnouncementTexts, from, [to], 'normal', numberOf)).toBe(`Selected point ${source}. Available moves: Point ${target}.`);
    expect(englishBoardTexts.pointLabel(numberOf(from), false)).toBe(`Point ${source}`);
    expect(englishBoardTexts.pointLabel(numberOf(to), true)).toBe(`Point ${target}, has a move`);
  });

  test('every point has one number, 1 to 24, in each variant and numbering', () => {
    for (const variant of ['longNarde', 'backgammon'] as const)
      for (const numbering of ['standard', 'reversed'] as const) {
        const numbers = Array.from({ length: 24 }, (_, i) => boardPointNumbers(variant, numbering)(i));
        // The sort needs a numeric comparison, since the default one orders as text and puts 10
        // before 2. After it, a number given twice or left out shows up as a difference from 1 to
        // 24.
        expect([...numbers].sort((a, b) => a - b)).toEqual(Array.from({ length: 24 }, (_, i) => i + 1));
      }
  });
});
