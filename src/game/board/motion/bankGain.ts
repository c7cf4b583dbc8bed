// The board's side of a coin-bank gain: which resting dice leave the board.
// How their pips split into coin chips is the view kit's (`coinChipCounts`),
// and the chips' flight belongs to the coin overlay of the screen; these rules
// only choose what flies from where.
import type { BoardDie } from './diceRules';

export interface BoxOnScreen {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

export interface BankGainRecord {
  readonly angle: number;
  readonly square: BoxOnScreen;
  readonly value: number;
  /** The die that leaves the board, or null when the value flies from the dice centre. */
  readonly dieId: number | null;
}

export interface BankGainSources {
  /** The square of side dieSize around a die's face on the screen, or null when the face is not laid out. */
  readonly faceSquare: (die: BoardDie) => BoxOnScreen | null;
  /** The die's current angle in the tray, or null when the tray has no pose for it. */
  readonly angleOf: (die: BoardDie) => number | null;
  /** The square around the dice centre, or null without one. */
  readonly fallback: BoxOnScreen | null;
}

/**
 * One record per paid die value, in order: the first unused die of that
 * value still on the board and laid out (each die taken once), else the dice
 * centre at angle 0, or nothing without a centre.
 */
export function bankGainRecords(entries: readonly BoardDie[], dice: readonly number[], s: BankGainSources): BankGainRecord[] {
  const taken = new Set<number>();
  const out: BankGainRecord[] = [];
  for (const value of dice) {
    let found: BankGainRecord | null = null;
    for (const e of entries) {
      if (taken.has(e.id) || e.used || e.flown || e.value !== value) continue;
      const square = s.faceSquare(e);
      if (!square) continue;
      taken.add(e.id);
      found = { angle: s.angleOf(e) ?? e.restAngle, square, value, dieId: e.id };
      break;
    }
    if (found) out.push(found);
    else if (s.fallback) out.push({ angle: 0, square: s.fallback, value, dieId: null });
  }
  return out;
}

/** The entries with the dice that left for the bank marked flown: hidden, keeping their places. */
export function withFlownDice(entries: readonly BoardDie[], records: readonly BankGainRecord[]): BoardDie[] {
  const gone = new Set(records.flatMap((r) => (r.dieId == null ? [] : [r.dieId])));
  return entries.map((e) => (gone.has(e.id) ? { ...e, flown: true } : e));
}

/** When chip k of record j starts: the records 150 ms apart, the chips of one record 60 ms apart, after a 450 ms lead-in. */
export function bankChipStartMs(record: number, chip: number): { readonly delayMs: number; readonly leadInMs: number } {
  return { delayMs: record * 150 + chip * 60, leadInMs: 450 };
}
