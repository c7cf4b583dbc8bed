/**
 * The dice check of a finished game: every recorded throw against the seed the
 * service revealed, the seed against the fingerprint this device saw at the
 * start, and the turns the record does not have. A record with holes can
 * hide a rigged throw, so missing turns (and turns after the last recorded
 * one, when this device saw more live) are listed and, where this device saw
 * the throw live, compared with it.
 */
import {
  decodeSeedHex,
  deriveOpeningThrow,
  deriveThrow,
  describeRecordedThrows,
  diceCheckPassed,
  diceProofFormulaText,
  verifyDiceProof,
  type DiceProofVerification,
  type SeedCommitmentStore,
} from '../../../rules';
import type { ReplayDiceProof, ReplayRecord } from './replayRecord';

/** A throw this device saw during the game, by turn number. */
export type SeenThrows = ReadonlyMap<number, readonly [number, number]>;

export interface DiceCheck {
  readonly proof: ReplayDiceProof;
  readonly verification: DiceProofVerification;
  readonly throwsText: string;
  /** Turns the record lacks: the gaps, and the turns after the last recorded one that this device saw. */
  readonly missingTurns: readonly number[];
  /** Missing turns whose live throw does not follow from the seed. */
  readonly liveMismatches: readonly number[];
  /** Missing turns whose live throw follows from the seed. */
  readonly liveMatches: readonly number[];
  readonly passed: boolean;
}

export interface DiceCheckSources {
  readonly store?: SeedCommitmentStore | null;
  /** Throws this device saw while the game ran (the online seat keeps them). */
  readonly seenThrows?: SeenThrows | null;
}

function expectedThrow(proof: ReplayDiceProof, n: number): readonly [number, number] | null {
  const seed = decodeSeedHex(proof.serverSeed);
  if (seed === null) return null;
  return n === 1 && proof.openingDice === 'carried' ? deriveOpeningThrow(seed) : deriveThrow(seed, `turn:${n}`);
}

/** The check of a record, or none when it carries no dice proof. */
export async function buildDiceCheck(record: ReplayRecord, sources: DiceCheckSources = {}): Promise<DiceCheck | null> {
  const proof = record.diceProof;
  if (proof === null) return null;
  const seen = sources.store ? await sources.store.seenSeedCommitment(record.game.gameId) : null;
  return diceCheckOf(record, seen, sources.seenThrows ?? null);
}

/** The pure part of `buildDiceCheck`, for a fingerprint already looked up. */
export function diceCheckOf(record: ReplayRecord, seenFingerprint: string | null, seenThrows: SeenThrows | null): DiceCheck | null {
  const proof = record.diceProof;
  if (proof === null) return null;
  const turns = record.turns.map((t) => ({ turnNumber: t.turnNumber, dice: t.dice }));
  const verification = verifyDiceProof(proof, turns, seenFingerprint);
  const recorded = new Set(turns.filter((t) => t.turnNumber >= 1 && t.dice.length >= 2).map((t) => t.turnNumber));
  const missing = new Set(verification.missingTurns);
  const highest = recorded.size > 0 ? Math.max(...recorded) : 0;
  for (const n of seenThrows?.keys() ?? []) if (n > highest) missing.add(n);
  const missingTurns = [...missing].sort((a, b) => a - b);
  const liveMismatches: number[] = [];
  const liveMatches: number[] = [];
  if (verification.supported) {
    for (const n of missingTurns) {
      const live = seenThrows?.get(n);
      const want = live ? expectedThrow(proof, n) : null;
      if (!live || !want) continue;
      (live[0] === want[0] && live[1] === want[1] ? liveMatches : liveMismatches).push(n);
    }
  }
  // A turn the record lacks only counts as checked when this device saw its throw live and it follows from the seed.
  const passed = diceCheckPassed(verification) && missingTurns.every((n) => liveMatches.includes(n));
  return {
    proof,
    verification: { ...verification, missingTurns },
    throwsText: describeRecordedThrows(turns),
    missingTurns,
    liveMismatches,
    liveMatches,
    passed,
  };
}

/** The question handed to an outside AI assistant; the formula stays English in every language. */
export function diceCheckQuestion(check: DiceCheck, format?: (args: { spec: string; seed: string; hash: string; throws: string }) => string): string {
  const args = { spec: diceProofFormulaText(check.proof.openingDice), seed: check.proof.serverSeed, hash: check.proof.seedHash, throws: check.throwsText };
  if (format) return format(args);
  return `Please check the dice of one narde (backgammon) game. Formula: ${args.spec} Seed (hex): ${args.seed}. Fingerprint, SHA-256 of the seed (hex): ${args.hash}. Throws as recorded: ${args.throws}. Recompute every throw from the seed and tell me whether SHA-256 of the seed equals the fingerprint and whether every throw matches.`;
}
