/**
 * The novus module's endpoints: each reads its request, calls the module's state
 * and writes the answer.
 */
import { fail, ok, type ServiceAnswer, type ServiceRequest } from '../../http';
import type { ServiceContext } from '../../types';
import { authOf, type AuthUser, findUserByLogin, ipOf, withAuth } from '../auth';
import { admitSocket } from '../userStream';
import { aimHint, BOT, novusMatchesOf, timingsOf } from './novus';
import type { NovusSeat } from './NovusMatch';

function body(req: ServiceRequest): Record<string, unknown> {
  return typeof req.json === 'object' && req.json !== null && !Array.isArray(req.json) ? (req.json as Record<string, unknown>) : {};
}

/**
 * A match against the bot, as the bot route starts one for the variant "novus": the tables hand over the start
 * they make there, so that both roads keep one game against the bot at a time and the service's room.
 */
export function registerNovusBotRoad(ctx: ServiceContext, start: (user: AuthUser, client: string) => ServiceAnswer): void {
  ctx.routes.http('POST', '/v1/novus/bot', withAuth(ctx, (req, user) => start(user, ipOf(req))));
}

export function registerNovusRoutes(ctx: ServiceContext): void {
  const matches = novusMatchesOf(ctx);
  // A match's socket is a seat to its players and an observer to everyone else.
  ctx.routes.ws('/v1/novus/:id/ws', (socket) => {
    const match = matches.matches.get(socket.params['id'] ?? '');
    const account = admitSocket(ctx, socket, (a) => (match && match.seatOf(a.user.id) >= 0 ? 'seat' : 'observer'));
    if (!account) return;
    if (!match) {
      socket.send('error', { code: 'game_not_found', message: 'Game not found' });
      socket.close(1000, 'game not found');
      return;
    }
    // Any signed-in account may follow a match; only its players get a seat.
    match.attach(socket, match.seatOf(account.user.id));
  }, 'seat');

  if (!ctx.testEndpoints) return;
  // {pl1, pl2: a login or "bot", seed, sets_to_win, ranked, timings: {turnMs, …}, game_id}
  ctx.routes.http('POST', '/v1/test/novus', (req) => {
    const b = body(req);
    const seat = (v: unknown): NovusSeat | null => {
      if (v === 'bot') return BOT;
      const user = typeof v === 'string' ? findUserByLogin(authOf(ctx).state, v) : undefined;
      return user ? novusMatchesOf(ctx).seatOf(user) : null;
    };
    const pl1 = seat(b['pl1']);
    const pl2 = seat(b['pl2']);
    if (!pl1 || !pl2) return fail(422, 'invalid_seat', 'each seat is "bot" or an account login');
    const match = matches.create([pl1, pl2], {
      ...(typeof b['seed'] === 'number' ? { seed: b['seed'] } : {}),
      ...(typeof b['sets_to_win'] === 'number' ? { setsToWin: b['sets_to_win'] } : {}),
      ...(typeof b['ranked'] === 'boolean' ? { ranked: b['ranked'] } : {}),
      ...(typeof b['game_id'] === 'string' ? { id: b['game_id'] } : {}),
      timings: timingsOf(b['timings']),
    });
    return ok({ game_id: match.id });
  });
  const matchOf = (req: ServiceRequest) => matches.matches.get(req.params['id'] ?? '');
  ctx.routes.http('POST', '/v1/test/novus/:id/cancel', (req) => {
    const match = matchOf(req);
    if (!match) return fail(404, 'game_not_found', 'Game not found');
    match.cancel();
    return ok({});
  });
  // {seat, hint}: a new aim-line cap for a seat, announced with a fresh snapshot.
  ctx.routes.http('POST', '/v1/test/novus/:id/aim-cap', (req) => {
    const match = matchOf(req);
    const b = body(req);
    const hint = aimHint(b['hint']);
    if (!match || hint === null || (b['seat'] !== 0 && b['seat'] !== 1)) return fail(422, 'invalid', 'a match, a seat and an aim hint');
    match.capAimHint(b['seat'], hint);
    return ok({});
  });
  // {type, data}: a frame to every socket of the match (stale snapshots, scripted orders).
  ctx.routes.http('POST', '/v1/test/novus/:id/emit', (req) => {
    const match = matchOf(req);
    const b = body(req);
    if (!match || typeof b['type'] !== 'string') return fail(422, 'invalid', 'a match and a frame type');
    match.broadcast(b['type'], typeof b['data'] === 'object' && b['data'] !== null ? (b['data'] as Record<string, unknown>) : {});
    return ok({});
  });
  ctx.routes.http('GET', '/v1/test/novus/:id', (req) => {
    const match = matchOf(req);
    if (!match) return fail(404, 'game_not_found', 'Game not found');
    return ok({ ...match.snapshotFor(-1), seq: match.seq, lost_in_row: [...match.lostInRow] });
  });
}
