// The replay's header: back, the result bar (winner, match line, the shown
// turn with its cube, dice and moves), the pin, the game's rules, flip and
// the pip numbering.
import { useEffect, useRef } from 'react';
import { apiErrorMessage, type Holder } from '../../../core';
import type { UserSettings } from '../../../settings';
import { lookupOf, useAppLocalizations, winTypeLabel } from '../../../l10n';
import { AppIconView, cssColor, showAppSheet, showErrorSnack, useCubitSelector, useCubitState, useScopedHolder, useViewContext } from '../../../ui';
import { resolveBoardBundle, type PipNumbering } from '../../board';
import type { GameState } from '../../../rules';
import { ReplayPinCubit, type GamePinApi, type ReplayController, type ReplayPinState, type ReplayRecord, type ReplayView } from '../../session';
import { nextPipNumbering, pipNumberingLabel, replayCubeAt, replayMatchLine, replayMoveText, turnChipText, type ReplayCube } from './replayRules';
import { ReplaySettingsSheet } from './ReplaySettingsSheet';
import './replay.css';

/** The settings holder the replay reads and writes its pip numbering through. */
export interface ReplaySettings extends Holder<UserSettings> {
  /**
   * Takes the complete new settings, with the name of the setting that changed as the key.
   */
  update(settings: UserSettings, key: string): void;
}

/**
 * The controller tells which turn is shown, the view holds the turns, cube actions and result, and
 * the record names the players and the game. Whether the board is flipped belongs to the caller.
 */
export interface ReplayHeaderProps {
  readonly controller: ReplayController;
  readonly record: ReplayRecord;
  readonly view: ReplayView;
  readonly settings: ReplaySettings;
  readonly flipped: boolean;
  readonly onFlip: () => void;
  readonly onBack: () => void;
  /** Only for a game the viewer played. */
  readonly pins?: GamePinApi | null;
  readonly width: number;
}

const identity = (s: GameState) => s;

/**
 * On a narrow header the result bar is rendered twice, the outcome between the buttons and the
 * turn in a second row. The pin button is keyed by game id, so a change of game mounts a new one
 * instead of carrying the old game's pin state along.
 */
export function ReplayHeader(p: ReplayHeaderProps) {
  const l = useAppLocalizations();
  // A width of 599 gives two rows, 600 gives one.
  const narrow = p.width < 600;
  return (
    <header className="dv-replay-header" data-narrow={narrow ? 'true' : 'false'}>
      <div className="dv-replay-header-row">
        <button type="button" className="dv-icon-button" aria-label={l.game_tooltipBack} title={l.game_tooltipBack} onClick={p.onBack}>
          <AppIconView icon="arrowBack" />
        </button>
        <div className="dv-replay-result" style={{ flex: 1, minWidth: 0 }}>
          <ReplayResultBar controller={p.controller} record={p.record} view={p.view} settings={p.settings} part={narrow ? 'outcome' : 'all'} />
        </div>
        {p.pins ? <ReplayPinButton key={p.record.game.gameId} api={p.pins} gameId={p.record.game.gameId} /> : null}
        <ReplaySettingsButton record={p.record} />
        <button
          type="button"
          className="dv-icon-button dv-replay-flip"
          aria-label={l.game_replayTooltipFlip}
          aria-pressed={p.flipped}
          title={l.game_replayTooltipFlip}
          onClick={p.onFlip}
          style={{ color: p.flipped ? 'var(--md-sys-color-primary)' : 'var(--md-sys-color-on-surface)' }}
        >
          <AppIconView icon="swapVert" />
        </button>
        <ReplayPipNumberingButton settings={p.settings} />
      </div>
      {narrow ? (
        <div className="dv-replay-header-row" style={{ paddingTop: 6 }}>
          <ReplayResultBar controller={p.controller} record={p.record} view={p.view} settings={p.settings} part="turn" />
        </div>
      ) : null}
    </header>
  );
}

/**
 * Prepares both the outcome and the turn row, then returns the part asked for. It watches the
 * controller for the shown turn and the settings for the numbering and the checker colours.
 */
