/*
 * Checks the variant rules on small hand-built positions: geometry, the six-point wall, the head
 * rule, the Caucasian hit rule, and the labels, points and starting layouts. Most cases put a
 * question straight to the rule objects, so one rule is seen apart from the others. The cases that
 * depend on marks left by an earlier move go through the engine, feeding the state returned by one
 * move into the next. Points are absolute indices 0 to 23, with 25 for the bar and -1 for off the
 * board.
 */
import { describe, expect, test } from 'vitest';
import type { Player } from './index';
import { LocalGameEngine, Move, RulesArgumentError, VariantRules, rulesForVariant, startingLayout, startingPoints, variantLabel, winTypePoints } from './index';
import { boardFromPoints } from './board';
import { position } from './testing';

const narde = VariantRules.forVariant('longNarde');
const backgammon = VariantRules.forVariant('backgammon');

describe('board geometry', () => {
  // In long narde both players move up the indices and player 2 wraps past 23: 20 by 6 is 26,
  // which becomes 2. Its home ends at 11, so 10 by 2 leaves the board. In backgammon player 2
  // moves down instead, 5 by 3 giving 2, and enters from the far end, a 6 landing on 18.
  test.each([
    ['long narde, player 2, 20 by 6', narde, 'player2', 20, 6, 2],
    ['long narde, player 2, 10 by 2', narde, 'player2', 10, 2, -1],
    ['long narde, player 1, 20 by 4', narde, 'player1', 20, 4, -1],
    ['backgammon, player 2, 5 by 3', backgammon, 'player2', 5, 3, 2],
    ['backgammon, player 2 enters with 6', backgammon, 'player2', 25, 6, 18],
    ['backgammon, player 1 enters with 6', backgammon, 'player1', 25, 6, 5],
    ['long narde has no bar', narde, 'player1', 25, 3, -1],
  ] as const)('%s', (_, rules, player, from, die, target) => {
    expect(rules.targetIndex(player as Player, from, die)).toBe(target);
  });

  test('heads, homes and start quarters', () => {
    expect([narde.headPoint('player2'), narde.homeRange('player2'), narde.startQuarter('player2')]).toEqual([12, [6, 11], [12, 17]]);
    expect([backgammon.headPoint('player2'), backgammon.homeRange('player2'), backgammon.startQuarter('player2')]).toEqual([23, [0, 5], [18, 23]]);
    // The bar's index is larger than those of player 1's home points, so a bare "18 or more" test
    // would wrongly count it as home.
    expect(narde.isInHome('player1', 25)).toBe(false);
  });
});

/**
 * Puts the question to the block rule alone, for player 1, without a die or a landing check, so a
 * test may name whichever origin and target it needs.
 */
function breaks(rulesSet: VariantRules, points: Readonly<Record<number, readonly [Player, number]>>, from: number, to: number): boolean {
  const s = position({ points });
  return rulesSet.breaksBlockRule(boardFromPoints(s.position.points), 'player1', from, to);
}

