/*
 * Checks the clock display's arithmetic on plain millisecond values, then the pair view on a
 * hand-built clock state. No real time passes: the moment is an argument, so one running state can
 * be read before and after its turn time is spent.
 */
import { describe, expect, it } from 'vitest';
import { ClockState, Countdown, TimerConfig } from '../session';
import { clockPairView, clockText, nextClockWake, secondPhase, wholeSeconds } from './clockTiming';

describe('clock wake-ups', () => {
  it('shows 6 and 61 for 5.234 s and 60.900 s and wakes after 234 ms', () => {
    expect([wholeSeconds(5234), wholeSeconds(60900)]).toEqual([6, 61]);
    // The phases are 234 and 900; the nearer boundary wins.
    expect(nextClockWake(5234, 60900)).toBe(234);
  });

  // A value exactly on a second, zero included, has a full second to wait.
  it.each([
    [5000, 1000],
    [5001, 1],
    [0, 1000],
  ])('phase of %d ms is %d', (ms, phase) => expect(secondPhase(ms)).toBe(phase));

  // The phases are 1 and 3, so the lower bound decides.
  it('never wakes sooner than 16 ms', () => expect(nextClockWake(5001, 7003)).toBe(16));

  it.each([
    [0, '0:00'],
    [14_001, '0:15'],
    [65_000, '1:05'],
    [3_600_000 + 61_000, '1:01:01'],
  ])('%d ms reads %s', (ms, text) => expect(clockText(ms)).toBe(text));
});

describe('clock pair view', () => {
  const config = new TimerConfig(10_000, 60_000, 'Test');
  it('runs the turn chip for the owner, then the bank once the turn is spent', () => {
    const running = new ClockState(Countdown.runningFrom(10_000, 0), Countdown.stopped(10_000), Countdown.runningFrom(60_000, 0), Countdown.stopped(60_000), 'player1', config);
    expect(clockPairView(running, 'player1', true, 5_000)).toMatchObject({ turnRunning: true, bankRunning: false, showTurnChip: true });
    // At 11 s the 10 s turn is spent, so the bank takes over and the chip goes.
    expect(clockPairView(running, 'player1', true, 11_000)).toMatchObject({ turnRunning: false, bankRunning: true, showTurnChip: false });
    expect(clockPairView(running, 'player2', false, 5_000)).toMatchObject({ turnRunning: false, bankRunning: false });
  });
});
