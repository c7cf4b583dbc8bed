/**
 * The game route's page, loaded on demand: it registers the game session's
 * holders, builds the online seat's services from the app's, and shows the
 * game page inside its session scope.
 */
import { useContext, useLayoutEffect, useMemo } from 'react';
import { EventBus } from '../../assets';
import type { ServiceRegistry } from '../../core';
import { ApiClient, ClientDiagnostics, ClientTelemetryService, preferencesKey } from '../../core';
import { AuthCubit, TokenStore } from '../../identity';
import { SettingsCubit } from '../../settings';
import type { GameCubit, GameSessionOptions } from '../../game/session';
import { OnlineGameStarter, ScreenAwakeCount, SeenThrowsStore, registerGameSession } from '../../game/session';
import { boardFlightPlanner, onlineFlightDuration } from '../../game/board';
import type { ControlLayerDeps, GameScreenLayers, PhraseChatStream } from '../../game/screen';
import { CubeOfferHost, GamePage, profileIdOf, GameSessionScope, OpenGameRegistryContext, ResignOfferHost, RollArea, SpectatorBecamePlayerRedirect, TurnConfirmHost, controlLayersFor, gameScreenContributions, openGamesOf, sessionHolderSource, useGameJoin } from '../../game/screen';
import type { GameState, GameVariant } from '../../rules';
import { gameEndLayers, gameSystemBarsKey, registerGameEnd } from '../../game/screen';
import { SeedCommitmentStore } from '../../rules';
import { WebScreenAwakeChannel, WebSystemBarsChannel, browserWebSocketConnector } from '../../platform';
import { SystemBars } from '../systemBars';
import { UserEventStreamCubit, WsGameCommandService, userStreamCommands } from '../../realtime';
import { useAppLocalizations } from '../../l10n';
import { RegistryContext, useViewContext } from '../../ui';
import { useAppRouter } from '../router';
import type { RouteBuildState } from '../router';
import { buildConfigFrom } from '../startup';
import { FirstDraw } from './firstDraw';
import { WithContributions } from './withContributions';
import { holdFirstPageDrawn } from '../root/lazyPage';
import { withLaunchedGameState } from './launchedGame';
import { gameRouteLocation } from '../routing/routeRedirects';
import { familyLocation } from '../routing/routeFamilies';

const seatedProfileIds = (s: GameState) => [profileIdOf(s.info.player1), profileIdOf(s.info.player2)];

/** The game session's holders and the online services, made once per registry. */
function sessionOptionsFor(registry: ServiceRegistry): GameSessionOptions {
  registerGameSession(registry, { screenAwake: new WebScreenAwakeChannel() });
  // The game screen hides the status bar with its tucked header and the navigation bar in landscape.
  if (!registry.isRegistered(gameSystemBarsKey)) registry.registerLazySingleton(gameSystemBarsKey, () => new SystemBars(new WebSystemBarsChannel()));
  registerGameEnd(registry);
  const tokens = registry.maybeGet(TokenStore.key);
  const settings = registry.maybeGet(SettingsCubit.key);
  const preferences = registry.maybeGet(preferencesKey);
  const seeds = preferences ? new SeedCommitmentStore(preferences) : null;
  const seenThrows = preferences ? new SeenThrowsStore(preferences) : null;
  const apiBaseUrl = buildConfigFrom(import.meta.env, window.location.origin).apiBaseUrl;
  const api = registry.maybeGet(ApiClient.key);
  return {
    registry,
    // The game screen's board mounts the flight layer that plays these flights.
    flightPlanner: boardFlightPlanner,
    starter: new OnlineGameStarter({
      settingsGameMode: () => settings?.state.gameMode,
      bus: () => registry.maybeGet(EventBus.key) ?? EventBus.instance,
      // The opponent's and a watched game's flights keep the player's own pace.
      flightDuration: onlineFlightDuration,
    }),
    onlineServices: {
      commands: new WsGameCommandService(),
      // The game a start was launched at has had its state asked for beside the start's requests.
      ...(api ? { apiBaseUrl, rest: withLaunchedGameState(api) } : {}),
      ...(tokens ? { accessToken: async () => (await tokens.getAccessToken()) ?? null, markClaimsStale: () => tokens.markClaimsStale() } : {}),
      socketFactory: browserWebSocketConnector,
      ...(seeds ? { recordSeedCommitment: (gameId: string, seedHash: string) => void seeds.remember(gameId, seedHash) } : {}),
      ...(seenThrows ? { recordSeenThrow: (gameId: string, turnNo: number, dice: readonly [number, number]) => void seenThrows.remember(gameId, turnNo, dice) } : {}),
    },
  };
}

/** The turn's controls in the screen's layers: the confirm bar, the roll card, the answers to offers, the resign dialog, quick phrases and the seats' phrase bubbles. */
function turnLayersFor(settings: SettingsCubit, controls: ControlLayerDeps, telemetry: ClientTelemetryService | null): GameScreenLayers {
  return {
    ...controlLayersFor(controls),
    turnConfirm: (game) => (
      <TurnConfirmHost
        cubit={game}
        fullDurationMs={settings.state.board.confirmMoveSeconds * 1000}
        onUndoReported={telemetry ? () => telemetry.ctaClicked('turn_confirm_undo') : undefined}
      />
    ),
    rollOrDouble: (game) => <RollArea cubit={game} />,
    doubleAnswer: (game) => <CubeOfferHost cubit={game} />,
    resignAnswer: (game) => <ResignOfferHost cubit={game} />,
  };
}

