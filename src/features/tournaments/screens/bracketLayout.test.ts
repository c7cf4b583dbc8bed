/*
 * Checks the pure geometry of a bracket and the grouping of rounds into titled sections, without
 * rendering anything. Small builders turn service-shaped matches into rounds, which the layout
 * turns into centres, connectors and a total size. The expected numbers follow from a column width
 * of 140, a column gap of 44, a cell gap of 12 and 26 of room for the header. The last cases cover
 * the reuse of a kept layout, the section titles and the group letters.
 */
import { describe, expect, test } from 'vitest';
import type { BracketRound, TournamentMatch } from '../model/tournaments';
import { tournamentMatchOf } from '../model/tournaments';
import { bracketCellHeight, bracketSectionTitleKey, bracketSections, connectorPath, groupLetter, keptBracketLayout, layoutBracket } from './bracketLayout';

/**
 * Both participants are filled in by default, so a match counts as empty only where a test clears
 * them. The given fields come last and win.
 */
const match = (id: string, fields: Record<string, unknown> = {}): TournamentMatch =>
  tournamentMatchOf({ match_id: id, participant1_id: `${id}-a`, participant2_id: `${id}-b`, status: 'pending', ...fields });

const round = (n: number, matches: readonly TournamentMatch[], bracket = 'main'): BracketRound => ({ bracket, roundNumber: n, status: 'pending', matches });

/** Eight players: four, two and one matches, each pair feeding the next. */
function eightPlayerBracket(): BracketRound[] {
  return [
    round(1, [match('a', { next_match_id: 'e' }), match('b', { next_match_id: 'e' }), match('c', { next_match_id: 'f' }), match('d', { next_match_id: 'f' })]),
    round(2, [match('e', { next_match_id: 'g' }), match('f', { next_match_id: 'g' })]),
    round(3, [match('g')]),
  ];
}

