// The result card over the board once a game has a winner, with its rewards and
// rematch block: its own chunk, which the end layer loads when it is needed.
import { useState, type ReactNode } from 'react';
import type { ServiceRegistry } from '../../../core';
import { SettingsCubit } from '../../../settings';
import type { CoinsAward, TotemBattleResult } from '../../../realtime';
import { UserEventStreamCubit } from '../../../realtime';
import { useClock, useCubitSelector, useMaybeSelected, useRouteLocations, useScopedHolder } from '../../../ui';
import type { GameState, Player } from '../../../rules';
import type { EndedGameState, GameCubit } from '../../session';
import { EndedGameCubit, RematchApi, RematchCubit, isSpectatorView, onlineInfoOf, sessionInfoOf } from '../../session';
import { exitTarget } from '../notices';
import { useBoxSize } from '../useBoxSize';
import type { GameEndDeps } from './GameEndLayer';
import { GameCoinsLedger } from './LedgerViews';
import type { EarningsRow } from './LedgerViews';
import { GameResultCard, SpectatorResultCard, resultCardWidth } from './ResultCard';
import type { GameResultData, MatchResultSummary } from './resultModel';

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
    left: online.endReason === 'abandon',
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

export function ResultLayer({ game, deps, summary, earnings, cardSlot }: { readonly game: GameCubit; readonly deps: GameEndDeps; readonly summary: MatchResultSummary | null; readonly earnings?: readonly EarningsRow[] | undefined; readonly cardSlot?: ((element: Element | null) => void) | undefined }) {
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
  // The game's own award and what else the contributions say it paid (its badges): one ledger, one sum.
  const rewardsView = rewards || (earnings?.length ?? 0) > 0 ? <GameCoinsLedger award={rewards?.award} totemBattle={rewards?.totem} extra={isSpectatorView(state) ? undefined : earnings} variant={state.info.variant} /> : null;
  const portrait = size ? size.height >= size.width : true;
  const width = resultCardWidth(size?.width ?? 388, portrait);
  const replay = info.gameId ? routes.path('replay', { gameId: info.gameId }) : null;
  // Over the finished game: its Back comes back to this card, and from here to where the game was opened.
  const onReplay = replay !== null ? () => (deps.push ? deps.push(replay) : deps.go(replay)) : undefined;
  const spectator = isSpectatorView(state);
  const onExit = () => {
    const to = spectator ? routes.location('live') : exitTarget(info.returnRoute ?? deps.from, data.eventId, routes);
    if (spectator) void game.close();
    if (to !== null) deps.go(to);
  };
  // A tournament's or a race's game is followed by the event's next pairing, not by a rematch.
  const rematchAllowed = !spectator && !data.rated && !data.eventId && !info.tournamentMatchId && !onlineInfoOf(state).tournamentMatchId && info.gameId !== null && deps.registry.isRegistered(RematchApi.key) && (!summary || summary.decided);
  return (
    // Over the board and its controls, but under the pages the screen opens over the game (the chat, the
    // settings, at 20): the finished game's card must not be drawn on them.
    <div ref={box} className="dv-end-layer" style={{ position: 'absolute', inset: 0, zIndex: END_LAYER_Z }}>
      {size &&
        (spectator ? (
          <SpectatorResultCard data={data} width={width} onExit={onExit} onReplay={onReplay} />
        ) : rematchAllowed ? (
          <WithRematch registry={deps.registry} gameId={info.gameId!}>
            {(cubit) => <GameResultCard data={data} width={width} onExit={onExit} onReplay={onReplay} headToHead={record} rewards={rewardsView} partsHost={cardSlot} rematch={{ cubit, openGame: deps.openGame }} />}
          </WithRematch>
        ) : (
          <GameResultCard data={data} width={width} onExit={onExit} onReplay={onReplay} headToHead={record} rewards={rewardsView} partsHost={cardSlot} />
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
