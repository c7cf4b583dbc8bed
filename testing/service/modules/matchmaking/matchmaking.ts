/**
 * Quick play's queue and the running games' list, apart from their routes:
 * who waits with which settings, who meets whom, and the "games:online" rows.
 */
import type { TimerId } from '../../../../src/core';
import { GameMode, GameVariant } from '../../../../src/rules';
import { fail, ok, type ServiceAnswer } from '../../http';
import type { ServiceContext, ServiceState } from '../../types';
import { authOf, type AuthUser } from '../auth';
import { GameLimitRefusal, gamesOf, mayWatch, type ServerGame } from '../games';
import { pushTo } from '../notifications';
import { TableRefusal, tablesOf } from '../tables';
import { novusMatchesOf, type NovusMatch } from '../novus';
import { userStreamOf } from '../userStream';
import { peopleOf, type People } from '../shared/people';

export const LIVE_GAMES_TOPIC = 'games:online';

export interface SearchSettings {
  readonly tc: 'regular' | 'blitz';
  readonly ratingRange: 0 | 100 | 200;
  readonly variant: 'long_narde' | 'backgammon' | 'novus';
}

interface Waiter {
  readonly answer: (reply: ServiceAnswer) => void;
  readonly timer: TimerId;
}

interface QueueEntry {
  readonly user: AuthUser;
  settings: SearchSettings;
  enteredAt: number;
  lastSeen: number;
  waiter: Waiter | undefined;
}

interface MatchNotice {
  readonly gameId: string;
  readonly publicId: number;
  readonly variant: string;
}

type LiveRow = { readonly turn_number: number; readonly completion_progress: number; readonly spectator_count: number };

/** The queue and the live list of one service instance; tests reach it through `matchmakingOf(service)`. */
export class MatchmakingService {
  /** Accounts the staff barred from ranked play (user ids): their search is refused. */
  readonly rankedBarred = new Set<string>();
  /** How long a "searching" answer is held. */
  holdMs = 4000;
  /** A queued account that has not asked for this long is no longer paired. */
  staleMs = 15_000;
  /** How often the live list is compared and its changes announced. */
  livePublishMs = 2000;
  readonly queue = new Map<string, QueueEntry>();
  /** Matches made while the account had no request waiting: answered by its next request. */
  readonly undelivered = new Map<string, MatchNotice>();
  #published = new Map<string, LiveRow>();
  #publisher: TimerId | undefined;

  constructor(private readonly ctx: Pick<ServiceContext, 'state' | 'clock'>) {}

  get clock() {
    return this.ctx.clock;
  }

  start(): void {
    this.#publisher ??= this.clock.setInterval(() => this.publishLive(), this.livePublishMs);
    // A changed row reaches only the sockets whose account the list shows that game to.
    userStreamOf(this.ctx).rowsSeen.set(LIVE_GAMES_TOPIC, (userId, gameId) => {
      const game = gamesOf(this.ctx).games.get(gameId);
      const viewer = authOf(this.ctx).state.users.find((u) => u.id === userId);
      return game !== undefined && viewer !== undefined && this.listedTo(game, viewer);
    });
  }

