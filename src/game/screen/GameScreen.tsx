// The game screen's spine: the header over the board, and the stack of
// layers above the board whose content later parts of the screen supply.
import { Fragment, useCallback, useMemo, useRef, useState, type ReactNode, type PointerEvent, type RefObject } from 'react';
import type { Holder } from '../../core';
import type { GameState } from '../../rules';
import type { UserSettings } from '../../settings';
import { AppIconView, AppSpinner, useCubitSelector, useViewContext } from '../../ui';
import type { BoardBundle, BoardGameHolder, BoardLayerContext, BoardZones } from '../board';
import { BoardDragController, BoardHost, BoardZonesReport, boardZonesEqual, LandscapeDiceControl, motionLayerSlots, motionMarks, resolveBoardBundle, InstalledBoardArtScope, selectedBoardBundle } from '../board';
import type { GameClocks, GameCubit } from '../session';
import { isSpectatorView, sessionInfoOf } from '../session';
import { boardActionsOf } from './boardActions';
import { BoardHeaderBar } from './BoardHeaderBar';
import { useSystemBarsFrame } from './systemBarsFrame';
import { BoardHeaderContent } from './BoardHeaderContent';
import { DrawnAfterBoard } from './drawnAfterBoard';
import { CollapsedHeaderHandle } from './CollapsedHeaderHandle';
import { OfferCardZones } from './controls/OfferCards';
import { backSwipeCloses, edgeSwipeArmed, edgeSwipeFires } from './gestures';
import { GameToolbar, isWideLayout, type GameChatUnread } from './GameToolbar';
import { headerForeground, headerGradient } from './headerColours';
import { HEADER_COLLAPSE_MS, headerHasVisibleContent, portraitBodyLayout } from './headerLayout';
import { useGameContributions } from './contributions';
import { JoinedPlaceholder, JoinedRegion, useJoinedWith } from './joinedContributions';
import { InGameSettingsHost, InGameSettingsScope } from './InGameSettingsHost';
import type { GameScreenLayers } from './screenLayers';
import { trayDieFace, trayUndoFor } from './TrayDice';
import { useBoxShape, useObservedHeight } from './useBoxSize';

export type { GameScreenLayers } from './screenLayers';

export interface GameScreenProps {
  readonly game: GameCubit;
  readonly clocks: GameClocks;
  readonly settings: Holder<UserSettings> & { toggleSoundMaster?: () => void };
  readonly gameId: string | null;
  readonly onExit: () => void;
  readonly onOpenChat: () => void;
  readonly onToggleDiceMode: () => void;
  readonly onOpenGame: (ref: string) => void;
  /** Leaves the game for another location (from the pages drawn over it). */
  readonly onNavigate?: (location: string) => void;
  /** Pushes a page over the game's; without it the page goes there as `onNavigate` does. */
  readonly onPush?: (location: string) => void;
  readonly layers?: GameScreenLayers;
  readonly chatUnread?: number;
  /** The chat's unread counts for the chat button's badge. */
  readonly chat?: GameChatUnread | undefined;
  /**
   * Whether the chat page is open, kept by the page around the screen: a reload of the game (the chat's "Reload if
   * stuck") draws the loading view in the screen's place, and the chat stands open again over the reloaded game.
   */
  readonly chatOpen?: { readonly open: boolean; readonly set: (open: boolean) => void } | undefined;
}

interface ScreenSettings {
  readonly s: UserSettings;
}

const screenSettingsEqual = (a: ScreenSettings, b: ScreenSettings) =>
  a.s.board === b.s.board && a.s.boardHeader === b.s.boardHeader && a.s.accessibility.enableAnimations === b.s.accessibility.enableAnimations && a.s.accessibility === b.s.accessibility;

/** The resting dice and the throws come after the board's first frame; the flights' layer holds the board itself. */
function afterBoardFrame(slots: ReturnType<typeof motionLayerSlots>): ReturnType<typeof motionLayerSlots> {
  const { diceStage, throwLayers } = slots;
  return {
    ...slots,
    ...(diceStage ? { diceStage: (ctx: BoardLayerContext) => <DrawnAfterBoard>{diceStage(ctx)}</DrawnAfterBoard> } : {}),
    ...(throwLayers ? { throwLayers: (ctx: BoardLayerContext) => <DrawnAfterBoard>{throwLayers(ctx)}</DrawnAfterBoard> } : {}),
  };
}

