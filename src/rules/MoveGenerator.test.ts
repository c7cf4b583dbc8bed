/*
 * Checks the move generator on small hand-built positions and on a seeded random game for each
 * setup. The first group covers which single-die steps are legal and what a step does to board,
 * bar and dice. The second walks one board in place with pushStep and popStep and expects it back
 * exactly as it was. The third covers how many dice a turn can use and which first moves keep that
 * number. Steps change the generator they are played on, so each test builds its own, but the
 * dice-usage memo belongs to the shared rule set and outlives a test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { MoveGenerator, VariantRules, startingLayout } from './index';
import { ALL_SETUPS, playRandomGame, position, seededRandom, setupName } from './testing';

// The applyStep spy below sits on the prototype, so left in place it would go on recording the
// calls of any later test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('candidates and legality', () => {
  test('a checker on the bar allows only bar entries; a point move is refused when bar counts are passed', () => {
    const g = position({ variant: 'backgammon', points: { 5: ['player1', 2], 4: ['player2', 2] }, bar: [1, 0], dice: [3, 5] }).moveGenerator();
    expect(g.candidates()).toEqual([{ from: 25, roll: 3 }]); // 5 enters on 4, held by player 2
    const head = g.headContext;
    // The bar counts are the optional last argument: with them the waiting checker forbids 5→8,
    // without them the same move passes. stepsInto can leave them out because it deals with the
    // bar before it looks at points.
    expect(g.rules.isLegalMove([3, 5], 5, head, 0, 'player1', 3, g, g.bar)).toBe(false);
    expect(g.rules.isLegalMove([3, 5], 5, head, 0, 'player1', 3, g)).toBe(true);
  });

  test('a lone opposing checker blocks in long narde and is hit in backgammon', () => {
    const points = { 3: ['player1', 2], 7: ['player2', 1] } as const;
    const narde = position({ variant: 'longNarde', points, dice: [4] }).moveGenerator();
    expect(narde.stepIsLegal('player1', 3, 4)).toBe(false);
    const bg = position({ variant: 'backgammon', points, dice: [4] }).moveGenerator();
    expect(bg.stepIsLegal('player1', 3, 4)).toBe(true);
    bg.standardStep(3, 4);
    expect([bg.counts[7], bg.owners[7], bg.bar.player2, bg.dice]).toEqual([1, 'player1', 1, []]);
  });

  // From 20 the exact die is 4. A 6 is larger, so it bears off only when no checker stands farther
  // back: 22 is nearer the edge and does not matter, while 19 and 18 forbid it. The last row shows
  // that even the exact die fails while a checker is outside home.
  test.each([
    [{ 20: ['player1', 1], 22: ['player1', 2] }, 6, true],
    [{ 20: ['player1', 1], 19: ['player1', 1] }, 6, false],
    [{ 20: ['player1', 1], 18: ['player1', 1] }, 6, false],
    [{ 20: ['player1', 1], 22: ['player1', 2] }, 4, true],
    [{ 20: ['player1', 1], 10: ['player1', 1] }, 4, false],
  ] as const)('bearing off from 20 with %j and a %i: %s', (points, die, legal) => {
    const g = position({ variant: 'backgammon', points, dice: [die] }).moveGenerator();
    expect(g.rules.isLegalMove([die], 20, g.headContext, 0, 'player1', die, g, g.bar)).toBe(legal);
  });

  test('a die smaller than the distance is never a bear-off', () => {
    const g = position({ variant: 'backgammon', points: { 20: ['player1', 1] }, dice: [3] }).moveGenerator();
    expect(g.targetIndex('player1', 20, 3)).toBe(23);
    expect(g.isExactBearOff(20, 3)).toBe(false);
    expect(g.bearOffDie('player1', 20, [3])).toBe(-1);
  });

  test('an illegal standard step leaves the position and dice as they were', () => {
    const g = position({ variant: 'longNarde', points: { 3: ['player1', 2], 7: ['player2', 1] }, dice: [4, 2] }).moveGenerator();
    const before = g.copy();
    g.standardStep(3, 4);
    expect(g).toEqual(before);
  });
});

describe('steps played in place and taken back', () => {
  /** What a step can change, read as plain values: the board, bars, borne-off counts, dice in their order, head and home-hit marks. */
  const snapshot = (g: MoveGenerator) => JSON.stringify([g.counts, g.owners, g.bar, g.borneOff, g.dice, g.hasTakenFromHead, g.headCount, g.homeHitMask]);

  test.each(ALL_SETUPS.map((s) => [setupName(s), s] as const))('%s: every step of every turn start, two deep, pushed and popped, leaves the position as it was', (_, setup) => {
    const game = playRandomGame(setup, seededRandom(7));
    let stepped = 0;
    for (const state of game.turnStarts) {
      const g = state.moveGenerator();
      const start = snapshot(g);
      // candidates() returns a fresh array, so the nested call below, which reuses the same
      // scratch buffer, cannot disturb this loop.
      for (const c of g.candidates()) {
        const applied = g.copy();
        applied.applyStep(c.from, c.roll);
        expect(g.pushStep(c.from, c.roll)).toBe(true);
        // In place, the step does what applyStep does on a copy.
        expect(snapshot(g)).toBe(snapshot(applied));
        const mid = snapshot(g);
        for (const d of g.candidates()) {
          // Pop only after a push that returned true: a refused step records nothing, so a pop
          // here would take back the outer step instead.
          if (g.pushStep(d.from, d.roll)) {
            stepped++;
            g.popStep();
          }
          expect(snapshot(g)).toBe(mid);
        }
        g.popStep();
        expect(snapshot(g)).toBe(start);
      }
    }
    // Guards against an empty pass: with no second steps played, the inner comparisons would prove
    // nothing.
    expect(stepped).toBeGreaterThan(100);
  });

  test('a step that changes nothing is not pushed, and a pop with nothing pushed changes nothing', () => {
    const g = position({ variant: 'longNarde', points: { 3: ['player1', 2], 7: ['player2', 1] }, dice: [4, 2] }).moveGenerator();
    const before = snapshot(g);
    expect(g.pushStep(3, 4)).toBe(false);
    // The refused push left undoTop at 0, so popStep finds no full record below it and returns.
    g.popStep();
    expect(snapshot(g)).toBe(before);
  });

  test('the steps written into a buffer are the candidates, pair by pair', () => {
    const g = position({ variant: 'backgammon', points: { 5: ['player1', 2], 12: ['player1', 1], 9: ['player2', 1], 8: ['player2', 2] }, dice: [3, 4] }).moveGenerator();
    const out = new Int16Array(50);
    const n = g.stepsInto(out);
    // The count is of pairs, not numbers, hence 2k and 2k + 1. Here it is 3: 5 with the 3 is
    // blocked on 8, 5 with the 4 hits on 9, and 12 plays both dice.
    expect(Array.from({ length: n }, (_, k) => ({ from: out[2 * k], roll: out[2 * k + 1] }))).toEqual(g.candidates());
    expect(n).toBeGreaterThan(2);
  });
});

