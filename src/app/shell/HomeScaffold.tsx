/**
 * The frame of every tab page: the visited branches side by side (only the
 * current one shown, the others kept with their last page), the banners and
 * the tab bar. It also keeps the inbox counters and the feed badge fresh,
 * reloads the profile after a game ends and reopens a running game at start.
 */
import type { ReactNode } from 'react';
import { Suspense, createContext, lazy, useCallback, useContext, useEffect, useEffectEvent, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { Holder } from '../../core';
import type { ProfileHolder } from '../../identity';
import { AuthCubit, profileKey } from '../../identity';
import { useShellSettings } from '../../settings';
import type { MyGamesState, UserEventStreamState } from '../../realtime';
import { MyGame, MyGamesCubit, UserEventStreamCubit } from '../../realtime';
import { ServerConfigCubit } from '../config';
import { AppLifecycle } from '../lifecycle';
import { activeGameOf, branchOfPath, branchRootPath, matchRoute } from '../routing';
import type { AppLocation, AppRouter } from '../router';
import { openGameRoute } from '../router';
import type { PageBuilder } from '../router';
import { renderPage } from '../router';
import type { NextMatchGame } from '../../ui';
import { PageBackContext, RegistryContext, ScrollPositions, TickerMode, feedBadgeKey, inboxKey, nextMatchGameKey, useCubitState, useMaybeRead, usePageScroll, useRead, useViewContext } from '../../ui';
import { useShellOver } from '../root/featurePages';
import { whenFirstPageDrawn } from '../root/lazyPage';
import { HomeParts } from './homeParts';
import { OfflineBanner } from './OfflineBanner';
import { takeFirstLoad } from './rejoinLatch';
import { SwipeArea } from './SwipeArea';
import { FeedBadgeContext } from './feedBadgeContext';
import { TabBar } from './TabBar';
import { tabPageScrollStart } from './tabScroll';
import { defaultQuickMenu, selectedDestination, swipeOf, swipeTarget, tabBranchIndex, tabOfBranch, tabTap, visibleTabs } from './navTabs';
import type { NavTab } from './navTabs';
import './shell.css';

/** Lets pages below the scaffold switch tabs (the settings do). */
export const TabSwitchContext = createContext<((branch: number) => void) | null>(null);

export function useTabSwitch(): ((branch: number) => void) | null {
  return useContext(TabSwitchContext);
}

export { FeedBadgeContext };
export { tabBarPartsLoaded } from './TabBar';

/** The profile tab's account menu: opened by a tap, so its code follows the first page instead of coming with it. */
const accountMenu = () => import('./accountMenu');
void whenFirstPageDrawn().then(accountMenu);

export interface HomeScaffoldProps {
  readonly router: AppRouter;
  readonly location: AppLocation;
  /** A page pushed over the scaffold covers it. */
  readonly hidden: boolean;
  readonly build: PageBuilder;
}

function useLandscape(): boolean {
  const query = '(orientation: landscape)';
  const [landscape, setLandscape] = useState(() => typeof matchMedia === 'function' && window.innerWidth > window.innerHeight);
  useEffect(() => {
    if (typeof matchMedia !== 'function') return;
    const list = matchMedia(query);
    const update = () => setLandscape(window.innerWidth > window.innerHeight);
    list.addEventListener('change', update);
    window.addEventListener('resize', update);
    return () => {
      list.removeEventListener('change', update);
      window.removeEventListener('resize', update);
    };
  }, []);
  return landscape;
}

/**
 * Every visited branch, only the current one shown. A page of a hidden branch (or of a frame covered by a page of
 * its own) stays built, so it is told it is not the one on screen: what it counts as seen meanwhile, it is not.
 */
function Branches({ router, location, current, covered, build }: { router: AppRouter; location: AppLocation; current: number; covered: boolean; build: PageBuilder }) {
  const visited = new Set([...router.visitedBranches(), current]);
  return (
    <>
      {[...visited]
        .sort((a, b) => a - b)
        .map((branch) => {
          const text = branch === current ? location.text : (router.branchLocation(branch) ?? branchRootPath(branch));
          const url = new URL(text, 'http://in-app.invalid');
          const match = matchRoute(url.pathname);
          return (
            <div key={branch} className="dv-branch" data-branch={branch} hidden={branch !== current}>
              <TickerMode enabled={branch === current && !covered}>
                {match && renderPage(build, match, { search: url.search, hash: url.hash, text }, branch === current ? router.extra() : undefined)}
              </TickerMode>
            </div>
          );
        })}
    </>
  );
}

/**
 * The scaffold's scroll offsets outlive it (a page of its own over the tabs
 * unmounts it), one set per router and signed-in profile.
 */
const scrollMemory = new WeakMap<AppRouter, Map<string, ScrollPositions>>();

function scrollPositionsOf(router: AppRouter, profileId: string): ScrollPositions {
  let byProfile = scrollMemory.get(router);
  if (!byProfile) scrollMemory.set(router, (byProfile = new Map()));
  let positions = byProfile.get(profileId);
  if (!positions) byProfile.set(profileId, (positions = new ScrollPositions()));
  return positions;
}

/** The profile reloads when the active game ends. */
function useGameEndReload(stream: Holder<UserEventStreamState> | null, profile: ProfileHolder | null): void {
  useEffect(() => {
    if (!stream || !profile) return;
    let previous = activeGameOf(stream.state)?.gameId ?? null;
    return stream.subscribe((state) => {
      const next = activeGameOf(state)?.gameId ?? null;
      if (previous !== null && next === null) void profile.reloadProfile();
      previous = next;
    });
  }, [stream, profile]);
}

/** On the first loaded my-games state, reopens the game the service names, when the player wants that. */
function useRejoinAtStart(myGames: Holder<MyGamesState> | null, router: AppRouter, autoRejoin: boolean): void {
  const onFirstLoaded = useEffectEvent((rejoin: string | undefined, games: MyGamesState['games']) => {
    if (!autoRejoin || rejoin === undefined) return;
    // The target is the game's route reference (its public number when it has one), not always its id.
    const game = games.find((g) => MyGame.matchesRef(g, rejoin));
    if (game) openGameRoute(router, MyGame.routeRef(game), game.variant, router.location.text);
  });
  useEffect(() => {
    if (!myGames) return;
    // The scaffold loads with the first tab page, often after the list: its first loaded state counts when seen.
    const take = (state: MyGamesState) => {
      if (takeFirstLoad(myGames, state)) onFirstLoaded(state.rejoinTarget, state.games);
    };
    take(myGames.state);
    return myGames.subscribe(take);
  }, [myGames]);
}

/** The body's mark while a page with the tab bar is shown: the bar's shape, upright or on its side. */
export const TAB_BAR_MARK = 'data-dv-tab-bar';

export function HomeScaffold({ router, location, hidden, build }: HomeScaffoldProps) {
  const ctx = useViewContext();
  const registry = useContext(RegistryContext);
  const auth = useRead(AuthCubit.key);
  const authState = useCubitState(auth);
  const settingsHolder = useShellSettings();
  const stream = useMaybeRead(UserEventStreamCubit.key);
  const nextTableGame = useMaybeRead(nextMatchGameKey);
  const myGames = useMaybeRead(MyGamesCubit.key);
  const profile = useMaybeRead(profileKey);
  const inbox = useMaybeRead(inboxKey);
  const serverConfig = useMaybeRead(ServerConfigCubit.key);
  const lifecycle = useMaybeRead(AppLifecycle.key);
  const landscape = useLandscape();
  // The tab bar's height for what stands over the pages from outside the frame (the snacks keep above it). The
  // one home frame sets it alone, so it needs none of the kit's marks shared between views (nor their chunk).
  const barMark = hidden ? null : landscape ? 'landscape' : 'portrait';
  useLayoutEffect(() => {
    if (barMark === null) return;
    document.body.setAttribute(TAB_BAR_MARK, barMark);
    return () => document.body.removeAttribute(TAB_BAR_MARK);
  }, [barMark]);

  // The feed's holder registers after the first page; its first read runs when it arrives.
  const feedBadge = useMaybeRead(feedBadgeKey);
  // The features' parts of the frame navigate as their pages do.
  const shell = useShellOver(router, null);
  const onResumeOf = useCallback((listener: () => void) => lifecycle?.listen({ onChange: (state) => state === 'resumed' && listener() }) ?? (() => {}), [lifecycle]);

  const [quickMenu, setQuickMenu] = useState<readonly string[]>(settingsHolder?.state.quickMenu ?? defaultQuickMenu);
  const [autoRejoin, setAutoRejoin] = useState(settingsHolder?.state.autoRejoinGame ?? true);
  useEffect(
    () =>
      settingsHolder?.subscribe((s) => {
        setQuickMenu(s.quickMenu);
        setAutoRejoin(s.autoRejoinGame);
      }),
    [settingsHolder],
  );

  const onResume = useEffectEvent(() => {
    void inbox?.refreshUnreadCount();
    if (feedBadge && serverConfig?.state.feed.enabled) void feedBadge.refresh();
  });
  useEffect(() => {
    const frame = requestAnimationFrame(() => onResume());
    const stop = lifecycle?.listen({ onChange: (state) => state === 'resumed' && onResume() });
    return () => {
      cancelAnimationFrame(frame);
      stop?.();
    };
  }, [lifecycle]);
  const badgeArrived = useRef(feedBadge);
  useEffect(() => {
    if (!feedBadge || badgeArrived.current === feedBadge) return;
    badgeArrived.current = feedBadge;
    if (serverConfig?.state.feed.enabled) void feedBadge.refresh();
  }, [feedBadge, serverConfig]);
  useEffect(() => {
    if (!serverConfig || !feedBadge) return;
    let enabled = serverConfig.state.feed.enabled;
    return serverConfig.subscribe((config) => {
      if (!enabled && config.feed.enabled) onResume();
      enabled = config.feed.enabled;
    });
  }, [serverConfig, feedBadge]);

  useGameEndReload(stream, profile);
  useRejoinAtStart(myGames, router, autoRejoin);

  const current = branchOfPath(location.pathname) ?? 1;
  const tabs = visibleTabs(quickMenu);
  const onFirstPage = location.pathname === branchRootPath(current);
  const currentTab = tabOfBranch(current);
  // A page opened over another goes back to it; the first page of a tab the bar does not show (Settings,
  // Tables opened from the hub) goes back to the hub; a shown tab's first page has the bar for that.
  const offBar = currentTab !== null && !tabs.includes(currentTab);
  const back = useMemo(() => {
    if (!onFirstPage) return () => router.pop();
    if (offBar) return () => router.switchBranch(tabBranchIndex('hub') ?? 0);
    return null;
  }, [onFirstPage, offBar, router]);
  const switchBranch = (branch: number) => {
    if (branch !== current) router.switchBranch(branch);
  };
  const onSelect = (tab: NavTab) => {
    const tap = tabTap(tab, current);
    if (tap.kind === 'accountMenu') void accountMenu().then((m) => m.openAccountMenu(ctx, router, registry));
    else router.switchBranch(tap.branch, tap.initial);
  };

  const body = useRef<HTMLDivElement>(null);
  usePageScroll(body, { page: location.pathname, positions: scrollPositionsOf(router, authState.userProfileId ?? ''), startOf: tabPageScrollStart, active: !hidden });

  let bannerSlot: ReactNode = null;
  if (stream && nextTableGame) bannerSlot = <NextGameSlot stream={stream} nextGame={nextTableGame} router={router} lifecycle={lifecycle} autoRejoin={autoRejoin} covered={hidden} />;

  return (
    <FeedBadgeContext.Provider value={feedBadge}>
      <div className="dv-home" hidden={hidden} data-branch={current}>
        <SwipeArea
          onDragEnd={(distance, velocity) => {
            const swipe = swipeOf(distance, velocity);
            if (!swipe) return;
            const target = swipeTarget(tabs, current, swipe, ctx.direction === 'rtl', onFirstPage);
            if (target !== null) router.switchBranch(target);
          }}
        >
          <TabSwitchContext.Provider value={switchBranch}>
            <PageBackContext.Provider value={back}>
              {/* Focusable so that a keyboard can scroll a page that has nothing focusable in it. */}
              <div ref={body} className="dv-home__body" tabIndex={0}>
                <Branches router={router} location={location} current={current} covered={hidden} build={build} />
              </div>
            </PageBackContext.Provider>
          </TabSwitchContext.Provider>
        </SwipeArea>
        <HomeParts place="body" shell={shell} onResume={onResumeOf} />
        <div className="dv-home__bottom">
          {bannerSlot}
          <HomeParts place="bottom" shell={shell} onResume={onResumeOf} />
          <OfflineBanner />
          <TabBar tabs={tabs} selected={selectedDestination(tabs, current)} onSelect={onSelect} landscape={landscape} profileId={authState.userProfileId ?? ''} />
        </div>
      </div>
    </FeedBadgeContext.Provider>
  );
}

// Its code comes when a match has a next game to offer: the home frame draws without it.
const NextGameBanner = lazy(() => import('./NextGameBanner').then((m) => ({ default: m.NextGameBanner })));

/** The banner of the next game of a running match, as its owner follows it. */
function NextGameSlot(props: { stream: UserEventStreamCubit; nextGame: NextMatchGame; router: AppRouter; lifecycle: AppLifecycle | null; autoRejoin: boolean; covered: boolean }) {
  const nextGame = useCubitState(props.nextGame);
  if (nextGame === undefined) return null;
  return (
    <Suspense fallback={null}>
      <NextGameBanner
        key={nextGame}
        gameId={nextGame}
        countdownSeconds={props.autoRejoin ? 30 : null}
        stream={props.stream}
        nextGame={props.nextGame}
        router={props.router}
        lifecycle={props.lifecycle}
        covered={props.covered}
      />
    </Suspense>
  );
}

