// When the resign dialog may offer at once, and when it only queues the offer for the player's turn.
import { describe, expect, test } from 'vitest';
import { AvailableMoves, RolledDice } from '../../../rules';
import { newGame } from '../../../rules/testing';
import { canOfferResignNow, resignDialogBody } from './resignDialogModel';

const game = newGame({ variant: 'longNarde' });
/**
 * Player1 is already the current player here, so `isOpeningRoll` alone is what makes
 * `canOfferResignNow` false.
 */
const opening = game.copyWith({ currentPlayer: 'player1', isOpeningRoll: true, player1OpeningDie: () => 5, player2OpeningDie: () => 3 });
const afterOpening = opening.copyWith({ isOpeningRoll: false, player1OpeningDie: () => null, player2OpeningDie: () => null });
/**
 * Both fields are needed: once `rolledDice` is set, an empty `availableMoves` would turn the
 * answer to false, while 5 and 3 still to play keep it true.
 */
const rolled = afterOpening.copyWith({ rolledDice: () => new RolledDice(5, 3), availableMoves: new AvailableMoves([5, 3]) });

describe('offering to resign', () => {
  test.each([
    ['during the opening roll, with the first turn mine', opening, false],
    ['right after the opening roll, my turn with no dice yet', afterOpening, true],
    ['my turn with dice to play', rolled, true],
    ["the other player's turn", afterOpening.copyWith({ currentPlayer: 'player2' }), false],
  ])('%s: offered at once or queued for the turn', (_name, state, now) => {
    expect(canOfferResignNow(state, 'player1')).toBe(now);
    // `queuedNote` is the negation of the check above. The `options` kind also needs a state with
    // no own resignation offer, standing double or queued resignation, since each of those returns
    // a message first.
    expect(resignDialogBody(state, 'player1', { jacoby: false })).toMatchObject({ kind: 'options', queuedNote: !now });
  });
});
