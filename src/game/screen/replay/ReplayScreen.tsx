// A finished game played back turn by turn: the history loaded afresh at
// every opening, then the header, the board with its turn list and controls,
// and the dice check and match-record export around them.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { Clock } from '../../../core';
import type { UserSettings } from '../../../settings';
import { useAppLocalizations } from '../../../l10n';
import type { PlatformFileSaver } from '../../../platform';
import { AppSpinner, ErrorStateView, showAppSheet, useClock, useCubitSelector, useMounted, useScopedHolder, useViewContext } from '../../../ui';
import { BoardHost, motionLayerSlots, orientationForPlayer, replayFlightDuration, resolveBoardBundle } from '../../board';
import type { GameState, SeedCommitmentStore } from '../../../rules';
import { BoardViewCubit, ReplayController, type BoardViewState, loadReplay, type ReplayFlight, type ReplayLoadOutcome, type ReplayLoaded, type ReplayRepository, type SeenThrowsStore } from '../../session';
import { seatColour } from '../headerColours';
import { DiceCheckSheet } from '../dice/DiceCheckSheet';
import { useBoxSize } from '../useBoxSize';
import { downloadReplayMat } from './matExport';
import { ReplayArrowsHost } from './ReplayArrowsLayer';
import { ReplayControlsPanel } from './ReplayControls';
import { ReplayHeader, type ReplaySettings } from './ReplayHeader';
import { fitBoard, replayAreaShape, replayBoardRatio } from './replayRules';
import { ReplayTurnList } from './ReplayTurnList';
import './replay.css';

/**
 * Both ways of leaving this replay are supplied by the caller, so the screen itself never touches
 * a route.
 */
export interface ReplayNavigation {
  readonly back: () => void;
  /** Shows another game's replay in place of this one (the series links). */
  readonly openGame: (gameId: string) => void;
}

export interface ReplayScreenProps {
  readonly gameId: string;
  readonly repository: ReplayRepository;
  readonly settings: ReplaySettings;
  readonly viewerProfileId: string | null;
  readonly navigation: ReplayNavigation;
  readonly saver: PlatformFileSaver;
  /** The web client's address, for the copied replay link. */
  readonly webClientUrl: string;
  /**
   * Absent and null mean the same here: the load gets null either way.
   */
  readonly seedStore?: SeedCommitmentStore | null;
  readonly seenThrows?: SeenThrowsStore | null;
  /** Opens the public page that explains the dice check. */
  readonly onDiceHowTo?: () => void;
  readonly writeText?: (text: string) => Promise<void>;
}

/**
 * A load without an answer yet. It is worked out while rendering and never stored.
 */
type Loading = { readonly kind: 'loading' };

/**
 * Runs one load per game and attempt, then shows a spinner, the error with a retry, or the body.
 * The repository, viewer and stores are also dependencies of the load, so a caller that passes new
 * objects at every render would start it again each time.
 */
export function ReplayScreen(p: ReplayScreenProps) {
  const l = useAppLocalizations();
  const [attempt, setAttempt] = useState(0);
  const { gameId, repository, viewerProfileId, seedStore, seenThrows } = p;
  // The answer is kept with the load it answers, so a new game or a retry reads as loading until its own answer comes.
  const key = `${attempt}:${gameId}`;
  const [answer, setAnswer] = useState<{ readonly key: string; readonly outcome: ReplayLoadOutcome } | null>(null);
  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup lowers it, so a slow reply for an
    // earlier game can't replace the answer of a later one.
    let current = true;
    void (async () => {
      // Read before the load, which takes these throws as an input; without a store it gets null.
      const seen = seenThrows ? await seenThrows.seenThrows(gameId) : null;
      const result = await loadReplay(gameId, { repository, viewerProfileId, store: seedStore ?? null, seenThrows: seen }, () => current);
      // The load may come back with nothing, and the screen may have moved on while it ran, so
      // both are checked before the answer is kept.
      if (result && current) setAnswer({ key, outcome: result });
    })();
    return () => {
      current = false;
    };
  }, [key, gameId, repository, viewerProfileId, seedStore, seenThrows]);
  // With game A the first key is "0:A". A retry makes it "1:A", so the stored answer stops
  // matching and the spinner shows in that same render, with no reset of the state.
  const outcome: ReplayLoadOutcome | Loading = answer?.key === key ? answer.outcome : { kind: 'loading' };
  if (outcome.kind === 'failed') {
    // The outcome names a message by its key. A key that is missing or leads to something other
    // than a plain string falls back to the outcome's own text.
    const text = (l as unknown as Record<string, unknown>)[outcome.key];
    return (
      <main className="dv-replay-screen dv-replay-screen--state" data-state="failed">
        <ErrorStateView message={typeof text === 'string' ? text : outcome.text} onRetry={() => setAttempt((n) => n + 1)} />
      </main>
    );
  }
  // The key ties the flip and play states to one game: another game mounts a new body.
  if (outcome.kind === 'loaded') return <ReplayBody key={gameId} {...p} loaded={outcome} />;
  return (
    <main className="dv-replay-screen dv-replay-screen--state" data-state="loading">
      <AppSpinner color="var(--md-sys-color-on-surface)" />
    </main>
  );
}

