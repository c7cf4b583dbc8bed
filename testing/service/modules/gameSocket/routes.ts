/**
 * The gameSocket module's endpoints: each reads its request, calls the module's state
 * and writes the answer.
 */
import type { ServiceContext } from '../../types';
import { gameSocketsOf, openGameSocket } from './gameSocket';

export function registerGameSocketRoutes(ctx: ServiceContext): void {
  gameSocketsOf(ctx);
  ctx.routes.ws('/v1/games/:id/ws', (socket) => openGameSocket(ctx, socket, 'seat'), 'seat');
  ctx.routes.ws('/v1/games/:id/observe/ws', (socket) => openGameSocket(ctx, socket, 'observer'), 'observer');
}
