/*
 * Runs GameClocks on a clock moved by hand and reads back two things: the time each player has
 * left and the warnings recorded on the bus. A test starts a turn or feeds in the service's
 * clocks, advances time, then compares. Advancing the clock runs the timers that fall due, so a
 * step of one millisecond either side of a limit shows exactly when a warning fires. Pending
 * timers are counted where the clocks are frozen, stopped, untimed or closed. The first group
 * checks the time controls that supply the starting values.
 */
import { describe, expect, test } from 'vitest';
import { ManualClock } from '../../core';
import type { GameMode } from '../../rules';
import { GameClocks } from './GameClocks';
import { TimerConfig, timerConfigForMode } from './TimerConfig';
import { RecordingBus } from './testSupport';

function clocks(mode: GameMode = 'regular') {
  const clock = new ManualClock(5_000_000);
  const bus = new RecordingBus();
  const c = new GameClocks(timerConfigForMode(mode), { clock, bus });
  const warnings = () => bus.events.map((e) => `${e.type} ${(e as unknown as { player: string }).player}`);
  return { clock, bus, c, warnings };
}

describe('time controls', () => {
  test.each([
    ['regular', 30_000, 180_000, 'Regular', '30s', '3m'],
    ['blitz', 15_000, 60_000, 'Blitz', '15s', '1m'],
    ['matchClock', 12_000, 120_000, 'Match', '12s', '2m'],
    ['untimed', 365 * 86_400_000, 365 * 86_400_000, 'Untimed', '∞', '∞'],
  ] as const)('%s preset', (mode, turn, bank, name, turnText, bankText) => {
    const c = timerConfigForMode(mode);
    expect([c.turnMs, c.bankMs, c.name, c.turnText, c.bankText]).toEqual([turn, bank, name, turnText, bankText]);
  });

  test('overrides above zero replace the preset and keep its name; untimed never changes', () => {
    expect(String(timerConfigForMode('blitz', 20, 90))).toBe('TimerConfig(Blitz: 20s move, 1m 30s game)');
    expect(timerConfigForMode('regular', 0, 45).bankText).toBe('0m 45s');
    // toBe compares identity: with no override above zero the shared preset itself comes back, not
    // an equal copy.
    expect(timerConfigForMode('regular', 0, 0)).toBe(timerConfigForMode('regular'));
    expect(timerConfigForMode('untimed', 10, 10).isUntimed).toBe(true);
    expect(new TimerConfig(0, 0, 'Untimed').isUntimed).toBe(false);
  });
});

