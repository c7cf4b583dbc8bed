/**
 * Rematch offers after the games this service ran: either player of a
 * finished game offers, the other accepts (one new game, the same seats and
 * rules) or declines, the offerer may withdraw, and the offer closes after
 * `REMATCH_WINDOW_MS`. The bot accepts at once. Both players hear each step on
 * their user streams.
 */
import type { ServiceContext, ServiceState } from '../../types';
import { fail, ok, type ServiceAnswer } from '../../http';
import { authOf, withAuth } from '../auth';
import { userStreamOf } from '../userStream';
import { gamesOf, type SeatSpec } from './GameServer';
import type { Seat } from './SeatClocks';
import type { ServerGame } from './ServerGame';

export const REMATCH_WINDOW_MS = 60_000;

/**
 * One offer, kept under the finished game's id. It is pending while closed is false and next is
 * unset, and it ends by either of the two. Nothing in the service class removes a record, so a
 * game gets one offer in its life.
 */
interface RematchRecord {
  offeredBy: Seat;
  closesAt: number;
  /**
   * Set alike for a declined, a withdrawn and an expired offer, so the view cannot tell these
   * apart.
   */
  closed: boolean;
  next: ServerGame | undefined;
}

const other = (seat: Seat): Seat => (seat === 'pl1' ? 'pl2' : 'pl1');

export class RematchService {
  readonly offers = new Map<string, RematchRecord>();
  /**
   * Read when an offer is made; a change leaves the closing time of offers already made as it was.
   */
  windowMs = REMATCH_WINDOW_MS;

  constructor(private readonly ctx: ServiceContext) {}

  private get now(): number {
    return this.ctx.clock.now();
  }

  /**
   * No timer closes an offer: it expires when someone next looks at it, so each read of the map
   * has to pass through here. The closing moment itself is too late: an offer made at 5000 with a
   * window of 60000 is closed at 65000. An offer that led to a game is left alone.
   */
  private live(record: RematchRecord | undefined): RematchRecord | undefined {
    if (record && !record.closed && !record.next && this.now >= record.closesAt) record.closed = true;
    return record;
  }

  private closesIn(record: RematchRecord): number {
    return Math.max(0, record.closesAt - this.now);
  }

  /** The offer as the player of `seat` sees it. */
  view(game: ServerGame, seat: Seat): Record<string, unknown> {
    // A tournament's or a race's game is followed by the event's next pairing, never by a rematch.
    if (game.event) return { status: 'closed' };
    const record = this.live(this.offers.get(game.id));
    if (!record) return { status: 'open' };
    if (record.next) return { status: 'started', game_id: record.next.id, public_id: record.next.publicId };
    if (record.closed) return { status: 'closed' };
    return { status: record.offeredBy === seat ? 'waiting' : 'offered', closes_in_ms: this.closesIn(record) };
  }

  /** An offer, or the acceptance of the opponent's. */
  request(game: ServerGame, seat: Seat): Record<string, unknown> {
    // The same condition gives 'closed' in view(), so a client that follows the view does not run
    // into this refusal.
    if (game.event) throw new RematchRefusal('rematch_not_available', 'A game of a tournament or a race has no rematch');
    const record = this.live(this.offers.get(game.id));
    // An acceptance sent twice gets the game already started, not a second one.
    if (record?.next) return this.view(game, seat);
    if (record?.closed) throw new RematchRefusal('rematch_closed', 'This rematch is no longer on offer');
    if (!record) {
      const offer: RematchRecord = { offeredBy: seat, closesAt: this.now + this.windowMs, closed: false, next: undefined };
      this.offers.set(game.id, offer);
      // The record is stored by now, so start() can set next on it and later requests find the new
      // game.
      if (game.isBot(other(seat))) return this.start(game, offer, seat);
      this.notify(game, other(seat), 'rematch_offered', { closes_in_ms: this.closesIn(offer) });
      return this.view(game, seat);
    }
    // Offering again changes nothing: the window is not extended and the opponent is not told
    // twice.
    if (record.offeredBy === seat) return this.view(game, seat);
    return this.start(game, record, seat);
  }

  decline(game: ServerGame, seat: Seat): void {
    const record = this.live(this.offers.get(game.id));
    // The offerer cannot decline their own offer; that is what withdraw() is for. The record stays
    // closed afterwards, so a later request is refused with rematch_closed.
    if (!record || record.closed || record.next || record.offeredBy === seat) throw new RematchRefusal('rematch_not_available', 'No rematch on offer');
    record.closed = true;
    this.notify(game, other(seat), 'rematch_declined', {});
  }

