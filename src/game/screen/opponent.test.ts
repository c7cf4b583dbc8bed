/*
 * Checks which profile id the game page takes as the opponent, and the log line that a finished
 * game adds. The table rows hand a game state and a viewer's id straight to opponentProfileId. The
 * log test goes through viewOpponent and reads the line back from DiagnosticsBuffer, which is
 * shared state and so is emptied and switched off after each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { DiagnosticsBuffer } from '../../core';
import { GameState } from '../../rules';
import { withSessionInfo } from '../session';
import { opponentProfileId, viewOpponent } from './opponent';

const player = (name: string, id: string) => ({ displayName: name, avatarColor: '#888', avatarStatus: null, userProfileId: id });
const game = (p1: string, p2: string, gameId: string | null = 'g1') => withSessionInfo(new GameState().copyWith({ player1: player('Ann', p1), player2: player('Bob', p2) }), { gameId });

afterEach(() => {
  DiagnosticsBuffer.clear();
  DiagnosticsBuffer.setEnabled(false);
  vi.restoreAllMocks();
});

describe('the opponent', () => {
  test.each([
    ['the other player, for player 1', game('ann', 'bob'), 'ann', 'bob'],
    ['the other player, for player 2', game('ann', 'bob'), 'bob', 'ann'],
    ['player 1 for a spectator', game('ann', 'bob'), 'carol', 'ann'],
    ['none when both are the user', game('ann', 'ann'), 'ann', null],
    ['none when both are unset', game('', ''), 'ann', null],
    ['none without a game id', game('ann', 'bob', null), 'ann', null],
  ])('%s', (_name, state, me, expected) => {
    expect(opponentProfileId(state, me)).toBe(expected);
  });

  test('a finished game logs who the opponent link leads to', () => {
    DiagnosticsBuffer.setEnabled(true);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Without a winner nothing is logged; the same game with a winner adds exactly one entry. Both
    // seats hold the viewer's own id, so the result is null and the link reads HIDDEN.
    viewOpponent(game('ann', 'ann'), 'ann');
    expect(DiagnosticsBuffer.snapshot()).toHaveLength(0);
    viewOpponent(game('ann', 'ann').copyWith({ winner: () => 'player1' }), 'ann');
    expect(DiagnosticsBuffer.snapshot().map((e) => e.msg)).toEqual(['🔎 [VIEW-OPPONENT] winner=player1, currentGameId=g1, myId=ann, p1=(Ann, id=ann), p2=(Bob, id=ann), => opponentProfileId=null (link HIDDEN)']);
  });
});
