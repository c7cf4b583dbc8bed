// Checking the other phone's turn: a turn is accepted only when it plays every die the rules let it play.
import { describe, expect, test } from 'vitest';
import type { GameVariant } from '../../../rules';
import { LocalGameEngine, RolledDice, VariantRules, enumeratePlays } from '../../../rules';
import { newGame } from '../../../rules/testing';
import type { NearbyMoveTriple } from '../api/link/messages';
import { checkPeerTurn, withTurnDice } from './peerTurn';

/** The opening position of the variant with player 1 to play 3-1, and the moves of its first legal play as triples. */
function firstTurn(variant: GameVariant) {
  const rules = VariantRules.forVariant(variant, 'classic', 'classic');
  const engine = LocalGameEngine.forVariant(variant, 'classic', 'classic');
  const checking = withTurnDice(newGame({ variant }), 'player1', new RolledDice(3, 1), []);
  const dice = checking.position.availableMoves.values;
  const play = enumeratePlays(dice, false, checking.moveGenerator(rules).withDice(dice, false), 1)[0]!;
  const triples: NearbyMoveTriple[] = play.moves.map((m) => [m.fromIndex, m.toIndex, m.roll]);
  return { rules, engine, checking, triples };
}

describe('a peer turn', () => {
  test.each<[string, GameVariant, number, string]>([
    ['long narde, both dice played', 'longNarde', 2, 'accepted'],
    ['long narde, stopped after one die with the other playable', 'longNarde', 1, 'turn stopped with a die to play'],
    ['long narde, no move at all with both playable', 'longNarde', 0, 'turn stopped with a die to play'],
    ['backgammon, both dice played', 'backgammon', 2, 'accepted'],
    ['backgammon, stopped after one die with the other playable', 'backgammon', 1, 'turn stopped with a die to play'],
  ])('%s', (_name, variant, played, outcome) => {
    const { rules, engine, checking, triples } = firstTurn(variant);
    expect(triples).toHaveLength(2);
    const check = checkPeerTurn(engine, rules, checking, triples.slice(0, played));
    expect(check.kind === 'accepted' ? 'accepted' : check.reason).toBe(outcome);
  });
});
