/**
 * Rewards: the achievement catalogue advanced by real ranked games (payouts
 * written to the coin ledger), the showcase, caskets earned by win points,
 * badge steps or test grants and opened once per idempotency key, the odds,
 * and the totem battle (`totem_battle` in `game_started` and `game_ended`).
 * After a ranked game's `game_ended` each player gets the reward events:
 * "achievement_unlocked", "casket_earned", "achievement_paid",
 * "achievement_nudge".
 *
 * Test levers: `rewardsOf(service)`; with test endpoints,
 * `POST /v1/test/caskets/grant` {kind, picks, multiplier, games_required},
 * `POST /v1/test/caskets/lose-next-answer` (the next open is done but
 * answered 503, as a lost answer), `PUT /v1/test/totems/rules`.
 */
import type { ServiceContext, ServiceModule, ServiceState } from '../../types';
import { fail, ok } from '../../http';
import { authOf, withAuth, type AuthUser } from '../auth';
import { coinsOf } from '../coins';
import { gamesOf, type ServerGame } from '../games';
import { userStreamOf } from '../userStream';
import type { Counter } from './catalogue';
import { CATALOGUE, findStep } from './catalogue';
import type { CasketKindName, CasketRecord } from './RewardsBook';
import { EARN_RULES, PRIZE_ODDS, RewardsBook, STEP_RULES } from './RewardsBook';

export { RewardsBook } from './RewardsBook';
export { CATALOGUE } from './catalogue';

const key = 'rewards';
const KINDS: readonly CasketKindName[] = ['regular', 'wooden', 'silver', 'golden', 'jubilee', 'champion', 'diamond'];
const PER_PAGE_MAX = 50;

interface RewardsState {
  readonly book: RewardsBook;
  /** Games already settled, so the `game_ended` part and the events come from one pass. */
  readonly settled: Map<string, Map<string, Record<string, unknown> | undefined>>;
  loseNextAnswer: boolean;
}

function stateOf(ctx: { readonly state: ServiceState; readonly clock?: ServiceContext['clock'] }): RewardsState {
  let s = ctx.state.get(key) as RewardsState | undefined;
  if (!s) {
    const clock = ctx.clock;
    s = { book: new RewardsBook(() => clock?.now() ?? Date.now()), settled: new Map(), loseNextAnswer: false };
    ctx.state.set(key, s);
  }
  return s;
}

export function rewardsOf(ctx: { readonly state: ServiceState; readonly clock?: ServiceContext['clock'] }): RewardsBook {
  return stateOf(ctx).book;
}

/** The next casket open is done but answered 503, as an answer lost on the way (for tests of a retried open). */
export function loseNextOpenAnswer(ctx: { readonly state: ServiceState }): void {
  stateOf(ctx).loseNextAnswer = true;
}

/** Every account's totem is named after its profile. */
export function totemOf(profileId: string): string {
  return `totem-${profileId.slice(0, 8)}`;
}

const iso = (ms: number | undefined) => (ms === undefined ? undefined : new Date(ms).toISOString());

function overviewJson(book: RewardsBook, user: AuthUser, epoch: string, rev: number): Record<string, unknown> {
  const account = book.account(user.id);
  const counters: Record<Counter, number> = account.counters;
  const groups = CATALOGUE.map((g) => {
    const earned = g.steps.some((s) => account.unlocked.has(s.id));
    const hidden = g.secret && !earned;
    return {
      group: g.key,
      secret: g.secret,
      ...(hidden ? {} : { name: g.name, badge: g.badge }),
      steps: hidden
        ? []
        : g.steps.map((s) => {
            const u = account.unlocked.get(s.id);
            return {
              id: s.id,
              tier: s.tier,
              coins_pips: s.coinsPips,
              description: s.description,
              holders_percent: 12.5,
              ...(u ? { unlocked_at: iso(u.at), ...(u.gameId ? { game_id: u.gameId } : {}) } : { progress: { current: Math.min(counters[g.counter], s.target), target: s.target } }),
            };
          }),
    };
  });
  const total = CATALOGUE.reduce((n, g) => n + g.steps.length, 0);
  return {
    unlocked_count: account.unlocked.size,
    total,
    showcase: book.showcaseOf(user.id).map((id) => badgeJson(id)),
    showcase_chosen: account.showcase !== undefined,
    unopened_caskets: account.caskets.filter((c) => !c.opened).length,
    groups,
    epoch,
    rev,
  };
}

