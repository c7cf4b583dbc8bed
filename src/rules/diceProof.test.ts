/*
 * Dice derivation and record checking are tested against a second derivation built on Node's
 * crypto, so an error in one implementation does not confirm itself in the other. A single seed
 * feeds everything: record() makes the turns that seed produces and proof() the matching proof
 * fields. The verification tests start from such a consistent pair and spoil one part of it, then
 * look at both the detailed result and the overall verdict of diceCheckPassed. The last group pins
 * the exact wording of the two text functions.
 */
import { createHash, createHmac } from 'node:crypto';
import { describe, expect, test } from 'vitest';
import type { DiceProofInput, DiceProofTurn, OpeningDiceRule } from './index';
import {
  decodeSeedHex,
  deriveOpeningThrow,
  deriveThrow,
  describeRecordedThrows,
  diceCheckPassed,
  diceProofFormulaText,
  verifyDiceProof,
} from './index';

const SEED = '9f86d081884c7d659a2feaa0c55ad015a3bf4f1b2b0b822cd15d6c15b0f00a08';
/**
 * The hash covers the 32 decoded bytes, not the 64 characters of the hex text. verifyDiceProof
 * hashes the decoded bytes as well, so hashing the text here would make hashMatches false
 * throughout.
 */
const FINGERPRINT = createHash('sha256').update(Buffer.from(SEED, 'hex')).digest('hex');

// An independent derivation with Node's crypto and 64-bit integers.
function nodeThrow(seedHex: string, message: string): [number, number] {
  const mac = createHmac('sha256', Buffer.from(seedHex, 'hex')).update(message, 'ascii').digest();
  // The remainder is taken while the value is still a BigInt, because a Number is exact only up to
  // 2^53. The integer 256 gives 256 % 6 = 4 and so die 5; dieAt reaches the same by bytes, where 1
  // leads to (1 * 256 + 0) % 6 = 4.
  return [Number((mac.readBigUInt64BE(0) % 6n) + 1n), Number((mac.readBigUInt64BE(8) % 6n) + 1n)];
}

function nodeOpening(seedHex: string): [number, number] {
  // There is no limit on k here, while deriveOpeningThrow gives up after 1000 attempts and returns
  // 0, 0. The two agree as long as a pair of differing dice turns up before that.
  for (let k = 0; ; k++) {
    const t = nodeThrow(seedHex, `open:${k}`);
    if (t[0] !== t[1]) return t;
  }
}

function proof(overrides: Partial<DiceProofInput> = {}): DiceProofInput {
  // The overrides are spread last, so a test replaces just the field it is about and the others
  // stay consistent with SEED.
  return { formula: 'dorvane-hmac-sha256-v1', seedHash: FINGERPRINT, serverSeed: SEED, openingDice: 'carried', ...overrides };
}

/** A faithful record of turns 0..n. */
function record(n: number, rule: OpeningDiceRule = 'carried'): DiceProofTurn[] {
  const opening = nodeOpening(SEED);
  const turns: DiceProofTurn[] = [{ turnNumber: 0, dice: opening }];
  // Under the carried rule turn 1 repeats the opening dice and the message "turn:1" is never used;
  // under fresh it is thrown like the others. record(6) therefore holds seven entries, turn 0
  // included.
  for (let t = 1; t <= n; t++) turns.push({ turnNumber: t, dice: t === 1 && rule === 'carried' ? opening : nodeThrow(SEED, `turn:${t}`) });
  return turns;
}

describe('derivation', () => {
  test('throws match an independent 64-bit derivation', () => {
    const seed = decodeSeedHex(SEED)!;
    for (const m of ['open:0', 'open:1', 'turn:1', 'turn:2', 'turn:57']) expect(deriveThrow(seed, m)).toEqual(nodeThrow(SEED, m));
    expect(deriveOpeningThrow(seed)).toEqual(nodeOpening(SEED));
  });

  test('a key longer than a block is hashed first, as HMAC requires', () => {
    // 160 hex digits make 80 bytes, more than the 64-byte block of SHA-256. The 32-byte SEED never
    // reaches this branch of HMAC.
    const long = 'ab'.repeat(80);
    expect(deriveThrow(decodeSeedHex(long)!, 'turn:3')).toEqual(nodeThrow(long, 'turn:3'));
  });

  // The "0g" row needs the pattern test in decodeSeedHex, since parseInt('0g', 16) stops at the
  // bad digit and returns 0. The last row shows that upper and lower case may be mixed within a
  // pair.
  test.each([
    ['', null],
    ['abc', null],
    ['zz00', null],
    ['0g', null],
    ['00fF', [0, 255]],
  ] as const)('decodeSeedHex(%j)', (text, bytes) => {
    const out = decodeSeedHex(text);
    expect(out == null ? null : [...out]).toEqual(bytes);
  });
});

