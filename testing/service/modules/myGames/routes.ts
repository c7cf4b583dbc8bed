/**
 * The endpoints: each reads its request, calls the module's state and writes the answer.
 */
import type { ServiceContext } from '../../types';
import { gamesOf } from '../games/GameServer';
import type { ServerGame } from '../games/ServerGame';
import { userStreamOf } from '../userStream';
import { myGamesOf } from './myGames';

/**
 * Sends the accounts seated in a game their fresh `my_games` list when it is created, turns or
 * ends, and gives each newly connected stream that has a user its list. The turn and end listeners
 * are added inside the created listener, after that game's first push.
 */
export function registerMyGamesRoutes(ctx: ServiceContext): void {
  const stream = userStreamOf(ctx);
  const push = (game: ServerGame) => {
    for (const seat of ['pl1', 'pl2'] as const) {
      const userId = game.seats[seat].userId;
      if (userId !== null) stream.sendEventTo(userId, myGamesOf(ctx, userId) as { type: string });
    }
  };
  gamesOf(ctx).created.add((game) => {
    push(game);
    game.turned.add(push);
    game.ended.add(push);
  });
  stream.connected.add((connection) => {
    if (connection.userId !== undefined) connection.socket.send('my_games', myGamesOf(ctx, connection.userId));
  });
}
