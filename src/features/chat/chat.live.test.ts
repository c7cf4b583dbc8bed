// Chat in Node against the local service: real REST calls and real user-stream sockets.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ApiNetworkError, ManualClock, err } from '../../core';
import { userStreamCommands } from '../../realtime';
import { startService, type LocalService } from '../../../testing/service';
import { authOf } from '../../../testing/service/modules/auth';
import { chatRoomsOf } from '../../../testing/service/modules/chat';
import { gamesOf } from '../../../testing/service/modules/games';
import { userStreamOf } from '../../../testing/service/modules/userStream';
import { restRoadTo as roadTo, until, userStreamTo } from '../../../testing/service/liveClients';
import { ChatApiService } from './api/ChatApiService';
import { ChatCubit } from './holders/ChatCubit';
import { ChatRoomCubit, visibleRoomMessages } from './holders/ChatRoomCubit';
import { ChatUnreadCubit, privateUnreadTotal } from './holders/ChatUnreadCubit';
import { ChatCommandSender, chatEventsOf } from './api/chatStream';
import { PrivateConversationsCubit } from './holders/PrivateConversationsCubit';
import { parseGameResultPayload } from './model/systemPayloads';
import { WinType } from '../../rules';
import { startPrivateMessageToasts } from './holders/privateChat';
import type { PrivateMessageNotice } from './model/entries';

let service: LocalService;
let clock: ManualClock;
/**
 * Teardown steps that player() and some tests add as they go. They run in reverse, so a toast
 * listener added after its players stops before their streams close.
 */
const closers: (() => Promise<unknown>)[] = [];
beforeEach(async () => {
  // Keeps the log output of the service and the holders out of the test report; restoreAllMocks
  // gives the console back after each test.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  service = await startService();
  // The holders get this clock instead of the system one. It starts at the real time but moves
  // only when a test advances it, so a delayed refetch cannot fire on its own.
  clock = new ManualClock(Date.now());
});
afterEach(async () => {
  // splice(0) empties the list while handing it over, so the next test starts with no leftovers.
  // Clients close one after another before the service does, or their sockets would lose the
  // server under them.
  for (const close of closers.splice(0).reverse()) await close();
  await service.close();
  vi.restoreAllMocks();
});


/**
 * Creates an account, signs it in, opens its user stream and builds the chat holders on top of it.
 * The holders share one stream, one API client and one sender, as they would on a single device.
 * It returns only once the stream is live.
 */
async function player(login: string) {
  const auth = authOf(service);
  const user = auth.createUser({ username: login, password: 'secret-pass' });
  const token = auth.signIn(login).accessToken;
  const stream = userStreamTo(service.url, token, []);
  // Counts how often the stream has gone live, the first connection included. It is returned as a
  // function because a plain number would be copied at its value of that moment and never show a
  // reconnect.
  let lives = 0;
  stream.on('streamLive', () => lives++);
  stream.connect();
  await until(() => lives > 0, `${login}'s stream`);
  const api = new ChatApiService(roadTo(service.url, token));
  const events = chatEventsOf(stream);
  const sender = new ChatCommandSender(userStreamCommands(stream));
  // Chat identifies people by profile id. The service's socket list uses user.id instead, which is
  // why the whole user is returned as well.
  const me = user.profileId;
  const room = new ChatRoomCubit({ api, events, sender, myUserId: () => me, clock });
  const game = new ChatCubit({ api, events, sender, clock });
  const unread = new ChatUnreadCubit(api, events, clock);
  const conversations = new PrivateConversationsCubit({ api, events, myUserId: () => me, clock });
  // The holders and the stream close together as one teardown step, so each player adds a single
  // entry however many holders it has.
  closers.push(() => Promise.all([room.close(), game.close(), unread.close(), conversations.close(), stream.close()]));
  return { user, me, token, stream, api, room, game, unread, conversations, lives: () => lives };
}

/**
 * Reads the list through the visibility filter, so a muted player's words are missing here while
 * they are still in room.state.messages. Tests that need to know whether a message arrived at all
 * read the state directly.
 */
const texts = (p: { room: ChatRoomCubit }) => visibleRoomMessages(p.room.state).map((m) => m.content);