describe('verifyDiceProof', () => {
  test.each(['carried', 'fresh'] as const)('a faithful record passes with opening rule %s', (rule) => {
    const v = verifyDiceProof(proof({ openingDice: rule }), record(6, rule), null);
    // Turn 0 is judged by openingMatches and not counted, so seven entries give turnsChecked 6. A
    // null seenMatches still passes, because diceCheckPassed rejects only false.
    expect(v).toEqual({ supported: true, hashMatches: true, seenMatches: null, openingMatches: true, turnsChecked: 6, mismatchedTurns: [], missingTurns: [] });
    expect(diceCheckPassed(v)).toBe(true);
  });

  test('turn 1 must follow the opening rule', () => {
    // A carried record read as fresh (and back) mismatches on turn 1, unless the throws happen to agree.
    const carried = record(3, 'carried');
    const fresh = record(3, 'fresh');
    // The "turn:1" throw may happen to equal the opening, and then neither reading can find a
    // mismatch. Working this out keeps the expectation right for whatever seed is used.
    const same = nodeThrow(SEED, 'turn:1').join() === nodeOpening(SEED).join();
    expect(verifyDiceProof(proof({ openingDice: 'fresh' }), carried, null).mismatchedTurns).toEqual(same ? [] : [1]);
    expect(verifyDiceProof(proof({ openingDice: 'carried' }), fresh, null).mismatchedTurns).toEqual(same ? [] : [1]);
  });

  // The tag is compared with its case, unlike the hashes. The last row swaps the final pair for
  // "xy", which keeps the length at 64, so the digit test is what refuses it and not the length
  // test.
  test.each([
    ['the tag in capitals', proof({ formula: 'DORVANE-HMAC-SHA256-V1' })],
    ['an empty seed', proof({ serverSeed: '' })],
    ['a seed of three hex digits', proof({ serverSeed: 'abc' })],
    ['a seed holding a non-hex pair', proof({ serverSeed: SEED.slice(0, 62) + 'xy' })],
  ])('%s is unsupported', (_, p) => {
    const v = verifyDiceProof(p, record(2), null);
    // seenMatches is false and not null although no fingerprint was passed: the shared unsupported
    // result is returned before any comparison takes place.
    expect(v).toEqual({ supported: false, hashMatches: false, seenMatches: false, openingMatches: false, turnsChecked: 0, mismatchedTurns: [], missingTurns: [] });
    expect(diceCheckPassed(v)).toBe(false);
  });

  test('a seed hash in capitals matches the lowercase fingerprint', () => {
    expect(verifyDiceProof(proof({ seedHash: FINGERPRINT.toUpperCase() }), record(2), null).hashMatches).toBe(true);
    // Overwriting the first two digits is a real change only if the fingerprint does not already
    // begin with 00.
    expect(verifyDiceProof(proof({ seedHash: '00' + FINGERPRINT.slice(2) }), record(2), null).hashMatches).toBe(false);
  });

  test('without turn 0 the opening does not match and the check fails', () => {
    const v = verifyDiceProof(proof(), record(3).slice(1), null);
    expect(v.openingMatches).toBe(false);
    expect(diceCheckPassed(v)).toBe(false);
  });

  test('gaps are listed as missing and do not fail the check; one-die turns are skipped', () => {
    const full = record(5);
    // Turn 3 has a single die and turn 5 is left out, so turns 1, 2 and 4 are checked. Gaps are
    // sought only up to the highest checked turn, 4, which is why 3 is listed and 5 is not.
    const turns = [full[0]!, full[1]!, full[2]!, { turnNumber: 3, dice: [4] }, full[4]!];
    const v = verifyDiceProof(proof(), turns, null);
    expect([v.turnsChecked, v.missingTurns]).toEqual([3, [3]]);
    expect(diceCheckPassed(v)).toBe(true);
  });

  test('a turn recorded twice counts once and is listed per mismatching occurrence', () => {
    const full = record(2);
    // The false die has to differ from the real one: a 6 becomes 1, and anything else becomes 6.
    const wrong = full[2]!.dice[0] === 6 ? 1 : 6;
    const bad = { turnNumber: 2, dice: [wrong, full[2]!.dice[1]!] };
    // Turn numbers are collected in a set, which gives 2 for turns 1 and 2, while each bad entry
    // adds its own mismatch. The correct entry at the end does not cancel the earlier ones.
    const v = verifyDiceProof(proof(), [...full, bad, bad, full[2]!], null);
    expect(v.turnsChecked).toBe(2);
    expect(v.mismatchedTurns).toEqual([2, 2]);
    expect(diceCheckPassed(v)).toBe(false);
  });

  test('the seen fingerprint is compared with the seed itself, not with the proof field', () => {
    expect(verifyDiceProof(proof(), record(2), FINGERPRINT.toUpperCase()).seenMatches).toBe(true);
    const other = 'ff'.repeat(32);
    const v = verifyDiceProof(proof(), record(2), other);
    expect([v.hashMatches, v.seenMatches, diceCheckPassed(v)]).toEqual([true, false, false]);
    // The proof field is wrong here, yet seenMatches is true, because the seen text is held
    // against the hash computed from the seed.
    expect(verifyDiceProof(proof({ seedHash: other }), record(2), FINGERPRINT).seenMatches).toBe(true);
  });

  // A fingerprint one character off, at either end of the text: the throws all follow from the seed, yet the seed is
  // not the one promised, so nothing is proven.
  const oneOff = (hex: string, at: number): string => hex.slice(0, at) + (hex[at] === '0' ? '1' : '0') + hex.slice(at + 1);
  // Each row ends with the expected hashMatches and seenMatches. Positions 0 and 63 are the two
  // ends of the 64-digit text, so a comparison of only a part of it would be caught.
  test.each([
    ['the record\'s fingerprint, last character', { seedHash: oneOff(FINGERPRINT, 63) }, FINGERPRINT, [false, true]],
    ['the record\'s fingerprint, first character', { seedHash: oneOff(FINGERPRINT, 0) }, null, [false, null]],
    ['the fingerprint seen at the start, last character', {}, oneOff(FINGERPRINT, 63), [true, false]],
    ['the fingerprint seen at the start, first character', {}, oneOff(FINGERPRINT, 0), [true, false]],
  ] as const)('every throw matching does not pass the check when %s is one off', (_, field, seen, matches) => {
    const v = verifyDiceProof(proof(field), record(4), seen);
    expect([v.hashMatches, v.seenMatches, v.mismatchedTurns, v.openingMatches]).toEqual([...matches, [], true]);
    expect(diceCheckPassed(v)).toBe(false);
  });

  test('dice after the second are not compared', () => {
    // The added nines are no possible dice, so comparing more than the first two would surely
    // report turn 2.
    const turns = record(2).map((t) => (t.turnNumber === 2 ? { ...t, dice: [...t.dice, 9, 9] } : t));
    expect(verifyDiceProof(proof(), turns, null).mismatchedTurns).toEqual([]);
  });
});

