/*
 * Plays through a game session from outside: a test builds a position, hands it to rig, and acts
 * through moves, gestures, callbacks or emitted states. The outcome is read from the cubit's
 * state, the events on the bus, the calls recorded by the delegate and, where flights have a
 * length, the planner. Events, forced plays and held turns wait on a clock moved by hand, so a
 * test has to settle it before their effects can be seen. The order runs from plain moves through
 * the confirm delay, auto-play, gestures and undo to wins, offers, resignations and fleeing.
 */
import { describe, expect, test } from 'vitest';
import { ApiNetworkError, err, ok } from '../../core';
import type { CubeState, GameState } from '../../rules';
import { AvailableMoves, Move, RolledDice, initialLongNardeState } from '../../rules';
import { position } from '../../rules/testing';
import { offerPending, sessionInfoOf, withSessionInfo } from './records';
import type { BoardSettings } from './testSupport';
import { rig, settle, throwDice } from './testSupport';

/** A state whose dice are a fresh throw (so the turn's start is known after the first move). */
function thrown(state: GameState, die1: number, die2: number): GameState {
  // A double fills the list of dice to play with four values, so a throw of 4 and 4 leaves [4, 4,
  // 4, 4], while 3 and 1 leave [3, 1].
  const dice = new RolledDice(die1, die2);
  return state.copyWith({ rolledDice: () => dice, availableMoves: new AvailableMoves(dice.values), isDoubles: dice.isDoubles });
}

/** Long narde, player 1 to play one last die: 5 → 8 ends the turn. */
const lastDie = () =>
  position({ points: { 0: ['player1', 14], 5: ['player1', 1], 12: ['player2', 15] }, dice: [3] }).copyWith({ rolledDice: () => new RolledDice(3, 3) });

describe('engine results and their events', () => {
  test('the state is published first; each domain event follows on its own zero-delay timer', async () => {
    const { cubit, clock, bus, delegate } = rig({ state: lastDie() });
    // The promise resolves with the checker already on 8 while both events still wait on the
    // clock, so a listener that reads the state on MoveExecuted finds the finished position.
    expect(await cubit.submitMove(new Move(5, 8, 3))).toBe(true);
    expect(cubit.state.position.points[8]!.owner).toBe('player1');
    expect(bus.types()).toEqual([]);
    clock.runNext();
    expect(bus.types()).toEqual(['MoveExecuted']);
    expect(delegate.calls).toEqual(['flight 0', 'move 5>8']);
    clock.runNext();
    expect(bus.types()).toEqual(['MoveExecuted', 'TurnEnded']);
    expect(delegate.calls).toEqual(['flight 0', 'move 5>8', 'turnEnded player1 allDiceUsed']);
    await settle(clock);
  });

  test.each([
    ['the holder closed', async (c: ReturnType<typeof rig>) => c.cubit.close()],
    ['a new game began', async (c: ReturnType<typeof rig>) => void c.cubit.beginStart()],
  ])('events still waiting are dropped when %s', async (_, interrupt) => {
    const r = rig({ state: lastDie() });
    await r.cubit.submitMove(new Move(5, 8, 3));
    await interrupt(r);
    await settle(r.clock, 10);
    expect(r.bus.types()).toEqual([]);
    // The move reached the delegate although its MoveExecuted was dropped, so that call does not
    // depend on the event timer. The turnEnded call does: it goes with TurnEnded and is lost with
    // it.
    expect(r.delegate.calls).toEqual(['flight 0', 'move 5>8', 'dispose']);
  });

  test('a throw that cannot be played blocks the turn and ends it by forfeit, never held back', async () => {
    // Backgammon: the only checker is on the bar and 1-1 cannot enter.
    const state = position({ variant: 'backgammon', points: { 0: ['player2', 2], 5: ['player1', 14] }, bar: [1, 0] });
    const { cubit, clock, bus, delegate } = rig({ settings: { confirmMove: true }, state });
    // A checker of player 1 enters from the bar on index die − 1, so a 1 needs index 0, where
    // player 2 has two checkers. While it waits on the bar the 14 checkers on 5 may not move
    // either, and the turn has no play at all.
    throwDice(cubit, 'player1', 1, 1);
    expect(cubit.state.position.isBlocked).toBe(true);
    await settle(clock);
    expect(bus.types()).toEqual(['PlayerBlocked', 'TurnEnded']);
    expect(delegate.calls).toEqual(['turnEnded player1 forfeit']);
    expect(cubit.state.position.pendingTurnSend).toBeNull();
  });

  test('the rule services are rebuilt only when the variant or rules change', () => {
    const { cubit } = rig();
    const engine = cubit.engine;
    cubit.startGame('longNarde', 'classic', 'classic');
    expect(cubit.engine).toBe(engine);
    cubit.startGame('backgammon', 'classic', 'caucasian');
    expect([cubit.engine === engine, cubit.state.info.variant, cubit.state.info.hitRule]).toEqual([false, 'backgammon', 'caucasian']);
  });

  test('a move the engine refuses changes nothing and tells nobody', async () => {
    const { cubit, clock, bus, delegate } = rig({ state: lastDie() });
    const before = cubit.state;
    expect(await cubit.submitMove(new Move(5, 9, 4))).toBe(false);
    await settle(clock);
    expect([cubit.state === before, bus.types(), delegate.calls]).toEqual([true, [], []]);
  });
});

