/**
 * The userStream module's endpoints: each reads its request, calls the module's state
 * and writes the answer.
 */
import type { ServiceContext } from '../../types';
import { open, userStreamOf } from './userStream';

export function registerUserStreamRoutes(ctx: ServiceContext): void {
  userStreamOf(ctx);
  ctx.routes.ws('/v1/users/me/ws', (socket) => open(ctx, socket), 'stream');
}
