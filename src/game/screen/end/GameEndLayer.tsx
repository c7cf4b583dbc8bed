// The end of a game on the game screen: the result card (a player's or a
// spectator's) over the board once there is a winner, with the sections the
// contributions hand in (the table match with its next game and forfeit),
// the head-to-head restore of a game that ended before the screen saw it, the
// rematch offer, the waiting cards and the your-turn-elsewhere banner.
// `gameEndLayers` hands these to the screen's layers.
import { useEffect, useState, type ReactNode } from 'react';
import type { ServiceRegistry } from '../../../core';
import { SettingsCubit } from '../../../settings';
import type { MessageArea } from '../../../l10n';
import { isMessageAreaLoaded, loadMessageAreas } from '../../../l10n';
import type { CoinsAward, TotemBattleResult } from '../../../realtime';
import { MyGame, MyGamesCubit, UserEventStreamCubit } from '../../../realtime';
import { useClock, useCubitSelector, useMaybeSelected, useRouteLocations, useScopedHolder } from '../../../ui';
import type { GameState, Player } from '../../../rules';
import type { EndedGameState, EndedGameView, GameCubit } from '../../session';
import { EndedGameCubit, HeadToHeadRestorer, PairRecordApi, RematchApi, RematchCubit, isSpectatorView, onlineInfoOf, sessionExtrasOf, sessionInfoOf } from '../../session';
import type { GameScreenLayers } from '../GameScreen';
import { EndSections } from '../contributionParts';
import { exitTarget } from '../notices';
import { useBoxSize } from '../useBoxSize';
import { OpponentJoinWaitCard, OwnResignWaitCard, YourTurnElsewhereBanner } from './Overlays';
import { GameCoinsLedger } from './LedgerViews';
import { GameResultCard, SpectatorResultCard, resultCardWidth } from './ResultCard';
import type { GameResultData, MatchResultSummary } from './resultModel';
import { profileIdOf } from './resultModel';

/** The texts the end of a game shows, loaded with its first layer. */
export const END_MESSAGE_AREAS: readonly MessageArea[] = ['game', 'tables', 'coins', 'h2h', 'nav', 'achievements'];

function useAreas(areas: readonly MessageArea[]): boolean {
  const [loaded, setLoaded] = useState(() => areas.every(isMessageAreaLoaded));
  useEffect(() => {
    if (loaded) return;
    let live = true;
    void loadMessageAreas(areas).then(() => live && setLoaded(true));
    return () => {
      live = false;
    };
  }, [areas, loaded]);
  return loaded;
}

/** Draws its children once the end's texts are in. */
export function EndTexts({ children }: { readonly children: ReactNode }) {
  return useAreas(END_MESSAGE_AREAS) ? <>{children}</> : null;
}

export interface GameEndDeps {
  readonly registry: ServiceRegistry;
  /** Where the game was opened from (the route's "from"). */
  readonly from: string | null;
  readonly go: (location: string, replace?: boolean) => void;
  /** Opens another game over the same origin. */
  readonly openGame: (ref: string) => void;
  /** Opens a page over the game (a casket it earned), back coming back to the game. */
  readonly push?: ((location: string) => void) | undefined;
}

const variantWire = (v: string) => (v === 'longNarde' ? 'long_narde' : v);

export function endedGameView(state: GameState, localSeat: Player): EndedGameView {
  const info = sessionInfoOf(state);
  return {
    spectator: info.isSpectator,
    gameId: info.gameId ?? undefined,
    player1ProfileId: profileIdOf(state.info.player1) || undefined,
    player2ProfileId: profileIdOf(state.info.player2) || undefined,
    variant: variantWire(state.info.variant),
    snapshotGeneration: info.snapshotGeneration,
    hasWinner: state.position.winner !== null,
    localSeat,
  };
}

