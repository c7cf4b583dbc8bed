/**
 * The signed-in player's record against other players, counted from the
 * finished games this service ran: the batch (GET /v1/users/me/head-to-head?ids=a,b&variant=long_narde,
 * at most 100 ids), a profile's page of the pair's games (GET /v1/profiles/<id>/head-to-head), the
 * `pair_record` that rides on `game_started` and `game_ended`, and the private notes (one per viewer and
 * target: GET, PUT and DELETE /v1/player-notes/<id>). A game between two players that no other module
 * announces (quick play) gets its `game_started` and `game_ended` here.
 */
import type { ServiceModule } from '../../types';
import { announcePairRecords } from './headToHead';
import { registerHeadToHeadRoutes } from './routes';

export { H2H_BATCH_MAX, noteFieldsFor } from './headToHead';

export const headToHeadModule: ServiceModule = {
  name: 'headToHead',
  register(ctx) {
    registerHeadToHeadRoutes(ctx);
    announcePairRecords(ctx);
  },
};
