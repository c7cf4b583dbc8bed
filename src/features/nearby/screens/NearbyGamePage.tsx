/**
 * The nearby game on the ordinary game page: a game holder of its own,
 * started as a nearby game with this game's delegate, closed with the page
 * (closing disposes the delegate, so leaving a running game gives it to the
 * other phone). Each new game gets a new holder.
 */
import { use, useContext, useMemo } from 'react';
import { ClientDiagnostics } from '../../../core';
import { boardFlightPlanner } from '../../../game/board';
import type { GameCubit } from '../../../game/session';
import { ScreenAwakeCount, createGameSession, registerGameSession } from '../../../game/session';
import type { GameScreenLayers } from '../../../game/screen';
import { GamePage, TurnConfirmHost, controlLayersFor, gameEndLayers, gameScreenContributionsOf, registerGameEnd } from '../../../game/screen';
import { defaultPlayer } from '../../../rules';
import { useAppLocalizations } from '../../../l10n';
import { WebScreenAwakeChannel } from '../../../platform';
import { SettingsCubit } from '../../../settings';
import type { PageShell } from '../../../ui';
import { RegistryContext, useRouteLocations, useScopedHolder, useViewContext } from '../../../ui';
import type { NearbyCubit } from '../holders/NearbyCubit';
import { NearbyGameModeDelegate } from '../holders/NearbyGameModeDelegate';

/** A game holder started as this nearby game, or one that shows nothing when no game is being played. */
function startGame(registry: React.ContextType<typeof RegistryContext>, nearby: NearbyCubit, exit: string): GameCubit {
  registerGameSession(registry, { screenAwake: new WebScreenAwakeChannel() });
  registerGameEnd(registry);
  const game = createGameSession({ registry, flightPlanner: boardFlightPlanner, localSeatHolder: null });
  const delegate = nearby.createGameDelegate((start) => new NearbyGameModeDelegate({ port: nearby, start }));
  if (!delegate) return game;
  const { ownName, peerName, isHost, rules } = nearby.state;
  const [hostName, guestName] = isHost ? [ownName, peerName] : [peerName, ownName];
  game.startNearbyGame(delegate, exit, defaultPlayer(hostName), defaultPlayer(guestName), rules);
  return game;
}

/**
 * The game of each round, kept where a render React throws away cannot lose
 * it: a first render that suspends (the screen's contributions load) loses
 * its state, and the retry would start a second game whose delegate listens
 * to the same link, judges the other phone's turns against a board nobody
 * plays, and stops the game for both phones.
 */
const roundGames = new WeakMap<NearbyCubit, { readonly round: number; readonly game: GameCubit }>();

function gameOfRound(registry: React.ContextType<typeof RegistryContext>, nearby: NearbyCubit, exit: string): GameCubit {
  const round = nearby.state.gamesPlayed;
  const kept = roundGames.get(nearby);
  if (kept && kept.round === round && !kept.game.isClosed) return kept.game;
  const game = startGame(registry, nearby, exit);
  roundGames.set(nearby, { round, game });
  return game;
}

export function NearbyGameView({ nearby, shell }: { readonly nearby: NearbyCubit; readonly shell: PageShell }) {
  const registry = useContext(RegistryContext);
  // Leaving a nearby game goes back to the nearby page.
  const exit = useRouteLocations().location('nearby') ?? '';
  const gamesPlayed = nearby.state.gamesPlayed;
  const game = useScopedHolder(() => gameOfRound(registry, nearby, exit), [registry, nearby, gamesPlayed, exit]);
  const settings = registry.get(SettingsCubit.key);
  const view = useViewContext();
  const l = useAppLocalizations();
  const navigation = useMemo(() => ({ go: (location: string) => shell.go(location), openGame: () => shell.go(exit) }), [shell, exit]);
  const { overlays, snacks } = view;
  const layers = useMemo((): GameScreenLayers => {
    const end = gameEndLayers({ registry, from: exit, go: navigation.go, openGame: navigation.openGame });
    const turn = controlLayersFor({ view: { overlays, snacks }, l, settings, chatStream: null });
    return {
      ...end,
      ...turn,
      turnConfirm: (g: GameCubit) => <TurnConfirmHost cubit={g} fullDurationMs={settings.state.board.confirmMoveSeconds * 1000} />,
      listeners: (g: GameCubit) => (
        <>
          {end.listeners?.(g)}
          {turn.listeners?.()}
        </>
      ),
    };
  }, [registry, navigation, overlays, snacks, l, settings, exit]);
  const contributions = use(useMemo(() => gameScreenContributionsOf(registry), [registry]));
  return (
    <GamePage
      key={`nearby-game/${gamesPlayed}`}
      gameId={null}
      from={exit}
      game={game}
      settings={settings}
      userProfileId={() => null}
      navigation={navigation}
      awake={registry.maybeGet(ScreenAwakeCount.key)}
      layers={layers}
      diagnostics={registry.maybeGet(ClientDiagnostics.key)}
      contributions={contributions}
    />
  );
}