/** Which snapshot of the game a state came with: the dice of a new snapshot are shown, not thrown. */
const snapshotGeneration = (state: GameState): number => sessionInfoOf(state).snapshotGeneration;

/** A spectator's board is read-only: no local seat reaches it. */
function spectatorHolder(game: GameCubit): BoardGameHolder {
  return { get state() { return game.state; }, subscribe: (l) => game.subscribe(l) };
}

const upright = (width: number, height: number) => height >= width;

/** Whether the screen's box is wide enough for the two-pane settings, as it is laid out now. */
function isWide(screen: HTMLElement | null): boolean {
  const box = screen?.getBoundingClientRect();
  return box !== undefined && isWideLayout(box.width, box.height);
}

export function GameScreen(p: GameScreenProps) {
  const { game } = p;
  const { s: settings } = useCubitSelector(p.settings, (s) => ({ s }), screenSettingsEqual);
  const spectator = useCubitSelector(game, isSpectatorView);
  const pipsHidden = useCubitSelector(game, (s) => sessionInfoOf(s).pipCountHidden);
  const collapsed = useCubitSelector(game.boardView, (s) => s.headerCollapsed);
  // Only whether the screen is upright draws it differently, and the header's height only the settings over the
  // game: measuring them redraws neither the header nor the toolbar (the board below is laid out from its own box).
  const [ref, portrait] = useBoxShape<HTMLDivElement, boolean>(upright, true);
  const headerRef = useRef<HTMLDivElement>(null);
  // Open with whether the window was wide at the press: that picks the two-pane page or the menu.
  const [settingsOpen, setSettingsOpen] = useState<{ readonly wide: boolean } | null>(null);
  const [ownChatOpen, setOwnChatOpen] = useState(false);
  const chatOpen = p.chatOpen?.open ?? ownChatOpen;
  const setChatOpen = p.chatOpen?.set ?? setOwnChatOpen;
  // Where the drawn board's bar and halves stand: the roll card and the cube offer keep clear of the bar.
  const [zones, setZones] = useState<BoardZones | null>(null);
  const reportZones = useCallback((z: BoardZones) => setZones((old) => (boardZonesEqual(old, z) ? old : z)), []);
  const bundle: BoardBundle = resolveBoardBundle(settings);
  // The tray dice and the other art outside the board take the installed packs' files too.
  const artBundles = useMemo(() => [selectedBoardBundle(settings.board), bundle], [settings.board, bundle]);
  const ink = headerForeground(bundle);
  const gradient = headerGradient(bundle);
  const board = settings.board;
  const content = settings.boardHeader.boardHeaderContent;
  const collapsible = board.collapsibleHeader;
  // The landscape header can tuck away; it always stands above the board, never over it.
  const overlay = collapsible && !portrait;
  // A tucked-away header comes back while the settings are open: they must not hide the clocks.
  const hidden = collapsed && collapsible && !portrait && settingsOpen === null;
  const animate = settings.accessibility.enableAnimations;
  useSystemBarsFrame({ headerTucked: hidden, portrait, expandHeader: () => game.boardView.setHeaderCollapsed(false) });
  const drag = useMemo(() => new BoardDragController(), []);
  const actions = useMemo(() => (spectator ? undefined : boardActionsOf(game, drag)), [spectator, game, drag]);
  const holder = useMemo(() => (spectator ? spectatorHolder(game) : game), [spectator, game]);
  const contributions = useGameContributions();
  // Each seat's side of the board keeps a handle to the tucked-away header, unless the app places its own panel there.
  const headerHandle = useCallback((g: GameCubit, seat: 'player1' | 'player2') => <CollapsedHeaderHandle game={g} seat={seat} bundle={bundle} ink={ink} portrait={portrait} />, [bundle, ink, portrait]);
  const layers: GameScreenLayers = Object.assign({ playerPanel: headerHandle }, p.layers, ...contributions.map((c) => c.layers ?? {}));
  const t = useViewContext().texts;
  const joinedHeaderParts = useJoinedWith('headerPart');
  // A part that joined after the first draw is drawn from inside its scope, in the place kept here after the others.
  const headerParts = [
    ...contributions.map((c) => (c.headerPart ? <Fragment key={c.name}>{c.headerPart(game, ink)}</Fragment> : null)),
    ...joinedHeaderParts.map((c) => <JoinedPlaceholder key={`joined:${c.name}`} name={c.name} place={{ kind: 'header', game, ink }} />),
  ];
  const closeSettings = useCallback(() => setSettingsOpen(null), []);
  const closeChat = useCallback(() => setChatOpen(false), [setChatOpen]);
  const chatPage = layers.chatPage;
  // On a game opened by a link the chat registers after the board is drawn: a tap before then is kept, and the chat
  // opens on it once it arrives.
  const openChat = () => {
    p.onOpenChat();
    setChatOpen(true);
  };
  const wrapName = layers.seatNameWrap;
  const seatTap = layers.seatTap;
  // The tap that opens a player's card holds the row with whatever else is anchored on it (the phrase bubble).
  const seatNameWrap =
    wrapName || seatTap
      ? (seat: 'player1' | 'player2', row: ReactNode) => {
          const inner = wrapName ? wrapName(game, seat, row) : row;
          return seatTap ? seatTap(game, seat, inner) : inner;
        }
      : undefined;

  const toolbar = (
    <GameToolbar
      game={game}
      settings={p.settings}
      ink={ink}
      actions={settings.boardHeader.boardHeaderActions}
      portrait={portrait}
      onExit={p.onExit}
      onOpenChat={openChat}
      onToggleDiceMode={p.onToggleDiceMode}
      onOpenSettings={() => setSettingsOpen({ wide: isWide(ref.current) })}
      onResign={layers.openResign ? () => layers.openResign?.(game) : undefined}
      onLongPressChat={layers.openQuickPhrases ? () => layers.openQuickPhrases?.(game) : undefined}
      {...(p.chatUnread !== undefined ? { chatUnread: p.chatUnread } : {})}
      chat={p.chat}
    />
  );
  const headerContent = (
    <BoardHeaderContent game={game} bundle={bundle} clocks={p.clocks} ink={ink} pipStyle={board.pipDifferenceStyle} animate={animate} items={content} portrait={portrait} pipsHidden={pipsHidden} lead={headerParts} seatNameWrap={seatNameWrap} />
  );
  const header = (
    <BoardHeaderBar
      collapse={hidden ? 1 : 0}
      overlay={overlay}
      portrait={portrait}
      hasVisibleContent={headerHasVisibleContent(content, pipsHidden)}
      content={<DrawnAfterBoard>{headerContent}</DrawnAfterBoard>}
      actions={<DrawnAfterBoard>{toolbar}</DrawnAfterBoard>}
      ink={ink}
      gradient={gradient}
      onHide={() => game.boardView.setHeaderCollapsed(true)}
    />
  );

  const { resultPanel, playerPanel, turnConfirm } = layers;
  const slotSettings = p.settings.state;
  // Made again only when what the slots draw changes: the board then stays as it is drawn while the page is drawn
  // again around it (a contribution joining, the chat or the settings opening, the board's zones reported), each
  // of which drew the whole board again (30-80 ms at 4x, two to four times as a feature joined).
  const slots = useMemo(
    () => ({
      // The flights, the resting dice and the throws, together: a planned flight without its layer would hide its checker.
      ...afterBoardFrame(motionLayerSlots({ holder, boardView: game.boardView, settings: slotSettings, diceDraggable: !spectator, undoFor: trayUndoFor(game, spectator), dieFace: trayDieFace, snapshotGeneration })),
      ...(resultPanel ? { resultPanel: (ctx: BoardLayerContext) => resultPanel(game, ctx) } : {}),
      ...(playerPanel ? { playerHeader: (pl: 'player1' | 'player2') => playerPanel(game, pl) } : {}),
      // In landscape the confirm bar has no place under the board: it stands inside it, on the viewer's tray side.
      ...(!portrait && !spectator && turnConfirm ? { diceControl: (ctx: BoardLayerContext) => <LandscapeDiceControl ctx={ctx}>{turnConfirm(game)}</LandscapeDiceControl> } : {}),
    }),
    [holder, game, slotSettings, spectator, resultPanel, playerPanel, turnConfirm, portrait],
  );
  const boardView = (
    <BoardZonesReport.Provider value={reportZones}>
      <BoardHost holder={holder} settings={p.settings} actions={actions} boardView={game.boardView} spectatorView={isSpectatorView} drag={drag} marks={motionMarks} slots={slots} />
    </BoardZonesReport.Provider>
  );

  const state = game.state;
  const overBoard = (node: ReactNode) => (node ? <OfferCardZones.Provider value={zones}>{node}</OfferCardZones.Provider> : null);
  const layer = (name: string, node: ReactNode) => (node ? <div key={name} className={`dv-game-layer dv-layer-${name}`} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}><div style={{ pointerEvents: 'auto', display: 'contents' }}>{node}</div></div> : null);
  const stack = (
    <div className="dv-game-stack" style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {layers.listeners?.(game)}
      {contributions.map((c) => (c.listeners ? <Fragment key={c.name}>{c.listeners(game)}</Fragment> : null))}
      <ChatSwipeArea onSwipe={openChat} selected={() => game.boardView.state.selectedPoint}>
        {boardView}
      </ChatSwipeArea>
      {layer('roll', overBoard(layers.rollOrDouble?.(game, state)))}
      {layer('own-resign', layers.ownResignWait?.(game, state))}
      {layer('join-wait', layers.opponentJoinWait?.(game, state))}
      {layer('double-answer', overBoard(layers.doubleAnswer?.(game, state)))}
      {layer('resign-answer', layers.resignAnswer?.(game, state))}
      {!spectator && layer('elsewhere', layers.yourTurnElsewhere?.(game, p.onOpenGame))}
    </div>
  );

  const body = portrait ? (
    <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, background: gradient }}>
      <PortraitBoard stack={stack} confirm={layers.turnConfirm?.(game)} confirms={board.confirmMove && !spectator && layers.turnConfirm !== undefined} />
    </div>
  ) : (
    <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>{stack}</div>
  );

  return (
    <InstalledBoardArtScope bundles={artBundles} precache={false}>
      <div ref={ref} className="dv-game-screen" data-portrait={portrait} data-spectator={spectator} style={{ position: 'relative', display: 'flex', flexDirection: 'column', width: '100%', height: '100%', overflow: 'hidden', background: '#111' }}>
        {/* In the column above the body: the board below gets only the height the header leaves, so nothing of the header covers it. */}
        <div ref={headerRef} className="dv-header-slot" style={{ position: 'relative', flex: '0 0 auto', zIndex: settingsOpen ? 21 : 5, ...(overlay ? { transition: `opacity ${HEADER_COLLAPSE_MS}ms` } : {}) }}>
          {header}
        </div>
        {hidden && spectator && (
          <button type="button" className="dv-header-show" aria-label={t('game_semanticShowHeader', 'Show panel')} onClick={() => game.boardView.setHeaderCollapsed(false)} style={{ position: 'absolute', top: 0, left: '50%', transform: 'translateX(-50%)', zIndex: 5, width: 48, height: 16, border: 0, borderRadius: '0 0 8px 8px', background: 'rgb(0 0 0 / 0.35)', cursor: 'pointer' }} />
        )}
        {body}
        {chatOpen && (
          <div className="dv-game-chat-page" style={{ position: 'absolute', inset: 0, zIndex: 20, display: 'flex', flexDirection: 'column' }}>
            {/* The chat page reads the other contributions' scopes (the notes on the opponent). */}
            {chatPage ? <JoinedRegion>{chatPage(game, { close: closeChat, go: (location) => p.onNavigate?.(location), push: (location) => (p.onPush ?? p.onNavigate)?.(location) })}</JoinedRegion> : <ChatArriving onClose={closeChat} />}
          </div>
        )}
        {settingsOpen && (
          // Under the header: the game runs on while the player changes settings, so its clocks and turn stay in view.
          <BackSwipeArea onBack={closeSettings} header={headerRef}>
            <InGameSettingsScope>
              <InGameSettingsHost initialSection="settingsBoard" wide={settingsOpen.wide} sectionContent={layers.settingsSection} onClose={closeSettings} />
            </InGameSettingsScope>
          </BackSwipeArea>
        )}
      </div>
    </InstalledBoardArtScope>
  );
}

