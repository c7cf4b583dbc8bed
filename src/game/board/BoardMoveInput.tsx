// The live or replay board: from the game holder's state it works out the
// viewer's orientation, whether input is open, which sources can move and how
// many checkers may leave together, and builds the layer stack — the board
// body, and the slots where the dice, the throws, the flights and the game
// screen's panels stand.
import { useCallback, useContext, useEffect, useMemo, type ReactNode } from 'react';
import { cssColor, relativeLuminance, useCubitSelector } from '../../ui';
import type { UserSettings } from '../../settings';
import type { GameState, Player } from '../../rules';
import type { BoardMarks, BoardEnv } from './boardContext';
import { BoardEnvContext } from './boardContext';
import { boardPointNumbers } from './announce';
import type { BoardActions, BoardGameHolder, BoardViewHolder, BoardViewState } from './boardSession';
import { BoardFocusScope, BoardViewContext } from './BoardFocus';
import { BarZone } from './BarZone';
import { BearOffTray } from './BearOffTray';
import { BoardLayoutView } from './BoardLayoutView';
import { useBoardTexts } from './boardTexts';
import { BoardTextsContext } from './CheckerView';
import { positionMoves, stackCountsFor } from './destinations';
import { BoardDragContext, BoardDragController, DragFeedbackLayer } from './drag';
import { BoardFocusRegistry } from './focusOrder';
import { diceSizeFor, pipNumberMap, type PipNumbering } from './geometry';
import type { Box, PointCell, TraySlot } from './layoutPlan';
import { lookOf } from './look';
import { boardQuadrantsFor, orientationForPlayer, readingOrderOf, sideLayoutFromSettings, type BoardSide, type BoardSideLayout } from './orientation';
import { PointView } from './PointView';
import { SelectionAnnouncer } from './SelectionAnnouncer';
import type { BoardBundle } from './theme';
import { boardDecorationFor, checkerStatusByPoint, firstSideCheckerColour, pointLookFor, secondSideCheckerColour, triangleHeightFor, useBoardArtIndex } from './theme';
import { spentPointsFor } from './spentPoints';
import { useElementSize } from './useElementSize';
import { contrastColorFor } from './Badge';

/** What the layers above the body receive: the motion issue's dice, throw and flight layers plug in here. */
export interface BoardLayerContext {
  readonly state: GameState;
  readonly viewer: Player;
  readonly flipped: boolean;
  /**
   * Worked out from the full width given to the layer stack, before any border is taken off.
   */
  readonly diceSize: number;
  readonly look: ReturnType<typeof lookOf>;
  /**
   * The controller in use, whether the screen passed one in or the board made its own, so layers
   * share the board's root element.
   */
  readonly drag: BoardDragController;
}

/**
 * Each slot is optional and is called while the layer stack renders. A slot that isn't given
 * simply draws nothing, and without a flight layer the stack is returned unwrapped.
 */
export interface BoardLayerSlots {
  /** Wraps the whole stack (the checker flight layer). */
  readonly flightLayer?: (ctx: BoardLayerContext, stack: ReactNode) => ReactNode;
  readonly diceStage?: (ctx: BoardLayerContext) => ReactNode;
  readonly throwLayers?: (ctx: BoardLayerContext) => ReactNode;
  /** The game screen's result panel, shown on a finished game with actions. */
  readonly resultPanel?: (ctx: BoardLayerContext) => ReactNode;
  /** The game screen's player header over a side panel, when the collapsible header is on. */
  readonly playerHeader?: (player: Player) => ReactNode;
  /** The replay's move arrows. */
  readonly replayArrows?: (ctx: BoardLayerContext) => ReactNode;
  /** The landscape dice control. */
  readonly diceControl?: (ctx: BoardLayerContext) => ReactNode;
}

