// The end of a game on the game screen: the result card (a player's or a
// spectator's) over the board once there is a winner, the head-to-head
// restore of a game that ended before the screen saw it, the table match of
// the game with its next game and forfeit, the rematch offer, the waiting
// cards and the your-turn-elsewhere banner. `gameEndLayers` hands these to
// the screen's layers.
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import type { Holder, RestApi, ServiceRegistry } from '../../../core';
import { ApiClient, apiErrorMessage, ok } from '../../../core';
import { SettingsCubit } from '../../../settings';
import type { TableMatchState } from '../../../features/tables';
import { TableMatchApiService, TableMatchCubit, TableMatchesCubit } from '../../../features/tables';
import type { MessageArea } from '../../../l10n';
import { isMessageAreaLoaded, loadMessageAreas, useAppLocalizations } from '../../../l10n';
import type { CoinsAward, TotemBattleResult, UserEventStreamState } from '../../../realtime';
import { MyGame, MyGamesCubit, UserEventStreamCubit } from '../../../realtime';
import { showAppSnack, showConfirmDialog, showErrorSnack, useClock, useCubitSelector, useMaybeSelected, useScopedHolder, useViewContext } from '../../../ui';
import type { GameState, Player } from '../../rules';
import type { EndedGameView, GameCubit } from '../../session';
import { HeadToHeadRestorer, PairRecordApi, RematchApi, RematchCubit, isSpectatorView, onlineInfoOf, sessionExtrasOf, sessionInfoOf } from '../../session';
import type { GameScreenLayers } from '../GameScreen';
import { exitTarget } from '../notices';
import { useBoxSize } from '../useBoxSize';
import { OpponentJoinWaitCard, OwnResignWaitCard, YourTurnElsewhereBanner } from './Overlays';
import { GameCoinsLedger } from './LedgerViews';
import { GameResultCard, SpectatorResultCard, resultCardWidth } from './ResultCard';
import type { GameResultData, MatchResultSummary } from './resultModel';
import { matchSummaryOf, profileIdOf } from './resultModel';
import { NEXT_GAME_WINDOW_MS } from './nextGameTimers';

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
    const stream = (registry.maybeGet(UserEventStreamCubit.key) ?? undefined);
    const restorer = new HeadToHeadRestorer(pair ? (ids, variant) => pair.fetch(ids, variant) : undefined, stream);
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

const noMatch: Pick<TableMatchApiService, 'byGame'> = { byGame: async () => ok(undefined) };

function tableMatchApi(registry: ServiceRegistry): TableMatchApiService | null {
  const api = registry.maybeGet(ApiClient.key) as RestApi | undefined;
  return registry.maybeGet(TableMatchApiService.key) ?? (api ? new TableMatchApiService(api) : null);
}

/** The table match of the game, loaded by its id and kept current by the stream. */
export function useTableMatch(registry: ServiceRegistry, gameId: string | null): TableMatchCubit {
  const clock = useClock();
  return useScopedHolder(() => {
    const api = tableMatchApi(registry) ?? (noMatch as TableMatchApiService);
    const holder = new TableMatchCubit(api, { stream: (registry.maybeGet(UserEventStreamCubit.key) ?? undefined), clock });
    if (gameId) void holder.loadByGame(gameId, { showLoading: true });
    return holder;
  }, [registry, gameId, clock]);
}

/** The game screen's listeners: the restore, the table match and the result card. */
export function GameEndLayer({ game, deps }: { readonly game: GameCubit; readonly deps: GameEndDeps }) {
  useHeadToHeadRestore(game, deps.registry);
  const gameId = useCubitSelector(game, (s) => sessionInfoOf(s).gameId);
  const over = useCubitSelector(game, (s) => s.position.winner !== null);
  const match = useTableMatch(deps.registry, gameId);
  if (!over) return null;
  return (
    <EndTexts>
      <ResultLayer game={game} deps={deps} match={match} />
    </EndTexts>
  );
}