describe('bracket layout', () => {
  // At height 104 the first centre is 104 / 2 + 26 = 78 and the pitch is 104 + 12 = 116, giving
  // 78, 194, 310 and 426. Then `e` is the mean of 78 and 194, 136, `f` is 368, and `g`, between
  // those two, is 252. In the last row `q` wants 78 and `p` wants 194; placing `p` first, in list
  // order, would push `q` down to 310.
  test.each([
    { name: 'first column of four at h 104', rounds: eightPlayerBracket(), h: 104, centres: { a: 78, b: 194, c: 310, d: 426 } },
    { name: 'second round at the mean of its feeders', rounds: eightPlayerBracket(), h: 104, centres: { e: 136, f: 368, g: 252 } },
    { name: 'taller cells stretch every pitch', rounds: eightPlayerBracket(), h: 208, centres: { a: 130, b: 350, e: 240 } },
    {
      name: 'matches wanted too close are pushed down one pitch apart',
      // Both second-round matches are fed by the first match only: both want 78.
      rounds: [round(1, [match('a', { next_match_id: 'x' }), match('b')]), round(2, [match('x'), match('y')]), round(3, [match('z')])],
      h: 104,
      centres: { x: 78, y: 194, z: 78 },
    },
    {
      name: 'a column is placed by its wishes, lowest first',
      rounds: [round(1, [match('a', { next_match_id: 'q' }), match('b', { next_match_id: 'p' })]), round(2, [match('p'), match('q')])],
      h: 104,
      centres: { p: 194, q: 78 },
    },
  ])('$name', ({ rounds, h, centres }) => {
    const layout = layoutBracket('main', rounds, h);
    // The id is passed as the message, so a failure names the match that is misplaced.
    for (const [id, centre] of Object.entries(centres)) expect(layout.centres.get(id), id).toBe(centre);
  });

  // The height is the lowest centre plus half a cell and a margin of 8: 426 + 52 + 8 = 486 for the
  // lower cells. For the taller ones the fourth centre is 130 + 3 * 220 = 790, which gives 902.
  // The width, 508, does not depend on the cell height.
  test.each([
    { columns: 3, h: 104, width: 3 * 140 + 2 * 44, height: 426 + 52 + 8 },
    { columns: 3, h: 208, width: 3 * 140 + 2 * 44, height: 130 + 3 * 220 + 104 + 8 },
  ])('size of $columns columns at h $h', ({ h, width, height }) => {
    const layout = layoutBracket('main', eightPlayerBracket(), h);
    expect([layout.width, layout.height]).toEqual([width, height]);
  });

  test('connectors run from a cell’s right edge to the next cell’s left edge', () => {
    const layout = layoutBracket('main', eightPlayerBracket(), 104);
    // Four links leave the first round and two the second; the final has no next match.
    expect(layout.connectors).toHaveLength(6);
    // Connectors follow the order of the matches, so the first is `a` to `e`: from the right edge
    // of column 0, at 140, to the left edge of column 1, at 184. The elbow turns halfway, at 162.
    expect(layout.connectors[0]).toEqual({ from: { x: 140, y: 78 }, to: { x: 184, y: 136 } });
    expect(connectorPath(layout.connectors[0]!)).toBe('M140 78H162V136H184');
  });

  // A link is drawn only when its target has a centre in this same bracket, and the loser's link
  // is not read at all.
  test.each([
    { name: 'a link into another bracket', fields: { next_match_id: 'elsewhere' } },
    { name: 'a loser link alone', fields: { next_match_loser_id: 'l1' } },
  ])('$name draws no connector', ({ fields }) => {
    expect(layoutBracket('main', [round(1, [match('a', fields)]), round(2, [match('b')])], 104).connectors).toEqual([]);
  });

  test.each([
    { name: 'a pending empty grand-final reset is not drawn and its column goes', bracket: 'grand_final', fields: { participant1_id: null, participant2_id: null, status: 'pending' }, columns: 1 },
    { name: 'a reset with a player is drawn', bracket: 'grand_final', fields: { participant1_id: 'p', participant2_id: null, status: 'pending' }, columns: 2 },
    { name: 'an empty pending match of another bracket is drawn', bracket: 'main', fields: { participant1_id: null, participant2_id: null, status: 'pending' }, columns: 2 },
  ])('$name', ({ bracket, fields, columns }) => {
    // Once the empty `gf2` is filtered out, its round has no matches and is dropped too. The link
    // from `gf1` then finds no target, so the connectors go down along with the columns.
    const rounds = [round(1, [match('gf1', { next_match_id: 'gf2' })], bracket), round(2, [match('gf2', fields)], bracket)];
    const layout = layoutBracket(bracket, rounds, 104);
    expect(layout.rounds).toHaveLength(columns);
    expect(layout.connectors).toHaveLength(columns - 1);
  });

  test('no rounds lay out as nothing', () => {
    // Needs the early return: the maximum of no centres would be minus infinity, not a height of
    // 0.
    expect(layoutBracket('main', [], 104)).toMatchObject({ width: 0, height: 0, rounds: [] });
  });

  // A scale below 1 is raised to 1, and 1.5 gives 156. NaN has to be replaced before the maximum
  // is taken, since `Math.max` would pass it on.
  test.each([
    { scale: 0.8, h: 104 },
    { scale: 1, h: 104 },
    { scale: 1.5, h: 156 },
    { scale: Number.NaN, h: 104 },
  ])('text scale $scale gives cells of $h', ({ scale, h }) => {
    expect(bracketCellHeight(scale)).toBe(h);
  });

  test('a kept layout is reused for the same rounds and height, computed anew otherwise', () => {
    const rounds = eightPlayerBracket();
    const kept = keptBracketLayout(undefined, 'main', rounds, 104);
    // A new array holding the same round objects still counts as the same: rounds are compared one
    // by one by identity, not the arrays themselves.
    expect(keptBracketLayout(kept, 'main', [...rounds], 104)).toBe(kept);
    expect(keptBracketLayout(kept, 'main', rounds, 156)).not.toBe(kept);
    // The shorter list matches the kept one as far as it goes, so the difference in length is what
    // forces a new layout.
    expect(keptBracketLayout(kept, 'main', [rounds[0]!, rounds[1]!], 104)).not.toBe(kept);
  });
});

describe('bracket sections', () => {
  const names = (...brackets: string[]) => brackets.map((b, i) => round(i + 1, [match(`${b}${i}`)], b));

  // The third-place bracket does not count towards several, so a main bracket beside it keeps the
  // plain title, while losers and a grand final turn it into the winners' bracket. In the last row
  // the group rounds are left out and the remaining main bracket becomes the playoff.
  test.each([
    { brackets: ['main'], groups: false, titles: ['tournaments_tabBracket'] },
    { brackets: ['main', 'third_place'], groups: false, titles: ['tournaments_tabBracket', 'tournaments_bracketThirdPlace'] },
    { brackets: ['main', 'losers', 'grand_final'], groups: false, titles: ['tournaments_bracketWinners', 'tournaments_bracketLosers', 'tournaments_bracketGrandFinal'] },
    { brackets: ['group_A', 'group_B', 'main'], groups: true, titles: ['tournaments_bracketPlayoff'] },
  ])('$brackets', ({ brackets, groups, titles }) => {
    const s = bracketSections(names(...brackets));
    expect(s.brackets.map((b) => bracketSectionTitleKey(b.bracket, groups, s.several))).toEqual(titles);
    expect(s.hasLosers).toBe(brackets.includes('losers'));
  });

  // Whatever follows the prefix is returned whole, so it may be longer than one letter, or empty
  // when the name ends with the prefix.
  test.each([
    ['group_A', 'A'],
    ['group_', ''],
    ['group_12', '12'],
  ])('group letter of %s is "%s"', (bracket, letter) => {
    expect(groupLetter(bracket)).toBe(letter);
  });
});