export interface BoardMoveInputProps {
  readonly holder: BoardGameHolder;
  readonly settings: UserSettings;
  readonly bundle: BoardBundle;
  /** Absent for a replay, a preview or a spectated game: the board is read-only. */
  readonly actions?: BoardActions | undefined;
  /**
   * Without it there is no selection to follow: nothing shows as picked on the bar, and the
   * effects that write to the view do nothing.
   */
  readonly boardView?: BoardViewHolder | undefined;
  /** A state the viewer only watches (no spent points are marked); the game screen asks the session, none by default. */
  readonly spectatorView?: ((state: GameState) => boolean) | undefined;
  /**
   * Wins over the board setting, and decides both the numbers drawn and the names the points are
   * given.
   */
  readonly pipNumberingOverride?: PipNumbering | undefined;
  readonly boardPositionOverride?: BoardSide | undefined;
  /** Whether the player's rating still allows hints (the service's rating cap). */
  readonly hintsAllowed?: boolean;
  /** The preview and the replay lay out at the design size and scale; the live board fills its box. */
  readonly keepDesignSize?: boolean;
  readonly slots?: BoardLayerSlots;
  readonly marks?: BoardMarks | null;
  /** Changes of the session flag re-render the point bodies. */
  readonly sessionFlag?: boolean;
  readonly targetColour?: number;
  readonly moveHintColour?: number;
  /** The drag bookkeeping, when the game screen shares it with its callbacks (to turn drop points into board pixels). */
  readonly drag?: BoardDragController | undefined;
  /** The preview's own turn of the board and side layout, instead of the viewer's. */
  readonly flippedOverride?: boolean | undefined;
  /**
   * Replaces the layout from the settings as a whole, both the home position and the bear-off
   * sides.
   */
  readonly sideLayoutOverride?: BoardSideLayout | undefined;
}

/**
 * Tells the subscription when a new game state is worth a redraw. Only the variant and the
 * position count, so a change elsewhere in the state doesn't redraw the board by itself. Position
 * fields are compared by identity, except the moves and the points, whose entries are compared one
 * by one.
 */
function samePosition(a: GameState, b: GameState): boolean {
  if (a === b) return true;
  if (a.info.variant !== b.info.variant) return false;
  if (a.position === b.position) return true;
  const pa = a.position as unknown as Record<string, unknown>;
  const pb = b.position as unknown as Record<string, unknown>;
  // Only the keys of the first position are walked, so both are taken to have the same set of
  // fields.
  for (const k of Object.keys(pa)) {
    const x = pa[k];
    const y = pb[k];
    if (x === y) continue;
    // A recalculated move list is a new object even when it holds the same moves; comparing its
    // entries avoids a redraw for that.
    if (k === 'availableMoves') {
      const xa = (x as GameState['position']['availableMoves']).values;
      const ya = (y as GameState['position']['availableMoves']).values;
      // The length check is needed because every() looks only at the first list: [a, b] against
      // [a, b, c] would otherwise pass as equal.
      if (xa.length === ya.length && xa.every((d, i) => d === ya[i])) continue;
    }
    if (k === 'points') {
      const xs = x as GameState['position']['points'];
      const ys = y as GameState['position']['points'];
      // Points match by object identity, so a new array around the same 24 point objects is no
      // change, while a point replaced by an equal copy is one.
      if (xs.every((pt, i) => pt === ys[i])) continue;
    }
    return false;
  }
  return true;
}

/**
 * These selectors live at module level so that each render hands the subscription the same
 * function.
 */
const identity = (s: GameState) => s;
/**
 * 25 stands for the bar wherever sources are numbered; the points themselves use 0 to 23.
 */
const barIsPicked = (s: BoardViewState) => s.selectedPoint === 25;
const neverPicked = () => false;

/**
 * Resolves settings, overrides and game state into one set of values, then hands them down in two
 * ways: what deep components read goes through contexts, and what the stack needs goes through
 * props. It also keeps the board view in step by pushing the hint switch and by picking up a bar
 * checker when that is the only move.
 */
