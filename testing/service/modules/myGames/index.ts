/**
 * The list of a player's running games on the user stream ("my_games"):
 * sent to each socket as it opens, and to both players whenever one of
 * their games starts, changes turn or ends. It names the game to rejoin: the
 * most recently started game still running.
 */
import type { ServiceModule } from '../../types';
import { registerMyGamesRoutes } from './routes';

export { myGamesOf } from './myGames';

export const myGamesModule: ServiceModule = {
  name: 'myGames',
  register(ctx) {
    registerMyGamesRoutes(ctx);
  },
};
