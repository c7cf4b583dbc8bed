/**
 * What the replay and the profile read of finished games: the pin of a game
 * in a player's history (with the service's limit), the dice statistics of a
 * profile over the games this service ran, and a game as a match-record file.
 */
import { fail, ok, type ServiceAnswer } from '../../http';
import type { ServiceContext } from '../../types';
import { withAuth, type AuthUser } from '../auth';
import { mayWatch, SPECTATING_NOT_ALLOWED } from './games';
import type { GameServer } from './GameServer';
import type { Seat } from './SeatClocks';
import type { ServerGame } from './ServerGame';

export const DEFAULT_PIN_LIMIT = 10;

/** Pins by account, the limit, and the games dropped from the history (their pins answer 410). */
class PinBook {
  limit = DEFAULT_PIN_LIMIT;
  readonly byUser = new Map<string, Set<string>>();
  readonly gone = new Set<string>();

  of(userId: string): Set<string> {
    let set = this.byUser.get(userId);
    if (!set) this.byUser.set(userId, (set = new Set()));
    return set;
  }
}

const books = new WeakMap<GameServer, PinBook>();

function bookOf(server: GameServer): PinBook {
  let book = books.get(server);
  if (!book) books.set(server, (book = new PinBook()));
  return book;
}

/** Whether the account pinned the game (the profile's game pages mark and keep pinned games). */
export function isPinnedBy(server: GameServer, userId: string, gameId: string): boolean {
  return bookOf(server).of(userId).has(gameId);
}

function pinStatus(book: PinBook, user: AuthUser, gameId: string): Record<string, unknown> {
  const pins = book.of(user.id);
  return { is_pinned: pins.has(gameId), pinned_count: pins.size, pin_limit: book.limit };
}

/**
 * A game a pin may name: 404 for one never known, 410 for one no longer in the history, 403 for one the
 * viewer may not see (a viewer can always take back a pin of their own).
 */
function pinnable(ctx: ServiceContext, server: GameServer, book: PinBook, gameId: string, viewer: AuthUser, taking = false): ServiceAnswer | null {
  if (book.gone.has(gameId)) return fail(410, 'game_gone', 'The game is no longer in the history');
  const game = server.games.get(gameId);
  if (!game) return fail(404, 'game_not_found', 'Game not found');
  if (!(taking && book.of(viewer.id).has(gameId)) && !mayWatch(ctx, game, viewer)) return fail(403, SPECTATING_NOT_ALLOWED, 'This game has no spectators');
  return null;
}

type Throw = readonly [number, number];

/** The throws of one seat in one game, turn by turn (the opening roll left out). */
function throwsOf(game: ServerGame, seat: Seat): Throw[] {
  return game.turns.filter((t) => t.turnNo >= 1 && t.seat === seat && t.dice).map((t) => [t.dice![0], t.dice![1]] as const);
}

// The chi-square tail by the Wilson–Hilferty normal approximation: close enough for a verdict at 1 %.
function chiSquareTail(x: number, k: number): number {
  if (x <= 0) return 1;
  const z = (Math.cbrt(x / k) - (1 - 2 / (9 * k))) / Math.sqrt(2 / (9 * k));
  return 1 - normalCdf(z);
}

function normalCdf(z: number): number {
  // Abramowitz and Stegun 7.1.26.
  const t = 1 / (1 + 0.3275911 * Math.abs(z) / Math.SQRT2);
  const poly = t * (0.254829592 + t * (-0.284496736 + t * (1.421413741 + t * (-1.453152027 + t * 1.061405429))));
  const erf = 1 - poly * Math.exp(-(z * z) / 2);
  return z >= 0 ? (1 + erf) / 2 : (1 - erf) / 2;
}

function range99(p: number, n: number): [number, number] {
  if (n === 0) return [0, 1];
  const half = 2.576 * Math.sqrt((p * (1 - p)) / n);
  return [Math.max(0, p - half), Math.min(1, p + half)];
}

const round = (x: number) => Math.round(x * 1e6) / 1e6;