export function BoardMoveInput(p: BoardMoveInputProps) {
  const state = useCubitSelector(p.holder, identity, samePosition);
  const settings = p.settings;
  const board = settings.board;
  const look = lookOf(p.bundle);
  const pos = state.position;
  const readOnly = !p.actions;
  const boardView = p.boardView ?? null;
  const localSeat = p.holder.localSeat;
  // A seat at this device decides the viewer. Without one, the position's player2View flag does,
  // and player1 is the default.
  const viewer: Player = localSeat ?? (pos.extras['player2View'] === true ? 'player2' : 'player1');
  const homePosition = p.boardPositionOverride ?? board.preferredPosition;
  const orientation = orientationForPlayer(viewer, homePosition);
  const flipped = p.flippedOverride ?? orientation.flipped;
  // Input needs a local seat whose turn it is, no cube or resignation offer waiting for an answer,
  // and no winner. If one of these fails, the list of movable sources is empty.
  const inputOpen = localSeat !== undefined && pos.currentPlayer === viewer && pos.cube.offeredBy === null && pos.resignOffer.offeredBy === null && pos.winner === null;
  const moves = positionMoves(state);
  const movable = readOnly || !inputOpen ? [] : moves.movableSources;
  // With nothing movable the map stays empty, and readers fall back to a count of 1.
  const stackCounts = movable.length > 0 ? stackCountsFor(moves, movable, board.dragCheckerStacks) : new Map<number, number>();
  // An absent hintsAllowed permits hints; only an explicit false turns them off.
  const showHints = !readOnly && board.showHints && p.hintsAllowed !== false;

  // Writes a build discovers run after the frame, once, and only while the board still stands.
  const barSelect = inputOpen && movable.length === 1 && movable[0] === 25;
  // Followed too: a move's end clears the selection after the new position is drawn, and a checker
  // still on the bar must be picked again (it has no point to tap).
  const barPicked = useCubitSelector(boardView ?? NONE, boardView ? barIsPicked : neverPicked);
  // Runs after the commit because writing to the view while rendering would update its subscribers
  // mid-render. The comparison skips writes that would change nothing.
  useEffect(() => {
    if (!boardView) return;
    if (boardView.state.showHints !== showHints) boardView.setShowHints(showHints);
  }, [boardView, showHints]);
  // barPicked is a dependency so that clearing the selection runs this again: when a move ends
  // with a second checker still on the bar, the selection goes from 25 to null and 25 is picked
  // once more.
  useEffect(() => {
    if (!boardView || !barSelect || barPicked) return;
    // Checks the view's current state as well, since the selection may have changed between the
    // render and this effect.
    if (boardView.state.selectedPoint !== 25) boardView.selectPoint(25, state, true);
  }, [boardView, barSelect, barPicked, state]);

  const texts = useBoardTexts();
  // Created even when a controller is passed in, because the hook can't be conditional; it then
  // goes unused.
  const ownDrag = useMemo(() => new BoardDragController(), []);
  const drag = p.drag ?? ownDrag;
  // One registry for the life of this board, so stops register once and are not moved to a new one
  // on each render.
  const registry = useMemo(() => new BoardFocusRegistry(), []);
  const pipNumbering = p.pipNumberingOverride ?? board.pipNumbering;
  // Null when no numbers are to be drawn, which also leaves out the pip bands from the design
  // height.
  const pipMap = useMemo(() => pipNumberMap(pipNumbering, state.info.variant), [pipNumbering, state.info.variant]);
  // The points are named as the replay writes the same move, in the numbers drawn beside them when they are drawn.
  const variant = state.info.variant;
  const numberOf = useMemo(() => boardPointNumbers(variant, pipNumbering), [variant, pipNumbering]);
  // Memoised because every consumer of the context re-renders when the value's identity changes. A
  // new field read here must also join the dependency list, or the board keeps showing its old
  // value.
  const env = useMemo<BoardEnv>(
    () => ({
      look,
      actions: p.actions ?? null,
      boardView,
      inputMode: settings.accessibility.options.inputMode,
      animationsOn: settings.accessibility.enableAnimations,
      thickFocusRing: settings.accessibility.options.focusRingStyle === 'thick',
      showCheckerCount: board.showCheckerCount,
      targetColour: p.targetColour ?? 0xff29b6f6,
      moveHintColour: p.moveHintColour ?? 0xffb388ff,
      marks: p.marks ?? null,
      pointNumber: numberOf,
    }),
    [look, p.actions, boardView, settings.accessibility, board.showCheckerCount, p.targetColour, p.moveHintColour, p.marks, numberOf],
  );
  // One band for the top row's numbers and one for the bottom row's: a band height of 20 adds 40
  // to the design height of 400.
  const band = pipMap ? 2 * look.geometry.pipNumberBandHeight : 0;

  const content = (
    <BoardTextsContext.Provider value={texts}>
      <BoardEnvContext.Provider value={env}>
        <BoardViewContext.Provider value={boardView}>
          <BoardDragContext.Provider value={drag}>
            <BoardFocusScope registry={registry}>
              <AspectBox keepDesignSize={p.keepDesignSize === true} extraHeight={band}>
                {(w, h) => (
                  <LayerStack
                    {...p}
                    state={state}
                    width={w}
                    height={h}
                    viewer={viewer}
                    flipped={flipped}
                    movable={movable}
                    stackCounts={stackCounts}
                    showHints={showHints}
                    pipMap={pipMap}
                    drag={drag}
                    inputOpen={inputOpen}
                  />
                )}
              </AspectBox>
              <DragFeedbackLayer />
            </BoardFocusScope>
          </BoardDragContext.Provider>
        </BoardViewContext.Provider>
      </BoardEnvContext.Provider>
    </BoardTextsContext.Provider>
  );
  // Selection is announced only on a board that can be played. The announcer stands outside the
  // content's own providers, so it needs a texts provider of its own.
  if (p.actions && boardView) {
    return (
      <BoardTextsContext.Provider value={texts}>
        <SelectionAnnouncer boardView={boardView} verbosity={settings.accessibility.options.srVerbosity} numberOf={numberOf}>
          {content}
        </SelectionAnnouncer>
      </BoardTextsContext.Provider>
    );
  }
  return content;
}

