/**
 * The tournaments on the wire: a tournament in the list, its detail with
 * participants, rounds, bracket and group tables, the standings, a match as
 * one player sees it, a match's games, and the list's query. The runner's
 * own names (its formats, a match nobody checked in to yet) stay inside.
 */
import type { AuthUser } from '../auth';
import { PRIZE_SHARES, type Entrant, type Match, type ServiceTournament, type TournamentService } from './TournamentService';

const iso = (ms: number | undefined) => (ms === undefined ? null : new Date(ms).toISOString());

/** An entrant as every list sends a person: an account, or one of the service's bots under its own name. */
function entrantUser(s: TournamentService, e: Entrant): Record<string, unknown> {
  return s.person(e);
}

const wireFormats: Record<ServiceTournament['format'], string> = {
  single_elimination: 'single_elim',
  double_elimination: 'double_elim',
  round_robin: 'round_robin',
  swiss: 'swiss',
  groups_playoff: 'groups_playoff',
  arena: 'arena',
};

/** The format's name on the wire ("single_elim"); the runner's own names stay inside the service. */
const wireFormat = (t: ServiceTournament): string => wireFormats[t.format];
/** The runner's format for a wire name, none for a name it does not know. */
export const formatOfWire = (wire: string) => (Object.keys(wireFormats) as ServiceTournament['format'][]).find((f) => wireFormats[f] === wire || f === wire);

export function tournamentJson(t: ServiceTournament): Record<string, unknown> {
  const count = t.entrants.filter((e) => e.status !== 'withdrawn' && e.status !== 'waitlisted').length;
  const pool = t.entrants.reduce((sum, e) => sum + e.paidPips, 0);
  return {
    tournament_id: t.id,
    name: t.name,
    names: t.names,
    variant: t.variant,
    format: wireFormat(t),
    status: t.status,
    game_mode: 'classic',
    max_participants: t.maxParticipants,
    current_participant_count: count,
    registration_mode: t.registrationMode,
    match_target_points: t.matchTargetPoints,
    match_scoring: 'flat',
    checkin_window_sec: t.checkinWindowSec,
    total_rounds: t.totalRounds,
    current_round: t.currentRound,
    starts_at: iso(t.startsAt),
    ends_at: iso(t.endsAt),
    late_join_until: iso(t.lateJoinUntil),
    created_at: iso(t.createdAt),
    ...(t.raceKind === undefined ? {} : { race_kind: t.raceKind }),
    prizes: { kind: t.entryFeePips > 0 ? 'paid' : 'free', entry_fee: t.entryFeePips, accepts_tickets: t.acceptsTickets, pool, shares_permille: PRIZE_SHARES },
    is_ranked: false,
  };
}

export function participantJson(s: TournamentService, e: Entrant): Record<string, unknown> {
  return { participant_id: e.participantId, user: entrantUser(s, e), seed: e.seed, status: e.status, placement: e.placement ?? null, prize_pips: e.prizePips };
}

/**
 * A match as one player sees it: waiting for this player's check-in reads "awaiting_checkin", checked in
 * "checked_in"; the runner's "ready" (nobody in yet) is "awaiting_checkin" to everyone.
 */
export function matchJson(m: Match, viewer?: Entrant): Record<string, unknown> {
  const waiting = m.status === 'ready' || m.status === 'checked_in';
  const status = !waiting ? m.status : viewer !== undefined ? (m.checkedIn.has(viewer.participantId) ? 'checked_in' : 'awaiting_checkin') : m.status === 'ready' ? 'awaiting_checkin' : 'checked_in';
  return {
    match_id: m.matchId,
    round_id: m.roundId,
    participant1_id: m.p1 ?? null,
    participant2_id: m.p2 ?? null,
    winner_participant_id: m.winner ?? null,
    score1: m.score1,
    score2: m.score2,
    status,
    next_match_id: m.nextMatchId ?? null,
    next_match_loser_id: m.nextLoserMatchId ?? null,
    checkin_deadline_at: iso(m.checkinDeadline),
    current_game_id: m.game?.id ?? null,
    current_game_public_id: m.game?.publicId ?? null,
  };
}

export function detailJson(s: TournamentService, t: ServiceTournament): Record<string, unknown> {
  const shown = t.entrants.filter((e) => e.status !== 'withdrawn');
  return {
    tournament: tournamentJson(t),
    participants: shown.map((e) => participantJson(s, e)),
    rounds: t.rounds.map((r) => ({ round_id: r.roundId, round_number: r.roundNumber, bracket: r.bracket, status: r.status })),
    bracket: t.matches.map((m) => matchJson(m)),
    group_tables: s.groupTables(t).map((g) => ({ bracket: g.bracket, rows: g.rows.map((r) => ({ participant_id: r.participantId, wins: r.wins, losses: r.losses, played: r.played })) })),
    ...s.revisionOf(`tournament:${t.id}`),
  };
}

export function standingsJson(s: TournamentService, t: ServiceTournament): Record<string, unknown> {
  const sos = s.sosOf(t);
  return {
    tournament_id: t.id,
    format: wireFormat(t),
    total_rounds: t.totalRounds,
    current_round: t.currentRound,
    standings: s.standings(t).map((e, i) => ({
      rank: i + 1,
      participant_id: e.participantId,
      user: entrantUser(s, e),
      placement: e.placement ?? 0,
      points: e.points,
      streak: e.streak,
      wins: e.wins,
      losses: e.losses,
      byes: e.byes,
      sos: sos.get(e.participantId) ?? 0,
    })),
  };
}

export function gameJson(s: TournamentService, t: ServiceTournament, m: Match, index: number): Record<string, unknown> {
  const game = m.games[index]!;
  const side = (id: string | undefined) => {
    const e = s.entrantById(t, id);
    return e ? entrantUser(s, e) : null;
  };
  return {
    game_id: game.id,
    public_id: game.publicId,
    status: game.status,
    outcome: game.result ? (game.result.winner === 'pl1' ? 'player1' : 'player2') : null,
    win_type: game.result?.wt ?? null,
    started_at: iso(game.startedAt ?? undefined),
    finished_at: iso(game.finishedAt ?? undefined),
    player1: side(m.p1),
    player2: side(m.p2),
  };
}

/** Whether a listed tournament passes the list's query. */
export function matchesQuery(s: TournamentService, t: ServiceTournament, q: URLSearchParams, user: AuthUser): boolean {
  const status = q.get('status');
  if (status !== null && t.status !== status) return false;
  if (q.get('kind') === 'race' && t.raceKind === undefined) return false;
  const entry = q.get('entry');
  if (entry === 'paid' && t.entryFeePips === 0) return false;
  if (entry === 'free' && t.entryFeePips > 0) return false;
  if (q.get('mine') === 'true' && s.entrantOf(t, user) === undefined) return false;
  return true;
}

/** A match with a game on now, for the tournament's live list. */
export function liveGameJson(s: TournamentService, t: ServiceTournament, m: Match): Record<string, unknown> {
  const side = (id: string | undefined) => {
    const e = s.entrantById(t, id);
    return e ? entrantUser(s, e) : null;
  };
  return {
    match_id: m.matchId,
    current_game_id: m.game!.id,
    current_game_public_id: m.game!.publicId,
    started_at: iso(m.game!.startedAt ?? m.game!.createdAt),
    player1: side(m.p1),
    player2: side(m.p2),
  };
}

export function ticketJson([ticketId, expires]: readonly [string, number]): Record<string, unknown> {
  return { ticket_id: ticketId, expires_at: iso(expires) };
}
