/*
 * Pins down the replay's rules for the header, the turn list and the page layout, using plain
 * values and no rendering. The wording is compared with the real English messages, which are
 * loaded once before the tests run. Turns and cube actions come from two small builders that fill
 * in just what these rules need. Many cases sit right at a limit, such as a height of 600 against
 * 601, so a shifted comparison shows up here.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { AppLocalizationsEn, loadMessageAreas } from '../../../l10n';
import type { Player } from '../../../rules';
import type { ReplayCubeAction, ReplayCubeActionKind, TurnRecord } from '../../session';
import { RouteLocations } from '../../../ui';
import {
  cubeEventText,
  cubeEventsAroundTurn,
  fitBoard,
  nextPipNumbering,
  replayAreaShape,
  replayBoardRatio,
  replayCubeAt,
  replayMatchLine,
  replayPath,
  replayToolbarShape,
  turnChipText,
} from './replayRules';

const l = new AppLocalizationsEn();
// The message areas load asynchronously, and the expected texts below come from them, so they must
// be there before the first test.
beforeAll(async () => {
  await loadMessageAreas(['game', 'tables', 'pipNumbering']);
});

/**
 * The cast stands in for a full record; only the turn number is filled in, so a rule that reads
 * another field would find undefined.
 */
const turn = (turnNumber: number | null) => ({ turnNumber }) as TurnRecord;
/**
 * The sequence number stays 0 unless a test needs to tell its actions apart.
 */
const cube = (turnNumber: number, kind: ReplayCubeActionKind, cubeValue: number, seat: Player = 'player1', seq = 0): ReplayCubeAction => ({ seq, turnNumber, seat, kind, cubeValue });

describe('the replay header', () => {
  test('the cube at the shown turn: a double and a beaver within the limit give half the beaver value, held by the beaverer', () => {
    const actions = [cube(2, 'double', 2, 'player1'), cube(2, 'beaver', 4, 'player2'), cube(6, 'take', 8, 'player1')];
    const turns = [turn(1), turn(2), turn(4), turn(6), turn(8)];
    expect(replayCubeAt([], turns, 0)).toBeNull();
    // Index 0 is turn 1, before the first action of turn 2, so there is no cube to show yet.
    expect(replayCubeAt(actions, turns, 0)).toBeNull();
    // Index 1 is turn 2. The beaver carries 4, and half of it, 2, is shown with player 2 as
    // holder.
    expect(replayCubeAt(actions, turns, 1)).toEqual({ holder: 'player2', value: 2 });
    // The last turn takes every action; the pending taker of the beaver keeps the cube.
    expect(replayCubeAt(actions, turns, 4)).toEqual({ holder: 'player2', value: 8 });
    // An automatic double raises the value but gives the cube to nobody.
    expect(replayCubeAt([cube(1, 'auto', 2)], turns, 1)).toEqual({ holder: null, value: 2 });
  });

  // The stored scores are those before the game. The winner's points are added for the second
  // half: 2:1 with 2 points for player 2 becomes 2:3. Without points or without a winner only the
  // first score is shown.
  test.each([
    ['a match won by player 2 with 2 points', { isSession: false, targetPoints: 5, player1Score: 2, player2Score: 1, points: 2 }, 'player2', 'Match to 5 · 2:1 → 2:3'],
    ['a session without known points', { isSession: true, targetPoints: 1, player1Score: 0, player2Score: 3, points: null }, 'player1', 'Session · 0:3'],
    ['no winner', { isSession: false, targetPoints: 3, player1Score: 1, player2Score: 1, points: 1 }, null, 'Match to 3 · 1:1'],
  ] as const)('match line: %s', (_n, m, winner, text) => {
    expect(replayMatchLine({ ...m, prevGameRef: null, nextGameRef: null }, winner, l)).toBe(text);
  });

  // The index counts from 0 and the text from 1, but a game with no turns reads 0/0 and not 1/0.
  test('the turn chip counts from 1, as the slider', () => {
    expect([turnChipText(0, 7, l), turnChipText(6, 7, l), turnChipText(0, 0, l)]).toEqual(['Turn 1/7', 'Turn 7/7', 'Turn 0/0']);
  });

  test('three taps on the pip numbering return to the first mode', () => {
    expect([nextPipNumbering('off'), nextPipNumbering('standard'), nextPipNumbering('reversed')]).toEqual(['standard', 'reversed', 'off']);
  });

  // The slash in the id must be encoded, or it would split the path into another segment. An id of
  // blanks counts as no id, the same as null.
  test('the public replay path is encoded, and none without an id', () => {
    const routes = new RouteLocations({ replay: '/replay/:gameId' });
    expect([replayPath('g/1 x', routes), replayPath('  ', routes), replayPath(null, routes)]).toEqual(['/replay/g%2F1%20x', null, null]);
  });
});

