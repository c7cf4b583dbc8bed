// The tournaments' part of the game screen on a real game page: a finished tournament game offers the match's next game and opens it by itself after 10 s.
import { act } from 'react';
import { beforeAll, describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { Cubit, ManualClock, ServiceRegistry } from '../../../../core';
import { loadMessageAreas } from '../../../../l10n';
import { UserSettings } from '../../../../settings';
import { END_MESSAGE_AREAS, GamePage, contributeToGameScreen, gameEndLayers, gameScreenContributionsOf } from '../../../../game/screen';
import { GameState, defaultGameInfo, defaultPosition } from '../../../../rules';
import { GameCubit, withSessionInfo } from '../../../../game/session';
import type { MyGame } from '../../../../realtime';
import { MyGamesCubit } from '../../../../realtime';
import { AppUiRoot, RegistryContext, classicWoodTheme, type AppThemeSettings } from '../../../../ui';
import { tournamentsGameContribution } from './contribution';

// The tests find the button by its English text, so the messages must be loaded before the first
// page renders.
beforeAll(async () => {
  await loadMessageAreas([...END_MESSAGE_AREAS, 'common']);
});

const themeSettings: AppThemeSettings = { appTheme: classicWoodTheme, iconSet: 'material', contrastMode: 'standard', fontScale: 'normal', readableSpacing: false, languageCode: 'en' };

/**
 * A cubit with a fixed starting state, standing in for the player's games and the settings without
 * their real loading.
 */
class Holder<S> extends Cubit<S> {
  constructor(s: S) {
    super(s);
  }
}

/**
 * Builds a page for the finished game g1. The match id is the one thing the two tests vary; the
 * list of running games stays the same.
 */
async function openFinishedGame(tournamentMatchId: string | null) {
  const registry = new ServiceRegistry();
  // The next game, g2, belongs to match tm1. Its public id 11 is what the first test expects to
  // see opened. Only the fields needed here are filled, hence the cast.
  const games = [{ gameId: 'g2', publicId: 11, tournamentMatchId: 'tm1' }] as unknown as MyGame[];
  registry.registerSingleton(MyGamesCubit.key, new Holder({ games }) as unknown as MyGamesCubit);
  // Has to come before the contributions are collected on the next line, or the page would get
  // none from the tournaments.
  contributeToGameScreen(registry, 'tournaments', () => Promise.resolve(tournamentsGameContribution));
  const contributions = await gameScreenContributionsOf(registry);
  // This clock drives the interface and is the one returned to the tests. The game has a separate
  // one that is not advanced, so the countdown can run without moving the game's time.
  const clock = new ManualClock(Date.now());
  const game = new GameCubit({ clock: new ManualClock() });
  game.initClocks('regular');
  const players = { player1: { displayName: 'Anna', avatarColor: '#c2185b', avatarStatus: null, userProfileId: 'p1' }, player2: { displayName: 'Boris', avatarColor: '#1976d2', avatarStatus: null, userProfileId: 'p2' } };
  // The viewer p1 is player1 and not a spectator, and the state already has a winner, so the page
  // opens straight on a finished game.
  game.emitState(
    withSessionInfo(new GameState({ ...defaultPosition, winner: 'player1', winType: 'oin' }, { ...defaultGameInfo, ...players }), { gameId: 'g1', initialized: true, isSpectator: false, tournamentMatchId, tournamentId: 't1' }),
  );
  // Records both kinds of navigation in one list; the "open" prefix tells an opened game from a
  // route change.
  const went: string[] = [];
  const navigation = { go: (to: string) => void went.push(to), openGame: (ref: string) => void went.push(`open ${ref}`) };
  const screen = await render(
    <RegistryContext.Provider value={registry}>
      <AppUiRoot settings={themeSettings} themeAnimationMs={0} clock={clock} platform={{ highContrast: false, reducedMotion: true, textScale: 1 }}>
        <div style={{ width: 800, height: 600 }}>
          <GamePage
            gameId="g1"
            from="/tournaments/t1"
            game={game}
            settings={new Holder(UserSettings.defaults)}
            userProfileId={() => 'p1'}
            navigation={navigation}
            layers={gameEndLayers({ registry, from: '/tournaments/t1', go: navigation.go, openGame: navigation.openGame })}
            contributions={contributions}
          />
        </div>
      </AppUiRoot>
    </RegistryContext.Provider>,
  );
  return { screen, game, went, clock };
}

describe('the next tournament game on the game page', () => {
  test('a finished tournament game counts down to the match’s next game and opens it after 10 s', async () => {
    const { screen, game, went, clock } = await openFinishedGame('tm1');
    await expect.element(screen.getByRole('button', { name: /Next game/ })).toBeVisible();
    // Shows that the button's appearance alone opens nothing, so the later entry must come from
    // the countdown.
    expect(went).toEqual([]);
    // Advances by the full countdown at once. The act call lets React process the updates this
    // sets off.
    await act(async () => clock.advance(10_000));
    // Polled, since the opening may follow the clock's step asynchronously.
    await expect.poll(() => went).toEqual(['open 11']);
    // The page goes first, so that it is not left showing a game whose cubit is already closed.
    screen.unmount();
    await game.close();
  });

  // The list still holds g2 of tm1 here, so the test shows that another match's game is not
  // offered to a game without a match.
  test('a game of no tournament match offers no next game', async () => {
    const { screen, game } = await openFinishedGame(null);
    // Waits until the page has really rendered; otherwise the button could be missing merely
    // because nothing is drawn yet.
    await expect.element(screen.getByText('Anna').first()).toBeVisible();
    // An empty act flushes pending effects, giving a late button its chance to appear before the
    // count.
    await act(async () => {});
    expect(screen.getByRole('button', { name: /Next game/ }).elements()).toHaveLength(0);
    screen.unmount();
    await game.close();
  });
});