/** The figures of a set of games' throws, each game's throws in order. */
export function diceStatsOf(games: readonly Throw[][], since: number | null): Record<string, unknown> {
  const all = games.flat();
  const n = all.length;
  const counts = new Map<string, number>();
  for (const [a, b] of all) counts.set(`${a}-${b}`, (counts.get(`${a}-${b}`) ?? 0) + 1);
  const pairs = [...counts.entries()].map(([k, count]) => {
    const [d1, d2] = k.split('-').map(Number) as [number, number];
    return { d1, d2, count, frequency: round(count / n) };
  });
  pairs.sort((x, y) => x.d1 - y.d1 || x.d2 - y.d2);
  const expected = n / 36;
  let statistic = 0;
  for (let a = 1; a <= 6; a++) for (let b = 1; b <= 6; b++) if (expected > 0) statistic += ((counts.get(`${a}-${b}`) ?? 0) - expected) ** 2 / expected;
  const sufficient = n >= 180;
  const pValue = n === 0 ? 1 : chiSquareTail(statistic, 35);
  const verdict = (ok_: boolean, enough: boolean) => (!enough ? 'insufficient_data' : ok_ ? 'no_anomaly' : 'anomaly');

  const isDouble = (t: Throw) => t[0] === t[1];
  const doubles = all.filter(isDouble).length;
  let afterRolls = 0;
  let afterDoubles = 0;
  const runLengths: number[] = [];
  for (const g of games) {
    let run = 0;
    g.forEach((t, i) => {
      if (i > 0 && isDouble(g[i - 1]!)) {
        afterRolls++;
        if (isDouble(t)) afterDoubles++;
      }
      if (isDouble(t)) run++;
      else if (run > 0) {
        runLengths.push(run);
        run = 0;
      }
    });
    if (run > 0) runLengths.push(run);
  }
  const p = 1 / 6;
  const share = n === 0 ? 0 : doubles / n;
  const [low, high] = range99(p, n);
  const afterShare = afterRolls === 0 ? 0 : afterDoubles / afterRolls;
  const [aLow, aHigh] = range99(p, afterRolls);
  const runs = [2, 3, 4].map((length) => {
    const orLonger = length === 4;
    const count = runLengths.filter((r) => (orLonger ? r >= length : r === length)).length;
    return { length, or_longer: orLonger, count, share: n === 0 ? 0 : round(count / n), expected_share: round(orLonger ? p ** length * (5 / 6) : p ** length * (5 / 6) ** 2) };
  });
  return {
    total_rolls: n,
    pairs,
    chi_square: { statistic: round(statistic), p_value: round(pValue), df: 35, sufficient_data: sufficient, verdict: verdict(pValue >= 0.01, sufficient) },
    doubles: {
      count: doubles,
      share: round(share),
      expected_share: round(p),
      range_low: round(low),
      range_high: round(high),
      verdict: verdict(share >= low && share <= high, n >= 60),
      after_double: {
        rolls: afterRolls,
        doubles: afterDoubles,
        share: round(afterShare),
        expected_share: round(p),
        range_low: round(aLow),
        range_high: round(aHigh),
        verdict: verdict(afterShare >= aLow && afterShare <= aHigh, afterRolls >= 30),
      },
      runs,
      longest_run: Math.max(0, ...runLengths),
      counted_since: since === null ? null : new Date(since).toISOString(),
    },
  };
}

/** The game as a match-record text: one line per turn, the dice and the moves (1-based points, 25 the bar, 0 off). */
export function matchRecordOf(game: ServerGame): string {
  const names = { pl1: game.seats.pl1.user.nickname, pl2: game.seats.pl2.user.nickname };
  const lines = [`; game ${game.publicId}`, ` 1 point match`, '', ` Game 1`, ` ${names.pl1} : 0                  ${names.pl2} : 0`];
  for (const t of game.turns) {
    if (t.turnNo === 0 || !t.dice) continue;
    const moves = t.moves.map((m) => `${m.from === 25 ? 25 : m.from + 1}/${m.to === -1 ? 0 : m.to + 1}`).join(' ');
    lines.push(`${String(t.turnNo).padStart(3)}) ${t.seat === 'pl1' ? names.pl1 : names.pl2} ${t.dice[0]}${t.dice[1]}: ${moves}`);
  }
  const r = game.result;
  if (r) lines.push(`      Wins ${r.points ?? 1} point`);
  return `${lines.join('\n')}\n`;
}

