// A player's blocks and privacy settings decide, on every road, who may write to them privately (a private room, a
// message in it, a whisper, a table invitation) and who sees their online status, their game history and their
// follow counts; the profile tells the viewer the same.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { ManualClock } from '../../../../src/core';
import { startService, type LocalService } from '../../index';
import { authOf, type AuthUser } from '../auth';
import { chatRoomsOf } from '../chat';
import { clubsOf } from '../clubs';
import { gamesOf } from '../games';
import { TestSocket } from '../games/testSupport';
import { settingsOf } from '../settings';
import { pair, socialOf } from './socialGraph';
import { callAs } from './testCalls';

let service: LocalService;
const tokens: Record<string, string> = {};
const sockets: TestSocket[] = [];
// Each test gets its own service, so the settings, blocks, rooms and clubs of one test cannot
// reach the next. The players must exist before the follow and the friendship below can look up
// their profile ids.
beforeEach(async () => {
  service = await startService({ clock: new ManualClock(Date.UTC(2026, 0, 1)) });
  for (const login of ['ann', 'stranger', 'follower', 'friend']) {
    authOf(service).createUser({ username: login, password: 'secret-pass' });
    tokens[login] = authOf(service).signIn(login).accessToken;
  }
  const social = socialOf(service);
  // The outer key is the one who follows, the inner key the one followed. The friend gets no
  // follow entry, so the friend passing the "followers" audience below shows that friendship alone
  // is enough for it.
  social.follows.set(user('follower').profileId, new Map([[user('ann').profileId, 0]]));
  social.friendships.set(pair(user('friend').profileId, user('ann').profileId), 0);
});
afterEach(async () => {
  // Taking everything out with splice leaves the shared list empty for the next test, and the
  // sockets close before the service they are connected to.
  await Promise.all(sockets.splice(0).map((s) => s.close()));
  await service.close();
});

/**
 * The hook above uses this constant although it stands later in the file; that works because hooks
 * run only after the whole module has been evaluated.
 */
const user = (login: string): AuthUser => authOf(service).user(login);
const call = (login: string, method: string, path: string, body?: unknown) => callAs(service, tokens[login], method, path, body);
/**
 * Only a 200 counts as 'ok'. Another status gives the error's code, or the status as text when the
 * reply has none, so a 404 without a code reads '404'.
 */
const outcome = async (reply: Promise<{ status: number; json: { error?: { code: string } } }>) => {
  const r = await reply;
  return r.status === 200 ? 'ok' : (r.json.error?.code ?? String(r.status));
};
/**
 * The choice is written straight into the settings object, without a request; audienceOf reads the
 * same field, so the next call is judged by it.
 */
const annChooses = (facet: string, audience: string) => (settingsOf(service.state, user('ann').id)[facet] = audience);
/**
 * The socket is listed before its first message is awaited, so it is closed after the test even
 * when that message does not come.
 */
const stream = async (login: string) => {
  const socket = await TestSocket.open(`${service.wsUrl}/v1/users/me/ws`, tokens[login]!);
  sockets.push(socket);
  await socket.next();
  return socket;
};

/** The roads that write to ann privately, each answering 'ok' or the refusal's code. */
const privateRoads = {
  'a private room': (from: string) => outcome(call(from, 'POST', '/v1/chat/rooms/private', { member_profile_ids: [user('ann').profileId] })),
  'a table invitation': async (from: string) => {
    const answer = await outcome(call(from, 'POST', '/v1/tables', { time_control: 'untimed', access_mode: 'invite', invited_profile_id: user('ann').profileId }));
    // The tables the sender's list shows are deleted once the answer is known, so an open table
    // does not stay behind for the calls that follow.
    const table = (await call(from, 'GET', '/v1/tables')).json['data'] as { tables: { table_id: string }[] };
    for (const t of table.tables) await call(from, 'DELETE', `/v1/tables/${encodeURIComponent(t.table_id)}`);
    return answer === 'ok' ? 'ok' : answer;
  },
  'a club invitation': async (from: string) => {
    // The tag is the first four letters of the login, which keeps the three senders apart: STRA,
    // FOLL and FRIE.
    const founded = await call(from, 'POST', '/v1/clubs', { name: `Club of ${from}`, tag: from.slice(0, 4).toUpperCase() });
    // When the founding reply carries no club, the first club in the service's map is used, so the
    // invitation still has a club to name.
    const club = (founded.json['club'] as { club_id: string } | undefined)?.club_id ?? clubsOf(service).clubs.keys().next().value;
    return outcome(call(from, 'POST', `/v1/clubs/${club}/invites`, { user_profile_id: user('ann').profileId }));
  },
  'what the profile offers': async (from: string) => ((await call(from, 'GET', `/v1/profiles/${user('ann').profileId}`)).json['can_message'] === true ? 'ok' : 'closed'),
};
/**
 * The private room names its reason, while both invitations answer with one general code. The
 * profile gives a flag rather than a refusal, so its 'closed' is this test's own word.
 */
const closedFor = { 'a private room': 'private_messages_disabled', 'a table invitation': 'invalid_invite', 'a club invitation': 'invalid_invite', 'what the profile offers': 'closed' } as const;

