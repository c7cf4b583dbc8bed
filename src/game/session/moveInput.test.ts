/*
 * Checks the move-input decisions on small fixed positions: what a tap means, which steps and
 * flight flags a path, a bear-off or a stack becomes, and when auto-play may go on. Small helpers
 * put a throw on a position and reduce the resulting steps to "from>to" strings and flag objects,
 * so that the tests compare plain values. No step is ever played: a whole list of steps is
 * computed from one starting state, without a cubit or a clock.
 */
import { describe, expect, test } from 'vitest';
import type { GameState } from '../../rules';
import { AvailableMoves, OFF_BOARD, RolledDice, VariantRules, initialLongNardeState } from '../../rules';
import { position } from '../../rules/testing';
import type { MoveStep, TapSelection } from './moveInput';
import { autoPlayGoesOn, autoPlayMoves, autoPlayStillFits, bearOffDie, bearOffStep, holdsOwnChecker, pathSteps, pathTo, stackSteps, tapDecision } from './moveInput';

function thrown(state: GameState, die1: number, die2: number): GameState {
  const dice = new RolledDice(die1, die2);
  // The dice left and isDoubles are set along with the throw because pathTo and stackSteps read
  // those two, not rolledDice; autoPlayStillFits compares the throw as well.
  return state.copyWith({ rolledDice: () => dice, availableMoves: new AvailableMoves(dice.values), isDoubles: dice.isDoubles });
}

const rulesOf = (s: GameState) => VariantRules.forVariant(s.info.variant, s.info.blockRule, s.info.hitRule);
const moves = (steps: readonly MoveStep[]) => steps.map((s) => `${s.move.fromIndex}>${s.move.toIndex}`);
const flags = (steps: readonly MoveStep[]) => steps.map((s) => s.flags);

const narde = () => thrown(initialLongNardeState(), 6, 5);
const bgPair = () => thrown(position({ variant: 'backgammon', points: { 0: ['player1', 2], 12: ['player2', 15] } }), 3, 1);
/**
 * Player1 moves towards higher indexes and leaves the board after 23, so the checker on 20 needs
 * exactly 4 and the one on 23 needs 1. With 13 already off, the side has its 15 checkers.
 */
const bgBearOff = (d1: number, d2: number) => thrown(position({ variant: 'backgammon', points: { 20: ['player1', 1], 23: ['player1', 1], 5: ['player2', 15] }, off: [13, 0] }), d1, d2);

describe('what a tap means', () => {
  const none: TapSelection = { selectedPoint: null, highlightedTargets: [], selectedDie: null };
  // The targets are written by hand for the 6-5 throw (0+6 and 0+6+5). tapDecision takes the
  // highlighted list as given and does not work out reach itself.
  const picked: TapSelection = { selectedPoint: 0, highlightedTargets: [6, 11], selectedDie: null };
  test.each([
    ['a highlighted target of the selected point moves there, any die', picked, 11, { kind: 'move', from: 0, to: 11, die: null }],
    ['with a die picked for the selected point, that die', { ...picked, selectedDie: { point: 0, die: 6 } }, 6, { kind: 'move', from: 0, to: 6, die: 6 }],
    ['a die picked for another point counts as none', { ...picked, selectedDie: { point: 5, die: 6 } }, 6, { kind: 'move', from: 0, to: 6, die: null }],
    ['the selected point again deselects it', picked, 0, { kind: 'deselect' }],
    ['an own point selects it', none, 0, { kind: 'select', point: 0 }],
    ['an opponent point selects nothing', none, 12, { kind: 'none' }],
    ['an empty point selects nothing', picked, 3, { kind: 'none' }],
  ] as const)('%s', (_name, selection, point, decision) => {
    // The highlighted targets are checked first, then the selected point, then ownership. Point 3
    // is neither highlighted nor owned, so it falls through to 'none' even with a selection in
    // place.
    expect(tapDecision(narde(), selection, 'player1', point)).toEqual(decision);
  });

  test('the bar holds the seat’s checkers only while it has some', () => {
    const s = position({ variant: 'backgammon', points: { 0: ['player1', 14] }, bar: [1, 0] });
    // 25 is the bar's index. Each seat reads its own bar count, here 1 for player1 and 0 for
    // player2.
    expect([holdsOwnChecker(s, 'player1', 25), holdsOwnChecker(s, 'player2', 25)]).toEqual([true, false]);
  });
});

