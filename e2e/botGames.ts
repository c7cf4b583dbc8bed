/** Finished games for the flows that need one: a long narde game against the bot, played to its end over its socket. */
import type { LocalService } from '../testing/service';
import { authOf } from '../testing/service/modules/auth';
import { gamesOf } from '../testing/service/modules/games';
import { TestSocket, playToEnd, type GameRig } from '../testing/service/modules/games/testSupport';
import { callTestHook } from './shell';

/** A long narde game of the account against the bot, the same dice every time: its id and public number. */
export async function newBotGame(service: LocalService, username: string): Promise<{ readonly id: string; readonly publicId: number }> {
  const game = await callTestHook(service, '/v1/test/games', { pl1: username, pl2: 'bot', rules: { variant: 'long_narde' }, seed: 'c3'.repeat(32), bot: { seed: 4 } });
  return { id: String(game['game_id']), publicId: Number(game['public_id']) };
}

/** The account's seat of the game played to its end over the game's socket. */
export async function playBotGameToEnd(service: LocalService, username: string, id: string): Promise<void> {
  const server = gamesOf(service);
  const socket = await TestSocket.open(`${service.wsUrl}/v1/games/${id}/ws`, authOf(service).signIn(username).accessToken);
  // The service runs on real time here: the bot acts by itself, so moving a clock on is nothing to do.
  const rig = { clock: { advance: () => undefined }, games: server } as unknown as GameRig;
  await playToEnd(rig, server.games.get(id)!, socket, 'pl1');
  await socket.close();
}
