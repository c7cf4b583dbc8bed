// A game page opened before the features that add to it have registered (a
// game opened by a link): it joins its game and draws its board at once, and a
// feature's part that arrives later appears on the same board, inside its
// feature's scope, without the page being drawn again from nothing.
import { act, createContext, useContext, useEffect, type ReactNode } from 'react';
import { beforeAll, describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { Cubit, ManualClock, ServiceRegistry } from '../../core';
import { loadMessageAreas } from '../../l10n';
import { GameState, defaultGameInfo, defaultPosition } from '../../rules';
import { UserSettings } from '../../settings';
import { AppUiRoot, RegistryContext, RouteLocations, classicWoodTheme, useCubitState, type AppThemeSettings } from '../../ui';
import { GameCubit, withSessionInfo } from '../session';
import { GameScreenContributions } from './contributionList';
import { useGameContributions, type GameScreenContribution } from './contributions';
import { END_MESSAGE_AREAS, gameEndLayers } from './end';
import { GamePage } from './GamePage';

// The tests find elements by their English names, such as "Game actions", so the message texts
// have to be loaded before the first render.
beforeAll(async () => {
  await loadMessageAreas([...END_MESSAGE_AREAS, 'common', 'game']);
});

const themeSettings: AppThemeSettings = { appTheme: classicWoodTheme, iconSet: 'material', contrastMode: 'standard', fontScale: 'normal', readableSpacing: false, languageCode: 'en' };

/**
 * Adds nothing to a cubit but its starting value; it hands the page the default user settings.
 */
class Holder<S> extends Cubit<S> {
  constructor(s: S) {
    super(s);
  }
}

/** What the feature's scope holds for its parts: the scope is made once per page, so it counts as it is made. */
const FeatureContext = createContext<string>('outside the scope');
/**
 * Shared by the tests of this module, so openBeforeTheFeature sets it back to 0 each time.
 */
let scopesMade = 0;

function FeatureScope({ gameId, children }: { readonly gameId: string; readonly children: ReactNode }) {
  // The empty dependency list makes this run once per mount: a redraw leaves the count alone,
  // while a scope mounted afresh raises it.
  useEffect(() => void scopesMade++, []);
  return <FeatureContext.Provider value={`match of ${gameId}`}>{children}</FeatureContext.Provider>;
}

/**
 * Prints the context value next to the label. A part drawn outside its feature's scope would read
 * "outside the scope", so the visible text alone shows where it was mounted.
 */
const Read = ({ label }: { readonly label: string }) => <span>{`${label}: ${useContext(FeatureContext)}`}</span>;

/**
 * What the listener read from its scope, one entry per mount or changed value.
 */
const heard: string[] = [];
function Listener() {
  const held = useContext(FeatureContext);
  useEffect(() => void heard.push(held), [held]);
  return null;
}

const players = { player1: { displayName: 'Anna', avatarColor: '#c2185b', avatarStatus: null, userProfileId: 'p1' }, player2: { displayName: 'Boris', avatarColor: '#1976d2', avatarStatus: null, userProfileId: 'p2' } };

/** The route's page as the app draws it: the contributions it takes grow while it is on screen. */
function GrowingPage({ all, game, registry }: { readonly all: GameScreenContributions; readonly game: GameCubit; readonly registry: ServiceRegistry }) {
  // Subscribes to the list, so a feature added later redraws this component and hands GamePage the
  // longer list through its props, with the page still mounted.
  const contributions = useCubitState(all);
  const navigation = { go: () => {}, openGame: () => {} };
  return (
    <GamePage
      gameId="g1"
      from="/play"
      game={game}
      settings={new Holder(UserSettings.defaults)}
      userProfileId={() => 'p1'}
      navigation={navigation}
      layers={gameEndLayers({ registry, from: '/play', go: navigation.go, openGame: navigation.openGame })}
      contributions={contributions}
    />
  );
}

/**
 * Brings a page to the point where its game is joined and its board drawn while no feature has
 * registered yet. It returns that board element for later comparison, and `arrive`, which
 * registers a feature in two steps: first pending, then loaded.
 */
async function openBeforeTheFeature(finished: boolean) {
  scopesMade = 0;
  heard.length = 0;
  const registry = new ServiceRegistry();
  registry.registerSingleton(RouteLocations.key, new RouteLocations({ play: '/play', live: '/live', game: '/game/:gameId' }));
  const all = registry.registerSingleton(GameScreenContributions.key, new GameScreenContributions());
  const game = new GameCubit({ clock: new ManualClock() });
  game.initClocks('regular');
  const joins: string[] = [];
  // The join as the page asks for it; the service's snapshot comes in below.
  game.joinAsPlayer = async (gameId: string) => void joins.push(gameId);
  const screen = await render(
    <RegistryContext.Provider value={registry}>
      <AppUiRoot settings={themeSettings} themeAnimationMs={0} clock={new ManualClock(Date.now())} platform={{ highContrast: false, reducedMotion: true, textScale: 1 }}>
        <div style={{ width: 800, height: 600 }}>
          <GrowingPage all={all} game={game} registry={registry} />
        </div>
      </AppUiRoot>
    </RegistryContext.Provider>,
  );
  // The snapshot is sent only after the page has asked to join, the order a real join follows.
  // Polling allows for a request made after the first render.
  await expect.poll(() => joins).toEqual(['g1']);
  // A finished game needs a winner in its position, here player1, whose profile p1 is also the
  // page's user. That is what brings up the result card the end sections belong to.
  const position = finished ? { ...defaultPosition, winner: 'player1' as const, winType: 'oin' as const } : defaultPosition;
  act(() => game.emitState(withSessionInfo(new GameState(position, { ...defaultGameInfo, ...players }), { gameId: 'g1', initialized: true, isSpectator: false })));
  await expect.element(screen.getByRole('toolbar', { name: 'Game actions' })).toBeVisible();
  // Kept as the element itself, not a selector: a board that was taken down and drawn again would
  // be a different node and fail the later `toBe(board)` checks, even if it looked the same.
  const board = screen.container.querySelector('.dv-board');
  expect(board).not.toBeNull();
  /** The feature registers now, while the page is on screen, and its part loads when the page asks for it. */
  const arrive = async (contribution: Omit<GameScreenContribution, 'name' | 'Scope'>) => {
    // The promise's executor runs at once, so `loaded` is assigned before anything can call it;
    // the `!` tells the type checker so.
    let loaded!: () => void;
    const loading = new Promise<void>((resolve) => (loaded = resolve));
    // The loader's promise stays pending until `loaded` is called, which holds the page between
    // registered and loaded long enough to look at it.
    await act(async () => all.add('feature', () => loading.then(() => ({ name: 'feature', Scope: FeatureScope, ...contribution }))));
    // Registered but not loaded yet: nothing of it on the page, the board as it was.
    expect(screen.container.querySelector('[data-joined]')).toBeNull();
    // Resolving inside an awaited `act` lets the loader's result and the redraw it causes settle
    // before the test goes on.
    await act(async () => loaded());
  };
  return { screen, game, board, joins, arrive, all };
}

describe('a feature that registers after its game page opened', () => {
  // Each row gives a name, whether the game is finished, the part, and the text expected. The end
  // section needs a finished game, and the mark answers only for p2, the opponent of the page's
  // user. Each text ends in "match of g1", which only the feature's scope provides.
  test.each<[string, boolean, Omit<GameScreenContribution, 'name' | 'Scope'>, string]>([
    ['a part at the start of the header', false, { headerPart: () => <Read label="header" /> }, 'header: match of g1'],
    ['a mark beside the opponent’s name', false, { PlayerMark: ({ profileId }) => (profileId === 'p2' ? <Read label="mark for p2" /> : null) }, 'mark for p2: match of g1'],
    ['a section of the finished game’s card', true, { EndSection: ({ children }) => <>{children({})}<Read label="card" /></> }, 'card: match of g1'],
  ])('%s appears inside its scope, on the same board', async (_name, finished, contribution, shown) => {
    const { screen, game, board, joins, arrive } = await openBeforeTheFeature(finished);
    await arrive(contribution);
    await expect.element(screen.getByText(shown)).toBeVisible();
    expect(screen.container.querySelector('.dv-board')).toBe(board);
    // The scope was mounted once; moving it in the tree as the part arrived would have mounted it
    // again.
    expect(scopesMade).toBe(1);
    // Still a single entry: the late feature did not make the page join its game a second time.
    expect(joins).toEqual(['g1']);
    screen.unmount();
    await game.close();
  });

  test('its listener hears the game inside its scope, and what its card section adds reaches the card', async () => {
    const { screen, game, board, arrive } = await openBeforeTheFeature(true);
    const nextGames: string[] = [];
    await arrive({
      listeners: () => <Listener />,
      EndSection: ({ children }) => (
        <>
          {children({
            summary: { showScore: false, decided: false, matchWon: false, isSession: false, gamesPlayed: 0, biggestCube: 0, sessionDurationMs: 0, ownScore: 0, opponentScore: 0, targetPoints: 0, nextGame: () => void nextGames.push('g2') },
          })}
        </>
      ),
    });
    // Exactly one entry, with the scope's value: the listener was mounted inside the scope from
    // the start and did not run first with the default.
    expect(heard).toEqual(['match of g1']);
    // The button is the card's own, but its action is the `nextGame` the section passed through
    // `children`, so the recorded g2 shows the summary reached the card.
    await screen.getByRole('button', { name: /Next game/ }).click();
    expect(nextGames).toEqual(['g2']);
    expect(screen.container.querySelector('.dv-board')).toBe(board);
    screen.unmount();
    await game.close();
  });

  test('the archive of its series reaches the pages over the game, which read the page\'s own list', async () => {
    const { screen, game, all } = await openBeforeTheFeature(false);
    function ArchiveOffered() {
      // Reads the list from the page's context on each draw, so the answer can change while this
      // component stays mounted.
      const Archive = useGameContributions().find((c) => c.MatchArchive)?.MatchArchive;
      return <span>{Archive ? 'archive offered' : 'no archive'}</span>;
    }
    // The pages over the game come from a feature that joined the page too, inside a scope of its own.
    const PagesScope = ({ children }: { readonly children: ReactNode }) => <>{children}</>;
    // Loaded first and alone, so the reader is on screen with no archive to find. That makes the
    // later change of text proof of an update and not of a first draw.
    await act(async () => all.add('pages', () => Promise.resolve({ name: 'pages', Scope: PagesScope, headerPart: () => <ArchiveOffered /> })));
    await expect.element(screen.getByText('no archive')).toBeVisible();
    // A second feature brings the archive. The reader lives in the other feature's scope, so it
    // can learn of it only through the list the page shares.
    await act(async () => all.add('feature', () => Promise.resolve({ name: 'feature', Scope: FeatureScope, MatchArchive: ({ children }) => <>{children(() => {})}</> })));
    await expect.element(screen.getByText('archive offered')).toBeVisible();
    screen.unmount();
    await game.close();
  });

  test('what its card section draws in the card stands in the card, under the result, and still reads its scope', async () => {
    const { screen, game, arrive } = await openBeforeTheFeature(true);
    await arrive({
      EndSection: ({ InCard, children }) => (
        <>
          {children({})}
          <InCard>
            <Read label="in the card" />
          </InCard>
        </>
      ),
    });
    await expect.element(screen.getByText('in the card: match of g1')).toBeVisible();
    // The text shows that the scope's context still reaches the part. This shows its place: it has
    // an ancestor `.dv-end-parts` that itself lies within `.dv-end-card`.
    expect(screen.getByText('in the card: match of g1').element().closest('.dv-end-card .dv-end-parts')).not.toBeNull();
    screen.unmount();
    await game.close();
  });

  // The last column is the number of loaded chat pages expected once the feature has arrived: 1 if
  // the early tap still stands, 0 if going back withdrew it.
  test.each([
    ['opens on a tap kept from before it came', false, 1],
    ['stays shut when the player went back before it came', true, 0],
  ])('the chat, tapped while it is still on its way, %s', async (_name, back, shown) => {
    const { screen, game, board, all } = await openBeforeTheFeature(false);
    // Leaves out elements marked busy, so the placeholder page shown during loading does not count
    // as the chat.
    const chat = () => screen.container.querySelectorAll('[aria-label="Chat"]:not([aria-busy])').length;
    await screen.getByRole('toolbar', { name: 'Game actions' }).getByRole('button', { name: 'Chat' }).click();
    // The tap is answered at once: the chat's page, busy while the chat loads.
    await expect.element(screen.getByRole('region', { name: 'Chat' })).toHaveAttribute('aria-busy', 'true');
    if (back) await screen.getByRole('region', { name: 'Chat' }).getByRole('button', { name: 'Back' }).click();
    // This contribution has no scope and no parts, only a layer: the chat page takes the
    // placeholder's place through `layers`.
    await act(async () => all.add('chat', async () => ({ name: 'chat', layers: { chatPage: () => <section aria-label="Chat">the room</section> } })));
    await expect.poll(chat).toBe(shown);
    expect(screen.container.querySelector('[aria-busy="true"]')).toBeNull();
    // Once it is here, a tap opens it straight away.
    if (back) await screen.getByRole('toolbar', { name: 'Game actions' }).getByRole('button', { name: 'Chat' }).click();
    // Both rows end here with the chat open: the first from the tap kept while loading, the second
    // from the new tap above.
    await expect.element(screen.getByText('the room')).toBeVisible();
    // Opening the chat, early or late, lays it over the game and leaves the board mounted.
    expect(screen.container.querySelector('.dv-board')).toBe(board);
    screen.unmount();
    await game.close();
  });
});