/** Restores the head-to-head record of a game that ended before this screen saw its end. */
export function useHeadToHeadRestore(game: GameCubit, registry: ServiceRegistry): void {
  useEffect(() => {
    const pair = registry.maybeGet(PairRecordApi.key);
    const ended = registry.maybeGet(EndedGameCubit.key) ?? undefined;
    const restorer = new HeadToHeadRestorer(pair ? (ids, variant) => pair.fetch(ids, variant) : undefined, ended);
    let previous = endedGameView(game.state, game.localSeat);
    const frame = requestAnimationFrame(() => void restorer.start(endedGameView(game.state, game.localSeat)));
    const off = game.subscribe((state) => {
      const next = endedGameView(state, game.localSeat);
      void restorer.changed(previous, next);
      previous = next;
    });
    return () => {
      cancelAnimationFrame(frame);
      off();
      restorer.dispose();
    };
  }, [game, registry]);
}

/** The game screen's listeners: the restore and the result card with the contributions' sections. */
export function GameEndLayer({ game, deps }: { readonly game: GameCubit; readonly deps: GameEndDeps }) {
  useHeadToHeadRestore(game, deps.registry);
  const over = useCubitSelector(game, (s) => s.position.winner !== null);
  const routes = useRouteLocations();
  if (!over) return null;
  const leave = () => {
    const to = sessionInfoOf(game.state).returnRoute ?? deps.from ?? routes.location('play');
    if (to !== null) deps.go(to);
  };
  return (
    <EndTexts>
      <EndSections game={game} openGame={deps.openGame} leave={leave} push={deps.push}>
        {(part) => <ResultLayer game={game} deps={deps} summary={part.summary ?? null} />}
      </EndSections>
    </EndTexts>
  );
}

/** The end layer's place in the screen's stack: above the board's layers (15 at most), below its pages (20). */
const END_LAYER_Z = 19;

function resultDataOf(state: GameState, localSeat: Player, from: string | null, summary: MatchResultSummary | null): GameResultData {
  const info = sessionInfoOf(state);
  const online = onlineInfoOf(state);
  return {
    winner: state.position.winner ?? 'player1',
    localSeat,
    winType: state.position.winType,
    cubeValue: state.position.cube.value,
    ratingChange: online.localRatingChange,
    rated: online.ranked || info.isRanked,
    player1: state.info.player1,
    player2: state.info.player2,
    summary,
    gameId: info.gameId,
    returnPath: info.returnRoute ?? from,
    eventId: online.tournament?.tournamentId ?? info.tournamentId,
    isRace: online.tournament?.race ?? false,
  };
}

export interface EndedRewards {
  readonly award: CoinsAward | undefined;
  readonly totem: TotemBattleResult | undefined;
}

/**
 * The rewards this card keeps: a selection with a coins award replaces what
 * it remembered, and a later game's end does not erase it.
 */
export class RewardsMemory {
  #kept: EndedRewards | null = null;

  select(current: EndedRewards | null): EndedRewards | null {
    if (current?.award) this.#kept = current;
    return this.#kept;
  }
}

/** The last finished game when it is this one. */
const endedOf = (gameId: string | null) => (s: EndedGameState) => (gameId && s.isGame(gameId) ? s : undefined);

function ResultLayer({ game, deps, summary }: { readonly game: GameCubit; readonly deps: GameEndDeps; readonly summary: MatchResultSummary | null }) {
  const [box, size] = useBoxSize<HTMLDivElement>();
  const routes = useRouteLocations();
  const state = useCubitSelector(game, (s) => s, (a, b) => a === b);
  const ended = deps.registry.maybeGet(EndedGameCubit.key) ?? undefined;
  const info = sessionInfoOf(state);
  const data = resultDataOf(state, game.localSeat, deps.from, summary);
  const endedGame = useMaybeSelected(ended, endedOf(info.gameId), undefined);
  const record = endedGame?.pairRecord;
  const [rewardsMemory] = useState(() => new RewardsMemory());
  const rewards = isSpectatorView(state) ? null : rewardsMemory.select(endedGame ? { award: endedGame.coins, totem: endedGame.totemBattle } : null);
  const rewardsView = rewards ? <GameCoinsLedger award={rewards.award} totemBattle={rewards.totem} /> : null;
  const portrait = size ? size.height >= size.width : true;
  const width = resultCardWidth(size?.width ?? 388, portrait);
  const replay = info.gameId ? routes.path('replay', { gameId: info.gameId }) : null;
  const onReplay = replay !== null ? () => deps.go(replay) : undefined;
  const spectator = isSpectatorView(state);
  const onExit = () => {
    const to = spectator ? routes.location('live') : exitTarget(info.returnRoute ?? deps.from, data.eventId, routes);
    if (spectator) void game.close();
    if (to !== null) deps.go(to);
  };
  const rematchAllowed = !spectator && !data.rated && !info.tournamentMatchId && !onlineInfoOf(state).tournamentMatchId && info.gameId !== null && deps.registry.isRegistered(RematchApi.key) && (!summary || summary.decided);
  return (
    // Over the board and its controls, but under the pages the screen opens over the game (the chat, the
    // settings, at 20): the finished game's card must not be drawn on them.
    <div ref={box} className="dv-end-layer" style={{ position: 'absolute', inset: 0, zIndex: END_LAYER_Z }}>
      {size &&
        (spectator ? (
          <SpectatorResultCard data={data} width={width} onExit={onExit} onReplay={onReplay} />
        ) : rematchAllowed ? (
          <WithRematch registry={deps.registry} gameId={info.gameId!}>
            {(cubit) => <GameResultCard data={data} width={width} onExit={onExit} onReplay={onReplay} headToHead={record} rewards={rewardsView} rematch={{ cubit, openGame: deps.openGame }} />}
          </WithRematch>
        ) : (
          <GameResultCard data={data} width={width} onExit={onExit} onReplay={onReplay} headToHead={record} rewards={rewardsView} />
        ))}
    </div>
  );
}

