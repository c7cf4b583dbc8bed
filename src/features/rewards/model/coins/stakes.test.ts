/*
 * Pins the stake rows' arithmetic with plain numbers, without timers or rendering. The first group
 * checks the time curves and the loser's slide on their own. The second hands `stakeRows` a `t`
 * that is already eased and compares its rows, each case overriding a shared base input.
 */
import { describe, expect, test } from 'vitest';
import { SETTLE_MS, loserOffset, rakeOpacity, settleValue, stakeRows } from './stakes';

describe('the stakes settle', () => {
  test('the eased value runs from 0 to 1 over 700 ms, symmetric about its middle', () => {
    expect([settleValue(-5), settleValue(0), settleValue(SETTLE_MS), settleValue(5000)]).toEqual([0, 0, 1, 1]);
    expect(settleValue(350)).toBeCloseTo(0.5, 5);
    // 100 and 600 lie equally far from the middle at 350, so their eased values must add up to 1.
    expect(settleValue(100) + settleValue(600)).toBeCloseTo(1, 5);
  });

  test.each([
    ['player1', 0.5, 10.5],
    ['player2', 0.5, -10.5],
    ['player1', 1, 21],
  ] as const)('the loser %s slides %d of the way: %d px', (player, t, px) => expect(loserOffset(player, t)).toBe(px));

  test('the fee chip holds for 560 ms, then fades to nothing at 1400 ms', () => {
    // The hold is 40 % of 1400, so 560; 980 is halfway through the remaining 840 ms, hence 1 - 420
    // / 840 = 0.5.
    expect([rakeOpacity(0), rakeOpacity(560), rakeOpacity(980), rakeOpacity(1400), rakeOpacity(2000)]).toEqual([1, 1, 0.5, 0, 0]);
  });
});

describe('the stake rows', () => {
  const base = { stakeTotal: 200, winner: null, t: 0, payout: undefined, rake: 0, reducedMotion: false } as const;
  test('while the game runs both rows show the stake', () => {
    expect(stakeRows(base)).toEqual({ player1: { kind: 'amount', amount: 200, rake: 0 }, player2: { kind: 'amount', amount: 200, rake: 0 } });
  });

  test('while settling the loser slides and the winner keeps the stake; settled, the winner shows the payout and its fee', () => {
    // The payout is already known at `t` 0.5 but must stay hidden until `t` reaches 1.
    const mid = stakeRows({ ...base, winner: 'player2', t: 0.5, payout: 380, rake: 20 });
    expect(mid).toEqual({ player1: { kind: 'sliding', amount: 200, offset: 10.5 }, player2: { kind: 'amount', amount: 200, rake: 0 } });
    const end = stakeRows({ ...base, winner: 'player2', t: 1, payout: 380, rake: 20 });
    expect(end).toEqual({ player1: { kind: 'empty' }, player2: { kind: 'amount', amount: 380, rake: 20 } });
  });

  test('settled without this game’s award the winner keeps the stake; with reduced motion no fee chip', () => {
    expect(stakeRows({ ...base, winner: 'player1', t: 1 }).player1).toEqual({ kind: 'amount', amount: 200, rake: 0 });
    expect(stakeRows({ ...base, winner: 'player1', t: 1, payout: 380, rake: 20, reducedMotion: true }).player1).toEqual({ kind: 'amount', amount: 380, rake: 0 });
  });
});