describe('a language room', () => {
  test('two players see each other, their messages and presence; a send shows only when its event arrives', async () => {
    const [ann, bob] = [await player('ann'), await player('bob')];
    await ann.room.joinRoom('lang-en');
    await bob.room.joinRoom('lang-en');
    // Ann joined first, so her member list can gain Bob only through a later presence event; his
    // own list has everyone from the join.
    await until(() => ann.room.state.members.some((m) => m.user.userProfileId === bob.me), 'bob joining');
    // The room's bot is a member too, with its commands.
    expect(bob.room.state.members.map((m) => m.user.nickname).sort()).toEqual(['Dorvane Bot', 'ann', 'bob']);
    // The promise is left pending on purpose. The next check runs before any answer can come in,
    // so an empty list proves that no local echo is drawn. The spaces around the text must be gone
    // when it arrives.
    const sent = ann.room.sendText('  hello bob  ');
    expect(texts(ann)).toEqual([]);
    expect(await sent).toBe(true);
    // A successful send says only that the command was accepted. The message itself comes by
    // event, to the sender as well, so both sides are waited for.
    await until(() => texts(bob).includes('hello bob') && texts(ann).includes('hello bob'), 'the message on both sides');
    bob.room.leaveAndReset();
    await until(() => !ann.room.state.members.some((m) => m.user.userProfileId === bob.me), 'bob leaving');
  });

  test('history pages back to its end, 50 a page, oldest first', async () => {
    const ann = await player('ann');
    const rooms = chatRoomsOf(service);
    const room = rooms.rooms.get('lang-ru')!;
    // Minutes above 59 roll over into the next hour, so message 119 is stamped 01:59 and the 120
    // times rise without a repeat.
    for (let i = 0; i < 120; i++) {
      room.messages.push({ chat_message_id: `h${i}`, chat_room_id: 'lang-ru', content: `m${i}`, created_at: new Date(Date.UTC(2026, 0, 1, 0, i)).toISOString(), user: { user_profile_id: 'x', nickname: 'x' } });
    }
    await ann.room.joinRoom('lang-ru');
    // The join brings the newest 50 of 120, which are m70 to m119, and reports that older ones
    // remain.
    expect([ann.room.state.messages.length, ann.room.state.messages[0]?.content, ann.room.state.hasMore]).toEqual([50, 'm70', true]);
    await ann.room.loadOlder();
    await ann.room.loadOlder();
    // The first older page adds m20 to m69 and the second the remaining 20, m0 to m19. That makes
    // 120 in order, and the short last page ends the paging.
    expect([ann.room.state.messages.length, ann.room.state.messages[0]?.content, ann.room.state.messages.at(-1)?.content, ann.room.state.hasMore]).toEqual([120, 'm0', 'm119', false]);
  });

  test('whispers reach their two ends only; a bot answers a slash command with a keyed card', async () => {
    const [ann, bob, eve] = [await player('ann'), await player('bob'), await player('eve')];
    for (const p of [ann, bob, eve]) await p.room.joinRoom('lang-en');
    // The room's bot is a member too, so it is left out of the count; otherwise two players and
    // the bot would already make three.
    await until(() => ann.room.state.members.filter((m) => m.role !== 'bot').length === 3, 'everyone present');
    expect(await ann.room.sendText('psst', bob.me, 'whisper')).toBe(true);
    expect(await ann.room.sendText('/help')).toBe(true);
    // The command goes out after the whisper. Once Eve holds the bot's answer, the whisper has had
    // its time to reach her, so its absence from her list means something.
    await until(() => eve.room.state.messages.some((m) => m.sender.role === 'bot'), 'the bot answer');
    expect(texts(bob)).toContain('psst');
    expect(texts(eve)).not.toContain('psst');
    expect(eve.room.state.messages.find((m) => m.sender.role === 'bot')?.botPayload).toEqual({ key: 'bot.command.help', params: {} });
    // A player can type text that looks like a bot's card. It must stay plain text: the content is
    // shown as typed and no botPayload is read from it.
    const playerJson = await bob.room.sendText('{"key":"bot_help"}');
    expect(playerJson).toBe(true);
    await until(() => texts(eve).includes('{"key":"bot_help"}'), 'the typed JSON');
    expect(eve.room.state.messages.find((m) => m.content === '{"key":"bot_help"}')?.botPayload).toBeUndefined();
  });

  test('edits and deletes reach the room; a mute hides the player and holds', async () => {
    const [ann, bob] = [await player('ann'), await player('bob')];
    await ann.room.joinRoom('lang-en');
    await bob.room.joinRoom('lang-en');
    await ann.room.sendText('first');
    await until(() => texts(bob).includes('first'), 'first');
    const id = ann.room.state.messages.find((m) => m.content === 'first')!.id;
    expect(await ann.room.editMessage(id, 'edited')).toBe(true);
    await until(() => texts(bob).includes('edited'), 'the edit');
    // Only the author may change a message. Bob's attempt resolves to false instead of throwing,
    // and the reason is left in his own room's state.
    expect(await bob.room.editMessage(id, 'not mine')).toBe(false);
    expect(bob.room.state.actionError).toBe('notEditable');
    expect(await ann.room.deleteMessage(id)).toBe(true);
    // A deleted message stays in the list, marked with who removed it, so the check looks for the
    // mark and not for a missing id.
    await until(() => bob.room.state.messages.find((m) => m.id === id)?.deletion === 'author', 'the delete');
    await bob.room.muteUser(ann.me);
    await ann.room.sendText('muted words');
    // Waits on the unfiltered state, because the filtered list would never show this text. Only
    // after the message is known to be there does its absence from texts() prove that the mute
    // hides it.
    await until(() => bob.room.state.messages.some((m) => m.content === 'muted words'), 'the muted message');
    expect(texts(bob)).not.toContain('muted words');
    const again = await player('bob2');
    void again;
    // The list is loaded after the mute, so the expectation covers what comes back from the load
    // and not just the local change made by muteUser.
    await bob.room.loadMutedUsers();
    expect(bob.room.state.mutedUserIds).toEqual([ann.me]);
  });
});

