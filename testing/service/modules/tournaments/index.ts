/**
 * "/v1/tournaments", "/v1/tournament-matches" and "/v1/tournament-tickets":
 * the tournament list (kept live by the "tournaments" topic), one
 * tournament's detail (its own "tournament:<id>" topic), standings, the
 * player's matches, live and match games, entry, withdrawal, check-in, the
 * arena queue and the player's tickets. The runner moves every tournament on
 * by itself; test levers: `tournamentsOf(service)` and, with the test
 * endpoints, POST "/test/tournaments" (make one, with bot entrants) and
 * POST "/test/tournaments/clock" {advance_ms} (move the runner's clock).
 */
import type { ServiceModule } from '../../types';
import { fail, ok, type ServiceAnswer, type ServiceRequest } from '../../http';
import { withAuth, type AuthUser } from '../auth';
import { GameLimitRefusal } from '../games';
import { seedTournaments } from './seeds';
import { PRIZE_SHARES, TournamentRefusal, tournamentsOf, type Entrant, type Match, type NewTournament, type ServiceTournament, type TournamentService } from './TournamentService';

export { ARENA_BOT_WAIT_MS, CONFIRM_WINDOW_MS, TournamentRefusal, TournamentService, seedOrder, tournamentsOf } from './TournamentService';
export { seedTournaments } from './seeds';
export type { Entrant, Match, NewTournament, ServiceTournament } from './TournamentService';

function bodyOf(req: ServiceRequest): Record<string, unknown> {
  return typeof req.json === 'object' && req.json !== null && !Array.isArray(req.json) ? (req.json as Record<string, unknown>) : {};
}

function answer(run: () => ServiceAnswer): ServiceAnswer {
  try {
    return run();
  } catch (error) {
    if (error instanceof TournamentRefusal) return fail(error.status, error.code, error.message);
    if (error instanceof GameLimitRefusal) return fail(error.status, error.code, error.message);
    throw error;
  }
}

const iso = (ms: number | undefined) => (ms === undefined ? null : new Date(ms).toISOString());

