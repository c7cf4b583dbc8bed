// The stake rows of a coin table's game, as numbers: how far the settle has
// run, where the loser's stake has slid, and how the table fee's chip fades.
import type { Player } from '../../../../rules';
import { easeInOut } from './flightMath';

/** The settle of the stakes once the game has a winner. */
export const SETTLE_MS = 700;
/** The table fee's chip: fully shown for the first 40 %, then fading out. */
export const RAKE_FADE_MS = 1400;
/** How far a loser's stake row slides towards the winner's (the row height and the gap between rows). */
export const STAKE_SLIDE_PX = 21;

/** The eased settle value after `elapsedMs` (0 before, 1 from the end on). */
export function settleValue(elapsedMs: number): number {
  if (elapsedMs <= 0) return 0;
  if (elapsedMs >= SETTLE_MS) return 1;
  return easeInOut(elapsedMs / SETTLE_MS);
}

/** The loser's row moves down for player 1 (towards player 2's row below it) and up for player 2. */
export function loserOffset(player: Player, t: number): number {
  return (player === 'player1' ? 1 : -1) * STAKE_SLIDE_PX * t;
}

export function rakeOpacity(elapsedMs: number): number {
  const hold = RAKE_FADE_MS * 0.4;
  if (elapsedMs <= hold) return 1;
  return Math.max(0, 1 - (elapsedMs - hold) / (RAKE_FADE_MS - hold));
}

/** What a row shows: nothing (the loser's row once settled), the sliding chips alone, or an amount with its text. */
export type StakeRow =
  | { readonly kind: 'empty' }
  | { readonly kind: 'sliding'; readonly amount: number; readonly offset: number }
  | { readonly kind: 'amount'; readonly amount: number; readonly rake: number };

export interface StakeRowsInput {
  readonly stakeTotal: number;
  readonly winner: Player | null;
  /** The eased settle value. */
  readonly t: number;
  readonly payout: number | undefined;
  readonly rake: number;
  readonly reducedMotion: boolean;
}

/** Both rows, player 1's first. */
export function stakeRows(p: StakeRowsInput): Readonly<Record<Player, StakeRow>> {
  const settled = p.winner !== null && p.t >= 1;
  const row = (player: Player): StakeRow => {
    if (p.winner !== null && p.winner !== player) return settled ? { kind: 'empty' } : { kind: 'sliding', amount: p.stakeTotal, offset: loserOffset(player, p.t) };
    const amount = settled && p.payout !== undefined ? p.payout : p.stakeTotal;
    return { kind: 'amount', amount, rake: settled && p.rake > 0 && !p.reducedMotion ? p.rake : 0 };
  };
  return { player1: row('player1'), player2: row('player2') };
}