function badgeJson(stepId: string): Record<string, unknown> {
  const found = findStep(stepId);
  return { id: stepId, group: found?.group.key ?? '', tier: found?.step.tier, badge: found?.group.badge ?? '' };
}

function casketJson(book: RewardsBook, userId: string, c: CasketRecord): Record<string, unknown> {
  return {
    id: c.id,
    kind: c.kind,
    picks: c.picks,
    multiplier: c.multiplier,
    win_points_mark: c.winPointsMark,
    opened: c.opened,
    locked: book.isLocked(userId, c),
    games_required: c.gamesRequired,
    games_counted: book.gamesCounted(userId, c),
    picture_closed: `caskets/${c.kind}_closed.webp`,
    picture_open: `caskets/${c.kind}_open.webp`,
    // The prizes stay on the service until the casket is opened.
    ...(c.opened ? { opened_at: iso(c.openedAt), prizes: [...c.prizes], picked: [...c.picked], coins_pips: c.coinsPips } : { prizes: [], picked: [], coins_pips: 0 }),
    ...(c.achievementId ? { achievement_id: c.achievementId } : {}),
    granted: c.granted,
  };
}

function oddsJson(): Record<string, unknown> {
  return {
    caskets: EARN_RULES.map((r) => ({ rule: r.rule, kind: r.kind, every_points: r.everyPoints, start_points: r.startPoints, picks: r.picks, multiplier: r.multiplier })),
    step_caskets: STEP_RULES.map((r) => ({ tier: r.tier, kind: r.kind, picks: r.picks, multiplier: r.multiplier })),
    prizes: PRIZE_ODDS.map((p) => ({ pips: p.pips, chance_bp: p.chanceBp, top: p.top })),
  };
}

function positiveInt(text: string | null, fallback: number): number | undefined {
  if (text === null) return fallback;
  return /^[1-9]\d{0,5}$/.test(text) ? Number(text) : undefined;
}

function userById(ctx: ServiceContext, id: string | null): AuthUser | undefined {
  return id === null ? undefined : authOf(ctx).users.find((u) => u.id === id);
}

/**
 * One pass over a finished ranked game: both players' achievements and
 * caskets, the totem battle, and what each player's `game_ended` carries.
 */
function settle(ctx: ServiceContext, game: ServerGame): Map<string, Record<string, unknown> | undefined> {
  const s = stateOf(ctx);
  const done = s.settled.get(game.id);
  if (done) return done;
  const parts = new Map<string, Record<string, unknown> | undefined>();
  const result = game.result;
  // A game without a result yet (a cancel's event) is settled later, when it has one.
  if (!result) return parts;
  s.settled.set(game.id, parts);
  if (!game.rules.earnsCoins) return parts;
  const book = s.book;
  const stream = userStreamOf(ctx);
  const coins = coinsOf(ctx);
  const winner = game.seats[result.winner];
  const loser = game.seats[result.winner === 'pl1' ? 'pl2' : 'pl1'];
  // The totem battle counts before the games do, so "in the battle" means before this game.
  if (winner.userId !== null && loser.userId !== null) {
    parts.set(winner.userId, book.totemGame(winner.userId, loser.userId, { winner: totemOf(winner.user.user_profile_id), loser: totemOf(loser.user.user_profile_id) }));
  }
  const events: [string, { readonly type: string } & Record<string, unknown>][] = [];
  for (const seat of ['pl1', 'pl2'] as const) {
    const player = game.seats[seat];
    const user = userById(ctx, player.userId);
    if (!user) continue;
    const earned = book.rankedGame(user.id, { id: game.id, won: seat === result.winner, points: result.points }, (pips, stepId) => {
      const found = findStep(stepId);
      coins.move(user, 'achievement', pips, { details: { achievement: stepId, achievement_group: found?.group.key, achievement_tier: found?.step.tier }, replayPublicId: game.publicId });
    });
    for (const id of earned.unlocked) {
      const found = findStep(id);
      events.push([user.id, { type: 'achievement_unlocked', game_id: game.id, achievement_id: id, group: found?.group.key, tier: found?.step.tier, badge: found?.group.badge, coins_pips: found?.step.coinsPips ?? 0, name: found?.group.name }]);
    }
    for (const c of earned.caskets) {
      events.push([user.id, { type: 'casket_earned', game_id: game.id, casket_id: c.id, kind: c.kind, picks: c.picks, multiplier: c.multiplier, win_points_mark: c.winPointsMark, picture_closed: `caskets/${c.kind}_closed.webp`, ...(c.achievementId ? { achievement_id: c.achievementId } : {}) }]);
    }
    if (earned.paidPips > 0) events.push([user.id, { type: 'achievement_paid', game_id: game.id, total_pips: earned.paidPips }]);
    if (earned.nudge) {
      const found = findStep(earned.nudge.stepId);
      events.push([user.id, { type: 'achievement_nudge', game_id: game.id, achievement_id: earned.nudge.stepId, group: found?.group.key, tier: found?.step.tier, badge: found?.group.badge, current: earned.nudge.current, target: earned.nudge.target }]);
    }
  }
  // Sent once the game's own `game_ended` is out (the coins' settlement runs first).
  queueMicrotask(() => {
    for (const [userId, event] of events) stream.sendEventTo(userId, event);
    if (events.length > 0) {
      stream.listChanged('achievements');
      stream.listChanged('caskets');
      stream.listChanged('coins');
    }
  });
  return parts;
}