describe('six in a row', () => {
  const karzar = VariantRules.forVariant('longNarde', 'karzar');
  // Player 1 holds 1–5 and closes 1–6 with a checker from 3.
  const wall: Record<number, [Player, number]> = { 1: ['player1', 1], 2: ['player1', 1], 3: ['player1', 9], 4: ['player1', 1], 5: ['player1', 1] };

  test('classic: a wall with every opposing checker behind it is refused, one checker beyond it makes it legal', () => {
    // Player 2 counts from point 12, so the wall on 1–6 is its relative 13–18 and its checkers on
    // 12 stand at 0, all behind. A checker on 7 is at 19, beyond the wall, which lifts the ban.
    // Moving to 7 instead leaves 6 open, so no six points are in a row.
    expect(breaks(narde, { ...wall, 12: ['player2', 15] }, 3, 6)).toBe(true);
    expect(breaks(narde, { ...wall, 12: ['player2', 14], 7: ['player2', 1] }, 3, 6)).toBe(false);
    expect(breaks(narde, { ...wall, 12: ['player2', 15] }, 3, 7)).toBe(false);
  });

  // Player 1 closes 14–19, which player 2 sees as its relative points 2–7.
  const late: Record<number, [Player, number]> = { 14: ['player1', 1], 15: ['player1', 1], 16: ['player1', 2], 17: ['player1', 1], 18: ['player1', 1] };
  // The move from 16 to 19 closes the wall, since 16 keeps one of its two checkers. For player 2,
  // point 12 is relative 0 (behind), 22 is 10 (beyond) and 8 is 20 (home). Classic looks at the
  // foremost opposing checker and karzar at the rearmost, so the first row differs: 10 is past the
  // wall but 0 is not. In the second row the checker at home switches karzar off.
  test.each([
    ['some beyond, some behind, none home', { 12: ['player2', 1], 22: ['player2', 1] }, false, true],
    ['one opposing checker home', { 12: ['player2', 1], 22: ['player2', 1], 8: ['player2', 1] }, false, false],
    ['no opposing checker behind', { 22: ['player2', 2] }, false, false],
    ['every opposing checker behind', { 12: ['player2', 2] }, true, true],
  ] as const)('karzar, %s', (_, theirs, classicBreaks, karzarBreaks) => {
    const points = { ...late, ...theirs };
    expect(breaks(narde, points, 16, 19)).toBe(classicBreaks);
    expect(breaks(karzar, points, 16, 19)).toBe(karzarBreaks);
  });

  test('the block rule refuses the move that closes the wall', () => {
    const s = position({ points: { ...wall, 12: ['player2', 15] }, dice: [3, 4] });
    const g = s.moveGenerator();
    expect(g.stepIsLegal('player1', 3, 3)).toBe(false);
    expect(g.stepIsLegal('player1', 3, 4)).toBe(true);
    // Only origin 3 is compared, because the other points of the wall have steps of their own with
    // these dice.
    expect(g.candidates().filter((c) => c.from === 3)).toEqual([{ from: 3, roll: 4 }]);
  });
});

describe('head rule', () => {
  // The count is of checkers that have already left the head, so 1 asks about the second and 2
  // about a third. Only the first die is read for its value, which is why three remaining threes
  // still qualify.
  test.each([
    [[6, 6, 6, 6], true, 1, true],
    [[6, 6, 6, 6], true, 2, false],
    [[4, 4, 4, 4], true, 1, true],
    [[3, 3, 3], true, 1, true],
    [[5, 5, 5, 5], true, 1, false],
    [[2, 2, 2, 2], true, 1, false],
    [[6, 6, 6, 6], false, 1, false],
  ] as const)('dice %j, first turn %s, %i already left: a second may leave = %s', (dice, first, count, allowed) => {
    expect(narde.maySecondLeaveHead(dice, count, true, first)).toBe(allowed);
  });

  test('a non-double never lets a second checker leave', () => {
    // The first die is a 6, which would qualify as a double, so the refusal here rests on the
    // doubles flag alone.
    expect(narde.maySecondLeaveHead([6, 3], 1, false, true)).toBe(false);
  });
});