describe('sending', () => {
  test('a send whose answer is withheld is resent under the same command id; a refusal maps to its error', async () => {
    const ann = await player('ann');
    await ann.room.joinRoom('lang-en');
    // Records the command id of every attempt in order, so that the ids can be compared once all
    // three sends are done.
    const ids: string[] = [];
    // The wrapper passes each command to the real port, so the service does receive the first one.
    // Only its answer is swapped for a network error.
    const port = userStreamCommands(ann.stream);
    let withhold = true;
    // The first answer is lost on its way back: the service took the command, the device never heard.
    const sender = new ChatCommandSender({
      send: async (t, d, id) => {
        ids.push(id ?? '');
        const answer = await port.send(t, d, id);
        if (!withhold) return answer;
        withhold = false;
        return err(new ApiNetworkError('no answer in time'));
      },
      nextCommandId: () => port.nextCommandId(),
    });
    expect((await sender.sendChatMessage('lang-en', 'hello')).isErr()).toBe(true);
    // The same text after a lost answer is a retry and must reuse the first id. The next send
    // follows a success, so it is a new message with a new id although the text is equal.
    expect((await sender.sendChatMessage('lang-en', 'hello')).isOk()).toBe(true);
    expect((await sender.sendChatMessage('lang-en', 'hello')).isOk()).toBe(true);
    expect([ids[1] === ids[0], ids[2] === ids[1], ids.every((id) => id.startsWith('u.'))]).toEqual([true, false, true]);
    // Makes the service refuse the next message with this code. It serves one message only, so the
    // loop in the following test sets it again for each case.
    chatRoomsOf(service).refuseNext = 'rate_limited';
    expect(await ann.room.sendText('again')).toBe(false);
    expect(ann.room.state.actionError).toBe('rateLimited');
  });

  test('each refusal code of the service maps to its error', async () => {
    const ann = await player('ann');
    await ann.room.joinRoom('lang-en');
    // Pairs of the service's code and the error the room should show. The last code is one the
    // client does not know, which must fall back to the generic error.
    const cases: [string, string][] = [
      ['content_restricted', 'contentRestricted'],
      ['user_muted_you', 'userMutedYou'],
      ['private_messages_disabled', 'privateMessagesDisabled'],
      ['duplicate_message', 'duplicateMessage'],
      ['links_not_allowed', 'linksNotAllowed'],
      ['something_new', 'generic'],
    ];
    const seen: string[] = [];
    for (const [code] of cases) {
      chatRoomsOf(service).refuseNext = code;
      await ann.room.sendText('x');
      // No two cases expect the same error, so a value left over from the previous round would
      // break the comparison below.
      seen.push(ann.room.state.actionError ?? '');
    }
    expect(seen).toEqual(cases.map(([, e]) => e));
    // The refusal came in a language room. It is reported as an error of that send and must not
    // switch the room's own private-messages flag on.
    expect(ann.room.state.privateMessagesDisabled).toBe(false);
  });
});