function entrantUser(e: Entrant): Record<string, unknown> {
  return e.user
    ? { user_profile_id: e.user.profileId, nickname: e.user.nickname, avatar_color: '#FF6B6B', is_bot: false }
    : { user_profile_id: `bot-${e.participantId}`, nickname: e.botName ?? 'Bot', avatar_color: '#4A90D9', is_bot: true };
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
const formatOfWire = (wire: string) => (Object.keys(wireFormats) as ServiceTournament['format'][]).find((f) => wireFormats[f] === wire || f === wire);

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

function participantJson(e: Entrant): Record<string, unknown> {
  return { participant_id: e.participantId, user: entrantUser(e), seed: e.seed, status: e.status, placement: e.placement ?? null, prize_pips: e.prizePips };
}

/**
 * A match as one player sees it: waiting for this player's check-in reads "awaiting_checkin", checked in
 * "checked_in"; the runner's "ready" (nobody in yet) is "awaiting_checkin" to everyone.
 */
function matchJson(m: Match, viewer?: Entrant): Record<string, unknown> {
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

function detailJson(s: TournamentService, t: ServiceTournament): Record<string, unknown> {
  const shown = t.entrants.filter((e) => e.status !== 'withdrawn');
  return {
    tournament: tournamentJson(t),
    participants: shown.map(participantJson),
    rounds: t.rounds.map((r) => ({ round_id: r.roundId, round_number: r.roundNumber, bracket: r.bracket, status: r.status })),
    bracket: t.matches.map((m) => matchJson(m)),
    group_tables: s.groupTables(t).map((g) => ({ bracket: g.bracket, rows: g.rows.map((r) => ({ participant_id: r.participantId, wins: r.wins, losses: r.losses, played: r.played })) })),
    ...s.revisionOf(`tournament:${t.id}`),
  };
}

function standingsJson(s: TournamentService, t: ServiceTournament): Record<string, unknown> {
  const sos = s.sosOf(t);
  return {
    tournament_id: t.id,
    format: wireFormat(t),
    total_rounds: t.totalRounds,
    current_round: t.currentRound,
    standings: s.standings(t).map((e, i) => ({
      rank: i + 1,
      participant_id: e.participantId,
      user: entrantUser(e),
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

function gameJson(s: TournamentService, t: ServiceTournament, m: Match, index: number): Record<string, unknown> {
  const game = m.games[index]!;
  const side = (id: string | undefined) => {
    const e = s.entrantById(t, id);
    return e ? entrantUser(e) : null;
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
function matchesQuery(s: TournamentService, t: ServiceTournament, q: URLSearchParams, user: AuthUser): boolean {
  const status = q.get('status');
  if (status !== null && t.status !== status) return false;
  if (q.get('kind') === 'race' && t.raceKind === undefined) return false;
  const entry = q.get('entry');
  if (entry === 'paid' && t.entryFeePips === 0) return false;
  if (entry === 'free' && t.entryFeePips > 0) return false;
  if (q.get('mine') === 'true' && s.entrantOf(t, user) === undefined) return false;
  return true;
}

const intOf = (text: string | null, fallback: number, max: number) => {
  const n = text === null ? NaN : Number(text);
  return Number.isInteger(n) && n >= 0 ? Math.min(n, max) : fallback;
};

export const tournamentsModule: ServiceModule = {
  name: 'tournaments',
  register(ctx) {
    const s = tournamentsOf(ctx);
    s.startTimer();
    const { routes } = ctx;
    const id = (req: ServiceRequest) => req.params['id'] ?? '';
    const mine = (t: ServiceTournament, user: AuthUser) => s.entrantOf(t, user);

    routes.http('GET', '/v1/tournaments', withAuth(ctx, (req, user) => {
      s.tick();
      const limit = intOf(req.query.get('limit'), 20, 100);
      const offset = intOf(req.query.get('offset'), 0, Number.MAX_SAFE_INTEGER);
      const all = [...s.tournaments.values()].filter((t) => matchesQuery(s, t, req.query, user));
      return ok({ tournaments: all.slice(offset, offset + limit).map((t) => tournamentJson(t)), total: all.length, ...s.revisionOf('tournaments') });
    }));

    routes.http('GET', '/v1/tournaments/:id', withAuth(ctx, (req) => answer(() => ok(detailJson(s, s.get(id(req)))))));
    routes.http('GET', '/v1/tournaments/:id/standings', withAuth(ctx, (req) => answer(() => ok(standingsJson(s, s.get(id(req)))))));

    routes.http('GET', '/v1/tournaments/:id/my-matches', withAuth(ctx, (req, user) => answer(() => {
      const t = s.get(id(req));
      const e = mine(t, user);
      const matches = e ? t.matches.filter((m) => m.p1 === e.participantId || m.p2 === e.participantId) : [];
      return ok({ matches: matches.map((m) => matchJson(m, e)) });
    })));

    routes.http('GET', '/v1/tournaments/:id/live-games', withAuth(ctx, (req) => answer(() => {
      const t = s.get(id(req));
      const live = t.matches.filter((m) => m.game !== undefined && m.game.status !== 'finished');
      return ok({
        games: live.map((m) => ({
          match_id: m.matchId,
          current_game_id: m.game!.id,
          current_game_public_id: m.game!.publicId,
          started_at: iso(m.game!.startedAt ?? m.game!.createdAt),
          player1: s.entrantById(t, m.p1) ? entrantUser(s.entrantById(t, m.p1)!) : null,
          player2: s.entrantById(t, m.p2) ? entrantUser(s.entrantById(t, m.p2)!) : null,
        })),
      });
    })));

    routes.http('GET', '/v1/tournaments/:id/matches/:match/games', withAuth(ctx, (req) => answer(() => {
      const t = s.get(id(req));
      const m = t.matches.find((x) => x.matchId === req.params['match']);
      if (!m) throw new TournamentRefusal(404, 'match_not_found', 'Match not found');
      return ok({ games: m.games.map((_, i) => gameJson(s, t, m, i)) });
    })));

    routes.http('POST', '/v1/tournaments/:id/register', withAuth(ctx, (req, user) => answer(() => {
      if ((ctx.state.get('config') as { platform?: { games_creation_disabled?: boolean } } | undefined)?.platform?.games_creation_disabled) {
        throw new TournamentRefusal(503, 'games_disabled', 'New games are temporarily disabled');
      }
      const body = bodyOf(req);
      const code = body['invite_code'];
      const t = s.get(id(req));
      const entrant = s.register(t, user, typeof code === 'string' ? code : undefined, body['use_ticket'] === true);
      return ok(participantJson(entrant));
    })));

    routes.http('POST', '/v1/tournaments/:id/withdraw', withAuth(ctx, (req, user) => answer(() => (s.withdraw(s.get(id(req)), user), ok({})))));
    routes.http('POST', '/v1/tournament-matches/:id/checkin', withAuth(ctx, (req, user) => answer(() => (s.checkIn(user, id(req)), ok({})))));

    routes.http('PUT', '/v1/tournaments/:id/arena/queue', withAuth(ctx, (req, user) => answer(() => {
      const t = s.get(id(req));
      if (t.format !== 'arena') throw new TournamentRefusal(409, 'invalid_tournament_status', 'Not an arena tournament');
      if (!mine(t, user)) throw new TournamentRefusal(404, 'not_registered', 'Not registered');
      const variants = bodyOf(req)['variants'];
      const chosen = Array.isArray(variants) ? variants.filter((v): v is string => typeof v === 'string') : [];
      for (const guard of s.arenaQueueGuards) guard(t, user, chosen);
      t.arenaQueue.set(user.id, chosen);
      for (const told of s.arenaQueueChanged) told(t, user.id);
      return ok({});
    })));

    routes.http('DELETE', '/v1/tournaments/:id/arena/queue', withAuth(ctx, (req, user) => answer(() => {
      const t = s.get(id(req));
      t.arenaQueue.delete(user.id);
      for (const told of s.arenaQueueChanged) told(t, user.id);
      return ok({});
    })));

    routes.http('GET', '/v1/tournament-tickets', withAuth(ctx, (_req, user) =>
      ok({ tickets: s.ticketsOf(user).map(([ticketId, expires]) => ({ ticket_id: ticketId, expires_at: iso(expires) })) }),
    ));

    if (!ctx.testEndpoints) return;
    routes.http('POST', '/test/tournaments', (req) => {
      const body = bodyOf(req);
      const format = typeof body['format'] === 'string' ? formatOfWire(body['format']) : undefined;
      if (body['format'] !== undefined && format === undefined) return fail(400, 'validation_error', 'format must be one of the tournament formats');
      const spec: NewTournament = {
        ...(typeof body['name'] === 'string' ? { name: body['name'] } : {}),
        ...(format === undefined ? {} : { format }),
        ...(typeof body['bots'] === 'number' ? { bots: body['bots'] } : {}),
        ...(typeof body['starts_in_ms'] === 'number' ? { startsInMs: body['starts_in_ms'] } : {}),
        ...(typeof body['max_participants'] === 'number' ? { maxParticipants: body['max_participants'] } : {}),
        ...(typeof body['entry_fee'] === 'number' ? { entryFeePips: body['entry_fee'] } : {}),
      };
      return ok({ tournament_id: s.create(spec).id });
    });
    routes.http('POST', '/test/tournaments/clock', (req) => {
      const ms = bodyOf(req)['advance_ms'];
      if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0) return fail(400, 'validation_error', 'advance_ms must be a number of milliseconds, not negative');
      s.advance(ms);
      return ok({ offset_ms: s.offsetMs });
    });
    // The demo set of every format and status, for flows that browse them.
    routes.http('POST', '/test/tournaments/seed', () => ok({ tournament_ids: seedTournaments(s).map((t) => t.id) }));
  },
  dispose(ctx) {
    tournamentsOf(ctx).dispose();
  },
};