describe('caucasian hit rule', () => {
  // Player 1's checker on 16 hits the blot on 19, inside its own home. From there 20 is empty, 21
  // holds its own checkers and 22 has another blot, one target for each outcome of the rule.
  const setup = (hitRule: 'classic' | 'caucasian') =>
    position({
      variant: 'backgammon',
      hitRule,
      points: { 16: ['player1', 1], 21: ['player1', 2], 18: ['player1', 2], 19: ['player2', 1], 22: ['player2', 1], 0: ['player2', 5] },
      dice: [3, 1],
    });

  test('the hitter moves on to an empty point and carries its mark', () => {
    const engine = LocalGameEngine.forVariant('backgammon', 'classic', 'caucasian');
    const hit = engine.submitMove(setup('caucasian'), new Move(16, 19, 3));
    expect(hit.state.position.homeHitPointsMask).toBe(1 << 19);
    const on = engine.submitMove(hit.state, new Move(19, 20, 1));
    expect(on.events[0]!.type).toBe('MoveExecuted');
    // The bit for 19 must be gone as well as the bit for 20 set, since the mark belongs to the
    // checker and not to the point where it hit.
    expect(on.state.position.homeHitPointsMask).toBe(1 << 20);
  });

  test.each([
    ['classic', 3, true],
    ['caucasian', 3, true],
    ['classic', 2, true],
    ['caucasian', 2, false],
  ] as const)('%s: after the hit, 19 by %i is legal = %s', (hitRule, die, legal) => {
    // by 3 hits the blot on 22, by 2 joins the own point 21
    const engine = LocalGameEngine.forVariant('backgammon', 'classic', hitRule);
    const afterHit = engine.submitMove(setup(hitRule), new Move(16, 19, 3)).state;
    expect(afterHit.position.player2Bar).toBe(1);
    // Replaces the dice left after the hit with the single die under test, so a 2 can be tried
    // although it was never thrown.
    const g = afterHit.moveGenerator(engine.services.variantRules).withDice([die], false);
    expect(g.stepIsLegal('player1', 19, die)).toBe(legal);
  });

  test('a marked checker may not bear off', () => {
    const rules = VariantRules.forVariant('backgammon', 'classic', 'caucasian');
    const s = position({ variant: 'backgammon', hitRule: 'caucasian', points: { 19: ['player1', 1], 23: ['player1', 2] }, dice: [6], mask: 1 << 19 });
    const board = boardFromPoints(s.position.points);
    // Point 19 carries the mark, so its checker may not go off. Point 23 is unmarked and may, and
    // the classic setting ignores the mask even when a bit is set.
    expect(rules.breaksHomeHitRule(board, 'player1', 19, -1, 1 << 19)).toBe(true);
    expect(rules.breaksHomeHitRule(board, 'player1', 23, -1, 1 << 19)).toBe(false);
    expect(VariantRules.forVariant('backgammon').breaksHomeHitRule(board, 'player1', 19, -1, 1 << 19)).toBe(false);
  });
});

describe('variant rules', () => {
  test('variant labels read the wire name, unknown ones as long narde', () => {
    // The stub wraps the key it is given, so the result shows which key was looked up rather than
    // a translated text.
    const label = (v: string) => `<${v}>`;
    expect([variantLabel('backgammon', label), variantLabel('chess', label), variantLabel(null, label)]).toEqual(['<backgammon>', '<longNarde>', '<longNarde>']);
  });

  test('win type points', () => {
    expect(winTypePoints('homeMars')).toBe(4);
    expect(winTypePoints('timeout')).toBe(0);
    expect(winTypePoints('backgammon')).toBe(3);
  });

  test('novus is not played on the narde board', () => {
    // The error is caught by hand so that its class and its fields can be checked on the same
    // object.
    let caught: unknown;
    try {
      rulesForVariant('novus');
    } catch (e) {
      caught = e;
    }
    expect(caught).toBeInstanceOf(RulesArgumentError);
    expect(caught).toMatchObject({ argumentName: 'variant', invalidValue: 'novus', message: 'novus is not played on the narde board' });
  });

  test.each([
    ['standard', 15],
    ['nackgammon', 15],
    ['longgammon', 15],
    ['hypergammon', 3],
  ] as const)('%s starts with %i checkers per player, mirrored', (sp, n) => {
    const g = startingLayout(sp);
    expect(g.checkersOnPoints('player1')).toBe(n);
    expect(g.checkersOnPoints('player2')).toBe(n);
    for (let i = 0; i < 24; i++) expect(g.counts[23 - i]).toBe(g.counts[i]);
    // The ids are compared unsorted, so player 2's checkers must be numbered from 1 in the order
    // of the listed points, with no gap or repeat.
    const ids = startingPoints('backgammon', sp).filter((p) => p.owner === 'player2').flatMap((p) => p.checkerIds);
    expect(ids).toEqual(Array.from({ length: n }, (_, i) => i + 1));
  });
});