describe('maximum dice usage', () => {
  // Player 1 can play 6 and 1 with 5→11 and 16→17, or 16→17 then 5→11; 5→6 first kills the 6.
  const order = () =>
    position({
      variant: 'backgammon',
      points: { 5: ['player1', 1], 16: ['player1', 1], 23: ['player1', 13], 12: ['player2', 2], 22: ['player2', 2], 0: ['player2', 11] },
      dice: [6, 1],
    }).moveGenerator();

  test('a move that leaves the other die unplayable is refused', () => {
    const g = order();
    expect(g.usableDieCount([6, 1], false)).toBe(2);
    // After 5→6 the 6 is blocked on 12 and on 22, so one die is used where two could be.
    expect(g.keepsMaxUsage([6, 1], 5, false, 1)).toBe(false);
    expect(g.keepsMaxUsage([6, 1], 16, false, 1)).toBe(true);
    expect(g.keepsMaxUsage([6, 1], 5, false, 6)).toBe(true);
  });

  test('when only one of two dice can be played, the higher must be', () => {
    // One runner on 5: 10 and 7 are open, 12 is closed.
    const g = position({
      variant: 'backgammon',
      points: { 5: ['player1', 1], 23: ['player1', 14], 12: ['player2', 2], 0: ['player2', 13] },
      dice: [5, 2],
    }).moveGenerator();
    expect(g.usableDieCount([5, 2], false)).toBe(1);
    // Neither order plays both dice, since 5 + 2 ends on the closed 12. The 2 is then refused
    // because a candidate with the higher 5 exists.
    expect(g.keepsMaxUsage([5, 2], 5, false, 2)).toBe(false);
    expect(g.keepsMaxUsage([5, 2], 5, false, 5)).toBe(true);
  });

  test('the last checker: one die is usable, and the smaller may bear off exactly', () => {
    const g = position({ variant: 'backgammon', points: { 22: ['player1', 1], 3: ['player2', 2] }, off: [14, 0], dice: [5, 2] }).moveGenerator();
    expect(g.maxDiceUsable()).toBe(1);
    expect(g.usableDieCount([5, 2], false)).toBe(1);
    // The exact bear-off is accepted before the higher-die rule is asked, so the 2 passes although
    // the 5 also bears off.
    expect(g.keepsMaxUsage([5, 2], 22, false, 2)).toBe(true);
    expect(g.keepsMaxUsage([5, 2], 22, false, 5)).toBe(true);
    const two = position({ variant: 'backgammon', points: { 22: ['player1', 1], 3: ['player2', 2] }, off: [14, 0], dice: [6, 1] }).moveGenerator();
    expect(two.maxDiceUsable()).toBe(2); // 22→23, then off with the 6
    // The plain search finds two dice, but a lone checker that can bear off at once caps the count
    // at one.
    expect(two.usableDieCount([6, 1], false)).toBe(1);
  });

  test('a double that can be played in full stops the search at the first complete line', () => {
    const g = startingLayout('standard').withDice([1, 1, 1, 1], true);
    // The memo is shared through the rule set, so an answer left by an earlier search would return
    // without playing a step and spoil the count below.
    g.rules.searchMemo.clear();
    const steps = vi.spyOn(MoveGenerator.prototype, 'applyStep');
    expect(g.maxDiceUsable()).toBe(4);
    // One call a die: the first candidate at each depth leads to a full line, and reaching the
    // total ends the loop.
    expect(steps).toHaveBeenCalledTimes(4);
  });

  test('results are shared by rule set, and another rule set searches afresh', () => {
    // Identity matters because the memo hangs on the rule set and its key does not name the rules:
    // two differing rule sets sharing one memo would read each other's counts.
    expect(VariantRules.forVariant('backgammon')).toBe(VariantRules.forVariant('backgammon', 'karzar'));
    expect(VariantRules.forVariant('backgammon', 'classic', 'caucasian')).not.toBe(VariantRules.forVariant('backgammon'));
  });
});