/** The chat's page while the chat itself is still on its way. */
function ChatArriving({ onClose }: { readonly onClose: () => void }) {
  const t = useViewContext().texts;
  return (
    <section className="dv-game-chat-arriving" aria-label={t('game_labelGameChat', 'Chat')} aria-busy="true" style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', background: 'var(--md-sys-color-surface)', color: 'var(--md-sys-color-on-surface)' }}>
      <header style={{ display: 'flex', alignItems: 'center', minHeight: 56, padding: '0 4px' }}>
        <button type="button" className="dv-icon-button" aria-label={t('common_tooltipBack', 'Back')} onClick={onClose}>
          <AppIconView icon="arrowBack" size={22} />
        </button>
      </header>
      <div style={{ flex: '1 1 auto', display: 'grid', placeItems: 'center' }}>
        <AppSpinner />
      </div>
    </section>
  );
}

/**
 * The portrait board: the full width and all the height the confirm bar's band
 * leaves, so the board uses the screen and the bar never covers it.
 */
function PortraitBoard({ stack, confirm, confirms }: { readonly stack: ReactNode; readonly confirm: ReactNode; readonly confirms: boolean }) {
  const plan = portraitBodyLayout(confirms);
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <div className="dv-board-area" style={{ position: 'absolute', left: 0, top: 0, width: '100%', height: plan.boardHeight }}>
        {stack}
      </div>
      {confirm && (
        // A held turn without the band (the setting turned on mid-turn) stands 8 above the bottom, as before.
        <div className="dv-confirm-host" style={{ position: 'absolute', left: 0, right: 0, display: 'flex', justifyContent: 'center', alignItems: 'center', ...(plan.confirmTop !== null ? { top: plan.confirmTop, bottom: 0 } : { bottom: 8 }) }}>
          {confirm}
        </div>
      )}
    </div>
  );
}

