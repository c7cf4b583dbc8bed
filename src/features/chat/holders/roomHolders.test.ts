// The open room and the private conversation list against a scripted service and stream.
import { describe, expect, test, vi } from 'vitest';
import type { Result } from '../../../core';
import { ApiParseError, ManualClock, err, ok } from '../../../core';
import type { ChatApiService } from '../api/ChatApiService';
import { ChatRoomCubit } from './ChatRoomCubit';
import type { ChatEvents } from '../api/chatStream';
import type { ChatMessage } from '../model/chatMessage';
import { readChatMessage } from '../model/chatMessage';
import type { ChatJoinResult, PrivateConversation } from '../model/records';
import { PrivateConversationsCubit } from './PrivateConversationsCubit';

vi.spyOn(console, 'log').mockImplementation(() => {});

/**
 * Hand-driven event stream. Handlers are kept in sets, and the returned message and unread
 * functions call them synchronously, so a test can assert straight after raising an event. The
 * other three subscriptions accept a handler and drop it, so updates, presence and reconnects
 * cannot be raised from here.
 */
function events() {
  const message = new Set<(m: ChatMessage) => void>();
  const unread = new Set<(u: { roomId: string; roomType: string; unreadCount: number }) => void>();
  const source: ChatEvents = {
    // The comma expression registers the handler and then yields its unsubscribe; void discards
    // the boolean that delete returns.
    onNewMessage: (h) => (message.add(h), () => void message.delete(h)),
    onMessageUpdated: () => () => {},
    onPresence: () => () => {},
    onUnread: (h) => (unread.add(h), () => void unread.delete(h)),
    onReconnect: () => () => {},
  };
  return { source, message: (m: ChatMessage) => message.forEach((h) => h(m)), unread: (u: { roomId: string; roomType: string; unreadCount: number }) => unread.forEach((h) => h(u)) };
}

/**
 * Shared by all tests and never reset, so each built message gets a new id and a time one second
 * later: the third is m3 at 3000 ms. Tests must not rely on a particular id.
 */
let seq = 0;
/**
 * Builds from wire field names through the real reader. The given fields are spread last and
 * replace whole values, so passing a sender with only an id also drops the default nickname.
 */
const msg = (fields: Record<string, unknown> = {}) =>
  readChatMessage({ chat_message_id: `m${++seq}`, chat_room_id: 'r1', created_at: new Date(seq * 1000).toISOString(), sender: { user_profile_id: 'opp', nickname: 'Opp' }, ...fields }, 0);
const joined = (n: number): ChatJoinResult => ({ messages: Array.from({ length: n }, () => msg()), mutedProfileIds: [], members: [], roomId: undefined, unreadCount: 0, editWindowMs: 0 });

/**
 * Builds a room over a service whose calls succeed with empty replies; a test passes only the
 * calls it wants to differ. The cast hides gaps, so a call outside this list, such as muteUser,
 * has to be supplied by the test. The ids given to leaveRoom collect in leaves, in call order.
 */
function room(api: Partial<ChatApiService>) {
  const e = events();
  const leaves: string[] = [];
  const service = {
    listMuted: async () => ok([]),
    leaveRoom: async (id: string) => (leaves.push(id), ok(undefined)),
    joinRoom: async () => ok(joined(0)),
    fetchMessages: async () => ok({ messages: [], editWindowMs: 0 }),
    fetchMembers: async () => ok([]),
    ...api,
  } as unknown as ChatApiService;
  return { cubit: new ChatRoomCubit({ api: service, events: e.source, myUserId: () => 'me', clock: new ManualClock(0) }), e, leaves };
}

