// The tables' part of the game screen. One holder of the game's table match
// per game page, loaded once by the page's game: the header's score chip, the
// finished game's series (score, next game, forfeit, archive) and the leave
// when the opponent archived the match all read it.
import { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';
import type { RestApi, ServiceRegistry } from '../../../../core';
import { ApiClient, ok } from '../../../../core';
import type { GameEndSectionProps, GameScreenContribution, MatchArchiveProps } from '../../../../game/screen';
import { NEXT_GAME_WINDOW_MS, profileIdOf } from '../../../../game/screen';
import type { GameCubit } from '../../../../game/session';
import { isSpectatorView, sessionInfoOf } from '../../../../game/session';
import { useAppLocalizations } from '../../../../l10n';
import { UserEventStreamCubit } from '../../../../realtime';
import type { Argb } from '../../../../ui';
import { RegistryContext, useClock, useCubitSelector, useMaybeRead, useRouteLocations, useScopedHolder, useViewContext } from '../../../../ui';
import { TableMatchApiService } from '../../api/TableMatchApiService';
import { TableMatchCubit } from '../../holders/TableMatchCubit';
import { TableMatchesCubit } from '../../holders/TableMatchesCubit';
import { TableNextGameCubit } from '../../holders/TableNextGameCubit';
import { TablesFeature } from '../../holders/TablesFeature';
import { MatchScoreChip } from './MatchScoreChip';
import { matchSummaryOf } from '../../model/game/matchSummary';
import { linkOpponentArchived } from '../../holders/game/opponentArchived';
import { confirmArchive, confirmArchiveMatch } from '../matchDialogs';

const MatchContext = createContext<TableMatchCubit | null>(null);

const noMatch: Pick<TableMatchApiService, 'byGame'> = { byGame: async () => ok(undefined) };

/** The registered match service, or one over the registered road while the tables' screens have not been opened. */
function tableMatchApi(registry: ServiceRegistry): TableMatchApiService | null {
  const api = registry.maybeGet(ApiClient.key) as RestApi | undefined;
  return registry.maybeGet(TableMatchApiService.key) ?? (api ? new TableMatchApiService(api) : null);
}

/** The page's one match holder, loaded by the page's game and kept current by the stream. */
function MatchScope({ gameId, children }: { readonly gameId: string; readonly children: ReactNode }) {
  const registry = useContext(RegistryContext);
  const clock = useClock();
  const match = useScopedHolder(() => {
    const api = tableMatchApi(registry) ?? (noMatch as TableMatchApiService);
    const holder = new TableMatchCubit(api, { stream: registry.maybeGet(UserEventStreamCubit.key) ?? undefined, clock });
    if (gameId !== '') void holder.loadByGame(gameId, { showLoading: true });
    return holder;
  }, [registry, gameId, clock]);
  // The game is open now, however the player got here: the home screen's banner offering it has done its work.
  useEffect(() => {
    if (gameId !== '') registry.maybeGet(TableNextGameCubit.key)?.clear(gameId);
  }, [registry, gameId]);
  // A table match's game offers its archive, which the tables' holders carry: a game opened before any tables page
  // (rejoined at start, say) has them made once its match is known. On a start that began signed out the tables
  // feature itself registers only after the sign-in's first page, which may be this game: read, it draws this again.
  const tables = useMaybeRead(TablesFeature.key);
  useEffect(() => {
    if (!tables || tables.loaded) return;
    const ask = () => {
      if (match.state.match) void tables.services().catch(() => undefined);
    };
    ask();
    return match.subscribe(ask);
  }, [tables, match]);
  return <MatchContext.Provider value={match}>{children}</MatchContext.Provider>;
}

function useMatch(): TableMatchCubit | null {
  return useContext(MatchContext);
}

function MatchChip({ game, ink }: { readonly game: GameCubit; readonly ink: Argb }) {
  const match = useMatch();
  return match ? <MatchScoreChip game={game} match={match} ink={ink} /> : null;
}

/** A finished game whose match the opponent archived leaves with the archived notice. */
function OpponentArchivedLink({ game }: { readonly game: GameCubit }) {
  const match = useMatch();
  const archive = useMaybeRead(TableMatchesCubit.key);
  useEffect(() => (archive ? linkOpponentArchived(game, archive, match) : undefined), [game, archive, match]);
  return null;
}

/** The deadline of the next game: 10 s after this screen first learns of it. */
function useNextGameDeadline(ref: string | undefined): number | undefined {
  const clock = useClock();
  return useMemo(() => (ref === undefined ? undefined : clock.now() + NEXT_GAME_WINDOW_MS), [ref, clock]);
}

/** The card's series: the match as the local player sees it, with the next game, the forfeit and the archive. */
function MatchEndSection({ game, openGame, leave, children }: GameEndSectionProps) {
  const match = useMatch();
  const matchState = useCubitSelector(match ?? idleMatch, (s) => s, (a, b) => a === b);
  const state = useCubitSelector(game, (s) => s, (a, b) => a === b);
  const deadline = useNextGameDeadline(matchState.nextGameRef);
  const ctx = useViewContext();
  const l = useAppLocalizations();
  const matches = useMaybeRead(TableMatchesCubit.key);
  const info = sessionInfoOf(state);
  // Asks first; on success tells until when and leaves the game, else shows why not.
  const archiveMatch = (id: string) => (matches ? confirmArchive(ctx, l, () => matches.archiveMatch(id), leave) : Promise.resolve());
  const localId = profileIdOf(game.localSeat === 'player1' ? state.info.player1 : state.info.player2) || null;
  const summary =
    match && matchState.match
      ? matchSummaryOf(matchState.match, localId, {
          nextGame: matchState.nextGameRef ? () => openGame(matchState.nextGameRef!) : undefined,
          nextGameDeadlineMs: deadline,
          forfeit: () => (matchState.match?.seriesKind === 'session' ? match.endMatch() : match.forfeitMatch()),
          archive: matches && info.gameId && !isSpectatorView(state) ? () => void archiveMatch(info.gameId!) : undefined,
        })
      : null;
  return <>{children({ summary })}</>;
}

const idleMatch = { state: { loading: false, match: undefined, nextGameRef: undefined }, subscribe: () => () => {} };

/** The chat's game actions offer the archive of a table match's game: asked first, then back to where the game was opened from. */
function MatchArchive({ game, go, children }: MatchArchiveProps) {
  const ctx = useViewContext();
  const l = useAppLocalizations();
  const matches = useMaybeRead(TableMatchesCubit.key);
  const routes = useRouteLocations();
  const archive = matches
    ? () => {
        const info = sessionInfoOf(game.state);
        const ref = info.gameId;
        if (ref) void confirmArchiveMatch(ctx, l, () => matches.archiveMatch(ref), go, info.returnRoute ?? routes.location('play') ?? undefined);
      }
    : undefined;
  return <>{children(archive)}</>;
}

export const tablesGameContribution: GameScreenContribution = {
  name: 'tables',
  Scope: MatchScope,
  headerPart: (game, ink) => <MatchChip game={game} ink={ink} />,
  EndSection: MatchEndSection,
  listeners: (game) => <OpponentArchivedLink game={game} />,
  MatchArchive,
};
