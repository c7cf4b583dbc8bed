/*
 * LocalGameEngine is driven through throws, moves and turn switches on small hand-built positions,
 * and both the returned state and the list of events are checked. The engines are shared between
 * tests because the game itself travels in the state: each step has to be given the state returned
 * by the step before. A refusal is recognised by getting back the very same state object with no
 * events. The groups cover the head rule, checker ids and wins, forced dice, refused moves and the
 * passing of the turn.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { GameState } from './index';
import { LocalGameEngine, Move, initialLongNardeState } from './index';
import { applyThrow, position } from './testing';

/**
 * Moves below are written as origin, target, roll and an optional bear-off flag. Origin 25 is the
 * bar, so a roll of 4 enters on index 3, and target −1 with the flag set takes a checker off.
 */
const narde = LocalGameEngine.forVariant('longNarde');
const backgammon = LocalGameEngine.forVariant('backgammon');

beforeEach(() => {
  // Refused moves print a warning each.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

function types(events: readonly { type: string }[]): string[] {
  return events.map((e) => e.type);
}

describe('head rule through the engine', () => {
  test('a first 6-6 lets two checkers leave the head; the third is refused and the turn is forfeit', () => {
    let s = applyThrow(narde, initialLongNardeState(), 6, 6).state;
    s = narde.submitMove(s, new Move(0, 6, 6)).state;
    const second = narde.submitMove(s, new Move(0, 6, 6));
    // Two dice left, but 6 to 12 is player 2's head and a third checker may not leave.
    expect(types(second.events)).toEqual(['MoveExecuted', 'PlayerBlocked', 'TurnEnded']);
    expect(second.state.position.checkersMovedFromHeadOnFirstMove).toBe(2);
    expect(second.state.position.isBlocked).toBe(true);
    expect(second.state.position.availableMoves.values).toEqual([6, 6]);
    const third = narde.submitMove(second.state, new Move(0, 6, 6));
    // The roll of 6 is still among the dice, so it is not a missing die that makes the engine
    // refuse.
    expect(third.state).toBe(second.state);
    expect(third.events).toEqual([]);
  });

  test('after the first turn is passed on, a 6-6 lets only one checker leave', () => {
    let s = applyThrow(narde, initialLongNardeState(), 6, 6).state;
    s = narde.submitMove(narde.submitMove(s, new Move(0, 6, 6)).state, new Move(0, 6, 6)).state;
    const switched = narde.switchTurn(s.clearTurn());
    // switchTurn ends the first-move state of the player who leaves the turn and keeps that of the
    // other, who has not played yet.
    expect(switched.state.position.isFirstMovePlayer1).toBe(false);
    expect(switched.state.position.isFirstMovePlayer2).toBe(true);
    expect(switched.state.position.currentPlayer).toBe('player2');
    s = narde.switchTurn(switched.state).state; // player 2 passes
    // Two switches have brought player1 back with the first-move flag off, so the same 6-6 now
    // falls under the ordinary limit of one checker.
    s = applyThrow(narde, s, 6, 6).state;
    const one = narde.submitMove(s, new Move(0, 6, 6));
    expect(one.events[0]!.type).toBe('MoveExecuted');
    expect(narde.submitMove(one.state, new Move(0, 6, 6)).events).toEqual([]);
    // The checker that has left cannot use the remaining sixes either, as 12 is player 2's head.
    expect(narde.submitMove(one.state, new Move(6, 12, 6)).events).toEqual([]);
  });
});

describe('moves and ids', () => {
  test('a hit sends the hit checker id to the end of the bar ids', () => {
    let s = position({ variant: 'backgammon', points: { 5: ['player1', 2], 8: ['player2', 1], 20: ['player2', 3] }, dice: [3, 1] });
    // One checker is already on the bar with id 9, so the test can tell adding at the end from
    // adding at the front.
    s = s.copyWith({ player2Bar: 1, player2BarIds: [9] });
    // The id is read before the move, because afterwards point 8 holds the checker that made the
    // hit.
    const hitId = s.position.points[8]!.topId;
    const r = backgammon.submitMove(s, new Move(5, 8, 3));
    const executed = r.events[0]!;
    expect(executed).toMatchObject({ type: 'MoveExecuted', hit: true, target: 8, player: 'player1' });
    expect(r.state.position.player2Bar).toBe(2);
    expect(r.state.position.player2BarIds).toEqual([9, hitId]);
    expect(r.state.position.points[8]).toMatchObject({ owner: 'player1', checkerCount: 1, checkerIds: [2] });
    // The state before the first move of the turn is kept as the same object, not as an equal
    // copy.
    expect(r.state.position.turnStartState).toBe(s);
  });

  test('bar entry carries the last bar id onto the point', () => {
    // The bar count and the bar ids are set together, since the id has to match the one checker
    // waiting there.
    const s = position({ variant: 'backgammon', points: { 10: ['player1', 2], 20: ['player2', 3] }, dice: [4, 2] }).copyWith({ player1Bar: 1, player1BarIds: [14] });
    const r = backgammon.submitMove(s, new Move(25, 3, 4));
    expect(r.state.position.player1Bar).toBe(0);
    expect(r.state.position.points[3]!.checkerIds).toEqual([14]);
  });

  test('bearing off the fifteenth checker wins without a turn end; the win type stays none', () => {
    // Index 22 is two steps from the end, yet the 5 may be used because no checker stands farther
    // back. The unused 2 does not lead to a TurnEnded event once the game is won.
    const s = position({ variant: 'backgammon', points: { 22: ['player1', 1], 3: ['player2', 4] }, off: [14, 0], dice: [5, 2] });
    const r = backgammon.submitMove(s, new Move(22, -1, 5, true));
    expect(types(r.events)).toEqual(['MoveExecuted', 'GameWon']);
    expect(r.events[1]).toMatchObject({ winner: 'player1', winType: 'none' });
    expect(r.state.position.winner).toBe('player1');
    expect(r.state.position.winType).toBe('none');
    expect(r.state.position.player1BorneOff).toBe(15);
  });

  test('in hypergammon the third checker borne off wins', () => {
    // Hypergammon is played with three checkers a side, so two off and one on the board is one
    // move from winning. A fixed goal of fifteen would leave this game undecided.
    const s = position({ variant: 'backgammon', startingPosition: 'hypergammon', points: { 23: ['player1', 1], 2: ['player2', 3] }, off: [2, 0], dice: [1, 3] });
    const r = backgammon.submitMove(s, new Move(23, -1, 1, true));
    expect(types(r.events)).toEqual(['MoveExecuted', 'GameWon']);
    expect(r.state.position.player1BorneOff).toBe(3);
  });

  test('after the last die of a gul-bara double the next queued double is played in the same turn', () => {
    let s = position({ variant: 'longNarde', doublesRule: 'gulBara', points: { 2: ['player1', 3], 14: ['player2', 2] }, dice: [1], isDoubles: true });
    // The queue is put on after the position is built. With the single 1 played, its first entry,
    // 2, becomes four dice and 3 stays waiting.
    s = s.withGulBaraQueue([2, 3]);
    const r = narde.submitMove(s, new Move(2, 3, 1));
    expect(types(r.events)).toEqual(['MoveExecuted']);
    expect(r.state.position.availableMoves.values).toEqual([2, 2, 2, 2]);
    expect(r.state.position.gulBaraQueue).toEqual([3]);
  });
});

describe('higher die and forfeit', () => {
  test('only the 6 can be played: the 1 is removed and the turn goes on with the 6', () => {
    // The 1 is stopped at once by the two checkers on 11. The 6 reaches the empty 16, but from
    // there the 1 would land on 17, which is held too, so no order plays both dice.
    const s = position({ variant: 'backgammon', points: { 10: ['player1', 15], 11: ['player2', 2], 17: ['player2', 13] } });
    const r = applyThrow(backgammon, s, 6, 1);
    expect(r.events).toEqual([]);
    expect(r.state.position.availableMoves.values).toEqual([6]);
  });

  test('only the 1 can be played: the dice stay and the 6 is refused', () => {
    // Here the 6 is stopped on 16 and the 1 reaches 11. From 11 the 6 would land on 17, also held,
    // so after the 1 the rest of the turn is forfeit.
    const s = position({ variant: 'backgammon', points: { 10: ['player1', 15], 16: ['player2', 2], 17: ['player2', 13] } });
    const r = applyThrow(backgammon, s, 6, 1);
    expect(r.events).toEqual([]);
    expect(r.state.position.availableMoves.values).toEqual([6, 1]);
    // The 6 stays among the dice after the throw, so a caller cannot take a listed die as proof
    // that it can be played.
    expect(backgammon.submitMove(r.state, new Move(10, 16, 6)).state).toBe(r.state);
    const one = backgammon.submitMove(r.state, new Move(10, 11, 1));
    expect(types(one.events)).toEqual(['MoveExecuted', 'PlayerBlocked', 'TurnEnded']);
  });

  test('a player with no legal move is blocked and keeps the dice', () => {
    // With both 11 and 16 held, neither die has a first move, and the forfeit comes straight from
    // the throw, before any move is submitted.
    const s = position({ variant: 'backgammon', points: { 10: ['player1', 15], 11: ['player2', 2], 16: ['player2', 13] } });
    const r = applyThrow(backgammon, s, 6, 1);
    expect(types(r.events)).toEqual(['PlayerBlocked', 'TurnEnded']);
    expect(r.events[0]).toMatchObject({ player: 'player1', dice: [6, 1] });
    expect(r.events[1]).toMatchObject({ reason: 'forfeit' });
    expect(r.state.position.isBlocked).toBe(true);
    expect(r.state.position.availableMoves.values).toEqual([6, 1]);
  });
});

describe('refused moves return the very state and no events', () => {
  const s = position({ variant: 'backgammon', points: { 5: ['player1', 2], 12: ['player1', 1], 20: ['player2', 3] }, bar: [1, 0], dice: [3, 1] });
  // The checker on 17 is one step short of home, which begins at 18. It alone forbids bearing off
  // from 20 with the exact roll of 4.
  const home = position({ variant: 'backgammon', points: { 17: ['player1', 1], 20: ['player1', 2], 3: ['player2', 3] }, dice: [6, 4] });

  // Each row is meant to fail for one reason. In the unflagged row, the checker on 17 is removed
  // first, so that bearing off would be allowed and only the flag is lacking. NaN needs its own
  // row because it compares false with every number, so a range test such as below 0 or above 25
  // does not stop it.
  test.each([
    ['a roll not among the dice', s, new Move(25, 4, 5)],
    ['a move from a point while a checker is on the bar', s, new Move(5, 8, 3)],
    ['a bar entry onto the wrong point', s, new Move(25, 5, 3)],
    ['a bear-off while a checker is outside home', home, new Move(20, -1, 4, true)],
    ['an unflagged move past the last point', home.copyWith({ points: home.position.points.map((p) => (p.index === 17 ? p.withoutChecker() : p)) }), new Move(20, -1, 4)],
    // The mended cases: such moves come from the other phone.
    ['a bar move flagged as a bear-off', s, new Move(25, -1, 3, true)],
    ['origin 24', s, new Move(24, 2, 3)],
    ['origin −1 flagged as a bear-off', home, new Move(-1, -1, 6, true)],
    ['origin 26', home, new Move(26, -1, 4, true)],
    ['origin 30 flagged as a bear-off', home, new Move(30, -1, 6, true)],
    ['a fractional origin', home, new Move(17.5, 21, 4)],
    ['origin NaN', home, new Move(Number.NaN, 21, 4)],
  ])('%s', (_, state: GameState, move: Move) => {
    const r = backgammon.submitMove(state, move);
    // Identity is tested, not equality: an engine that returned an equal copy would fail here.
    expect(r.state).toBe(state);
    expect(r.events).toEqual([]);
  });

  test('a bar move flagged as a bear-off is refused in long narde too', () => {
    // The roll of 3 has been thrown, so the move is not turned down for want of a die.
    const st = applyThrow(narde, initialLongNardeState(), 3, 1).state;
    expect(narde.submitMove(st, new Move(25, -1, 3, true)).state).toBe(st);
  });

  test('after the game is won nothing moves and the turn does not switch', () => {
    // copyWith takes the winner as a function that returns it, unlike the plain values passed for
    // other fields.
    const won = s.copyWith({ winner: () => 'player2' });
    // Entering with a 3 on the empty index 2 is the correct bar move for this position, so the
    // winner is the only thing that stops it.
    expect(backgammon.submitMove(won, new Move(25, 2, 3))).toEqual({ state: won, events: [] });
    const sw = backgammon.switchTurn(won);
    expect(sw.state).toBe(won);
    expect(sw.events).toEqual([]);
  });

  test('switchTurn passes the turn and reports the mover', () => {
    // Both turn fields start out set, otherwise their clearing could not be seen. The event names
    // the player who had the turn before the switch, and its reason is allDiceUsed although 3 and
    // 1 are still in the state given.
    const r = backgammon.switchTurn(s.copyWith({ homeHitPointsMask: 4, hasTakenFromHeadThisTurn: true }));
    expect(r.state.position).toMatchObject({ currentPlayer: 'player2', homeHitPointsMask: 0, hasTakenFromHeadThisTurn: false });
    expect(r.events).toHaveLength(1);
    expect(r.events[0]).toMatchObject({ type: 'TurnEnded', player: 'player1', reason: 'allDiceUsed' });
  });
});
