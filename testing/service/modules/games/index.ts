/**
 * Real games on the local service: the game sockets of the authoritative
 * games ("/v1/games/<id>/ws" for a seat, "/observe/ws" for a spectator; ids
 * of no such game go on to the scripted games of `gameSocket`), the games'
 * REST endpoints (state, abandon, history), the game rooms' chat and the test hooks that make games and steer their dice.
 */
import type { ServiceModule } from '../../types';
import { gamesOf } from './GameServer';
import { registerGamesRoutes } from './routes';
import { peopleOf } from '../shared/people';

export type { BotProfile, BotStyle } from './bot';
export { CHAT_MESSAGE_MAX, GameChatLog, gameChatOf, gameChatRoomId, sendGameChatMessage } from './gameChat';
export { mayWatch, SPECTATING_NOT_ALLOWED } from './games';
export { GameLimitRefusal, GameServer, gamesOf } from './GameServer';
export type { NewGame, SeatSpec } from './GameServer';
export { REMATCH_WINDOW_MS, rematchOf, RematchService } from './rematch';
export { clockRuleOf, readRules, requestRules, RulesError } from './rules';
export type { GameRules } from './rules';
export type { Seat } from './SeatClocks';
export { CommandRefusal, ServerGame, winTypeOf } from './ServerGame';
export { playBotGame } from './botGame';
export type { BotGameResult } from './botGame';
export type { GameEventPlace, GameResult, RatingByOutcome, RatingStakes, SeriesPlace, TurnRecord } from './ServerGame';
export type { GameServerSettings } from './settings';

export const gamesModule: ServiceModule = {
  name: 'games',
  register(ctx) {
    // A seat's player is described as every list describes a person, with the local offset beside.
    gamesOf(ctx).describe = (player) => {
      const id = player.user.user_profile_id;
      // A bot keeps the name its seat was given (a tournament's bot is named as its bracket names it).
      if (player.bot !== null) return { user: peopleOf(ctx).bot(id, player.user.nickname) };
      return { user: peopleOf(ctx).user(id), ...peopleOf(ctx).offsetField(id) };
    };
    registerGamesRoutes(ctx);
  },
  dispose(ctx) {
    gamesOf(ctx).dispose();
  },
};
