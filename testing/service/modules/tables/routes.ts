/**
 * The tables module's endpoints: each reads its request, calls the module's state
 * and writes the answer.
 */
import { fail, ok, type ServiceAnswer, type ServiceRequest } from '../../http';
import type { ServiceContext } from '../../types';
import { authOf, type AuthUser, ipOf, withAuth } from '../auth';
import { GameLimitRefusal, gamesOf, mayWatch, readRules, requestRules, RulesError } from '../games';
import { novusMatchesOf, registerNovusBotRoad } from '../novus';
import { rankingsOf } from '../rankings';
import { userStreamOf } from '../userStream';
import { peopleOf } from '../shared/people';
import { archivedEntryJson, COIN_STAKES_ZAR, matchJson, TableRefusal, tablesOf } from './TableService';
import { listingJson, visibleTo } from './wire';

function bodyOf(req: ServiceRequest): Record<string, unknown> {
  return typeof req.json === 'object' && req.json !== null && !Array.isArray(req.json) ? (req.json as Record<string, unknown>) : {};
}

/** Runs a table operation; a refusal or an unreadable rule set answers with its error body. */
function answer(run: () => ServiceAnswer): ServiceAnswer {
  try {
    return run();
  } catch (error) {
    if (error instanceof TableRefusal) {
      const extra = error.status === 429 ? { headers: { 'retry-after': '60' } } : {};
      return { ...fail(error.status, error.code, error.message, error.extra), ...extra };
    }
    if (error instanceof RulesError) return fail(422, 'invalid_rules', error.message);
    if (error instanceof GameLimitRefusal) return { ...fail(error.status, error.code, error.message), headers: { 'retry-after': '60' } };
    throw error;
  }
}

