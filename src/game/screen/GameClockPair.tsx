// One player's two countdowns. The pair draws only when a shown whole second
// changes, waking at the next second boundary on the game's clock.
import { useEffect, useReducer } from 'react';
import type { Clock, TimerId } from '../../core';
import { AppIconView, useCubitState, useViewContext, APP_FONT } from '../../ui';
import type { Player } from '../../rules';
import type { GameClocks } from '../session';
import { clockPairView, nextClockWake, wholeSeconds } from './clockTiming';

export type ClockKind = 'turn' | 'bank';

// The pulse: 1.0 to 1.1 and back, 500 ms each way; still when the platform asks for reduced motion.
const PULSE_CSS =
  '@keyframes dv-clock-pulse{from{transform:scale(1)}to{transform:scale(1.1)}}' +
  '.dv-clock-pulse{animation:dv-clock-pulse 500ms ease-in-out infinite alternate}' +
  '@media (prefers-reduced-motion: reduce){.dv-clock-pulse{animation:none}}';

const IDLE_BG = '#2b2f36';
const IDLE_TEXT = '#e6e8eb';
const ACTIVE_BG = '#ffd54f';
const ACTIVE_TEXT = '#1b1b1b';
const LOW_BG = '#e53935';
const LOW_TEXT = '#ffffff';

/** A bank under 16 seconds warns. */
export function isLowBank(kind: ClockKind, ms: number): boolean {
  return kind === 'bank' && wholeSeconds(ms) < 16;
}

/** Pulses while active under 6 s of turn or 31 s of bank. */
export function pulses(kind: ClockKind, ms: number, highlighted: boolean): boolean {
  // The limits are exclusive: a turn starts to pulse at 5 shown seconds and a bank at 30. A bank
  // thus pulses for a while before it also turns red at 15.
  return highlighted && wholeSeconds(ms) < (kind === 'turn' ? 6 : 31);
}

/** A turn shows its whole seconds; a bank "mm:ss" with the minutes uncapped. */
export function clockChipText(kind: ClockKind, ms: number): string {
  // Overrun time is negative and is shown as zero.
  const s = wholeSeconds(Math.max(0, ms));
  if (kind === 'turn') return String(s);
  // 605 seconds give "10:05" and 6000 give "100:00", since padding only fills up short numbers and
  // never cuts long ones.
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}

export interface ClockChipProps {
  readonly ms: number;
  readonly highlighted: boolean;
  readonly kind: ClockKind;
  readonly compact?: boolean;
}

export function ClockChip({ ms, highlighted, kind, compact = false }: ClockChipProps) {
  const t = useViewContext().texts;
  // Only a highlighted bank can warn; a nearly empty bank that isn't running keeps the idle
  // colours.
  const low = highlighted && isLowBank(kind, ms);
  // The warning wins over the other colours. A running bank above the limit keeps the idle colours
  // and stands out by its full opacity alone.
  const bg = low ? LOW_BG : highlighted && kind === 'turn' ? ACTIVE_BG : IDLE_BG;
  const fg = low ? LOW_TEXT : highlighted && kind === 'turn' ? ACTIVE_TEXT : IDLE_TEXT;
  const pulse = pulses(kind, ms, highlighted);
  return (
    <>
    {pulse && <style>{PULSE_CSS}</style>}
    <span
      className={`dv-clock-chip${pulse ? ' dv-clock-pulse' : ''}${low ? ' dv-clock-low' : ''}`}
      data-kind={kind}
      data-active={highlighted}
      role="timer"
      aria-label={t('common_semanticLabelValue', '{label}: {value}', { label: kind === 'turn' ? t('game_labelTurnClock', 'Turn') : t('game_labelBankClock', 'Bank'), value: clockChipText(kind, ms) })}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 3,
        borderRadius: 12,
        padding: compact ? '2px 5px' : '5px 9px',
        background: bg,
        color: fg,
        opacity: highlighted ? 1 : 0.6,
        transition: 'opacity 200ms',
        font: `700 13px/1 ${APP_FONT}`,
        whiteSpace: 'nowrap',
      }}
    >
      {!compact && <AppIconView icon={kind === 'turn' ? 'timer' : 'hourglassBottom'} size={14} color={fg} lenient />}
      {clockChipText(kind, ms)}
    </span>
    </>
  );
}

