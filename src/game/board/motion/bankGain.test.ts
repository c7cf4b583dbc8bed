/*
 * Exercises the choice of dice for a bank gain with plain data: the sources of squares and angles
 * are small functions, so no board is laid out. The records returned by `bankGainRecords` are then
 * passed to `withFlownDice`, as the two are meant to agree on die ids.
 */
import { describe, expect, test } from 'vitest';
import { bankChipStartMs, bankGainRecords, withFlownDice } from './bankGain';
import type { BoardDie } from './diceRules';

describe('the dice of a bank gain', () => {
  const die = (id: number, value: number, used = false, flown = false): BoardDie => ({ id, value, used, flown, restAngle: id / 10 });
  const square = (id: number) => ({ x: id * 50, y: 0, w: 30, h: 30 });
  const fallback = { x: 500, y: 500, w: 30, h: 30 };

  test('a gain of 7 paid with 4 and 3 takes the unused dice of those values, each once, at their current angles', () => {
    // Die 0 is skipped as used, so die 1 pays the 4. Dice 2 and 3 both match the 3, and the first
    // wins. Only die 1 has a tray angle; die 2 falls back to its rest angle, 2 / 10 = 0.2.
    const entries = [die(0, 4, true), die(1, 4), die(2, 3), die(3, 3)];
    const records = bankGainRecords(entries, [4, 3], { faceSquare: (e) => square(e.id), angleOf: (e) => (e.id === 1 ? 0.25 : null), fallback });
    expect(records).toEqual([
      { angle: 0.25, square: square(1), value: 4, dieId: 1 },
      { angle: 0.2, square: square(2), value: 3, dieId: 2 },
    ]);
    expect(withFlownDice(entries, records).map((e) => e.flown)).toEqual([false, true, true, false]);
  });

  test('values whose dice are not on the board fly from the dice centre, or not at all without one', () => {
    // Two different reasons lead to the fallback: die 0 is unused but has no square, while die 1
    // has a square but has already flown.
    const entries = [die(0, 6), die(1, 2, false, true)];
    const hidden = { faceSquare: (e: BoardDie) => (e.id === 0 ? null : square(e.id)), angleOf: () => null };
    expect(bankGainRecords(entries, [6, 2], { ...hidden, fallback })).toEqual([
      { angle: 0, square: fallback, value: 6, dieId: null },
      { angle: 0, square: fallback, value: 2, dieId: null },
    ]);
    expect(bankGainRecords(entries, [6, 2], { ...hidden, fallback: null })).toEqual([]);
  });

  test('the records leave 150 ms apart, their chips 60 ms apart, after a 450 ms lead-in', () => {
    expect(bankChipStartMs(0, 0)).toEqual({ delayMs: 0, leadInMs: 450 });
    // Record 1, chip 2: 1 × 150 + 2 × 60 = 270.
    expect(bankChipStartMs(1, 2)).toEqual({ delayMs: 270, leadInMs: 450 });
  });
});