describe('the confirm delay', () => {
  const confirm: BoardSettings = { confirmMove: true, confirmMoveSeconds: 4 };

  async function endTurnWith(turnMs: number | null, settings: BoardSettings = confirm) {
    const r = rig({ settings, state: lastDie() });
    // Without initClocks there is no clock time to cap the wait; null therefore stands for a game
    // whose hold is set by confirmMoveSeconds alone.
    if (turnMs != null) {
      r.cubit.initClocks('regular');
      // Player 1's bank is sent as 0, which leaves turnMs as the whole of the time left, so the
      // expected cap follows from that one number.
      r.cubit.callbacks().clocks.syncFromServer('player1', 0, turnMs, 180_000, 30_000);
    }
    await r.cubit.submitMove(new Move(5, 8, 3));
    await settle(r.clock);
    return r;
  }

  test('the held turn waits at most the clock time left minus 1.5 s', async () => {
    const { cubit, clock, delegate } = await endTurnWith(3_000);
    // 3,000 − 1,500 = 1,500 ms, below the 4,000 ms of the setting, so the clock decides. The next
    // two steps wait 1,499 ms and then 1 ms to pin the moment of sending.
    expect(cubit.state.position.pendingTurnSend?.durationMs).toBe(1_500);
    expect(delegate.calls).not.toContain('turnEnded player1 allDiceUsed');
    await settle(clock, 1_499);
    expect(delegate.calls).not.toContain('turnEnded player1 allDiceUsed');
    await settle(clock, 1);
    expect(delegate.calls).toContain('turnEnded player1 allDiceUsed');
    expect(cubit.state.position.pendingTurnSend).toBeNull();
  });

  // 1,200 − 1,500 is below zero, so there is nothing to wait for and no pending send is left in
  // the state. The second row has neither a clock nor confirm switched on.
  test.each([
    ['1.2 s left on the clock', 1_200, confirm],
    ['confirm off', null, {}],
  ])('with %s the turn goes at once', async (_, turnMs, settings) => {
    const { cubit, delegate } = await endTurnWith(turnMs, settings);
    expect(cubit.state.position.pendingTurnSend).toBeNull();
    expect(delegate.calls).toContain('turnEnded player1 allDiceUsed');
  });

  test('untimed, the whole setting is waited; leaving the app sends the held turn at once', async () => {
    const { cubit, delegate } = await endTurnWith(null);
    expect(cubit.state.position.pendingTurnSend?.durationMs).toBe(4_000);
    cubit.onLifecycle('paused');
    // The order matters: the held turn goes out before the delegate hears that the app left the
    // foreground.
    expect(delegate.calls.slice(-2)).toEqual(['turnEnded player1 allDiceUsed', 'foreground false']);
    expect(cubit.state.position.pendingTurnSend).toBeNull();
  });

  test('an undo while the turn is held takes it back and nothing is sent', async () => {
    const { cubit, clock, delegate } = await endTurnWith(null);
    expect(cubit.input.canUndoAt(8)).toBe(true);
    expect(cubit.undoTurn()).toBe(true);
    await settle(clock, 10_000);
    expect(delegate.calls).not.toContain('turnEnded player1 allDiceUsed');
    expect(cubit.state.position.availableMoves.values).toEqual([3]);
    expect(cubit.state.position.points[5]!.owner).toBe('player1');
  });

  test('a turn finished by auto-play is sent at once', async () => {
    // Backgammon: one checker off home and the rest on the last point; 3-1 has one play only.
    const state = position({ variant: 'backgammon', points: { 0: ['player1', 1], 23: ['player1', 14], 12: ['player2', 15] } });
    const { cubit, clock, delegate } = rig({ settings: { ...confirm, autoPlayForcedMove: true }, state });
    // Die 3 then 1, or 1 then 3, brings the checker from 0 to 4 either way. The 14 on the last
    // point cannot bear off while this one is outside home, so nothing else can be played.
    throwDice(cubit, 'player1', 3, 1);
    await settle(clock, 500);
    await settle(clock);
    expect(cubit.state.position.points[4]!.owner).toBe('player1');
    expect(cubit.state.position.pendingTurnSend).toBeNull();
    expect(delegate.calls).toContain('turnEnded player1 allDiceUsed');
  });
});

