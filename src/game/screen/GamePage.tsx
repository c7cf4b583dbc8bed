// The routed page of one game: it binds the holder to the route's game,
// shows what could not be loaded, keeps the screen awake and the orientation
// locked, turns notices into toasts or exits, and hands the screen its actions.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { Holder } from '../../core';
import { ReviewPrompter } from '../../core';
import { SoundService } from '../../assets';
import { webLifecycle } from '../../platform';
import type { GameVariant } from '../../rules';
import { checkerImageFailures } from '../board';
import { GameResyncNotices, MyGamesCubit, UserEventStreamCubit } from '../../realtime';
import type { UserSettings } from '../../settings';
import type { RouteLocations } from '../../ui';
import { AppSpinner, CutoutSafeArea, OnlineRefresher, showAppSnack, useBodyMark, useCubitSelector, useMaybeRead, useMounted, useRouteLocations, useViewContext } from '../../ui';
import type { GameCubit, ScreenAwakeCount } from '../session';
import { ScreenAwakeGuard, isSpectatorView, noticeOf, onlineInfoOf, sessionInfoOf, withNotice } from '../session';
import type { GameScreenLayers } from './GameScreen';
import type { GameChatUnread } from './GameToolbar';
import { ContributionScopes, GameContributionsContext, OpponentScopes, type GameScreenContribution } from './contributions';
import { JoinedContributions, JoinedContributionsContext, JoinedScopes, useContributionSplit } from './joinedContributions';
import { viewOpponent } from './opponent';
import { GameScreen } from './GameScreen';
import { GameLoadFailure } from './GameLoadFailure';
import { gameOrientationLock } from './gameOrientation';
import type { GameDiagnosticsLink, GameDiagnosticsPort } from './gameDiagnostics';
import { linkGameDiagnostics } from './gameDiagnostics';
import { exitTarget, noticeExit, noticeIsAnnouncement, noticeText } from './notices';
import { SocketUnavailableBanner } from './SocketUnavailableBanner';
import { SocketReconnectingNotice } from './SocketReconnectingNotice';
import { gameRoutePath } from './rematchPath';
import { gameVariantFromUserEvents } from './redirect';

export interface GamePageNavigation {
  /** Goes to a location, replacing the page's one when asked. */
  go(location: string, replace?: boolean): void;
  /** Pushes a page over the game's (a player's profile): its back step returns to the game. */
  push?(location: string): void;
  /** Another game's page (the novus route for a novus game), returning to `from`. */
  openGame(ref: string, variant?: GameVariant, from?: string | null): void;
}

export interface GamePageProps {
  readonly gameId: string | null;
  readonly from: string | null;
  readonly game: GameCubit;
  /** Watch the game instead of taking a seat. */
  readonly spectate?: boolean;
  readonly settings: Holder<UserSettings> & { toggleSoundMaster?: () => void };
  readonly userProfileId: () => string | null;
  readonly navigation: GamePageNavigation;
  readonly awake?: ScreenAwakeCount | null;
  readonly onOpenChat?: () => void;
  readonly layers?: GameScreenLayers;
  /** The client diagnostics: a player's game is watched and its drift reported; the socket banner shows its stale flag. */
  readonly diagnostics?: (GameDiagnosticsPort & Holder<{ readonly socketStale: boolean }>) | null;
  /** The chat's unread counts for the chat button's badge; otherwise a contribution's. */
  readonly chat?: GameChatUnread;
  /** Told once the page has drawn its game, or why it could not load it (and again after a retry). */
  readonly onShown?: () => void;
  /** What the features add to the screen (the table match, the settings over the game); it may grow while the page is on screen. */
  readonly contributions?: readonly GameScreenContribution[];
}

/** The session is loaded once the service's first snapshot is in (or the session says so). */
function sessionLoaded(state: GameCubit['state']): boolean {
  const info = sessionInfoOf(state);
  return info.initialized || info.snapshotGeneration > 0;
}

const pageFacts = (game: GameCubit) => {
  const s = game.state;
  const info = sessionInfoOf(s);
  return `${info.gameId}|${info.isSpectator}|${sessionLoaded(s)}|${game.clocks !== null}|${onlineInfoOf(s).loadFailure?.status ?? ''}|${onlineInfoOf(s).unsupportedReason ?? ''}`;
};