function resultDataOf(state: GameState, localSeat: Player, from: string | null, summary: MatchResultSummary | null): GameResultData {
  const info = sessionInfoOf(state);
  const online = onlineInfoOf(state);
  return {
    winner: state.position.winner ?? 'player1',
    localSeat,
    winType: state.position.winType,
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

/** The deadline of the next game: 10 s after this screen first learns of it. */
function useNextGameDeadline(ref: string | undefined): number | undefined {
  const clock = useClock();
  return useMemo(() => (ref === undefined ? undefined : clock.now() + NEXT_GAME_WINDOW_MS), [ref, clock]);
}

function ResultLayer({ game, deps, match }: { readonly game: GameCubit; readonly deps: GameEndDeps; readonly match: Holder<TableMatchState> & TableMatchCubit }) {
  const [box, size] = useBoxSize<HTMLDivElement>();
  const state = useCubitSelector(game, (s) => s, (a, b) => a === b);
  const matchState = useCubitSelector(match, (s) => s, (a, b) => a === b);
  const stream = deps.registry.maybeGet(UserEventStreamCubit.key) ?? undefined;
  const info = sessionInfoOf(state);
  const deadline = useNextGameDeadline(matchState.nextGameRef);
  const ctx = useViewContext();
  const l = useAppLocalizations();
  const matches = deps.registry.maybeGet(TableMatchesCubit.key);
  // Asks first; on success tells until when and leaves the game, else shows why not.
  const archiveMatch = async (id: string) => {
    if (!matches || !(await showConfirmDialog(ctx, l.tables_dialogArchiveMatchTitle, l.tables_dialogArchiveMatchBody, l.tables_actionArchiveMatch))) return;
    const result = await matches.archiveMatch(id);
    if (result.isErr()) {
      showErrorSnack(ctx, apiErrorMessage(undefined, result.error));
      return;
    }
    showAppSnack(ctx, l.tables_snackMatchArchived(new Intl.DateTimeFormat(ctx.localeTag, { month: 'short', day: 'numeric' }).format(result.value.expiresAt)));
    deps.go(info.returnRoute ?? deps.from ?? '/play');
  };
  const localId = profileIdOf(game.localSeat === 'player1' ? state.info.player1 : state.info.player2) || null;
  const summary = matchState.match
    ? matchSummaryOf(matchState.match, localId, {
        nextGame: matchState.nextGameRef ? () => deps.openGame(matchState.nextGameRef!) : undefined,
        nextGameDeadlineMs: deadline,
        forfeit: () => (matchState.match?.seriesKind === 'session' ? match.endMatch() : match.forfeitMatch()),
        archive: matches && info.gameId && !isSpectatorView(state) ? () => void archiveMatch(info.gameId!) : undefined,
      })
    : null;
  const data = resultDataOf(state, game.localSeat, deps.from, summary);
  const record = useMaybeSelected(stream, (s: UserEventStreamState) => (info.gameId && s.isLastEndedGame(info.gameId) ? s.endedPairRecord : undefined), undefined);
  const [rewardsMemory] = useState(() => new RewardsMemory());
  const ended = useMaybeSelected(stream, (s: UserEventStreamState) => (info.gameId && s.isLastEndedGame(info.gameId) ? { award: s.endedCoins, totem: s.endedTotemBattle } : null), null);
  const rewards = isSpectatorView(state) ? null : rewardsMemory.select(ended);
  const rewardsView = rewards ? <GameCoinsLedger award={rewards.award} totemBattle={rewards.totem} /> : null;
  const portrait = size ? size.height >= size.width : true;
  const width = resultCardWidth(size?.width ?? 388, portrait);
  const onReplay = info.gameId ? () => deps.go(`/replay/${encodeURIComponent(info.gameId!)}`) : undefined;
  const spectator = isSpectatorView(state);
  const onExit = () => {
    if (spectator) {
      void game.close();
      deps.go('/live');
      return;
    }
    deps.go(exitTarget(info.returnRoute ?? deps.from, data.eventId));
  };
  const rematchAllowed = !spectator && !data.rated && !info.tournamentMatchId && !onlineInfoOf(state).tournamentMatchId && info.gameId !== null && deps.registry.isRegistered(RematchApi.key) && (!summary || summary.decided);
  return (
    <div ref={box} className="dv-end-layer" style={{ position: 'absolute', inset: 0, zIndex: 30 }}>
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