describe('auto-play of forced moves', () => {
  const forced = () => position({ variant: 'backgammon', points: { 0: ['player1', 1], 23: ['player1', 14], 12: ['player2', 15] } });

  test('a forced play runs 500 ms after the throw and leaves the auto-turn notice', async () => {
    const { cubit, clock } = rig({ settings: { autoPlayForcedMove: true }, state: forced() });
    throwDice(cubit, 'player1', 3, 1);
    await settle(clock, 499);
    expect(cubit.state.position.points[0]!.owner).toBe('player1');
    await settle(clock, 1);
    await settle(clock);
    expect(cubit.state.position.points[4]!.checkerCount).toBe(1);
    expect(cubit.state.position.availableMoves.isEmpty).toBe(true);
    expect(sessionInfoOf(cubit.state).notice).toEqual({ kind: 'autoTurn', isBearOff: false });
  });

  test('a gul-bara throw: when the next double of the queue comes up, auto-play arms again', async () => {
    // Long narde, everyone on the heads: one checker may leave the head, so each double has one play.
    const state = position({ points: { 0: ['player1', 15], 12: ['player2', 15] }, doublesRule: 'gulBara' });
    const { cubit, clock } = rig({ settings: { autoPlayForcedMove: true }, state });
    const dice = new RolledDice(1, 1);
    // The queue holds the doubles still to be played after this one: four 1s now, then four 2s.
    cubit.callbacks().board.applyRolledDice({ rolledDice: dice, availableMoves: new AvailableMoves(dice.values), isDoubles: true, player: 'player1', gulBaraQueue: [2] });
    await settle(clock, 500);
    // The checker has gone 0 → 4 on four 1s, and the queue's 2 has become the new dice, leaving
    // the queue empty. Nothing was thrown in between, so auto-play has to arm on this change as
    // well as on a throw.
    expect([cubit.state.position.points[4]!.owner, cubit.state.position.availableMoves.values, cubit.state.position.gulBaraQueue]).toEqual(['player1', [2, 2, 2, 2], []]);
    await settle(clock, 500);
    expect(cubit.state.position.points[4]!.owner).toBeNull();
    // The 2s carry the same checker 4 → 6 → 8 → 10. A fourth would land on 12, which player 2
    // holds, and no second checker may leave the head, so the last 2 goes unplayed.
    expect(cubit.state.position.points.filter((p) => p.owner === 'player1').map((p) => p.index)).toEqual([0, 10]);
  });

  test('a touch of the board before it fires cancels it; with the setting off nothing is played', async () => {
    // The touched case needs the setting on, to show that the tap is what stops the play; the
    // other case is left untouched, so there the setting alone keeps the checker on 0.
    for (const [settings, touch] of [
      [{ autoPlayForcedMove: true }, true],
      [{}, false],
    ] as const) {
      const { cubit, clock, board } = rig({ settings, state: forced() });
      throwDice(cubit, 'player1', 3, 1);
      await settle(clock, 250);
      if (touch) await cubit.input.tapPoint(0);
      await settle(clock, 2_000);
      expect(cubit.state.position.points[0]!.owner).toBe('player1');
      expect(board.state.selectedPoint).toBe(touch ? 0 : null);
    }
  });
});

