/**
 * What a finished game moves in coins. A ranked coin game pays its winner
 * the bank of burned dice, topped up to the minimum win and raised for
 * beating a stronger player; a coin table pays the winner the pot less the
 * table fee and charges the loser the pot.
 */
import type { ServerGame, Seat } from '../games';
import { isRankedResult, MIN_RANKED_TURNS } from '../shared/rankedResult';

/** The least a ranked win pays. */
export const MIN_RANKED_WIN_PIPS = 100;
/** Beating a player rated this much higher raises the win. */
export const UPSET_RATING_GAP = 100;
export const UPSET_PERCENT = 150;
export const TABLE_FEE_PERCENT = 5;
/** A ranked game shorter than this many turns pays nothing (nor counts for anything else: `isRankedResult`). */
export const MIN_PAID_TURNS = MIN_RANKED_TURNS;

export interface SeatMovement {
  readonly kind: string;
  readonly amount: number;
  readonly details: Record<string, unknown>;
}

export interface Settlement {
  /** The award each seat reads in its `game_ended`. */
  readonly awards: Readonly<Record<Seat, Record<string, unknown>>>;
  /** The ledger lines to write, by seat. */
  readonly movements: Readonly<Record<Seat, readonly SeatMovement[]>>;
}

const other = (seat: Seat): Seat => (seat === 'pl1' ? 'pl2' : 'pl1');

/** The winner's value and the loser's, by seat. */
function bySeat<T>(winner: Seat, won: T, lost: T): Record<Seat, T> {
  return winner === 'pl1' ? { pl1: won, pl2: lost } : { pl1: lost, pl2: won };
}

/** None for a game that moves no coins or ended without a result. */
export function settle(game: ServerGame): Settlement | undefined {
  const result = game.result;
  if (result === null) return undefined;
  if (game.rules.earnsCoins) return settleRanked(game, result.winner);
  if (game.rules.stakePips > 0) return settleTable(game, result.winner, result.wt, result.reason);
  return undefined;
}

function settleRanked(game: ServerGame, winner: Seat): Settlement {
  const loser = other(winner);
  const bank = game.bank.pl1 + game.bank.pl2;
  if (!isRankedResult(game)) {
    const award = { kind: 'ranked', total: 0, bank, no_pay: 'too_early', lines: [] };
    return { awards: { pl1: award, pl2: award }, movements: { pl1: [], pl2: [] } };
  }
  const topUp = Math.max(0, MIN_RANKED_WIN_PIPS - bank);
  const upset = game.seats[loser].rating - game.seats[winner].rating >= UPSET_RATING_GAP;
  const amount = upset ? Math.floor(((bank + topUp) * UPSET_PERCENT) / 100) : bank + topUp;
  const details = { bank, top_up: topUp, upset_percent: upset ? UPSET_PERCENT : 100 };
  const won = { kind: 'ranked', total: amount, bank, lines: [{ kind: 'game_won', amount, details }] };
  const lost = { kind: 'ranked', total: 0, bank, lines: [] };
  return {
    awards: bySeat<Record<string, unknown>>(winner, won, lost),
    movements: bySeat<readonly SeatMovement[]>(winner, [{ kind: 'game_won', amount, details }], []),
  };
}

function settleTable(game: ServerGame, winner: Seat, wt: string | undefined, reason: string): Settlement {
  const stake = game.rules.stakePips;
  const cube = Math.max(1, game.cube.value);
  const forfeit = reason === 'abandon';
  const full = forfeit || (wt !== undefined && wt !== 'oin' && wt !== 'single');
  const base = full ? stake : Math.trunc(stake / 2);
  const pot = base * cube;
  const rake = Math.floor((pot * TABLE_FEE_PERCENT) / 100);
  const details = { stake, cube, full, pot, rake_percent: TABLE_FEE_PERCENT, rake, forfeit, jacoby_capped: false };
  const wonLine = { kind: 'stake_won', amount: pot - rake, details };
  const lostLine = { kind: 'stake_lost', amount: -pot, details };
  return {
    awards: bySeat<Record<string, unknown>>(winner, { kind: 'stake', total: pot - rake, stake, lines: [wonLine] }, { kind: 'stake', total: 0, stake, lines: [lostLine] }),
    movements: bySeat<readonly SeatMovement[]>(winner, [wonLine], [lostLine]),
  };
}
