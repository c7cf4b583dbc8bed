// Under the replay board: the turn slider and the toolbar of start, back,
// play/pause, forward, end and the neighbouring games of a series.
import { useAppLocalizations } from '../../../l10n';
import { AppIconView, formatLocaleNumber, useCubitSelector, useViewContext, type AppIcon } from '../../../ui';
import type { GameState } from '../../../rules';
import type { ReplayController } from '../../session';
import { replayToolbarShape } from './replayRules';
import './replay.css';

export interface ReplayControlsProps {
  readonly controller: ReplayController;
  /**
   * Owned by the caller; the panel only picks the middle button's icon and label from it.
   */
  readonly playing: boolean;
  readonly onPlayPause: () => void;
  readonly onPreviousGame?: (() => void) | null | undefined;
  readonly onNextGame?: (() => void) | null | undefined;
  readonly screenWidth: number;
  readonly screenHeight: number;
}

const identity = (s: GameState) => s;

/**
 * Shows the controller's current turn and sends each press or slider move back through goToTurn.
 * The slider keeps no value of its own, so it follows the controller. Turns count from 0 inside
 * and from 1 on screen: index 4 is labelled 5.
 */
export function ReplayControlsPanel(p: ReplayControlsProps) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  // The returned state is not used: the call makes the panel render again when the controller's
  // state changes, as turns and index are read from the controller itself.
  useCubitSelector(p.controller, identity);
  const c = p.controller;
  const turnCount = c.turns.length;
  const current = c.index;
  const atStart = current === 0;
  // With no turns the last index is -1, so index 0 counts as the end as well as the start and all
  // four step buttons are disabled.
  const atEnd = current >= turnCount - 1;
  const shape = replayToolbarShape(turnCount, p.screenWidth, p.screenHeight, !!p.onPreviousGame, !!p.onNextGame);
  // Does no range check of its own: the disabled buttons keep current - 1 and current + 1 within
  // the turns.
  const go = (i: number) => void c.goToTurn(i);
  // A button without a callback is disabled too. In a series both game buttons are drawn, so the
  // one with no neighbouring game stays visible but cannot be pressed.
  const button = (icon: AppIcon, size: number, label: string, onClick: (() => void) | null | undefined, disabled: boolean, primary = false) => (
    <button
      type="button"
      className="dv-icon-button dv-replay-tool"
      aria-label={label}
      title={label}
      disabled={disabled || !onClick}
      onClick={onClick ?? undefined}
      style={{ color: primary ? 'var(--md-sys-color-primary)' : undefined }}
    >
      <AppIconView icon={icon} size={size} />
    </button>
  );
  // A width of zero draws no element at all, and flex none keeps a spacer from shrinking in a
  // tight toolbar.
  const gap = (w: number) => (w > 0 ? <span aria-hidden="true" style={{ width: w, flex: 'none' }} /> : null);
  return (
    <div className="dv-replay-controls">
      {shape.showSlider ? (
        <label className="dv-replay-slider">
          <input
            type="range"
            min={0}
            max={turnCount - 1}
            step={1}
            value={current}
            aria-label={l.game_sliderTurnLabel(current + 1)}
            aria-valuetext={l.game_sliderTurnLabel(current + 1)}
            onChange={(e) => go(Math.round(Number(e.currentTarget.value)))}
          />
          <span className="dv-replay-slider-value" aria-hidden="true">
            {formatLocaleNumber(ctx, current + 1, 0)}
          </span>
        </label>
      ) : null}
      <div className="dv-replay-toolbar" role="toolbar" aria-label="Replay" dir="ltr">
        {shape.inSeries ? button('chevronDoubleLeft', 28, l.game_replayTooltipPrevGame, p.onPreviousGame, false) : null}
        {button('skipPrevious', 28, l.game_tooltipFirstTurn, () => go(0), atStart)}
        {gap(shape.gap1)}
        {button('chevronLeft', 32, l.game_tooltipPrevTurn, () => go(current - 1), atStart)}
        {gap(shape.gap2)}
        {button(p.playing ? 'pauseCircle' : 'playCircle', 48, p.playing ? l.game_tooltipPause : l.game_tooltipPlay, p.onPlayPause, false, true)}
        {gap(shape.gap2)}
        {button('chevronRight', 32, l.game_tooltipNextTurn, () => go(current + 1), atEnd)}
        {gap(shape.gap1)}
        {button('skipNext', 28, l.game_tooltipLastTurn, () => go(turnCount - 1), atEnd)}
        {shape.inSeries ? button('chevronDoubleRight', 28, l.game_replayTooltipNextGame, p.onNextGame, false) : null}
      </div>
    </div>
  );
}
