// A tournament game's next game: which of the player's games it is, and its advance deadline kept from the first sight.
import { describe, expect, test } from 'vitest';
import type { MyGame } from '../../../../realtime';
import { TournamentAdvanceDeadlines, nextTournamentGameRef } from './nextGame';

/**
 * Sets just the fields these tests vary; the cast spares them the rest of a full MyGame.
 */
const game = (gameId: string, publicId: number | undefined, tournamentMatchId: string | undefined): MyGame => ({ gameId, publicId, tournamentMatchId }) as unknown as MyGame;
/**
 * The order matters, as the first fitting game wins. `g0` belongs to another match, and `g3` has
 * no public id, so it can only be named by its game id.
 */
const games = [game('g0', 5, 'other'), game('g1', 10, 'tm1'), game('g2', 11, 'tm1'), game('g3', undefined, 'tm1')];

describe('nextTournamentGameRef', () => {
  // `gameIds` holds the names of the game on the page, by either kind of id. In the fourth row
  // `g1` rules out the first game and `11` the second, leaving `g3`; an empty name rules out none.
  test.each([
    ['the first other game of the match, by its public id', { tournamentMatchId: 'tm1', gameIds: ['g1'] }, '11'],
    ['skipping the page game named by its reference', { tournamentMatchId: 'tm1', gameIds: ['', '10'] }, '11'],
    ['the first of the match at once when the game id is not known', { tournamentMatchId: 'tm1', gameIds: [''] }, '10'],
    ['by id when the game has no public id', { tournamentMatchId: 'tm1', gameIds: ['g1', '11'] }, 'g3'],
    ['none for a game of no match', { tournamentMatchId: null, gameIds: ['g1'] }, undefined],
    ['none for an empty match id', { tournamentMatchId: '', gameIds: ['g1'] }, undefined],
    ['none for a spectator', { tournamentMatchId: 'tm1', gameIds: ['g1'], spectator: true }, undefined],
  ])('%s', (_case, session, expected) => {
    expect(nextTournamentGameRef(games, { spectator: false, ...session })).toBe(expected);
  });
});

describe('TournamentAdvanceDeadlines', () => {
  test('a next game opens 10 s after it was first seen; seeing it again never restarts the count', () => {
    const deadlines = new TournamentAdvanceDeadlines();
    expect(deadlines.deadlineOf('11', 1_000)).toBe(11_000);
    // A restarted count would give 19,000 here; the first sight at 1,000 keeps it at 11,000. Game
    // `12` has a count of its own.
    expect(deadlines.deadlineOf('11', 9_000)).toBe(11_000);
    expect(deadlines.deadlineOf('12', 9_000)).toBe(19_000);
  });
});