/**
 * Kept outside the component, so each render passes the same function.
 */
const selectNumbering = (s: UserSettings) => s.board.replayPipNumbering;
const selectPosition = (s: UserSettings) => s.board.preferredPosition;

function ReplayBody(p: ReplayScreenProps & { readonly loaded: ReplayLoaded }) {
  const { loaded, settings } = p;
  const { record, view } = loaded;
  const ctx = useViewContext();
  const l = useAppLocalizations();
  const clock: Clock = useClock();
  const [flipped, setFlipped] = useState(false);
  const [playing, setPlaying] = useState(false);
  // Mirrors the playing state for autoplay, whose callbacks outlive the render that made them and
  // would otherwise read an old value.
  const playingRef = useRef(false);
  const alive = useMounted();
  const numbering = useCubitSelector(settings, selectNumbering);
  const preferred = useCubitSelector(settings, selectPosition);
  // The callbacks read the settings' state when they are called, not when the controller is built,
  // so a changed board or speed counts from the next flight without losing the place in the game.
  const controller = useScopedHolder(
    () =>
      new ReplayController(view.turnLog.turns, {
        variant: view.variant,
        startingPosition: record.settings.startingPosition,
        clock,
        // The board's own timing, so a replayed move flies as it did in the game, forwards and stepping back.
        flightDuration: (flight, state, flipped) => replayFlightDuration(flight, state, flipped, settings.state),
        checkerColour: (player, state) => hexOf(seatColour(resolveBoardBundle(settings.state), state, player)),
      }),
    [view, record, clock, settings],
  );
  // Depends on the controller, so a new playback doesn't inherit a flight from the one before.
  const boardView = useScopedHolder(() => new BoardViewCubit(), [controller]);
  // Hands each new flight to the board. The controller can notify several times during one flight,
  // so flights are compared by identity and a running one isn't started again.
  useEffect(() => {
    let last: ReplayFlight | null = null;
    return controller.subscribe(() => {
      const flight = controller.flight;
      if (flight && flight !== last) boardView.startFlight(flight);
      last = flight;
    });
  }, [controller, boardView]);
  // When the controller is replaced or the screen closes, the flag drops and autoplay's question
  // whether to go on is answered with no.
  useEffect(
    () => () => {
      playingRef.current = false;
    },
    [controller],
  );
  useEffect(() => controller.setFlipped(flipped), [controller, flipped]);

  // The size is null until the element has been measured; width and height count as 0 until then.
  const [rootRef, size] = useBoxSize<HTMLElement>();
  const width = size?.width ?? 0;
  const height = size?.height ?? 0;

  // The ref changes before the state, because autoplay asks it at once. Pausing only lowers the
  // flag; playing starts a run, whose second callback puts the button back when the run ends.
  const onPlayPause = useCallback(() => {
    const next = !playingRef.current;
    playingRef.current = next;
    setPlaying(next);
    if (!next) return;
    void controller.autoplay(
      () => playingRef.current,
      () => {
        // The run can end after the screen has gone, and then no state is touched.
        if (!alive()) return;
        playingRef.current = false;
        setPlaying(false);
      },
    );
  }, [controller, alive]);

  // Left undefined when the load brought no dice check, which also hides its button in the links
  // row.
  const onCheckDice = loaded.diceCheck
    ? () => {
        const check = loaded.diceCheck!;
        void showAppSheet(ctx, () => <DiceCheckSheet check={check} onHowTo={p.onDiceHowTo} writeText={p.writeText} />, { label: l.game_diceCheckTitle });
      }
    : undefined;
  // The record's own id comes first; an empty one falls back to the id the screen was opened with.
  const onDownloadMat = () => void downloadReplayMat({ ctx, l, saver: p.saver, alive: () => alive() }, p.repository, record.game.gameId || p.gameId);
  const match = view.match;
  // Null when the match has no earlier game, or there is no match at all.
  const onPreviousGame = match?.prevGameRef ? () => p.navigation.openGame(match.prevGameRef!) : null;
  const onNextGame = match?.nextGameRef ? () => p.navigation.openGame(match.nextGameRef!) : null;

  const current = settings.state;
  // The height of the number band changes the board's proportions: a band of 34 gives 800 ÷ 468,
  // about 1.71, while numbering switched off gives 2.
  const band = resolveBoardBundle(current).surface.layout.geometry.pipNumberBandHeight;
  const ratio = replayBoardRatio(numbering, band);
  // The lower bound keeps a height not yet measured from turning into −64.
  const shape = replayAreaShape(width, Math.max(0, height - 64));
  // The board shows the game from the viewer's seat, turned over by the flip.
  const seatFlipped = orientationForPlayer(view.localSeat, preferred).flipped;

  // Both layouts draw through this. Landscape passes the measured cell; portrait passes the full
  // width with the height that matches the ratio, so there the fit changes nothing.
  const board = (w: number, h: number) => {
    const fit = fitBoard(w, h, ratio);
    return (
      <ReplayBoardFrame controller={controller} boardView={boardView} width={fit.width} height={fit.height}>
        <BoardHost
          holder={controller}
          settings={settings}
          boardView={boardView}
          keepDesignSize
          pipNumberingOverride={numbering}
          flippedOverride={seatFlipped !== flipped}
          slots={{ ...motionLayerSlots({ holder: controller, boardView, settings: current, diceDraggable: false }), replayArrows: (ctx) => <ReplayArrowsHost controller={controller} flipped={ctx.flipped} /> }}
        />
      </ReplayBoardFrame>
    );
  };
  // Built once for either layout; a narrow landscape screen leaves it out.
  const list = (
    <ReplayTurnList
      controller={controller}
      record={record}
      cubeActions={view.cubeActions}
      numbering={numbering}
      gameNumber={loaded.publicId}
      webClientUrl={p.webClientUrl}
      onCheckDice={onCheckDice}
      onDownloadMat={onDownloadMat}
    />
  );
  const controls = <ReplayControlsPanel controller={controller} playing={playing} onPlayPause={onPlayPause} onPreviousGame={onPreviousGame} onNextGame={onNextGame} screenWidth={width} screenHeight={height} />;

  // The main element must be on the page to be measured, so the title and header come first and
  // the rest follows once there is a size.
  return (
    <main ref={rootRef} className="dv-replay-screen" data-state="ready" data-landscape={shape.landscape ? 'true' : 'false'}>
      <h1 className="dv-visually-hidden">{ctx.texts('routeTitle_replay', 'Replay')}</h1>
      <ReplayHeader
        controller={controller}
        record={record}
        view={view}
        settings={settings}
        flipped={flipped}
        onFlip={() => setFlipped((f) => !f)}
        onBack={p.navigation.back}
        pins={loaded.isParticipant ? p.repository : null}
        width={width}
      />
      {size ? (
        shape.landscape ? (
          <div className="dv-replay-area dv-replay-area--landscape">
            <div className="dv-replay-main" style={{ flex: 7 }}>
              <BoardCell render={board} />
              {controls}
            </div>
            {shape.showList ? (
              <aside className="dv-replay-side" style={{ width: shape.listWidth }}>
                {list}
              </aside>
            ) : null}
          </div>
        ) : (
          <div className="dv-replay-area dv-replay-area--portrait">
            {board(width, width / ratio)}
            <div className="dv-replay-side">{list}</div>
            {controls}
          </div>
        )
      ) : null}
    </main>
  );
}

