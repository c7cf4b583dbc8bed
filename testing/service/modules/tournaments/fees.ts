/**
 * Paying to enter: the fee off the coin balance, or an entry ticket instead
 * where the tournament takes them, and both back when the entry does not
 * hold (a withdrawal before the start, a waitlist that never moved up, a
 * tournament that did not start). A ticket given back is good for a week.
 * Each coin movement is a line of the account's ledger, as every other is.
 */
import { randomUUID } from 'node:crypto';
import type { AuthUser } from '../auth';
import { coinsOf } from '../coins';
import { TournamentRefusal, type Entrant, type ServiceTournament, type TicketBook, type TournamentRun } from './model';

const WEEK_MS = 7 * 86_400_000;

function ownTickets(book: TicketBook, userId: string): Map<string, number> {
  let own = book.get(userId);
  if (!own) book.set(userId, (own = new Map()));
  return own;
}

export function giveTicket(run: TournamentRun, user: AuthUser, ttlMs = WEEK_MS): string {
  const id = `tk-${randomUUID()}`;
  ownTickets(run.tickets, user.id).set(id, run.now() + ttlMs);
  return id;
}

/** The account's tickets that have not expired, as ticket id and expiry. */
export function ticketsOf(run: TournamentRun, user: AuthUser): [string, number][] {
  return [...(run.tickets.get(user.id) ?? new Map<string, number>())].filter(([, expires]) => expires > run.now());
}

function takeTicket(run: TournamentRun, user: AuthUser): string {
  const first = ticketsOf(run, user)[0];
  if (!first) throw new TournamentRefusal(409, 'operation_denied', 'No usable ticket');
  run.tickets.get(user.id)!.delete(first[0]);
  return first[0];
}

/** Takes the entry's price: a ticket when asked for one, else the fee off the coin balance. */
export function payEntry(run: TournamentRun, t: ServiceTournament, user: AuthUser, useTicket: boolean): { readonly ticket: string | undefined; readonly paid: number } {
  if (t.entryFeePips <= 0) return { ticket: undefined, paid: 0 };
  if (useTicket) {
    if (!t.acceptsTickets) throw new TournamentRefusal(409, 'operation_denied', 'This tournament takes no tickets');
    return { ticket: takeTicket(run, user), paid: 0 };
  }
  const coins = coinsOf(run.ctx);
  if (coins.balanceOf(user.id) < t.entryFeePips) throw new TournamentRefusal(409, 'not_enough_coins', 'Not enough coins');
  coins.move(user, 'tournament_entry', -t.entryFeePips, { details: { tournament_id: t.id } });
  return { ticket: undefined, paid: t.entryFeePips };
}

export function refund(run: TournamentRun, t: ServiceTournament, e: Entrant): void {
  if (!e.user) return;
  if (e.paidPips > 0) {
    coinsOf(run.ctx).move(e.user, 'tournament_refund', e.paidPips, { details: { tournament_id: t.id } });
    e.paidPips = 0;
  }
  if (e.usedTicket) {
    ownTickets(run.tickets, e.user.id).set(e.usedTicket, run.now() + WEEK_MS);
    e.usedTicket = undefined;
  }
}