/** Fills its box, or lays the board out at 800 × (400 + the pip bands) and scales it to fit, centred. */
export function AspectBox({ keepDesignSize, extraHeight, children }: { keepDesignSize: boolean; extraHeight: number; children: (w: number, h: number) => ReactNode }) {
  // The size comes from the outer element, which is in the page from the start; the board inside
  // it waits for that measurement.
  const [ref, size] = useElementSize<HTMLDivElement>();
  const dw = 800;
  const dh = 400 + extraHeight;
  let inner: ReactNode = null;
  // An unmeasured or collapsed box draws nothing, which spares the layout a zero width and the
  // design branch a scale of 0.
  if (size.width > 0 && size.height > 0) {
    if (keepDesignSize) {
      // The tighter side sets the scale. In a 400 by 300 box without pip bands it is min(0.5,
      // 0.75) = 0.5, giving left 0 and top (300 - 200) / 2 = 50. The offsets hold only because the
      // transform starts from the top left corner.
      const scale = Math.min(size.width / dw, size.height / dh);
      inner = (
        <div style={{ position: 'absolute', left: (size.width - dw * scale) / 2, top: (size.height - dh * scale) / 2, width: dw, height: dh, transform: `scale(${scale})`, transformOrigin: '0 0' }}>
          {children(dw, dh)}
        </div>
      );
    } else inner = children(size.width, size.height);
  }
  return (
    <div ref={ref} className="dv-board-aspect" style={{ position: 'relative', width: '100%', height: '100%', direction: 'ltr' }}>
      {inner}
    </div>
  );
}

/**
 * The board's own props plus the values resolved from them. Those that share a name, such as the
 * drag controller, are passed after the spread and so replace the optional originals.
 */
interface StackProps extends BoardMoveInputProps {
  readonly state: GameState;
  readonly width: number;
  readonly height: number;
  readonly viewer: Player;
  readonly flipped: boolean;
  readonly movable: readonly number[];
  readonly stackCounts: ReadonlyMap<number, number>;
  readonly showHints: boolean;
  readonly pipMap: ReadonlyMap<number, number> | null;
  readonly drag: BoardDragController;
  readonly inputOpen: boolean;
}

/**
 * Turns the resolved values into the drawn stack. It supplies the layout view with functions that
 * render a point, a tray and the bar, while the layout decides where each stands; the slots for
 * dice, panels and arrows are laid over that body.
 */