export function registerTablesRoutes(ctx: ServiceContext): void {
  const tables = tablesOf(ctx);
  const { routes } = ctx;
  const findProfile = (profileId: string) => authOf(ctx).users.find((u) => u.profileId === profileId);
  const id = (req: ServiceRequest) => req.params['id'] ?? '';
  const describe = (profileId: string) => peopleOf(ctx).user(profileId);
  const describeAccount = (u: AuthUser) => peopleOf(ctx).accountUser(u);
  const ratingOf = (profileId: string, variant: string) => rankingsOf(ctx).ratingOf(profileId, variant).rating;

  /** One game against the bot at a time, of either kind: the refusal names the running one and its variant, whose page opens it. */
  const refuseSecondBotGame = (user: AuthUser): void => {
    const running = gamesOf(ctx).runningBotGameOf(user.id);
    if (running) {
      const variant = running.rules.variant === 'longNarde' ? 'long_narde' : running.rules.variant;
      throw new TableRefusal(409, 'already_in_game', 'You are already playing a game', { game_id: running.id, game_public_id: running.publicId, variant });
    }
    const match = novusMatchesOf(ctx).runningBotMatchOf(user.id);
    if (match) throw new TableRefusal(409, 'already_in_game', 'You are already playing a game', { game_id: match.id, variant: 'novus' });
  };
  /** A novus match against the bot: one at a time, and only while the service has room for another. */
  const startNovusBotMatch = (user: AuthUser, client: string) => {
    refuseSecondBotGame(user);
    const novus = novusMatchesOf(ctx);
    // The room is shared by client address too: many accounts from one place fill only that place's share.
    if (!novus.makeRoomFor(client)) throw new GameLimitRefusal(503, 'games_full', 'No room for another game now');
    return novus.createBotMatch(user, novus.botMatchOptions, client);
  };
  registerNovusBotRoad(ctx, (user, client) => answer(() => {
    if (tables.restricted.has(user.id)) throw new TableRefusal(403, 'gameplay_restricted', 'Gameplay restricted');
    return ok({ game_id: startNovusBotMatch(user, client).id, variant: 'novus' });
  }));

  routes.http('GET', '/v1/tables', withAuth(ctx, (_req, user) => {
    const stream = userStreamOf(ctx);
    const list = tables.openTables().filter((t) => visibleTo(t, user));
    return ok({ tables: list.map((t) => listingJson(tables, t, user, ratingOf, describeAccount)), epoch: stream.epoch, rev: stream.revs.get('tables') ?? 0 });
  }));

  routes.http('POST', '/v1/tables', withAuth(ctx, (req, user) => answer(() => {
    const table = tables.create(user, bodyOf(req), findProfile);
    return ok({ ...listingJson(tables, table, user, ratingOf, describeAccount), ...(table.password === undefined ? {} : { password: table.password }) });
  })));

  // Against the bot the game starts at once; the caller takes the first seat.
  routes.http('POST', '/v1/tables/play-bot', withAuth(ctx, (req, user) => answer(() => {
    tables.mayPlay(user);
    // A game against the bot is played for no stake: nobody would pay the bot's side of the pot.
    const stake = bodyOf(req)['stake_zar'];
    if (stake !== undefined && stake !== null && stake !== 0) throw new TableRefusal(400, 'invalid_stake', 'A game against the bot is played for no stake');
    // A novus game is a match of the novus module, on its own socket, held to the same one game against the bot.
    if (bodyOf(req)['variant'] === 'novus') return ok({ game_id: startNovusBotMatch(user, ipOf(req)).id, public_id: 0, variant: 'novus' });
    // One game against the bot at a time: the answer names the running one, which the app opens instead.
    // The rules are read first: a body the service would not take is refused as such, running game or not.
    // Only the rule set of the request: whether a game is ranked is the service's to say, never the request's.
    const rules = readRules(requestRules(bodyOf(req)));
    refuseSecondBotGame(user);
    // To more points than one, or a session, the bot plays the series the form set up; its start is announced as a table's.
    const series = tables.startBotMatch(user, bodyOf(req));
    if (series) return ok({ game_id: series.id, public_id: series.publicId });
    const game = gamesOf(ctx).createBotGame(user, { rules });
    // The game's start, as every game's: the other modules add their parts to it (the totem battle, the pair's record).
    const bot = game.seats.pl2.user;
    userStreamOf(ctx).sendEventTo(user.id, { type: 'game_started', game_id: game.id, public_id: game.publicId, opponent_profile_id: bot.user_profile_id, opponent_username: bot.nickname, variant: game.rules.variant === 'longNarde' ? 'long_narde' : game.rules.variant });
    return ok({ game_id: game.id, public_id: game.publicId });
  })));

  routes.http('POST', '/v1/tables/:id/join', withAuth(ctx, (req, user) => answer(() => {
    const password = bodyOf(req)['password'];
    const joined = tables.join(user, id(req), typeof password === 'string' ? password : undefined);
    return 'seated' in joined ? ok({ seated: true }) : ok({ game_id: joined.game.id, public_id: joined.game.publicId, seated: false });
  })));

  routes.http('POST', '/v1/tables/:id/decline', withAuth(ctx, (req, user) => answer(() => (tables.decline(user, id(req)), ok({})))));
  routes.http('POST', '/v1/tables/:id/link', withAuth(ctx, (req, user) => answer(() => ok({ link_code: tables.link(user, id(req)) }))));
  routes.http('DELETE', '/v1/tables/:id', withAuth(ctx, (req, user) => answer(() => (tables.cancel(user, id(req)), ok({})))));
  routes.http('DELETE', '/v1/tables/:id/seat', withAuth(ctx, (req, user) => answer(() => (tables.leaveSeat(user, id(req)), ok({})))));

  // The coin balance: what the player's open coin table and unfinished coin matches hold is not available.
  routes.http('GET', '/v1/coins', withAuth(ctx, (_req, user) => {
    const balance = tables.balanceOf(user);
    const held = tables.heldOf(user);
    const available = tables.availableOf(user);
    const stream = userStreamOf(ctx);
    return ok({
      balance,
      held,
      available,
      enabled: true,
      tables_enabled: tables.coinTablesOpen,
      tables: COIN_STAKES_ZAR.map((zar) => ({ stake_zar: zar, stake: zar * 100, required: zar * 100, is_affordable: available >= zar * 100 })),
      epoch: stream.epoch,
      rev: stream.revs.get('coins') ?? 0,
    });
  }));

  routes.http('GET', '/v1/tables/matches/archived', withAuth(ctx, (_req, user) => {
    const stream = userStreamOf(ctx);
    return ok({ items: tables.archivedOf(user).map((m) => archivedEntryJson(m, user, describe)), epoch: stream.epoch, rev: stream.revs.get('match_archive') ?? 0 });
  }));
  routes.http('PUT', '/v1/tables/matches/by-game/:id/archive', withAuth(ctx, (req, user) => answer(() => ok(archivedEntryJson(tables.archive(user, id(req)), user, describe)))));
  routes.http('POST', '/v1/tables/matches/by-game/:id/archive/annul', withAuth(ctx, (req, user) => answer(() => (tables.annul(user, id(req)), ok({})))));
  routes.http('DELETE', '/v1/tables/matches/by-game/:id/archive', withAuth(ctx, (req, user) => answer(() => {
    const game = tables.returnMatch(user, id(req));
    return ok({ game_id: game.id, public_id: game.publicId });
  })));

  // The match of a game: {} when the game belongs to none. Its players read it, and so does anyone in the
  // game's spectator audience (a spectator's header shows the score); to anyone else it is no match.
  routes.http('GET', '/v1/tables/matches/by-game/:id', withAuth(ctx, (req, user) => {
    const ref = id(req);
    const match = tables.matchOfGame(ref);
    const mine = match && (match.player1.id === user.id || match.player2.id === user.id);
    const game = match?.games.find((g) => g.id === ref || String(g.publicId) === ref);
    const watched = game !== undefined && mayWatch(ctx, game, user);
    return ok(match && (mine || watched) ? matchJson(match) : {});
  }));
  routes.http('POST', '/v1/tables/matches/:id/forfeit', withAuth(ctx, (req, user) => answer(() => (tables.forfeit(user, id(req)), ok({})))));
  routes.http('POST', '/v1/tables/matches/:id/end', withAuth(ctx, (req, user) => answer(() => (tables.end(user, id(req)), ok({})))));
  routes.http('PUT', '/v1/tables/matches/:id/last-game', withAuth(ctx, (req, user) => answer(() => (tables.setLastGame(user, id(req), true), ok({})))));
  routes.http('DELETE', '/v1/tables/matches/:id/last-game', withAuth(ctx, (req, user) => answer(() => (tables.setLastGame(user, id(req), false), ok({})))));
}
