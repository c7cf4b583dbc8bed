// The tables' score chip in the game header: a match's score and target, a
// session's games left, and a player's session menu.
import { describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { act } from 'react';
import { ApiParseError, Cubit, ManualClock, type ApiError } from '../../../core';
import { UserSettings } from '../../../settings';
import { AppUiRoot, classicWoodTheme, type AppThemeSettings } from '../../../ui';
import { resolveBoardBundle } from '../../../game/board';
import { BoardHeaderContent } from '../../../game/screen';
import { GameClocks, GameCubit, TimerConfig, withSessionExtras, withSessionInfo } from '../../../game/session';
import type { TableMatch } from '../tableMatch';
import type { TableMatchState } from '../TableMatchCubit';
import { MatchScoreChip, type MatchScoreHolder } from './MatchScoreChip';

/**
 * The expected names and texts in these tests are English, so languageCode has to stay 'en'.
 */
const themeSettings: AppThemeSettings = { appTheme: classicWoodTheme, iconSet: 'material', contrastMode: 'standard', fontScale: 'normal', readableSpacing: false, languageCode: 'en' };

/**
 * The frame has a fixed 700 by 120 pixels, so the header's width does not depend on the browser
 * window, and the theme animation time is 0.
 */
const root = (node: React.ReactNode) => (
  <AppUiRoot settings={themeSettings} themeAnimationMs={0}>
    <div data-testid="frame" style={{ width: 700, height: 120, position: 'relative', background: '#1b1f24', color: '#fff' }}>
      {node}
    </div>
  </AppUiRoot>
);

/**
 * The id is what ties a seat to the match, whose player1ProfileId and player2ProfileId hold the
 * same ids. The extra fields are spread last, so they can also replace a default.
 */
const player = (name: string, id: string, extra: Record<string, unknown> = {}) => ({ displayName: name, avatarColor: '#888', avatarStatus: null, userProfileId: id, ...extra });

/**
 * Stands in for the match holder without a server: each request is noted in calls and answered
 * with whatever answer holds at that moment. As in the real holder, undefined means the request
 * went through and an ApiError means it was refused.
 */
class FakeMatch extends Cubit<TableMatchState> implements Pick<MatchScoreHolder, 'setLastGame' | 'endMatch'> {
  readonly calls: string[] = [];
  answer: ApiError | undefined = undefined;
  constructor(match: Partial<TableMatch>) {
    // Bob is the match's first player with 1 point and Ann the second with 2, while gameWith seats
    // Ann first. The order is crossed on purpose: a chip that copied score1 and score2 straight
    // through would read 1 to 2 and fail the tests.
    const base: TableMatch = { tableMatchId: 'm1', player1ProfileId: 'bob', player2ProfileId: 'ann', score1: 1, score2: 2, targetPoints: 1, matchScoring: 'flat', cubeEnabled: false, crawfordEnabled: false, isCrawford: false, status: 'in_progress', winnerProfileId: undefined, currentGameId: 'g1', currentGamePublicId: undefined, seriesKind: 'session', gamesPlayed: 92, lastGameBy: undefined, biggestCube: 1, durationMs: 0 };
    super({ loading: false, match: { ...base, ...match }, nextGameRef: undefined });
  }
  async setLastGame(on: boolean): Promise<ApiError | undefined> {
    // The wanted value is part of the entry, so switching the last game off reads "last false".
    this.calls.push(`last ${on}`);
    return this.answer;
  }
  async endMatch(): Promise<ApiError | undefined> {
    this.calls.push('end');
    return this.answer;
  }
  /**
   * Lets a test replace the whole state from outside, which makes the mounted chip follow a change
   * of the match.
   */
  set(state: TableMatchState): void {
    this.emit(state);
  }
}

/**
 * Builds one game state in steps and emits it once at the end. The game and its clocks share one
 * clock object, and the caller has to close both.
 */
function gameWith(spectator: boolean) {
  const clock = new ManualClock();
  const game = new GameCubit({ clock });
  let s = game.state.copyWith({ player1: player('Ann', 'ann', { rating: 1512.4 }), player2: player('Bob', 'bob', { coins: 250 }), currentPlayer: 'player1' });
  // The cube is copied from the current position and only its value and owner change; the value 2
  // is what the "Doubling cube: ×2" image is looked up by.
  s = s.copyWith({ cube: { ...s.position.cube, value: 2, owner: 'player2' } });
  // isSpectator is the one thing that differs between callers, and it decides whether the chip is
  // a plain status or a button with a menu.
  s = withSessionInfo(s, { gameId: 'g1', isSpectator: spectator, cubeEnabled: true, initialized: true });
  s = withSessionExtras(s, { presence: { disconnected: new Set(['player2']), minimised: new Set() }, bank: { earnsCoins: false, stakePips: 50, pl1Pips: 0, pl2Pips: 0, lastBurn: null } });
  game.emitState(s);
  return { game, clocks: new GameClocks(new TimerConfig(10_000, 60_000, 'Test'), { clock }) };
}

/**
 * Mounts the chip in the lead place of the real header, with the default header items, so it is
 * tested beside the cube and the players and not alone.
 */
function header(game: GameCubit, clocks: GameClocks, match: MatchScoreHolder | null) {
  const settings = UserSettings.defaults;
  return root(<BoardHeaderContent game={game} bundle={resolveBoardBundle(settings)} clocks={clocks} ink={0xffffffff} pipStyle="number" animate={false} items={settings.boardHeader.boardHeaderContent} portrait={false} pipsHidden={false} lead={match ? <MatchScoreChip game={game} match={match} ink={0xffffffff} /> : null} />);
}

describe('the match score in the header', () => {
  test('the session score turned to this game’s seats with its games left; a spectator’s chip has no menu', async () => {
    const { game, clocks } = gameWith(true);
    const match = new FakeMatch({});
    const screen = await render(header(game, clocks, match));
    // With 92 games played the current one is game 93, and the 8 left bring the total to 100. The
    // score is read from Ann's seat, hence 2 to 1.
    await expect.element(screen.getByRole('status', { name: 'Session score 2 to 1, game 93: 8 games left' })).toBeVisible();
    // The text joins two neighbouring parts without a space: "2 : 1" and "8 games left" give "2 :
    // 18 games left".
    expect(screen.getByRole('status', { name: /Session score/ }).element().textContent).toBe('2 : 18 games left');
    // A spectator's chip has no menu.
    expect(screen.container.querySelector('[aria-haspopup=menu]')).toBeNull();
    await game.close();
    clocks.close();
  });

  test('a single game shows no score; a match to 5 shows its score and target', async () => {
    const { game, clocks } = gameWith(false);
    // A series of kind 'match' with a target of 1 is a single game, so there is no running score
    // to show.
    const match = new FakeMatch({ seriesKind: 'match', targetPoints: 1 });
    const screen = await render(header(game, clocks, match));
    // Waiting for the cube proves the header is drawn; the query below runs once and would also
    // find nothing on an empty page.
    await expect.element(screen.getByRole('img', { name: 'Doubling cube: ×2' })).toBeVisible();
    expect(screen.container.querySelector('.dv-match-score, .dv-session-score')).toBeNull();
    // Only the target changes and the scores are kept, so the chip has to appear from the state
    // change alone. act lets React finish the update before the next check.
    act(() => match.set({ ...match.state, match: { ...match.state.match!, targetPoints: 5 } }));
    await expect.element(screen.getByRole('status', { name: 'Match score 2 to 1, playing to 5' })).toHaveTextContent('2 : 1to 5');
    await game.close();
    clocks.close();
  });

  test('a player’s session chip opens the session menu: last game toggles, end session only during the opening roll, refusals are snacks', async () => {
    const { game, clocks } = gameWith(false);
    // Bob has asked for the last game, which adds "last game" to the chip and ticks the menu item.
    const match = new FakeMatch({ lastGameBy: 'bob' });
    const screen = await render(header(game, clocks, match));
    const chip = screen.getByRole('button', { name: /Session score 2 to 1, game 93/ });
    await expect.element(chip).toHaveTextContent('2 : 18 games left · last game');
    await chip.click();
    await expect.element(screen.getByRole('menuitemcheckbox', { name: 'Last game' })).toHaveAttribute('aria-checked', 'true');
    // The game is not in its opening roll yet, so the item is listed but cannot be chosen.
    await expect.element(screen.getByRole('menuitem', { name: 'End session' })).toBeDisabled();
    // Has to be set before the click, because the fake reads its answer when it is called.
    match.answer = new ApiParseError('Unknown error');
    await screen.getByRole('menuitemcheckbox', { name: 'Last game' }).click();
    // The item was ticked, so choosing it asks for the opposite, false.
    expect(match.calls).toEqual(['last false']);
    await expect.element(screen.getByTestId('app-snack').getByText('Unknown error')).toBeVisible();
    // The opening roll is what enables End session; the chip is then clicked again to reach the
    // menu in its new state.
    act(() => game.emitState(game.state.copyWith({ isOpeningRoll: true })));
    await chip.click();
    await screen.getByRole('menuitem', { name: 'End session' }).click();
    // calls keeps the whole history, so this also shows that the refused request was not sent a
    // second time.
    expect(match.calls).toEqual(['last false', 'end']);
    await game.close();
    clocks.close();
  });
});