describe('private conversations', () => {
  test('a private message raises the other count and toast, never the sender own; mark-all clears it', async () => {
    const [ann, bob] = [await player('ann'), await player('bob')];
    const toasts: PrivateMessageNotice[] = [];
    // The location is a page outside the conversation, so a toast is wanted. The ids are passed as
    // functions, which lets a mute made later in the test count without starting the toasts again.
    const stopToasts = startPrivateMessageToasts(chatEventsOf(bob.stream), { toastsOn: () => true, location: () => ({ path: '/hub', location: '/hub' }), myUserId: () => bob.me, mutedUserIds: () => bob.room.state.mutedUserIds, show: (n) => toasts.push(n) });
    closers.push(async () => stopToasts());
    const start = await ann.conversations.startChat(bob.me);
    expect(start.kind).toBe('started');
    // The union has to be narrowed before roomId can be read; the expectation above has already
    // failed the test if the start was refused.
    const roomId = start.kind === 'started' ? start.roomId : '';
    await ann.room.enterRoom(roomId);
    // Bob's list is loaded before the message is sent, so the count of 1 checked further down has
    // to come from a live event and not from this load.
    await bob.conversations.load();
    expect(await ann.room.sendText('hi bob')).toBe(true);
    // The unread count and the toast are separate listeners on the same stream, so both are waited
    // for before either is checked.
    await until(() => privateUnreadTotal(bob.unread.state) === 1 && toasts.length === 1, 'bob counting and toasting');
    expect(toasts[0]).toMatchObject({ roomId, senderName: 'ann', content: 'hi bob' });
    expect(privateUnreadTotal(ann.unread.state)).toBe(0);
    await ann.conversations.load();
    expect(ann.conversations.state.conversations[0]?.unreadCount).toBe(0);
    await until(() => bob.conversations.state.conversations[0]?.unreadCount === 1, 'bob conversation count');
    await bob.unread.markAllPrivateRead();
    expect(privateUnreadTotal(bob.unread.state)).toBe(0);
    // Zero must still hold after the counts are seeded again, not only right after the local
    // change.
    await bob.unread.seed();
    expect(privateUnreadTotal(bob.unread.state)).toBe(0);
  });

  test('a player who muted me refuses my private messages and a new conversation: no count, no toast', async () => {
    const [ann, bob] = [await player('ann'), await player('bob')];
    const toasts: PrivateMessageNotice[] = [];
    const stopToasts = startPrivateMessageToasts(chatEventsOf(bob.stream), { toastsOn: () => true, location: () => ({ path: '/hub', location: '/hub' }), myUserId: () => bob.me, mutedUserIds: () => bob.room.state.mutedUserIds, show: (n) => toasts.push(n) });
    closers.push(async () => stopToasts());
    const start = await ann.conversations.startChat(bob.me);
    const roomId = start.kind === 'started' ? start.roomId : '';
    await ann.room.enterRoom(roomId);
    // The room was opened before the mute, so the test covers both the existing conversation and
    // the start of a new one.
    await bob.room.muteUser(ann.me);
    expect(await ann.room.sendText('are you there')).toBe(false);
    expect([ann.room.state.actionError, privateUnreadTotal(bob.unread.state), toasts]).toEqual(['userMutedYou', 0, []]);
    // startChat hands back the service's code as it came, while the room holder above turned the
    // same code into userMutedYou.
    expect(await ann.conversations.startChat(bob.me)).toEqual({ kind: 'failed', code: 'user_muted_you' });
    // The mute works in one direction. Bob may still open the conversation with Ann, and he gets
    // the existing room back, not a second one.
    expect(await bob.conversations.startChat(ann.me)).toEqual({ kind: 'started', roomId });
    expect(await (await player('cat')).conversations.startChat('no-such')).toEqual({ kind: 'failed', code: 'user_not_found' });
  });
});