describe('the turn list', () => {
  // The gaps in the numbers matter: a turn's place in the list and its turn number are different
  // things.
  const turns = [turn(1), turn(3), turn(5)];
  test('turn 0 goes before the first turn, a turn number before its own turn, later ones after the last', () => {
    const actions = [cube(0, 'double', 2, 'player1', 1), cube(3, 'take', 2, 'player2', 2), cube(9, 'drop', 4, 'player1', 3)];
    // Each turn is reduced to the sequence numbers before and after it, so the result also shows
    // that every action appears exactly once.
    expect(turns.map((_, i) => cubeEventsAroundTurn(actions, turns, i)).map((g) => [g.before.map((a) => a.seq), g.after.map((a) => a.seq)])).toEqual([
      [[1], []],
      [[2], []],
      [[], [3]],
    ]);
    // A turn without a number can't be matched to any action, so both groups stay empty.
    expect(cubeEventsAroundTurn(actions, [turn(null)], 0)).toEqual({ before: [], after: [] });
    // With one turn both groups can stand around it.
    expect(cubeEventsAroundTurn(actions, [turn(3)], 0)).toEqual({ before: actions.slice(0, 2), after: [actions[2]] });
  });

  // The value appears for doubles and the raises that answer them, but not for a take or a pass.
  // The automatic double names no player, although a name is passed in.
  test.each([
    ['double', 4, 'Ann doubles to 4'],
    ['otter', 8, 'Ann: otter to 8'],
    ['raccoon', 8, 'Ann: raccoon to 8'],
    ['take', 2, 'Ann takes'],
    ['drop', 2, 'Ann passes'],
    ['auto', 2, 'Automatic double to 2'],
  ] as const)('the %s row', (kind, value, text) => {
    expect(cubeEventText(cube(1, kind, value), 'Ann', l)).toBe(text);
  });
});

describe('the board area and the toolbar', () => {
  // 468 is 400 + 2 × 34, and 800 ÷ 400 would be the plain ratio of 2. In the first fit the height
  // decides, 200 × 2 = 400; in the second the width does, 300 ÷ 2 = 150.
  test('the board keeps its ratio: 2 without numbers, 800 ÷ 468 with the default band', () => {
    expect(replayBoardRatio('off', 34)).toBe(2);
    expect(replayBoardRatio('standard', 34)).toBeCloseTo(800 / 468);
    expect(fitBoard(1000, 200, 2)).toEqual({ width: 400, height: 200 });
    expect(fitBoard(300, 400, 2)).toEqual({ width: 300, height: 150 });
  });

  // The list takes 0.3 of the width at 1024. When it is hidden its width is 0, so the caller
  // needn't check the flag before using the number.
  test('a landscape phone 640 wide shows no turn list; a tablet 1024 wide shows it 307.2 wide', () => {
    expect(replayAreaShape(640, 360)).toEqual({ landscape: true, listWidth: 0, showList: false });
    expect(replayAreaShape(1024, 768).listWidth).toBeCloseTo(307.2);
    expect(replayAreaShape(390, 800).landscape).toBe(false);
  });

  // The slider needs more than one turn, and in landscape also a height above 600. A single
  // neighbouring game is enough to count as a series, which narrows the gaps from 8 and 16 to 0
  // and 4 in portrait.
  test.each([
    ['alone in portrait', 10, 390, 800, false, false, { inSeries: false, gap1: 8, gap2: 16, showSlider: true }],
    ['in a series in portrait', 10, 390, 800, false, true, { inSeries: true, gap1: 0, gap2: 4, showSlider: true }],
    ['landscape 600 high', 2, 900, 600, false, false, { inSeries: false, gap1: 0, gap2: 8, showSlider: false }],
    ['landscape above 600', 2, 1000, 601, false, false, { inSeries: false, gap1: 0, gap2: 8, showSlider: true }],
    ['one turn', 1, 390, 800, false, false, { inSeries: false, gap1: 8, gap2: 16, showSlider: false }],
  ] as const)('toolbar %s', (_n, count, w, h, prev, next, shape) => {
    expect(replayToolbarShape(count, w, h, prev, next)).toEqual(shape);
  });
});