describe('dice paths as steps', () => {
  test('long narde: two dice to one point, the hidden step only flies its hit, the last flies from the start', () => {
    const s = narde();
    // Point 11 is 6 + 5 away, so the path takes both dice and passes through point 6.
    const path = pathTo(s, rulesOf(s), 0, 11)!;
    expect(path).toHaveLength(2);
    const steps = pathSteps(s, rulesOf(s), 0, path, false, {}, null);
    expect(moves(steps)).toEqual(['0>6', '6>11']);
    // The first step makes no flight of its own, since the last one covers the whole way from
    // point 0. Its stack index is 14 because the 15 checkers there are counted before any step is
    // played.
    expect(flags(steps)).toEqual([
      { dragged: true, silent: true, flight: { animateHitOnly: true } },
      { dragged: false, flight: { originPoint: 0, originStackIndex: 14 } },
    ]);
    // Dropped, the last step starts where the checker was let go.
    expect(flags(pathSteps(s, rulesOf(s), 0, path, true, { x: 4, y: 5 }, null))[1]).toEqual({ dragged: true, flight: { releaseX: 4, releaseY: 5, originPoint: 0, originStackIndex: 14 } });
    // With a picked die, no step flies more than its hit.
    expect(flags(pathSteps(s, rulesOf(s), 0, path, false, {}, 6))[1]).toEqual({ dragged: true, flight: { animateHitOnly: true } });
  });

  test('backgammon: a tapped path is paced step by step, the release only on the first; a dragged one goes as in long narde', () => {
    const s = bgPair();
    const path = pathTo(s, rulesOf(s), 0, 4)!;
    expect(flags(pathSteps(s, rulesOf(s), 0, path, false, { x: 1, y: 2 }, null))).toEqual([
      { paced: true, flight: { releaseX: 1, releaseY: 2 } },
      { paced: true, flight: {} },
    ]);
    // Dragging skips the paced branch, so the last step gets the origin fields. Two checkers stand
    // on point 0, which makes the stack index 1.
    expect(flags(pathSteps(s, rulesOf(s), 0, path, true, {}, null))[1]).toEqual({ dragged: true, flight: { originPoint: 0, originStackIndex: 1 } });
  });

  test('one die: one step with the gesture’s flags; half a release point is none', () => {
    const s = bgPair();
    const path = pathTo(s, rulesOf(s), 0, 3, 3)!;
    expect(path).toEqual([3]);
    // A release needs both coordinates; with x alone the flight stays empty, so no flight starts
    // from a half-known place.
    expect(pathSteps(s, rulesOf(s), 0, path, true, { x: 9 }, null).map((x) => x.flags)).toEqual([{ dragged: true, flight: {} }]);
  });

  test('no path: a target out of reach, or out of reach of the picked die', () => {
    const s = bgPair();
    expect(pathTo(s, rulesOf(s), 0, 9)).toBeNull();
    // Point 4 needs 3 + 1, but picking the 3 filters the 1 out of the dice, so only point 3 can be
    // reached.
    expect(pathTo(s, rulesOf(s), 0, 4, 3)).toBeNull();
    expect(pathTo(s.copyWith({ availableMoves: new AvailableMoves([]) }), rulesOf(s), 0, 3)).toBeNull();
  });
});