export const rewardsModule: ServiceModule = {
  name: 'rewards',
  register(ctx) {
    const { routes } = ctx;
    const s = stateOf(ctx);
    const book = s.book;
    const stream = userStreamOf(ctx);

    // The battle parts ride on the events other modules send.
    stream.eventParts.push((userId, data) => {
      if (data.type === 'game_ended' && typeof data['game_id'] === 'string') {
        const game = gamesOf(ctx).find(data['game_id']);
        const part = game ? settle(ctx, game).get(userId) : undefined;
        return part ? { totem_battle: part } : undefined;
      }
      if (data.type === 'game_started' && typeof data['game_id'] === 'string') {
        const game = gamesOf(ctx).find(data['game_id']);
        if (!game || !game.rules.earnsCoins) return undefined;
        const mine = game.seats.pl1.userId === userId ? game.seats.pl1 : game.seats.pl2.userId === userId ? game.seats.pl2 : undefined;
        const theirs = mine === game.seats.pl1 ? game.seats.pl2 : game.seats.pl1;
        if (!mine || theirs.userId === null) return undefined;
        return { totem_battle: book.totemStart(userId, theirs.userId, totemOf(theirs.user.user_profile_id)) };
      }
      return undefined;
    });
    gamesOf(ctx).created.add((game) => game.ended.once(() => void settle(ctx, game)));

    routes.http('GET', '/v1/profiles/:profileId/achievements', withAuth(ctx, (req) => {
      const user = authOf(ctx).users.find((u) => u.profileId === req.params['profileId']);
      if (!user) return fail(404, 'profile_not_found', 'No such profile');
      return ok(overviewJson(book, user, stream.epoch, stream.revs.get('achievements') ?? 0));
    }));
    routes.http('PUT', '/v1/users/me/achievements/showcase', withAuth(ctx, (req, user) => {
      const ids = (req.json as { achievement_ids?: unknown } | undefined)?.achievement_ids;
      const r = book.saveShowcase(user.id, ids);
      if (!r.ok) return fail(r.status, r.code, r.message);
      stream.listChanged('achievements');
      return ok({ showcase: book.showcaseOf(user.id).map(badgeJson), showcase_chosen: book.account(user.id).showcase !== undefined });
    }));

    routes.http('GET', '/v1/caskets/odds', withAuth(ctx, () => ok(oddsJson())));
    routes.http('GET', '/v1/users/me/caskets', withAuth(ctx, (req, user) => {
      const page = positiveInt(req.query.get('page'), 1);
      const perPage = positiveInt(req.query.get('per_page'), 20);
      if (page === undefined || perPage === undefined || perPage > PER_PAGE_MAX) return fail(400, 'invalid_paging', `page and per_page must be whole numbers from 1 (per_page at most ${PER_PAGE_MAX})`);
      const all = [...book.account(user.id).caskets].reverse();
      return ok({
        items: all.slice((page - 1) * perPage, page * perPage).map((c) => casketJson(book, user.id, c)),
        total: all.length,
        unopened: all.filter((c) => !c.opened).length,
        page,
        epoch: stream.epoch,
        rev: stream.revs.get('caskets') ?? 0,
      });
    }));
    routes.http('GET', '/v1/users/me/caskets/:id', withAuth(ctx, (req, user) => {
      const c = book.account(user.id).caskets.find((x) => x.id === req.params['id']);
      return c ? ok(casketJson(book, user.id, c)) : fail(404, 'casket_not_found', 'No such casket');
    }));
    routes.http('POST', '/v1/users/me/caskets/:id/open', withAuth(ctx, (req, user) => {
      const header = req.headers['idempotency-key'];
      const idemKey = typeof header === 'string' ? header : '';
      if (!/^[0-9a-f-]{8,64}$/i.test(idemKey)) return fail(400, 'idempotency_key_required', 'An Idempotency-Key header is required');
      const r = book.open(user.id, req.params['id'] ?? '', idemKey, (req.json as { picks?: unknown } | undefined)?.picks);
      if (!r.ok) return fail(r.status, r.code, r.message);
      if (r.credited > 0) {
        coinsOf(ctx).move(user, 'casket', r.credited, { details: { casket_id: r.casket.id, casket_kind: r.casket.kind } });
        stream.listChanged('coins');
        stream.listChanged('caskets');
      }
      if (s.loseNextAnswer) {
        s.loseNextAnswer = false;
        return fail(503, 'service_unavailable', 'The answer was lost on the way');
      }
      return ok(casketJson(book, user.id, r.casket));
    }));

    routes.http('GET', '/v1/profiles/:profileId/totem-collection', withAuth(ctx, (req) => {
      const user = authOf(ctx).users.find((u) => u.profileId === req.params['profileId']);
      if (!user) return fail(404, 'profile_not_found', 'No such profile');
      const account = book.account(user.id);
      const rules = book.totemRules;
      const meetings = book.meetings(user.id);
      const last = rules.tiers[rules.tiers.length - 1] ?? 0;
      const totems = [...meetings.entries()].map(([totem, m]) => ({ totem, image_url: '', ranked_games: m.rankedGames, counted_wins: m.countedWins, tier: rules.tiers.filter((t) => m.countedWins >= t).length, counted_today: m.countedToday }));
      const own = totemOf(user.profileId);
      return ok({
        profile_id: user.profileId,
        own_totem: own,
        in_battle: account.rankedGames >= rules.unlockGames,
        games_played: account.rankedGames,
        rules: { unlock_games: rules.unlockGames, daily_wins_per_totem: rules.dailyWinsPerTotem, tiers: [...rules.tiers] },
        summary: { met: totems.length, opened: totems.filter((t) => t.tier > 0).length, mastered: totems.filter((t) => last > 0 && t.counted_wins >= last).length, total: authOf(ctx).users.length },
        totems: [{ totem: own, image_url: '', ranked_games: 0, counted_wins: 0, tier: 0 }, ...totems],
      });
    }));

    if (!ctx.testEndpoints) return;
    routes.http('POST', '/v1/test/caskets/grant', withAuth(ctx, (req, user) => {
      const b = (req.json ?? {}) as Record<string, unknown>;
      const kind = KINDS.find((k) => k === b['kind']) ?? 'regular';
      const int = (v: unknown, d: number) => (typeof v === 'number' && Number.isInteger(v) ? v : d);
      const c = book.earnCasket(user.id, { kind, picks: int(b['picks'], 1), multiplier: Math.max(1, int(b['multiplier'], 1)), granted: true, gamesRequired: Math.max(0, int(b['games_required'], 0)) });
      stream.listChanged('caskets');
      return ok(casketJson(book, user.id, c));
    }));
    routes.http('POST', '/v1/test/caskets/lose-next-answer', () => {
      s.loseNextAnswer = true;
      return ok({});
    });
    routes.http('PUT', '/v1/test/totems/rules', (req) => {
      const b = (req.json ?? {}) as Record<string, unknown>;
      const rules = book.totemRules;
      if (typeof b['unlock_games'] === 'number') rules.unlockGames = Math.max(0, Math.trunc(b['unlock_games']));
      if (typeof b['daily_wins_per_totem'] === 'number') rules.dailyWinsPerTotem = Math.max(0, Math.trunc(b['daily_wins_per_totem']));
      if (Array.isArray(b['tiers'])) rules.tiers = b['tiers'].filter((t): t is number => Number.isInteger(t) && t > 0).sort((a, b2) => a - b2);
      return ok({ unlock_games: rules.unlockGames, daily_wins_per_totem: rules.dailyWinsPerTotem, tiers: rules.tiers });
    });
  },
};
