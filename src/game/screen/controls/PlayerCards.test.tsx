/*
 * Renders the row of both cards from prepared game states and finds each card by its accessible
 * name, which joins the player's name and the status label. The cases cover an ordinary turn, a
 * minimised seat over time and a finished game. Time comes from a manual clock where it matters,
 * so the five second wait is exact and costs no real waiting.
 */
import { act } from 'react';
import { beforeAll, describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { ManualClock } from '../../../core';
import { loadMessageAreas } from '../../../l10n';
import type { GameState, Player } from '../../../rules';
import { withSessionExtras } from '../../session';
import { PlayerCardsRow } from './PlayerCards';
import { ControlsRoot, gameState } from './testGame';

beforeAll(async () => {
  await loadMessageAreas(['game', 'chat']);
});

/**
 * Gives player 1 a rating and player 2 a coin balance, so one row exercises both forms of the
 * card's second line. Seats not named in `away` count as present.
 */
function players(state: GameState, away: { disconnected?: Player[]; minimised?: Player[] } = {}): GameState {
  const withNames = state.copyWith({
    player1: { displayName: 'Anna', avatarColor: '#FF336699', avatarStatus: null, rating: 1520 },
    player2: { displayName: 'Boris', avatarColor: '#FF993366', avatarStatus: null, coinBalance: 300 },
  });
  return withSessionExtras(withNames, { presence: { disconnected: new Set(away.disconnected ?? []), minimised: new Set(away.minimised ?? []) } });
}

describe('player cards', () => {
  test('whose turn, the rating or balance, and a disconnected opponent', async () => {
    const screen = await render(
      <ControlsRoot>
        <div data-testid="row" style={{ width: 360, padding: 8 }}>
          <PlayerCardsRow state={players(gameState(), { disconnected: ['player2'] })} localSeat="player1" compact={false} />
        </div>
      </ControlsRoot>,
    );
    await expect.element(screen.getByRole('group', { name: 'Anna, Your turn' })).toHaveTextContent('★ 1520');
    await expect.element(screen.getByRole('group', { name: 'Boris, Not connected' })).toHaveTextContent('300');
    await expect.element(screen.getByTestId('row')).toMatchScreenshot('player-cards-full');
  });

  test('a minimised seat shows its turn label for 5 s, then "App minimized", never "Not connected"', async () => {
    const clock = new ManualClock(0);
    // Boris is flagged both disconnected and minimised, so the test shows that minimised takes
    // precedence, even during the five seconds when only the turn label is shown.
    const state = players(gameState().copyWith({ currentPlayer: 'player2' }), { disconnected: ['player2'], minimised: ['player2'] });
    const screen = await render(
      <ControlsRoot clock={clock}>
        <PlayerCardsRow state={state} localSeat="player1" compact />
      </ControlsRoot>,
    );
    await expect.element(screen.getByRole('group', { name: 'Boris, Their turn' })).toBeVisible();
    // One millisecond short of the limit the label must still be the old one. `act` lets React
    // apply the state set by a timer before the next check.
    act(() => clock.advance(4999));
    await expect.element(screen.getByRole('group', { name: 'Boris, Their turn' })).toBeVisible();
    // Reaches 5000 ms in total, the moment the timer fires.
    act(() => clock.advance(1));
    await expect.element(screen.getByRole('group', { name: 'Boris, App minimized' })).toBeVisible();
    await expect.element(screen.getByRole('group', { name: 'Anna, Waiting' })).toBeVisible();
  });

  test('after the game both cards say who won, whatever the absence', async () => {
    // The loser is the one marked disconnected, so "Game over" on Anna's card proves that the
    // result outranks the absence.
    const state = players(gameState().copyWith({ winner: () => 'player2' }), { disconnected: ['player1'] });
    const screen = await render(
      <ControlsRoot>
        <PlayerCardsRow state={state} localSeat="player1" compact />
      </ControlsRoot>,
    );
    await expect.element(screen.getByRole('group', { name: 'Boris, Winner! 🏆' })).toBeVisible();
    await expect.element(screen.getByRole('group', { name: 'Anna, Game over' })).toBeVisible();
  });
});