  dispose(): void {
    if (this.#publisher !== undefined) this.clock.clearInterval(this.#publisher);
    this.#publisher = undefined;
    for (const entry of this.queue.values()) if (entry.waiter) this.clock.clearTimeout(entry.waiter.timer);
    this.queue.clear();
  }

  /** The account's game that goes on, if any: an archived match's waits aside and keeps no one from a search. */
  unfinishedGameOf(user: AuthUser): ServerGame | undefined {
    return [...gamesOf(this.ctx).games.values()].find((g) => g.inPlay && g.seatOf(user.id) !== null);
  }

  search(user: AuthUser, settings: SearchSettings): ServiceAnswer | Promise<ServiceAnswer> {
    // Quick play starts a game like a table does: the same gate (new games switched off, gameplay restricted) first.
    try {
      tablesOf(this.ctx).mayPlay(user);
    } catch (error) {
      if (error instanceof TableRefusal) return fail(error.status, error.code, error.message);
      throw error;
    }
    if (this.rankedBarred.has(user.id)) return fail(403, 'ranked_play_restricted', 'Ranked play is restricted');
    const notice = this.undelivered.get(user.id);
    if (notice) {
      this.undelivered.delete(user.id);
      return ok(matchFound(notice));
    }
    const running = this.unfinishedGameOf(user);
    if (running) {
      this.leave(user.id);
      return fail(409, 'already_in_game', 'You are already playing a game', { game_id: running.id, game_public_id: running.publicId });
    }
    const now = this.clock.now();
    let entry = this.queue.get(user.id);
    if (entry?.waiter) this.#answer(entry, ok(searchingReply(this.#positionOf(user.id))));
    if (!entry) {
      entry = { user, settings, enteredAt: now, lastSeen: now, waiter: undefined };
      this.queue.set(user.id, entry);
    }
    entry.settings = settings;
    entry.lastSeen = now;
    const partner = this.#partnerFor(entry);
    if (partner) {
      try {
        return ok(matchFound(this.#pair(partner, entry)));
      } catch (error) {
        if (!(error instanceof GameLimitRefusal)) throw error;
        this.leave(user.id);
        return fail(error.status, error.code, error.message);
      }
    }
    const held = entry;
    return new Promise<ServiceAnswer>((resolve) => {
      const timer = this.clock.setTimeout(() => this.#answer(held, ok(searchingReply(this.#positionOf(user.id)))), this.holdMs);
      held.waiter = { answer: resolve, timer };
    });
  }

  /** Leaves the queue; false when a match was made already and is on its way. */
  cancel(user: AuthUser): boolean {
    if (this.undelivered.has(user.id)) return false;
    this.leave(user.id);
    return true;
  }

  leave(userId: string): void {
    const entry = this.queue.get(userId);
    if (!entry) return;
    this.queue.delete(userId);
    if (entry.waiter) this.#answer(entry, ok({ event: 'cancelled', reason: 'left_queue' }));
  }

  #answer(entry: QueueEntry, reply: ServiceAnswer): void {
    const waiter = entry.waiter;
    if (!waiter) return;
    entry.waiter = undefined;
    this.clock.clearTimeout(waiter.timer);
    entry.lastSeen = this.clock.now();
    waiter.answer(reply);
  }

  #positionOf(userId: string): number {
    return [...this.queue.keys()].indexOf(userId) + 1;
  }

  #partnerFor(entry: QueueEntry): QueueEntry | undefined {
    const now = this.clock.now();
    for (const other of this.queue.values()) {
      if (other === entry) continue;
      if (!other.waiter && now - other.lastSeen > this.staleMs) continue;
      if (other.settings.tc !== entry.settings.tc || other.settings.variant !== entry.settings.variant) continue;
      // Each range is held against the two players' ratings in the variant they both asked for.
      const variant = entry.settings.variant;
      if (!ratingsFit(entry.settings.ratingRange, other.settings.ratingRange, this.#ratingOf(entry, variant), this.#ratingOf(other, variant))) continue;
      return other;
    }
    return undefined;
  }

  #ratingOf(entry: QueueEntry, variant: SearchSettings['variant']): number {
    return gamesOf(this.ctx).ratingOf(entry.user.profileId, variant);
  }

  /** A real game of the two, the one who waited longer on the first seat. */
  #pair(waiting: QueueEntry, arriving: QueueEntry): MatchNotice {
    const { variant, tc } = arriving.settings;
    // Made first: a game the limits refuse leaves both in the queue as they were.
    // A novus pairing is a match of the novus module, on its own socket.
    const game =
      variant === 'novus'
        ? { id: novusMatchesOf(this.ctx).createPair(waiting.user, arriving.user).id, publicId: 0 }
        : // Quick play is the rated game: its result moves both ratings and pays out its bank, as a ranked game does.
          gamesOf(this.ctx).create({ pl1: waiting.user, pl2: arriving.user, rules: { variant, time_control: tc, earns_coins: true } });
    this.queue.delete(waiting.user.id);
    this.queue.delete(arriving.user.id);
    const notice: MatchNotice = { gameId: game.id, publicId: game.publicId, variant };
    // A phone that went out of sight during the search hears of the match from the platform.
    for (const [user, other] of [[waiting.user, arriving.user], [arriving.user, waiting.user]] as const) {
      pushTo(this.ctx, user, {
        kind: 'match_found',
        data: { game_id: game.id, public_id: String(game.publicId), variant },
        title: { en: 'Opponent found', ru: 'Соперник найден' },
        body: { en: `Your game against ${other.nickname} is starting.`, ru: `Партия с ${other.nickname} начинается.` },
      });
    }
    if (waiting.waiter) this.#answer(waiting, ok(matchFound(notice)));
    else this.undelivered.set(waiting.user.id, notice);
    this.publishLive();
    return notice;
  }

  /**
   * Whether the live list shows a game to an account: only to who may watch it
   * (its players and its spectator audience), and a game nobody may watch to no one.
   */
  listedTo(game: ServerGame, viewer: { readonly id: string; readonly profileId: string }): boolean {
    return game.watchable && mayWatch(this.ctx, game, viewer);
  }

  /** The running games, as "/v1/games/online" lists them to one account. */
  liveGames(order: string, ascending: boolean, viewer: { readonly id: string; readonly profileId: string }): Record<string, unknown>[] {
    const now = this.clock.now();
    const people = peopleOf(this.ctx);
    const games = [...gamesOf(this.ctx).games.values()].filter((g) => g.inPlay && this.listedTo(g, viewer));
    // Novus matches are listed beside the board games: a spectator watches them through their own page.
    const listed = [
      ...games.map((g) => ({ rating: g.seats.pl1.rating + g.seats.pl2.rating, started: g.startedAt ?? g.createdAt, tie: String(g.publicId).padStart(12, '0'), entry: () => liveEntry(g, now) })),
      ...novusMatchesOf(this.ctx).playing().map((m) => ({ rating: m.seats[0].rating + m.seats[1].rating, started: m.startedAt, tie: m.id, entry: () => novusLiveEntry(m, now, people) })),
    ];
    const key = (l: (typeof listed)[number]) => (order === 'rating' ? l.rating : l.started);
    listed.sort((a, b) => (key(a) - key(b)) * (ascending ? 1 : -1) || (a.tie < b.tie ? -1 : a.tie > b.tie ? 1 : 0));
    return listed.map((l) => l.entry());
  }

  /** Announces a changed set of games as a new revision, changed rows as a patch. */
  publishLive(): void {
    const stream = userStreamOf(this.ctx);
    const current = new Map<string, LiveRow>();
    for (const g of gamesOf(this.ctx).games.values()) if (g.inPlay) current.set(g.id, liveRow(g));
    for (const m of novusMatchesOf(this.ctx).playing()) current.set(m.id, novusLiveRow(m));
    const previous = this.#published;
    this.#published = current;
    const sameSet = current.size === previous.size && [...current.keys()].every((id) => previous.has(id));
    if (!sameSet) {
      stream.listChanged(LIVE_GAMES_TOPIC);
      return;
    }
    const rows: Record<string, Record<string, unknown>> = {};
    for (const [id, row] of current) {
      const before = previous.get(id)!;
      const changed: Record<string, unknown> = {};
      for (const k of Object.keys(row) as (keyof LiveRow)[]) if (row[k] !== before[k]) changed[k] = row[k];
      if (Object.keys(changed).length > 0) rows[id] = changed;
    }
    if (Object.keys(rows).length > 0) stream.listPatch(LIVE_GAMES_TOPIC, rows);
  }
}

/** Two ranges fit when each player's rating lies within the other's range (0: any). */
export function ratingsFit(rangeA: number, rangeB: number, ratingA: number, ratingB: number): boolean {
  const gap = Math.abs(ratingA - ratingB);
  return (rangeA === 0 || gap <= rangeA) && (rangeB === 0 || gap <= rangeB);
}

const matchFound = (n: MatchNotice) => ({ event: 'match_found', game_id: n.gameId, public_id: n.publicId, variant: n.variant });
const searchingReply = (position: number) => ({ event: 'searching', queue_position: position, estimated_wait_seconds: 30 });

function liveRow(g: ServerGame): LiveRow {
  const pos = g.state.position;
  const borne = Math.max(pos.player1BorneOff, pos.player2BorneOff);
  return {
    turn_number: g.turnNo,
    completion_progress: Math.min(1, borne / 15),
    spectator_count: [...g.connections].filter((c) => c.role === 'observer').length,
  };
}

function liveEntry(g: ServerGame, now: number): Record<string, unknown> {
  const r = g.rules;
  return {
    game_id: g.id,
    public_id: g.publicId,
    player1: g.player('pl1').user,
    player1_rating: g.seats.pl1.rating,
    player2: g.player('pl2').user,
    player2_rating: g.seats.pl2.rating,
    variant: GameVariant.wireName(r.variant),
    block_rule: r.blockRule,
    hit_rule: r.hitRule,
    starting_position: r.startingPosition,
    doubles_rule: r.doublesRule === 'gulBara' ? 'gul_bara' : 'classic',
    game_mode: GameMode.wireName(r.timeControl),
    duration_seconds: Math.max(0, Math.floor((now - (g.startedAt ?? g.createdAt)) / 1000)),
    has_followed_player: false,
    player1_is_followed: false,
    player2_is_followed: false,
    can_observe: true,
    ...liveRow(g),
  };
}

function novusLiveRow(m: NovusMatch): LiveRow {
  return {
    turn_number: m.seq,
    completion_progress: Math.min(1, Math.max(...m.position.sets) / Math.max(1, m.position.setsToWin)),
    spectator_count: [...m.connections].filter((c) => c.seat < 0).length,
  };
}

/** A novus match as the live list shows it: no public id, so the spectator's page opens it by its id. */
function novusLiveEntry(m: NovusMatch, now: number, people: People): Record<string, unknown> {
  const player = (s: NovusMatch['seats'][number]) => (s.isBot ? people.bot(s.profileId, s.username) : people.user(s.profileId));
  return {
    game_id: m.id,
    player1: player(m.seats[0]),
    player1_rating: m.seats[0].rating,
    player2: player(m.seats[1]),
    player2_rating: m.seats[1].rating,
    variant: GameVariant.wireName('novus'),
    block_rule: 'classic',
    hit_rule: 'classic',
    starting_position: 'standard',
    doubles_rule: 'classic',
    game_mode: m.options.ranked ? 'ranked' : 'casual',
    duration_seconds: Math.max(0, Math.floor((now - m.startedAt) / 1000)),
    has_followed_player: false,
    player1_is_followed: false,
    player2_is_followed: false,
    can_observe: true,
    ...novusLiveRow(m),
  };
}

const key = 'matchmaking';

export function matchmakingOf(ctx: { readonly state: ServiceState; readonly clock?: ServiceContext['clock'] }): MatchmakingService {
  let service = ctx.state.get(key) as MatchmakingService | undefined;
  if (!service) {
    if (!ctx.clock) throw new Error('matchmaking is made when the service starts');
    service = new MatchmakingService({ state: ctx.state, clock: ctx.clock });
    ctx.state.set(key, service);
  }
  return service;
}

export const ORDERS = new Set(['followed', 'start_date', 'rating']);