describe('board input over the rules engine', () => {
  test('long narde: a tap to a point two dice away plays both, with one flight from the start', async () => {
    const { cubit, planner, delegate } = rig({ flightMs: 200, state: thrown(initialLongNardeState(), 6, 5) });
    await cubit.input.tapPoint(0);
    await cubit.input.tapPoint(11);
    expect(cubit.state.position.points[11]!.owner).toBe('player1');
    expect(cubit.state.position.availableMoves.isEmpty).toBe(true);
    // The step over 6 gets no flight of its own. The one animation ends at 11 and starts from 0,
    // while the delegate below still hears both moves, one for each die.
    expect(planner!.calls).toEqual(['hit 0>6', 'animate 6>11 from 0']);
    expect(delegate.moves.map((m) => `${m.fromIndex}>${m.toIndex}`)).toEqual(['0>6', '6>11']);
  });

  test('the pip count is the position on screen: read again it is the same, after a move it is the new one', async () => {
    const { cubit } = rig({ flightMs: 200, state: thrown(initialLongNardeState(), 6, 5) });
    const before = [cubit.pipCount('player1'), cubit.pipCount('player2')];
    expect([cubit.pipCount('player1'), cubit.pipCount('player2')]).toEqual(before);
    await cubit.input.tapPoint(0);
    await cubit.input.tapPoint(11);
    // 6 + 5 = 11 pips are gone from player 1 and none from player 2. A count kept from the earlier
    // reads would pass the comparison above and fail here.
    expect([cubit.pipCount('player1'), cubit.pipCount('player2')]).toEqual([before[0]! - 11, before[1]]);
  });

  test('backgammon: a tapped two-dice path flies step by step, each flight awaited', async () => {
    const { cubit, planner, clock } = rig({ flightMs: 300, state: thrown(position({ variant: 'backgammon', points: { 0: ['player1', 2], 12: ['player2', 15] } }), 3, 1) });
    await cubit.input.tapPoint(0);
    // Not awaited here: the tap resolves after the flights, and they end only when settle moves
    // the clock, so awaiting it on this line would hang the test.
    const played = cubit.input.tapPoint(4);
    await settle(clock, 299);
    expect(planner!.calls).toEqual(['animate 0>3']);
    // 299 + 301 = 600 ms covers both flights of 300. The second step was not yet with the planner
    // at 299, because each step waits for the flight before it.
    await settle(clock, 301);
    await played;
    expect(planner!.calls).toEqual(['animate 0>3', 'animate 3>4']);
    expect(cubit.state.position.points[4]!.owner).toBe('player1');
  });

  test('backgammon: a checker picked while a tapped path still flies stays picked, with the targets of the dice left, and its next tap moves it', async () => {
    const state = thrown(position({ variant: 'backgammon', points: { 0: ['player1', 2], 12: ['player2', 15] } }), 1, 1);
    const { cubit, board, clock } = rig({ flightMs: 300, state });
    await cubit.input.tapPoint(0);
    const played = cubit.input.tapPoint(2);
    await settle(clock, 100);
    // The second checker is picked during the first step's flight.
    await cubit.input.tapPoint(0);
    expect(board.state.selectedPoint).toBe(0);
    await settle(clock, 600);
    await played;
    expect(cubit.state.position.points[2]!.checkerCount).toBe(1);
    expect(board.state.selectedPoint).toBe(0);
    // 1-1 gave four 1s and the path used two, so the picked checker can reach 1 or 2. The targets
    // must be worked out again when the path ends; those from the moment of picking would count
    // dice since spent.
    expect([...board.state.highlightedTargets].sort()).toEqual([1, 2]);
    const second = cubit.input.tapPoint(1);
    await settle(clock, 400);
    await second;
    expect(cubit.state.position.points[1]!.checkerCount).toBe(1);
    expect(cubit.state.position.availableMoves.values).toEqual([1]);
  });

  test('tapping the selected point again clears it; an opponent point or an empty one selects nothing', async () => {
    const { cubit, board } = rig({ state: thrown(initialLongNardeState(), 6, 5) });
    await cubit.input.tapPoint(12);
    await cubit.input.tapPoint(3);
    expect(board.state.selectedPoint).toBeNull();
    await cubit.input.tapPoint(0);
    expect(board.state.selectedPoint).toBe(0);
    await cubit.input.tapPoint(0);
    expect(board.state.selectedPoint).toBeNull();
  });

  test('a dropped checker lands with a flight from where it was let go', async () => {
    const { cubit, planner } = rig({ flightMs: 100, state: thrown(initialLongNardeState(), 6, 5) });
    // The last two arguments are where the checker was let go. They make the planner fly it from
    // there, which the recorded call marks with the word released.
    expect(await cubit.input.moveChecker(0, 5, true, 40, 50)).toBe(true);
    expect(planner!.calls).toEqual(['animate 0>5 released']);
    // Dropped without a release point, the checker already sits there: no flight.
    expect(await cubit.input.moveChecker(0, 6, true)).toBe(false); // the head rule allows one checker only
    expect(await cubit.input.moveChecker(5, 11, true)).toBe(true);
    expect(planner!.calls).toEqual(['animate 0>5 released']);
  });

  test('backgammon: a checker enters from the bar on the drop point', async () => {
    const state = thrown(position({ variant: 'backgammon', points: { 0: ['player1', 14], 12: ['player2', 15] }, bar: [1, 0] }), 3, 1);
    const { cubit } = rig({ state });
    expect(await cubit.input.moveChecker(0, 3)).toBe(false); // nothing but the bar may move
    // 25 stands for the bar as a starting point. The 3 brings the checker in on index 2, that is 3
    // − 1.
    expect(await cubit.input.moveChecker(25, 2, true, 1, 1)).toBe(true);
    expect([cubit.state.position.player1Bar, cubit.state.position.points[2]!.owner]).toEqual([0, 'player1']);
  });

  test('backgammon: a bear-off that needs two dice plays both, the last step bearing off', async () => {
    const state = thrown(position({ variant: 'backgammon', points: { 20: ['player1', 1], 23: ['player1', 1], 5: ['player2', 15] }, off: [13, 0] }), 3, 1);
    const { cubit, bus, clock } = rig({ state });
    // Bearing off from 20 takes 24 − 20 = 4, and neither the 3 nor the 1 does it alone, so no
    // single die is found and the answer is −1.
    expect(cubit.input.bearOffDie(20)).toBe(-1);
    // bearOffChecker can still join the dice: 3 + 1 = 4. One of them moves the checker inside home
    // and the other takes it off, which is why a single CheckerBorneOff is expected.
    expect(await cubit.input.bearOffChecker(20)).toBe(true);
    expect([cubit.state.position.player1BorneOff, cubit.state.position.points[20]!.checkerCount]).toEqual([14, 0]);
    await settle(clock);
    expect(bus.types().filter((t) => t === 'CheckerBorneOff')).toHaveLength(1);
  });

  test('a bear-off with the exact die; a die picked for a point highlights only its target', async () => {
    const state = thrown(position({ variant: 'backgammon', points: { 20: ['player1', 1], 23: ['player1', 1], 5: ['player2', 15] }, off: [13, 0] }), 1, 4);
    const { cubit, board } = rig({ state });
    // The 1 leads to 21 while the 4 would take the checker off. Picking a die narrows the
    // highlights to its own target and does not change which die bears off: the exact 4 is still
    // found.
    cubit.input.selectPointWithDie(20, 1);
    expect([board.state.selectedPoint, [...board.state.highlightedTargets], board.state.selectedDie]).toEqual([20, [21], { die: 1, point: 20 }]);
    expect(cubit.input.bearOffDie(20)).toBe(4);
    expect(await cubit.input.bearOffWithDie(20)).toBe(true);
    expect(cubit.state.position.player1BorneOff).toBe(14);
  });

  test('backgammon: two checkers on the bar, a die picked for the bar enters one and selects the bar again', async () => {
    const state = thrown(position({ variant: 'backgammon', points: { 0: ['player1', 13], 12: ['player2', 15] }, bar: [2, 0] }), 3, 1);
    const { cubit, board } = rig({ state });
    cubit.input.selectPointWithDie(25, 3);
    expect([...board.state.highlightedTargets]).toEqual([2]);
    await cubit.input.tapPoint(2);
    expect([cubit.state.position.player1Bar, cubit.state.position.points[2]!.owner]).toEqual([1, 'player1']);
    // The second checker still has to enter, so the bar is selected without another tap. The 3 is
    // spent and its pick cleared; the 1 that is left enters on index 0.
    expect([board.state.selectedPoint, [...board.state.highlightedTargets], board.state.selectedDie]).toEqual([25, [0], null]);
  });

  test('no gesture works while the opponent is to move or an offer waits', async () => {
    const state = thrown(initialLongNardeState(), 6, 5);
    // Both states hold a throw that could otherwise be played. In the second, player 1 is still
    // the mover, so the waiting offer alone must block the gestures.
    for (const s of [state.copyWith({ currentPlayer: 'player2' }), state.copyWith({ cube: { ...state.position.cube, offeredBy: 'player2' } })]) {
      const { cubit, board } = rig({ state: s });
      await cubit.input.tapPoint(0);
      expect(await cubit.input.moveChecker(0, 6)).toBe(false);
      expect(board.state.selectedPoint).toBeNull();
    }
  });

  test('stacks: a double moves two checkers together', async () => {
    const state = thrown(position({ variant: 'backgammon', points: { 0: ['player1', 2], 12: ['player2', 15] } }), 2, 2);
    const { cubit, board } = rig({ state });
    cubit.input.selectStack(0, 2);
    // Two checkers spend dice in pairs: four 2s give both one step, to 2, or two steps, to 4, and
    // no further.
    expect([...board.state.highlightedTargets]).toEqual([2, 4]);
    expect(await cubit.input.moveStack(0, 2, 4)).toBe(true);
    expect(cubit.state.position.points[4]!.checkerCount).toBe(2);
  });
});