describe('bearing off and stacks', () => {
  test('the single die that bears a checker off, or −1 when it takes two or the point is not the mover’s', () => {
    const two = bgBearOff(3, 1);
    // From 20 the 3 leads to 23 and the 1 takes the checker off. That path has two dice, and
    // bearOffDie accepts only a path of length one.
    expect(bearOffDie(two, rulesOf(two), 20)).toBe(-1);
    expect(pathTo(two, rulesOf(two), 20, OFF_BOARD)).toHaveLength(2);
    const exact = bgBearOff(1, 4);
    // The 4 is found although it is the second die. Point 5 belongs to the opponent and point 10
    // is empty, so both give −1.
    expect([bearOffDie(exact, rulesOf(exact), 20), bearOffDie(exact, rulesOf(exact), 5), bearOffDie(exact, rulesOf(exact), 10)]).toEqual([4, -1, -1]);
    const step = bearOffStep(exact, rulesOf(exact), 20, true, { x: 5, y: 6 })!;
    expect([step.move.fromIndex, step.move.toIndex, step.move.roll, step.move.isBearOff, step.flags]).toEqual([20, OFF_BOARD, 4, true, { dragged: true, flight: { releaseX: 5, releaseY: 6 } }]);
    expect(bearOffStep(two, rulesOf(two), 20, false, {})).toBeNull();
  });

  test('a stack moved together; borne off, only the last step flies, carrying the whole stack', () => {
    const pair = thrown(position({ variant: 'backgammon', points: { 0: ['player1', 2], 12: ['player2', 15] } }), 2, 2);
    // Moving two checkers four points each takes four moves of 2, the whole of a double.
    const moved = stackSteps(pair, rulesOf(pair), 0, 2, 4, {});
    expect(moved.filter((m) => m.move.toIndex === 4)).toHaveLength(2);
    expect(new Set(flags(moved).map((f) => JSON.stringify(f)))).toEqual(new Set(['{}']));
    // Three checkers cannot all get there with these dice.
    expect(stackSteps(pair, rulesOf(pair), 0, 3, 4, {})).toEqual([]);

    const home = thrown(position({ variant: 'backgammon', points: { 22: ['player1', 2], 5: ['player2', 15] }, off: [13, 0] }), 2, 2);
    const off = stackSteps(home, rulesOf(home), 22, 2, OFF_BOARD, { x: 7, y: 8 });
    // OFF_BOARD is −1, hence the odd-looking target. Each checker on 22 leaves with a single 2.
    expect(moves(off)).toEqual(['22>-1', '22>-1']);
    expect(flags(off)).toEqual([{ dragged: true, silent: true }, { flight: { releaseX: 7, releaseY: 8, count: 2 } }]);
  });
});

describe('auto-play decisions', () => {
  // The throw is 3-6 but only the 3 is left, as in the middle of a turn. The lone checker on 0
  // therefore has one play, to point 3.
  const forced = () => position({ variant: 'backgammon', points: { 0: ['player1', 1], 5: ['player2', 15] }, off: [14, 0], dice: [3] }).copyWith({ rolledDice: () => new RolledDice(3, 6) });

  test('the forced play when the setting asks for it, nothing otherwise', () => {
    const s = forced();
    const auto = autoPlayMoves(s, rulesOf(s), { autoPlayForcedMove: true, autoBearOffRace: false });
    expect(auto && auto.moves.map((m) => `${m.fromIndex}>${m.toIndex}`)).toEqual(['0>3']);
    expect(auto?.isBearOff).toBe(false);
    expect(autoPlayMoves(s, rulesOf(s), { autoPlayForcedMove: false, autoBearOffRace: false })).toBeNull();
    // Without settings both switches count as off, so no move is chosen.
    expect(autoPlayMoves(s, rulesOf(s), undefined)).toBeNull();
  });

  test('armed auto-play fits only the same throw, dice and points; a gul-bara step goes on with the same throw', () => {
    const s = forced();
    expect(autoPlayStillFits(s, s.copyWith({}))).toBe(true);
    // This case and the next two each change one thing: the throw with the same die left, the dice
    // left under the same throw, and the checker's point with both dice facts unchanged.
    expect(autoPlayStillFits(s, s.copyWith({ rolledDice: () => new RolledDice(3, 5) }))).toBe(false);
    expect(autoPlayStillFits(s, s.copyWith({ availableMoves: new AvailableMoves([6]) }))).toBe(false);
    expect(autoPlayStillFits(s, position({ variant: 'backgammon', points: { 1: ['player1', 1], 5: ['player2', 15] }, off: [14, 0], dice: [3] }).copyWith({ rolledDice: () => new RolledDice(3, 6) }))).toBe(false);
    const queued = s.copyWith({ gulBaraQueue: [4, 5] });
    // Progress shows as a shorter queue: from [4, 5] to [5] goes on, while an equal length does
    // not.
    expect([autoPlayGoesOn(s.copyWith({ gulBaraQueue: [5] }), queued), autoPlayGoesOn(queued, queued)]).toEqual([true, false]);
  });
});