describe('texts', () => {
  test('recorded throws', () => {
    const turns = [
      { turnNumber: 0, dice: [3, 5] },
      { turnNumber: 1, dice: [6, 2] },
      { turnNumber: 2, dice: [1] },
      { turnNumber: 3, dice: [4, 4, 4, 4] },
    ];
    // Turn 2 has fewer than two dice and is dropped, while the double recorded as four dice is
    // shown by its first two.
    expect(describeRecordedThrows(turns)).toBe('turn 0 (opening): 3-5; turn 1: 6-2; turn 3: 4-4');
  });

  test('the formula statement', () => {
    const fresh =
      'bytes = HMAC-SHA256(key = the seed as 32 raw bytes, message = ASCII text). ' +
      'Die 1 = bytes 0-7 as an unsigned big-endian 64-bit integer, mod 6, plus 1; die 2 = the same with bytes 8-15. ' +
      'Opening roll: messages "open:0", "open:1", ... until the two dice differ; ' +
      "die 1 is player 1's, die 2 is player 2's. " +
      'Turn n: message "turn:n".';
    expect(diceProofFormulaText('fresh')).toBe(fresh);
    // The carried text is the fresh one plus a final sentence, set off by the single space that
    // join puts between sentences.
    expect(diceProofFormulaText('carried')).toBe(fresh + ' Turn 1 is not thrown: it repeats the deciding opening roll.');
  });
});
