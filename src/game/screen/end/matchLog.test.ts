/*
 * Feeds one partly malformed payload through the reader and reuses the parsed message to check the
 * viewer's outcome and the turn log. Log entries come from that message, and some tests spread one
 * of them and replace its position, dice or opening-roll flag, because a message carries neither a
 * position nor an opening roll.
 */
import { describe, expect, test } from 'vitest';
import { blockedMarkDue, dieFace, openingRollFirst, readGameResultMessage, resultOutcome, seatFinished, turnLogEntries, type TurnLogEntry } from './matchLog';

/**
 * The bad parts are deliberate: the die 'x', the move from 'a', the turn 'junk' and the award
 * 'junk' should vanish, while the die 9 stays because the reader asks only for an integer.
 */
const message = readGameResultMessage({
  winner_profile_id: 'p1',
  win_type: 'mars',
  player1_profile_id: 'p1',
  player2_profile_id: 'p2',
  turns: [
    { profile_id: 'p1', dice: [3, 5], blocked: false, moves: [{ from: 25, to: 20 }, { from: 3, to: -1, bo: true }] },
    { profile_id: 'p2', dice: [6, 6, 'x', 9], blocked: true, moves: [{ from: 'a', to: 1 }] },
    'junk',
  ],
  coins: { p1: { kind: 'ranked', total: 50, bank: 30, stake: 0, lines: [] }, p2: 'junk' },
});

describe('the result message', () => {
  test('reads what is of its type and drops the rest', () => {
    expect(message.winType).toBe('mars');
    expect(message.turns.length).toBe(2);
    expect(message.turns[1]).toEqual({ profileId: 'p2', dice: [6, 6, 9], blocked: true, moves: [] });
    expect(message.turns[0]!.moves[1]).toEqual({ from: 3, to: -1, bearOff: true });
    expect([...message.coins.keys()]).toEqual(['p1']);
  });

  test.each([
    ['p1', 'won'],
    ['p2', 'lost'],
    ['someone', 'neutral'],
    [null, 'neutral'],
  ] as const)('viewer %s reads %s', (viewer, outcome) => {
    expect(resultOutcome(message, viewer)).toBe(outcome);
  });

  test('without a winner everyone is neutral', () => {
    // The missing winner id is read as an empty string and stored as undefined, which makes the
    // outcome neutral even for a player of the game.
    expect(resultOutcome(readGameResultMessage({ player1_profile_id: 'p1' }), 'p1')).toBe('neutral');
  });
});

describe('the log entries', () => {
  test('seats follow the profile ids; a result message has an empty position, so every blocked turn is marked', () => {
    const entries = turnLogEntries(message);
    expect(entries.map((e) => e.seat)).toEqual(['player1', 'player2']);
    expect(entries.map(blockedMarkDue)).toEqual([false, true]);
  });

  test('a seat that has finished gets no blocked mark', () => {
    // Entry 1 is the blocked turn, so only the new position can suppress its mark. With 4 off and
    // none on the board or bar, the seat counts as finished without reaching 15.
    const done: TurnLogEntry = { ...turnLogEntries(message)[1]!, position: { onBoard: { player1: 3, player2: 0 }, borneOff: { player1: 0, player2: 4 }, bar: { player1: 0, player2: 0 } } };
    expect(seatFinished(done.position, 'player2')).toBe(true);
    expect(blockedMarkDue(done)).toBe(false);
  });

  test('the opening roll: the lower first die lets player 2 go first', () => {
    const e = (dice: number[]) => ({ ...turnLogEntries(message)[0]!, dice, openingRoll: true });
    expect([openingRollFirst(e([3, 5])), openingRollFirst(e([5, 3])), openingRollFirst(e([4]))]).toEqual(['player2', 'player1', null]);
  });

  test('a die outside 1–6 has no face', () => {
    // 2.5 lies within the range but is refused because it is no integer.
    expect([0, 1, 6, 7, -2, 2.5].map(dieFace)).toEqual([null, 1, 6, null, null, null]);
  });
});
