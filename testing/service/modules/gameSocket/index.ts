/**
 * "/v1/games/<id>/ws" for a seat and "/v1/games/<id>/observe/ws" for a
 * spectator. Every connection starts with the game's snapshot; tests then
 * play scripted events to all of the game's sockets, send heartbeats and
 * error frames, and script the answers to the seat's commands. An accepted
 * "submit_turn" is broadcast as the turn's "turn_complete". Any signed-in
 * account may observe a game; only its players get a seat.
 */
import type { ServiceModule } from '../../types';
import { registerGameSocketRoutes } from './routes';

export { GameSocketService, gameSocketsOf, LocalGame, openGameSocket } from './gameSocket';
export type { GameConnection } from './gameSocket';

export const gameSocketModule: ServiceModule = {
  name: 'gameSocket',
  register(ctx) {
    registerGameSocketRoutes(ctx);
  },
};
