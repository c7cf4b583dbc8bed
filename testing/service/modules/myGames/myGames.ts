/**
 * The player's own games as the user stream lists them.
 */
import type { ServiceContext } from '../../types';
import { gamesOf } from '../games/GameServer';
import type { ServerGame } from '../games/ServerGame';
import { userStreamOf } from '../userStream';

type Seat = 'pl1' | 'pl2';

function entryFor(game: ServerGame, seat: Seat): Record<string, unknown> {
  const other: Seat = seat === 'pl1' ? 'pl2' : 'pl1';
  const bot = game.isBot(other);
  return {
    game_id: game.id,
    public_id: game.publicId,
    slot: bot ? 'bot' : game.match === null ? 'live' : 'table',
    source: game.match === null ? 'ranked' : 'table',
    variant: game.rules.variant,
    opponent_profile_id: game.seats[other].user.user_profile_id,
    opponent_username: game.seats[other].user.nickname,
    your_turn: game.status === 'active' && game.current === seat,
    game_ended: game.status === 'finished',
    last_move_at_ms: game.createdAt,
  };
}

/** The account's games still running, the newest first. */
export function myGamesOf(ctx: Pick<ServiceContext, 'state'>, userId: string): Record<string, unknown> {
  const mine: { game: ServerGame; seat: Seat }[] = [];
  for (const game of gamesOf(ctx).gamesOfUser(userId)) {
    // An archived match's game leaves both players' games until it is returned.
    if (!game.inPlay) continue;
    const seat = game.seatOf(userId);
    if (seat !== null) mine.push({ game, seat });
  }
  mine.sort((a, b) => b.game.createdAt - a.game.createdAt);
  const games = mine.map(({ game, seat }) => entryFor(game, seat));
  const live = mine.find(({ game }) => game.status === 'active');
  return { type: 'my_games', server_time_ms: userStreamOf(ctx).now(), games, rejoin_target: live ? String(live.game.publicId) : '' };
}

/** Keeps both players' lists current as their games start, turn and end, and sends each new socket its list. */
export function sendMyGames(ctx: ServiceContext): void {
  const stream = userStreamOf(ctx);
  const push = (game: ServerGame) => {
    for (const seat of ['pl1', 'pl2'] as const) {
      const userId = game.seats[seat].userId;
      // The list is made for an account with a stream open only: every turn of every game asks for it.
      if (userId !== null && stream.isConnected(userId)) stream.sendEventTo(userId, myGamesOf(ctx, userId) as { type: string });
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