const noContributions: readonly GameScreenContribution[] = [];

/** The game page inside the scopes of the contributions, each made once for the page's game. */
export function GamePage(p: GamePageProps) {
  const { inline, joined } = useContributionSplit(p.contributions ?? noContributions);
  const [joinedParts] = useState(() => new JoinedContributions());
  // The list may grow while the page is on screen: the page and its board stay, a later part simply appears.
  return (
    <JoinedContributionsContext.Provider value={joinedParts}>
      <ContributionScopes contributions={inline} gameId={p.gameId ?? ''}>
        <GamePageBody {...p} contributions={inline} />
        {/* A joined contribution's parts (its pages over the game among them) read the page's list as the body does. */}
        <GameContributionsContext.Provider value={inline}>
          <JoinedScopes contributions={joined} joined={joinedParts} game={p.game} gameId={p.gameId ?? ''} myProfileId={p.userProfileId} />
        </GameContributionsContext.Provider>
      </ContributionScopes>
    </JoinedContributionsContext.Provider>
  );
}

/** How long after the board first shows the sounds are fetched. */
const SOUND_PREFETCH_AFTER_MS = 1000;

/** The body's mark while a game page (its board, its loading view or why it failed) is on screen: snacks move to the top. */
export const GAME_PAGE_MARK = 'data-dv-game-page';

