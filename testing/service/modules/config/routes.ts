/**
 * The config module's endpoints: each reads its request, calls the module's state
 * and writes the answer.
 */
import type { ServiceContext } from '../../types';
import { configOf } from './config';

export function registerConfigRoutes(ctx: ServiceContext): void {
  // The whole document is the body: the client reads its sections at the top level.
  ctx.routes.http('GET', '/v1/config', () => ({ status: 200, body: configOf(ctx) }));
}