function LayerStack(p: StackProps) {
  const env = useContext(BoardEnvContext)!;
  const look = env.look;
  const { state, settings } = p;
  const board = settings.board;
  const pos = state.position;
  const variant = state.info.variant;
  const side = p.sideLayoutOverride ?? sideLayoutFromSettings(board);
  // Depends on the two fields read, not on the side object, so an equal layout in a new object
  // keeps the same quadrants. Their identity matters because the layout plan is recomputed when
  // they change.
  const quadrants = useMemo(() => boardQuadrantsFor(p.flipped, variant, side.bearOffSides, side.homePosition === 'top'), [p.flipped, variant, side.bearOffSides, side.homePosition]);
  // A custom value from the settings wins over the look's; the same goes for the gap below.
  const checkerSizeRatio = board.customCheckerSizeRatio ?? look.checkers.sizeRatio;
  const gapRatio = board.customTriangleGapRatio ?? look.geometry.triangleGapRatio;
  // Note the crossing: player1 takes the second side's checker colour and player2 the first
  // side's. Points, trays and the bar all go through this function, so they can't disagree. A
  // point without an owner gets undefined.
  const colourOf = (pl: Player | null) => (pl === 'player1' ? secondSideCheckerColour(state, look.bundle) : pl === 'player2' ? firstSideCheckerColour(state, look.bundle) : undefined);
  const actions = p.actions;
  const accent = contrastColorFor(look.bundle, look.surface.boardBackground);
  const statuses = useMemo(() => checkerStatusByPoint(state), [state]);
  const watching = p.spectatorView;
  // A read-only board and a state the viewer merely watches mark no spent points; otherwise they
  // are worked out for the viewer's side.
  const spent = useMemo(() => (actions === undefined || watching?.(state) ? new Set<number>() : spentPointsFor(state, p.viewer)), [actions, watching, state, p.viewer]);
  // Indexed by point number, not by screen position, so renderPoint can look up a cell by its
  // index. A point counts as top row when either top quadrant lists it.
  const looks = Array.from({ length: 24 }, (_, i) => pointLookFor(i, quadrants.topLeft.includes(i) || quadrants.topRight.includes(i), board.boardStyle, look.bundle, spent.has(i) ? 'spent' : 'live'));
  const artIndex = useBoardArtIndex();
  const decoration = boardDecorationFor(look.bundle, board.showBoardFrame, artIndex);
  // A finished game takes its points and trays out of the focus order and lets the result panel
  // show.
  const over = pos.winner !== null;
  const orientation = { flipped: p.flipped };
  // The side to move, even when that isn't the viewer; points and the bar receive it as the owner
  // of the tray they bear off to.
  const trayPlayer = pos.currentPlayer;
  // Called by the layout view for each cell, so what varies by point is looked up here by the
  // cell's index. Take-back is asked about only while input is open on a board with actions.
  const renderPoint = (cell: PointCell) => {
    const pt = pos.points[cell.index]!;
    return (
      <PointView
        index={cell.index}
        point={pt}
        isTopRow={cell.isTopRow}
        width={cell.w}
        height={cell.h}
        pointColour={pointColourOf(looks[cell.index]!, cell.index, look.bundle)}
        pointArt={looks[cell.index]!.kind === 'art' ? (looks[cell.index] as { file: string }).file : null}
        pointArtTurned={cell.isTopRow}
        checkerColour={colourOf(pt.owner)}
        shape={board.pointShape}
        gapRatio={gapRatio}
        heightFactor={triangleHeightFor(look.bundle, cell.column, board.customTriangleMaxHeight, board.customTriangleHeightTaper)}
        checkerSizeRatio={checkerSizeRatio}
        accent={accent}
        movable={p.movable.includes(cell.index)}
        stackCount={p.stackCounts.get(cell.index) ?? 1}
        takeBack={actions !== undefined && p.inputOpen && actions.canTakeBack(cell.index)}
        showHints={p.showHints}
        readingOrder={readingOrderOf(cell.index, orientation) ?? 0}
        status={statuses[cell.index] === 'blocked' ? 'blocked' : 'free'}
        trayPlayer={trayPlayer}
        focusable={!over}
        sessionFlag={p.sessionFlag}
      />
    );
  };
  const renderTray = (slot: TraySlot) => {
    // The assertion holds because the layout view calls this only for slots with a player and
    // draws the empty ones itself.
    const pl = slot.player!;
    // The viewer's tray gets focus index -1, clear of the points' 0 to 23, and comes before the
    // opponent's in order, 25 against 26. The opponent's tray gets null.
    const isViewer = pl === p.viewer;
    return (
      <>
        <BearOffTray
          player={pl}
          count={pl === 'player1' ? pos.player1BorneOff : pos.player2BorneOff}
          ids={pl === 'player1' ? pos.player1OffIds : pos.player2OffIds}
          colour={colourOf(pl)}
          width={slot.w}
          height={slot.h}
          focusIndex={isViewer ? -1 : null}
          order={isViewer ? 25 : 26}
          focusable={!over}
        />
        {actions && board.collapsibleHeader && p.slots?.playerHeader && (
          // Only the header takes taps: the rest of the tray below it stays the tray.
          <div style={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'center', alignItems: 'flex-start', paddingTop: 6, pointerEvents: 'none' }}>
            <div style={{ display: 'flex', justifyContent: 'center', width: '100%', pointerEvents: 'auto' }}>{p.slots.playerHeader(pl)}</div>
          </div>
        )}
      </>
    );
  };
  // The bar is handed to its own component, so that picking or lifting a checker there can redraw
  // it without the whole stack.
  const renderBar = (bar: Box, checkerSize: number) => <BarHost state={state} bar={bar} checkerSize={checkerSize} topPlayer={quadrants.topPlayer} bottomPlayer={quadrants.bottomPlayer} colourOf={colourOf} stackCount={p.stackCounts.get(25) ?? 1} trayPlayer={trayPlayer} />;
  const ctx: BoardLayerContext = { state, viewer: p.viewer, flipped: p.flipped, diceSize: diceSizeFor(look.dice, p.width), look, drag: p.drag };
  // Dark ink needs a luminance strictly above 0.5; a background at exactly 0.5 gets white.
  const ink = relativeLuminance(look.surface.boardBackground) > 0.5 ? 'rgba(0,0,0,0.8667)' : '#fff';
  // With the frame setting off, the body is laid out smaller by the border on both sides: a border
  // of 3 turns a width of 800 into 794. The root's ref is an inline function, new on each render,
  // so React passes setRoot null and then the element again on later commits. The result panel
  // needs both actions and a finished game, while the replay arrows need a holder without a local
  // seat.
  const stack = (
    <div
      ref={(el) => p.drag.setRoot(el)}
      className="dv-board"
      data-board-root=""
      data-variant={variant}
      data-flipped={p.flipped}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        background: decoration.image ? `center / cover no-repeat url("${decoration.image.src}"), ${cssColor(decoration.colour)}` : cssColor(decoration.colour),
        boxSizing: 'border-box',
        border: decoration.border ? `${decoration.border.width}px solid ${cssColor(decoration.border.colour)}` : undefined,
        color: ink,
        userSelect: 'none',
        WebkitUserSelect: 'none',
      }}
    >
      <div className="dv-board-layer" style={{ position: 'absolute', inset: 0 }}>
        <BoardLayoutView
          width={p.width - (board.showBoardFrame ? 0 : 2 * look.geometry.borderWidth)}
          height={p.height - (board.showBoardFrame ? 0 : 2 * look.geometry.borderWidth)}
          variant={variant}
          quadrants={quadrants}
          flipped={p.flipped}
          checkerSizeRatio={checkerSizeRatio}
          frameOn={board.showBoardFrame}
          pipMap={p.pipMap}
          minRailHeight={0}
          renderPoint={renderPoint}
          renderTray={renderTray}
          renderBar={renderBar}
          viewerFirst={p.viewer}
        />
      </div>
      {p.slots?.diceStage?.(ctx)}
      {p.slots?.diceControl?.(ctx)}
      {actions && over && p.slots?.resultPanel?.(ctx)}
      {p.slots?.throwLayers?.(ctx)}
      {!p.holder.localSeat && p.slots?.replayArrows?.(ctx)}
    </div>
  );
  // The flight layer receives the finished stack and returns what is shown, so it has to include
  // the stack in its result.
  return <>{p.slots?.flightLayer ? p.slots.flightLayer(ctx, stack) : stack}</>;
}

