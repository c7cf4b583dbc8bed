/*
 * Checks the bot's chat answers end to end against one service instance shared by the whole file.
 * The players' figures are placed on the rankings board first, then each question goes through
 * `ask`, which joins the English room over HTTP, hands the command to the user stream's handler
 * and reads the answer back from the room's history. The expected values are taken from the same
 * rankings state the test filled.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { startService, type LocalService } from '../../index';
import { authOf } from '../auth';
import { rankingsOf, START_RATING } from '../rankings';
import { userStreamOf, type UserStreamConnection } from '../userStream';

let service: LocalService;
beforeAll(async () => {
  service = await startService();
});
afterAll(async () => {
  await service.close();
});

/** The bot's answer to a command sent into the English room, as its payload. */
async function ask(name: string, command: string): Promise<{ key: string; params: Record<string, unknown> }> {
  const user = authOf(service).user(name);
  const token = authOf(service).signIn(name).accessToken;
  await fetch(`${service.url}/v1/chat/rooms/lang-en/join`, { method: 'POST', headers: { authorization: `Bearer ${token}` } });
  // The handler is called directly with a stub holding only `userId`, so no socket is opened.
  // Nothing is awaited here: the answer has to be in the history when the next request reads it.
  userStreamOf(service).handlers.get('send_chat_message')!({ userId: user.id } as UserStreamConnection, { room_id: 'lang-en', content: command, message_type: 'text' });
  const page = await fetch(`${service.url}/v1/chat/rooms/lang-en/messages`, { headers: { authorization: `Bearer ${token}` } });
  const messages = ((await page.json()) as { data: { messages: { content: string }[] } }).data.messages;
  // History is listed newest first, so entry 0 is the bot's answer, not the command that caused
  // it.
  return JSON.parse(messages[0]!.content) as { key: string; params: Record<string, unknown> };
}

test("the bot's /stats and /rank answer from the player's figures on the board; a player with none gets the starting figures and no rank", async () => {
  for (const name of ['ann', 'bob', 'cid']) authOf(service).createUser({ username: name, password: 'secret-pass', nickname: name });
  const rankings = rankingsOf(service);
  rankings.place(authOf(service).user('ann').profileId, { variant: 'long_narde', rating: 1700, games: 10 });
  rankings.place(authOf(service).user('bob').profileId, { variant: 'long_narde', rating: 1800, games: 4 });
  const board = rankings.board('long_narde', 'rating');
  // `findIndex` counts from 0, so row 0 is rank 1, hence `annRow + 1` below.
  const annRow = board.findIndex((r) => r.player.profileId === authOf(service).user('ann').profileId);
  const annStats = rankings.statsOf(authOf(service).user('ann').profileId, 'long_narde')!;

  expect(await ask('ann', '/stats')).toMatchObject({ key: 'bot.command.stats', params: { variant: 'long_narde', rating: 1700, played: 10, won: annStats.wins, lost: 10 - annStats.wins } });
  expect(await ask('ann', '/rank')).toMatchObject({ key: 'bot.command.rank', params: { variant: 'long_narde', rank: annRow + 1, total: board.length, rating: 1700 } });
  expect(await ask('cid', '/stats')).toMatchObject({ key: 'bot.command.stats', params: { rating: START_RATING, played: 0, won: 0, lost: 0 } });
  // `toEqual` rather than `toMatchObject`, so a stray rank or rating in `params` would fail.
  expect(await ask('cid', '/rank')).toEqual({ key: 'bot.command.rank_empty', params: {} });
});
