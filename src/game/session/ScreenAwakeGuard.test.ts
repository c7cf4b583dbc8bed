/*
 * Checks how long the keep-awake request lasts as game states arrive, and which orientation lists
 * are applied. Guards subscribe to a listener set and share one count, which calls the platform
 * channel when it leaves or returns to zero. A hand-driven clock stands in for real time, so idle
 * limits are tested to the millisecond.
 */
import { describe, expect, test } from 'vitest';
import { ManualClock } from '../../core';
import { Listeners } from '../../core';
import { PlatformChannelError, RecordingChannel } from '../../platform';
import type { GameState } from '../../rules';
import { initialLongNardeState } from '../../rules';
import { OrientationRequests } from './orientation';
import { ScreenAwakeCount, ScreenAwakeGuard } from './ScreenAwakeGuard';
import { withSessionExtras, withSessionInfo } from './records';

/**
 * Every call builds its own clock, channel and count, so two setups in one test cannot affect each
 * other, while guards from one setup share all three.
 */
function setup() {
  const clock = new ManualClock(0);
  const channel = new RecordingChannel('dorvane/screen_awake');
  const awake = new ScreenAwakeCount(channel);
  const states = new Listeners<GameState>();
  const guard = (state: GameState) => new ScreenAwakeGuard(state, (l) => states.add(l), { awake, clock });
  return { clock, channel, awake, states, guard };
}

const timed = (turn: number, total: number) => withSessionInfo(initialLongNardeState(), { clockTurnSec: turn, clockTotalSec: total });

describe('ScreenAwakeGuard', () => {
  // The guard adds 60 s to both clocks and takes at least 600 s: 30 + 180 + 60 = 270 gives 600,000
  // ms, while 300 + 600 + 60 = 960 gives 960,000 ms.
  test.each([
    ['30 s and 180 s (below the minimum)', 30, 180, 600_000],
    ['the control defaults (both 0)', 0, 0, 600_000],
    ['300 s and 600 s', 300, 600, 960_000],
  ])('with %s the screen is let go after its idle time', async (_, turn, total, idle) => {
    const { clock, channel, guard } = setup();
    guard(timed(turn, total));
    await Promise.resolve();
    expect(channel.calls).toEqual(['keepOn']);
    clock.advance(idle - 1);
    expect(channel.calls).toEqual(['keepOn']);
    clock.advance(1);
    await Promise.resolve();
    expect(channel.calls).toEqual(['keepOn', 'allowOff']);
  });

  test('a change of the position re-arms the timer; a change outside the key does not', () => {
    const { clock, states, guard, awake } = setup();
    const first = timed(0, 0);
    guard(first);
    clock.advance(500_000);
    // Presence is not part of the guard's change key, so the first deadline of 600,000 ms stands.
    states.emit(withSessionExtras(first, { presence: { disconnected: new Set(['player2']), minimised: new Set() } }));
    clock.advance(100_000);
    expect(awake.count).toBe(0);
    const g2 = setup();
    g2.guard(first);
    g2.clock.advance(500_000);
    // The player to move is part of the key, so the deadline shifts to 500,000 + 600,000 ms and
    // the request is still held 1 ms before it.
    g2.states.emit(first.copyWith({ currentPlayer: 'player2' }));
    g2.clock.advance(599_999);
    expect(g2.awake.count).toBe(1);
  });

  test('two guards: the screen may turn off only when the second lets go; a winner releases', async () => {
    const { channel, guard, awake } = setup();
    const a = guard(timed(0, 0));
    const b = guard(timed(0, 0));
    expect(awake.count).toBe(2);
    a.dispose();
    await Promise.resolve();
    expect(channel.calls).toEqual(['keepOn']);
    b.dispose();
    // A second dispose must not lower the shared count again, or it would take away another
    // guard's hold.
    b.dispose();
    await Promise.resolve();
    expect([channel.calls, awake.count]).toEqual([['keepOn', 'allowOff'], 0]);
    const c = setup();
    c.guard(timed(0, 0));
    c.states.emit(timed(0, 0).copyWith({ winner: () => 'player1' }));
    expect(c.awake.count).toBe(0);
  });

  test('a platform error of the switch is ignored', async () => {
    const failing = new RecordingChannel('dorvane/screen_awake');
    failing.invoke = async () => {
      throw new PlatformChannelError('no wake lock');
    };
    const awake = new ScreenAwakeCount(failing);
    // The count rises before the channel is called, so a refused call still leaves it at 1.
    awake.hold();
    await Promise.resolve();
    expect(awake.count).toBe(1);
  });
});

describe('orientation requests', () => {
  test('each mode applies its orientations and is counted', () => {
    const applied: string[][] = [];
    const o = new OrientationRequests((list) => applied.push([...list]));
    o.setOrientationMode('landscape');
    o.setOrientationMode('any');
    expect([o.mode, o.count, applied]).toEqual(['any', 2, [['landscapeLeft', 'landscapeRight'], ['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight']]]);
  });
});
