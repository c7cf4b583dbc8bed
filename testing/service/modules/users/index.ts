/**
 * The signed-in account's own pages on the local service: the nickname
 * check, active sessions and the sign-in history (who am I, the profile and
 * its edits are the profile module's). Every route authenticates through `withAuth`.
 */
import type { ServiceModule } from '../../types';
import { registerUsersRoutes } from './routes';

export { nicknameViolations } from './users';

export const usersModule: ServiceModule = {
  name: 'users',
  register(ctx) {
    registerUsersRoutes(ctx);
  },
};