export function ReplayResultBar({ controller, record, view, settings, part }: { controller: ReplayController; record: ReplayRecord; view: ReplayView; settings: ReplaySettings; part: 'all' | 'outcome' | 'turn' }) {
  const l = useAppLocalizations();
  useCubitSelector(controller, identity);
  const current = useCubitState(settings);
  const turns = view.turnLog.turns;
  const index = controller.index;
  const numbering = current.board.replayPipNumbering;
  const outcome = <OutcomeColumn record={record} view={view} settings={current} />;
  // An index past the last turn, such as 0 in a game with no turns, gives no entry; the dice are
  // then left out while the turn chip is still drawn.
  const entry = index < turns.length ? turns[index] : undefined;
  const cube = replayCubeAt(view.cubeActions, turns, index);
  // Written in the replay's own numbering, so a press on the numbering button rewrites the move
  // shown here.
  const moveText = replayMoveText(record, turns, index, numbering, view.variant, l);
  // The dice are keyed by position because a double repeats the same number.
  const turnRow = (
    <div className="dv-replay-turn-row">
      {cube ? <ReplayCubeChip cube={cube} record={record} /> : null}
      <span className="dv-replay-turn-chip" data-testid="replay-turn-chip">
        {turnChipText(index, turns.length, l)}
      </span>
      {entry ? (
        <span className="dv-replay-dice" aria-hidden={entry.dice.length === 0 ? true : undefined}>
          {entry.dice.map((d, i) => (
            <span key={i} className="dv-replay-die">
              {d}
            </span>
          ))}
        </span>
      ) : null}
      {moveText !== null ? <span className="dv-replay-move-text">{moveText}</span> : null}
    </div>
  );
  // These returns come after the hooks, so the part can change with the header's width without
  // changing the order of hooks.
  if (part === 'turn') return turnRow;
  if (part === 'outcome') return outcome;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, minWidth: 0 }}>
      <div style={{ flexShrink: 1, minWidth: 0 }}>{outcome}</div>
      <div style={{ flex: 1, minWidth: 0 }}>{turnRow}</div>
    </div>
  );
}

/**
 * Draws the winner beside a dot in the colour of that side's checkers. The winner's row and the
 * match line are each left out when the view has none.
 */
function OutcomeColumn({ record, view, settings }: { record: ReplayRecord; view: ReplayView; settings: UserSettings }) {
  const l = useAppLocalizations();
  const bundle = resolveBoardBundle(settings);
  const winner = view.winner;
  // The board's own checker colour wins, and the surface's fallback fills in when it is not set. A
  // null winner also falls to player 2 here and in the name below, but neither value is drawn
  // then.
  const colour = winner === 'player1' ? (bundle.player1CheckerColour ?? bundle.surface.fallbackCheckerPlayer1) : (bundle.player2CheckerColour ?? bundle.surface.fallbackCheckerPlayer2);
  const name = winner === 'player1' ? record.player1.nickname : record.player2.nickname;
  return (
    <div className="dv-replay-outcome">
      {winner !== null ? (
        <div className="dv-replay-winner">
          <span className="dv-replay-winner-dot" style={{ background: cssColor(colour) }} />
          <span className="dv-replay-winner-text">
            <span className="dv-replay-winner-name">{l.game_replayWinner(l.isolate(name))}</span>
            <span className="dv-replay-win-type"> •{'\u00a0'}{winTypeLabel(view.winType, l)}</span>
          </span>
        </div>
      ) : null}
      {view.match ? <MatchLine text={replayMatchLine(view.match, winner, l)} /> : null}
    </div>
  );
}

function ReplayCubeChip({ cube, record }: { cube: ReplayCube; record: ReplayRecord }) {
  const l = useAppLocalizations();
  // The chip itself shows only the cube's value, so this label is where the holder is named; a
  // cube that nobody holds is described by its value alone.
  const label = cube.holder === null ? l.game_semanticCube(cube.value) : l.game_replayCubeHeldBy(cube.value, l.isolate(cube.holder === 'player1' ? record.player1.nickname : record.player2.nickname));
  return (
    <span className="dv-replay-cube-chip" role="img" aria-label={label} title={label}>
      <AppIconView icon="cube" size={16} color="var(--md-sys-color-primary)" />
      <span aria-hidden="true">{cube.value}</span>
    </span>
  );
}

