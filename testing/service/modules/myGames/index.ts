/**
 * The list of a player's running games on the user stream ("my_games"):
 * sent to each socket as it opens, and to both players whenever one of
 * their games starts, changes turn or ends. It names the game to rejoin: the
 * most recently started game still running. It has no endpoints of its own.
 */
import type { ServiceModule } from '../../types';
import { sendMyGames } from './myGames';

export { myGamesOf } from './myGames';

export const myGamesModule: ServiceModule = {
  name: 'myGames',
  register(ctx) {
    sendMyGames(ctx);
  },
};
