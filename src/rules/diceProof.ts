import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import type { OpeningDiceRule } from './enums';

/** The one scheme this client checks. */
export const DICE_PROOF_SCHEME = 'dorvane-hmac-sha256-v1';

const OPENING_ATTEMPTS = 1000;

/** What the check reads of a finished game's dice proof (the history record's). */
export interface DiceProofInput {
  readonly formula: string;
  readonly seedHash: string;
  readonly serverSeed: string;
  readonly openingDice: OpeningDiceRule;
}

/** What the check reads of a recorded turn: its number (0 is the opening roll) and its dice, die 1 first. */
export interface DiceProofTurn {
  readonly turnNumber: number;
  readonly dice: readonly number[];
}

export interface DiceProofVerification {
  readonly supported: boolean;
  readonly hashMatches: boolean;
  /** None when this device holds no fingerprint for the game. */
  readonly seenMatches: boolean | null;
  readonly openingMatches: boolean;
  readonly turnsChecked: number;
  readonly mismatchedTurns: readonly number[];
  readonly missingTurns: readonly number[];
}

const unsupported: DiceProofVerification = Object.freeze({
  supported: false,
  hashMatches: false,
  seenMatches: false,
  openingMatches: false,
  turnsChecked: 0,
  mismatchedTurns: Object.freeze([]),
  missingTurns: Object.freeze([]),
});

function asciiBytes(text: string): Uint8Array {
  const out = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) out[i] = text.charCodeAt(i) & 0xff;
  return out;
}

// The unsigned big-endian value of 8 bytes mod 6, byte by byte, so no number passes 64 bits.
function dieAt(bytes: Uint8Array, start: number): number {
  let r = 0;
  for (let i = start; i < start + 8; i++) r = (r * 256 + bytes[i]!) % 6;
  return r + 1;
}

/** The throw of one message: HMAC-SHA256 keyed by the seed, dice from bytes 0–7 and 8–15. */
export function deriveThrow(seed: Uint8Array, message: string): [number, number] {
  const mac = hmac(sha256, seed, asciiBytes(message));
  return [dieAt(mac, 0), dieAt(mac, 8)];
}

/** The first throw of "open:k" whose dice differ (die 1 is player 1's), or (0, 0). */
export function deriveOpeningThrow(seed: Uint8Array): [number, number] {
  for (let k = 0; k < OPENING_ATTEMPTS; k++) {
    const [a, b] = deriveThrow(seed, `open:${k}`);
    if (a !== b) return [a, b];
  }
  return [0, 0];
}

/** The bytes of a hex text, or null when it is empty, of odd length or not hex. */
export function decodeSeedHex(text: string): Uint8Array | null {
  if (text.length === 0 || text.length % 2 !== 0) return null;
  const out = new Uint8Array(text.length / 2);
  for (let i = 0; i < out.length; i++) {
    const pair = text.slice(2 * i, 2 * i + 2);
    if (!/^[0-9a-fA-F]{2}$/.test(pair)) return null;
    out[i] = parseInt(pair, 16);
  }
  return out;
}

/** Checks a finished game's recorded throws against the revealed seed and the fingerprints. */
export function verifyDiceProof(
  proof: DiceProofInput,
  turns: readonly DiceProofTurn[],
  seen: string | null,
): DiceProofVerification {
  if (proof.formula !== DICE_PROOF_SCHEME) return unsupported;
  const seed = decodeSeedHex(proof.serverSeed);
  if (seed == null) return unsupported;

  const fingerprint = bytesToHex(sha256(seed));
  const hashMatches = fingerprint === proof.seedHash.toLowerCase();

  const opening = deriveOpeningThrow(seed);
  const openingTurn = turns.find((t) => t.turnNumber === 0);
  const openingMatches =
    openingTurn != null &&
    openingTurn.dice.length >= 2 &&
    openingTurn.dice[0] === opening[0] &&
    openingTurn.dice[1] === opening[1];

  const mismatchedTurns: number[] = [];
  const checked = new Set<number>();
  for (const t of turns) {
    if (t.turnNumber < 1 || t.dice.length < 2) continue;
    const n = t.turnNumber;
    const expected = n === 1 && proof.openingDice === 'carried' ? opening : deriveThrow(seed, `turn:${n}`);
    if (t.dice[0] !== expected[0] || t.dice[1] !== expected[1]) mismatchedTurns.push(n);
    checked.add(n);
  }
  const highest = checked.size > 0 ? Math.max(...checked) : 0;
  const missingTurns: number[] = [];
  for (let n = 1; n <= highest; n++) if (!checked.has(n)) missingTurns.push(n);

  return {
    supported: true,
    hashMatches,
    seenMatches: seen == null ? null : seen.toLowerCase() === fingerprint,
    openingMatches,
    turnsChecked: checked.size,
    mismatchedTurns,
    missingTurns,
  };
}

export function diceCheckPassed(v: DiceProofVerification): boolean {
  return v.supported && v.hashMatches && v.openingMatches && v.seenMatches !== false && v.mismatchedTurns.length === 0;
}

/** Every recorded throw: "turn 0 (opening): 3-5; turn 1: 6-2; …". */
export function describeRecordedThrows(turns: readonly DiceProofTurn[]): string {
  return turns
    .filter((t) => t.dice.length >= 2)
    .map((t) => `turn ${t.turnNumber}${t.turnNumber === 0 ? ' (opening)' : ''}: ${t.dice[0]}-${t.dice[1]}`)
    .join('; ');
}

/** The scheme in plain English; always English, as it goes to outside assistants. */
export function diceProofFormulaText(openingDice: OpeningDiceRule): string {
  const sentences = [
    'bytes = HMAC-SHA256(key = the seed as 32 raw bytes, message = ASCII text).',
    'Die 1 = bytes 0-7 as an unsigned big-endian 64-bit integer, mod 6, plus 1;',
    'die 2 = the same with bytes 8-15.',
    'Opening roll: messages "open:0", "open:1", ... until the two dice differ;',
    "die 1 is player 1's, die 2 is player 2's.",
    'Turn n: message "turn:n".',
  ];
  if (openingDice === 'carried') sentences.push('Turn 1 is not thrown: it repeats the deciding opening roll.');
  return sentences.join(' ');
}
