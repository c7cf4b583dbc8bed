/**
 * The dice of one game, thrown from a secret seed exactly as the dice proof
 * derives them: the opening from "open:k" until the dice differ, turn n from
 * "turn:n" (turn 1 repeats the opening throw when the opening dice are
 * carried). The seed's SHA-256 is the commitment sent before the first
 * throw; the seed itself is revealed only in the finished game's history.
 */
import { randomBytes } from 'node:crypto';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { DICE_PROOF_SCHEME, decodeSeedHex, deriveThrow, type OpeningDiceRule } from '../../../../src/rules';

export type Throw = readonly [number, number];

const OPENING_ATTEMPTS = 1000;

export class GameDice {
  readonly seed: Uint8Array;
  readonly seedHash: string;
  /** Throws a test has altered, by turn number (0 is the deciding opening throw). */
  private readonly altered = new Map<number, Throw>();

  constructor(
    readonly openingDice: OpeningDiceRule,
    seedHex?: string,
  ) {
    const given = seedHex === undefined ? null : decodeSeedHex(seedHex);
    if (seedHex !== undefined && given === null) throw new Error('seed must be hex text of even length');
    this.seed = given ?? new Uint8Array(randomBytes(32));
    this.seedHash = bytesToHex(sha256(this.seed));
  }

  get seedHex(): string {
    return bytesToHex(this.seed);
  }

  /** Every attempt of the opening roll in order, the last one with different dice (die 1 is player 1's). */
  openingRolls(): Throw[] {
    const rolls: Throw[] = [];
    for (let k = 0; k < OPENING_ATTEMPTS; k++) {
      const [a, b] = deriveThrow(this.seed, `open:${k}`);
      rolls.push([a, b]);
      if (a !== b) break;
    }
    const altered = this.altered.get(0);
    if (altered) rolls[rolls.length - 1] = altered;
    return rolls;
  }

  /** The deciding opening throw. */
  opening(): Throw {
    return this.openingRolls().at(-1)!;
  }

  /** The throw of turn n (1 and up). */
  turn(n: number): Throw {
    const altered = this.altered.get(n);
    if (altered) return altered;
    if (n === 1 && this.openingDice === 'carried') return this.opening();
    const [a, b] = deriveThrow(this.seed, `turn:${n}`);
    return [a, b];
  }

  /** Makes one throw differ from what the seed gives, so a dice check can be seen to fail. */
  alter(turnNumber: number, dice: Throw): void {
    if (!Number.isInteger(turnNumber) || turnNumber < 0) throw new Error('turn number must be 0 or more');
    if (!dice.every((d) => Number.isInteger(d) && d >= 1 && d <= 6)) throw new Error('dice must be 1 to 6');
    if (turnNumber === 0 && dice[0] === dice[1]) throw new Error('the deciding opening throw cannot be a double');
    this.altered.set(turnNumber, [dice[0], dice[1]]);
  }

  proof(): { formula: string; seed_hash: string; server_seed: string; opening_dice: string } {
    return { formula: DICE_PROOF_SCHEME, seed_hash: this.seedHash, server_seed: this.seedHex, opening_dice: this.openingDice };
  }
}
