/**
 * The rewards of every account, apart from their routes: badges, caskets and
 * their odds, and what a finished game settles.
 */
import type { ServiceContext, ServiceState } from '../../types';
import { authOf, type AuthUser } from '../auth';
import { postGameAward } from '../chat';
import { coinsOf } from '../coins';
import { configChanged, configOf } from '../config';
import { gamesOf, type ServerGame } from '../games';
import { rankingsOf, seededPlayerOf } from '../rankings';
import { TOTEMS, totemOf as accountTotemOf } from '../shared/totemAvatar';
import { recordFeedEvent } from '../social';
import { inLanguageOf } from '../notifications';
import { accountLanguageOf } from '../settings';
import { userStreamOf } from '../userStream';
import type { Counter, Tier } from './catalogue';
import { CATALOGUE, findStep } from './catalogue';
import type { CasketKindName, CasketRecord } from './RewardsBook';
import { EARN_RULES, PRIZE_ODDS, RewardsBook, STEP_RULES } from './RewardsBook';
import { isRankedResult } from '../shared/rankedResult';

export const key = 'rewards';
export const KINDS: readonly CasketKindName[] = ['regular', 'wooden', 'silver', 'golden', 'jubilee', 'champion', 'diamond'];
export const PER_PAGE_MAX = 50;
/** The badges few players reach: the feed shows them as rare ones. */
const RARE_TIERS: readonly Tier[] = ['legendary', 'mythic'];

interface RewardsState {
  readonly book: RewardsBook;
  /** Games already settled, so the `game_ended` part and the events come from one pass. */
  readonly settled: Map<string, Map<string, Record<string, unknown> | undefined>>;
  loseNextAnswer: boolean;
}

export function stateOf(ctx: { readonly state: ServiceState; readonly clock?: ServiceContext['clock'] }): RewardsState {
  let s = ctx.state.get(key) as RewardsState | undefined;
  if (!s) {
    const clock = ctx.clock;
    // One padlock, one number: the games that open an own photo take the padlock off the totem too, so the welcome,
    // the profile, the totem collection and the game chat tell the configuration's number alike.
    s = { book: new RewardsBook(() => clock?.now() ?? Date.now(), undefined, () => totemUnlockGamesOf(ctx), (userId, except) => finishedGamesOf(ctx, userId, except)), settled: new Map(), loseNextAnswer: false };
    ctx.state.set(key, s);
  }
  return s;
}

/**
 * The account's finished games of every kind, as its profile counts them: the one count that both an own photo and
 * the totem's padlock wait for (the welcome's "play 5 games"), so the profile, the totems and the game chat agree.
 * `except` leaves out one game: the one being settled, which "before this game" does not count.
 */
export function finishedGamesOf(ctx: { readonly state: ServiceState }, userId: string, except?: string): number {
  let n = 0;
  for (const game of gamesOf(ctx).gamesOfUser(userId)) if (game.status === 'finished' && game.result !== null && game.id !== except && game.seatOf(userId) !== null) n++;
  return n;
}

/** The configuration's games before the padlock comes off (`avatar.upload_min_games`); 0 when it names none. */
export function totemUnlockGamesOf(ctx: { readonly state: ServiceState }): number {
  const value = (configOf(ctx).avatar as { upload_min_games?: unknown } | undefined)?.upload_min_games;
  return typeof value === 'number' && Number.isFinite(value) ? Math.max(0, Math.trunc(value)) : 0;
}

/** Sets the configuration's number (a test's hook), and tells the apps of the change. */
export function setTotemUnlockGames(ctx: { readonly state: ServiceState }, games: number): void {
  const doc = configOf(ctx);
  doc.avatar = { ...(doc.avatar as Record<string, unknown> | undefined), upload_min_games: Math.max(0, Math.trunc(games)) };
  configChanged(ctx);
}

export function rewardsOf(ctx: { readonly state: ServiceState; readonly clock?: ServiceContext['clock'] }): RewardsBook {
  return stateOf(ctx).book;
}

/** The next casket open is done but answered 503, as an answer lost on the way (for tests of a retried open). */
export function loseNextOpenAnswer(ctx: { readonly state: ServiceState }): void {
  stateOf(ctx).loseNextAnswer = true;
}

/** An account's totem in the battle is the one its profile shows (the totem of its avatar). */
export function totemOf(userId: string): string {
  return accountTotemOf(userId);
}

const iso = (ms: number | undefined) => (ms === undefined ? undefined : new Date(ms).toISOString());

/**
 * Whose rewards a profile's pages read: an account's, or a seeded player's from the leaderboard, who is no account
 * but has a page like any player (their book is kept under their profile id and holds nothing until they earn).
 */