describe('undo by replay', () => {
  const hitting = () => thrown(position({ variant: 'backgammon', points: { 0: ['player1', 2], 3: ['player2', 1], 12: ['player2', 14] } }), 3, 1);

  test('the whole turn comes back, the hit checker on its point; cube and offers stay as they are', async () => {
    const { cubit, bus, clock, delegate } = rig({ state: hitting() });
    await cubit.input.moveChecker(0, 3);
    expect(cubit.state.position.player2Bar).toBe(1);
    // The cube is changed after the move, within the same turn. Going back to a saved state whole
    // would lose that change, so undo has to put back the board and dice and take the cube from
    // the current state.
    cubit.emitState(cubit.state.copyWith({ cube: { ...cubit.state.position.cube, value: 2, owner: 'player2' } }));
    expect(cubit.undoTurn()).toBe(true);
    const pos = cubit.state.position;
    expect([pos.player2Bar, pos.points[3]!.owner, pos.points[0]!.checkerCount, pos.availableMoves.values, pos.cube.value]).toEqual([0, 'player2', 2, [3, 1], 2]);
    await settle(clock);
    expect(bus.types()).toContain('TurnUndone');
    expect(delegate.calls.at(-1)).toBe('reset');
  });

  test('a checker dragged back along its way undoes its own moves and keeps the others', async () => {
    const state = thrown(position({ points: { 0: ['player1', 13], 3: ['player1', 1], 10: ['player1', 1], 12: ['player2', 15] } }), 4, 4);
    const { cubit, delegate } = rig({ state });
    await cubit.input.moveChecker(3, 7);
    await cubit.input.moveChecker(7, 11);
    await cubit.input.moveChecker(10, 14);
    // The drag runs backwards from 11 to 3 and matches the end and start of 3 → 7 → 11, so it is
    // read as taking back those two moves rather than as a new one. The 10 → 14 played after them
    // stays.
    expect(await cubit.input.moveChecker(11, 3, true, 5, 5)).toBe(true);
    const pos = cubit.state.position;
    expect([pos.points[3]!.owner, pos.points[11]!.owner, pos.points[14]!.owner, pos.availableMoves.values]).toEqual(['player1', null, 'player1', [4, 4, 4]]);
    expect(cubit.turnMoves.map((m) => `${m.move.fromIndex}>${m.target}`)).toEqual(['10>14']);
    // The delegate gets no message about the single moves taken back: it is reset and then told
    // the kept moves again, which brings it in step with turnMoves.
    expect(delegate.calls.slice(-2)).toEqual(['reset', 'move 10>14']);
    // Taking back the last move, then the hit one of backgammon, restores the hit checker.
    expect(cubit.input.takeBackLastMove()).toBe(true);
    expect(cubit.state.position.availableMoves.values).toEqual([4, 4, 4, 4]);
  });

  test('a take-back that would make a later kept move illegal is refused and changes nothing', async () => {
    const state = thrown(position({ points: { 0: ['player1', 14], 3: ['player1', 1], 12: ['player2', 15] } }), 4, 4);
    const { cubit } = rig({ state });
    await cubit.input.moveChecker(3, 7);
    await cubit.input.moveChecker(7, 11);
    const before = cubit.state;
    // Asks for the turn's first move, 3 → 7, to be dropped while 7 → 11 stays. On replay there
    // would be no checker on 7 to move, so the whole request fails and the state remains the same
    // object.
    expect(cubit.input.undoChecker(new Set([0]))).toBe(false);
    expect(cubit.state).toBe(before);
  });

  test('a finished turn held for the send delay: dragging the checker home undoes the hit too', async () => {
    const { cubit, clock, delegate } = rig({ settings: { confirmMove: true }, state: hitting() });
    await cubit.input.moveChecker(0, 3);
    await cubit.input.moveChecker(3, 4);
    await settle(clock);
    expect(cubit.state.position.pendingTurnSend).not.toBeNull();
    expect(cubit.input.canUndoAt(4)).toBe(true);
    // Going from 4 straight back to 0 covers both moves, so the hit checker leaves the bar as well
    // and the pending send is cancelled with them.
    expect(await cubit.input.moveChecker(4, 0, true)).toBe(true);
    const pos = cubit.state.position;
    expect([pos.player2Bar, pos.points[3]!.owner, pos.points[0]!.checkerCount, pos.pendingTurnSend]).toEqual([0, 'player2', 2, null]);
    await settle(clock, 10_000);
    expect(delegate.calls).not.toContain('turnEnded player1 allDiceUsed');
  });

  test('undo is refused once the turn has gone to the delegate', async () => {
    const { cubit, clock } = rig({ state: lastDie() });
    await cubit.submitMove(new Move(5, 8, 3));
    await settle(clock);
    expect([cubit.input.canUndoAt(8), cubit.input.takeBackLastMove()]).toEqual([false, false]);
  });
});