export function registerReplayEndpoints(ctx: ServiceContext, server: GameServer): void {
  const { routes } = ctx;
  const book = bookOf(server);

  // Pins are kept by game id; the app names a game by its public id when it has one.
  const pinIdOf = (ref: string) => server.find(ref)?.id ?? ref;
  routes.http('GET', '/v1/games/:id/pin', withAuth(ctx, (req, user) => {
    const id = pinIdOf(req.params['id'] ?? '');
    return pinnable(ctx, server, book, id, user) ?? ok(pinStatus(book, user, id));
  }));
  routes.http('PUT', '/v1/games/:id/pin', withAuth(ctx, (req, user) => {
    const id = pinIdOf(req.params['id'] ?? '');
    const refused = pinnable(ctx, server, book, id, user);
    if (refused) return refused;
    const pins = book.of(user.id);
    if (!pins.has(id) && pins.size >= book.limit) return fail(409, 'pin_limit_reached', `At most ${book.limit} games can be pinned`, { pin_limit: book.limit });
    pins.add(id);
    return ok(pinStatus(book, user, id));
  }));
  routes.http('DELETE', '/v1/games/:id/pin', withAuth(ctx, (req, user) => {
    const id = pinIdOf(req.params['id'] ?? '');
    const refused = pinnable(ctx, server, book, id, user, true);
    if (refused) return refused;
    book.of(user.id).delete(id);
    return ok(pinStatus(book, user, id));
  }));

  routes.http('GET', '/v1/profiles/:id/dice-stats', withAuth(ctx, (req) => {
    const profileId = req.params['id'] ?? '';
    const own: Throw[][] = [];
    const theirs: Throw[][] = [];
    let since: number | null = null;
    for (const game of server.games.values()) {
      if (game.status !== 'finished') continue;
      const seat: Seat | null = game.seats.pl1.user.user_profile_id === profileId ? 'pl1' : game.seats.pl2.user.user_profile_id === profileId ? 'pl2' : null;
      if (seat === null) continue;
      own.push(throwsOf(game, seat));
      theirs.push(throwsOf(game, seat === 'pl1' ? 'pl2' : 'pl1'));
      if (game.startedAt !== null) since = since === null ? game.startedAt : Math.min(since, game.startedAt);
    }
    return ok({ ...diceStatsOf(own, since), opponents: diceStatsOf(theirs, since) });
  }));

  routes.http('POST', '/v1/games/:id/mat', withAuth(ctx, (req, user) => {
    const game = server.find(req.params['id'] ?? '');
    if (!game) return fail(404, 'game_not_found', 'Game not found');
    if (!mayWatch(ctx, game, user)) return fail(403, SPECTATING_NOT_ALLOWED, 'This game has no spectators');
    if (game.status !== 'finished') return fail(409, 'game_not_finished', 'Game in progress');
    return {
      status: 200,
      headers: { 'content-type': 'text/plain; charset=utf-8', 'content-disposition': `attachment; filename="game-${game.publicId}.mat"`, 'x-content-type-options': 'nosniff' },
      body: matchRecordOf(game),
    };
  }));

  if (!ctx.testEndpoints) return;
  // {limit}: how many games one account may pin.
  routes.http('PUT', '/v1/test/games/pin-limit', (req) => {
    const limit = (req.json as Record<string, unknown> | undefined)?.['limit'];
    if (typeof limit !== 'number' || !Number.isInteger(limit) || limit < 0 || limit > 1000) return fail(422, 'invalid_limit', 'limit must be 0 to 1000');
    book.limit = limit;
    return ok({ pin_limit: limit });
  });
  // The game leaves the history: its pins answer 410 from now on.
  routes.http('POST', '/v1/test/games/:id/forget', (req) => {
    const id = req.params['id'] ?? '';
    if (!server.games.delete(id)) return fail(404, 'game_not_found', 'Game not found');
    book.gone.add(id);
    return ok({ game_id: id });
  });
}