export interface RewardsHolder {
  readonly bookId: string;
  readonly profileId: string;
  readonly totem: string;
}

/** The holder of the profile's rewards, or undefined when no player has that profile. */
export function rewardsHolderOf(ctx: Pick<ServiceContext, 'state'>, profileId: string): RewardsHolder | undefined {
  const user = authOf(ctx).users.find((u) => u.profileId === profileId);
  if (user) return { bookId: user.id, profileId, totem: totemOf(user.id) };
  if (!seededPlayerOf(rankingsOf(ctx), profileId)) return undefined;
  return { bookId: profileId, profileId, totem: accountTotemOf(profileId) };
}

/** `players`: how many players the service has, of whom each step's holders are a share. */
/** `reader`: the account that asks, whose language the names and descriptions are written in. */
export function overviewJson(book: RewardsBook, holder: Pick<RewardsHolder, 'bookId'>, epoch: string, rev: number, players: number, reader: Pick<AuthUser, 'preferredLanguage'>): Record<string, unknown> {
  const account = book.account(holder.bookId);
  const counters: Record<Counter, number> = account.counters;
  const groups = CATALOGUE.map((g) => {
    const earned = g.steps.some((s) => account.unlocked.has(s.id));
    const hidden = g.secret && !earned;
    return {
      group: g.key,
      secret: g.secret,
      ...(hidden ? {} : { name: inLanguageOf(reader, g.name), badge: g.badge }),
      steps: hidden
        ? []
        : g.steps.map((s) => {
            const u = account.unlocked.get(s.id);
            return {
              id: s.id,
              tier: s.tier,
              coins_pips: s.coinsPips,
              description: inLanguageOf(reader, s.description),
              holders_percent: book.holdersPercent(s.id, players),
              ...(u ? { unlocked_at: iso(u.at), ...(u.gameId ? { game_id: u.gameId } : {}) } : { progress: { current: Math.min(counters[g.counter], s.target), target: s.target } }),
            };
          }),
    };
  });
  const total = CATALOGUE.reduce((n, g) => n + g.steps.length, 0);
  return {
    unlocked_count: account.unlocked.size,
    total,
    showcase: book.showcaseOf(holder.bookId).map((id) => badgeJson(id)),
    showcase_chosen: account.showcase !== undefined,
    unopened_caskets: account.caskets.filter((c) => !c.opened).length,
    groups,
    epoch,
    rev,
  };
}

/** A profile's totem collection: their own totem first, then every totem they met in ranked games. */
export function totemCollectionJson(book: RewardsBook, holder: RewardsHolder): Record<string, unknown> {
  const rules = book.totemRules;
  const meetings = book.meetings(holder.bookId);
  const last = rules.tiers[rules.tiers.length - 1] ?? 0;
  const totems = [...meetings.entries()].map(([totem, m]) => ({ totem, image_url: '', ranked_games: m.rankedGames, counted_wins: m.countedWins, tier: rules.tiers.filter((t) => m.countedWins >= t).length, counted_today: m.countedToday }));
  return {
    profile_id: holder.profileId,
    own_totem: holder.totem,
    in_battle: book.lockGamesOf(holder.bookId) >= rules.unlockGames,
    games_played: book.lockGamesOf(holder.bookId),
    rules: { unlock_games: rules.unlockGames, daily_wins_per_totem: rules.dailyWinsPerTotem, tiers: [...rules.tiers] },
    summary: { met: totems.length, opened: totems.filter((t) => t.tier > 0).length, mastered: totems.filter((t) => last > 0 && t.counted_wins >= last).length, total: TOTEMS.length },
    totems: [{ totem: holder.totem, image_url: '', ranked_games: 0, counted_wins: 0, tier: 0 }, ...totems],
  };
}

export function badgeJson(stepId: string): Record<string, unknown> {
  const found = findStep(stepId);
  return { id: stepId, group: found?.group.key ?? '', tier: found?.step.tier, badge: found?.group.badge ?? '' };
}