export function GameRoutePage({ route, spectate = false }: { readonly route: RouteBuildState; readonly spectate?: boolean }) {
  const registry = useContext(RegistryContext);
  const router = useAppRouter();
  const source = useMemo(() => sessionHolderSource(sessionOptionsFor(registry)), [registry]);
  const settings = registry.get(SettingsCubit.key);
  const auth = registry.maybeGet(AuthCubit.key);
  const gameId = route.params['gameId'] ?? '';
  const from = route.query.get('from');
  const navigation = useMemo(
    () => ({
      go: (location: string, replace = false) => (replace ? router.replace(location) : router.go(location)),
      push: (location: string) => router.push(location),
      openGame: (ref: string, variant?: GameVariant, origin?: string | null) => {
        const location = gameRouteLocation(ref, variant ?? null, origin ?? from);
        if (location !== null) router.go(location);
      },
    }),
    [router, from],
  );
  const userProfileId = useMemo(() => () => auth?.state.userProfileId ?? null, [auth]);
  const view = useViewContext();
  const l = useAppLocalizations();
  const userStream = registry.maybeGet(UserEventStreamCubit.key) ?? null;
  // The phrase chat follows the room's messages on the stream and sends its command through the stream's command port.
  const chatStream = useMemo(() => (userStream ? phraseChatStreamOf(userStream) : null), [userStream]);
  const { overlays, snacks } = view;
  const layers = useMemo(
    () => {
      const end = gameEndLayers({ registry, from, go: navigation.go, openGame: navigation.openGame, push: (location) => router.push(location) });
      const turn = turnLayersFor(
        settings,
        { view: { overlays, snacks }, l, settings, chatStream, openProfile: (profileId) => {
            // Over the game, as a page of its own: back returns to the game.
            const location = familyLocation('player', router.location.pathname, { profileId });
            if (location !== null) router.push(location);
          },
        },
        registry.maybeGet(ClientTelemetryService.key),
      );
      // Both bring invisible listeners: each keeps its own.
      return {
        ...end,
        ...turn,
        listeners: (game: GameCubit) => (
          <>
            {end.listeners?.(game)}
            {turn.listeners?.(game)}
            {spectate && (
              // A spectator who sits down at the watched game goes on to play it.
              <SpectatorBecamePlayerRedirect
                holder={game}
                playerIds={seatedProfileIds}
                userProfileId={auth?.state.userProfileId}
                onBecamePlayer={() => {
                  const location = gameRouteLocation(gameId, game.state.info.variant, from);
                  if (location !== null) router.replace(location);
                }}
              />
            )}
          </>
        ),
      };
    },
    [settings, registry, from, navigation, overlays, snacks, l, chatStream, router, spectate, auth, gameId],
  );
  const all = useMemo(() => gameScreenContributions(registry), [registry]);
  const drawn = useMemo(() => new FirstDraw(), []);
  return (
    <OpenGameRegistryContext.Provider value={openGamesOf(registry)}>
      <GameSessionScope gameId={gameId} source={source}>
        {(game) => (
          <>
            {/* The session starts with the page's own code: the game's state is on its way while the features' parts load. */}
            <GameStart game={game} gameId={gameId} drawn={drawn} from={from} spectate={spectate} userProfileId={userProfileId} />
            <WithContributions all={all}>
              {(contributions) => (
                <GamePage
                  key={gameId}
                  gameId={gameId}
                  from={from}
                  game={game}
                  spectate={spectate}
                  settings={settings}
                  userProfileId={userProfileId}
                  navigation={navigation}
                  awake={registry.maybeGet(ScreenAwakeCount.key)}
                  layers={layers}
                  diagnostics={registry.maybeGet(ClientDiagnostics.key)}
                  contributions={contributions}
                  onShown={drawn.tell}
                />
              )}
            </WithContributions>
          </>
        )}
      </GameSessionScope>
    </OpenGameRegistryContext.Provider>
  );
}

/** A game page waits this long at most for its board before the later features start beside it. */
const BOARD_HOLDS_FEATURES_MS = 5000;

/**
 * Joins the game at once; a game opened as the first page keeps the later features and the other work after
 * the first page from starting until its board is drawn: for this page the first drawn page is the board, not
 * the loading view before it.
 */
function GameStart({ game, gameId, drawn, ...p }: { readonly game: GameCubit; readonly gameId: string; readonly drawn: FirstDraw; readonly from: string | null; readonly spectate: boolean; readonly userProfileId: () => string | null }) {
  // Before the page's own drawn mark (a parent's effect), so the later features find the hold.
  // The later features start after the first page too, so they wait with the rest (the other areas' texts, the
  // zone look-up, the sounds), which had landed between the game's state and its board.
  useLayoutEffect(() => holdFirstPageDrawn(drawn.within(game.clock, BOARD_HOLDS_FEATURES_MS)), [game, drawn]);
  useGameJoin(game, gameId, p);
  return null;
}

function phraseChatStreamOf(stream: UserEventStreamCubit): PhraseChatStream {
  const commands = userStreamCommands(stream);
  return { on: (kind, handler) => stream.on(kind, handler), sendChatMessage: (type, data) => commands.send(type, data) };
}
