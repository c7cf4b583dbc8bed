/**
 * Novus on the local service: "/v1/novus/<id>/ws" runs authoritative matches on
 * the client's own engine (snapshots, strokes, placements, the clock, lost turns,
 * sets, the end with its rating change, cancel and resign), with a bot that shoots
 * after a short think. A match's result goes into its chat room as a system record.
 * Matches start from the bot route, from matchmaking (through `novusMatchesOf`) and,
 * for tests, from "POST /v1/test/novus".
 */
import type { ServiceModule, ServiceState } from '../../types';
import { type Clock, systemClock } from '../../../../src/core';
import { fail, ok, type ServiceRequest } from '../../http';
import { authOf, findUserByLogin, withAuth, type AuthUser } from '../auth';
import { gameChatOf } from '../games/gameChat';
import { admitSocket, userStreamOf } from '../userStream';
import { AIM_HINTS, NovusMatch, type NovusSeat, type NovusTimings, type ServiceAimHint, defaultNovusTimings } from './NovusMatch';

export { NovusMatch } from './NovusMatch';

const BOT: NovusSeat = { userId: null, profileId: 'novus-bot', username: 'Novus Bot', rating: 1500, isBot: true };

export interface NewNovusMatch {
  readonly seed?: number;
  readonly setsToWin?: number;
  readonly ranked?: boolean;
  readonly timings?: Partial<NovusTimings>;
  readonly id?: string;
}

export class NovusMatches {
  readonly matches = new Map<string, NovusMatch>();
  #next = 1;

  constructor(private readonly ctx: { readonly state: ServiceState; readonly clock: Clock }) {}

  static seatOf(user: AuthUser): NovusSeat {
    return { userId: user.id, profileId: user.profileId, username: user.nickname || user.username, rating: 1500, isBot: false };
  }

  create(seats: readonly [NovusSeat, NovusSeat], options: NewNovusMatch = {}): NovusMatch {
    const id = options.id ?? `novus-${this.#next++}`;
    this.matches.get(id)?.dispose();
    const match = new NovusMatch(id, seats, this.ctx.clock, {
      seed: options.seed ?? 1,
      setsToWin: options.setsToWin ?? 2,
      ranked: options.ranked ?? !seats.some((s) => s.isBot),
      chatRoomId: `game-${id}`,
      timings: { ...defaultNovusTimings, ...options.timings },
    });
    match.onEnd.push((m) => this.#postResult(m));
    this.matches.set(id, match);
    return match;
  }

  /** A match against the bot; the caller takes the first seat. */
  createBotMatch(user: AuthUser, options: NewNovusMatch = {}): NovusMatch {
    return this.create([NovusMatches.seatOf(user), BOT], options);
  }

  createPair(first: AuthUser, second: AuthUser, options: NewNovusMatch = {}): NovusMatch {
    return this.create([NovusMatches.seatOf(first), NovusMatches.seatOf(second)], options);
  }

  dispose(): void {
    for (const m of this.matches.values()) m.dispose();
  }

  /** The result as the record the client's chat card reads, among the room's messages. */
  #postResult(match: NovusMatch): void {
    const result = match.result;
    if (!result) return;
    const [p1, p2] = match.seats;
    const content = JSON.stringify({ v: 1, kind: 'novus_result', winner_pid: match.seats[result.winner].profileId, p1_pid: p1.profileId, p2_pid: p2.profileId, sets: result.sets });
    const message = {
      type: 'new_chat_message',
      chat_message_id: `novus-result-${match.id}`,
      chat_room_id: `game-${match.id}`,
      room_type: 'club',
      content,
      message_type: 'system',
      member_role: 'system',
      created_at: new Date(this.ctx.clock.now()).toISOString(),
      user: { user_profile_id: 'chat-bot', username: 'Dorvane', nickname: 'Dorvane' },
    };
    gameChatOf(this.ctx).append(message);
    // The players' open pages follow the room: the record reaches them as it is written.
    const stream = userStreamOf(this.ctx);
    for (const seat of match.seats) if (seat.userId !== null) stream.sendEventTo(seat.userId, message);
  }
}

const key = 'novus';

/** The service's matches; made with the service's clock when the module registers. */
export function novusMatchesOf(ctx: { readonly state: ServiceState; readonly clock?: Clock }): NovusMatches {
  let service = ctx.state.get(key) as NovusMatches | undefined;
  if (!service) {
    service = new NovusMatches({ state: ctx.state, clock: ctx.clock ?? systemClock });
    ctx.state.set(key, service);
  }
  return service;
}

function body(req: ServiceRequest): Record<string, unknown> {
  return typeof req.json === 'object' && req.json !== null && !Array.isArray(req.json) ? (req.json as Record<string, unknown>) : {};
}

function timingsOf(value: unknown): Partial<NovusTimings> {
  if (typeof value !== 'object' || value === null) return {};
  const v = value as Record<string, unknown>;
  const out: Record<string, number> = {};
  for (const k of ['turnMs', 'warnBeforeMs', 'botThinkMs', 'replayAllowanceMs']) if (typeof v[k] === 'number' && (v[k] as number) >= 0) out[k] = v[k] as number;
  return out;
}

const aimHint = (v: unknown): ServiceAimHint | null => ((AIM_HINTS as readonly unknown[]).includes(v) ? (v as ServiceAimHint) : null);

export const novusModule: ServiceModule = {
  name: 'novus',
  register(ctx) {
    const matches = novusMatchesOf(ctx);
    ctx.routes.ws('/v1/novus/:id/ws', (socket) => {
      const account = admitSocket(ctx, socket);
      if (!account) return;
      const match = matches.matches.get(socket.params['id'] ?? '');
      if (!match) {
        socket.send('error', { code: 'game_not_found', message: 'Game not found' });
        socket.close(1000, 'game not found');
        return;
      }
      // Any signed-in account may follow a match; only its players get a seat.
      match.attach(socket, match.seatOf(account.user.id));
    });

    // A match against the bot, as the bot route starts one for the variant "novus".
    ctx.routes.http('POST', '/v1/novus/bot', withAuth(ctx, (_req, user) => {
      const match = matches.createBotMatch(user);
      return ok({ game_id: match.id, variant: 'novus' });
    }));

    if (!ctx.testEndpoints) return;
    // {pl1, pl2: a login or "bot", seed, sets_to_win, ranked, timings: {turnMs, …}, game_id}
    ctx.routes.http('POST', '/v1/test/novus', (req) => {
      const b = body(req);
      const seat = (v: unknown): NovusSeat | null => {
        if (v === 'bot') return BOT;
        const user = typeof v === 'string' ? findUserByLogin(authOf(ctx).state, v) : undefined;
        return user ? NovusMatches.seatOf(user) : null;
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
  },
  dispose(ctx) {
    novusMatchesOf(ctx).dispose();
  },
};