/** The rematch holder of one finished game, for as long as its card is shown. */
function WithRematch({ registry, gameId, children }: { readonly registry: ServiceRegistry; readonly gameId: string; readonly children: (cubit: RematchCubit) => ReactNode }) {
  const clock = useClock();
  const cubit = useScopedHolder(() => {
    const settings = registry.maybeGet(SettingsCubit.key);
    return new RematchCubit({
      api: registry.get(RematchApi.key),
      gameId,
      stream: (registry.maybeGet(UserEventStreamCubit.key) ?? undefined),
      clock,
      ...(settings ? { beforeRequest: () => settings.flushPending() } : {}),
    });
  }, [registry, gameId, clock]);
  return <>{children(cubit)}</>;
}

/** The first other game in which it is the player's turn. */
function ElsewhereBanner({ game, myGames, openGame }: { readonly game: GameCubit; readonly myGames: MyGamesCubit | undefined; readonly openGame: (ref: string) => void }) {
  const current = useCubitSelector(game, (s) => sessionInfoOf(s).gameId);
  const ref = useMaybeSelected(myGames, (s) => s.games.find((g) => g.yourTurn && !MyGame.matchesRef(g, current ?? undefined)), undefined);
  return <YourTurnElsewhereBanner gameRef={ref ? MyGame.routeRef(ref) : null} onOpen={openGame} />;
}

function opponentNotJoined(game: GameCubit, state: GameState): boolean {
  const opponent: Player = game.localSeat === 'player1' ? 'player2' : 'player1';
  return !isSpectatorView(state) && state.position.winner === null && onlineInfoOf(state).startedAt === null && sessionInfoOf(state).isNetworked && sessionExtrasOf(state).presence.disconnected.has(opponent);
}

/** The end of a game's entries for the screen's layers. */
export function gameEndLayers(deps: GameEndDeps): Pick<GameScreenLayers, 'listeners' | 'ownResignWait' | 'opponentJoinWait' | 'yourTurnElsewhere'> {
  return {
    listeners: (game) => <GameEndLayer game={game} deps={deps} />,
    ownResignWait: (game, state) =>
      !isSpectatorView(state) && state.position.winner === null && state.position.resignOffer.offeredBy === game.localSeat ? (
        <EndTexts>
          <OwnResignWaitCard />
        </EndTexts>
      ) : null,
    opponentJoinWait: (game, state) =>
      opponentNotJoined(game, state) ? (
        <EndTexts>
          <OpponentJoinWaitCard nickname={(game.localSeat === 'player1' ? state.info.player2 : state.info.player1).displayName} />
        </EndTexts>
      ) : null,
    yourTurnElsewhere: (game, openGame) => (
      <EndTexts>
        <ElsewhereBanner game={game} myGames={deps.registry.maybeGet(MyGamesCubit.key) ?? undefined} openGame={openGame} />
      </EndTexts>
    ),
  };
}
