/**
 * The tournaments' endpoints: each reads its request, asks the tournament
 * service and writes the answer; a refusal of the service is its error
 * answer.
 */
import type { ServiceContext } from '../../types';
import { fail, ok, type ServiceAnswer, type ServiceRequest } from '../../http';
import { withAuth } from '../auth';
import { takeWrite, writtenTooFast } from '../shared/writeRate';
import { GameLimitRefusal } from '../games';
import { seedTournaments } from './seeds';
import { TournamentRefusal, tournamentsOf, type NewTournament } from './TournamentService';
import { detailJson, formatOfWire, gameJson, liveGameJson, matchesQuery, matchJson, participantJson, standingsJson, ticketJson, tournamentJson } from './wire';

/**
 * A missing body, null, an array or a bare value all read as an empty object, so the handlers can
 * look up any field and find undefined instead of throwing. The cast promises nothing about the
 * fields: each caller checks the type of what it takes.
 */
function bodyOf(req: ServiceRequest): Record<string, unknown> {
  return typeof req.json === 'object' && req.json !== null && !Array.isArray(req.json) ? (req.json as Record<string, unknown>) : {};
}

/**
 * Takes the work as a closure so that lookups such as `s.get` run inside the try, and a refusal
 * thrown there turns into an answer with its own status and code. Only the two refusal types are
 * translated; any other error is rethrown. The catch covers synchronous throws only, so `run` must
 * not hand back a promise.
 */
function answer(run: () => ServiceAnswer): ServiceAnswer {
  try {
    return run();
  } catch (error) {
    if (error instanceof TournamentRefusal) return fail(error.status, error.code, error.message);
    if (error instanceof GameLimitRefusal) return fail(error.status, error.code, error.message);
    throw error;
  }
}

/**
 * Caps a number that is too large but replaces an unusable one: with fallback 20 and max 100,
 * "250" gives 100, while "-1", "2.5", "abc" or a missing parameter gives 20. Zero is accepted, and
 * an empty string converts to 0 too, so `limit=` asks for an empty page.
 */
const intOf = (text: string | null, fallback: number, max: number) => {
  const n = text === null ? NaN : Number(text);
  return Number.isInteger(n) && n >= 0 ? Math.min(n, max) : fallback;
};