/** A quick swipe from the trailing edge towards the middle opens the chat, unless it starts on a checker or a checker is selected. */
/** The layer of the settings over the game, closed by a back swipe from the leading edge. */
function BackSwipeArea({ onBack, header, children }: { readonly onBack: () => void; readonly header: RefObject<HTMLDivElement | null>; readonly children: ReactNode }) {
  const top = useObservedHeight(header) ?? 0;
  const start = useRef<{ x: number; y: number } | null>(null);
  const rtl = typeof document !== 'undefined' && document.dir === 'rtl';
  const down = (e: PointerEvent<HTMLDivElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    start.current = { x: e.clientX - box.left, y: e.clientY };
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    const from = start.current;
    start.current = null;
    if (!from) return;
    const box = e.currentTarget.getBoundingClientRect();
    if (backSwipeCloses(from.x, box.width, e.clientX - box.left - from.x, e.clientY - from.y, rtl)) onBack();
  };
  return (
    <div className="dv-in-game-settings-layer" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, top, zIndex: 20 }} onPointerDownCapture={down} onPointerUpCapture={up} onPointerCancelCapture={() => (start.current = null)}>
      {children}
    </div>
  );
}

function ChatSwipeArea({ onSwipe, selected, children }: { readonly onSwipe: () => void; readonly selected: () => number | null; readonly children: ReactNode }) {
  const [armed, setArmed] = useState<{ x: number; t: number } | null>(null);
  const rtl = typeof document !== 'undefined' && document.dir === 'rtl';
  const down = (e: PointerEvent<HTMLDivElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    const onChecker = (e.target as Element).closest('[data-checker], .dv-checker') !== null;
    setArmed(edgeSwipeArmed(e.clientX - box.left, box.width, rtl, onChecker) ? { x: e.clientX, t: e.timeStamp } : null);
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    if (!armed) return;
    const v = ((e.clientX - armed.x) / Math.max(1, e.timeStamp - armed.t)) * 1000;
    setArmed(null);
    if (edgeSwipeFires(true, v, rtl, selected())) onSwipe();
  };
  return (
    <div className="dv-chat-swipe" style={{ position: 'absolute', inset: 0 }} onPointerDownCapture={down} onPointerUpCapture={up}>
      {children}
    </div>
  );
}