describe('the open room', () => {
  // Beyond the error, both fetches must stay uncalled and loading must end false, so a bad link
  // neither reaches the service nor leaves a spinner.
  test.each(['../admin', 'a b', '', '%2e%2e'])('a room link id %j of the wrong shape asks nothing and reads as a room no longer there', async (id) => {
    const fetchMessages = vi.fn(async () => ok({ messages: [], editWindowMs: 0 }));
    const fetchMembers = vi.fn(async () => ok([]));
    const { cubit } = room({ fetchMessages, fetchMembers });
    await cubit.enterRoom(id);
    expect(fetchMessages).not.toHaveBeenCalled();
    expect(fetchMembers).not.toHaveBeenCalled();
    expect(cubit.state).toMatchObject({ roomId: undefined, loading: false, error: 'roomNotFound' });
  });

  // Pins the boundary: the reply built here has no flag of its own, so the number of messages
  // decides, with 50 giving true and 49 false.
  test.each([
    [50, true],
    [49, false],
  ])('a join of %i messages leaves hasMore %s', async (n, more) => {
    const { cubit } = room({ joinRoom: async () => ok(joined(n)) });
    await cubit.joinRoom('r1');
    expect(cubit.state.hasMore).toBe(more);
  });

  test('opening another room leaves a joined one, never an entered one; entering clears notices', async () => {
    const { cubit, e, leaves } = room({});
    await cubit.joinRoom('lang-en');
    // A private message for a room other than the open one becomes a notice. Checking for one
    // notice first gives meaning to the empty list expected after entering.
    e.message(msg({ chat_room_id: 'pr9', room_type: 'private' }));
    expect(cubit.state.privateNotices).toHaveLength(1);
    await cubit.enterRoom('pr1');
    expect([leaves, cubit.state.privateNotices]).toEqual([['lang-en'], []]);
    // The room being left now, pr1, was entered and not joined, so leaves must still hold just
    // lang-en.
    await cubit.enterRoom('pr2');
    expect(leaves).toEqual(['lang-en']);
  });

  // Covers both orders in which one message can arrive twice: the live event before the join
  // reply, and after it. Both deliveries use the same object and therefore the same id.
  test.each([
    ['while the join is under way', true],
    ['after the join reply', false],
  ])('a message in the join reply that also comes as a live event %s shows once', async (_n, duringJoin) => {
    const held = msg({ content: 'hello' });
    // Replaced by the real resolver once joinRoom of the service is called. Nothing is awaited
    // before answer runs, so the cubit has to reach that call synchronously; otherwise this
    // placeholder would be called and the join would never settle.
    let answer: (r: Result<ChatJoinResult>) => void = () => {};
    const { cubit, e } = room({ joinRoom: () => new Promise((r) => (answer = r)) });
    const joining = cubit.joinRoom('r1');
    if (duringJoin) e.message(held);
    answer(ok({ ...joined(0), messages: [held] }));
    await joining;
    if (!duringJoin) e.message(held);
    // A fresh message after the duplicate shows that live events are still taken in, and that
    // exactly two messages remain, in order.
    e.message(msg({ content: 'next' }));
    expect(cubit.state.messages.map((m) => m.content)).toEqual(['hello', 'next']);
  });

  test('a whisper between others never shows; a refused send sets its reason', async () => {
    const { cubit, e } = room({});
    await cubit.joinRoom('r1');
    // The default sender is opp and the target is x, so the signed-in player is neither side and
    // the message must not appear. The next one is addressed to me and does.
    e.message(msg({ message_type: 'whisper', whisper_to_user_profile_id: 'x' }));
    e.message(msg({ message_type: 'whisper', whisper_to_user_profile_id: 'me', content: 'to me' }));
    e.message(msg({ content: 'all' }));
    expect(cubit.state.messages.map((m) => m.content)).toEqual(['to me', 'all']);
    expect(await cubit.sendText('x')).toBe(false);
    expect(cubit.state.actionError).toBe('notConnected');
  });

  // The reset happens between the request and its reply, so the late success for b must not bring
  // an entry back into the emptied list.
  test('a mute under way when the muted ids are reset adds nothing; "not_muted" removes locally', async () => {
    let answer: (r: Result<void>) => void = () => {};
    const { cubit } = room({ muteUser: () => new Promise((r) => (answer = r)), unmuteUser: async () => err(Object.assign(new ApiParseError('x'), { code: 'not_muted' })), listMuted: async () => ok(['a']) });
    await cubit.loadMutedUsers();
    const muting = cubit.muteUser('b');
    cubit.resetMutedUsers();
    answer(ok(undefined));
    await muting;
    expect(cubit.state.mutedUserIds).toEqual([]);
    // Puts a back in the list first; without this the last expectation would hold even if unmuting
    // did nothing. The service then fails with code not_muted, and a must still be removed.
    await cubit.loadMutedUsers();
    await cubit.unmuteUser('a');
    expect(cubit.state.mutedUserIds).toEqual([]);
  });
});

