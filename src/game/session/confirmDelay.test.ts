/*
 * Checks the wait worked out for a finished turn against a table of inputs, then drives a held
 * turn through a manual clock. The first part is a pure calculation; the second depends on time
 * passing, which happens only when the test advances the clock.
 */
import { describe, expect, test } from 'vitest';
import { ManualClock } from '../../core';
import type { ConfirmDelayInput } from './confirmDelay';
import { HeldTurn, confirmDelayMs } from './confirmDelay';
import { settingsWith } from './testSupport';

/**
 * By itself this input gives the full 3000 ms, so a row that yields null or a shorter wait does so
 * because of the one field it changes.
 */
const base: ConfirmDelayInput = {
  settings: settingsWith({ confirmMove: true, confirmMoveSeconds: 3 }),
  spectator: false,
  player: 'player1',
  localSeat: 'player1',
  moved: true,
  autoPlayed: false,
  timeLeftMs: null,
};

describe('the confirm delay', () => {
  // With 2500 ms left the wait is min(3000, 2500 - 1500) = 1000; at exactly 1500 nothing remains
  // after the margin, hence null.
  test.each([
    ['untimed: the whole setting', {}, 3000],
    ['plenty of time: the whole setting', { timeLeftMs: 60_000 }, 3000],
    ['little time: what is left minus the 1.5 s margin', { timeLeftMs: 2500 }, 1000],
    ['no more than the margin left: at once', { timeLeftMs: 1500 }, null],
    ['the setting off: at once', { settings: settingsWith({ confirmMove: false }) }, null],
    ['no settings: at once', { settings: null }, null],
    ['zero seconds: at once', { settings: settingsWith({ confirmMove: true, confirmMoveSeconds: 0 }) }, null],
    ['a spectated game: at once', { spectator: true }, null],
    ['the opponent’s turn: at once', { player: 'player2' }, null],
    ['nothing played: at once', { moved: false }, null],
    ['finished by auto-play: at once', { autoPlayed: true }, null],
  ] as const)('%s', (_name, change, delay) => {
    expect(confirmDelayMs({ ...base, ...change })).toBe(delay);
  });

  test('a held turn goes when its delay is over, and a cancelled one never', () => {
    const clock = new ManualClock(0);
    const held = new HeldTurn<string>(clock);
    const sent: (string | null)[] = [];
    // The callback reads `held` when the timer fires, which works because firing does not clear
    // the held turn; only `cancel` does.
    held.hold('turn 1', 1000, () => sent.push(held.held));
    clock.advance(999);
    expect(sent).toEqual([]);
    clock.advance(1);
    expect(sent).toEqual(['turn 1']);
    held.hold('turn 2', 1000, () => sent.push(held.held));
    held.cancel();
    clock.advance(2000);
    expect([sent, held.held]).toEqual([['turn 1'], null]);
  });
});
