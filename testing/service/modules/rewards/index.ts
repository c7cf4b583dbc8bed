/**
 * Rewards: the achievement catalogue advanced by real ranked games (payouts
 * written to the coin ledger), the showcase, caskets earned by win points,
 * badge steps or test grants and opened once per idempotency key, the odds,
 * and the totem battle (`totem_battle` in `game_started` and `game_ended`).
 * After a ranked game's `game_ended` each player gets the reward events:
 * "achievement_unlocked", "casket_earned", "achievement_paid",
 * "achievement_nudge"; the achievements and caskets are also posted into the
 * game's room, after its result.
 *
 * Test levers: `rewardsOf(service)`; with test endpoints,
 * `POST /v1/test/caskets/grant` {kind, picks, multiplier, games_required},
 * `POST /v1/test/caskets/lose-next-answer` (the next open is done but
 * answered 503, as a lost answer), `PUT /v1/test/totems/rules` (its `unlock_games` is the
 * configuration's `avatar.upload_min_games`, the one number of games that takes the padlock off a
 * totem and opens an own photo: `setTotemUnlockGames`).
 */
import type { ServiceModule } from '../../types';
import { addTotemBattles, settleEndedGames } from './rewards';
import { registerRewardsRoutes } from './routes';

export { CATALOGUE } from './catalogue';
export { loseNextOpenAnswer, rewardsOf, setTotemUnlockGames, totemOf, totemUnlockGamesOf } from './rewards';
export { RewardsBook } from './RewardsBook';

export const rewardsModule: ServiceModule = {
  name: 'rewards',
  register(ctx) {
    addTotemBattles(ctx);
    settleEndedGames(ctx);
    registerRewardsRoutes(ctx);
  },
};