/**
 * Selects the whole state, so every new one redraws the frame.
 */
const sameState = (s: GameState) => s;
/**
 * Reduced to a yes or no, so the frame redraws when a flight starts or ends and not for other
 * changes.
 */
const flying = (s: BoardViewState) => s.flight !== null;

/** The board's box; it tells whether a turn is still being played out (or its last checker still flies), for those who read the page. */
function ReplayBoardFrame({ controller, boardView, width, height, children }: { controller: ReplayController; boardView: BoardViewCubit; width: number; height: number; children: ReactNode }) {
  // Called only for the redraw: busy is read straight from the controller, and nothing else here
  // would notice it change.
  useCubitSelector(controller, sameState);
  const inFlight = useCubitSelector(boardView, flying);
  return (
    <div className="dv-replay-board" style={{ width, height }} data-testid="replay-board" data-busy={controller.busy || inFlight ? 'true' : 'false'}>
      {children}
    </div>
  );
}

/** The board's cell in landscape: the board as large as fits, centred. */
function BoardCell({ render }: { render: (w: number, h: number) => ReactNode }) {
  // The cell measures itself, since the controls share its column; it stays empty until the size
  // is known.
  const [ref, size] = useBoxSize<HTMLDivElement>();
  return (
    <div ref={ref} className="dv-replay-board-cell">
      {size ? render(size.width, size.height) : null}
    </div>
  );
}

/**
 * The mask drops the alpha byte and the padding restores leading zeros: 0xff00ff00 becomes
 * 0x00ff00, printed as "ff00" and padded to "#00ff00".
 */
function hexOf(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}