/** A point drawn from art keeps the surface's colour until the art layer draws its image. */
function pointColourOf(look: ReturnType<typeof pointLookFor>, index: number, bundle: BoardBundle): number {
  if (look.kind === 'colour') return look.colour;
  // Odd indexes take the primary colour and even ones the secondary, so index 0 is secondary and
  // neighbours alternate.
  return index % 2 === 1 ? bundle.surface.pointPrimary : bundle.surface.pointSecondary;
}

/**
 * The part of the view state the bar draws from, kept small so that other view changes compare as
 * equal and cause no redraw.
 */
interface BarFacts {
  readonly selected: boolean;
  readonly lifted: number;
  readonly inFlightBottom: number;
  readonly inFlightTop: number;
}

/**
 * Combines the position's bar counts with the view's selection and flights. The position may
 * already count a checker that is still on its way to the bar, so those in flight are held back
 * until they land.
 */
function BarHost(p: {
  state: GameState;
  bar: Box;
  checkerSize: number;
  topPlayer: Player;
  bottomPlayer: Player;
  colourOf: (pl: Player) => number | undefined;
  stackCount: number;
  trayPlayer: Player;
}) {
  const env = useContext(BoardEnvContext)!;
  const boardView = env.boardView;
  // Rebuilt only when the players swap ends, because the in-flight counts are read by player but
  // stored by end.
  const select = useCallback(
    (s: BoardViewState): BarFacts => ({
      selected: s.selectedPoint === 25,
      lifted: s.stackSelection?.source === 25 ? s.stackSelection.count : 0,
      inFlightBottom: s.inFlightToBar[p.bottomPlayer],
      inFlightTop: s.inFlightToBar[p.topPlayer],
    }),
    [p.bottomPlayer, p.topPlayer],
  );
  // sameBar is needed because the selector builds a new object on each call, which an identity
  // check would treat as a change every time.
  const facts = useCubitSelector(boardView ?? NONE, boardView ? select : noFacts, sameBar);
  const pos = p.state.position;
  const sideOf = (pl: Player, inFlight: number) => {
    const count = pl === 'player1' ? pos.player1Bar : pos.player2Bar;
    const ids = pl === 'player1' ? pos.player1BarIds : pos.player2BarIds;
    // The flight count is clamped to between 0 and the bar count, so the result can't go negative:
    // with 3 on the bar, 1 in flight shows 2, 5 in flight shows 0, and a negative number hides
    // none.
    const shown = count - Math.min(Math.max(inFlight, 0), count);
    // The ids are cut to the same length as the count, so the checkers left out are the last ones
    // in the list.
    return { player: pl, count: shown, ids: ids.slice(0, shown), colour: p.colourOf(pl) };
  };
  return (
    <BarZone
      width={p.bar.w}
      height={p.bar.h}
      checkerSize={p.checkerSize}
      top={sideOf(p.topPlayer, facts.inFlightTop)}
      bottom={sideOf(p.bottomPlayer, facts.inFlightBottom)}
      activePlayer={facts.selected ? pos.currentPlayer : null}
      stackCount={p.stackCount}
      liftedCount={facts.lifted}
      trayPlayer={p.trayPlayer}
    />
  );
}

/**
 * A single shared object, so a board without a view gets the same facts on each read.
 */
const NO_FACTS: BarFacts = { selected: false, lifted: 0, inFlightBottom: 0, inFlightTop: 0 };
const noFacts = () => NO_FACTS;
/**
 * Must cover each field of BarFacts: a field added there but not compared here would change
 * without redrawing the bar.
 */
const sameBar = (a: BarFacts, b: BarFacts) => a.selected === b.selected && a.lifted === b.lifted && a.inFlightBottom === b.inFlightBottom && a.inFlightTop === b.inFlightTop;
/**
 * Stands in for a missing board view. Its state is really null despite the cast, so it may be
 * paired only with selectors that ignore their argument, as neverPicked and noFacts do.
 * Subscribing does nothing and returns an unsubscribe that does nothing either.
 */
const NONE = { state: null as unknown as BoardViewState, subscribe: () => () => {} };

