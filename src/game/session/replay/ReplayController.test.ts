/*
 * Exercises turn-by-turn playback of a finished game on virtual time. Hand-built turn records go
 * into a ReplayController whose ManualClock moves only when a test advances it, so animations can
 * be inspected half way. Calls that wait are started first and awaited after the clock has moved;
 * awaiting them directly would hang. The checks read the controller's flags, its current flight
 * and the emitted board, with checker counts chosen so that a board tells which turn it belongs
 * to.
 */
import { describe, expect, test } from 'vitest';
import { ManualClock } from '../../../core';
import { Move, splitChains } from '../../../rules';
import { AUTOPLAY_PAUSE_MS, DICE_THROW_PAUSE_MS, ReplayController, remainingDiceAfter, type ReplayFlight } from './ReplayController';
import { decodeReplayBoard, type TurnRecord } from './replayRecord';

/**
 * Builds a full record from the few fields a test cares about. `pts` is decoded into `points`;
 * because `fields` is spread last, an explicit `points` would win over the decoded board.
 */
function turnOf(fields: Partial<TurnRecord> & { readonly pts?: number[] }): TurnRecord {
  return {
    seat: 'player1',
    dice: [],
    moves: [],
    diceForfeited: false,
    turnListCount: 0,
    at: new Date(2000, 0, 1),
    duration: null,
    points: decodeReplayBoard(fields.pts ?? [], 0),
    player1BorneOff: 0,
    player2BorneOff: 0,
    player1Bar: 0,
    player2Bar: 0,
    isOpening: false,
    turnListFlag: false,
    turnNumber: 1,
    bestMoves: null,
    ...fields,
  };
}

const mv = (from: number, to: number, roll: number, bo = false) => new Move(from, to, roll, bo);

/**
 * Drives the clock in 100 ms steps until the work resolves, for at most 1000 steps or 100 s of
 * virtual time, so a run that never ends fails the assertion instead of hanging the suite.
 */
async function settle(clock: ManualClock, work: Promise<void>): Promise<void> {
  let done = false;
  void work.then(() => (done = true));
  for (let guard = 0; !done && guard < 1000; guard++) await clock.advanceAsync(100);
  expect(done).toBe(true);
}

describe('positions and dice', () => {
  test.each([
    ['a double with three moves leaves one', [3, 3], [mv(0, 3, 3), mv(3, 6, 3), mv(6, 9, 3)], [3]],
    ['an extra move past the throw leaves that roll', [6, 1], [mv(0, 6, 6), mv(6, 7, 1), mv(7, 12, 5)], [5]],
    ['all played', [6, 1], [mv(0, 6, 6), mv(6, 7, 1)], []],
    ['an unknown roll removes nothing', [6, 1], [mv(0, 2, 2)], [6, 1]],
  ])('dice left: %s', (_n, dice, moves, left) => {
    // The double 3-3 counts as four 3s, so three moves leave [3]. With 6-1, the rolls 6 and 1
    // empty the list and the further 5 then shows up in it as [5].
    expect(remainingDiceAfter(turnOf({ dice, moves }))).toEqual(left);
  });

  test('chains: one flight in long narde, one per move in backgammon', () => {
    const moves = [mv(0, 5, 5), mv(5, 8, 3)];
    expect(splitChains('longNarde', moves).map((c) => c.length)).toEqual([2]);
    expect(splitChains('backgammon', moves).map((c) => c.length)).toEqual([1, 1]);
    // A bear-off followed by a move from -1 is not joined, even in long narde, where consecutive
    // steps of one checker otherwise share a flight.
    expect(splitChains('longNarde', [mv(20, -1, 4, true), mv(-1, 3, 3)]).map((c) => c.length)).toEqual([1, 1]);
  });

  test('without turns: the start state, and navigation does nothing', async () => {
    const c = new ReplayController([], { variant: 'backgammon' });
    expect(c.positionAt(3)).toBe(c.startState);
    expect(c.positionBefore(0)).toBe(c.startState);
    await c.goToTurn(2);
    expect(c.index).toBe(0);
    // The backgammon layout, not the long narde heads.
    expect(c.startState.position.points[0]!.checkerCount).toBe(2);
  });

  test('the opening turn shows both opening dice and no throw', () => {
    const c = new ReplayController([turnOf({ isOpening: true, turnNumber: 0, dice: [3, 5], pts: [15] })], { variant: 'longNarde' });
    // The opening dice are split by seat, 3 for player1 and 5 for player2, so they must not appear
    // as a throw as well.
    expect([c.state.position.player1OpeningDie, c.state.position.player2OpeningDie, c.state.position.rolledDice]).toEqual([3, 5, null]);
  });
});