function GamePageBody(p: GamePageProps & { readonly contributions: readonly GameScreenContribution[] }) {
  const { game, gameId, from, navigation, spectate = false, contributions } = p;
  useBodyMark(GAME_PAGE_MARK, '');
  const ctx = useViewContext();
  const routes = useRouteLocations();
  const [retries, setRetries] = useState(0);
  const [chatOpen, setChatOpen] = useState(false);
  useCubitSelector(game, () => pageFacts(game));
  const state = game.state;
  const info = sessionInfoOf(state);
  const online = onlineInfoOf(state);

  // Entry: orientation, keep-awake, the join.
  useEffect(() => {
    gameOrientationLock.push(orientationOf(p.settings.state.gameOrientation));
    return () => gameOrientationLock.pop();
  }, [p.settings]);
  useEffect(() => {
    if (!p.awake) return;
    const guard = new ScreenAwakeGuard(game.state, (l) => game.subscribe(l), { awake: p.awake, clock: game.clock });
    return () => guard.dispose();
  }, [game, p.awake]);
  // The sounds' files are fetched a while after the board is on screen (its state, chunks and pictures come
  // first), so the first tap that sounds finds them here.
  const sound = useMaybeRead(SoundService.key);
  const boardShown = sessionLoaded(state);
  useEffect(() => {
    if (!sound || !boardShown) return;
    const timer = game.clock.setTimeout(() => sound.prefetch(), SOUND_PREFETCH_AFTER_MS);
    return () => game.clock.clearTimeout(timer);
  }, [sound, game, boardShown]);
  useGameJoin(game, gameId, { from, spectate, userProfileId: p.userProfileId, retries });

  // Diagnostics: the player's game is watched once joined; drift and failed checker art are reported for it.
  const diagnosticsLink = useRef<GameDiagnosticsLink | null>(null);
  useEffect(() => {
    if (!p.diagnostics) return;
    const imageFailures = { listen: (f: (t: { readonly reason: string }) => void) => checkerImageFailures.subscribe(() => f({ reason: 'checker_image_failed' })) };
    const link = linkGameDiagnostics(p.diagnostics, game, [GameResyncNotices.stream, imageFailures]);
    diagnosticsLink.current = link;
    return () => {
      link.dispose();
      if (diagnosticsLink.current === link) diagnosticsLink.current = null;
    };
  }, [game, p.diagnostics]);

  // Settings: a changed game orientation applies at once.
  useEffect(() => {
    let last = p.settings.state.gameOrientation;
    return p.settings.subscribe((s) => {
      if (s.gameOrientation === last) return;
      last = s.gameOrientation;
      gameOrientationLock.set(orientationOf(last));
    });
  }, [p.settings]);

  // The app going to the background and back; the device coming back online is the refresher's, around the page.
  useEffect(() => webLifecycle.addObserver({ onLifecycle: (state) => game.onLifecycle(state) }), [game]);

  // Notices: a toast or an announcement, cleared at once; some leave the game.
  const mounted = useMounted();
  useEffect(() => {
    let last = noticeOf(game.state);
    const handle = () => {
      const notice = noticeOf(game.state);
      if (notice === last) return;
      last = notice;
      if (!notice || !mounted()) return;
      const spectator = isSpectatorView(game.state);
      const text = noticeText(notice, spectator, ctx.now(), ctx.localeTag, ctx.texts);
      if (noticeIsAnnouncement(notice)) ctx.announcer?.announce(text, 'polite');
      else showAppSnack(ctx, text, { replace: true, durationMs: 3000 });
      if (!game.isClosed) game.emitState(withNotice(game.state, null));
      last = null;
      const exit = noticeExit(notice, spectator, sessionInfoOf(game.state).returnRoute ?? from, routes);
      if (exit) navigation.go(exit, true);
    };
    handle();
    const off = game.subscribe(handle);
    return off;
  }, [game, ctx, navigation, from, mounted, routes]);

  // A game this screen cannot show, or one that is gone.
  const notFound = online.loadFailure?.isNotFound === true;
  const userStream = useMaybeRead(UserEventStreamCubit.key);
  const review = useMaybeRead(ReviewPrompter.key);
  const myGames = useMaybeRead(MyGamesCubit.key);
  useEffect(() => {
    if (!notFound) return;
    // A game the user stream or the game list knows as novus opens on the novus route.
    const ref = gameId ?? info.gameId;
    if (ref && gameVariantFromUserEvents(ref, userStream?.state ?? null, myGames?.state.games ?? null) === 'novus') {
      const novus = novusRouteOf(routes, ref, from);
      if (novus !== null) navigation.go(novus, true);
      return;
    }
    showAppSnack(ctx, ctx.texts('game_errorGameNotFound', 'Game not found'), { replace: true });
    const back = info.returnRoute ?? from ?? routes.location('play');
    if (back !== null) navigation.go(back, true);
  }, [notFound, ctx, navigation, info.returnRoute, info.gameId, gameId, from, userStream, myGames, routes]);
  useEffect(() => {
    if (online.unsupportedReason !== 'novus_game' || !info.gameId) return;
    const novus = novusRouteOf(routes, info.gameId, from);
    if (novus !== null) navigation.go(novus, true);
  }, [online.unsupportedReason, info.gameId, navigation, from, routes]);

  const clocks = game.clocks;
  const drawsGame = !notFound && (online.loadFailure !== null || (sessionLoaded(state) && clocks !== null));
  const onShown = p.onShown;
  useEffect(() => {
    if (drawsGame) onShown?.();
  }, [drawsGame, onShown]);

  // Back online, an unfinished game catches up with the service.
  const withBanner = (content: ReactNode) => {
    const page = <OnlineRefresher onOnline={() => game.whenNotOver()}>{content}</OnlineRefresher>;
    return p.diagnostics ? (
      <SocketUnavailableBanner
        diagnostics={p.diagnostics}
        onRetry={() => {
          game.whenNotOver();
          diagnosticsLink.current?.restart();
        }}
      >
        {page}
      </SocketUnavailableBanner>
    ) : (
      page
    );
  };
  if (online.loadFailure && !notFound) {
    const spectator = isSpectatorView(state);
    const exitPath = (spectator ? routes.location('live') : exitTarget(info.returnRoute ?? from, info.tournamentId, routes)) ?? '';
    return withBanner(
      <GameLoadFailure
        status={online.loadFailure.status}
        spectator={spectator}
        exitPath={exitPath}
        fromLiveGames={spectator}
        onRetry={() => setRetries((n) => n + 1)}
        onLeave={() => {
          if (exitPath !== '') navigation.go(exitPath, true);
        }}
      />,
    );
  }
  if (!sessionLoaded(state) || !clocks || notFound) {
    return withBanner(<GameLoadingPage />);
  }

  const onExit = () => {
    const target = exitTarget(info.returnRoute ?? from, info.tournamentId, routes);
    if (info.isSpectator) {
      void game.close();
      const live = routes.location('live');
      if (live !== null) navigation.go(live);
      return;
    }
    if (target !== null) navigation.go(target);
    // A game the service marked worth a review: the store's dialog, once, after the player has left it.
    void review?.requestForGames([info.gameId, gameId]);
  };
  const onToggleDiceMode = () => {
    const manual = !game.boardView.state.manualDice;
    game.boardView.update({ manualDice: manual });
    void game.setDiceMode(manual).then((r) => {
      if (r.isErr()) game.boardView.update({ manualDice: !manual });
    });
  };
  const onOpenGame = (ref: string) => {
    if (gameRoutePath(ref, routes) !== null) navigation.openGame(ref, state.info.variant, info.returnRoute ?? from);
  };
  const onOpenChat = () => {
    viewOpponent(game.state, p.userProfileId());
    p.onOpenChat?.();
  };
  return withBanner(
    <main className="dv-game-page" data-state="ready" style={{ height: '100dvh', width: '100%', display: 'flex', flexDirection: 'column' }}>
      {/* The board has no title bar; the page's name is still its heading for those who go by headings. */}
      <h1 className="dv-visually-hidden">{ctx.texts('routeTitle_game', 'Game')}</h1>
      {/* Clear of the notch and the system bars; a side's margin only where more than a camera cutout makes it. */}
      <CutoutSafeArea>
      {/* Above the screen, not over it: while it shows, the board gives up its height rather than its controls. */}
      <SocketReconnectingNotice game={game} />
      <div style={{ flex: '1 1 0', minHeight: 0, width: '100%' }}>
      <GameContributionsContext.Provider value={contributions}>
        <OpponentScopes contributions={contributions} game={game} myProfileId={p.userProfileId}>
        <GameScreen
          game={game}
          clocks={clocks}
          settings={p.settings}
          gameId={gameId}
          onExit={onExit}
          onOpenChat={onOpenChat}
          onToggleDiceMode={onToggleDiceMode}
          onOpenGame={onOpenGame}
          onNavigate={(location) => navigation.go(location)}
          onPush={(location) => (navigation.push ? navigation.push(location) : navigation.go(location))}
          layers={p.layers}
          chat={p.chat ?? contributions.find((c) => c.chatUnread)?.chatUnread}
          chatOpen={{ open: chatOpen, set: setChatOpen }}
        />
        </OpponentScopes>
      </GameContributionsContext.Provider>
      </div>
      </CutoutSafeArea>
    </main>,
  );
}