describe('GameClocks', () => {
  test('a turn of the regular control: turn time runs out after 30 s, the bank warns 165 s later', () => {
    const { clock, c, warnings } = clocks();
    c.startTurn('player1');
    clock.advance(29_999);
    expect(warnings()).toEqual([]);
    expect(c.turnLeft('player1')).toBe(1);
    expect(c.bankLeft('player1')).toBe(180_000);
    // The turn timer fires, and its handler arms the bank timer for 180,000 − 15,000 = 165,000 ms.
    // Until this moment the bank showed its full value, because its start was set to the turn's
    // start plus 30,000.
    clock.advance(1);
    expect(warnings()).toEqual(['TurnTimeExpired player1']);
    clock.advance(164_999);
    expect(warnings()).toEqual(['TurnTimeExpired player1']);
    clock.advance(1);
    expect(warnings()).toEqual(['TurnTimeExpired player1', 'BankTimeLow player1']);
    expect(c.bankLeft('player1')).toBe(15_000);
    // The other player's clocks stood still throughout.
    expect([c.turnLeft('player2'), c.bankLeft('player2')]).toEqual([30_000, 180_000]);
  });

  test.each([
    [10_000, ['BankTimeLow player2']],
    [0, []],
  ])('a sync with no turn time and %i ms of bank warns at once only when bank is left', (bank, expected) => {
    const { c, warnings } = clocks();
    // The arguments go bank, then turn, for each player, so player 2 has the row's bank and a turn
    // of 0. Arming then goes straight to the bank without firing TurnTimeExpired, and a bank of 0
    // returns before the warning.
    c.syncFromServer('player2', 100_000, 30_000, bank, 0);
    expect(warnings()).toEqual(expected);
  });

  // The bank warns when 15 s are left: a bank at the threshold warns now, one a millisecond above warns a millisecond later.
  test.each([
    [14_999, ['BankTimeLow player2'], ['BankTimeLow player2']],
    [15_000, ['BankTimeLow player2'], ['BankTimeLow player2']],
    [15_001, [], ['BankTimeLow player2']],
  ])('a sync with no turn time and %i ms of bank: warned at once, then a millisecond later', (bank, atOnce, later) => {
    const { clock, c, warnings } = clocks();
    c.syncFromServer('player2', 100_000, 30_000, bank, 0);
    expect(warnings()).toEqual(atOnce);
    // At 15,001 the bank timer was armed for 1 ms and fires here; the other two rows have already
    // warned, and the flag keeps their list at one entry.
    clock.advance(1);
    expect(warnings()).toEqual(later);
  });

  test("a new turn keeps each player's own bank, turn after turn", () => {
    const { clock, c } = clocks();
    c.syncFromServer('player1', 100_000, 0, 40_000, 30_000);
    clock.advance(2_000);
    c.startTurn('player2');
    expect([c.bankLeft('player1'), c.bankLeft('player2')]).toEqual([98_000, 40_000]);
    // Player 2's 30 s of turn time go first and the remaining 3 s come off the bank: 40,000 −
    // 3,000 = 37,000. Player 1's bank was stopped at 98,000 when the turn passed.
    clock.advance(30_000 + 3_000);
    c.startTurn('player1');
    expect([c.bankLeft('player1'), c.bankLeft('player2')]).toEqual([98_000, 37_000]);
    expect([c.turnLeft('player1'), c.turnLeft('player2')]).toEqual([30_000, 30_000]);
  });

  test('every sync is taken as the service sends it, even more bank than the local clock shows', () => {
    const { clock, c } = clocks();
    c.syncFromServer('player1', 50_000, 0, 180_000, 30_000);
    clock.advance(20_000);
    expect(c.bankLeft('player1')).toBe(30_000);
    // The service had the bank stopped (a reconnect): its higher value wins.
    c.syncFromServer('player1', 48_000, 0, 180_000, 30_000);
    expect(c.bankLeft('player1')).toBe(48_000);
    clock.advance(1_000);
    expect(c.bankLeft('player1')).toBe(47_000);
  });

  test('the bank of the running player starts only after its turn time', () => {
    const { clock, c } = clocks();
    c.syncFromServer('player1', 60_000, 10_000, 60_000, 30_000);
    clock.advance(10_000);
    expect([c.turnLeft('player1'), c.bankLeft('player1')]).toEqual([0, 60_000]);
    clock.advance(5_000);
    expect(c.bankLeft('player1')).toBe(55_000);
  });

  test('a sync of all zeros changes nothing', () => {
    const { c } = clocks();
    c.startTurn('player1');
    const before = c.state;
    // The active player is ignored too: the sync returns before it builds a state, so player 1
    // stays on turn and the state object is the same.
    c.syncFromServer('player2', 0, 0, 0, 0);
    expect(c.state).toBe(before);
  });

  test('frozen clocks ignore syncs and resume where they stood', () => {
    const { clock, c, warnings } = clocks();
    c.startTurn('player1');
    clock.advance(10_000);
    c.freeze();
    clock.advance(60_000);
    c.syncFromServer('player1', 1_000, 1_000, 1_000, 1_000);
    expect([c.turnLeft('player1'), c.bankLeft('player1'), c.frozen]).toEqual([20_000, 180_000, true]);
    expect(clock.pending).toBe(0);
    c.unfreeze();
    // Unfreezing starts the countdown anew from the 20,000 ms held, so the 60 s spent frozen cost
    // nothing: 20,000 − 5,000 = 15,000.
    clock.advance(5_000);
    expect(c.turnLeft('player1')).toBe(15_000);
    expect(warnings()).toEqual([]);
    clock.advance(15_000);
    expect(warnings()).toEqual(['TurnTimeExpired player1']);
  });

  test('stopped for good at the game end: nothing counts or arms again', () => {
    const { clock, c, warnings } = clocks();
    c.startTurn('player1');
    clock.advance(5_000);
    c.stopPermanently();
    expect(c.state.activePlayer).toBeNull();
    c.startTurn('player2');
    c.syncFromServer('player2', 1_000, 0, 1_000, 0);
    // Longer than a whole turn and bank together (210,000 ms), so a timer left armed by the calls
    // above would have fired.
    clock.advance(400_000);
    expect([c.turnLeft('player1'), c.turnLeft('player2'), warnings().length, clock.pending]).toEqual([25_000, 30_000, 0, 0]);
  });

  test('untimed clocks never arm a timer', () => {
    const { clock, c } = clocks('untimed');
    c.startTurn('player1');
    // Not all zeros, so the sync does publish a state with player 1 active; it is the arming that
    // refuses an untimed control.
    c.syncFromServer('player1', 0, 5_000, 0, 0);
    expect(clock.pending).toBe(0);
  });

  test('a new time control restarts the countdowns; close cancels the timers', async () => {
    const { clock, c } = clocks();
    c.startTurn('player1');
    c.setTimerConfig(timerConfigForMode('blitz'));
    expect([c.state.activePlayer, c.turnLeft('player1'), c.bankLeft('player2')]).toEqual([null, 15_000, 60_000]);
    c.startTurn('player2');
    // One timer, not two: the bank timer is armed once the turn timer has fired.
    expect(clock.pending).toBe(1);
    await c.close();
    expect(clock.pending).toBe(0);
  });
});
