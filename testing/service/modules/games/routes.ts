/**
 * The games module's endpoints: each reads its request, calls the module's state
 * and writes the answer.
 */
import { fail, ok, type ServiceRequest } from '../../http';
import type { ServiceContext } from '../../types';
import { withAuth } from '../auth';
import { gameSocketsOf } from '../gameSocket';
import { registerGameChat } from './gameChat';
import { botProfileOf, mayWatch, notFound, openSocket, seatSpecOf, SPECTATING_NOT_ALLOWED } from './games';
import type { GameServer } from './GameServer';
import { gamesOf } from './GameServer';
import { registerRematch } from './rematch';
import { registerReplayEndpoints } from './replayEndpoints';
import { readRules, RulesError } from './rules';
import type { Seat } from './SeatClocks';
import { readStartBoard } from './startBoard';

function bodyOf(req: ServiceRequest): Record<string, unknown> {
  return typeof req.json === 'object' && req.json !== null && !Array.isArray(req.json) ? (req.json as Record<string, unknown>) : {};
}

function registerTestHooks(ctx: ServiceContext, server: GameServer): void {
  const { routes } = ctx;
  // {pl1, pl2: "bot" or a login, rules, seed, game_id, bot: {style, seed, cube, resign}, manual_dice: {pl1, pl2}, start_board: {pts, pl1_bo, …}}
  routes.http('POST', '/v1/test/games', (req) => {
    const b = bodyOf(req);
    try {
      const bot = botProfileOf(b['bot']);
      const manual = typeof b['manual_dice'] === 'object' && b['manual_dice'] !== null ? (b['manual_dice'] as Record<string, unknown>) : {};
      const game = server.create({
        pl1: seatSpecOf(ctx, b['pl1'], bot),
        pl2: seatSpecOf(ctx, b['pl2'], bot),
        rules: b['rules'],
        ...(typeof b['seed'] === 'string' ? { seed: b['seed'] } : {}),
        ...(typeof b['game_id'] === 'string' && /^[\w-]{1,64}$/.test(b['game_id']) ? { id: b['game_id'] } : {}),
        manualDice: { pl1: manual['pl1'] === true, pl2: manual['pl2'] === true },
        ...(b['start_board'] !== undefined ? { startBoard: readStartBoard(b['start_board']) } : {}),
      });
      return ok({ game_id: game.id, public_id: game.publicId, seed_hash: game.gameDice.seedHash });
    } catch (error) {
      return fail(422, 'invalid_game', error instanceof Error ? error.message : 'Invalid game');
    }
  });
  // {turn_no, dice: [d1, d2]}: one throw that no longer follows from the seed.
  routes.http('POST', '/v1/test/games/:id/throws', (req) => {
    const game = server.find(req.params['id'] ?? '');
    if (!game) return notFound();
    const b = bodyOf(req);
    const dice = b['dice'];
    try {
      if (!Array.isArray(dice) || dice.length !== 2) throw new Error('dice must be two values');
      game.gameDice.alter(b['turn_no'] as number, [dice[0] as number, dice[1] as number]);
    } catch (error) {
      return fail(422, 'invalid_throw', error instanceof Error ? error.message : 'Invalid throw');
    }
    return ok({ game_id: game.id });
  });
  routes.http('POST', '/v1/test/games/:id/start', (req) => {
    const game = server.find(req.params['id'] ?? '');
    if (!game) return notFound();
    game.maybeStart(true);
    return ok({ status: game.status });
  });
  // {reason}: the game ends without a result, as "game_cancelled".
  routes.http('POST', '/v1/test/games/:id/cancel', (req) => {
    const game = server.find(req.params['id'] ?? '');
    if (!game) return notFound();
    const reason = bodyOf(req)['reason'];
    game.cancel(typeof reason === 'string' ? reason.slice(0, 64) : '');
    return ok({ status: game.status });
  });
  // {variant, board: {pts, pl1_bo, pl2_bo, pl1_bar, pl2_bar} or null}: the games of the variant made from now on
  // (a bot game from the tables, a quick-play pairing, …) start from the board; null goes back to the layout.
  routes.http('PUT', '/v1/test/games/start-board', (req) => {
    const b = bodyOf(req);
    try {
      if (typeof b['variant'] !== 'string') throw new RulesError('variant must be given');
      const { variant } = readRules({ variant: b['variant'] });
      const set = server.setStartBoard(variant, b['board'] === null ? undefined : readStartBoard(b['board']));
      return ok({ variant: b['variant'], set });
    } catch (error) {
      return fail(422, 'invalid_board', error instanceof Error ? error.message : 'Invalid board');
    }
  });
  // {bot_think_ms, opening_pause_ms, opening_attempt_pause_ms, ack_grace_ms, heartbeat_ms}
  routes.http('PUT', '/v1/test/games/settings', (req) => {
    const b = bodyOf(req);
    const names = {
      bot_think_ms: 'botThinkMs',
      opening_pause_ms: 'openingPauseMs',
      opening_attempt_pause_ms: 'openingAttemptPauseMs',
      ack_grace_ms: 'ackGraceMs',
      heartbeat_ms: 'heartbeatMs',
    } as const;
    for (const [wire, name] of Object.entries(names)) {
      const value = b[wire];
      if (value === undefined) continue;
      if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > 3_600_000) return fail(422, 'invalid_setting', `${wire} must be milliseconds`);
      server.settings[name] = value;
    }
    return ok({ ...server.settings });
  });
}

