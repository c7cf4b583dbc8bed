/**
 * Novus on the local service: "/v1/novus/<id>/ws" runs authoritative matches on
 * the client's own engine (snapshots, strokes, placements, the clock, lost turns,
 * sets, the end with its rating change, cancel and resign), with a bot that shoots
 * after a short think. A match's result goes into its chat room as a system record.
 * Matches start from the bot route, from matchmaking (through `novusMatchesOf`) and,
 * for tests, from "POST /v1/test/novus".
 */
import type { ServiceModule } from '../../types';
import { novusMatchesOf } from './novus';
import { registerNovusRoutes } from './routes';

export { NOVUS_ENDED_KEPT, NOVUS_ENDED_KEPT_MS, NOVUS_LIVE_MAX, NovusMatches, novusMatchesOf } from './novus';
export { registerNovusBotRoad } from './routes';
export type { NewNovusMatch } from './novus';
export { NovusMatch } from './NovusMatch';

export const novusModule: ServiceModule = {
  name: 'novus',
  register(ctx) {
    registerNovusRoutes(ctx);
  },
  dispose(ctx) {
    novusMatchesOf(ctx).dispose();
  },
};