describe('the members of the open room', () => {
  test('are read again on demand, so a follow from a member sheet shows in the list at once', async () => {
    // One reply per fetch: entering the room takes the empty list, the refresh takes the one with
    // the followed member, and further fetches would get an empty list.
    const answers: unknown[][] = [[], [{ user: { userProfileId: 'b' }, isFollowedByMe: true }]];
    const { cubit } = room({ fetchMembers: (async () => ok(answers.shift() ?? [])) as unknown as ChatApiService['fetchMembers'] });
    await cubit.enterRoom('r1');
    expect(cubit.state.members).toEqual([]);
    await cubit.refreshMembers();
    expect(cubit.state.members).toEqual([{ user: { userProfileId: 'b' }, isFollowedByMe: true }]);
  });
});

describe('private conversations', () => {
  const conversation = (roomId: string, unreadCount = 0): PrivateConversation => ({ roomId, roomKey: roomId, displayName: '', memberCount: 2, unreadCount, lastMessageContent: undefined, lastMessageAt: undefined, lastMessageSenderId: undefined, peer: undefined });

  test('the open room and my own messages stay read; another listed room counts; an unlisted one does nothing', async () => {
    const e = events();
    let reads = 0;
    // Counts how often the list is requested, which is how the end of the test tells a reload from
    // an ignored event.
    const api = { listPrivateConversations: async () => (reads++, ok([conversation('a'), conversation('b')])) } as unknown as ChatApiService;
    const list = new PrivateConversationsCubit({ api, events: e.source, myUserId: () => 'me' });
    await list.load();
    // Must be set before the messages arrive, because it is what keeps room a at 0. In room b my
    // own message adds nothing and the one from opp raises the count to 1; zz is not listed and
    // adds no row.
    list.openRoomId = 'a';
    e.message(msg({ chat_room_id: 'a' }));
    e.message(msg({ chat_room_id: 'b', sender: { user_profile_id: 'me' } }));
    e.message(msg({ chat_room_id: 'b', content: 'hi' }));
    e.message(msg({ chat_room_id: 'zz' }));
    expect(list.state.conversations.map((c) => [c.unreadCount, c.lastMessageContent])).toEqual([
      [0, undefined],
      [1, 'hi'],
    ]);
    // Neither a listed room nor an unlisted public one causes a reload, so reads stays at 1. An
    // unlisted private room does, and the request goes out synchronously, since 2 is expected
    // without waiting.
    e.unread({ roomId: 'b', roomType: 'private', unreadCount: 1 });
    e.unread({ roomId: 'new', roomType: 'public', unreadCount: 1 });
    expect(reads).toBe(1);
    e.unread({ roomId: 'new', roomType: 'private', unreadCount: 1 });
    expect(reads).toBe(2);
  });

  // Starts from a count of 2 so that both a wrong increase and a wrong reset to 0 would be
  // noticed.
  test('my own message moves the preview (last message, sender, time) and leaves the count', async () => {
    const e = events();
    const api = { listPrivateConversations: async () => ok([conversation('b', 2)]) } as unknown as ChatApiService;
    const list = new PrivateConversationsCubit({ api, events: e.source, myUserId: () => 'me' });
    await list.load();
    const mine = msg({ chat_room_id: 'b', sender: { user_profile_id: 'me' }, content: 'on my way' });
    e.message(mine);
    expect(list.state.conversations[0]).toMatchObject({ unreadCount: 2, lastMessageContent: 'on my way', lastMessageSenderId: 'me', lastMessageAt: mine.createdAt });
  });
});
