/**
 * The leaderboard page: variant tabs, the filter chips, a progress line while
 * cached rows are refreshed, and the board. The board is one virtual list
 * whose start is the anchor (the top, or the viewer's row a quarter down after
 * "My place"): rows added above by "Higher" shift the list's first index by
 * as many, so what is on screen stays in place. The pills float over it and
 * redraw alone, from a pure function of offsets measured on every scroll.
 */
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import type { VirtuosoHandle } from 'react-virtuoso';
import { Virtuoso } from 'react-virtuoso';
import type { GameVariant } from '../../../rules';
import { useAppLocalizations } from '../../../l10n';
import { AppIconView, AppSpinner, EmptyStateView, ErrorStateView, SkeletonList, VariantSelector, VisibilityRefresher, useCubitState, usePlatformFlags } from '../../../ui';
import type { LeaderboardCubit } from '../holders/LeaderboardCubit';
import type { LeaderboardState } from '../holders/LeaderboardState';
import { isFromTop, shownRank, viewerIndexOf } from '../holders/LeaderboardState';
import type { MyCountryOffer } from '../model/countryFilter';
import { countryLabel, myCountryOffer, viewerCountryOf } from '../model/countryFilter';
import type { LeaderboardPillState } from '../model/pills';
import { initialPillState, myPlaceTarget, pillStateOf, showsHigher, showsMyPlace } from '../model/pills';
import { FilterRow } from './FilterRow';
import { LeaderboardRowTile, MyPositionCard } from './RowParts';
import './rankings.css';

// Virtual indexes count down from here as pages are added above.
const FIRST_INDEX_BASE = 1_000_000;
const LOAD_MORE_WITHIN_PX = 200;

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

type BoardItem = { readonly kind: 'card' } | { readonly kind: 'row'; readonly index: number } | { readonly kind: 'loading' };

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
  const flags = usePlatformFlags();
  const [pills] = useState(() => new PillNotifier());
  const [jumps, setJumps] = useState(0);
  const scroller = useRef<HTMLElement | null>(null);
  const virtuoso = useRef<VirtuosoHandle | null>(null);
  const remembered = useRef<number | undefined>(undefined);
  // The board's height places the viewer's row a quarter down when the list opens around it.
  const [boardHeight, setBoardHeight] = useState(0);
  const measureBoard = useCallback((el: HTMLDivElement | null) => {
    if (el) setBoardHeight(el.clientHeight);
  }, []);
  const fromTop = isFromTop(state);
  const showCard = state.currentUser !== undefined && fromTop;
  const countryName = state.country === '' ? undefined : countryLabel(state.country, l10n.localeName);
  const me = state.currentUser?.user.userProfileId;

  const items = useMemo((): BoardItem[] => {
    const list: BoardItem[] = showCard ? [{ kind: 'card' }] : [];
    for (let i = 0; i < state.players.length; i++) list.push({ kind: 'row', index: i });
    if (state.isLoadingMore) list.push({ kind: 'loading' });
    return list;
  }, [showCard, state.players.length, state.isLoadingMore]);

  const measure = useCallback(() => {
    const el = scroller.current;
    if (!el) return;
    const s = cubit.state;
    const row = el.querySelector<HTMLElement>('[data-viewer-row]');
    let builtHeight: number | undefined;
    if (row) {
      const box = row.getBoundingClientRect();
      remembered.current = el.scrollTop + (box.top - el.getBoundingClientRect().top);
      builtHeight = box.height;
    }
    const first = s.players[0];
    pills.set(
      pillStateOf({
        currentUser: s.currentUser,
        viewerLoaded: viewerIndexOf(s) >= 0,
        viewerRank: s.currentUser ? shownRank(s.currentUser, s.country) : 0,
        firstShownRank: first ? shownRank(first, s.country) : 0,
        rememberedOffset: remembered.current,
        builtHeight,
        pixels: el.scrollTop,
        viewportHeight: el.clientHeight,
        minScrollExtent: 0,
      }),
    );
  }, [cubit, pills]);

  // New rows or a new viewer row: the remembered offset is stale; measure again after the next frame.
  useEffect(() => {
    remembered.current = undefined;
    const frame = requestAnimationFrame(measure);
    return () => cancelAnimationFrame(frame);
  }, [state.players, state.currentUser, measure]);

  const onScroll = useCallback(() => {
    const el = scroller.current;
    if (el && el.scrollTop >= el.scrollHeight - el.clientHeight - LOAD_MORE_WITHIN_PX) void cubit.loadMore();
    measure();
  }, [cubit, measure]);

  const setScroller = useCallback(
    (ref: HTMLElement | Window | null) => {
      scroller.current?.removeEventListener('scroll', onScroll);
      scroller.current = ref instanceof HTMLElement ? ref : null;
      scroller.current?.addEventListener('scroll', onScroll, { passive: true });
    },
    [onScroll],
  );

  const myPlace = async () => {
    const el = scroller.current;
    if (remembered.current !== undefined && viewerIndexOf(cubit.state) >= 0 && el) {
      animateScroll(el, myPlaceTarget(remembered.current, el.clientHeight, 0, el.scrollHeight - el.clientHeight), flags.reducedMotion ? 0 : 300);
      return;
    }
    await cubit.jumpToMe();
    // A new list opens on the viewer's row a quarter down.
    setJumps((n) => n + 1);
    requestAnimationFrame(measure);
  };

  const viewportHeight = boardHeight > 0 ? boardHeight : 600;
  const firstItemIndex = FIRST_INDEX_BASE - state.anchorIndex - (showCard ? 1 : 0);
  return (
    <div className="dv-rank__board" ref={measureBoard}>
      <Virtuoso
        key={`${state.variant}|${state.sortBy}|${state.country}|${jumps}|${fromTop ? 'top' : 'anchored'}`}
        ref={virtuoso}
        className="dv-rank__list"
        // Absolute over the board: the list's own style would make it relative, with no height of its own.
        style={{ position: 'absolute', inset: 0, height: 'auto' }}
        data={items}
        firstItemIndex={firstItemIndex}
        initialTopMostItemIndex={fromTop ? 0 : { index: state.anchorIndex, align: 'start', offset: -Math.round(viewportHeight / 4) }}
        scrollerRef={setScroller}
        increaseViewportBy={{ top: 200, bottom: 400 }}
        computeItemKey={(_, item) => (item.kind === 'row' ? `r:${state.players[item.index]?.user.userProfileId ?? ''}:${item.index - state.anchorIndex}` : item.kind)}
        itemContent={(_, item) => {
          if (item.kind === 'card') {
            const row = state.currentUser!;
            return <MyPositionCard row={row} rank={shownRank(row, state.country)} countryName={countryName} sortBy={state.sortBy} />;
          }
          if (item.kind === 'loading') return <div className="dv-rank__loading"><AppSpinner size={24} strokeWidth={2} /></div>;
          const row = state.players[item.index]!;
          return <LeaderboardRowTile row={row} rank={shownRank(row, state.country)} isViewer={me !== undefined && me !== '' && row.user.userProfileId === me} countryName={countryName} sortBy={state.sortBy} onOpen={onOpenProfile} />;
        }}
      />
      <Pills pills={pills} state={state} onHigher={() => void cubit.loadPrevious()} onMyPlace={() => void myPlace()} />
    </div>
  );
}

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
