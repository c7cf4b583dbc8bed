/*
 * Runs the game service with a rig made anew for each test and talks to it over HTTP and
 * WebSocket, as players would. The tests hold it to three promises: a running game is not dropped
 * to make room for another, games that nobody opens give their place back, and a command repeated
 * with its id takes effect once. They lower limits through the rig's settings and move its clock
 * by hand, so waiting times pass at once. Streams opened by userStream collect in a shared list
 * and are closed before the rig.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { authOf } from '../auth';
import { gameChatOf, gameChatRoomId } from './gameChat';
import { gameRig, legalTurn, TestSocket, untilMyDice, type GameRig } from './testSupport';

let rig: GameRig;
const streams: TestSocket[] = [];
beforeEach(async () => {
  rig = await gameRig();
});
afterEach(async () => {
  // Taking the sockets out with splice(0) also empties the list, so the next test does not close
  // them a second time.
  await Promise.all(streams.splice(0).map((s) => s.close()));
  await rig.close();
});

// Replies are read loosely here; the client's own readers are tested elsewhere.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = Record<string, any>;

/**
 * The token is looked up at the time of the call, so an account made inside a test must have put
 * its own into rig.tokens first. The reply must be JSON, or the call throws.
 */
async function call(login: string, method: string, path: string, body?: unknown) {
  const res = await fetch(`${rig.service.url}${path}`, {
    method,
    headers: { authorization: `Bearer ${rig.tokens[login]}`, 'content-type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return { status: res.status, json: (await res.json()) as Json };
}

async function userStream(login: string): Promise<TestSocket> {
  const socket = await TestSocket.open(`${rig.service.wsUrl}/v1/users/me/ws`, rig.tokens[login]!);
  streams.push(socket);
  // The first frame, a heartbeat included, shows that the stream is up before a test sends on it
  // or waits for an event.
  await socket.next({ heartbeats: true });
  return socket;
}

describe('games are never taken from their players', () => {
  test('a second bot game is answered 409 with the running one; past its limit an account gets no more games, and another player’s live game stays', async () => {
    const { maxLiveGamesPerAccount } = rig.games.settings;
    // Bob's game is made before any of ann's, so it would be the first to go if her many requests
    // pushed out old games.
    const bobs = await call('bob', 'POST', '/v1/tables/play-bot', { variant: 'long_narde' });
    expect(bobs.status).toBe(200);
    const bobGame = bobs.json['data']['game_id'] as string;
    const first = await call('ann', 'POST', '/v1/tables/play-bot', {});
    expect(first.status).toBe(200);
    const again = await call('ann', 'POST', '/v1/tables/play-bot', {});
    // The refusal carries the running game's ids at the top level of the reply, beside the error
    // and not under data, so the client can lead the player back to it.
    expect([again.status, again.json['error']['code'], again.json['game_id']]).toEqual([409, 'already_in_game', first.json['data']['game_id']]);
    expect(again.json['game_public_id']).toBe(first.json['data']['public_id']);
    // Games of other kinds (tables, tournaments) still count against the account's limit.
    const refusals: string[] = [];
    // Calling createBotGame directly skips the route's already_in_game answer, so the account's
    // limit itself is met. Ann has one game already: with a limit of 4 the loop tries 9 times, 3
    // succeed and 6 are refused.
    for (let i = 0; i < maxLiveGamesPerAccount + 5; i++) {
      try {
        rig.games.createBotGame(rig.account('ann'));
      } catch (error) {
        refusals.push((error as { code: string }).code);
      }
    }
    expect(refusals).toEqual(Array.from({ length: 6 }, () => 'too_many_games'));
    expect((await call('bob', 'GET', `/v1/games/${bobGame}/state`)).status).toBe(200);
  });

  test('when the service is full only finished games make room; with none finished a new game is refused', async () => {
    rig.games.settings.maxGames = 3;
    // Ann has no game of her own running, so her play-bot meets the service's limit, not her own.
    const live = ['bob', 'eve', 'bob'].map((login) => rig.games.createBotGame(rig.account(login)));
    const full = await call('ann', 'POST', '/v1/tables/play-bot', {});
    expect([full.status, full.json['error']['code']]).toEqual([503, 'games_full']);
    // Cancelling finishes one of the three games, which is the only place ann's next request can
    // take.
    live[0]!.cancel('test');
    expect((await call('ann', 'POST', '/v1/tables/play-bot', {})).status).toBe(200);
    expect(rig.games.games.has(live[0]!.id)).toBe(false);
    for (const game of live.slice(1)) expect(rig.games.games.has(game.id)).toBe(true);
  });
});

describe('games no one opens do not hold the service', () => {
  /** `n` fresh accounts, each with a bot game made over HTTP and never opened. */
  async function unopenedBotGames(n: number): Promise<string[]> {
    const ids: string[] = [];
    for (let i = 0; i < n; i++) {
      const login = `idle${i}`;
      authOf(rig.service).createUser({ username: login, password: 'secret-pass' });
      // The token goes into the rig's own table, where call() and rig.seat look accounts up by
      // login.
      rig.tokens[login] = authOf(rig.service).signIn(login).accessToken;
      const started = await call(login, 'POST', '/v1/tables/play-bot', {});
      // Games are started one after another, so the ids run from the oldest to the newest; the
      // tests below rely on that order and on id i belonging to idle${i}.
      ids.push(started.json['data']['game_id'] as string);
    }
    return ids;
  }

  test('a full service makes room from the oldest game no one opened once its grace is over; an opened game stays', async () => {
    rig.games.settings.maxGames = 5;
    const opened = rig.games.createBotGame(rig.account('bob'));
    await rig.seat(opened.id, 'bob');
    // Makes bob's game the oldest by a second, so only its having been opened can spare it. With
    // the four idle games it fills the five places.
    rig.clock.advance(1000);
    const idle = await unopenedBotGames(4);
    const early = await call('ann', 'POST', '/v1/tables/play-bot', {});
    expect([early.status, early.json['error']['code']]).toEqual([503, 'games_full']);
    rig.clock.advance(rig.games.settings.unconnectedGraceMs);
    expect((await call('ann', 'POST', '/v1/tables/play-bot', {})).status).toBe(200);
    // The oldest one was annulled and, finished, made way for the new game.
    expect(idle.map((id) => rig.games.games.get(id)?.status ?? 'gone')).toEqual(['gone', 'waiting', 'waiting', 'waiting']);
    expect(rig.games.games.get(opened.id)?.status).not.toBe('finished');
  });

  test('a game no one opens is annulled after its time, freeing its player for another', async () => {
    const [idle] = await unopenedBotGames(1);
    // The service is far from full here, so it is time alone that ends the game. Were it still
    // running, the next request would get 409.
    rig.clock.advance(rig.games.settings.unconnectedGameMs);
    const again = await call('idle0', 'POST', '/v1/tables/play-bot', {});
    expect(again.status).toBe(200);
    expect(rig.games.games.get(idle!)?.cancelReason).toBe('not_connected');
  });

  test('games against the bot opened for a moment and left are abandoned after the idle time, and the service has room again', async () => {
    rig.games.settings.maxGames = 4;
    const ids = await unopenedBotGames(4);
    // Each game is opened by its own player and left at once, so the rule for games never opened
    // no longer covers it and the longer idle time counts instead.
    for (const [i, id] of ids.entries()) await (await rig.seat(id, `idle${i}`)).close();
    const full = await call('ann', 'POST', '/v1/tables/play-bot', {});
    expect([full.status, full.json['error']['code']]).toEqual([503, 'games_full']);
    // One player comes back in time and keeps the game; the others have left theirs for good.
    rig.clock.advance(rig.games.settings.idleBotGameMs - 1000);
    const back = await rig.seat(ids[0]!, 'idle0');
    // The two advances add up to idleBotGameMs, so the three games left alone reach their end
    // while the one reopened a second earlier goes on.
    rig.clock.advance(1000);
    // A finished game shows the reason of its result; a running one has no result and shows its
    // status.
    expect(ids.map((id) => rig.games.games.get(id)?.result?.reason ?? rig.games.games.get(id)?.status)).toEqual(['active', 'abandon', 'abandon', 'abandon']);
    // Lost by the player who left: the bot's seat wins.
    expect(ids.slice(1).every((id) => rig.games.games.get(id)!.isBot(rig.games.games.get(id)!.result!.winner))).toBe(true);
    expect((await call('ann', 'POST', '/v1/tables/play-bot', {})).status).toBe(200);
    expect((await call('idle1', 'POST', '/v1/tables/play-bot', {})).status).toBe(200);
    await back.close();
  });

  test("one account's games are a small part of the service's", () => {
    // Twenty-five accounts at their limit may fill at most half the service, so one account holds
    // no more than a fiftieth: with 1000 places, at most 20 games.
    expect(rig.games.settings.maxLiveGamesPerAccount * 25).toBeLessThanOrEqual(rig.games.settings.maxGames / 2);
  });
});

describe('a command sent again with its id is answered with its first answer and applied once', () => {
  test('a phrase re-sent after a reconnect reaches the opponent once', async () => {
    const game = rig.games.create({ pl1: rig.account('ann'), pl2: rig.account('bob') });
    // Bob listens before the phrase is sent, so a second delivery would show among his frames.
    const bob = await userStream('bob');
    const message = { room_id: gameChatRoomId(game.id), content: 'good_luck', message_type: 'phrase' };
    const first = await userStream('ann');
    // command() gives null for an accepted command and the error code for a refused one.
    expect(await first.command('send_chat_message', message, 'u.same.1')).toBeNull();
    await first.close();
    // The repeat comes over a new socket, so the first answer has to be remembered beyond the
    // connection that carried it.
    const again = await userStream('ann');
    expect(await again.command('send_chat_message', message, 'u.same.1')).toBeNull();
    expect(await again.command('send_chat_message', { ...message, content: 'no-such-phrase' }, 'u.same.2')).toBe('invalid_payload');
    // A repeat of a refused command is refused the same way, whatever it carries now.
    expect(await again.command('send_chat_message', message, 'u.same.2')).toBe('invalid_payload');
    expect(gameChatOf(rig.service).messages).toHaveLength(1);
    // Waiting for the first delivery keeps the count below from being taken before anything has
    // arrived.
    await bob.until('new_chat_message');
    expect(bob.frames.filter((f) => f.type === 'new_chat_message')).toHaveLength(1);
  });

  test('a turn re-sent on a new seat socket is not played twice', async () => {
    const game = rig.games.createBotGame(rig.account('ann'), { bot: { seed: 3 } });
    const seat = await rig.seat(game.id, 'ann');
    const turn = await untilMyDice(rig, game, seat, 'pl1');
    // Built once and sent three times, so the command id is the only thing that differs between
    // the submissions.
    const submit = { turn_no: turn, pl: 'pl1', moves: legalTurn(game) };
    seat.send('turn_ack', { game_id: game.id, turn_no: turn });
    expect(await seat.command('submit_turn', submit, 'g.same.1')).toBeNull();
    // Counted after the turn was accepted, so any growth later on would come from the repeat.
    const played = game.turns.length;
    await seat.close();
    const back = await rig.seat(game.id, 'ann');
    expect(await back.command('submit_turn', submit, 'g.same.1')).toBeNull();
    expect(game.turns.length).toBe(played);
    // Under a new id the same turn is no repeat: it is judged afresh and must be refused.
    expect(await back.command('submit_turn', submit, 'g.same.2')).not.toBeNull();
  });

  test('an id too long to remember is refused', async () => {
    const ann = await userStream('ann');
    expect(await ann.command('set_status', {}, 'x'.repeat(129))).toBe('invalid_command_id');
  });
});