export function registerTournamentRoutes(ctx: ServiceContext): void {
  const s = tournamentsOf(ctx);
  s.startTimer();
  const { routes } = ctx;
  const id = (req: ServiceRequest) => req.params['id'] ?? '';

  routes.http('GET', '/v1/tournaments', withAuth(ctx, (req, user) => {
    // Ticking first lets tournaments that are due move on, so the status filter below sees where
    // they stand now.
    s.tick();
    const limit = intOf(req.query.get('limit'), 20, 100);
    const offset = intOf(req.query.get('offset'), 0, Number.MAX_SAFE_INTEGER);
    const all = [...s.tournaments.values()].filter((t) => matchesQuery(s, t, req.query, user));
    // `total` counts what passed the query before the page is cut: with 45 matches, limit 20 and
    // offset 40, five are sent and the total is 45. An offset past the end gives an empty list
    // with the same total.
    return ok({ tournaments: all.slice(offset, offset + limit).map((t) => tournamentJson(t)), total: all.length, ...s.revisionOf('tournaments') });
  }));

  routes.http('GET', '/v1/tournaments/:id', withAuth(ctx, (req) => answer(() => ok(detailJson(s, s.get(id(req)))))));
  routes.http('GET', '/v1/tournaments/:id/standings', withAuth(ctx, (req) => answer(() => ok(standingsJson(s, s.get(id(req)))))));

  routes.http('GET', '/v1/tournaments/:id/my-matches', withAuth(ctx, (req, user) => answer(() => {
    const t = s.get(id(req));
    const e = s.entrantOf(t, user);
    // Handing over the entrant makes each status personal: once only the opponent has checked in,
    // this player still reads "awaiting_checkin".
    return ok({ matches: s.matchesOf(t, e).map((m) => matchJson(m, e)) });
  })));

  routes.http('GET', '/v1/tournaments/:id/live-games', withAuth(ctx, (req) => answer(() => {
    const t = s.get(id(req));
    return ok({ games: s.liveMatches(t).map((m) => liveGameJson(s, t, m)) });
  })));

  routes.http('GET', '/v1/tournaments/:id/matches/:match/games', withAuth(ctx, (req) => answer(() => {
    const t = s.get(id(req));
    const m = s.matchOf(t, req.params['match'] ?? '');
    return ok({ games: m.games.map((_, i) => gameJson(s, t, m, i)) });
  })));

  // An entry and its withdrawal change the lists every open app watching them reads again: each takes from the write rate.
  routes.http('POST', '/v1/tournaments/:id/register', withAuth(ctx, (req, user) => answer(() => {
    // Counted before the entry is tried, so an attempt the service then refuses has been charged
    // as well.
    const wait = takeWrite(ctx, user.id, 'listing');
    if (wait !== undefined) return writtenTooFast(wait);
    const body = bodyOf(req);
    const code = body['invite_code'];
    // Only a literal true spends a ticket; "true" or 1 does not. An invite code that is not a
    // string counts as none given.
    return ok(participantJson(s, s.registerFor(id(req), user, typeof code === 'string' ? code : undefined, body['use_ticket'] === true)));
  })));

  routes.http('POST', '/v1/tournaments/:id/withdraw', withAuth(ctx, (req, user) => answer(() => {
    // Uses the same 'listing' key as registering, so entering and leaving in turn draw on one
    // allowance per user.
    const wait = takeWrite(ctx, user.id, 'listing');
    if (wait !== undefined) return writtenTooFast(wait);
    s.withdraw(s.get(id(req)), user);
    return ok({});
  })));
  // The id in this path is a match's, not a tournament's, so it goes straight to `checkIn` without
  // `s.get`.
  routes.http('POST', '/v1/tournament-matches/:id/checkin', withAuth(ctx, (req, user) => answer(() => (s.checkIn(user, id(req)), ok({})))));

  routes.http('PUT', '/v1/tournaments/:id/arena/queue', withAuth(ctx, (req, user) => answer(() => {
    const variants = bodyOf(req)['variants'];
    // Entries that are not strings are dropped and a body without an array gives an empty list:
    // ["novus", 3] becomes ["novus"].
    const chosen = Array.isArray(variants) ? variants.filter((v): v is string => typeof v === 'string') : [];
    s.joinArenaQueue(s.get(id(req)), user, chosen);
    return ok({});
  })));

  routes.http('DELETE', '/v1/tournaments/:id/arena/queue', withAuth(ctx, (req, user) => answer(() => {
    s.leaveArenaQueue(s.get(id(req)), user);
    return ok({});
  })));

  routes.http('GET', '/v1/tournament-tickets', withAuth(ctx, (_req, user) =>
    ok({ tickets: s.ticketsOf(user).map(ticketJson) }),
  ));

  // Everything registered below exists only with the test endpoints on; a route for players has to
  // go above this line.
  if (!ctx.testEndpoints) return;
  routes.http('POST', '/test/tournaments', (req) => {
    const body = bodyOf(req);
    const format = typeof body['format'] === 'string' ? formatOfWire(body['format']) : undefined;
    // Leaving the format out is fine and leaves the choice to `create`; a format that is given but
    // unknown, or not a string, is refused.
    if (body['format'] !== undefined && format === undefined) return fail(400, 'validation_error', 'format must be one of the tournament formats');
    const spec: NewTournament = {
      ...(typeof body['name'] === 'string' ? { name: body['name'] } : {}),
      ...(format === undefined ? {} : { format }),
      ...(typeof body['bots'] === 'number' ? { bots: body['bots'] } : {}),
      ...(typeof body['starts_in_ms'] === 'number' ? { startsInMs: body['starts_in_ms'] } : {}),
      ...(typeof body['max_participants'] === 'number' ? { maxParticipants: body['max_participants'] } : {}),
      ...(typeof body['entry_fee'] === 'number' ? { entryFeePips: body['entry_fee'] } : {}),
      ...(typeof body['checkin_window_sec'] === 'number' ? { checkinWindowSec: body['checkin_window_sec'] } : {}),
      ...(typeof body['third_place'] === 'boolean' ? { thirdPlace: body['third_place'] } : {}),
      // Bot entrants made here play their matches out unless the flow asks for the seeds to decide.
      botsPlay: body['bots_play'] !== false,
    };
    return ok({ tournament_id: s.create(spec).id });
  });
  // Starts a tournament now: the runner draws its bracket and opens the first matches (with their check-in).
  routes.http('POST', '/test/tournaments/:id/start', (req) => answer(() => {
    const t = s.get(id(req));
    if (t.status !== 'registration_open') return fail(409, 'tournament_not_open', 'The tournament has already started');
    // Must come before the tick, since the runner starts a tournament only once now has reached
    // `startsAt`. With fewer than two registered players that same tick cancels it, and the answer
    // then shows "cancelled".
    t.startsAt = s.now();
    s.tick();
    s.changed(t);
    return ok(tournamentJson(t));
  }));
  routes.http('POST', '/test/tournaments/clock', (req) => {
    const ms = bodyOf(req)['advance_ms'];
    // The finite check matters even for JSON, where 1e999 parses to Infinity. Zero passes.
    if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0) return fail(400, 'validation_error', 'advance_ms must be a number of milliseconds, not negative');
    s.advance(ms);
    return ok({ offset_ms: s.offsetMs });
  });
  // The demo set of every format and status, for flows that browse them.
  routes.http('POST', '/test/tournaments/seed', () => ok({ tournament_ids: seedTournaments(s).map((t) => t.id) }));
}
