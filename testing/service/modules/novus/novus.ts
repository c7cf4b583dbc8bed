/**
 * The novus matches of the instance, apart from their socket: how they are
 * made, timed and closed.
 */
import { type Clock, systemClock } from '../../../../src/core';
import type { ServiceState } from '../../types';
import type { AuthUser } from '../auth';
import { gameChatOf } from '../games/gameChat';
import { userStreamOf } from '../userStream';
import { AIM_HINTS, defaultNovusTimings, NovusMatch, type NovusSeat, type NovusTimings, type ServiceAimHint } from './NovusMatch';
import { BOT_NAME, CHAT_BOT_ID, peopleOf } from '../shared/people';
import { BOT_RATING, rankingsOf } from '../rankings';
import { whoYields } from '../shared/fairShares';

export const BOT: NovusSeat = { userId: null, profileId: 'novus-bot', username: BOT_NAME, rating: BOT_RATING, isBot: true };

export interface NewNovusMatch {
  readonly seed?: number;
  readonly setsToWin?: number;
  readonly ranked?: boolean;
  readonly timings?: Partial<NovusTimings>;
  readonly id?: string;
}

/**
 * Matches being played the service holds at most; past it a match against the bot starts only in the place of one of
 * the client holding the most (see `NovusMatches.makeRoomFor`).
 */
export const NOVUS_LIVE_MAX = 200;
/** Matches against the bot the players of one client address play at once: a flood of accounts fills its own share only. */
export const NOVUS_BOT_PER_CLIENT = 20;

export interface NovusBounds {
  /** Matches being played at once, of any kind. */
  readonly liveMax: number;
  /** Matches against the bot started from one client address and being played. */
  readonly botPerClient: number;
}
/** How long an ended match stays to be read (its last snapshot, a late socket), and how many such stay at most. */
export const NOVUS_ENDED_KEPT_MS = 10 * 60_000;
export const NOVUS_ENDED_KEPT = 100;

export class NovusMatches {
  readonly matches = new Map<string, NovusMatch>();
  /** When each match that is over was first seen over, oldest first. */
  readonly #endedAt = new Map<string, number>();
  /** The client address each match against the bot was started from. */
  readonly #clientOf = new Map<string, string>();
  #next = 1;

  constructor(private readonly ctx: { readonly state: ServiceState; readonly clock: Clock }) {}

  /** A player's seat, with the one novus rating the profile and the leaderboard show too. */
  seatOf(user: AuthUser): NovusSeat {
    const { rating } = rankingsOf(this.ctx).ratingOf(user.profileId, 'novus');
    return { userId: user.id, profileId: user.profileId, username: user.nickname || user.username, rating, isBot: false };
  }

  create(seats: readonly [NovusSeat, NovusSeat], options: NewNovusMatch = {}): NovusMatch {
    this.letGoEnded();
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
  createBotMatch(user: AuthUser, options: NewNovusMatch = {}, client?: string): NovusMatch {
    const match = this.create([this.seatOf(user), BOT], options);
    if (client !== undefined) this.#clientOf.set(match.id, client);
    return match;
  }

  /** The account's match against the bot still being played, if it has one: a player plays the bot one game at a time. */
  runningBotMatchOf(userId: string): NovusMatch | undefined {
    for (const m of this.matches.values()) if (m.status === 'playing' && m.seats.some((s) => s.isBot) && m.seats.some((s) => s.userId === userId)) return m;
    return undefined;
  }

  /** The bounds of the matches being played (tests make them small). */
  bounds: NovusBounds = { liveMax: NOVUS_LIVE_MAX, botPerClient: NOVUS_BOT_PER_CLIENT };

  /**
   * Whether a match against the bot may start from `client` now, under the pools' one rule (`whoYields`): within the
   * client's share, and in a full service only for a client holding less than its fair part, in the place of a match
   * of the client holding the most, which is cancelled (the one nobody has open first, else its oldest), its player
   * told on the match's socket and on their user stream. A pairing's match is no client's and is never cancelled.
   */
  makeRoomFor(client: string): boolean {
    this.letGoEnded();
    const playing = this.playing();
    const held = new Map<string, number>();
    for (const m of playing) {
      const from = this.#clientOf.get(m.id);
      if (from !== undefined) held.set(from, (held.get(from) ?? 0) + 1);
    }
    const yielder = whoYields(held, playing.length, client, { perClient: this.bounds.botPerClient, inAll: this.bounds.liveMax });
    if (yielder === undefined) return true;
    if (yielder === client) return false;
    const theirs = playing.filter((m) => this.#clientOf.get(m.id) === yielder);
    const evicted = theirs.find((m) => m.connections.size === 0) ?? theirs[0];
    if (!evicted) return false;
    evicted.cancel();
    const stream = userStreamOf(this.ctx);
    for (const seat of evicted.seats) if (seat.userId !== null) stream.sendEventTo(seat.userId, { type: 'game_cancelled', game_id: evicted.id });
    return true;
  }

  /** Ended matches are let go once read long enough, and past their number the oldest go at once. */
  letGoEnded(): void {
    const now = this.ctx.clock.now();
    for (const [id, m] of this.matches) if (m.status !== 'playing' && !this.#endedAt.has(id)) this.#endedAt.set(id, now);
    for (const [id, at] of this.#endedAt) {
      if (now - at < NOVUS_ENDED_KEPT_MS && this.#endedAt.size <= NOVUS_ENDED_KEPT) break;
      this.matches.get(id)?.dispose();
      this.matches.delete(id);
      this.#endedAt.delete(id);
      this.#clientOf.delete(id);
    }
  }

  /** What a match against the bot that a player starts from the tables starts with (the defaults unless a test asks). */
  botMatchOptions: NewNovusMatch = {};

  /** What a match the matchmaking pairs starts with (the defaults unless a test asks for a shorter one). */
  pairedMatchOptions: NewNovusMatch = {};

  createPair(first: AuthUser, second: AuthUser, options: NewNovusMatch = this.pairedMatchOptions): NovusMatch {
    return this.create([this.seatOf(first), this.seatOf(second)], options);
  }

  dispose(): void {
    for (const m of this.matches.values()) m.dispose();
  }

  /** The matches still being played, which the live list shows beside the board games. */
  playing(): NovusMatch[] {
    return [...this.matches.values()].filter((m) => m.status === 'playing');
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
      user: peopleOf(this.ctx).bot(CHAT_BOT_ID),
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

export function timingsOf(value: unknown): Partial<NovusTimings> {
  if (typeof value !== 'object' || value === null) return {};
  const v = value as Record<string, unknown>;
  const out: Record<string, number> = {};
  for (const k of ['turnMs', 'warnBeforeMs', 'botThinkMs', 'replayAllowanceMs']) if (typeof v[k] === 'number' && (v[k] as number) >= 0) out[k] = v[k] as number;
  return out;
}

export const aimHint = (v: unknown): ServiceAimHint | null => ((AIM_HINTS as readonly unknown[]).includes(v) ? (v as ServiceAimHint) : null);