export function casketJson(book: RewardsBook, userId: string, c: CasketRecord): Record<string, unknown> {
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

export function oddsJson(): Record<string, unknown> {
  return {
    caskets: EARN_RULES.map((r) => ({ rule: r.rule, kind: r.kind, every_points: r.everyPoints, start_points: r.startPoints, picks: r.picks, multiplier: r.multiplier })),
    step_caskets: STEP_RULES.map((r) => ({ tier: r.tier, kind: r.kind, picks: r.picks, multiplier: r.multiplier })),
    prizes: PRIZE_ODDS.map((p) => ({ pips: p.pips, chance_bp: p.chanceBp, top: p.top })),
  };
}

export function positiveInt(text: string | null, fallback: number): number | undefined {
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
export function settle(ctx: ServiceContext, game: ServerGame): Map<string, Record<string, unknown> | undefined> {
  const s = stateOf(ctx);
  const done = s.settled.get(game.id);
  if (done) return done;
  const parts = new Map<string, Record<string, unknown> | undefined>();
  const result = game.result;
  // A game without a result yet (a cancel's event) is settled later, when it has one.
  if (!result) return parts;
  s.settled.set(game.id, parts);
  if (!isRankedResult(game)) return parts;
  const book = s.book;
  const stream = userStreamOf(ctx);
  const coins = coinsOf(ctx);
  const winner = game.seats[result.winner];
  const loser = game.seats[result.winner === 'pl1' ? 'pl2' : 'pl1'];
  // The totem battle counts before the games do, so "in the battle" means before this game.
  if (winner.userId !== null && loser.userId !== null) {
    parts.set(winner.userId, book.totemGame(winner.userId, loser.userId, { winner: totemOf(winner.userId), loser: totemOf(loser.userId) }, game.id));
  }
  const events: [string, { readonly type: string } & Record<string, unknown>][] = [];
  /** What the game's room is told the players earned, after its result. */
  const awards: Record<string, unknown>[] = [];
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
      const tier = found?.step.tier;
      recordFeedEvent(ctx, { authorProfileId: user.profileId, kind: tier !== undefined && RARE_TIERS.includes(tier) ? 'achievement_rare' : 'achievement', entryId: `achievement:${user.id}:${id}`, at: ctx.clock.now(), payload: { achievement_id: id, tier } });
      events.push([user.id, { type: 'achievement_unlocked', game_id: game.id, achievement_id: id, group: found?.group.key, tier: found?.step.tier, badge: found?.group.badge, coins_pips: found?.step.coinsPips ?? 0, name: found ? inLanguageOf({ preferredLanguage: accountLanguageOf(ctx.state, user) }, found.group.name) : undefined }]);
      awards.push({ kind: 'achievement_unlocked', pid: user.profileId, game_id: game.id, achievement_id: id, group: found?.group.key ?? '', tier: found?.step.tier ?? '', badge: found?.group.badge ?? '', coins_pips: found?.step.coinsPips ?? 0 });
    }
    for (const c of earned.caskets) {
      const closed = `caskets/${c.kind}_closed.webp`;
      events.push([user.id, { type: 'casket_earned', game_id: game.id, casket_id: c.id, kind: c.kind, picks: c.picks, multiplier: c.multiplier, win_points_mark: c.winPointsMark, picture_closed: closed, ...(c.achievementId ? { achievement_id: c.achievementId } : {}) }]);
      awards.push({ kind: 'casket_earned', pid: user.profileId, game_id: game.id, casket_id: c.id, casket_kind: c.kind, picture_closed: closed, ...(c.achievementId ? { achievement_id: c.achievementId } : {}) });
    }
    if (earned.paidPips > 0) events.push([user.id, { type: 'achievement_paid', game_id: game.id, total_pips: earned.paidPips }]);
    if (earned.nudge) {
      const found = findStep(earned.nudge.stepId);
      events.push([user.id, { type: 'achievement_nudge', game_id: game.id, achievement_id: earned.nudge.stepId, group: found?.group.key, tier: found?.step.tier, badge: found?.group.badge, current: earned.nudge.current, target: earned.nudge.target }]);
    }
  }
  // Sent once the game's own `game_ended` is out (the coins' settlement runs first), and posted after its result.
  queueMicrotask(() => {
    for (const [userId, event] of events) stream.sendEventTo(userId, event);
    for (const award of awards) postGameAward(ctx, game, award);
    if (events.length > 0) {
      stream.listChanged('achievements');
      stream.listChanged('caskets');
      stream.listChanged('coins');
    }
  });
  return parts;
}

/** Every game the server makes earns its players' rewards when it ends. */
export function settleEndedGames(ctx: ServiceContext): void {
  gamesOf(ctx).created.add((game) => game.ended.once(() => void settle(ctx, game)));
}

/** A game's start and end events carry the player's totem battle: its stake as it starts, its outcome as it ends. */
export function addTotemBattles(ctx: ServiceContext): void {
  const book = stateOf(ctx).book;
  const stream = userStreamOf(ctx);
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
      const againstBot = game.isBot(theirs === game.seats.pl1 ? 'pl1' : 'pl2');
      if (!mine || (theirs.userId === null && !againstBot)) return undefined;
      // The bot has no account: its totem follows from its profile, as an account's from its id.
      return { totem_battle: book.totemStart(userId, againstBot ? null : theirs.userId, totemOf(theirs.userId ?? theirs.user.user_profile_id)) };
    }
    return undefined;
  });
}
