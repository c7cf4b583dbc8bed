/*
 * Builds small game records whose throws really follow from one fixed seed, then runs the pure
 * check `diceCheckOf` on them. Gaps in the turn numbers, altered live throws or another scheme
 * name are introduced one at a time to see how the verdict changes. No store or service is
 * involved, since the seen fingerprint and the live throws are passed in directly.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { describe, expect, test } from 'vitest';
import { DICE_PROOF_SCHEME, deriveOpeningThrow, deriveThrow } from '../../../rules';
import { diceCheckOf, diceCheckQuestion, type SeenThrows } from './diceCheck';
import { readReplayRecord, type ReplayRecord } from './replayRecord';

const seed = new Uint8Array(32).map((_, i) => i + 1);
const seedHex = bytesToHex(seed);
/**
 * Turn 1 takes the opening throw, because the proof below says `carried`; later turns derive from
 * their `turn:n` label.
 */
const throwOf = (n: number) => (n === 1 ? deriveOpeningThrow(seed) : deriveThrow(seed, `turn:${n}`));

function recordWith(numbers: readonly number[], formula = DICE_PROOF_SCHEME): ReplayRecord {
  // Turn 0 is present in each record; a number left out of `numbers` becomes a gap.
  const turns = [{ TurnNumber: 0, DiceRoll: deriveOpeningThrow(seed) }, ...numbers.map((n) => ({ TurnNumber: n, DiceRoll: throwOf(n) }))];
  return readReplayRecord({
    game: { GameID: 'g' },
    turns,
    dice_proof: { formula, seed_hash: bytesToHex(sha256(seed)), server_seed: seedHex, opening_dice: 'carried' },
  }).unwrap();
}

describe('the dice check', () => {
  test('a whole honest record passes', () => {
    const c = diceCheckOf(recordWith([1, 2, 3, 4]), bytesToHex(sha256(seed)), null)!;
    // The record has five entries but four checked turns: turn 0 is not counted.
    expect([c.passed, c.missingTurns, c.verification.turnsChecked]).toEqual([true, [], 4]);
  });

  test('missing turns keep the check from reading "every throw matches"', () => {
    const c = diceCheckOf(recordWith([1, 2, 4]), null, null)!;
    // No throw mismatches, yet turn 3 has nothing to vouch for it, so the check does not pass.
    expect([c.passed, c.missingTurns, c.verification.mismatchedTurns]).toEqual([false, [3], []]);
  });

  test('missing turns and turns after the last recorded one are compared with the throws seen live', () => {
    // Turn 3 is a gap, while 5 and 6 lie past the last recorded turn, 4. For turn 6 the first die
    // is moved on by one, with 6 wrapping to 1, so it stays a valid die but can't match.
    const seen: SeenThrows = new Map<number, readonly [number, number]>([
      [3, throwOf(3)],
      [5, throwOf(5)],
      [6, [throwOf(6)[0] % 6 + 1, throwOf(6)[1]]],
    ]);
    const c = diceCheckOf(recordWith([1, 2, 4]), null, seen)!;
    expect([c.missingTurns, c.liveMatches, c.liveMismatches, c.passed]).toEqual([[3, 5, 6], [3, 5], [6], false]);
    // Turn 3 is still listed as missing, but its matching live throw is enough for the check to
    // pass.
    const honest = diceCheckOf(recordWith([1, 2, 4]), null, new Map([[3, throwOf(3)]]))!;
    expect([honest.missingTurns, honest.passed]).toEqual([[3], true]);
  });

  test('no proof gives no check; an unknown scheme is not supported', () => {
    const none = readReplayRecord({ game: {}, turns: [] }).unwrap();
    expect(diceCheckOf(none, null, null)).toBeNull();
    const c = diceCheckOf(recordWith([1], 'newer-scheme-v9'), null, null)!;
    expect([c.verification.supported, c.passed]).toEqual([false, false]);
  });

  test('the question carries the English formula, the seed and the throws', () => {
    const q = diceCheckQuestion(diceCheckOf(recordWith([1, 2]), null, null)!);
    expect(q).toContain('HMAC-SHA256');
    expect(q).toContain(seedHex);
    expect(q).toContain('turn 0 (opening)');
  });
});