describe('who may write to ann privately', () => {
  // Each row widens or narrows who gets in, from all three senders down to none. Every sender is
  // tried on every road, which makes twelve checks a row.
  test.each([
    ['everyone', { stranger: true, follower: true, friend: true }],
    ['followers', { stranger: false, follower: true, friend: true }],
    ['friends', { stranger: false, follower: false, friend: true }],
    ['nobody', { stranger: false, follower: false, friend: false }],
  ] as const)('with private messages open to %s', async (audience, open) => {
    annChooses('dm_visibility', audience);
    for (const [road, run] of Object.entries(privateRoads) as [keyof typeof privateRoads, (from: string) => Promise<string>][]) {
      // The road and the sender stand on both sides of the comparison only so that a failure tells
      // which pair went wrong.
      for (const [from, may] of Object.entries(open)) expect([road, from, await run(from)]).toEqual([road, from, may ? 'ok' : closedFor[road]]);
    }
  });

  test('a block of messages shuts every road, also into a room opened before, and a whisper in a public room', async () => {
    // The room is opened while ann still accepts messages, and its id is kept to try writing into
    // it after the block.
    const room = String(((await call('stranger', 'POST', '/v1/chat/rooms/private', { member_profile_ids: [user('ann').profileId] })).json['data'] as { room_id: string }).room_id);
    expect(await call('ann', 'POST', `/v1/users/blocks/${user('stranger').profileId}?scope=chat`)).toMatchObject({ status: 204 });
    // Ann's audience is still the default "everyone", so the block alone causes this refusal. Its
    // code also differs from the 'private_messages_disabled' that an audience gives.
    expect(await privateRoads['a private room']('stranger')).toBe('user_muted_you');
    expect(await privateRoads['a table invitation']('stranger')).toBe('invalid_invite');
    expect(await privateRoads['a club invitation']('stranger')).toBe('invalid_invite');
    // A refused invitation must leave nothing waiting for ann, whatever the reply said.
    expect(clubsOf(service).pending).toEqual([]);
    expect(await privateRoads['what the profile offers']('stranger')).toBe('closed');
    const writer = await stream('stranger');
    await stream('ann');
    // Both players join the public room, so the whisper below has a sender and a recipient who are
    // present and is refused for the block.
    for (const login of ['stranger', 'ann']) await call(login, 'POST', '/v1/chat/rooms/lang-en/join');
    expect(await writer.command('send_chat_message', { room_id: room, content: 'still here?' })).toBe('user_muted_you');
    expect(await writer.command('send_chat_message', { room_id: 'lang-en', content: 'psst', message_type: 'whisper', whisper_to_user_profile_id: user('ann').profileId })).toBe('user_muted_you');
    // The refusal is checked in the stored room too: the message was not kept.
    expect(chatRoomsOf(service).rooms.get(room)!.messages).toHaveLength(0);
    // Another player is not touched by ann's block.
    expect(await privateRoads['a private room']('friend')).toBe('ok');
  });
});

describe('who sees what ann keeps to an audience', () => {
  // This runs after the outer hook, so ann already exists. Her open stream makes her online, the
  // started bot game makes her playing, and the second game, finished at once, gives her a history
  // to show or hide.
  beforeEach(async () => {
    await stream('ann');
    const game = gamesOf(service).createBotGame(user('ann'));
    game.maybeStart(true);
    gamesOf(service).createBotGame(user('ann'), { id: 'g-old' }).finish('pl1', 'resign', 'oin');
  });
  const profile = async (viewer: string) => (await call(viewer, 'GET', `/v1/profiles/${user('ann').profileId}`)).json as Record<string, unknown>;
  const facets = {
    presence_visibility: async (viewer: string) => {
      const p = await profile(viewer);
      // Presence counts as shown only when all three facts are there: online, playing and the
      // game's id.
      return p['is_online'] === true && p['is_playing'] === true && p['current_game_id'] !== undefined;
    },
    game_history_visibility: async (viewer: string) => {
      const list = await call(viewer, 'GET', `/v1/profiles/${user('ann').profileId}/games`);
      const recent = (await profile(viewer))['recent_games'] as unknown[];
      // The profile must agree with the games list: recent games appear exactly when the list
      // answers 200.
      expect([list.status === 200, recent.length > 0]).toEqual([list.status === 200, list.status === 200]);
      return list.status === 200;
    },
    social_lists_visibility: async (viewer: string) => (await call(viewer, 'GET', `/v1/follows/counts/${user('ann').profileId}`)).status === 200,
  };
  // One service goes through all four audiences, so each change has to take effect on the very
  // next request. Ann is expected to see herself under every one, "nobody" included.
  test.each(Object.keys(facets) as (keyof typeof facets)[])('%s: shown to the audience ann chose, and always to ann', async (facet) => {
    for (const [audience, shown] of [
      ['everyone', ['stranger', 'follower', 'friend']],
      ['followers', ['follower', 'friend']],
      ['friends', ['friend']],
      ['nobody', []],
    ] as const) {
      annChooses(facet, audience);
      for (const viewer of ['stranger', 'follower', 'friend', 'ann']) expect([audience, viewer, await facets[facet](viewer)]).toEqual([audience, viewer, viewer === 'ann' || (shown as readonly string[]).includes(viewer)]);
    }
  });

  test('ann online and playing is told in a friend\'s friends list only while friends may see it', async () => {
    // The friend has a single friend, so the first row is ann's.
    const row = async () => ((await call('friend', 'GET', '/v1/friends')).json['friends'] as { is_online: boolean; is_playing: boolean }[])[0];
    expect(await row()).toMatchObject({ is_online: true, is_playing: true });
    annChooses('presence_visibility', 'nobody');
    // The row itself stays in the list; only the two flags turn false.
    expect(await row()).toMatchObject({ is_online: false, is_playing: false });
  });
});