/** The pin of the game in the player's history: hidden until its state is known. */
export function ReplayPinButton({ api, gameId, initialPinned = null, onPinnedChanged }: { api: GamePinApi; gameId: string; initialPinned?: boolean | null; onPinnedChanged?: (pinned: boolean) => void }) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  // Belongs to one api and one game; initialPinned only gives it its starting state.
  const pin = useScopedHolder(() => new ReplayPinCubit(api, gameId, initialPinned), [api, gameId]);
  const state = useCubitState(pin);
  // The state the effect saw on its last run. Being a ref, it can be updated without another
  // render.
  const previous = useRef<ReplayPinState>(state);
  useEffect(() => {
    const before = previous.current;
    // Stored before the error branch can return, so each run compares with the one just before it.
    previous.current = state;
    // The effect also runs when the texts or the callback change; comparing with the earlier error
    // keeps one failure from showing its message twice.
    if (state.error && state.error !== before.error) {
      const kind = state.error.kind;
      // A conflict is told as the pin limit and a missing game as gone; other failures use the
      // general API message.
      const text = kind === 'ApiConflict' ? l.game_replaySnackPinLimit : kind === 'ApiNotFound' ? l.game_replaySnackPinGone : apiErrorMessage(lookupOf(l), state.error);
      showErrorSnack(ctx, text);
      pin.clearError();
      return;
    }
    // Both states must be known, so the first load is not reported as a change: unknown to pinned
    // stays silent, while known unpinned to known pinned calls back with true.
    if (!state.error && before.known && state.known && before.isPinned !== state.isPinned) onPinnedChanged?.(state.isPinned);
  }, [state, pin, ctx, l, onPinnedChanged]);
  // Has to stay below the hooks, or their number would change once the state is known.
  if (!state.known) return null;
  const label = state.isPinned ? l.game_replayTooltipUnpin : l.game_replayTooltipPin;
  return (
    <button type="button" className="dv-icon-button dv-replay-pin" aria-label={label} title={label} aria-pressed={state.isPinned} disabled={state.busy} onClick={() => void pin.toggle()}>
      <AppIconView icon={state.isPinned ? 'pushPinFilled' : 'pushPin'} color={state.isPinned ? 'var(--md-sys-color-primary)' : 'var(--md-sys-color-on-surface-variant)'} />
    </button>
  );
}

/**
 * Opens the rules sheet, handing it the record and the texts as props.
 */
function ReplaySettingsButton({ record }: { record: ReplayRecord }) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  return (
    <button
      type="button"
      className="dv-icon-button"
      aria-label={l.game_replayTooltipSettings}
      title={l.game_replayTooltipSettings}
      onClick={() => void showAppSheet(ctx, () => <ReplaySettingsSheet record={record} l={l} />, { label: l.game_replayTitleSettings })}
    >
      <AppIconView icon="tune" />
    </button>
  );
}

const selectNumbering = (s: UserSettings): PipNumbering => s.board.replayPipNumbering;

/**
 * Each press moves the replay to the next numbering mode. The label is built from the mode now in
 * use, not from the one a press would bring.
 */
export function ReplayPipNumberingButton({ settings }: { settings: ReplaySettings }) {
  const l = useAppLocalizations();
  const mode = useCubitSelector(settings, selectNumbering);
  const label = pipNumberingLabel(mode, l);
  return (
    <button
      type="button"
      className="dv-icon-button dv-replay-pips"
      aria-label={label}
      title={label}
      data-mode={mode}
      onClick={() => {
        // Read at the click rather than taken from the last render, so the copy starts from the
        // newest settings and does not undo a change made in between.
        const s = settings.state;
        // Copies the board settings inside a copy of all settings, so the other fields are carried
        // over.
        settings.update(s.copyWith({ board: s.board.copyWith({ replayPipNumbering: nextPipNumbering(s.board.replayPipNumbering) }) }), 'replayPipNumbering');
      }}
      style={{ color: mode === 'off' ? 'var(--md-sys-color-on-surface-variant)' : 'var(--md-sys-color-on-surface)' }}
    >
      <PipNumberingGlyph mode={mode} />
    </button>
  );
}

/** Three ticks over a rail, rising for standard numbering and falling for reversed; struck through when off. */
function PipNumberingGlyph({ mode }: { mode: PipNumbering }) {
  // Off takes the rising ticks as well and adds the strike. Each tick starts at 17 - h, so all end
  // at 17 whatever their height: the 6 high one runs from 11 to 17.
  const heights = mode === 'reversed' ? [12, 9, 6] : [6, 9, 12];
  return (
    <svg width={22} height={22} viewBox="0 0 22 22" aria-hidden="true">
      {heights.map((h, i) => (
        <rect key={i} x={4 + i * 5.5} y={17 - h} width={3} height={h} rx={1} fill="currentColor" />
      ))}
      <path d="M2 19.5h18" stroke="currentColor" strokeWidth="1.5" />
      {mode === 'off' ? <path d="M3 3l16 16" stroke="currentColor" strokeWidth="1.8" /> : null}
    </svg>
  );
}

/** "Match to 5 · 2:1 → 2:3": the label in the page's direction, the scores (after the last " · ") as notation, left to right. */
function MatchLine({ text }: { readonly text: string }) {
  // In "Match to 5 · 2:1 → 2:3" the cut is at 10; adding the separator's three characters gives
  // 13, so the label keeps the dot and the scores start at "2:1". Searching from the end leaves an
  // earlier dot in the label.
  const cut = text.lastIndexOf(' · ');
  // A text without the separator is drawn whole, in the page's direction.
  if (cut < 0) return <div className="dv-replay-match-line">{text}</div>;
  return (
    <div className="dv-replay-match-line">
      {text.slice(0, cut + 3)}
      <bdi dir="ltr">{text.slice(cut + 3)}</bdi>
    </div>
  );
}