describe('the win, offers and the callbacks', () => {
  const winning = () => thrown(position({ points: { 23: ['player1', 1], 12: ['player2', 15] }, off: [14, 0] }), 1, 2);

  test('a local winning bear-off and the service game end give one win feedback; the clocks stop for good', async () => {
    const { cubit, bus, clock, delegate } = rig({ state: winning() });
    cubit.initClocks('regular');
    cubit.callbacks().clocks.startTurn('player1');
    expect(await cubit.input.bearOffWithDie(23)).toBe(true);
    await settle(clock);
    const callbacks = cubit.callbacks();
    // The service's turn echo may carry the board without the winner before its game end.
    callbacks.emit(cubit.state.copyWith({ winner: () => null }));
    // The state has just lost its winner, so a check on the state alone would let this second
    // announcement through. That the win was announced has to be remembered apart from it, for the
    // current game.
    callbacks.board.announceGameWon('player1', 'mars');
    await settle(clock);
    expect(bus.types().filter((t) => t === 'GameWon')).toHaveLength(1);
    expect(cubit.clocks!.stoppedForGood).toBe(true);
    expect(delegate.calls).toContain('gameWon');
    // The next game announces its own win again.
    cubit.beginStart();
    cubit.emitState(winning());
    // Callbacks are fetched anew because beginStart began another game; the set held above belongs
    // to the one before. Two GameWon in all means one for each game.
    cubit.callbacks().board.announceGameWon('player2', 'oin');
    expect(bus.types().filter((t) => t === 'GameWon')).toHaveLength(2);
  });

  test('a double offer that gets no answer is withdrawn through the callbacks; stale callbacks do nothing', () => {
    const { cubit } = rig({ state: thrown(initialLongNardeState(), 6, 5) });
    const offered = (by: 'player1' | 'player2') => cubit.emitState(cubit.state.copyWith({ cube: { ...cubit.state.position.cube, offeredBy: by } }));
    offered('player1');
    const stale = cubit.callbacks();
    cubit.callbacks().board.withdrawDoubleOffer();
    expect(offerPending(cubit.state)).toBe(false);
    offered('player2');
    cubit.callbacks().board.withdrawDoubleOffer();
    // A withdrawal applies to the local player's own offer; one made by the opponent stays open.
    expect(cubit.state.position.cube.offeredBy).toBe('player2');
    offered('player1');
    cubit.beginStart();
    stale.board.withdrawDoubleOffer();
    stale.emit(initialLongNardeState());
    // closed reads false on the old set even though its calls no longer do anything, so it cannot
    // tell whether held callbacks are still current. Asking again by the old generation number
    // gives a set that reads closed.
    expect([stale.closed, cubit.state.position.cube.offeredBy]).toEqual([false, 'player1']);
    expect(cubit.callbacksFor(stale.generation).closed).toBe(true);
  });

  test('a resignation asked for in the opponent turn goes when the local turn begins', async () => {
    const { cubit, delegate } = rig({ state: initialLongNardeState().copyWith({ currentPlayer: 'player2' }) });
    cubit.offerResign('mars');
    expect(sessionInfoOf(cubit.state).queuedResignation).toBe('mars');
    cubit.emitState(cubit.state.copyWith({ currentPlayer: 'player1' }));
    // The queued resignation goes out in a microtask after the state change, not inside emitState,
    // so the test yields once before looking.
    await Promise.resolve();
    expect(delegate.calls).toContain('offerResign player1 mars');
    expect(sessionInfoOf(cubit.state).queuedResignation).toBeNull();
  });

  test('a selection made on the local turn is cleared when the turn passes, and stays while it does not', () => {
    const { cubit } = rig({ state: thrown(initialLongNardeState(), 6, 3) });
    // The head point, wherever this variant keeps it: the first point a checker can leave.
    for (let p = 0; p < 24 && cubit.boardView.state.selectedPoint === null; p++) cubit.boardView.selectPoint(p, cubit.state, true);
    const picked = cubit.boardView.state.selectedPoint;
    expect(picked).not.toBeNull();
    // A new state and a new cube object, but the same mover. Clearing on every emission would lose
    // the player's selection here.
    cubit.emitState(cubit.state.copyWith({ cube: { ...cubit.state.position.cube } }));
    expect(cubit.boardView.state.selectedPoint).toBe(picked);
    cubit.emitState(cubit.state.copyWith({ currentPlayer: 'player2' }));
    expect(cubit.boardView.state).toMatchObject({ selectedPoint: null, highlightedTargets: [], selectedDie: null, stackSelection: null });
  });

  test.each([
    ['a resignation', 'player2' as const],
    ['a loss on time', 'player1' as const],
  ])('a selection still shown when the game ends (%s, the mover unchanged) is cleared with its targets', (_end, winner) => {
    const { cubit } = rig({ state: thrown(initialLongNardeState(), 6, 3) });
    for (let p = 0; p < 24 && cubit.boardView.state.selectedPoint === null; p++) cubit.boardView.selectPoint(p, cubit.state, true);
    expect(cubit.boardView.state.highlightedTargets.length).toBeGreaterThan(0);
    // currentPlayer is left as it was, so a rule that clears on a change of mover would miss this;
    // the winner must clear the selection too.
    cubit.emitState(cubit.state.copyWith({ winner: () => winner }));
    expect(cubit.boardView.state).toMatchObject({ selectedPoint: null, highlightedTargets: [], selectedDie: null, stackSelection: null });
  });

  test('a queued resignation is dropped when the opponent doubles first', async () => {
    const { cubit, delegate } = rig({ state: initialLongNardeState().copyWith({ currentPlayer: 'player2' }) });
    cubit.offerResign('oin');
    cubit.emitState(cubit.state.copyWith({ cube: { ...cubit.state.position.cube, offeredBy: 'player2' } }));
    await Promise.resolve();
    expect(sessionInfoOf(cubit.state).queuedResignation).toBeNull();
    expect(delegate.calls.some((c) => c.startsWith('offerResign'))).toBe(false);
  });

  // A resignation asked for at one cube value is not one the player chose at another: once the cube moved it is dropped.
  test.each<[string, readonly Partial<CubeState>[], boolean]>([
    ['the offer and the take arriving together', [{ offeredBy: 'player2' }, { value: 2, owner: 'player1', offeredBy: null }], false],
    ['a snapshot that shows the double taken', [{ value: 2, owner: 'player1', offeredBy: null }], false],
    ['the offer seen first, then the take', [{ offeredBy: 'player2' }, { value: 2, owner: 'player1', offeredBy: null }], true],
  ])('a resignation queued before the opponent doubles is never sent: %s', async (name, steps, settleBetween) => {
    const { cubit, delegate } = rig({ state: initialLongNardeState().copyWith({ currentPlayer: 'player2' }) });
    cubit.offerResign('oin');
    const cube = cubit.state.position.cube;
    // The first two rows emit without yielding in between, so work put off to a microtask sees
    // just the final cube, where no offer is pending. The drop therefore has to follow from the
    // changed value or owner as well, not from a pending offer alone.
    for (const step of steps) {
      cubit.emitState(cubit.state.copyWith({ cube: { ...cube, ...step } }));
      if (settleBetween) await Promise.resolve();
    }
    await Promise.resolve();
    cubit.emitState(cubit.state.copyWith({ currentPlayer: 'player1' }));
    await Promise.resolve();
    expect(delegate.calls.filter((c) => c.startsWith('offerResign')), `resignations sent once the turn came, after ${name}`).toEqual([]);
    expect(sessionInfoOf(cubit.state).queuedResignation, `the queue after ${name}`).toBeNull();
  });

  test('a withdrawn queued resignation is never offered; withdrawing with none queued emits nothing', async () => {
    const { cubit, delegate } = rig({ state: initialLongNardeState().copyWith({ currentPlayer: 'player2' }) });
    const seen: unknown[] = [];
    // Subscribing does not replay the current state, so the empty list below shows that neither it
    // nor the withdrawal emitted.
    const stop = cubit.subscribe((s) => seen.push(s));
    cubit.withdrawQueuedResignation();
    expect(seen).toHaveLength(0);
    cubit.offerResign('mars');
    cubit.withdrawQueuedResignation();
    expect(sessionInfoOf(cubit.state).queuedResignation).toBeNull();
    cubit.emitState(cubit.state.copyWith({ currentPlayer: 'player1' }));
    await Promise.resolve();
    expect(delegate.calls.some((c) => c.startsWith('offerResign'))).toBe(false);
    stop();
  });

  test('lifecycle: the app leaving and coming back reach the delegate', () => {
    const { cubit, delegate } = rig({ state: initialLongNardeState() });
    cubit.onLifecycle('paused');
    cubit.onLifecycle('resumed');
    expect(delegate.calls).toEqual(['foreground false', 'foreground true', 'resume']);
  });

  test('the geometry callbacks: targets from the rules, colours exchanged when the state swaps them', () => {
    const { cubit } = rig({ state: initialLongNardeState() });
    const g = cubit.callbacks().geometry;
    // Both players move towards higher indices in long narde, each from their own head: 0 + 6 = 6
    // and 12 + 6 = 18.
    expect([g.targetIndex('player1', 0, 6), g.targetIndex('player2', 12, 6), g.checkerColour('player1'), g.checkerFlightSpeed]).toEqual([6, 18, '#F5F5F5', 1]);
    cubit.emitState(cubit.state.copyWith({ coloursSwapped: true }));
    expect(cubit.callbacks().geometry.checkerColour('player1')).toBe('#212121');
  });

  test('initial states: backgammon layout, fresh records, networked flag', () => {
    const { cubit } = rig({ state: withSessionInfo(position({ variant: 'backgammon', points: {} }), { gameId: 'old', notice: { kind: 'resignationDeclined' } }) });
    // With undefined passed, the backgammon of the current session is used: two checkers on 0 and
    // player 2 on 23. The old game's id and notice are not carried over.
    const fresh = cubit.initialState(undefined, undefined, true, true);
    expect([fresh.position.points[0]!.checkerCount, fresh.position.points[23]!.owner, fresh.position.isOpeningRoll]).toEqual([2, 'player2', true]);
    expect([sessionInfoOf(fresh).gameId, sessionInfoOf(fresh).notice, sessionInfoOf(fresh).isNetworked, fresh.position.cube.value]).toEqual([null, null, true, 1]);
  });
});

describe('fleeing', () => {
  test('a flee the service did not take comes back as the error, so the screen can keep its dialog', async () => {
    const { cubit, delegate } = rig();
    const failure = new ApiNetworkError('offline');
    delegate.abandon = () => Promise.resolve(err(failure));
    const result = await cubit.flee();
    // toBe asks for the very error the delegate returned, not a wrapped copy. The result may also
    // be absent, hence the guard before isErr.
    expect(result != null && result.isErr() && result.error).toBe(failure);
    delegate.abandon = () => Promise.resolve(ok(undefined));
    expect((await cubit.flee())?.isOk()).toBe(true);
  });
});
