/*
 * Checks the three turn gates for player 1 against a table of states, each derived from one
 * position with 6-3 thrown. A row gives the expected answers in the order to move, may play, may
 * offer. The rows show where the gates part: before the throw player 1 may offer but not play,
 * while on the opening roll it may play but not offer.
 */
import { describe, expect, test } from 'vitest';
import { AvailableMoves, GameState, RolledDice } from '../../rules';
import { freshSessionRecords, withSessionInfo } from './records';
import { canSeatActOnTurn, canSeatOfferNow, isSeatToMove } from './turnGates';

// Player 1 to move with 6-3 thrown and both dice to play, no offer waiting.
const rolled = freshSessionRecords(new GameState()).copyWith({ currentPlayer: 'player1', rolledDice: () => new RolledDice(6, 3), availableMoves: new AvailableMoves([6, 3]), isOpeningRoll: false, isBlocked: false });

describe('what the local seat may do now', () => {
  test.each([
    ['its turn with dice to play', rolled, [true, true, true]],
    ['the other seat to move', rolled.copyWith({ currentPlayer: 'player2' }), [false, false, false]],
    ['a double offered and unanswered', rolled.copyWith({ cube: { ...rolled.position.cube, offeredBy: 'player2' } }), [false, false, false]],
    ['before its throw', rolled.copyWith({ rolledDice: () => null, availableMoves: AvailableMoves.empty }), [true, false, true]],
    ['every die played', rolled.copyWith({ availableMoves: AvailableMoves.empty }), [true, false, false]],
    ['blocked', rolled.copyWith({ isBlocked: true }), [true, false, false]],
    ['the opening roll', rolled.copyWith({ isOpeningRoll: true }), [true, true, false]],
    ['the game over', rolled.copyWith({ winner: () => 'player1' }), [true, false, true]],
    ['a spectator\'s view of that seat', withSessionInfo(rolled, { isSpectator: true }), [true, false, true]],
  ] as const)('%s: to move, may play, may offer', (_, state, [toMove, act, offer]) => {
    // All three answers are compared as one array, so a failing row shows every gate together. An
    // unanswered double closes all of them, although player 1 is still the current player.
    expect([isSeatToMove(state, 'player1'), canSeatActOnTurn(state, 'player1'), canSeatOfferNow(state, 'player1')]).toEqual([toMove, act, offer]);
  });
});