describe('navigation', () => {
  // Turn i leaves i + 1 checkers on point 0, so that count identifies the recorded board.
  const turns = Array.from({ length: 7 }, (_, i) => turnOf({ dice: [2, 1], moves: [mv(i, i + 2, 2)], pts: [i + 1] }));

  test('clamping, jumps, steps back and forwards', async () => {
    const clock = new ManualClock(0);
    const c = new ReplayController(turns, { variant: 'longNarde', clock });
    await settle(clock, c.goToTurn(-3));
    expect(c.index).toBe(0);
    // Asks for turn 11 of 0 to 6, which is clamped to 6.
    await settle(clock, c.goToTurn(6 + 5));
    expect(c.index).toBe(6);
    c.jumpTo(5);
    const back = c.goToTurn(4);
    // The flags are readable before any clock step because they are set before the animation first
    // waits.
    expect([c.busy, c.reversing]).toEqual([true, true]);
    await settle(clock, back);
    expect([c.index, c.busy]).toEqual([4, false]);
    c.jumpTo(5);
    // Going from 5 to 3 is more than one step back, so turn 3 is played forwards and `reversing`
    // stays false.
    const fwd = c.goToTurn(3);
    expect([c.busy, c.reversing]).toEqual([true, false]);
    await settle(clock, fwd);
    expect(c.index).toBe(3);
    await c.goToTurn(3);
    expect(c.busy).toBe(false);
  });

  test('a jump during an animation cancels it', async () => {
    const clock = new ManualClock(0);
    const c = new ReplayController(turns, { variant: 'longNarde', clock, flightDuration: () => 500 });
    const run = c.goToTurn(3);
    expect(c.busy).toBe(true);
    // The first run is still inside its 500 ms flight here. This call jumps at once, and advancing
    // the clock afterwards wakes the old run, which must leave index 1 alone.
    await c.goToTurn(1);
    expect([c.index, c.busy, c.flight]).toEqual([1, false, null]);
    await clock.advanceAsync(5000);
    await run;
    expect(c.index).toBe(1);
  });

  test('the dice pause applies only when asked for; flights run their durations', async () => {
    for (const pause of [true, false]) {
      const clock = new ManualClock(0);
      const c = new ReplayController(turns, { variant: 'longNarde', clock, diceThrowPause: () => pause, flightDuration: () => 200 });
      const run = c.goToTurn(1);
      await clock.advanceAsync(199);
      expect(c.busy).toBe(true);
      // With the pause the turn needs 1000 + 200 ms and the clock stands at 1199, so it is still
      // busy. Without it the clock reaches exactly 200 and the turn is over.
      await clock.advanceAsync(pause ? DICE_THROW_PAUSE_MS : 1);
      expect([pause, c.busy]).toEqual([pause, pause]);
      await settle(clock, run);
    }
  });

  test('a hit in backgammon shows in the flight and is put back when stepping back', async () => {
    const clock = new ManualClock(0);
    // Player2 has a lone checker on point 5, which player1 hits from point 6 with the 1 in the
    // next turn.
    const t0 = turnOf({ seat: 'player2', dice: [1, 2], pts: [0, 0, 0, 0, 0, -1, 2] });
    const t1 = turnOf({ seat: 'player1', dice: [1, 3], moves: [mv(6, 5, 1)], pts: [0, 0, 0, 0, 0, 1, 1], player2Bar: 1 });
    const flights: ReplayFlight[] = [];
    const c = new ReplayController([t0, t1], { variant: 'backgammon', clock });
    c.subscribe(() => c.flight && flights.push(c.flight));
    await settle(clock, c.next());
    // The bar count is 0 because it is taken before the hit checker lands there.
    expect(flights[0]).toMatchObject({ from: 6, to: 5, hitOwner: 'player2', hitOwnerBarCount: 0, backwards: false });
    // Emptied in place, since the subscriber keeps pushing to this same array.
    flights.length = 0;
    await settle(clock, c.previous());
    expect(flights.map((f) => [f.kind, f.from, f.to, f.player])).toEqual([
      ['normal', 5, 6, 'player1'],
      ['barEntry', 25, 5, 'player2'],
    ]);
    // The reverse flight and the hit checker's return are numbered in the order shown.
    expect(flights.map((f) => f.sequence)).toEqual([0, 1]);
    expect(c.state.position.points[5]!.owner).toBe('player2');
  });

  test('preview: the position before with the dice; previewing again jumps', () => {
    const c = new ReplayController(turns, { variant: 'longNarde' });
    c.preview(3, [mv(1, 2, 1)]);
    // Previewing turn 3 shows the board after turn 2, hence 3 checkers, with turn 3's own dice.
    // The second preview jumps to turn 3 itself, which has 4.
    expect([c.previewTurn, c.previewMoves.length, c.state.position.points[0]!.checkerCount, c.state.position.rolledDice?.die1]).toEqual([3, 1, 3, 2]);
    c.preview(3, []);
    expect([c.previewTurn, c.index, c.state.position.points[0]!.checkerCount]).toEqual([null, 3, 4]);
  });

  test('autoplay plays to the end with its pauses and clears the playing flag', async () => {
    const clock = new ManualClock(0);
    const c = new ReplayController(turns.slice(0, 3), { variant: 'longNarde', clock });
    let playing = true;
    const run = c.autoplay(() => playing, () => (playing = false));
    // Flights last 0 ms by default, so turn 1 finishes without time passing and the pause is
    // counted from 0.
    await clock.advanceAsync(0);
    expect(c.index).toBe(1);
    await clock.advanceAsync(AUTOPLAY_PAUSE_MS - 1);
    expect(c.index).toBe(1);
    await clock.advanceAsync(1);
    expect(c.index).toBe(2);
    // One more pause follows the last turn before the flag is cleared.
    await settle(clock, run);
    expect(playing).toBe(false);
  });
});