describe('after the stream drops', () => {
  test('each holder refetches once 500 ms after it is back and recovers a message sent meanwhile', async () => {
    const [ann, bob] = [await player('ann'), await player('bob')];
    await ann.room.joinRoom('lang-en');
    const start = await bob.conversations.startChat(ann.me);
    const privateRoom = start.kind === 'started' ? start.roomId : '';
    await ann.conversations.load();
    await bob.room.joinRoom('lang-en');
    // Counts join requests of all players to this room. The baseline is taken after both have
    // joined, so any increase comes from Ann's refetch.
    const joins = () => service.control.requestsTo('/v1/chat/rooms/lang-en/join').length;
    const joinsBefore = joins();
    // Read before the socket is cut, so that a quick reconnect cannot be mistaken for the old
    // connection.
    const lives = ann.lives();
    // Ann's socket drops; what was written while she was away reaches her only through the refetch.
    for (const c of userStreamOf(service).connections) if (c.userId === ann.user.id) c.socket.close(1012, 'restart');
    await until(() => ann.lives() > lives, 'ann back');
    const rooms = chatRoomsOf(service);
    // Writes straight into the service's stored messages, so no event is sent for them. Ann can
    // see them only if her holders fetch again.
    const missed = (roomId: string, content: string) =>
      rooms.rooms.get(roomId)!.messages.push({ chat_message_id: `missed-${roomId}`, chat_room_id: roomId, room_type: rooms.rooms.get(roomId)!.type, content, created_at: new Date().toISOString(), user: { user_profile_id: bob.me, nickname: 'bob' } });
    missed('lang-en', 'while you were away');
    missed(privateRoom, 'private while away');
    clock.advance(499);
    // A short wait in real time gives a request sent too early the chance to reach the service;
    // counting at once could miss it. At 499 ms there must be none.
    await new Promise((r) => setTimeout(r, 50));
    expect(joins()).toBe(joinsBefore);
    // The last millisecond completes the 500, and the refetch starts.
    await clock.advanceAsync(1);
    await until(() => texts(ann).includes('while you were away'), 'the recovered message');
    // Exactly one more join: the room must not fetch twice for one reconnect.
    expect(joins()).toBe(joinsBefore + 1);
    await until(() => ann.conversations.state.conversations[0]?.lastMessageContent === 'private while away', 'the conversation list');
  });
});