  withdraw(game: ServerGame, seat: Seat): void {
    const record = this.live(this.offers.get(game.id));
    if (!record || record.closed || record.next || record.offeredBy !== seat) throw new RematchRefusal('rematch_not_available', 'No rematch of yours on offer');
    record.closed = true;
    this.notify(game, other(seat), 'rematch_left', {});
  }

  /**
   * Reached by accepting an offer or by offering to a bot. Both seats are worked out before the
   * game is created, so a missing account refuses the rematch with no game made and next still
   * unset.
   */
  private start(game: ServerGame, record: RematchRecord, seat: Seat): Record<string, unknown> {
    const spec = (s: Seat): SeatSpec => {
      const player = game.seats[s];
      if (player.bot) return { bot: player.bot };
      // The account is looked up anew, as it may have gone since the finished game was played.
      const user = authOf(this.ctx).state.users.find((u) => u.id === player.userId);
      if (!user) throw new RematchRefusal('rematch_not_available', 'A player is gone');
      return user;
    };
    record.next = gamesOf(this.ctx).create({ pl1: spec('pl1'), pl2: spec('pl2'), rules: game.rules, continuing: true });
    // The accepting player is told as well, so their other open streams also learn of the new
    // game.
    for (const s of ['pl1', 'pl2'] as const) this.notify(game, s, 'rematch_started', { new_game_id: record.next.id, new_public_id: record.next.publicId });
    return this.view(game, seat);
  }

  private notify(game: ServerGame, seat: Seat, type: string, extra: Record<string, unknown>): void {
    const userId = game.seats[seat].userId;
    // A seat without a user id, such as a bot's, has no stream to write to.
    if (userId === null) return;
    // The extra fields are spread last and would replace type, game_id or public_id; the new
    // game's ids therefore go under names of their own.
    userStreamOf(this.ctx).sendEventTo(userId, { type, game_id: game.id, public_id: game.publicId, ...extra });
  }
}

/**
 * Thrown for refusals a player can run into; the routes turn it into a 409 with its code, while
 * other errors pass through.
 */
export class RematchRefusal extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

const key = 'rematch';

/**
 * One service per state, made at the first call that brings a full context. A caller with nothing
 * but the state must come after registerRematch, or this throws.
 */
export function rematchOf(ctx: ServiceContext | { readonly state: ServiceState }): RematchService {
  let service = ctx.state.get(key) as RematchService | undefined;
  if (!service) {
    if (!('clock' in ctx)) throw new Error('the rematch service is made when the service starts');
    service = new RematchService(ctx);
    ctx.state.set(key, service);
  }
  return service;
}

export function registerRematch(ctx: ServiceContext): void {
  const rematch = rematchOf(ctx);
  const { routes } = ctx;
  // Shared gate of the four routes: the game must exist, the user must sit in it, and it must be
  // finished, checked in that order. The service's methods rely on this and do not look at the
  // status themselves.
  const withGame = (run: (game: ServerGame, seat: Seat) => ServiceAnswer) =>
    withAuth(ctx, (req, user) => {
      const id = req.params['id'] ?? '';
      const server = gamesOf(ctx);
      // The internal id is a direct lookup; a public id is searched for among the games and
      // compared as text.
      const game = server.games.get(id) ?? [...server.games.values()].find((g) => String(g.publicId) === id);
      if (!game) return fail(404, 'game_not_found', 'Game not found');
      const seat = game.seatOf(user.id);
      if (seat === null) return fail(403, 'not_a_player', 'Not a player of this game');
      if (game.status !== 'finished') return fail(409, 'rematch_not_available', 'The game is not over');
      try {
        return run(game, seat);
      } catch (error) {
        if (error instanceof RematchRefusal) return fail(409, error.code, error.message);
        throw error;
      }
    });
  routes.http('GET', '/v1/games/:id/rematch', withGame((game, seat) => ok(rematch.view(game, seat))));
  routes.http('POST', '/v1/games/:id/rematch', withGame((game, seat) => ok(rematch.request(game, seat))));
  // decline() returns nothing, so the comma expression runs it first and then answers with an
  // empty object; a refusal it throws skips that answer.
  routes.http('POST', '/v1/games/:id/rematch/decline', withGame((game, seat) => (rematch.decline(game, seat), ok({}))));
  routes.http('DELETE', '/v1/games/:id/rematch', withGame((game, seat) => (rematch.withdraw(game, seat), ok({}))));
}
