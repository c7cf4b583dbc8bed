/**
 * The signed-in player's game history: pages of 20 fetched 200 px before the
 * end, the source filters, pins. A filter that finds nothing keeps its chips,
 * so the player can step back out of it.
 */
import { useEffect, useRef } from 'react';
import { AppPageScaffold, AppSpinner, EmptyStateView, ErrorStateView, FilterChipBar, SkeletonList, useCubitState, useViewContext } from '../../../../ui';
import { GamePinButton } from '../games/GamePinButton';
import { ProfileGameRow } from '../games/ProfileGameRow';
import { gameRowKey } from '../../model/games/gameRow';
import type { GamePinApi } from '../../../../game/session';
import { ProfileGame } from '../../model/records/PlayerProfile';
import type { GameSource, PlayerGameHistoryCubit } from '../../holders/PlayerGameHistoryCubit';

/** How near the end (px) the next page is asked for. */
export const LOAD_MORE_BEFORE_END_PX = 200;

/**
 * Also true when the content is shorter than the view, which is how the effect below notices an
 * unfilled list. With a view of 600 px and content of 1800 px it turns true at a scroll position
 * of 1000, since 1000 + 600 reaches 1800 - 200.
 */
export function nearEnd(el: { readonly scrollTop: number; readonly clientHeight: number; readonly scrollHeight: number }): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - LOAD_MORE_BEFORE_END_PX;
}

/**
 * Without `pins` the rows have no pin button; the rest of the screen is unaffected.
 */
export interface GameHistoryScreenProps {
  readonly cubit: PlayerGameHistoryCubit;
  readonly errorText: string;
  readonly pins?: GamePinApi | undefined;
  readonly onOpenReplay: (ref: string) => void;
  readonly onOpenPlayer: (profileId: string, nickname: string) => void;
}

export function GameHistoryScreen({ cubit, errorText, pins, onOpenReplay, onOpenPlayer }: GameHistoryScreenProps) {
  const ctx = useViewContext();
  const state = useCubitState(cubit);
  // The scrolling element itself. It wraps whichever body is shown, so the effect and the scroll
  // handler measure the same box in each state.
  const list = useRef<HTMLDivElement>(null);
  // A short first page leaves nothing to scroll: ask on until the list fills the view or the history ends.
  useEffect(() => {
    // Runs after each state change, so a new page that still leaves room leads to the next
    // request. Stopping on `hasError` matters: a failed page would otherwise be asked for again at
    // once, over and over. An empty list is left to the first load.
    const el = list.current;
    if (el && state.games.length > 0 && !state.isLoading && !state.hasError && state.hasMore && nearEnd(el)) void cubit.loadMore();
  }, [cubit, state]);
  const chips = (
    <FilterChipBar<GameSource>
      label={ctx.texts('game_titleGameHistory', 'Game history')}
      options={[
        { value: 'matchmaking', label: ctx.texts('history_filterRanked', 'Ranked') },
        { value: 'table', label: ctx.texts('history_filterCasual', 'Unranked') },
        { value: 'tournament', label: ctx.texts('history_filterTournaments', 'Tournaments') },
      ]}
      value={state.source}
      onChange={(source) => void cubit.setFilter(source)}
    />
  );
  // The order of the cases matters. Skeleton and error view need an empty list, so rows already
  // loaded stay on screen while a later page loads or fails. An empty history with no source
  // chosen shows no chips, as there is no filter to step out of; once a source is chosen they
  // stay.
  let body: React.ReactNode;
  if (state.isLoading && state.games.length === 0) body = <SkeletonList rowCount={8} />;
  else if (state.hasError && state.games.length === 0) body = <ErrorStateView message={errorText} onRetry={() => void cubit.loadInitial()} />;
  else if (state.games.length === 0)
    body = (
      <>
        {state.source !== undefined && chips}
        <EmptyStateView title={ctx.texts('profile_labelNoGamesYet', 'No games yet')} icon="history" art={cubit.variant === 'novus' ? 'novusTable' : 'board'} />
      </>
    );
  else
    body = (
      <>
        <div className={`dv-history__progress${state.isRefreshing ? ' dv-history__progress--on' : ''}`} role={state.isRefreshing ? 'progressbar' : undefined} />
        {chips}
        <div className="dv-history__list" data-testid="history-list">
          {state.games.map((g) => (
            <div key={gameRowKey(g)} className="dv-history__card">
              <ProfileGameRow
                game={g}
                highlight
                showTime={false}
                onOpenReplay={onOpenReplay}
                onOpponentTap={(game) => onOpenPlayer(game.opponent.userProfileId, game.opponent.nickname)}
                trailing={pins ? <GamePinButton api={pins} gameRef={ProfileGame.reference(g)} pinned={g.pinned} onChanged={(p) => cubit.setPinned(g.gameId, p)} /> : undefined}
              />
            </div>
          ))}
          {state.hasMore && (
            <div className="dv-history__footer">
              <AppSpinner size={24} />
            </div>
          )}
        </div>
      </>
    );
  return (
    <AppPageScaffold title={ctx.texts('game_titleGameHistory', 'Game history')}>
      <div
        ref={list}
        className="dv-history"
        onScroll={(e) => {
          // Runs for each scroll event within the last 200 px, so several calls can come while one
          // page is on its way; `loadMore` has to tolerate that.
          if (nearEnd(e.currentTarget)) void cubit.loadMore();
        }}
      >
        {body}
      </div>
    </AppPageScaffold>
  );
}