export function UntimedClockLabel({ active }: { readonly active: boolean }) {
  const t = useViewContext().texts;
  return (
    <span className="dv-clock-untimed" role="img" aria-label={t('gameMode_untimed_title', 'Untimed')} style={{ display: 'inline-flex', borderRadius: 12, padding: '4px 9px', background: active ? ACTIVE_BG : IDLE_BG, opacity: active ? 1 : 0.6 }}>
      <AppIconView icon="allInclusive" size={16} color={active ? ACTIVE_TEXT : IDLE_TEXT} lenient />
    </span>
  );
}

export interface GameClockPairProps {
  readonly player: Player;
  readonly active: boolean;
  readonly clocks: GameClocks;
  /** The game's clock: the pair reads the time and wakes on it. */
  readonly clock: Clock;
  readonly vertical?: boolean;
}

/**
 * Each render reads the clock and works out both remaining times. The effect then sets one timer
 * for the next second boundary, and a changed second causes the next render, so the countdown runs
 * without a fixed interval.
 */
export function GameClockPair({ player, active, clocks, clock, vertical = false }: GameClockPairProps) {
  const state = useCubitState(clocks);
  // The counter's value is never read; raising it only forces a render, which takes the new time
  // from the clock.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const now = clock.now();
  const view = clockPairView(state, player, active, now);
  const shownTurn = wholeSeconds(view.turnMs);
  const shownBank = wholeSeconds(view.bankMs);
  useEffect(() => {
    // Untimed games have nothing to count down, so no timer is started.
    if (state.isUntimed) return;
    let id: TimerId | undefined;
    const schedule = () => {
      // Read afresh for each wait, because the time has moved on since the render and the delay
      // must fit the current remainder.
      const v = clockPairView(clocks.state, player, active, clock.now());
      // Each new wait overwrites the id, so the cleanup cancels the one that is pending. If the
      // wake comes before a shown second has changed, another wait is set. Otherwise the redraw
      // changes the effect's dependencies, which cleans up and starts the chain again.
      id = clock.setTimeout(() => {
        const next = clockPairView(clocks.state, player, active, clock.now());
        // A tick that finds the same two seconds draws nothing.
        if (wholeSeconds(next.turnMs) !== shownTurn || wholeSeconds(next.bankMs) !== shownBank) redraw();
        else schedule();
      }, nextClockWake(v.turnMs, v.bankMs));
    };
    schedule();
    return () => {
      clock.clearTimeout(id);
    };
  }, [state, player, active, clock, clocks, shownTurn, shownBank]);
  // Stands below the effect so that the hooks are called in every render, timed or not.
  if (view.untimed) return <UntimedClockLabel active={active} />;
  const turn = view.showTurnChip ? <ClockChip ms={view.turnMs} highlighted={view.turnRunning} kind="turn" compact={vertical} /> : null;
  const bank = <ClockChip ms={view.bankMs} highlighted={view.bankRunning} kind="bank" compact={vertical} />;
  // The horizontal form keeps a 56 px box for the turn chip even when there is none, so the bank
  // doesn't shift as the chip comes and goes. The vertical form just stacks what is present.
  return vertical ? (
    <span className="dv-clock-pair" data-player={player} style={{ display: 'inline-flex', flexDirection: 'column', gap: 2 }}>
      {turn}
      {bank}
    </span>
  ) : (
    <span className="dv-clock-pair" data-player={player} style={{ display: 'inline-flex', alignItems: 'center', gap: 3 }}>
      <span style={{ width: 56, display: 'inline-flex', justifyContent: 'flex-end' }}>{turn}</span>
      {bank}
    </span>
  );
}
