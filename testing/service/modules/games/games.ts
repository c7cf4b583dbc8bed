/**
 * What the game sockets and test hooks ask of the game server: who may watch a
 * game, and the seats and bots of a test game.
 */
import { fail } from '../../http';
import type { ServiceSocket } from '../../sockets';
import type { ServiceContext } from '../../types';
import { authOf, findUserByLogin } from '../auth';
import { openGameSocket } from '../gameSocket';
import { inAudience } from '../shared/socialGraph';
import { admitSocket } from '../userStream';
import { gamesOf, type SeatSpec } from './GameServer';
import { RulesError } from './rules';
import type { ServerGame } from './ServerGame';

export function openSocket(ctx: ServiceContext, socket: ServiceSocket, role: 'seat' | 'observer'): void {
  const game = gamesOf(ctx).find(socket.params['id'] ?? '');
  if (!game) {
    openGameSocket(ctx, socket, role);
    return;
  }
  const account = admitSocket(ctx, socket);
  if (!account) return;
  const seat = game.seatOf(account.user.id);
  if (role === 'seat' && seat === null) {
    socket.send('error', { code: 'not_a_player', message: 'Not a player of this game' });
    socket.close(1008, 'not a player');
    return;
  }
  if (!mayWatch(ctx, game, account.user)) {
    socket.send('error', { code: SPECTATING_NOT_ALLOWED, message: 'This game has no spectators' });
    socket.close(1008, 'no spectators');
    return;
  }
  game.join(socket, role, role === 'seat' ? seat : null);
}

/** Whether a viewer is in the game's spectator audience: everyone, or the friends (or followers) of one of its players. */
export function watchableBy(ctx: Pick<ServiceContext, 'state'>, game: ServerGame, viewerProfileId: string): boolean {
  if (!game.watchable) return false;
  const audience = game.rules.spectatorAudience;
  return audience === 'everyone' || (['pl1', 'pl2'] as const).some((seat) => game.seats[seat].userId !== null && inAudience(ctx, audience, game.seats[seat].user.user_profile_id, viewerProfileId));
}

/** Whether a player may see a game at all: its own players always, anyone else as its spectator audience lets them. */
export function mayWatch(ctx: Pick<ServiceContext, 'state'>, game: ServerGame, viewer: { readonly id: string; readonly profileId: string }): boolean {
  return game.seatOf(viewer.id) !== null || watchableBy(ctx, game, viewer.profileId);
}

/** The refusal of a game whose players let no one watch. */
export const SPECTATING_NOT_ALLOWED = 'spectating_not_allowed';

export const notFound = () => fail(404, 'game_not_found', 'Game not found');

/** A seat of a test game: "bot", or an account's login. */
export function seatSpecOf(ctx: ServiceContext, value: unknown, bot: unknown): SeatSpec {
  if (value === 'bot') return { bot: typeof bot === 'object' && bot !== null ? (bot as Record<string, never>) : {} };
  if (typeof value !== 'string') throw new RulesError('each seat is "bot" or an account login');
  const user = findUserByLogin(authOf(ctx).state, value);
  if (!user) throw new RulesError(`no account ${value}`);
  return user;
}

export function botProfileOf(value: unknown): Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return {};
  const v = value as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  if (v['style'] === 'greedy' || v['style'] === 'random') out['style'] = v['style'];
  if (typeof v['seed'] === 'number' && Number.isInteger(v['seed'])) out['seed'] = v['seed'];
  if (['take', 'drop', 'beaver', 'auto'].includes(v['cube'] as string)) out['cube'] = v['cube'];
  if (['accept', 'decline', 'block'].includes(v['resign'] as string)) out['resign'] = v['resign'];
  return out;
}
