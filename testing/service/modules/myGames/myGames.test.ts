/*
 * Opens real user stream sockets and follows the "my_games" messages through the client's own
 * reader, so the service's format and the client's parsing are checked together. One bot game is
 * followed from creation through its start to its end.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { readMyGames } from '../../../../src/realtime/user/gameEvents';
import { gameRig, playToEnd, TestSocket, type GameRig } from '../games/testSupport';

let rig: GameRig;
beforeEach(async () => {
  rig = await gameRig();
});
afterEach(async () => {
  await rig.close();
});

const userStream = (login: string) => TestSocket.open(`${rig.service.wsUrl}/v1/users/me/ws`, rig.tokens[login]!);

describe("the user stream's list of the player's games", () => {
  test('a new socket starts from the running games, naming the one to rejoin; the list follows the game to its end', async () => {
    const game = rig.games.createBotGame(rig.account('ann'));
    const stream = await userStream('ann');
    const first = await stream.until('my_games');
    const read = readMyGames(first.data as never);
    expect(read.games.map((g) => [g.gameId, g.slot, g.opponentUsername, g.yourTurn])).toEqual([[game.id, 'bot', 'Dorvane Bot', false]]);
    // Not started yet: nothing to rejoin.
    expect(read.rejoinTarget).toBeUndefined();
    // Taking the seat is what starts the game here, so the next list names it as the one to
    // rejoin.
    const seat = await rig.seat(game.id, 'ann');
    const started = readMyGames((await stream.until('my_games')).data as never);
    expect(started.rejoinTarget).toBe(String(game.publicId));
    await playToEnd(rig, game, seat, 'pl1');
    // Lists also arrive as turns change, so the updates in between are read and passed over until
    // an empty one shows the finished game gone.
    for (;;) {
      const update = readMyGames((await stream.until('my_games')).data as never);
      if (update.games.length === 0) break;
    }
    await stream.close();
  });

  test("another player's game is not in the list", async () => {
    rig.games.createBotGame(rig.account('bob'));
    const stream = await userStream('ann');
    // The list is sent on opening even when it is empty, which is why this wait can end.
    expect((await stream.until('my_games')).data['games']).toEqual([]);
    await stream.close();
  });
});
