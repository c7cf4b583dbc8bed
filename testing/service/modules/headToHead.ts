/**
 * The signed-in player's record against other players, counted from the
 * finished games this service ran: GET /v1/users/me/head-to-head?ids=a,b&variant=long_narde.
 */
import type { ServiceModule } from '../types';
import { ok } from '../http';
import { withAuth } from './auth';
import { gamesOf, type Seat } from './games';

/**
 * Game rules spell this variant in camel case and the query uses the wire's spelling; other names,
 * such as `backgammon`, pass through unchanged.
 */
const wireVariant = (variant: string) => (variant === 'longNarde' ? 'long_narde' : variant);

export const headToHeadModule: ServiceModule = {
  name: 'headToHead',
  register(ctx) {
    ctx.routes.http('GET', '/v1/users/me/head-to-head', withAuth(ctx, (req, user) => {
      const ids = (req.query.get('ids') ?? '').split(',').filter((id) => id !== '').slice(0, 50);
      const variant = req.query.get('variant') ?? '';
      // Oldest first, because the loop below overwrites `last` with each match and so ends on the
      // latest game. An empty variant lets games of every variant through.
      const finished = [...gamesOf(ctx).games.values()]
        .filter((g) => g.status === 'finished' && g.result && (variant === '' || wireVariant(g.rules.variant) === variant))
        .sort((a, b) => (a.finishedAt ?? 0) - (b.finishedAt ?? 0));
      const records: Record<string, unknown> = {};
      for (const id of ids) {
        let total = 0;
        let wins = 0;
        let last: { won: boolean; wt: string | undefined } | undefined;
        for (const game of finished) {
          const mine = game.seatOf(user.id);
          if (mine === null) continue;
          const theirs: Seat = mine === 'pl1' ? 'pl2' : 'pl1';
          if (game.seats[theirs].user.user_profile_id !== id) continue;
          // The result is read from the caller's seat, which may differ from game to game. A win,
          // a win and then a loss give a total of 3, 2 wins, 1 loss and `last_self_won` false.
          const won = game.result!.winner === mine;
          total += 1;
          if (won) wins += 1;
          last = { won, wt: game.result!.wt };
        }
        // An opponent never met is left out of the answer instead of getting zeros, and `last!`
        // below relies on this skip.
        if (total === 0) continue;
        records[id] = { total_games: total, self_wins: wins, self_losses: total - wins, last_self_won: last!.won, last_win_type: last!.wt ?? null, variant: variant || null };
      }
      return ok({ records });
    }));
  },
};