/**
 * Joins the route's game (or watches it) once it is not the holder's game, and again on each retry. A second
 * join of the game being joined is ignored, so the route may start it before the page is drawn.
 */
export function useGameJoin(game: GameCubit, gameId: string | null, p: { readonly from: string | null; readonly spectate: boolean; readonly userProfileId: () => string | null; readonly retries?: number }) {
  const { from, spectate, retries = 0 } = p;
  const profileId = useRef(p.userProfileId);
  useEffect(() => {
    profileId.current = p.userProfileId;
  });
  useEffect(() => {
    if (!gameId || (sessionInfoOf(game.state).gameId === gameId && retries === 0)) return;
    // The join's own failures arrive as the state's load failure.
    if (spectate) void game.watchGame(gameId, from ?? undefined);
    else void game.joinAsPlayer(gameId, profileId.current() ?? '', from ?? undefined);
  }, [game, gameId, from, retries, spectate]);
}

/** The page while its game loads. */
export function GameLoadingPage() {
  useBodyMark(GAME_PAGE_MARK, '');
  return (
    <main className="dv-game-page" data-state="loading" aria-busy="true" style={{ display: 'grid', placeItems: 'center', height: '100dvh' }}>
      <AppSpinner />
    </main>
  );
}

function novusRouteOf(routes: RouteLocations, id: string, from: string | null): string | null {
  const path = routes.path('novusGame', { gameId: id });
  return path === null ? null : `${path}${from ? `?from=${encodeURIComponent(from)}` : ''}`;
}

function orientationOf(o: string): 'landscape' | 'portrait' | 'auto' {
  return o === 'portrait' ? 'portrait' : o === 'auto' ? 'auto' : 'landscape';
}
