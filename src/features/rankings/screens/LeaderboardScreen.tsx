/**
 * The leaderboard page: variant tabs, the filter chips, a progress line while
 * cached rows are refreshed, and the board. The board is one windowed list
 * of equal rows that opens at the anchor (the top, or the viewer's row a
 * quarter down after "My place"): rows added above by "Higher" move the view
 * down by as many rows, so what is on screen stays in place. The pills float
 * over it and redraw alone, from a pure function of the view's offsets on
 * every scroll (arithmetic on the row height, no layout read).
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import type { GameVariant } from '../../../rules';
import { useAppLocalizations } from '../../../l10n';
import type { RowView } from '../../../ui';
import { AppIconView, AppSpinner, EmptyStateView, ErrorStateView, SkeletonList, VariantSelector, VisibilityRefresher, useCubitState, useViewContext, VirtualList } from '../../../ui';
import type { LeaderboardCubit } from '../holders/LeaderboardCubit';
import type { LeaderboardState } from '../holders/LeaderboardState';
import { isFromTop, shownRank, viewerIndexOf } from '../holders/LeaderboardState';
import type { MyCountryOffer } from '../model/countryFilter';
import type { LeaderboardRow } from '../model/leaderboard';
import { countryLabel, myCountryOffer, viewerCountryOf } from '../model/countryFilter';
import type { LeaderboardPillState } from '../model/pills';
import { initialPillState, myPlaceTarget, pillStateOf, showsHigher, showsMyPlace } from '../model/pills';
import { FilterRow } from './FilterRow';
import { LeaderboardRowTile, MyPositionCard } from './RowParts';
import './rankings.css';

const LOAD_MORE_WITHIN_PX = 200;
// While the player scrolls, the next page is asked for this many screens before the end, so a long swipe does not run
// out of rows while it comes.
const LOAD_MORE_SCREENS = 2;
// The row's height until the first rows are measured (a row's least height).
const ROW_HEIGHT_GUESS = 56;
// The rows follow the view a screen at a time, with a screen drawn either side of its band. Each move has a cost of its
// own besides its rows' (React's pass over the window, the browser's style, layout, paint and layer update of the list),
// paid every half screen before: a long swipe paid it twice as often. The list scrolls on the compositor meanwhile, and
// the margin keeps the rows drawn before they show. (A screen and a half drew about as many frames in time, with tasks
// half as long again; following row by row, as the virtualiser does by itself, drew 19-45 % against 67-76 %.)
const BAND_SCREENS = 1;
const OVERSCAN_SCREENS = 1;

/** The pill state, published apart from the list so that only the pills redraw. */
class PillNotifier {
  #state: LeaderboardPillState = initialPillState;
  readonly #listeners = new Set<() => void>();
  get = () => this.#state;
  subscribe = (listener: () => void) => {
    this.#listeners.add(listener);
    return () => void this.#listeners.delete(listener);
  };
  set(next: LeaderboardPillState): void {
    if (next.atTop === this.#state.atTop && next.place === this.#state.place) return;
    this.#state = next;
    for (const l of this.#listeners) l();
  }
}

export interface LeaderboardScreenProps {
  readonly cubit: LeaderboardCubit;
  readonly variants: readonly GameVariant[];
  /** The app's effective preferred variant, which the board follows. */
  readonly variant: GameVariant;
  readonly onVariant: (variant: GameVariant) => void;
  /** The configuration's minimum for "My country"; null without a configuration. */
  readonly countryMinimum: number | null;
  readonly profileCountry: string | undefined;
  readonly errorText: string;
  readonly sortGateOn?: boolean;
  readonly planSlug?: string | undefined;
  readonly onOpenProfile: (profileId: string) => void;
  readonly onSetCountry: () => void;
  readonly onPlan: () => void;
  /** Shown under the variant choice (the player of the month). */
  readonly tile?: ReactNode;
}

export function LeaderboardScreen(props: LeaderboardScreenProps) {
  const { cubit, variant } = props;
  const l10n = useAppLocalizations();
  const state = useCubitState(cubit);
  useEffect(() => {
    void cubit.changeVariant(variant);
  }, [cubit, variant]);
  const offer = useCallback((): MyCountryOffer => {
    const s = cubit.state;
    const mine = viewerCountryOf(props.profileCountry, s.currentUser?.user.countryCode);
    return myCountryOffer(mine, props.countryMinimum ?? 0, s.countries);
  }, [cubit, props.profileCountry, props.countryMinimum]);
  return (
    <VisibilityRefresher onVisibilityChanged={(visible) => (visible ? cubit.watchList(cubit.state.variant) : cubit.unwatchList())}>
      <main className="dv-rank" aria-labelledby="dv-rank-title">
        <h1 id="dv-rank-title" className="dv-rank__title">{l10n.rankings_titleLeaderboard}</h1>
        {props.variants.length >= 2 && (
          <div className="dv-rank__variants">
            <VariantSelector value={variant} variants={props.variants} onChange={props.onVariant} />
          </div>
        )}
        {props.tile}
        <FilterRow
          variant={state.variant}
          sortBy={state.sortBy}
          country={state.country}
          countries={state.countries}
          offer={offer}
          sortGateOn={props.sortGateOn ?? false}
          planSlug={props.planSlug}
          onCountry={(code) => void cubit.setCountry(code)}
          onSort={(key) => void cubit.setSort(key)}
          onSetCountry={props.onSetCountry}
          onPlan={props.onPlan}
        />
        <div className="dv-rank__progress" aria-hidden={!state.isRefreshing}>
          {state.isRefreshing && <AppSpinner linear minHeight={2} />}
        </div>
        <Board {...props} state={state} />
      </main>
    </VisibilityRefresher>
  );
}

function Board({ cubit, state, errorText, onOpenProfile }: LeaderboardScreenProps & { readonly state: LeaderboardState }) {
  const l10n = useAppLocalizations();
  if (state.isLoading) return <SkeletonList rowCount={8} />;
  if (state.hasError && state.players.length === 0) return <ErrorStateView message={errorText} onRetry={() => void cubit.refresh()} retryLabel={l10n.rankings_buttonRetry} />;
  if (state.players.length === 0) return <EmptyStateView title={l10n.rankings_labelNoPlayers} icon="leaderboard" art={state.variant === 'novus' ? 'novusTable' : 'dice'} />;
  return <RankedList cubit={cubit} state={state} onOpenProfile={onOpenProfile} />;
}

function RankedList({ cubit, state, onOpenProfile }: { cubit: LeaderboardCubit; state: LeaderboardState; onOpenProfile: (id: string) => void }) {
  const l10n = useAppLocalizations();
  const ctx = useViewContext();
  const [pills] = useState(() => new PillNotifier());
  const [jumps, setJumps] = useState(0);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const view = useRef<RowView | null>(null);
  // The board's height places the viewer's row a quarter down when the list opens around it.
  const [boardHeight, setBoardHeight] = useState(0);
  const measureBoard = useCallback((el: HTMLDivElement | null) => {
    if (el) setBoardHeight(el.clientHeight);
  }, []);
  const fromTop = isFromTop(state);
  const showCard = state.currentUser !== undefined && fromTop;
  const countryName = state.country === '' ? undefined : countryLabel(state.country, l10n.localeName);
  const me = state.currentUser?.user.userProfileId;

  /** The viewer's row's offset in the scroller, by arithmetic: every row has the list's row height. */
  const viewerOffset = (v: RowView): number | undefined => {
    const index = viewerIndexOf(cubit.state);
    return index < 0 ? undefined : v.listTop + index * v.rowHeight;
  };

  // Every scroll event: the pills' state and the next page, from the view's offsets alone.
  const onView = useCallback(
    (v: RowView) => {
      view.current = v;
      const s = cubit.state;
      // Only the player's scrolling pages on: a board left at its first page keeps following the live list.
      if (v.scrolled && v.scrollTop + v.viewport >= v.listTop + v.count * v.rowHeight - Math.max(LOAD_MORE_WITHIN_PX, LOAD_MORE_SCREENS * v.viewport)) void cubit.loadMore();
      const first = s.players[0];
      const index = viewerIndexOf(s);
      pills.set(
        pillStateOf({
          currentUser: s.currentUser,
          viewerLoaded: index >= 0,
          viewerRank: s.currentUser ? shownRank(s.currentUser, s.country) : 0,
          firstShownRank: first ? shownRank(first, s.country) : 0,
          rememberedOffset: index < 0 ? undefined : v.listTop + index * v.rowHeight,
          builtHeight: index < 0 ? undefined : v.rowHeight,
          pixels: v.scrollTop,
          viewportHeight: v.viewport,
          minScrollExtent: 0,
        }),
      );
    },
    [cubit, pills],
  );

  // New rows or a new viewer row: the pills follow without waiting for a scroll.
  useEffect(() => {
    if (view.current) onView(view.current);
  }, [state.players, state.currentUser, onView]);

  const myPlace = async () => {
    const v = view.current;
    const offset = v ? viewerOffset(v) : undefined;
    if (scroller && offset !== undefined) {
      animateScroll(scroller, myPlaceTarget(offset, scroller.clientHeight, 0, scroller.scrollHeight - scroller.clientHeight), prefersReducedMotion() ? 0 : 300);
      return;
    }
    await cubit.jumpToMe();
    // A new list opens on the viewer's row a quarter down.
    setJumps((n) => n + 1);
  };

  // A row's drawing changes with its player, the filters or the viewer: a scroll's or a page's redraw keeps every row drawn.
  const players = state.players;
  const country = state.country;
  const sortBy = state.sortBy;
  const open = useLatest(onOpenProfile);
  const openRow = useCallback((id: string) => open.current(id), [open]);
  const anchor = state.anchorIndex;
  const rowKey = useCallback((row: LeaderboardRow, i: number) => `r:${row.user.userProfileId}:${i - anchor}`, [anchor]);
  const renderRow = useCallback(
    (row: LeaderboardRow) => <LeaderboardRowTile row={row} rank={shownRank(row, country)} isViewer={me !== undefined && me !== '' && row.user.userProfileId === me} countryName={countryName} sortBy={sortBy} onOpen={openRow} />,
    [country, me, countryName, sortBy, openRow],
  );

  const viewportHeight = boardHeight > 0 ? boardHeight : 600;
  return (
    <div className="dv-rank__board" ref={measureBoard}>
      <div key={`${state.variant}|${state.sortBy}|${state.country}|${jumps}|${fromTop ? 'top' : 'anchored'}`} ref={setScroller} className="dv-rank__list" data-testid="leaderboard-list">
        <div className="dv-rank__content">
          {showCard && <MyPositionCard row={state.currentUser!} rank={shownRank(state.currentUser!, state.country)} countryName={countryName} sortBy={state.sortBy} />}
          <VirtualList
            scroller={scroller}
            items={players}
            rowHeight={ROW_HEIGHT_GUESS}
            measureKey={`${ctx.textScale}|${state.sortBy}|${state.country}`}
            overscan={OVERSCAN_SCREENS}
            bandScreens={BAND_SCREENS}
            itemKey={rowKey}
            render={renderRow}
            initialRow={fromTop ? undefined : { index: state.anchorIndex, offset: -Math.round(viewportHeight / 4) }}
            onView={onView}
          />
          {state.isLoadingMore && <div className="dv-rank__loading"><AppSpinner size={24} strokeWidth={2} /></div>}
        </div>
      </div>
      <Pills pills={pills} state={state} onHigher={() => void cubit.loadPrevious()} onMyPlace={() => void myPlace()} />
    </div>
  );
}

/** A ref that always holds the latest value: a stable callback can call the newest handler. */
function useLatest<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * The platform's reduced-motion request, read when "My place" is pressed: the platform flags' hook subscribes and
 * reads the root's computed style on every draw, and the list draws again with every page.
 */
const prefersReducedMotion = (): boolean => typeof window !== 'undefined' && window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;

/** Scrolls to a target over `ms` with an ease-out curve; at once when motion is reduced. */
function animateScroll(el: HTMLElement, target: number, ms: number): void {
  const start = el.scrollTop;
  if (ms <= 0) {
    el.scrollTop = target;
    return;
  }
  const t0 = performance.now();
  // cubic-bezier(0, 0, 0.58, 1), close enough as 1 - (1 - t)^2.4.
  const step = (now: number) => {
    const t = Math.min(1, (now - t0) / ms);
    el.scrollTop = start + (target - start) * (1 - (1 - t) ** 2.4);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

function Pills({ pills, state, onHigher, onMyPlace }: { pills: PillNotifier; state: LeaderboardState; onHigher: () => void; onMyPlace: () => void }) {
  const l10n = useAppLocalizations();
  const pill = useSyncExternalStore(pills.subscribe, pills.get, pills.get);
  const rank = state.currentUser ? shownRank(state.currentUser, state.country) : 0;
  return (
    <>
      {showsHigher(state.firstPage, pill.atTop) && (
        <div className="dv-rank-pill dv-rank-pill--top">
          {state.isLoadingPrevious ? (
            <AppSpinner size={20} strokeWidth={2} />
          ) : (
            <button type="button" className="dv-rank-pill__button" aria-label={l10n.rankings_a11yShowHigher} onClick={onHigher}>
              <AppIconView icon="arrowUpward" size={16} />
              <span aria-hidden="true">{l10n.rankings_pillHigher}</span>
            </button>
          )}
        </div>
      )}
      {showsMyPlace(state.currentUser !== undefined, pill.place) && (
        <div className="dv-rank-pill dv-rank-pill--bottom">
          {state.isJumping ? (
            <AppSpinner size={20} strokeWidth={2} />
          ) : (
            <button type="button" className="dv-rank-pill__button" aria-label={l10n.rankings_a11yGoToMyPlace(String(rank))} data-place={pill.place} onClick={onMyPlace}>
              <AppIconView icon={pill.place === 'above' ? 'arrowUpward' : 'arrowDownward'} size={16} />
              <span aria-hidden="true">{l10n.rankings_pillMyPlace}</span>
            </button>
          )}
        </div>
      )}
    </>
  );
}
