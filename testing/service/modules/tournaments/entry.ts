/**
 * Getting in and out: entry (open, by invite code or awaiting approval, a
 * waitlist once full, late join into a running one), the organiser's
 * approval, withdrawal (before the start with the fee back and the waitlist
 * moving up; later forfeiting the open match) and a match's check-in.
 */
import { randomUUID } from 'node:crypto';
import type { AuthUser } from '../auth';
import { payEntry, refund } from './fees';
import { entrantOf, isOver, matchById, seated, TournamentRefusal, type Entrant, type ServiceTournament, type TournamentRun } from './model';
import { decide } from './outcomes';

/** A new entrant at the next seed: an account, or a bot entrant by name. */
export function enter(t: ServiceTournament, user: AuthUser | undefined, botName: string | undefined): Entrant {
  const entrant: Entrant = {
    participantId: `p-${randomUUID()}`,
    user,
    botName,
    seed: t.entrants.length + 1,
    status: 'registered',
    placement: undefined,
    prizePips: 0,
    wins: 0,
    losses: 0,
    byes: 0,
    points: 0,
    streak: 0,
    usedTicket: undefined,
    paidPips: 0,
  };
  t.entrants.push(entrant);
  return entrant;
}

/**
 * The row of a player who withdrew and enters again, made new, when no match names it: a register and withdraw loop
 * keeps one row of the player, not one a turn. It keeps its seed.
 */
function formerEntry(t: ServiceTournament, user: AuthUser): Entrant | undefined {
  const former = t.entrants.find((e) => e.user?.id === user.id && e.status === 'withdrawn' && !t.matches.some((m) => m.p1 === e.participantId || m.p2 === e.participantId));
  if (!former) return undefined;
  Object.assign(former, { status: 'registered', placement: undefined, prizePips: 0, wins: 0, losses: 0, byes: 0, points: 0, streak: 0, usedTicket: undefined, paidPips: 0 } satisfies Partial<Entrant>);
  return former;
}

export function addBot(t: ServiceTournament): Entrant {
  const n = t.entrants.filter((e) => e.user === undefined).length + 1;
  return enter(t, undefined, `Bot ${n}`);
}

export function isOpen(run: TournamentRun, t: ServiceTournament): boolean {
  if (t.status === 'registration_open') return true;
  return t.status === 'running' && t.lateJoinUntil !== undefined && run.now() < t.lateJoinUntil;
}

export function register(run: TournamentRun, t: ServiceTournament, user: AuthUser, inviteCode: string | undefined, useTicket: boolean): Entrant {
  if (!isOpen(run, t)) throw new TournamentRefusal(409, 'tournament_not_open', 'Registration is closed');
  if (entrantOf(t, user)) throw new TournamentRefusal(409, 'already_registered', 'Already registered');
  if (t.registrationMode === 'invite') {
    if (inviteCode === undefined || inviteCode === '') throw new TournamentRefusal(403, 'invite_required', 'An invite code is required');
    if (inviteCode !== t.inviteCode) throw new TournamentRefusal(403, 'invite_code_invalid', 'The invite code is not valid');
  }
  const full = seated(t).length >= t.maxParticipants;
  // A running tournament has no waitlist to wait on.
  if (full && t.status === 'running') throw new TournamentRefusal(409, 'tournament_full', 'The tournament is full');
  const { ticket, paid } = payEntry(run, t, user, useTicket);
  const entrant = formerEntry(t, user) ?? enter(t, user, undefined);
  entrant.usedTicket = ticket;
  entrant.paidPips = paid;
  if (full) entrant.status = 'waitlisted';
  else if (t.registrationMode === 'approval') entrant.status = 'pending';
  if (t.status === 'running' && entrant.status === 'registered') entrant.status = 'active';
  run.changed(t);
  return entrant;
}

/** An approval tournament's organiser lets a pending entrant in. */
export function approve(run: TournamentRun, t: ServiceTournament, participantId: string): void {
  const e = t.entrants.find((x) => x.participantId === participantId);
  if (!e) throw new TournamentRefusal(404, 'participant_not_found', 'Participant not found');
  if (e.status === 'pending') e.status = 'registered';
  run.changed(t);
}

/** Before the start the fee or ticket comes back and the first waitlisted entrant moves up; later it forfeits the current match. */
export function withdraw(run: TournamentRun, t: ServiceTournament, user: AuthUser): void {
  const e = entrantOf(t, user);
  if (!e) throw new TournamentRefusal(404, 'not_registered', 'Not registered');
  if (t.status === 'finished' || t.status === 'cancelled') throw new TournamentRefusal(409, 'invalid_tournament_status', 'The tournament is over');
  if (t.status === 'registration_open') {
    refund(run, t, e);
    e.status = 'withdrawn';
    const waiting = t.entrants.find((x) => x.status === 'waitlisted');
    if (waiting) waiting.status = t.registrationMode === 'approval' ? 'pending' : 'registered';
  } else {
    e.status = 'withdrawn';
    t.arenaQueue.delete(user.id);
    t.arenaQueuedAt.delete(user.id);
    for (const match of t.matches) {
      if (isOver(match) || (match.p1 !== e.participantId && match.p2 !== e.participantId)) continue;
      const other = match.p1 === e.participantId ? match.p2 : match.p1;
      // A match still waiting for its other side loses only this side: whoever comes passes by a bye.
      // One with both sides is the opponent's, now when it is open, else when it opens.
      if (match.status !== 'pending') decide(run, t, match, other, 'walkover');
      else if (other === undefined) {
        if (match.p1 === e.participantId) match.p1 = undefined;
        else match.p2 = undefined;
      }
    }
  }
  run.changed(t);
  run.tick();
}

export function checkIn(run: TournamentRun, tournaments: Iterable<ServiceTournament>, user: AuthUser, matchId: string): void {
  const found = matchById(tournaments, matchId);
  if (!found) throw new TournamentRefusal(404, 'match_not_found', 'Match not found');
  const [t, m] = found;
  const e = entrantOf(t, user);
  if (!e || (m.p1 !== e.participantId && m.p2 !== e.participantId)) throw new TournamentRefusal(403, 'operation_denied', 'Not a player of this match');
  if (m.status !== 'ready' && m.status !== 'checked_in') throw new TournamentRefusal(409, 'match_not_awaiting_checkin', 'The match is not awaiting check-in');
  if (m.checkinDeadline !== undefined && run.now() >= m.checkinDeadline) throw new TournamentRefusal(409, 'checkin_window_expired', 'The check-in window has closed');
  m.checkedIn.add(e.participantId);
  m.status = 'checked_in';
  run.changed(t);
  run.tick();
}
