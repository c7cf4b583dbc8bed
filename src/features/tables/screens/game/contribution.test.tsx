// The tables' part of the game screen on a real game page: one request for
// the game's match however many parts read it, the score in the header and
// the series on the finished game's card, the next game awaited and the
// match archived after a confirmation.
import { act } from 'react';
import { beforeAll, describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import type { JsonObject, RestApi } from '../../../../core';
import { ApiClient, Cubit, ManualClock, ServiceRegistry, ok } from '../../../../core';
import { loadMessageAreas } from '../../../../l10n';
import { UserSettings } from '../../../../settings';
import { END_MESSAGE_AREAS, GamePage, gameEndLayers, gameScreenContributionsOf } from '../../../../game/screen';
import { GameState, defaultGameInfo, defaultPosition } from '../../../../rules';
import { GameCubit, withSessionInfo } from '../../../../game/session';
import { AppUiRoot, RegistryContext, classicWoodTheme, type AppThemeSettings } from '../../../../ui';
import { registerTables } from '../../register';
import { TableMatchApiService } from '../../api/TableMatchApiService';
import { TableMatchesCubit } from '../../holders/TableMatchesCubit';
import { TableNextGameCubit } from '../../holders/TableNextGameCubit';

// The tests find elements by their English texts, so the messages have to be loaded before the
// first page is rendered.
beforeAll(async () => {
  await loadMessageAreas([...END_MESSAGE_AREAS, 'common']);
});

/**
 * The language matters here: button names and the archive date ("Dec 30") are checked in English.
 */
const themeSettings: AppThemeSettings = { appTheme: classicWoodTheme, iconSet: 'material', contrastMode: 'standard', fontScale: 'normal', readableSpacing: false, languageCode: 'en' };

/**
 * The page takes a settings holder, and one that stays at the defaults is enough for these tests.
 */
class Settings extends Cubit<UserSettings> {
  constructor() {
    super(UserSettings.defaults);
  }
}

/** A match to 3 after one game, 0 : 1 for Boris, its game g1 the open one. */
const matchJson: JsonObject = { table_match_id: 'm1', player1_profile_id: 'p1', player2_profile_id: 'p2', score1: 0, score2: 1, target_points: 3, status: 'in_progress', current_game_id: 'g1', series_kind: 'match', games_played: 1, biggest_cube: 1 };

/** The road, counting every request by its path. */
function countingRoad() {
  const asked: string[] = [];
  // Notes the path and then answers. Only the match of game g1 has content; other paths get an
  // empty object, so further requests by the page still succeed.
  const api = { get: async (path: string) => (asked.push(path), ok(path === '/v1/tables/matches/by-game/g1' ? matchJson : {})) } as unknown as RestApi;
  return { api, asked };
}

/**
 * Builds the whole page around a game that Boris has just won, seen by Anna. `before` can register
 * extra services, `tablesWired` decides whether the match service is already there, and `archive`
 * sets both the page's present time and the expiry the archive call answers with.
 */
async function openFinishedGame(tablesWired: boolean, before: (registry: ServiceRegistry) => void = () => {}, archive: { readonly now: number; readonly expiresAt: Date } = { now: Date.now(), expiresAt: new Date(2027, 0, 26) }) {
  const registry = new ServiceRegistry();
  // Runs ahead of the registrations below, so what a test adds is in place before the tables
  // register and the page is drawn.
  before(registry);
  const road = countingRoad();
  registry.registerSingleton(ApiClient.key, road.api as unknown as ApiClient);
  // Once the tables' screens were opened their match service is registered; before, the game page makes its own.
  if (tablesWired) registry.registerSingleton(TableMatchApiService.key, new TableMatchApiService(road.api));
  const archived: string[] = [];
  // Just the parts of the matches holder this page touches: an empty list, a subscription that
  // does nothing, and an archive call that notes the id and succeeds.
  registry.registerSingleton(TableMatchesCubit.key, {
    state: { matches: [] },
    subscribe: () => () => {},
    archiveMatch: async (id: string) => (archived.push(id), ok({ expiresAt: archive.expiresAt })),
  } as unknown as TableMatchesCubit);
  // Registration listens for a session reset, so the stub only has to hand back a function that
  // unsubscribes.
  registerTables(registry, { session: { onReset: () => () => {} } as never });
  const contributions = await gameScreenContributionsOf(registry);
  const game = new GameCubit({ clock: new ManualClock() });
  game.initClocks('regular');
  // The profile ids match those in `matchJson` and sit in the same order, so the score is not
  // turned round and reads 0 to 1.
  const players = { player1: { displayName: 'Anna', avatarColor: '#c2185b', avatarStatus: null, userProfileId: 'p1' }, player2: { displayName: 'Boris', avatarColor: '#1976d2', avatarStatus: null, userProfileId: 'p2' } };
  // The session info carries the game id because the card offers the archive only for a game with
  // an id and a viewer who is not a spectator.
  game.emitState(withSessionInfo(new GameState({ ...defaultPosition, winner: 'player2', winType: 'oin' }, { ...defaultGameInfo, ...players }), { gameId: 'g1', initialized: true, isSpectator: false }));
  // Records both ways off the page in one list: a plain path for a route, and "open" with the
  // reference for another game.
  const went: string[] = [];
  const navigation = { go: (to: string) => void went.push(to), openGame: (ref: string) => void went.push(`open ${ref}`) };
  // This clock is separate from the game's and starts at `archive.now`, so the wording of the
  // expiry date does not depend on the day the tests run.
  const screen = await render(
    <RegistryContext.Provider value={registry}>
      <AppUiRoot settings={themeSettings} themeAnimationMs={0} clock={new ManualClock(archive.now)} platform={{ highContrast: false, reducedMotion: true, textScale: 1 }}>
        <div style={{ width: 800, height: 600 }}>
          <GamePage
            gameId="g1"
            from="/tables"
            game={game}
            settings={new Settings()}
            userProfileId={() => 'p1'}
            navigation={navigation}
            layers={gameEndLayers({ registry, from: '/tables', go: navigation.go, openGame: navigation.openGame })}
            contributions={contributions}
          />
        </div>
      </AppUiRoot>
    </RegistryContext.Provider>,
  );
  return { screen, game, road, went, archived, registry };
}

describe('the table match on the game page', () => {
  test('the tables’ registration adds their part of the game screen', async () => {
    // Holds no API client, so the tables' part must be obtainable before there is any road to the
    // server.
    const registry = new ServiceRegistry();
    registerTables(registry, { session: { onReset: () => () => {} } as never });
    expect((await gameScreenContributionsOf(registry)).map((c) => c.name)).toEqual(['tables']);
  });

  // The two cases take the two ways of getting the match service: the registered one, or one built
  // over the registered `ApiClient`.
  test.each([
    ['with the tables’ service registered', true],
    ['before the tables’ screens were opened', false],
  ])('opening a game asks for its match once (%s): the header’s score and the card’s series read the same holder', async (_name, wired) => {
    const { screen, game, road } = await openFinishedGame(wired);
    // The header and the card are both awaited first, so each has read the match before the
    // requests are counted.
    await expect.element(screen.getByRole('status', { name: 'Match score 0 to 1, playing to 3' })).toBeVisible();
    await expect.element(screen.getByRole('button', { name: 'Waiting for the next game…' })).toBeDisabled();
    // Emits the game's state once more: a new emission must not lead to a second request.
    act(() => game.emitState(game.state));
    // Filters by the path's prefix, so other requests are left out while a by-game request with a
    // different id would still fail the check.
    expect(road.asked.filter((p) => p.startsWith('/v1/tables/matches/by-game/'))).toEqual(['/v1/tables/matches/by-game/g1']);
    await game.close();
  });

  // Months count from zero, so 11 is December. An expiry on December 30, 2026 is told without its
  // year; one on January 28, 2027, seen from December 2026, is told with it. Noon UTC keeps the
  // calendar day the same in local zones from UTC−12 to just short of UTC+12.
  test.each([
    ['within the year, without the year', Date.UTC(2026, 11, 1, 12), new Date(Date.UTC(2026, 11, 30, 12)), 'The match is archived until Dec 30'],
    ['into the next year, with it', Date.UTC(2026, 11, 29, 12), new Date(Date.UTC(2027, 0, 28, 12)), 'The match is archived until Jan 28, 2027'],
  ])('a match that goes on offers no rematch, and can be archived after a confirmation, telling until when (%s) and leaving for the origin', async (_name, now, expiresAt, told) => {
    const { screen, game, went, archived } = await openFinishedGame(true, () => {}, { now, expiresAt });
    // The match to 3 stands at 0 : 1 and goes on, so the card waits for a next game. Awaiting this
    // button also makes sure the card is drawn before the check for a missing rematch, which does
    // not wait.
    await expect.element(screen.getByRole('button', { name: 'Waiting for the next game…' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Rematch' }).elements().length).toBe(0);
    // `exact` keeps this from also matching "Archive match", the button that confirms in the
    // dialog.
    await screen.getByRole('button', { name: 'Archive', exact: true }).click();
    await screen.getByRole('button', { name: 'Archive match' }).click();
    // Polled, because leaving happens only after the archive call has resolved.
    await expect.poll(() => went).toEqual(['/tables']);
    // The archive is asked for by the game's id, g1, not by the match's id, m1.
    expect(archived).toEqual(['g1']);
    await expect.element(screen.getByText(told, { exact: true }).first()).toBeInTheDocument();
    await game.close();
  });

  test("the pages over the game (the chat's game actions) get the archive through the contribution: asked first, then back to the origin", async () => {
    const registry = new ServiceRegistry();
    const archived: string[] = [];
    registry.registerSingleton(TableMatchesCubit.key, { state: { matches: [] }, subscribe: () => () => {}, archiveMatch: async (id: string) => (archived.push(id), ok({ expiresAt: new Date(2027, 0, 26) })) } as unknown as TableMatchesCubit);
    registerTables(registry, { session: { onReset: () => () => {} } as never });
    // Taken from the contribution rather than imported, which is how a page outside the tables
    // gets it.
    const Archive = (await gameScreenContributionsOf(registry)).find((c) => c.MatchArchive)?.MatchArchive;
    expect(Archive).toBeDefined();
    const game = new GameCubit({ clock: new ManualClock() });
    // `returnRoute` is where the archive leads back to, and it comes before the fallback to the
    // play route.
    game.emitState(withSessionInfo(new GameState(defaultPosition, defaultGameInfo), { gameId: 'g1', initialized: true, isSpectator: false, returnRoute: '/tables' }));
    const went: string[] = [];
    // Renders the contribution's component without a game page, and so without the page's match
    // holder: the archive needs only the game and the matches holder from the registry. The child
    // function gets undefined when there is no archive to offer, which disables the button.
    const screen = await render(
      <RegistryContext.Provider value={registry}>
        <AppUiRoot settings={themeSettings} themeAnimationMs={0}>
          {Archive && (
            <Archive game={game} go={(to) => void went.push(to)}>
              {(archive) => (
                <button type="button" disabled={!archive} onClick={archive}>
                  From the chat
                </button>
              )}
            </Archive>
          )}
        </AppUiRoot>
      </RegistryContext.Provider>,
    );
    // The first click only opens the confirmation; the request goes out with the second.
    await screen.getByRole('button', { name: 'From the chat' }).click();
    await screen.getByRole('button', { name: 'Archive match' }).click();
    await expect.poll(() => archived).toEqual(['g1']);
    await expect.poll(() => went).toEqual(['/tables']);
    // Unmounted first, so that nothing is still drawn from the game when it is closed.
    screen.unmount();
    await game.close();
  });

  test("the game's page clears the home screen's banner offering it, whichever way it was opened", async () => {
    const cleared: string[] = [];
    // Registered through `before`, so the banner's holder is there when the page's effect looks
    // for it. The stub needs nothing but `clear`.
    const { game } = await openFinishedGame(true, (registry) =>
      registry.registerSingleton(TableNextGameCubit.key, { clear: (ref: string) => void cleared.push(ref) } as unknown as TableNextGameCubit),
    );
    // The full list is compared, so the page must clear exactly this game and do it once.
    expect(cleared).toEqual(['g1']);
    await game.close();
  });
});