describe('a game room', () => {
  test('a bot game chat shows each message and award once, then the result', async () => {
    const ann = await player('ann');
    // A game's room exists only for a real game: the service makes none for a made-up id.
    const roomId = `game-${gamesOf(service).createBotGame(ann.user).id}`;
    // The content is encoded twice on purpose. A system message carries its body as a string of
    // JSON inside the JSON request.
    const post = (content: unknown) =>
      fetch(`${service.url}/v1/test/chat/rooms/${roomId}/system`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ content: JSON.stringify(content) }) });
    // The same award is posted before and after the room is joined, so it arrives once in the
    // history and once as an event. The second is dropped by its award key, which works whatever
    // the message ids are.
    const award = { v: 1, kind: 'casket_earned', pid: ann.me, casket_id: 'c1' };
    await post(award);
    await ann.game.connectRoom(roomId, ann.me);
    expect(ann.game.state.messages).toHaveLength(1);
    await post(award);
    await post({ kind: 'game_result', winner_pid: ann.me, win_type: 'oin' });
    // The result is posted last, so the repeated award is on its way before it. Two awards would
    // also make a length of 2, which the check of the kinds below rules out.
    await until(() => ann.game.state.messages.length === 2, 'the result');
    expect(ann.game.state.messages.map((e) => JSON.parse(e.systemBody ?? '{}').kind)).toEqual(['casket_earned', 'game_result']);
  });

  // Each row gives the label, the way the game ends and the number of results its history should
  // hold. The const assertion keeps 'abandon' and 'cancel' as literal types.
  test.each([
    ['abandoned by the player', 'abandon', 1],
    ['cancelled without a result', 'cancel', 0],
  ] as const)('a bot game %s: its room history ends with its result once, after its messages', async (_name, end, results) => {
    const ann = await player('ann');
    const served = gamesOf(service).createBotGame(ann.user);
    served.maybeStart(true);
    const roomId = `game-${served.id}`;
    await ann.game.connectRoom(roomId, ann.me);
    expect(await ann.game.sendMessage('good game')).toBe(true);
    await until(() => ann.game.state.messages.some((e) => e.content === 'good game'), 'the message');
    if (end === 'abandon') {
      // Abandoning goes through the public route with Ann's own token, while cancelling is done
      // directly on the service's game.
      const answer = await fetch(`${service.url}/v1/games/${served.id}/abandon`, { method: 'POST', headers: { authorization: `Bearer ${ann.token}` } });
      expect(answer.status).toBe(200);
    } else {
      served.cancel('test');
    }
    // Entries typed by players have no system body and are dropped first; the others are parsed
    // for their kind.
    const kinds = (bodies: readonly (string | undefined)[]) => bodies.filter((b) => b !== undefined).map((b) => (JSON.parse(b) as { kind?: unknown }).kind);
    // A cancelled game posts nothing, so there is no event to wait for in that case.
    if (results > 0) await until(() => ann.game.state.messages.some((e) => e.systemBody !== undefined), 'the result in the game chat');
    // The history is read over REST, which checks what the service stored and not only what the
    // live chat collected.
    const page = await ann.api.fetchMessages(roomId);
    if (page.isErr()) throw page.error;
    const history = page.value.messages;
    expect(history[0]?.content).toBe('good game');
    const systemBodies = history.filter((m) => m.type === 'system').map((m) => m.content);
    expect(kinds(systemBodies)).toEqual(results > 0 ? ['game_result'] : []);
    if (results === 0) return;
    const last = history.at(-1)!;
    const result = parseGameResultPayload(last.content);
    // Ann left, so the winner is the bot in the second seat, and the abandoned game is recorded
    // with the timeout outcome.
    expect(result).toMatchObject({ winnerPid: served.seats.pl2.user.user_profile_id, p1Pid: ann.me, outcome: WinType.timeout });
    expect(kinds(ann.game.state.messages.map((e) => e.systemBody))).toEqual(['game_result']);
  });

  test('a player and a spectator talk in a game room: members with their roles, phrases with their key, the bot answers /stats to both', async () => {
    const ann = await player('ann');
    const bob = await player('bob');
    // Set for Bob alone and before he joins, so the member list must show 180 for him and no
    // offset for Ann.
    chatRoomsOf(service).utcOffsets.set(bob.me, 180);
    const served = gamesOf(service).createBotGame(ann.user);
    served.maybeStart(true);
    const roomId = `game-${served.id}`;
    await ann.game.connectRoom(roomId, ann.me);
    // Bob has no seat in this game, so the same connect call makes him a spectator.
    await bob.game.connectRoom(roomId, bob.me);
    // For a phrase the text sent is its key. It comes back as phraseKey, which each client can
    // show in its own language.
    expect(await ann.game.sendMessage('good_luck', 'phrase')).toBe(true);
    expect(await bob.game.sendMessage('hi from the stands')).toBe(true);
    expect(await bob.game.sendMessage('/stats')).toBe(true);
    // The bot's answer was asked for last, so once it is there the two earlier messages can be
    // looked up without further waiting.
    for (const p of [ann, bob]) {
      await until(() => p.game.state.messages.some((e) => e.botPayload?.key === 'bot.command.stats'), 'the bot\'s stats');
      const seen = p.game.state.messages;
      expect(seen.find((e) => e.phraseKey === 'good_luck')?.senderId).toBe(ann.me);
      expect(seen.find((e) => e.content === 'hi from the stands')?.senderId).toBe(bob.me);
    }
    const members = await ann.api.fetchMembers(roomId);
    if (members.isErr()) throw members.error;
    // Keyed by profile id, so the comparison does not depend on the order in which the service
    // lists the members.
    const roles = Object.fromEntries(members.value.map((m) => [m.user.userProfileId, [m.role, m.utcOffsetMinutes]]));
    // Against the bot, the bot in the seat is the one that answers: listed once, as the bot, named as the game names it.
    expect(roles).toEqual({ [ann.me]: ['player', undefined], [bob.me]: ['spectator', 180], [served.seats.pl2.user.user_profile_id!]: ['bot', undefined] });
    expect(members.value.find((m) => m.role === 'bot')?.user.nickname).toBe('Dorvane Bot');
  });
});
