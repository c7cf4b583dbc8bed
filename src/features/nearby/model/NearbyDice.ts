/**
 * The dice both phones derive from the shared key: HMAC-SHA256 of a label,
 * each die a big-endian 64-bit value mod 6 plus 1. The value is read as a
 * BigInt: a plain number loses the low bits above 2^53 and gives other dice.
 */
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import type { OpeningDiceRule, Player } from '../../../rules';

export type DicePair = readonly [number, number];

function dieOf(digest: Uint8Array, offset: number): number {
  let value = 0n;
  for (let i = 0; i < 8; i++) value = (value << 8n) | BigInt(digest[offset + i] ?? 0);
  return Number(value % 6n) + 1;
}

export const NearbyDice = {
  throwFor(key: Uint8Array, label: string): DicePair {
    const digest = hmac(sha256, key, new TextEncoder().encode(label));
    return [dieOf(digest, 0), dieOf(digest, 8)];
  },
};

/** The key and the opening throws drawn from it, the last the first with two different dice. */
export interface OpeningThrows {
  readonly key: Uint8Array;
  readonly throws: readonly DicePair[];
}

export const OPENING_ATTEMPTS = 64;

/** SHA-256 of the host's seed followed by the guest's. */
export function sharedKey(hostSeed: Uint8Array, guestSeed: Uint8Array): Uint8Array {
  const joined = new Uint8Array(hostSeed.length + guestSeed.length);
  joined.set(hostSeed);
  joined.set(guestSeed, hostSeed.length);
  return sha256(joined);
}

/** The opening throws of a key, or null after 64 doubles in a row. */
export function openingThrowsOf(key: Uint8Array): OpeningThrows | null {
  const throws: DicePair[] = [];
  for (let i = 0; i < OPENING_ATTEMPTS; i++) {
    const pair = NearbyDice.throwFor(key, `open:${i}`);
    throws.push(pair);
    if (pair[0] !== pair[1]) return { key, throws };
  }
  return null;
}

export function digestOf(seed: Uint8Array): Uint8Array {
  return sha256(seed);
}

/** The throw that decided the opening: the last one, its dice different. */
function decidingThrow(throws: OpeningThrows): DicePair {
  return throws.throws[throws.throws.length - 1] as DicePair;
}

/** The dice of turn n: a carried opening plays the deciding throw as the first turn, every other turn throws from the key. */
export function turnDiceOf(throws: OpeningThrows, opening: OpeningDiceRule, n: number): DicePair {
  if (n === 1 && opening === 'carried') return decidingThrow(throws);
  return NearbyDice.throwFor(throws.key, `turn:${n}`);
}

/** Who plays turn n: the higher die of the deciding throw opens (player 1 on the left), then the turns alternate. */
export function turnPlayerOf(throws: OpeningThrows, n: number): Player {
  const [a, b] = decidingThrow(throws);
  const first: Player = a > b ? 'player1' : 'player2';
  return n % 2 === 1 ? first : first === 'player1' ? 'player2' : 'player1';
}
