// The tables' score chip in the game header: a match's score and target, a
// session's games left, and a player's session menu.
import { describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { act } from 'react';
import { ApiParseError, Cubit, type ApiError } from '../../../../core';
import { headerTestContent, headerTestGame } from '../../../../game/screen/testing';
import type { TableMatch } from '../../api/TableMatchApiService';
import type { TableMatchState } from '../../holders/TableMatchCubit';
import { MatchScoreChip, type MatchScoreHolder } from './MatchScoreChip';


/**
 * A real Cubit with a filled-in match, so the chip's selectors subscribe to it as they would to
 * the live holder. Session requests are only recorded: they emit no state, and what the chip shows
 * changes only when a test calls `set`.
 */
class FakeMatch extends Cubit<TableMatchState> implements Pick<MatchScoreHolder, 'setLastGame' | 'endMatch'> {
  readonly calls: string[] = [];
  /**
   * What both requests resolve with. Undefined stands for success, and a test that wants a refusal
   * assigns an error before it clicks.
   */
  answer: ApiError | undefined = undefined;
  constructor(match: Partial<TableMatch>) {
    // An unfinished session with 92 games played, so the game on the board is number 93 and the
    // chip shows 8 games left. Points belong to profiles: `score1` is bob's 1 and `score2` is
    // ann's 2.
    const base: TableMatch = { tableMatchId: 'm1', player1ProfileId: 'bob', player2ProfileId: 'ann', score1: 1, score2: 2, targetPoints: 1, matchScoring: 'flat', cubeEnabled: false, crawfordEnabled: false, isCrawford: false, status: 'in_progress', winnerProfileId: undefined, currentGameId: 'g1', currentGamePublicId: undefined, seriesKind: 'session', gamesPlayed: 92, lastGameBy: undefined, biggestCube: 1, durationMs: 0 };
    // The test's fields are spread last, so they win over the defaults above.
    super({ loading: false, match: { ...base, ...match }, nextGameRef: undefined });
  }
  /**
   * Logs the requested value and not just the call, so a test can tell switching the last game on
   * from switching it off.
   */
  async setLastGame(on: boolean): Promise<ApiError | undefined> {
    this.calls.push(`last ${on}`);
    return this.answer;
  }
  async endMatch(): Promise<ApiError | undefined> {
    this.calls.push('end');
    return this.answer;
  }
  /**
   * Opens the cubit's `emit` to the tests. Calls after rendering are wrapped in `act`, so React
   * has applied the new state before the next check.
   */
  set(state: TableMatchState): void {
    this.emit(state);
  }
}



describe('the match score in the header', () => {
  test('the session score turned to this game’s seats with its games left; a spectator’s chip has no menu', async () => {
    const { game, clocks } = headerTestGame(true);
    // With the defaults, player 1 of the match has 1 point and player 2 has 2, yet the chip is
    // expected to read 2 to 1: the score follows the seats of this game, not the order in the
    // match.
    const match = new FakeMatch({});
    const screen = await render(headerTestContent(game, clocks, <MatchScoreChip game={game} match={match} ink={0xffffffff} />));
    await expect.element(screen.getByRole('status', { name: 'Session score 2 to 1, game 93: 8 games left' })).toBeVisible();
    // The exact text also pins the single space between the score and the second line, which are
    // separate spans.
    expect(screen.getByRole('status', { name: /Session score/ }).element().textContent).toBe('2 : 1 8 games left');
    // A spectator's chip has no menu.
    expect(screen.container.querySelector('[aria-haspopup=menu]')).toBeNull();
    await game.close();
    clocks.close();
  });

  test('a single game shows no score; a match to 5 shows its score and target', async () => {
    const { game, clocks } = headerTestGame(false);
    // A match to 1 point is a single game, for which the chip draws nothing.
    const match = new FakeMatch({ seriesKind: 'match', targetPoints: 1 });
    const screen = await render(headerTestContent(game, clocks, <MatchScoreChip game={game} match={match} ink={0xffffffff} />));
    // Waiting for the cube proves the header has been drawn. The query after it does not wait, so
    // without this step it could pass on a page that is still empty.
    await expect.element(screen.getByRole('img', { name: 'Doubling cube: ×2' })).toBeVisible();
    expect(screen.container.querySelector('.dv-match-score, .dv-session-score')).toBeNull();
    // The same mounted chip goes from nothing to a score when the target becomes 5, so its
    // subscription has to outlive the empty rendering.
    act(() => match.set({ ...match.state, match: { ...match.state.match!, targetPoints: 5 } }));
    await expect.element(screen.getByRole('status', { name: 'Match score 2 to 1, playing to 5' })).toHaveTextContent('2 : 1 to 5');
    await game.close();
    clocks.close();
  });

  test('a player’s session chip opens the session menu: last game toggles, end session only during the opening roll, refusals are snacks', async () => {
    const { game, clocks } = headerTestGame(false);
    // With `lastGameBy` set, the visible line gains the flag and the menu's checkbox starts out
    // checked.
    const match = new FakeMatch({ lastGameBy: 'bob' });
    const screen = await render(headerTestContent(game, clocks, <MatchScoreChip game={game} match={match} ink={0xffffffff} />));
    const chip = screen.getByRole('button', { name: /Session score 2 to 1, game 93/ });
    await expect.element(chip).toHaveTextContent('2 : 1 8 games left · last game');
    await chip.click();
    await expect.element(screen.getByRole('menuitemcheckbox', { name: 'Last game' })).toHaveAttribute('aria-checked', 'true');
    await expect.element(screen.getByRole('menuitem', { name: 'End session' })).toBeDisabled();
    // Set before the click, because the fake reads `answer` when the request is made.
    match.answer = new ApiParseError('Unknown error');
    await screen.getByRole('menuitemcheckbox', { name: 'Last game' }).click();
    // The checkbox was checked, so the click asks for the opposite, `false`.
    expect(match.calls).toEqual(['last false']);
    await expect.element(screen.getByTestId('app-snack').getByText('Unknown error')).toBeVisible();
    // End session was disabled a moment ago. Changing the game's state alone must enable it, with
    // no new state from the match.
    act(() => game.emitState(game.state.copyWith({ isOpeningRoll: true })));
    // The previous request closed the menu, so the chip has to be clicked again to reach End
    // session.
    await chip.click();
    await screen.getByRole('menuitem', { name: 'End session' }).click();
    expect(match.calls).toEqual(['last false', 'end']);
    await game.close();
    clocks.close();
  });

  // What a voice-control user says is what they see: the chip's name holds its visible words, read as an
  // accessibility checker reads both (punctuation dropped, the words' text joined as it stands in the page).
  const words = (text: string) => text.replace(/[^\p{L}\p{N}\s]/gu, ' ').replace(/\s+/g, ' ').trim().toLowerCase();
  // One case for each form of the second line: the plain game number, the games left, and the
  // games left followed by the last-game flag.
  test.each([
    ['a first game', { gamesPlayed: 0, score1: 0, score2: 0, targetPoints: 0 }],
    ['a session with games left', {}],
    ['a session whose last game is asked for', { lastGameBy: 'bob' }],
  ] satisfies [string, Partial<TableMatch>][])('the session chip of %s is named by what it shows', async (_, fields) => {
    const { game, clocks } = headerTestGame(false);
    const match = new FakeMatch(fields);
    const screen = await render(headerTestContent(game, clocks, <MatchScoreChip game={game} match={match} ink={0xffffffff} />));
    const chip = screen.getByRole('button', { name: /Session score/ }).element();
    // For the second case the visible text normalises to "2 1 8 games left", and the name must
    // hold that run of words unbroken.
    expect(words(chip.getAttribute('aria-label') ?? '')).toContain(words(chip.textContent ?? ''));
    // Checks that the two lines stay apart as words. Run together, "2 : 1" and "8 games left"
    // would read "2 18 games left", which this pattern does not match.
    expect(words(chip.textContent ?? '')).toMatch(/\d \d \p{L}/u);
    await game.close();
    clocks.close();
  });

  test('after the session ends the chip reads its final score and that it is over, and offers no menu', async () => {
    const { game, clocks } = headerTestGame(false);
    // Two games played make the open one game 3, and here the line shows that number instead of a
    // count of games left. The 3 points of player 1 are shown second, as 0 : 3.
    const match = new FakeMatch({ gamesPlayed: 2, score1: 3, score2: 0 });
    const screen = await render(headerTestContent(game, clocks, <MatchScoreChip game={game} match={match} ink={0xffffffff} />));
    await expect.element(screen.getByRole('button', { name: /Session score 0 to 3, game 3/ })).toHaveTextContent('0 : 3 game 3');
    // Only the status changes. The text must then count the 2 games played, not the game 3 that
    // was showing, and the chip turns from a button into a status.
    act(() => match.set({ ...match.state, match: { ...match.state.match!, status: 'completed' } }));
    const chip = screen.getByRole('status', { name: 'Session score 0 to 3: Session over after 2 games' });
    await expect.element(chip).toHaveTextContent('0 : 3 Session over after 2 games');
    expect(screen.container.querySelector('[aria-haspopup=menu]')).toBeNull();
    expect(chip.element().textContent).not.toContain('game 3');
    await game.close();
    clocks.close();
  });
});