export function registerGamesRoutes(ctx: ServiceContext): void {
  const server = gamesOf(ctx);
  const { routes } = ctx;
  routes.ws('/v1/games/:id/ws', (socket) => openSocket(ctx, socket, 'seat'), 'seat');
  routes.ws('/v1/games/:id/observe/ws', (socket) => openSocket(ctx, socket, 'observer'), 'observer');

  // The existence check before a game's socket opens; the scripted games answer too.
  routes.http('GET', '/v1/games/:id/state', withAuth(ctx, (req, user) => {
    const id = req.params['id'] ?? '';
    const game = server.find(id);
    if (game && !mayWatch(ctx, game, user)) return fail(403, SPECTATING_NOT_ALLOWED, 'This game has no spectators');
    if (game) return ok(game.snapshot(game.seatOf(user.id)));
    const scripted = gameSocketsOf(ctx).games.get(id);
    return scripted ? ok(scripted.snapshot) : notFound();
  }));

  routes.http('POST', '/v1/games/:id/abandon', withAuth(ctx, (req, user) => {
    const game = server.find(req.params['id'] ?? '');
    if (!game) return notFound();
    const seat: Seat | null = game.seatOf(user.id);
    if (seat === null) return fail(403, 'not_a_player', 'Not a player of this game');
    if (game.status === 'finished') return fail(409, 'game_finished', 'The game is over');
    if (game.status !== 'active') return fail(409, 'game_not_started', 'The game has not started');
    game.abandonBy(seat);
    return ok({});
  }));

  routes.http('GET', '/v1/games/:id/history', withAuth(ctx, (req, user) => {
    const game = server.find(req.params['id'] ?? '');
    if (!game) return notFound();
    // A finished game is as private as the running one: its record shows to whom its state would.
    if (!mayWatch(ctx, game, user)) return fail(403, SPECTATING_NOT_ALLOWED, 'This game has no spectators');
    // The seed stays secret while a throw is still to come.
    if (game.status !== 'finished') return fail(409, 'game_not_finished', 'Game in progress');
    return ok(game.history());
  }));

  registerReplayEndpoints(ctx, server);
  registerRematch(ctx);
  registerGameChat(ctx, server);

  if (ctx.testEndpoints) registerTestHooks(ctx, server);
}
